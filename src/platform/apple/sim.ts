import {
  AppleError,
  type AppleCredential,
  type AppleErrorReason,
  type AppleScope,
  type AppleSignIn,
} from './types';

/**
 * The answer of a sign-in unless the test queues another. The stand-in knows the token (its auth
 * seed), as the server would verify a token Apple signed.
 */
export const SIM_APPLE_CREDENTIAL: Readonly<AppleCredential> = Object.freeze({
  identityToken: 'sim-apple-token-1',
  user: 'sim-apple-user-1',
});

export type SimAppleAnswer = AppleCredential | { fail: AppleErrorReason };

export type SimAppleCall =
  { kind: 'services' } | { kind: 'signOut' } | { kind: 'signIn'; scope: AppleScope };

export interface SimApple extends AppleSignIn {
  /** Every call, in order. */
  readonly log: SimAppleCall[];
  /** Whether the phone offers Sign in with Apple (it does until told otherwise). */
  setAvailable(available: boolean): void;
  /** Queues the answer of the next sign-in; unqueued ones answer `SIM_APPLE_CREDENTIAL`. */
  answerNextSignIn(answer: SimAppleAnswer): void;
  /** Makes the next sign-out fail. */
  failNextSignOut(): void;
  reset(): void;
}

/** An iPhone's Sign in with Apple, answering from a queue the test fills. */
export function createSimApple(): SimApple {
  const log: SimAppleCall[] = [];
  let available = true;
  let answers: SimAppleAnswer[] = [];
  let signOutFails = false;
  const unavailable = () => new AppleError('simulated phone has no Apple sign-in', 'unavailable');
  return {
    log,
    setAvailable(value) {
      available = value;
    },
    answerNextSignIn: (answer) => void answers.push(answer),
    failNextSignOut() {
      signOutFails = true;
    },
    async services() {
      log.push({ kind: 'services' });
      return available ? [{ id: 'apple', description: '通过Apple登录' }] : [];
    },
    async signOut() {
      log.push({ kind: 'signOut' });
      if (!available) throw unavailable();
      if (signOutFails) {
        signOutFails = false;
        throw new AppleError('simulated sign-out failure', 'failed');
      }
    },
    async signIn({ scope }) {
      log.push({ kind: 'signIn', scope });
      if (!available) throw unavailable();
      const answer = answers.shift() ?? SIM_APPLE_CREDENTIAL;
      if ('fail' in answer) {
        throw new AppleError(`simulated sign-in refused: ${answer.fail}`, answer.fail);
      }
      return { ...answer };
    },
    reset() {
      log.length = 0;
      available = true;
      answers = [];
      signOutFails = false;
    },
  };
}
