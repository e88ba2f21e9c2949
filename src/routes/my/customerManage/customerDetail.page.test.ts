/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { sims } from '../../../../test/platform.ts';
import {
  loadingLeftOn,
  logIn,
  pageElement,
  pageText,
  pageVm,
  press,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
} from '../../../../test/pageDriver.ts';
import { refusal, standin } from '../../../../test/standin.ts';
import { ROUTES, withItem, type CustomerDetailTarget } from './customerBook';

const HOME = '/pages/home/home';
const PATHS = {
  detail: '/user-service/userCustomers/getUserCustomersInfo',
  del: '/user-service/userCustomers/userCustomersDel',
} as const;

const CUSTOMERS = {
  both: { cuserNo: 'G30001', userName: '老王', name: '王大山', mobile: '13900000001' },
  ownOnly: { cuserNo: 'G30002', userName: '刘小红', name: '刘小红', mobile: '13900000002' },
  remarkOnly: { cuserNo: 'C40002', userName: '8号户', name: '', mobile: '13700000002' },
};

/**
 * Opens the detail above the list, so the stack is home, list, detail and a back lands on the
 * list. The detail page is left out of the stubs because it is the page under test; `item` reaches
 * it through the query, as it does from a list row.
 */
async function openDetail(item: Record<string, unknown>) {
  logIn('admin');
  const fw = await startApp({
    pages: stubPages([
      HOME,
      ROUTES.list,
      ROUTES.remark,
      ROUTES.sellerCode,
      ROUTES.baskets,
      ROUTES.payees,
    ]),
  });
  await fw.page.open(ROUTES.list);
  await fw.page.open(withItem(ROUTES.detail, item));
  await settle();
  return fw;
}

/** The header's lines, the parts of a line (name, tag) joined by a space. */
const header = () =>
  [...pageElement().querySelectorAll('.customer-detail__head p')].map((p) => {
    // A line made of spans (name and tag) is read span by span; one without spans falls back to
    // its whole text.
    const parts = [...p.querySelectorAll('span')].map((s) => s.textContent?.trim());
    return parts.length ? parts.join(' ') : p.textContent?.trim();
  });

describe('the header', () => {
  it.each([
    {
      name: 'a remark and an own name',
      item: CUSTOMERS.both,
      lines: ['老王 菜农', '名称:王大山', '手机号:13900000001'],
    },
    {
      name: 'only an own name',
      item: CUSTOMERS.ownOnly,
      lines: ['刘小红 菜农', '手机号:13900000002'],
    },
    {
      name: 'only a remark name',
      item: CUSTOMERS.remarkOnly,
      lines: ['8号户 未注册', '手机号:13700000002'],
    },
  ])('shows $name', async ({ item, lines }) => {
    await openDetail(item);
    expect(header()).toEqual(lines);
  });

  it('reloads on every show, and stays as it was when a reload is refused', async () => {
    const fw = await openDetail(CUSTOMERS.both);
    await tap('卖菜码');
    standin.world().book.entries[0].userName = '王老板';
    await fw.page.back();
    await settle();
    expect(header()[0]).toBe('王老板 菜农');
    // Set after the second load has come in, so the refusal meets the third.
    standin.fault(`POST /_gw${PATHS.detail}`, refusal(40000, '服务繁忙'));
    await tap('卖菜码');
    await fw.page.back();
    await settle();
    expect(header()[0]).toBe('王老板 菜农');
    // One load on opening and one for each of the two returns; the refused one was sent as well.
    expect(sent(PATHS.detail)).toHaveLength(3);
    expect(toasts()).toEqual([]);
  });

  it('shows nothing of another cooperative’s customer', async () => {
    // The item carries a name, yet the header stays blank: what is shown comes from the detail
    // reply, not from the query.
    await openDetail({ cuserNo: 'C49001', userName: '外社客户' });
    expect(header()).toEqual(['', '手机号:']);
  });
});

describe('the cells and the call', () => {
  it.each([
    { cell: '卖菜码', route: ROUTES.sellerCode },
    { cell: '筐码管理', route: ROUTES.baskets },
    { cell: '收款信息管理', route: ROUTES.payees },
  ])('"$cell" opens its page with the customer', async ({ cell, route }) => {
    await openDetail(CUSTOMERS.both);
    await tap(cell);
    expect(top().route).toBe(route);
    // The whole record has to survive the trip through the query, not just its number.
    expect(JSON.parse(top().query.item ?? '')).toEqual(CUSTOMERS.both);
  });

  it('opens "备注设置" with the remark name, the new one after updateName', async () => {
    const fw = await openDetail(CUSTOMERS.both);
    await tap('备注设置');
    expect(top()).toEqual({ route: ROUTES.remark, query: { id: 'G30001', name: '老王' } });
    await fw.page.back();
    // "&" and "=" would split the query if the name went in unencoded: "name=王&老=板" would read
    // back as the name "王".
    pageVm<CustomerDetailTarget>(ROUTES.detail).updateName('王&老=板');
    await tap('备注设置');
    expect(top().query).toEqual({ id: 'G30001', name: '王&老=板' });
  });

  it('dials the customer', async () => {
    await openDetail(CUSTOMERS.ownOnly);
    // Empties the log in place, so a number found afterwards can only come from the tap.
    sims.system.log.length = 0;
    await tap('打电话');
    await settle();
    expect(JSON.stringify(sims.system.log)).toContain('13900000002');
  });
});

describe('deleting', () => {
  async function askToDelete(item: Record<string, unknown>) {
    await openDetail(item);
    await tap('更多操作');
    await tap('删除客户');
  }

  // The order is the reverse of the header's: the modal says "王大山", the own name, where the header
  // puts "老王" first.
  it.each([
    { name: 'the own name', item: CUSTOMERS.both, title: '您要删除“王大山”客户吗？' },
    {
      name: 'the remark name when there is no own name',
      item: CUSTOMERS.remarkOnly,
      title: '您要删除“8号户”客户吗？',
    },
  ])('names the customer by $name', async ({ item, title }) => {
    await askToDelete(item);
    expect(pageText()).toContain(title);
    expect(pageText()).toContain('删除后业务数据还会为您保留');
  });

  it('closes the modal on cancel, sending nothing', async () => {
    await askToDelete(CUSTOMERS.both);
    await tap('取消');
    expect(pageText()).not.toContain('您要删除');
    expect(sent(PATHS.del)).toEqual([]);
  });

  it('deletes and goes back to the list', async () => {
    await askToDelete(CUSTOMERS.both);
    await tap('删除');
    // The delete request spells its field `cUserNo`, unlike the record's `cuserNo`.
    expect(sent(PATHS.del)).toEqual([{ cUserNo: 'G30001' }]);
    expect(stack()).toEqual([HOME, ROUTES.list]);
    expect(standin.world().book.entries.some((e) => e.cuserNo === 'G30001')).toBe(false);
  });

  it.each([
    { name: 'with its message', message: '该客户有未结清的账单', toast: '该客户有未结清的账单' },
    { name: 'without one', message: '', toast: '删除失败' },
  ])('keeps the modal open after a refusal $name', async ({ message, toast }) => {
    await askToDelete(CUSTOMERS.both);
    // The second case has an empty message, so the toast falls back to the page's own "删除失败".
    standin.fault(`POST /_gw${PATHS.del}`, refusal(40000, message));
    await tap('删除');
    expect(toasts()).toEqual([toast]);
    expect(pageText()).toContain('您要删除“王大山”客户吗？');
    expect(stack()).toEqual([HOME, ROUTES.list, ROUTES.detail]);
    expect(loadingLeftOn()).toBe(false);
  });

  it('sends one delete for a double tap', async () => {
    await askToDelete(CUSTOMERS.both);
    // The delay keeps the first delete under way while the second press arrives. `press` is not
    // awaited, so nothing settles between the two.
    standin.fault(`POST /_gw${PATHS.del}`, { kind: 'delay', delayMs: 20 });
    press('删除');
    press('删除');
    await settle();
    expect(sent(PATHS.del)).toHaveLength(1);
    expect(stack()).toEqual([HOME, ROUTES.list]);
  });
});
