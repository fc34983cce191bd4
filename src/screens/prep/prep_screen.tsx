// The exam hub page: one scrolling column of parts that read everything from PrepController.
import Box from '@mui/material/Box';

export function PrepScreen() {
  // Parts are filled in as the controller lands; the page frame is the stable entry point.
  return <Box data-testid="prep-screen" sx={{ minHeight: '100%' }} />;
}
