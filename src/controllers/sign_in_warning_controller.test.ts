import { describe, expect, it } from 'vitest';
import { Profile } from '../models';
import { LocalAuth, type ChooseAccount } from '../platform/auth';
import { Messenger } from '../platform/messenger';
import { AuthMessages, FirebaseAuthService } from '../services/firebase_auth_service';
import { reports, resetReports, world } from '../services/firestore_service_fixture';
import { SignInWarningController } from './sign_in_warning_controller';

/** A guest signed in on the local backend, with a profile, and a chooser that answers `answer`. */
async function guest(answer: Awaited<ReturnType<ChooseAccount>>, opts: { withProfile?: boolean } = {}) {
  localStorage.clear();
  resetReports();
  const auth = new FirebaseAuthService(new LocalAuth({ chooseAccount: async () => answer }));
  const user = await auth.signIn('anonymous');
  const w = await world(user);
  if (opts.withProfile ?? true) await w.store.system.set(`profiles/${user.uid}`, Profile.empty('').copyWith({ favoritedQuestions: ['q1'] }).toJson());
  const controller = new SignInWarningController(w.service, auth);
  const messenger = new Messenger();
  let closed = 0;
  const ctx = { messenger, close: () => void closed++ };
  return { auth, user, w, controller, messenger, ctx, closed: () => closed };
}

describe('SignInWarningController', () => {
  it('links the guest, stores the address in the profile and closes', async () => {
    const g = await guest('g@x.org');
    const seen: boolean[] = [];
    g.controller.addListener(() => seen.push(g.controller.isLinking));

    await g.controller.onAnonymousLink(g.ctx, 'google');

    expect(seen).toEqual([true, false]);
    expect(g.closed()).toBe(1);
    expect(g.auth.currentUser).toMatchObject({ uid: g.user.uid, email: 'g@x.org', isAnonymous: false });
    const profile = await g.w.service.getProfile(g.user);
    expect(profile?.data).toMatchObject({ email: 'g@x.org', favoritedQuestions: ['q1'] });
  });

  it('shows a cancelled flow and stays open for another try', async () => {
    const g = await guest(null);
    await g.controller.onAnonymousLink(g.ctx, 'google');
    expect(g.messenger.current?.content).toBe(AuthMessages.userCanceled);
    expect(g.closed()).toBe(0);
    expect(g.controller.isLinking).toBe(false);
    expect(g.auth.currentUser.isAnonymous).toBe(true);
  });

  it('closes as linked when the profile write fails after the link, and reports the write', async () => {
    // No profile document: the field update fails on the missing document.
    const g = await guest('a@x.org', { withProfile: false });
    await g.controller.onAnonymousLink(g.ctx, 'apple');
    expect(g.closed()).toBe(1);
    expect(g.messenger.current).toBeNull();
    expect(g.auth.currentUser.isAnonymous).toBe(false);
    expect(reports()).toHaveLength(1);
    expect(reports()[0]).toMatch(/^updateProfileEmail after linking: /);
  });

  it('starts no second link while one runs', async () => {
    const g = await guest('g@x.org');
    const first = g.controller.onAnonymousLink(g.ctx, 'google');
    await g.controller.onAnonymousLink(g.ctx, 'facebook');
    await first;
    expect(g.closed()).toBe(1);
    expect(g.messenger.current).toBeNull();
  });
});
