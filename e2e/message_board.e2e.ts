// The message boards on the seeded local edition: the admin adds, edits and deletes an entry
// through the message sheet and users see it on the boards it was written for, newest first;
// a plain user can neither open the sheet nor write the board.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DrawerPage } from './pages/drawer_page';
import { HomePage, type ExamBox } from './pages/home_page';
import { MessageSheet, longPress, writeBoardAsSignedInUser } from './pages/message_sheet_page';
import { PrepPage } from './pages/prep_page';
import { RemacCustomCategoryPage } from './pages/remac_page';
import { signInToHome as signIn } from './pages/sign_in_page';

/**
 * Signing in with this e-mail gives a profile with admin rights, which the add, edit and delete
 * steps depend on. EMT_USER must stay a different address, or the refusal test at the end would be
 * run by an admin.
 */
const ADMIN = { google: 'admin@tallowin.example' };
const EMT_USER = { google: 'emt.student@tallowin.example' };
const WELCOME = 'Welcome to Tallowin!';
/**
 * Maps the box tapped on the home page to the title its hub must show, so 'EMT' expects 'EMERGENCY
 * MEDICAL TECHNICIAN'. The satisfies clause makes a missing or misspelled box a type error.
 */
const HUBS = {
  PARAMEDIC: 'PARAMEDIC',
  EMT: 'EMERGENCY MEDICAL TECHNICIAN',
  'NYC REMAC PARAMEDIC': 'NYC REMAC PARAMEDIC PREP',
  'AHA EXAM PREP': 'AHA EXAM PREP',
} as const satisfies Record<ExamBox, string>;

// The long press is held on the installed clock.
test.use({ clockTime: new Date('2026-03-07T09:05:02') });

/**
 * Taps an exam box, so the home page must be showing: callers come from a sign-in or from
 * hub.home(). It returns once the hub with the mapped title is shown.
 */
async function openHub(page: Page, exam: ExamBox): Promise<PrepPage> {
  await new HomePage(page).openExam(exam);
  return new PrepPage(page, HUBS[exam]).expectShown();
}

/**
 * Both users share one page and so one browser store, which is how the EMT user can see what the
 * admin wrote. It ends on the home page, so the hub has to be opened again afterwards.
 */
async function switchUser(page: Page, as: { google: string }): Promise<HomePage> {
  const drawer = await new DrawerPage(page).openFromMenu();
  await drawer.tap('Sign Out');
  return signIn(page, as, false);
}

test('the admin adds an EMT message, an EMT user sees it first, and the admin edits and deletes it', async ({ page }) => {
  await signIn(page, ADMIN);
  let hub = await openHub(page, 'EMT');
  await hub.screen.getByRole('button', { name: 'Add message', exact: true }).click();
  const add = await new MessageSheet(page).expectShown();
  // The sheet starts with the board of the hub it was opened from already ticked, so this test
  // never picks a board itself.
  await expect(add.board('EMT')).toBeChecked();
  await expect(add.board('Paramedic')).not.toBeChecked();
  await add.writeMessage('Skills lab moves to Friday');
  await add.submit();
  await add.close();
  await expect(hub.messageBoard).toContainText('Skills lab moves to Friday');

  await switchUser(page, EMT_USER);
  hub = await openHub(page, 'EMT');
  // The panel's box shows the newest entry; the older welcome follows below it.
  await expect(hub.messageBoard).toContainText('Skills lab moves to Friday');
  // This has to follow the wait for the new text. On a board still loading, a negative check would
  // pass at once and prove nothing.
  await expect(hub.messageBoard).not.toContainText(WELCOME);
  await expect(hub.screen.getByText(WELCOME, { exact: false })).toBeVisible();

  await switchUser(page, ADMIN);
  hub = await openHub(page, 'EMT');
  // The box shows the newest entry, so the press picks the message just added and not the welcome.
  await longPress(page, hub.messageBoard);
  const edit = await new MessageSheet(page, 'Edit Message').expectShown();
  await expect(edit.messageBox).toContainText('Skills lab moves to Friday');
  await expect(edit.board('EMT')).toBeChecked();
  // The new text must replace the old, not extend it: the check below that 'Friday' is gone would
  // otherwise fail.
  await edit.writeMessage('Skills lab moves to Saturday');
  await edit.submit();
  await edit.close();
  await expect(hub.messageBoard).toContainText('Skills lab moves to Saturday');
  // A count of zero also rules out an edit stored as a second entry beside the first.
  await expect(hub.screen.getByText('Skills lab moves to Friday')).toHaveCount(0);

  await longPress(page, hub.messageBoard);
  await new MessageSheet(page, 'Edit Message').delete();
  // With the newest entry deleted, the welcome moves up into the box that did not contain it
  // before.
  await expect(hub.messageBoard).toContainText(WELCOME);
  await expect(hub.screen.getByText('Skills lab moves to Saturday')).toHaveCount(0);
});

test('a message for two boards shows on both, and on no other', async ({ page }) => {
  await signIn(page, ADMIN);
  let hub = await openHub(page, 'PARAMEDIC');
  await hub.screen.getByRole('button', { name: 'Add message', exact: true }).click();
  const add = await new MessageSheet(page).expectShown();
  await add.writeMessage('Cardiology review night');
  // The sheet has its own board labels: 'AHA' here is the board of the hub opened below as 'AHA
  // EXAM PREP'.
  await add.chooseBoards(['Paramedic', 'AHA']);
  await add.submit();
  await add.close();
  await expect(hub.messageBoard).toContainText('Cardiology review night');
  await hub.home();

  hub = await openHub(page, 'AHA EXAM PREP');
  await expect(hub.messageBoard).toContainText('Cardiology review night');
  await hub.home();
  hub = await openHub(page, 'EMT');
  // Seeing the welcome first shows that the EMT board has loaded, so the zero count below is not
  // just an empty screen.
  await expect(hub.messageBoard).toContainText(WELCOME);
  await expect(hub.screen.getByText('Cardiology review night')).toHaveCount(0);
});

test('a message written on the REMAC custom page starts on that board and shows there only', async ({ page }) => {
  await signIn(page, ADMIN);
  const hub = await openHub(page, 'NYC REMAC PARAMEDIC');
  await hub.screen.getByRole('button', { name: /^PROTOCOL ESSENTIALS/ }).click();
  const custom = await new RemacCustomCategoryPage(page).expectShown();
  await custom.screen.getByRole('button', { name: 'Add message', exact: true }).click();
  const add = await new MessageSheet(page).expectShown();
  await expect(add.board('REMAC Custom Category')).toBeChecked();
  // One label is the beginning of the other, so this also shows that the two boards are separate
  // choices.
  await expect(add.board('REMAC')).not.toBeChecked();
  await add.writeMessage('Drug cards due Monday');
  await add.submit();
  await add.close();
  await expect(custom.messageBoard).toContainText('Drug cards due Monday');
  // Going back reveals the hub opened earlier. Its locators are resolved anew at each use, so the
  // same model still works.
  await custom.pressBackArrow();
  await expect(hub.messageBoard).toContainText(WELCOME);
  await expect(hub.screen.getByText('Drug cards due Monday')).toHaveCount(0);
});

test('an empty submit shows the incomplete line; a plain user cannot open the sheet or write the board', async ({ page }) => {
  await signIn(page, ADMIN);
  let hub = await openHub(page, 'EMT');
  await hub.screen.getByRole('button', { name: 'Add message', exact: true }).click();
  const add = await new MessageSheet(page).expectShown();
  // The EMT board is ticked from the start, as the first test checks, so the missing text alone
  // makes this submit incomplete. The sheet must stay open with its button.
  await add.submitButton.click();
  await expect(add.inlineMessage).toHaveText(/^Incomplete information: please make sure that a message board checkbox has been selected/);
  await expect(add.submitButton).toBeVisible();
  await add.close();

  await switchUser(page, EMT_USER);
  hub = await openHub(page, 'EMT');
  await expect(hub.screen.getByRole('button', { name: 'Add message', exact: true })).toHaveCount(0);
  await longPress(page, hub.messageBoard);
  await expect(hub.dialogs).toHaveCount(0);
  // The press did not open or close the board either.
  await expect(hub.messageBoardToggle).toHaveAttribute('aria-expanded', 'true');

  // Writes without the sheet, so the refusal must come from the store and not merely from a hidden
  // button. The error code comes back as a string to compare.
  const refusal = await writeBoardAsSignedInUser(page, 'Not from an admin');
  expect(refusal).toBe('permission-denied');
  // The box shows the newest entry, so a write that had gone through would have displaced the
  // welcome.
  await expect(hub.messageBoard).toContainText(WELCOME);
});
