/*
 * Checks that `cancellationStep` picks the withdrawal for status 2, as a number or as text, and
 * the application for 1, undefined and null. A user record without a status therefore still gets a
 * step to offer.
 */
import { describe, expect, it } from 'vitest';
import { cancellationStep } from './closeAccount';

describe('the cancellation step of a status', () => {
  it.each([
    { status: 2, request: 'userWithdrawCancellation' },
    // The user record may carry it as text: compared by value.
    { status: '2', request: 'userWithdrawCancellation' },
    { status: 1, request: 'userCancellation' },
    { status: '1', request: 'userCancellation' },
    { status: undefined, request: 'userCancellation' },
    { status: null, request: 'userCancellation' },
  ])('$status: $request', ({ status, request }) => {
    expect(cancellationStep(status).request).toBe(request);
  });
});
