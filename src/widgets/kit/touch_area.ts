// A touch area of at least 44 x 44 around a control drawn smaller, without moving anything: an
// invisible box centred on the control takes the taps around it. Use it where the neighbours
// leave that much room, so that two controls' areas never overlap.

export const MIN_TOUCH_SIZE = 44;

export const touchArea = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    transform: 'translate(-50%, -50%)',
  },
} as const;
