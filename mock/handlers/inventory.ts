// Stock: the overview by variety, the month pages by variety or by procurement order, the day
// ledger and the hand entries of gains and losses, which then show in their day's ledger. The
// figures are the seeded server's; the period is checked (exactly one of a preset and a range)
// but filters nothing, and neither does the grade.
import { inventoryTable } from '../../src/api/tables/inventoryApi.ts';
import { differenceText, readTypedDecimal, sumText } from '../../src/domain/money.ts';
import { isRecord, textOf, trimmedText } from '../../src/domain/records.ts';
import { ok } from '../envelope.ts';
import { member, on, refused, wholeArg } from '../kit.ts';
import type { StockDetailPages, StockMovement, World } from '../model.ts';
import { paramsOf, procurementOrderOf } from '../receivingBook.ts';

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

/** A month page of the detail: its blocks, whether more follow, the page returned. */
function detailPage(found: StockDetailPages | undefined, pageNum: number) {
  const pages = found?.pages ?? [];
  const result = pages[pageNum - 1] ?? [];
  const hasMore = found?.hasMoreAlways === true || pageNum < pages.length;
  return { result, hasMore, pageNum };
}

const isDay = (text: string) => /^\d{4}-\d{2}-\d{2}$/.test(text);

const movementView = ({ memberNo: _m, goodsNo: _g, date: _d, ...view }: StockMovement) => ({
  ...view,
});

const byTime = (a: StockMovement, b: StockMovement) => a.businessTime.localeCompare(b.businessTime);

/** The hour a hand entry is dated at, as the form sends it: "2024-05-06 09:00:00". */
const HOUR_TIME = /^(\d{4}-\d{2}-\d{2}) \d{2}:00:00$/;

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
  const mine = world.inventory.movements
    .filter((x) => x.memberNo === memberNo && x.procurementOrderNo === po.procurementOrderNo)
    .sort(byTime);
  const before = mine.at(-1)?.inventoryWeight ?? '0';
  const goodsWeight = weight.toFixed(2);
  world.inventory.movements.push({
    memberNo,
    goodsNo: po.goodsNo,
    procurementOrderNo: po.procurementOrderNo,
    date: time[1],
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
  return ok(null);
}

export const inventoryRoutes = [
  on(
    inventoryTable.queryInventoryMessageByGood,
    member(({ world, args }, m) => {
      const problem = periodProblem(args);
      if (problem) return refused(problem);
      const wanted = paramsOf(args).goodNo;
      const ids = Array.isArray(wanted) ? wanted.map((id) => trimmedText(id)) : [];
      const result = world.inventory.varieties
        .filter((v) => v.memberNo === m.memberNo && (ids.length === 0 || ids.includes(v.goodsNo)))
        .map(({ memberNo: _, ...view }) => view);
      return ok({ result, pageNum: 1, hasMore: false });
    }),
  ),
  on(
    inventoryTable.queryInventoryDetailByGood,
    member(({ world, args }, m) => {
      const problem = periodProblem(args);
      if (problem) return refused(problem);
      const goodsNo = trimmedText(paramsOf(args).goodNo);
      if (!goodsNo) return refused(M.goods);
      const found = world.inventory.details.find(
        (d) => d.memberNo === m.memberNo && d.goodsNo === goodsNo && d.procurementOrderNo === null,
      );
      return ok(detailPage(found, wholeArg(args, 'pageNum', 1)));
    }),
  ),
  on(
    inventoryTable.queryInventoryDetailByPurchaseOrder,
    member(({ world, args }, m) => {
      const problem = periodProblem(args);
      if (problem) return refused(problem);
      const po = procurementOrderOf(world, m.memberNo, paramsOf(args).procurementOrderNo);
      if (!po) return refused(M.order);
      const found = world.inventory.details.find(
        (d) => d.memberNo === m.memberNo && d.procurementOrderNo === po.procurementOrderNo,
      );
      return ok(detailPage(found, wholeArg(args, 'pageNum', 1)));
    }),
  ),
  on(
    inventoryTable.getListByGoodsNoAndDate,
    member(({ world, args }, m) => {
      const p = paramsOf(args);
      const date = trimmedText(p.date);
      if (!isDay(date)) return refused(M.date);
      const goodsNo = trimmedText(p.goodsNo);
      const result = world.inventory.movements
        .filter((x) => x.memberNo === m.memberNo && x.goodsNo === goodsNo && x.date === date)
        .sort(byTime)
        .map(movementView);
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
      const result = world.inventory.movements
        .filter((x) => x.memberNo === m.memberNo && x.procurementOrderNo === no && x.date === date)
        .sort(byTime)
        .map(movementView);
      return ok({ result, pageNum: 1, hasMore: false });
    }),
  ),
  on(
    inventoryTable.addVdmProcurementInventory,
    member(({ world, args }, m) => addEntry(world, m.memberNo, paramsOf(args))),
  ),
];
