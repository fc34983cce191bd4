// The fades laid over the lower part of a collapsed message: transparent at the top to the
// surface colour at the bottom. They fill their positioned parent.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

function Fade({ from, to, sx }: { from: string; to: string; sx?: SxProps<Theme> }) {
  return (
    <Box
      aria-hidden
      sx={[
        { position: 'absolute', inset: 0, pointerEvents: 'none', background: `linear-gradient(to bottom, ${from}, ${to})` },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}

export function FadingEffect({ sx }: { sx?: SxProps<Theme> }) {
  return <Fade from="rgba(255, 255, 255, 0)" to="#FFFFFF" sx={sx} />;
}

export function FadingEffectDark({ sx }: { sx?: SxProps<Theme> }) {
  return <Fade from="rgba(45, 45, 45, 0)" to="#2D2D2D" sx={sx} />;
}
