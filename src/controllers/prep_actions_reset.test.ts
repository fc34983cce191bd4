/*
 * Runs the reset of question history against a seeded store and checks which tests survive,
 * whether the dialog closes and how a failure is reported. Each case seeds one user with tests of
 * all the exam types, then builds a hub for one exam from what the store returns. The reset is
 * called directly with a choice of boxes, so no dialog widget is rendered. Seeding has to come
 * before the hub is built, because the host keeps the list of tests read at that moment.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ahaPrepTypeInfo, emtPrepTypeInfo, paramedicPrepTypeInfo, remacPrepTypeInfo, Profile, Doc, type PrepTypeInfo } from '../models';
import { errorReporter } from '../platform/errors/error_reporter';
import { Messenger } from '../platform/messenger';
import { AppNavigator } from '../platform/navigation';
import { ProviderContainer } from '../platform/providers';
import { firestoreServiceProvider } from '../services/firestore_service';
import { test as testModel, userA, userB, world, type World } from '../services/firestore_service_fixture';
import type { ResetChoice } from '../widgets/dialogs';
import { PrepActions, type PrepActionsHost } from './prep_actions';

// One test of every kind each exam type writes, plus a video challenge.
const PARAMEDIC_CATEGORY_KEYS = [
  'paramedic_airway_respiration_ventilation_0',
  'paramedic_medical_1',
  'paramedic_medical_math_0',
  'paramedic_pharmacology_2',
  'paramedic_pediatrics_0',
  'paramedic_editable_1_0',
  'scenarios_paramedic_0',
];
const EMT_CATEGORY_KEYS = ['emt_trauma_0', 'emt_pediatrics_3', 'scenarios_emt_1'];
/**
 * These keys overlap with those of other exams: `pediatrics_0` ends `paramedic_pediatrics_0`, and
 * `scenarios_` begins `scenarios_emt_1`. On the REMAC hub the latter leaves `emt_1` after the
 * prefix, which is not a number, so it must survive.
 */
const REMAC_CATEGORY_KEYS = ['BLS_0', 'GOP_1', 'pediatrics_0', 'scenarios_0', 'remac_custom_category_0'];
const AHA_CATEGORY_KEYS = ['aha_bls_0', 'aha_pals_1'];
/**
 * Carries no exam type, so a categories reset on either the PARAMEDIC or the EMT hub deletes it,
 * while the REMAC and AHA rows expect it to stay.
 */
const VIDEO = ['video_challenge_v1'];
const ALL_KEYS = [
  ...PARAMEDIC_CATEGORY_KEYS,
  'paramedic_exam',
  'paramedic_free_test',
  ...EMT_CATEGORY_KEYS,
  'emt_exam',
  'emt_free_test',
  ...REMAC_CATEGORY_KEYS,
  'exam',
  'free_test',
  ...AHA_CATEGORY_KEYS,
  'aha_free_test_BLS',
  'aha_free_test_ACLS',
  'aha_free_test_PALS',
  ...VIDEO,
];

/**
 * The boxes are in the order categories, simulator, sample questions.
 */
const ALL: ResetChoice = [true, true, true];
const NONE: ResetChoice = [false, false, false];

async function seededWorld(): Promise<World> {
  const w = await world(userA);
  // The document id differs from the key, so a deletion that passed keys instead of ids would
  // leave the tests in place.
  for (const key of ALL_KEYS) await w.store.system.set(`profiles/userA/tests/${key}_id`, testModel(key).toJson());
  return w;
}

async function storedKeys(w: World): Promise<string[]> {
  const docs = await firstValueFrom(w.service.getTests(userA));
  return docs.map((d) => d.data.key).sort();
}

async function hub(info: PrepTypeInfo, w: World) {
  const tests = await firstValueFrom(w.service.getTests(userA));
  const host: PrepActionsHost = { prepTypeInfo: info, user: userA, tests, profileDoc: new Doc('userA', Profile.empty('')), notifyListeners: () => {} };
  const providers = new ProviderContainer({ overrides: [firestoreServiceProvider.overrideWithValue(w.service)] });
  const navigator = new AppNavigator();
  const messenger = new Messenger();
  void navigator.showDialog(() => null, { name: 'reset_history_dialog' });
  // Taken right after the dialog is pushed, while it is the top entry; closing by this id cannot
  // remove the page under it.
  const dialogId = navigator.top.id;
  const closeDialog = () => void navigator.remove(dialogId);
  return { actions: new PrepActions(host), ctx: { messenger }, closeDialog, providers, navigator, messenger };
}

describe('reset of question history', () => {
  it.each<[string, PrepTypeInfo, ResetChoice, string[]]>([
    ['AHA, every box', ahaPrepTypeInfo, ALL, [...AHA_CATEGORY_KEYS, 'aha_free_test_BLS', 'aha_free_test_ACLS', 'aha_free_test_PALS']],
    ['AHA, simulator only (AHA has none)', ahaPrepTypeInfo, [false, true, false], []],
    ['PARAMEDIC, every box', paramedicPrepTypeInfo, ALL, [...PARAMEDIC_CATEGORY_KEYS, ...VIDEO, 'paramedic_exam', 'paramedic_free_test']],
    ['PARAMEDIC, categories only', paramedicPrepTypeInfo, [true, false, false], [...PARAMEDIC_CATEGORY_KEYS, ...VIDEO]],
    ['PARAMEDIC, simulator only', paramedicPrepTypeInfo, [false, true, false], ['paramedic_exam']],
    ['EMT, categories only', emtPrepTypeInfo, [true, false, false], [...EMT_CATEGORY_KEYS, ...VIDEO]],
    ['EMT, sample questions only', emtPrepTypeInfo, [false, false, true], ['emt_free_test']],
    ['REMAC, every box', remacPrepTypeInfo, ALL, [...REMAC_CATEGORY_KEYS, 'exam', 'free_test']],
    ['REMAC, simulator and samples', remacPrepTypeInfo, [false, true, true], ['exam', 'free_test']],
    ['REMAC, nothing ticked', remacPrepTypeInfo, NONE, []],
  ])('%s deletes exactly its own tests', async (_name, info, choice, deleted) => {
    const w = await seededWorld();
    const h = await hub(info, w);

    await h.actions._onResetChoice(h.ctx, h.providers, choice, h.closeDialog);

    // Comparing the survivors catches both a test wrongly kept and another exam's test wrongly
    // deleted.
    expect(await storedKeys(w)).toEqual(ALL_KEYS.filter((k) => !deleted.includes(k)).sort());
    // Only the root entry is left. This holds for rows that delete nothing too, since an empty
    // list of ids skips the deletion but still closes the dialog.
    expect(h.navigator.entries).toHaveLength(1);
  });

  it('shows a failed deletion and leaves the dialog open', async () => {
    const w = await seededWorld();
    const h = await hub(paramedicPrepTypeInfo, w);
    // Another user's tests: the access policy refuses the batch.
    w.as(userB);
    // The reporter is shared by the whole module, so the test compares counts instead of expecting
    // an exact number.
    const before = errorReporter.entries().length;

    await h.actions._onResetChoice(h.ctx, h.providers, ALL, h.closeDialog);

    // Back to the owner before userA's tests are read again.
    w.as(userA);
    expect(await storedKeys(w)).toEqual([...ALL_KEYS].sort());
    expect(h.navigator.entries.map((e) => e.name)).toEqual(['root', 'reset_history_dialog']);
    expect(h.messenger.current?.content).toBeTruthy();
    expect(errorReporter.entries().length).toBeGreaterThan(before);
  });
});
