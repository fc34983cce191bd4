import { test } from './fixtures';
import { StartPage } from './pages/start_page';

// The shared fixture fails the test on any console or page error.
test('the app loads with no console error', async ({ page }) => {
  const start = new StartPage(page);
  await start.open();
  await start.expectShown();
});
