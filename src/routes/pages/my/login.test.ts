/*
 * Checks the login and binding rules as plain functions, without mounting a page. The countdown is
 * driven by feeding each returned count into the next tick, and routes are split and parsed back,
 * so what counts is the query a page receives and not its encoded spelling. The form check reads
 * its fields through a proxy with no own keys.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, splitRoute } from '@/framework';
import {
  bindingRoute,
  bindProblem,
  CODE_BUTTON,
  COUNTDOWN_S,
  countdownTick,
  isBound,
  nextPage,
} from './login';

describe('the code countdown', () => {
  it('shows 59 after the first tick, 0 after the sixtieth and frees the button on the 61st', () => {
    const shown: string[] = [];
    let state = { count: COUNTDOWN_S, running: true, showtime: '', showtimeFlag: true };
    // Each tick gets only the previous count. Ticks 1 to 60 show 59 down to 0, and the 61st swaps
    // in the resend label and stops the loop.
    while (state.running) {
      state = countdownTick(state.count);
      shown.push(`${state.showtime}:${state.showtimeFlag}`);
    }
    expect(shown).toHaveLength(61);
    expect(shown.slice(0, 2)).toEqual(['获取中(59):false', '获取中(58):false']);
    expect(shown.slice(-2)).toEqual(['获取中(0):false', `${CODE_BUTTON.again}:true`]);
  });

  it.each([
    { name: 'a count set to 0 from outside', count: 0 },
    { name: 'a count above 60', count: 61 },
  ])('ends at once on $name', ({ count }) => {
    // The count comes back unchanged: 61 is neither clamped nor counted down.
    expect(countdownTick(count)).toEqual({
      count,
      showtime: CODE_BUTTON.again,
      showtimeFlag: true,
      running: false,
    });
  });
});

describe('a bound identity', () => {
  it.each([
    { flag: 1, bound: true },
    { flag: '1', bound: true },
    { flag: 0, bound: false },
    { flag: '0', bound: false },
    { flag: undefined, bound: false },
    { flag: true, bound: false },
    { flag: '01', bound: false },
  ])('flag $flag: $bound', ({ flag, bound }) => {
    // Matching is strict, so true and "01" stay unbound although both convert to the number 1.
    expect(isBound(flag)).toBe(bound);
  });
});

describe('where a login goes', () => {
  // The nested "?", "&", "=" and bare "%" break the outer query unless the link is encoded exactly
  // once.
  const link = '/sellGoods/list/list?userNo=U1&userName=王 五&x=50%';
  it.each([
    { name: 'no record', user: null, pageUrl: link, next: { kind: 'onboarding' } },
    { name: 'an empty name', user: { name: '' }, pageUrl: '', next: { kind: 'onboarding' } },
    { name: 'a named user', user: { name: '合作社' }, pageUrl: '', next: { kind: 'home' } },
  ])('$name', ({ user, pageUrl, next }) => {
    // The name is checked before the link, so the first row goes to onboarding although a link
    // waits.
    expect(nextPage(user, pageUrl)).toEqual(next);
  });

  it('a named user with a link goes to the shared-link page, which receives the same route', () => {
    const next = nextPage({ name: '合作社' }, link);
    // The throw also narrows the union, which makes `next.route` readable below.
    if (next.kind !== 'sharedLink') throw new Error(`went ${next.kind}`);
    const { path, queryText } = splitRoute(next.route);
    expect([path, parseQuery(queryText)]).toEqual(['/pages/shareWx/shareWx', { page: link }]);
  });

  it('the binding page receives the identity as given', () => {
    const identity = '001234.a&b=c%d+e';
    const { path, queryText } = splitRoute(bindingRoute('2', identity));
    expect([path, parseQuery(queryText)]).toEqual([
      '/pages/my/bandMobile',
      { type: '2', unionId: identity },
    ]);
  });
});

/**
 * A page instance as a production build gives it: every field reads by name, none is an own key,
 * so spreading or enumerating it yields nothing.
 */
function productionInstance<T extends object>(fields: T): T {
  // Without an `ownKeys` trap, a spread lists the keys of the empty target.
  return new Proxy({} as T, {
    get: (_target, key) => (fields as Record<PropertyKey, unknown>)[key],
    has: (_target, key) => key in fields,
  });
}

describe('the binding form', () => {
  const form = { phoneNum: '13800000001', verificationCode: '123456', agreementOnOff: true };

  it.each([
    { name: 'a complete form', form, problem: null },
    {
      name: 'no consent',
      form: { ...form, agreementOnOff: false },
      problem: '请先同意服务协议和隐私政策',
    },
    { name: 'no code', form: { ...form, verificationCode: '' }, problem: '请输入验证码' },
    {
      name: 'a bad mobile',
      form: { ...form, phoneNum: '12800000001' },
      problem: '请输入正确手机号',
    },
  ])('reads $name from the page instance of a production build', ({ form, problem }) => {
    const page = productionInstance(form);
    expect({ ...page }).toEqual({});
    expect(bindProblem(page)).toBe(problem);
  });
});
