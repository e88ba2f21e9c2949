/*
 * Checks how recorded payments are set against open documents and how a revocation takes them
 * back. A payment either lists its documents or gives just a sum and two parties, leaving the
 * service to pick them; in both cases the oldest document is settled first and a payment record is
 * added. Revoking takes the id of such a record and restores the amounts it had offset. Expected
 * sums are worked out from the price and count of the seeded orders, and these orders have to be
 * picked before paying, since payment changes the status they are selected by.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { boxsOrderTable } from '../../src/api/tables/boxsOrderApi.ts';
import { farmerPayTable } from '../../src/api/tables/farmerPayApi.ts';
import { BOX_ORDERS } from '../seedBoxOrders.ts';
import { SUB_ACCOUNTS } from '../seedStaff.ts';
import { SEEDED_SELL_ORDERS } from '../seedSellOrders.ts';
import { rowCaller } from '../testing.ts';
import { resetWorld, worldState } from '../world.ts';
import { PAYMENT_MESSAGES as M } from './farmerPay.ts';

const WORLD = 'pay-by-order';
/**
 * The cooperative's side of a payment: it is `customerNo` when a worker or grower is paid and
 * `collectNo` when a purchaser pays.
 */
const ME = 'U10001';
const CHEN = SUB_ACCOUNTS.packerChen;
const post = rowCaller(WORLD);
const world = () => worldState(WORLD).world;
/**
 * The channel comes before the spread, so a case can replace it, as the one for an online way
 * does.
 */
const pay = (params: Record<string, unknown>) =>
  post(farmerPayTable.createAccountByOrder, { params: { payChannel: '4004', ...params } });
const box = (no: string) => world().boxOrders.orders.find((o) => o.boxsOrderNo === no)!;
/** 陈小工's two oldest open box orders, oldest first. */
const chenOldest = () =>
  world()
    .boxOrders.orders.filter((o) => o.subAccountNo === CHEN && o.billingStatus === 'UNPAID')
    .sort((a, b) => a.createdAtMs - b.createdAtMs)
    .slice(0, 2);

beforeEach(() => resetWorld(WORLD));

describe('recording a payment by order', () => {
  it('offsets the documents in full when the amount covers them, and keeps a record', async () => {
    // Taken before paying: `chenOldest` selects UNPAID orders, so afterwards it would return
    // different ones.
    const [a, b] = chenOldest();
    // Prices are strings and are converted first; `toFixed(2)` brings the total back to the
    // two-decimal text that the service answers and compares equal to.
    const due = (Number(a.boxsPrice) * a.boxsNum + Number(b.boxsPrice) * b.boxsNum).toFixed(2);
    const orderNo = [a.boxsOrderNo, b.boxsOrderNo];
    // The sum query takes the numbers under `order`, the payment below takes the same list under
    // `orderNo`.
    const sum = await post(farmerPayTable.querySumPayableByOrder, {
      params: { order: orderNo, customerNo: ME, collectNo: CHEN },
    });
    expect(sum.data).toEqual({ result: { amount: due } });
    const reply = await pay({
      orderNo,
      sumPayable: due,
      dealAmount: due,
      customerNo: ME,
      collectNo: CHEN,
    });
    expect(reply).toMatchObject({ code: 20100, status: 1 });
    const { id } = (reply.data as { result: { id: string } }).result;
    expect([box(a.boxsOrderNo).billingStatus, box(b.boxsOrderNo).billingStatus]).toEqual([
      'PAID',
      'PAID',
    ]);
    const record = world().payments.records.find((r) => r.id === id)!;
    expect(record).toMatchObject({
      sourceType: 3,
      collectName: '陈小工',
      customerName: '绿源蔬菜合作社',
      dealAmount: due,
      orders: orderNo,
    });
    // The documents leave the open list.
    const list = await post(boxsOrderTable.getBoxsOrderList, {
      params: { subAccountNo: CHEN, billingStatusSet: ['UNPAID', 'PARTIAL_PAYMENT'] },
      pageNum: 2,
    });
    expect((list.data as { result: unknown[] }).result).toHaveLength(0);
  });

  // Overpaying is accepted, and neither figure is adjusted to the other. If 60.00 were owed, the
  // three cases would pay 113.95, 60.00 and 59.00, with `accountAmount` 60.00 in all of them.
  it.each([
    { name: 'more than they owe', extra: 53.95 },
    { name: 'what they owe', extra: 0 },
    { name: 'less than they owe', extra: -1 },
  ])(
    'a payment of $name keeps what they owed as payable and the paid sum as paid',
    async ({ extra }) => {
      const [a, b] = chenOldest();
      const owed = (Number(a.boxsPrice) * a.boxsNum + Number(b.boxsPrice) * b.boxsNum).toFixed(2);
      const paid = (Number(owed) + extra).toFixed(2);
      const reply = await pay({
        orderNo: [a.boxsOrderNo, b.boxsOrderNo],
        sumPayable: owed,
        dealAmount: paid,
        customerNo: ME,
        collectNo: CHEN,
      });
      const { id } = (reply.data as { result: { id: string } }).result;
      // Read back through the service, so the test covers what a page is shown and not just what
      // is stored.
      const shown = await post(farmerPayTable.getAccountDetail, { params: { id } });
      expect((shown.data as { result: unknown }).result).toMatchObject({
        accountAmount: owed,
        dealAmount: paid,
      });
    },
  );

  it('pays the oldest first, the rest in part', async () => {
    const [a, b] = chenOldest();
    const first = (Number(a.boxsPrice) * a.boxsNum).toFixed(2);
    // The newer order is listed first on purpose: age decides, not the position in the request.
    // The older one takes its full price and the remaining 1.00 goes to the newer.
    await pay({
      orderNo: [b.boxsOrderNo, a.boxsOrderNo],
      dealAmount: (Number(first) + 1).toFixed(2),
      customerNo: ME,
      collectNo: CHEN,
    });
    expect(box(a.boxsOrderNo)).toMatchObject({ billingStatus: 'PAID', paymentAmount: first });
    expect(box(b.boxsOrderNo)).toMatchObject({
      billingStatus: 'PARTIAL_PAYMENT',
      paymentAmount: '1.00',
    });
  });

  it('collects from a purchaser, who is the payer', async () => {
    const order = world().shipping.orders.find((o) => o.orderNo === SEEDED_SELL_ORDERS.unpaid)!;
    const reply = await pay({
      orderNo: [order.orderNo],
      dealAmount: '1',
      customerNo: order.purchaserNo,
      collectNo: ME,
    });
    expect(reply).toMatchObject({ status: 1 });
    // A purchaser's order keeps the paid part as a number in `offsetAmount`, unlike box orders,
    // which keep text such as '1.00' in `paymentAmount`.
    expect(order).toMatchObject({ billingStatus: 'PARTIAL_PAYMENT', offsetAmount: 1 });
    expect(world().payments.records.at(-1)).toMatchObject({
      sourceType: 2,
      customerName: order.purchaserName,
      collectName: '绿源蔬菜合作社',
    });
    // The same documents with the sides swapped are refused.
    const swapped = await pay({
      orderNo: [order.orderNo],
      dealAmount: '1',
      customerNo: ME,
      collectNo: order.purchaserNo,
    });
    // After the first payment of 1 the order is still partly open, so the refusal comes from the
    // swapped parties and not from its status.
    expect(swapped).toMatchObject({ status: 0, message: M.wrongParties });
  });

  // Another cooperative's document gets the same message as a number that does not exist, so the
  // reply does not tell the two apart.
  it.each([
    { name: 'no documents', params: { orderNo: [] }, message: M.noOrders },
    { name: 'an unknown number', params: { orderNo: ['NOPE'] }, message: M.unknownOrder },
    { name: 'a paid document', params: { orderNo: [BOX_ORDERS.paid] }, message: M.notOpen },
    {
      name: 'another cooperative document',
      params: { orderNo: [BOX_ORDERS.elsewhere] },
      message: M.unknownOrder,
    },
    {
      name: 'two workers at once',
      params: { orderNo: [BOX_ORDERS.partlyPaid, BOX_ORDERS.wang] },
      message: M.wrongParties,
    },
    {
      name: 'another payee',
      params: { orderNo: [BOX_ORDERS.partlyPaid], collectNo: SUB_ACCOUNTS.packerWang },
      message: M.wrongParties,
    },
    {
      name: 'a grower and a box order',
      params: { orderNo: [BOX_ORDERS.partlyPaid, SEEDED_SELL_ORDERS.unpaid] },
      message: M.mixedOrders,
    },
    {
      name: 'an amount of 0',
      params: { orderNo: [BOX_ORDERS.partlyPaid], dealAmount: '0.00' },
      message: M.noAmount,
    },
    {
      name: 'an amount that is no number',
      params: { orderNo: [BOX_ORDERS.partlyPaid], dealAmount: 'abc' },
      message: M.noAmount,
    },
    {
      name: 'an online way',
      params: { orderNo: [BOX_ORDERS.partlyPaid], payChannel: '4006' },
      message: M.noWay,
    },
  ])('refuses $name and changes nothing', async ({ params, message }) => {
    // A deep copy is needed because orders are changed in place; a plain reference would be
    // compared with itself and match whatever happened.
    const before = structuredClone(world().boxOrders);
    const records = world().payments.records.length;
    // The defaults describe an acceptable payment to one worker, and each case overrides just the
    // fields that should get it refused.
    const reply = await pay({ dealAmount: '5', customerNo: ME, collectNo: CHEN, ...params });
    expect(reply).toMatchObject({ status: 0, message });
    expect(world().boxOrders).toEqual(before);
    expect(world().payments.records).toHaveLength(records);
  });
});

describe('recording a payment by amount', () => {
  const byMoney = (params: Record<string, unknown>) =>
    post(farmerPayTable.createAccountByMoney, { params: { payChannel: '4003', ...params } });

  it('sets the amount against the oldest open documents between the two parties', async () => {
    const [a, b] = chenOldest();
    const first = (Number(a.boxsPrice) * a.boxsNum).toFixed(2);
    // Names no documents. The older order uses up `first`, and the 2.00 left over becomes a part
    // payment on the next.
    const reply = await byMoney({
      money: (Number(first) + 2).toFixed(2),
      customerNo: ME,
      collectNo: CHEN,
    });
    expect(reply).toMatchObject({ code: 20100, status: 1 });
    expect(box(a.boxsOrderNo).billingStatus).toBe('PAID');
    expect(box(b.boxsOrderNo)).toMatchObject({
      billingStatus: 'PARTIAL_PAYMENT',
      paymentAmount: '2.00',
    });
    // The record lists the documents the service chose, in the sequence they were settled.
    expect(world().payments.records.at(-1)?.orders).toEqual([a.boxsOrderNo, b.boxsOrderNo]);
  });

  it('takes a grower oldest open order first', async () => {
    // Worked out before the payment, with partly paid orders included, since those are open too
    // and may be the oldest.
    const open = world()
      .receiving.sellOrders.filter(
        (o) => o.supplierNo === 'G30003' && ['UNPAID', 'PARTIAL_PAYMENT'].includes(o.billingStatus),
      )
      .sort((x, y) => x.createdAtMs - y.createdAtMs);
    // A sum this small cannot reach past the first order, so the record has to name that one
    // alone.
    await byMoney({ money: '0.01', customerNo: ME, collectNo: 'G30003' });
    expect(world().payments.records.at(-1)?.orders).toEqual([open[0].orderNo]);
  });

  // Without parties there is nothing to search by, which is a different refusal from known parties
  // that have no open document between them.
  it.each([
    { name: 'no parties', params: { money: '5' }, message: M.notOurBill },
    {
      name: 'an amount of 0',
      params: { money: '0', customerNo: ME, collectNo: CHEN },
      message: M.noAmount,
    },
    {
      name: 'a counterpart with nothing open',
      params: { money: '5', customerNo: ME, collectNo: SUB_ACCOUNTS.cancelled },
      message: M.nothingOpen,
    },
  ])('refuses $name', async ({ params, message }) => {
    expect(await byMoney(params)).toMatchObject({ status: 0, message });
  });
});

describe('revoking a record', () => {
  // The field is called `accountNo`, but it carries the `id` of the payment record.
  const revoke = (accountNo: string) =>
    post(farmerPayTable.revokeAccount, { params: { accountNo } });

  it('undoes the offsets of an offline record, once', async () => {
    const [a, b] = chenOldest();
    const first = (Number(a.boxsPrice) * a.boxsNum).toFixed(2);
    const made = await pay({
      orderNo: [a.boxsOrderNo, b.boxsOrderNo],
      dealAmount: (Number(first) + 1).toFixed(2),
      customerNo: ME,
      collectNo: CHEN,
    });
    const { id } = (made.data as { result: { id: string } }).result;
    expect(await revoke(id)).toMatchObject({ status: 1 });
    // Both kinds of offset are undone, the full one on the older order and the 1.00 on the newer.
    expect(box(a.boxsOrderNo)).toMatchObject({ billingStatus: 'UNPAID', paymentAmount: '0.00' });
    expect(box(b.boxsOrderNo)).toMatchObject({ billingStatus: 'UNPAID', paymentAmount: '0.00' });
    // A revoked record stays in the list and is only flagged; the flag lets a second attempt be
    // refused instead of subtracting the amounts twice.
    expect(world().payments.records.find((r) => r.id === id)?.isRevoke).toBe(1);
    expect(await revoke(id)).toMatchObject({ status: 0, message: M.revoked });
  });

  it('restores a partly paid document to what it was', async () => {
    // This order already has 10.00 paid from before. The payment adds 5, and revoking has to take
    // back just that 5: resetting to 0.00 and UNPAID would wipe out the earlier part.
    await pay({
      orderNo: [BOX_ORDERS.partlyPaid],
      dealAmount: '5',
      customerNo: ME,
      collectNo: CHEN,
    });
    const { id } = world().payments.records.at(-1)!;
    await revoke(id);
    expect(box(BOX_ORDERS.partlyPaid)).toMatchObject({
      billingStatus: 'PARTIAL_PAYMENT',
      paymentAmount: '10.00',
    });
  });

  it.each([
    { name: 'an online record', online: true, message: M.onlineRevoke },
    { name: 'another cooperative record', id: '1901', message: M.notOurRecord },
    { name: 'an unknown record', id: '999999', message: M.noRecord },
  ])('refuses $name', async ({ online, id, message }) => {
    // The online row has no id, so the empty text is a placeholder until the block below fills it
    // in.
    let accountNo = id ?? '';
    if (online) {
      const r = world().payments.records.find((x) => x.id === '1001')!;
      // A seeded record is turned into an online one directly in the world, which isolates the
      // channel as the reason for refusal; the reset before the next test undoes it.
      r.payChannel = '4006';
      accountNo = r.id;
    }
    expect(await revoke(accountNo)).toMatchObject({ status: 0, message });
  });
});
