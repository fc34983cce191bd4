// One card per question of the results: the question, its number with a right or wrong mark,
// and the correct answers on a green block when the question was answered right.
import ArrowRightAlt from '@mui/icons-material/ArrowRightAlt';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Cancel from '@mui/icons-material/Cancel';
import { Box, Divider, Typography } from '@mui/material';
import type { ResultsController } from '../../controllers/results_controller';
import { RichTextViewer } from '../../widgets/rich_text/rich_text_viewer';
import { RESULT_GREEN, RESULT_RED, withOpacity } from './results_colors';
import { isWhiteLabelOnHex, labelCssOnHex } from '../../theme/contrast';
import { DARK_SURFACE } from '../../theme/colors';

export function ResultsQuestionList(props: { controller: ResultsController; isLight: boolean }) {
  const { controller, isLight } = props;
  const card = isLight ? '#FFFFFF' : '#2D2D2D';
  const faint = isLight ? 'rgba(0, 0, 0, 0.06)' : '#757575';
  const ink = isLight ? '#000000' : '#FFFFFF';
  const green = isLight ? RESULT_GREEN : withOpacity(RESULT_GREEN, 0.75);
  const red = isLight ? RESULT_RED : withOpacity(RESULT_RED, 0.75);
  // The green block as drawn: opaque on light, at 0.75 over the dark card.
  const onGreen = isLight ? {} : { opacity: 0.75, backdrop: DARK_SURFACE };
  const greenInk = labelCssOnHex(RESULT_GREEN, onGreen);
  const greenInkIsWhite = isWhiteLabelOnHex(RESULT_GREEN, onGreen);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, pb: 4 }}>
      {controller.questions.map((q, index) => {
        const correct = controller.getIsCorrectAnswer(index);
        const answers = controller.getCorrectAnswers(index);
        return (
          <Box
            key={q.id}
            component="article"
            aria-label={`Question ${index + 1}, ${correct ? 'right' : 'wrong'}`}
            sx={{ bgcolor: card, borderRadius: 2, overflow: 'hidden', boxShadow: '0px 4px 4px rgba(0, 0, 0, 0.25)' }}
          >
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, p: 1.5, pb: controller.getHasQuestionImage(index) ? 0 : 1.5 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <RichTextViewer json={q.data.question} isDark={!isLight} />
              </Box>
              <Box sx={{ position: 'relative', flexShrink: 0, pr: 1 }}>
                <Typography aria-hidden sx={{ fontSize: 56, lineHeight: 1, color: faint, fontWeight: 400 }}>
                  {index + 1}
                </Typography>
                {correct ? (
                  <CheckCircle aria-label="Right" sx={{ position: 'absolute', top: -4, right: -4, color: green }} />
                ) : (
                  <Cancel aria-label="Wrong" sx={{ position: 'absolute', top: -4, right: -4, color: red }} />
                )}
              </Box>
            </Box>
            <Divider />
            <Box sx={{ bgcolor: correct ? green : card, p: 1.5 }}>
              <Typography sx={{ fontWeight: 700, color: correct ? greenInk : ink }}>{answers.length === 1 ? 'Answer' : 'Answers'}</Typography>
              {answers.map((a, i) => (
                <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <ArrowRightAlt sx={{ color: correct ? greenInk : ink }} />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <RichTextViewer json={a} isDark={correct ? greenInkIsWhite : !isLight} />
                  </Box>
                </Box>
              ))}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
