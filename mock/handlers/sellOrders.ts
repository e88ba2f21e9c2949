// Sell orders to purchasers (发货): the list, the read, create as a draft or shipped, the draft,
// ship and statement updates with their version checks, delete and restore, the change log, the
// extra-charge names and the share card. Amounts are counted on every read through the app's
// decimal helper: an item is weight × (price + service charge) to the 分, the order its items
// plus its charges.
import { sellOrderTable } from '../../src/api/tables/sellOrderApi.ts';
import {
  compareWithLimit,
  productNumber,
  readLooseDecimal,
  roundYuan,
  sumNumber,
} from '../../src/domain/money.ts';
import { isRecord, textOf, textsOf, trimmedText } from '../../src/domain/records.ts';
import { ok } from '../envelope.ts';
import { inHalfDays, inRange, rangeOf, secondText } from '../halfDay.ts';
import { member, on, pageOf, recordArg, refused, wholeArg } from '../kit.ts';
import type {
  ShippingCharge,
  ShippingItem,
  ShippingOrder,
  ShippingOrderStatus,
  StaffMember,
  World,
} from '../model.ts';
import type { Handler, HandlerContext, HandlerResult } from '../route.ts';
import { placeShipping } from '../seedSellOrders.ts';

/**
 * The texts that refusals in these handlers carry. The tests compare against this table, so a
 * wording can be changed here alone.
 */
export const SELL_ORDER_MESSAGES = {
  noOrder: '发货单不存在',
  stale: '数据已变更，请刷新后重试',
  locked: '订单已结算或已删除，不可修改',
  noPurchaser: '请选择采购方',
  unknownPurchaser: '采购方不存在',
  noItems: '请添加货品',
  noGoods: '请选择发货货品',
  noProcurementOrder: '请关联收货单',
  noWeight: '请输入发货重量',
  badWeight: '发货重量格式不正确',
  badPrice: '货品单价格式不正确',
  badService: '服务费格式不正确',
  badCharge: '附加费用格式不正确',
  noPrice: '请输入货品单价',
  priceRange: '货品单价不能超过100或者小于0',
  badOperate: '不支持的操作',
  noName: '请填写自定义附加费用',
  noChargeName: '附加费用不存在',
} as const;

const M = SELL_ORDER_MESSAGES;
const PAGE_SIZE = 10;
/**
 * Creating answers 20100; the updates and the removal of charge names answer 20200. The other
 * routes leave the code to ok's default.
 */
const OK_CREATED = 20100;
const OK_CHANGED = 20200;
/** Billed, or being paid: the order is no longer changed. */
const BILLED = new Set(['UNPAID', 'PARTIAL_PAYMENT', 'PAID', 'PAYING']);

/**
 * The fallback applies only when no clock is pinned; because of ?? even a pinned time of 0 counts.
 */
const nowOf = (world: World): number => world.clock.nowMs ?? Date.now();

/** A shipping handler for the logged-in staff member; the seeded orders are first dated, once. */
export function shipping(
  handler: (ctx: HandlerContext, m: StaffMember) => HandlerResult | Promise<HandlerResult>,
): Handler {
  return member((ctx, m) => {
    // Has to run before the handler, because the list filters and sorts by createdAtMs and the
    // views print it.
    placeShipping(ctx.world.shipping, nowOf(ctx.world));
    return handler(ctx, m);
  });
}

/**
 * Order fields, ids and most filters come under params; the page number and the two time filters
 * are read from args itself.
 */
const paramsOf = (args: Record<string, unknown>) => recordArg(args, 'params');

/** A decimal as a number, '' and non-numbers counting 0 (stored values were checked on entry). */
const n = (v: string): number => {
  const d = readLooseDecimal(v);
  return d === null ? 0 : Number(d.toString());
};
/**
 * Tells a blank from "0", which n cannot, as both become 0 there.
 */
const given = (v: string) => v.trim() !== '';

/**
 * Orders and charge names draw from the same counter, so the numbers of either kind can have gaps:
 * with lastNo at 7, a new order gets SO8 and a charge name added next gets CC9.
 */
function nextNo(world: World, prefix: string): string {
  world.shipping.lastNo += 1;
  return `${prefix}${world.shipping.lastNo}`;
}

/**
 * An order of another cooperative is treated like one that does not exist. Deleted orders are
 * still found, which reading and restoring them depends on.
 */
const orderOf = (world: World, memberNo: string, no: unknown) =>
  world.shipping.orders.find((o) => o.memberNo === memberNo && o.orderNo === trimmedText(no));

/**
 * Deleted procurement orders are passed over, so an item cannot be newly linked to one, nor saved
 * again while linked to one.
 */
const procurementOrderOf = (world: World, memberNo: string, no: string) =>
  world.receiving.procurementOrders.find(
    (p) => p.memberNo === memberNo && !p.deleted && p.procurementOrderNo === no,
  );

/**
 * Accepts the version as number or text, so 2 and "2" both match version 2. A missing version, or
 * one that does not read as a number, counts as stale.
 */
function sameVersion(order: ShippingOrder, sent: unknown): boolean {
  const d =
    typeof sent === 'number' || typeof sent === 'string' ? readLooseDecimal(String(sent)) : null;
  return d !== null && Number(d.toString()) === order.version;
}

/** Subtotal of an item in 元, to the 分 half-up: weight × (price + service charge). */
function itemAmount(i: ShippingItem): number {
  // Price and service charge are added first and the product is rounded once, at the end: 100 ×
  // (2.5 + 0.1) = 260. Rounding the parts separately could shift the result by a 分.
  const perJin = sumNumber([n(i.unitPriceByWeight), n(i.unitServiceChargeByWeight)]);
  // roundYuan gives text with two decimals, hence the conversion back to a number.
  return Number(roundYuan(productNumber(n(i.netWeight), perJin)));
}

/**
 * Kept apart from itemAmount because the item view shows its amount without charges; orderAmount
 * brings the two together. A blank charge counts 0.
 */
const chargesOf = (i: ShippingItem): number => sumNumber(i.chargeList.map((c) => n(c.amount)));

/** What the whole order comes to: its items plus every charge. */
export const orderAmount = (o: ShippingOrder): number =>
  sumNumber(o.items.flatMap((i) => [itemAmount(i), chargesOf(i)]));

function itemView(world: World, o: ShippingOrder, i: ShippingItem) {
  // Unlike procurementOrderOf, this also finds deleted procurement orders, so a sell order keeps
  // its variety and quality names after the linked one is deleted.
  const po = world.receiving.procurementOrders.find(
    (p) => p.procurementOrderNo === i.procurementOrderNo,
  );
  // Catalogue ids are compared as text because the item stores goodsNo as a string.
  const variety = world.catalogue.find((v) => String(v.varietyId) === i.goodsNo);
  const varietiesName = po?.varietiesName ?? variety?.varietyName ?? '';
  // The number is repeated as id. chargeIn accepts either key, so a charge can be sent back in the
  // shape in which it was read.
  const charges = i.chargeList.map((c) => ({ ...c, id: c.summaryCustomizedChargeNo }));
  // Stored values go out next to derived ones. The amount is worked out from the stored texts on
  // each read, so no saved subtotal can fall out of step. pieceInfo is copied, and its key is
  // absent when the item has none.
  return {
    goodsNo: i.goodsNo,
    qualityNo: '-1',
    specificationNoList: '-1',
    ...(i.pieceInfo ? { pieceInfo: { ...i.pieceInfo } } : {}),
    netWeight: i.netWeight,
    unitPriceByWeight: i.unitPriceByWeight,
    unitServiceChargeByWeight: i.unitServiceChargeByWeight,
    procurementOrderNo: i.procurementOrderNo,
    isInput: i.isInput,
    varietiesName,
    goodsName: variety?.goodsName ?? '',
    qualityName: po?.qualityName ?? '',
    finalPrice: given(i.unitPriceByWeight)
      ? sumNumber([n(i.unitPriceByWeight), n(i.unitServiceChargeByWeight)])
      : null,
    payableOrReceivableAmount: itemAmount(i),
    associatedProcurementOrderDetail: {
      procurementOrderNo: i.procurementOrderNo,
      varietiesName: po?.varietiesName ?? '',
      goodsNo: po?.goodsNo ?? '',
      qualityName: po?.qualityName ?? '',
    },
    chargeDetail: { chargeList: charges },
    orderNo: o.orderNo,
  };
}

/** A sell order as the list and the detail give it. */
export function sellOrderView(world: World, o: ShippingOrder) {
  // Only the mobile number comes from the address book at read time. The purchaser's name is the
  // one stored with the order, so a later change in the book does not alter it.
  const book = world.book.entries.find(
    (e) => e.memberNo === o.memberNo && e.cuserNo === o.purchaserNo,
  );
  return {
    orderNo: o.orderNo,
    version: o.version,
    purchaserNo: o.purchaserNo,
    purchaserIdentityType: o.purchaserIdentityType,
    purchaserName: o.purchaserName,
    purchaserMobile: book?.mobile ?? '',
    remarks: o.remarks,
    createSource: o.createSource,
    orderStatus: o.orderStatus,
    billingStatus: o.billingStatus,
    createTime: secondText(o.createdAtMs),
    payableOrReceivableAmount: orderAmount(o),
    offsetAmount: o.offsetAmount,
    paymentAmount: o.offsetAmount,
    summaryItemList: o.items.map((i) => itemView(world, o, i)),
  };
}

const textIn = textOf;
/** The texts of a list whose entries may be numbers. */
const listOf = (v: unknown): string[] =>
  Array.isArray(v) ? v.map((x) => trimmedText(x)).filter((x) => x !== '') : [];

/** A decimal field as sent, or the refusal's message when it does not read as one. */
function decimalField(v: unknown, bad: string): string | { refusal: string } {
  const t = textIn(v).trim();
  // Blank is not a fault here: the caller decides whether the field is required. itemIn refuses a
  // blank weight but lets a blank price through.
  if (t === '') return '';
  const d = readLooseDecimal(t);
  // Negative numbers are refused with the same message as letters. What passes is kept as the
  // trimmed text that was sent, so ".5" stays ".5".
  return d === null || d.lt(0) ? { refusal: bad } : t;
}

/**
 * Parsing steps return either the value or a refusal that callers pass straight up, so the first
 * fault ends the whole read without exceptions.
 */
type Read<T> = T | { refusal: string };
/**
 * Tells the two apart by a text field named refusal, so no type read this way may have such a
 * field of its own. Plain strings from decimalField are not records and count as values.
 */
const isRefusal = <T>(r: Read<T>): r is { refusal: string } =>
  isRecord(r) && typeof (r as { refusal?: unknown }).refusal === 'string';

function chargeIn(world: World, memberNo: string, raw: unknown): Read<ShippingCharge> {
  const c = isRecord(raw) ? raw : {};
  const no = textIn(c.summaryCustomizedChargeNo) || textIn(c.id);
  // Switched-off names are found as well, so an order that holds a deleted charge name can be
  // saved again with it.
  const known = world.shipping.chargeNames.find(
    (x) => x.memberNo === memberNo && x.summaryCustomizedChargeNo === no,
  );
  const amount = decimalField(c.amount, M.badCharge);
  if (isRefusal(amount)) return amount;
  // The stored name wins over the one sent. A number that is not among the cooperative's names is
  // not refused; it keeps the name from the request.
  return { summaryCustomizedChargeNo: no, name: known?.name ?? textOf(c.name), amount };
}

function itemIn(world: World, memberNo: string, raw: unknown): Read<ShippingItem> {
  // An entry that is not an object is read as an empty one and so ends in the noGoods refusal.
  const i = isRecord(raw) ? raw : {};
  const goodsNo = textIn(i.goodsNo).trim();
  if (goodsNo === '') return { refusal: M.noGoods };
  const procurementOrderNo = textIn(i.procurementOrderNo).trim();
  // The link must point to a procurement order of this cooperative that is not deleted; an unknown
  // number gets the same message as a blank one.
  if (procurementOrderNo === '' || !procurementOrderOf(world, memberNo, procurementOrderNo)) {
    return { refusal: M.noProcurementOrder };
  }
  const weight = decimalField(i.netWeight, M.badWeight);
  if (isRefusal(weight)) return weight;
  if (weight === '') return { refusal: M.noWeight };
  // A blank price is stored as it is, for drafts and shipped orders alike; statementRefusal is the
  // step that demands one.
  const price = decimalField(i.unitPriceByWeight, M.badPrice);
  if (isRefusal(price)) return price;
  const service = decimalField(i.unitServiceChargeByWeight, M.badService);
  if (isRefusal(service)) return service;
  const charges: ShippingCharge[] = [];
  // A missing list means no charges. One bad charge refuses the item, and with it the whole order.
  for (const c of Array.isArray(i.chargeList) ? i.chargeList : []) {
    const read = chargeIn(world, memberNo, c);
    if (isRefusal(read)) return read;
    charges.push(read);
  }
  // Count and weight per piece are kept as text without a number check, and the item's amount does
  // not depend on them.
  const piece = isRecord(i.pieceInfo) ? i.pieceInfo : null;
  return {
    goodsNo,
    procurementOrderNo,
    netWeight: weight,
    unitPriceByWeight: price,
    unitServiceChargeByWeight: service,
    ...(piece
      ? {
          pieceInfo: {
            pieceCount: textIn(piece.pieceCount),
            pieceWeight: textIn(piece.pieceWeight),
          },
        }
      : {}),
    isInput: i.isInput === true || i.isInput === 'true',
    chargeList: charges,
  };
}

/**
 * What a request may set on an order. The number, owner, version, states and log are deliberately
 * outside it: update copies these fields over the stored order, so a field added here becomes
 * writable by the client.
 */
interface OrderFields {
  purchaserNo: string;
  purchaserName: string;
  purchaserIdentityType: number;
  remarks: string;
  createSource: string;
  items: ShippingItem[];
}

/** The order a create or an update carries, or the refusal of its first fault. */
function orderIn(world: World, memberNo: string, p: Record<string, unknown>): Read<OrderFields> {
  const purchaserNo = textIn(p.purchaserNo).trim();
  if (purchaserNo === '') return { refusal: M.noPurchaser };
  // The purchaser must be in the cooperative's own address book; the entry also supplies a name
  // when the request has none.
  const book = world.book.entries.find((e) => e.memberNo === memberNo && e.cuserNo === purchaserNo);
  if (!book) return { refusal: M.unknownPurchaser };
  const list = Array.isArray(p.summaryItemList) ? p.summaryItemList : [];
  if (list.length === 0) return { refusal: M.noItems };
  const items: ShippingItem[] = [];
  // Stops at the first bad item. Nothing in the world has changed by then, so callers can refuse
  // without undoing anything.
  for (const raw of list) {
    const read = itemIn(world, memberNo, raw);
    if (isRefusal(read)) return read;
    items.push(read);
  }
  const type = Number(textIn(p.purchaserIdentityType));
  // A blank name falls back to the entry's userName and then to its name.
  return {
    purchaserNo,
    purchaserName: textOf(p.purchaserName) || book.userName || book.name,
    purchaserIdentityType: Number.isFinite(type) ? type : book.identityType,
    remarks: textOf(p.remarks),
    createSource: textOf(p.createSource),
    items,
  };
}

/** The statement's own check: every item priced within 0 to 100. */
function statementRefusal(items: readonly ShippingItem[]): string | null {
  for (const i of items) {
    // Must come before the range check, where a blank price would count as 0 and pass.
    if (!given(i.unitPriceByWeight)) return M.noPrice;
    const c = compareWithLimit(n(i.unitPriceByWeight), 100);
    // Only values outside the limits are refused: 100 compares as equal and passes, 100.01
    // compares as above and does not.
    if (c === 1 || compareWithLimit(n(i.unitPriceByWeight), 0) === -1) return M.priceRange;
  }
  return null;
}

function log(world: World, o: ShippingOrder, desc: string, by: StaffMember): void {
  // Entries are appended, oldest first; the changeLog route relies on that order when it reverses
  // them.
  o.changeLog.push({ desc, creatorName: by.name, createdAtMs: nowOf(world) });
}

/**
 * Deletion is caught by the order status, because CANCEL is not among the billed states.
 */
const lockedOrder = (o: ShippingOrder) =>
  o.orderStatus === 'CANCELLED' || BILLED.has(o.billingStatus);

function create(orderStatus: ShippingOrderStatus, desc: string): Handler {
  return shipping(({ world, args }, m) => {
    // Read and checked before nextNo runs, so a refused request uses up no number.
    const fields = orderIn(world, m.memberNo, paramsOf(args));
    if (isRefusal(fields)) return refused(fields.refusal);
    // The states, the version and the empty log are set here and not taken from the request.
    // beforeDelete stays null until a deletion stores the states to return to.
    const order: ShippingOrder = {
      orderNo: nextNo(world, 'SO'),
      memberNo: m.memberNo,
      version: 1,
      ...fields,
      orderStatus,
      billingStatus: 'UNEVALUATED',
      beforeDelete: null,
      createdAtMs: nowOf(world),
      offsetAmount: 0,
      changeLog: [],
    };
    log(world, order, desc, m);
    world.shipping.orders.push(order);
    return ok({ result: { orderNo: order.orderNo, version: order.version } }, OK_CREATED);
  });
}

type UpdateKind = 'draft' | 'ship' | 'statement';
/**
 * The wording of the log entry for each kind; the Record type makes a new kind without a wording a
 * compile error.
 */
const UPDATE_WORDS: Record<UpdateKind, string> = {
  draft: '保存草稿',
  ship: '发货',
  statement: '生成结算单',
};

function update(kind: UpdateKind): Handler {
  return shipping(({ world, args }, m) => {
    const p = paramsOf(args);
    const order = orderOf(world, m.memberNo, p.orderNo);
    if (!order) return refused(M.noOrder);
    // Comes before the lock check, so someone with an old copy is told to reload even if the order
    // has been billed meanwhile.
    if (!sameVersion(order, p.version)) return refused(M.stale);
    if (lockedOrder(order)) return refused(M.locked);
    const fields = orderIn(world, m.memberNo, p);
    if (isRefusal(fields)) return refused(fields.refusal);
    const problem = kind === 'statement' ? statementRefusal(fields.items) : null;
    if (problem) return refused(problem);
    // Reached only after all checks, so an update applies in full or not at all. The item list is
    // replaced, not merged: items missing from the request are dropped.
    Object.assign(order, fields);
    // Saving as a draft has no line here, so an order that is already shipped stays SHIPPED.
    if (kind === 'ship') order.orderStatus = 'SHIPPED';
    // UNPAID is one of the billed states, so from here on lockedOrder refuses further updates.
    if (kind === 'statement') order.billingStatus = 'UNPAID';
    // Raised once per successful update, which makes the version held by other readers stale.
    order.version += 1;
    log(world, order, UPDATE_WORDS[kind], m);
    return ok({ result: { orderNo: order.orderNo, version: order.version } }, OK_CHANGED);
  });
}

/** The orders a list request picks, newest first. */
export function pick(
  world: World,
  memberNo: string,
  args: Record<string, unknown>,
): ShippingOrder[] {
  const p = paramsOf(args);
  const purchaser = textIn(p.purchaserNo).trim();
  // Blank, -1 and -2 all mean no restriction by purchaser.
  const everyone = purchaser === '' || purchaser === '-1' || purchaser === '-2';
  // Within one list a single match is enough, while different filters must all hold; an empty or
  // missing list restricts nothing.
  const billing = listOf(p.billingStatusSet);
  const states = listOf(p.orderStatusSet);
  const goods = listOf(p.goodsNoSet);
  const qualities = listOf(p.qualityNoSet);
  const range = rangeOf(args.customTimePeriod);
  const codes = textsOf(args.timePeriodSet);
  const nowMs = nowOf(world);
  // Quality is taken from the linked procurement order. Without one the result is blank, and since
  // listOf drops blank entries, such an item matches no quality filter.
  const qualityOf = (i: ShippingItem) =>
    String(procurementOrderOf(world, memberNo, i.procurementOrderNo)?.qualityNo ?? '');
  // Goods and quality are tested separately, so two different items of one order may satisfy them.
  // filter returns a new array, so the sort leaves the world's own order alone. Equal times fall
  // back to the order number, descending, which keeps pages steady.
  return world.shipping.orders
    .filter(
      (o) =>
        o.memberNo === memberNo &&
        (everyone || o.purchaserNo === purchaser) &&
        (billing.length === 0 || billing.includes(o.billingStatus)) &&
        (states.length === 0 || states.includes(o.orderStatus)) &&
        (goods.length === 0 || o.items.some((i) => goods.includes(i.goodsNo))) &&
        (qualities.length === 0 || o.items.some((i) => qualities.includes(qualityOf(i)))) &&
        inRange(o.createdAtMs, range) &&
        inHalfDays(o.createdAtMs, codes, nowMs),
    )
    .sort((a, b) => b.createdAtMs - a.createdAtMs || b.orderNo.localeCompare(a.orderNo));
}

export const sellOrderRoutes = [
  on(
    sellOrderTable.listForSupply,
    shipping(({ world, args }, m) => {
      // Filtering and sorting come before the cut into pages, and views are then built only for
      // the orders on the page.
      const page = pageOf(pick(world, m.memberNo, args), wholeArg(args, 'pageNum', 1), PAGE_SIZE);
      return ok({ ...page, result: page.result.map((o) => sellOrderView(world, o)) });
    }),
  ),
  on(
    sellOrderTable.getDetailForSupply,
    shipping(({ world, args }, m) => {
      const order = orderOf(world, m.memberNo, paramsOf(args).orderNo);
      return order ? ok({ result: sellOrderView(world, order) }) : refused(M.noOrder);
    }),
  ),
  on(sellOrderTable.createBySupplierSaveDraft, create('NOT_SHIPPED', '新增')),
  on(sellOrderTable.createBySupplierShip, create('SHIPPED', '新增并发货')),
  on(sellOrderTable.updateBySupplierOnSaveDraft, update('draft')),
  on(sellOrderTable.updateBySupplierOnShip, update('ship')),
  on(sellOrderTable.updateBySupplierOnStatement, update('statement')),
  on(
    sellOrderTable.doOperate,
    shipping(({ world, args }, m) => {
      const p = paramsOf(args);
      const order = orderOf(world, m.memberNo, p.orderNo);
      if (!order) return refused(M.noOrder);
      // The same check as for updates, so an old copy can neither delete nor restore.
      if (!sameVersion(order, p.version)) return refused(M.stale);
      const operate = trimmedText(p.operate);
      // A second deletion must not get in here: it would store CANCELLED as the state to go back
      // to, and a restore could no longer recover the real one.
      if (operate === 'DEL' && order.orderStatus !== 'CANCELLED') {
        // Saved before the two lines below overwrite both states.
        order.beforeDelete = { orderStatus: order.orderStatus, billingStatus: order.billingStatus };
        order.orderStatus = 'CANCELLED';
        order.billingStatus = 'CANCEL';
        log(world, order, '删除', m);
      } else if (operate === 'RESTORE' && order.beforeDelete) {
        // Brings back exactly the states held at deletion, such as SHIPPED with UNEVALUATED.
        // Clearing beforeDelete afterwards makes a second restore change no state.
        order.orderStatus = order.beforeDelete.orderStatus;
        order.billingStatus = order.beforeDelete.billingStatus;
        order.beforeDelete = null;
        log(world, order, '撤销删除', m);
      } else if (operate !== 'DEL' && operate !== 'RESTORE') {
        // An unknown operation returns before the version is raised, so the caller's copy stays
        // current.
        return refused(M.badOperate);
      }
      // Deleting a deleted order, or restoring one that is not, changes nothing but the version.
      order.version += 1;
      // The new version is not in the reply; a caller has to read the order again or count one up.
      return ok(null);
    }),
  ),
  on(
    sellOrderTable.changeLog,
    shipping(({ world, args }, m) => {
      // The order number may come under params or directly beside it.
      const order = orderOf(world, m.memberNo, paramsOf(args).orderNo ?? args.orderNo);
      if (!order) return refused(M.noOrder);
      // Copied first because reverse works in place and would turn the stored log around on every
      // read.
      const result = [...order.changeLog].reverse().map((e) => ({
        changeType: { desc: e.desc },
        creatorName: e.creatorName,
        createTime: secondText(e.createdAtMs),
      }));
      return ok({ result });
    }),
  ),
  on(
    sellOrderTable.listEnableIsTure,
    shipping(({ world }, m) =>
      ok({
        result: world.shipping.chargeNames
          .filter((c) => c.memberNo === m.memberNo && c.enabled)
          .map((c) => ({ name: c.name, summaryCustomizedChargeNo: c.summaryCustomizedChargeNo })),
      }),
    ),
  ),
  on(
    sellOrderTable.addFreeName,
    shipping(({ world, args }, m) => {
      const name = trimmedText(paramsOf(args).name);
      // The name is trimmed beforehand, so one made of spaces is refused as empty.
      if (name === '') return refused(M.noName);
      world.shipping.chargeNames.push({
        summaryCustomizedChargeNo: nextNo(world, 'CC'),
        memberNo: m.memberNo,
        name,
        enabled: true,
      });
      return ok(null);
    }),
  ),
  on(
    sellOrderTable.delCustomerCost,
    shipping(({ world, args }, m) => {
      const set = listOf(paramsOf(args).summaryCustomizedChargeNoSet);
      const names = world.shipping.chargeNames.filter(
        (c) => c.memberNo === m.memberNo && c.enabled && set.includes(c.summaryCustomizedChargeNo),
      );
      // All or nothing: one number that is unknown, already switched off or another cooperative's
      // refuses the whole request. So does a repeated one, as CC01 sent twice makes two numbers
      // but finds one name.
      if (set.length === 0 || names.length !== set.length) return refused(M.noChargeName);
      // Switched off, not removed, because chargeIn still looks the name up when an older order is
      // saved.
      for (const c of names) c.enabled = false;
      return ok(null, OK_CHANGED);
    }),
  ),
  on(
    sellOrderTable.share,
    shipping(({ world, args }, m) => {
      const order = orderOf(world, m.memberNo, paramsOf(args).orderNo);
      if (!order) return refused(M.noOrder);
      // The total goes through roundYuan for its two decimals, so 272.5 reads 272.50. The order
      // number is encoded because it becomes part of a path.
      return ok({
        result: {
          shareUrl: `https://standin.example/sellOrder/${encodeURIComponent(order.orderNo)}`,
          title: `${order.purchaserName}的发货单`,
          content: `本单合计${roundYuan(orderAmount(order))}元`,
          logo: '/_img/shareWx_logo2.png',
        },
      });
    }),
  ),
];
