/*
 * Tests the rules for creating and deleting a check order, along with the seeded orders they work
 * on. Calls are posted to the mock's routes in one world that is reset before each test. The
 * grower book is read through the customer list, which makes the side effect of a submit visible:
 * a grower typed in by hand is added, while a refused submit leaves the book as it was. The
 * deletion cases depend on the seeded numbers CK0001 to CK0004 being in four different states.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { checkOrderTable } from '../../src/api/tables/checkOrderApi.ts';
import { checkOrderListTable } from '../../src/api/tables/checkOrderListApi.ts';
import { userCustomersTable } from '../../src/api/tables/userCustomersApi.ts';
import { RECEIVING_GROWERS as G, RECEIVING_PURCHASERS as P } from '../seedReceiving.ts';
import { rowCaller } from '../testing.ts';
import { resetWorld } from '../world.ts';

const WORLD = 'check-orders';
type Rec = Record<string, unknown>;
type Reply = { code: number; message: string; data: unknown };

const post = rowCaller<Reply['data']>(WORLD);
const submit = (params: Rec) => post(checkOrderTable.submitCheckOrderInfo, { params, pageNum: 1 });
const made = (r: Reply) => (r.data as { result: Rec }).result;
/**
 * Reduces the growers (customerType 1) to name and mobile pairs in list order, so the book before
 * and after a submit can be compared directly.
 */
const growers = async () =>
  ((await post(userCustomersTable.userCustomersList, { customerType: 1 })).data as Rec[]).map(
    (c) => [c.userName, c.mobile],
  );
const listed = async (checkOrderListType: number) =>
  (
    (await post(checkOrderListTable.listCheckOrder, { params: { checkOrderListType }, pageNum: 1 }))
      .data as { result: Rec[] }
  ).result;

beforeEach(() => resetWorld(WORLD));

describe('creating a check order', () => {
  // Only the fields named in an answer are compared. The second case leaves supplierNo out because
  // the number of a newly added grower is not known beforehand.
  it.each([
    {
      name: 'a grower picked from the book, by its remark name',
      params: { supplierNo: G.wang, unitPriceByWeight: '2.5' },
      answer: { supplierNo: G.wang, supplierName: '老王', supplierMobile: '13900000001' },
    },
    {
      name: 'a grower typed in, with the name and mobile typed',
      params: {
        supplierNo: '',
        userName: '孙大娘',
        userMobile: '13700000009',
        unitPriceByWeight: '1',
      },
      answer: { supplierName: '孙大娘', supplierMobile: '13700000009' },
    },
    {
      name: 'a grower typed with a mobile the book holds: that customer',
      params: {
        supplierNo: '',
        userName: '小刘',
        userMobile: '13900000002',
        markerPurchaserNo: P.first,
      },
      answer: { supplierNo: G.liu, supplierName: '小刘', markerPurchaserName: '陈苹果' },
    },
  ])('$name', async ({ params, answer }) => {
    const reply = await submit(params);
    expect(reply.code).toBe(20000);
    expect(made(reply)).toMatchObject(answer);
  });

  it('a typed grower joins the book, so the grower list shows them next time', async () => {
    const before = await growers();
    await submit({
      supplierNo: '',
      userName: '孙大娘',
      userMobile: '13700000009',
      unitPriceByWeight: '1',
    });
    // The new grower is expected once and last, with the earlier rows unchanged in content and
    // order.
    expect(await growers()).toEqual([...before, ['孙大娘', '13700000009']]);
  });

  // Each case fails a different check: the lookup of the number, the name and mobile, then the
  // price or purchaser. The third brings a complete typed grower, so it would leave 孙大娘 in the
  // book if the book were written before the remaining checks had passed.
  it.each([
    { name: 'a customer the book lacks', params: { supplierNo: 'G39999', unitPriceByWeight: '1' } },
    {
      name: 'a typed grower without a mobile',
      params: { supplierNo: '', userName: '孙大娘', unitPriceByWeight: '1' },
    },
    {
      name: 'a typed grower with neither price nor purchaser',
      params: { supplierNo: '', userName: '孙大娘', userMobile: '13700000009' },
    },
  ])('refuses $name, adding nobody to the book', async ({ params }) => {
    const before = await growers();
    expect((await submit(params)).code).toBe(40000);
    expect(await growers()).toEqual(before);
  });
});

describe('deleting a check order', () => {
  // What decides is whether a sell order exists, not the age of the check: an expired one can
  // still be deleted, a weighed or paid one cannot.
  it.each([
    { name: 'awaiting its weighing', checkOrderNo: 'CK0001', code: 20000 },
    { name: 'expired', checkOrderNo: 'CK0002', code: 20000 },
    { name: 'weighed', checkOrderNo: 'CK0003', code: 40000 },
    { name: 'paid', checkOrderNo: 'CK0004', code: 40000 },
  ])('$name: $code', async ({ checkOrderNo, code }) => {
    const reply = await post(checkOrderListTable.delCheckOrder, { params: { checkOrderNo } });
    expect(reply.code).toBe(code);
  });
});

describe('the seeded checks', () => {
  it('hold one with a price only and one of a picked grower without a mobile', async () => {
    const awaiting = await listed(1);
    const expired = await listed(2);
    // Made with a price alone, so the fields that depend on a procurement order or a purchaser
    // come back as empty text rather than being absent.
    expect(awaiting.find((c) => c.checkOrderNo === 'CK0005')).toMatchObject({
      unitPriceByWeight: 2.8,
      procurementOrderNo: '',
      varietiesName: '',
      markerPurchaserName: '',
    });
    // The reverse case: a purchaser but no price, which the view shows as ''. Expired checks are
    // listed for seven days only, so the seed has to keep this one inside that window.
    expect(expired.find((c) => c.checkOrderNo === 'CK0006')).toMatchObject({
      supplierNo: G.zhao,
      supplierMobile: '',
      unitPriceByWeight: '',
      markerPurchaserName: '陈苹果',
    });
  });
});
