import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Doc, Orders, PrepType, Profile, Question, QuestionScreenType, Role, Test, Video, type AddQuestionControllerInitialData, type QuestionControllerInitialData } from '../models';
import { errorReporter } from '../platform/errors/error_reporter';
import { RootMessengerHost, rootMessenger } from '../platform/messenger';
import { LocalStore } from '../platform/store/local_store';
import { MyUser } from '../services/firebase_auth_service';
import { FirestoreService } from '../services/firestore_service';
import type { ProviderReader } from './prep_actions';
import { VideoChallengeController, isWebAddress, type VideoChallengeContext } from './video_challenge_controller';

const AT = new Date(Date.UTC(2025, 5, 1));
const USER = new MyUser('admin1', '', false);
const ADMIN = Profile.empty('').copyWith({ isAdmin: true, role: Role.admin });
const rich = (s: string) => JSON.stringify([{ insert: `${s}\n` }]);
const question = (text: string) =>
  new Question({ question: rich(text), explanation: rich('Why'), answers: [rich('A'), rich('B')], answerIndices: [0], categories: ['emt_video_challenges'], questionPhotoUrl: '', explanationPhotoUrl: '', createdAt: AT });
const video = (questions: string[]) => new Video({ createdAt: AT, url: 'https://127.0.0.1/v.mp4', title: 'Airway', sections: ['paramedic', 'emt'], questions });

let live: VideoChallengeController[] = [];
afterEach(() => {
  for (const c of live) c.dispose();
  live = [];
  errorReporter.clear();
  rootMessenger.clearSnackBars();
  vi.restoreAllMocks();
});

async function setup(opts: { questions: string[]; bank?: string[]; tests?: Record<string, Test>; profile?: Profile }) {
  const store = LocalStore.memory();
  store.setCallerSource(() => ({ uid: USER.uid }));
  await store.system.set('profiles/admin1', ADMIN.toJson());
  for (const id of opts.bank ?? opts.questions) await store.system.set(`questions/${id}`, question(id).toJson());
  for (const [id, t] of Object.entries(opts.tests ?? {})) await store.system.set(`profiles/admin1/tests/${id}`, t.toJson());
  await store.system.set('videos/v1', video(opts.questions).toJson());
  await store.system.set('orders/orders', new Orders({ paramedicVideosOrder: ['v0', 'v1'], emtVideosOrder: ['v1'] }).toJson());
  const prep = { setQuestionInitialData: vi.fn(), setAddQuestionInitialData: vi.fn() };
  const hub = { selected: new Doc('v1', video(opts.questions)), setSelectedVideoDoc: vi.fn(), getSelectedVideoDoc: () => hub.selected };
  // The controller reads the hub's controller or the exam hub's; each fake answers for both.
  const ref: ProviderReader = { read: <T,>() => ({ ...prep, ...hub }) as unknown as T };
  const controller = new VideoChallengeController(new FirestoreService(store), USER, PrepType.EMT, opts.profile ?? ADMIN, new Doc('v1', video(opts.questions)));
  live.push(controller);
  await vi.waitFor(() => expect(controller.hasDelivered).toBe(true));
  const ctx: VideoChallengeContext = {
    openQuestionScreen: vi.fn(),
    openAddQuestion: vi.fn(),
    showEditSheet: vi.fn(async () => {}),
    confirm: (_req, onResult) => onResult(true),
    closeDialog: vi.fn(),
    closePage: vi.fn(),
    goHome: vi.fn(),
  };
  return { store, prep, hub, ref, controller, ctx };
}

const shownIds = (c: VideoChallengeController) => c.questionDocs.map((d) => d.id);
const storedQuestions = async (store: LocalStore) => (await store.system.getDoc('videos/v1')).data()?.questions;

describe('VideoChallengeController', () => {
  it('shows the questions that exist in the video\'s order and opens a new, unstored test at the tapped row', async () => {
    const { controller, prep, ref, ctx, store } = await setup({ questions: ['q3', 'gone', 'q1', 'q2'], bank: ['q1', 'q2', 'q3'] });
    expect(shownIds(controller)).toEqual(['q3', 'q1', 'q2']);
    expect(controller.getStringForQuestion(controller.questionDocs[2])).toBe('Question 3');
    controller.onQuestionPress(ctx, ref, controller.questionDocs[2]);
    const record = prep.setQuestionInitialData.mock.calls[0][0] as QuestionControllerInitialData;
    expect([record.screenType, record.title, record.divisionIndex, record.shuffleQuestions, record.isAdmin, record.firstQuestionId]).toEqual([
      QuestionScreenType.videoQuestion, '', -1, false, true, 'q2',
    ]);
    expect(record.videoQuestions).toBe(controller.questionDocs);
    expect([record.testDoc.id, record.testDoc.data.key, record.testDoc.data.title, record.testDoc.data.questionIDs]).toEqual(['', 'video_challenge_v1', 'Airway', ['q3', 'q1', 'q2']]);
    expect(ctx.openQuestionScreen).toHaveBeenCalled();
    expect((await store.system.getQuery({ collection: 'profiles/admin1/tests' })).docs).toHaveLength(0);
  });

  it('resumes the newest attempt, aligned with the current questions', async () => {
    const older = new Test({ key: 'video_challenge_v1', title: 'Airway', questionsAndAnswers: { q1: [1] }, questionIdList: ['q1'], createdAt: AT, modifiedAt: AT });
    const newer = older.copyWith({ questionsAndAnswers: { q1: [0], removed: [1] }, questionIdList: ['q1', 'removed'], createdAt: new Date(AT.getTime() + 1000) });
    const other = older.copyWith({ key: 'video_challenge_v2', createdAt: new Date(AT.getTime() + 5000) });
    const { controller, prep, ref, ctx } = await setup({ questions: ['q1', 'q2'], tests: { t1: older, t2: newer, t3: other } });
    await vi.waitFor(() => expect(controller.testDocs).toHaveLength(3));
    controller.onQuestionPress(ctx, ref, controller.questionDocs[0]);
    const { testDoc } = prep.setQuestionInitialData.mock.calls[0][0] as QuestionControllerInitialData;
    expect([testDoc.id, testDoc.data.questionsAndAnswers]).toEqual(['t2', { q2: [], q1: [0] }]);
  });

  it('adds a first question to a video without any, and drops ids without a question when adding', async () => {
    const empty = await setup({ questions: [] });
    expect(shownIds(empty.controller)).toEqual([]);
    empty.controller.onAddQuestionPressed(empty.ctx, empty.ref);
    const record = empty.prep.setAddQuestionInitialData.mock.calls[0][0] as AddQuestionControllerInitialData;
    expect(record.addQuestionType).toBe('video');
    await empty.store.system.set('questions/n1', question('n1').toJson());
    await record.onQuestionSaved!('n1');
    expect(await storedQuestions(empty.store)).toEqual(['n1']);
    await vi.waitFor(() => expect(shownIds(empty.controller)).toEqual(['n1']));

    const gappy = await setup({ questions: ['q1', 'gone'], bank: ['q1'] });
    gappy.controller.onAddQuestionPressed(gappy.ctx, gappy.ref);
    await gappy.store.system.set('questions/n2', question('n2').toJson());
    await (gappy.prep.setAddQuestionInitialData.mock.calls[0][0] as AddQuestionControllerInitialData).onQuestionSaved!('n2');
    expect(await storedQuestions(gappy.store)).toEqual(['q1', 'n2']);
  });

  it('deletes one question from the video and the bank', async () => {
    const { controller, ctx, store } = await setup({ questions: ['q1', 'q2', 'q3'] });
    controller.onQuestionLongPress(controller.questionDocs[1], ctx, true);
    await vi.waitFor(async () => expect((await store.system.getDoc('questions/q2')).exists).toBe(false));
    expect(await storedQuestions(store)).toEqual(['q1', 'q3']);
    await vi.waitFor(() => expect(shownIds(controller)).toEqual(['q1', 'q3']));
  });

  it('deletes the challenge: out of both orders, the video and its questions, back to the hub', async () => {
    const { controller, ctx, store } = await setup({ questions: ['q1', 'q2'] });
    controller.onDeleteVideoPressed(ctx, true);
    await vi.waitFor(() => expect(ctx.closePage).toHaveBeenCalled());
    expect((await store.system.getDoc('orders/orders')).data()).toEqual({ paramedicVideosOrder: ['v0'], emtVideosOrder: [] });
    expect((await store.system.getDoc('videos/v1')).exists).toBe(false);
    await vi.waitFor(async () => expect((await store.system.getQuery({ collection: 'questions' })).docs).toHaveLength(0));
  });

  it('keeps showing a video deleted elsewhere and never writes it back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { controller, ctx, store, prep, ref } = await setup({ questions: ['q1'] });
    await store.system.delete('videos/v1');
    await new Promise((r) => setTimeout(r, 10));
    expect([controller.videoDoc.data.title, shownIds(controller)]).toEqual(['Airway', ['q1']]);
    controller.onAddQuestionPressed(ctx, ref);
    await (prep.setAddQuestionInitialData.mock.calls[0][0] as AddQuestionControllerInitialData).onQuestionSaved!('n1');
    controller.onQuestionLongPress(controller.questionDocs[0], ctx, true);
    await new Promise((r) => setTimeout(r, 10));
    expect((await store.system.getDoc('videos/v1')).exists).toBe(false);
    // Not attached to the video, so not deleted either.
    expect((await store.system.getDoc('questions/q1')).exists).toBe(true);
  });

  it('shows the title saved in the edit sheet at once, with the page\'s own question list', async () => {
    const { controller, ctx, ref, hub } = await setup({ questions: ['q1'] });
    ctx.showEditSheet = vi.fn(async () => {
      hub.selected = new Doc('v1', video([]).copyWith({ title: 'Renamed' }));
    });
    await controller.onEditVideoPressed(ctx, ref, 0);
    expect(hub.setSelectedVideoDoc).toHaveBeenCalledWith(expect.objectContaining({ id: 'v1' }));
    expect([controller.videoDoc.data.title, controller.videoDoc.data.questions]).toEqual(['Renamed', ['q1']]);
  });

  it('gives a plain user no admin action', async () => {
    const { controller, ctx, ref, prep } = await setup({ questions: ['q1'], profile: Profile.empty('') });
    const confirm = vi.spyOn(ctx, 'confirm');
    controller.onAddQuestionPressed(ctx, ref);
    controller.onQuestionLongPress(controller.questionDocs[0], ctx, true);
    controller.onDeleteVideoPressed(ctx, true);
    expect([prep.setAddQuestionInitialData.mock.calls.length, confirm.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('opening the video', () => {
  it.each([
    ['https://example.test/v.mp4', true],
    ['http://127.0.0.1:4320/seed_images/video_bvm.svg', true],
    ['javascript:alert(1)', false],
    ['mailto:a@example.test', false],
    ['tel:+15550100', false],
    ['not an address', false],
    ['', false],
  ])('%s is a web address: %s', (address, web) => {
    expect(isWebAddress(address)).toBe(web);
  });

  it('opens a web address in a new tab without an opener, and says it could not for anything else', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const host = render(<RootMessengerHost />);
    const { controller, store } = await setup({ questions: [] });
    await act(() => controller.onPlayPausePress());
    expect(open).toHaveBeenCalledWith('https://127.0.0.1/v.mp4', '_blank', 'noopener,noreferrer');
    await store.system.set('videos/v1', video([]).copyWith({ url: 'mailto:a@example.test' }).toJson());
    await vi.waitFor(() => expect(controller.videoDoc.data.url).toBe('mailto:a@example.test'));
    await act(() => controller.onPlayPausePress());
    expect(open).toHaveBeenCalledTimes(1);
    expect(host.getByText('Could not launch mailto:a@example.test')).toBeTruthy();
    act(() => rootMessenger.clearSnackBars());
    host.unmount();
  });
});
