// Payment records as the print page reads them: a record by its id (and trade number), and the
// orders it paid, page by page. A cooperative reaches only its own.
import { farmerPayTable } from '../../src/api/tables/farmerPayApi.ts';
import { textsOf } from '../../src/domain/records.ts';
import { ok } from '../envelope.ts';
import { member, on, recordArg, refused, trimmedArg } from '../kit.ts';

export const PAYMENT_MESSAGES = {
  noRecord: '付款记录不存在',
  notOurRecord: '无权查看其他合作社的付款记录',
  notOurOrders: '无权查看其他合作社的订单',
} as const;

/** A page number or size as sent (number or digits); `fallback` when it is none. */
function wholeOf(v: unknown, fallback: number): number {
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 1 ? n : fallback;
}

export const farmerPayRoutes = [
  on(
    farmerPayTable.getAccountDetail,
    member(({ world, args }, m) => {
      const params = recordArg(args, 'params');
      const id = trimmedArg(params, 'id');
      const tradeNo = trimmedArg(params, 'tradeNo');
      const found = world.payments.records.find(
        (r) => r.id === id && (tradeNo === '' || r.tradeNo === tradeNo),
      );
      if (!found) return refused(PAYMENT_MESSAGES.noRecord);
      if (found.memberNo !== m.memberNo) return refused(PAYMENT_MESSAGES.notOurRecord);
      const { memberNo: _, ...view } = found;
      return ok({ result: { ...view, orders: [...view.orders] } });
    }),
  ),
  // The orders named, in the order named; numbers the world does not hold are left out.
  on(
    farmerPayTable.listByOrderNoForPurchase,
    member(({ world, args }, m) => {
      const wanted = textsOf(recordArg(args, 'params').orderNoSet);
      const orders = wanted.flatMap((no) => world.payments.orders.filter((o) => o.orderNo === no));
      if (orders.some((o) => o.memberNo !== m.memberNo)) {
        return refused(PAYMENT_MESSAGES.notOurOrders);
      }
      const pageSize = wholeOf(args.pageSize, world.payments.pageSize);
      const pageNum = wholeOf(args.pageNum, 1);
      const totalPages = Math.max(1, Math.ceil(orders.length / pageSize));
      const page = orders.slice((pageNum - 1) * pageSize, pageNum * pageSize);
      return ok({
        result: page.map(({ memberNo: _, ...view }) => view),
        pageNum,
        totalPages,
        totalElements: orders.length,
        hasMore: pageNum < totalPages,
      });
    }),
  ),
];
