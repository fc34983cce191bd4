// Hosts a messenger's current snack bar. The snack bar's view (MUI's Snackbar and its motion)
// loads after the first paint, or with an earlier message, so that a screen's first paint
// carries none of it; a message shown meanwhile waits in the queue until it is drawn.
import { useSyncExternalStore } from 'react';
import { lazyView, useLazyView } from '../lazy_view';
import type { Messenger } from './messenger';

const snackBarView = lazyView(() => import('./snack_bar_view').then((m) => m.SnackBarView));

export function SnackBarHost(props: { messenger: Messenger }) {
  const m = props.messenger;
  const item = useSyncExternalStore(
    (cb) => m.subscribe(cb),
    () => m.current,
    () => m.current,
  );
  const View = useLazyView(snackBarView, item !== null);
  if (!item || !View) return null;
  return <View messenger={m} item={item} />;
}
