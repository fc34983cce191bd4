// The code of a view that a screen's first paint does not draw (a snack bar, the storage banner):
// it loads once the page has painted, or earlier when the view is needed; a failed load (say
// offline) is tried again the next time the view is needed.
import { useEffect, useState } from 'react';
import { reportError } from './errors/error_reporter';
import { afterFirstPaint } from './first_paint';
import { loadOnce, type LoadOnce } from './load_once';

export type LazyView<T> = LoadOnce<T>;

export function lazyView<T>(importer: () => Promise<T>): LazyView<T> {
  const view = loadOnce(importer);
  void afterFirstPaint().then(() => view.load().catch(() => {}));
  return view;
}

/** The view once loaded; while `needed` and not loaded, loads it (a failure is reported). */
export function useLazyView<T>(view: LazyView<T>, needed: boolean): T | null {
  const [loaded, setLoaded] = useState<T | null>(() => view.loaded);
  const waiting = needed && loaded === null;
  useEffect(() => {
    if (!waiting) return;
    if (view.loaded !== null) {
      setLoaded(() => view.loaded);
      return;
    }
    let live = true;
    view.load().then((v) => live && setLoaded(() => v), reportError('lazyView'));
    return () => {
      live = false;
    };
  }, [view, waiting]);
  return loaded;
}
