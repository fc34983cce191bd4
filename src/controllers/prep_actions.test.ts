/*
 * Exercises the actions of a prep hub by handing them simple objects for what a screen would
 * supply: a host holding user and profile, a provider container with overridden services, a
 * messenger and a navigator. Theme and hide-switch actions are not awaited, so those cases poll
 * the store or the messenger until the outcome appears. Failures are read from the reports list,
 * which is reset before every test, or from a snack bar. The sign-out cases that involve a dialog
 * run side by side with the action: it waits on a dialog entry, and the test answers by popping
 * it.
 */
import { isValidElement, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigurableSettings, Doc, Profile, ThemeMode, paramedicPrepTypeInfo, PrepType } from '../models';
import { LocalAuth } from '../platform/auth';
import { Messenger, rootMessenger } from '../platform/messenger';
import { AppNavigator, definePage } from '../platform/navigation';
import { AsyncValue, ProviderContainer } from '../platform/providers';
import { FirebaseAuthService, MyUser, firebaseAuthServiceProvider } from '../services/firebase_auth_service';
import { configurableSettingsProvider, firestoreServiceProvider } from '../services/firestore_service';
import { admin, reports, resetReports, settings, userA, world, type World } from '../services/firestore_service_fixture';
import { SharedPrefsService, sharedPrefsServiceProvider } from '../services/shared_prefs_service';
import { NOT_SAVED_TEXT } from '../services/write_outcome';
import type { ContactUsDialogProps, GuestSignOutChoice } from '../widgets/dialogs';
import {
  PrepActions,
  SHARE_COPIED_TEXT,
  SHARE_TEXT,
  telephoneAddress,
  toggledThemeMode,
  type PrepActionsHost,
} from './prep_actions';

/**
 * Follows a chain of single children down to its string. A number, null or an array of children
 * gives an empty string, so a snack bar whose text is split over several children would not match.
 */
function textOf(node: ReactNode): string {
  if (typeof node === 'string') return node;
  if (isValidElement<{ children?: ReactNode }>(node)) return textOf(node.props.children);
  return '';
}

/**
 * The counter lives on the returned object itself, because notifyListeners closes over h; a spread
 * copy of the host would keep its old count.
 */
function host(user: MyUser, profileDoc: Doc<Profile>): PrepActionsHost & { notified: number } {
  const h = {
    prepTypeInfo: paramedicPrepTypeInfo,
    user,
    tests: [],
    profileDoc,
    notified: 0,
    notifyListeners: () => void h.notified++,
  };
  return h;
}

async function loadedPrefs(): Promise<SharedPrefsService> {
  const prefs = new SharedPrefsService(async () => null);
  await prefs.loadFuture;
  return prefs;
}

const HubPage = definePage('prep', () => null);

beforeEach(() => resetReports());

describe('theme switch', () => {
  // System mode is resolved to what the platform shows before it is flipped: on a light platform
  // it counts as light and becomes dark, otherwise it becomes light.
  it.each<[ThemeMode, boolean, ThemeMode]>([
    [ThemeMode.light, true, ThemeMode.dark],
    [ThemeMode.dark, true, ThemeMode.light],
    [ThemeMode.system, true, ThemeMode.dark],
    [ThemeMode.system, false, ThemeMode.light],
  ])('%s on a light platform (%s) gives %s', (mode, platformIsLight, next) => {
    expect(toggledThemeMode(mode, platformIsLight)).toBe(next);
  });

  it('changes only the profile theme field, and the preference at once', async () => {
    const w = await world(userA);
    await w.store.system.set('profiles/userA', Profile.empty('a@example.com').copyWith({ favoritedQuestions: ['q1'] }).toJson());
    const prefs = await loadedPrefs();
    const providers = new ProviderContainer({ overrides: [firestoreServiceProvider.overrideWithValue(w.service), sharedPrefsServiceProvider.overrideWithValue(prefs)] });
    // The hub's copy is older than the stored profile (no bookmark yet): it must not be written back.
    const h = host(userA, new Doc('userA', Profile.empty('a@example.com')));

    new PrepActions(h).onThemeTogglePressed(providers, true);

    expect(prefs.getThemeMode()).toBe('dark');
    // The call is not awaited, so the preference is checked straight away and the stored profile
    // is polled.
    await vi.waitFor(async () => expect((await w.service.getProfile(userA))?.data.themeMode).toBe('dark'));
    // Writing back the hub's whole profile copy would have dropped q1, which only the stored
    // profile holds.
    expect((await w.service.getProfile(userA))?.data.favoritedQuestions).toEqual(['q1']);
  });

  it('flips what the screens show when a new profile lags behind a dark device preference', async () => {
    const w = await world(userA);
    await w.store.system.set('profiles/userA', Profile.empty('').toJson());
    const prefs = await loadedPrefs();
    prefs.setThemeMode(ThemeMode.dark);
    const providers = new ProviderContainer({ overrides: [firestoreServiceProvider.overrideWithValue(w.service), sharedPrefsServiceProvider.overrideWithValue(prefs)] });

    new PrepActions(host(userA, new Doc('userA', Profile.empty('')))).onThemeTogglePressed(providers, true);

    // The preference is dark and the profile copies do not know it. Flipping from the preference
    // gives light; flipping from a light profile would give dark.
    expect(prefs.getThemeMode()).toBe('light');
    await vi.waitFor(async () => expect((await w.service.getProfile(userA))?.data.themeMode).toBe('light'));
  });

  it('does nothing before the profile has arrived', async () => {
    const w = await world(userA);
    const prefs = await loadedPrefs();
    const providers = new ProviderContainer({ overrides: [firestoreServiceProvider.overrideWithValue(w.service), sharedPrefsServiceProvider.overrideWithValue(prefs)] });

    new PrepActions(host(userA, new Doc('', Profile.empty('')))).onThemeTogglePressed(providers, true);

    expect(prefs.getThemeMode()).toBe('light');
    await Promise.resolve();
    expect((await w.service.getProfile(userA))?.data.themeMode).toBe('light');
  });
});

describe('admin hide switches', () => {
  async function adminWorld(): Promise<{ w: World; providers: ProviderContainer }> {
    const w = await world(admin);
    await w.store.system.set('configurable_settings/configurable_settings', settings().toJson());
    return { w, providers: new ProviderContainer({ overrides: [firestoreServiceProvider.overrideWithValue(w.service)] }) };
  }

  it('flips one switch, writes the document, and each snack bar replaces the last', async () => {
    const { w, providers } = await adminWorld();
    const messenger = new Messenger();
    const actions = new PrepActions(host(admin, new Doc('admin1', Profile.empty(''))));
    const visible = settings().copyWith({ hideParamedicScenarios: false });

    actions.onToggleScenariosPressed(PrepType.PARAMEDIC, providers, { messenger }, visible);
    // Said once the store has taken the change.
    expect(messenger.current).toBeNull();
    await vi.waitFor(() => expect(textOf(messenger.current?.content)).toBe('This section is now hidden'));
    expect(messenger.current?.options.duration).toBe(1500);
    expect((await w.service.getConfigurableSettingsFromServer())?.hideParamedicScenarios).toBe(true);

    // The copy handed in matches what the first press stored, hidden true, so this press turns it
    // back to false.
    actions.onToggleScenariosPressed(PrepType.PARAMEDIC, providers, { messenger }, visible.copyWith({ hideParamedicScenarios: true }));
    await vi.waitFor(() => expect(textOf(messenger.current?.content)).toBe('This section is now visible'));
    // Nothing is waiting behind the visible bar: the second message took the first one's place
    // instead of queueing after its 1500 ms.
    expect(messenger.pendingCount).toBe(0);
    await vi.waitFor(async () => expect((await w.service.getConfigurableSettingsFromServer())?.hideParamedicScenarios).toBe(false));
  });

  it('a refused switch (role admin without admin rights) says it was not saved, not that the section changed', async () => {
    const { w, providers } = await adminWorld();
    // From here the store judges writes as userA; the admin role below sits in the hub's profile
    // copy and does not win the write.
    w.as(userA);
    const messenger = new Messenger();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    new PrepActions(host(userA, new Doc('userA', Profile.empty('').copyWith({ role: 'admin' })))).onToggleScenariosPressed(PrepType.EMT, providers, { messenger }, settings());
    // The refusal is announced on the root messenger, not on the one passed in, so both are
    // checked and the shared one is emptied afterwards.
    await vi.waitFor(() => expect(textOf(rootMessenger.current?.content)).toBe(NOT_SAVED_TEXT));
    expect(messenger.current).toBeNull();
    rootMessenger.clearSnackBars();
  });

  // Each row wraps its call in a function of the same shape, since the methods take different
  // arguments. In the last row the unknown id x lands on the third editable category.
  it.each<[string, (a: PrepActions, p: ProviderContainer, m: Messenger, s: ConfigurableSettings) => void, keyof ConfigurableSettings]>([
    ['EMT scenarios', (a, p, m, s) => a.onToggleScenariosPressed(PrepType.EMT, p, { messenger: m }, s), 'hideEmtScenarios'],
    ['REMAC scenarios', (a, p, m, s) => a.onToggleScenariosPressed(PrepType.REMAC, p, { messenger: m }, s), 'hideRemacScenarios'],
    ['EMT videos', (a, p, m, s) => a.onToggleVideoChallengesPressed(PrepType.EMT, p, { messenger: m }, s), 'hideEmtVideoChallenges'],
    ['REMAC custom category', (a, p, m, s) => a.onToggleRemacCustomCategoryPressed(p, { messenger: m }, s), 'hideRemacCustomCategory'],
    ['editable 2', (a, p, m, s) => a.onToggleParamedicEditableCategoryPressed(p, { messenger: m }, s, 'paramedic_editable_2'), 'hideParamedicEditableCategory2'],
    ['editable, other id', (a, p, m, s) => a.onToggleParamedicEditableCategoryPressed(p, { messenger: m }, s, 'x'), 'hideParamedicEditableCategory3'],
  ])('%s flips %s', async (_name, press, field) => {
    const { w, providers } = await adminWorld();
    const before = settings();
    press(new PrepActions(host(admin, new Doc('admin1', Profile.empty('')))), providers, new Messenger(), before);
    await vi.waitFor(async () => expect((await w.service.getConfigurableSettingsFromServer())?.[field]).toBe(!before[field]));
  });
});

describe('contact', () => {
  it.each([
    ['555-0100', 'tel:+1 555-0100'],
    ['(212) 555 0100', 'tel:+1 (212) 555 0100'],
    ['555-0100;ext=1?body=x#y', 'tel:+1 555-01001'],
    ['<script>', 'tel:+1 '],
  ])('dials %j as %j', (number, address) => {
    // Digits, blanks, hyphens and parentheses survive, while letters and the signs ; = ? # are
    // dropped. In the third row the 1 of ext=1 therefore runs on behind 555-0100 and gives
    // 555-01001.
    expect(telephoneAddress(number)).toBe(address);
  });

  it('opens the dialog once the settings are there, and fails before', () => {
    const shown: ContactUsDialogProps[] = [];
    const ctx = { showContactUsDialog: (props: ContactUsDialogProps) => (shown.push(props), () => {}) };
    const actions = new PrepActions(host(userA, new Doc('userA', Profile.empty(''))));
    const before = new ProviderContainer({ overrides: [configurableSettingsProvider.overrideWithValue(AsyncValue.loading<ConfigurableSettings>())] });
    actions.onContactUsPress(ctx, before, true);
    expect(shown).toHaveLength(0);
    // The failure is reported under the action's name and does not reach the caller, as the
    // unguarded call above returns normally.
    expect(reports()).toEqual(['onContactUsPress: Error: The settings have not arrived yet.']);

    const ready = new ProviderContainer({ overrides: [configurableSettingsProvider.overrideWithValue(AsyncValue.data(settings()))] });
    actions.onContactUsPress(ctx, ready, false);
    expect(shown.map((p) => p.isLight)).toEqual([false]);
  });

  it('closes the dialog and says so when an address cannot be opened', async () => {
    let closed = 0;
    // A javascript: address serves as one that cannot be opened; the counter shows that the
    // closing callback ran exactly once.
    await new PrepActions(host(userA, new Doc('', Profile.empty(''))))._contactUsURLLauncher('javascript:alert(1)', () => void closed++);
    expect(closed).toBe(1);
  });
});

describe('share', () => {
  const actions = () => new PrepActions(host(userA, new Doc('', Profile.empty(''))));

  it('uses the share sheet, and a dismissed sheet is no failure', async () => {
    const messenger = new Messenger();
    // AbortError is the name with which the Web Share API rejects when the user dismisses the
    // sheet, so it must leave neither a snack bar nor a report.
    const share = vi.fn(async () => {
      throw new DOMException('Share canceled', 'AbortError');
    });
    await actions().onSharePressed({ messenger }, { share });
    expect(share).toHaveBeenCalledWith({ text: SHARE_TEXT });
    expect(messenger.current).toBeNull();
    expect(reports()).toEqual([]);
  });

  it('shows a failing share sheet', async () => {
    const messenger = new Messenger();
    const share = async () => {
      throw new DOMException('Permission denied', 'NotAllowedError');
    };
    // A NotAllowedError is treated as a real failure: its message text is shown and one report is
    // made.
    await actions().onSharePressed({ messenger }, { share });
    expect(textOf(messenger.current?.content)).toBe('Permission denied');
    expect(reports()).toHaveLength(1);
  });

  it('copies the text where the browser cannot share', async () => {
    const messenger = new Messenger();
    const writeText = vi.fn(async () => {});
    // With no share function in the second argument the action falls back to the clipboard, then
    // confirms with a snack bar.
    await actions().onSharePressed({ messenger }, { clipboard: { writeText } });
    expect(writeText).toHaveBeenCalledWith(SHARE_TEXT);
    expect(textOf(messenger.current?.content)).toBe(SHARE_COPIED_TEXT);
  });
});

describe('account', () => {
  // Only signing out fails, so a test can still sign in normally and reach the failure at the last
  // step.
  class FailingSignOut extends LocalAuth {
    override async signOut(): Promise<void> {
      throw new Error('offline');
    }
  }

  async function signedInGuest(port: LocalAuth, as: 'anonymous' | 'google' = 'anonymous') {
    localStorage.clear();
    const auth = new FirebaseAuthService(port);
    const user = await auth.signIn(as);
    const navigator = new AppNavigator();
    // Neither promise is awaited because both entries must stay open: root, prep, drawer is the
    // stack each account test starts from.
    void navigator.push(HubPage);
    void navigator.showDrawer(() => null);
    const providers = new ProviderContainer({ overrides: [firebaseAuthServiceProvider.overrideWithValue(auth)] });
    // The view's dialogs, as named entries on the navigator: the test answers them by popping.
    const ctx = {
      navigator,
      // Ends when the dialog entry is popped, and void discards whatever it was popped with;
      // askGuestSignOut below passes the popped value on as the answer instead.
      showSignInWarning: async (title: string) => void (await navigator.showDialog<void>(() => title, { name: 'sign_in_warning' })),
      askGuestSignOut: () => navigator.showDialog<GuestSignOutChoice>(() => null, { name: 'guest_sign_out_dialog' }),
    };
    return { auth, user, navigator, providers, ctx };
  }

  const google = () => new LocalAuth({ chooseAccount: async () => 'g@x.org' });

  it('signs a provider account out without asking and leaves nothing above the root', async () => {
    const { auth, navigator, providers, user, ctx } = await signedInGuest(google(), 'google');
    await new PrepActions(host(user, new Doc('', Profile.empty('')))).onLogoutPressed(ctx, providers);
    expect(auth.currentUser.uid).toBe('');
    expect(navigator.entries).toHaveLength(1);
  });

  it('leaves every page open when signing out fails', async () => {
    const { navigator, providers, user, ctx } = await signedInGuest(new FailingSignOut({ chooseAccount: async () => 'g@x.org' }), 'google');
    await new PrepActions(host(user, new Doc('', Profile.empty('')))).onLogoutPressed(ctx, providers);
    // Pages may close only after signing out has succeeded; here the stack is still whole and the
    // error is reported.
    expect(navigator.entries.map((e) => e.name)).toEqual(['root', 'prep', 'drawer']);
    expect(reports()).toEqual(['onLogoutPressed: Error: offline']);
  });

  it.each<[string, 'signOut' | 'link' | undefined, boolean, boolean]>([
    ['closed unanswered: stays signed in', undefined, false, false],
    ['Sign Out: signs the guest out', 'signOut', false, true],
    ['Link Account, linked: signs the linked account out', 'link', true, true],
    ['Link Account, not linked: stays a guest', 'link', false, false],
  ])('asks a guest first; %s', async (_, choice, links, signedOut) => {
    const { auth, navigator, providers, user, ctx } = await signedInGuest(google());
    // Awaiting here would hang: the action is waiting for an answer that the test gives further
    // down.
    const done = new PrepActions(host(user, new Doc('', Profile.empty('')))).onLogoutPressed(ctx, providers);
    expect(navigator.top.name).toBe('guest_sign_out_dialog');
    // Popping with undefined is the same as closing the dialog unanswered, which is the first row.
    navigator.pop(choice);
    if (choice === 'link') {
      // The second dialog opens only after the first answer has been taken up, so popping without
      // this wait would hit the drawer instead.
      await vi.waitFor(() => expect(navigator.top.name).toBe('sign_in_warning'));
      // Linking takes place while the warning is still open, since the action decides by the user
      // it finds once that dialog has closed.
      if (links) await auth.anonymousLink('google');
      navigator.pop();
    }
    await done;
    expect(auth.currentUser.uid === '').toBe(signedOut);
    expect(navigator.entries.map((e) => e.name)).toEqual(signedOut ? ['root'] : ['root', 'prep', 'drawer']);
  });

  it('reads the user again once the linking dialog has closed', async () => {
    const { auth, navigator, providers, user, ctx } = await signedInGuest(new LocalAuth({ chooseAccount: async () => 'g@x.org' }));
    const h = host(user, new Doc('', Profile.empty('')));
    const done = new PrepActions(h).onAnonymousWarningPress(ctx, providers);
    expect(navigator.top.name).toBe('sign_in_warning');
    await auth.anonymousLink('google');
    navigator.pop();
    await done;
    // Linking keeps the uid and adds the address, so the host must hold the renewed user under the
    // same uid, no longer anonymous.
    expect(h.user).toMatchObject({ uid: user.uid, email: 'g@x.org', isAnonymous: false });
    expect(h.notified).toBe(1);
  });
});
