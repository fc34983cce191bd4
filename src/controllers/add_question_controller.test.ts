import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AddQuestionControllerInitialData,
  AddQuestionType,
  ConfigurableSettings,
  Doc,
  EMPTY_RICH_TEXT_JSON,
  Scenario,
  ahaPrepTypeInfo,
  emtPrepTypeInfo,
  paramedicPrepTypeInfo,
  remacPrepTypeInfo,
  type PrepTypeInfo,
} from '../models';
import { QUESTION_INDEX_PATH } from '../platform/store';
import type { StoragePort } from '../platform/storage';
import { PickedImage, fileStorageService } from '../services/file_storage_service';
import { FirebaseStorageService } from '../services/firebase_storage_service';
import { AT, admin, question, resetReports, settingsData, userA, world, type World } from '../services/firestore_service_fixture';
import { NOT_SAVED_TEXT } from '../services/write_outcome';
import { AddQuestionController, LEAVE_TITLE, SAVED_MARK_MS, type AddQuestionScreenContext, type ProviderReader } from './add_question_controller';
import { EMPTY_ANSWER_TEXT, EMPTY_EXPLANATION_TEXT, EMPTY_QUESTION_TEXT, NO_CATEGORY_TEXT, NO_CORRECT_ANSWER_TEXT } from './add_question_rules';
import { DUPLICATED_TEXT, PICTURE_OFFLINE_TEXT, SAVE_OFFLINE_TEXT, UPLOAD_FAILED_TEXT } from './add_question_save';

const text = (t: string) => JSON.stringify([{ insert: `${t}\n` }]);

function fakeContext(answers: boolean[] = []) {
  const snacks: string[] = [];
  const asked: string[] = [];
  let closed = 0;
  const context: AddQuestionScreenContext = {
    editRichText: async () => undefined,
    confirm: async ({ title }) => (asked.push(title), answers.shift() ?? false),
    showSnackBar: (m) => void snacks.push(m),
    copyToClipboard: async () => {},
    close: () => void closed++,
  };
  return { context, snacks, asked, closed: () => closed };
}

/** A file store that keeps what it is sent; `fail` makes the next uploads fail. */
function fileStore() {
  const puts: string[] = [];
  const state = { fail: false };
  const port: StoragePort = {
    put: async (path) => {
      if (state.fail) throw new Error('network down');
      puts.push(path);
    },
    downloadUrl: async (path) => `https://files.example/${path}`,
  };
  return { puts, state, service: new FirebaseStorageService(port) };
}

const picked = () => new PickedImage(new File(['png'], 'ecg.png', { type: 'image/png' }));

function pickerRef(image: PickedImage | null): ProviderReader {
  return { read: ((p: unknown) => (p === fileStorageService ? { addImage: async () => image } : null)) as ProviderReader['read'] };
}

let w: World;
let files: ReturnType<typeof fileStore>;

beforeEach(async () => {
  resetReports();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  w = await world(admin);
  await w.store.system.set('configurable_settings/configurable_settings', settingsData() as never);
  files = fileStore();
});

function editor(initialData = new AddQuestionControllerInitialData(), info: PrepTypeInfo = paramedicPrepTypeInfo) {
  let n = 0;
  return new AddQuestionController({
    firestoreService: w.service,
    firebaseStorageService: files.service,
    prepTypeInfo: info,
    initialData,
    previewUrls: { create: () => `blob:http://127.0.0.1/preview-${++n}`, revoke: () => {} },
  });
}

/** A new question that passes every check. */
function filledIn(c: AddQuestionController) {
  c.onCategorySelected('paramedic_medical');
  c.questionText = JSON.stringify([{ insert: 'Bold', attributes: { bold: true } }, { insert: ' question\n' }]);
  c.explanationText = text('Because.');
  c.answerTexts = [text('A'), text('B')];
  c.onCheckboxPress(0);
}

async function storedQuestion(id: string) {
  return (await w.store.system.getDoc(`questions/${id}`)).data();
}

async function indexItems(): Promise<object[]> {
  return ((await w.store.system.getDoc(QUESTION_INDEX_PATH)).data()?.questionToCategory ?? []) as object[];
}

describe('AddQuestionController: initial state', () => {
  it('edits a stored question from copies, with its pictures; a one-character address is no picture', () => {
    const stored = question(['paramedic_medical', 'emt_medical']).copyWith({ answerIndices: [1, 0], questionPhotoUrl: 'https://x/q.png', explanationPhotoUrl: 'x' });
    const c = editor(new AddQuestionControllerInitialData({ questionToEdit: new Doc('q1', stored) }));
    expect([c.showCategories, c.hasQuestionImage, c.hasExplanationImage, c.isEditingStoredQuestion]).toEqual([true, true, false, true]);
    c.onCategorySelected('paramedic_trauma');
    expect(stored.categories).toEqual(['paramedic_medical', 'emt_medical']);
    expect(c.hasPossibleChanges()).toBe(true);
  });

  it.each([
    ['a new bank question', new AddQuestionControllerInitialData(), paramedicPrepTypeInfo, [], true, 'Scenario Question'],
    ['a new REMAC scenario question', new AddQuestionControllerInitialData({ onQuestionSaved: async () => {}, addQuestionType: AddQuestionType.scenario }), remacPrepTypeInfo, ['scenarios'], false, 'Scenario Question'],
    ['a new EMT video question', new AddQuestionControllerInitialData({ onQuestionSaved: async () => {}, addQuestionType: AddQuestionType.video }), emtPrepTypeInfo, ['emt_video_challenges'], false, 'Video Question'],
    ['an owner kind without an action', new AddQuestionControllerInitialData({ addQuestionType: AddQuestionType.video }), emtPrepTypeInfo, [], true, 'Video Question'],
    ['a stored video question', new AddQuestionControllerInitialData({ questionToEdit: new Doc('v', question(['paramedic_video_challenges'])) }), paramedicPrepTypeInfo, ['paramedic_video_challenges'], false, 'Video Question'],
  ])('%s: its preset categories, picker and heading; leaving asks nothing', (_name, record, info, categories, picker, heading) => {
    const c = editor(record, info);
    expect([c.selectedCategories, c.showCategories, c.getScenariosOrVideoString()]).toEqual([categories, picker, heading]);
    expect(c.hasPossibleChanges()).toBe(false);
  });
});

describe('AddQuestionController: editing', () => {
  it('keeps marks in the order given and drops only the removed choice\'s mark', () => {
    const c = editor(new AddQuestionControllerInitialData({ questionToEdit: new Doc('q1', question().copyWith({ answerIndices: [0, 1] })) }));
    c.onCheckboxPress(0);
    c.onCheckboxPress(0);
    expect(c.correctAnswerIndices).toEqual([1, 0]);
    expect(c.hasPossibleChanges()).toBe(true);
    c.onAddAnswerChoices();
    c.onCheckboxPress(2);
    c.onRemoveAnswerChoices();
    expect([c.answerTexts.length, c.correctAnswerIndices]).toEqual([2, [1, 0]]);
    c.onRemoveAnswerChoices();
    expect(c.answerTexts).toHaveLength(2);
    for (let i = 0; i < 12; i++) c.onAddAnswerChoices();
    expect(c.answerTexts).toHaveLength(11);
  });

  it('takes the rich-text page\'s result, and keeps the text when the page is left', async () => {
    const c = editor();
    const { context } = fakeContext();
    context.editRichText = async (json) => (json === EMPTY_RICH_TEXT_JSON ? text('New') : undefined);
    await c.onAnswerPress(context, 1);
    await c.onQuestionPress(context);
    context.editRichText = async () => undefined;
    await c.onQuestionPress(context);
    expect([c.answerTexts[1], c.questionText]).toEqual([text('New'), text('New')]);
  });

  it.each([
    [paramedicPrepTypeInfo, ['paramedic_pharmacology'], '#000000', '#9E9E9E'],
    [paramedicPrepTypeInfo, ['aha_bls'], '#000000', '#9E9E9E'],
    [ahaPrepTypeInfo, ['aha_bls'], '#AB3BB5', '#AB3BB5'],
    [remacPrepTypeInfo, ['remac_custom_category'], '#FFE600', '#FFE600'],
    [remacPrepTypeInfo, ['remac_custom_category', 'GOP'], '#C50202', '#C50202'],
  ])('border colour %#: the first weighted category, else the last one', (info, categories, light, dark) => {
    const c = editor(undefined, info);
    categories.forEach((id) => c.onCategorySelected(id));
    expect([c.getQuestionBorderColor(true), c.getQuestionBorderColor(false)]).toEqual([light, dark]);
  });
});

describe('AddQuestionController: validation', () => {
  it.each([
    ['no category', (c: AddQuestionController) => c.onCategorySelected('paramedic_medical'), NO_CATEGORY_TEXT],
    ['an empty explanation', (c: AddQuestionController) => (c.explanationText = EMPTY_RICH_TEXT_JSON), EMPTY_EXPLANATION_TEXT],
    ['an empty question', (c: AddQuestionController) => (c.questionText = EMPTY_RICH_TEXT_JSON), EMPTY_QUESTION_TEXT],
    ['an empty answer', (c: AddQuestionController) => (c.answerTexts[1] = EMPTY_RICH_TEXT_JSON), EMPTY_ANSWER_TEXT],
    ['no correct answer', (c: AddQuestionController) => c.onCheckboxPress(0), NO_CORRECT_ANSWER_TEXT],
  ])('stops at %s, writing nothing', async (_name, undo, message) => {
    const c = editor();
    filledIn(c);
    undo(c);
    const { context, snacks } = fakeContext();
    await c.onSaveQuestionPress(context);
    expect(snacks).toEqual([message]);
    expect([c.isLoading, (await w.store.system.getQuery({ collection: 'questions' })).docs.length]).toEqual([false, 0]);
  });

  it('lets pictures stand in for an empty question and explanation, and a blank line count as text', async () => {
    const c = editor();
    filledIn(c);
    c.questionText = EMPTY_RICH_TEXT_JSON;
    c.explanationText = EMPTY_RICH_TEXT_JSON;
    c.answerTexts[1] = JSON.stringify([{ insert: ' \n' }]);
    await c.onAddImageWithQuestion(pickerRef(picked()));
    await c.onAddImageWithExplanationPress(pickerRef(picked()));
    const { context, snacks } = fakeContext();
    await c.onSaveQuestionPress(context);
    expect(snacks).toEqual([]);
    expect(files.puts.map((p) => p.replace(/\/.*_/, '/*_'))).toEqual(['question_images/*_question', 'question_images/*_explanation']);
  });
});

describe('AddQuestionController: saving', () => {
  it('stores a new question with its uploaded picture, hands its id over once accepted, then updates it in place', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const handedOver: string[] = [];
    const c = editor(new AddQuestionControllerInitialData({ onQuestionSaved: async (id) => void handedOver.push(id), addQuestionType: AddQuestionType.scenario }));
    filledIn(c);
    await c.onAddImageWithQuestion(pickerRef(picked()));
    expect(c.questionImagePath).toMatch(/^blob:http/);
    const { context } = fakeContext();
    await c.onSaveQuestionPress(context);
    const id = c.initialData.questionToEdit!.id;
    const doc = await storedQuestion(id);
    expect(doc).toMatchObject({ questionPhotoUrl: `https://files.example/question_images/${id}_question`, categories: ['scenarios_paramedic', 'paramedic_medical'] });
    expect(JSON.parse(doc!.question as string)).toEqual([{ insert: 'Bold', attributes: { bold: true } }, { insert: ' question\n' }]);
    expect(await indexItems()).toEqual([{ [id]: ['scenarios_paramedic', 'paramedic_medical'] }]);
    await Promise.resolve();
    expect(handedOver).toEqual([id]);
    expect([c.isSuccess, c.hasPossibleChanges()]).toEqual([true, false]);
    vi.advanceTimersByTime(SAVED_MARK_MS);
    expect(c.isSuccess).toBe(false);

    c.answerTexts[1] = text('C');
    await c.onSaveQuestionPress(context);
    expect(c.initialData.questionToEdit!.id).toBe(id);
    expect((await storedQuestion(id))!.answers).toEqual([text('A'), text('C')]);
    expect([handedOver, files.puts.length]).toEqual([[id], 1]);
    vi.useRealTimers();
  });

  it('ignores a second press while a save runs', async () => {
    const c = editor();
    filledIn(c);
    const { context } = fakeContext();
    await Promise.all([c.onSaveQuestionPress(context), c.onDuplicateQuestionPress(context), c.onSaveQuestionPress(context)]);
    expect((await w.store.system.getQuery({ collection: 'questions' })).docs).toHaveLength(1);
  });

  it('refused by the store: clears the spinner, keeps the question new and hands no id over', async () => {
    w.as(userA);
    const onQuestionSaved = vi.fn(async () => {});
    const c = editor(new AddQuestionControllerInitialData({ onQuestionSaved, addQuestionType: AddQuestionType.video }));
    filledIn(c);
    const { context, snacks } = fakeContext();
    await c.onSaveQuestionPress(context);
    expect(snacks).toEqual([NOT_SAVED_TEXT]);
    expect([c.isLoading, c.isSuccess, c.initialData.questionToEdit, c.hasPossibleChanges()]).toEqual([false, false, null, true]);
    expect(onQuestionSaved).not.toHaveBeenCalled();
  });

  it.each([
    ['offline with a picture to upload', true, PICTURE_OFFLINE_TEXT, 0],
    ['offline without one', false, SAVE_OFFLINE_TEXT, 0],
  ])('%s: says so and stores nothing', async (_name, withPicture, message, uploads) => {
    const c = editor();
    filledIn(c);
    if (withPicture) await c.onAddImageWithQuestion(pickerRef(picked()));
    w.store.setOffline(true);
    const { context, snacks } = fakeContext();
    await c.onSaveQuestionPress(context);
    expect(snacks).toEqual([message]);
    expect([c.isLoading, c.hasQuestionImage, files.puts.length]).toEqual([false, withPicture, uploads]);
    expect(await indexItems()).toEqual([]);
  });

  it('a failed upload clears the spinner, keeps the picture, and a retry saves', async () => {
    const c = editor();
    filledIn(c);
    await c.onAddImageWithExplanationPress(pickerRef(picked()));
    files.state.fail = true;
    const { context, snacks } = fakeContext();
    await c.onSaveQuestionPress(context);
    expect(snacks).toEqual([UPLOAD_FAILED_TEXT]);
    expect([c.isLoading, c.hasExplanationImage, c.initialData.questionToEdit]).toEqual([false, true, null]);
    files.state.fail = false;
    await c.onSaveQuestionPress(context);
    expect((await storedQuestion(c.initialData.questionToEdit!.id))!.explanationPhotoUrl).toMatch(/^https:\/\/files\.example\/question_images\/.+_explanation$/);
  });
});

describe('AddQuestionController: duplicate, delete, leave', () => {
  it('duplicates a scenario question into the scenario that holds it and goes on with the duplicate', async () => {
    const source = question(['scenarios_paramedic']).copyWith({ questionPhotoUrl: 'https://files.example/question_images/s1_question' });
    await w.service.setQuestion('s1', source);
    await w.store.system.set('scenarios/sc1', new Scenario({ createdAt: AT, sections: ['paramedic'], questions: ['s0', 's1'] }).toJson());
    const c = editor(new AddQuestionControllerInitialData({ questionToEdit: new Doc('s1', source) }));
    const { context, snacks } = fakeContext();
    await c.onDuplicateQuestionPress(context);
    const copyId = c.initialData.questionToEdit!.id;
    expect(copyId).not.toBe('s1');
    expect(snacks).toEqual([DUPLICATED_TEXT]);
    await vi.waitFor(async () => expect((await w.store.system.getDoc('scenarios/sc1')).data()!.questions).toEqual(['s0', 's1', copyId]));
    expect(await storedQuestion(copyId)).toEqual({ ...source.toJson() });
    expect(files.puts).toEqual([]);
    c.answerTexts[0] = text('Changed');
    await c.onSaveQuestionPress(context);
    expect([(await storedQuestion('s1'))!.answers, (await storedQuestion(copyId))!.answers]).toEqual([source.answers, [text('Changed'), source.answers[1]]]);
    expect((await indexItems()).map((i) => Object.keys(i)[0])).toEqual(['s1', copyId]);
  });

  it('deletes after Yes, from the bank and the index, and closes; No keeps everything', async () => {
    await w.service.setQuestion('q1', question(['paramedic_medical']));
    await w.service.setQuestion('q2', question(['paramedic_medical']));
    const c = editor(new AddQuestionControllerInitialData({ questionToEdit: new Doc('q1', question(['paramedic_medical'])) }));
    const no = fakeContext([false]);
    await c.onDeletePressed(no.context, true);
    expect([no.closed(), (await storedQuestion('q1')) !== undefined]).toEqual([0, true]);
    const yes = fakeContext([true]);
    await c.onDeletePressed(yes.context, true);
    expect([yes.asked, yes.closed(), await storedQuestion('q1'), await indexItems()]).toEqual([['Delete Question'], 1, undefined, [{ q2: ['paramedic_medical'] }]]);
  });

  it('leaves at once when untouched, and asks "Leave" after a change', async () => {
    const c = editor();
    const quiet = fakeContext();
    await c.onBackPressed(quiet.context, true);
    c.onCategorySelected('emt_medical');
    const asked = fakeContext([false]);
    await c.onBackPressed(asked.context, true);
    expect([quiet.asked, quiet.closed(), asked.asked, asked.closed()]).toEqual([[], 1, [LEAVE_TITLE], 0]);
  });
});

describe('AddQuestionController: leaving', () => {
  const stored = () => question(['paramedic_medical']).copyWith({ questionPhotoUrl: 'https://x/q.png', explanationPhotoUrl: 'https://x/e.png' });
  const edited = text('Edited');

  it.each<[string, (c: AddQuestionController, context: AddQuestionScreenContext) => unknown]>([
    ['the text of one answer', (c, context) => c.onAnswerPress(context, 1)],
    ['an added answer choice', (c) => c.onAddAnswerChoices()],
    ['a correct mark', (c) => c.onCheckboxPress(1)],
    ['the question', (c, context) => c.onQuestionPress(context)],
    ['the explanation', (c, context) => c.onExplanationPress(context)],
    ['a category', (c) => c.onCategorySelected('emt_medical')],
    ['the question picture', (c) => c.onRemoveImageWithQuestion()],
    ['the explanation picture', (c) => c.onRemoveImageWithExplanation()],
  ])('asks "Leave" after a change of %s alone', async (_, change) => {
    const c = editor(new AddQuestionControllerInitialData({ questionToEdit: new Doc('q1', stored()) }));
    const untouched = fakeContext();
    await c.onBackPressed(untouched.context, true);
    const asked = fakeContext([false]);
    asked.context.editRichText = async () => edited;
    await change(c, asked.context);
    await c.onBackPressed(asked.context, true);
    expect([untouched.asked, untouched.closed(), asked.asked, asked.closed()]).toEqual([[], 1, [LEAVE_TITLE], 0]);
  });
});

describe('category titles for the picker', () => {
  it('cuts a title over 32 characters to 28 and "..."', async () => {
    const { categoryLines } = await import('./add_question_rules');
    const s = ConfigurableSettings.fromJson({ ...settingsData(), paramedicEditableCategory1Title: 'x'.repeat(33), paramedicEditableCategory2Title: 'y'.repeat(32) });
    const lines = categoryLines(paramedicPrepTypeInfo, s);
    expect(lines.find((l) => l.id === 'paramedic_editable_1')!.title).toBe(`${'x'.repeat(28)}...`);
    expect(lines.find((l) => l.id === 'paramedic_editable_2')!.title).toBe('y'.repeat(32));
    expect([lines.length, categoryLines(emtPrepTypeInfo, s).length, categoryLines(remacPrepTypeInfo, s).length, categoryLines(ahaPrepTypeInfo, s).length]).toEqual([12, 7, 8, 3]);
  });
});
