// Video challenges on the seeded local edition: a user plays a video's questions to the results
// and resumes an unfinished attempt; the admin reorders videos (a plain user sees the order),
// adds a video whose address is not a web page, and deletes a challenge.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AddQuestionPage } from './pages/add_question_page';
import { DrawerPage } from './pages/drawer_page';
import { HomePage } from './pages/home_page';
import { HubSections } from './pages/hub_sections_page';
import { storedDoc } from './pages/local_db';
import { MessageSheet, longPress } from './pages/message_sheet_page';
import { PrepPage } from './pages/prep_page';
import { QuestionPage } from './pages/question_page';
import { ResultsPage } from './pages/results_page';
import { signInToHome as signIn } from './pages/sign_in_page';
import { AddVideoSheet, VideosHomePage, writeAsSignedInUser } from './pages/videos_page';

const ADMIN = { google: 'admin@tallowin.example' };
const PLAIN_USER = { google: 'medic@tallowin.example' };
const BVM = 'Bag-valve-mask ventilation (sample)';
const SCENE = 'Scene size-up (sample)';

async function openVideos(page: Page, exam: 'PARAMEDIC' | 'EMT' = 'PARAMEDIC'): Promise<VideosHomePage> {
  const headerTitle = exam === 'PARAMEDIC' ? 'PARAMEDIC' : 'EMERGENCY MEDICAL TECHNICIAN';
  await new HomePage(page).openExam(exam);
  await new PrepPage(page, headerTitle).expectShown();
  const hub = await new HubSections(page, headerTitle).expectShown();
  await hub.box(`${exam} LECTURES & CHALLENGES`).click();
  return new VideosHomePage(page, headerTitle).expectShown();
}

/** From the video hub: home, then sign out from the Paramedic hub's drawer and sign in again. */
async function switchUser(videos: VideosHomePage, as: 'guest' | { google: string }): Promise<HomePage> {
  const page = videos.page;
  await videos.home();
  await new HomePage(page).openExam('PARAMEDIC');
  const drawer = await new DrawerPage(page).openFromMenu();
  await drawer.tap('Sign Out');
  return signIn(page, as, false);
}

test('a user answers a video\'s questions to the results and resumes an unfinished attempt', async ({ page }) => {
  await signIn(page, 'guest');
  const videos = await openVideos(page, 'EMT');
  await expect(videos.messageBoard).toContainText('New sample videos are up');
  await videos.expectOrder([BVM, SCENE]);

  const challenge = await videos.openVideo(SCENE);
  await expect(challenge.rows).toHaveText(['QUESTION 1', 'QUESTION 2', 'QUESTION 3']);
  // The second row opens the run at the second question.
  await challenge.row(2).click();
  let question = await new QuestionPage(page).expectLoaded();
  await expect(question.question).toContainText('During the scene size-up');
  await question.answerWith(0, 1);
  await question.leave();

  // Back on the page, the first row resumes that attempt: the answer given is still there.
  await challenge.row(1).click();
  question = await new QuestionPage(page).expectLoaded();
  await expect(question.question).toContainText('What comes first on every call?');
  await question.answerWith(0);
  await question.numberCell(2).click();
  await expect(question.question).toContainText('During the scene size-up');
  await expect(question.explanation).toBeVisible();
  await question.numberCell(3).click();
  await question.answerWith(1);
  await question.fab('Continue').click();
  const results = await new ResultsPage(page).expectShown();
  await expect(results.correctLine).toContainText('2');
  await expect(results.correctLine).toContainText('3');
});

test('the admin reorders two videos and a plain user sees the new order', async ({ page }) => {
  await signIn(page, ADMIN);
  const videos = await openVideos(page);
  await videos.expectOrder([BVM, SCENE]);
  // Up on the first card and down on the last change nothing.
  await videos.arrow(BVM, 'up').click();
  await videos.arrow(SCENE, 'down').click();
  await videos.expectOrder([BVM, SCENE]);
  await videos.arrow(SCENE, 'up').click();
  await videos.expectOrder([SCENE, BVM]);
  // Only the paramedic order changed.
  expect(await storedDoc(page, 'orders/orders')).toMatchObject({
    paramedicVideosOrder: ['seed_video_scene', 'seed_video_bvm'],
    emtVideosOrder: ['seed_video_bvm', 'seed_video_scene'],
  });

  await switchUser(videos, PLAIN_USER);
  const seen = await openVideos(page);
  await seen.expectOrder([SCENE, BVM]);
  await expect(seen.arrow(SCENE, 'up')).toHaveCount(0);
  await expect(seen.addVideoButton).toHaveCount(0);
  // Nor can a plain user write a video or the order behind the screens.
  expect(await writeAsSignedInUser(page, 'videos/seed_video_bvm', { title: 'Mine' })).toBe('permission-denied');
  expect(await writeAsSignedInUser(page, 'orders/orders', { paramedicVideosOrder: ['seed_video_bvm'] })).toBe('permission-denied');
  await seen.expectOrder([SCENE, BVM]);

  // Back steps down one screen at a time; HOME leaves for the home screen from either.
  const challenge = await seen.openVideo(BVM);
  await challenge.control('Back').click();
  await seen.expectShown();
  await seen.pressBackArrow();
  const hub = await new HubSections(page, 'PARAMEDIC').expectShown();
  await hub.box('PARAMEDIC LECTURES & CHALLENGES').click();
  await (await seen.expectShown()).openVideo(BVM);
  await challenge.home();
  await new HomePage(page).expectShown();
  await expect(hub.hub).toHaveCount(0);
});

test('the admin adds a video with a script address: it is stored, but opening it only says it could not', async ({ page }) => {
  await signIn(page, ADMIN);
  const videos = await openVideos(page);
  await videos.addVideoButton.click();
  const sheet = await new AddVideoSheet(page).expectShown();
  await expect(sheet.section('Paramedic')).toBeChecked();
  await expect(sheet.section('EMT')).not.toBeChecked();
  await sheet.save();
  await expect(sheet.message).toHaveText(/^Incomplete information: /);
  // The title field takes 120 characters.
  await sheet.title.fill(`${'x'.repeat(120)}y`);
  await expect(sheet.title).toHaveValue('x'.repeat(120));
  await sheet.title.fill('Airway adjuncts');
  await sheet.url.fill('javascript:alert(1)');
  await sheet.save();
  // The check mark takes the line's place, well before the line's own 6 s are up.
  await expect(sheet.saved).toBeVisible();
  await expect(sheet.message).toHaveCount(0, { timeout: 1_500 });
  // A new video offers no delete, and a saved sheet takes no clear.
  await expect(sheet.sheet.getByRole('button', { name: 'Delete video', exact: true })).toHaveCount(0);
  await expect(sheet.clearButton).toBeDisabled();
  await expect(sheet.sheet.getByRole('heading', { name: 'Add Video', exact: true })).toBeVisible();
  await sheet.close();
  await videos.expectOrder([BVM, SCENE, 'Airway adjuncts']);

  const challenge = await videos.openVideo('Airway adjuncts');
  await expect(challenge.rows).toHaveCount(0);
  await expect(challenge.control('Add question')).toBeEnabled();
  const popups: Page[] = [];
  page.on('popup', (p) => popups.push(p));
  await challenge.videoCard('Airway adjuncts').click();
  await expect(challenge.snackBar('Could not launch javascript:alert(1)')).toBeVisible();
  expect(popups).toEqual([]);

  // The new video's first question, written in the question editor, joins it.
  await challenge.control('Add question').click();
  const editor = await new AddQuestionPage(page).expectShown();
  await editor.writeQuestion('Which airway suits a patient with a gag reflex?');
  await editor.writeAnswer(1, 'A nasopharyngeal airway');
  await editor.writeAnswer(2, 'An oropharyngeal airway');
  await editor.correctMark(1).click();
  await editor.writeExplanation('A nasal airway is tolerated with a gag reflex.');
  await editor.save();
  await editor.backArrow.click();
  await expect(challenge.rows).toHaveText(['QUESTION 1']);
  await challenge.row(1).click();
  const question = await new QuestionPage(page).expectLoaded();
  await expect(question.question).toContainText('Which airway suits a patient with a gag reflex?');
});

test('the admin edits a video\'s title and deletes the challenge: it leaves the hub and the orders', async ({ page }) => {
  await signIn(page, ADMIN);
  const videos = await openVideos(page);
  const challenge = await videos.openVideo(BVM);
  await expect(challenge.rows).toHaveCount(3);

  await challenge.control('Edit video').click();
  const sheet = await new AddVideoSheet(page, 'Edit Video').expectShown();
  await expect(sheet.title).toHaveValue(BVM);
  await sheet.clear();
  await expect(sheet.title).toHaveValue('');
  await expect(sheet.url).toHaveValue('');
  await expect(sheet.section('Paramedic')).toBeChecked();
  await sheet.url.fill('http://127.0.0.1/bvm.svg');
  await sheet.title.fill('BVM ventilation');
  await sheet.save();
  await expect(sheet.saved).toBeVisible();
  await sheet.close();
  await expect(challenge.videoCard('BVM ventilation')).toBeVisible();

  await challenge.control('Delete video challenge').click();
  await challenge.confirm('Delete Video Challenge');
  await expect(challenge.screen).toBeHidden();
  await videos.expectOrder([SCENE]);
  expect(await storedDoc(page, 'orders/orders')).toMatchObject({ paramedicVideosOrder: ['seed_video_scene'], emtVideosOrder: ['seed_video_scene'] });
  expect(await storedDoc(page, 'videos/seed_video_bvm')).toBeNull();
  await expect.poll(() => storedDoc(page, 'questions/seed_vid01')).toBeNull();
});

test.describe('the video board', () => {
  test.use({ clockTime: new Date('2026-03-02T10:00:00Z') });

  test('the admin posts to the EMT video board, and deleting its last message leaves it empty', async ({ page }) => {
    await signIn(page, ADMIN);
    const videos = await openVideos(page, 'EMT');
    await videos.screen.getByRole('button', { name: 'Add message', exact: true }).click();
    let sheet = await new MessageSheet(page).expectShown();
    await expect(sheet.board('Video EMT')).toBeChecked();
    await expect(sheet.board('EMT')).not.toBeChecked();
    await sheet.writeMessage('Watch the airway video first.');
    await sheet.submit();
    await sheet.close();
    await expect(videos.messageBoard).toContainText('Watch the airway video first.');

    for (const text of ['Watch the airway video first.', 'New sample videos are up']) {
      await longPress(page, videos.messageBoard.getByText(text));
      sheet = await new MessageSheet(page, 'Edit Message').expectShown();
      await sheet.delete();
    }
    await expect(videos.messageBoard).not.toContainText('New sample videos are up');
    await expect(videos.messageBoard).not.toContainText('Watch the airway video first.');
  });
});
