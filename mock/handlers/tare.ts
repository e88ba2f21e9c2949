// Tare removal: the tare save of one order, the orders of a grower awaiting their second tare,
// and the second-tare weighings of one order, taken one by one from the grower-code page.
import { peelingTable } from '../../src/api/tables/peelingApi.ts';
import { sumNumber } from '../../src/domain/money.ts';
import { isRecord, textOf } from '../../src/domain/records.ts';
import { minuteText } from '../halfDay.ts';
import { ok } from '../envelope.ts';
import { on, refused } from '../kit.ts';
import {
  changeOrder,
  decimalIn,
  isLocked,
  nextNo,
  nowOf,
  pageOf,
  paramsOf,
  RECEIVING_MESSAGES as M,
  sellOrderOf,
  sellOrderView,
  staff,
} from '../receivingBook.ts';
import {
  afterWeights,
  isRefusal,
  orderAtVersion,
  packagesIn,
  weighingFields,
} from './growerSellOrders.ts';

const OK_CHANGED = 20200;

// A second tare is typed on the keypad: digits with an optional fraction, nothing else.
const PLAIN_WEIGHT = /^\d+(\.\d+)?$/;

export const tareRoutes = [
  on(
    peelingTable.updateTareOfOrderNo,
    staff(({ world, args }, m) => {
      const p = paramsOf(args);
      const order = orderAtVersion(world, m, p);
      if (isRefusal(order)) return order;
      if (isLocked(order)) return refused(M.locked);
      // A tare save keeps the tares, their weighings, the packages they came from and the loss
      // weight; the gross weight, grower and version sent beside them are the form's copies.
      const read = weighingFields({
        ...('firstTare' in p ? { firstTare: p.firstTare } : {}),
        ...('secondTare' in p ? { secondTare: p.secondTare } : {}),
        ...('lossWeight' in p && order.enableLossWeight ? { lossWeight: p.lossWeight } : {}),
      });
      if (isRefusal(read)) return read;
      const fields = { ...read } as Record<string, unknown>;
      for (const key of ['firstTareRecord', 'secondTareRecord'] as const) {
        const list = Array.isArray(p[key]) ? (p[key] as unknown[]) : [];
        const weights = list.map((x) => decimalIn(x));
        if (weights.some((w) => typeof w !== 'number' || w < 0)) return refused(M.badWeight);
        // An empty list leaves the weighings of the other tare as they were.
        if (weights.length > 0) fields[key] = weights;
      }
      if (Array.isArray(p.packageInfoList) && p.packageInfoList.length > 0) {
        fields.packageInfoList = packagesIn(p.packageInfoList);
      }
      changeOrder(world, order, m, fields);
      afterWeights(world, order);
      return ok({ result: sellOrderView(world, order) }, OK_CHANGED);
    }),
  ),
  on(
    peelingTable.listNoSecondTareForAutoWeighingPhone,
    staff(({ world, args }, m) => {
      const supplierNo = textOf(paramsOf(args).supplierNo).trim();
      const list = world.receiving.sellOrders
        .filter(
          (o) =>
            o.memberNo === m.memberNo &&
            o.supplierNo === supplierNo &&
            o.orderStatus === 'UNTARE' &&
            o.tareType === '1' &&
            o.firstTare !== null,
        )
        .sort((a, b) => b.createdAtMs - a.createdAtMs);
      const page = pageOf(list, args.pageNum);
      return ok({ ...page, result: page.result.map((o) => sellOrderView(world, o)) });
    }),
  ),
  on(
    peelingTable.getSecondTareRecordDetailForPurchase,
    staff(({ world, args }, m) => {
      const order = sellOrderOf(world, m.memberNo, paramsOf(args).orderNo);
      if (!order) return refused(M.noOrder);
      return ok({
        result: {
          ...sellOrderView(world, order),
          // The records page shows this as the weighings' total in 斤, and nets it off the gross.
          secondTareRecordCount: sumNumber(order.secondTareRecordList.map((r) => r.secondTare)),
          secondTareRecordList: order.secondTareRecordList.map(({ createdAtMs, ...r }) => ({
            ...r,
            createTime: minuteText(createdAtMs),
          })),
        },
      });
    }),
  ),
  on(
    peelingTable.updateSecondTareRecordOfOrderNo,
    staff(({ world, args }, m) => {
      const p = paramsOf(args);
      const order = orderAtVersion(world, m, p);
      if (isRefusal(order)) return order;
      if (isLocked(order)) return refused(M.locked);
      const typed =
        typeof p.secondTare === 'number' ? String(p.secondTare) : textOf(p.secondTare).trim();
      if (typed !== '' && !PLAIN_WEIGHT.test(typed)) return refused(M.badSecondTare);
      const dropped = new Set(
        (Array.isArray(p.secondTareRecordDelList) ? p.secondTareRecordDelList : []).map((x) =>
          isRecord(x) ? textOf(x.id) : textOf(x),
        ),
      );
      const records = order.secondTareRecordList.filter((r) => !dropped.has(r.id));
      if (typed !== '') {
        records.push({
          id: nextNo(world, 'ST'),
          secondTare: Number(typed),
          createdAtMs: nowOf(world),
        });
      }
      const ending = textOf(p.removeTareCompleted) === '1';
      const sum = records.length > 0 ? sumNumber(records.map((r) => r.secondTare)) : null;
      changeOrder(world, order, m, {
        secondTareRecordList: records,
        secondTareRecord: records.map((r) => r.secondTare),
        secondTare: sum ?? (ending ? 0 : null),
        ...(ending && order.orderStatus === 'UNTARE'
          ? { orderStatus: 'TARE_REMOVED' as const }
          : {}),
      });
      return ok({ result: sellOrderView(world, order) }, OK_CHANGED);
    }),
  ),
];
