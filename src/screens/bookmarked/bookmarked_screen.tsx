// The bookmarked questions of the open exam type, as collapsible tiles.
import { Box } from '@mui/material';

export function BookmarkedScreen() {
  return <Box sx={{ minHeight: '100%' }} />;
}
