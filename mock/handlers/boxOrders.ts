// A cooperative's box orders, page by page, newest first, with the order page's and the packing
// list's filters: billing states, the worker, the packages, the day codes and a custom period.
// Box orders carry no goods or quality, so those filters leave them all. Amounts are counted on
// each read, never stored. The packing form creates them (a list of orders) and changes one at
// the version it last read.
import { boxsOrderTable } from '../../src/api/tables/boxsOrderApi.ts';
import { differenceText, multiplyYuan, readTypedDecimal } from '../../src/domain/money.ts';
import { isRecord, textOf, textsOf, trimmedText } from '../../src/domain/records.ts';
import { ok, type Envelope } from '../envelope.ts';
import { inHalfDays, inRange, rangeOf, secondText } from '../halfDay.ts';
import { member, on, pageOf, recordArg, refused, wholeArg } from '../kit.ts';
import type { BoxOrder, StaffMember, World } from '../model.ts';

export const BOX_ORDER_MESSAGES = {
  none: '装箱单不得为空',
  noOrder: '装箱单不存在',
  stale: '装箱单已被修改，请刷新后重试',
  worker: '小工不存在',
  package: '包装不存在',
  boxsNum: '小工装箱数量须为正整数',
  boxsPrice: '小工装箱单价格式错误',
} as const;

const M = BOX_ORDER_MESSAGES;

const nowOf = (world: World): number => world.clock.nowMs ?? Date.now();

/** What the boxes come to: price × boxes, to the 分. */
export const boxOrderAmount = (o: Pick<BoxOrder, 'boxsPrice' | 'boxsNum'>): string =>
  multiplyYuan(o.boxsPrice, o.boxsNum);

/** What is still to pay on a box order. */
export const boxOrderOpen = (o: BoxOrder): string =>
  differenceText(boxOrderAmount(o), o.paymentAmount);

export function boxOrderView(world: World, o: BoxOrder) {
  const worker = world.staffing.subAccounts.find((s) => s.memberNo === o.subAccountNo);
  const amount = boxOrderAmount(o);
  return {
    boxsOrderNo: o.boxsOrderNo,
    subAccountNo: o.subAccountNo,
    memberNo: o.subAccountNo,
    memberName: worker?.subAccountName ?? '',
    memberMobile: worker?.subAccountMobile ?? '',
    packageId: o.packageId,
    packageName: o.packageName,
    boxsPrice: o.boxsPrice,
    boxsNum: o.boxsNum,
    boxsOrderAmount: amount,
    paymentAmount: o.paymentAmount,
    payableOrReceivableAmount: amount,
    offsetAmount: o.paymentAmount,
    billingStatus: o.billingStatus,
    createTime: secondText(o.createdAtMs),
    version: o.version,
  };
}

/** The cooperative's box orders the request's filters leave, newest first. */
export function pickBoxOrders(
  world: World,
  cooperativeNo: string,
  args: Record<string, unknown>,
): BoxOrder[] {
  const p = recordArg(args, 'params');
  const worker = textOf(p.subAccountNo).trim();
  const everyone = worker === '' || worker === '-2';
  // Ids arrive as numbers or texts; an empty list is every package.
  const packages = Array.isArray(p.packageIds) ? p.packageIds.map(trimmedText) : [];
  const billing = textsOf(p.billingStatusSet);
  const range = rangeOf(args.customTimePeriod);
  const codes = textsOf(args.timePeriodSet);
  const nowMs = nowOf(world);
  return world.boxOrders.orders
    .filter(
      (o) =>
        o.cooperativeNo === cooperativeNo &&
        (everyone || o.subAccountNo === worker) &&
        (packages.length === 0 || packages.includes(o.packageId)) &&
        (billing.length === 0 || billing.includes(o.billingStatus)) &&
        inRange(o.createdAtMs, range) &&
        inHalfDays(o.createdAtMs, codes, nowMs),
    )
    .sort((a, b) => b.createdAtMs - a.createdAtMs || b.boxsOrderNo.localeCompare(a.boxsOrderNo));
}

type Checked<T> = T | Envelope<null>;
const isRefusal = <T extends object>(v: Checked<T>): v is Envelope<null> => 'code' in v;

/** Boxes as sent: a whole number above 0, as a number or as digits. */
function boxesOf(v: unknown): number | null {
  const text = trimmedText(v);
  const n = Number(text);
  return /^\d+$/.test(text) && Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** A price per box as sent: a decimal of 0 or more, at most two places; blank is 0. */
function priceOf(v: unknown): string | null {
  const text = trimmedText(v);
  if (text === '') return '0';
  const d = readTypedDecimal(text);
  return d === null || d.lt(0) || d.round(2).cmp(d) !== 0 ? null : d.toString();
}

/** The order fields every create and change carries, checked against the cooperative's world. */
function orderFields(
  world: World,
  m: StaffMember,
  sent: Record<string, unknown>,
): Checked<Pick<BoxOrder, 'subAccountNo' | 'packageId' | 'packageName' | 'boxsPrice' | 'boxsNum'>> {
  const subAccountNo = trimmedText(sent.subAccountNo);
  const worker = world.staffing.subAccounts.find(
    (s) => s.memberNo === subAccountNo && s.cooperativeNo === m.memberNo,
  );
  if (!worker) return refused(M.worker);
  const packageId = trimmedText(sent.packageId);
  const pkg = world.packaging.packages.find(
    (p) => String(p.packageId) === packageId && p.memberNo === m.memberNo,
  );
  if (!pkg) return refused(M.package);
  const boxsNum = boxesOf(sent.boxsNum);
  if (boxsNum === null) return refused(M.boxsNum);
  const boxsPrice = priceOf(sent.boxsPrice);
  if (boxsPrice === null) return refused(M.boxsPrice);
  return { subAccountNo, packageId, packageName: pkg.packageName, boxsPrice, boxsNum };
}

function dayNo(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;
}

export const boxOrderRoutes = [
  on(
    boxsOrderTable.getBoxsOrderList,
    member(({ world, args }, m) => {
      const picked = pickBoxOrders(world, m.memberNo, args);
      const page = pageOf(picked, wholeArg(args, 'pageNum', 1), world.boxOrders.pageSize);
      const totalPages = Math.ceil(picked.length / world.boxOrders.pageSize);
      return ok({ ...page, totalPages, result: page.result.map((o) => boxOrderView(world, o)) });
    }),
  ),
  // All or nothing: one order that does not check leaves the others unsaved too.
  on(
    boxsOrderTable.createBoxsOrder,
    member(({ world, args }, m) => {
      const sent: unknown[] = Array.isArray(args.params) ? args.params : [];
      if (sent.length === 0) return refused(M.none);
      const checked = [];
      for (const one of sent) {
        if (!isRecord(one)) return refused(M.none);
        const fields = orderFields(world, m, one);
        if (isRefusal(fields)) return fields;
        checked.push(fields);
      }
      const nowMs = nowOf(world);
      const made = checked.map((fields) => {
        const serial = ++world.boxOrders.lastNo;
        const order: BoxOrder = {
          boxsOrderNo: `BX${dayNo(nowMs)}${String(5000 + serial)}`,
          cooperativeNo: m.memberNo,
          ...fields,
          paymentAmount: '0',
          billingStatus: 'UNPAID',
          createdAtMs: nowMs,
          version: 1,
        };
        world.boxOrders.orders.push(order);
        return order.boxsOrderNo;
      });
      return ok(made);
    }),
  ),
  // A change names the version it read: a newer one in between is refused, nothing changed.
  on(
    boxsOrderTable.updateBoxsOrder,
    member(({ world, args }, m) => {
      const sent = recordArg(args, 'params');
      const no = trimmedText(sent.boxsOrderNo);
      const found = world.boxOrders.orders.find(
        (o) => o.boxsOrderNo === no && o.cooperativeNo === m.memberNo,
      );
      if (!found) return refused(M.noOrder);
      if (trimmedText(sent.version) !== String(found.version)) return refused(M.stale);
      const fields = orderFields(world, m, sent);
      if (isRefusal(fields)) return fields;
      Object.assign(found, fields, { version: found.version + 1 });
      return ok(null);
    }),
  ),
];
