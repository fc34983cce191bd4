// Work that the first screen does not need waits for the page's first paint of content, so that
// neither its code nor its time is part of the first paint.

/** Resolves once the page has painted content, or after a second without (a tab in the background). */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      setTimeout(resolve, 0);
      return;
    }
    let ended = false;
    const done = () => {
      if (ended) return;
      ended = true;
      observer.disconnect();
      clearTimeout(timer);
      // The next task, after the painted frame.
      setTimeout(resolve, 0);
    };
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) done();
    });
    const timer = setTimeout(done, 1000);
    observer.observe({ type: 'paint', buffered: true });
  });
}
