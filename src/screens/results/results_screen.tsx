// The results of one finished test: score, gauge, attempts, category averages and question cards.
import { Box, CircularProgress } from '@mui/material';

export function ResultsScreen() {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}
