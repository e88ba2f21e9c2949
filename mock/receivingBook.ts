// What the receiving handlers share: the world's clock, numbers, version checks, the change log,
// the end of tare removal, the automatic defective-goods order, the amounts, the filters of the
// search forms, paging, and the records as the replies carry them. Money and weights go through
// the app's decimal helper; nothing here rounds with floats.
import {
  compareWithLimit,
  differenceNumber,
  productNumber,
  roundYuan,
  sumNumber,
  toDecimal,
  truncateYuan,
  readTypedDecimal,
} from '../src/domain/money.ts';
import { QUALITY_NAMES } from '../src/domain/receiving.ts';
import { isRecord, textOf, textsOf, trimmedText } from '../src/domain/records.ts';
import { inHalfDays, inRange, minuteText, rangeOf } from './halfDay.ts';
import { member, recordArg, refused } from './kit.ts';
import type { Handler, HandlerContext, HandlerResult } from './route.ts';
import { copiesOf, placeReceiving } from './seedReceiving.ts';
import { releaseExpiredHolds } from './paymentHolds.ts';
import { netWeightOf, stockAt } from './stockBook.ts';
import type {
  ChangeItem,
  CheckOrderRecord,
  ProcurementOrderRecord,
  SellOrderRecord,
  StaffMember,
  World,
} from './model.ts';

export const RECEIVING_MESSAGES = {
  stale: '数据已变更，请刷新后重试',
  noProcurementOrder: '收货货品不存在',
  noOrder: '收货记录不存在',
  noGrower: '菜农不存在',
  closed: '收货货品已关闭',
  notClosed: '只能操作已关闭的收货货品',
  locked: '订单已付款或支付中，不可修改',
  badWeight: '重量格式不正确',
  badPrice: '请输入正确的单价',
  badSecondTare: '二次皮重格式不正确',
  noItems: '请选择订单',
  noCheckOrder: '看货单不存在',
  noGrowerNamed: '请选择或填写菜农',
  badOperate: '不支持的操作',
  noTarget: '目标收货货品不存在',
  notSameGoods: '目标收货货品须与原货品一致',
} as const;

const M = RECEIVING_MESSAGES;

/** Rows in one page of the paged lists. */
export const PAGE_SIZE = 10;
/** How long a check order awaits its weighing. */
export const CHECK_ORDER_LIFE_MS = 90 * 60_000;
/** How far back the expired check orders and the weighed and paid lists reach. */
export const CHECK_LIST_DAYS = 7;

/** The world's time: its fixed clock, or the real one. */
export const nowOf = (world: World): number => world.clock.nowMs ?? Date.now();

/**
 * A receiving handler for the logged-in staff member: the world's seeded records are first
 * moved to its clock, once.
 */
export function staff(
  handler: (ctx: HandlerContext, m: StaffMember) => HandlerResult | Promise<HandlerResult>,
): Handler {
  return member((ctx, m) => {
    placeReceiving(ctx.world.receiving, nowOf(ctx.world));
    return handler(ctx, m);
  });
}

export function nextNo(world: World, prefix: string): string {
  world.receiving.lastNo += 1;
  return `${prefix}${world.receiving.lastNo}`;
}

/** The `params` record of a "v1" request, {} when there is none. */
export const paramsOf = (args: Record<string, unknown>): Record<string, unknown> =>
  recordArg(args, 'params');

/**
 * A weight, price or amount as the app sends it: a number or decimal text ("5." reads 5);
 * undefined when absent or blank, null when it is something else.
 */
export function decimalIn(v: unknown): number | null | undefined {
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return undefined;
  const d =
    typeof v === 'number' ? toDecimal(v) : typeof v === 'string' ? readTypedDecimal(v) : null;
  return d === null ? null : Number(d.toString());
}

/** A time in ms as the app sends it; null for none (0 and blanks included). */
export function msIn(v: unknown): number | null {
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : 0;
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** A list of weighings; null when one of them is not a weight. */
export function weightsIn(v: unknown): number[] | null {
  if (v === undefined || v === null || v === '') return [];
  const list = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : [v];
  const out: number[] = [];
  for (const x of list) {
    const n = decimalIn(x);
    if (n === undefined) continue;
    if (n === null || n < 0) return null;
    out.push(n);
  }
  return out;
}

/**
 * A list of weighings kept as the phone sent them (scale readings as numbers, typed weights as
 * text); null when one of them is not a weight.
 */
export function weighingsAsSent(v: unknown): (number | string)[] | null {
  if (v === undefined || v === null || v === '') return [];
  const list: unknown[] = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : [v];
  const out: (number | string)[] = [];
  for (const x of list) {
    const n = decimalIn(x);
    if (n === undefined) continue;
    if (n === null || n < 0 || (typeof x !== 'number' && typeof x !== 'string')) return null;
    out.push(x);
  }
  return out;
}

/** A customer of the member's book, as a purchaser an order is marked for. */
export const purchaserOf = (world: World, memberNo: string, cuserNo: string) =>
  cuserNo === ''
    ? undefined
    : world.book.entries.find((c) => c.memberNo === memberNo && c.cuserNo === cuserNo);

/** Whether the version sent is the record's: compared as numbers, as the forms send text. */
export function sameVersion(record: { version: number }, sent: unknown): boolean {
  const n = decimalIn(sent);
  return typeof n === 'number' && n === record.version;
}

export const staleRefusal = () => refused(M.stale);

export const procurementOrderOf = (
  world: World,
  memberNo: string,
  no: unknown,
): ProcurementOrderRecord | undefined =>
  world.receiving.procurementOrders.find(
    (p) => p.memberNo === memberNo && !p.deleted && p.procurementOrderNo === trimmedText(no),
  );

export const sellOrderOf = (
  world: World,
  memberNo: string,
  no: unknown,
): SellOrderRecord | undefined =>
  world.receiving.sellOrders.find((o) => o.memberNo === memberNo && o.orderNo === trimmedText(no));

const shown = (v: unknown): string =>
  v === null || v === undefined || v === '' ? 'null' : Array.isArray(v) ? v.join(',') : String(v);

/** The names the change log gives the fields of an order. */
const FIELD_NAMES: Partial<Record<keyof SellOrderRecord, string>> = {
  grossWeight: '毛重',
  grossWeightRecord: '毛重记录',
  firstTare: '一次皮重',
  firstTareRecord: '除皮记录',
  secondTare: '二次皮重',
  secondTareRecord: '二次除皮记录',
  lossWeight: '残次品重量',
  basketsCount: '筐数',
  unitPriceByWeight: '货品单价',
  growerManagerAmountUnitByWeight: '菜农管理费',
  packageAmountUnitByWeight: '装箱单价',
  packageAmountCalculationType: '包装费用计算方式',
  otherAmount: '其它费用',
  createdAtMs: '过磅时间',
  priceReferenceAtMs: '参考定价时间',
  markerPurchaserNo: '采购方',
  remarks: '备注',
  pictures: '备注图片',
  procurementOrderNo: '收货货品',
  orderStatus: '除皮状态',
  billingStatus: '付款状态',
  packageInfoList: '包装',
};

const logValue = (key: keyof SellOrderRecord, v: unknown): string =>
  (key === 'createdAtMs' || key === 'priceReferenceAtMs') && typeof v === 'number'
    ? minuteText(v)
    : key === 'packageInfoList' && Array.isArray(v)
      ? v
          .map((p) => (isRecord(p) ? `${textOf(p.packageName)}×${textOf(p.packageNum)}` : ''))
          .join(',')
      : shown(v);

/**
 * Applies the fields that differ, raises the version once and writes one "修改" entry naming
 * them; a change that changes nothing still raises the version, as a save does.
 */
export function changeOrder(
  world: World,
  order: SellOrderRecord,
  by: StaffMember,
  changes: Partial<SellOrderRecord>,
): void {
  const itemList: ChangeItem[] = [];
  for (const [key, value] of Object.entries(changes) as [keyof SellOrderRecord, unknown][]) {
    if (value === undefined) continue;
    const before: unknown = order[key];
    if (JSON.stringify(before) === JSON.stringify(value)) continue;
    const name = FIELD_NAMES[key];
    if (name !== undefined) {
      itemList.push({
        propertyShowName: name,
        oldValue: logValue(key, before),
        newValue: logValue(key, value),
      });
    }
    (order as unknown as Record<string, unknown>)[key] = value;
  }
  order.version += 1;
  order.changeLog.push({
    changeTypeDesc: '修改',
    creatorName: by.name,
    createdAtMs: nowOf(world),
    itemList,
  });
}

/** Whether the order's procurement order's tare count is met by the tares it holds. */
export function tareComplete(order: SellOrderRecord): boolean {
  if (order.tareType === '-1') return true;
  if (order.tareType === '0') return order.firstTare !== null;
  return order.firstTare !== null && order.secondTare !== null;
}

/** Ends tare removal when the tares are complete. */
export function settleTareState(order: SellOrderRecord): void {
  if (order.orderStatus === 'UNTARE' && tareComplete(order)) order.orderStatus = 'TARE_REMOVED';
}

/** Paid or being paid: weights, prices and times stay as they are. */
export const isLocked = (o: SellOrderRecord): boolean =>
  o.billingStatus === 'PAYING' ||
  o.billingStatus === 'PARTIAL_PAYMENT' ||
  o.billingStatus === 'PAID';

/** A new order weighed into a procurement order, carrying copies of its settings. */
export function newSellOrder(
  world: World,
  po: ProcurementOrderRecord,
  fields: Pick<SellOrderRecord, 'supplierNo' | 'creatorName' | 'createSource' | 'grossWeight'> &
    Partial<SellOrderRecord>,
): SellOrderRecord {
  const order: SellOrderRecord = {
    orderNo: nextNo(world, 'GS'),
    memberNo: po.memberNo,
    version: 1,
    procurementOrderNo: po.procurementOrderNo,
    createdAtMs: nowOf(world),
    priceReferenceAtMs: null,
    billingStatus: 'UNEVALUATED',
    orderStatus: 'UNTARE',
    beforeDelete: null,
    markerPurchaserNo: '',
    remarks: '',
    pictures: '',
    enableRemarksSync: false,
    associationSubOrderNo: '',
    associationMainOrderNo: '',
    receiptNo: '',
    prePayAtMs: null,
    checkOrderNo: '',
    ...copiesOf(po),
    grossWeightRecord: [],
    firstTare: null,
    firstTareRecord: [],
    secondTare: null,
    secondTareRecord: [],
    secondTareRecordList: [],
    lossWeight: null,
    basketsCount: null,
    packageInfoList: [],
    unitPriceByWeight: null,
    growerManagerAmountUnitByWeight: po.enableGrowerManagerAmountUnitByWeight
      ? po.growerManagerAmountUnitByWeight
      : null,
    packageAmountUnitByWeight: po.packageSettlementAmountType ? po.packageAmountUnitByWeight : null,
    otherAmount: null,
    offsetAmount: 0,
    changeLog: [],
    ...fields,
  };
  settleTareState(order);
  world.receiving.sellOrders.push(order);
  return order;
}

/**
 * After a weighing, a tare save or an edit: an order not yet linked, of a procurement order that
 * makes defective-goods orders, with a loss weight other than 0, gets its `AUTO` order in the
 * related procurement order, both linked. A linked order's later loss weight changes nothing.
 */
export function makeAutoOrder(world: World, order: SellOrderRecord): SellOrderRecord | null {
  if (order.createSource === 'AUTO' || order.associationSubOrderNo !== '') return null;
  if (order.lossWeight === null || order.lossWeight === 0) return null;
  const po = procurementOrderOf(world, order.memberNo, order.procurementOrderNo);
  if (!po?.enableLossWeightAutoCreateOrder) return null;
  const related = procurementOrderOf(world, order.memberNo, po.associationProcurementOrderNo);
  if (!related) return null;
  const auto = newSellOrder(world, related, {
    supplierNo: order.supplierNo,
    creatorName: order.creatorName,
    createSource: 'AUTO',
    grossWeight: order.lossWeight,
    createdAtMs: nowOf(world),
    associationMainOrderNo: order.orderNo,
  });
  order.associationSubOrderNo = auto.orderNo;
  return auto;
}

/** The amounts the server writes on an order, counted from its weights and prices. */
export interface Amounts {
  netWeight: number;
  finalPrice: number | null;
  goodsAmount: number | null;
  packageAmount: number | null;
  payableOrReceivableAmount: number | null;
}

const money = (v: number): number => Number(roundYuan(v));

/**
 * net = gross − first tare − second tare − loss weight; settlement price = unit price − fee with
 * the fee switch on; goods amount = net × settlement price to the 分, or whole 元 under 抹零;
 * package amount (with package settlement) = price × net (type "1") or price × packages (type
 * "2"); payable = goods + package + other charges. No price yet: no amounts.
 */
export function amountsOf(o: SellOrderRecord): Amounts {
  const netWeight = netWeightOf(o);
  if (o.unitPriceByWeight === null) {
    return {
      netWeight,
      finalPrice: null,
      goodsAmount: null,
      packageAmount: null,
      payableOrReceivableAmount: null,
    };
  }
  const finalPrice = o.enableGrowerManagerAmountUnitByWeight
    ? differenceNumber(o.unitPriceByWeight, o.growerManagerAmountUnitByWeight)
    : o.unitPriceByWeight;
  const exact = productNumber(netWeight, finalPrice);
  const goodsAmount = o.enableSettlementDownRound ? truncateYuan(exact) : money(exact);
  let packageAmount: number | null = null;
  if (o.packageSettlementAmountType && o.packageAmountUnitByWeight !== null) {
    const count =
      o.packageAmountCalculationType === '2'
        ? sumNumber(o.packageInfoList.map((p) => p.packageNum))
        : netWeight;
    packageAmount = money(productNumber(o.packageAmountUnitByWeight, count));
  }
  return {
    netWeight,
    finalPrice,
    goodsAmount,
    packageAmount,
    payableOrReceivableAmount: sumNumber([goodsAmount, packageAmount, o.otherAmount]),
  };
}

/** A procurement order as the lists and reads give it, with its totals counted. */
export function procurementOrderView(world: World, po: ProcurementOrderRecord) {
  const now = new Date(nowOf(world));
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  const live = world.receiving.sellOrders.filter(
    (o) => o.procurementOrderNo === po.procurementOrderNo && o.orderStatus !== 'CANCELLED',
  );
  const net = (list: SellOrderRecord[]) => sumNumber(list.map((o) => amountsOf(o).netWeight));
  const related = procurementOrderOf(world, po.memberNo, po.associationProcurementOrderNo);
  const { memberNo: _m, deleted: _d, createdAtMs, packageSettlementAmountType, ...rest } = po;
  return {
    ...rest,
    ...(packageSettlementAmountType === null ? {} : { packageSettlementAmountType }),
    associationQualityNo: po.associationQualityNo ?? '',
    associationQualityName: related?.qualityName ?? '',
    procurementOrderSort: po.procurementOrderSort ?? '',
    expectedWeight: po.expectedWeight ?? undefined,
    createTime: minuteText(createdAtMs),
    enableSecondTareRemoval: po.tareType === '1',
    todayIncreaseWeight: net(
      live.filter((o) => o.createdAtMs >= today && o.createdAtMs < tomorrow),
    ),
    stockWeight: stockAt(world, po.memberNo, [po], nowOf(world)),
  };
}

/** A grower sell order as the reads give it. */
export function sellOrderView(world: World, o: SellOrderRecord) {
  const po = world.receiving.procurementOrders.find(
    (p) => p.procurementOrderNo === o.procurementOrderNo,
  );
  const grower = world.growers.find((g) => g.growerNo === o.supplierNo);
  const purchaser = purchaserOf(world, o.memberNo, o.markerPurchaserNo);
  const {
    memberNo: _m,
    beforeDelete: _b,
    changeLog: _c,
    createdAtMs,
    priceReferenceAtMs,
    prePayAtMs,
    checkOrderNo: _k,
    ...rest
  } = o;
  const amounts = amountsOf(o);
  return {
    ...rest,
    ...amounts,
    userNo: o.supplierNo,
    supplierName: grower?.userName || grower?.name || '',
    supplierMobile: grower?.mobile ?? '',
    goodsNo: po?.goodsNo ?? '',
    varietiesName: po?.varietiesName ?? '',
    qualityNo: po?.qualityNo ?? 6,
    qualityName: po?.qualityName ?? QUALITY_NAMES[6],
    markerPurchaserName: purchaser ? purchaser.name || purchaser.userName : '',
    hasRemarks: o.remarks !== '' || o.pictures !== '',
    canUpdate: !isLocked(o),
    createTime: minuteText(createdAtMs),
    priceReferenceTime: priceReferenceAtMs === null ? '' : minuteText(priceReferenceAtMs),
    prePayTime: prePayAtMs === null ? '' : minuteText(prePayAtMs),
    secondTareRecordCount: o.secondTareRecordList.length,
  };
}

/** A check order's state on the world's clock. */
export function checkOrderState(world: World, c: CheckOrderRecord): 1 | 2 | 3 | 4 {
  if (c.orderNo !== '') {
    const order = sellOrderOf(world, c.memberNo, c.orderNo);
    return order?.billingStatus === 'PAID' ? 4 : 3;
  }
  return nowOf(world) - c.createdAtMs < CHECK_ORDER_LIFE_MS ? 1 : 2;
}

const listOf = (v: unknown): string[] =>
  Array.isArray(v) ? v.map((x) => trimmedText(x)).filter((x) => x !== '') : [];

/** One value or a list of them, as texts; [] for none. */
const oneOrMany = (v: unknown): string[] => (Array.isArray(v) ? listOf(v) : listOf([v]));

const flagOn = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

/**
 * The orders of a member that a search form picks, in the lists' order: newest weighing first.
 * `supplierNo` -1 or empty: every grower; sets empty: everything; goods and qualities compared
 * as texts, so numbers and texts pick alike.
 */
export function pickOrders(
  world: World,
  memberNo: string,
  args: Record<string, unknown>,
): SellOrderRecord[] {
  // A payment on the bank's page left unpaid gives its documents back once its hold is over.
  releaseExpiredHolds(world);
  const p = paramsOf(args);
  const nowMs = nowOf(world);
  const procurementOrderNo = trimmedText(p.procurementOrderNo);
  const supplierNo = trimmedText(p.supplierNo ?? args.supplierNo);
  const sources = oneOrMany(p.createSource);
  const billing = listOf(p.billingStatusSet);
  const states = listOf(p.orderStatusSet);
  const purchasers = listOf(p.loginUserPurchaserNoSet);
  const goods = listOf(p.goodsNoSet);
  const qualities = listOf(p.qualityNoSet);
  const weighRange = rangeOf(args.customTimePeriod);
  const weighCodes = textsOf(args.timePeriodSet);
  const priceRange = rangeOf(p.priceReferenceTimePeriod);
  const priceCodes = [
    ...textsOf(p.priceReferenceTimePeriodSet),
    ...(typeof p.priceReferenceTimePeriod === 'string' && p.priceReferenceTimePeriod !== ''
      ? [p.priceReferenceTimePeriod]
      : []),
  ];
  const assigned = flagOn(p.assigned);
  const poOf = (o: SellOrderRecord) =>
    world.receiving.procurementOrders.find((x) => x.procurementOrderNo === o.procurementOrderNo);
  return world.receiving.sellOrders
    .filter((o) => {
      if (o.memberNo !== memberNo) return false;
      const po = poOf(o);
      if (!po || po.deleted) return false;
      if (procurementOrderNo !== '' && o.procurementOrderNo !== procurementOrderNo) return false;
      // -1 and -2 (the settlement pages' "all counterparts") filter no grower.
      if (supplierNo !== '' && supplierNo !== '-1' && supplierNo !== '-2') {
        if (o.supplierNo !== supplierNo) return false;
      }
      if (sources.length > 0 && !sources.includes(o.createSource)) return false;
      if (billing.length > 0 && !billing.includes(o.billingStatus)) return false;
      if (states.length > 0 && !states.includes(o.orderStatus)) return false;
      if (purchasers.length > 0 && !purchasers.includes(o.markerPurchaserNo)) return false;
      if (goods.length > 0 && !goods.includes(po.goodsNo)) return false;
      if (qualities.length > 0 && !qualities.includes(String(po.qualityNo))) return false;
      if (assigned && o.markerPurchaserNo === '') return false;
      if (!inRange(o.createdAtMs, weighRange) || !inHalfDays(o.createdAtMs, weighCodes, nowMs)) {
        return false;
      }
      return (
        inRange(o.priceReferenceAtMs, priceRange) &&
        inHalfDays(o.priceReferenceAtMs, priceCodes, nowMs)
      );
    })
    .sort((a, b) => b.createdAtMs - a.createdAtMs || b.orderNo.localeCompare(a.orderNo));
}

/** One page of `list` (pages from 1; a page past the end is empty) with the paging fields. */
export function pageOf<T>(list: readonly T[], pageNumArg: unknown) {
  const asked = Number(textOf(pageNumArg));
  const pageNum = Number.isInteger(asked) && asked > 0 ? asked : 1;
  const totalPages = Math.max(1, Math.ceil(list.length / PAGE_SIZE));
  return {
    result: list.slice((pageNum - 1) * PAGE_SIZE, pageNum * PAGE_SIZE),
    pageNum,
    totalPages,
    total: list.length,
    hasMore: pageNum < totalPages,
  };
}

/** The orders of `itemSet`, or the refusal of the first unknown or stale one. */
export function itemsOf(
  world: World,
  memberNo: string,
  params: Record<string, unknown>,
): SellOrderRecord[] | ReturnType<typeof refused> {
  const items = Array.isArray(params.itemSet) ? params.itemSet : [];
  if (items.length === 0) return refused(M.noItems);
  const orders: SellOrderRecord[] = [];
  for (const item of items) {
    const entry = isRecord(item) ? item : {};
    const order = sellOrderOf(world, memberNo, entry.orderNo);
    if (!order) return refused(M.noOrder);
    if (!sameVersion(order, entry.version)) return staleRefusal();
    orders.push(order);
  }
  return orders;
}

/** A price as the pricing forms send it, or the refusal of one that is empty or not a number. */
export function priceIn(v: unknown): number | ReturnType<typeof refused> {
  const n = decimalIn(v);
  if (typeof n !== 'number' || compareWithLimit(n, 0) === -1) return refused(M.badPrice);
  return n;
}
