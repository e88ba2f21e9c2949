/*
 * Exercises the outcome tracker without a form: a create ends in a given way, then the returned
 * value and the `unknown` flag are checked. Where a question is expected, the simulated modal is
 * given its answer beforehand, and its log shows how often the user was asked.
 */
import { describe, expect, it } from 'vitest';
import { NoAppInfoError, TransportError, type Reply } from '@/api/envelope';
import { sims } from '../../test/platform.ts';
import { createOutcome } from './unknownOutcome';

const REPLY: Reply = { code: 20000, status: 1, message: '', data: null };
const asked = () => sims.ui.log.filter((c) => c.kind === 'modal').length;

describe('createOutcome', () => {
  it.each([
    { name: 'a time-out', error: new TransportError('请求超时', 'timeout'), doubt: true },
    { name: 'no connection', error: new TransportError('网络异常', 'transport'), doubt: true },
    { name: 'a body that is no reply', error: new TransportError('异常', 'notJson'), doubt: true },
    { name: 'a call never sent', error: new NoAppInfoError('/x'), doubt: false },
  ])('$name resolves to null; in doubt afterwards: $doubt', async ({ error, doubt }) => {
    const creates = createOutcome();
    expect(await creates.send(() => Promise.reject(error))).toBeNull();
    // An error that means the call was never sent also gives null, so this flag is what tells the
    // two kinds apart.
    expect(creates.unknown).toBe(doubt);
  });

  it('passes a fault of ours on and stays as it was', async () => {
    const creates = createOutcome();
    // A TypeError is no call failure, so it is thrown on before the flag can be set.
    await expect(creates.send(() => Promise.reject(new TypeError('bug')))).rejects.toThrow('bug');
    expect(creates.unknown).toBe(false);
  });

  it('in doubt: a cancel sends nothing and keeps the doubt; a reply ends it', async () => {
    const creates = createOutcome();
    await creates.send(() => Promise.reject(new TransportError('请求超时', 'timeout')));
    let calls = 0;
    const call = () => {
      calls += 1;
      return Promise.resolve(REPLY);
    };
    sims.ui.answerModal(false);
    expect(await creates.send(call)).toBeNull();
    // No call made, doubt kept, one question asked.
    expect([calls, creates.unknown, asked()]).toEqual([0, true, 1]);
    sims.ui.answerModal(true);
    expect(await creates.send(call)).toBe(REPLY);
    expect([calls, creates.unknown, asked()]).toEqual([1, false, 2]);
    await creates.send(call);
    // The reply ended the doubt, so this call goes out while the count of questions stays at 2.
    expect([calls, asked()]).toEqual([2, 2]);
  });
});
