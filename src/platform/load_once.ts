// A code load that runs once at a time and is kept once it succeeds; a failed one (say offline)
// runs again at the next call.

export interface LoadOnce<T> {
  /** The loaded value, or null while it is not. */
  readonly loaded: T | null;
  load(): Promise<T>;
}

export function loadOnce<T>(importer: () => Promise<T>): LoadOnce<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      if (!loading) {
        const started = importer().then((v) => (loaded = v));
        started.catch(() => {
          if (loading === started) loading = null;
        });
        loading = started;
      }
      return loading;
    },
  };
}
