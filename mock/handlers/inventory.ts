// Stock: the overview by variety, the month pages by variety or by procurement order, the day
// ledger and the hand entries of gains and losses, all counted from the receiving book
// (mock/stockBook.ts) over the period asked for (exactly one of a preset and a range).
import { inventoryTable } from '../../src/api/tables/inventoryApi.ts';
import { readTypedDecimal } from '../../src/domain/money.ts';
import { isRecord, textOf, trimmedText } from '../../src/domain/records.ts';
import { ok } from '../envelope.ts';
import { dayStartMs, shiftDays } from '../figures.ts';
import { presetSpan, rangeOf } from '../halfDay.ts';
import { member, on, refused, wholeArg } from '../kit.ts';
import type { StockDetailPages, StockMonthBlock, World } from '../model.ts';
import { nowOf, paramsOf, procurementOrderOf } from '../receivingBook.ts';
import { gradeRows, ledgerOf, monthBlocks, stockOrders } from '../stockBook.ts';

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
const PERIOD_CODES = ['LAST_MONTH', 'LAST_3_MONTH', 'LAST_YEAR'];

/** Why the period fields are refused: one preset or one range, never both, never neither. */
function periodProblem(args: Record<string, unknown>): string | null {
  const set = args.timePeriodSet;
  const custom = args.customTimePeriod;
  const hasSet = set !== null && set !== undefined;
  const hasCustom = custom !== null && custom !== undefined;
  if (hasSet === hasCustom) return M.period;
  if (hasSet) {
    return Array.isArray(set) && set.length === 1 && PERIOD_CODES.includes(textOf(set[0]))
      ? null
      : M.period;
  }
  if (!isRecord(custom)) return M.period;
  const { beginTime, endTime } = custom;
  if (typeof beginTime !== 'number' || typeof endTime !== 'number') return M.period;
  if (!Number.isFinite(beginTime) || !Number.isFinite(endTime)) return M.period;
  return beginTime > endTime ? M.range : null;
}

/** The period asked for, as whole local days from the first day's start to the last day's end. */
function periodOf(args: Record<string, unknown>, nowMs: number): { beginMs: number; endMs: number } {
  const set = args.timePeriodSet;
  const span = Array.isArray(set)
    ? presetSpan(textOf(set[0]), nowMs)
    : rangeOf(args.customTimePeriod);
  const { beginMs, endMs } = span ?? { beginMs: nowMs, endMs: nowMs };
  return { beginMs: dayStartMs(beginMs), endMs: shiftDays(dayStartMs(endMs), 1) - 1 };
}

/** Month pages of one month each, or the written pages that replace them. */
function detailPage(
  blocks: StockMonthBlock[],
  written: StockDetailPages | undefined,
  pageNum: number,
) {
  if (written) {
    const result = written.pages[pageNum - 1] ?? [];
    const hasMore = written.hasMoreAlways || pageNum < written.pages.length;
    return { result, hasMore, pageNum };
  }
  return { result: blocks.slice(pageNum - 1, pageNum), hasMore: pageNum < blocks.length, pageNum };
}

const isDay = (text: string) => /^\d{4}-\d{2}-\d{2}$/.test(text);

/** The hour a hand entry is dated at, as the form sends it: "2024-05-06 09:00:00". */
const HOUR_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):00:00$/;

function addEntry(world: World, memberNo: string, p: Record<string, unknown>) {
  const po = procurementOrderOf(world, memberNo, p.procurementOrderNo);
  if (!po) return refused(M.order);
  const type = Number(textOf(p.type));
  if (type !== 5 && type !== 6) return refused(M.type);
  const weight = readTypedDecimal(textOf(p.goodsWeight));
  if (weight === null || weight.lt(0)) return refused(M.weight);
  const remark = textOf(p.remark);
  if ([...remark].length > 20) return refused(M.remark);
  const time = HOUR_TIME.exec(textOf(p.businessTime));
  if (!time) return refused(M.time);
  const [, y, mo, d, h] = time.map(Number);
  const atMs = new Date(y, mo - 1, d, h).getTime();
  if (Number.isNaN(atMs) || new Date(atMs).getDate() !== d) return refused(M.time);
  world.inventory.entries.push({
    memberNo,
    procurementOrderNo: po.procurementOrderNo,
    atMs,
    gain: type === 5,
    weight: weight.toNumber(),
    remark,
  });
  return ok(null);
}

const hidden = (world: World, memberNo: string) =>
  world.inventory.emptyMembers.includes(memberNo);

export const inventoryRoutes = [
  on(
    inventoryTable.queryInventoryMessageByGood,
    member(({ world, args }, m) => {
      const problem = periodProblem(args);
      if (problem) return refused(problem);
      const wanted = paramsOf(args).goodNo;
      const ids = Array.isArray(wanted) ? wanted.map((id) => trimmedText(id)) : [];
      const { beginMs, endMs } = periodOf(args, nowOf(world));
      const orders = hidden(world, m.memberNo) ? [] : stockOrders(world, m.memberNo);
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
      const grade = trimmedText(p.qualityNo);
      const written = world.inventory.writtenPages.find(
        (d) => d.memberNo === m.memberNo && d.goodsNo === goodsNo && d.procurementOrderNo === null,
      );
      const orders = hidden(world, m.memberNo)
        ? []
        : stockOrders(world, m.memberNo).filter(
            (o) => o.goodsNo === goodsNo && (grade === '' || String(o.qualityNo) === grade),
          );
      const { beginMs, endMs } = periodOf(args, nowOf(world));
      const blocks = monthBlocks(world, m.memberNo, orders, beginMs, endMs, nowOf(world));
      return ok(detailPage(blocks, written, wholeArg(args, 'pageNum', 1)));
    }),
  ),
  on(
    inventoryTable.queryInventoryDetailByPurchaseOrder,
    member(({ world, args }, m) => {
      const problem = periodProblem(args);
      if (problem) return refused(problem);
      const po = procurementOrderOf(world, m.memberNo, paramsOf(args).procurementOrderNo);
      if (!po) return refused(M.order);
      const written = world.inventory.writtenPages.find(
        (d) => d.memberNo === m.memberNo && d.procurementOrderNo === po.procurementOrderNo,
      );
      const { beginMs, endMs } = periodOf(args, nowOf(world));
      const blocks = hidden(world, m.memberNo)
        ? []
        : monthBlocks(world, m.memberNo, [po], beginMs, endMs, nowOf(world));
      return ok(detailPage(blocks, written, wholeArg(args, 'pageNum', 1)));
    }),
  ),
  on(
    inventoryTable.getListByGoodsNoAndDate,
    member(({ world, args }, m) => {
      const p = paramsOf(args);
      const date = trimmedText(p.date);
      if (!isDay(date)) return refused(M.date);
      const goodsNo = trimmedText(p.goodsNo);
      const orders = stockOrders(world, m.memberNo).filter((o) => o.goodsNo === goodsNo);
      const result = ledgerOf(world, m.memberNo, orders, date, nowOf(world));
      return ok({ result, pageNum: 1, hasMore: false });
    }),
  ),
  on(
    inventoryTable.getListByProcurementOrderNoAndDate,
    member(({ world, args }, m) => {
      const p = paramsOf(args);
      const date = trimmedText(p.date);
      if (!isDay(date)) return refused(M.date);
      const no = trimmedText(p.procurementOrderNo);
      const orders = stockOrders(world, m.memberNo).filter((o) => o.procurementOrderNo === no);
      const result = ledgerOf(world, m.memberNo, orders, date, nowOf(world));
      return ok({ result, pageNum: 1, hasMore: false });
    }),
  ),
  on(
    inventoryTable.addVdmProcurementInventory,
    member(({ world, args }, m) => addEntry(world, m.memberNo, paramsOf(args))),
  ),
];
