import { afterEach, describe, expect, it, vi } from 'vitest';
import { Doc, Orders, PrepType, Profile, Role, Video } from '../models';
import { errorReporter } from '../platform/errors/error_reporter';
import { LocalStore } from '../platform/store/local_store';
import { FirestoreService } from '../services/firestore_service';
import { AddVideoController, INCOMPLETE_VIDEO_MESSAGE, MAX_VIDEO_TITLE_LENGTH, MAX_VIDEO_URL_LENGTH, VIDEO_MESSAGE_CLEAR_MS, type AddVideoContext } from './add_video_controller';
import type { ProviderReader } from './prep_actions';

const AT = new Date(Date.UTC(2025, 5, 1));
const stored = new Video({ createdAt: AT, url: 'https://127.0.0.1/a.mp4', title: 'A', sections: ['paramedic'], questions: ['q1', 'q2'] });

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  errorReporter.clear();
});

async function setup(opts: { videoDoc?: Doc<Video>; prepType?: PrepType; caller?: string } = {}) {
  const store = LocalStore.memory();
  await store.system.set('profiles/admin1', Profile.empty('').copyWith({ isAdmin: true, role: Role.admin }).toJson());
  await store.system.set('profiles/u1', Profile.empty('').toJson());
  await store.system.set('videos/a', stored.toJson());
  await store.system.set('orders/orders', new Orders({ paramedicVideosOrder: ['x', 'a'], emtVideosOrder: ['x'] }).toJson());
  store.setCallerSource(() => ({ uid: opts.caller ?? 'admin1' }));
  const hub = { setSelectedVideoDoc: vi.fn() };
  const ref: ProviderReader = { read: <T,>() => hub as unknown as T };
  const controller = new AddVideoController(new FirestoreService(store), opts.videoDoc ?? new Doc('', Video.empty()), opts.prepType ?? PrepType.PARAMEDIC);
  // Answers every confirmation with `answer`.
  let answer = true;
  const ctx = {
    confirm: (_req, onResult) => onResult(answer),
    closeDialog: vi.fn<() => void>(),
    closeSheet: vi.fn<() => void>(),
  } satisfies AddVideoContext;
  return { store, hub, ref, controller, ctx, answer: (yes: boolean) => (answer = yes) };
}

const orders = async (store: LocalStore) => (await store.system.getDoc('orders/orders')).data();

describe('AddVideoController', () => {
  it.each<[string, Doc<Video>, PrepType, [string, string, boolean, boolean]]>([
    ['a new video on the paramedic hub', new Doc('', Video.empty()), PrepType.PARAMEDIC, ['', '', true, false]],
    ['a new video on the EMT hub', new Doc('', Video.empty()), PrepType.EMT, ['', '', false, true]],
    ['a stored video', new Doc('a', stored.copyWith({ sections: ['emt'] })), PrepType.PARAMEDIC, ['A', 'https://127.0.0.1/a.mp4', false, true]],
  ])('starts %s with its fields', async (_, videoDoc, prepType, expected) => {
    const { controller } = await setup({ videoDoc, prepType });
    expect([controller.title, controller.url, controller.isParamedicSelected, controller.isEMTSelected]).toEqual(expected);
  });

  it('shows the incomplete line for 6 s and writes nothing', async () => {
    vi.useFakeTimers();
    const { controller, ref, store } = await setup();
    controller.onTitleChanged('T');
    controller.onParamedicSectionCheckboxChanged(false);
    controller.onUrlChanged('https://x.test/v');
    await controller.onSubmitPressed(ref);
    expect(controller.message).toBe(INCOMPLETE_VIDEO_MESSAGE);
    vi.advanceTimersByTime(VIDEO_MESSAGE_CLEAR_MS);
    expect(controller.message).toBe('');
    expect([controller.isSuccess, controller.isError]).toEqual([false, false]);
    expect((await store.system.getQuery({ collection: 'videos' })).docs).toHaveLength(1);
  });

  it.each<[string, string, [boolean, boolean], string]>([
    ['a save the store takes clears the line as the check mark shows', 'admin1', [true, false], ''],
    ['a refused save leaves the line its 6 s beside the error mark', 'u1', [false, true], INCOMPLETE_VIDEO_MESSAGE],
  ])('after an incomplete press, %s', async (_, caller, marks, lineAfterSave) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { controller, ref } = await setup({ caller });
    await controller.onSubmitPressed(ref);
    vi.advanceTimersByTime(VIDEO_MESSAGE_CLEAR_MS / 2);
    controller.onTitleChanged('T');
    controller.onUrlChanged('https://x.test/v');
    await controller.onSubmitPressed(ref);
    expect([controller.isSuccess, controller.isError]).toEqual(marks);
    expect(controller.message).toBe(lineAfterSave);
    vi.advanceTimersByTime(VIDEO_MESSAGE_CLEAR_MS / 2);
    expect(controller.message).toBe('');
  });

  it.each([
    ['the title', (c: AddVideoController, t: string) => c.onTitleChanged(t), (c: AddVideoController) => c.title, MAX_VIDEO_TITLE_LENGTH],
    ['the address', (c: AddVideoController, t: string) => c.onUrlChanged(t), (c: AddVideoController) => c.url, MAX_VIDEO_URL_LENGTH],
  ])('takes %s up to its cap and cuts a longer one there', async (_, type, read, cap) => {
    const { controller } = await setup();
    type(controller, 'x'.repeat(cap));
    expect(read(controller)).toHaveLength(cap);
    type(controller, `${'y'.repeat(cap)}z`);
    expect(read(controller)).toBe('y'.repeat(cap));
  });

  it('stores a new video as typed (blanks and any address), appends it to its sections\' orders and hands it back', async () => {
    const { controller, ref, store, hub } = await setup();
    controller.onTitleChanged('  ');
    controller.onUrlChanged('javascript:alert(1)');
    controller.onEMTSectionTextPressed();
    await controller.onSubmitPressed(ref);
    expect([controller.isSuccess, controller.isError, controller.isLoading, controller.isNew]).toEqual([true, false, false, true]);
    const handed = hub.setSelectedVideoDoc.mock.calls[0][0] as Doc<Video>;
    const saved = (await store.system.getDoc(`videos/${handed.id}`)).data();
    expect(saved).toMatchObject({ title: '  ', url: 'javascript:alert(1)', sections: ['paramedic', 'emt'], questions: [] });
    expect(await orders(store)).toEqual({ paramedicVideosOrder: ['x', 'a', handed.id], emtVideosOrder: ['x', handed.id] });
  });

  it('keeps a stored video\'s time, questions and place; a section it leaves drops it, one it joins gets it last', async () => {
    const { controller, ref, store } = await setup({ videoDoc: new Doc('a', stored) });
    controller.onTitleChanged('A, edited');
    controller.onParamedicSectionCheckboxChanged(false);
    controller.onEMTSectionCheckboxChanged(true);
    await controller.onSubmitPressed(ref);
    const saved = Video.fromJson((await store.system.getDoc('videos/a')).data());
    expect(saved.equals(stored.copyWith({ title: 'A, edited', sections: ['emt'] }))).toBe(true);
    expect(await orders(store)).toEqual({ paramedicVideosOrder: ['x'], emtVideosOrder: ['x', 'a'] });
  });

  it('keeps questions added elsewhere meanwhile, and does not make again a video deleted meanwhile', async () => {
    const { controller, ref, store } = await setup({ videoDoc: new Doc('a', stored) });
    await store.system.set('videos/a', stored.copyWith({ questions: ['q1', 'q2', 'q3'] }).toJson());
    await controller.onSubmitPressed(ref);
    expect((await store.system.getDoc('videos/a')).data()!.questions).toEqual(['q1', 'q2', 'q3']);

    vi.spyOn(console, 'error').mockImplementation(() => {});
    const late = await setup({ videoDoc: new Doc('a', stored) });
    await late.store.system.delete('videos/a');
    await late.controller.onSubmitPressed(late.ref);
    expect([late.controller.isSuccess, late.controller.isError]).toEqual([false, true]);
    expect((await late.store.system.getDoc('videos/a')).exists).toBe(false);
  });

  it('shows the error mark for a refused save, and then takes no clear or delete', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { controller, ref, store, ctx, hub } = await setup({ videoDoc: new Doc('a', stored), caller: 'u1' });
    controller.onTitleChanged('Mine now');
    await controller.onSubmitPressed(ref);
    expect([controller.isSuccess, controller.isError]).toEqual([false, true]);
    expect(hub.setSelectedVideoDoc).not.toHaveBeenCalled();
    expect(errorReporter.entries().map((e) => e.reason)).toContain('AddVideoController.onSubmitPressed');
    controller.onClearPressed(ctx, true);
    controller.onDeletePressed(ctx, true);
    expect(controller.title).toBe('Mine now');
    expect(ctx.closeSheet).not.toHaveBeenCalled();
    expect((await store.system.getDoc('videos/a')).data()!.title).toBe('A');
  });

  it('clears the texts but not the sections; delete removes the video and its order entries, then closes', async () => {
    const { controller, store, ctx, answer } = await setup({ videoDoc: new Doc('a', stored) });
    answer(false);
    controller.onClearPressed(ctx, true);
    expect(controller.title).toBe('A');
    answer(true);
    controller.onClearPressed(ctx, true);
    expect([controller.title, controller.url, controller.isParamedicSelected]).toEqual(['', '', true]);
    controller.onDeletePressed(ctx, true);
    await vi.waitFor(() => expect(ctx.closeSheet).toHaveBeenCalled());
    expect(ctx.closeDialog).toHaveBeenCalledTimes(3);
    expect((await store.system.getDoc('videos/a')).exists).toBe(false);
    await vi.waitFor(async () => expect(await orders(store)).toEqual({ paramedicVideosOrder: ['x'], emtVideosOrder: ['x'] }));
    // The question documents are not the sheet's to delete.
  });

  it('offers no delete for a new video', async () => {
    const { controller, ctx } = await setup();
    const confirm = vi.spyOn(ctx, 'confirm');
    controller.onDeletePressed(ctx, true);
    expect(confirm).not.toHaveBeenCalled();
  });
});
