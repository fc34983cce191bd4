// One pass through a test's questions; everything it shows comes from QuestionController.
import Box from '@mui/material/Box';

export function QuestionScreen() {
  return <Box data-testid="question-screen" sx={{ minHeight: '100%' }} />;
}
