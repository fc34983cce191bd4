// The exam hub on the seeded local edition: each exam type's categories and divisions, a
// division answered through to its results, the simulator at 20 questions resumed after two
// answers, a sample test and the daily question.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PrepPage } from './pages/prep_page';
import { QuestionPage } from './pages/question_page';
import { ResultsPage } from './pages/results_page';
import { signInToHome } from './pages/sign_in_page';
import { SINGLED_OUT_CATEGORY_IDS, prepTypeInfos, type PrepTypeInfo } from '../src/models';
import { allSampleItems } from '../seed/sample_content';
import { categoryIds } from '../seed/sample_bank';

/**
 * The expected counts are worked out from the sample items instead of being written down, so they
 * move along when items are added or recategorised. An item listed under two categories counts
 * once in both.
 */
const seeded = allSampleItems().map((item) => categoryIds(item.cats));
const questionsIn = (categoryId: string) => seeded.filter((cats) => cats.includes(categoryId)).length;
/**
 * The `!` only quiets the compiler: an exam type missing from the list gives undefined here, and
 * the test fails later, when it reads a property of it.
 */
const byType = (t: string) => prepTypeInfos.find((i) => i.prepType === t)!;

/** Signs in as a guest and opens the hub of the exam type by its home-screen box. */
async function openHub(page: Page, info: PrepTypeInfo): Promise<PrepPage> {
  return (await signInToHome(page, 'guest')).openHub(info);
}

/** Answers every question of the run with its first answer, then Continue. */
async function answerAll(question: QuestionPage, count: number): Promise<void> {
  // Counts from 1 so that the last question is told apart: with a count of 3, Next Question is
  // pressed after answers 1 and 2, and Continue after answer 3. The count must match the run's
  // length, or the loop waits for a button that does not fit the question on screen.
  for (let i = 1; i <= count; i++) {
    await question.answerWith(0);
    if (i < count) await question.fab('Next Question').click();
  }
  await question.fab('Continue').click();
}

// Runs while the file is loaded, so every exam type gets a test of its own and one failing hub
// does not hide the others.
for (const info of prepTypeInfos) {
  test(`the ${info.prepType} hub shows its title, categories and division counts`, async ({ page }) => {
    const hub = await openHub(page, info);
    await expect(hub.messageBoard).toBeVisible();
    await expect(hub.title).toBeVisible();
    const listed = info.categories.filter((c) => !SINGLED_OUT_CATEGORY_IDS.has(c.id));
    // Given an array, toHaveText compares the number and the order of the headers as well as their
    // texts, so an extra or swapped category fails here.
    await expect(hub.categoryHeaders).toHaveText(listed.map((c) => c.title.toUpperCase()));
    for (const category of listed) {
      await hub.openCategory(category.title);
      // Rounds up because a last, partly filled division still gets a row: 7 questions at 3 per
      // division make 3 rows, the last holding 1 question.
      await expect(hub.divisions(category.title)).toHaveCount(Math.ceil(questionsIn(category.id) / category.questionsPerDivision));
    }
    if (info.simulatorDescription === '') await expect(hub.simulatorSlider).toHaveCount(0);
    else await expect(hub.screen.getByText(info.simulatorTitle, { exact: true })).toBeVisible();
  });
}

test('a division opens the question screen, and once answered shows and opens its results', async ({ page }) => {
  const info = byType('PARAMEDIC');
  const pediatrics = info.categories.find((c) => c.id === 'paramedic_pediatrics')!;
  const hub = await openHub(page, info);
  await hub.openCategory(pediatrics.title);
  const row = hub.division(pediatrics.title, 1);
  await expect(row).toContainText('START');
  await row.click();
  const question = await new QuestionPage(page).expectLoaded();
  // Passes the whole category's count as the length of division 1, which holds only while the
  // category fits into a single division.
  await answerAll(question, questionsIn(pediatrics.id));
  const results = await new ResultsPage(page).expectShown();
  await results.home();
  // The same hub object is used again after leaving: its locators look the row up anew at each
  // use.
  await expect(hub.division(pediatrics.title, 1)).toContainText('RESULTS');
  await hub.division(pediatrics.title, 1).click();
  await new ResultsPage(page).expectShown();
});

test('the simulator at 20 opens a 20-question exam, and resumes it after two answers', async ({ page }) => {
  // REMAC's shares at 20 (3 from each of seven categories) round to more than 20, so the draw
  // is cut at exactly 20; the national exams' shares round to 19.
  const hub = await openHub(page, byType('REMAC'));
  // Pins the slider's starting value, so the 20 questions below come from moving it and not from
  // the default.
  await expect(hub.simulatorSlider).toHaveAttribute('aria-valuenow', '55');
  expect(await hub.simulatorRowOverflow()).toBe(0);
  await hub.setSimulatorQuestions(20);
  await hub.simulatorButton('START').click();
  const question = await new QuestionPage(page).expectLoaded();
  // The anchored pattern matches names such as "Question 7" and nothing longer, so the Next
  // Question button is not counted.
  await expect(question.strip.getByRole('button', { name: /^Question \d+$/ })).toHaveCount(20);
  await question.answerWith(0);
  await question.fab('Next Question').click();
  await question.answerWith(1);
  // Leaves on question 2 without pressing Next Question. The resumed exam must then open at
  // question 3, the first one without an answer, and not at the one last shown.
  await question.leave();
  await expect(hub.simulatorButton('RESUME')).toBeVisible();
  await expect(hub.simulatorButton('GENERATE NEW')).toBeVisible();
  await hub.simulatorButton('RESUME').click();
  await question.expectLoaded();
  await expect(question.strip.getByRole('button', { name: /^Question \d+$/ })).toHaveCount(20);
  await expect(question.currentCell).toHaveAccessibleName('Question 3');
});

test('a sample test and the daily question open on the question screen', async ({ page }) => {
  const hub = await openHub(page, byType('EMT'));
  await hub.freeCard('FREE EXAM').click();
  const question = await new QuestionPage(page).expectLoaded();
  await question.leave();
  await hub.freeCard('FREE DAILY QUESTION').click();
  await question.expectLoaded();
  await question.leave();
  await hub.expectShown();
});

test('each AHA sample course opens on the question screen', async ({ page }) => {
  const hub = await openHub(page, byType('AHA'));
  for (const card of ['FREE BLS', 'FREE ACLS', 'FREE PALS']) {
    // Works in a loop because leaving the question screen leads back to the hub, where the next
    // card is waiting.
    await hub.freeCard(card).click();
    const question = await new QuestionPage(page).expectLoaded();
    await question.leave();
  }
});

test.describe('on a wide screen at pixel ratio 1', () => {
  // Overrides the phone settings for the tests of this group only.
  test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false });

  test('the hub in its phone-wide column draws its texts at full size', async ({ page }) => {
    const info = byType('PARAMEDIC');
    const hub = await openHub(page, info);
    const description = hub.screen.getByText(info.simulatorDescription, { exact: true });
    // toHaveCSS reads the computed size, so a font scaled with the window's 1280 pixels would show
    // up here as a larger value.
    await expect(description).toHaveCSS('font-size', '11px');
    await expect(hub.screen.getByText(info.simulatorTitle, { exact: true })).toHaveCSS('font-size', '19.5px');
  });
});
