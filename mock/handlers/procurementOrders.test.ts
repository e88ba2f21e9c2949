/*
 * Drives the procurement order routes end to end: creating, changing settings, and switching
 * big-screen receiving. Updates start from a fresh read of the order with the overrides laid on
 * top, so they carry the current version unless a test holds on to an old one. Results are checked
 * by reading or listing again, and the world is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { receiptTable } from '../../src/api/tables/receiptApi.ts';
import { SETTINGS_MESSAGES as S } from '../../src/domain/receiving.ts';
import { RECEIVING_MESSAGES as M } from '../receivingBook.ts';
import { SEEDED_PO as PO } from '../seedReceiving.ts';
import { rowCaller } from '../testing.ts';
import { resetWorld } from '../world.ts';

const WORLD = 'procurement-order-settings';
type Rec = Record<string, unknown>;
type Reply = { code: number; message: string; data: unknown };

const call = rowCaller<Reply['data']>(WORLD);
const resultOf = (r: Reply): Rec => (r.data as { result: Rec }).result;
const read = async (procurementOrderNo: string) =>
  resultOf(await call(receiptTable.getDetailForSettings, { params: { procurementOrderNo } }));
/**
 * Type '-1' switches the type filter off. Two pages are joined, so an order further down the list
 * would not be seen here.
 */
const listed = async (closed: boolean): Promise<string[]> => {
  const pages = await Promise.all(
    [1, 2].map((pageNum) =>
      call(receiptTable.listDetailForTypeTab, {
        pageNum,
        params: { closed, procurementOrderType: '-1' },
      }),
    ),
  );
  return pages.flatMap((r) =>
    (r.data as { result: Rec[] }).result.map((p) => String(p.procurementOrderNo)),
  );
};
/**
 * `over` is spread last, so a test can replace any of these fields.
 */
const create = (over: Rec) =>
  call(receiptTable.createOrdinary, {
    params: { goodsNo: '2001', qualityNo: 5, procurementOrderNo: null, tareType: '0', ...over },
  });
const update = async (no: string, over: Rec) =>
  call(receiptTable.updateSettings, { params: { ...(await read(no)), ...over } });

beforeEach(() => resetWorld(WORLD));

describe('creating and changing procurement orders', () => {
  it('creates an open order by goods with its number and version, listed among the open ones', async () => {
    const reply = await create({});
    const made = resultOf(reply);
    expect([reply.code, made.procurementOrderType, made.closed, made.version]).toEqual([
      20100,
      0,
      false,
      1,
    ]);
    expect(await listed(false)).toContain(made.procurementOrderNo);
  });

  it('changes the settings only, and a closed order moves to the closed lists', async () => {
    const reply = await update(PO.fee, {
      goodsNo: '2001',
      qualityNo: 1,
      closed: true,
      tareType: '1',
    });
    expect(reply.message).toBe(S.goodsFixed);
    // Read after the refused update, so the version step of one below counts the accepted save
    // alone.
    const before = await read(PO.fee);
    const changed = await update(PO.fee, { closed: true, tareType: '1' });
    expect(changed.code).toBe(20200);
    const after = await read(PO.fee);
    expect([after.goodsNo, after.qualityNo, after.tareType, after.version]).toEqual([
      before.goodsNo,
      before.qualityNo,
      '1',
      Number(before.version) + 1,
    ]);
    // The routes neither read this field from the request nor store it from the form, so the value
    // does not come from what was sent.
    expect(after.enableSecondTareRemoval).toBe(true);
    expect(await listed(false)).not.toContain(PO.fee);
    expect(await listed(true)).toContain(PO.fee);
  });

  it.each([
    {
      name: 'a related order of other goods',
      over: { enableLossWeightAutoCreateOrder: true, associationProcurementOrderNo: PO.fee },
      message: M.notSameGoods,
    },
    { name: 'sort 0', over: { procurementOrderSort: 0 }, message: S.sort },
    { name: 'sort 1000', over: { procurementOrderSort: 1000 }, message: S.sort },
    {
      name: 'a fee above 100',
      over: {
        enableGrowerManagerAmountUnitByWeight: true,
        growerManagerAmountUnitByWeight: '100.01',
      },
      message: S.feeAbove,
    },
    {
      name: 'settlement without packages',
      over: { packageCalculateType: '1', packageSettlementAmountType: true },
      message: S.settlementPacking,
    },
  ])('both refuse $name', async ({ over, message }) => {
    // Kept to compare at the end: an accepted save adds one to the version, so an unchanged one
    // shows that the refused update wrote nothing.
    const { version } = await read(PO.defects);
    const refusedCreate = await create(over);
    const refusedUpdate = await update(PO.defects, over);
    expect([refusedCreate.message, refusedUpdate.message]).toEqual([message, message]);
    expect([refusedCreate.code, refusedUpdate.code]).not.toContain(20100);
    expect((await read(PO.defects)).version).toBe(version);
  });

  it('accepts sort 1 and 999 and a fee of 100', async () => {
    // These are the outermost accepted values; the table above refuses their neighbours 0, 1000
    // and 100.01.
    const replies = await Promise.all([
      create({ procurementOrderSort: 1 }),
      create({
        procurementOrderSort: 999,
        enableGrowerManagerAmountUnitByWeight: true,
        growerManagerAmountUnitByWeight: 100,
      }),
    ]);
    expect(replies.map((r) => r.code)).toEqual([20100, 20100]);
  });
});

describe('big-screen receiving', () => {
  it('answers 20200 with the changed record, and refuses a stale version', async () => {
    // This version is used twice on purpose: the first call moves the record one ahead, which
    // makes the second call stale.
    const { version } = await read(PO.main);
    const params = { procurementOrderNo: PO.main, enabled: false, version };
    const reply = await call(receiptTable.updateEnableAutoWeighing, { params });
    expect([reply.code, resultOf(reply).enableAutoWeighing, resultOf(reply).version]).toEqual([
      20200,
      false,
      Number(version) + 1,
    ]);
    const stale = await call(receiptTable.updateEnableAutoWeighing, {
      params: { ...params, enabled: true },
    });
    expect(stale.message).toBe(M.stale);
    // The stale call asked for true, the opposite of the stored value, so a write that slipped
    // through would show here.
    expect((await read(PO.main)).enableAutoWeighing).toBe(false);
  });
});
