// The embedded document engine in a real browser: the sample content is stored in IndexedDB
// on first start and kept across reloads, and the local admin e-mail gets admin rights when
// its profile is first stored.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { LOCAL_AUTH_KEY, storedDoc } from './pages/local_db';


async function storedUid(page: Page): Promise<string> {
  return page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { currentUid?: string }).currentUid ?? '', LOCAL_AUTH_KEY);
}

async function agree(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('checkbox', { name: 'I agree to the Terms of Use and Privacy Policy' }).check();
}

test('the sample content is stored on first start and kept across a reload', async ({ page }) => {
  await agree(page);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expect(page.getByRole('button', { name: 'EMT', exact: true })).toBeVisible();
  await expect.poll(() => storedDoc(page, 'configurable_settings/configurable_settings')).not.toBeNull();
  const index = await storedDoc(page, 'question_counts/questions');
  expect((index?.questionToCategory as unknown[]).length).toBeGreaterThan(100);
  const uid = await storedUid(page);
  await expect.poll(() => storedDoc(page, `profiles/${uid}`)).toMatchObject({ isAdmin: false, role: 'user' });

  await page.reload();
  await page.getByRole('button', { name: 'EMT', exact: true }).click();
  await expect(page.getByText('EMERGENCY MEDICAL TECHNICIAN', { exact: true })).toBeVisible();
  expect(await storedDoc(page, 'question_counts/questions')).toEqual(index);
});

test('the local admin e-mail gets admin rights on its first profile', async ({ page }) => {
  await agree(page);
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByLabel('E-mail').fill('admin@tallowin.example');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('button', { name: 'EMT', exact: true })).toBeVisible();
  const uid = await storedUid(page);
  await expect.poll(() => storedDoc(page, `profiles/${uid}`)).toMatchObject({ isAdmin: true, role: 'admin', email: 'admin@tallowin.example' });
});
