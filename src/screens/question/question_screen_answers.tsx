// The answer tiles, coloured by the controller: selected, right, wrong or plain.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useWatch } from '../../platform/providers';
import { questionControllerProvider } from '../../controllers/question_controller';
import { useIsLight } from '../../theme/display_mode';
import { RichTextViewer } from '../../widgets/rich_text/rich_text_viewer';
import { labelCssOnHex } from '../../theme/contrast';
import { STANDARD_SHADOW } from './question_screen_style';
import { useQuestionScreenContext } from './question_screen_actions';

export function QuestionScreenAnswers() {
  const controller = useWatch(questionControllerProvider);
  const isLight = useIsLight();
  const context = useQuestionScreenContext();
  const isAdmin = controller.isAdmin;
  const answered = controller.getShowExplanation();
  const correct = controller.currentQuestion?.data.answerIndices ?? [];
  return (
    <Box role="group" aria-label="Answers" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, py: 2 }}>
      {controller.answerTexts.map((json, index) => {
        const selected = controller.selectedAnswers.includes(index);
        const state = answered ? (correct.includes(index) ? 'correct' : selected ? 'wrong' : 'plain') : selected ? 'selected' : 'plain';
        const fill = controller.getAnswerColor(index, isLight);
        // On a coloured tile the text is white or black, whichever reads on that colour.
        const whiteText = state === 'plain' ? !isLight : labelCssOnHex(fill) === '#FFFFFF';
        return (
          <ButtonBase
            key={`${controller.currentQuestion?.id ?? ''}-${index}`}
            aria-pressed={selected}
            data-state={state}
            onClick={() => controller.onAnswerSelected(index)}
            sx={{
              display: 'block',
              textAlign: 'left',
              width: '100%',
              borderRadius: '12px',
              px: 2,
              py: 1.5,
              backgroundColor: fill,
              boxShadow: STANDARD_SHADOW,
              transition: 'background-color 150ms',
            }}
          >
            <RichTextViewer
              json={json}
              isDark={whiteText}
              largeText={controller.largeText}
              ignorePointer={!isAdmin}
              onLongPress={isAdmin ? () => void controller.onAnswerLongPress(context, isLight, index) : undefined}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
}
