// Shown until the auth state and the preferences have arrived. It follows the platform's
// brightness, not the stored theme, which may not be loaded yet.
import Box from '@mui/material/Box';
import { surfaceColor } from '../../theme/colors';
import { usePlatformLight } from '../../theme/platform_brightness';

export function LoadingScreen() {
  const isLight = usePlatformLight();
  return (
    <Box data-testid="loading-screen" aria-busy="true" sx={{ height: '100%', backgroundColor: surfaceColor(isLight), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box />
    </Box>
  );
}
