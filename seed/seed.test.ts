/*
 * Checks the sample content at two stages: as plain item lists, and as documents once they are
 * loaded into a local store. Tests of the stored form mostly start from `seeded`, which fills a
 * fresh in-memory store, and read the bank back through `questions`. Tests of the items call
 * `allSampleItems` directly and need no store. No store is shared between tests, so they can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { ConfigurableSettings, FreeQuestions, MessageBoardEntry, Question, QuestionCount, Scenario, Video, prepTypeInfos } from '../src/models';
import { QUESTION_INDEX_PATH } from '../src/platform/store';
import { LocalStore } from '../src/platform/store/local_store';
import { seedIfEmpty } from './load_seed';
import { isCoherentGcs, mathItems, palsItems, traumaItems } from './generated_items';
import { categoryIds } from './sample_bank';
import { allSampleItems } from './sample_content';
import { generateBank, loadSyntheticBank } from './synthetic_bank';

const BASE = 'http://127.0.0.1/seed_images/';

/**
 * The memory store starts out empty, so `seedIfEmpty` does load here, and a test may change the
 * result without touching another test.
 */
async function seeded(): Promise<LocalStore> {
  const store = LocalStore.memory();
  await seedIfEmpty(store, BASE);
  return store;
}

/**
 * Keys the decoded questions by document id, which is how the index, the lists, the videos and the
 * scenarios refer to them.
 */
async function questions(store: LocalStore): Promise<Map<string, Question>> {
  const snap = await store.system.getQuery({ collection: 'questions' });
  return new Map(snap.docs.map((d) => [d.id, Question.fromJson(d.data())]));
}

describe('sample content', () => {
  it('loads once, and survives a reload', async () => {
    // A random name keeps a store left by an earlier run from being found, which would make the
    // first `seedIfEmpty` return false.
    const name = `seed-${crypto.randomUUID()}`;
    const first = await LocalStore.open({ name, tabSync: false });
    expect(await seedIfEmpty(first, BASE)).toBe(true);
    const size = first.size;
    // Removing one document tells a kept store from a reloaded one. If the second `seedIfEmpty`
    // wrote the content again, the video would return and the size would be `size` instead of
    // `size - 1`.
    await first.system.delete('videos/seed_video_bvm');
    first.close();
    const again = await LocalStore.open({ name, tabSync: false });
    expect(await seedIfEmpty(again, BASE)).toBe(false);
    expect(again.size).toBe(size - 1);
    again.close();
  });

  it('keeps the question index in line with the questions', async () => {
    const store = await seeded();
    const bank = await questions(store);
    const index = QuestionCount.fromJson((await store.system.getDoc(QUESTION_INDEX_PATH)).data());
    // An index entry is an object with a single key, such as { own: ['emt_medical'] }, so its
    // first pair is the question id with its categories.
    const indexed = new Map(index.questionToCategory.map((item) => Object.entries(item)[0]));
    // The length is compared as well because the map above folds repeated ids into one, so an id
    // listed twice would not show in the map comparison.
    expect(index.questionIDs).toHaveLength(bank.size);
    expect(indexed).toEqual(new Map([...bank].map(([id, q]) => [id, q.categories])));
  });

  it('fills every category of every exam type, with a second division in each type', async () => {
    const bank = [...(await questions(await seeded())).values()];
    for (const info of prepTypeInfos) {
      // A question counts once in each category it lists, so these counts can add up to more than
      // the bank's size.
      const counts = info.categories.map((c) => bank.filter((q) => q.categories.includes(c.id)).length);
      info.categories.forEach((c, i) => expect(counts[i], `${c.id}`).toBeGreaterThanOrEqual(3));
      // One category with at least 21 questions is enough for an exam type; its other categories
      // need only three.
      expect(Math.max(...counts), info.prepType).toBeGreaterThan(20);
    }
    expect(bank.filter((q) => q.answerIndices.length > 1).length).toBeGreaterThanOrEqual(5);
    expect(bank.filter((q) => q.questionPhotoUrl !== '').map((q) => q.questionPhotoUrl)).toContain(`${BASE}ecg_vf.svg`);
  });

  it('holds sound, well-formed items', () => {
    const items = allSampleItems();
    expect(new Set(items.map((i) => i.id)).size).toBe(items.length);
    for (const item of items) {
      expect(item.a.length, item.id).toBeGreaterThanOrEqual(2);
      expect(new Set(item.a).size, item.id).toBe(item.a.length);
      expect(item.correct.length, item.id).toBeGreaterThan(0);
      // A position outside the answers reads as undefined: with four answers, 4 fails and 3
      // passes.
      for (const c of item.correct) expect(item.a[c], item.id).toBeDefined();
    }
  });

  it('decodes every document and links only stored questions', async () => {
    const store = await seeded();
    const bank = await questions(store);
    const doc = async (p: string) => (await store.system.getDoc(p)).data();
    const settings = ConfigurableSettings.fromJson(await doc('configurable_settings/configurable_settings'));
    // This is the number of keys that `toJson` writes, so it has to change together with the
    // settings fields.
    expect(Object.keys(settings.toJson())).toHaveLength(22);
    const free = FreeQuestions.fromJson(await doc('free_questions/free_questions'));
    const lists = [free.paramedicSampleQuestions, free.emtSampleQuestions, free.remacSampleQuestions, free.ahaBlsSampleQuestions, free.ahaAclsSampleQuestions, free.ahaPalsSampleQuestions];
    const videos = (await store.system.getQuery({ collection: 'videos' })).docs.map((d) => Video.fromJson(d.data()));
    const scenarios = (await store.system.getQuery({ collection: 'scenarios' })).docs.map((d) => Scenario.fromJson(d.data()));
    expect(videos.length).toBe(2);
    // Every section has scenarios; one lists its questions in another order than they were made.
    expect((['paramedic', 'emt', 'remac'] as const).map((section) => scenarios.filter((sc) => sc.sections.includes(section)).length)).toEqual([2, 2, 2]);
    // Sorts a copy, because `sort` works in place: sorting the scenario's own list would make both
    // sides of the comparison below equal and hide the order it was stored in.
    const byCreation = (ids: string[]) => [...ids].sort((a, b) => bank.get(a)!.createdAt.getTime() - bank.get(b)!.createdAt.getTime());
    expect(scenarios.some((sc) => byCreation(sc.questions).join() !== sc.questions.join())).toBe(true);
    const linked = [...lists, ...videos.map((v) => v.questions), ...scenarios.map((s) => s.questions)];
    for (const list of linked) {
      // An empty list would pass the loop below without a single check, so it is ruled out first.
      expect(list.length).toBeGreaterThan(0);
      for (const id of list) expect(bank.has(id), id).toBe(true);
    }
    // The board is one document with a field per entry, so the entries are its values and not
    // separate documents.
    const board = Object.values((await doc('messages/message_board_entries'))!).map((e) => MessageBoardEntry.fromJson(e));
    expect(board.length).toBe(3);
    expect(videos.every((v) => v.url.startsWith(BASE))).toBe(true);
  });
});

describe('generated sample items', () => {
  // The three numbers are the eye, verbal and motor scores. Each is within its own range even in
  // the refused rows; what fails is the combination. Eyes 1, verbal 5 and motor 6 add up to a
  // possible total of 12, yet no one patient shows all three.
  it.each([
    ['eyes shut to pain yet oriented', 1, 5, 6, false],
    ['no sound yet obeying commands', 4, 1, 6, false],
    ['no response at all', 1, 1, 1, true],
    ['moaning, flexing to pain', 2, 2, 3, true],
    ['fully alert', 4, 5, 6, true],
  ])('takes %s for one patient: %s', (_, e, v, m, coherent) => {
    expect(isCoherentGcs(e, v, m)).toBe(coherent);
  });

  it('never describes a patient the scale cannot score', () => {
    // The items are found by their wording, so the count below guards against a rephrased question
    // leaving the loop with nothing to check.
    const gcs = allSampleItems().filter((i) => i.q.includes('Glasgow Coma Scale score'));
    expect(gcs.length).toBeGreaterThan(3);
    for (const item of gcs) {
      // The contradictions are read from the finished text, so these phrases must match the
      // wording of the generated questions. Closed eyes rule out oriented or confused speech and
      // obeying commands.
      const shut = item.q.includes('does not open the eyes');
      const mute = item.q.includes('makes no sounds');
      expect(shut && /is oriented|is confused|obeys commands/.test(item.q), item.q).toBe(false);
      expect(mute && /obeys commands|opens the eyes on their own/.test(item.q), item.q).toBe(false);
    }
  });

  it('names the drug in every weight-based dose', () => {
    const drug = /fentanyl|ketamine|methylprednisolone|magnesium sulfate|diphenhydramine|epinephrine|amiodarone/i;
    // Matches a unit written as mg/kg or mcg/kg, also inside mg/kg/min, but not one spelled out as
    // "mg per kg".
    const doses = allSampleItems().filter((i) => /\b(mg|mcg)\/kg\b/.test(i.q));
    expect(doses.length).toBeGreaterThan(10);
    for (const item of doses) expect(item.q, item.id).toMatch(drug);
  });

  it('mixes the templates so that no division of any category is mostly one of them', () => {
    // Maps the ids of generated items to their template. Other items have no entry, so they add to
    // a division's size but not to any template's count.
    const template = new Map([...traumaItems(24), ...mathItems(22), ...palsItems(22)].map((i) => [i.id, i.template]));
    const items = allSampleItems();
    for (const info of prepTypeInfos) {
      for (const category of info.categories) {
        const inCategory = items.filter((i) => categoryIds(i.cats).includes(category.id));
        // Divisions are cut in the order of `allSampleItems`, so moving items there changes which
        // ones fall together. The last division may be short and is held to its own length: of
        // five items, at most two may share a template.
        for (let start = 0; start < inCategory.length; start += category.questionsPerDivision) {
          const division = inCategory.slice(start, start + category.questionsPerDivision);
          const counts = new Map<string, number>();
          for (const i of division) {
            const t = template.get(i.id);
            if (t) counts.set(t, (counts.get(t) ?? 0) + 1);
          }
          // The leading 0 covers a division without template items, where `Math.max` alone would
          // give -Infinity.
          const most = Math.max(0, ...counts.values());
          expect(most, `${category.id} division ${start / category.questionsPerDivision + 1}`).toBeLessThanOrEqual(division.length / 2);
        }
      }
    }
  });
});

describe('synthetic bank', () => {
  it('generates any size and keeps the index in step', async () => {
    expect(generateBank(3).map(([p]) => p)).toEqual(['questions/synthetic_000000', 'questions/synthetic_000001', 'questions/synthetic_000002']);
    const store = LocalStore.memory();
    // This size takes three batches, of 2000, 2000 and 1000, so the index must grow across them
    // rather than be replaced by the last one.
    await loadSyntheticBank(store, 5000);
    const index = QuestionCount.fromJson((await store.system.getDoc(QUESTION_INDEX_PATH)).data());
    expect(index.questionIDs).toHaveLength(5000);
    // Decodes the last question of that bank, number 4999. There is no expectation, so the check
    // fails only if decoding throws.
    Question.fromJson(generateBank(1, 4999)[0][1]);
  });
});
