// Full-screen picture viewer. Its openers pass one picture and their light flag; the flag is
// copied when the gallery opens, so a theme change does not reach an open gallery.
import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import type { AppNavigator } from '../../platform/navigation/app_navigator';
import { useRoute } from '../../platform/navigation/navigator_host';
import { ZoomablePicture } from './zoomable_picture';
import { GalleryPage } from '../../screens/pages';

export interface GalleryPhotoViewWrapperProps {
  readonly imageUrls: readonly string[];
  readonly isLight: boolean;
  /** Pops the gallery. */
  readonly onClose: () => void;
}

export function GalleryPhotoViewWrapper(props: GalleryPhotoViewWrapperProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [isLight] = useState(props.isLight);
  const surface = isLight ? '#FFFFFF' : '#2D2D2D';
  const ink = isLight ? '#000000' : '#FFFFFF';
  const count = props.imageUrls.length;

  const onPageChanged = (index: number) => setCurrentIndex(index);
  const onSwipe = (direction: 1 | -1) => {
    const next = currentIndex + direction;
    if (next >= 0 && next < count) onPageChanged(next);
  };

  return (
    <Box
      role="dialog"
      aria-label="Picture"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: surface }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', height: 56, px: 0.5, bgcolor: surface, flexShrink: 0 }}>
        <IconButton aria-label="Close" onClick={() => props.onClose()} sx={{ color: ink }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {count > 0 && (
          <ZoomablePicture key={currentIndex} src={props.imageUrls[currentIndex]} pageIndex={currentIndex} background={surface} onSwipe={onSwipe} />
        )}
        <Typography sx={{ position: 'absolute', right: 16, bottom: 16, fontSize: 17, color: ink, pointerEvents: 'none' }}>
          {`Image ${currentIndex + 1} of ${count}`}
        </Typography>
      </Box>
    </Box>
  );
}

export function GalleryEntry(props: { imageUrls: readonly string[]; isLight: boolean }) {
  const route = useRoute();
  return <GalleryPhotoViewWrapper imageUrls={props.imageUrls} isLight={props.isLight} onClose={() => route.close()} />;
}

/** Opens the gallery on one picture. */
export function showPhotoGallery(nav: AppNavigator, url: string, isLight: boolean): Promise<void> {
  return nav.push(GalleryPage, { imageUrls: [url], isLight }).then(() => undefined);
}
