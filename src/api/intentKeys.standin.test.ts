// The request layer's key against the stand-in, through the browser HTTP client and MSW: a
// withdrawal whose reply was lost, sent again, is paid once and answered as the first time.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logIn } from '../../test/login';
import { standin } from '../../test/standin';
import { apiUtil } from './apiUtil';
import { bankAccountApi } from './bankAccountApi';
import { TransportError } from './envelope';

const WITHDRAW = 'POST /_gw/pay-service/pay/withdraw/2.0.0/withdraw';
/** The seeded administrator's withdrawal password (mock/seedWithdrawal.ts). */
const PASSWORD = '147258';

/**
 * A rejection becomes a plain return value, so a test can inspect the lost reply and then go on to
 * send again.
 */
const withdraw = (transAmt: string) =>
  bankAccountApi.payWithdraw({ params: { transAmt, pwd: PASSWORD } }).catch((e: unknown) => e);

/**
 * The balance is read through the API before and after, so the tests measure what was really paid
 * and not only what was answered.
 */
async function available(): Promise<unknown> {
  const reply = await bankAccountApi.payRmerchantQuery({ params: { ID: '1' } });
  return (reply.data as { result: { balance1: unknown } }).result.balance1;
}

beforeEach(() => {
  logIn('admin');
  // `apiUtil.intents` outlives a test. A 10.00 withdrawal whose reply was lost leaves its key
  // open, and the next test's 10.00 would carry that key.
  apiUtil.intents.clear();
  // Each send's login fields differ, as on a phone.
  let now = 1_700_000_000_000;
  // Each reading of the clock adds one second: enough to change `time` in the body, far too little
  // for an open key to reach its 24-hour lifetime.
  vi.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
});

describe('a withdrawal sent again after its reply was lost', () => {
  it('is paid once, and the repeat gets the first answer', async () => {
    const before = await available();
    // The fault covers one send only, so the second send gets its reply.
    standin.fault(WITHDRAW, 'lostReply', { times: 1 });
    expect(await withdraw('10.00')).toBeInstanceOf(TransportError);
    const again = await withdraw('10.00');
    expect(again).toMatchObject({ code: 20000, status: 1 });

    const sent = standin.requests(WITHDRAW);
    expect(sent).toHaveLength(2);
    expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
    // The sent bodies differ while the keys match: the key must come from the caller's data,
    // before the login fields are merged in.
    expect((sent[1].body as { time: number }).time).not.toBe(
      (sent[0].body as { time: number }).time,
    );
    // Two sends take 10 off the balance, not 20.
    expect(Number(await available())).toBeCloseTo(Number(before) - 10, 2);
  });

  it('with another amount is a new intent: a new key, paid again', async () => {
    const before = await available();
    standin.fault(WITHDRAW, 'lostReply', { times: 1 });
    await withdraw('10.00');
    expect(await withdraw('20.00')).toMatchObject({ code: 20000 });
    const [first, second] = standin.requests(WITHDRAW).map((r) => r.headers['idempotency-key']);
    expect(second).not.toBe(first);
    // The 10.00 was paid although its reply was lost, and the 20.00 was paid as well, hence 30.
    expect(Number(await available())).toBeCloseTo(Number(before) - 30, 2);
  });

  it('after its answer: the next withdrawal of the same amount is paid again', async () => {
    const before = await available();
    // The answer to this first send closes its key, so the equal body that follows gets a new one
    // and 20 leaves the balance.
    await withdraw('10.00');
    await withdraw('10.00');
    expect(Number(await available())).toBeCloseTo(Number(before) - 20, 2);
  });
});
