// The app's one door to sign-in: signs in by method, links a guest to a provider, signs out
// and says who is signed in. Failures leave as ready-to-show texts (AuthServiceError). It keeps
// no state: the signed-in user lives in the auth adapter.
import { map, type Observable } from 'rxjs';
import { AuthFailure, authPortProvider, type AuthAccount, type AuthPort } from '../platform/auth';
import { provider, streamProvider } from '../platform/providers';

export const AuthType = {
  google: 'google',
  apple: 'apple',
  facebook: 'facebook',
  anonymous: 'anonymous',
} as const;
export type AuthType = (typeof AuthType)[keyof typeof AuthType];

/** Who is signed in. An empty uid means nobody; the signed-out value counts as anonymous. */
export class MyUser {
  constructor(
    readonly uid: string,
    readonly email: string,
    readonly isAnonymous: boolean,
  ) {}

  static readonly signedOut = new MyUser('', '', true);

  equals(other: MyUser): boolean {
    return this.uid === other.uid && this.email === other.email && this.isAnonymous === other.isAnonymous;
  }

  toString(): string {
    return `MyUser(uid: ${this.uid}, email: ${this.email}, isAnonymous: ${this.isAnonymous})`;
  }
}

/** A sign-in failure whose message is the text to show the user. */
export class AuthServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AuthServiceError';
  }
}

export const AuthMessages = {
  userCanceled: 'User Canceled Permissions',
  accountExists:
    'An account already exists with the same email address but different sign-in credentials. Sign in using a provider associated with this email address.',
  unableToCreateUser: 'Unable to create user. Please contact the developers.',
  cannotLinkAnonymous: 'Cannot link an account to anonymous',
  noCurrentUserToLink: 'Unable to get the current user in order to link',
} as const;

/** Google Play services status codes found in platform error texts, as sentences. */
const STATUS_MESSAGES: ReadonlyMap<number, string> = new Map([
  [2, 'The installed version of Google Play services is out of date. The calling activity should pass this error code to getErrorDialog(Activity, int, int) to get a localized error dialog that will resolve the error when shown.'],
  [3, 'The installed version of Google Play services has been disabled on this device. The calling activity should pass this error code to getErrorDialog(Activity, int, int) to get a localized error dialog that will resolve the error when shown.'],
  [5, 'The client attempted to connect to the service with an invalid account name specified.'],
  [6, 'Completing the operation requires some form of resolution. A resolution will be available to be started with startResolutionForResult(Activity, int). If the result returned is RESULT_OK, then further attempts should either complete or continue on to the next issue that needs to be resolved.'],
  [7, 'A network error occurred. Retrying should resolve the problem.'],
  [8, 'An internal error occurred. Retrying should resolve the problem.'],
  [10, 'The application is misconfigured. This error is not recoverable and will be treated as fatal. The developer should look at the logs after this to determine more actionable information.'],
  [13, 'The operation failed with no more detailed information.'],
  [14, 'A blocking call was interrupted while waiting and did not run to completion.'],
  [15, 'Timed out while awaiting the result.'],
  [16, 'The result was canceled either due to client disconnect or cancel().'],
  [17, 'The client attempted to call a method from an API that failed to connect. Possible reasons include: The API previously failed to connect with a resolvable error, but the user declined the resolution. The device does not support GmsCore. The specific API cannot connect on this device.'],
]);

export class FirebaseAuthService {
  constructor(private readonly auth: AuthPort) {}

  get currentUser(): MyUser {
    return this._userFromFirebase(this.auth.currentAccount());
  }

  /** Replays the current state on subscribe, then one value per change. Never completes. */
  get onAuthStateChanged(): Observable<MyUser> {
    return this.auth.authState().pipe(map((a) => this._userFromFirebase(a)));
  }

  async signIn(type: AuthType): Promise<MyUser> {
    try {
      const account = type === AuthType.anonymous ? await this.auth.signInAnonymously() : await this.auth.signInWithProvider(type);
      if (!account) throw new AuthServiceError(AuthMessages.unableToCreateUser);
      return this._userFromFirebase(account);
    } catch (e) {
      throw new AuthServiceError(this._errorToHumanReadable(this._textOf(e)));
    }
  }

  /** Links the signed-in guest to a provider account; gives its address ("" when it has none). */
  async anonymousLink(type: AuthType): Promise<string> {
    try {
      if (type === AuthType.anonymous) throw new AuthServiceError(AuthMessages.cannotLinkAnonymous);
      const account = await this.auth.linkWithProvider(type);
      // The link is made even when the provider gives no address; that is no failure.
      return account.email ?? '';
    } catch (e) {
      throw new AuthServiceError(this._errorToHumanReadable(this._textOf(e)));
    }
  }

  async signOut(): Promise<void> {
    await this.auth.signOut();
  }

  /** A sign-in or guest link that returned by redirect on this load, once; null when none did. */
  async redirectResult(): Promise<{ user: MyUser; operation: 'signIn' | 'link' } | null> {
    const r = await this.auth.redirectResult();
    return r ? { user: this._userFromFirebase(r.account), operation: r.operation } : null;
  }

  private _userFromFirebase(account: AuthAccount | null): MyUser {
    if (!account) return MyUser.signedOut;
    return new MyUser(account.uid, account.email ?? '', account.isAnonymous);
  }

  private _textOf(e: unknown): string {
    if (e instanceof AuthFailure) {
      switch (e.code) {
        case 'cancelled':
          return AuthMessages.userCanceled;
        case 'account-exists':
          return AuthMessages.accountExists;
        case 'no-current-user':
          return AuthMessages.noCurrentUserToLink;
        case 'other':
          return e.message;
      }
    }
    if (e instanceof Error) return e.message;
    return String(e);
  }

  /** Rewrites a Play-services status code inside a platform text; any other text passes as it is. */
  private _errorToHumanReadable(text: string): string {
    const match = /:\s([0-9]+):/.exec(text);
    if (!match) return text;
    return STATUS_MESSAGES.get(Number.parseInt(match[1], 10)) ?? text;
  }
}

export const firebaseAuthServiceProvider = provider((ref) => new FirebaseAuthService(ref.read(authPortProvider)), {
  name: 'firebaseAuthServiceProvider',
});

export const userAuthStateChangedProvider = streamProvider((ref) => ref.read(firebaseAuthServiceProvider).onAuthStateChanged, {
  autoDispose: true,
  name: 'userAuthStateChangedProvider',
});
