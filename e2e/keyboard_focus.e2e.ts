// The keyboard focus in sight: a control focused by keyboard looks different from itself
// unfocused, in both displays, while a tap draws no ring; and "Next Question" pressed by keyboard
// leaves the focus on the question screen.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DrawerPage } from './pages/drawer_page';
import { HomePage } from './pages/home_page';
import type { PrepPage } from './pages/prep_page';
import { QuestionPage } from './pages/question_page';
import { SignInPage, signInToHome } from './pages/sign_in_page';
import { prepTypeInfos } from '../src/models';

const PARAMEDIC = prepTypeInfos.find((i) => i.prepType === 'PARAMEDIC')!;

async function paramedicHub(page: Page, display: 'light' | 'dark'): Promise<PrepPage> {
  await signInToHome(page, 'guest');
  const hub = await new HomePage(page).openHub(PARAMEDIC);
  if (display === 'dark') {
    const menu = await new DrawerPage(page).openFromMenu();
    await menu.tap('Theme');
    await menu.close();
    await expect(hub.backdrop).toHaveCSS('background-color', 'rgb(99, 99, 99)');
  }
  return hub;
}

for (const display of ['light', 'dark'] as const) {
  test(`a hub row, an answer and Submit show the keyboard focus, a tap shows none, in ${display} display`, async ({ page }) => {
    const hub = await paramedicHub(page, display);
    const row = hub.categoryHeader('Pediatrics');
    const rowPlain = await hub.shotUnfocused(row);
    await hub.focusByKeyboard(row);
    expect((await row.screenshot()).equals(rowPlain), 'the focused hub row looks like the unfocused one').toBe(false);

    await hub.openCategory('Pediatrics');
    await hub.division('Pediatrics', 1).click();
    const q = await new QuestionPage(page).expectLoaded();
    const answer = q.answer(0);
    const answerPlain = await q.shotUnfocused(answer);
    await q.focusByKeyboard(answer);
    expect((await answer.screenshot()).equals(answerPlain), 'the focused answer looks like the unfocused one').toBe(false);

    // A tap focuses the answer too, but draws no ring: it looks as it does with nothing focused.
    await q.answer(1).click();
    await expect(q.answer(1)).toBeFocused();
    const tapped = await q.answer(1).screenshot();
    expect(tapped.equals(await q.shotUnfocused(q.answer(1))), 'a tapped answer shows a ring').toBe(true);

    const submit = q.fab('Submit Answer');
    const submitPlain = await q.shotUnfocused(submit);
    await q.focusByKeyboard(submit);
    expect((await submit.screenshot()).equals(submitPlain), 'the focused Submit looks like the unfocused one').toBe(false);
  });
}

test('a check box shows the keyboard focus on its box, though the focus is on its hidden input', async ({ page }) => {
  const signIn = new SignInPage(page);
  await signIn.open();
  await signIn.expectLive();
  const plain = await signIn.shotUnfocused(signIn.termsBox);
  await signIn.focusByKeyboard(signIn.termsBox);
  expect((await signIn.termsBox.screenshot()).equals(plain), 'the focused check box looks like the unfocused one').toBe(false);
});

test('Next Question pressed by keyboard leaves the focus on the question, where Tab goes on', async ({ page }) => {
  const hub = await paramedicHub(page, 'light');
  await hub.openCategory('Pediatrics');
  await hub.division('Pediatrics', 1).click();
  const q = await new QuestionPage(page).expectLoaded();
  const first = await q.question.textContent();
  await q.focusByKeyboard(q.answer(0));
  await page.keyboard.press('Enter');
  await q.focusByKeyboard(q.fab('Submit Answer'));
  await page.keyboard.press('Enter');
  await expect(q.explanation).toBeVisible();
  await expect(q.fab('Next Question')).toBeFocused();
  await page.keyboard.press('Enter');

  await expect(q.currentCell).toHaveAccessibleName('Question 2');
  await expect(q.question).not.toHaveText(first ?? '');
  await expect(q.question).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(q.answers.first()).toBeFocused();
});
