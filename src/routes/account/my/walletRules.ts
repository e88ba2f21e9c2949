// Rules of the wallet's account pages: the wallet home's status block and what its tap opens, the
// record rows, the opening form's and the add-card page's checks, the cards' last four digits.
// No Vue, no page API: the pages call these and navigate.
import { buildRoute } from '@/framework';
import { isRecord, textOf } from '@/domain/records';

export const WALLET_ROUTES = {
  home: '/account/my/accountCapital',
  customerService: '/my/personalSetting/myCusService',
  balanceDescription: '/account/my/balanceDescription',
  bankCards: '/account/my/paymentBankCard',
  assetDetails: '/account/my/assetDetails',
  securitySettings: '/account/my/securitySettings',
  financialDetails: '/account/my/financialDetails',
  withdrawal: '/account/my/withdrawal',
  firstWithdrawalPassword: '/account/my/changeTheWithdrawalPassword',
  bindingPaymentCard: '/account/my/bindingPaymentCard',
  accountForm: '/account/my/createAnAccountAddBankCard',
  accountSucceed: '/account/my/createAnAccountSucceed',
  addBankCard: '/account/my/addBankCard',
  commonProblems: '/account/my/CommonProblems',
  modeChoice: '/my/personalSetting/realNameModeSelection',
  webView: '/pages/outerLink/webViewPage',
  payDetails: '/subModule/ownerCollectMoney/payDetails/payDetails',
  sellOrderDetail: '/sellGoods/detail/detail',
} as const;

/** The H5 host's pages of the wallet's two agreements. */
export const AGREEMENT_PATHS = {
  protectStatement: '/grower/agreement/pageProtectStatement',
  accountService: '/grower/agreement/pageAccountServiceAgree',
} as const;

/** The in-app web page showing a path of the H5 host, signed with a fresh H5 token. */
export const h5PageRoute = (path: string): string =>
  buildRoute(WALLET_ROUTES.webView, { url: path });

/** A value compared with a number by value: 0 and "0" are the same, "" and null are not. */
export function byValue(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * Not real-name certified: `isPersonalCertification` 0 by value, so 0, "0" and "" count. A
 * missing flag does not.
 */
export function notCertified(userInfo: Record<string, unknown>): boolean {
  const v = userInfo.isPersonalCertification;
  return v === 0 || v === '0' || v === '';
}

/** A staff sub-account ("1" or 1). */
export const isSubAccount = (userInfo: Record<string, unknown>): boolean =>
  userInfo.isSubAccount === '1' || userInfo.isSubAccount === 1;

/** `data.result` of the account reply; an empty record when `data` or `result` is missing. */
export const accountOf = (data: unknown): Record<string, unknown> =>
  isRecord(data) && isRecord(data.result) ? { ...data.result } : {};

/** The status block of the wallet home. */
export interface HomeStatus {
  title: string;
  /** None for states without a line. */
  line: string;
  warn: boolean;
}

export function homeStatus(account: Record<string, unknown>): HomeStatus {
  const merStat = byValue(account.merStat);
  if (merStat === 0) {
    const auto = byValue(account.autoWithdraw);
    const line = auto === 1 ? '自动提现已开启' : auto === 0 ? '自动提现已关闭' : '';
    return { title: '提现', line, warn: false };
  }
  const title = '绑定平安银行卡';
  if (merStat === 1) return { title, line: '提交资料审核中，预计5小时', warn: false };
  if (merStat === 2) return { title, line: '提交资料审核失败，请重新绑定', warn: true };
  if (merStat === 5) return { title, line: '绑定平安银行卡，提现免手续费', warn: false };
  return { title, line: '', warn: false };
}

/** What a tap on the status block does: open a page, show the popup, or nothing. */
export type HomeTap = { kind: 'open'; route: string } | { kind: 'popup' } | null;

export function homeTap(
  account: Record<string, unknown>,
  userInfo: Record<string, unknown>,
): HomeTap {
  const merStat = byValue(account.merStat);
  if (merStat === 0) {
    return byValue(account.setPwd) === 1
      ? { kind: 'open', route: WALLET_ROUTES.withdrawal }
      : { kind: 'open', route: buildRoute(WALLET_ROUTES.firstWithdrawalPassword, { type: '1' }) };
  }
  if (merStat === 1 || merStat === 2) {
    if (notCertified(userInfo)) return { kind: 'open', route: WALLET_ROUTES.bindingPaymentCard };
    return { kind: 'open', route: buildRoute(WALLET_ROUTES.accountForm, { state: '2' }) };
  }
  if (merStat === 5) {
    if (notCertified(userInfo)) return { kind: 'open', route: WALLET_ROUTES.bindingPaymentCard };
    return { kind: 'popup' };
  }
  return null;
}

/** The four balances, or "****" each while hidden. */
export function balances(account: Record<string, unknown>, shown: boolean) {
  const of = (k: string) => (shown ? textOf(account[k]) : '****');
  return {
    balance: of('balance'),
    balance1: of('balance1'),
    balance2: of('balance2'),
    balance3: of('balance3'),
  };
}

/** A record's title by its `type`; none for other types. */
export function recordTitle(record: Record<string, unknown>): string {
  switch (byValue(record.type)) {
    case 1:
      return '手动提现-提现到银行卡';
    case 2:
      return '自动提现-提现到银行卡';
    case 0:
      return `平台付款-付给 ${textOf(record.receiveUserName)}`;
    case 3:
      return `平台收款-来自 ${textOf(record.payUserName)}`;
    default:
      return '';
  }
}

export type TagStyle = 'frozen' | 'failed' | 'success' | 'plain';

/** A record's status tag and its style; null when its status has none. */
export function recordTag(
  record: Record<string, unknown>,
): { text: string; style: TagStyle } | null {
  const type = byValue(record.type);
  switch (byValue(record.status)) {
    case 2:
      return { text: '处理中', style: 'plain' };
    case 3:
      return { text: '冻结中', style: 'frozen' };
    case 7:
      return { text: '失败', style: 'failed' };
    case 4:
      return { text: '已撤销', style: 'frozen' };
    case 5:
      if (type === 0) return { text: '付款成功', style: 'success' };
      if (type === 1 || type === 2) return { text: '提现成功', style: 'success' };
      if (type === 3) return { text: '收款成功', style: 'success' };
      return null;
    default:
      return null;
  }
}

/** The sign before "¥": none for a failed record, "+" for a receipt, "-" otherwise. */
export function recordSign(record: Record<string, unknown>): string {
  if (byValue(record.status) === 7) return '';
  return byValue(record.type) === 3 ? '+' : '-';
}

/** The wallet home's amount: "0.00" for a missing, empty or zero amount, else as sent. */
export function homeAmount(v: unknown): string {
  if (v === undefined || v === null || v === '') return '0.00';
  if (byValue(v) === 0) return '0.00';
  return textOf(v);
}

/** The fund list's amount: "0.00" only for an empty one. */
export function listAmount(v: unknown): string {
  return v === undefined || v === null || v === '' ? '0.00' : textOf(v);
}

/** A record's detail as the wallet home and the fund list open it. */
export const recordRoute = (record: Record<string, unknown>): string =>
  buildRoute(WALLET_ROUTES.financialDetails, {
    recordOrderNo: textOf(record.recordOrderNo),
    type: textOf(record.type),
    pageTitle: '资金明细',
    isIncomeGo: '0',
  });

/** The chooser's last-four rule: the last four characters of a longer number, else nothing. */
export function lastFour(cardNo: unknown): string {
  const text = textOf(cardNo);
  return text.length > 4 ? text.slice(-4) : '';
}

/** The opening form's fields its checks read. */
export interface OpeningForm {
  phone: string;
  bandCard: string;
  bandCardImg: string;
  frontObjeKeyImg: string;
  backObjeKeyImg: string;
}

/** The first failing check of the opening form, in its order; null when all pass. */
export function openingCheck(form: OpeningForm): string | null {
  if (form.phone.length !== 11) return '请输入11位手机号';
  if (form.bandCard === '') return '请输入银行卡号';
  if (form.bandCardImg === '') return '请上传银行卡照片';
  if (form.frontObjeKeyImg === '') return '请上传身份证正面照片';
  if (form.backObjeKeyImg === '') return '请上传身份证反面照片';
  return null;
}

/** The add-card page's checks, in their order; the mobile is checked though not sent. */
export function addCardCheck(
  form: Pick<OpeningForm, 'phone' | 'bandCard' | 'bandCardImg'>,
): string | null {
  if (form.phone.length !== 11) return '请输入11位手机号';
  if (form.bandCard === '') return '请输入银行卡号';
  if (form.bandCardImg === '') return '请上传银行卡照片';
  return null;
}

/** Where the bank-card page's add control leads. */
export function addCardRoute(userInfo: Record<string, unknown>, cards: readonly unknown[]): string {
  if (notCertified(userInfo)) return WALLET_ROUTES.bindingPaymentCard;
  if (cards.length === 0) return buildRoute(WALLET_ROUTES.accountForm, { state: '1' });
  return WALLET_ROUTES.addBankCard;
}

/** A bound card's identifier and number, from the fields the pay service names them by. */
export const cardId = (card: unknown): string => (isRecord(card) ? textOf(card.bankId) : '');
export const cardNo = (card: unknown): string => (isRecord(card) ? textOf(card.bankNo) : '');
export const isDefaultCard = (card: unknown): boolean =>
  isRecord(card) && byValue(card.isDefault) === 1;
