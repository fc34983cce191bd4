// Results, bookmarks, feedback, the picture gallery and the calculator, on the seeded bank.
// The Paramedic "Pediatrics" category of the seed holds exactly three questions.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { GalleryPage } from './pages/gallery_page';
import { HomePage } from './pages/home_page';
import { PrepPage } from './pages/prep_page';
import { QuestionPage } from './pages/question_page';
import { ResultsPage } from './pages/results_page';
import { SignInPage } from './pages/sign_in_page';
import { prepTypeInfos } from '../src/models';
import { answerPediatrics, findShown, goTo } from './pages/pediatrics';

async function openHub(page: Page, exam: 'PARAMEDIC' | 'EMT'): Promise<PrepPage> {
  const signIn = new SignInPage(page);
  await signIn.open();
  await signIn.continueAsGuest();
  return new HomePage(page).openHub(prepTypeInfos.find((i) => i.prepType === exam)!);
}

/** Opens the first division of the category. */
async function openDivision(hub: PrepPage, category: string): Promise<void> {
  await hub.openCategory(category);
  await hub.division(category, 1).click();
}

test.describe('results', () => {
  test('a finished division scores, starts again, counts attempts and reopens from the hub', async ({ page }) => {
    const q = new QuestionPage(page);
    const results = new ResultsPage(page);
    const hub = await openHub(page, 'PARAMEDIC');
    await openDivision(hub, 'Pediatrics');
    await q.expectLoaded();
    await answerPediatrics(q, 2);
    await q.fab('Continue').click();

    await results.expectShown();
    await expect(results.scoreText('Keep Going!')).toBeVisible();
    await expect(results.gauge).toContainText('67 %');
    await expect(results.correctLine).toContainText('2 out of 3');
    await expect(results.figure('Test')).toContainText('1');
    await expect(results.questionCards).toHaveCount(3);

    await results.tryAgain();
    await q.expectLoaded();
    await expect(q.explanation).toBeHidden();
    await answerPediatrics(q, 2);
    await q.fab('Continue').click();
    await results.expectShown();
    await expect(results.figure('Tests')).toContainText('2');
    await expect(results.figure('Average')).toContainText('0.67');

    await results.home();
    await expect(hub.division('Pediatrics', 1)).toBeVisible();
    await hub.division('Pediatrics', 1).click();
    await results.expectShown();
    await expect(results.gauge).toContainText('67 %');
  });

  test('a finished simulator exam shows its category averages in catalogue order', async ({ page }) => {
    const q = new QuestionPage(page);
    const results = new ResultsPage(page);
    const hub = await openHub(page, 'PARAMEDIC');
    const slider = hub.simulatorSlider;
    await slider.focus();
    for (let i = 0; i < 9; i++) await slider.press('ArrowLeft');
    await expect(slider).toHaveAttribute('aria-valuenow', '10');
    await hub.simulatorButton('START').click();
    await q.expectLoaded();
    for (let n = 1; n <= 10; n++) {
      await goTo(q, n);
      await q.answer(0).click();
      await q.fab('Submit Answer').click();
      await expect(q.explanation).toBeVisible();
    }
    await q.fab('Continue').click();
    await results.expectShown();
    await expect(results.categoryChips.first()).toBeVisible();
    const catalogue = [
      'Airway, Respiration, Ventilation',
      'Cardiology & Resuscitation',
      'Medical',
      'Trauma',
      'Pediatrics',
      'Obstetrics & Gynecology',
      'EMS Ops',
    ];
    const shown = (await results.categoryChips.allInnerTexts()).map((t) => catalogue.find((c) => t.includes(c)) ?? t);
    const order = shown.map((t) => catalogue.indexOf(t));
    expect(order.every((i) => i >= 0)).toBe(true);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    for (const t of await results.categoryChips.allInnerTexts()) expect(t).toMatch(/\d+%/);
  });
});

test.describe('question screen tools', () => {
  test('feedback with three and a half stars, then the offer to delete it', async ({ page }) => {
    const q = new QuestionPage(page);
    await openDivision(await openHub(page, 'PARAMEDIC'), 'Pediatrics');
    await q.expectLoaded();
    await q.control('Feedback').click();
    const dialog = q.dialog('Feedback');
    await dialog.getByRole('textbox', { name: 'Comment' }).fill('Please add the source');
    // A tap on the left half of the fourth star (each star is 40 wide).
    const stars = (await dialog.getByLabel('Rating', { exact: true }).boundingBox())!;
    await page.mouse.click(stars.x + 3 * 40 + 10, stars.y + stars.height / 2);
    await page.mouse.move(0, 0);
    await expect(dialog.getByRole('radio', { name: '3.5 Stars' })).toBeChecked();
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toBeHidden();
    await expect(q.snackBar('Submitted feedback')).toBeVisible();

    await q.control('Feedback').click();
    const offer = q.snackBar('You already submitted feedback for this question.');
    await expect(offer).toBeVisible();
    await offer.getByRole('button', { name: 'Delete It' }).click();
    await expect(q.dialog('Feedback')).toBeHidden();
    await expect(async () => {
      await q.control('Feedback').click();
      await expect(q.dialog('Feedback')).toBeVisible({ timeout: 1000 });
    }).toPass();
  });

  test('a question picture opens in the gallery, closed by its button and by back', async ({ page }) => {
    const q = new QuestionPage(page);
    await openDivision(await openHub(page, 'PARAMEDIC'), 'EMS Ops');
    await q.expectLoaded();
    // The seed's EMS Ops question with a picture.
    const withPicture = /a patient who can walk/;
    for (let n = 1; n <= 4 && !((await q.question.textContent()) ?? '').match(withPicture); n++) await goTo(q, n);
    await expect(q.question).toContainText(withPicture);
    const gallery = new GalleryPage(page);
    await q.pictureButton.click();
    await expect(gallery.counter).toHaveText('Image 1 of 1');
    await gallery.close();
    await expect(gallery.counter).toBeHidden();
    await q.pictureButton.click();
    await expect(gallery.counter).toHaveText('Image 1 of 1');
    await q.back();
    await expect(gallery.counter).toBeHidden();
    await q.expectLoaded();
  });

  test('the calculator works out 7 × 6 = 42', async ({ page }) => {
    const q = new QuestionPage(page);
    await openDivision(await openHub(page, 'PARAMEDIC'), 'Pediatrics');
    await q.expectLoaded();
    await q.control('Calculator').click();
    const sheet = q.dialog('Calculator');
    // Three quarters of the 844-high phone screen.
    expect(Math.round((await sheet.boundingBox())!.height)).toBe(633);
    for (const key of ['7', '×', '6', '=']) await sheet.getByRole('button', { name: key, exact: true }).click();
    await expect(sheet.getByRole('status', { name: 'Calculator display' })).toHaveText('42');
    await q.tapBackdrop();
    await expect(sheet).toBeHidden();
  });
});

test.describe('bookmarks', () => {
  test('lists a bookmarked question of the exam type with its categories and coloured answers', async ({ page }) => {
    const q = new QuestionPage(page);
    const hub = await openHub(page, 'PARAMEDIC');
    await openDivision(hub, 'Pediatrics');
    await q.expectLoaded();
    await goTo(q, 1);
    const item = await findShown(q);
    await q.control('Bookmark').click();
    await q.leave();

    const bookmarks = await hub.openBookmarks();
    const tile = bookmarks.tileWithText(item.text);
    await expect(tile).toHaveCount(1);
    await expect(tile).toContainText('Pediatrics');
    await tile.click();
    await expect(bookmarks.rightAnswers).toHaveCount(1);
    await expect(bookmarks.rightAnswers).toContainText(item.right);
    await expect(bookmarks.rightAnswers).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    await expect(bookmarks.wrongAnswers).toHaveCount(3);
    await expect(bookmarks.wrongAnswers.first()).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await bookmarks.leave();
  });

  test('does not list a question bookmarked under another exam type', async ({ page }) => {
    const q = new QuestionPage(page);
    const hub = await openHub(page, 'PARAMEDIC');
    // Airway 1 of the Paramedic exam holds a question filed only under Paramedic categories.
    await openDivision(hub, 'Airway, Respiration, Ventilation');
    await q.expectLoaded();
    const paramedicOnly = /normal range of end-tidal carbon dioxide/;
    for (let n = 1; n <= 6 && !((await q.question.textContent()) ?? '').match(paramedicOnly); n++) await goTo(q, n);
    await expect(q.question).toContainText(paramedicOnly);
    await q.control('Bookmark').click();
    await q.leave();
    const bookmarks = await hub.openBookmarks();
    await expect(bookmarks.tileWithText(paramedicOnly)).toHaveCount(1);
    await bookmarks.leave();

    await page.goBack();
    const emt = await new HomePage(page).openHub(prepTypeInfos.find((i) => i.prepType === 'EMT')!);
    await emt.openBookmarks();
    await expect(bookmarks.tileWithText(paramedicOnly)).toHaveCount(0);
  });
});
