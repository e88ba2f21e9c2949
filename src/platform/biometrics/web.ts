import type { Biometrics } from './types';

/**
 * A browser offers no biometric check: neither mode is enrolled, so the pay password alone guards,
 * as on a phone without enrolment.
 */
export function createWebBiometrics(): Biometrics {
  return {
    async isEnrolled() {
      return false;
    },
    async authenticate() {
      return 'failure';
    },
  };
}
