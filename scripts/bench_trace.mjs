// node scripts/bench_trace.mjs: where the time of one tap goes, in the phone profile. Runs on the
// bench build (npm run bench builds it): for the taps on an exam type, a division, an answer and
// Submit, prints the page's style/layout/script split and the functions with the most self time.
// BENCH_TRACE_DIR=a,b instead compares the taps of two builds, alternating.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureChromium, root } from './lib.mjs';
import { categoryButton, divisionButton, examButton, fmt, paintedAt, paintProbe, PROFILES, SEL, stats, tapToPaint } from './bench_lib.mjs';

const PORT = 4612;
const SIZE = Number(process.env.BENCH_TRACE_SIZE ?? 1000);
const REPS = Number(process.env.BENCH_RUNS ?? 3);
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const profile = PROFILES.at(-1);

const METRICS = ['RecalcStyleDuration', 'LayoutDuration', 'ScriptDuration', 'TaskDuration'];
async function metrics(cdp) {
  const { metrics: m } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(m.filter((x) => METRICS.includes(x.name)).map((x) => [x.name, x.value * 1000]));
}

const frameName = (cf) => `${cf.functionName || '(anonymous)'} ${cf.url.split('/').pop() || '(native)'}:${cf.lineNumber}`;

/**
 * Self time per function (name and file) in a CPU profile; with BENCH_TRACE_CALLERS set to a
 * function name, that function's time is listed by its callers instead; with BENCH_TRACE_WITHIN
 * set to function names, the time spent inside each.
 */
function selfTimes(prof) {
  const byId = new Map(prof.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of prof.nodes) for (const c of n.children ?? []) parent.set(c, n);
  const self = new Map();
  const callersOf = process.env.BENCH_TRACE_CALLERS;
  const within = process.env.BENCH_TRACE_WITHIN?.split(',');
  for (let i = 0; i < prof.samples.length; i++) {
    const n = byId.get(prof.samples[i]);
    if (within) {
      // Time spent inside each named function (its callees included), once per sample.
      const seen = new Set();
      for (let p = n; p; p = parent.get(p.id)) if (within.includes(p.callFrame.functionName)) seen.add(p.callFrame.functionName);
      for (const name of seen) self.set(name, (self.get(name) ?? 0) + (prof.timeDeltas[i] ?? 0) / 1000);
      continue;
    }
    let key = frameName(n.callFrame);
    if (callersOf) {
      const chain = [];
      for (let p = n; p && chain.length < 8; p = parent.get(p.id)) chain.push(p.callFrame.functionName || '(anon)');
      if (!chain.slice(0, 3).includes(callersOf)) continue;
      key = chain.join(' < ');
    }
    self.set(key, (self.get(key) ?? 0) + (prof.timeDeltas[i] ?? 0) / 1000);
  }
  return self;
}

const TAPS = [
  ['hub', (page) => tapToPaint(page, examButton(page), SEL.hub)],
  ['division', async (page) => {
    await categoryButton(page).click();
    return tapToPaint(page, divisionButton(page), SEL.firstQuestion);
  }],
  ['answer', async (page) => {
    await page.waitForTimeout(500);
    return tapToPaint(page, page.getByRole('group', { name: 'Answers' }).getByRole('button').first(), SEL.selected);
  }],
  ['submit', (page) => tapToPaint(page, page.getByText(SEL.submit), SEL.answered)],
];

/** Signs a guest in on a bank of SIZE questions; `round` then times one pass of taps, each wrapped by `around`. */
async function openSession(browser, app) {
  const ctx = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.rate });
  await page.goto(`${app}bench/scale.html`);
  await page.waitForFunction(() => typeof window.prepareBank === 'function');
  await page.evaluate((n) => window.prepareBank(n), SIZE);
  await page.addInitScript(paintProbe, [SEL.signIn, SEL.exam, SEL.hub, SEL.firstQuestion, SEL.selected, SEL.answered]);
  await page.goto(app);
  await page.getByText(SEL.signIn).click();
  await page.getByText(SEL.exam, { exact: true }).first().waitFor();
  await page.waitForTimeout(4000);
  const out = Object.fromEntries(TAPS.map(([k]) => [k, []]));
  return {
    out,
    close: () => ctx.close(),
    async round(around) {
      for (const [name, tap] of TAPS) out[name].push(await around(cdp, name, () => tap(page)));
      await page.goBack();
      await page.goBack();
      await paintedAt(page, SEL.exam);
      await page.waitForTimeout(800);
    },
  };
}

async function session(browser, app, around) {
  const s = await openSession(browser, app);
  for (let r = 0; r < REPS; r++) await s.round(around);
  await s.close();
  return s.out;
}

async function profiled(browser, app) {
  const totals = {};
  await session(browser, app, async (cdp, name, tap) => {
    if (!totals[name]) {
      await cdp.send('Performance.enable');
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    }
    const m0 = await metrics(cdp);
    await cdp.send('Profiler.start');
    const ms = await tap();
    const { profile: prof } = await cdp.send('Profiler.stop');
    const m1 = await metrics(cdp);
    const t = (totals[name] ??= { ms: [], split: {}, self: new Map() });
    t.ms.push(ms);
    for (const k of METRICS) t.split[k] = (t.split[k] ?? 0) + (m1[k] - m0[k]) / REPS;
    for (const [k, v] of selfTimes(prof)) t.self.set(k, (t.self.get(k) ?? 0) + v / REPS);
    return ms;
  });
  for (const [name, t] of Object.entries(totals)) {
    const split = METRICS.map((k) => `${k.replace('Duration', '')} ${t.split[k].toFixed(1)}`).join(' · ');
    console.log(`\n== ${name}: ${t.ms.map((x) => x.toFixed(0)).join(', ')} ms; per tap: ${split} (ms, throttled clock)`);
    const top = [...t.self].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.BENCH_TRACE_TOP ?? 25));
    for (const [k, v] of top) console.log(`  ${v.toFixed(2).padStart(7)}  ${k}`);
  }
}

/** Two or more builds side by side, one pass of taps on each in turn, so that the machine's load falls on each alike. */
async function compared(browser, apps, dirs) {
  const sessions = [];
  for (const app of apps) sessions.push(await openSession(browser, app));
  for (let r = 0; r < REPS; r++) for (const s of sessions) await s.round((_cdp, _name, tap) => tap());
  for (const s of sessions) await s.close();
  for (const [k] of TAPS) console.log(`${k.padEnd(9)} ${dirs.map((d, i) => `${d}: ${fmt(stats(sessions[i].out[k]))}`).join('   ')}`);
}

async function main() {
  const dirs = (process.env.BENCH_TRACE_DIR ?? 'dist-bench/app').split(',');
  const servers = [];
  for (const [i, dir] of dirs.entries()) {
    const server = spawn('node', ['scripts/serve.mjs', '--port', String(PORT + i), '--dir', join(root, dir)], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
    await new Promise((r) => server.stdout.once('data', r));
    servers.push(server);
  }
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
  const apps = dirs.map((_, i) => `http://127.0.0.1:${PORT + i}/`);
  try {
    if (dirs.length > 1) await compared(browser, apps, dirs);
    else await profiled(browser, apps[0]);
  } finally {
    await browser.close();
    for (const s of servers) s.kill();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.stack : String(e));
  process.exit(1);
});
