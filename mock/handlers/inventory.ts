// Stock: the overview by variety, the month pages by variety or by procurement order, the day
// ledger and the hand entries of gains and losses, all counted from the receiving book
// (mock/stockBook.ts) over the period asked for (exactly one of a preset and a range), or
// answered as written out whole where a scenario wrote them.
import { inventoryTable } from '../../src/api/tables/inventoryApi.ts';
import { differenceText, readTypedDecimal, sumText } from '../../src/domain/money.ts';
import { isRecord, textOf, trimmedText } from '../../src/domain/records.ts';
import { ok } from '../envelope.ts';
import { dayStartMs, shiftDays } from '../figures.ts';
import { presetSpan, rangeOf } from '../halfDay.ts';
import { member, on, refused, wholeArg } from '../kit.ts';
import type {
  StockDetailPages,
  StockMonthBlock,
  StockMovement,
  World,
  WrittenStock,
} from '../model.ts';
import { nowOf, paramsOf, procurementOrderOf } from '../receivingBook.ts';
import { gradeRows, ledgerOf, monthBlocks, stockOrders } from '../stockBook.ts';

/**
 * The tests import these texts too, so rewording one changes both sides; the tests notice only
 * which message was chosen.
 */
export const INVENTORY_MESSAGES = {
  period: '请选择时间范围',
  range: '开始时间不能大于结束时间',
  goods: '请选择货品',
  order: '收货单不存在',
  type: '请选择涨货或损货',
  weight: '重量格式错误',
  remark: '说明不能超过20个字',
  time: '业务时间格式错误',
  date: '日期格式错误',
} as const;

const M = INVENTORY_MESSAGES;
/**
 * `periodOf` hands the chosen code to `presetSpan`, so a new code has to be understood there as
 * well.
 */
const PERIOD_CODES = ['LAST_MONTH', 'LAST_3_MONTH', 'LAST_YEAR'];

/** Why the period fields are refused: one preset or one range, never both, never neither. */
function periodProblem(args: Record<string, unknown>): string | null {
  const set = args.timePeriodSet;
  const custom = args.customTimePeriod;
  // Null and a missing field both count as not given, while an empty list counts as given and is
  // refused below for its length.
  const hasSet = set !== null && set !== undefined;
  const hasCustom = custom !== null && custom !== undefined;
  // Equal flags mean both or neither. `['LAST_YEAR']` with a null range gives true and false, and
  // passes.
  if (hasSet === hasCustom) return M.period;
  if (hasSet) {
    return Array.isArray(set) && set.length === 1 && PERIOD_CODES.includes(textOf(set[0]))
      ? null
      : M.period;
  }
  if (!isRecord(custom)) return M.period;
  const { beginTime, endTime } = custom;
  if (typeof beginTime !== 'number' || typeof endTime !== 'number') return M.period;
  // Comparisons with NaN are false, so without this check such a range would pass the order test
  // below.
  if (!Number.isFinite(beginTime) || !Number.isFinite(endTime)) return M.period;
  // Equal ends are allowed; `periodOf` widens them to that whole day.
  return beginTime > endTime ? M.range : null;
}

/** The period asked for, as whole local days from the first day's start to the last day's end. */
function periodOf(
  args: Record<string, unknown>,
  nowMs: number,
): { beginMs: number; endMs: number } {
  // Expects arguments that `periodProblem` has accepted. A list then means a preset, and anything
  // else means the range.
  const set = args.timePeriodSet;
  const span = Array.isArray(set)
    ? presetSpan(textOf(set[0]), nowMs)
    : rangeOf(args.customTimePeriod);
  // Without a span the period falls back to the current day.
  const { beginMs, endMs } = span ?? { beginMs: nowMs, endMs: nowMs };
  // The end is one millisecond before the next day starts, so a range ending at 10:00 on 5 March
  // still covers all of that day.
  return { beginMs: dayStartMs(beginMs), endMs: shiftDays(dayStartMs(endMs), 1) - 1 };
}

/** Month pages of one month each. */
const countedPage = (blocks: StockMonthBlock[], pageNum: number) => ({
  result: blocks.slice(pageNum - 1, pageNum),
  hasMore: pageNum < blocks.length,
  pageNum,
});

/** A page of stock written out whole: n is `pages[n - 1]`. */
function writtenPage(found: StockDetailPages | undefined, pageNum: number) {
  // With nothing found there are no pages, so the answer is an empty page with no more to follow.
  const pages = found?.pages ?? [];
  const result = pages[pageNum - 1] ?? [];
  // The flag wins over the count: with it set, even a page past the last one says more follow.
  const hasMore = found?.hasMoreAlways === true || pageNum < pages.length;
  return { result, hasMore, pageNum };
}

/**
 * Drops the three fields used only to select rows and copies the rest, so the reply does not hand
 * out the world's own object.
 */
const movementView = ({ memberNo: _m, goodsNo: _g, date: _d, ...view }: StockMovement) => ({
  ...view,
});

/**
 * Times are fixed-width text with the year first, so text order is time order. The sort is stable:
 * rows of the same time keep the order they were recorded in.
 */
const byTime = (a: StockMovement, b: StockMovement) => a.businessTime.localeCompare(b.businessTime);

/** The written ledger's rows of a day, oldest first. */
const writtenLedger = (written: WrittenStock, pick: (m: StockMovement) => boolean) =>
  written.movements.filter(pick).sort(byTime).map(movementView);

/**
 * The written ledger compares days as text, so a request has to use exactly this form to match.
 */
const isDay = (text: string) => /^\d{4}-\d{2}-\d{2}$/.test(text);

/** The hour a hand entry is dated at, as the form sends it: "2024-05-06 09:00:00". */
const HOUR_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):00:00$/;

/**
 * The first failing check decides the message, and nothing is stored until all have passed. The
 * entry goes into `entries`, which counted stock uses, and into the written movements as well when
 * the stock is written out.
 */
function addEntry(world: World, memberNo: string, p: Record<string, unknown>) {
  const po = procurementOrderOf(world, memberNo, p.procurementOrderNo);
  if (!po) return refused(M.order);
  const type = Number(textOf(p.type));
  // Type 5 is a gain, 6 a loss. Empty text becomes 0 and is refused here.
  if (type !== 5 && type !== 6) return refused(M.type);
  const weight = readTypedDecimal(textOf(p.goodsWeight));
  if (weight === null || weight.lt(0)) return refused(M.weight);
  const remark = textOf(p.remark);
  // Spreading counts code points, so a character that takes two UTF-16 units counts once, where
  // `length` would count two.
  if ([...remark].length > 20) return refused(M.remark);
  const time = HOUR_TIME.exec(textOf(p.businessTime));
  if (!time) return refused(M.time);
  // The first element is the whole match, which becomes NaN and is skipped by the leading comma.
  const [, y, mo, d, h] = time.map(Number);
  const atMs = new Date(y, mo - 1, d, h).getTime();
  // `Date` rolls impossible days over instead of failing: 30 February 2026 becomes 2 March, and 2
  // is not 30. An hour of 24 moves to the next day and is caught the same way.
  if (Number.isNaN(atMs) || new Date(atMs).getDate() !== d) return refused(M.time);
  // The weight is kept without a sign; `gain` alone says which way it moves the stock.
  world.inventory.entries.push({
    memberNo,
    procurementOrderNo: po.procurementOrderNo,
    atMs,
    gain: type === 5,
    weight: weight.toNumber(),
    remark,
  });
  const written = world.inventory.written;
  if (written) {
    // The written ledger shows it too, after the order's last written movement.
    const mine = written.movements
      .filter((x) => x.memberNo === memberNo && x.procurementOrderNo === po.procurementOrderNo)
      .sort(byTime);
    // Stock carries on from the order's latest written row, or from zero if it has none. After
    // 10.00, a loss of 2.5 is shown as 2.50 and leaves 7.5.
    const before = mine.at(-1)?.inventoryWeight ?? '0';
    const goodsWeight = weight.toFixed(2);
    // The ledger filters on `date`, so it is cut from the same text as `businessTime`. The empty
    // `orderNo` sets a hand entry apart from the movements of orders.
    written.movements.push({
      memberNo,
      goodsNo: po.goodsNo,
      procurementOrderNo: po.procurementOrderNo,
      date: textOf(p.businessTime).slice(0, 10),
      businessTime: textOf(p.businessTime),
      qualityName: po.qualityName,
      recordType: type === 5 ? '录入涨货' : '录入损货',
      goodsWeight,
      inventoryWeight:
        type === 5 ? sumText([before, goodsWeight]) : differenceText(before, goodsWeight),
      remark,
      orderNo: '',
      summaryType: '',
    });
  }
  return ok(null);
}

/**
 * Covers the overview in both modes and the counted month pages; the day ledger does not consult
 * it.
 */
const hidden = (world: World, memberNo: string) => world.inventory.emptyMembers.includes(memberNo);

/** A day's ledger of one goods or one procurement order: the movements written, else the orders'. */
function dayLedgerBy(field: 'goodsNo' | 'procurementOrderNo') {
  // `field` names both the request parameter and the property compared with it, so one body serves
  // both ledger endpoints. The whole day comes back as a single page.
  return member(({ world, args }, m) => {
    const p = paramsOf(args);
    const date = trimmedText(p.date);
    if (!isDay(date)) return refused(M.date);
    const wanted = trimmedText(p[field]);
    const written = world.inventory.written;
    if (written) {
      const pick = (x: StockMovement) =>
        x.memberNo === m.memberNo && x[field] === wanted && x.date === date;
      return ok({ result: writtenLedger(written, pick), pageNum: 1, hasMore: false });
    }
    const orders = stockOrders(world, m.memberNo).filter((o) => o[field] === wanted);
    // The world's own clock is passed on, so a test that pins it gets a repeatable ledger.
    const result = ledgerOf(world, m.memberNo, orders, date, nowOf(world));
    return ok({ result, pageNum: 1, hasMore: false });
  });
}

/**
 * The three period queries check the request before they look for written stock, so a bad period
 * or an unknown order is refused in either mode. Written answers then ignore the period; only
 * counted ones use its bounds.
 */
export const inventoryRoutes = [
  on(
    inventoryTable.queryInventoryMessageByGood,
    member(({ world, args }, m) => {
      const problem = periodProblem(args);
      if (problem) return refused(problem);
      const wanted = paramsOf(args).goodNo;
      // Anything but a list gives no ids, and no ids means every variety.
      const ids = Array.isArray(wanted) ? wanted.map((id) => trimmedText(id)) : [];
      const written = world.inventory.written;
      if (written) {
        const result = written.varieties
          .filter(
            (v) =>
              v.memberNo === m.memberNo &&
              !hidden(world, m.memberNo) &&
              (ids.length === 0 || ids.includes(v.goodsNo)),
          )
          .map(({ memberNo: _, ...view }) => view);
        return ok({ result, pageNum: 1, hasMore: false });
      }
      const { beginMs, endMs } = periodOf(args, nowOf(world));
      const orders = hidden(world, m.memberNo) ? [] : stockOrders(world, m.memberNo);
      // One entry per goods, placed where the goods first appears and named by its last order.
      // Orders for goods 1, 2 and 1 again give two entries.
      const goods = [...new Map(orders.map((p) => [p.goodsNo, p.varietiesName])).entries()];
      const result = goods
        .filter(([goodsNo]) => ids.length === 0 || ids.includes(goodsNo))
        .map(([goodsNo, varietiesName]) => ({
          goodsNo,
          varietiesName,
          qualityList: gradeRows(
            world,
            m.memberNo,
            orders.filter((p) => p.goodsNo === goodsNo),
            beginMs,
            endMs,
          ),
        }));
      return ok({ result, pageNum: 1, hasMore: false });
    }),
  ),
  on(
    inventoryTable.queryInventoryDetailByGood,
    member(({ world, args }, m) => {
      const problem = periodProblem(args);
      if (problem) return refused(problem);
      const p = paramsOf(args);
      const goodsNo = trimmedText(p.goodNo);
      if (!goodsNo) return refused(M.goods);
      const pageNum = wholeArg(args, 'pageNum', 1);
      const written = world.inventory.written;
      if (written) {
        // The null order number picks the pages covering the goods as a whole; without it, pages
        // written for a single order of the same goods could be found first.
        const found = written.details.find(
          (d) =>
            d.memberNo === m.memberNo && d.goodsNo === goodsNo && d.procurementOrderNo === null,
        );
        return ok(writtenPage(found, pageNum));
      }
      const grade = trimmedText(p.qualityNo);
      // An empty grade means all grades. The order's grade is turned into text because the
      // request's is text.
      const orders = hidden(world, m.memberNo)
        ? []
        : stockOrders(world, m.memberNo).filter(
            (o) => o.goodsNo === goodsNo && (grade === '' || String(o.qualityNo) === grade),
          );
      const { beginMs, endMs } = periodOf(args, nowOf(world));
      // All months are counted on each request, and `countedPage` then cuts out the one asked for;
      // a page past the end is empty.
      const blocks = monthBlocks(world, m.memberNo, orders, beginMs, endMs, nowOf(world));
      return ok(countedPage(blocks, pageNum));
    }),
  ),
  on(
    inventoryTable.queryInventoryDetailByPurchaseOrder,
    member(({ world, args }, m) => {
      const problem = periodProblem(args);
      if (problem) return refused(problem);
      const po = procurementOrderOf(world, m.memberNo, paramsOf(args).procurementOrderNo);
      if (!po) return refused(M.order);
      const pageNum = wholeArg(args, 'pageNum', 1);
      const written = world.inventory.written;
      if (written) {
        // The order number settles which pages to use; the goods number sent along is not read.
        const found = written.details.find(
          (d) => d.memberNo === m.memberNo && d.procurementOrderNo === po.procurementOrderNo,
        );
        return ok(writtenPage(found, pageNum));
      }
      const { beginMs, endMs } = periodOf(args, nowOf(world));
      const blocks = hidden(world, m.memberNo)
        ? []
        : monthBlocks(world, m.memberNo, [po], beginMs, endMs, nowOf(world));
      return ok(countedPage(blocks, pageNum));
    }),
  ),
  on(inventoryTable.getListByGoodsNoAndDate, dayLedgerBy('goodsNo')),
  on(inventoryTable.getListByProcurementOrderNoAndDate, dayLedgerBy('procurementOrderNo')),
  on(
    inventoryTable.addVdmProcurementInventory,
    member(({ world, args }, m) => addEntry(world, m.memberNo, paramsOf(args))),
  ),
];
