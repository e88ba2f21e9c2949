/** @vitest-environment happy-dom */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { platform } from '@/platform';
import {
  answer,
  logIn,
  open,
  pageElement,
  pageVm,
  press,
  settle,
  stack,
  startApp,
  stubPage,
  stubPages,
  tap,
  toasts,
  typeInto,
} from '../../../../test/pageDriver.ts';
import { standin } from '../../../../test/standin.ts';
import type { PersonRow } from './handBack';
import { SEARCH_CUSTOMER_KEY } from './searchHistory';

const CUSTOMER = '/subModule/publicView/selectCustomer';
const PURCHASER = '/subModule/publicView/selectPurchaser';
const SEARCH = '/subModule/publicView/searchCustomer';
const BASE = '/pages/home/more';
const OPENER = '/subModule/goodsPricing/success/success';
const LIST_PATH = '/_gw/user-service/userCustomers/userCustomersList';
const SEARCH_BOX = '请输入想要搜索的姓名';

/** What the opener received, as "method" and the argument. */
let received: { method: string; row: PersonRow }[] = [];
/**
 * Plays the page that opened a picker. The hand-back finds its method by name on the page
 * instance, so a call under the other name is recorded as such. Rows are kept by reference, not
 * copied, which the purchaser test needs.
 */
const Opener = defineComponent({
  name: 'PickerOpener',
  methods: {
    selectCustomerCallback(row: PersonRow) {
      received.push({ method: 'selectCustomerCallback', row });
    },
    selectPurchaserCallback(row: PersonRow) {
      received.push({ method: 'selectPurchaserCallback', row });
    },
  },
  render: () => h('p', 'opener'),
});

beforeEach(() => {
  received = [];
  logIn('admin');
});

/** The opener stands above another page, so that one back too many would be seen. */
async function openFromOpener(
  route: string,
  query: Record<string, string | undefined> = {},
  opener: Component = Opener,
): Promise<void> {
  await startApp({ start: BASE, pages: { ...stubPages([BASE]), [OPENER]: opener } });
  await open(OPENER);
  await open(route, query);
}

async function tapRow(name: string): Promise<void> {
  pressRow(name);
  await settle();
}
/**
 * Clicks without waiting, so a test can fire a second tap before the first has been worked
 * through; `tapRow` adds the wait. A name that is not listed throws, since a silent miss would let
 * a test expecting no hand-back pass.
 */
function pressRow(name: string): void {
  const rows = [
    ...pageElement().querySelectorAll<HTMLElement>('.select-customer__row, .search-customer__row'),
  ];
  const row = rows.find(
    (r) =>
      r.querySelector('.select-customer__name, .search-customer__name')?.textContent?.trim() ===
      name,
  );
  if (!row) throw new Error(`no row ${name}`);
  row.click();
}
const markedRows = () =>
  [...pageElement().querySelectorAll('.select-customer__row')]
    .filter((r) => r.querySelector('.select-customer__radio--on'))
    .map((r) => r.querySelector('.select-customer__name')?.textContent);
/**
 * The row may hold more fields than named here, but the one-element array still demands exactly
 * one call.
 */
const back = (method: string, row: object) => [{ method, row: expect.objectContaining(row) }];

async function search(keyword: string): Promise<void> {
  await typeInto(SEARCH_BOX, keyword);
  // The page's title reads "搜索" too.
  pageElement().querySelector<HTMLElement>('.search-customer__go')!.click();
  await settle();
}
const chips = () =>
  [...pageElement().querySelectorAll('.search-customer__chip')].map((c) => c.textContent?.trim());

describe('the customer picker', () => {
  // `isSelect` alone does not make the picker wait for "确定", so both queries must give the same
  // result. The confirm-mode test below adds `isCustomizeNavigationBar`.
  it.each([
    { name: 'a plain tap hands the row back', query: {} },
    { name: 'with radio marks the first tap still hands back at once', query: { isSelect: '1' } },
  ])('$name', async ({ query }) => {
    await openFromOpener(CUSTOMER, query);
    await tapRow('老王');
    expect(stack()).toEqual([BASE, OPENER]);
    expect(received).toEqual(
      back('selectCustomerCallback', { cuserNo: 'G30001', userName: '老王', name: '老王' }),
    );
  });

  // The row is identified by `userNo` here, not `cuserNo`, and the placeholder name is part of the
  // row handed back, not just of what is drawn.
  it('in deal-user mode hands back a nameless counterpart as "未知"', async () => {
    await openFromOpener(CUSTOMER, { isQueryDealUsers: '1', hideSearch: '1', isSelect: '1' });
    expect(pageElement().textContent).not.toContain(SEARCH_BOX);
    await tapRow('未知');
    expect(received).toEqual(back('selectCustomerCallback', { userNo: 'U50009', name: '未知' }));
  });

  it('in confirm mode marks the taps, refuses "确定" without one and hands back the last', async () => {
    await openFromOpener(CUSTOMER, {
      isCustomizeNavigationBar: '1',
      isSelect: '1',
      titlePublic: '选择菜农',
    });
    expect(pageElement().querySelector('.c-nav-bar__title')?.textContent).toBe('选择菜农');
    await tap('确定');
    // A refusal must leave the picker on top, so the stack is checked together with the message.
    expect([toasts(), stack().at(-1)]).toEqual([['请选择客户'], CUSTOMER]);
    await tapRow('老王');
    await tapRow('李四');
    // The second tap moves the mark from 老王 to 李四, and nothing has been handed over before the
    // confirmation.
    expect([markedRows(), received]).toEqual([['李四'], []]);
    await tap('确定');
    expect(stack()).toEqual([BASE, OPENER]);
    expect(received).toEqual(back('selectCustomerCallback', { cuserNo: 'C40003', name: '李四' }));
  });

  // The second click comes before the first has settled. Were it acted on, a second back would
  // leave BASE on top, or a second row would be recorded.
  it('two quick taps on rows hand back once and leave the opener on top', async () => {
    await openFromOpener(CUSTOMER);
    pressRow('老王');
    pressRow('李四');
    await settle();
    expect(stack()).toEqual([BASE, OPENER]);
    expect(received.map((r) => r.row.name)).toEqual(['老王']);
  });

  // The stub page has no such method, so `handBack` finds no function on its target and ends after
  // the back.
  it('an opener without `selectCustomerCallback` is only returned to', async () => {
    await openFromOpener(CUSTOMER, {}, stubPage(OPENER));
    await tapRow('老王');
    expect(stack()).toEqual([BASE, OPENER]);
  });
});

describe('the purchaser picker', () => {
  it('lists the purchasers, refuses "确定" without a choice, then hands back a copy', async () => {
    await openFromOpener(PURCHASER);
    expect(pageElement().querySelector('.c-nav-bar__title')?.textContent).toBe('选择采购方');
    await tap('确定');
    expect(toasts()).toEqual(['请选择客户']);
    await tapRow('apple');
    expect(markedRows()).toEqual(['apple']);
    const marked = pageVm<{ selectUser: PersonRow }>(PURCHASER).selectUser;
    await tap('确定');
    expect(stack()).toEqual([BASE, OPENER]);
    expect(received).toEqual(
      back('selectPurchaserCallback', { cuserNo: 'C40001', name: 'apple', c_user_no: 'C40001' }),
    );
    // `handBack` passes on the object it is given, so the copy has to be made by the picker.
    // Changing the received row would otherwise change the marked one too.
    received[0].row.name = 'changed';
    expect(marked.name).toBe('apple');
  });
});

describe('the search page', () => {
  // Without `takeStepBack` the search page goes back two steps: from four pages to two, passing
  // over the picker, whose own hand-back plays no part.
  it("opened from the customer picker's search box returns two pages, to the picker's opener", async () => {
    await openFromOpener(CUSTOMER);
    await tap(SEARCH_BOX);
    expect(stack()).toEqual([BASE, OPENER, CUSTOMER, SEARCH]);
    await search('老王');
    // The list masks the mobile number, while the row handed back below carries it in full.
    expect(pageElement().querySelector('.search-customer__row')?.textContent).toContain(
      '139****0001',
    );
    await tapRow('老王');
    expect(stack()).toEqual([BASE, OPENER]);
    expect(received).toEqual(
      back('selectCustomerCallback', {
        cuserNo: 'G30001',
        customerName: '老王',
        customerNo: 'G30001',
        customerMobile: '13900000001',
      }),
    );
  });

  // Here the search page stands directly on the opener, so it must go back one step.
  // `isSearchMember` changes which name is drawn; the row handed back has the same `name` and
  // `customerName` in both cases.
  it.each([
    {
      name: 'a customer search with `takeStepBack` returns one page',
      query: { takeStepBack: '1' },
      shown: '老王',
    },
    {
      name: 'a member search shows and returns the own name',
      query: { isSearchMember: '1', takeStepBack: '1' },
      shown: '王大山',
    },
  ])('$name', async ({ query, shown }) => {
    await openFromOpener(SEARCH, query);
    await search('老王');
    // The whole body is compared: the mode and `takeStepBack` must not reach the server, and one
    // search sends one request.
    expect(standin.requests(`POST ${LIST_PATH}`).map((r) => r.body)).toEqual([{ name: '老王' }]);
    await tapRow(shown);
    expect(stack()).toEqual([BASE, OPENER]);
    expect(received).toEqual(
      back('selectCustomerCallback', { name: '王大山', customerName: '老王' }),
    );
  });

  it('keeps its history oldest first, appending new keywords only; "清空" empties it', async () => {
    await openFromOpener(SEARCH, { takeStepBack: '1' });
    await typeInto(SEARCH_BOX, '李');
    expect(standin.requests(`POST ${LIST_PATH}`)).toHaveLength(0);
    await search('李四');
    await tap('清除');
    await search('无此人');
    expect(toasts()).toEqual(['未找到该用户']);
    await tap('李四');
    expect(pageElement().querySelector('.search-customer__row')).not.toBeNull();
    await tap('清除');
    // The repeated 李四 keeps its first place instead of moving to the end, and 无此人 is kept although
    // it found nobody.
    expect(chips()).toEqual(['李四', '无此人']);
    expect(platform.storage.get(SEARCH_CUSTOMER_KEY)).toBe(JSON.stringify(['李四', '无此人']));
    await tap('清空');
    expect([chips(), platform.storage.get(SEARCH_CUSTOMER_KEY)]).toEqual([[], '']);
  });

  // Stored text may be anything: the non-string 5 is dropped from the list, and text that does not
  // parse to a list gives an empty history, not an error.
  it.each([
    { name: 'a stored list', stored: JSON.stringify(['老王', 5, '李四']), chips: ['老王', '李四'] },
    { name: 'text that is no list', stored: '{"a":1}', chips: [] },
    { name: 'text that is no JSON', stored: '[老王', chips: [] },
  ])('reads $name as its history', async ({ stored, chips: expected }) => {
    platform.storage.set(SEARCH_CUSTOMER_KEY, stored);
    await openFromOpener(SEARCH);
    expect(chips()).toEqual(expected);
  });

  // The check is for zero, as number or text: 乙 with 0 and 丙 with "0" are red, 甲 without the field
  // and 丁 with "1" are green.
  it('tags a missing or non-zero certification green with the identity, 0 red', async () => {
    const row = (userName: string, isPersonalCertification?: unknown) => ({
      userName,
      cuserNo: userName,
      mobile: '13900000009',
      identityType: 1,
      ...(isPersonalCertification === undefined ? {} : { isPersonalCertification }),
    });
    answer('post', LIST_PATH, {
      code: 20000,
      status: 1,
      message: '',
      data: [row('甲'), row('乙', 0), row('丙', '0'), row('丁', '1')],
    });
    await openFromOpener(SEARCH, { takeStepBack: '1' });
    await search('人');
    const tags = [...pageElement().querySelectorAll('.search-customer__tag')].map(
      (t) => `${t.textContent?.trim()}:${t.className.includes('red') ? 'red' : 'green'}`,
    );
    expect(tags).toEqual(['菜农:green', '未实名认证:red', '未实名认证:red', '菜农:green']);
  });

  it('shows the message of a refused search and keeps the results', async () => {
    await openFromOpener(SEARCH, { takeStepBack: '1' });
    await search('老王');
    // Replaces the reply after the first search has filled the list, so 李四 is refused while 老王 is
    // still shown; the old row must survive.
    answer('post', LIST_PATH, { code: 40000, status: 0, message: '查询失败', data: null });
    await search('李四');
    expect(toasts()).toEqual(['查询失败']);
    expect(pageElement().querySelector('.search-customer__name')?.textContent).toBe('老王');
  });

  it('two quick taps on a result hand back once', async () => {
    await openFromOpener(SEARCH, { takeStepBack: '1' });
    await search('老王');
    pressRow('老王');
    pressRow('老王');
    await settle();
    expect([stack(), received.length]).toEqual([[BASE, OPENER], 1]);
  });
});

describe('hand-back to a page that is not there', () => {
  // The stack is [OPENER, SEARCH], so there is no page two below the top. The opener does have the
  // method, so an empty `received` proves it is not called in place of the absent page.
  it('the search page two pages back from a shallower stack goes back and calls nothing', async () => {
    await startApp({ start: OPENER, pages: { [OPENER]: Opener } });
    await open(SEARCH);
    await search('老王');
    press('老王');
    await settle();
    expect([stack(), received]).toEqual([[OPENER], []]);
  });
});
