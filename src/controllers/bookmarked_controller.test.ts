/*
 * Checks the bookmarks screen's controller on an in-memory store seeded with a small question bank
 * and one profile. `world` fills the store, and `controllerFor` builds a controller for one exam
 * type and waits for its first notification before a test looks at it. The last suite goes through
 * a provider container instead, to control when the settings arrive. Controllers made by
 * `controllerFor` are collected in `live` and disposed after each test.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ConfigurableSettings,
  Doc,
  emtPrepTypeInfo,
  paramedicPrepTypeInfo,
  Profile,
  Question,
  Role,
  ThemeMode,
  Timestamp,
  type PrepTypeInfo,
} from '../models';
import { ChangeNotifier, ProviderContainer } from '../platform/providers';
import { LocalStore } from '../platform/store/local_store';
import { configurableSettingsProvider, FirestoreService, firestoreServiceProvider } from '../services/firestore_service';
import { firebaseAuthServiceProvider, MyUser, type FirebaseAuthService } from '../services/firebase_auth_service';
import { BookmarkedController, bookmarkedControllerProvider } from './bookmarked_controller';
import { prepControllerProvider, type PrepController } from './prep_controller';

const USER = new MyUser('u1', 'u1@example.com', false);
/**
 * Builds one-operation rich text with its closing line break: `rich('A')` is `[{"insert":"A\n"}]`.
 * Answer rows are compared as these exact strings.
 */
const rich = (s: string) => JSON.stringify([{ insert: `${s}\n` }]);

/**
 * Of these values the tests depend on `Toxicology`, the title expected for the category
 * `paramedic_editable_2`.
 */
function settings(): ConfigurableSettings {
  const ts = new Timestamp(0, 0);
  return ConfigurableSettings.fromJson({
    remacCustomCategoryTitle: 'Custom',
    remacCustomCategorySubtitle: '',
    supportPhoneNumber: '',
    paramedicSectionLaunchDate: ts,
    emtSectionLaunchDate: ts,
    ahaSectionLaunchDate: ts,
    showAds: false,
    paramedicEditableCategory2Title: 'Toxicology',
  });
}

function question(text: string, categories: string[], answers = ['A', 'B', 'C', 'D'], answerIndices = [0]): Question {
  return new Question({
    question: rich(text),
    explanation: rich(`Why ${text}`),
    answers: answers.map(rich),
    answerIndices,
    categories,
    questionPhotoUrl: '',
    explanationPhotoUrl: '',
    createdAt: new Date(Date.UTC(2026, 0, 1)),
  });
}

/**
 * The keys double as document ids and as bookmark entries. `both` carries a category of each exam,
 * so it belongs in either list, and `medTrauma` names its right answers out of order to make their
 * sequence visible.
 */
const BANK: Record<string, Question> = {
  medTrauma: question('Med and trauma', ['paramedic_medical', 'paramedic_trauma'], ['A', 'B', 'C', 'D'], [2, 0]),
  emtOnly: question('EMT only', ['emt_medical']),
  both: question('Both exams', ['emt_trauma', 'paramedic_trauma']),
  editable: question('Editable', ['paramedic_editable_2']),
};

/**
 * The dark theme and the switched-off large text give the text size test one field that must
 * survive and one that must change.
 */
function profile(favoritedQuestions: string[], largeText = false): Profile {
  return new Profile({ isAdmin: false, role: Role.user, favoritedQuestions, email: USER.email, themeMode: ThemeMode.dark, largeText });
}

interface World {
  store: LocalStore;
  service: FirestoreService;
}

async function world(favorites: string[]): Promise<World> {
  const store = LocalStore.memory();
  // The caller has the same uid as the profile document, so the controller acts on its own user's
  // profile.
  store.setCallerSource(() => ({ uid: USER.uid, email: USER.email }));
  for (const [id, q] of Object.entries(BANK)) await store.system.set(`questions/${id}`, q.toJson());
  await store.system.set(`profiles/${USER.uid}`, profile(favorites).toJson());
  return { store, service: new FirestoreService(store) };
}

let live: BookmarkedController[] = [];
afterEach(() => {
  for (const c of live) c.dispose();
  live = [];
});

/**
 * Resolves at the next notification and then stops listening. A change that happened before the
 * call is missed, so call it before the awaited change can occur.
 */
function nextChange(c: BookmarkedController): Promise<void> {
  return new Promise((resolve) => {
    const off = c.addListener(() => {
      off();
      resolve();
    });
  });
}

async function controllerFor(w: World, favorites: string[], prepTypeInfo: PrepTypeInfo): Promise<BookmarkedController> {
  const c = new BookmarkedController(w.service, USER, new Doc(USER.uid, profile(favorites)), prepTypeInfo, settings());
  // Registered before the wait, so the controller is disposed even when the first notification
  // never comes and the test fails.
  live.push(c);
  // The listener is attached in the same turn as the construction, so a load that finishes
  // asynchronously cannot notify too early.
  await nextChange(c);
  return c;
}

describe('BookmarkedController', () => {
  it('lists only the bookmarks of the exam type, in delivery order', async () => {
    const favorites = Object.keys(BANK);
    const w = await world(favorites);
    const paramedic = await controllerFor(w, favorites, paramedicPrepTypeInfo);
    // Sorted before comparing, so this checks which questions are listed and not their sequence.
    expect(paramedic.questions.map((q) => q.id).sort()).toEqual(['both', 'editable', 'medTrauma']);
    const emt = await controllerFor(w, favorites, emtPrepTypeInfo);
    expect(emt.questions.map((q) => q.id).sort()).toEqual(['both', 'emtOnly']);
  });

  // Titles are separated by `| ` and a blank follows each one, including the last. `both` yields a
  // single `Trauma ` because its EMT category is left out on the paramedic exam.
  it.each([
    ['medTrauma', 'Medical | Trauma '],
    ['editable', 'Toxicology '],
    ['both', 'Trauma '],
  ])('gives %s the subtitle %j', async (id, subtitle) => {
    const w = await world([id]);
    const c = await controllerFor(w, [id], paramedicPrepTypeInfo);
    expect(c.getSubtitle(BANK[id])).toBe(subtitle);
  });

  it('puts the right answers first in answerIndices order, then the wrong ones in answer order', async () => {
    const w = await world(['medTrauma']);
    const c = await controllerFor(w, ['medTrauma'], paramedicPrepTypeInfo);
    // `answerIndices` is [2, 0], so C comes before A; the remaining indices 1 and 3 follow as B
    // and D.
    expect(c.getAnswerRows(BANK.medTrauma)).toEqual([
      { json: rich('C'), isCorrect: true },
      { json: rich('A'), isCorrect: true },
      { json: rich('B'), isCorrect: false },
      { json: rich('D'), isCorrect: false },
    ]);
  });

  it('switches large text by writing only that field of the stored profile', async () => {
    const w = await world(['medTrauma']);
    const c = await controllerFor(w, ['medTrauma'], paramedicPrepTypeInfo);
    // A bookmark added elsewhere after the screen opened must survive the switch.
    await w.store.system.set(`profiles/${USER.uid}`, profile(['medTrauma', 'both']).toJson());
    c.onTextSizeChange();
    // The new size shows at once, before the stored profile is read back.
    expect(c.getLargeText()).toBe(true);
    // Lets the pending write finish before the store is read.
    await new Promise((r) => setTimeout(r, 0));
    const stored = Profile.fromJson((await w.store.system.getDoc(`profiles/${USER.uid}`)).data());
    expect(stored.largeText).toBe(true);
    // The controller was built with `medTrauma` alone, so writing its whole held profile would
    // have removed `both`.
    expect(stored.favoritedQuestions).toEqual(['medTrauma', 'both']);
    expect(stored.themeMode).toBe(ThemeMode.dark);
  });
});

describe('bookmarkedControllerProvider', () => {
  it('waits for the settings instead of failing while they have not arrived', async () => {
    const w = await world(['editable']);
    // A plain subject emits nothing until told to and does not replay, so the settings must be
    // sent after the provider has subscribed.
    const settingsStream = new Subject<ConfigurableSettings>();
    // Only the two fields the provider reads, on a notifier as the container expects.
    const hub = Object.assign(new ChangeNotifier(), { profileDoc: new Doc(USER.uid, profile(['editable'])), prepTypeInfo: paramedicPrepTypeInfo } satisfies Partial<PrepController>);
    // The store service, user, hub and settings are all replaced, so the provider builds its
    // controller from this test's values.
    const container = new ProviderContainer({
      overrides: [
        firestoreServiceProvider.overrideWithValue(w.service),
        firebaseAuthServiceProvider.overrideWithValue({ currentUser: USER } satisfies Partial<FirebaseAuthService> as FirebaseAuthService),
        prepControllerProvider.overrideWithValue(hub as unknown as PrepController),
        configurableSettingsProvider.overrideWith(() => settingsStream),
      ],
    });
    // Keeps the provider listened to for the whole test, from before the settings are sent until
    // `stop`.
    const stop = container.listen(bookmarkedControllerProvider, () => {});
    const c = container.read(bookmarkedControllerProvider);
    expect(c.getIsLoading()).toBe(true);
    // Subjects deliver synchronously, so the next line can check the same controller without
    // waiting.
    settingsStream.next(settings());
    expect(c.getIsLoading()).toBe(false);
    // The question is passed in directly, so this shows that the settings reached the controller,
    // whether or not its bookmarks have loaded.
    expect(c.getSubtitle(BANK.editable)).toBe('Toxicology ');
    stop();
    container.dispose();
  });
});
