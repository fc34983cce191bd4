// Nothing lost, nothing silent, on the embedded default: two tabs of one user, a full disk, a
// database the page cannot open, and stored documents that cannot be read.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HomePage } from './pages/home_page';
import { QuestionPage } from './pages/question_page';
import { PrepPage } from './pages/prep_page';
import { overwriteStoredDoc, sampleContentLoaded, setDiskFull, signedInUid, storedDoc, storedDocsUnder } from './pages/local_db';
import { SignInPage, signInToHome } from './pages/sign_in_page';
import { paramedicPrepTypeInfo } from '../src/models';

const AIRWAY = 'Airway, Respiration, Ventilation';
const NOT_SAVED = 'Not saved. Please try again.';

async function openHub(page: Page): Promise<PrepPage> {
  return new HomePage(page).openHub(paramedicPrepTypeInfo);
}

async function openDivision(hub: PrepPage): Promise<QuestionPage> {
  await hub.openCategory(AIRWAY);
  await hub.division(AIRWAY, 1).click();
  return new QuestionPage(hub.page).expectLoaded();
}

/** Signed in on the memory engine: the lasting banner says so, and an answer still shows, banner and all. */
async function expectPracticeInMemory(page: Page): Promise<void> {
  const banner = new HomePage(page).banner('Not saving on this device');
  await expect(banner).toBeVisible();
  const q = await openDivision(await openHub(page));
  await q.answerWith(0);
  await expect(q.answeredCells).toHaveCount(1);
  await expect(banner).toBeVisible();
}

/** A second tab of the same browser, signed in as the same user. */
async function secondTab(page: Page): Promise<Page> {
  const other = await page.context().newPage();
  await other.goto('/');
  return other;
}

test('two tabs answering one division in turn: every answer stored in one test, both tabs show them all', async ({ page }) => {
  await signInToHome(page, 'guest');
  const one = await openDivision(await openHub(page));
  const other = await secondTab(page);
  const two = await openDivision(await openHub(other));

  let given = 0;
  for (const q of [one, two, one, two, one]) {
    // Each tab shows the answers given in the other before it answers the next open question.
    await expect(q.answeredCells).toHaveCount(given);
    await q.answerFirstOpen();
    given++;
  }

  const uid = await signedInUid(page);
  await expect.poll(async () => Object.keys(await storedDocsUnder(page, `profiles/${uid}/tests/`)).length).toBe(1);
  const [test] = Object.values(await storedDocsUnder(page, `profiles/${uid}/tests/`));
  const answered = Object.values(test.questionsAndAnswers as Record<string, number[]>).filter((a) => a.length > 0);
  expect(answered).toHaveLength(5);
  await expect(one.answeredCells).toHaveCount(5);
  await expect(two.answeredCells).toHaveCount(5);
});

test('two tabs bookmarking: both bookmarks kept, and both tabs agree without a reload', async ({ page }) => {
  await signInToHome(page, 'guest');
  const one = await openDivision(await openHub(page));
  const other = await secondTab(page);
  const two = await openDivision(await openHub(other));
  const bookmarkOn = (q: QuestionPage) => q.control('Remove bookmark');

  await one.numberCell(1).click();
  const first = (await one.question.innerText()).trim();
  await one.control('Bookmark question').click();
  await expect(bookmarkOn(one)).toBeVisible();
  // The other tab shows a question other than the one bookmarked, and bookmarks it.
  for (let n = 1; ; n++) {
    await two.numberCell(n).click();
    await expect(two.currentCell).toHaveAccessibleName(`Question ${n}`);
    if ((await two.question.innerText()).trim() !== first) break;
    await expect(bookmarkOn(two)).toBeVisible();
  }
  const second = (await two.question.innerText()).trim();
  await two.control('Bookmark question').click();
  await expect(bookmarkOn(two)).toBeVisible();

  const uid = await signedInUid(page);
  await expect.poll(async () => ((await storedDoc(page, `profiles/${uid}`))?.favoritedQuestions as string[]).length).toBe(2);
  // Each tab shows the other's bookmark as set.
  for (const [q, text] of [[one, second], [two, first]] as const) {
    for (let n = 1; ; n++) {
      await q.numberCell(n).click();
      await expect(q.currentCell).toHaveAccessibleName(`Question ${n}`);
      if ((await q.question.innerText()).trim() === text) break;
    }
    await expect(bookmarkOn(q)).toBeVisible();
  }
});

test('a full disk: the answer is not shown as saved and the user is told; once there is room it saves', async ({ page, consoleErrors }) => {
  consoleErrors.allow(/quota|no room left/i);
  await signInToHome(page, 'guest');
  const q = await openDivision(await openHub(page));
  await setDiskFull(page, true);
  await q.answer(0).click();
  await q.fab('Submit Answer').click();
  await expect(q.snackBar(NOT_SAVED)).toBeVisible();
  // Nothing claims success: the question is open for answering again, with the choice kept.
  await expect(q.fab('Submit Answer')).toBeVisible();
  // The message sits above the button it asks the user to press again.
  await expect(async () => {
    const bar = await q.snackBar(NOT_SAVED).boundingBox();
    const fab = await q.fab('Submit Answer').boundingBox();
    expect(bar && fab && bar.y + bar.height <= fab.y).toBe(true);
  }).toPass();
  await expect(q.explanation).toBeHidden();
  await expect(q.answeredCells).toHaveCount(0);

  await setDiskFull(page, false);
  // A snack bar waits while a pointer rests on it (none does on a phone).
  await page.mouse.move(5, 5);
  await expect(q.snackBar(NOT_SAVED)).toBeHidden();
  await q.fab('Submit Answer').click();
  await expect(q.explanation).toBeVisible();
  const uid = await signedInUid(page);
  await expect.poll(async () => Object.keys(await storedDocsUnder(page, `profiles/${uid}/tests/`)).length).toBe(1);
  await page.reload();
  const again = await openDivision(await openHub(page));
  await expect(again.answeredCells).toHaveCount(1);
});

test('a database the page cannot open: a lasting banner says so, and practice works in memory', async ({ page, consoleErrors }) => {
  consoleErrors.allow(/local store unavailable|VersionError|cannot be used/i);
  // A newer build's database, as after a downgrade: this build cannot open it.
  await page.addInitScript(() => {
    if (window.location.protocol.startsWith('http')) indexedDB.open('tallowin-store', 99).onsuccess = (e) => (e.target as IDBOpenDBRequest).result.close();
  });
  await signInToHome(page, 'guest');
  await expectPracticeInMemory(page);
});

test('stored documents that cannot be read: the hub and the question screen still open and work', async ({ page, consoleErrors }) => {
  consoleErrors.allow(/decode|DecodeError/);
  await signInToHome(page, 'guest');
  await openHub(page);
  const uid = await signedInUid(page);
  const index = (await storedDoc(page, 'question_counts/questions'))!;
  const items = index.questionToCategory as Record<string, string[]>[];
  const airwayId = paramedicPrepTypeInfo.categories.find((c) => c.title === AIRWAY)!.id;
  const airwayIds = items.filter((i) => Object.values(i)[0].includes(airwayId)).map((i) => Object.keys(i)[0]);
  // A profile with a theme this build does not know, and one question of the first division unreadable.
  const profile = (await storedDoc(page, `profiles/${uid}`))!;
  await overwriteStoredDoc(page, `profiles/${uid}`, { ...profile, themeMode: 'sepia' });
  const broken = airwayIds[0];
  const question = (await storedDoc(page, `questions/${broken}`))!;
  await overwriteStoredDoc(page, `questions/${broken}`, { ...question, answers: 'not a list' });

  await page.reload();
  const hub = await openHub(page);
  await expect(hub.snackBar('Some saved data could not be read and is left out.')).toBeVisible();
  const q = await openDivision(hub);
  await expect(q.text('1 question of this test could not be shown.')).toBeVisible();
  const shown = await q.strip.getByRole('button').count();
  for (let i = 0; i < shown; i++) await q.answerFirstOpen();
  await expect(q.fab('Continue')).toBeVisible();
});

test('one stored record whose date marker is damaged: the store still saves, and the rest of the user\'s work shows', async ({ page, consoleErrors }) => {
  consoleErrors.allow(/decode|Expected a timestamp/);
  await signInToHome(page, 'guest');
  const q = await openDivision(await openHub(page));
  await q.numberCell(1).click();
  await q.answerWith(0);
  await q.control('Bookmark question').click();
  await expect(q.control('Remove bookmark')).toBeVisible();
  const uid = await signedInUid(page);
  await expect.poll(async () => ((await storedDoc(page, `profiles/${uid}`))?.favoritedQuestions as string[]).length).toBe(1);
  await expect.poll(async () => Object.keys(await storedDocsUnder(page, `profiles/${uid}/tests/`)).length).toBe(1);
  // A sample video whose creation time is a marker this engine cannot make a time of.
  const [[videoPath, video]] = Object.entries(await storedDocsUnder(page, 'videos/'));
  await overwriteStoredDoc(page, videoPath, { ...video, createdAt: { __tallowin_timestamp__: ['x', 0] } });

  await page.reload();
  const again = await openDivision(await openHub(page));
  // The progress and the bookmark are there, and the page keeps saving: no "Not saving" banner.
  await expect(again.answeredCells).toHaveCount(1);
  await again.numberCell(1).click();
  await expect(again.control('Remove bookmark')).toBeVisible();
  await expect(again.banner('Not saving on this device')).toHaveCount(0);
  await again.answerFirstOpen();
  await expect.poll(async () => {
    const [test] = Object.values(await storedDocsUnder(page, `profiles/${uid}/tests/`));
    return Object.values(test.questionsAndAnswers as Record<string, number[]>).filter((a) => a.length > 0).length;
  }).toBe(2);
  // The damaged record is still stored as it was: nothing wrote over it.
  expect((await storedDoc(page, videoPath))?.createdAt).toEqual({ __tallowin_timestamp__: ['x', 0] });
  await page.reload();
  const third = await openDivision(await openHub(page));
  await expect(third.answeredCells).toHaveCount(2);
});

test('a browser that refuses storage at the first call: the guest gets in, a lasting banner says nothing is saved', async ({ page, consoleErrors }) => {
  consoleErrors.allow(/local store unavailable|refuses storage|cannot be used/i);
  await page.addInitScript(() => {
    if (!window.location.protocol.startsWith('http')) return;
    IDBFactory.prototype.open = () => {
      throw new DOMException('This browser refuses storage.', 'SecurityError');
    };
  });
  await signInToHome(page, 'guest');
  await expectPracticeInMemory(page);
});

test('a first start with no room on the disk: the guest gets in on the memory engine, and a lasting banner says so', async ({ page, baseURL, consoleErrors }) => {
  consoleErrors.allow(/quota|no room left|local store/i);
  // The origin may keep next to nothing, before the app first starts.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL!).origin, quotaSize: 1 });
  await signInToHome(page, 'guest');
  await expectPracticeInMemory(page);
});

test('a new guest on a full disk: the first profile cannot be stored, so the page runs on the memory engine and the guest gets in', async ({ page, consoleErrors }) => {
  consoleErrors.allow(/quota|no room left|local store/i);
  await new SignInPage(page).open();
  await expect.poll(() => sampleContentLoaded(page)).toBe(true);
  await setDiskFull(page, true);
  await signInToHome(page, 'guest', false);
  await expectPracticeInMemory(page);
  // Nothing of it reached the disk.
  expect(await storedDoc(page, `profiles/${await signedInUid(page)}`)).toBeNull();
});
