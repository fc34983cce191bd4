// The embedded document engine in a real browser: the sample content is stored in IndexedDB
// on first start and kept across reloads, and the local admin e-mail gets admin rights when
// its profile is first stored.
import { expect, test } from './fixtures';
import { HomePage } from './pages/home_page';
import { signedInUid, storedDoc } from './pages/local_db';
import { signInToHome } from './pages/sign_in_page';
import { emtPrepTypeInfo } from '../src/models';

test('the sample content is stored on first start and kept across a reload', async ({ page }) => {
  const home = await signInToHome(page, 'guest');
  await expect(home.examBox('EMT')).toBeVisible();
  await expect.poll(() => storedDoc(page, 'configurable_settings/configurable_settings')).not.toBeNull();
  const index = await storedDoc(page, 'question_counts/questions');
  expect((index?.questionToCategory as unknown[]).length).toBeGreaterThan(100);
  const uid = await signedInUid(page);
  await expect.poll(() => storedDoc(page, `profiles/${uid}`)).toMatchObject({ isAdmin: false, role: 'user' });

  await page.reload();
  const hub = await new HomePage(page).openHub(emtPrepTypeInfo);
  await expect(hub.title).toBeVisible();
  expect(await storedDoc(page, 'question_counts/questions')).toEqual(index);
});

test('the local admin e-mail gets admin rights on its first profile', async ({ page }) => {
  const home = await signInToHome(page, { google: 'admin@tallowin.example' });
  await expect(home.examBox('EMT')).toBeVisible();
  const uid = await signedInUid(page);
  await expect.poll(() => storedDoc(page, `profiles/${uid}`)).toMatchObject({ isAdmin: true, role: 'admin', email: 'admin@tallowin.example' });
});
