// Every screen the browser tests open, checked with axe-core in light and in dark display: no
// serious or critical violation (contrast, names, roles, landmarks).
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './pages/axe';
import { AboutPage, SitePage } from './pages/about_page';
import { DrawerPage, GuestSignOutDialog, ResetDialog, SignInWarningDialog } from './pages/drawer_page';
import { HomePage } from './pages/home_page';
import { PrepPage } from './pages/prep_page';
import { QuestionPage } from './pages/question_page';
import { ResultsPage } from './pages/results_page';
import { HubSections } from './pages/hub_sections_page';
import { MessageSheet } from './pages/message_sheet_page';
import { PharmMedmathPage } from './pages/pharm_page';
import { RemacCustomCategoryPage } from './pages/remac_page';
import { ScenarioQuestionEditor, ScenariosPage } from './pages/scenarios_page';
import { SignInPage, signInToHome } from './pages/sign_in_page';
import { prepTypeInfos } from '../src/models';
import { EditQuillPage } from './pages/edit_quill_page';
import { SearchPage, leaveFeedback, openTriageQuestion } from './pages/search_page';
import { ProfilesPage, SettingsPage } from './pages/admin_pages';
import { GalleryPage } from './pages/gallery_page';
import { VideoChallengePage, VideosHomePage } from './pages/videos_page';
import { findShown, goTo } from './pages/pediatrics';

const PARAMEDIC = prepTypeInfos.find((i) => i.prepType === 'PARAMEDIC')!;

async function hub(page: Page, exam: { title: string; headerTitle: string }): Promise<PrepPage> {
  return new HomePage(page).openHub(exam);
}

/** Back by the system back until the hub shows again, with no drawer or dialog over it. */
async function goBackTo(hub: PrepPage): Promise<void> {
  while (!(await hub.title.isVisible()) || (await hub.dialog().isVisible())) await hub.back();
}

async function goHome(page: Page): Promise<HomePage> {
  const home = new HomePage(page);
  while (!(await home.title.isVisible())) await home.back();
  return home.expectShown();
}

for (const display of ['light', 'dark'] as const) {
  test(`every screen passes the accessibility check in ${display} display`, async ({ page }) => {
    test.setTimeout(120_000);
    const signIn = new SignInPage(page);
    await signIn.open();
    await signIn.expectShown();
    if (display === 'light') await expectAccessible(page, 'sign-in');
    await signIn.continueAsGuest();
    await new HomePage(page).expectShown();

    const paramedic = await hub(page, PARAMEDIC);
    if (display === 'dark') {
      const menu = await new DrawerPage(page).openFromMenu();
      await menu.tap('Theme');
      await menu.close();
      await expect(paramedic.backdrop).toHaveCSS('background-color', 'rgb(99, 99, 99)');
    }
    await goHome(page);
    await expectAccessible(page, 'home');

    for (const info of prepTypeInfos) {
      await hub(page, info);
      await expectAccessible(page, `the ${info.prepType} hub`);
      await goHome(page);
    }

    const prep = await hub(page, PARAMEDIC);
    const drawer = await new DrawerPage(page).openFromMenu();
    await expectAccessible(page, 'the drawer');
    await drawer.tap('About');
    const about = await new AboutPage(page).expectShown();
    await expect(about.version).toBeVisible();
    await expectAccessible(page, 'about');
    await about.openLicenses();
    await expectAccessible(page, 'licences');
    await page.goBack();
    await about.tapBack();
    for (const row of ['Privacy Policy', 'Terms and Conditions'] as const) {
      await drawer.tap(row);
      const site = await new SitePage(page, row).expectShown();
      await expect(site.content.getByText('Sample page.')).toBeVisible();
      await expectAccessible(page, row);
      const own = await site.openOnItsOwn();
      await expectAccessible(own, `the page of ${row}`);
      await own.close();
      await site.tapBack();
    }
    await drawer.tap('Sign Out');
    await new GuestSignOutDialog(page).expectShown();
    await expectAccessible(page, 'the guest sign-out question');
    await page.keyboard.press('Escape');
    await drawer.close();

    await new SignInWarningDialog(page).openFromGuestTile();
    await expectAccessible(page, 'the guest-linking dialog');
    await page.keyboard.press('Escape');
    await new ResetDialog(page).openFromHub();
    await expectAccessible(page, 'the reset dialog');
    await page.keyboard.press('Escape');

    const pediatrics = PARAMEDIC.categories.find((c) => c.title === 'Pediatrics')!;
    await prep.openCategory(pediatrics.title);
    await prep.division(pediatrics.title, 1).click();
    const question = await new QuestionPage(page).expectLoaded();
    // Answered right, so that the results show the green block of a right answer.
    await question.answerByText((await findShown(question)).right).click();
    await expectAccessible(page, 'a question with an answer picked');
    await question.fab('Submit Answer').click();
    await expect(question.explanation).toBeVisible();
    await expectAccessible(page, 'an answered question');
    await question.control('Feedback').click();
    await expect(question.dialog('Feedback')).toBeVisible();
    await expectAccessible(page, 'the feedback dialog');
    await page.keyboard.press('Escape');
    await question.control('Calculator').click();
    await expect(question.dialog('Calculator')).toBeVisible();
    await expectAccessible(page, 'the calculator');
    await page.keyboard.press('Escape');
    await question.control('Bookmark question').click();
    for (const n of [2, 3]) {
      await goTo(question, n);
      await question.answerWith(0);
    }
    await question.fab('Continue').click();
    const pediatricsResults = await new ResultsPage(page).expectShown();
    await pediatricsResults.rightCards.first().scrollIntoViewIfNeeded();
    await expectAccessible(page, "the results' question list");
    await pediatricsResults.back();

    await prep.freeCard('FREE DAILY QUESTION').click();
    await new QuestionPage(page).expectLoaded();
    await expectAccessible(page, 'the daily question');
    await question.leave();

    const bookmarks = await prep.openBookmarks();
    await expect(bookmarks.tiles).toHaveCount(1);
    await expectAccessible(page, 'bookmarks');
    await bookmarks.tiles.first().click();
    await expect(bookmarks.rightAnswers).toBeVisible();
    await expectAccessible(page, 'an opened bookmark');
    await page.goBack();

    await prep.setSimulatorQuestions(10);
    await prep.simulatorButton('START').click();
    await new QuestionPage(page).expectLoaded();
    for (let i = 1; i <= 10; i++) {
      await question.answerWith(0);
      if (i < 10) await question.fab('Next Question').click();
    }
    await question.fab('Continue').click();
    await new ResultsPage(page).expectShown();
    await expectAccessible(page, 'results');

    if (display === 'dark') {
      // The preference outlives the sign-out: the sign-in screen in dark display.
      await new ResultsPage(page).back();
      const menu = await new DrawerPage(page).openFromMenu();
      await menu.tap('Sign Out');
      await new GuestSignOutDialog(page).choice('Sign Out').click();
      await signIn.expectShown();
      await expect(signIn.main).toHaveCSS('background-color', 'rgb(45, 45, 45)');
      await expectAccessible(page, 'sign-in');
    }
  });
}

for (const display of ['light', 'dark'] as const) {
  test(`the admin's screens pass the accessibility check in ${display} display`, async ({ page }) => {
    await signInToHome(page, { google: 'admin@tallowin.example' });
    const paramedic = await hub(page, PARAMEDIC);
    if (display === 'dark') {
      const menu = await new DrawerPage(page).openFromMenu();
      await menu.tap('Theme');
      await menu.close();
      await expect(paramedic.backdrop).toHaveCSS('background-color', 'rgb(99, 99, 99)');
    }
    await expect(paramedic.topIcon('Add question')).toBeVisible();
    await expectAccessible(page, 'the admin hub');

    await paramedic.topIcon('Add message').click();
    const sheet = await new MessageSheet(page).expectShown();
    await expectAccessible(page, 'the message sheet');
    await sheet.close();

    await paramedic.topIcon('Add question').click();
    const editor = await new ScenarioQuestionEditor(page).expectShown();
    await expectAccessible(page, 'the question editor');
    await editor.textBox('Question').click();
    const rich = await new EditQuillPage(page).expectShown();
    await expectAccessible(page, 'the rich-text page');
    await rich.cancel.click();
    await editor.expectShown();
    await editor.leave();

    await leaveFeedback(page, 'Clear', 4);
    const search = await new SearchPage(page).openFromHub();
    await search.chip('FEEDBACK').click();
    await expect(search.rows).toHaveCount(1);
    await expectAccessible(page, 'the search for questions with feedback');
    await search.leave();

    const withPicture = await openTriageQuestion(page);
    await withPicture.pictureButton.click();
    const gallery = await new GalleryPage(page).expectShown();
    await expectAccessible(page, 'the picture gallery');
    await gallery.close();
    await withPicture.leave();

    await (await new DrawerPage(page).openFromMenu()).tap('Profiles');
    const profiles = await new ProfilesPage(page).expectShown();
    await expectAccessible(page, 'the profiles list');
    await profiles.openProfile('admin@tallowin.example');
    await expectAccessible(page, 'the profile editor');
    await goBackTo(paramedic);
    await (await new DrawerPage(page).openFromMenu()).tap('Admin Settings');
    await new SettingsPage(page).expectShown();
    await expectAccessible(page, 'the admin settings');
    await goBackTo(paramedic);

    const sections = new HubSections(page, PARAMEDIC.headerTitle);
    await sections.box('PHARMACOLOGY').click();
    const pharmacology = await new PharmMedmathPage(page, 'Pharmacology').expectShown();
    await expectAccessible(page, 'the pharmacology page');
    await pharmacology.pressBackArrow();

    await sections.box('PARAMEDIC LECTURES & CHALLENGES').click();
    const videos = await new VideosHomePage(page, PARAMEDIC.headerTitle).expectShown();
    await expectAccessible(page, 'the video hub');
    await videos.cards.first().click();
    await expect(new VideoChallengePage(page).rows.first()).toBeVisible();
    await expectAccessible(page, 'a video challenge');
    await goBackTo(paramedic);

    await sections.box('SCENARIOS').click();
    await new ScenariosPage(page).expectShown();
    await expectAccessible(page, 'the scenario hub');

    await goHome(page);
    await hub(page, { title: 'NYC REMAC PARAMEDIC', headerTitle: 'NYC REMAC PARAMEDIC PREP' });
    await new HubSections(page, 'NYC REMAC PARAMEDIC PREP').box('PROTOCOL ESSENTIALS').click();
    const custom = await new RemacCustomCategoryPage(page).expectShown();
    await custom.card('Protocol Essentials').click();
    await expectAccessible(page, 'the REMAC custom page');
  });
}
