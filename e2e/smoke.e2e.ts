import { expect, test } from './fixtures';

// The shared fixture fails the test on any console or page error.
test('the app loads with no console error', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Tallowin').first()).toBeVisible();
});
