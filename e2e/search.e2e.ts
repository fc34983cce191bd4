// The admins' question-bank search on the seeded local edition: counts, pattern, scopes and
// highlights; the exam-type, FEEDBACK and IMAGES chips; the sample-test sheet and what a student
// then gets; the feedback list; and what a plain user sees.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AddQuestionPage } from './pages/add_question_page';
import { axeViolations } from './pages/axe';
import { DrawerPage } from './pages/drawer_page';
import { HomePage } from './pages/home_page';
import { PrepPage } from './pages/prep_page';
import { QuestionPage } from './pages/question_page';
import { SAMPLE_GREEN, SearchPage, leaveFeedback } from './pages/search_page';
import { signInToHome } from './pages/sign_in_page';
import { storedDoc } from './pages/local_db';
import { allSampleItems } from '../seed/sample_content';
import { categoryIds } from '../seed/sample_bank';
import { prepTypeInfos, type PrepType } from '../src/models';

const ADMIN = { google: 'admin@tallowin.example' };
const STUDENT = { google: 'student@tallowin.example' };
const info = (t: PrepType) => prepTypeInfos.find((i) => i.prepType === t)!;

/** How many seeded questions have a category of the exam types (any, when none is given), optionally only with a picture. */
function seedCount(exam: PrepType | null, withPicture = false): number {
  const ids = new Set((exam ? [info(exam)] : prepTypeInfos).flatMap((i) => i.categories.map((c) => c.id)));
  return allSampleItems().filter((item) => categoryIds(item.cats).some((c) => ids.has(c)) && (!withPicture || item.photo || item.whyPhoto)).length;
}

async function openSearch(page: Page, as = ADMIN, open = true): Promise<SearchPage> {
  await signInToHome(page, as, open);
  await new HomePage(page).openExam('PARAMEDIC');
  await new PrepPage(page, info('PARAMEDIC').headerTitle).expectShown();
  return new SearchPage(page).openFromHub();
}

/** Signs out from the open hub's drawer. */
async function signOut(page: Page): Promise<void> {
  await new DrawerPage(page).openFromMenu();
  await new DrawerPage(page).tap('Sign Out');
}

test('counts the whole bank, narrows and ranks by the typed pattern, highlights by scope, and keeps the list for "("', async ({ page }) => {
  const search = await openSearch(page);
  await expect(search.count).toHaveText(`${seedCount(null)} Questions`);

  await search.field.fill('oxygen');
  await expect(search.count).not.toHaveText(`${seedCount(null)} Questions`);
  const shown = Number((await search.count.innerText()).split(' ')[0]);
  expect(shown).toBeGreaterThan(1);
  await expect(search.rows).toHaveCount(shown);
  const hits = [];
  for (let i = 0; i < shown; i++) {
    await expect(search.highlights(search.rows.nth(i)).first()).toHaveText(/^oxygen$/i);
    hits.push(await search.highlights(search.rows.nth(i)).count());
  }
  expect(hits).toEqual([...hits].sort((a, b) => b - a));
  expect(hits[0]).toBeGreaterThan(hits.at(-1)!);

  await search.scope('Answer Search').click();
  await expect(search.scope('Answer Search')).toHaveAttribute('aria-pressed', 'true');
  const answerRows = await search.rows.count();
  for (let i = 0; i < answerRows; i++) {
    const row = search.rows.nth(i);
    await expect(search.highlights(row, 'answers').first()).toBeVisible();
    await expect(search.highlights(row)).toHaveCount(await search.highlights(row, 'answers').count());
  }

  await search.scope('All').click();
  await search.field.fill('');
  await expect(search.count).toHaveText(`${seedCount(null)} Questions`);
  await search.field.fill('(');
  await expect(search.field).toHaveValue('(');
  await expect(search.count).toHaveText(`${seedCount(null)} Questions`);
  await expect(search.rows.first()).toBeVisible();
});

test('a pattern that backtracks without end answers at once, and one with a lookahead keeps the list', async ({ page }) => {
  // A backtracking engine freezes the page on these patterns: fail in seconds, not at the suite's limit.
  test.setTimeout(30_000);
  const soon = { timeout: 5_000 };
  const search = await openSearch(page);
  await search.field.fill('oxygen');
  await expect(search.count).not.toHaveText(`${seedCount(null)} Questions`);
  await expect(search.rows.first()).toContainText(/oxygen/i);
  const oxygen = await search.count.innerText();
  const first = (await search.rows.first().innerText()).split('\n')[0];

  await search.field.fill('oxygen(?=zzz)');
  await expect(search.field).toHaveValue('oxygen(?=zzz)');
  await expect(search.count).toHaveText(oxygen);
  await expect(search.rows.first()).toContainText(first);

  await search.field.fill('(\\w+\\s?)+$');
  await expect(search.count).toHaveText('0 Questions', soon);
  await search.field.fill('(\\w+\\s?)+oxygen');
  await expect(search.rows.first()).toContainText(/oxygen/i, soon);
  await expect(search.count).not.toHaveText('0 Questions');
});

test('exam-type chips select one at a time and combine with IMAGES', async ({ page }) => {
  const search = await openSearch(page);
  await search.chip('PARAMEDIC').click();
  await expect(search.count).toHaveText(`${seedCount('PARAMEDIC')} Questions`);
  await search.chip('EMT').click();
  await expect(search.chip('PARAMEDIC')).toHaveAttribute('aria-pressed', 'false');
  await expect(search.count).toHaveText(`${seedCount('EMT')} Questions`);
  await search.chip('IMAGES').click();
  await expect(search.count).toHaveText(`${seedCount('EMT', true)} Questions`);
  await search.chip('EMT').click();
  await expect(search.count).toHaveText(`${seedCount(null, true)} Questions`);
  await search.chip('IMAGES').click();
  await expect(search.count).toHaveText(`${seedCount(null)} Questions`);
});

// The seed's PALS sample test holds five questions; this PALS dose question is not one of them.
const PALS_QUESTION = /child of 12 kg is in cardiac arrest\. What is the IV\/IO dose of epinephrine/;

test('CONFIRM puts the question into the sample test a student then gets; CANCEL writes nothing', async ({ page }) => {
  const search = await openSearch(page);
  const before = await storedDoc(page, 'free_questions/free_questions');
  await search.field.fill('child of 12 kg is in cardiac');
  const row = search.row(PALS_QUESTION);
  await expect(search.marker(row)).not.toHaveCSS('color', SAMPLE_GREEN);

  await search.marker(row).click();
  await expect(search.sheet).toContainText('Select which sample test(s) should include the question');
  await expect(search.sheet.getByRole('checkbox')).toHaveCount(1);
  await expect(search.sheet).toContainText('5 questions total');
  await search.sampleBox('AHA PALS Sample Questions').check();
  await expect(search.sheet).toContainText('6 questions total');
  await search.sheet.getByRole('button', { name: 'CANCEL' }).click();
  await expect(search.sheet).toBeHidden();
  expect(await storedDoc(page, 'free_questions/free_questions')).toEqual(before);
  await expect(search.marker(row)).not.toHaveCSS('color', SAMPLE_GREEN);

  await search.marker(row).click();
  await expect(search.sampleBox('AHA PALS Sample Questions')).not.toBeChecked();
  await search.sampleBox('AHA PALS Sample Questions').check();
  await search.sheet.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(search.sheet).toBeHidden();
  await expect(search.marker(row)).toHaveCSS('color', SAMPLE_GREEN);

  await search.leave();
  await signOut(page);
  await signInToHome(page, STUDENT, false);
  await new HomePage(page).openExam('AHA EXAM PREP');
  const hub = await new PrepPage(page, info('AHA').headerTitle).expectShown();
  await hub.freeCard('FREE PALS').click();
  const q = await new QuestionPage(page).expectLoaded();
  await expect(q.strip.getByRole('button', { name: /^Question \d+$/ })).toHaveCount(6);
  const found = [];
  for (let n = 1; n <= 6; n++) {
    await expect(async () => {
      if ((await q.currentCell.getAttribute('aria-label')) !== `Question ${n}`) await q.numberCell(n).click();
      await expect(q.currentCell).toHaveAccessibleName(`Question ${n}`, { timeout: 1000 });
    }).toPass();
    found.push(PALS_QUESTION.test((await q.question.textContent()) ?? ''));
  }
  expect(found.filter(Boolean)).toHaveLength(1);
});

test('edit on a row opens the question editor on that question, and back returns to the search', async ({ page }) => {
  const search = await openSearch(page);
  await search.field.fill('child of 12 kg is in cardiac');
  await expect(search.count).toHaveText('1 Questions');
  await search.row(PALS_QUESTION).getByRole('button', { name: 'Edit question' }).click();
  const editor = await new AddQuestionPage(page).expectShown();
  await expect(editor.updateButton).toBeVisible();
  await expect(editor.questionBox).toContainText(PALS_QUESTION);
  await editor.backArrow.click();
  await expect(search.count).toHaveText('1 Questions');
  await expect(search.field).toHaveValue('child of 12 kg is in cardiac');
});

test('the feedback list shows the average, and a confirmed delete takes the line and the row\'s rating follows', async ({ page }) => {
  await signInToHome(page, STUDENT);
  await new HomePage(page).openExam('PARAMEDIC');
  await leaveFeedback(page, 'The tags are hard to tell apart', 3);
  await signOut(page);
  await signInToHome(page, ADMIN, false);
  await new HomePage(page).openExam('PARAMEDIC');
  await leaveFeedback(page, 'Good', 5);
  const search = await new SearchPage(page).openFromHub();

  await search.chip('FEEDBACK').click();
  await search.chip('IMAGES').click();
  await expect(search.count).toHaveText('1 Questions');
  const row = search.row(/a patient who can walk/);
  await expect(search.feedbackButton(row)).toHaveText('4.0');
  await search.feedbackButton(row).click();
  await expect(search.feedbackList).toContainText('Average:  4.0');
  // Lines stand in the order the store lists the feedback, which is by its generated ids.
  await expect.poll(async () => (await search.feedbackLines().allInnerTexts()).map((t) => t.replace(/\s+/g, ' ')).sort()).toEqual(['Good 5.0', 'The tags are hard to tell apart 3.0']);

  await search.deleteFeedback(search.feedbackLines().filter({ hasText: 'Good' }), false);
  await expect(search.feedbackLines()).toHaveCount(2);
  await search.deleteFeedback(search.feedbackLines().filter({ hasText: 'Good' }), true);
  await expect(search.feedbackLines()).toHaveText(['The tags are hard to tell apart3.0']);
  await expect(search.feedbackList).toContainText('Average:  4.0');
  await search.feedbackList.getByRole('button', { name: 'Close' }).click();
  await expect(search.feedbackButton(row)).toHaveText('3.0');
});

test.describe('on a 320-wide phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the feedback list fits the screen: its average and each rating are whole in view', async ({ page }) => {
    await signInToHome(page, ADMIN);
    await new HomePage(page).openExam('PARAMEDIC');
    await leaveFeedback(page, 'A long comment that wraps over a few lines of the list', 4);
    const search = await new SearchPage(page).openFromHub();
    await search.chip('FEEDBACK').click();
    await search.feedbackButton(search.row(/a patient who can walk/)).click();
    await expect(search.feedbackList.getByText('Average:  4.0')).toBeInViewport({ ratio: 1 });
    await expect(search.feedbackLines().getByText('4.0', { exact: true })).toBeInViewport({ ratio: 1 });
  });
});

test('the search with highlights, and its sample-test sheet, pass the accessibility check', async ({ page }) => {
  const search = await openSearch(page);
  await search.field.fill('oxygen');
  await search.chip('EMT').click();
  await expect(search.highlights(search.rows.first()).first()).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
  await search.marker(search.rows.first()).click();
  await expect(search.sheet.getByRole('button', { name: 'CONFIRM' })).toBeVisible();
  expect(await search.sheetViolations()).toEqual([]);
});

test('an account whose role says admin without the admin flag is told the bank is closed to it, not left spinning', async ({ page, consoleErrors }) => {
  consoleErrors.allow(/permission|insufficient/i);
  await signInToHome(page, STUDENT);
  await page.evaluate(async (email) => {
    const store = window.__tallowin!.store as {
      system: { getQuery(q: { collection: string }): Promise<{ docs: { id: string; data(): Record<string, unknown> }[] }>; update(p: string, d: Record<string, unknown>): Promise<void> };
    };
    const me = (await store.system.getQuery({ collection: 'profiles' })).docs.find((d) => d.data().email === email)!;
    await store.system.update(`profiles/${me.id}`, { role: 'admin', isAdmin: false });
  }, STUDENT.google);
  const hub = await new HomePage(page).openHub(info('PARAMEDIC'));
  await hub.topIcon('Search').click();
  const search = new SearchPage(page);
  await expect(search.screen.getByRole('alert')).toHaveText('Only admins can search the question bank. This account does not hold admin rights.');
  await expect(search.screen.getByRole('progressbar')).toHaveCount(0);
  await search.leave();
  await hub.expectShown();
});

test('a plain user gets no search tile on any hub', async ({ page }) => {
  await signInToHome(page, STUDENT);
  for (const [box, exam] of [['PARAMEDIC', 'PARAMEDIC'], ['AHA EXAM PREP', 'AHA']] as const) {
    await new HomePage(page).openExam(box);
    const hub = await new PrepPage(page, info(exam).headerTitle).expectShown();
    await expect(hub.topIcon('Bookmarks')).toBeVisible();
    await expect(hub.topIcon('Search')).toHaveCount(0);
    await hub.home();
  }
});
