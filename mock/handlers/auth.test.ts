/*
 * Drives the login routes through the router: sending SMS codes, logging in by code, password,
 * WeChat or Apple, and binding a mobile to an identity. Where a login succeeds, several cases take
 * the ticket from its reply and use it to fetch the user record, which shows that the ticket names
 * the right member. Send times, tickets and bindings are kept in one named world shared by the
 * cases, so a case that writes them resets it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authTable } from '../../src/api/tables/authApi.ts';
import { userTable } from '../../src/api/tables/userApi.ts';
import { handle } from '../router.ts';
import { seed } from '../seed.ts';
import {
  APPLE_CREDENTIALS,
  SMS_CODE,
  SMS_INTERVAL_MS,
  UNNAMED_MEMBER,
  WECHAT_CODES,
  WECHAT_UNION_IDS,
} from '../seedAuth.ts';
import { envelopeOf, onRow } from '../testing.ts';
import { resetWorld } from '../world.ts';

const WORLD = 'auth-handlers';

interface Body {
  code: number;
  message: string;
  data: Record<string, unknown> | null;
}

type Row = Parameters<typeof onRow>[0];

/**
 * With no login given, the request carries no ticket, which is how the login routes are called;
 * reading the user record passes one.
 */
async function post(row: Row, body: Record<string, unknown>, login?: string) {
  return envelopeOf(await handle(onRow(row, body, { login, worldId: WORLD }))) as Body;
}

/** The user record the gateway answers for a ticket. */
const userOf = async (ticket: unknown) =>
  (await post(userTable.getUserBusinessCard, {}, String(ticket))).data;

/**
 * Bindings and send times outlive a request, so without this a case would see what an earlier one
 * bound or sent.
 */
const fresh = () => resetWorld(WORLD);

// Runs after a failed case too, so a faked clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('SMS codes and SMS or password login', () => {
  it('sends a code to a well-formed mobile once a minute and refuses another', async () => {
    fresh();
    // This fakes Date.now as well, so the handler's interval check follows the advanced time and
    // not the real clock.
    vi.useFakeTimers();
    const send = (mobile: string) =>
      post(authTable.baseMessageSendSms, { mobile, smsType: 'LOGIN_SMS' });
    // The second number fails the mobile rule, which wants a digit from 3 to 9 after the leading
    // 1.
    const codes = [(await send('13912345678')).code, (await send('12912345678')).code];
    // One millisecond short of the interval is still refused. The next one makes the gap equal to
    // SMS_INTERVAL_MS, and the handler refuses only a smaller gap, so the code goes out. The
    // refused attempt in between doesn't restart the wait, because the send time is stored only on
    // success.
    vi.advanceTimersByTime(SMS_INTERVAL_MS - 1);
    codes.push((await send('13912345678')).code);
    vi.advanceTimersByTime(1);
    codes.push((await send('13912345678')).code);
    expect(codes).toEqual([20000, 40000, 40000, 20000]);
  });

  // The rows come from the seed, so a member added there is covered without a change here.
  it.each(seed.staff.map((s) => ({ name: s.userNo, member: s })))(
    'logs $name in by SMS code and by password, each ticket naming the member',
    async ({ member }) => {
      fresh();
      const bySms = await post(authTable.loginWithSmsCode, {
        mobile: member.mobile,
        smsCode: SMS_CODE,
      });
      const byPassword = await post(authTable.loginWithPasswd, {
        mobile: member.mobile,
        password: member.password,
      });
      for (const reply of [bySms, byPassword]) {
        expect(reply).toMatchObject({
          code: 20000,
          data: { userNo: member.userNo, memberNo: member.memberNo },
        });
        // The reply naming the member isn't enough: this shows that the ticket itself leads to the
        // same member.
        expect((await userOf(reply.data?.ticket))?.userNo).toBe(member.userNo);
      }
      // Both tickets contain the same userNo, so it is their random part that must differ.
      expect(bySms.data?.ticket).not.toBe(byPassword.data?.ticket);
    },
  );

  // The unknown mobile is well formed and comes with the right code, so it passes both earlier
  // checks and is refused by the member lookup.
  it.each([
    {
      name: 'a wrong code',
      row: authTable.loginWithSmsCode,
      body: { mobile: '13800000001', smsCode: '654321' },
    },
    {
      name: 'an unknown mobile',
      row: authTable.loginWithSmsCode,
      body: { mobile: '13999999999', smsCode: SMS_CODE },
    },
    {
      name: 'a wrong password',
      row: authTable.loginWithPasswd,
      body: { mobile: '13800000001', password: 'Weigh@123' },
    },
  ])('refuses $name and issues no ticket', async ({ row, body }) => {
    fresh();
    const reply = await post(row, body);
    expect([reply.code, reply.data]).toEqual([40000, null]);
  });

  it('the unnamed member has a user record without a name', async () => {
    fresh();
    const reply = await post(authTable.loginWithSmsCode, {
      mobile: UNNAMED_MEMBER.mobile,
      smsCode: SMS_CODE,
    });
    expect(await userOf(reply.data?.ticket)).toMatchObject({ userNo: 'U10003', name: '' });
  });
});

describe('WeChat and Apple login', () => {
  // An unbound identity is a success too, with code 20000 but no ticket; its id comes back so that
  // a mobile can be bound to it next. The flags are compared with their type, so '1' and 1 are not
  // interchangeable.
  it.each([
    {
      name: 'a bound WeChat identity logs its account in',
      row: authTable.loginWithWeixin,
      body: { wxCode: WECHAT_CODES.bound },
      data: { isWechat: '1', unionId: WECHAT_UNION_IDS.bound, userNo: 'U10001' },
      ticket: true,
    },
    {
      name: 'an unbound WeChat identity answers its unionId only',
      row: authTable.loginWithWeixin,
      body: { wxCode: WECHAT_CODES.unbound },
      data: { isWechat: '0', unionId: WECHAT_UNION_IDS.unbound },
      ticket: false,
    },
    {
      name: 'a bound Apple identity logs its account in',
      row: authTable.appleLogin,
      body: { identityToken: APPLE_CREDENTIALS.bound.identityToken },
      data: { isApple: 1, user: APPLE_CREDENTIALS.bound.user, userNo: 'U10001' },
      ticket: true,
    },
    {
      name: 'an unbound Apple identity answers its user only',
      row: authTable.appleLogin,
      body: { identityToken: APPLE_CREDENTIALS.unbound.identityToken },
      data: { isApple: 0, user: APPLE_CREDENTIALS.unbound.user },
      ticket: false,
    },
  ])('$name', async ({ row, body, data, ticket }) => {
    fresh();
    const reply = await post(row, body);
    expect(reply).toMatchObject({ code: 20000, data });
    // The match above ignores extra fields, so a ticket wrongly given to an unbound identity would
    // pass without this line.
    expect(typeof reply.data?.ticket === 'string').toBe(ticket);
  });

  it.each([
    { name: 'WeChat', row: authTable.loginWithWeixin, body: { wxCode: 'made-up' } },
    { name: 'Apple', row: authTable.appleLogin, body: { identityToken: 'made-up' } },
  ])('refuses a $name code it never issued', async ({ row, body }) => {
    expect((await post(row, body)).code).toBe(40000);
  });
});

describe('binding a mobile to an identity', () => {
  it.each([
    {
      name: 'WeChat by unionId',
      bind: authTable.wechatLoginBiddingUser,
      identity: { unionId: WECHAT_UNION_IDS.unbound },
      login: { row: authTable.loginWithWeixin, body: { wxCode: WECHAT_CODES.unbound } },
      bound: { isWechat: '1' },
    },
    {
      name: 'Apple by user',
      bind: authTable.appleLoginBiddingUser,
      identity: { user: APPLE_CREDENTIALS.unbound.user },
      login: {
        row: authTable.appleLogin,
        body: { identityToken: APPLE_CREDENTIALS.unbound.identityToken },
      },
      bound: { isApple: 1 },
    },
  ])('$name: a wrong code binds nothing; the right one logs in and binds', async (row) => {
    fresh();
    const mobile = '13800000002';
    const wrong = await post(row.bind, { mobile, smsCode: '000000', ...row.identity });
    expect(wrong.code).toBe(40000);
    // The SMS check comes before the binding is written, so logging in again must still find the
    // identity unbound.
    expect((await post(row.login.row, row.login.body)).data).not.toMatchObject(row.bound);

    const done = await post(row.bind, { mobile, smsCode: SMS_CODE, ...row.identity });
    expect(done).toMatchObject({ code: 20000, data: { userNo: 'U10002' } });
    expect((await userOf(done.data?.ticket))?.userNo).toBe('U10002');
    // The same credential that was unbound above now logs in as U10002, which shows that the
    // binding was stored.
    expect((await post(row.login.row, row.login.body)).data).toMatchObject({
      ...row.bound,
      userNo: 'U10002',
    });
  });

  it('keeps an identity bound to another account', async () => {
    fresh();
    // The code is right and the mobile belongs to U10002, so the refusal comes from the identity
    // already being bound to U10001.
    const reply = await post(authTable.wechatLoginBiddingUser, {
      mobile: '13800000002',
      smsCode: SMS_CODE,
      unionId: WECHAT_UNION_IDS.bound,
    });
    expect(reply.code).toBe(40000);
  });
});
