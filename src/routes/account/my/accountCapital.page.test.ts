/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { MEMBER_NO } from '../../../../mock/seed.ts';
import { SEED_FROZEN_YUAN } from '../../../../mock/seedAccount.ts';
import { SEED_BALANCES } from '../../../../mock/seedWallet.ts';
import { storex } from '@/storex/storex';
import { mountedFramework } from '../../../../test/mountPage';
import { standin } from '../../../../test/standin';
import {
  answer,
  control,
  logIn,
  pageText,
  preloadPages,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
} from '../../../../test/pageDriver';

const HOME = '/account/my/accountCapital';
const MERCHANT = '/_gw/pay-service/pay/childMerchantInfo/rmerchantQuery';
const LIST = '/_gw/pay-service/pay/pingAnRecord/2.0.0/list';

/**
 * The pages a tap on this page may open. They are stubbed in `home`, so a test checks the route
 * and query it landed on without running the real page.
 */
const TARGETS = [
  '/account/my/withdrawal',
  '/account/my/changeTheWithdrawalPassword',
  '/account/my/bindingPaymentCard',
  '/account/my/createAnAccountAddBankCard',
  '/account/my/paymentBankCard',
  '/account/my/assetDetails',
  '/account/my/securitySettings',
  '/account/my/financialDetails',
  '/account/my/balanceDescription',
  '/my/personalSetting/myCusService',
  '/pages/outerLink/webViewPage',
];

// Awaited at module level, so the page is loaded before the tests below are registered.
await preloadPages(HOME);

/**
 * Logs in, reloads the user and starts the app on the page. Whatever the server should answer must
 * be arranged before this call, because the page sends its queries when it is shown. `home()`
 * keeps the seeded certification, whereas `home(undefined)` removes the field.
 */
async function home(certification?: string | number) {
  logIn('admin');
  await storex.reload('userInfo');
  // The argument count tells the two calls apart; a test for `undefined` would treat
  // `home(undefined)` like `home()` and lose the case of a user without the field.
  if (arguments.length > 0) {
    // Works on a shallow copy, so the delete or assignment below does not alter the object the
    // store still holds; `setData` then puts the changed user in place.
    const info = { ...storex.state.userInfo };
    if (certification === undefined) delete info.isPersonalCertification;
    else info.isPersonalCertification = certification as string | number;
    storex.setData('userInfo', info);
  }
  return startApp({ start: HOME, pages: stubPages(TARGETS) });
}

/**
 * Returns the promise of the arrangement: await it before `home`, or the page may read the earlier
 * account state.
 */
const account = (fields: { merStat?: number | string; setPwd?: number; autoWithdraw?: number }) =>
  standin.arrange({ step: 'walletAccount', memberNo: MEMBER_NO, ...fields });

const statusTitle = () => document.querySelector('.capital__status-title')?.textContent?.trim();
/**
 * Null stands for "no line drawn", matching `line: null` in the table of states; an empty line
 * would read as "" and fail that comparison.
 */
const statusLine = () =>
  document.querySelector('.capital__status-line')?.textContent?.trim() ?? null;
const popupShown = () => document.querySelector('.capital__popup') !== null;
/**
 * Reads the four amounts in a fixed order. A missing element leaves `undefined` in its place, so
 * the list keeps its length and a comparison shows which amount is gone.
 */
const amounts = () =>
  ['balance', 'balance1', 'balance2', 'balance3'].map((k) =>
    document.querySelector(`[data-amount="${k}"]`)?.textContent?.trim(),
  );

describe('the status block by account state', () => {
  // The shapes the certification field is tried in, number and string alike; the last one means
  // the field is absent.
  const CERTS = [0, '0', '', '1', undefined] as const;
  // Only 0, "0" and "" count as not certified. An absent field is expected to behave like "1", so
  // a missing value must not be folded into the uncertified ones.
  const UNCERTIFIED = new Set<unknown>([0, '0', '']);
  // merStat, autoWithdraw, title, line, and what a tap opens for a certified / uncertified user.
  const STATES: {
    merStat: number | string | null;
    auto?: number;
    title: string;
    line: string | null;
    certified: string | 'popup' | null;
    uncertified: string | null;
  }[] = [
    {
      merStat: 0,
      auto: 1,
      title: '提现',
      line: '自动提现已开启',
      certified: 'pwd',
      uncertified: 'pwd',
    },
    {
      merStat: 0,
      auto: 0,
      title: '提现',
      line: '自动提现已关闭',
      certified: 'pwd',
      uncertified: 'pwd',
    },
    {
      merStat: 1,
      title: '绑定平安银行卡',
      line: '提交资料审核中，预计5小时',
      certified: '/account/my/createAnAccountAddBankCard?state=2',
      uncertified: '/account/my/bindingPaymentCard',
    },
    {
      merStat: '2',
      title: '绑定平安银行卡',
      line: '提交资料审核失败，请重新绑定',
      certified: '/account/my/createAnAccountAddBankCard?state=2',
      uncertified: '/account/my/bindingPaymentCard',
    },
    {
      merStat: 5,
      title: '绑定平安银行卡',
      line: '绑定平安银行卡，提现免手续费',
      certified: 'popup',
      uncertified: '/account/my/bindingPaymentCard',
    },
    { merStat: 3, title: '绑定平安银行卡', line: null, certified: null, uncertified: null },
    { merStat: null, title: '绑定平安银行卡', line: null, certified: null, uncertified: null },
  ];
  // Sums up what a tap did in one value comparable with the table: "popup", null for nothing, or
  // the route with its query. The popup is looked for first because it opens without adding a
  // page, and a stack of one would otherwise read as nothing. A top page with `state` "2" gives
  // "/account/my/createAnAccountAddBankCard?state=2".
  const opened = () => {
    if (popupShown()) return 'popup';
    if (stack().length === 1) return null;
    const t = top();
    const q = new URLSearchParams(t.query as Record<string, string>).toString();
    return q ? `${t.route}?${q}` : t.route;
  };

  for (const s of STATES) {
    for (const setPwd of [1, 0]) {
      // The password flag changes the expected target only for `merStat` 0, so the other states
      // run once. Two states run twice and five run once, which makes nine tests, each going
      // through the five certifications.
      if (s.merStat !== 0 && setPwd === 0) continue;
      it(`merStat ${String(s.merStat)} auto ${String(s.auto)} setPwd ${setPwd}`, async () => {
        // Every round arranges the account and starts the app again, so the stack is back to one
        // page and `opened` does not see the page of the round before.
        for (const cert of CERTS) {
          if (s.merStat === null) {
            // A null `merStat` is arranged through the `merchant` step, as `account` accepts only
            // a number or a string for it.
            await standin.arrange({ step: 'merchant', memberNo: MEMBER_NO, merStat: null });
          } else {
            await account({ merStat: s.merStat, setPwd, autoWithdraw: s.auto ?? 0 });
          }
          await home(cert);
          expect(statusTitle()).toBe(s.title);
          expect(statusLine()).toBe(s.line);
          await tap(s.title);
          // "pwd" in the table is a placeholder, resolved below by `setPwd`: 1 leads to the
          // withdrawal page, 0 to the password page with `type=1`. Any other entry is compared as
          // it stands, null included.
          const want = UNCERTIFIED.has(cert) ? s.uncertified : s.certified;
          const pwd =
            setPwd === 1
              ? '/account/my/withdrawal'
              : '/account/my/changeTheWithdrawalPassword?type=1';
          // The message names the certification, because one test covers five of them and the
          // failing round would otherwise be unknown.
          expect(opened(), `certification ${JSON.stringify(cert)}`).toBe(
            want === 'pwd' ? pwd : want,
          );
        }
      });
    }
  }

  it('the review-failed line is drawn in the warning style, the others are not', async () => {
    await account({ merStat: 2 });
    await home();
    expect(document.querySelector('.capital__status-line--warn')).not.toBeNull();
    // The same test starts the app a second time with another state, so the warning style must
    // follow the state and not linger from the first start.
    await account({ merStat: 1 });
    await home();
    expect(document.querySelector('.capital__status-line--warn')).toBeNull();
  });

  it('a refused account query shows its message and a tap then does nothing', async () => {
    // Set before `home`, since the account query goes out on the first show. With the query
    // refused, title and tap behave as for a null `merStat`: the binding title stands and nothing
    // opens.
    answer('post', MERCHANT, { code: 50000, status: 0, message: '账户服务繁忙', data: null });
    await home();
    expect(toasts()).toContain('账户服务繁忙');
    expect(statusTitle()).toBe('绑定平安银行卡');
    await tap('绑定平安银行卡');
    expect(stack()).toEqual([HOME]);
  });
});

describe('the authorisation popup', () => {
  it('the background closes it, the link leaves it open, the button opens the form with state 1', async () => {
    await account({ merStat: 5 });
    await home();
    await tap('绑定平安银行卡');
    expect(popupShown()).toBe(true);
    // A direct click does not wait for the page to react, hence the `settle` before the popup is
    // checked.
    (document.querySelector('.capital__mask') as HTMLElement).click();
    await settle();
    expect(popupShown()).toBe(false);
    expect(stack()).toEqual([HOME]);

    await tap('绑定平安银行卡');
    // The agreement opens in the web page above this one. Going back must find the popup still
    // open, so that the user can go on to agree.
    await tap('个人信息授权与保护声明');
    expect(top()).toEqual({
      route: '/pages/outerLink/webViewPage',
      query: { url: '/grower/agreement/pageProtectStatement' },
    });
    await mountedFramework().page.back(1);
    await settle();
    expect(popupShown()).toBe(true);
    // The button does two things: it closes the popup and opens the form. Checking both keeps the
    // popup from reappearing when the user returns from the form.
    await tap('同意协议并继续');
    expect(popupShown()).toBe(false);
    expect(top()).toEqual({
      route: '/account/my/createAnAccountAddBankCard',
      query: { state: '1' },
    });
  });
});

describe('the amounts', () => {
  it('are shown as sent; the eye hides all four and they stay hidden after a return', async () => {
    await home();
    expect(amounts()).toEqual([
      '3560.80',
      SEED_BALANCES.balance1,
      SEED_BALANCES.balance2,
      SEED_FROZEN_YUAN,
    ]);
    // The control's label flips with the state, so "隐藏金额" is found while the amounts show and
    // "显示金额" while they are hidden.
    await tap('隐藏金额');
    expect(amounts()).toEqual(['****', '****', '****', '****']);
    await tap('资产明细');
    expect(top().route).toBe('/account/my/assetDetails');
    // Coming back shows the page again and repeats its queries; the fresh replies must not uncover
    // the amounts.
    await mountedFramework().page.back(1);
    await settle();
    expect(amounts()).toEqual(['****', '****', '****', '****']);
    // The rows are never hidden.
    expect(pageText()).toContain('余额：¥');
    await tap('显示金额');
    expect(amounts()[1]).toBe(SEED_BALANCES.balance1);
  });

  it("every show asks again, and only the latest show's replies apply", async () => {
    await home();
    expect(standin.requests(`POST ${MERCHANT}`)).toHaveLength(1);
    // Comparing the whole list of bodies also pins that exactly one list request went out. The
    // page number, the type and the `ID` below are sent as strings.
    expect(standin.requests(`POST ${LIST}`).map((r) => r.body)).toEqual([
      expect.objectContaining({
        timePeriodSet: ['LAST_YEAR'],
        pageNum: '1',
        params: { type: '0' },
      }),
    ]);
    expect(standin.requests(`POST ${MERCHANT}`)[0]?.body).toEqual(
      expect.objectContaining({ params: { ID: '1' } }),
    );
    await tap('安全设置');
    // The state changes while another page covers this one, so the new line can only come from the
    // query sent on return: the second call, answered with `merStat` 1.
    await account({ merStat: 1 });
    await mountedFramework().page.back(1);
    await settle();
    expect(standin.requests(`POST ${MERCHANT}`)).toHaveLength(2);
    expect(statusLine()).toBe('提交资料审核中，预计5小时');
  });
});

describe('the record rows', () => {
  // The sign follows the type: "+" for type 3, "-" for the rest, even the unknown type 9, but no
  // sign for type 3 with status 7. An absent, empty or zero amount reads "0.00", while a given
  // text stays as sent ("6" is not padded to "6.00"). Status 5 takes its wording from the type, so
  // type 9 has no tag; statuses 1 and 6 show none either.
  const ROWS: { r: Record<string, unknown>; title: string; tag: string | null; amount: string }[] =
    [
      {
        r: { type: 1, status: 2, amount: '5.00' },
        title: '手动提现-提现到银行卡',
        tag: '处理中',
        amount: '-¥5.00',
      },
      {
        r: { type: 2, status: 5, amount: '6' },
        title: '自动提现-提现到银行卡',
        tag: '提现成功',
        amount: '-¥6',
      },
      {
        r: { type: 0, status: 5, amount: '7', receiveUserName: '王大山' },
        title: '平台付款-付给 王大山',
        tag: '付款成功',
        amount: '-¥7',
      },
      {
        r: { type: 3, status: 5, amount: '8', payUserName: '李桂兰' },
        title: '平台收款-来自 李桂兰',
        tag: '收款成功',
        amount: '+¥8',
      },
      {
        r: { type: 3, status: 7, amount: '9' },
        title: '平台收款-来自 ',
        tag: '失败',
        amount: '¥9',
      },
      { r: { type: 0, status: 3 }, title: '平台付款-付给 ', tag: '冻结中', amount: '-¥0.00' },
      {
        r: { type: 0, status: 4, amount: '' },
        title: '平台付款-付给 ',
        tag: '已撤销',
        amount: '-¥0.00',
      },
      {
        r: { type: 3, status: 1, amount: 0 },
        title: '平台收款-来自 ',
        tag: null,
        amount: '+¥0.00',
      },
      {
        r: { type: 1, status: 6, amount: '0.00' },
        title: '手动提现-提现到银行卡',
        tag: null,
        amount: '-¥0.00',
      },
      { r: { type: 9, status: 5, amount: '1' }, title: '', tag: null, amount: '-¥1' },
    ];

  it('title, tag, sign and 0.00 for each type and status; a tap opens the detail', async () => {
    // The row's own fields are spread last and so win over the defaults. Order numbers follow the
    // position, "R0" to "R9", which lets the tap below be traced to its row.
    answer('post', LIST, {
      code: 20000,
      status: 1,
      message: '',
      data: {
        result: ROWS.map((x, i) => ({
          recordOrderNo: `R${i}`,
          beginTime: '2024-06-01 10:00:00',
          ...x.r,
        })),
        pageNum: 1,
        totalPages: 1,
      },
    });
    await home();
    const rows = [...document.querySelectorAll('.capital__row')];
    // Titles are trimmed on both sides, since "平台收款-来自 " ends in a space when no name was sent.
    // The rows carry no balance, hence "¥0.00" in each.
    expect(
      rows.map((row) => ({
        title: row.querySelector('.capital__row-title')?.textContent?.trim(),
        tag: row.querySelector('.capital__tag')?.textContent?.trim() ?? null,
        amount: row.querySelector('.capital__row-amount')?.textContent?.trim(),
        balance: row.querySelector('.capital__row-balance')?.textContent?.trim(),
      })),
    ).toEqual(
      ROWS.map((x) => ({
        title: x.title.trim(),
        tag: x.tag,
        amount: x.amount,
        balance: '余额：¥0.00',
      })),
    );
    // Row 6 is the one with status 4, whose amount has a style of its own.
    expect(rows[6]?.querySelector('.capital__row-amount--revoked')).not.toBeNull();
    // Row 2 is the payment to 王大山, so the detail must receive "R2"; its numeric type 0 arrives as
    // the text "0" in the query.
    (rows[2] as HTMLElement).click();
    await settle();
    expect(top()).toEqual({
      route: '/account/my/financialDetails',
      query: { recordOrderNo: 'R2', type: '0', pageTitle: '资金明细', isIncomeGo: '0' },
    });
  });

  it('an empty page shows the empty state; the seeded list shows its records', async () => {
    // An accepted reply with no records, unlike a refusal: the page must say there is no data and
    // draw no row.
    answer('post', LIST, {
      code: 20000,
      status: 1,
      message: '',
      data: { result: [], pageNum: 1, totalPages: 1 },
    });
    await home();
    expect(pageText()).toContain('没有数据');
    expect(document.querySelectorAll('.capital__row')).toHaveLength(0);
  });

  it('the seeded records of the last year are listed', async () => {
    // No list reply is set here, so the rows come from the seed and the `LAST_YEAR` period; seeded
    // records older than that would empty this list.
    await home();
    expect(document.querySelectorAll('.capital__row').length).toBeGreaterThan(0);
    expect(pageText()).not.toContain('没有数据');
    expect(control('查看更多')).not.toBeNull();
  });
});
