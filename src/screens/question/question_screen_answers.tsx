// The answer tiles, coloured by the controller: selected, right, wrong or plain.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo } from 'react';
import { useWatch } from '../../platform/providers';
import { questionControllerProvider, type QuestionController, type QuestionScreenContext } from '../../controllers/question_controller';
import { useIsLight } from '../../theme/display_mode';
import { RichTextViewer } from '../../widgets/rich_text/rich_text_viewer';
import { isWhiteLabelOnHex } from '../../theme/contrast';
import { STANDARD_SHADOW } from './question_screen_style';
import { useQuestionScreenContext } from './question_screen_actions';

type AnswerState = 'correct' | 'wrong' | 'selected' | 'plain';

const groupSx = { display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, py: 2 } as const;
// The colour changes with every tap, so it goes inline: the style rule stays the same one.
const tileSx = {
  display: 'block',
  textAlign: 'left',
  width: '100%',
  borderRadius: '12px',
  px: 2,
  py: 1.5,
  boxShadow: STANDARD_SHADOW,
  transition: 'background-color 150ms',
} as const;

export function QuestionScreenAnswers() {
  const controller = useWatch(questionControllerProvider);
  const isLight = useIsLight();
  const context = useQuestionScreenContext();
  const answered = controller.getShowExplanation();
  const correct = controller.currentQuestion?.data.answerIndices ?? [];
  return (
    <Box role="group" aria-label="Answers" sx={groupSx}>
      {controller.answerTexts.map((json, index) => {
        const selected = controller.selectedAnswers.includes(index);
        const state: AnswerState = answered ? (correct.includes(index) ? 'correct' : selected ? 'wrong' : 'plain') : selected ? 'selected' : 'plain';
        const fill = controller.getAnswerColor(index, isLight);
        // On a coloured tile the text is white or black, whichever reads on that colour.
        const whiteText = state === 'plain' ? !isLight : isWhiteLabelOnHex(fill);
        return (
          <AnswerTile
            key={`${controller.currentQuestion?.id ?? ''}-${index}`}
            controller={controller}
            context={context}
            index={index}
            json={json}
            selected={selected}
            state={state}
            color={fill}
            whiteText={whiteText}
            isLight={isLight}
            largeText={controller.largeText}
            isAdmin={controller.isAdmin}
          />
        );
      })}
    </Box>
  );
}

interface AnswerTileProps {
  controller: QuestionController;
  context: QuestionScreenContext;
  index: number;
  json: string;
  selected: boolean;
  state: AnswerState;
  color: string;
  whiteText: boolean;
  isLight: boolean;
  largeText: boolean;
  isAdmin: boolean;
}

/** One tile; a tap re-renders only the tiles whose look changed. */
const AnswerTile = memo(function AnswerTile({ controller, context, index, json, selected, state, color, whiteText, isLight, largeText, isAdmin }: AnswerTileProps) {
  return (
    <ButtonBase aria-pressed={selected} data-state={state} onClick={() => controller.onAnswerSelected(index)} sx={tileSx} style={{ backgroundColor: color }}>
      <RichTextViewer
        json={json}
        isDark={whiteText}
        largeText={largeText}
        ignorePointer={!isAdmin}
        onLongPress={isAdmin ? () => void controller.onAnswerLongPress(context, isLight, index) : undefined}
      />
    </ButtonBase>
  );
});
