// Writes the effective display on the document, where the focus ring's colour is chosen.
import { useEffect } from 'react';
import { useIsLight } from './display_mode';
import { DISPLAY_ATTRIBUTE } from './focus_ring';

/** Draws nothing; a view of its own, so a preference change redraws only it. */
export function FocusRingDisplay(): null {
  const isLight = useIsLight();
  useEffect(() => {
    document.documentElement.setAttribute(DISPLAY_ATTRIBUTE, isLight ? 'light' : 'dark');
  }, [isLight]);
  return null;
}
