// An asset image with an optional colour wash that covers only the image's own pixels
// (a mask of the same picture), as a tinting colour filter would.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { assetUrl } from '../../assets/asset_url';

export interface ShadedImageProps {
  assetPath: string;
  width: number;
  height: number;
  /** CSS colour of the wash; none when absent. */
  shade?: string;
  blend?: CSSProperties['mixBlendMode'];
  sx?: SxProps<Theme>;
}

export function ShadedImage({ assetPath, width, height, shade, blend = 'normal', sx }: ShadedImageProps) {
  const url = assetUrl(assetPath);
  return (
    <Box sx={[{ position: 'relative', width, height, isolation: 'isolate', flexShrink: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <Box component="img" src={url} alt="" draggable={false} sx={{ width, height, display: 'block', objectFit: 'contain' }} />
      {shade && (
        <Box
          aria-hidden
          data-testid="image-shade"
          sx={{
            position: 'absolute',
            inset: 0,
            backgroundColor: shade,
            mixBlendMode: blend,
            maskImage: `url("${url}")`,
            maskSize: 'contain',
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
            WebkitMaskImage: `url("${url}")`,
            WebkitMaskSize: 'contain',
            WebkitMaskRepeat: 'no-repeat',
            WebkitMaskPosition: 'center',
          }}
        />
      )}
    </Box>
  );
}
