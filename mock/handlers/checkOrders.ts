// Goods checks (看货): a check order with its temporary sell code awaits its weighing for 90
// minutes on the world's clock, then is expired; the weighed and paid lists hold the grower
// sell orders made from check orders in the last seven days.
import { checkOrderTable } from '../../src/api/tables/checkOrderApi.ts';
import { checkOrderListTable } from '../../src/api/tables/checkOrderListApi.ts';
import { textOf, trimmedText } from '../../src/domain/records.ts';
import { minuteText, secondText } from '../halfDay.ts';
import { ok } from '../envelope.ts';
import { on, refused } from '../kit.ts';
import type { CheckOrderRecord, World } from '../model.ts';
import { bookGrowerOf } from './customers.ts';
import {
  CHECK_LIST_DAYS,
  checkOrderState,
  nextNo,
  nowOf,
  pageOf,
  paramsOf,
  priceIn,
  procurementOrderOf,
  purchaserOf,
  RECEIVING_MESSAGES as M,
  sellOrderOf,
  sellOrderView,
  staff,
} from '../receivingBook.ts';

export const CHECK_ORDER_MESSAGES = {
  noPriceOrPurchaser: '请填写单价或选择采购方',
  badMobile: '请输入正确的手机号',
  notDeletable: '已过磅的看货单不可删除',
} as const;

const C = CHECK_ORDER_MESSAGES;
/**
 * The list window in milliseconds: 86,400,000 is one day, so seven days make 604,800,000.
 */
const WEEK_MS = CHECK_LIST_DAYS * 86_400_000;

function checkOrderView(world: World, c: CheckOrderRecord) {
  // A check may have been made without a procurement order; the lookup then finds nothing and
  // variety and quality are shown as ''.
  const po = procurementOrderOf(world, c.memberNo, c.procurementOrderNo);
  const purchaser = purchaserOf(world, c.memberNo, c.markerPurchaserNo);
  // Name and mobile come from the check itself, not from the book. Only a missing price turns into
  // '', so a price of 0 would still show as 0.
  return {
    checkOrderNo: c.checkOrderNo,
    supplierNo: c.supplierNo,
    supplierName: c.supplierName,
    supplierMobile: c.supplierMobile,
    unitPriceByWeight: c.unitPriceByWeight ?? '',
    procurementOrderNo: c.procurementOrderNo,
    varietiesName: po?.varietiesName ?? '',
    qualityName: po?.qualityName ?? '',
    markerPurchaserNo: c.markerPurchaserNo,
    markerPurchaserName: purchaser ? purchaser.name || purchaser.userName : '',
    createTime: minuteText(c.createdAtMs),
    createFormatTime: secondText(c.createdAtMs),
    temporaryCodeUrl: c.temporaryCodeUrl,
  };
}

/**
 * The goods-check lists answer their whole seven-day window on page 1, as the goods records
 * ask for page 1 only; a later page is empty.
 */
function windowPage<T>(list: readonly T[], pageNumArg: unknown) {
  // The fields written after the spread replace those of pageOf, so the spread has to come first.
  // With 14 rows, page 1 holds all 14 and page 2 holds none, though total is still 14.
  const page = pageOf(list, pageNumArg);
  const first = page.pageNum === 1;
  return {
    ...page,
    result: first ? [...list] : [],
    totalPages: 1,
    total: list.length,
    hasMore: false,
  };
}

export const checkOrderRoutes = [
  on(
    checkOrderTable.submitCheckOrderInfo,
    staff(({ world, args }, m) => {
      const p = paramsOf(args);
      let supplierNo = trimmedText(p.supplierNo);
      let supplierName = trimmedText(p.userName);
      let supplierMobile = trimmedText(p.userMobile);
      // An empty supplierNo marks a grower typed in by hand. The two kinds part here: for a picked
      // grower any name and mobile sent along are replaced by the book's, while a typed one must
      // bring both.
      const typed = supplierNo === '';
      if (!typed) {
        // A grower picked from the book, as the book names it (remark name first).
        const picked = world.book.entries.find(
          (e) => e.cuserNo === supplierNo && e.memberNo === m.memberNo,
        );
        if (!picked) return refused(M.noGrower);
        supplierName = picked.userName || picked.name;
        // Taken even when empty, since the mobile pattern below is applied to typed growers only.
        supplierMobile = picked.mobile;
      } else if (supplierName === '' || supplierMobile === '') {
        return refused(M.noGrowerNamed);
      } else if (!/^1[3-9]\d{9}$/.test(supplierMobile)) {
        // Accepted are eleven digits starting with 13 to 19: 13700000009 passes, 12700000009 does
        // not.
        return refused(C.badMobile);
      }
      // A blank price is allowed and becomes null, provided a purchaser is named.
      const hasPrice = trimmedText(p.unitPriceByWeight) !== '';
      const price = hasPrice ? priceIn(p.unitPriceByWeight) : null;
      // priceIn gives either a number or a finished refusal. Null has to be let through first,
      // because its typeof is not 'number' and it would otherwise be returned as the reply.
      if (price !== null && typeof price !== 'number') return price;
      const markerPurchaserNo = trimmedText(p.markerPurchaserNo);
      if (price === null && markerPurchaserNo === '') return refused(C.noPriceOrPurchaser);
      const procurementOrderNo = trimmedText(p.procurementOrderNo);
      // Blank means no procurement order and is accepted; a number that is given must exist for
      // this member.
      if (procurementOrderNo !== '' && !procurementOrderOf(world, m.memberNo, procurementOrderNo)) {
        return refused(M.noProcurementOrder);
      }
      // Checked in full before the book learns of a typed grower: a refusal changes nothing.
      if (typed) supplierNo = bookGrowerOf(world, m.memberNo, supplierName, supplierMobile).cuserNo;
      // Drawn after the last check, so a refused request does not use up a number.
      const checkOrderNo = nextNo(world, 'CK');
      // An empty orderNo means not weighed yet, and delCheckOrder relies on that to decide whether
      // the check may go.
      const record: CheckOrderRecord = {
        checkOrderNo,
        memberNo: m.memberNo,
        supplierNo,
        supplierName,
        supplierMobile,
        unitPriceByWeight: price,
        procurementOrderNo,
        markerPurchaserNo,
        createdAtMs: nowOf(world),
        temporaryCodeUrl: `https://standin.example/check/${checkOrderNo}`,
        orderNo: '',
        deleted: false,
      };
      world.receiving.checkOrders.push(record);
      return ok({ result: checkOrderView(world, record) });
    }),
  ),
  on(
    checkOrderListTable.listCheckOrder,
    staff(({ world, args }, m) => {
      // Text and number both work as the type. Text that is no number becomes NaN, which equals no
      // state, so the list is then empty.
      const type = Number(textOf(paramsOf(args).checkOrderListType));
      const nowMs = nowOf(world);
      // The state is worked out on each read, so a check moves from awaiting to expired without
      // being written. The week limit applies to expired checks (type 2) alone. Sorting newest
      // first works on the array made by filter and leaves the stored order untouched.
      const list = world.receiving.checkOrders
        .filter(
          (c) =>
            c.memberNo === m.memberNo &&
            !c.deleted &&
            checkOrderState(world, c) === type &&
            (type !== 2 || nowMs - c.createdAtMs <= WEEK_MS),
        )
        .sort((a, b) => b.createdAtMs - a.createdAtMs);
      const page = windowPage(list, args.pageNum);
      return ok({ ...page, result: page.result.map((c) => checkOrderView(world, c)) });
    }),
  ),
  on(
    checkOrderListTable.listCheckOrderInfo,
    staff(({ world, args }, m) => {
      const type = Number(textOf(paramsOf(args).checkOrderListType));
      const nowMs = nowOf(world);
      // Goes from each check to its sell order by orderNo and answers with the orders, not the
      // checks. Checks whose order is not found or was cancelled drop out. The week is counted
      // from the creation of the sell order, not of the check.
      const list = world.receiving.checkOrders
        .filter(
          (c) => c.memberNo === m.memberNo && !c.deleted && checkOrderState(world, c) === type,
        )
        .map((c) => sellOrderOf(world, m.memberNo, c.orderNo))
        .filter((o) => o !== undefined)
        .filter((o) => o.orderStatus !== 'CANCELLED' && nowMs - o.createdAtMs <= WEEK_MS)
        .sort((a, b) => b.createdAtMs - a.createdAtMs);
      const page = windowPage(list, args.pageNum);
      return ok({ ...page, result: page.result.map((o) => sellOrderView(world, o)) });
    }),
  ),
  on(
    checkOrderListTable.delCheckOrder,
    staff(({ world, args }, m) => {
      const no = trimmedText(paramsOf(args).checkOrderNo);
      // A check already deleted is not found again, so a second delete is refused with
      // noCheckOrder.
      const found = world.receiving.checkOrders.find(
        (c) => c.memberNo === m.memberNo && !c.deleted && c.checkOrderNo === no,
      );
      if (!found) return refused(M.noCheckOrder);
      if (found.orderNo !== '') return refused(C.notDeletable);
      // The record is only marked and stays in the array, which is why both lists above filter on
      // this flag.
      found.deleted = true;
      return ok(null);
    }),
  ),
];
