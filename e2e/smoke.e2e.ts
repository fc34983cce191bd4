import { expect, test } from '@playwright/test';

test('the app loads with no console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByText('Tallowin').first()).toBeVisible();
  expect(errors).toEqual([]);
});
