// Grower sell orders (收货记录): the weighing that creates one, the lists with their filters and
// counts, the detail and its change log, and the changes of one or many orders. Each change
// checks the version last read, raises it and writes a change-log entry.
import { receiptTable } from '../../src/api/tables/receiptApi.ts';
import { isRecord, textOf, trimmedText } from '../../src/domain/records.ts';
import { minuteText } from '../halfDay.ts';
import { ok } from '../envelope.ts';
import { on, refused } from '../kit.ts';
import type { SellOrderPackage, SellOrderRecord, StaffMember, World } from '../model.ts';
import {
  changeOrder,
  checkOrderState,
  decimalIn,
  isLocked,
  itemsOf,
  makeAutoOrder,
  msIn,
  newSellOrder,
  pageOf,
  paramsOf,
  pickOrders,
  procurementOrderOf,
  purchaserOf,
  RECEIVING_MESSAGES as M,
  sameVersion,
  sellOrderOf,
  sellOrderView,
  settleTareState,
  staleRefusal,
  weightsIn,
  weighingsAsSent,
  staff,
} from '../receivingBook.ts';

export const SELL_ORDER_MESSAGES = {
  noPurchaser: '采购方不存在',
  badSource: '订单来源不正确',
  sameTarget: '收货记录已在目标收货货品中',
} as const;

/** The sources a weighing may name; `AUTO` orders are the server's own. */
const SOURCES = ['ANDROID', 'IOS', 'FACE', 'QR'] as const;

/**
 * The first goes with a new weighing, the second with an edited weighing and the batch changes;
 * the other routes leave the code to `ok`.
 */
const OK_CREATED = 20100;
const OK_CHANGED = 20200;

type Refusal = ReturnType<typeof refused>;
/**
 * Tells a refusal from a value where a helper may return either. A weight, null or undefined is no
 * record, and an order carries `orderStatus` rather than `status`, so none of them is mistaken for
 * one.
 */
export const isRefusal = (v: unknown): v is Refusal => isRecord(v) && v.status === 0 && 'code' in v;

/** A weight field: undefined when not sent, null when sent blank, else the number. */
function weightField(p: Record<string, unknown>, key: string): number | null | undefined | Refusal {
  // An absent key must stay distinct from a blank one: absent leaves the stored weight alone,
  // blank clears it.
  if (!(key in p)) return undefined;
  // `decimalIn` uses undefined for blank and null for unreadable, the reverse of this function's
  // own answer, so the two are translated here.
  const n = decimalIn(p[key]);
  if (n === undefined) return null;
  if (n === null || n < 0) return refused(M.badWeight);
  return n;
}

/** The packages of a tare as the app sends them; malformed entries are dropped. */
export function packagesIn(v: unknown): SellOrderPackage[] {
  // Anything but a list counts as no packages. Only entries that are not objects are dropped; an
  // entry with a blank or unreadable number stays, with 0 in its place.
  if (!Array.isArray(v)) return [];
  return v.filter(isRecord).map((p) => ({
    packageId: textOf(p.packageId),
    packageNum: decimalIn(p.packageNum) ?? 0,
    packageName: textOf(p.packageName),
    growersPrice: decimalIn(p.growersPrice) ?? 0,
    itemList: (Array.isArray(p.itemList) ? p.itemList : []).filter(isRecord).map((i) => ({
      materielId: textOf(i.materielId),
      unitPrice: decimalIn(i.unitPrice) ?? 0,
      unitWeight: decimalIn(i.unitWeight) ?? 0,
      quantity: decimalIn(i.quantity) ?? 0,
    })),
  }));
}

/**
 * The weights, prices and times of a weighing or an edit, each only when sent: what
 * `submitWeighingInfo` and `updateWeighingInfo` store. A grower, source or version is never
 * taken from here.
 */
export function weighingFields(p: Record<string, unknown>): Partial<SellOrderRecord> | Refusal {
  // Values are collected here and no order is touched, so a refusal at a later field leaves
  // nothing half stored. A key missing from the result means "leave as it is".
  const out: Partial<SellOrderRecord> = {};
  for (const key of [
    'grossWeight',
    'firstTare',
    'secondTare',
    'lossWeight',
    'basketsCount',
  ] as const) {
    const v = weightField(p, key);
    if (isRefusal(v)) return v;
    if (v === undefined) continue;
    // The gross weight can be replaced but not cleared; the other four accept null.
    if (key === 'grossWeight') {
      if (v === null) return refused(M.badWeight);
      out.grossWeight = v;
    } else out[key] = v;
  }
  if ('grossWeightRecord' in p) {
    const list = weighingsAsSent(p.grossWeightRecord);
    if (list === null) return refused(M.badWeight);
    out.grossWeightRecord = list;
  }
  // One unreadable list refuses the whole request, as with the single weights.
  for (const key of ['firstTareRecord', 'secondTareRecord'] as const) {
    if (!(key in p)) continue;
    const list = weightsIn(p[key]);
    if (list === null) return refused(M.badWeight);
    out[key] = list;
  }
  if ('packageInfoList' in p) out.packageInfoList = packagesIn(p.packageInfoList);
  for (const key of [
    'unitPriceByWeight',
    'growerManagerAmountUnitByWeight',
    'otherAmount',
  ] as const) {
    if (!(key in p)) continue;
    const n = decimalIn(p[key]);
    // A blank price arrives as undefined, passes this test and is stored as null, meaning no
    // price. A price of 0 is kept as 0.
    if (n === null || (typeof n === 'number' && n < 0)) return refused(M.badPrice);
    out[key] = n ?? null;
  }
  // Other values are left out, so the stored calculation type stays.
  const calc = trimmedText(p.packageAmountCalculationType);
  if (calc === '1' || calc === '2') out.packageAmountCalculationType = calc;
  // The forms hold one package price per calculation type and send the current one.
  const packagePrice =
    p.packageAmountUnitByWeight ??
    (calc === '2'
      ? p.packageAmountUnitByWeightTwo
      : calc === '1'
        ? p.packageAmountUnitByWeightOne
        : undefined);
  if (packagePrice !== undefined) {
    const n = decimalIn(packagePrice);
    if (n === null) return refused(M.badPrice);
    out.packageAmountUnitByWeight = n ?? null;
  }
  // An unreadable creation time is ignored, because an order must keep one; an unreadable price
  // reference time below is stored as null.
  if ('createTime' in p) {
    const ms = msIn(p.createTime);
    if (ms !== null) out.createdAtMs = ms;
  }
  if ('priceReferenceTime' in p) out.priceReferenceAtMs = msIn(p.priceReferenceTime);
  return out;
}

/** A priced order leaves "not priced". */
export function priceState(o: SellOrderRecord): void {
  // Only an unpriced order moves, so one in another billing state keeps it. The test is against
  // null, so a price of 0 counts as priced.
  if (o.billingStatus === 'UNEVALUATED' && o.unitPriceByWeight !== null) o.billingStatus = 'UNPAID';
}

/** The order named by `params.orderNo` at the version sent, or the refusal. */
export function orderAtVersion(
  world: World,
  m: StaffMember,
  p: Record<string, unknown>,
): SellOrderRecord | Refusal {
  // The order is looked up within the user's cooperative, so another cooperative's number reads as
  // missing. Callers must return a refusal before changing anything, since the result may be
  // either.
  const order = sellOrderOf(world, m.memberNo, p.orderNo);
  if (!order) return refused(M.noOrder);
  if (!sameVersion(order, p.version)) return staleRefusal();
  return order;
}

/** After a change of weights: the tare state, then the defective-goods order. */
export function afterWeights(world: World, o: SellOrderRecord): void {
  // Both steps receive only the order, so the new weights must be stored on it before this is
  // called.
  settleTareState(o);
  makeAutoOrder(world, o);
}

/**
 * An empty number is accepted because it takes the purchaser mark off.
 */
const purchaserKnown = (world: World, memberNo: string, no: string) =>
  no === '' || purchaserOf(world, memberNo, no) !== undefined;

/**
 * The counts overlap: an order both untared and unpriced adds to two of them, so they need not sum
 * to the number of orders.
 */
const countsOf = (orders: SellOrderRecord[]) => ({
  untareCount: orders.filter((o) => o.orderStatus === 'UNTARE').length,
  unevaluatedCount: orders.filter((o) => o.billingStatus === 'UNEVALUATED').length,
  unpaidCount: orders.filter((o) => o.billingStatus === 'UNPAID').length,
});

/** The select-all read takes no order sources: a `createSource` sent there is not a filter. */
function withoutSources(args: Record<string, unknown>): Record<string, unknown> {
  if (!isRecord(args.params)) return args;
  // The rest pattern copies the other filters without the source, so the request's own arguments
  // stay unchanged.
  const { createSource: _ignored, ...params } = args.params;
  return { ...args, params };
}

/**
 * Changes of one order go through `orderAtVersion`, batches through `itemsOf`, and both can answer
 * a refusal in place of orders. The handlers finish their checks before the first change.
 */
export const growerSellOrderRoutes = [
  on(
    receiptTable.submitWeighingInfo,
    staff(({ world, args }, m) => {
      const p = paramsOf(args);
      const po = procurementOrderOf(world, m.memberNo, p.procurementOrderNo);
      if (!po) return refused(M.noProcurementOrder);
      if (po.closed) return refused(M.closed);
      // The version sent here is the procurement order's, since the sell order does not exist yet.
      if (!sameVersion(po, p.version)) return staleRefusal();
      const supplierNo = trimmedText(p.supplierNo);
      if (!world.growers.some((g) => g.growerNo === supplierNo && g.memberNo === m.memberNo)) {
        return refused(M.noGrower);
      }
      const fields = weighingFields(p);
      if (isRefusal(fields)) return fields;
      // The gross weight may be left out of an edit but not of a weighing. Comparing with
      // undefined lets a weight of 0 through.
      if (fields.grossWeight === undefined) return refused(M.badWeight);
      // The phone sends its platform upper-cased; the generated sources come from the screens.
      const source = SOURCES.find((x) => x === trimmedText(p.createSource).toUpperCase());
      // The comparison is made on upper-cased text, so 'ios' is taken as IOS, while 'AUTO' is
      // refused because it is not in the list.
      if (source === undefined) return refused(SELL_ORDER_MESSAGES.badSource);
      // The sent fields are spread first so that the keys after them win: the second tare is
      // blanked unless the tare type is '1', and grower, creator and source come from the checked
      // values.
      const order = newSellOrder(world, po, {
        ...fields,
        grossWeight: fields.grossWeight,
        // Only a two-tare order takes a second tare at the weighing.
        ...(po.tareType === '1' ? {} : { secondTare: null, secondTareRecord: [] }),
        supplierNo,
        creatorName: m.name,
        createSource: source,
      });
      priceState(order);
      afterWeights(world, order);
      // Looks for the newest matching check order in state 1. Filtering makes a new array, so the
      // sort does not reorder the world's own list.
      const check = world.receiving.checkOrders
        .filter(
          (c) =>
            c.memberNo === m.memberNo &&
            !c.deleted &&
            c.supplierNo === supplierNo &&
            // A check order made without a procurement order is taken up by any of them.
            (c.procurementOrderNo === po.procurementOrderNo || c.procurementOrderNo === '') &&
            checkOrderState(world, c) === 1,
        )
        .sort((a, b) => b.createdAtMs - a.createdAtMs)[0];
      // The link is written on both records and before the view is built, so the answer already
      // reflects it. Without a match the order simply stays unlinked.
      if (check) {
        check.orderNo = order.orderNo;
        order.checkOrderNo = check.checkOrderNo;
      }
      return ok({ result: sellOrderView(world, order) }, OK_CREATED);
    }),
  ),
  on(
    receiptTable.listAllForPurchase,
    staff(({ world, args }, m) => {
      // Filtering comes before paging, and views are built only for the rows of the requested
      // page.
      const page = pageOf(pickOrders(world, m.memberNo, args), args.pageNum);
      return ok({ ...page, result: page.result.map((o) => sellOrderView(world, o)) });
    }),
  ),
  on(
    receiptTable.loadAllData,
    staff(({ world, args }, m) =>
      ok({
        result: pickOrders(world, m.memberNo, withoutSources(args)).map((o) =>
          sellOrderView(world, o),
        ),
      }),
    ),
  ),
  on(
    receiptTable.countStatusOfTargetProcurementOrder,
    staff(({ world, args }, m) => ok({ result: countsOf(pickOrders(world, m.memberNo, args)) })),
  ),
  on(
    receiptTable.getDetailForPurchase,
    staff(({ world, args }, m) => {
      const order = sellOrderOf(world, m.memberNo, paramsOf(args).orderNo);
      return order ? ok({ result: sellOrderView(world, order) }) : refused(M.noOrder);
    }),
  ),
  on(
    receiptTable.listChangeLogForPurchase,
    staff(({ world, args }, m) => {
      const order = sellOrderOf(world, m.memberNo, paramsOf(args).orderNo);
      if (!order) return refused(M.noOrder);
      // The log is copied before it is reversed, because `reverse` works in place and would
      // otherwise flip the stored log on every read.
      const result = [...order.changeLog]
        .reverse()
        .map(({ createdAtMs, ...entry }) => ({ ...entry, createTime: minuteText(createdAtMs) }));
      return ok({ result });
    }),
  ),
  on(
    receiptTable.updateWeighingInfo,
    staff(({ world, args }, m) => {
      const p = paramsOf(args);
      const order = orderAtVersion(world, m, p);
      if (isRefusal(order)) return order;
      // The lock is checked after the version, so a stale request is told to be stale even when
      // the order is locked.
      if (isLocked(order)) return refused(M.locked);
      const fields = weighingFields(p);
      if (isRefusal(fields)) return fields;
      // The fields are stored first because the next two steps read them from the order: a first
      // price sent in this edit turns UNEVALUATED into UNPAID within the same request.
      changeOrder(world, order, m, fields);
      priceState(order);
      afterWeights(world, order);
      return ok({ result: sellOrderView(world, order) }, OK_CHANGED);
    }),
  ),
  on(
    receiptTable.updateOrderMarkerPurchaserNo,
    staff(({ world, args }, m) => {
      const p = paramsOf(args);
      const order = orderAtVersion(world, m, p);
      if (isRefusal(order)) return order;
      const markerPurchaserNo = trimmedText(p.markerPurchaserNo);
      if (!purchaserKnown(world, m.memberNo, markerPurchaserNo)) {
        return refused(SELL_ORDER_MESSAGES.noPurchaser);
      }
      changeOrder(world, order, m, { markerPurchaserNo });
      return ok({ result: sellOrderView(world, order) });
    }),
  ),
  on(
    receiptTable.updateMarkerPurchaserNoOfOrderNoList,
    staff(({ world, args }, m) => {
      const p = paramsOf(args);
      const markerPurchaserNo = trimmedText(p.markerPurchaserNo);
      if (!purchaserKnown(world, m.memberNo, markerPurchaserNo)) {
        return refused(SELL_ORDER_MESSAGES.noPurchaser);
      }
      const orders = itemsOf(world, m.memberNo, p);
      // The result is either the orders or a refusal. Returning here, before the loop, means that
      // a refused batch changes none of its orders.
      if (!Array.isArray(orders)) return orders;
      for (const o of orders) changeOrder(world, o, m, { markerPurchaserNo });
      return ok(null, OK_CHANGED);
    }),
  ),
  on(
    receiptTable.updateSecondTareOfOrderNoList,
    staff(({ world, args }, m) => {
      const p = paramsOf(args);
      const sent = decimalIn(p.secondTare);
      // Null is an unreadable number and is refused; undefined is a blank one and becomes 0 below.
      if (sent === null || (sent !== undefined && sent < 0)) return refused(M.badWeight);
      const secondTare = sent ?? 0;
      const orders = itemsOf(world, m.memberNo, p);
      if (!Array.isArray(orders)) return orders;
      // With 2 sent, an UNTARE order without a second tare gets 2 and becomes TARE_REMOVED, while
      // one holding 1.5 keeps 1.5. A recorded 0 is kept too, since only a missing tare is filled.
      for (const o of orders) {
        // A second tare already recorded is kept; the batch only ends tare removal.
        changeOrder(world, o, m, {
          secondTare: o.secondTare ?? secondTare,
          orderStatus: o.orderStatus === 'UNTARE' ? 'TARE_REMOVED' : o.orderStatus,
        });
      }
      return ok(null, OK_CHANGED);
    }),
  ),
  on(
    receiptTable.updateTargetProcurementOrderNo,
    staff(({ world, args }, m) => {
      const p = paramsOf(args);
      const target = procurementOrderOf(world, m.memberNo, p.targetProcurementOrderNo);
      if (!target) return refused(M.noTarget);
      const orders = itemsOf(world, m.memberNo, p);
      if (!Array.isArray(orders)) return orders;
      // The stand-in's choice: a record already in the target is refused, naming why.
      if (orders.some((o) => o.procurementOrderNo === target.procurementOrderNo)) {
        return refused(SELL_ORDER_MESSAGES.sameTarget);
      }
      for (const o of orders)
        changeOrder(world, o, m, { procurementOrderNo: target.procurementOrderNo });
      return ok(null, OK_CHANGED);
    }),
  ),
  on(
    receiptTable.updateRemarksAndPictures,
    staff(({ world, args }, m) => {
      const p = paramsOf(args);
      const order = orderAtVersion(world, m, p);
      if (isRefusal(order)) return order;
      // When the switch is sent, true or the text 'true' turns it on and any other value turns it
      // off.
      changeOrder(world, order, m, {
        remarks: textOf(p.remarks),
        pictures: textOf(p.pictures),
        // A clear sends no switch: the switch then stays as it was.
        ...('enableRemarksSync' in p
          ? { enableRemarksSync: p.enableRemarksSync === true || p.enableRemarksSync === 'true' }
          : {}),
      });
      return ok({ result: sellOrderView(world, order) });
    }),
  ),
  on(
    receiptTable.doOperateOrder,
    staff(({ world, args }, m) => {
      const p = paramsOf(args);
      const order = orderAtVersion(world, m, p);
      if (isRefusal(order)) return order;
      const operate = trimmedText(p.operate);
      if (operate === 'DEL') {
        if (order.orderStatus === 'CANCELLED') return refused(M.badOperate);
        if (isLocked(order)) return refused(M.locked);
        // Both states are copied before the change overwrites them, so that a restore can bring
        // them back: an order that was UNPAID and TARE_REMOVED returns to exactly that.
        const before = { billingStatus: order.billingStatus, orderStatus: order.orderStatus };
        changeOrder(world, order, m, { orderStatus: 'CANCELLED', billingStatus: 'CANCEL' });
        order.beforeDelete = before;
        return ok({ result: sellOrderView(world, order) });
      }
      if (operate === 'RESTORE') {
        if (order.orderStatus !== 'CANCELLED') return refused(M.badOperate);
        // A cancelled order with no kept states comes back as unpriced and untared.
        const before = order.beforeDelete ?? {
          billingStatus: 'UNEVALUATED',
          orderStatus: 'UNTARE',
        };
        changeOrder(world, order, m, before);
        // The kept states are used up by the restore; the next deletion records its own.
        order.beforeDelete = null;
        return ok({ result: sellOrderView(world, order) });
      }
      return refused(M.badOperate);
    }),
  ),
  on(
    receiptTable.relationUnitPriceByWeight,
    staff(({ world, args }, m) => {
      const p = paramsOf(args);
      // The newest check order of this grower under exactly this procurement order. Unlike the
      // weighing, this does not take one made without a procurement order, and it does not look at
      // the state.
      const latest = world.receiving.checkOrders
        .filter(
          (c) =>
            c.memberNo === m.memberNo &&
            !c.deleted &&
            c.supplierNo === trimmedText(p.supplierNo) &&
            c.procurementOrderNo === trimmedText(p.procurementOrderNo),
        )
        .sort((a, b) => b.createdAtMs - a.createdAtMs)[0];
      // No check order and a check order without a price both answer ''.
      return ok({ result: { unitPriceByWeight: latest?.unitPriceByWeight ?? '' } });
    }),
  ),
];
