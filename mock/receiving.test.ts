import { beforeEach, describe, expect, it } from 'vitest';
import { checkOrderTable } from '../src/api/tables/checkOrderApi.ts';
import { checkOrderListTable } from '../src/api/tables/checkOrderListApi.ts';
import { peelingTable } from '../src/api/tables/peelingApi.ts';
import { receiptTable } from '../src/api/tables/receiptApi.ts';
import { unitPriceTable } from '../src/api/tables/unitPriceApi.ts';
import { weighingTable } from '../src/api/tables/weighingApi.ts';
import { delay } from './faults.ts';
import { SETTINGS_MESSAGES } from '../src/domain/receiving.ts';
import { SELL_ORDER_MESSAGES } from './handlers/growerSellOrders.ts';
import { PROCUREMENT_MESSAGES } from './handlers/procurementOrders.ts';
import { RECEIVING_MESSAGES as M } from './receivingBook.ts';
import { handle } from './router.ts';
import { SEED_TICKETS } from './seed.ts';
import { VARIETY_IDS } from './seedGoods.ts';
import { RECEIVING_GROWERS as G, SEEDED_PO as PO } from './seedReceiving.ts';
import { SCENARIO_PATH } from './handlers/control.ts';
import { envelopeOf, onRow, postJson } from './testing.ts';
import { resetWorld, worldState } from './world.ts';

/**
 * Requests, the reset and direct reads must all use this one id; otherwise a clock set through
 * `world()` would not reach the orders the requests make.
 */
const WORLD = 'receiving';
/**
 * Taken from the first parameter of `onRow`, so the helpers accept exactly the table rows that
 * `onRow` accepts, without a second definition to keep in step.
 */
type Row = Parameters<typeof onRow>[0];
/**
 * `data` stays unknown because its shape differs by endpoint; each reader casts it. The casts are
 * not checked at run time, so a wrong shape shows up as a failed comparison or a TypeError.
 */
type Reply = { code: number; status: number; message: string; data: unknown };
type Rec = Record<string, unknown>;

/**
 * `params` is nested under its own key in the request, while `extra` lies beside it; page numbers
 * and time filters go in `extra`. The code is not checked here, so a refusal comes back as an
 * ordinary reply whose `message` a case can compare.
 */
const call = async (row: Row, params: Rec = {}, extra: Rec = {}): Promise<Reply> =>
  envelopeOf(
    await handle(onRow(row, { params, ...extra }, { login: SEED_TICKETS.admin, worldId: WORLD })),
  ) as Reply;
/**
 * For replies expected to carry a result: a reply whose `data` is null would throw here. Cases
 * about refusals read `message` or `code` from the reply itself instead.
 */
const result = (r: Reply): Rec => (r.data as { result: Rec }).result;
/**
 * A function and not a constant, so the world is looked up when a test uses it, after the reset in
 * `beforeEach`, and not once when the module loads.
 */
const world = () => worldState(WORLD).world;

/**
 * A weighing is checked against the version of its procurement order, which is separate from the
 * version of the sell order it creates. This reads the former from the settings detail.
 */
const poVersion = async (procurementOrderNo: string) =>
  result(await call(receiptTable.getDetailForSettings, { procurementOrderNo })).version;

/** A keypad weighing of 王大山 into `po`; the new order as the reply gives it. */
async function weigh(po: string, fields: Rec = {}): Promise<Rec> {
  // `fields` is spread last, so a case can replace any default, the gross weight of 100 included.
  // Several expected net weights rest on that 100: a first tare of 10 gives 90.
  const reply = await call(weighingTable.submitWeighingInfo, {
    procurementOrderNo: po,
    supplierNo: G.wang,
    createSource: 'IOS',
    version: String(await poVersion(po)),
    grossWeight: 100,
    ...fields,
  });
  // Checked inside the helper so that a refused weighing fails here with its code, and not later
  // as a missing order number in some other request.
  expect(reply.code).toBe(20100);
  return result(reply);
}

/**
 * Reads the order afresh. Cases use it after a save to see the stored state and the version the
 * next change must send.
 */
const detail = async (orderNo: unknown) =>
  result(await call(receiptTable.getDetailForPurchase, { orderNo }));

/** An order change at the version last read. */
async function change(row: Row, orderNo: unknown, params: Rec = {}): Promise<Reply> {
  // The version is read just before the change, so successive changes to one order do not go
  // stale. `params` comes after it in the request, so a caller could still send a version of its
  // own.
  const { version } = await detail(orderNo);
  return call(row, { orderNo, version, ...params });
}

/**
 * Sends just the tare fields it is given, plus order number and version. What a left-out field
 * does to the stored order is therefore part of what the cases using it test.
 */
const tare = (orderNo: unknown, params: Rec) =>
  change(peelingTable.updateTareOfOrderNo, orderNo, params);

/** Local time on the world's day: `daysBack` before 2026-03-05. */
const on = (hour: number, minute = 0, daysBack = 0) =>
  new Date(2026, 2, 5 - daysBack, hour, minute).getTime();

beforeEach(() => {
  // The cases add, delete and pay no regard to each other's orders, and some fix the clock.
  // Without the reset, the seeded counts and the half-day cases would depend on the order the
  // tests run in.
  resetWorld(WORLD);
});

describe('the receiving back end', () => {
  // Each case returns one plain value that is compared as a whole, so several facts are checked
  // together and a failure shows them side by side.
  it.each<{ name: string; run: () => Promise<unknown>; expected: unknown }>([
    {
      name: 'a submitted weighing is listed with its weights, source and states',
      run: async () => {
        // The two record entries add up to the gross weight: 40 + 48.5 = 88.5. The total sent as
        // text is expected back as a number, while the record entries come back just as sent, the
        // text '48.5' included.
        const made = await weigh(PO.fee, { grossWeight: '88.5', grossWeightRecord: [40, '48.5'] });
        const page = await call(receiptTable.listAllForPurchase, { procurementOrderNo: PO.fee });
        const row = (page.data as { result: Rec[] }).result.find((o) => o.orderNo === made.orderNo);
        // Spreading `undefined` gives an empty object, so an order missing from the list fails the
        // comparison with a readable difference instead of throwing on `row.grossWeight`.
        return {
          ...(row && {
            grossWeight: row.grossWeight,
            grossWeightRecord: row.grossWeightRecord,
            netWeight: row.netWeight,
            createSource: row.createSource,
            orderStatus: row.orderStatus,
            billingStatus: row.billingStatus,
            supplierName: row.supplierName,
            creatorName: row.creatorName,
            growerManagerAmountUnitByWeight: row.growerManagerAmountUnitByWeight,
          }),
        };
      },
      expected: {
        grossWeight: 88.5,
        grossWeightRecord: [40, '48.5'],
        netWeight: 88.5,
        createSource: 'IOS',
        orderStatus: 'UNTARE',
        billingStatus: 'UNEVALUATED',
        supplierName: '老王',
        creatorName: '张建国',
        growerManagerAmountUnitByWeight: 0.1,
      },
    },
    {
      name: 'no tare: tare removal ends at the gross weight',
      // The state is taken from the reply to the weighing itself: with no tare to remove, the
      // order is finished at once and no tare save follows.
      run: async () => (await weigh('PO1012')).orderStatus,
      expected: 'TARE_REMOVED',
    },
    {
      name: 'one tare: a first tare of 0 ends it',
      run: async () => {
        const { orderNo } = await weigh(PO.fee);
        // A 0 counts as a recorded tare, while the empty text for the second tare counts as none.
        // Treating 0 as missing would leave this order in UNTARE.
        await tare(orderNo, {
          firstTare: 0,
          firstTareRecord: [0],
          secondTare: '',
          secondTareRecord: [],
        });
        const after = await detail(orderNo);
        return [after.orderStatus, after.firstTare];
      },
      expected: ['TARE_REMOVED', 0],
    },
    {
      name: 'two tares: the first leaves it open, the second ends it',
      run: async () => {
        const { orderNo } = await weigh(PO.twoTares);
        await tare(orderNo, { firstTare: 10, firstTareRecord: [4, 6], secondTareRecord: [] });
        const first = (await detail(orderNo)).orderStatus;
        // The second save sends an empty record for the first tare, yet [4, 6] is expected to
        // survive it. The net weight takes off both tares: 100 − 10 − 3 = 87.
        await tare(orderNo, {
          firstTare: 10,
          firstTareRecord: [],
          secondTare: 3,
          secondTareRecord: [3],
        });
        const second = await detail(orderNo);
        return [first, second.orderStatus, second.firstTareRecord, second.netWeight];
      },
      expected: ['UNTARE', 'TARE_REMOVED', [4, 6], 87],
    },
    {
      name: 'a tare save keeps only the tares: gross weight, grower and source sent beside are not stored',
      run: async () => {
        const { orderNo } = await weigh(PO.fee);
        // The extra fields differ from the stored ones on purpose, 999 against the gross weight of
        // 100 and another grower and source, so any of them leaking into the order would show in
        // the read below.
        await tare(orderNo, {
          firstTare: 5,
          grossWeight: 999,
          supplierNo: G.liu,
          createSource: 'FACE',
        });
        const after = await detail(orderNo);
        return [after.grossWeight, after.supplierNo, after.createSource, after.firstTare];
      },
      expected: [100, G.wang, 'IOS', 5],
    },
    {
      name: 'removeTareCompleted 1 ends tare removal without a second tare',
      run: async () => {
        const { orderNo } = await weigh(PO.twoTares, { firstTare: 8 });
        // No weight is added and none deleted, so the flag alone must close the order. With the
        // flag at 0, the append case further down stays in UNTARE even after second tares are
        // recorded.
        await change(peelingTable.updateSecondTareRecordOfOrderNo, orderNo, {
          secondTare: '',
          secondTareRecordDelList: [],
          removeTareCompleted: 1,
        });
        return (await detail(orderNo)).orderStatus;
      },
      expected: 'TARE_REMOVED',
    },
    {
      name: 'the batch end closes tare removal and keeps a recorded second tare',
      run: async () => {
        const a = await weigh(PO.twoTares, { firstTare: 8 });
        const b = await weigh(PO.twoTares, { firstTare: 8, secondTare: 2 });
        // The batch value '0' fills only the gap: order `a` has no second tare and gets 0, while
        // `b` keeps its 2. The versions from the weighing replies still hold, because nothing has
        // changed the orders since.
        const reply = await call(receiptTable.updateSecondTareOfOrderNoList, {
          procurementOrderNo: PO.twoTares,
          secondTare: '0',
          itemSet: [a, b].map(({ orderNo, version }) => ({ orderNo, version })),
        });
        const after = await Promise.all([detail(a.orderNo), detail(b.orderNo)]);
        return [reply.code, ...after.map((o) => [o.orderStatus, o.secondTare])];
      },
      expected: [20200, ['TARE_REMOVED', 0], ['TARE_REMOVED', 2]],
    },
    {
      name: 'a weighing with a loss weight makes the AUTO order in the related procurement order, linked both ways',
      run: async () => {
        // The loss weight comes off the main order, 100 − 5 = 95, and becomes the gross weight of
        // the AUTO order. The link is followed from main to sub and then compared back, so a
        // one-sided link fails.
        const main = await weigh(PO.main, { lossWeight: 5 });
        const auto = await detail(main.associationSubOrderNo);
        return {
          auto: [
            auto.createSource,
            auto.procurementOrderNo,
            auto.grossWeight,
            auto.associationMainOrderNo,
          ],
          main: [main.netWeight, main.orderNo === auto.associationMainOrderNo],
        };
      },
      expected: { auto: ['AUTO', PO.defects, 5, expect.any(String)], main: [95, true] },
    },
    {
      name: 'a loss weight of 0 makes no AUTO order; a later tare save with one does; a later change leaves it',
      run: async () => {
        const count = () =>
          world().receiving.sellOrders.filter((o) => o.createSource === 'AUTO').length;
        // Counted before the weighing because the seeds already hold AUTO orders; the case
        // compares differences and not totals.
        const before = count();
        const { orderNo } = await weigh(PO.main, { lossWeight: 0 });
        const afterZero = count() - before;
        await tare(orderNo, { firstTare: 6, lossWeight: 4 });
        const sub = (await detail(orderNo)).associationSubOrderNo;
        // The AUTO order already exists by now, so raising the loss weight from 4 to 7 must
        // neither add a second one nor alter the first: its gross weight stays 4 and the link
        // still names the same order.
        await tare(orderNo, { firstTare: 6, lossWeight: 7 });
        const auto = await detail(sub);
        return [
          afterZero,
          count() - before,
          auto.grossWeight,
          (await detail(orderNo)).associationSubOrderNo === sub,
        ];
      },
      expected: [0, 1, 4, true],
    },
    {
      name: 'a procurement order without the automatic order makes none',
      run: async () => {
        // The loss weight is the same 5 that makes an AUTO order under `PO.main`, so the
        // difference comes from the procurement order. The missing link reads as an empty text,
        // not null.
        const order = await weigh(PO.fee, { lossWeight: 5 });
        return order.associationSubOrderNo;
      },
      expected: '',
    },
    {
      name: 'second-tare weighings are appended, summed and deleted',
      run: async () => {
        const { orderNo } = await weigh(PO.twoTares, { firstTare: 8 });
        // One request can both append a weighing and delete earlier ones by id. An empty
        // `secondTare` appends nothing, which is how the deletion below is sent. The flag stays 0
        // so the order remains open throughout.
        const add = (secondTare: unknown, secondTareRecordDelList: unknown[] = []) =>
          change(peelingTable.updateSecondTareRecordOfOrderNo, orderNo, {
            secondTare,
            secondTareRecordDelList,
            removeTareCompleted: 0,
          });
        // One weight goes as text and one as a number; both must be summed as numbers, 3 + 2.5 =
        // 5.5, and not joined as text.
        await add('3');
        await add(2.5);
        const read = async () =>
          result(
            await call(
              peelingTable.getSecondTareRecordDetailForPurchase,
              { orderNo },
              { pageNum: 1 },
            ),
          );
        const two = await read();
        // The first entry is the 3 added first, so deleting it leaves 2.5. Despite its name,
        // `secondTareRecordCount` is expected to hold the summed weight, 5.5 here, and not the
        // number of entries.
        const first = (two.secondTareRecordList as Rec[])[0].id;
        await add('', [first]);
        const one = await read();
        return [
          two.secondTare,
          two.secondTareRecordCount,
          one.secondTare,
          (one.secondTareRecordList as Rec[]).map((r) => r.secondTare),
          one.orderStatus,
        ];
      },
      expected: [5.5, 5.5, 2.5, [2.5], 'UNTARE'],
    },
    {
      name: 'a second tare that is not a plain non-negative number is refused',
      run: async () => {
        const { orderNo } = await weigh(PO.twoTares, { firstTare: 8 });
        // `Number` would accept '-1', '1e2' and '.5', so the rule is about the written form as
        // well as the value. The set folds equal messages into one, and the count of 0 shows that
        // nothing was stored. The requests can overlap because a refusal is expected for each.
        const replies = await Promise.all(
          ['abc', '-1', '1e2', '.5'].map(
            async (secondTare) =>
              (await change(peelingTable.updateSecondTareRecordOfOrderNo, orderNo, { secondTare }))
                .message,
          ),
        );
        return [...new Set(replies), (await detail(orderNo)).secondTareRecordCount];
      },
      expected: [M.badSecondTare, 0],
    },
    {
      name: 'amounts: net × price to the 分 (90 × 1.13 is 101.69999… in floats)',
      // The net weight is 100 − 10 = 90 and the amount must come out as 101.7 exactly; cutting the
      // float product at two places would give 101.69. `amountsAfter` is declared further down,
      // which works because function declarations are hoisted.
      run: async () => amountsAfter('PO1011', { firstTare: 10 }, { unitPriceByWeight: '1.13' }),
      expected: {
        netWeight: 90,
        finalPrice: 1.13,
        goodsAmount: 101.7,
        payableOrReceivableAmount: 101.7,
      },
    },
    {
      name: 'amounts: the fee comes off the unit price, and other charges are added',
      // Worked through: net 100 − 17.5 = 82.5, price 2 − 0.05 = 1.95, goods 82.5 × 1.95 = 160.875,
      // rounded to 160.88. The other charge of 10 is added after rounding and gives 170.88.
      run: async () =>
        amountsAfter(
          PO.fee,
          { firstTare: 17.5 },
          { unitPriceByWeight: 2, growerManagerAmountUnitByWeight: 0.05, otherAmount: '10' },
        ),
      expected: {
        netWeight: 82.5,
        finalPrice: 1.95,
        goodsAmount: 160.88,
        payableOrReceivableAmount: 170.88,
      },
    },
    {
      name: 'amounts: 抹零 drops 角 and 分',
      // Net is 100 − 66.67 = 33.33, and 33.33 × 2.99 = 99.6567. Whole yuan are kept by cutting, so
      // the result is 99; rounding to the nearest would give 100.
      run: async () =>
        amountsAfter(PO.roundDown, { firstTare: 66.67 }, { unitPriceByWeight: '2.99' }),
      expected: {
        netWeight: 33.33,
        finalPrice: 2.99,
        goodsAmount: 99,
        payableOrReceivableAmount: 99,
      },
    },
    {
      name: 'amounts: package settlement per 斤 of goods',
      // The package charge is counted on the net weight, 90 × 0.05 = 4.5, and goes into the
      // payable amount alone: goods stay at 90 and the payable amount is 94.5.
      run: async () =>
        amountsAfter(
          PO.perJin,
          { firstTare: 10 },
          {
            unitPriceByWeight: 1,
            packageAmountCalculationType: '1',
            packageAmountUnitByWeightOne: '0.05',
          },
        ),
      expected: { netWeight: 90, finalPrice: 1, goodsAmount: 90, payableOrReceivableAmount: 94.5 },
    },
    {
      name: 'amounts: package settlement per package',
      // The packages are counted across both kinds, 3 + 2 = 5, and 5 × 0.5 = 2.5 is added to the
      // goods amount of 90 × 1.5 = 135. The counts are sent with the tare save and the rate with
      // the price save, so both saves must be kept.
      run: async () =>
        amountsAfter(
          PO.perPackage,
          {
            firstTare: 10,
            packageInfoList: [
              { packageId: 'PK01', packageNum: 3, itemList: [] },
              { packageId: 'PK02', packageNum: 2, itemList: [] },
            ],
          },
          {
            unitPriceByWeight: '1.5',
            packageAmountCalculationType: '2',
            packageAmountUnitByWeightTwo: '0.5',
          },
        ),
      expected: {
        netWeight: 90,
        finalPrice: 1.5,
        goodsAmount: 135,
        payableOrReceivableAmount: 137.5,
      },
    },
    {
      name: 'a price turns UNEVALUATED into UNPAID; an empty or malformed price is refused',
      run: async () => {
        const { orderNo } = await weigh(PO.fee);
        const price = (unitPriceByWeight: unknown) =>
          change(unitPriceTable.updateUnitPriceByWeightOfOrderNo, orderNo, { unitPriceByWeight });
        // Both refusals come before the state is read, which also shows that a refused price
        // leaves the order UNEVALUATED. Only the valid price that follows moves it to UNPAID.
        const refusals = [(await price('')).message, (await price('1.2.3')).message];
        const before = (await detail(orderNo)).billingStatus;
        await price('1.5');
        return [...refusals, before, (await detail(orderNo)).billingStatus];
      },
      expected: [M.badPrice, M.badPrice, 'UNEVALUATED', 'UNPAID'],
    },
    {
      name: 'a stale version is refused, a version sent as text is taken, and a refused batch changes nothing',
      run: async () => {
        const order = await weigh(PO.fee);
        const stale = await call(receiptTable.updateOrderMarkerPurchaserNo, {
          orderNo: order.orderNo,
          version: Number(order.version) - 1,
          markerPurchaserNo: '',
        });
        // This save succeeds and so moves the order past `order.version`. The batch below relies
        // on that: it sends the old number again as its stale item.
        const asText = await call(receiptTable.updateRemarksAndPictures, {
          orderNo: order.orderNo,
          version: String(order.version),
          remarks: '好货',
          pictures: '',
        });
        const other = await weigh(PO.fee);
        // The valid order comes first in the batch and the stale one second. A batch that wrote
        // each item as it checked it would already have priced `other`, whose price must still be
        // null.
        const batch = await call(unitPriceTable.updateUnitPriceByWeightOfOrderNoList, {
          unitPriceByWeight: '1.1',
          priceReferenceTime: '',
          itemSet: [
            { orderNo: other.orderNo, version: other.version },
            { orderNo: order.orderNo, version: order.version },
          ],
        });
        return [
          stale.message,
          asText.code,
          batch.message,
          (await detail(other.orderNo)).unitPriceByWeight,
        ];
      },
      expected: [M.stale, 20000, M.stale, null],
    },
    {
      name: 'a weighing against a stale procurement order version is refused',
      run: async () => {
        // Sent without the `weigh` helper, which would read the current version and insist on
        // success. The case needs the version of the seeded order to be something other than 1.
        const reply = await call(weighingTable.submitWeighingInfo, {
          procurementOrderNo: PO.fee,
          supplierNo: G.wang,
          createSource: 'ANDROID',
          version: '1',
          grossWeight: 100,
        });
        return reply.message;
      },
      expected: M.stale,
    },
    {
      name: 'orders being paid or paid cannot be edited',
      run: async () => {
        const paying = world().receiving.sellOrders.find((o) => o.billingStatus === 'PAYING');
        // `change` sends the current version, so the refusal can come only from the payment state
        // and not from staleness. The detail must also say `canUpdate` false, so that reading and
        // saving agree.
        const reply = await change(receiptTable.updateWeighingInfo, paying?.orderNo, {
          grossWeight: 1,
        });
        return [reply.message, (await detail(paying?.orderNo)).canUpdate];
      },
      expected: [M.locked, false],
    },
    {
      name: 'delete gives CANCELLED and CANCEL; restore gives back the states before',
      run: async () => {
        // Weighing with a price makes the billing state UNPAID, not the state of an unpriced
        // order. Restoring must therefore bring back the remembered state; falling back to
        // UNEVALUATED would fail.
        const { orderNo } = await weigh(PO.fee, { unitPriceByWeight: 2 });
        const del = await change(receiptTable.doOperateOrder, orderNo, { operate: 'DEL' });
        const gone = await detail(orderNo);
        const restore = await change(receiptTable.doOperateOrder, orderNo, { operate: 'RESTORE' });
        const back = await detail(orderNo);
        return [
          del.code,
          gone.orderStatus,
          gone.billingStatus,
          restore.code,
          back.orderStatus,
          back.billingStatus,
        ];
      },
      expected: [20000, 'CANCELLED', 'CANCEL', 20000, 'UNTARE', 'UNPAID'],
    },
    {
      name: 'every change writes a "修改" entry, with "null" where there was no value',
      run: async () => {
        const { orderNo } = await weigh(PO.fee);
        await tare(orderNo, { firstTare: 6 });
        // The result of this endpoint is a list, hence the double cast. The single expected entry
        // belongs to the tare save: the weighing that made the order writes none. Values are
        // logged as text, so the number 6 appears as '6'.
        const log = result(
          await call(receiptTable.listChangeLogForPurchase, { orderNo }),
        ) as unknown as Rec[];
        return log.map((e) => [e.changeTypeDesc, e.creatorName, e.itemList]);
      },
      expected: [
        ['修改', '张建国', [{ propertyShowName: '一次皮重', oldValue: 'null', newValue: '6' }]],
      ],
    },
    {
      name: 'settings are checked by the settings rules: a sort of 1000, changed goods, no tare with packages',
      run: async () => {
        const create = (over: Rec) =>
          call(receiptTable.createOrdinary, {
            goodsNo: '2005',
            qualityNo: 6,
            procurementOrderNo: null,
            ...over,
          });
        const read = result(
          await call(receiptTable.getDetailForSettings, { procurementOrderNo: PO.fee }),
        );
        // The settings just read, version included, are sent back with one field replaced, so each
        // refusal has a single cause. A version that is too high is refused just like one that is
        // too low: the check is for equality, not for age.
        const update = (over: Rec) => call(receiptTable.updateSettings, { ...read, ...over });
        return [
          (await create({ procurementOrderSort: 1000 })).message,
          (await create({ tareType: '-1', packageCalculateType: '3' })).message,
          (await create({ goodsNo: '9999' })).message,
          (await update({ goodsNo: '2001' })).message,
          (await update({ qualityNo: 5 })).message,
          (await update({ version: Number(read.version) + 1 })).message,
        ];
      },
      expected: [
        SETTINGS_MESSAGES.sort,
        SETTINGS_MESSAGES.packingWithoutTare,
        PROCUREMENT_MESSAGES.unknownGoods,
        SETTINGS_MESSAGES.goodsFixed,
        SETTINGS_MESSAGES.goodsFixed,
        M.stale,
      ],
    },
    {
      name: 'a created order is listed with its settings; a fee with its switch off is not kept',
      run: async () => {
        const made = result(
          await call(receiptTable.createOrdinary, {
            goodsNo: String(VARIETY_IDS.potato),
            qualityNo: 1,
            procurementOrderNo: null,
            procurementOrderSort: '',
            tareType: '1',
            enableGrowerManagerAmountUnitByWeight: false,
            growerManagerAmountUnitByWeight: '0.05',
          }),
        );
        const read = result(
          await call(receiptTable.getDetailForOperate, {
            procurementOrderNo: made.procurementOrderNo,
          }),
        );
        // A fee sent with its switch off reads back as null although '0.05' was sent, and an empty
        // sort stays an empty text. The last entry tests that the key is absent, which comparing
        // its value with undefined would not tell apart.
        return [
          read.varietiesName,
          read.qualityName,
          read.tareType,
          read.growerManagerAmountUnitByWeight,
          read.procurementOrderSort,
          read.enableSecondTareRemoval,
          'packageSettlementAmountType' in read,
        ];
      },
      expected: ['土豆', '精品', '1', null, '', true, false],
    },
    {
      name: 'a purchaser mark names the book customer; an unknown one is refused',
      run: async () => {
        const { orderNo } = await weigh(PO.fee);
        const unknown = await change(receiptTable.updateOrderMarkerPurchaserNo, orderNo, {
          markerPurchaserNo: 'C99999',
        });
        const known = await change(receiptTable.updateOrderMarkerPurchaserNo, orderNo, {
          markerPurchaserNo: 'C40001',
        });
        // The expected version 2 is an exact number, so adding another successful change before
        // this one would shift it.
        return [unknown.message, result(known).markerPurchaserName, result(known).version];
      },
      expected: [SELL_ORDER_MESSAGES.noPurchaser, '陈苹果', 2],
    },
    {
      name: 'a weighing names a known grower, a weight and a source the phone sends',
      run: async () => {
        // The lower-case 'android' is accepted, so the source is matched without regard to case.
        // 'AUTO' is refused below although stored orders carry it: that source belongs to orders
        // the back end makes itself.
        const base = {
          procurementOrderNo: PO.fee,
          supplierNo: G.wang,
          createSource: 'android',
          version: await poVersion(PO.fee),
          grossWeight: 10,
        };
        const submit = async (over: Rec) =>
          (await call(weighingTable.submitWeighingInfo, { ...base, ...over })).message;
        return [
          (await call(weighingTable.submitWeighingInfo, base)).code,
          await submit({ createSource: 'AUTO' }),
          await submit({ supplierNo: 'G99999' }),
          await submit({ grossWeight: 'abc' }),
          await submit({ grossWeight: '' }),
          await submit({ procurementOrderNo: PO.closed }),
        ];
      },
      expected: [
        20100,
        SELL_ORDER_MESSAGES.badSource,
        M.noGrower,
        M.badWeight,
        M.badWeight,
        M.closed,
      ],
    },
    {
      name: 'orders of two-tare procurement orders carry enableSecondTareRemoval',
      run: async () => [
        (await weigh(PO.twoTares)).enableSecondTareRemoval,
        (await weigh(PO.fee)).enableSecondTareRemoval,
      ],
      expected: [true, false],
    },
  ])('$name', async ({ run, expected }) => {
    // `toEqual` treats a property that is undefined like one that is absent, so cases where the
    // difference matters test for the key themselves.
    expect(await run()).toEqual(expected);
  });
});

/** The amounts of a fresh order after a tare save and a price save. */
async function amountsAfter(po: string, tares: Rec, prices: Rec) {
  // The tares are saved before the price, so the price save works on the final net weight. Each
  // step is checked on the way, so a refused save is not mistaken for a wrong sum; the amounts are
  // then read from the stored order.
  const { orderNo } = await weigh(po);
  expect((await tare(orderNo, tares)).code).toBe(20200);
  expect(
    (await change(unitPriceTable.updateUnitPriceByWeightOfOrderNo, orderNo, prices)).status,
  ).toBe(1);
  const o = await detail(orderNo);
  return {
    netWeight: o.netWeight,
    finalPrice: o.finalPrice,
    goodsAmount: o.goodsAmount,
    payableOrReceivableAmount: o.payableOrReceivableAmount,
  };
}

describe('success codes', () => {
  // The codes are not uniform and must be kept per endpoint: restoring a procurement order answers
  // 20200 but deleting it 20000, and marking a purchaser answers 20000 for one order but 20200 for
  // a list.
  it.each<{ name: string; run: () => Promise<Reply>; code: number }>([
    {
      name: 'submitWeighingInfo',
      run: async () =>
        call(weighingTable.submitWeighingInfo, {
          procurementOrderNo: PO.fee,
          supplierNo: G.liu,
          createSource: 'ANDROID',
          version: await poVersion(PO.fee),
          grossWeight: 50,
        }),
      code: 20100,
    },
    {
      name: 'createOrdinary',
      run: () =>
        call(receiptTable.createOrdinary, {
          goodsNo: '2005',
          qualityNo: 2,
          procurementOrderNo: null,
          tareType: '0',
          packageCalculateType: '1',
          enableAutoWeighing: true,
        }),
      code: 20100,
    },
    {
      name: 'updateSettings',
      // The settings are read first and sent back whole, which supplies the version and the
      // required fields; only the sort number changes.
      run: async () =>
        call(receiptTable.updateSettings, {
          ...result(await call(receiptTable.getDetailForSettings, { procurementOrderNo: PO.fee })),
          procurementOrderSort: '12',
        }),
      code: 20200,
    },
    {
      name: 'updateEnableAutoWeighing',
      run: async () =>
        call(receiptTable.updateEnableAutoWeighing, {
          procurementOrderNo: PO.fee,
          enabled: false,
          version: await poVersion(PO.fee),
        }),
      code: 20200,
    },
    {
      name: 'doOperate RESTORE',
      // The seeded order is closed, and the reset before each test closes it again, so this case
      // does not spoil the delete case that follows.
      run: async () =>
        call(receiptTable.doOperate, {
          procurementOrderNo: PO.closed,
          operate: 'RESTORE',
          version: await poVersion(PO.closed),
        }),
      code: 20200,
    },
    {
      name: 'doOperate DEL',
      run: async () =>
        call(receiptTable.doOperate, {
          procurementOrderNo: PO.closed,
          operate: 'DEL',
          version: await poVersion(PO.closed),
        }),
      code: 20000,
    },
    {
      name: 'doOperateOrder',
      // The weighing is awaited while the arguments are built, so the order exists before `change`
      // reads its version.
      run: async () =>
        change(receiptTable.doOperateOrder, (await weigh(PO.fee)).orderNo, { operate: 'DEL' }),
      code: 20000,
    },
    {
      name: 'updateOrderMarkerPurchaserNo',
      run: async () =>
        change(receiptTable.updateOrderMarkerPurchaserNo, (await weigh(PO.fee)).orderNo, {
          markerPurchaserNo: '',
        }),
      code: 20000,
    },
    {
      name: 'updateRemarksAndPictures',
      run: async () =>
        change(receiptTable.updateRemarksAndPictures, (await weigh(PO.fee)).orderNo, {
          remarks: 'x',
          pictures: '',
        }),
      code: 20000,
    },
    {
      name: 'updateWeighingInfo',
      run: async () =>
        change(receiptTable.updateWeighingInfo, (await weigh(PO.fee)).orderNo, { grossWeight: 90 }),
      code: 20200,
    },
    {
      name: 'updateTargetProcurementOrderNo',
      run: async () => {
        const o = await weigh(PO.fee);
        // List endpoints take a version for each item. The one from the weighing reply is still
        // current here, so no extra read is needed.
        return call(receiptTable.updateTargetProcurementOrderNo, {
          targetProcurementOrderNo: 'PO1011',
          itemSet: [{ orderNo: o.orderNo, version: o.version }],
        });
      },
      code: 20200,
    },
    {
      name: 'updateMarkerPurchaserNoOfOrderNoList',
      run: async () => {
        const o = await weigh(PO.fee);
        return call(receiptTable.updateMarkerPurchaserNoOfOrderNoList, {
          markerPurchaserNo: '',
          itemSet: [{ orderNo: o.orderNo, version: o.version }],
        });
      },
      code: 20200,
    },
    {
      name: 'updateUnitPriceByWeightOfOrderNoList',
      run: async () => {
        const o = await weigh(PO.fee);
        return call(receiptTable.updateUnitPriceByWeightOfOrderNoList, {
          unitPriceByWeight: '1',
          priceReferenceTime: '',
          itemSet: [{ orderNo: o.orderNo, version: o.version }],
        });
      },
      code: 20200,
    },
    {
      name: 'submitCheckOrderInfo',
      // Creating a check order answers 20000, unlike the weighing and the procurement order, whose
      // creation answers 20100.
      run: () =>
        call(
          checkOrderTable.submitCheckOrderInfo,
          { supplierNo: G.wang, unitPriceByWeight: '1.2' },
          { pageNum: 1 },
        ),
      code: 20000,
    },
    {
      name: 'delCheckOrder',
      run: () => call(checkOrderListTable.delCheckOrder, { checkOrderNo: 'CK0001' }),
      code: 20000,
    },
    {
      name: 'autoPushAndEmail',
      // Does not go through `call`, because this endpoint takes its fields at the top level of the
      // request and `call` would wrap them in `params`.
      run: async () =>
        envelopeOf(
          await handle(
            onRow(
              receiptTable.autoPushAndEmail,
              { isConnect: 1, email: 'a@b.cn', exportType: 0 },
              { login: SEED_TICKETS.admin, worldId: WORLD },
            ),
          ),
        ) as Reply,
      code: 20000,
    },
    {
      name: 'a read: listAllForPurchase',
      run: () => call(receiptTable.listAllForPurchase, {}, { pageNum: 1 }),
      code: 20000,
    },
    {
      name: 'a read with only status 1 named: listNoSecondTareForAutoWeighingPhone',
      run: () =>
        call(
          peelingTable.listNoSecondTareForAutoWeighingPhone,
          { supplierNo: G.liu },
          { pageNum: 1 },
        ),
      code: 20000,
    },
    {
      name: 'a change with only status 1 named: updateTareOfOrderNo',
      run: async () => tare((await weigh(PO.fee)).orderNo, { firstTare: 1 }),
      code: 20200,
    },
  ])('$name answers $code with status 1', async ({ run, code }) => {
    // Only code and status are compared; message and data may be anything, which keeps this table
    // about the codes alone.
    expect(await run()).toMatchObject({ code, status: 1 });
  });
});

describe('lists, filters and counts', () => {
  const rows = (r: Reply) => (r.data as { result: Rec[] }).result;
  const list = (params: Rec, extra: Rec = {}) =>
    call(receiptTable.listAllForPurchase, params, { pageNum: 1, ...extra });

  it.each<{ name: string; run: () => Promise<unknown>; expected: unknown }>([
    {
      name: "the main order's 25 orders come in three pages",
      // With 10 rows to a page, 25 orders split into 10, 10 and 5. A page past the end is not an
      // error: it answers no rows, keeps the total of 3 and says there is no more. A grower of -1
      // leaves the list unfiltered.
      run: async () =>
        Promise.all(
          [1, 2, 3, 4].map(async (pageNum) => {
            const r = await call(
              peelingTable.listForPurchase,
              { procurementOrderNo: PO.main, supplierNo: -1 },
              { pageNum },
            );
            const d = r.data as Rec;
            return [rows(r).length, d.pageNum, d.totalPages, d.hasMore];
          }),
        ),
      expected: [
        [10, 1, 3, true],
        [10, 2, 3, true],
        [5, 3, 3, false],
        [0, 4, 3, false],
      ],
    },
    {
      name: 'the open procurement orders of every type fill a second page; the closed ones are apart',
      // The 13 open orders fill a page of 10 and a second of 3, and the 2 closed ones come only
      // when asked for. The last value checks that the list starts with sort number 1.
      run: async () => {
        const page = (pageNum: number, closed: boolean) =>
          call(
            receiptTable.listDetailForTypeTab,
            { closed, procurementOrderType: '-1' },
            { pageNum },
          );
        const [one, two, closed] = await Promise.all([
          page(1, false),
          page(2, false),
          page(1, true),
        ]);
        return [
          rows(one).length,
          rows(two).length,
          (one.data as Rec).totalPages,
          rows(closed).length,
          rows(one)[0].procurementOrderSort,
        ];
      },
      expected: [10, 3, 2, 2, 1],
    },
    {
      name: 'a type and the related-order choice (same goods, not the order itself)',
      run: async () => {
        const byOrder = await call(
          receiptTable.listDetailForTypeTab,
          { closed: false, procurementOrderType: 1 },
          { pageNum: 1 },
        );
        // Naming a procurement order here leaves that order out of the answer, so it cannot be
        // offered as its own related order. The numbers are sorted because the case is about which
        // orders appear, not in what order; the expected pair must itself be in sorted order.
        const related = await call(
          receiptTable.listDetailForTypeTab,
          { closed: false, procurementOrderType: -1, goodsNo: '2001', procurementOrderNo: PO.main },
          { pageNum: 1 },
        );
        return [
          rows(byOrder).map((p) => p.procurementOrderType),
          rows(related)
            .map((p) => p.procurementOrderNo)
            .sort(),
        ];
      },
      expected: [
        [1, 1, 1],
        [PO.defects, PO.intoMain],
      ],
    },
    {
      name: 'a source filter, as a list or one text',
      run: async () => [
        rows(await list({ procurementOrderNo: PO.main, createSource: ['AUTO'] })).map(
          (o) => o.createSource,
        ),
        rows(await list({ procurementOrderNo: PO.defects, createSource: 'AUTO' })).length,
      ],
      expected: [['AUTO'], 1],
    },
    {
      name: 'goods and qualities as texts or numbers, with billing and tare states',
      run: async () => {
        const texts = await call(receiptTable.loadAllData, {
          goodsNoSet: ['2005'],
          qualityNoSet: ['1'],
          orderStatusSet: ['UNTARE'],
        });
        const numbers = await call(receiptTable.loadAllData, {
          goodsNoSet: [2005],
          qualityNoSet: [1],
          orderStatusSet: ['UNTARE'],
        });
        // `every` is true for an empty list, so the name check means something only together with
        // the lengths before it.
        return [
          rows(texts).length,
          rows(numbers).length,
          rows(texts).every((o) => o.varietiesName === '西红柿'),
        ];
      },
      expected: [4, 4, true],
    },
    {
      name: 'marked purchasers and a grower',
      run: async () => [
        rows(await list({ loginUserPurchaserNoSet: ['C40001'] })).length,
        rows(
          await call(unitPriceTable.listUnitPriceByWeightAll, {
            supplierNo: G.liu,
            billingStatusSet: ['UNEVALUATED'],
            procurementOrderNo: PO.twoTares,
          }),
        ).length,
      ],
      expected: [1, 1],
    },
    {
      name: 'counts follow the filters, the state sets among them',
      // The state filter applies before counting: of the 5 unevaluated orders 4 are untared, so
      // asking for TARE_REMOVED leaves 0 untared and 1 unevaluated. The counts overlap, since one
      // order can be both untared and unevaluated.
      run: async () => {
        const count = async (params: Rec) =>
          result(await call(receiptTable.countStatusOfTargetProcurementOrder, params));
        return [
          await count({ procurementOrderNo: PO.twoTares }),
          await count({ procurementOrderNo: PO.twoTares, orderStatusSet: ['TARE_REMOVED'] }),
          await count({ procurementOrderNo: PO.main, supplierNo: G.liu }),
        ];
      },
      expected: [
        { untareCount: 4, unevaluatedCount: 5, unpaidCount: 0 },
        { untareCount: 0, unevaluatedCount: 1, unpaidCount: 0 },
        { untareCount: 2, unevaluatedCount: 2, unpaidCount: 4 },
      ],
    },
    {
      name: 'half-day codes and a custom range on a fixed clock (the morning before 12:00)',
      run: async () => {
        // Fixing the clock at 15:00 makes the period codes independent of when the test runs. The
        // weighings then carry times on both sides of noon, 11:59 and 12:00, one from the evening
        // before and one four days old that no filter here should return.
        world().clock.nowMs = on(15);
        const at = async (createTime: number) => (await weigh(PO.byOrder, { createTime })).orderNo;
        const made = {
          morning: await at(on(11, 59)),
          noon: await at(on(12)),
          yesterday: await at(on(20, 0, 1)),
          old: await at(on(9, 0, 4)),
        };
        // Turned round to map order numbers to labels. The seeded orders of the same grower have
        // no label, so `filter(Boolean)` in `pick` drops them and the lists show only the four
        // orders made here.
        const names = Object.fromEntries(Object.entries(made).map(([k, v]) => [v, k]));
        const pick = async (form: Rec) =>
          rows(await list({ procurementOrderNo: PO.byOrder, supplierNo: G.wang }, form))
            .map((o) => names[String(o.orderNo)])
            .filter(Boolean)
            .sort();
        // Several codes are joined as alternatives. An unknown code matches nothing instead of
        // being ignored, which would have returned every order. The custom range runs from
        // midnight to 86,399,000 ms later, which is 23:59:59 of the same day.
        return {
          thisMorning: await pick({ timePeriodSet: ['THIS_MORNING'] }),
          thisAfternoon: await pick({ timePeriodSet: ['THIS_AFTERNOON'] }),
          yesterdayAfternoonAndBigDay: await pick({
            timePeriodSet: ['YESTERDAY_AFTERNOON', 'BIG_DAY_MORNING'],
          }),
          unknownCode: await pick({ timePeriodSet: ['LAST_WEEK'] }),
          range: await pick({
            customTimePeriod: { beginTime: on(0, 0, 1), endTime: on(0, 0, 1) + 86_399_000 },
          }),
        };
      },
      expected: {
        thisMorning: ['morning'],
        thisAfternoon: ['noon'],
        yesterdayAfternoonAndBigDay: ['yesterday'],
        unknownCode: [],
        range: ['yesterday'],
      },
    },
    {
      name: 'a grower awaiting second tares: 刘小红 one order, 赵&钱=孙 two',
      run: async () =>
        Promise.all(
          [G.liu, G.zhao, G.wang].map(
            async (supplierNo) =>
              rows(
                await call(
                  peelingTable.listNoSecondTareForAutoWeighingPhone,
                  { supplierNo },
                  { pageNum: 1 },
                ),
              ).length,
          ),
        ),
      expected: [1, 2, 0],
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run()).toEqual(expected);
  });
});

describe('goods checks', () => {
  // Reads the awaiting list (type 1) and the expired list (type 2) together, so a check can be
  // looked for in both. `Promise.all` keeps the order of the requests, so index 0 is the awaiting
  // list.
  const states = async () => {
    const types = await Promise.all(
      [1, 2].map(async (checkOrderListType) =>
        (
          (await call(checkOrderListTable.listCheckOrder, { checkOrderListType }, { pageNum: 1 }))
            .data as { result: Rec[] }
        ).result.map((c) => c.checkOrderNo),
      ),
    );
    return { awaiting: types[0], expired: types[1] };
  };

  // The two rows sit on either side of the limit: 89 minutes still waits and exactly 90 has
  // expired, so the end of the period is not part of it.
  it.each([
    { name: 'one minute short of 90', minutes: 89, awaiting: true },
    { name: 'at 90 minutes', minutes: 90, awaiting: false },
  ])(
    'a new check order $name is awaiting its weighing: $awaiting',
    async ({ minutes, awaiting }) => {
      // Must be set before the check order is submitted, so that its time of creation and the
      // later reading come from the same clock. From 10:00, the two cases read at 11:29 and 11:30.
      world().clock.nowMs = on(10);
      const made = result(
        await call(
          checkOrderTable.submitCheckOrderInfo,
          {
            userName: '孙大娘',
            userMobile: '13700000009',
            unitPriceByWeight: '1.3',
            procurementOrderNo: PO.main,
          },
          { pageNum: 1 },
        ),
      );
      // No grower number was sent, so the name comes from the request, while the goods name can
      // only come from the procurement order. The code's address must contain the new check order
      // number.
      expect(made).toMatchObject({
        supplierName: '孙大娘',
        temporaryCodeUrl: expect.stringContaining(String(made.checkOrderNo)),
        varietiesName: '白菜',
      });
      world().clock.nowMs = on(10) + minutes * 60_000;
      const { awaiting: a, expired: e } = await states();
      // Looks in both lists, so a check that appears in both or in neither fails as well.
      expect([a.includes(made.checkOrderNo), e.includes(made.checkOrderNo)]).toEqual([
        awaiting,
        !awaiting,
      ]);
    },
  );

  it('the clock step fixes the time the checks expire by', async () => {
    // Sets the clock through the control endpoint and not by writing to the world, so the scenario
    // step itself is under test. Null gives the clock back to real time.
    const arrange = async (nowMs: number | null) =>
      handle(postJson(SCENARIO_PATH, { steps: [{ step: 'clock', nowMs }] }, { worldId: WORLD }));
    await call(
      checkOrderTable.submitCheckOrderInfo,
      { supplierNo: G.wang, unitPriceByWeight: '1.2' },
      { pageNum: 1 },
    );
    // 91 minutes from now is past the limit even for the check order just made, so nothing is left
    // waiting. Back on real time, 3 wait again: the two seeded ones and the new one. Expiry is
    // therefore worked out on reading and not stored.
    await arrange(Date.now() + 91 * 60_000);
    const later = (await states()).awaiting.length;
    await arrange(null);
    expect([later, (await states()).awaiting.length, world().clock.nowMs]).toEqual([0, 3, null]);
  });

  it('seeds all four states; the weighed and paid lists hold the orders made from checks', async () => {
    const info = async (checkOrderListType: number) =>
      (
        (await call(checkOrderListTable.listCheckOrderInfo, { checkOrderListType }, { pageNum: 1 }))
          .data as { result: Rec[] }
      ).result.map((o) => o.billingStatus);
    // The order within each list is compared too. The two orders made from checks are told apart
    // by billing state: type 3 holds the weighed one and type 4 the paid one.
    expect([await states(), await info(3), await info(4)]).toEqual([
      { awaiting: ['CK0005', 'CK0001'], expired: ['CK0006', 'CK0002'] },
      ['EVALUATED'],
      ['PAID'],
    ]);
  });

  it("answers the price of the grower's latest check order for the procurement order", async () => {
    await call(
      checkOrderTable.submitCheckOrderInfo,
      { supplierNo: G.wang, unitPriceByWeight: '1.45', procurementOrderNo: PO.main },
      { pageNum: 1 },
    );
    const price = (procurementOrderNo: string) =>
      call(receiptTable.relationUnitPriceByWeight, { supplierNo: G.wang, procurementOrderNo }).then(
        result,
      );
    // The price belongs to the pair of grower and procurement order: the text '1.45' comes back as
    // a number for the order it was given for, and as an empty text for another order of the same
    // grower.
    expect([await price(PO.main), await price(PO.fee)]).toEqual([
      { unitPriceByWeight: 1.45 },
      { unitPriceByWeight: '' },
    ]);
  });
});

describe('a delayed reply', () => {
  it('answers the receiving endpoints as they would, after the delay', async () => {
    // The path is taken from the table row, so the fault follows the endpoint if its address
    // changes. With `times` 1 it is meant for the single request below and must be set before it.
    worldState(WORLD).faults.set({
      path: onRow(receiptTable.getDetailForPurchase).path,
      fault: delay(120),
      times: 1,
    });
    const started = Date.now();
    const reply = await call(receiptTable.getDetailForPurchase, { orderNo: 'GS0001' });
    // Only the lower bound is checked, since a busy machine can make the reply later than the
    // delay. The content is checked as well, because a delay must not replace the real answer.
    expect(Date.now() - started).toBeGreaterThanOrEqual(120);
    expect(reply).toMatchObject({ code: 20000, data: { result: { orderNo: 'GS0001' } } });
  });
});

describe('the edit save of the received-orders list', () => {
  it('stores the fields, not the grower or source beside them, and makes the AUTO order', async () => {
    const made = await weigh(PO.main);
    // The numbers go as text, as a form would send them, and are expected back as numbers. The
    // grower and source differ from the stored ones so that a leak into the order would be seen.
    const reply = await change(receiptTable.updateWeighingInfo, made.orderNo, {
      firstTare: '6',
      lossWeight: '4',
      otherAmount: '2.5',
      basketsCount: '3',
      packageInfoList: [{ packageId: 'PK01', packageNum: 2, packageName: '塑料筐' }],
      supplierNo: G.zhao,
      createSource: 'ANDROID',
    });
    const saved = result(reply);
    const auto = await detail(saved.associationSubOrderNo);
    const log = result(
      await call(receiptTable.listChangeLogForPurchase, { orderNo: made.orderNo }),
    ) as unknown as Rec[];
    // However many fields one save changes, it raises the version by exactly one and writes one
    // log entry. The loss weight of 4 becomes the gross weight of the AUTO order, just as it does
    // through a weighing or a tare save.
    expect({
      code: reply.code,
      kept: [saved.supplierNo, saved.createSource, saved.version],
      stored: [saved.firstTare, saved.lossWeight, saved.otherAmount, saved.basketsCount],
      packages: (saved.packageInfoList as Rec[]).map((p) => p.packageNum),
      auto: [auto.createSource, auto.grossWeight],
      logged: log.length,
    }).toEqual({
      code: 20200,
      kept: [G.wang, 'IOS', (made.version as number) + 1],
      stored: [6, 4, 2.5, 3],
      packages: [2],
      auto: ['AUTO', 4],
      logged: 1,
    });
  });

  it('refuses a stale version and an order that cannot be changed', async () => {
    const made = await weigh(PO.main);
    const stale = await call(receiptTable.updateWeighingInfo, {
      orderNo: made.orderNo,
      version: (made.version as number) - 1,
      firstTare: '6',
    });
    // Finds the order by its state, so the case does not depend on a particular order number,
    // though the seeds must keep a paid order under `PO.main`; without one the next line would
    // throw.
    const paid = world().receiving.sellOrders.find(
      (o) => o.procurementOrderNo === PO.main && o.billingStatus === 'PAID',
    )!;
    const locked = await change(receiptTable.updateWeighingInfo, paid.orderNo, { firstTare: '1' });
    // The locked save went through `change` with a current version, so its message must name the
    // lock. For the stale one it is enough here that it did not succeed; its message is checked in
    // an earlier case.
    expect([stale.code === 20200, locked.code === 20200, locked.message]).toEqual([
      false,
      false,
      M.locked,
    ]);
  });
});
