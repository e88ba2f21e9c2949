// A cooperative's box orders, page by page, newest first, with the order page's filters: billing
// states, the worker, the day codes and a custom period. Box orders carry no goods or quality, so
// those filters leave them all. Amounts are counted on each read, never stored.
import { boxsOrderTable } from '../../src/api/tables/boxsOrderApi.ts';
import { differenceText, multiplyYuan } from '../../src/domain/money.ts';
import { textOf, textsOf } from '../../src/domain/records.ts';
import { ok } from '../envelope.ts';
import { inHalfDays, inRange, rangeOf, secondText } from '../halfDay.ts';
import { member, on, pageOf, recordArg, wholeArg } from '../kit.ts';
import type { BoxOrder, World } from '../model.ts';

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
  const billing = textsOf(p.billingStatusSet);
  const range = rangeOf(args.customTimePeriod);
  const codes = textsOf(args.timePeriodSet);
  const nowMs = nowOf(world);
  return world.boxOrders.orders
    .filter(
      (o) =>
        o.cooperativeNo === cooperativeNo &&
        (everyone || o.subAccountNo === worker) &&
        (billing.length === 0 || billing.includes(o.billingStatus)) &&
        inRange(o.createdAtMs, range) &&
        inHalfDays(o.createdAtMs, codes, nowMs),
    )
    .sort((a, b) => b.createdAtMs - a.createdAtMs || b.boxsOrderNo.localeCompare(a.boxsOrderNo));
}

export const boxOrderRoutes = [
  on(
    boxsOrderTable.getBoxsOrderList,
    member(({ world, args }, m) => {
      const page = pageOf(
        pickBoxOrders(world, m.memberNo, args),
        wholeArg(args, 'pageNum', 1),
        world.boxOrders.pageSize,
      );
      return ok({ ...page, result: page.result.map((o) => boxOrderView(world, o)) });
    }),
  ),
];
