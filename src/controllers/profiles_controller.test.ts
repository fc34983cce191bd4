import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Doc, Profile, Role } from '../models';
import { errorReporter } from '../platform/errors/error_reporter';
import { rootMessenger } from '../platform/messenger';
import { admin, tick, userA, world, type World } from '../services/firestore_service_fixture';
import { OWN_ADMIN_STATUS_TEXT, EditProfileController, UID_COPIED_TEXT, type EditProfileContext } from './edit_profile_controller';
import { PROFILES_REFUSED_TEXT, ProfilesController } from './profiles_controller';

async function adminWorld(): Promise<World> {
  const w = await world(admin);
  await w.store.system.set('profiles/zed', Profile.empty('Zed@Example.com').toJson());
  await w.store.system.set('profiles/bob', Profile.empty('bob@site.org').toJson());
  return w;
}

const emails = (c: ProfilesController) => c.shownProfiles.map((d) => d.data.email);

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => {
  errorReporter.clear();
  rootMessenger.clearSnackBars();
});

describe('ProfilesController', () => {
  it('shows nothing before a search, then matches e-mails as a case-insensitive pattern in e-mail order', async () => {
    const c = new ProfilesController((await adminWorld()).service);
    expect(c.isLoading).toBe(true);
    await tick();
    expect(c.isLoading).toBe(false);
    expect(c.shownProfiles).toEqual([]);
    c.onEditTextChanged('EXAMPLE');
    expect(emails(c)).toEqual(['Zed@Example.com', 'a@example.com', 'admin@example.com']);
    c.onEditTextChanged('site');
    expect(emails(c)).toEqual(['bob@site.org']);
    c.onEditTextChanged('a.m');
    expect(emails(c)).toEqual(['admin@example.com']);
    // Not a valid pattern: the list stays as it was; so does emptying the field.
    c.onEditTextChanged('a.m(');
    expect(emails(c)).toEqual(['admin@example.com']);
    c.onEditTextChanged('');
    expect(emails(c)).toEqual(['admin@example.com']);
    c.dispose();
  });

  it('matches in linear time: a pattern that would backtrack without end answers, a lookahead is no valid pattern', async () => {
    const w = await adminWorld();
    const long = `${'a'.repeat(40)}@example.com`;
    await w.store.system.set('profiles/long', Profile.empty(long).toJson());
    const c = new ProfilesController(w.service);
    await tick();
    c.onEditTextChanged('(a+)+@');
    expect(emails(c)).toEqual(['a@example.com', long]);
    c.onEditTextChanged('b(?=ob)');
    expect(emails(c)).toEqual(['a@example.com', long]);
    c.onEditTextChanged('(a+)+$');
    expect(emails(c)).toEqual([]);
    c.dispose();
  });

  it('tells a caller without admin rights that it may not list profiles, instead of loading for ever', async () => {
    const w = await adminWorld();
    w.as(userA);
    const c = new ProfilesController(w.service);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.loadError).toBe(PROFILES_REFUSED_TEXT);
    c.dispose();
  });
});

function editContext(answer: boolean) {
  const seen = { asked: 0, snacks: [] as string[], copied: [] as string[] };
  const ctx: EditProfileContext = {
    confirm: async () => (seen.asked++, answer),
    showSnackBar: (t) => void seen.snacks.push(t),
    copyText: async (t) => void seen.copied.push(t),
  };
  return { ctx, seen };
}

async function profileOf(w: World, id: string) {
  return (await w.store.system.getDoc(`profiles/${id}`)).data();
}

describe('EditProfileController', () => {
  it('grants admin rights after Yes as two field changes, and removes them at once; bookmarks survive', async () => {
    const w = await adminWorld();
    const selected = new Doc('userA', Profile.empty('a@example.com'));
    await w.store.system.update('profiles/userA', { favoritedQuestions: ['q9'] });
    const c = new EditProfileController(w.service, selected, admin.uid);
    const { ctx, seen } = editContext(true);
    await c.onAdminStatusChange(Role.admin, ctx);
    expect(seen.asked).toBe(1);
    expect(c.getAdminStatus()).toBe(Role.admin);
    expect(await profileOf(w, 'userA')).toMatchObject({ isAdmin: true, role: 'admin', favoritedQuestions: ['q9'] });
    await c.onAdminStatusChange(Role.user, ctx);
    expect(seen.asked).toBe(1);
    expect(await profileOf(w, 'userA')).toMatchObject({ isAdmin: false, role: 'user', favoritedQuestions: ['q9'] });
  });

  it('on the own profile, Admin and Yes only says so; No writes nothing; User removes the own rights', async () => {
    const w = await adminWorld();
    const own = new Doc(admin.uid, Profile.empty(admin.email).copyWith({ isAdmin: false, role: Role.admin }));
    const c = new EditProfileController(w.service, own, admin.uid);
    // The drop-down follows the admin flag, not the role.
    expect(c.getAdminStatus()).toBe(Role.user);
    const yes = editContext(true);
    await c.onAdminStatusChange(Role.admin, yes.ctx);
    expect(yes.seen.snacks).toEqual([OWN_ADMIN_STATUS_TEXT]);
    const other = new EditProfileController(w.service, new Doc('userA', Profile.empty('a@example.com')), admin.uid);
    await other.onAdminStatusChange(Role.admin, editContext(false).ctx);
    expect(other.getAdminStatus()).toBe(Role.user);
    expect(await profileOf(w, 'userA')).toMatchObject({ isAdmin: false, role: 'user' });
    expect(await profileOf(w, admin.uid)).toMatchObject({ isAdmin: true, role: 'admin' });
    await c.onAdminStatusChange(Role.user, yes.ctx);
    expect(await profileOf(w, admin.uid)).toMatchObject({ isAdmin: false, role: 'user' });
  });

  it('a refused change keeps the previous status with the error mark; the uid is copied', async () => {
    const w = await adminWorld();
    w.as(userA);
    const c = new EditProfileController(w.service, new Doc('bob', Profile.empty('bob@site.org')), userA.uid);
    const { ctx, seen } = editContext(true);
    await c.onAdminStatusChange(Role.admin, ctx);
    expect(c.getAdminStatus()).toBe(Role.user);
    expect(c.isAdminStatusFailed).toBe(true);
    await c.onCopyToClipboardTap(ctx);
    expect(seen.copied).toEqual(['bob']);
    expect(seen.snacks).toEqual([UID_COPIED_TEXT]);
  });
});
