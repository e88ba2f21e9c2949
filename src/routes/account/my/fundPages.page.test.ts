/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FUND_RECORDS } from '../../../../mock/seedWallet.ts';
import { storex } from '@/storex/storex';
import { mountedFramework } from '../../../../test/mountPage';
import { standin } from '../../../../test/standin';
import {
  answer,
  control,
  emitFrom,
  logIn,
  open,
  pageElement,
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

/**
 * The list and the detail are the real pages under test. HOME lies below them, and PAY_DETAILS is
 * where the detail may lead.
 */
const LIST = '/account/my/assetDetails';
const DETAIL = '/account/my/financialDetails';
const HOME = '/account/my/accountCapital';
const PAY_DETAILS = '/subModule/ownerCollectMoney/payDetails/payDetails';
const LIST_PATH = '/_gw/pay-service/pay/pingAnRecord/2.0.0/list';
/**
 * Prefix of the single-record reads; the tests append the last path segment, which differs by
 * record type and by the kind of number given.
 */
const RECORD = '/_gw/pay-service/pay/pingAnRecord/2.0.0/';

await preloadPages(LIST, DETAIL);

const STUBS = stubPages([HOME, PAY_DETAILS, '/my/personalSetting/myCusService']);

/**
 * Logs in and loads the user before the app starts, then puts the tested page on top of HOME.
 * Going back one page therefore ends at HOME.
 */
async function at(route: string, query: Record<string, string> = {}) {
  logIn('admin');
  await storex.reload('userInfo');
  await startApp({ start: HOME, pages: STUBS });
  await open(route, query);
}

/**
 * Bodies of the list requests in the order sent, so the last entry belongs to the latest tab,
 * period or page.
 */
const listBodies = () =>
  standin.requests(`POST ${LIST_PATH}`).map((r) => r.body as Record<string, unknown>);
/**
 * The date and row count of each group in screen order, enough to see whether a date was continued
 * or opened twice.
 */
const groups = () =>
  [...document.querySelectorAll('.assets__group')].map((g) => ({
    date: g.querySelector('.assets__date')?.textContent?.trim(),
    rows: g.querySelectorAll('.assets__row').length,
  }));
/**
 * Heights are set by hand for want of layout. 360 scrolled plus 600 visible is 960, 40 short of
 * the full 1000, so the list has to load the next page shortly before the very bottom.
 */
async function scrollToEnd() {
  const area = pageElement().querySelector<HTMLElement>('.assets__list')!;
  Object.defineProperty(area, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(area, 'clientHeight', { value: 600, configurable: true });
  area.scrollTop = 360;
  area.dispatchEvent(new Event('scroll'));
  await settle();
}

// One test below fakes the clock; restoring it here keeps a failure in that test from freezing the
// timers of later ones.
afterEach(() => vi.useRealTimers());

describe('the fund record list', () => {
  it('pages through the seed, a date continuing across pages, and stops after the last', async () => {
    await at(LIST);
    expect(listBodies()[0]).toMatchObject({ pageNum: 1, params: { type: 0 } });
    expect(listBodies()[0]).not.toHaveProperty('timePeriodSet');
    const first = groups();
    // A full page holds ten records, counted across all date groups.
    expect(first.reduce((n, g) => n + g.rows, 0)).toBe(10);
    const lastDate = first.at(-1)?.date;
    await scrollToEnd();
    expect(listBodies().at(-1)).toMatchObject({ pageNum: 2 });
    const second = groups();
    // The last date of page 1 goes on in its own group rather than a second one.
    expect(second.filter((g) => g.date === lastDate)).toHaveLength(1);
    // The group has to grow, not merely stay unique, which shows that records of page 2 joined it.
    expect(second.find((g) => g.date === lastDate)!.rows).toBeGreaterThan(first.at(-1)!.rows);
    // The first scroll brings page 3, the last one; the second must send nothing, so the page
    // numbers end at 3.
    await scrollToEnd();
    await scrollToEnd();
    expect(listBodies().map((b) => b.pageNum)).toEqual([1, 2, 3]);
    expect(second.length).toBeLessThan(groups().length);
  });

  it('a tab keeps the period and restarts at page 1; a preset after a month clears the month', async () => {
    await at(LIST);
    await tap('选择时间');
    // Plays the period sheet's answer for a whole month. The month arrives as the text "02", and
    // the request must end on the 29th because 2024 is a leap year.
    emitFrom('CustomizeTime', 'customizeTime', { muiTabOnOff: true, year: 2024, month: '02' });
    await settle();
    expect(control('2024年02月')).not.toBeNull();
    expect(listBodies().at(-1)).toMatchObject({
      pageNum: 1,
      customTimePeriod: { beginTime: '2024-02-01', endTime: '2024-02-29' },
    });
    expect(pageText()).toContain('没有数据');
    // Switching the tab changes the type and goes back to page 1, while the chosen month stays in
    // the request.
    await tap('提现');
    expect(listBodies().at(-1)).toMatchObject({
      pageNum: 1,
      params: { type: 3 },
      customTimePeriod: { beginTime: '2024-02-01', endTime: '2024-02-29' },
    });
    // A preset answer carries dates as well, but with a timeScope of 3 only the preset's name is
    // sent and the dates are dropped.
    emitFrom('CustomizeTime', 'customizeTime', {
      muiTabOnOff: false,
      startTime: '2024-03-01',
      endTime: '2024-06-01',
      timeScope: 3,
    });
    await settle();
    const last = listBodies().at(-1)!;
    expect(last).toMatchObject({
      pageNum: 1,
      params: { type: 3 },
      timePeriodSet: ['LAST_3_MONTH'],
    });
    expect(last).not.toHaveProperty('customTimePeriod');
    expect(control('近三月')).not.toBeNull();
    // Needed before the check on titles, since every() is also true for an empty list.
    expect(document.querySelectorAll('.assets__row').length).toBeGreaterThan(0);
    expect(
      [...document.querySelectorAll('.assets__title')].every((t) =>
        t.textContent?.includes('提现'),
      ),
    ).toBe(true);
  });

  it('rows: sign, tag and "0.00" only for an empty amount; a tap opens the detail', async () => {
    // Four records cover the amount cases: a failed withdrawal without a sign, a revoked record
    // with an empty amount shown as 0.00, a numeric 0 that stays "0", and a withdrawal with a
    // plus. With totalPages 1 no further page is due.
    answer('post', LIST_PATH, {
      code: 20000,
      status: 1,
      message: '',
      data: {
        pageNum: 1,
        totalPages: 1,
        result: [
          { recordOrderNo: 'A', type: 3, status: 7, amount: '9', beginDate: 'd1' },
          { recordOrderNo: 'B', type: 0, status: 4, amount: '', beginDate: 'd1' },
          { recordOrderNo: 'C', type: 1, status: 6, amount: 0, balance: '', beginDate: 'd2' },
          { recordOrderNo: 'D', type: 3, status: 5, amount: '3', beginDate: 'd2' },
        ],
      },
    });
    await at(LIST);
    const rows = [...document.querySelectorAll('.assets__row')];
    expect(
      rows.map((r) => [
        r.querySelector('.assets__tag')?.textContent?.trim() ?? null,
        r.querySelector('.assets__amount')?.textContent?.trim(),
      ]),
    ).toEqual([
      ['失败', '¥9'],
      ['已撤销', '-¥0.00'],
      [null, '-¥0'],
      ['收款成功', '+¥3'],
    ]);
    expect(rows[1]?.querySelector('.assets__amount--revoked')).not.toBeNull();
    // An empty balance is filled with 0.00 in the same way as an empty amount.
    expect(rows[2]?.querySelector('.assets__balance')?.textContent?.trim()).toBe('余额：¥0.00');
    (rows[3] as HTMLElement).click();
    await settle();
    expect(top()).toEqual({
      route: DETAIL,
      query: { recordOrderNo: 'D', type: '3', pageTitle: '资金明细', isIncomeGo: '0' },
    });
    // Back from the detail the list stays as it is.
    const before = listBodies().length;
    // Returning must not reload: neither the number of list requests nor the rows may change.
    await mountedFramework().page.back(1);
    await settle();
    expect(listBodies()).toHaveLength(before);
    expect(document.querySelectorAll('.assets__row')).toHaveLength(4);
  });

  it('a refused page keeps the list with the toast; the explanation opens and closes', async () => {
    await at(LIST);
    // Replaced only after the list has opened, so page 1 is already on screen when the next tab's
    // request is refused.
    answer('post', LIST_PATH, { code: 50000, status: 0, message: '查询失败', data: null });
    await tap('收入');
    expect(toasts()).toContain('查询失败');
    // The ten rows are still those of the previous tab; the refusal clears nothing.
    expect(document.querySelectorAll('.assets__row')).toHaveLength(10);
    await tap('说明');
    expect(document.querySelector('.assets__popup')?.textContent).toContain('收支明细');
    await tap('我知道了');
    expect(document.querySelector('.assets__popup')).toBeNull();
    await tap('说明');
    // The popup has two ways to close, the button tried above and a click on the mask.
    (document.querySelector('.assets__mask') as HTMLElement).click();
    await settle();
    expect(document.querySelector('.assets__popup')).toBeNull();
  });
});

describe('one fund record', () => {
  it('a frozen payment: banner countdown, freeze step, the note and "撤销预支付" sending nothing', async () => {
    // Type "0" with a record number selects the payDetail read and the payment layout.
    await at(DETAIL, { recordOrderNo: FUND_RECORDS.frozen, type: '0' });
    expect(standin.requests(`POST ${RECORD}payDetail`)).toHaveLength(1);
    // Less than a day of the 30 is left for this record. Hours may read 22 or 23, and minutes and
    // seconds are left open, because the clock runs while the page loads.
    expect(document.querySelector('.fund__banner')?.textContent?.trim()).toMatch(
      /^00天2[23]时\d\d分\d\d秒后该笔资金将原路退回，请卖家尽快绑定收款银行卡$/,
    );
    expect(pageText()).toContain('资金冻结中（因未绑定收款银行卡)');
    expect(pageText()).toContain(
      '2、若卖家自买家支付时间起30天内未完成收款卡绑定所支付资金将解冻，退回原来买家原账户',
    );
    // Counts requests to every path, so the button is shown to send nothing at all.
    const before = standin.requests().length;
    await tap('撤销预支付');
    expect(toasts()).toContain('线上支付暂不支持退款');
    expect(standin.requests()).toHaveLength(before);
  });

  it('a frozen payment older than 30 days shows the zero countdown', async () => {
    await at(DETAIL, { recordOrderNo: FUND_RECORDS.frozenExpired, type: '0' });
    // The expired text says "小时" where the running countdown says "时", so the pattern also tells
    // the fixed zero text from a computed one.
    expect(document.querySelector('.fund__banner')?.textContent?.trim()).toMatch(
      /^00天00小时00分00秒后/,
    );
  });

  it('the countdown ticks each second and ends with its page', async () => {
    // Just the interval functions and Date are faked. setTimeout stays real, so waits built on it
    // still finish while the countdown is driven by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: Date.now() });
    await at(DETAIL, { recordOrderNo: FUND_RECORDS.frozen, type: '0' });
    // The first twelve characters are exactly the countdown, as in "00天22时10分05秒"; the sentence
    // after it never changes.
    const text = () => document.querySelector('.fund__banner')?.textContent?.slice(0, 12);
    const first = text();
    await vi.advanceTimersByTimeAsync(1000);
    expect(text()).not.toBe(first);
    // The countdown's interval is the one fake timer alive. It has to be gone once the page is
    // closed, or it would go on ticking for a page no longer there.
    expect(vi.getTimerCount()).toBe(1);
    await mountedFramework().page.back(1);
    await settle();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opened from the list, "查看详情" gives way to the payment detail of its bill', async () => {
    await at(DETAIL, {
      recordOrderNo: FUND_RECORDS.paid,
      type: '0',
      pageTitle: '资金明细',
      isIncomeGo: '0',
    });
    expect(pageText()).toContain('付款成功');
    await tap('查看详情');
    // The detail page is replaced, not covered: with isIncomeGo "0" and no paying value, the
    // payment detail takes its place directly above HOME.
    expect(stack()).toEqual([HOME, PAY_DETAILS]);
    expect(top().query).toEqual({ id: 'B0000000005', isIncomeExpenses: '1', isIncomeGo: '0' });
  });

  it('opened by a payment detail with a bill number, it reads by the bill and "查看详情" goes back', async () => {
    // Without a record number the bill number is used for the read. Here isIncomeGo "1" already
    // means going back, and paying "false" would too, being a non-empty text.
    await at(DETAIL, { billOrderNo: 'B0000000026', type: '3', isIncomeGo: '1', paying: 'false' });
    expect(standin.requests(`POST ${RECORD}receiveDetailByBillOrderNo`)).toHaveLength(1);
    expect(pageText()).toContain('收款单号PA0000000026');
    expect(control('有疑问，联系客服')).not.toBeNull();
    await tap('查看详情');
    expect(stack()).toEqual([HOME]);
  });

  it('a withdrawal shows its rows with no link and no buttons', async () => {
    // A type other than "0" and "3" reads through the plain detail path and gets the withdrawal
    // layout.
    await at(DETAIL, { recordOrderNo: FUND_RECORDS.withdrawn, type: '1' });
    expect(standin.requests(`POST ${RECORD}detail`)).toHaveLength(1);
    expect(pageText()).toContain('提现金额');
    expect(pageText()).toContain('到账账户平安银行（6230****5678）');
    expect(pageText()).toContain('提现方式手动提现');
    expect(control('查看详情')).toBeNull();
    expect(pageElement().querySelectorAll('.fund__foot button')).toHaveLength(0);
  });

  it('a refused read shows nothing and no message', async () => {
    await at(DETAIL, { recordOrderNo: 'nope', type: '3' });
    expect(toasts()).toEqual([]);
    // With no record the number is blank, so its label runs straight into the next one. The status
    // falls back to the text used when no status is known, and the amount keeps only its sign and
    // currency.
    expect(pageText()).toContain('收款单号当前状态卖家付款');
    expect(document.querySelector('.fund__amount')?.textContent).toBe('+¥');
  });
});
