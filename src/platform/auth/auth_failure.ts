import type { AuthFailureCode } from './auth_port';

/** The one error type the auth adapters throw, so the service can map failures by code. */
export class AuthFailure extends Error {
  constructor(
    readonly code: AuthFailureCode,
    message: string,
  ) {
    super(message);
    this.name = 'AuthFailure';
  }
}
