/*
 * Takes an anonymous user through linking from the dialog, with an account chooser that stays
 * pending until the test answers it. That pause lets the linking state be checked before the
 * dialog closes and the stored profile is read.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Profile } from '../../models';
import { LocalAuth } from '../../platform/auth';
import { FirebaseAuthService, firebaseAuthServiceProvider } from '../../services/firebase_auth_service';
import { firestoreServiceProvider } from '../../services/firestore_service';
import { world } from '../../services/firestore_service_fixture';
import { SharedPrefsService, sharedPrefsServiceProvider } from '../../services/shared_prefs_service';
import { renderScreen } from '../../test/render_screen';
import { SignInWarning } from './sign_in_warning';

describe('SignInWarning', () => {
  it('shows only a spinner while linking, cannot be dismissed then, and closes once linked', async () => {
    localStorage.clear();
    let answer!: (email: string | null) => void;
    // `answer` is assigned only when the chooser is called, so the Google button must be clicked
    // before `answer` is used.
    const auth = new FirebaseAuthService(new LocalAuth({ chooseAccount: () => new Promise((r) => (answer = r)) }));
    const user = await auth.signIn('anonymous');
    const w = await world(user);
    await w.store.system.set(`profiles/${user.uid}`, Profile.empty('').toJson());
    const prefs = new SharedPrefsService(async () => null);
    await prefs.loadFuture;
    const { navigator } = await renderScreen(null, {
      overrides: [
        firebaseAuthServiceProvider.overrideWithValue(auth),
        firestoreServiceProvider.overrideWithValue(w.service),
        sharedPrefsServiceProvider.overrideWithValue(prefs),
      ],
    });
    let closed!: Promise<unknown>;
    act(() => {
      // The promise is kept rather than awaited here: the dialog must first be used, and `closed`
      // is awaited after the link is made.
      closed = navigator.showDialog(() => <SignInWarning title="Sign in to save your progress across devices" />);
    });
    await screen.findByRole('dialog', { name: 'Sign in to save your progress across devices' });

    await userEvent.click(screen.getByRole('button', { name: 'Sign in with Google' }));
    expect(screen.getByLabelText('Linking')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign in with Apple' })).toBeNull();
    // A back request during linking must leave the dialog open, because its back handler holds it
    // while `isLinking` is true.
    act(() => void navigator.maybePop());
    expect(screen.queryByRole('dialog')).not.toBeNull();

    // The async `act` lets the updates that follow the chosen account run before the test goes on.
    await act(async () => answer('g@x.org'));
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(auth.currentUser.isAnonymous).toBe(false);
    expect((await w.service.getProfile(user))?.data.email).toBe('g@x.org');
  });
});
