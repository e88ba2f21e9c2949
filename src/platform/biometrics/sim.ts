// A phone's biometric check played by hand: tests and the browser suite enrol modes, script the
// answers and read back what was asked. Nothing is enrolled until set.
import type { BiometricMode, BiometricOutcome, Biometrics } from './types';

/** One call on the simulator, in order. The challenge text is not kept: it says nothing. */
export type SimBiometricCall =
  | { op: 'isEnrolled'; mode: BiometricMode }
  | { op: 'authenticate'; mode: BiometricMode; prompt: string };

/** What `window.__sim.biometrics` offers (each call answering once the simulator has loaded). */
export interface SimBiometricsHandle {
  /** The modes the phone holds from now on; [] for none. */
  enrol(modes: BiometricMode[]): void;
  /** The enrolment queries fail (the phone cannot be asked) while set. */
  failEnrolmentQueries(fail: boolean): void;
  /** Queues the answer of the next check; unqueued checks pass. */
  answerNext(outcome: BiometricOutcome): void;
  /** Every answer (enrolment and check) comes this many ms late from now on; 0: at once. */
  setDelay(ms: number): void;
  calls(): SimBiometricCall[];
  reset(): void;
}

export interface SimBiometrics extends Biometrics, SimBiometricsHandle {}

export function createSimBiometrics(): SimBiometrics {
  let enrolled = new Set<BiometricMode>();
  let failQueries = false;
  let answers: BiometricOutcome[] = [];
  let delayMs = 0;
  const log: SimBiometricCall[] = [];
  const later = <T>(value: () => T): Promise<T> =>
    delayMs > 0
      ? new Promise((resolve, reject) =>
          setTimeout(() => {
            try {
              resolve(value());
            } catch (e) {
              reject(e);
            }
          }, delayMs),
        )
      : Promise.resolve().then(value);
  return {
    enrol(modes) {
      enrolled = new Set(modes);
    },
    failEnrolmentQueries(fail) {
      failQueries = fail;
    },
    answerNext: (outcome) => void answers.push(outcome),
    setDelay(ms) {
      delayMs = Math.max(0, ms);
    },
    calls: () => log.map((c) => ({ ...c })),
    isEnrolled(mode) {
      log.push({ op: 'isEnrolled', mode });
      const failing = failQueries;
      return later(() => {
        if (failing) throw new Error('simulated biometric query failure');
        return enrolled.has(mode);
      });
    },
    authenticate({ mode, prompt }) {
      log.push({ op: 'authenticate', mode, prompt });
      const outcome: BiometricOutcome = enrolled.has(mode)
        ? (answers.shift() ?? 'success')
        : 'failure';
      return later(() => outcome);
    },
    reset() {
      enrolled = new Set();
      failQueries = false;
      answers = [];
      delayMs = 0;
      log.length = 0;
    },
  };
}
