/** The two ways a phone checks its owner. */
export type BiometricMode = 'fingerprint' | 'face';

/** How a check ended: passed, not recognised, or dismissed by the user. */
export type BiometricOutcome = 'success' | 'failure' | 'cancel';

export interface BiometricRequest {
  mode: BiometricMode;
  /** The line the phone's own sheet shows ("请用指纹解锁"). */
  prompt: string;
  /** A fixed text the phone signs over; nothing of the check leaves the phone. */
  challenge: string;
}

/** The phone's biometric authentication (fingerprint or face). */
export interface Biometrics {
  /**
   * Whether the phone holds an enrolment of this mode. Rejects when the phone cannot be asked;
   * callers treat that as none.
   */
  isEnrolled(mode: BiometricMode): Promise<boolean>;
  /** Asks the owner to pass the check; never rejects, a check that cannot run answers `failure`. */
  authenticate(request: BiometricRequest): Promise<BiometricOutcome>;
}
