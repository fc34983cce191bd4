// The explanation card, shown once the question is answered, with its picture.
import Box from '@mui/material/Box';
import { useWatch } from '../../platform/providers';
import { questionControllerProvider } from '../../controllers/question_controller';
import { useIsLight } from '../../theme/display_mode';
import { RichTextViewer } from '../../widgets/rich_text/rich_text_viewer';
import { STANDARD_SHADOW, surface } from './question_screen_style';
import { useQuestionScreenContext } from './question_screen_actions';
import { QuestionPicture } from './question_screen_question';

export function QuestionScreenExplanation() {
  const controller = useWatch(questionControllerProvider);
  const isLight = useIsLight();
  const context = useQuestionScreenContext();
  // Stays below the hooks, because React needs the same hooks in the same order on every render,
  // including those before the question is answered.
  if (!controller.getShowExplanation()) return null;
  // The url is only prepared here; whether a picture is drawn depends on getHasExplanationImage
  // further down.
  const url = controller.currentQuestion?.data.explanationPhotoUrl.trim() ?? '';
  // The long press is wired for admins alone; for others the handler is undefined. The text's
  // isDark is the opposite of isLight, matching the surface colour behind it, and minHeight keeps
  // a short explanation from shrinking the card below 48.
  return (
    <Box component="section" aria-label="Explanation" sx={{ px: 2, py: 1 }}>
      <Box sx={{ backgroundColor: surface(isLight), borderRadius: '12px', boxShadow: STANDARD_SHADOW, p: 2, minHeight: 48, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <RichTextViewer
          json={controller.explanationText}
          isDark={!isLight}
          largeText={controller.largeText}
          onLongPress={controller.isAdmin ? () => void controller.onExplanationLongPress(context, isLight) : undefined}
        />
      </Box>
      {controller.getHasExplanationImage() && <QuestionPicture url={url} isLight={isLight} alt="Explanation picture" />}
    </Box>
  );
}
