/** One of the phone's sign-in services; Sign in with Apple has the id "apple". */
export interface SignInService {
  id: string;
  description: string;
}

/** What the user lets the app read of the Apple ID. */
export type AppleScope = 'email' | 'fullName';

/** Apple's answer to a sign-in. */
export interface AppleCredential {
  /** The signed token (a JWT) the server verifies with Apple. A secret of the login: never log it. */
  identityToken: string;
  /** Apple's stable identifier of the user for this app. */
  user: string;
  /** Present on the first sign-in only, when the scope asked for it. */
  email?: string;
}

export type AppleErrorReason = 'unavailable' | 'cancelled' | 'denied' | 'failed';

export class AppleError extends Error {
  constructor(
    message: string,
    readonly reason: AppleErrorReason,
  ) {
    super(message);
    this.name = 'AppleError';
  }
}

export function isAppleError(e: unknown): e is AppleError {
  return e instanceof AppleError;
}

/** Sign in with Apple, through the phone's sign-in services. */
export interface AppleSignIn {
  /** The sign-in services the phone offers; one with id "apple" where Sign in with Apple exists. */
  services(): Promise<SignInService[]>;
  /** Ends the app's Apple session so the next sign-in asks again. Rejects with an AppleError. */
  signOut(): Promise<void>;
  /**
   * Asks the user to sign in with their Apple ID. Rejects with an AppleError (`unavailable`,
   * `cancelled`, `denied`, `failed`).
   */
  signIn(options: { scope: AppleScope }): Promise<AppleCredential>;
}
