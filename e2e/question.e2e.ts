// Question practice in the browser: answering a division, resuming, two-answer questions, the
// number strip, stop-and-quit, the daily question, bookmarks and the admin's copy and delete.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HomePage } from './pages/home_page';
import { QuestionPage } from './pages/question_page';
import { PrepPage } from './pages/prep_page';
import { signInToHome } from './pages/sign_in_page';
import { paramedicPrepTypeInfo } from '../src/models';
import { allSampleItems } from '../seed/sample_content';

/**
 * Serves both as the default category in openDivision and as the title the tests expect on the
 * question screen and its division card, so it must match the displayed title exactly.
 */
const AIRWAY = 'Airway, Respiration, Ventilation';
const ADMIN_EMAIL = 'admin@tallowin.example';

/**
 * Built once when the module loads and shared by the tests, which only read it.
 */
const ITEMS = allSampleItems();

/** The seed's correct answer positions of the question with this text. */
function correctOf(questionText: string): number[] {
  // Only the text from the screen is trimmed, so a seed question with outer spaces would never
  // match. The result is a list of zero-based positions: [0, 1] means the first two choices are
  // both correct.
  const item = ITEMS.find((i) => i.q === questionText.trim());
  if (!item) throw new Error(`No seed question reads "${questionText}"`);
  return item.correct;
}

async function signInAsGuest(page: Page): Promise<void> {
  await signInToHome(page, 'guest');
}

/**
 * The guest and admin helpers both load the app from its root first, because signInToHome does so
 * unless told otherwise.
 */
async function signInAsAdmin(page: Page): Promise<void> {
  await signInToHome(page, { google: ADMIN_EMAIL });
}

/**
 * Does no navigation or sign-in of its own, so the page must already be signed in. The reload test
 * relies on this to show that the session survives.
 */
async function openHub(page: Page): Promise<PrepPage> {
  return new HomePage(page).openHub(paramedicPrepTypeInfo);
}

/**
 * The category is opened before its division is clicked, and the returned page has finished
 * loading, so callers can read the question straight away.
 */
async function openDivision(hub: PrepPage, title = AIRWAY, n = 1): Promise<QuestionPage> {
  await hub.openCategory(title);
  await hub.division(title, n).click();
  return new QuestionPage(hub.page).expectLoaded();
}

async function questionText(q: QuestionPage): Promise<string> {
  // innerText reads once and does not retry as an expect does, so callers must first wait until
  // the wanted question is showing.
  return (await q.question.innerText()).trim();
}

/** Walks the strip until the shown question has this text; returns its number. */
async function goToQuestion(q: QuestionPage, text: string): Promise<number> {
  // Strip cells are numbered from 1, so the button count is also the last number to try.
  const count = await q.strip.getByRole('button').count();
  for (let n = 1; n <= count; n++) {
    await q.numberCell(n).click();
    await expect(q.currentCell).toHaveAccessibleName(`Question ${n}`);
    await expect(q.question).not.toHaveText('');
    // The comparison is exact and against trimmed text, so the text passed in must have no outer
    // spaces. On a match the walk stops and leaves that question showing.
    if ((await questionText(q)) === text) return n;
  }
  throw new Error(`"${text}" is not in this test`);
}

test('answering a division: a wrong pick turns red, the right one green, then on to the next', async ({ page }) => {
  await signInAsGuest(page);
  const hub = await openHub(page);
  const q = await openDivision(hub);
  await expect(q.title(AIRWAY)).toBeVisible();
  await expect(q.currentCell).toHaveAccessibleName('Question 1');

  const first = await questionText(q);
  const correct = correctOf(first);
  // Takes the lowest position that is not correct: with correct [0, 1] it picks 2, with [2] it
  // picks 0. The assertion holds as long as one of the four choices is wrong.
  const wrong = [0, 1, 2, 3].find((i) => !correct.includes(i))!;
  await q.answer(wrong).click();
  await q.expectAnswerColor(wrong, 'selected');
  // A pick by itself reveals nothing; the explanation must stay absent until the answer is
  // submitted.
  await expect(q.explanation).toHaveCount(0);
  await q.fab('Submit Answer').click();

  await q.expectAnswerColor(wrong, 'wrong');
  for (const i of correct) await q.expectAnswerColor(i, 'correct');
  await expect(q.explanation).toBeVisible();
  await expect(q.numberCell(1)).toHaveAttribute('data-answered', 'wrong');

  await q.fab('Next Question').click();
  await expect(q.currentCell).toHaveAccessibleName('Question 2');
  await expect(q.question).not.toHaveText(first);
  await expect(q.explanation).toHaveCount(0);

  await q.leave();
  await expect(hub.division(AIRWAY, 1)).toContainText('CONTINUE');
});

test('a reopened test, also after a reload, lands on the first unanswered question in the same order', async ({ page }) => {
  await signInAsGuest(page);
  const hub = await openHub(page);
  let q = await openDivision(hub);
  const order: string[] = [];
  // Visits three questions without answering them. Viewing must not count as answering, or the
  // later resume would not stop at question 3.
  for (const n of [1, 2, 3]) {
    await q.numberCell(n).click();
    await expect(q.currentCell).toHaveAccessibleName(`Question ${n}`);
    order.push(await questionText(q));
  }
  // The loop ended on question 3, so the test returns to 1 and waits for its text before answering
  // with positions looked up for that text.
  await q.numberCell(1).click();
  await expect(q.question).toHaveText(order[0]);
  await q.answerWith(...correctOf(order[0]));
  await q.fab('Next Question').click();
  await expect(q.question).toHaveText(order[1]);
  await q.answerWith(...correctOf(order[1]));
  // Leaves while question 2 is still showing, so landing on 3 later shows that resuming goes by
  // answers and not by the last question viewed.
  await q.leave();

  // Ends on question 2 on purpose: the second call must land on 3 again even though 2 was the last
  // one viewed.
  const expectResumedOn = async (resumed: QuestionPage) => {
    await expect(resumed.currentCell).toHaveAccessibleName('Question 3');
    await expect(resumed.question).toHaveText(order[2]);
    await resumed.numberCell(1).click();
    await expect(resumed.question).toHaveText(order[0]);
    await expect(resumed.numberCell(1)).toHaveAttribute('data-answered', 'correct');
    await resumed.numberCell(2).click();
    await expect(resumed.question).toHaveText(order[1]);
  };
  q = await openDivision(hub);
  await expectResumedOn(q);
  await q.leave();

  await page.reload();
  const hubAgain = await openHub(page);
  q = await openDivision(hubAgain);
  await expectResumedOn(q);
});

test('a question with two correct answers toggles and counts only with both; stop-and-quit clears the test', async ({ page }) => {
  const two = ITEMS.find((i) => i.id === 'air04')!;
  // The taps below use positions 0 and 1 directly, so a change to this seed question should fail
  // here and not further down.
  expect(two.correct).toEqual([0, 1]);
  await signInAsGuest(page);
  const hub = await openHub(page);
  let q = await openDivision(hub);

  await goToQuestion(q, two.q);
  await q.answer(0).click();
  await q.answer(1).click();
  await q.expectAnswerColor(0, 'selected');
  await q.expectAnswerColor(1, 'selected');
  // A second tap takes the pick back, so only position 0 is submitted. Half of the pair counts as
  // wrong, yet position 1 is still revealed as correct.
  await q.answer(1).click();
  await q.expectAnswerColor(1, 'plain');
  await q.fab('Submit Answer').click();
  await expect(q.currentCell).toHaveAttribute('data-answered', 'wrong');
  await q.expectAnswerColor(1, 'correct');

  await q.stopAndQuit();
  await expect(hub.division(AIRWAY, 1)).toContainText('START');

  q = await openDivision(hub);
  await expect(q.currentCell).toHaveAccessibleName('Question 1');
  // Searches by text again instead of reusing the earlier number, so the check holds wherever the
  // new test places the question.
  await goToQuestion(q, two.q);
  // Picks in reverse order, since the result must depend on which answers are chosen and not on
  // their sequence.
  await q.answerWith(1, 0);
  await expect(q.currentCell).toHaveAttribute('data-answered', 'correct');
});

test('a tap in the number strip jumps to that question', async ({ page }) => {
  await signInAsGuest(page);
  const hub = await openHub(page);
  const q = await openDivision(hub);
  const first = await questionText(q);
  await q.numberCell(4).click();
  await expect(q.currentCell).toHaveAccessibleName('Question 4');
  await expect(q.question).not.toHaveText(first);
  await q.numberCell(1).click();
  await expect(q.question).toHaveText(first);
});

test('the question stays centred when something scrolls its frame sideways mid-slide', async ({ page }) => {
  await signInAsGuest(page);
  const q = await openDivision(await openHub(page));
  const left = await q.questionLeft();
  expect(await q.nudgePagerFrame(16)).toBe(0);
  // Focusing an element can make the browser scroll it into view, another way the frame could be
  // moved sideways.
  await q.answer(0).focus();
  // Polls because the position may still be changing while the slide settles.
  await expect.poll(() => q.questionLeft()).toBe(left);
});

test('a feedback submitted on question 3 leaves the user on question 3', async ({ page }) => {
  await signInAsGuest(page);
  const hub = await openHub(page);
  const q = await openDivision(hub);
  await q.numberCell(3).click();
  await expect(q.currentCell).toHaveAccessibleName('Question 3');
  const third = await questionText(q);
  await q.control('Feedback').click();
  const dialog = q.dialog('Feedback');
  await dialog.getByRole('textbox', { name: 'Comment' }).fill('Clear wording');
  // A drag along the stars, from the first to the left half of the fourth, sets 3.5 where it ends.
  const stars = dialog.getByRole('radiogroup', { name: 'Rating' });
  const row = (await stars.boundingBox())!;
  const y = row.y + row.height / 2;
  // Offsets are pixels from the row's left edge, so they depend on the rendered star size and need
  // adjusting if that changes.
  await page.mouse.move(row.x + 30, y);
  await page.mouse.down();
  for (const x of [60, 100, 135]) await page.mouse.move(row.x + x, y);
  await page.mouse.up();
  await expect(dialog.getByRole('radio', { name: '3.5 Stars' })).toBeChecked();
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(q.snackBar('Submitted feedback')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(q.currentCell).toHaveAccessibleName('Question 3');
  await expect(q.question).toHaveText(third);
});

test('a swipe changes the question, and springs back at the first', async ({ page }) => {
  await signInAsGuest(page);
  const hub = await openHub(page);
  const q = await openDivision(hub);
  const first = await questionText(q);
  // Drags dx pixels in five steps centred on x = 195. For 200 it runs from 95 to 295 in steps of
  // 40; for -200 it runs from 295 back to 95. The question is measured on each call, since its
  // place may change between swipes.
  const swipe = async (dx: number) => {
    const box = (await q.question.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(195 - dx / 2, y);
    await page.mouse.down();
    for (let i = 1; i <= 5; i++) await page.mouse.move(195 - dx / 2 + (dx * i) / 5, y);
    await page.mouse.up();
  };
  // A rightward drag asks for the previous question, and the first has none, so the number must
  // stay at 1.
  await swipe(200);
  await expect(q.currentCell).toHaveAccessibleName('Question 1');
  await expect(q.question).toBeInViewport();
  await swipe(-200);
  await expect(q.currentCell).toHaveAccessibleName('Question 2');
  await expect(q.question).not.toHaveText(first);
  await expect(q.question).toBeInViewport();
  // The drag must not have been taken as a tap on an answer of the new question.
  await expect(q.answer(0)).toHaveAttribute('aria-pressed', 'false');
});

test('the daily question, once answered, shows as answered when reopened the same day', async ({ page }) => {
  await signInAsGuest(page);
  const hub = await openHub(page);
  await hub.freeCard('FREE DAILY QUESTION').click();
  const q = await new QuestionPage(page).expectLoaded();
  await expect(q.title('Daily Question')).toBeVisible();
  await expect(q.strip).toHaveCount(0);
  await expect(q.control('Stop and quit')).toHaveCount(0);

  const text = await questionText(q);
  const pick = correctOf(text)[0];
  await q.answerWith(pick);
  await expect(q.fab('Next Question')).toHaveCount(0);
  await q.leave();

  await hub.freeCard('FREE DAILY QUESTION').click();
  // The same page object works after leaving because its locators look the elements up afresh on
  // each use.
  await q.expectLoaded();
  await expect(q.question).toHaveText(text);
  await expect(q.explanation).toBeVisible();
  await q.expectAnswerColor(pick, 'correct');
  await expect(q.fab('Submit Answer')).toHaveCount(0);
});

test('bookmarks switch on and off', async ({ page }) => {
  await signInAsGuest(page);
  const hub = await openHub(page);
  const q = await openDivision(hub);
  await q.control('Bookmark question').click();
  // The button's name changes with its state, so finding it under the new name is part of the
  // check.
  await expect(q.control('Remove bookmark')).toHaveAttribute('aria-pressed', 'true');
  await q.control('Bookmark').click();
  await expect(q.control('Bookmark question')).toHaveAttribute('aria-pressed', 'false');
  // The guest gets no delete control; the admin test below uses that same control.
  await expect(q.control('Delete question')).toHaveCount(0);
});

test('an admin copies a question and deletes one, which leaves the screen', async ({ page, context }) => {
  // Reading the clipboard from page code needs this permission, so it is granted before the page
  // is used.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAsAdmin(page);
  const hub = await openHub(page);
  const q = await openDivision(hub);
  const count = await q.strip.getByRole('button').count();
  const first = await questionText(q);

  const box = (await q.question.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down until the dialog appears, which makes this a long press without a fixed
  // delay.
  await page.mouse.down();
  await expect(q.dialogText('Copy text to clipboard?')).toBeVisible();
  await page.mouse.up();
  await q.confirm('Copy');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(first);

  await q.numberCell(2).click();
  await expect(q.currentCell).toHaveAccessibleName('Question 2');
  // Waits for the text to change before reading it, or the first question could be recorded as the
  // second.
  await expect(q.question).not.toHaveText(first);
  const second = await questionText(q);
  await q.control('Delete question').click();
  await expect(q.dialogText('Are you sure you would like to delete the question?')).toBeVisible();
  await q.confirm('Delete Question');
  // The strip must shrink by exactly one, and the deleted text must then be gone from the screen.
  await expect(q.strip.getByRole('button')).toHaveCount(count - 1);
  await expect(q.screen.getByText(second)).toHaveCount(0);
});
