/*
 * Drives the tare calls of the mock server from end to end: an order is weighed first, then tares
 * are saved on it and read back through the same calls the pages make. Each case in the table has
 * a `run` that boils its replies down to a small array, which is compared with `expected`. The
 * world is reset before every case, because the saves change orders and their versions. Within a
 * case the order of calls matters: a save sends the version that the reply before it gave.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { peelingTable } from '../../src/api/tables/peelingApi.ts';
import { receiptTable } from '../../src/api/tables/receiptApi.ts';
import { weighingTable } from '../../src/api/tables/weighingApi.ts';
import { RECEIVING_GROWERS as G, SEEDED_PO as PO } from '../seedReceiving.ts';
import { rowCaller } from '../testing.ts';
import { resetWorld } from '../world.ts';

const WORLD = 'tare';
type Rec = Record<string, unknown>;
type Reply = { code: number; status: number; message: string; data: Rec };

const call = rowCaller<Reply['data']>(WORLD);
/**
 * These two only cast and check nothing, so a reply without `result` shows up later, as a missing
 * field in the case that reads it.
 */
const result = (r: Reply) => r.data.result as Rec;
const rowsOf = (r: Reply) => r.data.result as Rec[];

/**
 * Makes a weighed order for a case to tare. The settings are read first because the submission has
 * to carry their version, sent here as text. `fields` is spread last, so a case can add to the
 * defaults or replace them.
 */
async function weigh(po: string, fields: Rec = {}): Promise<Rec> {
  const settings = result(
    await call(receiptTable.getDetailForSettings, { params: { procurementOrderNo: po } }),
  );
  const reply = await call(weighingTable.submitWeighingInfo, {
    params: {
      procurementOrderNo: po,
      supplierNo: G.wang,
      createSource: 'IOS',
      version: String(settings.version),
      grossWeight: 100,
      ...fields,
    },
  });
  return result(reply);
}

beforeEach(() => resetWorld(WORLD));

describe('what the tare pages read and write', () => {
  it.each<{ name: string; run: () => Promise<unknown>; expected: unknown }>([
    {
      name: 'the tare list: every grower with -1, only untared orders, and whether more follow',
      run: async () => {
        const r = await call(peelingTable.listForPurchase, {
          params: {
            billingStatusSet: [],
            assigned: false,
            supplierNo: -1,
            goodsNoSet: [],
            qualityNoSet: [],
            orderStatusSet: ['UNTARE'],
          },
          pageNum: 1,
        });
        // -1 stands for no particular grower, so rows of at least two growers must come back.
        const growers = new Set(rowsOf(r).map((o) => o.supplierNo));
        return [
          r.status,
          [...new Set(rowsOf(r).map((o) => o.orderStatus))],
          growers.size > 1,
          typeof r.data.hasMore,
        ];
      },
      expected: [1, ['UNTARE'], true, 'boolean'],
    },
    {
      name: 'a first-tare save answers the new version, the loss weight and the linked order',
      run: async () => {
        const made = await weigh(PO.main);
        // The tare is sent as its total and its weighings, 5 + 17.2 = 22.2, with text and numbers
        // mixed in one list. The loss weight goes out as the text '4' and is expected back as the
        // number 4; the handler reads it only on an order with `enableLossWeight`.
        const r = await call(peelingTable.updateTareOfOrderNo, {
          params: {
            orderNo: made.orderNo,
            version: made.version,
            firstTare: 22.2,
            firstTareRecord: ['5', 17.2],
            secondTareRecord: [],
            lossWeight: '4',
          },
        });
        const answer = result(r);
        return [
          r.status,
          Number(answer.version) > Number(made.version),
          answer.lossWeight,
          typeof answer.associationSubOrderNo === 'string' && answer.associationSubOrderNo !== '',
          answer.firstTare,
        ];
      },
      expected: [1, true, 4, true, 22.2],
    },
    {
      name: 'the records detail gives the second-tare total in 斤, not the count of weighings',
      run: async () => {
        const made = await weigh(PO.twoTares, { firstTare: 8 });
        let version = made.version;
        // Two weighings of 3 and 2 give a total of 5 but a count of 2, so the expected 5 can only
        // be the total.
        for (const secondTare of ['3', '2']) {
          const r = await call(peelingTable.updateSecondTareRecordOfOrderNo, {
            params: {
              orderNo: made.orderNo,
              version,
              secondTare,
              secondTareRecordDelList: [],
              removeTareCompleted: 0,
            },
          });
          // The save has moved the order on, so the next round must send the version just
          // answered.
          version = result(r).version;
        }
        const d = result(
          await call(peelingTable.getSecondTareRecordDetailForPurchase, {
            params: { orderNo: made.orderNo },
            pageNum: 1,
          }),
        );
        return [d.secondTareRecordCount, d.secondTareRecord];
      },
      expected: [5, [3, 2]],
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run()).toEqual(expected);
  });
});
