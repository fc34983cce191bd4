// Hosted sign-in on Firebase Authentication: guests, and Google, Apple and Facebook through a
// popup, falling back to a full-page redirect when the browser blocks popups. Loaded only when
// the backend is firebase. It never stores or logs tokens; the SDK keeps the session.
import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  browserLocalPersistence,
  browserPopupRedirectResolver,
  getRedirectResult,
  indexedDBLocalPersistence,
  initializeAuth,
  linkWithPopup,
  linkWithRedirect,
  onAuthStateChanged,
  signInAnonymously,
  signInWithPopup,
  signInWithRedirect,
  signOut,
  type Auth,
  type AuthProvider,
  type User,
} from 'firebase/auth';
import { FirebaseError } from 'firebase/app';
import { Observable } from 'rxjs';
import { getFirebaseApp } from '../firebase_app';
import { errorReporter } from '../errors/error_reporter';
import { AuthFailure } from './auth_failure';
import type { AuthAccount, AuthPort, AuthProviderId, RedirectResult } from './auth_port';

const CANCELLED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);
const USE_REDIRECT = new Set(['auth/popup-blocked', 'auth/operation-not-supported-in-this-environment']);
// Signing in reports an address taken by another provider as the first; linking a guest to it,
// as the second.
const ACCOUNT_EXISTS = new Set(['auth/account-exists-with-different-credential', 'auth/email-already-in-use']);

function providerFor(id: AuthProviderId): AuthProvider {
  switch (id) {
    case 'google': {
      const p = new GoogleAuthProvider();
      p.addScope('email');
      p.addScope('https://www.googleapis.com/auth/userinfo.profile');
      return p;
    }
    case 'apple': {
      const p = new OAuthProvider('apple.com');
      p.addScope('email');
      p.addScope('name');
      return p;
    }
    case 'facebook': {
      const p = new FacebookAuthProvider();
      p.addScope('email');
      return p;
    }
  }
}

function toAccount(user: User): AuthAccount {
  return { uid: user.uid, email: user.email, isAnonymous: user.isAnonymous };
}

/** The SDK's failures as the port's codes; the message stays the SDK's own text. */
function toFailure(e: unknown): unknown {
  if (!(e instanceof FirebaseError)) return e;
  if (CANCELLED.has(e.code)) return new AuthFailure('cancelled', e.message);
  if (ACCOUNT_EXISTS.has(e.code)) return new AuthFailure('account-exists', e.message);
  return new AuthFailure('other', e.message);
}

async function withPopupFallback(popup: () => Promise<{ user: User }>, redirect: () => Promise<never>): Promise<AuthAccount> {
  try {
    const result = await popup();
    return toAccount(result.user);
  } catch (e) {
    if (e instanceof FirebaseError && USE_REDIRECT.has(e.code)) {
      // The page leaves for the provider; the result comes back through getRedirectResult and
      // the auth-state stream after the return.
      return redirect();
    }
    throw toFailure(e);
  }
}

export class FirebaseAuthAdapter implements AuthPort {
  private readonly redirected: Promise<RedirectResult | null>;

  constructor(private readonly auth: Auth) {
    // Finishes a sign-in or link that left by redirect. Its failures have no caller left to
    // show them to, so they go to the reporter.
    this.redirected = getRedirectResult(auth).then(
      (r): RedirectResult | null =>
        r && (r.operationType === 'signIn' || r.operationType === 'link') ? { account: toAccount(r.user), operation: r.operationType } : null,
      (e: unknown) => {
        errorReporter.recordError(e, { reason: 'getRedirectResult' });
        return null;
      },
    );
  }

  redirectResult(): Promise<RedirectResult | null> {
    return this.redirected;
  }

  currentAccount(): AuthAccount | null {
    const u = this.auth.currentUser;
    return u ? toAccount(u) : null;
  }

  currentUid(): string | null {
    return this.auth.currentUser?.uid ?? null;
  }

  authState(): Observable<AuthAccount | null> {
    return new Observable<AuthAccount | null>((sub) =>
      onAuthStateChanged(
        this.auth,
        (u) => sub.next(u ? toAccount(u) : null),
        (e) => sub.error(e),
      ),
    );
  }

  async signInAnonymously(): Promise<AuthAccount> {
    try {
      return toAccount((await signInAnonymously(this.auth)).user);
    } catch (e) {
      throw toFailure(e);
    }
  }

  signInWithProvider(id: AuthProviderId): Promise<AuthAccount> {
    const provider = providerFor(id);
    return withPopupFallback(
      () => signInWithPopup(this.auth, provider),
      () => signInWithRedirect(this.auth, provider),
    );
  }

  async linkWithProvider(id: AuthProviderId): Promise<AuthAccount> {
    // The web SDK links through the signed-in user's popup, so the user is needed first.
    const user = this.auth.currentUser;
    if (!user) throw new AuthFailure('no-current-user', 'No user is signed in.');
    const provider = providerFor(id);
    return withPopupFallback(
      () => linkWithPopup(user, provider),
      () => linkWithRedirect(user, provider),
    );
  }

  async signOut(): Promise<void> {
    try {
      await signOut(this.auth);
    } catch (e) {
      throw toFailure(e);
    }
  }
}

/** Creates the hosted adapter on the default app, with a persistent session and no extra script. */
export function createFirebaseAuth(): AuthPort {
  const auth = initializeAuth(getFirebaseApp(), {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence],
    popupRedirectResolver: browserPopupRedirectResolver,
  });
  return new FirebaseAuthAdapter(auth);
}
