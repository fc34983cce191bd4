/*
 * Checks how a title sheet type is turned into one settings field and what the controller does
 * with a submit. The write cases seed the settings document, type a text, submit a settings copy
 * and compare both the three marks and the document read back from the store. The spied cases look
 * at calls of setConfigurableSettings instead, and the spy still lets the real write through. One
 * case goes through the provider container to follow a controller's lifetime, and the closing
 * group covers the two pure mapping functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigurableSettings } from '../models';
import { errorReporter } from '../platform/errors/error_reporter';
import { ProviderContainer } from '../platform/providers';
import { admin, settings, userA, world, type World } from '../services/firestore_service_fixture';
import { firestoreServiceProvider } from '../services/firestore_service';
import {
  INCOMPLETE_TITLE_MESSAGE,
  MESSAGE_CLEAR_MS,
  NewTitleController,
  TitleScreenType,
  newTitleControllerProvider,
  paramedicEditableTitleType,
  titleSheetHeading,
  type TitleField,
} from './new_title_controller';

const SETTINGS_PATH = 'configurable_settings/configurable_settings';

async function adminWorld(): Promise<World> {
  const w = await world(admin);
  await w.store.system.set(SETTINGS_PATH, settings().toJson());
  return w;
}

async function storedSettings(w: World): Promise<ConfigurableSettings> {
  const snap = await w.store.system.getDoc(SETTINGS_PATH);
  return ConfigurableSettings.fromJson(snap.data());
}

/**
 * A zero timeout resolves after the microtasks already queued have run, which gives work deferred
 * by the provider container time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.useRealTimers();
  errorReporter.clear();
});

describe('NewTitleController', () => {
  it.each<[TitleScreenType, TitleField]>([
    ['remacTitle', 'remacCustomCategoryTitle'],
    ['remacSubtitle', 'remacCustomCategorySubtitle'],
    ['paramedicEditable1Title', 'paramedicEditableCategory1Title'],
    ['paramedicEditable2Title', 'paramedicEditableCategory2Title'],
    ['paramedicEditable3Title', 'paramedicEditableCategory3Title'],
    ['remacScenariosSubtitle', 'remacScenariosSubtitle'],
    ['paramedicScenariosSubtitle', 'paramedicScenariosSubtitle'],
    ['emtScenariosSubtitle', 'emtScenariosSubtitle'],
  ])('%s writes %s and leaves every other field as it was', async (type, field) => {
    const w = await adminWorld();
    const before = settings();
    const c = new NewTitleController(w.service, type);
    c.onTextChanged('  New text  ');
    // Kept as a promise so the marks can be read while the write is still pending.
    const submitted = c.onSubmitPressed(before);
    // The spinner until the store has taken the write, then the check mark.
    expect([c.isLoading, c.isSuccess, c.isError]).toEqual([true, false, false]);
    await submitted;
    expect([c.isLoading, c.isSuccess, c.isError]).toEqual([false, true, false]);
    // Blanks are stored as typed; nothing else moves.
    expect((await storedSettings(w)).equals(before.copyWith({ [field]: '  New text  ' }))).toBe(true);
  });

  it('an empty submit shows the message for its time, writes nothing and keeps the button', async () => {
    // Fake timers have to be in place before the submit starts the message's timer, or advancing
    // the clock would not reach it.
    vi.useFakeTimers();
    const w = await adminWorld();
    const c = new NewTitleController(w.service, TitleScreenType.remacTitle);
    const write = vi.spyOn(w.service, 'setConfigurableSettings');
    c.onSubmitPressed(settings());
    expect(c.message).toBe(INCOMPLETE_TITLE_MESSAGE);
    expect(c.canSubmit).toBe(true);
    // A second empty submit restarts the clear rather than leaving the earlier one to cut it short.
    vi.advanceTimersByTime(MESSAGE_CLEAR_MS - 1000);
    // This is at 4000 ms. The next 1000 ms reach 5000, when the first message's timer would have
    // fired, yet the text must stay until 5000 ms after this second submit.
    c.onSubmitPressed(settings());
    vi.advanceTimersByTime(1000);
    expect(c.message).toBe(INCOMPLETE_TITLE_MESSAGE);
    vi.advanceTimersByTime(MESSAGE_CLEAR_MS);
    expect(c.message).toBe('');
    expect(write).not.toHaveBeenCalled();
  });

  it('offers no second submit while saving or after the check mark', async () => {
    const w = await adminWorld();
    const c = new NewTitleController(w.service, TitleScreenType.remacTitle);
    const write = vi.spyOn(w.service, 'setConfigurableSettings');
    c.onTextChanged('One');
    const first = c.onSubmitPressed(settings());
    // The text changes while the first write is pending; the submit that follows returns at the
    // canSubmit check, so 'Two' is neither written nor queued.
    c.onTextChanged('Two');
    await c.onSubmitPressed(settings());
    await first;
    // isSuccess is now set and stays set, which keeps canSubmit false for this third text too.
    c.onTextChanged('Three');
    await c.onSubmitPressed(settings());
    expect(write).toHaveBeenCalledTimes(1);
    expect(c.canSubmit).toBe(false);
  });

  it('writes nothing before the settings have arrived', async () => {
    const w = await adminWorld();
    const c = new NewTitleController(w.service, TitleScreenType.remacTitle);
    const write = vi.spyOn(w.service, 'setConfigurableSettings');
    c.onTextChanged('Title');
    // A null copy ends the call before isLoading is set, so the button is still offered
    // afterwards.
    c.onSubmitPressed(null);
    expect(write).not.toHaveBeenCalled();
    expect(c.canSubmit).toBe(true);
  });

  it('shows the error mark, never the check mark, when the store refuses the write', async () => {
    const w = await adminWorld();
    w.as(userA);
    const c = new NewTitleController(w.service, TitleScreenType.remacTitle);
    const marks: boolean[] = [];
    // Records the success mark at each notification, so a check mark that showed briefly before
    // the error would be caught as well.
    c.addListener(() => marks.push(c.isSuccess));
    c.onTextChanged('Not allowed');
    await c.onSubmitPressed(settings());
    expect([c.isLoading, c.isSuccess, c.isError]).toEqual([false, false, true]);
    expect(marks).not.toContain(true);
    expect((await storedSettings(w)).remacCustomCategoryTitle).toBe('Custom');
    expect(errorReporter.entries().map((e) => e.reason)).toContain('setConfigurableSettings');
  });

  it('ends in the error mark for a type outside the enumeration', async () => {
    const w = await adminWorld();
    // A stored or hand-made value the enumeration does not know.
    const c = new NewTitleController(w.service, 'someOtherTitle' as TitleScreenType);
    // The world is an admin's, so the error does not come from missing rights: titleFieldFor
    // throws after isLoading was set, and _finish(false) clears it again.
    c.onTextChanged('x');
    await c.onSubmitPressed(settings());
    expect([c.isLoading, c.isSuccess, c.isError]).toEqual([false, false, true]);
  });

  it('gives a fresh controller to a sheet opened again', async () => {
    const w = await adminWorld();
    const container = new ProviderContainer({ overrides: [firestoreServiceProvider.overrideWithValue(w.service)] });
    const p = newTitleControllerProvider(TitleScreenType.remacTitle);
    const off = container.listen(p, () => {});
    const first = container.read(p);
    first.onTextChanged('typed');
    // Removing the only listener is what lets the autoDispose provider drop its controller; p is
    // kept, so the later listen asks the same provider again.
    off();
    await settle();
    expect(first.isDisposed).toBe(true);
    const offAgain = container.listen(p, () => {});
    const second = container.read(p);
    expect(second).not.toBe(first);
    expect(second.enteredText).toBe('');
    offAgain();
    container.dispose();
  });
});

describe('title sheet kinds', () => {
  it.each([
    ['paramedic_editable_1', 'paramedicEditable1Title'],
    ['paramedic_editable_2', 'paramedicEditable2Title'],
    ['paramedic_editable_3', 'paramedicEditable3Title'],
    ['anything_else', 'paramedicEditable3Title'],
  ])('the editable category %s is renamed through %s', (id, type) => {
    expect(paramedicEditableTitleType(id)).toBe(type);
  });

  it('headed "Change Category Subtitle" for the REMAC subtitle only', () => {
    // Runs through the whole enumeration, so a second type given the subtitle heading would fail
    // here.
    expect(Object.values(TitleScreenType).filter((t) => titleSheetHeading(t) === 'Change Category Subtitle')).toEqual(['remacSubtitle']);
  });
});
