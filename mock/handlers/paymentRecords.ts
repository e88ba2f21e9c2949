// Payment records as the record page reads them (`getAccountDetail`), and the documents a record
// settled, by number and page by page: grower sell orders, sell orders and box orders. The parties'
// names, mobiles, identities and states are read off the world on every read, so a record shows
// its counterpart as the world holds them now.
import { farmerPayTable } from '../../src/api/tables/farmerPayApi.ts';
import { textOf, textsOf } from '../../src/domain/records.ts';
import { ok } from '../envelope.ts';
import { member, on, recordArg, refused, trimmedArg } from '../kit.ts';
import type { Handler, HandlerContext } from '../route.ts';
import type { PaymentRecord, SellOrderRecord, StaffMember, World } from '../model.ts';
import { dated } from '../paymentHolds.ts';
import { placePayments } from '../seedPayments.ts';
import { sellOrderView as growerOrderView } from '../receivingBook.ts';
import { boxOrderView } from './boxOrders.ts';
import { sellOrderView, shipping } from './sellOrders.ts';
import { walletOf } from './wallet.ts';

export const RECORD_MESSAGES = {
  noRecord: '付款记录不存在',
  notOurRecord: '无权查看其他合作社的付款记录',
  notOurOrders: '无权查看其他合作社的订单',
} as const;

/** One side of a record as the app reads it. */
interface Party {
  name: string;
  mobile: string;
  identityType: string;
  /** 2: cancelled. */
  status: number;
}

/** A party of the cooperative's record: the user, a grower, a packing worker or a purchaser. */
function partyOf(world: World, m: StaffMember, no: string, fallbackName: string): Party {
  // The print page's seeded records name no parties: growers paid by the cooperative.
  if (no === '') return { name: fallbackName, mobile: '', identityType: '1', status: 1 };
  if (no === m.userNo) {
    const own = world.members.find((c) => c.memberNo === m.memberNo)?.name;
    return { name: fallbackName || own || '', mobile: m.mobile, identityType: '0', status: 1 };
  }
  const worker = world.staffing.subAccounts.find((s) => s.memberNo === no);
  if (worker) {
    return {
      name: worker.subAccountName,
      mobile: worker.subAccountMobile,
      identityType: '0',
      status: worker.integerValue === '2' ? 2 : 1,
    };
  }
  const entry = world.book.entries.find((e) => e.memberNo === m.memberNo && e.cuserNo === no);
  const grower = world.growers.find((g) => g.growerNo === no);
  return {
    name: grower
      ? grower.userName || grower.name
      : fallbackName || entry?.name || entry?.userName || '',
    mobile: grower?.mobile ?? entry?.mobile ?? '',
    identityType: String(entry?.identityType ?? (grower ? 1 : 0)),
    status: 1,
  };
}

const isWorker = (world: World, no: string | undefined) =>
  no !== undefined && world.staffing.subAccounts.some((s) => s.memberNo === no);

/** The goods names of the record's documents, and the package of a worker's. */
function goodsOf(world: World, m: StaffMember, r: PaymentRecord) {
  const names: string[] = [];
  let packageName = '';
  for (const no of r.orders) {
    const paid = world.payments.orders.find((o) => o.orderNo === no && o.memberNo === m.memberNo);
    const grower = world.receiving.sellOrders.find(
      (o) => o.orderNo === no && o.memberNo === m.memberNo,
    );
    const sold = world.shipping.orders.find((o) => o.orderNo === no && o.memberNo === m.memberNo);
    const box = world.boxOrders.orders.find(
      (o) => o.boxsOrderNo === no && o.cooperativeNo === m.memberNo,
    );
    if (paid) names.push(paid.varietiesName);
    else if (grower) names.push(growerOrderView(world, grower).varietiesName);
    else if (sold) {
      names.push(...sellOrderView(world, sold).summaryItemList.map((i) => textOf(i.varietiesName)));
    } else if (box && packageName === '') packageName = box.packageName;
  }
  return { varietyName: [...new Set(names.filter((n) => n !== ''))], packageName };
}

/** The record as `getAccountDetail` answers it. */
export function recordView(world: World, m: StaffMember, r: PaymentRecord) {
  const customerId = r.customerNo ?? m.userNo;
  const collectId = r.collectNo ?? '';
  const payer = partyOf(world, m, customerId, r.customerName);
  const payee = partyOf(world, m, collectId, r.collectName);
  const toWorker = r.sourceType === 3 || isWorker(world, collectId);
  const userIsPayee = collectId === m.userNo;
  const cancelled = r.counterpartStatus === 2 ? 2 : undefined;
  const {
    memberNo: _m,
    offsets: _o,
    counterpartStatus: _c,
    customerNo: _p,
    collectNo: _q,
    online: _h,
    madeAgoMs: _a,
    ...kept
  } = dated(world, r);
  return {
    ...kept,
    orders: [...r.orders],
    createTime: r.createTime ?? r.paySuccessTime,
    isRevoke: r.isRevoke === 1,
    customerId,
    collectId,
    customerName: payer.name,
    customerMobile: payer.mobile || r.customerMobile || '',
    customerIdentityType: payer.identityType,
    customerStatus: (userIsPayee ? cancelled : undefined) ?? payer.status,
    collectName: payee.name,
    collectMobile: payee.mobile || r.collectMobile || '',
    collectIdentityType: payee.identityType,
    collectStatus: (userIsPayee ? undefined : cancelled) ?? payee.status,
    collectIdentity: toWorker ? 'UNKNOWN' : payee.identityType,
    ...(toWorker
      ? {
          memberCollectIdentity: 'UNKNOWN',
          memberCollectName: payee.name,
          memberCollectMobile: payee.mobile,
          memberCollectStatus: payee.status,
        }
      : {}),
    ...goodsOf(world, m, r),
  };
}

/** The record the request names, or the refusal. */
export function recordAsked(
  world: World,
  m: StaffMember,
  args: Record<string, unknown>,
): PaymentRecord | string {
  const params = recordArg(args, 'params');
  const id = trimmedArg(params, 'id');
  const tradeNo = trimmedArg(params, 'tradeNo');
  placePayments(world);
  const found = world.payments.records.find(
    (r) => r.id === id && (tradeNo === '' || r.tradeNo === tradeNo),
  );
  if (!found) return RECORD_MESSAGES.noRecord;
  if (found.memberNo !== m.memberNo) return RECORD_MESSAGES.notOurRecord;
  return found;
}

/** `getAccountDetail`: by `id`, and by `tradeNo` too when it is given. */
export const accountDetail: Handler = member(({ world, args }, m) => {
  const found = recordAsked(world, m, args);
  return typeof found === 'string' ? refused(found) : ok({ result: recordView(world, m, found) });
});

/** A page number or size as sent (number or digits); `fallback` when it is none. */
function wholeOf(v: unknown, fallback: number): number {
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 1 ? n : fallback;
}

/** Page `pageNum` of the documents, in pages of the world's length unless the request names one. */
function documentsPage(world: World, args: Record<string, unknown>, docs: readonly unknown[]) {
  const pageSize = wholeOf(args.pageSize, world.payments.pageSize);
  const pageNum = wholeOf(args.pageNum, 1);
  const totalPages = Math.max(1, Math.ceil(docs.length / pageSize));
  return ok({
    result: docs.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    pageNum,
    totalPages,
    totalElements: docs.length,
    hasMore: pageNum < totalPages,
  });
}

/**
 * Documents by number, in the order named: numbers the world does not hold are left out, and a
 * set naming another cooperative's document is refused.
 */
function byNumbers<T>(
  ctx: HandlerContext,
  numbers: string[],
  find: (no: string) => T[],
  ours: (d: T) => boolean,
  view: (d: T) => unknown,
) {
  const docs = numbers.flatMap(find);
  if (docs.some((d) => !ours(d))) return refused(RECORD_MESSAGES.notOurOrders);
  return documentsPage(ctx.world, ctx.args, docs.map(view));
}

/**
 * A grower sell order as a payment record lists it: its own figures, the unit price being the one
 * it is billed at (the price less the grower fee where the fee is on), so that weight × price is
 * the goods amount beside it.
 */
function paidGrowerOrder(world: World, o: SellOrderRecord) {
  const view = growerOrderView(world, o);
  return { ...view, unitPriceByWeight: view.finalPrice };
}

/** The grower sell orders named: the print page's paid orders and receiving's own. */
export const growerOrdersByNumber: Handler = member((ctx, m) => {
  const { world, args } = ctx;
  const numbers = textsOf(recordArg(args, 'params').orderNoSet);
  placePayments(world);
  type Found = { memberNo: string; view: () => unknown };
  return byNumbers<Found>(
    ctx,
    numbers,
    (no) => [
      ...world.payments.orders
        .filter((o) => o.orderNo === no)
        .map((o) => {
          const { memberNo, ...view } = o;
          return { memberNo, view: () => view };
        }),
      ...world.receiving.sellOrders
        .filter((o) => o.orderNo === no)
        .map((o) => ({ memberNo: o.memberNo, view: () => paidGrowerOrder(world, o) })),
    ],
    (d) => d.memberNo === m.memberNo,
    (d) => d.view(),
  );
});

/** The sell orders named: the shipping book's, and those the wallet's collections cover. */
const sellOrdersByNumber: Handler = shipping((ctx, m) => {
  const { world, args } = ctx;
  const numbers = textsOf(recordArg(args, 'params').orderNoSet);
  const collected = walletOf(world).collectionOrders;
  type Found = { memberNo: string; view: () => unknown };
  return byNumbers<Found>(
    ctx,
    numbers,
    (no) => [
      ...world.shipping.orders
        .filter((o) => o.orderNo === no)
        .map((o) => ({ memberNo: o.memberNo, view: () => sellOrderView(world, o) })),
      ...collected
        .filter((o) => o.orderNo === no)
        .map(({ memberNo, ...view }) => ({ memberNo, view: () => view })),
    ],
    (d) => d.memberNo === m.memberNo,
    (d) => d.view(),
  );
});

/** The box orders named, by `boxsOrderNoList` or else `orderNoSet`. */
const boxOrdersByNumber: Handler = member((ctx, m) => {
  const { world, args } = ctx;
  const p = recordArg(args, 'params');
  const list = textsOf(p.boxsOrderNoList);
  const numbers = list.length > 0 ? list : textsOf(p.orderNoSet);
  return byNumbers(
    ctx,
    numbers,
    (no) => world.boxOrders.orders.filter((o) => o.boxsOrderNo === no),
    (o) => o.cooperativeNo === m.memberNo,
    (o) => boxOrderView(world, o),
  );
});

export const paymentRecordRoutes = [
  on(farmerPayTable.listByOrderNoForSupply, sellOrdersByNumber),
  on(farmerPayTable.boxsOrderGetBoxsOrderDetailWithPage, boxOrdersByNumber),
];
