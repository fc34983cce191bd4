// Hosts a messenger's current snack bar. The snack bar's view (MUI's Snackbar and its motion)
// loads once the page has painted, or when a message comes earlier, so that a screen's first
// paint carries none of it; a message shown meanwhile waits in the queue until it is drawn.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { reportError } from '../errors/error_reporter';
import { afterFirstPaint } from '../first_paint';
import type { Messenger } from './messenger';

type View = typeof import('./snack_bar_view').SnackBarView;

let view: View | null = null;
let loading: Promise<View> | null = null;

/** Loads the view once; a failed load (say offline) is tried again by the next message. */
function loadView(): Promise<View> {
  loading ??= import('./snack_bar_view').then(
    (m) => (view = m.SnackBarView),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

void afterFirstPaint().then(() => loadView().catch(() => {}));

export function SnackBarHost(props: { messenger: Messenger }) {
  const m = props.messenger;
  const item = useSyncExternalStore(
    (cb) => m.subscribe(cb),
    () => m.current,
    () => m.current,
  );
  const [View, setView] = useState<View | null>(() => view);
  const waiting = item !== null && View === null;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    loadView().then((v) => live && setView(() => v), reportError('snackBarView'));
    return () => {
      live = false;
    };
  }, [waiting]);
  if (!item || !View) return null;
  return <View messenger={m} item={item} />;
}
