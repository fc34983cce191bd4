// The scenario hubs on the seeded local edition: playing a scenario in its own order to its
// results, the admin's new scenario with a question that a plain user then plays, its deletion
// with its questions, the subtitle rename, and a scenario write the store refuses.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DrawerPage } from './pages/drawer_page';
import { HomePage } from './pages/home_page';
import { HubSections, TitleSheet } from './pages/hub_sections_page';
import { QuestionPage } from './pages/question_page';
import { ResultsPage } from './pages/results_page';
import { ScenarioQuestionEditor, ScenariosPage } from './pages/scenarios_page';
import { signInToHome as signIn } from './pages/sign_in_page';
import { storedDoc } from './pages/local_db';
import { SCENARIO_ITEMS } from '../seed/sample_scenarios';
import { emtPrepTypeInfo, paramedicPrepTypeInfo } from '../src/models';

/**
 * The address picks the account at sign-in. The last test also uses it to find this account's
 * profile in the store.
 */
const ADMIN = { google: 'admin@tallowin.example' };
const PLAIN_USER = { google: 'medic@tallowin.example' };

/** The seeded anaphylaxis scenario's questions in its list order (they were written in another). */
const ANAPHYLAXIS = ['scn21', 'scn22', 'scn23'].map((id) => SCENARIO_ITEMS.find((i) => i.id === id)!);

/**
 * Signs out through the drawer and signs in as another account on the same page, so what the first
 * user stored is there for the next one. The third argument is false for a sign-in that follows a
 * sign-out and is left out for a test's first one.
 */
async function switchUser(page: Page, as: 'guest' | { google: string }): Promise<HomePage> {
  const drawer = await new DrawerPage(page).openFromMenu();
  await drawer.tap('Sign Out');
  return signIn(page, as, false);
}

const HUB_TITLES = { PARAMEDIC: paramedicPrepTypeInfo.headerTitle, EMT: emtPrepTypeInfo.headerTitle } as const;

/**
 * Expects a signed-in user on the home page. The title from HUB_TITLES lets expectShown tell the
 * wanted hub from the other one.
 */
async function openHub(page: Page, exam: 'PARAMEDIC' | 'EMT'): Promise<HubSections> {
  await new HomePage(page).openExam(exam);
  return new HubSections(page, HUB_TITLES[exam]).expectShown();
}

/**
 * Goes from the home page through the exam's hub to its scenarios. Each expectShown waits for its
 * page, so callers can use the cards straight away.
 */
async function openScenarios(page: Page, exam: 'PARAMEDIC' | 'EMT' = 'PARAMEDIC'): Promise<ScenariosPage> {
  const hub = await openHub(page, exam);
  await hub.box('SCENARIOS').click();
  return new ScenariosPage(page).expectShown();
}

/**
 * Checks the question's text before answering, which also proves the playing order when it is
 * called with successive items. `item.correct` is spread because a question may have more than one
 * right choice.
 */
async function answerCorrectly(q: QuestionPage, item: (typeof SCENARIO_ITEMS)[number]): Promise<void> {
  await expect(q.question).toContainText(item.q);
  await q.answerWith(...item.correct);
}

test('a user plays a seeded scenario in its own order to its results, and the card follows the progress', async ({ page }) => {
  await signIn(page, 'guest');
  const scenarios = await openScenarios(page);
  await expect(scenarios.cards).toHaveCount(2);
  // Cards are numbered from 1, with the chest-pain case first and the anaphylaxis scenario second.
  await scenarios.expectCard(1, '3 Questions', 'START');
  await scenarios.expectCard(2, '3 Questions', 'START');

  await scenarios.openCard(2);
  let q = await new QuestionPage(page).expectLoaded();
  await answerCorrectly(q, ANAPHYLAXIS[0]);
  // Leaving after one of three answers puts the scenario between its two end states, so the card
  // must read CONTINUE.
  await q.leave();
  await scenarios.expectCard(2, '3 Questions', 'CONTINUE');

  await scenarios.openCard(2);
  q = await new QuestionPage(page).expectLoaded();
  // Question 1 was answered before leaving, so the scenario resumes on the first question still
  // open.
  await expect(q.currentCell).toHaveAccessibleName('Question 2');
  await answerCorrectly(q, ANAPHYLAXIS[1]);
  // The button reads 'Next Question' while questions remain and 'Continue' after the last, which
  // leads to the results.
  await q.fab('Next Question').click();
  await answerCorrectly(q, ANAPHYLAXIS[2]);
  await q.fab('Continue').click();

  const results = await new ResultsPage(page).expectShown();
  await expect(results.correctLine).toHaveText(/3 out of 3 questions/);
  // The result cards must follow the scenario's list order too. nth counts from 0, as the array
  // index does, unlike the card numbers of expectCard.
  for (const [i, item] of ANAPHYLAXIS.entries()) await expect(results.questionCards.nth(i)).toContainText(item.q);
  await results.home();
  await scenarios.expectShown();
  await scenarios.expectCard(2, '3 Questions', 'RESULTS');
  // Progress is kept per scenario: finishing the second leaves the first untouched.
  await scenarios.expectCard(1, '3 Questions', 'START');

  // A finished scenario opens on its results, over the scenario hub.
  await scenarios.openCard(2);
  await results.expectShown();
  await results.home();
  await scenarios.pressHome();
  await new HomePage(page).expectShown();
});

test('the admin adds a scenario and a question to it, a plain user plays it, and deleting it takes its question', async ({ page }) => {
  const NEW_QUESTION = 'Scenario: a hiker is stung and feels faint. What do you check first?';
  await signIn(page, ADMIN);
  let scenarios = await openScenarios(page);
  await scenarios.addScenarioButton.click();
  // The new scenario is added behind the two seeded ones, which makes it card 3. It has no
  // questions yet, so the card says 'Coming Soon' instead of a count.
  await expect(scenarios.cards).toHaveCount(3);
  await scenarios.expectCard(3, 'Coming Soon');
  // Every control of the admin's page has a name and a readable label.
  expect(await scenarios.violations()).toEqual([]);

  await scenarios.addQuestionButton(3).click();
  const editor = await new ScenarioQuestionEditor(page).expectShown();
  await expect(editor.title).toBeVisible();
  await editor.write('Question', NEW_QUESTION);
  await editor.write('Answer choice 1', 'Airway and breathing');
  await editor.write('Answer choice 2', 'His shoe size');
  // Choices are numbered from 1 here, as in the field names, while answerWith(0) further down
  // counts from 0. Both mean 'Airway and breathing'.
  await editor.markCorrect(1);
  await editor.write('Explanation', 'The primary assessment comes first.');
  await editor.save();
  await editor.leave();
  await scenarios.expectCard(3, '1 Question', 'START');
  await scenarios.pressBackArrow();

  await switchUser(page, PLAIN_USER);
  scenarios = await openScenarios(page);
  // The count of zero is taken on the very card where the admin had the button, so it shows the
  // difference between the two roles.
  await expect(scenarios.addQuestionButton(3)).toHaveCount(0);
  await scenarios.openCard(3);
  const q = await new QuestionPage(page).expectLoaded();
  await expect(q.question).toContainText(NEW_QUESTION);
  await q.answerWith(0);
  // With a single question there is no 'Next Question' step, and the first answer already leads on
  // to the results.
  await q.fab('Continue').click();
  const results = await new ResultsPage(page).expectShown();
  await expect(results.correctLine).toHaveText(/1 out of 1 questions/);
  await results.home();
  await scenarios.expectCard(3, '1 Question', 'RESULTS');
  await scenarios.pressBackArrow();

  await switchUser(page, ADMIN);
  scenarios = await openScenarios(page);
  // The new scenario's one question, as stored.
  const added = (await page.evaluate(async () => {
    // This function runs inside the browser, so it cannot use the test's own helpers and reaches
    // the store through the object the app puts on window. The cast names only the parts used
    // here.
    const store = window.__tallowin!.store as { system: { getQuery(q: { collection: string }): Promise<{ docs: { id: string; data(): Record<string, unknown> }[] }> } };
    // The seeded scenarios hold three questions each, so the list of length 1 belongs to the new
    // one. The [0] after the call then takes its question id.
    return (await store.system.getQuery({ collection: 'scenarios' })).docs.map((d) => d.data().questions as string[]).find((qs) => qs.length === 1)!;
  }))[0];
  // The id had to be read before this step, because the scenario that lists it is gone afterwards.
  await scenarios.deleteCard(3);
  await expect(scenarios.cards).toHaveCount(2);
  // The card can disappear before the question is removed from the store, so the document is
  // polled until it is null.
  await expect.poll(() => storedDoc(page, `questions/${added}`)).toBeNull();

  // The seeded chest-pain case goes with its three questions; the next card moves up.
  await scenarios.deleteCard(1);
  await expect(scenarios.cards).toHaveCount(1);
  // The anaphylaxis scenario moves from card 2 to card 1. It reads START because this admin has
  // not played it.
  await scenarios.expectCard(1, '3 Questions', 'START');
  await scenarios.openCard(1);
  await expect((await new QuestionPage(page).expectLoaded()).question).toContainText(ANAPHYLAXIS[0].q);
  // Stored ids carry the prefix `seed_` before the item's own id, so scn01 is kept as seed_scn01.
  for (const path of ['scenarios/seed_scenario_chest_pain', 'questions/seed_scn01', 'questions/seed_scn02', 'questions/seed_scn03']) {
    await expect.poll(() => storedDoc(page, path)).toBeNull();
  }
  // A question of the scenario that remains must survive, which shows that the deletion took only
  // the questions of its own scenario.
  expect(await storedDoc(page, 'questions/seed_scn21')).not.toBeNull();
});

test('the admin renames the scenarios subtitle; a plain user sees it on the hub', async ({ page }) => {
  await signIn(page, ADMIN);
  const scenarios = await openScenarios(page, 'EMT');
  await scenarios.subtitleButton.click();
  const sheet = await new TitleSheet(page).expectShown();
  await sheet.submit('Calls from the street');
  await sheet.close();
  await scenarios.pressBackArrow();
  let hub = await new HubSections(page, HUB_TITLES.EMT).expectShown();
  // The match is case-sensitive and reads the text content, so the capitals must be in the text
  // itself and not come from styling alone.
  await expect(hub.box('SCENARIOS')).toContainText('CALLS FROM THE STREET');

  // A second account shows that the new subtitle is stored for others too, not just kept in the
  // admin's open page.
  await switchUser(page, PLAIN_USER);
  hub = await openHub(page, 'EMT');
  await expect(hub.box('SCENARIOS')).toContainText('CALLS FROM THE STREET');
  await hub.box('SCENARIOS').click();
  const userView = await new ScenariosPage(page).expectShown();
  // Waiting for the cards first makes the two zero counts below meaningful, since an empty page
  // would also have no buttons.
  await expect(userView.cards).toHaveCount(2);
  await expect(userView.subtitleButton).toHaveCount(0);
  await expect(userView.addScenarioButton).toHaveCount(0);
});

test('a scenario write of someone whose admin rights were taken away is refused and shown', async ({ page, consoleErrors }) => {
  // The refused writes below may log permission errors in the console, and this pattern lets such
  // messages pass.
  consoleErrors.allow(/permission|insufficient/i);
  await signIn(page, ADMIN);
  // The hub must be open before the rights are taken away. It then still offers the admin
  // controls, so the writes are really attempted.
  const scenarios = await openScenarios(page);
  await expect(scenarios.cards).toHaveCount(2);
  // Another admin removes this account's rights while its scenario hub is open.
  await page.evaluate(async (email) => {
    const store = window.__tallowin!.store as {
      system: { getQuery(q: { collection: string }): Promise<{ docs: { id: string; data(): Record<string, unknown> }[] }>; update(p: string, d: Record<string, unknown>): Promise<void> };
    };
    const profiles = await store.system.getQuery({ collection: 'profiles' });
    const me = profiles.docs.find((d) => d.data().email === email)!;
    // Both fields are changed, so neither the flag nor the role still marks the account as an
    // admin.
    await store.system.update(`profiles/${me.id}`, { isAdmin: false, role: 'user' });
  }, ADMIN.google);
  await scenarios.addScenarioButton.click();
  await expect(scenarios.snackBar('Not saved. Please try again.')).toBeVisible();
  await scenarios.deleteCard(1);
  // A refused deletion must leave both cards in place, with the first still showing its three
  // questions.
  await expect(scenarios.cards).toHaveCount(2);
  await scenarios.expectCard(1, '3 Questions');
});
