// Procurement orders (收货货品): the lists by type, the two reads, create and settings change
// (checked with the app's own settings rules), big-screen receiving, restore and delete.
import { receiptTable } from '../../src/api/tables/receiptApi.ts';
import {
  QUALITY_NAMES,
  settingsProblem,
  type ProcurementOrderForm,
  type QualityNo,
} from '../../src/domain/receiving.ts';
import { textOf, trimmedText } from '../../src/domain/records.ts';
import { ok } from '../envelope.ts';
import { on, refused } from '../kit.ts';
import type { ProcurementOrderRecord, World } from '../model.ts';
import { ORDER_SETTING_DEFAULTS } from '../seedReceiving.ts';
import {
  nextNo,
  nowOf,
  pageOf,
  paramsOf,
  procurementOrderOf,
  procurementOrderView,
  RECEIVING_MESSAGES as M,
  sameVersion,
  staleRefusal,
  staff,
} from '../receivingBook.ts';

/**
 * Used by creation only, which checks goods and quality itself before the shared settings rules
 * run.
 */
export const PROCUREMENT_MESSAGES = {
  noGoods: '请选择收货货品',
  unknownGoods: '货品不存在',
  badQuality: '请选择货品品质',
} as const;

/**
 * Sent when settings change, big-screen receiving is switched or an order is restored; reads and
 * delete keep the default code of `ok`.
 */
const OK_CHANGED = 20200;
const OK_CREATED = 20100;

/**
 * A missing value and one outside the list are treated alike: both give the fallback. A `tareType`
 * of '7' sent for an order that has '1' leaves '1', without a refusal.
 */
const oneOf = <T extends string>(v: unknown, values: readonly T[], fallback: T): T => {
  const t = trimmedText(v);
  return values.find((x) => x === t) ?? fallback;
};
/**
 * Only the booleans and the exact texts 'true' and 'false' count. Anything else, such as 1 or an
 * empty text, keeps the fallback.
 */
const flag = (v: unknown, fallback: boolean): boolean =>
  v === true || v === 'true' ? true : v === false || v === 'false' ? false : fallback;
const numberOrNull = (v: unknown): number | null => {
  const n = decimalOf(v);
  return typeof n === 'number' ? n : null;
};
/** A number field as sent: numbers and texts as they are, anything else as none. */
const numberField = (v: unknown): string | number | null =>
  typeof v === 'number' || typeof v === 'string' ? v : null;

/**
 * Three outcomes: undefined when nothing was sent, null when the value is no finite number,
 * otherwise the number. So '' gives undefined, 'abc' gives null and '0.30' gives 0.3.
 */
function decimalOf(v: unknown): number | null | undefined {
  if (v === undefined || v === null || v === '') return undefined;
  const n = typeof v === 'number' ? v : Number(trimmedText(v));
  return Number.isFinite(n) ? n : null;
}

/** The name of a variety of the platform's catalogue; `goodsNo` is its variety number. */
const varietyName = (world: World, goodsNo: string): string | undefined =>
  world.catalogue.find((v) => String(v.varietyId) === goodsNo)?.varietyName;

/**
 * The settings form a request carries, over `base` (the defaults of a new order, or the order as
 * it stands): every field the app may send, read as the app sends it.
 */
function formOf(p: Record<string, unknown>, base: ProcurementOrderRecord): ProcurementOrderForm {
  const fee = p.growerManagerAmountUnitByWeight;
  // Fields tested with `in` can be cleared: a `procurementOrderSort` sent as null becomes null,
  // while a missing one keeps the base value. Fields read through `flag` or `oneOf` keep the base
  // value in both cases. The order number is taken from the base, not from the request.
  // `packageSettlementAmountType` is left out of the form when it is neither sent nor set on the
  // base, and `store` turns that absence back into null.
  return {
    procurementOrderNo: base.procurementOrderNo,
    goodsNo: 'goodsNo' in p ? trimmedText(p.goodsNo) : base.goodsNo,
    qualityNo: 'qualityNo' in p ? Number(textOf(p.qualityNo)) : base.qualityNo,
    procurementOrderSort:
      'procurementOrderSort' in p ? numberField(p.procurementOrderSort) : base.procurementOrderSort,
    closed: flag(p.closed, base.closed),
    specificationNoList: textOf(p.specificationNoList) || base.specificationNoList,
    enableDeliveryBasket: flag(p.enableDeliveryBasket, base.enableDeliveryBasket),
    tareType: oneOf(p.tareType, ['-1', '0', '1'], base.tareType),
    enableAutoWeighing: flag(p.enableAutoWeighing, base.enableAutoWeighing),
    enableGrowerSmartDeviceEndRemoval: flag(
      p.enableGrowerSmartDeviceEndRemoval,
      base.enableGrowerSmartDeviceEndRemoval,
    ),
    packageCalculateType: oneOf(
      p.packageCalculateType,
      ['1', '2', '3', '4'],
      base.packageCalculateType,
    ),
    enableLossWeight: flag(p.enableLossWeight, base.enableLossWeight),
    lossWeightCalculationType: oneOf(
      p.lossWeightCalculationType,
      ['1', '2'],
      base.lossWeightCalculationType,
    ),
    enableLossWeightAutoCreateOrder: flag(
      p.enableLossWeightAutoCreateOrder,
      base.enableLossWeightAutoCreateOrder,
    ),
    associationProcurementOrderNo:
      'associationProcurementOrderNo' in p
        ? trimmedText(p.associationProcurementOrderNo)
        : base.associationProcurementOrderNo,
    associationGoodsNo:
      'associationGoodsNo' in p ? trimmedText(p.associationGoodsNo) : base.associationGoodsNo,
    associationQualityNo:
      'associationQualityNo' in p
        ? (numberOrNull(p.associationQualityNo) ?? '')
        : (base.associationQualityNo ?? ''),
    associationQualityName: '',
    enableGrowerManagerAmountUnitByWeight: flag(
      p.enableGrowerManagerAmountUnitByWeight,
      base.enableGrowerManagerAmountUnitByWeight,
    ),
    growerManagerAmountUnitByWeight:
      'growerManagerAmountUnitByWeight' in p
        ? typeof fee === 'number' || typeof fee === 'string'
          ? fee
          : null
        : base.growerManagerAmountUnitByWeight,
    ...('packageSettlementAmountType' in p
      ? { packageSettlementAmountType: flag(p.packageSettlementAmountType, false) }
      : base.packageSettlementAmountType === null
        ? {}
        : { packageSettlementAmountType: base.packageSettlementAmountType }),
    packageAmountCalculationType: oneOf(
      p.packageAmountCalculationType,
      ['1', '2', ''] as const,
      base.packageAmountCalculationType as '1' | '2' | '',
    ),
    packageAmountUnitByWeight:
      'packageAmountUnitByWeight' in p
        ? (numberField(p.packageAmountUnitByWeight) ?? '')
        : base.packageAmountUnitByWeight,
    purchasePriceShowTimeType: oneOf(
      p.purchasePriceShowTimeType,
      ['PAID', 'NOW'],
      base.purchasePriceShowTimeType,
    ),
    enableSettlementDownRound: flag(p.enableSettlementDownRound, base.enableSettlementDownRound),
  };
}

/** Writes a checked form onto the record; the fee is kept only while its switch is on. */
function store(record: ProcurementOrderRecord, form: ProcurementOrderForm): void {
  // The form holds numbers as they were sent, possibly as texts, so that the rules can judge the
  // raw input; they become numbers only here.
  const sort = decimalOf(form.procurementOrderSort);
  const fee = decimalOf(form.growerManagerAmountUnitByWeight);
  // Goods, quality and version are not written: creation sets the goods itself and the changing
  // routes raise the version. Empty values differ by field: an empty sort becomes null, an empty
  // package amount 0. A fee of '0.30' is stored as 0.3 with its switch on and as null with it off.
  Object.assign(record, {
    procurementOrderSort: typeof sort === 'number' ? sort : null,
    closed: form.closed,
    tareType: form.tareType,
    enableAutoWeighing: form.enableAutoWeighing,
    enableGrowerSmartDeviceEndRemoval: form.enableGrowerSmartDeviceEndRemoval,
    packageCalculateType: form.packageCalculateType,
    enableLossWeight: form.enableLossWeight,
    lossWeightCalculationType: form.lossWeightCalculationType,
    enableLossWeightAutoCreateOrder: form.enableLossWeightAutoCreateOrder,
    associationProcurementOrderNo: form.associationProcurementOrderNo,
    associationGoodsNo: form.associationGoodsNo,
    associationQualityNo:
      typeof form.associationQualityNo === 'number' ? form.associationQualityNo : null,
    enableGrowerManagerAmountUnitByWeight: form.enableGrowerManagerAmountUnitByWeight,
    growerManagerAmountUnitByWeight:
      form.enableGrowerManagerAmountUnitByWeight && typeof fee === 'number' ? fee : null,
    packageSettlementAmountType: form.packageSettlementAmountType ?? null,
    packageAmountCalculationType: form.packageAmountCalculationType ?? '',
    packageAmountUnitByWeight: decimalOf(form.packageAmountUnitByWeight) ?? 0,
    purchasePriceShowTimeType: form.purchasePriceShowTimeType,
    enableSettlementDownRound: form.enableSettlementDownRound,
  });
}

/** A new order's record before its form is applied: the settings page's defaults. */
function blankOrder(world: World, memberNo: string): ProcurementOrderRecord {
  // The number is drawn before anything is checked, and the record stays outside the world until
  // the create route pushes it. The empty `goodsNo` is what `formOf` falls back to when no goods
  // are sent, which is how creation notices that they are missing. The quality of 6 stands when
  // the request names none.
  return {
    ...ORDER_SETTING_DEFAULTS,
    procurementOrderNo: nextNo(world, 'PO'),
    memberNo,
    version: 1,
    goodsNo: '',
    varietiesName: '',
    qualityNo: 6,
    qualityName: QUALITY_NAMES[6],
    createdAtMs: nowOf(world),
  };
}

/** The related order must be another open order of the same goods. */
function relatedProblem(world: World, record: ProcurementOrderRecord, form: ProcurementOrderForm) {
  // An empty number means that no related order is named, so there is nothing to check.
  if (form.associationProcurementOrderNo === '') return null;
  const related = procurementOrderOf(world, record.memberNo, form.associationProcurementOrderNo);
  // An order naming itself gets the same message as one that is not found.
  if (!related || related.procurementOrderNo === record.procurementOrderNo) {
    return M.noProcurementOrder;
  }
  // Compares with the form's goods, not the record's: during creation the record's `goodsNo` is
  // still empty at this point.
  return related.goodsNo === form.goodsNo ? null : M.notSameGoods;
}

/**
 * Lower sort numbers come first, and an order without one counts as 1000, behind the highest
 * accepted value of 999. Sorts of 5, none and 1 are listed as 1, 5, none. Equal sorts give 0, so
 * the newer order goes first.
 */
const order = (a: ProcurementOrderRecord, b: ProcurementOrderRecord) =>
  (a.procurementOrderSort ?? 1000) - (b.procurementOrderSort ?? 1000) ||
  b.createdAtMs - a.createdAtMs;

/**
 * The routes that change an existing order share one sequence: find it under the caller's
 * cooperative, compare versions, check the request, write, then raise the version. Refusals return
 * before the first write, so a refused change leaves the order as it was.
 */
export const procurementOrderRoutes = [
  on(
    receiptTable.listDetailForTypeTab,
    staff(({ world, args }, m) => {
      const p = paramsOf(args);
      // Without a type the list covers all types. A text that is no number becomes NaN, which
      // equals no type, so the list comes back empty.
      const type = Number(textOf(p.procurementOrderType) || '-1');
      const closed = p.closed === true || p.closed === 'true';
      const goodsNo = trimmedText(p.goodsNo);
      // The related-order choice names the main order: it is never its own related order.
      const own = trimmedText(p.procurementOrderNo);
      // `filter` makes a new array, so the sort does not reorder the world's own list.
      const list = world.receiving.procurementOrders
        .filter(
          (po) =>
            po.memberNo === m.memberNo &&
            !po.deleted &&
            po.closed === closed &&
            (type === -1 || po.procurementOrderType === type) &&
            (goodsNo === '' || po.goodsNo === goodsNo) &&
            po.procurementOrderNo !== own,
        )
        .sort(order);
      // Paging comes after filtering and sorting, so views are built for the rows of one page
      // only.
      const { result, pageNum, totalPages } = pageOf(list, args.pageNum);
      return ok({
        result: result.map((po) => procurementOrderView(world, po)),
        pageNum,
        totalPages,
      });
    }),
  ),
  ...[receiptTable.getDetailForSettings, receiptTable.getDetailForOperate].map((row) =>
    on(
      row,
      staff(({ world, args }, m) => {
        // The lookup takes the caller's cooperative as well as the number, and both read routes
        // share this handler.
        const po = procurementOrderOf(world, m.memberNo, paramsOf(args).procurementOrderNo);
        if (!po) return refused(M.noProcurementOrder);
        return ok({ result: procurementOrderView(world, po) });
      }),
    ),
  ),
  on(
    receiptTable.createOrdinary,
    staff(({ world, args }, m) => {
      const p = paramsOf(args);
      // Made before the request is read, because `formOf` needs a base to fall back on.
      const record = blankOrder(world, m.memberNo);
      const form = formOf(p, record);
      if (form.goodsNo === '') return refused(PROCUREMENT_MESSAGES.noGoods);
      const name = varietyName(world, form.goodsNo);
      if (name === undefined) return refused(PROCUREMENT_MESSAGES.unknownGoods);
      const quality = form.qualityNo as QualityNo;
      // The cast above checks nothing at run time; this test does. A quality that could not be
      // read is NaN, which is no key of the names, and is refused here.
      if (!(quality in QUALITY_NAMES)) return refused(PROCUREMENT_MESSAGES.badQuality);
      // Null tells the rules that there is no earlier order to compare with. The related order is
      // looked up only when the settings themselves raise no problem.
      const problem = settingsProblem(form, null)?.message ?? relatedProblem(world, record, form);
      if (problem) {
        // Steps the counter back, since `blankOrder` drew a number for a record that is now
        // dropped. The handler does not await anything, so no other request can draw a number in
        // between.
        world.receiving.lastNo -= 1;
        return refused(problem);
      }
      // `store` leaves goods and quality alone, so they are set here, with the name taken from the
      // catalogue instead of the request.
      Object.assign(record, {
        goodsNo: form.goodsNo,
        varietiesName: name,
        qualityNo: quality,
        qualityName: QUALITY_NAMES[quality],
      });
      store(record, form);
      // Added last, so that no list can pick up a half-filled order.
      world.receiving.procurementOrders.push(record);
      return ok({ result: procurementOrderView(world, record) }, OK_CREATED);
    }),
  ),
  on(
    receiptTable.updateSettings,
    staff(({ world, args }, m) => {
      const p = paramsOf(args);
      const record = procurementOrderOf(world, m.memberNo, p.procurementOrderNo);
      if (!record) return refused(M.noProcurementOrder);
      // Refuses a save based on an older read, which would otherwise overwrite what someone else
      // changed since.
      if (!sameVersion(record, p.version)) return staleRefusal();
      const form = formOf(p, record);
      const problem =
        settingsProblem(form, {
          goodsNo: record.goodsNo,
          qualityNo: record.qualityNo,
          associationQualityName: procurementOrderView(world, record).associationQualityName,
        })?.message ?? relatedProblem(world, record, form);
      if (problem) return refused(problem);
      store(record, form);
      // Makes copies read earlier stale: after a save at version 3 the order is at 4, and a second
      // save that still sends 3 is refused.
      record.version += 1;
      return ok({ result: procurementOrderView(world, record) }, OK_CHANGED);
    }),
  ),
  on(
    receiptTable.updateEnableAutoWeighing,
    staff(({ world, args }, m) => {
      const p = paramsOf(args);
      const record = procurementOrderOf(world, m.memberNo, p.procurementOrderNo);
      if (!record) return refused(M.noProcurementOrder);
      if (!sameVersion(record, p.version)) return staleRefusal();
      // Without a readable `enabled` the switch stays as it is, yet the version still rises.
      record.enableAutoWeighing = flag(p.enabled, record.enableAutoWeighing);
      record.version += 1;
      return ok({ result: procurementOrderView(world, record) }, OK_CHANGED);
    }),
  ),
  on(
    receiptTable.doOperate,
    staff(({ world, args }, m) => {
      const p = paramsOf(args);
      const record = procurementOrderOf(world, m.memberNo, p.procurementOrderNo);
      if (!record) return refused(M.noProcurementOrder);
      if (!sameVersion(record, p.version)) return staleRefusal();
      // Restore and delete both need a closed order; an open one must first be closed through its
      // settings.
      if (!record.closed) return refused(M.notClosed);
      const operate = trimmedText(p.operate);
      if (operate === 'RESTORE') {
        record.closed = false;
        record.version += 1;
        return ok({ result: procurementOrderView(world, record) }, OK_CHANGED);
      }
      if (operate === 'DEL') {
        // The record stays in the world and is only marked; the lists skip marked orders.
        record.deleted = true;
        record.version += 1;
        return ok(null);
      }
      // Reached with an unknown operation, before anything has changed, so the version stays valid
      // for another try.
      return refused(M.badOperate);
    }),
  ),
];
