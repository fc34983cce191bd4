// npm run bench: builds the app and a baseline page, then measures them in Chromium at phone size,
// every figure twice: unthrottled, and in the phone profile (the CPU slowed 4× through the DevTools
// protocol). Prints one table and writes it as JSON under bench/results/.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { bin, ensureChromium, ensureInstalled, root, run } from './lib.mjs';
import { adminModulesIn, categoryButton, divisionButton, examButton, fmt, paintedAt, paintProbe, PROFILES, SEL, stats, tapToPaint } from './bench_lib.mjs';

/**
 * Sets how many cold loads are timed per profile, and is handed on to the scale, engine and search
 * figures. The calibration loop keeps its own fixed count.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// BENCH_PORT moves both servers (the app on it, the baseline on the next), for runs side by side.
const APP_PORT = Number(process.env.BENCH_PORT ?? 4610);
const BASE_PORT = APP_PORT + 1;
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
/**
 * Limits in bytes of gzipped JavaScript, and a ratio to the baseline page. They are printed or
 * stored beside the figures for the reader; going over one does not make the run fail.
 */
const BUDGET = { jsFirstPaint: 150 * 1024, jsFirstQuestion: 250 * 1024, coldRatio: 1.2 };

/**
 * The server's first output is taken as the sign that it is listening, which is why stdout is
 * piped. The promise gives the child process itself, since the caller has to kill it.
 */
function serve(dir, port) {
  const child = spawn('node', ['scripts/serve.mjs', '--port', String(port), '--dir', dir], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve) => child.stdout.once('data', () => resolve(child)));
}

/** A fresh context and page with the profile's CPU rate (kept by the page across navigations). */
async function openPage(browser, profile) {
  // Service workers are blocked so that none can answer a request from its own cache and make a
  // load look faster than it is.
  const ctx = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  // A rate of 4 makes scripts take about four times as long; 1 is full speed. The session is
  // returned too, because the cold loads use it to empty the cache.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.rate });
  return { ctx, page, cdp };
}

/** Time of a fixed piece of script in the page: shows that the profile's slow-down holds. */
async function calibrate(browser, app, profile) {
  const { ctx, page } = await openPage(browser, profile);
  await page.goto(`${app}bench/scale.html`);
  const ms = [];
  for (let i = 0; i < 5; i++) {
    ms.push(await page.evaluate(() => {
      const t0 = performance.now();
      let x = 0;
      for (let j = 0; j < 3e6; j++) x = (x * 31 + j) % 1000003;
      // x is a remainder and never negative, so the last term adds 0. It is there to use the
      // loop's result, which keeps the engine from dropping the loop as dead code.
      return performance.now() - t0 + (x < 0 ? 1 : 0);
    }));
  }
  await ctx.close();
  return stats(ms);
}

/**
 * The size is worked out from the built file, not read from the response, so it does not depend on
 * how the server sends it.
 */
const gzipOf = (file) => gzipSync(readFileSync(file)).length;

/** Bytes and requests: what the page fetched before its first paint and by the first question. */
async function transfer(browser, app, appDir, profile) {
  const { ctx, page } = await openPage(browser, profile);
  // The probe has to be installed before the page loads, because it records when each of these
  // texts is first painted; paintedAt then reads the times.
  await page.addInitScript(paintProbe, [SEL.signIn, SEL.exam, SEL.hub, SEL.firstQuestion]);
  await page.goto(app);
  const signInAt = await paintedAt(page, SEL.signIn);
  await page.getByText(SEL.signIn).click();
  await examButton(page).click();
  await paintedAt(page, SEL.hub);
  await categoryButton(page).click();
  await divisionButton(page).click();
  const questionAt = await paintedAt(page, SEL.firstQuestion);
  // A paint entry that has not come after five seconds is no error: the catch lets the walk go on,
  // fcp becomes null, and the sign-in time takes its place below.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 5000 }).catch(() => {});
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null);
  const fetched = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ url: e.name, path: new URL(e.name).pathname, start: e.startTime })),
  );
  await ctx.close();
  const firstPaint = fcp ?? signInAt;
  // Goes by when a request started, not when it ended. With a first paint at 300 ms, a file asked
  // for at 290 ms counts even if it arrived at 350 ms.
  const before = (until) => fetched.filter((f) => f.start <= until);
  // The map is keyed by path, so a file fetched twice is weighed once. Scripts and styles from
  // other origins are left out, as they have no file in the build folder to measure.
  const code = (list) => new Map(list.filter((f) => /\.(js|css)$/.test(f.path) && f.url.startsWith(app)).map((f) => [f.path, gzipOf(join(appDir, f.path))]));
  const sum = (m, ext) => [...m].filter(([p]) => p.endsWith(ext)).reduce((a, [, b]) => a + b, 0);
  const paint = code(before(firstPaint));
  // The figures add up: whatever was fetched before the first paint is counted again here, so this
  // is the whole cost of reaching a question.
  const question = code(before(questionAt));
  const modules = JSON.parse(readFileSync(join(appDir, 'bench-modules.json'), 'utf8'));
  return {
    fcp,
    signInAt,
    // The document itself is one request more than the resource entries.
    requestsFirstPaint: before(firstPaint).length + 1,
    requestsFirstQuestion: before(questionAt).length + 1,
    firstPaint: { js: sum(paint, '.js'), css: sum(paint, '.css'), chunks: Object.fromEntries(paint) },
    firstQuestion: { js: sum(question, '.js'), css: sum(question, '.css'), chunks: Object.fromEntries(question) },
    adminModules: adminModulesIn([...question.keys()], modules),
    otherRequests: before(questionAt).filter((f) => !/\.(js|css)$/.test(f.path)).map((f) => f.path),
  };
}

/** Cold loads against the baseline page, alternating, each in a fresh context. */
async function coldLoads(browser, app, baseUrl, profile) {
  const baseline = [];
  const signIn = [];
  const fcp = [];
  const home = [];
  for (let i = 0; i < RUNS; i++) {
    // Taking the baseline inside the same round means that a machine growing slower during the run
    // weighs on both pages, which keeps their ratio steady.
    const base = await openPage(browser, profile);
    await base.page.addInitScript(paintProbe, ['Baseline']);
    await base.page.goto(baseUrl);
    baseline.push(await paintedAt(base.page, 'Baseline'));
    await base.ctx.close();

    const { ctx, page, cdp } = await openPage(browser, profile);
    await page.addInitScript(paintProbe, [SEL.signIn, SEL.exam]);
    await page.goto(app);
    signIn.push(await paintedAt(page, SEL.signIn));
    // The paint entry is queued a little after the frame it times.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 5000 }).catch(() => {});
    // A missing entry becomes NaN here and is filtered out before the statistics, so one such
    // round does not spoil the median.
    fcp.push(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN));
    await page.getByText(SEL.signIn).click();
    // Home must be painted before the cache is cleared and the page reloaded, so that the sign-in
    // has gone through and the reload starts with a signed-in user.
    await paintedAt(page, SEL.exam);
    // Signed in with stored data; the HTTP cache is emptied so the code loads cold.
    await cdp.send('Network.clearBrowserCache');
    await page.reload();
    // The init script runs again in the reloaded document, so this is the time of the new load and
    // not the one recorded above.
    home.push(await paintedAt(page, SEL.exam));
    await ctx.close();
  }
  const b = stats(baseline);
  // Divides median by median: 600 ms against a baseline of 500 ms gives 1.2.
  const withRatio = (xs) => ({ ...stats(xs), ratio: stats(xs).median / b.median });
  return { baseline: b, signIn: withRatio(signIn), fcp: withRatio(fcp.filter((x) => !Number.isNaN(x))), home: withRatio(home) };
}

async function main() {
  ensureInstalled();
  const executablePath = ensureChromium();
  console.log('» building the app and the baseline');
  run(bin('vite'), ['build', '--config', 'bench/vite.app.config.ts', '--outDir', 'dist-bench/app', '--emptyOutDir', '--logLevel', 'warn'], { env: { VITE_BENCH: '1' } });
  run(bin('vite'), ['build', '--config', 'bench/vite.baseline.config.ts']);
  run(bin('vite'), ['build', '--config', 'bench/vite.pages.config.ts']);
  const appDir = join(root, 'dist-bench/app');
  const servers = [await serve(appDir, APP_PORT), await serve(join(root, 'dist-bench/baseline'), BASE_PORT)];
  // Loaded here and not at the top, so that the script can start and ensureInstalled() can run
  // before the package is needed.
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const app = `http://127.0.0.1:${APP_PORT}/`;
  const baseUrl = `http://127.0.0.1:${BASE_PORT}/`;
  const result = { machine: { cores: cpus().length, cpu: cpus()[0]?.model ?? '' }, runs: RUNS, budget: BUDGET, profiles: {} };
  const { scaleFigures, engineFigures } = await import('./bench_scale.mjs');
  try {
    for (const profile of PROFILES) {
      console.log(`» profile: ${profile.label}`);
      // r is the very object stored in result, so each figure set on it below ends up in the table
      // and the JSON file.
      const r = (result.profiles[profile.key] = { label: profile.label, rate: profile.rate });
      r.calibration = await calibrate(browser, app, profile);
      r.transfer = await transfer(browser, app, appDir, profile);
      r.coldLoad = await coldLoads(browser, app, baseUrl, profile);
      r.scale = await scaleFigures({ browser, app, openPage: (p) => openPage(browser, p), profile, runs: RUNS, tapToPaint });
      r.engine = await engineFigures({ openPage: (p) => openPage(browser, p), app, profile, runs: RUNS });
    }
    // The admin's search keystroke is taken in the phone profile only (it throttles itself).
    const { searchFigures } = await import('./bench_search.mjs');
    result.search = await searchFigures({ browser, app, phone, runs: RUNS, stats });
  } finally {
    await browser.close();
    for (const s of servers) s.kill();
  }

  printTable(result);
  mkdirSync(join(root, 'bench/results'), { recursive: true });
  // Colons and dots in the time become dashes, as some file systems refuse colons: 12:30:05.120Z
  // turns into 12-30-05-120Z.
  const file = join(root, 'bench/results', `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify(result, null, 2));
  console.log(`\nwritten: ${file}`);
}

function printTable(r) {
  // Divides by 1024, the same unit the budget is written in, so 150 * 1024 bytes prints as 150.0
  // kB.
  const kB = (n) => `${(n / 1024).toFixed(1)} kB`;
  // The columns follow the order of PROFILES. The first profile also supplies the row labels and
  // the chunk lists printed above the table.
  const ps = PROFILES.map((p) => r.profiles[p.key]);
  const [fast] = ps;
  const rows = [['', ...ps.map((p) => p.label)]];
  // Adds one line with a cell per profile, f turning that profile's results into text.
  const row = (label, f) => rows.push([label, ...ps.map(f)]);
  rows.push(['machine', `${r.machine.cores} cores, ${r.machine.cpu}`]);
  row('script calibration loop', (p) => fmt(p.calibration));
  row('requests before first paint', (p) => String(p.transfer.requestsFirstPaint));
  row('requests by the first question', (p) => String(p.transfer.requestsFirstQuestion));
  row('JS before first paint (gzip)', (p) => `${kB(p.transfer.firstPaint.js)} (budget ${kB(r.budget.jsFirstPaint)})`);
  row('CSS before first paint (gzip)', (p) => kB(p.transfer.firstPaint.css));
  row('JS by the first question (gzip)', (p) => `${kB(p.transfer.firstQuestion.js)} (budget ${kB(r.budget.jsFirstQuestion)})`);
  row('CSS by the first question (gzip)', (p) => kB(p.transfer.firstQuestion.css));
  row('admin code in first-question chunks', (p) => (p.transfer.adminModules.length ? `${p.transfer.adminModules.length} modules (listed above)` : 'none'));
  row('cold: baseline button painted', (p) => fmt(p.coldLoad.baseline));
  row('cold: first contentful paint', (p) => `${fmt(p.coldLoad.fcp)} ×${p.coldLoad.fcp.ratio.toFixed(2)}`);
  row('cold: sign-in painted', (p) => `${fmt(p.coldLoad.signIn)} ×${p.coldLoad.signIn.ratio.toFixed(2)}`);
  row('cold: home painted (signed in)', (p) => `${fmt(p.coldLoad.home)} ×${p.coldLoad.home.ratio.toFixed(2)}`);
  // Each row is a pair of label and value. The label is read from the first profile and the value
  // by position, so every profile has to return the same rows in the same order.
  for (let i = 0; i < fast.scale.rows.length; i++) rows.push([fast.scale.rows[i][0], ...ps.map((p) => p.scale.rows[i][1])]);
  for (let i = 0; i < fast.engine.rows.length; i++) rows.push([fast.engine.rows[i][0], ...ps.map((p) => p.engine.rows[i][1])]);
  // Search is measured in the phone profile alone; the blank cell moves its value past the
  // unthrottled column.
  for (const [label, value] of r.search?.rows ?? []) rows.push([label, '', value]);
  console.log('\nfirst-question chunks (gzip):');
  for (const [p, n] of Object.entries(fast.transfer.firstQuestion.chunks)) console.log(`  ${p}  ${kB(n)}${p in fast.transfer.firstPaint.chunks ? '  (before first paint)' : ''}`);
  if (fast.transfer.adminModules.length) console.log(`admin-only modules in them: ${fast.transfer.adminModules.join(' ')}`);
  console.log(`other requests by the first question: ${fast.transfer.otherRequests.join(' ')}`);
  console.log(`\n${r.runs} runs each; medians with (min–max).`);
  const cols = Math.max(...rows.map((x) => x.length));
  // Rows may be shorter than the widest one, as the machine line is with two profiles or more; a
  // missing cell counts as empty text in the width.
  const width = [...Array(cols)].map((_, c) => Math.max(...rows.map((x) => (x[c] ?? '').length)));
  console.log(rows.map((x) => x.map((c, i) => (c ?? '').padEnd(width[i])).join('  │ ').trimEnd()).join('\n'));
}

// A failed build or measurement ends with exit code 1, so that npm or a calling script sees the
// failure.
main().catch((e) => {
  console.error(e instanceof Error ? e.stack : String(e));
  process.exit(1);
});
