// npm run bench: builds the app and a baseline page, then measures them in Chromium at phone size.
// Prints one table and writes it as JSON under bench/results/.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { bin, ensureChromium, ensureInstalled, root, run } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const APP_PORT = 4610;
const BASE_PORT = 4611;
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const median = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  return { median, min: s[0], max: s[s.length - 1], n: s.length };
};
const fmt = (st, unit = 'ms') => `${st.median.toFixed(1)} ${unit} (${st.min.toFixed(1)}–${st.max.toFixed(1)}, n=${st.n})`;

function serve(dir, port) {
  const child = spawn('node', ['scripts/serve.mjs', '--port', String(port), '--dir', dir], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve) => child.stdout.once('data', () => resolve(child)));
}

/** Records, inside the page, when a text (or a `css:` selector) first appears and is painted (next animation frame). */
function paintProbe(texts) {
  window.__painted = {};
  const check = () => {
    // innerText follows CSS text-transform, so compare without case.
    const body = (document.body?.innerText ?? '').toLowerCase();
    for (const t of texts) {
      const shown = t.startsWith('css:') ? document.querySelector(t.slice(4)) !== null : body.includes(t.toLowerCase());
      if (window.__painted[t] === undefined && shown) {
        window.__painted[t] = null;
        requestAnimationFrame(() => { window.__painted[t] = performance.now(); });
      }
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

async function paintedAt(page, text, timeout = 30000) {
  await page.waitForFunction((t) => typeof window.__painted?.[t] === 'number', text, { timeout });
  return page.evaluate((t) => window.__painted[t], text);
}

const gzipOf = (file) => gzipSync(readFileSync(file)).length;

async function main() {
  ensureInstalled();
  const executablePath = ensureChromium();
  console.log('» building the app and the baseline');
  run(bin('vite'), ['build', '--outDir', 'dist-bench/app', '--emptyOutDir', '--logLevel', 'warn'], { env: { VITE_BENCH: '1' } });
  run(bin('vite'), ['build', '--config', 'bench/vite.baseline.config.ts']);
  run(bin('vite'), ['build', '--config', 'bench/vite.pages.config.ts']);
  const appDir = join(root, 'dist-bench/app');
  const servers = [await serve(appDir, APP_PORT), await serve(join(root, 'dist-bench/baseline'), BASE_PORT)];
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const app = `http://127.0.0.1:${APP_PORT}/`;
  const result = { machine: { cores: cpus().length, cpu: cpus()[0]?.model ?? '' }, runs: RUNS };
  const SIGN_IN = 'Continue as Guest';
  const HOME = process.env.BENCH_HOME_TEXT ?? 'PARAMEDIC';

  try {
    // 1. Bytes to show sign-in, then home: the scripts and styles the page started fetching
    // before each screen was painted (a prefetch started after the paint is listed apart).
    {
      const ctx = await browser.newContext({ ...phone, serviceWorkers: 'block' });
      const page = await ctx.newPage();
      await page.addInitScript(paintProbe, [SIGN_IN, HOME]);
      await page.goto(app);
      const signInAt = await paintedAt(page, SIGN_IN);
      await page.getByText(SIGN_IN).click();
      const homeAt = await paintedAt(page, HOME);
      await page.waitForTimeout(2000);
      const fetched = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => ({ path: new URL(e.name).pathname, start: e.startTime })),
      );
      const pick = (until) => new Map(fetched.filter((f) => /\.(js|css)$/.test(f.path) && f.start <= until).map((f) => [f.path, gzipOf(join(appDir, f.path))]));
      const signIn = pick(signInAt);
      const home = pick(homeAt);
      const later = new Map([...pick(Infinity)].filter(([p]) => !home.has(p)));
      const total = (m, ext) => [...m].filter(([p]) => p.endsWith(ext)).reduce((a, [, b]) => a + b, 0);
      result.transfer = {
        signIn: { js: total(signIn, '.js'), css: total(signIn, '.css'), chunks: Object.fromEntries(signIn) },
        home: { js: total(home, '.js'), css: total(home, '.css'), chunks: Object.fromEntries(home) },
        prefetchedAfterHome: { js: total(later, '.js'), chunks: Object.fromEntries(later) },
        budgetJs: 200 * 1024,
      };
      await ctx.close();
    }

    // 2. Cold loads against the baseline page, each in a fresh context.
    {
      const baseline = [];
      const signIn = [];
      const home = [];
      for (let i = 0; i < RUNS; i++) {
        let ctx = await browser.newContext({ ...phone, serviceWorkers: 'block' });
        let page = await ctx.newPage();
        await page.addInitScript(paintProbe, ['Baseline']);
        await page.goto(`http://127.0.0.1:${BASE_PORT}/`);
        baseline.push(await paintedAt(page, 'Baseline'));
        await ctx.close();

        ctx = await browser.newContext({ ...phone, serviceWorkers: 'block' });
        page = await ctx.newPage();
        await page.addInitScript(paintProbe, [SIGN_IN, HOME]);
        await page.goto(app);
        signIn.push(await paintedAt(page, SIGN_IN));
        await page.getByText(SIGN_IN).click();
        await paintedAt(page, HOME);
        // Signed in with stored data; the HTTP cache is emptied so the code loads cold.
        const cdp = await ctx.newCDPSession(page);
        await cdp.send('Network.clearBrowserCache');
        await page.reload();
        home.push(await paintedAt(page, HOME));
        await ctx.close();
      }
      const b = stats(baseline);
      result.coldLoad = {
        baseline: b,
        signIn: { ...stats(signIn), ratio: stats(signIn).median / b.median },
        home: { ...stats(home), ratio: stats(home).median / b.median },
      };
    }

    // 3 and 4. Scale and engine figures run inside the bench build's hooks.
    const { scaleFigures, engineFigures } = await import('./bench_scale.mjs');
    result.scale = await scaleFigures({ browser, app, phone, runs: RUNS, paintProbe, paintedAt, stats });
    result.engine = await engineFigures({ browser, app, phone, runs: RUNS, stats });
    const { searchFigures } = await import('./bench_search.mjs');
    result.search = await searchFigures({ browser, app, phone, runs: RUNS, stats });
  } finally {
    await browser.close();
    for (const s of servers) s.kill();
  }

  printTable(result);
  mkdirSync(join(root, 'bench/results'), { recursive: true });
  const file = join(root, 'bench/results', `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify(result, null, 2));
  console.log(`\nwritten: ${file}`);
}

function printTable(r) {
  const kB = (n) => `${(n / 1024).toFixed(1)} kB`;
  const rows = [];
  rows.push(['machine', `${r.machine.cores} cores, ${r.machine.cpu}`]);
  rows.push(['JS to sign-in (gzip)', `${kB(r.transfer.signIn.js)} (budget ${kB(r.transfer.budgetJs)})`]);
  rows.push(['CSS to sign-in (gzip)', kB(r.transfer.signIn.css)]);
  rows.push(['JS to home (gzip)', `${kB(r.transfer.home.js)} (budget ${kB(r.transfer.budgetJs)})`]);
  rows.push(['CSS to home (gzip)', kB(r.transfer.home.css)]);
  for (const [p, n] of Object.entries(r.transfer.home.chunks)) rows.push([`  chunk ${p}`, `${kB(n)}${p in r.transfer.signIn.chunks ? ' (sign-in)' : ''}`]);
  rows.push(['JS prefetched after home painted', kB(r.transfer.prefetchedAfterHome.js)]);
  for (const [p, n] of Object.entries(r.transfer.prefetchedAfterHome.chunks)) rows.push([`  chunk ${p}`, kB(n)]);
  rows.push(['cold load: baseline button', fmt(r.coldLoad.baseline)]);
  rows.push(['cold load: sign-in', `${fmt(r.coldLoad.signIn)}  ×${r.coldLoad.signIn.ratio.toFixed(2)} baseline`]);
  rows.push(['cold load: home', `${fmt(r.coldLoad.home)}  ×${r.coldLoad.home.ratio.toFixed(2)} baseline`]);
  for (const row of r.scale?.rows ?? []) rows.push(row);
  for (const row of r.engine?.rows ?? []) rows.push(row);
  for (const row of r.search?.rows ?? []) rows.push(row);
  const w = Math.max(...rows.map(([a]) => a.length));
  console.log('\n' + rows.map(([a, b]) => `${a.padEnd(w)}  ${b}`).join('\n'));
}

main().catch((e) => {
  console.error(e instanceof Error ? e.stack : String(e));
  process.exit(1);
});
