// The recording page's rules: its texts by kind, the five offline ways, the amount's reading and
// the checks before a record is sent, the two requests, and where the page goes after a record.
import { readTypedDecimal } from '@/domain/money';
import { isRecord, textOf, textsOf, trimmedText } from '@/domain/records';
import { kindOf, type SettlementKind } from '@/domain/settlement';
import { readTyped, type NumberRule } from '@/domain/typedNumber';
import { buildRoute } from '@/framework';
import { scannedRecord } from '@/utils/scanned';

export const PAY_DETAILS_PAGE = '/subModule/ownerCollectMoney/payDetails/payDetails';
export const DEAL_USERS_PICKER = '/subModule/publicView/selectCustomer?isQueryDealUsers=1';

export const RECORDING_TEXTS = {
  noAmount: '请输入金额',
  noWay: '请选择结算方式',
  tooSmall: '实付金额不可小于应付金额',
  total: '合计金额(元)',
} as const;

/** The amount field: 元 with at most two decimals, no sign. */
export const AMOUNT_RULE: NumberRule = { decimals: 2, message: '请输入正确的金额,最多两位小数' };

/** The offline ways in the order the tiles stand, with their pictures. */
export const WAYS = [
  { code: '4004', name: '现金', icon: 'collectionCash' },
  { code: '4002', name: '微信', icon: 'collectionWX' },
  { code: '4001', name: '支付宝', icon: 'collectionZFB' },
  { code: '4003', name: '银行卡', icon: 'collectionCard' },
  { code: '4005', name: '其他', icon: 'collectionOther' },
] as const;

const ICON_BASE = '/static/images/farmerPay/';

/** A tile's picture: the "On" variant while it is the chosen way. */
export const wayIcon = (icon: string, chosen: boolean): string =>
  `${ICON_BASE}${icon}${chosen ? 'On' : ''}.png`;

/** The texts of the page: collecting words on kind 2, paying words on kinds 1 and 3. */
export function recordingTexts(kind: SettlementKind, byOrder: boolean) {
  const collect = kind === 2;
  const mine = collect ? '收' : '付';
  const theirs = collect ? '付' : '收';
  return {
    title: byOrder ? (collect ? '收款' : '付款') : collect ? '按金额收款' : '按金额付款',
    partyLabel: `${theirs}款方`,
    partyHint: `请选择${theirs}款方`,
    amountHeading: `本次${mine}款`,
    payableLabel: `应${mine}金额`,
    amountHint: `请输入${mine}款金额`,
    fill: `全${mine}`,
    offsetTip: `按金额${mine}款后，系统会自动从最早的交易的单据中进行抵消${mine}款，直到把本次所${mine}款的金额抵消。`,
    wayHeading: collect ? '请选择付款方给您的付款方式' : '请选择您给收款方付款的付款方式',
    confirm: collect ? '确定' : '确认付款',
  };
}

/** The settlement request a page hands over in `params`. */
export interface OptionParams {
  orderNo: string[];
  sourceType: unknown;
  amount: unknown;
  totalAmount: unknown;
  name: string;
  collectNo: string;
  customerNo: string;
}

/** The request of `params`, or null when it does not read as one. */
export function optionParamsOf(raw: string | undefined): OptionParams | null {
  const r = scannedRecord(raw);
  if (!r) return null;
  return {
    orderNo: textsOf(r.orderNo),
    sourceType: r.sourceType,
    amount: r.amount,
    totalAmount: r.totalAmount,
    name: textOf(r.name),
    collectNo: textOf(r.collectNo),
    customerNo: textOf(r.customerNo),
  };
}

/** The kind of the page: `sourceType` of the query over the one of `params`, else 1. */
export const recordingKindOf = (query: unknown, params: OptionParams | null): SettlementKind =>
  kindOf(query) ?? kindOf(params?.sourceType) ?? 1;

/** The amount as sent: the typed number in plain form ("30." → "30"), or the text as it stands. */
export function amountToSend(text: unknown): string {
  const reading = readTyped(textOf(text), AMOUNT_RULE);
  return reading.kind === 'number' ? reading.text : textOf(text);
}

/** Whether the amount reads as a number above 0: "", "0", "0.00", "0." and "abc" do not. */
export function hasAmount(text: unknown): boolean {
  const reading = readTyped(textOf(text), AMOUNT_RULE);
  return reading.kind === 'number' && reading.value.gt(0);
}

/** The refusal of a record before it is sent, or null when it may go. */
export function recordingRefusal(r: {
  amount: unknown;
  way: string;
  byOrder: boolean;
  payable: unknown;
}): string | null {
  const typed = readTyped(textOf(r.amount), AMOUNT_RULE);
  if (typed.kind === 'refused') return typed.message;
  if (!hasAmount(r.amount)) return RECORDING_TEXTS.noAmount;
  if (r.way === '') return RECORDING_TEXTS.noWay;
  if (r.byOrder && typed.kind === 'number') {
    // The amount compared is the one sent, as the field's reader reads it.
    const payable = readTypedDecimal(textOf(r.payable));
    if (payable !== null && typed.value.lt(payable)) return RECORDING_TEXTS.tooSmall;
  }
  return null;
}

/** A record by order: the documents, parties and total handed in, the way and the amount typed. */
export const byOrderRequest = (o: OptionParams, way: string, amount: string) => ({
  params: {
    orderNo: o.orderNo,
    sumPayable: o.amount,
    collectNo: o.collectNo,
    customerNo: o.customerNo,
    payChannel: way,
    dealAmount: amountToSend(amount),
  },
});

/** Payer and payee of a record by amount; empty until a party is chosen. */
export interface Pair {
  collectNo: string;
  customerNo: string;
}

/** A record by amount; a pair not yet chosen is left out. */
export function byAmountRequest(pair: Pair, way: string, amount: string) {
  const sides = Object.fromEntries(Object.entries(pair).filter(([, v]) => v !== ''));
  return { params: { ...sides, payChannel: way, money: amountToSend(amount) } };
}

/** The party a picker answers, and the pair it makes with the user by kind. */
export function chosenParty(
  hit: unknown,
  kind: SettlementKind,
  me: string,
): { name: string; pair: Pair } | null {
  if (!isRecord(hit)) return null;
  const name = textOf(hit.name) || textOf(hit.customerName);
  const no = [hit.user_no, hit.customerNo, hit.userNo].map(trimmedText).find((t) => t !== '') ?? '';
  const pair = kind === 2 ? { customerNo: no, collectNo: me } : { customerNo: me, collectNo: no };
  return { name, pair };
}

/** The record page a grower payment by order ends on, replacing this page. */
export function recordRouteOf(
  result: unknown,
  flags: { isViewGoodsRecord: boolean; payJHBank: unknown },
): string {
  const r = isRecord(result) ? result : {};
  return buildRoute(PAY_DETAILS_PAGE, {
    id: textOf(r.id),
    tradeNo: textOf(r.tradeNo),
    isViewGoodsRecord: flags.isViewGoodsRecord ? 1 : undefined,
    payJHBank: textOf(flags.payJHBank) || 0,
  });
}
