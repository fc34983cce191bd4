// The bench's scale and engine figures: app timings on synthetic banks of 1,000 and 10,000
// questions, and the local engine against direct IndexedDB reads.
const SIZES = [1000, 10000];

/** Tap-to-paint in the page: the tap time is taken by a capturing listener, the paint by the probe. */
async function tapToPaint(page, locator, text, paintedAt) {
  await page.evaluate((t) => {
    window.__painted = window.__painted ?? {};
    delete window.__painted[t];
    window.__tapAt = undefined;
    addEventListener('click', () => { window.__tapAt ??= performance.now(); }, { capture: true, once: true });
  }, text);
  await locator.click();
  const painted = await paintedAt(page, text);
  const tapAt = await page.evaluate(() => window.__tapAt);
  return painted - tapAt;
}

export async function scaleFigures({ browser, app, phone, runs, paintProbe, paintedAt, stats }) {
  const sel = {
    signIn: 'Continue as Guest',
    exam: process.env.BENCH_EXAM_TEXT ?? 'PARAMEDIC',
    hub: 'PARAMEDIC NREMT SIMULATOR',
    category: 'AIRWAY, RESPIRATION, VENTILATION',
    division: 'Airway, Respiration, Ventilation 1',
    firstQuestion: 'css:[role="group"][aria-label="Answers"] [data-state]',
    submit: 'Submit Answer',
    answered: 'css:[data-state="correct"]',
  };
  const out = {};
  const rows = [];
  for (const n of SIZES) {
    const ctx = await browser.newContext({ ...phone, serviceWorkers: 'block' });
    const page = await ctx.newPage();
    await page.goto(`${app}bench/scale.html`);
    await page.waitForFunction(() => typeof window.prepareBank === 'function');
    const docs = await page.evaluate((size) => window.prepareBank(size), n);
    await page.addInitScript(paintProbe, [sel.signIn, sel.exam, sel.hub, sel.firstQuestion, sel.answered]);
    await page.goto(app);
    await page.getByText(sel.signIn).click();
    await page.getByText(sel.exam, { exact: true }).first().waitFor();
    // Let the signed-in root settle (warm-up, first profile write) before timing taps.
    await page.waitForTimeout(1500);
    const warm = await page.evaluate(() => {
      const m = performance.getEntriesByName('tallowin:warm-up').at(-1);
      return m ? { ms: m.duration, reads: m.detail?.reads ?? null } : null;
    });
    const hub = [];
    const division = [];
    const submit = [];
    for (let r = 0; r < runs; r++) {
      hub.push(await tapToPaint(page, page.getByText(sel.exam, { exact: true }).first(), sel.hub, paintedAt));
      await page.getByText(sel.category, { exact: true }).click();
      const div = page.getByRole('button', { name: sel.division, exact: true });
      division.push(await tapToPaint(page, div, sel.firstQuestion, paintedAt));
      await page.getByRole('group', { name: 'Answers' }).getByRole('button').first().click();
      submit.push(await tapToPaint(page, page.getByText(sel.submit), sel.answered, paintedAt));
      await page.goBack();
      await page.goBack();
      await page.getByText(sel.exam, { exact: true }).first().waitFor();
      await page.waitForTimeout(500);
    }
    await ctx.close();
    out[n] = { docs, warmUp: warm, hub: stats(hub), division: stats(division), submit: stats(submit) };
  }
  const grow = (k) => out[SIZES[1]][k].median / out[SIZES[0]][k].median;
  const f = (s) => `${s.median.toFixed(1)} ms (${s.min.toFixed(1)}–${s.max.toFixed(1)})`;
  for (const [k, label] of [['hub', 'tap exam type → hub painted'], ['division', 'tap division → first question'], ['submit', 'Submit → coloured answers']]) {
    rows.push([label, `${f(out[SIZES[0]][k])} @1k · ${f(out[SIZES[1]][k])} @10k · ×${grow(k).toFixed(2)}`]);
  }
  const w = (n) => out[n].warmUp;
  rows.push(['cache warm-up (reads, time)', SIZES.map((n) => (w(n) ? `${w(n).reads ?? '?'} reads ${w(n).ms.toFixed(1)} ms @${n / 1000}k` : `n/a @${n / 1000}k`)).join(' · ')]);
  return { ...out, rows };
}

export async function engineFigures({ browser, app, phone, runs, stats }) {
  const ctx = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  const page = await ctx.newPage();
  await page.goto(`${app}bench/engine.html`);
  await page.waitForFunction(() => typeof window.runEngineBench === 'function');
  const raw = await page.evaluate((r) => window.runEngineBench({ size: 10000, runs: r }), Math.max(runs, 15));
  await ctx.close();
  const s = Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, stats(v)]));
  const f = (x) => `${x.median.toFixed(3)} ms (${x.min.toFixed(3)}–${x.max.toFixed(3)})`;
  const ratio = (a, b) => (s[a].median / s[b].median).toFixed(2);
  const rows = [
    ['engine open, 10k docs', f(s.open)],
    ['document read: engine / IndexedDB', `${f(s.docEngine)} / ${f(s.docIdb)}  ×${ratio('docEngine', 'docIdb')}`],
    ['id-list read of 10: engine / IndexedDB', `${f(s.ids10Engine)} / ${f(s.ids10Idb)}  ×${ratio('ids10Engine', 'ids10Idb')}`],
    ['collection of 10k: engine / IndexedDB', `${f(s.allEngine)} / ${f(s.allIdb)}  ×${ratio('allEngine', 'allIdb')}`],
  ];
  return { ...s, rows };
}
