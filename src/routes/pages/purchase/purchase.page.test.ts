/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Framework } from '@/framework';
import { MEMBER_NO } from '../../../../mock/seed.ts';
import {
  answer,
  loadingLeftOn,
  logIn,
  pageElement,
  pageText,
  press,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  top,
  typeInto,
} from '../../../../test/pageDriver.ts';
import { delay, refusal, standin } from '../../../../test/standin.ts';

const TAB = '/pages/purchase/index';
const HOME = '/pages/home/home';
const LIST_PATH = '/user-service/userCustomers/userCustomersList';
const LIST = `POST /_gw${LIST_PATH}`;
const SEARCH_BOX = '请输入想要搜索的姓名';
/**
 * Pages that a row or the add button leads to. They are stubbed, so a test sees the route and
 * query it arrives with and nothing of the page's own work.
 */
const OPENED = [
  '/receipt/receiptCargo/index',
  '/sellGoods/list/list',
  '/my/customerManage/customerAddVegetable',
  '/my/customerManage/customerAdd',
];

afterEach(() => {
  vi.useRealTimers();
});

async function openTab(who: 'admin' | 'weigher' = 'admin'): Promise<Framework> {
  logIn(who);
  // The customers are arranged before the app starts, so the first load of the tab already finds
  // them.
  await standin.arrange({ step: 'supplyTabCustomers', memberNo: MEMBER_NO });
  const fw = await startApp({ pages: stubPages([HOME, ...OPENED]) });
  await fw.page.switchTab(TAB);
  await settle();
  return fw;
}

/** The letters with the names under each, as the list shows them. */
function groups(): string[][] {
  const out: string[][] = [];
  // One selector for both classes gives the elements in document order. A letter opens a new group
  // and each name joins the last one, so L, 老王, 刘小红, S, 孙大田 becomes two groups of three and two
  // texts. A name ahead of the first letter would be left out.
  for (const el of pageElement().querySelectorAll('.practitioner__header, .practitioner__name')) {
    const text = el.textContent?.trim() ?? '';
    if (el.classList.contains('practitioner__header')) out.push([text]);
    else out.at(-1)?.push(text);
  }
  return out;
}

/**
 * Matches the whole trimmed name and throws when there is none, so a missing row isn't mistaken
 * for empty counts.
 */
function rowOf(name: string): HTMLElement {
  const row = [...pageElement().querySelectorAll<HTMLElement>('.practitioner__row')].find(
    (r) => r.querySelector('.practitioner__name')?.textContent?.trim() === name,
  );
  if (!row) throw new Error(`no row ${name}`);
  return row;
}
/**
 * White space is removed, so the expected texts don't depend on the line breaks of the template.
 */
const countsOf = (name: string) =>
  rowOf(name).querySelector('.practitioner__counts')?.textContent?.replace(/\s+/g, '');

async function tapRow(name: string) {
  rowOf(name).click();
  await settle();
}

/** Picks `name` through the name search, which goes back by itself. */
async function searchFor(text: string, hit: string) {
  // The box on the tab and the input on the search page carry the same text. `pageElement()` is
  // called anew after each step because the page on top changes in between.
  await tap(SEARCH_BOX);
  await typeInto(SEARCH_BOX, text);
  pageElement().querySelector<HTMLElement>('.customer-search__go')!.click();
  await settle();
  const row = [...pageElement().querySelectorAll<HTMLElement>('.customer-search__row')].find(
    (r) => r.querySelector('.customer-search__name')?.textContent?.trim() === hit,
  );
  row!.click();
  await settle();
}

describe('the supply and purchase tab', () => {
  it('lists the suppliers by letter, "#" last with the nameless one, counts "0" where none', async () => {
    await openTab();
    // Comparing the full list also proves that opening the tab loads once, and that no `name` is
    // sent before a search.
    expect(sent(LIST_PATH)).toEqual([{ customerType: 1, isShowOrderStatusNum: true }]);
    // The supplier without a name appears as "#" twice, as its letter and as its name.
    expect(groups()).toEqual([
      ['L', '老王', '刘小红'],
      ['S', '孙大田'],
      ['Z', '赵老三'],
      ['#', '#'],
    ]);
    expect(countsOf('孙大田')).toBe('未除皮0单未定价0单未付款0单');
    expect(countsOf('#')).toBe('未除皮0单未定价0单未付款0单');
    expect(pageText()).toContain('蔬菜智慧经营的好搭档');
  });

  it('shows the purchasers with their own labels after "采购方"', async () => {
    await openTab();
    await tap('采购方');
    expect(sent(LIST_PATH).at(-1)).toEqual({ customerType: 3, isShowOrderStatusNum: true });
    expect(groups()).toEqual([
      ['A', 'apple'],
      ['B', 'Bob'],
    ]);
    expect(countsOf('apple')).toBe('未发货2单未结算1单未收款3单');
    expect(countsOf('Bob')).toBe('未发货0单未结算0单未收款0单');
  });

  it('sets the tab bar by the permissions and reloads each time it is shown', async () => {
    const fw = await openTab('weigher');
    expect(fw.state.hiddenTabs.sort()).toEqual([1, 3]);
    // The login changes while the app is running; leaving the tab and coming back is what makes it
    // take up the new permissions.
    logIn('admin');
    await fw.page.switchTab(HOME);
    await fw.page.switchTab(TAB);
    await settle();
    expect(fw.state.hiddenTabs).toEqual([]);
    // One load from `openTab` and one from the return to the tab.
    expect(sent(LIST_PATH)).toHaveLength(2);
  });

  it('sends the name filter only after a search, "" after "×", and keeps it across the tabs', async () => {
    await openTab();
    await searchFor('赵', '赵老三');
    expect(stack()).toEqual([TAB]);
    // The filter is the name of the row picked, "赵老三", not the "赵" that was typed.
    expect(sent(LIST_PATH).at(-1)).toEqual({
      name: '赵老三',
      customerType: 1,
      isShowOrderStatusNum: true,
    });
    expect(groups()).toEqual([['Z', '赵老三']]);
    await tap('采购方');
    expect(sent(LIST_PATH).at(-1)).toMatchObject({ name: '赵老三', customerType: 3 });
    expect(pageText()).toContain('暂无采购方');
    await tap('×');
    // After "×" the field is still sent, but empty, unlike the first load, which has no `name` at
    // all.
    expect(sent(LIST_PATH).at(-1)).toEqual({
      name: '',
      customerType: 3,
      isShowOrderStatusNum: true,
    });
    expect(groups()).toHaveLength(2);
  });

  it.each([
    { tab: '供货方', text: '暂无供货方', added: '/my/customerManage/customerAddVegetable' },
    { tab: '采购方', text: '暂无采购方', added: '/my/customerManage/customerAdd' },
  ])('an empty $tab list says $text and "添加用户" opens $added', async ({ tab, text, added }) => {
    // Set before the tab opens, so the first load is empty too. The same reply serves both
    // customer types.
    answer('post', `/_gw${LIST_PATH}`, { code: 20000, data: [] });
    await openTab();
    await tap(tab);
    expect(pageText()).toContain(text);
    expect(pageElement().querySelectorAll('.practitioner__key')).toHaveLength(0);
    await tap('添加用户');
    expect(stack()).toEqual([TAB, added]);
  });

  it.each([
    {
      tab: '供货方',
      opened: { route: '/receipt/receiptCargo/index', userName: 'A&B=C', userNo: 'X1', type: 'P' },
    },
    { tab: '采购方', opened: { route: '/sellGoods/list/list', userName: 'A&B=C', userNo: 'X1' } },
  ])('a $tab row holding "&" opens its page with the name whole', async ({ tab, opened }) => {
    // Put into a query unencoded, this name would fall apart: "userName=A&B=C" reads as `userName`
    // "A" and a second key "B" with "C".
    answer('post', `/_gw${LIST_PATH}`, {
      code: 20000,
      data: [{ userName: 'A&B=C', cuserNo: 'X1' }],
    });
    await openTab();
    await tap(tab);
    await tapRow('A&B=C');
    const { route, query } = top();
    // Route and query are merged into one object and compared exactly, so a stray query key fails
    // the test, such as `type` on the purchaser's page.
    expect({ route, ...query }).toEqual(opened);
  });

  it('drops the reply of a load a tab change overtook', async () => {
    await openTab();
    // Only the next request is slowed, by 300 ms. The supplier load thus starts first and is still
    // open when the purchaser load goes out.
    standin.fault(LIST, delay(300), { times: 1 });
    press('供货方');
    await tap('采购方');
    // Confirms that both requests were really sent, and in this order; otherwise the check of the
    // list would prove nothing about a late reply.
    expect(
      sent(LIST_PATH)
        .slice(-2)
        .map((b) => (b as { customerType: number }).customerType),
    ).toEqual([1, 3]);
    // The purchasers' letters: the slower supplier reply must not replace them.
    expect(groups().map((g) => g[0])).toEqual(['A', 'B']);
    expect(loadingLeftOn()).toBe(false);
  });

  it.each([
    { name: 'refused', fault: refusal(50000, '系统繁忙') },
    { name: 'lost in transport', fault: 'transport' as const },
  ])('keeps the list it shows when a reload is $name', async ({ fault }) => {
    await openTab();
    const before = groups();
    // The fault is set after the first load has filled the list, so there is something to keep.
    standin.fault(LIST, fault);
    await tap('采购方');
    // The suppliers are still listed although the other tab was tapped, because its load brought
    // no data.
    expect(groups()).toEqual(before);
    expect(loadingLeftOn()).toBe(false);
  });

  it('reloads on a pull down', async () => {
    await openTab();
    const scroller = pageElement().querySelector<HTMLElement>('.practitioner__scroller')!;
    const touch = (type: string, clientY?: number) => {
      const e = new Event(type, { bubbles: true });
      // A plain `Event` has no `touches`, so the list is defined by hand; it is empty for the end
      // of the touch, when no finger is left.
      Object.defineProperty(e, 'touches', { value: clientY === undefined ? [] : [{ clientY }] });
      scroller.dispatchEvent(e);
    };
    touch('touchstart', 10);
    // A pull of 80 pixels downwards, from 10 to 90.
    touch('touchmove', 90);
    touch('touchend');
    await settle();
    expect(sent(LIST_PATH)).toHaveLength(2);
  });
});
