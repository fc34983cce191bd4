// The hub's icon image inside its banner cards: 33 × 33, darkened in dark display by a
// hard-light wash of the dark surface at 0.25.
import { useIsLight } from '../../theme/display_mode';
import { ShadedImage } from './shaded_image';

export function ImageAsset1({ assetPath }: { assetPath: string }) {
  const isLight = useIsLight();
  return (
    <ShadedImage
      assetPath={assetPath}
      width={33}
      height={33}
      shade={isLight ? undefined : 'rgba(45, 45, 45, 0.25)'}
      blend="hard-light"
      sx={{ mb: '7px' }}
    />
  );
}
