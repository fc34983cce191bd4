// Shared pieces of the bench: profiles, what it taps and waits for, paint probes and statistics.

/** Every figure is taken in each profile; the phone profile slows the page's CPU 4×. */
export const PROFILES = [
  { key: 'fast', label: 'unthrottled', rate: 1 },
  { key: 'phone', label: 'phone (CPU 4× slower)', rate: 4 },
].filter((p) => !process.env.BENCH_PROFILE || process.env.BENCH_PROFILE === p.key);

export const SEL = {
  signIn: 'Continue as Guest',
  exam: process.env.BENCH_EXAM_TEXT ?? 'PARAMEDIC',
  hub: 'PARAMEDIC NREMT SIMULATOR',
  category: 'AIRWAY, RESPIRATION, VENTILATION',
  division: 'Airway, Respiration, Ventilation',
  firstQuestion: 'css:[role="group"][aria-label="Answers"] [data-state]',
  selected: 'css:[role="group"][aria-label="Answers"] [data-state="selected"]',
  submit: 'Submit Answer',
  answered: 'css:[data-state="correct"]',
  // The results screen with its question list (drawn once the test's questions are read).
  results: 'css:[aria-label^="Question 1, "]',
};

/**
 * From the question screen: answers every question left in the test in turn (first answer,
 * Submit, Next Question) and takes Continue to the results, painted.
 */
export async function finishTest(page) {
  const next = page.getByText('Next Question', { exact: true });
  const done = page.getByText('Continue', { exact: true });
  for (;;) {
    await page.getByRole('group', { name: 'Answers' }).getByRole('button').first().click();
    await page.getByText(SEL.submit).click();
    await next.or(done).first().waitFor();
    if (await done.isVisible()) break;
    await next.click();
    await next.waitFor({ state: 'hidden' });
  }
  await done.click();
  await paintedAt(page, SEL.results);
}

/** The home screen's button of the exam type the bench opens. */
export const examButton = (page) => page.getByRole('button', { name: SEL.exam, exact: true }).first();
/** The hub's header of the category the bench opens. */
export const categoryButton = (page) => page.getByRole('button', { name: SEL.category, exact: true }).first();
/** Division 1 of that category: its row's name starts with its title and number ("… 1 20 Questions START"). */
export const divisionButton = (page) => page.getByRole('button', { name: new RegExp(`^${SEL.division} \\d`) }).first();

/** Source modules that only admins use; none may load with a student's first question. */
const ADMIN_MODULES = [
  /^src\/screens\/(add_question|edit_quill|search|settings|profiles|edit_profile|feedback_list)\//,
  /^src\/controllers\/(add_question|search|settings|profiles|edit_profile|feedback_list)[^/]*$/,
  /^src\/widgets\/rich_text\/(rich_text_editor|editor_registry)/,
  /^src\/widgets\/new_support_number_sheet\//,
  /^node_modules\/@mui\/x-date-pickers\//,
  /^node_modules\/quill\/(modules\/toolbar|themes\/|ui\/)/,
];

/** The admin-only modules held by the given chunks, by the bench build's module map. */
export function adminModulesIn(chunkPaths, moduleMap) {
  const found = new Set();
  for (const path of chunkPaths) {
    for (const id of moduleMap[path.replace(/^\//, '')] ?? []) if (ADMIN_MODULES.some((re) => re.test(id))) found.add(id);
  }
  return [...found].sort();
}

export const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return { median: NaN, min: NaN, max: NaN, n: 0 };
  const median = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  return { median, min: s[0], max: s[s.length - 1], n: s.length };
};
export const fmt = (st, unit = 'ms') => `${st.median.toFixed(1)} ${unit} (${st.min.toFixed(1)}–${st.max.toFixed(1)})`;

/** Records, inside the page, when a text (or a `css:` selector) first appears and is painted (next animation frame). */
export function paintProbe(texts) {
  window.__painted = {};
  window.__probeTexts = texts;
  const check = () => {
    // innerText forces style and layout, so it is read only while a text is awaited; it follows
    // CSS text-transform, so compare without case.
    let body = null;
    for (const t of window.__probeTexts) {
      if (window.__painted[t] !== undefined) continue;
      if (!t.startsWith('css:')) body ??= (document.body?.innerText ?? '').toLowerCase();
      const shown = t.startsWith('css:') ? document.querySelector(t.slice(4)) !== null : body.includes(t.toLowerCase());
      if (shown) {
        window.__painted[t] = null;
        requestAnimationFrame(() => { window.__painted[t] = performance.now(); });
      }
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

export async function paintedAt(page, text, timeout = 60000) {
  await page.waitForFunction((t) => typeof window.__painted?.[t] === 'number', text, { timeout });
  return page.evaluate((t) => window.__painted[t], text);
}

/** Tap-to-paint in the page: the tap time is taken by a capturing listener, the paint by the probe. */
export async function tapToPaint(page, locator, text) {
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
