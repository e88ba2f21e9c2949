// The filter screen of the goods screening drawer as plain state: its chips, ranges, qualities
// and sources, what each tap does to them, and the choices it hands over on "确认". The
// component holds one `PanelState` and calls these; nothing here touches Vue or the DOM.
import { isRecord, textOf } from '@/domain/records';
import {
  cloneDeep,
  DAY_CHIPS,
  dayChipValue,
  dayRange,
  dayStartOf,
  formatDate,
  HALF_DAY_CHIPS,
  inDisplayOrder,
  WHOLE_DAYS,
  type Clock,
  type DayRange,
} from '@/utils/dateUtil';

/** A time chip. Half-day chips carry their code; day chips their first code, "all" for "全部". */
export interface TimeChip {
  name: string;
  checked: boolean;
  value: string;
  /** Day chips: 0 today, 1 yesterday, 2 the day before; null for "全部" and half-day chips. */
  daysAgo: number | null;
}

/** A range as date texts ("YYYY-MM-DD"), as the panel hands it over. */
export interface RangeTexts {
  beginTime: string;
  endTime: string;
}

/** What the two date boxes of a range show. */
export interface BoxDates {
  startTime: string;
  endTime: string;
}

export interface QualityChip {
  name: string;
  value: string;
  checked: boolean;
}

export interface SourceChip {
  id: string;
  name: string;
  select: boolean;
}

/**
 * The choices handed over on "确认". The three sets always; the range keys only once a range was
 * restored, picked or cleared in this opening (the millisecond forms only when restored or
 * picked); `createSource` once a source was tapped or the panel reset.
 */
export interface ScreeningParams {
  /** Half-day codes, a day chip value, null, or the page's default as it gave it. */
  weighTimePeriodSet: unknown;
  priceTimePeriodSet: unknown;
  qualityNoSet: unknown[];
  customTimePeriod?: RangeTexts | null;
  customTimePeriodGetTime?: DayRange;
  customTimePeriod2?: RangeTexts | null;
  customTimePeriodGetTime2?: DayRange;
  createSource?: string[] | null;
}

export interface PanelState {
  screeningParams: ScreeningParams;
  /** Price-reference chips. */
  timeScope: TimeChip[];
  /** Weighing chips. */
  timeScope2: TimeChip[];
  /** Price-reference range boxes. */
  customTime: BoxDates;
  /** Weighing range boxes. */
  customTime2: BoxDates;
  qualityAllState: boolean;
  qualitySource: QualityChip[];
  orderList: SourceChip[];
  /** The chip texts the page's defaults gave, shown until the host's own texts change. */
  defaultGoodsText: string;
  defaultPurchaserText: string;
}

/** Weighing or price-reference time: the two work alike on keys of their own. */
export type TimeKind = 'weigh' | 'price';

const KEYS = {
  weigh: {
    chips: 'timeScope2',
    set: 'weighTimePeriodSet',
    range: 'customTimePeriod2',
    ms: 'customTimePeriodGetTime2',
    boxes: 'customTime2',
    defaultSet: 'defaultTimeScope2',
    defaultRange: 'defaultCustomDate2',
  },
  price: {
    chips: 'timeScope',
    set: 'priceTimePeriodSet',
    range: 'customTimePeriod',
    ms: 'customTimePeriodGetTime',
    boxes: 'customTime',
    defaultSet: 'defaultTimeScope',
    defaultRange: 'defaultCustomDate',
  },
} as const;

export const QUALITIES: readonly { name: string; value: string }[] = [
  { name: '通用品质', value: '6' },
  { name: '精品', value: '1' },
  { name: '优质通货', value: '2' },
  { name: '一般通货', value: '3' },
  { name: '次通货', value: '4' },
  { name: '次货', value: '5' },
];

export const SOURCES: readonly { id: string; name: string }[] = [
  { id: 'FACE', name: '扫脸生成' },
  { id: 'QR', name: '扫码生成' },
  { id: 'ANDROID', name: '安卓录入' },
  { id: 'IOS', name: '苹果录入' },
  { id: 'AUTO', name: '残次品生成' },
];

/** `timeScopeStatus` 1 (number or text) gives the half-day chips; any other value the day chips. */
export const isHalfDayMode = (timeScopeStatus: unknown): boolean => textOf(timeScopeStatus) === '1';

function freshChips(halfDay: boolean): TimeChip[] {
  if (halfDay) {
    return HALF_DAY_CHIPS.map((c) => ({
      name: c.name,
      value: c.value,
      checked: false,
      daysAgo: null,
    }));
  }
  return DAY_CHIPS.map((c) => ({
    name: c.name,
    value: c.daysAgo === null ? 'all' : WHOLE_DAYS[c.daysAgo].codes[0],
    // "全部" stands ticked while no day is chosen.
    checked: c.daysAgo === null,
    daysAgo: c.daysAgo,
  }));
}

const today = (now: Clock): BoxDates => {
  const day = formatDate(undefined, now);
  return { startTime: day, endTime: day };
};

/** A panel as it opens with no defaults: nothing ticked, every quality, the boxes on today. */
export function freshPanel(halfDay: boolean, now: Clock): PanelState {
  return {
    screeningParams: { weighTimePeriodSet: [], priceTimePeriodSet: [], qualityNoSet: [] },
    timeScope: freshChips(halfDay),
    timeScope2: freshChips(halfDay),
    customTime: today(now),
    customTime2: today(now),
    qualityAllState: true,
    qualitySource: QUALITIES.map((q) => ({ ...q, checked: false })),
    orderList: SOURCES.map((s) => ({ ...s, select: false })),
    defaultGoodsText: '',
    defaultPurchaserText: '',
  };
}

/** The local date of a range bound given in ms or as a date text; null when unreadable. */
function boundDate(bound: unknown): string | null {
  if (typeof bound !== 'number' && typeof bound !== 'string') return null;
  const start = dayStartOf(bound);
  return start === null ? null : formatDate(start);
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? [...v] : []);
const texts = (v: unknown): string[] => list(v).map(textOf);

/**
 * The panel the page's defaults describe: a fresh panel, with the defaults applied when the
 * object holds at least one key. A time default is handed back as the page gave it until its
 * section is touched.
 */
export function restoredPanel(defaults: unknown, halfDay: boolean, now: Clock): PanelState {
  const p = freshPanel(halfDay, now);
  if (!isRecord(defaults) || Object.keys(defaults).length === 0) return p;
  for (const kind of ['weigh', 'price'] as const) {
    const k = KEYS[kind];
    const given = defaults[k.defaultSet];
    if (given !== undefined) p.screeningParams[k.set] = Array.isArray(given) ? [...given] : given;
    const codes = new Set(texts(given));
    if (codes.size > 0) {
      for (const chip of p[k.chips]) chip.checked = chip.value !== 'all' && codes.has(chip.value);
    }
    const range = defaults[k.defaultRange];
    if (isRecord(range) && range.beginTime !== undefined && range.beginTime !== null) {
      const begin = boundDate(range.beginTime);
      const end = boundDate(range.endTime);
      const ms = begin !== null && end !== null ? dayRange(begin, end) : null;
      if (begin !== null && end !== null && ms !== null) {
        p[k.boxes] = { startTime: begin, endTime: end };
        p.screeningParams[k.range] = { beginTime: begin, endTime: end };
        p.screeningParams[k.ms] = ms;
      }
    }
  }
  p.screeningParams.qualityNoSet = list(defaults.defaultQuality);
  const qualities = new Set(texts(defaults.defaultQuality));
  if (qualities.size > 0) {
    p.qualityAllState = false;
    for (const q of p.qualitySource) q.checked = qualities.has(q.value);
  }
  const sources = new Set(texts(defaults.defaultCreateSource));
  for (const s of p.orderList) s.select = sources.has(s.id);
  p.defaultGoodsText = textOf(defaults.defaultGoodsNoSetText);
  p.defaultPurchaserText = textOf(defaults.defaultPurchaserText);
  return p;
}

/**
 * A time chip tapped. Half-day chips toggle and the choice is the ticked codes in display order;
 * a day chip becomes the only one ticked, its value worked out now ("全部": null). Either way the
 * custom range of that time is dropped, its boxes keeping their dates.
 */
export function tapTimeChip(
  p: PanelState,
  kind: TimeKind,
  index: number,
  halfDay: boolean,
  now: Clock,
): void {
  const k = KEYS[kind];
  const chips = p[k.chips];
  const tapped = chips[index];
  if (!tapped) return;
  if (halfDay) {
    tapped.checked = !tapped.checked;
    p.screeningParams[k.set] = inDisplayOrder(chips.filter((c) => c.checked).map((c) => c.value));
  } else {
    for (const chip of chips) chip.checked = chip === tapped;
    p.screeningParams[k.set] = tapped.daysAgo === null ? null : dayChipValue(tapped.daysAgo, now);
  }
  p.screeningParams[k.range] = null;
}

/**
 * A range picked: the boxes show it, the range is set as date texts and in whole-day ms, and the
 * chips of that time are all unticked with a null choice. An end before the start stays as
 * picked. Dates that do not read change nothing.
 */
export function pickRange(p: PanelState, kind: TimeKind, picked: BoxDates): void {
  const k = KEYS[kind];
  const ms = dayRange(picked.startTime, picked.endTime);
  if (ms === null) return;
  p[k.boxes] = { startTime: picked.startTime, endTime: picked.endTime };
  p.screeningParams[k.range] = { beginTime: picked.startTime, endTime: picked.endTime };
  p.screeningParams[k.ms] = ms;
  p.screeningParams[k.set] = null;
  for (const chip of p[k.chips]) chip.checked = false;
}

/** Whether the custom range of that time is in force (its boxes drawn active). */
export const rangeSet = (p: PanelState, kind: TimeKind): boolean =>
  isRecord(p.screeningParams[KEYS[kind].range]);

/** The dates the picker of that time opens with. */
export const boxesOf = (p: PanelState, kind: TimeKind): BoxDates => ({ ...p[KEYS[kind].boxes] });

export function tapQuality(p: PanelState, index: number): void {
  const q = p.qualitySource[index];
  if (!q) return;
  q.checked = !q.checked;
  // Unticking the last one leaves "全部品质" off: the empty choice counts as every quality.
  p.qualityAllState = false;
  p.screeningParams.qualityNoSet = p.qualitySource.filter((c) => c.checked).map((c) => c.value);
}

export function tapAllQualities(p: PanelState): void {
  p.qualityAllState = true;
  for (const q of p.qualitySource) q.checked = false;
  p.screeningParams.qualityNoSet = [];
}

export function tapSource(p: PanelState, index: number): void {
  const s = p.orderList[index];
  if (!s) return;
  s.select = !s.select;
  p.screeningParams.createSource = p.orderList.filter((c) => c.select).map((c) => c.id);
}

/**
 * "重置": both time choices, both ranges and the sources become null, the boxes show today, every
 * quality counts, and no chip stays ticked but "全部" of the day chips. The millisecond forms
 * stay: a null range key means no range.
 */
export function resetPanel(p: PanelState, halfDay: boolean, now: Clock): void {
  const params = p.screeningParams;
  params.weighTimePeriodSet = null;
  params.priceTimePeriodSet = null;
  params.customTimePeriod = null;
  params.customTimePeriod2 = null;
  params.createSource = null;
  p.customTime = today(now);
  p.customTime2 = today(now);
  tapAllQualities(p);
  for (const chips of [p.timeScope, p.timeScope2]) {
    for (const chip of chips) chip.checked = !halfDay && chip.value === 'all';
  }
  for (const s of p.orderList) s.select = false;
}

/** A copy of the choices to hand over: later taps must not reach what the page was given. */
export function confirmedParams(p: PanelState): ScreeningParams {
  return cloneDeep(p.screeningParams);
}
