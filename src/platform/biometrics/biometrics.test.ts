/*
 * Covers both makers of the biometric service, the browser one that refuses everything and the
 * scripted simulator, plus the rule that picks between them. The simulator tests set its state by
 * hand, make service calls, then compare the answers and the recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isSimulated } from '../index';
import { biometrics as service } from './index';
import { createSimBiometrics } from './sim';
import { createWebBiometrics } from './web';

const check = { prompt: '请用指纹解锁', challenge: 'fixed' };

afterEach(() => {
  vi.useRealTimers();
});

describe('biometrics in a browser', () => {
  it('holds no enrolment of either mode and passes no check', async () => {
    const web = createWebBiometrics();
    expect([await web.isEnrolled('fingerprint'), await web.isEnrolled('face')]).toEqual([
      false,
      false,
    ]);
    expect(await web.authenticate({ mode: 'face', ...check })).toBe('failure');
  });

  it('is simulated where VITE_SIM names it, unless switched off', () => {
    expect(isSimulated(service, 'biometrics', undefined)).toBe(true);
    expect(isSimulated(service, 'none', undefined)).toBe(false);
    // The third argument outranks the second: 'off' wins even over 'all'.
    expect(isSimulated(service, 'all', 'off')).toBe(false);
  });
});

describe('simulated biometrics', () => {
  it('enrols nothing until told, then answers its script and passes unscripted checks', async () => {
    const sim = createSimBiometrics();
    expect(await sim.isEnrolled('fingerprint')).toBe(false);
    sim.enrol(['fingerprint']);
    // Answers are taken first in, first out. The third check below finds the queue empty and falls
    // back to 'success', which only an enrolled mode gets.
    sim.answerNext('cancel');
    sim.answerNext('failure');
    const outcomes = [];
    for (let i = 0; i < 3; i++) {
      outcomes.push(await sim.authenticate({ mode: 'fingerprint', ...check }));
    }
    expect(outcomes).toEqual(['cancel', 'failure', 'success']);
    // A mode not enrolled never passes.
    expect(await sim.authenticate({ mode: 'face', prompt: '请用FaceID解锁', challenge: 'x' })).toBe(
      'failure',
    );
    // Every call is logged, the refused face check too, and the challenge is left out of each
    // entry.
    expect(sim.calls()).toEqual([
      { op: 'isEnrolled', mode: 'fingerprint' },
      ...Array(3).fill({ op: 'authenticate', mode: 'fingerprint', prompt: '请用指纹解锁' }),
      { op: 'authenticate', mode: 'face', prompt: '请用FaceID解锁' },
    ]);
  });

  it('answers after its delay, and fails the enrolment queries while told to', async () => {
    vi.useFakeTimers();
    const sim = createSimBiometrics();
    sim.enrol(['face']);
    sim.setDelay(500);
    let answered: boolean | undefined;
    void sim.isEnrolled('face').then((v) => (answered = v));
    // One millisecond short of the delay, so the next step of 1 lands exactly on 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(answered).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answered).toBe(true);
    // With no delay the answers need no timer. At 500 the awaits below would hang, since nothing
    // advances the fake clock.
    sim.setDelay(0);
    sim.failEnrolmentQueries(true);
    await expect(sim.isEnrolled('face')).rejects.toThrow();
    // Clears the log as well as the enrolment, so only the query made after it is listed.
    sim.reset();
    expect(await sim.isEnrolled('face')).toBe(false);
    expect(sim.calls()).toEqual([{ op: 'isEnrolled', mode: 'face' }]);
  });
});
