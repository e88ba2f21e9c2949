/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { appSettings } from '@/config/settings';
import { buildRoute } from '@/framework';
import { isBankSite } from '@/utils/webView/bankReturn';
import { addressContext } from '@/utils/webView/frameHost';
import { planAddress } from '@/utils/webView/webViewAddress';
import { mountedFramework } from '../../../../test/mountPage';
import {
  logIn,
  open,
  pageElement,
  preloadPages,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  top,
} from '../../../../test/pageDriver';
import { preformAddress, preformRoute, preformSettings } from './bankPreform';
import { chineseNumeral } from './problemsText';

/**
 * Drives the wallet's help and appointment pages by tapping their controls and checks which route
 * each tap leads to. `at` puts the page under test above `BELOW`, so `stack()` shows whether a
 * page was pushed, closed or replaced, and `top()` gives the visible route with its query. The
 * address tests come first and need no running app; the flow test then expects that same address
 * to reach the web page.
 */
const PROMO = '/account/my/apointmentWithPingAnBank';
const STEP1 = '/account/my/onlineReservationBankCard';
const STEP2 = '/account/my/onlineReservationBankCardA';
const BALANCE = '/account/my/balanceDescription';
const PROBLEMS = '/account/my/CommonProblems';
const STATEMENT = '/account/my/authorizationAndProtectionStatement';
const WEB = '/pages/outerLink/webViewPage';
const BELOW = '/account/my/accountCapital';

// Awaited at module level, so the pages are loaded before the first test runs. `WEB` and `BELOW`
// are absent because `at` stubs them.
await preloadPages(PROMO, STEP1, STEP2, BALANCE, PROBLEMS, STATEMENT);

async function at(route: string) {
  logIn('admin');
  await startApp({ start: BELOW, pages: stubPages([BELOW, WEB]) });
  await open(route);
}

/**
 * Written out by hand instead of built from the settings, so a change in the builder or the
 * settings shows up here. Inside `fbparams` the braces and quotes are percent-encoded while colons
 * and slashes stay plain, and the fragment comes after the whole query.
 */
const EXPECTED_PREFORM =
  'https://preform.bank-cards.example.net/branchOperation/facebank/green/h5/preform/business/openCardPreform/index.html' +
  '?isNoInsertCard=1&activity_FlowId=AC2024CARD0000000000A1&SSLSOURCE=BROP-CMP' +
  '&fbparams=%7B%22apiUrl%22:%22https://account.bank-cards.example.net/paface/bank/cust/fb/green/account%22%7D' +
  '#/guidePage';

describe("the bank's pre-form address", () => {
  it('is one string of the test settings, encoded once more as `url`', () => {
    expect(preformAddress(preformSettings())).toBe(EXPECTED_PREFORM);
    // The second encoding keeps the inner address in one parameter: its `&` becomes `%26`, its `#`
    // becomes `%23`, and an existing `%7B` becomes `%257B`.
    expect(preformRoute()).toBe(`${WEB}?url=${encodeURIComponent(EXPECTED_PREFORM)}&h5BaseUrlOn=1`);
    expect(preformRoute()).toBe(buildRoute(WEB, { url: EXPECTED_PREFORM, h5BaseUrlOn: '1' }));
  });

  it("passes the in-app web page's address rules unchanged and is not on the watched bank site", () => {
    expect(
      planAddress({ url: EXPECTED_PREFORM, h5BaseUrlOn: '1' }, 'browser', addressContext()),
    ).toEqual({
      kind: 'full',
      url: EXPECTED_PREFORM,
    });
    // Guards the next check: with no domain configured, `false` would say nothing about this
    // address.
    expect(appSettings.bankSiteDomain).not.toBe('');
    expect(isBankSite(EXPECTED_PREFORM, appSettings.bankSiteDomain)).toBe(false);
  });
});

describe('the appointment pages', () => {
  it('promotion, step 1, step 2, then the pre-form in the web page; closing step 1 goes back', async () => {
    await at(PROMO);
    expect(
      [...pageElement().querySelectorAll('img')].map((i) =>
        i.getAttribute('src')?.split('/').at(-1),
      ),
    ).toEqual(['appointmentCard1.png', 'appointmentCard2.png']);
    await tap('去预约');
    expect(top().route).toBe(STEP1);
    await tap('暂不预约');
    // Closing step 1 uncovers the promotion page and adds no second copy, so the same tap can be
    // repeated below.
    expect(stack()).toEqual([BELOW, PROMO]);
    await tap('去预约');
    await tap('立即预约');
    expect(top().route).toBe(STEP2);
    await mountedFramework().page.back(1);
    await settle();
    expect(top().route).toBe(STEP1);
    await tap('立即预约');
    await tap('确认前往');
    // The query is compared decoded, so `url` equals the single-encoded address again.
    expect(top()).toEqual({ route: WEB, query: { url: EXPECTED_PREFORM, h5BaseUrlOn: '1' } });
  });
});

describe('the balance explanation', () => {
  it('only the fourth picture leads to the questions and answers', async () => {
    await at(BALANCE);
    // The route stays the same after each of these taps, so the fourth picture is tapped on the
    // same page.
    for (const n of [1, 2, 3]) {
      await tap(`余额说明${n}`);
      expect(top().route).toBe(BALANCE);
    }
    await tap('余额说明4');
    expect(top().route).toBe(PROBLEMS);
  });
});

describe('the questions and answers', () => {
  // Covers the places where the numeral changes form: 10 has no leading 一, 20 has no trailing
  // digit, and 25 is the last number the page uses.
  it.each([
    [1, '一'],
    [9, '九'],
    [10, '十'],
    [11, '十一'],
    [20, '二十'],
    [21, '二十一'],
    [25, '二十五'],
  ])('%i is numbered %s', (n, numeral) => expect(chineseNumeral(n)).toBe(numeral));

  it('twenty-five numbered questions under the title, the picture after the twenty-first', async () => {
    await at(PROBLEMS);
    const page = pageElement();
    expect(page.querySelector('h2')?.textContent).toBe('Verdimo对接平安支付的常见问题');
    const headings = [...page.querySelectorAll('h3')].map((h) => h.textContent ?? '');
    expect(headings).toHaveLength(25);
    expect(headings[0]?.startsWith('一.')).toBe(true);
    expect(headings[24]?.startsWith('二十五.')).toBe(true);
    const picture = page.querySelector('img');
    expect(picture?.getAttribute('src')).toMatch(/commonProblem1\.png$/);
    // The heading sits two siblings before the picture, which leaves exactly one element between
    // question 21 and its picture.
    expect(picture?.previousElementSibling?.previousElementSibling?.textContent).toMatch(
      /^二十一\./,
    );
  });
});

describe('the statement route', () => {
  it('gives way to the H5 host statement in the in-app web page', async () => {
    await at(STATEMENT);
    // `STATEMENT` is missing from the stack because it was replaced, so going back from the web
    // page cannot land on it and forward again.
    expect(stack()).toEqual([BELOW, WEB]);
    expect(top().query).toEqual({ url: '/grower/agreement/pageProtectStatement' });
  });
});
