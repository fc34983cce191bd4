// The keyboard focus ring of every control: one rule of the theme, on :focus-visible only, so a
// tap or click draws none. The ring lies just inside the control's edge, where no parent that
// clips (an exam box under its tap target, a card) can cut it off: 2 px in the display's ring
// colour (near-black on light, white on dark), and inside it 2 px of the other, so that one of
// the two reads on any fill the control has. The root view names the display on the document
// (FocusRingDisplay).

export const FOCUS_RING_WIDTH = 2;
export const FOCUS_RING_ON_LIGHT = '#1A1A1A';
export const FOCUS_RING_ON_DARK = '#FFFFFF';

/** The document attribute that names the display for the ring. */
export const DISPLAY_ATTRIBUTE = 'data-display';

// The frames that an overlay or a dialog focuses when it opens (role presentation) draw none:
// the control focused next does. A check box is focused on its hidden input: the toolkit marks
// the box around it instead (Mui-focusVisible).
const FOCUSED = ':is(:not([role="presentation"]):focus-visible, .Mui-focusVisible)';

export const focusRingStyles = {
  ':root': { '--focus-ring': FOCUS_RING_ON_LIGHT, '--focus-ring-inner': FOCUS_RING_ON_DARK },
  [`:root[${DISPLAY_ATTRIBUTE}="dark"]`]: { '--focus-ring': FOCUS_RING_ON_DARK, '--focus-ring-inner': FOCUS_RING_ON_LIGHT },
  [FOCUSED]: {
    outline: `${FOCUS_RING_WIDTH}px solid var(--focus-ring)`,
    outlineOffset: -FOCUS_RING_WIDTH,
    boxShadow: `inset 0 0 0 ${2 * FOCUS_RING_WIDTH}px var(--focus-ring-inner)`,
  },
};
