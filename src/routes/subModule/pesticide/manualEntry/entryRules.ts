// The manual residue entry's rules, apart from its two screens: the record of step 1, its
// hand-off to step 2 (every "%" written twice encoded, so the unit "%" survives both decodings),
// the goods rows with their labels, and the checks before each step.
import { isRecord, textOf } from '@/domain/records';
import { readTyped, type NumberRule } from '@/domain/typedNumber';
import { buildRoute, safeDecode } from '@/framework';
import { formatDate, type Clock } from '@/utils/dateUtil';

type Row = Record<string, unknown>;

export const ENTRY_ROUTES = {
  goods: '/subModule/pesticide/manualEntry/manualEntryGoods',
  goodsPicker: '/subModule/publicView/selectGoods',
  receivingPicker: '/subModule/publicView/selectReceivingRecord',
  home: '/subModule/pesticide/index',
} as const;

export const ENTRY_TEXTS = {
  longNo: '编号应小于等于12位',
  future: '最大时间为当天',
  noGoods: '请选择货品',
  lastRow: '只剩一条不可删除',
} as const;

/** The longest test number, in characters. */
export const NUMBER_MAX = 12;
export const PHOTOS_MAX = 3;

/** The event step 2 raises on step 1's channel with the rows it leaves unsaved. */
export const ROWS_EVENT = 'goodsRowsKept';

/** The six fields the test settings fill on a new record. */
export const SETTING_FIELDS = [
  'passInReviewDepartment',
  'checkDevice',
  'checkMethod',
  'checkPersonnel',
  'checkUnit',
  'verifyPersonnel',
] as const;

/** A goods row as step 2 holds it: the record's row with its shown label. */
export type GoodsRow = Row & {
  label: string;
  goodsNo: unknown;
  varietiesName: unknown;
  checkResult: unknown;
  decide: unknown;
  takeDeliveryNo: unknown;
};

/** A new record's header: every text empty, the unit "%" and the test on `today`. */
export function newRecord(today: string): Row {
  return {
    pesticideResiduesNo: '',
    checkDevice: '',
    checkMethod: '',
    checkPersonnel: '',
    checkUnit: '%',
    verifyPersonnel: '',
    passInReviewDepartment: '',
    checkTime: today,
    images: '',
  };
}

/** Today as step 1 writes the test day. */
export const todayText = (now?: Clock): string => formatDate(undefined, now);

/** The day text of a record's `checkTime` read back (ms), a day text kept as it is. */
function dayOf(checkTime: unknown, today: string): string {
  const text = textOf(checkTime);
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return text;
  return text === '' ? today : formatDate(text) || today;
}

/** The form and photos of step 1 for a record being changed (`editParams` as the page got it). */
export function editOpening(raw: string, today: string): { record: Row; images: string[] } | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const { userNo: _owner, ...record } = parsed;
  const images = Array.isArray(parsed.images) ? parsed.images.map(textOf).filter(Boolean) : [];
  return {
    record: { ...record, isEdit: true, checkTime: dayOf(parsed.checkTime, today) },
    images,
  };
}

/** A settings reply's six fields over the record, whatever it held. */
export function withSettings(record: Row, settings: Row): Row {
  const next = { ...record };
  for (const key of SETTING_FIELDS) next[key] = textOf(settings[key]);
  return next;
}

/** The picked day, or today with the toast when it lies after today. */
export function pickedDay(picked: string, today: string): { day: string; toast?: string } {
  return picked > today ? { day: today, toast: ENTRY_TEXTS.future } : { day: picked };
}

/** Why "下一步" stops, or null. */
export function nextRefusal(record: Row): string | null {
  return [...textOf(record.pesticideResiduesNo)].length > NUMBER_MAX ? ENTRY_TEXTS.longNo : null;
}

/**
 * Step 2's route for the record: its JSON with every "%" written "%25", then encoded by the
 * route builder. Step 2 decodes once more (`handedRecord`), the framework having decoded once.
 */
export function goodsStepRoute(record: Row, images: readonly string[], rows: Row[] | null): string {
  const sent: Row = { ...record, images: images.join(',') };
  if (rows) sent.pesticideResiduesDetailsList = rows;
  const formData = JSON.stringify(sent).replace(/%/g, '%25');
  return buildRoute(ENTRY_ROUTES.goods, { formData });
}

/** The record step 1 handed over, from `formData` as the framework decoded it; {} when unreadable. */
export function handedRecord(formData: string | undefined): Row {
  if (!formData) return {};
  try {
    const parsed: unknown = JSON.parse(safeDecode(formData));
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

const label = (i: number) => `货品${i + 1}`;

/** A new row at position `i`. */
export const blankRow = (i: number): GoodsRow => ({
  label: label(i),
  goodsNo: '',
  varietiesName: '',
  decide: '合格',
  checkResult: '',
  takeDeliveryNo: '',
});

/** The rows labelled afresh from 货品1, in their order. */
export const relabelled = (rows: readonly Row[]): GoodsRow[] =>
  rows.map((r, i) => ({ ...r, label: label(i) }) as GoodsRow);

/**
 * Step 2's form: a change taken whole, a new record laid over one blank row. Rows step 1 kept
 * from an earlier visit of step 2 come inside the record and take the place of either.
 */
export function goodsForm(handed: Row): { record: Row; rows: GoodsRow[] } {
  const given = Array.isArray(handed.pesticideResiduesDetailsList)
    ? handed.pesticideResiduesDetailsList.filter(isRecord)
    : [];
  const { pesticideResiduesDetailsList: _rows, ...record } = handed;
  return { record, rows: given.length > 0 ? relabelled(given) : [blankRow(0)] };
}

/** The rows without their labels, as they are sent and handed back to step 1. */
export const unlabelled = (rows: readonly GoodsRow[]): Row[] =>
  rows.map(({ label: _label, ...row }) => ({ ...row }));

export const withRow = (rows: readonly GoodsRow[]): GoodsRow[] => [...rows, blankRow(rows.length)];

/** The rows after deleting row `i`; null when it is the last one. */
export function withoutRow(rows: readonly GoodsRow[], i: number): GoodsRow[] | null {
  if (rows.length <= 1) return null;
  return relabelled(rows.filter((_, at) => at !== i));
}

/** A result: a measure in the record's unit, unsigned, up to four decimals. */
export const RESULT_RULE: NumberRule = { decimals: 4, message: '检测结果格式不正确' };

const resultOf = (row: Row) => readTyped(textOf(row.checkResult), RESULT_RULE);

/** Why "保存" sends nothing, or null: a row without goods, then a result that is no number. */
export function saveRefusal(rows: readonly GoodsRow[]): string | null {
  if (rows.some((r) => textOf(r.goodsNo).trim() === '')) return ENTRY_TEXTS.noGoods;
  return rows.some((r) => resultOf(r).kind === 'refused') ? RESULT_RULE.message : null;
}

/** The request of "保存": the record with its rows unlabelled, each result in plain form. */
export const saveParams = (record: Row, rows: readonly GoodsRow[]): Row => ({
  ...record,
  pesticideResiduesDetailsList: unlabelled(rows).map((r) => {
    const result = resultOf(r);
    return result.kind === 'number' ? { ...r, checkResult: result.text } : r;
  }),
});

/** The goods picker for row `index`. */
export const goodsPickerRoute = (index: number): string =>
  buildRoute(ENTRY_ROUTES.goodsPicker, { isRadio: 1, backParams: JSON.stringify({ index }) });

/** The receiving-record picker for row `index`, its links marked (an unlinked row: [""]). */
export const receivingPickerRoute = (index: number, row: Row): string =>
  buildRoute(ENTRY_ROUTES.receivingPicker, {
    backParams: JSON.stringify({ index, select: textOf(row.takeDeliveryNo).split(',') }),
  });

/** The row position a picker's `backParams` names, or null. */
export function indexOf(backParams: unknown, rows: readonly Row[]): number | null {
  const index = isRecord(backParams) ? Number(backParams.index) : NaN;
  return Number.isInteger(index) && index >= 0 && index < rows.length ? index : null;
}

/** The order numbers of the chosen receiving records, joined by ",". */
export const linksOf = (data: unknown): string =>
  (Array.isArray(data) ? data : [])
    .filter(isRecord)
    .map((r) => textOf(r.orderNo))
    .join(',');
