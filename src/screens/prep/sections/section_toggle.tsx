// The admin's show/hide toggle of a hideable hub section: `toggle_on` in grey while users see
// it, `toggle_off` in red while it is hidden from them.
import IconButton from '@mui/material/IconButton';
import ToggleOff from '@mui/icons-material/ToggleOff';
import ToggleOn from '@mui/icons-material/ToggleOn';

export interface SectionToggleProps {
  /** What the section is called, for the button's name. */
  title: string;
  isHidden: boolean;
  /** Opacity of the red icon: 1 in light display, 0.75 in dark. */
  hiddenOpacity: number;
  onTap: () => void;
}

export function SectionToggle({ title, isHidden, hiddenOpacity, onTap }: SectionToggleProps) {
  return (
    <IconButton
      aria-label={isHidden ? `Show ${title}` : `Hide ${title}`}
      aria-pressed={isHidden}
      onClick={(e) => {
        // The toggle lies on a tappable card or header: only the toggle acts.
        e.stopPropagation();
        onTap();
      }}
      sx={{ width: 40, height: 40, p: 0 }}
    >
      {isHidden ? (
        <ToggleOff sx={{ fontSize: 40, color: 'red', opacity: hiddenOpacity }} />
      ) : (
        <ToggleOn sx={{ fontSize: 40, color: 'grey' }} />
      )}
    </IconButton>
  );
}

/** Opacity of the red `toggle_off`: 1 in light display, 0.75 in dark. */
export function hiddenToggleOpacity(isLight: boolean): number {
  return isLight ? 1 : 0.75;
}
