// The Construction Bank transfer's rules: what the payee, confirmation and result pages hand on,
// the transfer request and how its reply reads, and where each page leaves to.
import { isRecord, textOf } from '@/domain/records';
import { buildRoute, type PageApi, type PageQuery } from '@/framework';

export const TRANSFER_ROUTES = {
  payee: '/subModule/ownerCollectMoney/payInfo/payConstructionBank',
  confirm: '/subModule/ownerCollectMoney/payInfo/payConfirmation',
  result: '/subModule/ownerCollectMoney/payInfo/payStatus',
  record: '/subModule/ownerCollectMoney/payDetails/payDetails',
  payeeList: '/my/receiptManage/receiptList',
  orderPage: '/subModule/ownerCollectMoney/order/index',
} as const;

export const TRANSFER_TEXTS = {
  title: '建设银行支付',
  payFrom: '付款账号',
  merchantNo: '商户编号',
  merchantAccount: '商户账号',
  payeeHead: (name: string) => `收款信息（${name}）`,
  pickPayee: '选择收款人配置信息',
  nameLabel: '姓名',
  namePlaceholder: '请输入收款人姓名',
  accountLabel: '账号',
  accountPlaceholder: '请输入收款人账号',
  scanCard: '识别银行卡',
  amountHead: '转账金额',
  next: '下一步',
  tipHead: '支付提示：',
  tip: '建设银行支付支持对收款人进行银行卡转账请勿轻易向陌生收款人转账，请勿相信以兼职、投资为借口或假冒客服、公检法、熟人等骗局，请仔细核实收款方信息，谨防受骗，如有疑问请咨询 95533。为保障财产安全，请合作社管理员(主账号)实名认证后进行支付。',
  payeeMissing: '收款人输入框、收款账号输入框为空',
  merchantMissing: '商户编号、商户账号为空',
  confirmPay: '确认支付',
  sheetTitle: '请输入支付密码',
  transferTo: (name: string) => `向 ${name} 转账`,
  closeSheet: '关闭',
  fingerprintPrompt: '请用指纹解锁',
  facePrompt: '请用FaceID解锁',
  fingerprintPassed: '指纹验证成功',
  fingerprintFailed: '指纹验证失败',
  facePassed: 'FaceID验证成功',
  faceFailed: 'FaceID验证失败',
  sixDigits: '请输入6位密码',
  wrongPassword: '密码输入有误',
  unknownOutcome: '付款结果未确认，请核对付款记录',
  alreadyPaid: '本次转账已完成',
  viewResult: '查看转账结果',
  backToOrders: '返回付款单据',
  succeeded: '转账成功',
  failed: '转账失败',
  resultTitle: '结果',
  noFee: '0手续费，到账以银行处理结果为准',
  viewDetail: '查看详情',
  continuePaying: '继续付款',
  back: '返回',
} as const;

/** The cooperative's merchant account at the bank. */
export interface MerchantAccount {
  merchantNo: string;
  merchantAccount: string;
}

/** What the pages hand on, as each read it; absent keys stay at their defaults. */
export interface TransferQuery {
  jhBankDetail: MerchantAccount | null;
  collectInfo: { c_user_no: string; name: string };
  customerInfo: { c_user_no: string };
  collectDetail: { name: string; accountNumber: string };
  dataSource: Record<string, unknown>[];
  allSelectAmount: string;
}

const JSON_KEYS = ['jhBankDetail', 'collectInfo', 'customerInfo', 'collectDetail', 'dataSource'];

/**
 * Reads the JSON keys in their order; the first value that does not parse leaves itself and every
 * later key at its default. The amount is read after them, on its own.
 */
export function readTransferQuery(query: PageQuery): TransferQuery {
  const read: TransferQuery = {
    jhBankDetail: null,
    collectInfo: { c_user_no: '', name: '' },
    customerInfo: { c_user_no: '' },
    collectDetail: { name: '', accountNumber: '' },
    dataSource: [],
    allSelectAmount: textOf(query.allSelectAmount),
  };
  try {
    for (const key of JSON_KEYS) {
      const raw = query[key];
      if (raw === undefined) continue;
      const value: unknown = JSON.parse(raw);
      if (key === 'dataSource') {
        read.dataSource = Array.isArray(value) ? value.filter(isRecord) : [];
        continue;
      }
      const r = isRecord(value) ? value : {};
      if (key === 'jhBankDetail') {
        read.jhBankDetail = isRecord(value)
          ? { merchantNo: textOf(r.merchantNo), merchantAccount: textOf(r.merchantAccount) }
          : null;
      } else if (key === 'collectInfo') {
        read.collectInfo = { c_user_no: textOf(r.c_user_no), name: textOf(r.name) };
      } else if (key === 'customerInfo') {
        read.customerInfo = { c_user_no: textOf(r.c_user_no) };
      } else {
        read.collectDetail = { name: textOf(r.name), accountNumber: textOf(r.accountNumber) };
      }
    }
  } catch {
    // The keys read so far stand.
  }
  return read;
}

/** Whether the merchant account is there to pay from. */
export const hasMerchant = (m: MerchantAccount | null): m is MerchantAccount =>
  m !== null && m.merchantNo !== '' && m.merchantAccount !== '';

/** The payee page's refusal of "下一步", or null to go on. */
export function payeeProblem(t: {
  name: string;
  accountNumber: string;
  merchant: MerchantAccount | null;
}): string | null {
  if (t.name === '' || t.accountNumber === '') return TRANSFER_TEXTS.payeeMissing;
  if (!hasMerchant(t.merchant)) return TRANSFER_TEXTS.merchantMissing;
  return null;
}

/** The confirmation page with everything the payee page holds now. */
export function confirmRoute(q: TransferQuery, payee: { name: string; accountNumber: string }) {
  return buildRoute(TRANSFER_ROUTES.confirm, {
    jhBankDetail: JSON.stringify(q.jhBankDetail ?? {}),
    collectInfo: JSON.stringify(q.collectInfo),
    customerInfo: JSON.stringify(q.customerInfo),
    collectDetail: JSON.stringify(payee),
    dataSource: JSON.stringify(q.dataSource),
    allSelectAmount: q.allSelectAmount,
  });
}

/** The grower's payee accounts to pick one from. */
export const payeeListRoute = (q: TransferQuery): string =>
  buildRoute(TRANSFER_ROUTES.payeeList, {
    type: 'payConstructionBank',
    item: JSON.stringify(q.collectInfo),
    goType: 'jhBank',
  });

/** A row counts as ticked when its flag is true (or its text). */
const isTicked = (row: Record<string, unknown>) => row.checked === true || row.checked === 'true';

export const tickedOrderNos = (rows: Record<string, unknown>[]): string[] =>
  rows.filter(isTicked).map((r) => textOf(r.orderNo));

/** The transfer's way: a number, where the other ways send their code as text. */
export const TRANSFER_CHANNEL = 4007;

/** The transfer request's params, in their order. The password goes nowhere but here. */
export function transferParams(q: TransferQuery, payPassword: string) {
  return {
    orderNo: tickedOrderNos(q.dataSource),
    sumPayable: q.allSelectAmount,
    collectNo: q.collectInfo.c_user_no,
    customerNo: q.customerInfo.c_user_no,
    callbackUrl: '',
    payChannel: TRANSFER_CHANNEL,
    dealAmount: q.allSelectAmount,
    customerAccount: q.collectDetail.accountNumber,
    customerName: q.collectDetail.name,
    payPassword,
  };
}

/** The service's answer to a wrong pay password (with `status` 1). */
export const WRONG_PASSWORD_CODE = 20101;

export type TransferOutcome =
  | { kind: 'wrongPassword' }
  | { kind: 'created'; record: unknown }
  | { kind: 'refused'; message: string };

/** How a transfer reply reads: 20101 a wrong password, other `status` 1 a record, else refused. */
export function transferOutcome(reply: {
  code?: unknown;
  status?: unknown;
  message?: unknown;
  data?: unknown;
}): TransferOutcome {
  const data = isRecord(reply.data) ? reply.data : {};
  if (Number(reply.status) === 1) {
    if (Number(reply.code) === WRONG_PASSWORD_CODE) return { kind: 'wrongPassword' };
    return { kind: 'created', record: data.result ?? null };
  }
  return { kind: 'refused', message: textOf(reply.message) || textOf(data.message) };
}

export function resultRoute(outcome: TransferOutcome, amount: string): string {
  if (outcome.kind === 'created') {
    return buildRoute(TRANSFER_ROUTES.result, {
      payStatus: 1,
      result: JSON.stringify(outcome.record),
      allSelectAmount: amount,
    });
  }
  const message = outcome.kind === 'refused' ? outcome.message : '';
  return buildRoute(TRANSFER_ROUTES.result, { payStatus: 2, message });
}

/** The payment record of a created transfer, opened from the result page. */
export function recordRoute(record: unknown): string {
  const r = isRecord(record) ? record : {};
  return buildRoute(TRANSFER_ROUTES.record, {
    id: textOf(r.id),
    tradeNo: textOf(r.tradeNo),
    isIncomeExpenses: 1,
    isIncomeGo: 1,
  });
}

type Stack = Pick<PageApi, 'pages' | 'back' | 'relaunch'>;

const HOME = '/pages/home/home';
const ORDER_PAGE = TRANSFER_ROUTES.orderPage.slice(1);

/** How many pages the nearest order page lies below the top; null when none does. */
function orderPageDepth(page: Stack): number | null {
  const pages = page.pages();
  for (let i = pages.length - 2; i >= 0; i--) {
    if (pages[i].route === ORDER_PAGE) return pages.length - 1 - i;
  }
  return null;
}

/**
 * The result page's way back: to the order page below (four pages back on the usual stack),
 * counted on the stack so it never goes past its bottom; home when nothing lies below.
 */
export function backToOrders(page: Stack): Promise<void> {
  const depth = orderPageDepth(page);
  const below = page.pages().length - 1;
  if (depth !== null) return page.back(depth);
  if (below === 0) return page.relaunch(HOME);
  return page.back(Math.min(4, below));
}
