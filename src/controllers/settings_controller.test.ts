/*
 * Drives the settings controller against the fixture's store and checks both sides of each change:
 * what the store holds afterwards and what the controller then shows. Cases seed the settings
 * document, build a controller with the same settings as its received state, call a handler and
 * read the document back. Switching the fixture's user with w.as decides whether the store takes
 * or refuses a write. The provider is not used, so nothing delivers stored changes to the
 * controller unless a case does it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigurableSettings, Doc, PrepType, Profile, Role } from '../models';
import { errorReporter } from '../platform/errors/error_reporter';
import { rootMessenger } from '../platform/messenger';
import { admin, settings, userA, world, type World } from '../services/firestore_service_fixture';
import { MyUser } from '../services/firebase_auth_service';
import { PICK_DATE_FAILED_TEXT, SettingsController, type SettingsPageContext, type TimeOfDay } from './settings_controller';

const SETTINGS_PATH = 'configurable_settings/configurable_settings';

async function adminWorld(): Promise<World> {
  const w = await world(admin);
  await w.store.system.set(SETTINGS_PATH, settings().toJson());
  return w;
}

async function stored(w: World): Promise<ConfigurableSettings> {
  return ConfigurableSettings.fromJson((await w.store.system.getDoc(SETTINGS_PATH)).data());
}

/**
 * The default profile carries the admin flag for whichever user is passed, so a refusal comes from
 * the store and not from a check in the controller.
 */
function controllerFor(w: World, user: MyUser = admin, profile = Profile.empty(user.email).copyWith({ isAdmin: true, role: Role.admin })) {
  return new SettingsController(new Doc(user.uid, profile), w.service, settings(), user);
}

/** Pickers that answer as told, recording what they were opened with. */
function pickers(day: Date | null, time: TimeOfDay | null) {
  const seen: { date?: { initial: Date; first: Date; last: Date }; time?: TimeOfDay; snacks: string[] } = { snacks: [] };
  const ctx: SettingsPageContext = {
    // The comma expression records the options first and then answers with the prepared day.
    pickDate: async (opts) => ((seen.date = opts), day),
    pickTime: async (initial) => ((seen.time = initial), time),
    showSnackBar: (text) => void seen.snacks.push(text),
    openSupportNumberSheet: async () => {},
  };
  return { ctx, seen };
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
// Both objects are shared by all cases here, so a leftover snack bar would break a later check
// that none is shown.
afterEach(() => {
  errorReporter.clear();
  rootMessenger.clearSnackBars();
});

describe('SettingsController launch dates', () => {
  // Months count from 0, so this is 26 December 2026, 17:30.
  const now = new Date(2026, 11, 26, 17, 30, 0);

  it('offers yesterday to 365 days ahead, opens the time at 12:00 and stores the picked local day and time', async () => {
    const w = await adminWorld();
    const c = controllerFor(w);
    const { ctx, seen } = pickers(new Date(2027, 0, 5), { hour: 12, minute: 0 });
    await c.onLaunchDatePressed(ctx, PrepType.EMT, now);
    // The bounds are whole 24-hour steps from now: one back gives 25 December 2026, and 365 ahead
    // give 26 December 2027, since no leap day lies between.
    expect(seen.date).toEqual({ initial: now, first: new Date(2026, 11, 25, 17, 30), last: new Date(2027, 11, 26, 17, 30) });
    expect(seen.time).toEqual({ hour: 12, minute: 0 });
    const after = await stored(w);
    expect(after.emtSectionLaunchDate).toEqual(new Date(2027, 0, 5, 12, 0, 0, 0));
    expect(after.paramedicSectionLaunchDate).toEqual(settings().paramedicSectionLaunchDate);
    // getLaunchDate reads the received settings, not the write just made, so the stored document
    // is handed over as the settings listener would do it.
    c.onSettingsChanged(after);
    expect(c.getLaunchDate(PrepType.EMT)).toBe('January 5, 2027 12:00:00 PM');
    // An invalid Date is still truthy, so the controller needs its own NaN test to show an empty
    // text; formatting it would throw.
    c.onSettingsChanged(after.copyWith({ emtSectionLaunchDate: new Date(Number.NaN) }));
    expect(c.getLaunchDate(PrepType.EMT)).toBe('');
    expect(seen.snacks).toEqual([]);
  });

  // Both pickers run before either answer is checked, which is why a cancelled date still leads to
  // the time picker.
  it.each<[string, Date | null, TimeOfDay | null]>([
    ['the date picker', null, { hour: 9, minute: 15 }],
    ['the time picker', new Date(2027, 0, 5), null],
  ])('cancelling %s still asks for the time, then says so and writes nothing', async (_name, day, time) => {
    const w = await adminWorld();
    const c = controllerFor(w);
    const { ctx, seen } = pickers(day, time);
    await c.onLaunchDatePressed(ctx, PrepType.AHA, now);
    expect(seen.time).toEqual({ hour: 12, minute: 0 });
    expect(seen.snacks).toEqual([PICK_DATE_FAILED_TEXT]);
    expect((await stored(w)).equals(settings())).toBe(true);
  });

  it('throws for an exam type without a launch date, and for unsupported hide switches', () => {
    // No service is needed because each call throws before it reaches a write. The hide handlers
    // are not async, so they throw directly instead of returning a rejected promise, and toThrow
    // can catch it.
    const c = new SettingsController(new Doc('x', Profile.empty('')), undefined as never, settings(), admin);
    expect(() => c.getLaunchDate(PrepType.REMAC)).toThrow('Unsupported prep type for launch date: REMAC');
    expect(() => c.onHideVideoChallengesChanged(true, PrepType.AHA)).toThrow('Unsupported prep type for show video challenge flags');
    expect(() => c.onHideScenariosChanged(true, PrepType.AHA)).toThrow();
  });
});

describe('SettingsController hide switches and role', () => {
  it('two switches ticked before the settings come back both hold, with every other field as received', async () => {
    const w = await adminWorld();
    const c = controllerFor(w);
    // Both calls start from the same received settings, so each one's copy still holds the other's
    // old value. Neither save may put that old value back.
    await Promise.all([c.onHideChanged('hideEmtScenarios', false), c.onHideChanged('hideParamedicEditableCategory2', false)]);
    expect((await stored(w)).equals(settings().copyWith({ hideEmtScenarios: false, hideParamedicEditableCategory2: false }))).toBe(true);
  });

  it('a refused switch keeps the stored value and marks its row, and the mark goes once a change is stored', async () => {
    const w = await adminWorld();
    w.as(userA);
    const c = controllerFor(w, userA);
    // The refusal is caught inside the controller, so the promise resolves and the failure shows
    // only through the row's mark.
    await c.onHideChanged('hideRemacScenarios', false);
    expect(c.getIsRowFailed('hideRemacScenarios')).toBe(true);
    expect((await stored(w)).hideRemacScenarios).toBe(true);
    // The row's own mark shows it: no snack bar besides.
    expect(rootMessenger.current).toBeNull();
    w.as(admin);
    // The same controller tries again, since the mark lives in it and is removed only after a
    // write succeeds.
    await c.onHideChanged('hideRemacScenarios', false);
    expect(c.getIsRowFailed('hideRemacScenarios')).toBe(false);
  });

  it('switches only the own role: User keeps the admin flag and the page, Admin restores it', async () => {
    const w = await adminWorld();
    const c = controllerFor(w);
    await c.onRoleChanged(Role.user);
    expect(c.profileDoc.data.role).toBe(Role.user);
    expect((await w.store.system.getDoc('profiles/admin1')).data()).toMatchObject({ role: 'user', isAdmin: true });
    // The page depends on the flag and not on the role, so the user can still reach the row that
    // switches back.
    expect(c.getIsAdmin()).toBe(true);
    await c.onRoleChanged(Role.admin);
    expect((await w.store.system.getDoc('profiles/admin1')).data()).toMatchObject({ role: 'admin', isAdmin: true });
  });

  it('a role the store refuses leaves the shown role and marks the row', async () => {
    const w = await adminWorld();
    // Puts the stored role in line with the profile given to the controller below. Asking for the
    // role already held would return early without trying a write.
    await w.store.system.update('profiles/userA', { role: 'admin' });
    w.as(userA);
    // Role admin without the admin flag: the page's rows are not offered, and writes are refused.
    const c = controllerFor(w, userA, Profile.empty('a@example.com').copyWith({ role: Role.admin }));
    expect(c.getIsAdmin()).toBe(false);
    await c.onRoleChanged(Role.user);
    // The profile document is replaced only after the service call succeeds, so a refusal leaves
    // the old role in place.
    expect(c.profileDoc.data.role).toBe(Role.admin);
    expect(c.getIsRowFailed('role')).toBe(true);
  });
});
