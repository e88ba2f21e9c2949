import { AppleError, type AppleSignIn } from './types';

/** A browser offers no sign-in services of the phone: the list is empty and sign-in refused. */
export function createWebApple(): AppleSignIn {
  const unavailable = () =>
    new AppleError('Sign in with Apple is not available in a browser', 'unavailable');
  return {
    async services() {
      return [];
    },
    async signOut() {
      throw unavailable();
    },
    async signIn() {
      throw unavailable();
    },
  };
}
