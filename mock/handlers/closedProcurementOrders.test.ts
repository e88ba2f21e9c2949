/*
 * Covers reopening and deleting a closed procurement order, both done through the one operate
 * route with a different operation name. A request carries the order's version, which the helper
 * reads straight from the world's state unless a test gives its own. The effect is then checked by
 * listing the closed and open orders again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { receiptTable } from '../../src/api/tables/receiptApi.ts';
import { RECEIVING_MESSAGES as M } from '../receivingBook.ts';
import { SEEDED_PO as PO } from '../seedReceiving.ts';
import { rowCaller } from '../testing.ts';
import { resetWorld, worldState } from '../world.ts';

const WORLD = 'closed-procurement-orders';
type Rec = Record<string, unknown>;
type Reply = { code: number; message: string; data: unknown };

const call = rowCaller<Reply['data']>(WORLD);

const listed = async (closed: boolean, pageNum = 1): Promise<string[]> => {
  const reply = await call(receiptTable.listDetailForTypeTab, {
    pageNum,
    params: { closed, procurementOrderType: '-1' },
  });
  return ((reply.data as { result: Rec[] }).result ?? []).map((p) => String(p.procurementOrderNo));
};
const versionOf = (no: string) =>
  worldState(WORLD).world.receiving.procurementOrders.find((p) => p.procurementOrderNo === no)!
    .version;
/**
 * The default version is looked up at call time and needs the order to exist; for an unknown
 * number a version must be passed, or reading it would throw.
 */
const operate = (
  operate: string,
  procurementOrderNo: string,
  version = versionOf(procurementOrderNo),
) => call(receiptTable.doOperate, { params: { operate, version, procurementOrderNo } });

beforeEach(() => resetWorld(WORLD));

describe('restoring and deleting a closed procurement order', () => {
  it.each([
    { name: 'RESTORE reopens it', op: 'RESTORE', code: 20200, open: true },
    { name: 'DEL removes it', op: 'DEL', code: 20000, open: false },
  ])('$name', async ({ op, code, open }) => {
    const reply = await operate(op, PO.closed);
    expect(reply.code).toBe(code);
    expect(await listed(true)).toEqual([PO.closedToo]);
    // A restored order may land on either page of the open list, so both are joined. After DEL it
    // must be in neither list.
    const openOnes = [...(await listed(false, 1)), ...(await listed(false, 2))];
    expect(openOnes.includes(PO.closed)).toBe(open);
  });

  it.each([
    { name: 'a stale version', no: PO.closed, version: -1, message: M.stale },
    { name: 'an open order', no: PO.main, version: undefined, message: M.notClosed },
    { name: 'an unknown order', no: 'PO9999', version: 1, message: M.noProcurementOrder },
  ])('refuses $name', async ({ no, version, message }) => {
    // Only undefined falls back to the real version: -1 is sent as it is and meets the stale
    // check.
    const reply = await operate('RESTORE', no, version ?? versionOf(no));
    expect(reply).toMatchObject({ message });
    expect(reply.code).not.toBe(20200);
  });
});
