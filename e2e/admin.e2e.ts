// The admin pages on the seeded local edition: granting and removing admin rights from the
// profiles list, the own-profile refusal, the settings page's hide switches, support number,
// launch dates and test crash, and what a plain user can neither see nor do.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ProfilesPage, SettingsPage, SupportNumberSheet, fromPageScript } from './pages/admin_pages';
import { DrawerPage } from './pages/drawer_page';
import { HomePage } from './pages/home_page';
import { HubSections } from './pages/hub_sections_page';
import { LOCAL_AUTH_KEY } from './pages/local_db';
import { MessageSheet } from './pages/message_sheet_page';
import { PrepPage } from './pages/prep_page';
import { QuestionPage } from './pages/question_page';
import { signInToHome as signIn } from './pages/sign_in_page';

const ADMIN = { google: 'admin@tallowin.example' };
const MEDIC = { google: 'medic.two@tallowin.example' };
const AIRWAY = 'Airway, Respiration, Ventilation';

/**
 * Starts from the home screen, so it follows a sign-in or a reload.
 */
async function openParamedicHub(page: Page): Promise<HubSections> {
  await new HomePage(page).openExam('PARAMEDIC');
  return new HubSections(page, 'PARAMEDIC').expectShown();
}

/**
 * Needs a screen with the menu button, such as a hub, and ends on the home screen as the other
 * user. What the first user stored stays in the same browser.
 */
async function switchUser(page: Page, as: 'guest' | { google: string }): Promise<void> {
  const drawer = await new DrawerPage(page).openFromMenu();
  await drawer.tap('Sign Out');
  await signIn(page, as, false);
}

async function openFromDrawer(page: Page, row: 'Profiles' | 'Admin Settings'): Promise<void> {
  const drawer = await new DrawerPage(page).openFromMenu();
  await drawer.tap(row);
}

/**
 * Starts and ends on the hub with the drawer closed, so calls can be followed directly by
 * switchUser.
 */
async function setAdminStatus(page: Page, email: string, status: 'Admin' | 'User'): Promise<void> {
  await openFromDrawer(page, 'Profiles');
  const editor = await new ProfilesPage(page).expectShown().then((list) => list.openProfile(email));
  await editor.choose(status);
  // Granting asks for confirmation and removing does not; waiting for a warning after "User" would
  // hang.
  if (status === 'Admin') await editor.answerWarning('Yes');
  // The new status must show before the editor is left, so that the change is not abandoned
  // halfway.
  await expect(editor.status).toHaveText(status);
  // Back past the editor and the list to the drawer they were opened from, and close it.
  await editor.leave();
  await editor.back();
  await new DrawerPage(page).expectShown().then((drawer) => drawer.close());
}

async function signedInUid(page: Page): Promise<string> {
  // The callback runs in the page, so the key is passed in. With no stored session, or nobody
  // signed in, the result is an empty string.
  return page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { currentUid?: string }).currentUid ?? '', LOCAL_AUTH_KEY);
}

test('an admin grants admin rights and removes them; the user sees the admin controls in between and keeps a bookmark made then', async ({ page }) => {
  // The user signs in once first, so that the profile exists to be found.
  await signIn(page, MEDIC);
  let hub = await openParamedicHub(page);
  // The "before" state: without it, the toggle seen later would not prove that the grant brought
  // it.
  await expect(hub.hideToggle('SCENARIOS')).toHaveCount(0);
  await switchUser(page, ADMIN);
  await openParamedicHub(page);
  await setAdminStatus(page, MEDIC.google, 'Admin');

  await switchUser(page, MEDIC);
  // The granted rights must also hold after a fresh start of the app, with the session still
  // signed in.
  await page.reload();
  await new HomePage(page).expectShown();
  hub = await openParamedicHub(page);
  await expect(hub.hideToggle('SCENARIOS')).toBeVisible();
  const drawer = await new DrawerPage(page).openFromMenu();
  await expect(drawer.row('Profiles')).toBeVisible();
  await expect(drawer.row('Admin Settings')).toBeVisible();
  await drawer.close();
  // PrepPage and HubSections describe the same hub, one for its categories and the other for its
  // boxes.
  const prep = new PrepPage(page, 'PARAMEDIC');
  await prep.openCategory(AIRWAY);
  await prep.division(AIRWAY, 1).click();
  const question = await new QuestionPage(page).expectLoaded();
  await question.control('Bookmark question').click();
  // The pressed state confirms the bookmark before the question is left; the last line of the test
  // counts on it.
  await expect(question.control('Remove bookmark')).toHaveAttribute('aria-pressed', 'true');
  await question.leave();

  await switchUser(page, ADMIN);
  await openParamedicHub(page);
  await setAdminStatus(page, MEDIC.google, 'User');

  await switchUser(page, MEDIC);
  await page.reload();
  await new HomePage(page).expectShown();
  hub = await openParamedicHub(page);
  // The box is awaited first, so that the missing toggle is not just a hub that has yet to draw
  // its sections.
  await expect(hub.box('SCENARIOS')).toBeVisible();
  await expect(hub.hideToggle('SCENARIOS')).toHaveCount(0);
  // The bookmark made while the user was an admin must outlive the loss of those rights.
  await expect((await new PrepPage(page, 'PARAMEDIC').openBookmarks()).tiles).toHaveCount(1);
});

test('on the own profile, granting admin rights says it cannot be done', async ({ page }) => {
  await signIn(page, ADMIN);
  await openParamedicHub(page);
  await openFromDrawer(page, 'Profiles');
  const editor = await new ProfilesPage(page).expectShown().then((list) => list.openProfile(ADMIN.google));
  await expect(editor.status).toHaveText('Admin');
  // The status is already "Admin", yet choosing it again still asks for confirmation. The refusal
  // comes after "Yes", so the warning has to be answered first.
  await editor.choose('Admin');
  await expect(editor.warning).toContainText('Are you sure you would like to grant this user Admin access?');
  await editor.answerWarning('Yes');
  await expect(editor.snackBar('Unable to edit your own admin status')).toBeVisible();
  await expect(editor.status).toHaveText('Admin');
});

test('two quick hide switches both hold and hide those boxes for a plain user', async ({ page }) => {
  await signIn(page, ADMIN);
  await openParamedicHub(page);
  await openFromDrawer(page, 'Admin Settings');
  const settings = await new SettingsPage(page).expectShown();
  await settings.hideSwitch('Hide Paramedic Scenarios').click();
  // Clicked without waiting for the first switch to settle. If the second change were written from
  // an older copy of the settings, it would undo the first, which is why both are checked only
  // afterwards.
  await settings.hideSwitch('Hide Paramedic Video Challenges').click();
  await expect(settings.hideSwitch('Hide Paramedic Scenarios')).toBeChecked();
  await expect(settings.hideSwitch('Hide Paramedic Video Challenges')).toBeChecked();
  // One back leads from the settings to the drawer, the second closes the drawer.
  await settings.back();
  await settings.back();
  await new HubSections(page, 'PARAMEDIC').expectShown();

  await switchUser(page, 'guest');
  const hub = await openParamedicHub(page);
  // An ordinary category has to be visible first; otherwise the zero counts below would also pass
  // on a hub that is still loading.
  await expect(hub.editableCategory('Toxicology')).toBeVisible();
  await expect(hub.box('SCENARIOS')).toHaveCount(0);
  // The "Video Challenges" switch governs the box with this other label.
  await expect(hub.box('PARAMEDIC LECTURES & CHALLENGES')).toHaveCount(0);
});

test('the back arrows of the support-number and message sheets take a tap beside them, in a 44 px area', async ({ page }) => {
  await signIn(page, ADMIN);
  await openParamedicHub(page);
  await new PrepPage(page, 'PARAMEDIC').topIcon('Add message').click();
  const messageSheet = new MessageSheet(page);
  await messageSheet.expectShown();
  // The exact name keeps other buttons whose names contain "Back" out of the match. The tap lands
  // next to the drawn arrow, so the sheet closes only if the touch area is larger than the icon.
  await messageSheet.tapBeside(messageSheet.sheet.getByRole('button', { name: 'Back', exact: true }));
  await expect(messageSheet.sheet).toBeHidden();

  await openFromDrawer(page, 'Admin Settings');
  const settings = await new SettingsPage(page).expectShown();
  await settings.supportNumberButton.click();
  const sheet = await new SupportNumberSheet(page).expectShown();
  await sheet.tapBeside(sheet.sheet.getByRole('button', { name: 'Back', exact: true }));
  await expect(sheet.sheet).toBeHidden();
  await settings.expectShown();
});

test.describe('settings values', () => {
  // A fixed clock gives the pickers a known day, so accepting their defaults can be compared with
  // March 10, 2026.
  test.use({ clockTime: new Date('2026-03-10T15:00:00Z') });

  test('the support number keeps digits and shows formatted; nine digits are refused; a launch date shows as picked', async ({ page }) => {
    await signIn(page, ADMIN);
    await openParamedicHub(page);
    await openFromDrawer(page, 'Admin Settings');
    const settings = await new SettingsPage(page).expectShown();

    await settings.supportNumberButton.click();
    let sheet = await new SupportNumberSheet(page).expectShown();
    // Typed key by key, as a user would: of these 12 characters the letter and the space are
    // dropped, which leaves the 10 digits.
    await sheet.field.pressSequentially('212a555 1234');
    await expect(sheet.field).toHaveValue('2125551234');
    await sheet.submit.click();
    await expect(sheet.saved).toBeVisible();
    await sheet.close();
    await expect(settings.row('Support Phone Number')).toContainText('212 555 1234');

    await settings.supportNumberButton.click();
    sheet = await new SupportNumberSheet(page).expectShown();
    // A pasted number keeps all its digits, however it is written.
    await sheet.field.fill('(212) 555-9876');
    await expect(sheet.field).toHaveValue('2125559876');
    // Emptied first, because pressSequentially adds to what the field already holds.
    await sheet.field.fill('');
    await sheet.field.pressSequentially('212555123');
    await sheet.submit.click();
    await expect(sheet.sheet.getByText('Error: Input must be a 10 digit phone number')).toBeVisible();
    await sheet.close();
    // Still the first number: the pasted one was never submitted and the nine digits were refused.
    await expect(settings.row('Support Phone Number')).toContainText('212 555 1234');

    await settings.launchDateButton('EMT Section Launch Date').click();
    // OK on both pickers accepts the proposed day and time as they are.
    await settings.answerPicker('date', 'OK');
    await settings.answerPicker('time', 'OK');
    await expect(settings.row('EMT Section Launch Date')).toContainText('March 10, 2026 12:00:00 PM');

    // A cancelled date still asks for the time, then says the change failed.
    await settings.launchDateButton('AHA Section Launch Date').click();
    await settings.answerPicker('date', 'Cancel');
    await settings.answerPicker('time', 'OK');
    await expect(settings.snackBar('Error: Unable to get new date/time. Please try again.')).toBeVisible();
    await expect(settings.row('AHA Section Launch Date')).not.toContainText('March 10, 2026');
  });
});

test('the test crash is recorded by the error reporter as fatal', async ({ page, consoleErrors }) => {
  // The crash logs an error on purpose, so the message is allowed before the button is pressed.
  consoleErrors.allow(/TestCrash: Test crash/);
  await signIn(page, ADMIN);
  await openParamedicHub(page);
  await openFromDrawer(page, 'Admin Settings');
  const settings = await new SettingsPage(page).expectShown();
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // message logged at once.
  const report = page.waitForEvent('console', (m) => m.type() === 'error' && m.text().startsWith('[fatal] TestCrash: Test crash'));
  await settings.crashButton.click();
  await report;
  // The page goes on.
  await expect(settings.heading).toBeVisible();
});

test('a plain user sees neither admin entry, cannot list profiles and cannot make itself admin', async ({ page }) => {
  await signIn(page, MEDIC);
  await openParamedicHub(page);
  const drawer = await new DrawerPage(page).openFromMenu();
  // Sign Out shows that the drawer has drawn its rows, which gives the two zero counts their
  // meaning.
  await expect(drawer.row('Sign Out')).toBeVisible();
  await expect(drawer.row('Profiles')).toHaveCount(0);
  await expect(drawer.row('Admin Settings')).toHaveCount(0);
  const uid = await signedInUid(page);
  // Hidden rows do not protect the data, so the same actions are tried from a script in the page,
  // where the store itself must refuse them.
  expect(await fromPageScript(page, { list: 'profiles' })).toBe('permission-denied');
  expect(await fromPageScript(page, { write: [`profiles/${uid}`, { isAdmin: true }] })).toBe('permission-denied');
  // Claiming the admin role in the same write must not help the user past the refusal.
  expect(await fromPageScript(page, { write: [`profiles/${uid}`, { isAdmin: true, role: 'admin' }] })).toBe('permission-denied');
});
