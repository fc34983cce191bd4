// The hub's general actions on the seeded local edition: the reset of question history per
// exam type, the theme switch, the drawer's rows by role, guest linking, sign-out, and the
// about, licence, privacy and terms pages.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AboutPage, SitePage } from './pages/about_page';
import { DrawerPage, GuestSignOutDialog, ResetDialog, SignInWarningDialog } from './pages/drawer_page';
import { HomePage } from './pages/home_page';
import { PrepPage } from './pages/prep_page';
import { QuestionPage } from './pages/question_page';
import { SignInPage, signInToHome as signIn } from './pages/sign_in_page';
import { APP_LICENSE_PACKAGES } from '../src/widgets/licenses/app_licenses';
import { prepTypeInfos } from '../src/models';

const info = (t: string) => prepTypeInfos.find((i) => i.prepType === t)!;
const PARAMEDIC = info('PARAMEDIC');
const AHA = info('AHA');
const ADMIN_EMAIL = 'admin@tallowin.example';
const LIGHT_PAGE = 'rgb(184, 203, 231)';
const DARK_PAGE = 'rgb(99, 99, 99)';


async function openHub(page: Page, title: string, headerTitle: string): Promise<PrepPage> {
  await new HomePage(page).openExam(title as 'PARAMEDIC');
  return new PrepPage(page, headerTitle).expectShown();
}

/** Answers the first question of a division and leaves: the division is then in progress. */
async function startDivision(page: Page, hub: PrepPage, category: string): Promise<void> {
  await hub.openCategory(category);
  await hub.division(category, 1).click();
  const question = await new QuestionPage(page).expectLoaded();
  await question.answerWith(0);
  await question.leave();
  await expect(hub.division(category, 1)).toContainText('CONTINUE');
}

/** Opens a free card's sample test and says which question it opened at; answers it when asked. */
async function openSample(page: Page, hub: PrepPage, card: string, answer: boolean): Promise<string> {
  await hub.freeCard(card).click();
  const question = await new QuestionPage(page).expectLoaded();
  const at = (await question.currentCell.getAttribute('aria-label')) ?? '';
  if (answer) await question.answerWith(0);
  await question.leave();
  return at;
}

test('reset on the AHA hub leaves the PARAMEDIC tests alone; on PARAMEDIC it clears divisions, simulator and samples', async ({ page }) => {
  await signIn(page, 'guest');
  let hub = await openHub(page, PARAMEDIC.title, PARAMEDIC.headerTitle);
  await startDivision(page, hub, 'Pediatrics');
  await hub.setSimulatorQuestions(10);
  await hub.simulatorButton('START').click();
  const exam = await new QuestionPage(page).expectLoaded();
  await exam.answerWith(0);
  await exam.leave();
  await expect(hub.simulatorButton('RESUME')).toBeVisible();
  expect(await openSample(page, hub, 'FREE EXAM', true)).toBe('Question 1');
  await hub.home();

  hub = await openHub(page, AHA.title, AHA.headerTitle);
  await startDivision(page, hub, 'BLS');
  expect(await openSample(page, hub, 'FREE BLS', true)).toBe('Question 1');
  const reset = await new ResetDialog(page).openFromHub();
  await expect(reset.box('Categories')).toBeChecked();
  await expect(reset.box('Simulator')).toBeChecked();
  await expect(reset.box('Sample Questions')).toBeChecked();
  await reset.confirm();
  await expect(hub.division('BLS', 1)).toContainText('START');
  expect(await openSample(page, hub, 'FREE BLS', false)).toBe('Question 1');
  await hub.home();

  hub = await openHub(page, PARAMEDIC.title, PARAMEDIC.headerTitle);
  await hub.openCategory('Pediatrics');
  await expect(hub.division('Pediatrics', 1)).toContainText('CONTINUE');
  await expect(hub.simulatorButton('RESUME')).toBeVisible();
  expect(await openSample(page, hub, 'FREE EXAM', false)).toBe('Question 2');

  await (await new ResetDialog(page).openFromHub()).confirm();
  await expect(hub.division('Pediatrics', 1)).toContainText('START');
  await expect(hub.simulatorButton('RESUME')).toHaveCount(0);
  await expect(hub.simulatorButton('START')).toBeVisible();
  expect(await openSample(page, hub, 'FREE EXAM', false)).toBe('Question 1');
});

test('the theme switch turns the hub dark and stays after a reload', async ({ page }) => {
  await signIn(page, 'guest');
  const hub = await openHub(page, PARAMEDIC.title, PARAMEDIC.headerTitle);
  await expect(hub.backdrop).toHaveCSS('background-color', LIGHT_PAGE);
  const drawer = await new DrawerPage(page).openFromMenu();
  await expect(drawer.themeSwitchOn).toBeVisible();
  await drawer.tap('Theme');
  await expect(drawer.themeSwitchOff).toBeVisible();
  await expect(drawer.drawer).toHaveCSS('background-color', 'rgb(45, 45, 45)');
  await drawer.close();
  await expect(hub.backdrop).toHaveCSS('background-color', DARK_PAGE);

  // Without the local preference the profile's theme is what brings the dark display back.
  await page.evaluate(() => window.localStorage.removeItem('themeMode'));
  await page.reload();
  await openHub(page, PARAMEDIC.title, PARAMEDIC.headerTitle);
  await expect(hub.backdrop).toHaveCSS('background-color', DARK_PAGE);
  await expect(hub.screen).toBeVisible();
});

test('contact opens its dialog over the drawer; share copies the text where the browser cannot share', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, 'guest');
  await openHub(page, PARAMEDIC.title, PARAMEDIC.headerTitle);
  const drawer = await new DrawerPage(page).openFromMenu();
  await drawer.tap('Contact Us');
  const contact = drawer.contactDialog;
  await expect(contact.getByRole('button', { name: 'E-mail' })).toBeVisible();
  await expect(contact.getByRole('button', { name: 'Telephone' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(contact).toBeHidden();
  await expect(drawer.drawer).toBeVisible();

  const canShare = await page.evaluate(() => typeof navigator.share === 'function');
  test.skip(canShare, 'this browser has a share sheet of its own');
  await drawer.tap('Share');
  await expect(drawer.snackBar('Copied to the clipboard: Certification practice with Tallowin')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Certification practice with Tallowin');
});

test('the drawer lists the admin pages to the admin only', async ({ browser }) => {
  const pages = ['About', 'Privacy Policy', 'Terms and Conditions'];
  for (const as of ['guest', { google: ADMIN_EMAIL }] as const) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await signIn(page, as);
    await openHub(page, PARAMEDIC.title, PARAMEDIC.headerTitle);
    const drawer = await new DrawerPage(page).openFromMenu();
    const admin = as === 'guest' ? [] : ['Profiles', 'Admin Settings'];
    await expect(drawer.rows).toHaveText(['Contact Us', 'Share', 'Theme', ...pages, ...admin, 'Sign Out']);
    if (as !== 'guest') await expect(drawer.drawer).toContainText(ADMIN_EMAIL);
    await context.close();
  }
});

test('a guest links to a local Google account, keeps its progress and loses the guest tile', async ({ page }) => {
  await signIn(page, 'guest');
  const hub = await openHub(page, PARAMEDIC.title, PARAMEDIC.headerTitle);
  await startDivision(page, hub, 'Trauma');
  const warning = await new SignInWarningDialog(page).openFromGuestTile();
  const localSignIn = new SignInPage(page);
  // A cancelled flow says so and offers the buttons again.
  await warning.provider('Sign in with Google').click();
  await localSignIn.answerChooser(null);
  await expect(warning.snackBar('User Canceled Permissions')).toBeVisible();
  await expect(warning.guestTile).toBeVisible();
  await warning.provider('Sign in with Google').click();
  await localSignIn.answerChooser('linked@example.org');
  await expect(warning.panel).toBeHidden();
  await expect(warning.guestTile).toHaveCount(0);
  await expect(hub.division('Trauma', 1)).toContainText('CONTINUE');
  const drawer = await new DrawerPage(page).openFromMenu();
  await expect(drawer.drawer).toContainText('linked@example.org');

  // The link lasts: after a reload the same account, progress and all, without a guest tile.
  await page.reload();
  const again = await openHub(page, PARAMEDIC.title, PARAMEDIC.headerTitle);
  await expect(warning.guestTile).toHaveCount(0);
  await again.openCategory('Trauma');
  await expect(again.division('Trauma', 1)).toContainText('CONTINUE');
});

test('a guest is asked before signing out; then the sign-in screen, and browser back does not bring the hub back', async ({ page }) => {
  await signIn(page, 'guest');
  const hub = await openHub(page, PARAMEDIC.title, PARAMEDIC.headerTitle);
  const drawer = await new DrawerPage(page).openFromMenu();
  await drawer.tap('Sign Out');
  const ask = await new GuestSignOutDialog(page).expectShown();
  await expect(ask.panel).toContainText('Signing out loses them for good.');
  await ask.choice('Cancel').click();
  await expect(ask.panel).toBeHidden();
  await expect(drawer.drawer).toBeVisible();

  await drawer.tap('Sign Out');
  await ask.choice('Link Account').click();
  const linking = await new SignInWarningDialog(page).expectShown();
  await linking.back();
  await expect(linking.panel).toBeHidden();
  await expect(drawer.drawer).toBeVisible();

  await drawer.tap('Sign Out');
  await ask.choice('Sign Out').click();
  const signInPage = await new SignInPage(page).expectShown();
  await expect(hub.screen).toHaveCount(0);
  await signInPage.back();
  await expect(hub.screen).toHaveCount(0);
  await expect(drawer.drawer).toHaveCount(0);
});

test('about shows the version and leads to the licences, each font listed once; back returns to the open drawer', async ({ page }) => {
  await signIn(page, 'guest');
  await openHub(page, PARAMEDIC.title, PARAMEDIC.headerTitle);
  const drawer = await new DrawerPage(page).openFromMenu();
  await drawer.tap('About');
  const about = await new AboutPage(page).expectShown();
  await expect(about.version).toHaveText(/^Version 0\.1\.0 \(\S+\)$/);
  await expect(about.body).toContainText('Good Luck!');
  await expect(about.body.getByRole('listitem')).toHaveCount(10);
  for (let visit = 0; visit < 2; visit++) {
    const licenses = await about.openLicenses();
    for (const name of APP_LICENSE_PACKAGES.filter((p) => p.startsWith('font '))) {
      await expect(licenses.packageRow(name)).toHaveCount(1);
      await expect(licenses.packageRow(name)).toContainText('1 license.');
    }
    await licenses.tapBack();
  }
  await about.tapBack();
  await expect(drawer.drawer).toBeVisible();
});

test("on the embedded default the privacy and terms pages show the app's own sample pages, also offline", async ({ page, context, consoleErrors }) => {
  await signIn(page, 'guest');
  await openHub(page, PARAMEDIC.title, PARAMEDIC.headerTitle);
  const drawer = await new DrawerPage(page).openFromMenu();
  for (const [row, heading, line] of [
    ['Privacy Policy', 'Privacy Policy', 'Where it is kept'],
    ['Terms and Conditions', 'Terms of Service', 'Study aid only'],
  ] as const) {
    await drawer.tap(row);
    const site = await new SitePage(page, row).expectShown();
    await expect(site.content.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
    await expect(site.content.getByText('Sample page.')).toBeVisible();
    await expect(site.content.getByRole('heading', { name: line })).toBeVisible();
    // The app's own page runs no script in the frame.
    await expect(site.frame).not.toHaveAttribute('sandbox', /allow-scripts/);
    await site.tapBack();
    await expect(drawer.drawer).toBeVisible();
  }
  expect(consoleErrors.seen, 'console errors on the site pages').toEqual([]);

  // Once the app has been loaded, the pages come from its offline copy.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await new HomePage(page).expectShown();
  await context.setOffline(true);
  await openHub(page, PARAMEDIC.title, PARAMEDIC.headerTitle);
  await (await new DrawerPage(page).openFromMenu()).tap('Privacy Policy');
  await expect(new SitePage(page, 'Privacy Policy').content.getByRole('heading', { name: 'Where it is kept' })).toBeVisible();
  await context.setOffline(false);
});
