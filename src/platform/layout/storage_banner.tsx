// A lasting banner over every page while this device does not keep what the user does: the
// storage cannot be used (the app works on in memory), or another tab changed or holds the
// database and a reload mends it. Nothing shows while changes are being stored.
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import { useWatch } from '../providers';
import { storageHealthProvider } from '../store/storage_health';

export const NOT_SAVING_TEXT = 'Not saving on this device. Your progress lasts until this page is closed.';
export const RELOAD_TO_SAVE_TEXT = 'Not saving on this device: another version of Tallowin holds its storage. Close its other tabs and reload to keep saving.';

export function StorageBanner(props: { reload?: () => void }) {
  const health = useWatch(storageHealthProvider);
  const state = health.hasValue ? health.value : 'saving';
  if (state === 'saving' || state === undefined) return null;
  const reload = props.reload ?? (() => window.location.reload());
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
