// The bench's search figure: an admin's keystroke in the question-bank search until the new
// result list is painted, on synthetic banks of 1,000 and 10,000 questions, with the browser's
// CPU slowed 4× as on a phone (budget ≤ 100 ms at 1k, ≤ 200 ms at 10k).
const SIZES = [1000, 10000];
/**
 * Keyed by bank size. The limit is only printed beside the measured figure; going over it does not
 * fail the run.
 */
const BUDGET_MS = { 1000: 100, 10000: 200 };
const CPU_SLOWDOWN = 4;
const KEY = '7';

/** In the page: from the next keydown until the frame after the count of results changed. */
function armKeystrokeProbe() {
  // Takes the first status element whose whole text is a number and "Questions", so other status
  // messages are passed over. Gives null when there is none, and a change from a number to null
  // also counts as a change.
  const count = () => [...document.querySelectorAll('[role="status"]')].find((e) => /^\d+ Questions$/.test(e.textContent ?? ''))?.textContent ?? null;
  const before = count();
  // Kept on window rather than returned: page.evaluate waits for a returned promise, and this one
  // cannot settle until the key is pressed by a later call.
  window.__keystroke = new Promise((resolve, reject) => {
    let t0 = null;
    addEventListener('keydown', () => { t0 = performance.now(); }, { capture: true, once: true });
    const mo = new MutationObserver(() => {
      // Changes before the keydown are ignored. A key that leaves the count as it was never
      // resolves the promise, so KEY must match some but not all questions; otherwise the timer
      // below rejects.
      if (t0 === null || count() === before) return;
      mo.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - t0));
    });
    mo.observe(document.body, { subtree: true, childList: true, characterData: true });
    setTimeout(() => reject(new Error('the result count did not change')), 20000);
  });
}

/**
 * Each size gets its own browser context, so the two banks do not share storage. Bank preparation
 * and sign-in run at full speed.
 */
export async function searchFigures({ browser, app, phone, runs, stats }) {
  const out = {};
  for (const n of SIZES) {
    const ctx = await browser.newContext({ ...phone, serviceWorkers: 'block' });
    const page = await ctx.newPage();
    await page.goto(`${app}bench/scale.html`);
    await page.waitForFunction(() => typeof window.prepareBank === 'function');
    await page.evaluate((size) => window.prepareBank(size), n);
    await page.goto(app);
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await page.getByLabel('E-mail').fill('admin@tallowin.example');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: process.env.BENCH_EXAM_TEXT ?? 'PARAMEDIC', exact: true }).first().click();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('searchbox', { name: 'Search' });
    const count = page.getByRole('status').filter({ hasText: /^\d+ Questions$/ });
    await count.waitFor({ timeout: 60000 });
    // The count with an empty search field. Its return shows that clearing the field has taken
    // effect.
    const whole = await count.innerText();
    const cdp = await ctx.newCDPSession(page);
    const times = [];
    for (let r = 0; r < runs; r++) {
      // The full list must be back before the probe is armed, or its starting count would be that
      // of the previous round's filtered list.
      await field.fill('');
      await page.getByText(whole, { exact: true }).waitFor();
      await page.waitForTimeout(300);
      // Slowed just for the measured keystroke and set back to 1 afterwards, so clearing the field
      // in the next round is not slowed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // Playwright sends the function's source to the page, so it cannot use this module's
      // constants.
      await page.evaluate(armKeystrokeProbe);
      await field.press(KEY);
      times.push(await page.evaluate(() => window.__keystroke));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    await ctx.close();
    out[n] = { keystroke: stats(times), budget: BUDGET_MS[n] };
  }
  const f = (s) => `${s.median.toFixed(1)} ms (${s.min.toFixed(1)}–${s.max.toFixed(1)})`;
  const rows = [[`search keystroke → list painted (CPU ×${CPU_SLOWDOWN})`, SIZES.map((n) => `${f(out[n].keystroke)} @${n / 1000}k (budget ${out[n].budget})`).join(' · ')]];
  return { ...out, rows };
}
