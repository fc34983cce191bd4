// Work that the first screen does not need waits for the page's first paint of content, so that
// neither its code nor its time is part of the first paint.
import { startShellGone } from './layout/start_shell';

/** Resolves once the page has painted content, or after a second without (a tab in the background). */
function firstContentfulPaint(): Promise<void> {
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

/** The task after the next frame, or after a second without one (a tab in the background). */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 1000);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}

/**
 * Resolves once the app's own first screen has painted. Where the start shell was painted ahead
 * of the code, the page's first paint is the shell's, so this waits for the live screen that
 * replaces it, and the frame that draws it.
 */
export async function afterFirstPaint(): Promise<void> {
  await firstContentfulPaint();
  if (await startShellGone()) await afterNextFrame();
}
