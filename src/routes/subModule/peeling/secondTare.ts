// The second-tare pages' rules: the records page opened for a grower's order, the new weighing's
// prefill from the scale, the save request, and where the page lands after a save.
import { differenceNumber, sumNumber } from '@/domain/money';
import { TARE_ABOVE_GROSS, tareAboveGross } from '@/domain/receiving';
import { isRecord, textOf } from '@/domain/records';
import { buildRoute } from '@/framework';
import { isListed, type ScaleState } from '@/components/poundhead/scaleView';
import type { Row } from './pagedRows';

export const RECORDS_ROUTE = '/subModule/peeling/scanCodePeelingInfo/scanCodePeelingInfo';
export const REMARK_ROUTE = '/receipt/receiptCargo/remark';
const SCANNER = 'subModule/weighing/scan/scan';
const CODE_LIST = 'subModule/peeling/scanCodePeeling/scanCodePeeling';

export const SECOND_TARE_TEXTS = {
  title: '扫码除皮',
  heading: '请选择下方菜农送货记录',
  remark: '备注',
  peel: '除皮',
  weighTime: '过磅时间:',
  gross: '货品毛重：',
  first: '一次皮重:',
  baskets: '筐',
  jin: '斤',
  accumulated: '二次皮重当前累计:',
  net: '净重: ',
  times: ['第', '次'],
  empty: '请输入',
  endTitle: '是否结束二次除皮',
  endText: '确认后应对收货记录将结束除皮',
  end: '结束除皮',
  goOn: '继续除皮',
} as const;

export const recordsRoute = (row: Row): string =>
  buildRoute(RECORDS_ROUTE, { orderNo: textOf(row.orderNo) });

export const remarkRoute = (row: Row): string =>
  buildRoute(REMARK_ROUTE, { orderNo: textOf(row.orderNo) });

/**
 * The new weighing as the page opens: the reading of a head that counts as connected, with its
 * "-" when negative, or "0" while it reads nothing; empty without a connected head.
 */
export function prefillOf(scale: ScaleState): string {
  if (!isListed(scale.devices, scale.deviceId)) return '';
  if (scale.resdata === null) return '0';
  return `${scale.symbols === '-' ? '-' : ''}${String(scale.resdata)}`;
}

export interface SecondTareForm {
  orderNo: unknown;
  version: unknown;
  secondTare: string;
  secondTareRecordDelList: unknown[];
  removeTareCompleted: 0 | 1;
}

/** The order of a detail reply, or null when it holds none. */
export const orderOf = (data: unknown): Row | null =>
  isRecord(data) && isRecord(data.result) ? data.result : null;

/** The earlier weighings of the order as shown, each entry as the server gave it. */
export const recordsOf = (order: Row | null): Row[] =>
  order && Array.isArray(order.secondTareRecordList)
    ? order.secondTareRecordList.filter(isRecord)
    : [];

/** The "第 n 次" number: earlier weighings as loaded, plus one. */
export const roundNumber = (order: Row | null): number =>
  (order && Array.isArray(order.secondTareRecord) ? order.secondTareRecord.length : 0) + 1;

/** The save's `params`. The new weighing travels as the text the box shows. */
export const saveRequest = (form: SecondTareForm, ending: boolean): Record<string, unknown> => ({
  orderNo: form.orderNo,
  version: form.version,
  secondTare: form.secondTare,
  secondTareRecordDelList: [...form.secondTareRecordDelList],
  removeTareCompleted: ending ? 1 : 0,
});

/**
 * How many pages a save goes back: to the nearest code scanner below, which scans again; with
 * none, past the grower-code list; with neither, one page. `routes` bottom first, without "/".
 */
export function landingSteps(routes: readonly string[]): number {
  const topIndex = routes.length - 1;
  for (let i = topIndex - 1; i >= 0; i--) {
    if (routes[i] === SCANNER) return topIndex - i;
  }
  for (let i = topIndex - 1; i >= 0; i--) {
    if (routes[i] === CODE_LIST) return i > 0 ? topIndex - i + 1 : topIndex - i;
  }
  return 1;
}

const weightTerm = (v: unknown): string | number | null =>
  typeof v === 'number' || typeof v === 'string' ? v : null;

const isFigure = (v: unknown) => v !== null && v !== undefined && v !== '';

/** A figure as the page shows it: as the order carries it, "-" when it has none. */
export const figureText = (v: unknown): string => (isFigure(v) ? textOf(v) : '-');

/**
 * The net line's result: gross weight less the first tare and the loaded second-tare total,
 * exactly ("96", "99.3"); a missing weight counts 0; "-" when one is unreadable.
 */
export function netOf(order: Row | null): string {
  if (!order) return '-';
  try {
    return String(
      differenceNumber(
        weightTerm(order.grossWeight),
        weightTerm(order.firstTare),
        weightTerm(order.secondTareRecordCount),
      ),
    );
  } catch {
    return '-';
  }
}

/**
 * The net line with its terms, as the figures above it show them: "净重: 100-3.3-0.7= 96斤". An
 * order without a first tare leaves that term out ("净重: 100-0.7= 99.3斤").
 */
export function netLineOf(order: Row | null): string {
  const terms = [order?.grossWeight, order?.firstTare, order?.secondTareRecordCount]
    .filter((v, i) => i !== 1 || isFigure(v))
    .map(figureText);
  return `${SECOND_TARE_TEXTS.net}${terms.join('-')}= ${netOf(order)}${SECOND_TARE_TEXTS.jin}`;
}

/**
 * The tare limit of a save: the second tare the order will hold (the weighings kept on the
 * page and the new one) with its first tare must leave a net of 0 or more. The toast, or null.
 */
export function secondTareProblem(
  order: Row | null,
  kept: readonly Row[],
  typed: string,
): string | null {
  if (!order) return null;
  let secondTare: number;
  try {
    secondTare = sumNumber([...kept.map((r) => weightTerm(r.secondTare)), typed]);
  } catch {
    return null;
  }
  const above = tareAboveGross({
    grossWeight: order.grossWeight,
    firstTare: order.firstTare,
    secondTare,
  });
  return above ? TARE_ABOVE_GROSS : null;
}
