// The hub's further sections on the seeded local edition: hide switches as the admin and what a
// plain user then sees, renaming an editable category through the title sheet, the pharmacology
// and medical-math page, and the REMAC custom-category page with its own board.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { divisionName } from './pages/app_page';
import { DrawerPage } from './pages/drawer_page';
import { HomePage } from './pages/home_page';
import { HubSections, TitleSheet } from './pages/hub_sections_page';
import { PharmMedmathPage } from './pages/pharm_page';
import { PrepPage } from './pages/prep_page';
import { QuestionPage } from './pages/question_page';
import { RemacCustomCategoryPage } from './pages/remac_page';
import { signInToHome as signIn } from './pages/sign_in_page';

const ADMIN = { google: 'admin@tallowin.example' };
const PLAIN_USER = { google: 'medic@tallowin.example' };
const RED = 'rgb(255, 0, 0)';


/** Signs out through the hub's drawer and signs in again as someone else. */
async function switchUser(page: Page, as: 'guest' | { google: string }): Promise<HomePage> {
  const drawer = await new DrawerPage(page).openFromMenu();
  await drawer.tap('Sign Out');
  return signIn(page, as, false);
}

async function openHub(page: Page, exam: 'PARAMEDIC' | 'NYC REMAC PARAMEDIC', headerTitle: string): Promise<HubSections> {
  await new HomePage(page).openExam(exam);
  await new PrepPage(page, headerTitle).expectShown();
  return new HubSections(page, headerTitle).expectShown();
}

test('hidden sections are left out for users; the admin sees them with the red toggle and shows them again', async ({ page }) => {
  // Each browser context has its own local database, and the local sign-in is shared by the
  // pages of one context; so the plain user signs in on the same page after the admin leaves.
  await signIn(page, ADMIN);
  let hub = await openHub(page, 'PARAMEDIC', 'PARAMEDIC');
  await hub.toggle('SCENARIOS', 'hidden');
  await hub.toggle('Environmental Emergencies', 'hidden');
  await expect(hub.showToggle('SCENARIOS').locator('svg')).toHaveCSS('color', RED);
  await expect(hub.box('SCENARIOS')).toBeVisible();
  await expect(hub.editableCategory('Environmental Emergencies')).toBeVisible();

  await switchUser(page, PLAIN_USER);
  hub = await openHub(page, 'PARAMEDIC', 'PARAMEDIC');
  await expect(hub.box('PARAMEDIC LECTURES & CHALLENGES')).toBeVisible();
  await expect(hub.editableCategory('Toxicology')).toBeVisible();
  await expect(hub.box('SCENARIOS')).toHaveCount(0);
  await expect(hub.editableCategory('Environmental Emergencies')).toHaveCount(0);
  // A plain user gets no toggles and no rename buttons at all.
  await expect(hub.hub.getByRole('button', { name: /^(Show|Hide|Rename) / })).toHaveCount(0);

  await switchUser(page, ADMIN);
  hub = await openHub(page, 'PARAMEDIC', 'PARAMEDIC');
  await hub.toggle('SCENARIOS', 'visible');

  await switchUser(page, 'guest');
  hub = await openHub(page, 'PARAMEDIC', 'PARAMEDIC');
  await expect(hub.box('SCENARIOS')).toBeVisible();
  await expect(hub.editableCategory('Environmental Emergencies')).toHaveCount(0);
});

test('the admin renames the first editable category; the hub, its divisions and a plain user see the new title', async ({ page }) => {
  await signIn(page, ADMIN);
  let hub = await openHub(page, 'PARAMEDIC', 'PARAMEDIC');
  await hub.renameButton('Toxicology').click();
  const sheet = await new TitleSheet(page).expectShown();
  await sheet.submit('Clinical Toxicology');
  await sheet.close();
  await expect(hub.editableCategory('Clinical Toxicology')).toBeVisible();
  await hub.editableCategory('Clinical Toxicology').click();
  await expect(hub.division('Clinical Toxicology', 1)).toBeVisible();
  // The question screen is headed with the new title too, not the catalogue's placeholder.
  await hub.division('Clinical Toxicology', 1).click();
  const question = await new QuestionPage(page).expectLoaded();
  await expect(question.title('Clinical Toxicology')).toBeVisible();
  await question.leave();

  await switchUser(page, PLAIN_USER);
  hub = await openHub(page, 'PARAMEDIC', 'PARAMEDIC');
  await expect(hub.editableCategory('Clinical Toxicology')).toBeVisible();
  await expect(hub.editableCategory('Toxicology')).toHaveCount(0);
});

test('pharmacology and medical math open on their page with their divisions; home returns to the home screen', async ({ page }) => {
  await signIn(page, 'guest');
  const hub = await openHub(page, 'PARAMEDIC', 'PARAMEDIC');
  await hub.box('PHARMACOLOGY').click();
  const pharmacology = await new PharmMedmathPage(page, 'Pharmacology').expectShown();
  await expect(pharmacology.heading).toBeVisible();
  await expect(pharmacology.divisions.first()).toContainText(/\d+ Questions?/);
  await expect(pharmacology.divisions.first()).toContainText('START');
  await pharmacology.pressBackArrow();

  await hub.expectShown();
  await hub.box('MEDICAL MATH').click();
  const math = await new PharmMedmathPage(page, 'Medical Math').expectShown();
  await expect(math.heading).toBeVisible();
  await expect(math.divisions.first()).toContainText(/\d+ Questions?/);
  // Only the medical-math category is on this page.
  await expect(math.screen.getByRole('button', { name: divisionName('Pharmacology', 'any') })).toHaveCount(0);
  await math.home();
  await new HomePage(page).expectShown();
  await expect(hub.hub).toHaveCount(0);
});

test('the REMAC custom page shows its board and its title; browser back returns to the REMAC hub', async ({ page }) => {
  await signIn(page, 'guest');
  const hub = await openHub(page, 'NYC REMAC PARAMEDIC', 'NYC REMAC PARAMEDIC PREP');
  const board = new PrepPage(page, 'NYC REMAC PARAMEDIC PREP').messageBoard;
  await expect(board).toContainText('Welcome to Tallowin!');
  await hub.box('PROTOCOL ESSENTIALS').click();

  const custom = await new RemacCustomCategoryPage(page).expectShown();
  await expect(custom.heading('Protocol Essentials')).toBeVisible();
  await expect(custom.card('Protocol Essentials')).toContainText('Sample questions on giving medications safely');
  await expect(custom.messageBoard).toContainText('Protocol Essentials holds sample questions on giving medications safely.');
  await expect(custom.messageBoard).not.toContainText('Welcome to Tallowin!');
  await expect(custom.renameButton('Change Category Title')).toHaveCount(0);
  await custom.card('Protocol Essentials').click();
  await expect(custom.screen.getByRole('button', { name: divisionName('Protocol Essentials', 1) })).toContainText('3 Questions');

  await custom.pressBackArrow();
  await hub.expectShown();
  await expect(board).toContainText('Welcome to Tallowin!');
  // Again, leaving by the browser's back button: exactly this page goes.
  await hub.box('PROTOCOL ESSENTIALS').click();
  await custom.expectShown();
  await expect(custom.card('Protocol Essentials')).toHaveAttribute('aria-expanded', 'false');
  await custom.back();
  await expect(custom.screen).toBeHidden();
  await hub.expectShown();
  await expect(board).toContainText('Welcome to Tallowin!');
});

test('a switch flipped in one tab reaches another tab of the same browser at once', async ({ page, context }) => {
  // The tabs share the local database and the local sign-in, so both are the admin here.
  await signIn(page, ADMIN);
  const first = await openHub(page, 'NYC REMAC PARAMEDIC', 'NYC REMAC PARAMEDIC PREP');
  const other = await context.newPage();
  await other.goto('/');
  await new HomePage(other).expectShown();
  const second = await openHub(other, 'NYC REMAC PARAMEDIC', 'NYC REMAC PARAMEDIC PREP');
  await first.toggle('PROTOCOL ESSENTIALS', 'hidden');
  await expect(second.showToggle('PROTOCOL ESSENTIALS')).toBeVisible();
  await other.close();
});
