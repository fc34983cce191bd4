// The storage banner's face: MUI's filled warning alert, with Reload where a reload mends it.
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';

export const NOT_SAVING_TEXT = 'Not saving on this device. Your progress lasts until this page is closed.';
/**
 * Shown for 'reload-needed', the one state in which the banner also has a Reload button.
 */
export const RELOAD_TO_SAVE_TEXT = 'Not saving on this device: another version of Tallowin holds its storage. Close its other tabs and reload to keep saving.';

/**
 * Both the text and the button follow `state`. With 'memory-only' there is no button, since a
 * reload would throw away the progress held in memory. The dark text and icon colours are set
 * together with the light orange background to stay readable on it.
 */
export function StorageBannerView({ state, reload }: { state: 'memory-only' | 'reload-needed'; reload: () => void }) {
  return (
    <Alert
      severity="warning"
      variant="filled"
      role="alert"
      sx={{ borderRadius: 0, py: 0.25, px: 1.5, fontSize: 13, color: '#1A1A1A', backgroundColor: '#FFB74D', '& .MuiAlert-icon': { color: '#1A1A1A' } }}
      action={
        state === 'reload-needed' ? (
          <Button size="small" onClick={reload} sx={{ color: '#1A1A1A', fontWeight: 700 }}>
            Reload
          </Button>
        ) : undefined
      }
    >
      {state === 'memory-only' ? NOT_SAVING_TEXT : RELOAD_TO_SAVE_TEXT}
    </Alert>
  );
}
