// The order page's rules: the requests of each kind, the screening's filters, the rows as drawn,
// select-all and ticking sums, and what "确定" hands on. Pure, so the kinds are tested without a page.
import { collectBillingStatus, paymentBillingStatus } from '@/api/farmerPayApi';
import type { StatusBadge } from '@/api/statusTables';
import { receiptStatus } from '@/api/statusTables';
import { readDecimal, sumText } from '@/domain/money';
import { isRecord, textOf, trimmedText } from '@/domain/records';
import {
  ALL_COUNTERPARTS,
  formatNum,
  minuteForm,
  partiesOf,
  stillToPayOf,
  type SettlementKind,
} from '@/domain/settlement';
import { buildRoute } from '@/framework';
import { dashIfBlankOrZero } from '@/utils/cellText';
import { dayRange, type DayRange } from '@/utils/dateUtil';
import { maskMobile } from '@/utils/mobile';

type Row = Record<string, unknown>;

export const PAY_INFO_PAGE = '/subModule/ownerCollectMoney/payInfo/index';
export const RECORDING_PAGE = '/subModule/ownerCollectMoney/collectMoney/index';
export const PAY_DETAILS_PAGE = '/subModule/ownerCollectMoney/payDetails/payDetails';
export const SEARCH_ROUTE = '/subModule/publicView/searchCustomer?takeStepBack=1';

export const ORDER_TEXTS = {
  title: '按订单收款',
  rightWord: '按金额收款',
  searchHint: '请输入想要搜索的姓名',
  screening: '筛选',
  waitForAll: '请求全部数据中,请等待',
  chooseOrders: '请选择订单',
  oneCounterpart: '一次只能结算同一客户的单据',
  paying: '付款中',
  details: '详情信息',
  moreInfo: '详细信息',
  holdTail: '后，付款中的单据便可重新发起支付',
  selectAll: '全选',
  confirm: '确定',
} as const;

/** The billing states the page lists: what still waits for money. */
export const OPEN_STATES = ['UNPAID', 'PARTIAL_PAYMENT'] as const;

/** The counterpart filter of each kind in `params`. */
export const FILTER_KEY = { 1: 'supplierNo', 2: 'purchaserNo', 3: 'subAccountNo' } as const;

/** The list request being built, kept as the page state `requestParams`. */
export interface RequestParams {
  params: {
    billingStatusSet: string[];
    assigned: boolean;
    supplierNo?: unknown;
    purchaserNo?: unknown;
    subAccountNo?: unknown;
    goodsNoSet?: unknown[];
    qualityNoSet?: unknown[];
  };
  pageNum: number;
  timePeriodSet?: unknown[];
  customTimePeriod2?: DayRange;
}

export const freshRequest = (): RequestParams => ({
  params: { billingStatusSet: [...OPEN_STATES], assigned: false },
  pageNum: 1,
});

/** The record with its keys of no value left out: the server reads an absent field as no filter. */
function withoutBlanks<T extends Record<string, unknown>>(o: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(o).filter(([, v]) => v !== undefined && v !== null && v !== ''),
  ) as Partial<T>;
}

/** The counterpart number the options name for the kind: kept in the form it came in. */
export function counterpartOf(options: Row, kind: SettlementKind): unknown {
  const given = (v: unknown) => (v === undefined || v === null || v === '' ? undefined : v);
  if (kind === 3) return given(options.memberNo);
  return given(options.customerNo) ?? given(kind === 1 ? options.collectId : options.customerId);
}

/** The kind's list request: the filters, the page, and the period as `customTimePeriod`. */
export function listRequestOf(kind: SettlementKind, rp: RequestParams): Row {
  const p = rp.params;
  const params =
    kind === 1
      ? {
          billingStatusSet: p.billingStatusSet,
          assigned: false,
          supplierNo: p.supplierNo,
          goodsNoSet: p.goodsNoSet,
          qualityNoSet: p.qualityNoSet,
        }
      : kind === 2
        ? {
            purchaserNo: p.purchaserNo,
            billingStatusSet: p.billingStatusSet,
            assigned: false,
            goodsNoSet: p.goodsNoSet,
            qualityNoSet: p.qualityNoSet,
          }
        : {
            billingStatusSet: p.billingStatusSet,
            subAccountNo: p.subAccountNo,
            goodsNoSet: p.goodsNoSet,
            qualityNoSet: p.qualityNoSet,
          };
  return withoutBlanks({
    params: withoutBlanks(params),
    pageNum: rp.pageNum,
    customTimePeriod: rp.customTimePeriod2,
    timePeriodSet: rp.timePeriodSet,
  });
}

/**
 * The statistics request: kind 1 as its list request; kind 2 the whole `requestParams`, its
 * period under `customTimePeriod2`, as that service reads it.
 */
export function statisticsRequestOf(kind: SettlementKind, rp: RequestParams): Row {
  if (kind === 1) return listRequestOf(1, rp);
  return withoutBlanks({
    params: withoutBlanks({ ...rp.params }),
    pageNum: rp.pageNum,
    timePeriodSet: rp.timePeriodSet,
    customTimePeriod2: rp.customTimePeriod2,
  });
}

/** The documents and `hasMore` of a good list reply; null for any other reply. */
export function listPageOf(reply: unknown): { rows: Row[]; hasMore: boolean } | null {
  if (!isRecord(reply) || reply.status !== 1) return null;
  const data = isRecord(reply.data) ? reply.data : {};
  const rows = Array.isArray(data.result) ? data.result.filter(isRecord) : [];
  return { rows, hasMore: data.hasMore === true };
}

/** The total and full list of a good statistics reply; null for any other reply. */
export function statisticsOf(reply: unknown): { total: unknown; orderList: Row[] } | null {
  if (!isRecord(reply) || reply.status !== 1 || !isRecord(reply.data)) return null;
  const result = isRecord(reply.data.result) ? reply.data.result : {};
  const orderList = Array.isArray(result.orderList) ? result.orderList.filter(isRecord) : [];
  return { total: result.payableOrReceivableAmount, orderList };
}

/** The payments in progress of a good reply (none: empty); null for any other reply. */
export function payingOf(reply: unknown): Row[] | null {
  if (!isRecord(reply) || reply.status !== 1) return null;
  const data = isRecord(reply.data) ? reply.data : {};
  return Array.isArray(data.result) ? data.result.filter(isRecord) : [];
}

/** What the payments in progress come to, exactly, two decimals. */
export const payingAmountOf = (records: readonly Row[]): string =>
  sumText(records.map((r) => readDecimal(r.accountAmount)?.toFixed() ?? '0'));

/** The ticked count and sum after a tap, as the bottom bar shows them. */
export function tickedSums(rows: readonly Row[], kind: SettlementKind) {
  const ticked = rows.filter((r) => r.checked === true);
  return {
    allSelect: rows.length > 0 && ticked.length === rows.length,
    allSelectCount: ticked.length,
    allSelectAmount: stillToPayOf(ticked, kind),
  };
}

/** The bottom bar's sum: hidden while it is the number 0, else the amount with "元". */
export const selectedAmountText = (amount: unknown): string =>
  amount === 0 ? '' : `${textOf(amount)}元`;

// ---------------------------------------------------------------------------------------------
// The screening

/** What the drawer opens with: the filters in force. */
export function screeningDefaultsOf(rp: RequestParams, goodsText: string): Row {
  return {
    defaultTimeScope: [],
    defaultCustomDate: {},
    defaultTimeScope2: rp.timePeriodSet,
    defaultCustomDate2: rp.customTimePeriod2,
    defaultGoodsNoSetText: goodsText,
    defaultQuality: rp.params.qualityNoSet ?? [],
    defaultGoodsNoSet: rp.params.goodsNoSet,
  };
}

export interface ScreeningApplied {
  requestParams: RequestParams;
  defaultGoodsNoSetText: string;
  /** Kind 3's label of the screening control; '' shows "筛选". */
  screeningTimeText: string;
  isScreening: boolean;
}

const listOr = (v: unknown): unknown[] => (Array.isArray(v) ? [...v] : []);
const dotted = (t: unknown) => textOf(t).replaceAll('-', '.');

/** The filters a confirmation of the drawer gives; the counterpart and page stay as they were. */
export function applyScreening(
  rp: RequestParams,
  result: unknown,
  previousLabel: string,
): ScreeningApplied {
  const r = isRecord(result) ? result : {};
  const params = {
    ...rp.params,
    goodsNoSet: listOr(r.goodsNoSet),
    qualityNoSet: listOr(r.qualityNoSet),
  };
  const range = isRecord(r.customTimePeriod2) ? r.customTimePeriod2 : null;
  const ms =
    range && (typeof range.beginTime === 'string' || typeof range.beginTime === 'number')
      ? dayRange(range.beginTime as string, range.endTime as string)
      : null;
  const day = r.weighTimePeriodSet;
  // A day chip answers {beginTimeText, endTimeText, value}; a choice restored from the page's
  // own codes comes back as those codes.
  const dayCodes = isRecord(day)
    ? listOr(day.value ?? day)
    : Array.isArray(day) && day.length > 0
      ? [...day]
      : null;
  const next: RequestParams = { params, pageNum: rp.pageNum };
  if (dayCodes) next.timePeriodSet = dayCodes;
  if (ms) next.customTimePeriod2 = ms;
  let label = '';
  if (isRecord(day)) label = `${dotted(day.beginTimeText)}~${dotted(day.endTimeText)}`;
  else if (dayCodes) label = previousLabel;
  else if (ms && range) label = `${dotted(range.beginTime)}~${dotted(range.endTime)}`;
  return {
    requestParams: next,
    defaultGoodsNoSetText: textOf(r.goodsText),
    screeningTimeText: label,
    isScreening:
      dayCodes !== null ||
      ms !== null ||
      params.goodsNoSet.length > 0 ||
      params.qualityNoSet.length > 0,
  };
}

// ---------------------------------------------------------------------------------------------
// Rows as drawn

export interface Cell {
  label: string;
  value: string;
}

export interface DocLine {
  name: string;
  badge: StatusBadge;
  time: string;
  mobile: string;
  /** Goods lines, each with its cells (kind 2 has one per item). */
  blocks: { goods: string; cells: Cell[] }[];
  total: string;
  paidLabel: string;
  paid: string;
}

/** Variety and goods names, then "-" and the quality when there is one. */
export const goodsLine = (r: Row): string => {
  const names = [textOf(r.varietiesName), textOf(r.goodsName)].filter((t) => t !== '').join(' ');
  const quality = textOf(r.qualityName);
  return `${names}${quality ? `-${quality}` : ''}`;
};

const cell = (label: string, v: unknown): Cell => ({ label, value: dashIfBlankOrZero(v) });

const above0 = (v: unknown) => readDecimal(v)?.gt(0) ?? false;

export function docLineOf(row: Row, kind: SettlementKind): DocLine {
  const pays = kind !== 2;
  const name =
    kind === 1
      ? textOf(row.supplierName)
      : kind === 2
        ? textOf(row.purchaserName)
        : textOf(row.memberName) || '未知';
  const mobile =
    kind === 1 ? row.supplierMobile : kind === 2 ? row.purchaserMobile : row.memberMobile;
  let blocks: DocLine['blocks'];
  if (kind === 1) {
    const packed = ['2', '3'].includes(trimmedText(row.packageCalculateType));
    blocks = [
      {
        goods: goodsLine(row),
        cells: [
          cell('净重(斤)', row.netWeight),
          cell('单价(元/斤)', row.finalPrice),
          cell('货品费(元)', row.goodsAmount),
          ...(packed ? [cell('装箱费(元)', row.packageAmount)] : []),
          cell('其它费用(元)', row.otherAmount),
        ],
      },
    ];
  } else if (kind === 2) {
    const items = Array.isArray(row.summaryItemList) ? row.summaryItemList.filter(isRecord) : [];
    blocks = items.map((i) => ({
      goods: goodsLine(i),
      cells: [
        cell('发货重量(斤)', i.netWeight),
        cell('单价(元/斤)', i.finalPrice),
        cell('小计(元)', i.payableOrReceivableAmount),
      ],
    }));
  } else {
    blocks = [
      {
        goods: '',
        cells: [
          cell('装箱单价(元/件)', row.boxsPrice),
          cell('件数(件)', row.boxsNum),
          cell('小计(元)', row.boxsOrderAmount),
        ],
      },
    ];
  }
  const paid = above0(row.offsetAmount)
    ? row.offsetAmount
    : above0(row.paymentAmount)
      ? row.paymentAmount
      : pays
        ? '未付款'
        : '未收款';
  return {
    name,
    badge: pays ? paymentBillingStatus(row.billingStatus) : collectBillingStatus(row.billingStatus),
    time: minuteForm(row.createTime),
    mobile: maskMobile(mobile),
    blocks,
    total: dashIfBlankOrZero(row.payableOrReceivableAmount),
    paidLabel: pays ? '付款金额(元)' : '收款金额(元)',
    paid: dashIfBlankOrZero(paid),
  };
}

/** The header's total in the thousands form. */
export const totalText = (v: unknown): string => formatNum(textOf(v) === '' ? 0 : v);

/** The detail link of a document; null where none opens (a box order no longer unpaid). */
export function detailRouteOf(row: Row, kind: SettlementKind): string | null {
  if (kind === 1) return buildRoute('/receipt/detail/index', { orderNo: textOf(row.orderNo) });
  if (kind === 2) return buildRoute('/sellGoods/detail/detail', { orderNo: textOf(row.orderNo) });
  if (receiptStatus.billingStatus(row.billingStatus).text !== '未付款') return null;
  const pick = (k: string) => row[k] as string | number | undefined;
  return buildRoute('/subModule/packingList/create/create', {
    editParams: JSON.stringify({
      subAccountNo: pick('subAccountNo'),
      boxsPrice: pick('boxsPrice'),
      boxsOrderNo: pick('boxsOrderNo'),
      boxsNum: pick('boxsNum'),
      packageId: pick('packageId'),
      version: pick('version'),
      memberName: pick('memberName'),
      packageName: pick('packageName'),
    }),
  });
}

/** A payment in progress's record page. */
export const payingRouteOf = (record: Row): string =>
  buildRoute(PAY_DETAILS_PAGE, {
    id: textOf(record.id),
    tradeNo: textOf(record.tradeNo),
    paying: 1,
  });

// ---------------------------------------------------------------------------------------------
// "确定"

/** The page state "确定" reads. */
export interface ConfirmState {
  kind: SettlementKind;
  /** The kind as the options gave it: handed on unchanged. */
  sourceType: unknown;
  dataSource: Row[];
  allUnPayOrder: Row[];
  requestParams: RequestParams;
  allSelect: boolean;
  allSelectAmount: unknown;
  allSelectCount: number;
  selectName: string;
  selectOrder: Row | null;
  me: string;
}

/** The document number of a row: `orderNo`, or a box order's `boxsOrderNo`. */
export const numberOf = (r: Row): string => textOf(r.orderNo) || textOf(r.boxsOrderNo);

/** The documents a confirmation settles: all of `allUnPayOrder` under select-all, else the ticked. */
export function documentsOf(s: ConfirmState): Row[] {
  // The ticked rows, whatever ticked them: after select-all they are the statistics' whole list,
  // after ticking every loaded row by hand only those, so the documents and their sum agree.
  return s.dataSource.filter((r) => r.checked === true);
}

/** Where "确定" goes, or the toast that refuses it. */
export function confirmOf(s: ConfirmState): { route: string } | { refusal: string } {
  const ticked = s.dataSource.filter((r) => r.checked === true);
  const docs = documentsOf(s);
  if ((s.kind === 1 ? ticked : docs.filter((d) => numberOf(d) !== '')).length === 0) {
    return { refusal: ORDER_TEXTS.chooseOrders };
  }
  const parties = partiesOf(docs, s.kind, s.me);
  if (!parties) return { refusal: ORDER_TEXTS.oneCounterpart };
  // The row that names the parties: the last tapped when it is one of the documents (a row
  // tapped last to untick it may be another counterpart's), else the first document.
  const last = s.selectOrder === null ? '' : numberOf(s.selectOrder);
  const selectOrder =
    (last !== '' ? docs.find((d) => numberOf(d) === last) : undefined) ?? docs[0] ?? {};
  if (s.kind === 1) {
    return {
      route: buildRoute(PAY_INFO_PAGE, {
        dataSource: JSON.stringify(s.dataSource),
        selectOrder: JSON.stringify(selectOrder),
        // Under 全选 the payment way settles these: the documents ticked, as summed.
        allUnPayOrder: JSON.stringify(s.allSelect ? docs : s.allUnPayOrder),
        requestParams: JSON.stringify(s.requestParams),
        sourceType: textOf(s.sourceType),
        allSelect: String(s.allSelect),
        allSelectAmount: textOf(s.allSelectAmount),
        selectName: s.selectName,
        allSelectCount: s.allSelectCount,
      }),
    };
  }
  const optionParams = {
    orderNo: docs.map(numberOf).filter((n) => n !== ''),
    sourceType: s.sourceType,
    amount: s.allSelectAmount,
    totalAmount: s.allSelectAmount,
    name: textOf(s.kind === 2 ? selectOrder.purchaserName : selectOrder.memberName),
    collectNo: parties.collectNo,
    customerNo: parties.customerNo,
  };
  return {
    route: buildRoute(RECORDING_PAGE, { params: JSON.stringify(optionParams), payStatus: 1 }),
  };
}

/** The counterpart number of "all counterparts", as the page sends it after a clear. */
export { ALL_COUNTERPARTS };
