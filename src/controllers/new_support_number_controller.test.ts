/*
 * Runs the support-number controller against a fixture world whose settings document is seeded
 * first, so a submit that passes the checks gets the store's own answer. The document is then read
 * back through store.system, which also works after the world has switched to a user whose writes
 * are refused. Between them the cases follow one text from the field filter through the length
 * check to the write or the message line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigurableSettings } from '../models';
import { errorReporter } from '../platform/errors/error_reporter';
import { rootMessenger } from '../platform/messenger';
import { admin, settings, userA, world, type World } from '../services/firestore_service_fixture';
import { INVALID_NUMBER_MESSAGE, NUMBER_MESSAGE_CLEAR_MS, NewSupportNumberController, supportNumberInput } from './new_support_number_controller';

const SETTINGS_PATH = 'configurable_settings/configurable_settings';

async function adminWorld(): Promise<World> {
  const w = await world(admin);
  await w.store.system.set(SETTINGS_PATH, settings().toJson());
  return w;
}

async function stored(w: World): Promise<ConfigurableSettings> {
  return ConfigurableSettings.fromJson((await w.store.system.getDoc(SETTINGS_PATH)).data());
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
// The reporter and the root messenger are shared between tests, so entries left by one would show
// up in the next.
afterEach(() => {
  vi.useRealTimers();
  errorReporter.clear();
  rootMessenger.clearSnackBars();
});

describe('NewSupportNumberController', () => {
  it.each([
    ['212a555 1234', '2125551234'],
    ['(212) 555-1234 ext', '2125551234'],
    ['+1 212 555 12345', '1212555123'],
    ['٢١٢', ''],
  ])('the field keeps the digits of %j: %j', (typed, kept) => {
    // In the third row twelve digits remain, 121255512345, and the cut at ten leaves 1212555123.
    // Arabic-Indic digits fall outside 0 to 9 and drop out.
    expect(supportNumberInput(typed)).toBe(kept);
  });

  it('stores ten digits as dialled and shows the check mark once stored, offering no second submit', async () => {
    const w = await adminWorld();
    const c = new NewSupportNumberController(w.service);
    c.onTextChanged(supportNumberInput('212a555 1234'));
    const submit = c.onSubmitPressed(settings());
    // The method runs synchronously up to its first await, so the loading flag can be read before
    // the promise settles.
    expect(c.isLoading).toBe(true);
    await submit;
    expect([c.isLoading, c.isSuccess, c.isError]).toEqual([false, true, false]);
    expect((await stored(w)).equals(settings().copyWith({ supportPhoneNumber: '212 555 1234' }))).toBe(true);
    // Spied on only after the first write, so a call seen here can come from the second submit
    // alone.
    const write = vi.spyOn(w.service, 'setConfigurableSettings');
    await c.onSubmitPressed(settings());
    expect(write).not.toHaveBeenCalled();
  });

  it('nine digits show the error line for 5 s and write nothing', async () => {
    vi.useFakeTimers();
    const w = await adminWorld();
    const c = new NewSupportNumberController(w.service);
    const write = vi.spyOn(w.service, 'setConfigurableSettings');
    c.onTextChanged('212555123');
    await c.onSubmitPressed(settings());
    expect(c.message).toBe(INVALID_NUMBER_MESSAGE);
    expect(c.canSubmit).toBe(true);
    vi.advanceTimersByTime(NUMBER_MESSAGE_CLEAR_MS);
    expect(c.message).toBe('');
    expect(write).not.toHaveBeenCalled();
  });

  it('ends in the error mark, not the check mark, when the store refuses the number', async () => {
    const w = await adminWorld();
    w.as(userA);
    const c = new NewSupportNumberController(w.service);
    c.onTextChanged('2125551234');
    await c.onSubmitPressed(settings());
    expect([c.isSuccess, c.isError]).toEqual([false, true]);
    expect((await stored(w)).supportPhoneNumber).toBe('555-0100');
    expect(errorReporter.entries().map((e) => e.reason)).toContain('setConfigurableSettings');
  });
});
