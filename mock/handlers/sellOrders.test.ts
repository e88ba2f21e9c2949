/*
 * Drives the sell-order routes by posting table rows to one named mock world and checking the
 * replies. Before each test the world is reset and its clock pinned, so amounts, dates and version
 * numbers come out the same on each run. Reads go through two small unwrapping helpers, and writes
 * are mostly checked by reading the order back instead of trusting the reply alone. A few tests
 * edit the world's orders directly, to fill a second page or to change an owner, and the next
 * request sees those edits. Refusals are compared with the handler's own message table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sellOrderTable as T } from '../../src/api/tables/sellOrderApi.ts';
import { MEMBER_NO } from '../seed.ts';
import { CHARGE_NAMES, SEEDED_SELL_ORDERS as SO } from '../seedSellOrders.ts';
import { rowCaller } from '../testing.ts';
import { resetWorld, worldState } from '../world.ts';
import { SELL_ORDER_MESSAGES as M } from './sellOrders.ts';

/**
 * The caller, the reset and the direct edits share this name; with differing names an edit would
 * not reach the state that the requests read.
 */
const WORLD = 'sell-orders';
type Rec = Record<string, unknown>;

const post = rowCaller(WORLD);
/**
 * Looked up at each use, so no test works on a reference taken before the reset.
 */
const world = () => worldState(WORLD).world;

/** A fixed clock: 15:00 on 2024-06-10, local time. */
const NOW = new Date(2024, 5, 10, 15).getTime();

/**
 * Does not look at the reply's code, so it suits orders that exist; the test of an unknown number
 * calls post itself.
 */
const detail = async (orderNo: string) =>
  ((await post(T.getDetailForSupply, { params: { orderNo } })).data as { result: Rec }).result;

/**
 * The body is spread after pageNum, so a test can ask for another page. Filters such as
 * purchaserNo go under params, while timePeriodSet and customTimePeriod sit beside it, which is
 * where the handler reads them.
 */
const listed = async (body: Rec) =>
  (await post(T.listForSupply, { pageNum: 1, ...body })).data as {
    result: Rec[];
    hasMore: boolean;
  };

/** A complete new order as the new-order page sends it. */
const NEW_ORDER = {
  purchaserNo: 'C40001',
  purchaserIdentityType: 3,
  purchaserName: 'apple',
  remarks: '',
  createSource: 'ANDROID',
  summaryItemList: [
    {
      goodsNo: '2001',
      qualityNo: '-1',
      specificationNoList: '-1',
      pieceInfo: { pieceCount: '', pieceWeight: '' },
      unitPriceByWeight: '2.5',
      unitServiceChargeByWeight: '0.1',
      procurementOrderNo: 'PO1001',
      netWeight: '10',
      isInput: true,
      chargeList: [{ id: CHARGE_NAMES.freight.summaryCustomizedChargeNo, amount: '10' }],
    },
  ],
};
/**
 * Swaps fields of the single item in a copy, leaving NEW_ORDER as it is for the next test. The
 * merge is shallow: a chargeList given here replaces the whole list.
 */
const withItem = (item: Rec) => ({
  ...NEW_ORDER,
  summaryItemList: [{ ...NEW_ORDER.summaryItemList[0], ...item }],
});

beforeEach(() => {
  resetWorld(WORLD);
  // Must be set before the first request, because the handler dates the seeded orders from the
  // world's clock when that request comes in.
  world().clock.nowMs = NOW;
});

describe('reads', () => {
  it('gives an item its linked procurement order, its charges and the amounts', async () => {
    const order = await detail(SO.draft);
    expect(order).toMatchObject({
      orderNo: SO.draft,
      version: 2,
      purchaserName: '陈苹果',
      orderStatus: 'NOT_SHIPPED',
      billingStatus: 'UNEVALUATED',
      // 100 × (2.5 + 0.1) + 10 + 2.5, and 50 × 0 for the unpriced item
      payableOrReceivableAmount: 272.5,
      createTime: '2024-06-10 09:00:00',
    });
    // The first item's own amount is 100 × 2.6 = 260. Its charges of 10 and 2.5 are not in that
    // figure; they are added only in the order's 272.5.
    const [first, second] = order.summaryItemList as Rec[];
    expect(first).toMatchObject({
      pieceInfo: { pieceCount: '25', pieceWeight: '4' },
      finalPrice: 2.6,
      payableOrReceivableAmount: 260,
      associatedProcurementOrderDetail: {
        procurementOrderNo: 'PO1001',
        varietiesName: '白菜',
        goodsNo: '2001',
      },
      chargeDetail: {
        chargeList: [
          { name: '运费', amount: '10', summaryCustomizedChargeNo: 'CC01' },
          { name: '装车费', amount: '2.5', summaryCustomizedChargeNo: 'CC02' },
        ],
      },
    });
    // The view leaves the key out when the item has no piece data, so a null or undefined value
    // would not do.
    expect(second).not.toHaveProperty('pieceInfo');
    // A blank price gives a finalPrice of null, which keeps "not priced yet" apart from a price of
    // 0.
    expect(second).toMatchObject({ finalPrice: null, varietiesName: '黄瓜' });
  });

  // As a binary float 1.005 lies slightly below its written value and would round to 1.00; decimal
  // counting gives 1.01. Likewise 2.675 × (0 + 1) must give 2.68, and ".5" × 3 gives 1.5. A blank
  // price or service charge counts as 0.
  it.each([
    { name: 'a product floats get wrong', weight: '1.005', price: '1', service: '', amount: 1.01 },
    { name: 'a service charge', weight: '2.675', price: '', service: '1', amount: 2.68 },
    { name: 'a leading point', weight: '.5', price: '3', service: '', amount: 1.5 },
  ])('counts an item to the 分 half-up: $name', async ({ weight, price, service, amount }) => {
    // A blank price gets through here because only the statement update insists on one. Charges
    // are emptied for simplicity; the item's amount leaves them out in any case.
    const created = await post(T.createBySupplierSaveDraft, {
      params: withItem({
        netWeight: weight,
        unitPriceByWeight: price,
        unitServiceChargeByWeight: service,
        chargeList: [],
      }),
    });
    const { orderNo } = (created.data as { result: { orderNo: string } }).result;
    const [item] = (await detail(orderNo)).summaryItemList as Rec[];
    expect(item.payableOrReceivableAmount).toBe(amount);
  });

  it('refuses an order of another number', async () => {
    expect(await post(T.getDetailForSupply, { params: { orderNo: 'SO9999' } })).toMatchObject({
      code: 40000,
      message: M.noOrder,
    });
  });
});

describe('listForSupply', () => {
  // With no purchaser, "-1" or -2 the list covers all seven seeded orders. The numeric -2 and 2005
  // show that numbers are compared as text. The quality is matched through the linked procurement
  // order, not through the fixed "-1" in the item view.
  it.each([
    { name: 'no purchaserNo', params: {}, count: 7 },
    { name: 'purchaserNo "-1"', params: { purchaserNo: '-1' }, count: 7 },
    { name: 'purchaserNo -2', params: { purchaserNo: -2 }, count: 7 },
    { name: 'one purchaser', params: { purchaserNo: 'C40006' }, count: 4 },
    { name: 'a billing state', params: { billingStatusSet: ['UNPAID', 'CANCEL'] }, count: 2 },
    { name: 'an order state', params: { orderStatusSet: ['NOT_SHIPPED'] }, count: 1 },
    { name: 'goods as numbers', params: { goodsNoSet: [2005] }, count: 2 },
    { name: 'a quality', params: { qualityNoSet: ['1'] }, count: 2 },
  ])('$name', async ({ params, count }) => {
    const page = await listed({ params });
    expect(page.result).toHaveLength(count);
  });

  it('lists newest first, with half-day codes and a custom range on the world clock', async () => {
    expect((await listed({})).result.map((o) => o.orderNo)).toEqual([
      SO.draft,
      SO.unpaid,
      SO.shipped,
      SO.partial,
      SO.paid,
      SO.cancelled,
      SO.oddBilling,
    ]);
    // With the clock at 15:00 on 10 June, the draft made at 09:00 falls in this morning. Two codes
    // together mean either half-day, so the empty afternoon does not remove it.
    const today = await listed({ timePeriodSet: ['THIS_MORNING', 'THIS_AFTERNOON'] });
    expect(today.result.map((o) => o.orderNo)).toEqual([SO.draft]);
    const yesterdayAfternoon = await listed({ timePeriodSet: ['YESTERDAY_AFTERNOON'] });
    expect(yesterdayAfternoon.result.map((o) => o.orderNo)).toEqual([SO.unpaid]);
    // The range is in milliseconds and covers 8 June in local time, so the test holds in whatever
    // time zone it runs.
    const range = await listed({
      customTimePeriod: {
        beginTime: new Date(2024, 5, 8).getTime(),
        endTime: new Date(2024, 5, 8, 23, 59, 59).getTime(),
      },
    });
    expect(range.result.map((o) => o.orderNo)).toEqual([SO.partial]);
  });

  it('answers pages of 10 with hasMore', async () => {
    const base = world().shipping.orders[0];
    for (let i = 0; i < 5; i++) {
      // Copies keep the owner of the first order, so the list shows them too. Each gets its own
      // number and its own log array, since a spread alone would share the log with the original.
      world().shipping.orders.push({ ...base, orderNo: `SOX${i}`, changeLog: [] });
    }
    const pages = [await listed({ pageNum: 1 }), await listed({ pageNum: 2 })];
    // Seven seeded orders and five copies make 12: ten on the first page with more to come, two on
    // the second.
    expect(pages.map((p) => [p.result.length, p.hasMore])).toEqual([
      [10, true],
      [2, false],
    ]);
    // A page past the end is an empty list, not a refusal.
    expect((await listed({ pageNum: 3 })).result).toEqual([]);
  });
});

describe('create', () => {
  // The two routes differ in the order status they start from; version 1 and UNEVALUATED are
  // common to both.
  it.each([
    { name: 'as a draft', row: T.createBySupplierSaveDraft, orderStatus: 'NOT_SHIPPED' },
    { name: 'shipped', row: T.createBySupplierShip, orderStatus: 'SHIPPED' },
  ])('$name: 20100 with its number and version', async ({ row, orderStatus }) => {
    const reply = await post(row, { params: NEW_ORDER });
    expect(reply.code).toBe(20100);
    const { orderNo, version } = (reply.data as { result: { orderNo: string; version: number } })
      .result;
    expect(version).toBe(1);
    const order = await detail(orderNo);
    expect(order).toMatchObject({
      orderStatus,
      billingStatus: 'UNEVALUATED',
      purchaserName: 'apple',
    });
    // The request named the charge by id alone. The reply shows that the number was stored, the
    // name looked up from the charge names, and id added again by the view. toEqual also rules out
    // further keys.
    expect((order.summaryItemList as Rec[])[0].chargeDetail).toEqual({
      chargeList: [{ summaryCustomizedChargeNo: 'CC01', id: 'CC01', name: '运费', amount: '10' }],
    });
  });

  // Each case spoils one field of a valid order, because the handler answers with the first fault
  // it meets and a second one could hide the message under test.
  it.each([
    { name: 'no purchaser', params: { ...NEW_ORDER, purchaserNo: '' }, message: M.noPurchaser },
    { name: 'no goods', params: withItem({ goodsNo: '' }), message: M.noGoods },
    {
      name: 'no procurement order',
      params: withItem({ procurementOrderNo: '' }),
      message: M.noProcurementOrder,
    },
    {
      name: 'an unknown procurement order',
      params: withItem({ procurementOrderNo: 'PO9999' }),
      message: M.noProcurementOrder,
    },
    { name: 'a weight of letters', params: withItem({ netWeight: 'abc' }), message: M.badWeight },
  ])('refuses $name, keeping nothing', async ({ params, message }) => {
    // Validation comes before the order is added, so the count has to stay the same after a
    // refusal.
    const before = world().shipping.orders.length;
    expect(await post(T.createBySupplierShip, { params })).toMatchObject({ code: 40000, message });
    expect(world().shipping.orders).toHaveLength(before);
  });
});

describe('updates', () => {
  /** The order as read, sent back with its number and version, as the detail page does. */
  const back = async (orderNo: string, change: Rec = {}) => ({
    params: { ...(await detail(orderNo)), createSource: 'IOS', ...change },
  });

  it.each([
    { name: 'draft', row: T.updateBySupplierOnSaveDraft, states: ['NOT_SHIPPED', 'UNEVALUATED'] },
    { name: 'ship', row: T.updateBySupplierOnShip, states: ['SHIPPED', 'UNEVALUATED'] },
    { name: 'statement', row: T.updateBySupplierOnStatement, states: ['NOT_SHIPPED', 'UNPAID'] },
  ])('$name answers 20200 and moves the states', async ({ row, states }) => {
    // Only the first, priced item is sent back. The draft's second item has no price and would
    // make the statement case fail with noPrice.
    const body = await back(SO.draft, {
      summaryItemList: [{ ...((await detail(SO.draft)).summaryItemList as Rec[])[0] }],
    });
    const reply = await post(row, body);
    expect(reply.code).toBe(20200);
    // The seeded draft is at version 2 and one update raises it by one, to 3.
    expect(reply.data).toEqual({ result: { orderNo: SO.draft, version: 3 } });
    const order = await detail(SO.draft);
    // Shipping moves only the order status and the statement only the billing status; saving a
    // draft leaves both alone.
    expect([order.orderStatus, order.billingStatus]).toEqual(states);
    // The sent list replaces the stored one, so the item left out is gone.
    expect(order.summaryItemList).toHaveLength(1);
  });

  // The version is checked before the lock. The two locked cases therefore send the version just
  // read, otherwise they would get the stale message.
  it.each([
    { name: 'a stale version', order: SO.draft, change: { version: 1 }, message: M.stale },
    { name: 'a billed order', order: SO.unpaid, change: {}, message: M.locked },
    { name: 'a deleted order', order: SO.cancelled, change: {}, message: M.locked },
  ])('each refuses $name', async ({ order, change, message }) => {
    // A refused update leaves the order and its version untouched, so one order can serve all
    // three routes in turn.
    for (const row of [
      T.updateBySupplierOnSaveDraft,
      T.updateBySupplierOnShip,
      T.updateBySupplierOnStatement,
    ]) {
      expect(await post(row, await back(order, change))).toMatchObject({ code: 40000, message });
    }
  });

  it('ship refuses an item without a procurement order, naming it', async () => {
    const [item] = (await detail(SO.draft)).summaryItemList as Rec[];
    const body = await back(SO.draft, {
      summaryItemList: [{ ...item, procurementOrderNo: '' }],
    });
    expect(await post(T.updateBySupplierOnShip, body)).toMatchObject({
      message: M.noProcurementOrder,
    });
  });

  // Both limits are included: 0 and 100 pass, 100.01 does not. A blank price has its own message,
  // since it would otherwise count as 0 and pass.
  it.each([
    { price: '0', code: 20200 },
    { price: '100', code: 20200 },
    { price: '100.01', code: 40000, message: M.priceRange },
    { price: '', code: 40000, message: M.noPrice },
  ])('the statement with a price of "$price": $code', async ({ price, code, message }) => {
    const [item] = (await detail(SO.shipped)).summaryItemList as Rec[];
    const reply = await post(
      T.updateBySupplierOnStatement,
      await back(SO.shipped, { summaryItemList: [{ ...item, unitPriceByWeight: price }] }),
    );
    expect(reply).toMatchObject({ code, ...(message ? { message } : {}) });
  });
});

describe('delete, restore and the change log', () => {
  it('deletes and restores with the version, logging each change newest first', async () => {
    const del = await post(T.doOperate, {
      params: { orderNo: SO.shipped, operate: 'DEL', version: 1 },
    });
    expect(del.code).toBe(20000);
    expect(await detail(SO.shipped)).toMatchObject({
      orderStatus: 'CANCELLED',
      billingStatus: 'CANCEL',
      version: 2,
    });
    // The deletion raised the version from 1 to 2, so sending 1 again is stale and leaves the
    // order deleted.
    expect(
      await post(T.doOperate, { params: { orderNo: SO.shipped, operate: 'RESTORE', version: 1 } }),
    ).toMatchObject({ message: M.stale });
    // The version is sent as text here; "2" must count as equal to the stored number 2.
    await post(T.doOperate, { params: { orderNo: SO.shipped, operate: 'RESTORE', version: '2' } });
    expect(await detail(SO.shipped)).toMatchObject({
      orderStatus: 'SHIPPED',
      billingStatus: 'UNEVALUATED',
    });
    // The refused restore left no entry, so the log holds the seeded creation, the deletion and
    // the restore. The handler does not read type.
    const log = await post(T.changeLog, { params: { orderNo: SO.shipped }, type: 'pay' });
    expect(
      (log.data as { result: { changeType: { desc: string }; creatorName: string }[] }).result.map(
        (e) => [e.changeType.desc, e.creatorName],
      ),
    ).toEqual([
      ['撤销删除', '张建国'],
      ['删除', '张建国'],
      ['新增', '张建国'],
    ]);
  });
});

describe('extra-charge names', () => {
  const names = async () =>
    ((await post(T.listEnableIsTure)).data as { result: { name: string }[] }).result.map(
      (c) => c.name,
    );

  it('adds a name, refuses an empty one, and deletes with 20200', async () => {
    expect(await names()).toEqual(['运费', '装车费', '包装费']);
    expect(await post(T.addFreeName, { params: { name: '  ' } })).toMatchObject({
      code: 40000,
      message: M.noName,
    });
    expect((await post(T.addFreeName, { params: { name: '过路费' } })).code).toBe(20000);
    // Deletion switches the name off instead of removing it, which is what lets orders go on
    // showing it.
    const del = await post(T.delCustomerCost, {
      params: { summaryCustomizedChargeNoSet: ['CC02'] },
    });
    expect(del.code).toBe(20200);
    expect(await names()).toEqual(['运费', '包装费', '过路费']);
    // An order holding the deleted name keeps it.
    const [item] = (await detail(SO.draft)).summaryItemList as Rec[];
    // The empty object accepts whatever the first charge is, but toMatchObject still requires
    // exactly two entries.
    expect(item.chargeDetail).toMatchObject({ chargeList: [{}, { name: '装车费' }] });
    // A name that is already switched off counts as unknown, so the same deletion cannot succeed
    // twice.
    expect(
      await post(T.delCustomerCost, { params: { summaryCustomizedChargeNoSet: ['CC02'] } }),
    ).toMatchObject({ code: 40000, message: M.noChargeName });
  });
});

describe('the share card', () => {
  it('answers an https link, a title, a summary and a logo', async () => {
    const reply = await post(T.share, {
      htmlName: 'orderDetail',
      params: { orderNo: SO.draft, user_no: 'U10001' },
    });
    // The total is written with two decimals, 272.50, though the detail gives the number 272.5.
    expect((reply.data as { result: Rec }).result).toEqual({
      shareUrl: `https://standin.example/sellOrder/${SO.draft}`,
      title: '陈苹果的发货单',
      content: '本单合计272.50元',
      logo: '/_img/shareWx_logo2.png',
    });
  });

  it('another cooperative reads none of the orders', async () => {
    // Changes the owner of the orders instead of the caller, so the same staff member now asks for
    // orders that belong to someone else.
    world().shipping.orders.forEach((o) => (o.memberNo = `${MEMBER_NO}-other`));
    expect((await listed({})).result).toEqual([]);
  });
});
