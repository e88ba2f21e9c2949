// The packing pages' rules: a box order's card (status tag, paid figure, the change form's
// address), the form's total, checks and requests, the time popup's filter and label, and the rows
// of the worker and package pickers.
import { multiplyYuan, readTypedDecimal } from '@/domain/money';
import { isRecord, textOf } from '@/domain/records';
import { readTyped, type NumberRule } from '@/domain/typedNumber';
import { buildRoute } from '@/framework';
import { dashIfBlankOrZero } from '@/utils/cellText';
import { dayRange, HALF_DAY_CHIPS, type HalfDayCode } from '@/utils/dateUtil';
import { materialTableRows, type MaterialTableRow } from '@/utils/materialTable';
import { maskMobile } from '@/utils/mobile';
import { scannedRecord } from '@/utils/scanned';

export const PACKING_ROUTES = {
  list: '/subModule/packingList/index',
  form: '/subModule/packingList/create/create',
  worker: '/subModule/packingList/selectSmallWorker/selectSmallWorker',
  pack: '/subModule/packingList/choosePack/choosePack',
} as const;

export const PACKING_TEXTS = {
  timeLabel: '时间筛选',
  workerLabel: '全部小工',
  packageLabel: '包装筛选',
  startAfterEnd: '开始时间不能大于结束时间',
  noWorker: '请选择小工',
  noPackage: '请选择包装',
  noBoxes: '请输入小工装箱数量',
  wholeBoxes: '小工装箱数量须为整数',
  noneBoxes: '小工装箱数量须大于0',
} as const;

/** The quantity: whole boxes, no sign. */
export const BOXES_RULE: NumberRule = { decimals: 0, message: PACKING_TEXTS.wholeBoxes };

type Row = Record<string, unknown>;
const rowsOf = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isRecord) : []);

// ---------------------------------------------------------------------------------------------
// The list's cards

/** A box order as the list reply gives it. */
export interface BoxOrderRow extends Row {
  boxsOrderNo: unknown;
  memberName: unknown;
  billingStatus: unknown;
}

export const boxOrderRowsOf = (result: unknown): BoxOrderRow[] =>
  rowsOf(result).map((r) => ({ ...r }) as BoxOrderRow);

export interface StatusTag {
  text: string;
  tone: 'warning' | 'default';
}

const STATUS_TAGS: Readonly<Record<string, StatusTag>> = {
  UNPAID: { text: '未付款', tone: 'warning' },
  PARTIAL_PAYMENT: { text: '部分付款', tone: 'warning' },
  PAID: { text: '已付款', tone: 'default' },
};

/** The tag of a billing status; any other status has an empty warning tag. */
export const statusTag = (billingStatus: unknown): StatusTag =>
  STATUS_TAGS[textOf(billingStatus)] ?? { text: '', tone: 'warning' };

/** An amount as received after "¥"; "-" for none (absent, empty or "null"), never a bare "¥". */
export function yuanFigure(v: unknown): string {
  const text = textOf(v).trim();
  return text === '' || text === 'null' ? '-' : `¥${text}`;
}

/** "付款金额(元)": null for an unpaid order (drawn as a grey "未付款"), else "¥" and the amount. */
export const paidFigure = (o: Row): string | null =>
  textOf(o.billingStatus) === 'UNPAID' ? null : yuanFigure(o.paymentAmount);

/** The fields the change form takes from a box order, the way the list and settlement hold it. */
const EDIT_FIELDS = [
  'subAccountNo',
  'boxsPrice',
  'boxsOrderNo',
  'boxsNum',
  'packageId',
  'version',
  'memberName',
  'packageName',
] as const;

/** The form opened on a box order to change it, whatever its billing status. */
export function changeRoute(o: Row): string {
  const editParams: Row = {};
  for (const key of EDIT_FIELDS) editParams[key] = o[key];
  return buildRoute(PACKING_ROUTES.form, { editParams: JSON.stringify(editParams) });
}

/** Whether a list reply page leaves more to ask for. */
export const morePages = (data: unknown): boolean => {
  if (!isRecord(data)) return false;
  const page = Number(data.pageNum);
  const total = Number(data.totalPages);
  return Number.isFinite(page) && Number.isFinite(total) && page < total;
};

// ---------------------------------------------------------------------------------------------
// The time popup

/** The date boxes' form: 2020-05-01. */
export interface PopupDates {
  startTime: string;
  endTime: string;
}

export interface TimeFilter {
  timePeriodSet: HalfDayCode[];
  customTimePeriod: { beginTime: number; endTime: number } | null;
  label: string;
}

/** "2020.05.01-2020.05.20": the range written with points. */
export const rangeLabel = ({ startTime, endTime }: PopupDates): string =>
  `${startTime.replaceAll('-', '.')}-${endTime.replaceAll('-', '.')}`;

/** Whether the start date lies after the end date (both in the boxes' form). */
export const startAfterEnd = ({ startTime, endTime }: PopupDates): boolean => startTime > endTime;

/**
 * "确定" with the wheel hidden: chips switched on win and empty the range; else dates other than
 * the defaults make a range from the start's 00:00:00 to the end's 23:59:59, local time; else
 * there is no time filter. A start after the end gives the toast's text instead.
 */
export function applyTime(
  chips: readonly HalfDayCode[],
  dates: PopupDates,
  defaults: PopupDates,
): TimeFilter | { problem: string } {
  if (chips.length > 0) {
    return { timePeriodSet: [...chips], customTimePeriod: null, label: PACKING_TEXTS.timeLabel };
  }
  const isDefault = dates.startTime === defaults.startTime && dates.endTime === defaults.endTime;
  if (isDefault)
    return { timePeriodSet: [], customTimePeriod: null, label: PACKING_TEXTS.timeLabel };
  if (startAfterEnd(dates)) return { problem: PACKING_TEXTS.startAfterEnd };
  const range = dayRange(dates.startTime, dates.endTime);
  if (!range) return { problem: PACKING_TEXTS.startAfterEnd };
  return { timePeriodSet: [], customTimePeriod: range, label: rangeLabel(dates) };
}

/** A chip tap: the code joins the end of the list switched on, or leaves it. */
export function toggledChips(chips: readonly HalfDayCode[], code: HalfDayCode): HalfDayCode[] {
  return chips.includes(code) ? chips.filter((c) => c !== code) : [...chips, code];
}

export const TIME_CHIPS = HALF_DAY_CHIPS;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The wheel's pick as a date: a day past the month's end is that month's last day. */
export function wheelDate(year: number, month: number, day: number): string {
  const last = new Date(year, month, 0).getDate();
  return `${year}-${pad2(month)}-${pad2(Math.min(day, last))}`;
}

/** The box dates of a range in ms, local. */
export function datesOfRange(range: { beginTime: number; endTime: number }): PopupDates {
  const text = (ms: number) => {
    const d = new Date(ms);
    return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  };
  return { startTime: text(range.beginTime), endTime: text(range.endTime) };
}

// ---------------------------------------------------------------------------------------------
// The form

export interface BoxOrderForm {
  subAccountNo: string;
  packageId: unknown;
  packageName: string;
  boxsPrice: unknown;
  /** As typed. */
  boxsNum: string;
  boxsOrderNo?: unknown;
  version?: unknown;
}

export const blankForm = (): BoxOrderForm => ({
  subAccountNo: '',
  packageId: '',
  packageName: '',
  boxsPrice: '',
  boxsNum: '',
});

/** The change form of an `editParams` value; null for none or one that does not read. */
export function changeFormOf(
  raw: string | undefined,
): { form: BoxOrderForm; memberName: string } | null {
  const r = scannedRecord(raw);
  if (!r) return null;
  return {
    form: {
      subAccountNo: textOf(r.subAccountNo),
      packageId: r.packageId,
      packageName: textOf(r.packageName),
      boxsPrice: r.boxsPrice,
      boxsNum: textOf(r.boxsNum),
      boxsOrderNo: r.boxsOrderNo,
      version: r.version,
    },
    memberName: textOf(r.memberName),
  };
}

// Read as typed: "3." is 3 boxes while the user is still typing.
const factor = (v: unknown): string | null => readTypedDecimal(textOf(v))?.toFixed() ?? null;

/**
 * "合计金额(元)": price × boxes, two decimals, halves away from zero. A price or a quantity that is
 * empty or not a number counts as 0, so the figure never breaks while the user types.
 */
export const boxTotal = (price: unknown, boxes: unknown): string =>
  multiplyYuan(factor(price), factor(boxes));

/** The first check "确认" fails, in order: worker, package, quantity given, whole boxes. */
export function formProblem(form: BoxOrderForm): string | null {
  if (textOf(form.subAccountNo) === '') return PACKING_TEXTS.noWorker;
  if (textOf(form.packageId) === '') return PACKING_TEXTS.noPackage;
  const boxes = readTyped(form.boxsNum, BOXES_RULE);
  if (boxes.kind === 'blank') return PACKING_TEXTS.noBoxes;
  if (boxes.kind === 'refused') return boxes.message;
  if (!boxes.value.gt(0)) return PACKING_TEXTS.noneBoxes;
  return null;
}

/** The quantity as sent: whole boxes in plain form ("007" → "7"). */
const boxesSent = (v: string): string => {
  const boxes = readTyped(v, BOXES_RULE);
  return boxes.kind === 'number' ? boxes.text : v;
};

const priceSent = (v: unknown): unknown => (textOf(v) === '' ? 0 : v);

/** A new order: a list of one. */
export const createArgs = (form: BoxOrderForm) => ({
  params: [
    {
      boxsNum: boxesSent(form.boxsNum),
      boxsPrice: priceSent(form.boxsPrice),
      packageName: form.packageName,
      packageId: form.packageId,
      subAccountNo: form.subAccountNo,
    },
  ],
});

/** A change: the one order with its number and the version read. */
export const updateArgs = (form: BoxOrderForm) => ({
  params: {
    subAccountNo: form.subAccountNo,
    boxsPrice: priceSent(form.boxsPrice),
    boxsOrderNo: form.boxsOrderNo,
    boxsNum: boxesSent(form.boxsNum),
    packageId: form.packageId,
    version: form.version,
    packageName: form.packageName,
  },
});

// ---------------------------------------------------------------------------------------------
// The pickers

/** A staff member as the worker picker draws it. */
export interface WorkerRow extends Row {
  memberNo: string;
  subAccountName: string;
  subAccountMobile: string;
  roleName: string;
  logo: string;
  certified: boolean;
  statusTag: string;
  maskedMobile: string;
}

const WORKER_STATUS: Readonly<Record<string, string>> = { '1': '已解绑', '2': '已删除' };

export const workerRowsOf = (data: unknown): WorkerRow[] =>
  rowsOf(data).map((r) => ({
    ...r,
    memberNo: textOf(r.memberNo),
    subAccountName: textOf(r.subAccountName),
    subAccountMobile: textOf(r.subAccountMobile),
    roleName: textOf(r.roleName),
    logo: textOf(r.logo),
    certified: textOf(r.isPersonalCertification) === '1',
    statusTag: WORKER_STATUS[textOf(r.status)] ?? '',
    maskedMobile: maskMobile(r.subAccountMobile),
  }));

/** A package as the package picker draws it. */
export interface PackageRow extends Row {
  packageId: unknown;
  packageName: string;
  boxingPrice: unknown;
  showDetail: boolean;
}

export const packageRowsOf = (result: unknown): PackageRow[] =>
  rowsOf(result).map((r) => ({
    ...r,
    packageId: r.packageId,
    packageName: textOf(r.packageName),
    boxingPrice: r.boxingPrice,
    showDetail: false,
  }));

/** A package figure: "-" when empty or 0. */
export const packageFigure = dashIfBlankOrZero;

/** The material table's rows of a package. */
export const materialLines = (pkg: Row): MaterialTableRow[] =>
  materialTableRows(rowsOf(pkg.materielData));
