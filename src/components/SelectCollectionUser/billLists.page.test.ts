/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { farmerPayTable } from '@/api/tables/farmerPayApi';
import {
  logIn,
  open,
  pageElement,
  pageText,
  pageVm,
  preloadPages,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  top,
} from '../../../test/pageDriver.ts';
import { mountedFramework } from '../../../test/mountPage.ts';
import { roomyBox } from '../../../test/roomyBox.ts';
import { standin } from '../../../test/standin.ts';
import { SUB_ACCOUNTS } from '../../../mock/seedStaff.ts';
import { SHIPPING_PURCHASERS } from '../../../mock/seedSellOrders.ts';

const HOME = '/pages/home/home';
const FARMER = '/subModule/farmerPay/index';
const OWNER = '/subModule/ownerCollectMoney/home/home';
const BOTH = '/subModule/collectionPay/index';
const STAFF = '/subModule/employeeBill/index';
const ORDER = '/subModule/ownerCollectMoney/order/index';
const SEARCH = '/subModule/publicView/searchCustomer';
const BILLS = farmerPayTable.operatingFloorBilling.path;
const STAFF_BILLS = farmerPayTable.staffOperatingFloorBilling.path;
const ME = 'U10001';

type Body = { params: Record<string, unknown>; pageNum: number };
/** What the page put in the bill requests (the request layer adds the login fields). */
const billsSent = (path = BILLS) =>
  (sent(path) as Body[]).map(({ params, pageNum }) => ({ params, pageNum }));
/**
 * The drawn names in page order, so a comparison with it checks both which rows are there and
 * their sequence.
 */
const names = () =>
  [...pageElement().querySelectorAll('.collection-user__name')].map((n) => n.textContent?.trim());
/**
 * Whitespace is stripped so that template line breaks between label, sign and amount don't matter.
 * The result is undefined when no total is drawn.
 */
const totalLine = () =>
  pageElement().querySelector('.collection-user__total')?.textContent?.replace(/\s+/g, '');
/** The list's end reached, as a scroll to the bottom reports it. */
async function scrollToEnd() {
  // A plain `new Event` does not bubble, so it has to be dispatched on the list element itself
  // rather than on a row.
  pageElement().querySelector('.collection-user__list')!.dispatchEvent(new Event('scroll'));
  await settle();
}
/** A tap on the chosen counterpart's tag. */
async function clearTag() {
  pageElement().querySelector<HTMLElement>('.collection-user__tag')!.click();
  await settle();
}
/**
 * Hands a hit straight to the page's own method, without going through the search page, then lets
 * the reload finish. 农户付款 waits 200 ms before it applies a hit, so its test calls the method
 * itself and drives the clock.
 */
const callback = async (hit: Record<string, unknown>) => {
  pageVm<{ selectCustomerCallback(h: unknown): void }>().selectCustomerCallback(hit);
  await settle();
};

// Runs once as the module loads, ahead of the hooks and tests below.
await preloadPages(FARMER, OWNER, BOTH, STAFF);

// Each test gets a freshly started app with HOME at the bottom of the stack. ORDER and SEARCH are
// stubs: the tests look only at the route and query they are opened with.
beforeEach(async () => {
  logIn('admin');
  await startApp({ start: HOME, pages: stubPages([HOME, ORDER, SEARCH]) });
});
// Restores the real clock even when a test fails between faking the timers and putting them back,
// so the next test doesn't inherit a frozen clock.
afterEach(() => vi.useRealTimers());

describe('the four bill lists', () => {
  it.each([
    {
      route: FARMER,
      title: '农户付款',
      total: '待付款金额-¥1222.20元',
      path: BILLS,
      params: { customerNo: ME },
      rows: ['赵老三', '刘小红'],
    },
    {
      route: OWNER,
      title: '货主收款',
      total: '待收款金额¥340.00元',
      path: BILLS,
      params: { collectNo: ME },
      rows: ['陈苹果', '鲍勃'],
    },
    {
      route: BOTH,
      title: '收款付款',
      total: '应付金额-¥1222.20元',
      path: BILLS,
      params: { customerNo: ME },
      rows: ['赵老三', '刘小红'],
    },
    {
      route: STAFF,
      title: '员工账单',
      total: '待付款金额¥211.50元',
      path: STAFF_BILLS,
      params: { customerNo: ME },
      rows: ['陈小工', '王小工'],
    },
  ])('$title lists its counterparts and their total', async (c) => {
    await open(c.route);
    expect(pageText()).toContain(c.title);
    // The total is the server's sum over all pages, not over the rows drawn: 1222.20 on 农户付款 also
    // covers 老王, who only comes with page 2.
    expect(totalLine()).toBe(c.total);
    expect(names()).toEqual(c.rows);
    // One request per opening, with the user's own side filled in: customerNo where the user pays,
    // collectNo where the user is paid. No counterpart is chosen yet, so the other side has no
    // value.
    expect(billsSent(c.path)).toEqual([{ params: c.params, pageNum: 1 }]);
    expect(sent(c.path)[0]).not.toHaveProperty('pageSize');
  });

  it('shows no sign before a total of 0, and the tags by identity', async () => {
    // Leaves only the orders of G30001 open, so a single grower makes up the total.
    for (const o of standin.world().receiving.sellOrders) {
      if (o.supplierNo !== 'G30001') o.billingStatus = 'PAID';
    }
    standin.world().receiving.sellOrders.forEach((o) => (o.offsetAmount = 0));
    await open(FARMER);
    expect(totalLine()).toBe('待付款金额-¥355.20元');
    for (const o of standin.world().receiving.sellOrders) o.billingStatus = 'PAID';
    await (pageVm().$refs as { bills: { init(): Promise<void> } }).bills.init();
    await settle();
    // `totalSign` wants an amount above 0, so the minus seen at 355.20 disappears at 0.00.
    expect(totalLine()).toBe('待付款金额¥0.00元');
    expect(pageText()).toContain('暂无数据');
  });

  it('kind 3 rows carry the tag 小工 and a minus; kind 2 rows neither', async () => {
    await open(STAFF);
    const row = pageElement().querySelector('.collection-user__row')!;
    // Read in drawing order: name 陈小工, tag 小工, mobile, label, amount. The row has a minus although
    // this page's total has none, because `totalSign` gives one to kind 1 alone.
    expect(row.textContent?.replace(/\s+/g, '')).toBe('陈小工小工13700000011待付款-¥201.50');
    await open(OWNER);
    const purchaser = pageElement().querySelector('.collection-user__row')!;
    // 批发商 is the identity tag taken from the row's code; the fixed tag 小工 belongs to kind 3.
    expect(purchaser.textContent?.replace(/\s+/g, '')).toBe('陈苹果批发商13700000001待收款¥270.00');
  });
});

describe('paging', () => {
  it('asks for the next page until totalPages, and no further', async () => {
    await open(FARMER);
    await scrollToEnd();
    expect(names()).toEqual(['赵老三', '刘小红', '老王']);
    // Page 2 is the last one, so this second scroll must send nothing.
    await scrollToEnd();
    expect(billsSent().map((b) => b.pageNum)).toEqual([1, 2]);
  });

  it('rows that leave room in the list bring the next pages by themselves, up to the total', async () => {
    // happy-dom does no layout, so a list with room left under its rows has to be simulated.
    roomyBox('collection-user__list', '.collection-user__row');
    // One row per page turns the three growers into three pages.
    standin.world().payments.billPageSize = 1;
    await open(FARMER);
    // No scroll happens in this test; pages 2 and 3 are requested by the list itself.
    expect(billsSent().map((b) => b.pageNum)).toEqual([1, 2, 3]);
    expect(names()).toEqual(['赵老三', '刘小红', '老王']);
    // The pattern drops the sign and the currency mark along with everything else that isn't a
    // digit or a point, so these are plain magnitudes.
    const amounts = [...pageElement().querySelectorAll('.collection-user__due-amount')].map((a) =>
      Number(a.textContent?.replace(/[^\d.]/g, '')),
    );
    // toFixed removes the residue that adding floats can leave, giving the two decimals of the
    // total line.
    const sum = amounts.reduce((a, b) => a + b, 0).toFixed(2);
    expect(totalLine()).toBe(`待付款金额-¥${sum}元`);
  });

  it('a list of one page sends nothing at its end', async () => {
    await open(OWNER);
    await scrollToEnd();
    expect(billsSent()).toHaveLength(1);
  });

  it('the next page keeps the chosen counterpart', async () => {
    standin.world().payments.billPageSize = 1;
    await open(OWNER);
    await callback({
      customerNo: SHIPPING_PURCHASERS.apple.purchaserNo,
      userName: '陈苹果',
      customerName: '陈苹果',
    });
    standin.world().payments.billPageSize = 1;
    await scrollToEnd();
    // The user is the payee here, so the chosen purchaser goes into customerNo beside the user's
    // own collectNo.
    expect(billsSent().at(-1)?.params).toEqual({
      collectNo: ME,
      customerNo: SHIPPING_PURCHASERS.apple.purchaserNo,
    });
  });
});

describe('choosing a counterpart', () => {
  it('农户付款 applies a search hit 200 ms later', async () => {
    await open(FARMER);
    // Faked only after the page has loaded on the real clock. Promises and the other timers stay
    // real, which lets settle() finish while the faked clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    pageVm<{ selectCustomerCallback(h: unknown): void }>().selectCustomerCallback({
      customerNo: 'G30003',
      customerName: '赵老三',
      userName: '赵老三',
    });
    vi.advanceTimersByTime(199);
    await settle();
    // At 199 ms there is still only the request from opening the page; the next millisecond
    // applies the hit.
    expect(billsSent()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // The clock must reach 200 ms before this line, since a fake timer still pending here would
    // never fire.
    vi.useRealTimers();
    await settle();
    // The hit's customerNo becomes collectNo in the request, because on this page the user is the
    // payer and the counterpart collects.
    expect(billsSent().at(-1)?.params).toEqual({ customerNo: ME, collectNo: 'G30003' });
    expect(names()).toEqual(['赵老三']);
    expect(pageElement().querySelector('.collection-user__tag')?.textContent).toContain('赵老三');
  });

  it('a tap on the tag clears the counterpart without opening the search', async () => {
    await open(OWNER);
    await callback({
      customerNo: SHIPPING_PURCHASERS.bob.purchaserNo,
      userName: '鲍勃',
      customerName: '鲍勃',
    });
    expect(names()).toEqual(['鲍勃']);
    await clearTag();
    // The tag sits with the search field, so its tap must not also count as a tap on the field;
    // SEARCH would then be on the stack.
    expect(stack()).toEqual([HOME, OWNER]);
    expect(names()).toEqual(['陈苹果', '鲍勃']);
    expect(pageText()).toContain('请输入想要搜索的姓名');
  });

  it.each([
    { route: OWNER, search: `${SEARCH}?takeStepBack=1` },
    { route: STAFF, search: `${SEARCH}?isSearchMember=1&takeStepBack=1` },
  ])('the search field of $route opens $search', async ({ route, search }) => {
    await open(route);
    await tap('请输入想要搜索的姓名');
    const { route: opened, query } = top();
    // The query is compared as text, so the order of its keys counts too: isSearchMember comes
    // before takeStepBack, as `searchRoute` builds it.
    expect(`${opened}?${new URLSearchParams(query as Record<string, string>).toString()}`).toBe(
      search,
    );
  });

  it('员工账单 filters by the member hit and reloads on every show', async () => {
    await open(STAFF);
    // A member hit is identified by memberNo. Its userNo is the user's own number here, so
    // filtering by that field would ask for the wrong payee.
    await callback({
      name: '王小工',
      userName: '王小工',
      memberNo: SUB_ACCOUNTS.packerWang,
      userNo: ME,
    });
    expect(names()).toEqual(['王小工']);
    expect(billsSent(STAFF_BILLS).at(-1)).toEqual({
      params: { customerNo: ME, collectNo: SUB_ACCOUNTS.packerWang },
      pageNum: 1,
    });
    await open(SEARCH);
    await mountedFramework().page.back(1);
    await settle();
    // The three requests are the opening, the hit and the show after coming back from SEARCH.
    expect(billsSent(STAFF_BILLS)).toHaveLength(3);
    // The chosen worker and the tag stay across the show's reload.
    expect(names()).toEqual(['王小工']);
    expect(pageElement().querySelector('.collection-user__tag')?.textContent).toContain('王小工');
  });
});

describe('收款付款 remembers a counterpart per tab', () => {
  it('brings back the other tab counterpart and forgets a cleared one', async () => {
    await open(BOTH);
    await tap('待收款');
    expect(totalLine()).toBe('应收金额¥340.00元');
    // Bob is chosen on the 待收款 tab, and 刘小红 afterwards on 待付款, so each tab holds its own
    // counterpart before one is cleared.
    await callback({
      customerNo: SHIPPING_PURCHASERS.bob.purchaserNo,
      userName: '鲍勃',
      customerName: '鲍勃',
    });
    await tap('待付款');
    await callback({ customerNo: 'G30002', userName: '刘小红', customerName: '刘小红' });
    expect(names()).toEqual(['刘小红']);
    await clearTag();
    expect(names()).toEqual(['赵老三', '刘小红']);
    await tap('待收款');
    // Clearing 刘小红 on the other tab has left Bob in place, and the request carries him again.
    expect(names()).toEqual(['鲍勃']);
    expect(billsSent().at(-1)?.params).toEqual({
      collectNo: ME,
      customerNo: SHIPPING_PURCHASERS.bob.purchaserNo,
    });
    await tap('待付款');
    // A cleared counterpart must stay cleared: switching away and back doesn't bring 刘小红 back.
    expect(names()).toEqual(['赵老三', '刘小红']);
    expect(billsSent().at(-1)?.params).toEqual({ customerNo: ME });
  });
});

describe('a row opens its order page', () => {
  it.each([
    {
      route: FARMER,
      row: '刘小红',
      query: {
        collectId: 'G30002',
        name: '刘小红',
        sourceType: '1',
        titlePublic: '按单付款',
        rightWord: '按金额付款',
      },
    },
    {
      route: OWNER,
      row: '鲍勃',
      query: { customerId: SHIPPING_PURCHASERS.bob.purchaserNo, name: '鲍勃', sourceType: '2' },
    },
    {
      route: STAFF,
      row: '王小工',
      query: {
        memberName: '王小工',
        memberNo: SUB_ACCOUNTS.packerWang,
        sourceType: '3',
        titlePublic: '按单付款',
        rightWord: '按金额付款',
      },
    },
  ])('$row of $route', async ({ route, row, query }) => {
    await open(route);
    await tap(row);
    // `billLineOf` gives sourceType as a number, but the opened page reads it from its query as a
    // string. Only the two paying kinds carry titlePublic and rightWord; each kind names its
    // counterpart with its own keys.
    expect(top()).toEqual({ route: ORDER, query });
  });
});
