// Ping An online payments ("4006"): the create keeps a record in progress whose documents are held
// for 15 minutes and answers the address of the stand-in's bank page. That page, on the web-page
// host, pays the record or leaves it in progress and shows the return address the bank would go
// to: on the bank site, `status` 2 (paid) or 1, and the record's trade number as `orderNo`.
import { sumText } from '../src/domain/money.ts';
import { ok, type Envelope } from './envelope.ts';
import { refused } from './kit.ts';
import type { PaymentRecord, World } from './model.ts';
import { secondText } from './halfDay.ts';
import { holdDocuments, releaseDocuments, releaseExpiredHolds } from './paymentHolds.ts';
import { docOf, offset, type OpenDoc } from './settling.ts';

export const PING_AN_WAY = '4006';

/** The bank site the return addresses are on: a subdomain of the test settings' bank domain. */
export const STANDIN_BANK_SITE = 'pay.bank.example.com';

/** Where the stand-in's bank page lies on the web-page host's origin. */
export const BANK_PAGE_PATH = '/_h5/standin-bank/pay.html';
export const BANK_ACTION_PATH = '/_h5/standin-bank/pay';

export const PING_AN_MESSAGES = {
  noCallback: '回调地址不正确',
  /** Ping An pays growers only: for other documents it is no way at all. */
  notThisWay: '付款方式不正确',
  noPayment: '支付订单不存在',
  over: '支付已结束',
} as const;

/** World ids and record ids the bank page takes from its address. */
const ID = /^[\w-]{1,64}$/;

/** The origin of an http(s) return address, or null. */
function originOf(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

export interface PingAnRequest {
  memberNo: string;
  payer: string;
  payee: string;
  payerName: string;
  payeeName: string;
  paid: string;
  docs: OpenDoc[];
  callbackUrl: string;
}

/** The address of the bank page of one payment made in one world. */
export const bankPageAddress = (origin: string, worldId: string, id: string): string =>
  `${origin}${BANK_PAGE_PATH}?${new URLSearchParams({ world: worldId, id })}`;

/** The return address the bank would go to after the user's choice. */
export const bankReturnAddress = (paid: boolean, record: PaymentRecord): string =>
  `https://${STANDIN_BANK_SITE}/return?${new URLSearchParams({
    status: paid ? '2' : '1',
    orderNo: record.tradeNo,
  })}`;

/** Records the payment in progress, holds its documents and answers the bank page's address. */
export function startPingAn(world: World, worldId: string, r: PingAnRequest): Envelope<unknown> {
  if (r.docs.some((d) => d.kind !== 1)) return refused(PING_AN_MESSAGES.notThisWay);
  const origin = originOf(r.callbackUrl);
  if (origin === null) return refused(PING_AN_MESSAGES.noCallback);
  releaseExpiredHolds(world);
  const nowMs = world.clock.nowMs ?? Date.now();
  const last = Math.max(0, ...world.payments.records.map((x) => Number(x.id) || 0));
  const id = String(last + 1);
  const orders = r.docs.map((d) => d.orderNo);
  const record: PaymentRecord = {
    id,
    tradeNo: `T${secondText(nowMs).replace(/\D/g, '')}${id}`,
    memberNo: r.memberNo,
    customerName: r.payerName,
    collectName: r.payeeName,
    // What the documents owed; the paid amount is set against them on the bank page.
    accountAmount: sumText(r.docs.map((d) => d.open())),
    dealAmount: sumText([r.paid]),
    paySuccessTime: '',
    createTime: secondText(nowMs),
    payChannel: PING_AN_WAY,
    orders,
    sourceType: 1,
    customerNo: r.payer,
    collectNo: r.payee,
    online: holdDocuments(world, r.memberNo, orders),
  };
  world.payments.records.push(record);
  return ok({ result: bankPageAddress(origin, worldId, id) }, 20100);
}

/** The payment in progress a bank page names, or the refusal it shows. */
export function bankPayment(world: World, id: string): PaymentRecord | string {
  releaseExpiredHolds(world);
  const record = ID.test(id)
    ? world.payments.records.find((r) => r.id === id && r.online !== undefined)
    : undefined;
  return record ?? PING_AN_MESSAGES.noPayment;
}

/**
 * The user's choice on the bank page: "pay" sets the amount against the documents, oldest first,
 * and marks the record paid; "cancel" leaves it in progress. Answers the return address.
 */
export function settleOnBankPage(
  world: World,
  record: PaymentRecord,
  action: 'pay' | 'cancel',
): { returnUrl: string } | string {
  if (action === 'cancel') return { returnUrl: bankReturnAddress(false, record) };
  if (record.online?.state !== 'paying') return PING_AN_MESSAGES.over;
  releaseDocuments(world, record);
  const docs = record.orders
    .map((no) => docOf(world, record.memberNo, no))
    .filter((d): d is OpenDoc => d !== undefined);
  record.offsets = offset(docs, record.dealAmount);
  record.online.state = 'paid';
  record.paySuccessTime = secondText(world.clock.nowMs ?? Date.now());
  return { returnUrl: bankReturnAddress(true, record) };
}

export const isWorldId = (id: string): boolean => ID.test(id);
