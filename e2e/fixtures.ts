// The one fixture every browser test uses: phone viewport (from the config), no transitions or
// animations, an optional installed clock, and a check that the page logged no console error
// the test did not expect. Import `test` and `expect` from here instead of @playwright/test.
import { test as base, expect, type Page } from '@playwright/test';

export interface ConsoleErrors {
  /** Lets errors matching the pattern pass (a test that provokes one on purpose). */
  allow(pattern: RegExp): void;
  /** Every console error and page error so far. */
  readonly seen: readonly string[];
}

export interface AppFixtures {
  /** Set with `test.use({ clockTime: new Date(...) })` to install a controllable clock at that time. */
  clockTime: Date | undefined;
  consoleErrors: ConsoleErrors;
}

const NO_MOTION_CSS = '*, *::before, *::after { transition: none !important; animation: none !important; }';

async function quietPage(page: Page): Promise<void> {
  await page.addInitScript((css: string) => {
    // Init scripts also run on about:blank (e.g. after going back past the app), which has no storage.
    if (!window.location.protocol.startsWith('http')) return;
    // And in every frame: a sandboxed one (the site pages) refuses the listener below its scripts,
    // and logs that as an error. The frames need none of this.
    if (window !== window.top) return;
    // The app's own switch (navigator and snack-bar animations), then CSS for everything else.
    window.localStorage.setItem('tallowin.e2e', '1');
    const add = () => {
      const style = document.createElement('style');
      style.setAttribute('data-e2e', 'no-motion');
      style.textContent = css;
      (document.head ?? document.documentElement).appendChild(style);
    };
    if (document.documentElement) add();
    else document.addEventListener('DOMContentLoaded', add, { once: true });
  }, NO_MOTION_CSS);
}

export const test = base.extend<AppFixtures>({
  clockTime: [undefined, { option: true }],

  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern; this one has none.
  consoleErrors: async ({}, provide) => {
    const seen: string[] = [];
    const allowed: RegExp[] = [];
    await provide({
      allow: (re) => void allowed.push(re),
      get seen() {
        return seen;
      },
    });
    const unexpected = seen.filter((e) => !allowed.some((re) => re.test(e)));
    expect(unexpected, 'console errors during the test').toEqual([]);
  },

  page: async ({ page, clockTime, consoleErrors }, provide) => {
    const seen = consoleErrors.seen as string[];
    page.on('console', (m) => {
      if (m.type() === 'error') seen.push(m.text());
    });
    page.on('pageerror', (e) => seen.push(`${e.name}: ${e.message}`));
    await quietPage(page);
    // An installed clock still runs timers (unlike a fixed time), so the app's delays keep working.
    if (clockTime) await page.clock.install({ time: clockTime });
    await provide(page);
  },
});

export { expect };
