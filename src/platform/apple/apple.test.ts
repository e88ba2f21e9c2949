/*
 * Checks two implementations of the same sign-in interface: the browser's, which lists no service
 * and refuses, and the simulator's, which answers from a queue that the test fills. Each test
 * creates its own instance, so queued answers, availability and the call log do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { createSimApple, SIM_APPLE_CREDENTIAL } from './sim';
import { createWebApple } from './web';

describe('Sign in with Apple in a browser', () => {
  it('offers no sign-in service and refuses to sign in', async () => {
    const apple = createWebApple();
    expect(await apple.services()).toEqual([]);
    await expect(apple.signIn({ scope: 'email' })).rejects.toMatchObject({
      name: 'AppleError',
      reason: 'unavailable',
    });
  });
});

describe('simulated Sign in with Apple', () => {
  it('offers the "apple" service and answers queued outcomes, then its own credential', async () => {
    const apple = createSimApple();
    apple.answerNextSignIn({ fail: 'cancelled' });
    apple.answerNextSignIn({ identityToken: 'token-2', user: 'user-2' });

    expect((await apple.services()).map((s) => s.id)).toEqual(['apple']);
    // Signing out leaves the queue alone, so the queued refusal still meets the first sign-in.
    await apple.signOut();
    await expect(apple.signIn({ scope: 'email' })).rejects.toMatchObject({ reason: 'cancelled' });
    expect(await apple.signIn({ scope: 'email' })).toEqual({
      identityToken: 'token-2',
      user: 'user-2',
    });
    // Both queued answers are used up by now, so the default credential is returned.
    expect(await apple.signIn({ scope: 'email' })).toEqual(SIM_APPLE_CREDENTIAL);
    // The refused sign-in is logged as well, because a call is recorded before its outcome is
    // decided.
    expect(apple.log.map((c) => c.kind)).toEqual([
      'services',
      'signOut',
      'signIn',
      'signIn',
      'signIn',
    ]);
  });

  it('without the service, lists nothing and refuses until reset', async () => {
    const apple = createSimApple();
    apple.setAvailable(false);
    expect(await apple.services()).toEqual([]);
    await expect(apple.signIn({ scope: 'email' })).rejects.toMatchObject({
      reason: 'unavailable',
    });
    apple.reset();
    expect(await apple.services()).toHaveLength(1);
  });

  it('fails a sign-out only when told to', async () => {
    const apple = createSimApple();
    apple.failNextSignOut();
    await expect(apple.signOut()).rejects.toMatchObject({ reason: 'failed' });
    // The failure is used up by the first sign-out, so the second succeeds.
    await expect(apple.signOut()).resolves.toBeUndefined();
  });
});
