// Draws a messenger's current snack bar with MUI's Snackbar at the bottom of the phone column.
import { useRef, useSyncExternalStore } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { motionMs } from '../navigation/motion';
import type { Messenger } from './messenger';
import { useSnackBarLiftPx } from './snack_bar_lift';

/** The face of the `font: 'roboto'` option (the platform layer keeps off the app's theme). */
const ROBOTO = 'Roboto, Arial, sans-serif';

export function SnackBarHost(props: { messenger: Messenger }) {
  const m = props.messenger;
  const item = useSyncExternalStore(
    (cb) => m.subscribe(cb),
    () => m.current,
    () => m.current,
  );
  const swipeStart = useRef<number | null>(null);
  const lift = useSnackBarLiftPx();
  if (!item) return null;
  const { options } = item;
  const exitMs = motionMs(150);

  return (
    <Snackbar
      key={item.id}
      open={item.open}
      autoHideDuration={options.duration}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_e, reason) => {
        // Snack bars stay until their time is up; a tap elsewhere does not close them.
        if (reason === 'timeout') m.close(item.id, 'timeout');
      }}
      transitionDuration={{ enter: motionMs(200), exit: exitMs }}
      slotProps={{ transition: { onExited: () => m.exited(item.id) } }}
      sx={lift > 0 ? { zIndex: 1400, bottom: `${lift + 8}px !important` } : { zIndex: 1400 }}
    >
      <SnackbarContent
        onPointerDown={(e) => {
          swipeStart.current = e.clientY;
        }}
        onPointerUp={(e) => {
          const start = swipeStart.current;
          swipeStart.current = null;
          if (options.swipeToDismiss && start !== null && e.clientY - start > 24) m.close(item.id, 'swipe');
        }}
        sx={{ width: '100%', ...(options.font === 'roboto' && { fontFamily: ROBOTO, fontWeight: 400 }), touchAction: 'pan-x' }}
        message={item.content}
        action={
          options.action && (
            <Button
              color="secondary"
              size="small"
              onClick={() => {
                m.close(item.id, 'action');
                options.action?.onTap();
              }}
            >
              {options.action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}
