// The payment-way page's rules: what its query holds, which grower a payment names, the gates of
// each way, the Ping An request and its return address, and where the page lands when a payment's
// outcome is unknown. Plain functions, so each rule is tested without the page.
import { compareWithLimit } from '@/domain/money';
import { isRecord, textOf, trimmedText } from '@/domain/records';
import { oneCounterpart, stillToPayOf } from '@/domain/settlement';
import { buildRoute } from '@/framework';

export const PAY_WAY_ROUTES = {
  realName: '/my/personalSetting/realNameModeSelection',
  payPassword: '/my/paySet/paySetPassword',
  payConfiguration: '/subModule/ownerCollectMoney/payInfo/payConfiguration',
  constructionBank: '/subModule/ownerCollectMoney/payInfo/payConstructionBank',
  recording: '/subModule/ownerCollectMoney/collectMoney/index',
  browser: '/pages/outerLink/webViewPage',
  orderSelection: '/subModule/ownerCollectMoney/order/index',
} as const;

export const PAY_WAY_TEXTS = {
  title: '付款信息',
  next: '下一步',
  tipsHead: '支付提示：',
  realName: '为保障您的财产安全，请实名认证后进行支付',
  realNameGo: '立即前往',
  coopUnverified: '为保障财产安全，请联系合作社管理员(主账号)实名认证后进行支付',
  gotIt: '我知道了',
  noPayPassword: '未设置支付密码，请前往设置',
  night: '0点至4点银行清算处理中，暂不支持支付',
  noOrder: '请选择订单',
  unknownPayment: '付款结果未确认，请核对付款记录',
  unknownCollection: '收款结果未确认，请核对收款记录',
} as const;

/** The three ways, in the order the tiles stand. */
export const TILES = [
  { way: 0, image: 'payTypeJH.png', name: '建设银行' },
  { way: 1, image: 'payTypePA.png', name: '平安银行' },
  { way: 2, image: 'payTypeLineDown.png', name: '线下支付' },
] as const;
export type Tile = 0 | 1 | 2;

/** The grower's name in the Ping An tips until the grower's bank state has arrived. */
export const NAME_PLACEHOLDER = 'xx';

const JH_TIP =
  '建设银行支付支持对收款人进行银行卡转账请勿轻易向陌生收款人转账，请勿相信以兼职、投资为借口或假冒客服、公检法、熟人等骗局，请仔细核实收款方信息，谨防受骗，如有疑问请咨询 95533。为保障财产安全，请合作社管理员(主账号)实名认证后进行支付。';

/** The Ping An warning for a grower who has bound no bank card (the tip and the dialog say it). */
export const noCardText = (name: string): string =>
  `该用户（${name}）未在Verdimo菜农端绑定收款银行卡，平安银行支付后，资金将冻结在农户平台账户，让其绑定收款银行卡后可解冻资金，为保障财产安全，请实名认证后进行支付`;

const cardText = (name: string) =>
  `该用户（${name}）已在Verdimo菜农端绑定收款银行号，可使用平安银行给用户付款，为保障财产安全，请实名认证后进行支付`;

/** `merStat` 5: the grower has bound no bank card in the growers' app. */
export const NO_CARD_STATE = 5;

/** Flags compare by value: "1" and 1 alike. */
export const flagIs = (value: unknown, want: number): boolean =>
  trimmedText(value) === String(want);

/** The tip under the tiles for the chosen way; '' for none. */
export function tipOf(tile: Tile, merStat: unknown, name: string): string {
  if (tile === 0) return JH_TIP;
  if (tile === 1) return flagIs(merStat, NO_CARD_STATE) ? noCardText(name) : cardText(name);
  return '';
}

export interface PayInfoQuery {
  /** The order rows as the order page holds them, each with its `checked` flag. */
  dataSource: Record<string, unknown>[];
  /** `dataSource` as it came, handed on to the Construction Bank page. */
  dataSourceText: string;
  selectOrder: Record<string, unknown>;
  allUnPayOrder: Record<string, unknown>[];
  requestParams: Record<string, unknown>;
  sourceType: string;
  allSelect: boolean;
  allSelectAmount: string;
  selectName: string;
  allSelectCount: string;
}

export const emptyQuery = (): PayInfoQuery => ({
  dataSource: [],
  dataSourceText: '[]',
  selectOrder: {},
  allUnPayOrder: [],
  requestParams: {},
  sourceType: '1',
  allSelect: false,
  allSelectAmount: '0.00',
  selectName: '',
  allSelectCount: '0',
});

class Unreadable extends Error {}

function json<T>(text: string | undefined, valid: (v: unknown) => v is T, fallback: T): T {
  if (text === undefined) return fallback;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    throw new Unreadable();
  }
  if (!valid(v)) throw new Unreadable();
  return v;
}

const isRows = (v: unknown): v is Record<string, unknown>[] =>
  Array.isArray(v) && v.every(isRecord);

/**
 * The query, read key by key in the order the order page writes them: a value that does not
 * read leaves itself and every later key at its default.
 */
export function readPayInfoQuery(
  query: Readonly<Record<string, string | undefined>>,
): PayInfoQuery {
  const q = emptyQuery();
  try {
    q.dataSource = json(query.dataSource, isRows, q.dataSource);
    if (query.dataSource !== undefined) q.dataSourceText = query.dataSource;
    q.selectOrder = json(query.selectOrder, isRecord, q.selectOrder);
    q.allUnPayOrder = json(query.allUnPayOrder, isRows, q.allUnPayOrder);
    q.requestParams = json(query.requestParams, isRecord, q.requestParams);
    q.sourceType = query.sourceType ?? q.sourceType;
    // As the order page writes it: every text but "false" means all are selected.
    if (query.allSelect !== undefined) q.allSelect = query.allSelect !== 'false';
    q.allSelectAmount = query.allSelectAmount ?? q.allSelectAmount;
    q.selectName = query.selectName ?? q.selectName;
    q.allSelectCount = query.allSelectCount ?? q.allSelectCount;
  } catch (e) {
    if (!(e instanceof Unreadable)) throw e;
  }
  return q;
}

/** The rows the user ticked. */
export const tickedRows = (q: PayInfoQuery): Record<string, unknown>[] =>
  q.dataSource.filter((r) => r.checked === true || textOf(r.checked) === 'true');

/** The number that stands for every grower: never a party of a payment. */
const ALL = '-2';
const aGrower = (no: string): string | null => (no === '' || no === ALL ? null : no);

/**
 * The grower a payment and the grower queries name: the one `supplierNo` of the ticked rows;
 * null when they name none or several (a list of all growers says -2, which pays nobody).
 */
export const growerOf = (q: PayInfoQuery): string | null => oneCounterpart(tickedRows(q), 1);

/** The grower the Construction Bank and offline ways name: the rows', else the current order's. */
export function payeeOf(q: PayInfoQuery): string | null {
  const listed = isRecord(q.requestParams.params) ? q.requestParams.params.supplierNo : undefined;
  return (
    growerOf(q) ?? aGrower(trimmedText(q.selectOrder.supplierNo)) ?? aGrower(trimmedText(listed))
  );
}

/** The payee's name: the current order's `supplierName`, else the list's counterpart name. */
export const payeeNameOf = (q: PayInfoQuery): string =>
  textOf(q.selectOrder.supplierName) || q.selectName;

/** Whether the summary lines show: the selected total is above 0. */
export const showsTotal = (q: PayInfoQuery): boolean =>
  compareWithLimit(q.allSelectAmount, '0') === 1;

/** What the Ping An payment pays: what the ticked rows still leave, two decimals. */
export const pingAnAmount = (q: PayInfoQuery): string => stillToPayOf(tickedRows(q), 1);

/** The bank clears between local midnight and 04:00, both ends included. */
export const NIGHT_MS = 14_400_000;

export function nightBlocked(nowMs: number): boolean {
  const d = new Date(nowMs);
  const midnight = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  return nowMs - midnight <= NIGHT_MS;
}

/** What the page knows when "下一步" is tapped. */
export interface GateState {
  isSubAccount: unknown;
  isPersonalCertification: unknown;
  /** The cooperative's `verifyStatus`, for a sub-account; undefined until it has answered. */
  cooperativeVerifyStatus: unknown;
  hasPayAccount: boolean;
  hasPayPassword: boolean;
  merStat: unknown;
  warningAcknowledged: boolean;
}

export type Gate =
  | 'realName'
  | 'cooperativeUnverified'
  | 'payConfiguration'
  | 'payPassword'
  | 'constructionBank'
  | 'pingAnWarning'
  | 'pingAn'
  | 'offline';

/** The first rule of the chosen way that applies. */
export function gateOf(tile: Tile, s: GateState): Gate {
  const sub = flagIs(s.isSubAccount, 1);
  const certified = flagIs(s.isPersonalCertification, 1);
  if (tile === 0) {
    if (!sub && !certified) return 'realName';
    if (sub && !flagIs(s.cooperativeVerifyStatus, 1)) return 'cooperativeUnverified';
    if (!s.hasPayAccount) return 'payConfiguration';
    if (!s.hasPayPassword) return 'payPassword';
    return 'constructionBank';
  }
  if (tile === 1) {
    if (!certified) return 'realName';
    if (flagIs(s.merStat, NO_CARD_STATE) && !s.warningAcknowledged) return 'pingAnWarning';
    return 'pingAn';
  }
  return 'offline';
}

export const PING_AN_WAY = '4006';
const RETURN_PATH = '/cooperative/accounts/pageFinancialDetailBack?';

/** The address the bank returns to: the H5 host's base, the path, the signed login query. */
export const callbackUrlOf = (h5BaseUrl: string, signedQuery: string): string =>
  `${h5BaseUrl}${RETURN_PATH}${signedQuery}`;

/** The Ping An create, or null without a single grower or a ticked row. */
export function pingAnRequest(
  q: PayInfoQuery,
  userNo: string,
  callbackUrl: string,
): { params: Record<string, unknown> } | null {
  const grower = growerOf(q);
  if (grower === null) return null;
  const amount = pingAnAmount(q);
  return {
    params: {
      sumPayable: amount,
      dealAmount: amount,
      orderNo: tickedRows(q).map((r) => textOf(r.orderNo)),
      payChannel: PING_AN_WAY,
      customerNo: userNo,
      collectNo: grower,
      callbackUrl,
    },
  };
}

/** The in-app browser showing the bank's page, opened unchanged. */
export const bankPageRoute = (address: string): string =>
  buildRoute(PAY_WAY_ROUTES.browser, { url: address, h5BaseUrlOn: '1' });

/** The Construction Bank payee page, or null without a grower to pay. */
export function constructionBankRoute(
  q: PayInfoQuery,
  payAccount: Record<string, unknown>,
  userNo: string,
): string | null {
  const grower = payeeOf(q);
  if (grower === null) return null;
  return buildRoute(PAY_WAY_ROUTES.constructionBank, {
    jhBankDetail: JSON.stringify(payAccount),
    collectInfo: JSON.stringify({ c_user_no: grower, name: payeeNameOf(q) }),
    customerInfo: JSON.stringify({ c_user_no: userNo }),
    dataSource: q.dataSourceText,
    allSelectAmount: q.allSelectAmount,
  });
}

/** The recording page for an offline payment, or null without a ticked row or a grower. */
export function offlineRoute(q: PayInfoQuery, userNo: string): string | null {
  const ticked = tickedRows(q);
  const grower = payeeOf(q);
  if (ticked.length === 0 || grower === null) return null;
  const docs = q.allSelect
    ? q.allUnPayOrder.map((o) => textOf(o.orderNo) || textOf(o.boxsOrderNo))
    : ticked.map((r) => textOf(r.orderNo));
  const optionParams = {
    orderNo: docs,
    sourceType: Number(q.sourceType) || 1,
    amount: q.allSelectAmount,
    totalAmount: q.allSelectAmount,
    name: payeeNameOf(q),
    collectNo: grower,
    customerNo: userNo,
  };
  return buildRoute(PAY_WAY_ROUTES.recording, {
    params: JSON.stringify(optionParams),
    payStatus: '1',
    payJHBank: '1',
  });
}
