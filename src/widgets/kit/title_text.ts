// How a stored title (one an admin typed) is laid out wherever the hub shows it: at most a few
// lines with an ellipsis, long words broken, and set apart as its own direction run, so a
// right-to-left or direction-override title cannot reorder the text around it.
import type { SxProps, Theme } from '@mui/material/styles';

/** Longest title the title sheets take. */
export const TITLE_MAX_LENGTH = 100;

export function clampedTitleSx(lines: number): SxProps<Theme> {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    minWidth: 0,
    unicodeBidi: 'isolate',
  };
}
