// The bench's scale and engine figures: app timings on synthetic banks of 1,000 and 10,000
// questions, and the local engine against direct IndexedDB reads.
import { categoryButton, divisionButton, examButton, finishTest, paintProbe, SEL, stats } from './bench_lib.mjs';

const SIZES = [1000, 10000];
const FIGURES = [
  ['hub', 'tap exam type → hub painted'],
  ['division', 'tap division → first question painted'],
  ['answer', 'tap an answer → selection painted'],
  ['submit', 'tap Submit → right/wrong painted'],
  ['results', 'tap a finished division → results painted'],
];

/** A guest signed in on a synthetic bank of `n` questions, settled, on the home screen. */
async function openSession({ app, openPage, profile }, n) {
  const { ctx, page } = await openPage(profile);
  await page.goto(`${app}bench/scale.html`);
  await page.waitForFunction(() => typeof window.prepareBank === 'function');
  const docs = await page.evaluate((size) => window.prepareBank(size), n);
  await page.addInitScript(paintProbe, [SEL.signIn, SEL.exam, SEL.hub, SEL.firstQuestion, SEL.selected, SEL.answered, SEL.results]);
  await page.goto(app);
  await page.getByText(SEL.signIn).click();
  await page.getByText(SEL.exam, { exact: true }).first().waitFor();
  // Let the signed-in root settle (warm-up, first profile write) before timing taps.
  await page.waitForTimeout(1500 * profile.rate);
  const warmUp = await page.evaluate(() => {
    const m = performance.getEntriesByName('tallowin:warm-up').at(-1);
    return m ? { ms: m.duration, reads: m.detail?.reads ?? null } : null;
  });
  return { n, ctx, page, docs, warmUp, t: Object.fromEntries(FIGURES.map(([k]) => [k, []])) };
}

/** One pass of the hub, division, answer and Submit taps, back to the home screen. */
async function studyRound({ page, t }, tapToPaint) {
  t.hub.push(await tapToPaint(page, examButton(page), SEL.hub));
  await categoryButton(page).click();
  t.division.push(await tapToPaint(page, divisionButton(page), SEL.firstQuestion));
  await page.waitForTimeout(300);
  t.answer.push(await tapToPaint(page, page.getByRole('group', { name: 'Answers' }).getByRole('button').first(), SEL.selected));
  t.submit.push(await tapToPaint(page, page.getByText(SEL.submit), SEL.answered));
  await page.goBack();
  await page.goBack();
  await page.getByText(SEL.exam, { exact: true }).first().waitFor();
  await page.waitForTimeout(500);
}

/** From the hub over the results: back to the hub, then the finished division's results again. */
async function resultsRound({ page, t }, tapToPaint) {
  await page.goBack();
  await page.getByText(SEL.hub).first().waitFor();
  await page.waitForTimeout(500);
  t.results.push(await tapToPaint(page, divisionButton(page), SEL.results));
}

/**
 * Both banks are open side by side and their taps alternate, round by round, so that a change in
 * the machine's load or in the throttled page's pace falls on both sizes alike.
 */
export async function scaleFigures({ app, openPage, profile, runs, tapToPaint }) {
  const sessions = [];
  for (const n of SIZES) sessions.push(await openSession({ app, openPage, profile }, n));
  for (let r = 0; r < runs; r++) for (const s of sessions) await studyRound(s, tapToPaint);
  // The results: the division's test answered to the end once, then opened again from the hub.
  for (const { page } of sessions) {
    await examButton(page).click();
    await categoryButton(page).click();
    await divisionButton(page).click();
    await finishTest(page);
  }
  for (let r = 0; r < runs; r++) for (const s of sessions) await resultsRound(s, tapToPaint);
  const out = {};
  const rows = [];
  for (const s of sessions) {
    await s.ctx.close();
    out[s.n] = { docs: s.docs, warmUp: s.warmUp, ...Object.fromEntries(FIGURES.map(([k]) => [k, stats(s.t[k])])) };
  }
  const grow = (k) => out[SIZES[1]][k].median / out[SIZES[0]][k].median;
  const f = (s) => `${s.median.toFixed(1)} (${s.min.toFixed(1)}–${s.max.toFixed(1)})`;
  for (const [k, label] of FIGURES) {
    rows.push([`${label}, ms`, `${f(out[SIZES[0]][k])} @1k · ${f(out[SIZES[1]][k])} @10k · ×${grow(k).toFixed(2)}`]);
  }
  const w = (n) => out[n].warmUp;
  rows.push(['cache warm-up (reads, time)', SIZES.map((n) => (w(n) ? `${w(n).reads ?? '?'} reads ${w(n).ms.toFixed(1)} ms @${n / 1000}k` : `n/a @${n / 1000}k`)).join(' · ')]);
  return { ...out, rows };
}

export async function engineFigures({ openPage, app, profile, runs }) {
  const { ctx, page } = await openPage(profile);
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
