// Settlement: the bill lists (what each counterpart still has open, summed from the open
// documents), and payment records as the print page reads them: a record by its id (and trade
// number), and the orders it paid, page by page. A cooperative reaches only its own.
import { farmerPayTable } from '../../src/api/tables/farmerPayApi.ts';
import { compareWithLimit, differenceText, sumText } from '../../src/domain/money.ts';
import { textOf, textsOf } from '../../src/domain/records.ts';
import { ok, type Envelope } from '../envelope.ts';
import {
  member,
  on,
  recordArg,
  REFUSED as REFUSED_CODE,
  refused,
  trimmedArg,
  wholeArg,
} from '../kit.ts';
import type { PaymentRecord, StaffMember, World } from '../model.ts';
import { secondText } from '../halfDay.ts';
import { placePayments } from '../seedPayments.ts';
import { docOf, isOpen, offset, type OpenDoc } from '../settling.ts';
import { PING_AN_WAY, startPingAn } from '../pingAnPay.ts';
import { amountsOf, pickOrders, sellOrderView as growerOrderView } from '../receivingBook.ts';
import { boxOrderOpen } from './boxOrders.ts';
import { accountDetail, growerOrdersByNumber } from './paymentRecords.ts';
import { orderAmount, pick as pickSellOrders, sellOrderView, shipping } from './sellOrders.ts';

export const PAYMENT_MESSAGES = {
  noRecord: '付款记录不存在',
  notOurRecord: '无权查看其他合作社的付款记录',
  notOurOrders: '无权查看其他合作社的订单',
  notOurBill: '付款方或收款方须为本账号',
  noOrders: '请选择订单',
  unknownOrder: '单据不存在',
  mixedOrders: '单据不属于同一结算类型',
  notOpen: '单据已结算或付款中',
  wrongParties: '付款方或收款方与单据不符',
  noAmount: '请输入金额',
  noWay: '付款方式不正确',
  onlineRevoke: '线上付款不可撤销',
  revoked: '该记录已撤销',
  nothingOpen: '双方之间没有待结算的单据',
} as const;

/** The offline ways: 银行转账, 支付宝, 微信, 现金, 其他 (as the recording page names them). */
const OFFLINE_WAYS = new Set(['4001', '4002', '4003', '4004', '4005']);

/** The named documents when all are ours, open and of one kind; else the refusal. */
function openDocs(world: World, m: StaffMember, orderNos: string[]): OpenDoc[] | string {
  if (orderNos.length === 0) return PAYMENT_MESSAGES.noOrders;
  const docs: OpenDoc[] = [];
  for (const no of orderNos) {
    const d = docOf(world, m.memberNo, no);
    if (!d) return PAYMENT_MESSAGES.unknownOrder;
    docs.push(d);
  }
  if (new Set(docs.map((d) => d.kind)).size !== 1) return PAYMENT_MESSAGES.mixedOrders;
  if (!docs.every(isOpen)) return PAYMENT_MESSAGES.notOpen;
  return docs;
}

/** Whether payer and payee are the user and the documents' one counterpart, by kind. */
function partiesFit(docs: OpenDoc[], me: string, payer: string, payee: string): boolean {
  const parties = new Set(docs.map((d) => d.counterpart));
  if (parties.size !== 1) return false;
  const [other] = parties;
  return docs[0].kind === 2 ? payer === other && payee === me : payer === me && payee === other;
}

/** A record of `paid` from `payer` to `payee`, set against `docs` oldest first, kept in the world. */
function newRecord(
  world: World,
  m: StaffMember,
  r: { way: string; payer: string; payee: string; paid: string; docs: OpenDoc[] },
): PaymentRecord {
  const nowMs = world.clock.nowMs ?? Date.now();
  // The seed is moved to the clock first, so it never moves a record made now.
  placePayments(world);
  const last = Math.max(0, ...world.payments.records.map((x) => Number(x.id) || 0));
  const id = String(last + 1);
  // What the documents owed, read before the payment is set against them.
  const owed = sumText(r.docs.map((d) => d.open()));
  const offsets = offset(r.docs, r.paid);
  const record: PaymentRecord = {
    id,
    tradeNo: `T${secondText(nowMs).replace(/\D/g, '')}${id}`,
    memberNo: m.memberNo,
    customerName: partyName(world, m, r.payer),
    collectName: partyName(world, m, r.payee),
    accountAmount: owed,
    dealAmount: sumText([r.paid]),
    paySuccessTime: secondText(nowMs),
    createTime: secondText(nowMs),
    payChannel: r.way,
    orders: offsets?.map((o) => o.orderNo) ?? [],
    sourceType: r.docs[0].kind,
    customerNo: r.payer,
    collectNo: r.payee,
    offsets,
  };
  world.payments.records.push(record);
  return record;
}

/** An amount of 元 above 0 with at most two decimals. */
const isAmount = (t: string) => /^\d+(\.\d{1,2})?$/.test(t) && compareWithLimit(t, '0') === 1;

/** Every open document between the user and a counterpart, by the side the user stands on. */
export function openBetween(world: World, m: StaffMember, payer: string, payee: string): OpenDoc[] {
  const docsOf = (nos: string[]) =>
    nos.map((no) => docOf(world, m.memberNo, no)).filter((d): d is OpenDoc => d !== undefined);
  const params = { billingStatusSet: [...OPEN] };
  if (payee === m.userNo && payer !== '') {
    return docsOf(
      pickSellOrders(world, m.memberNo, { params: { ...params, purchaserNo: payer } }).map(
        (o) => o.orderNo,
      ),
    );
  }
  if (payer !== m.userNo || payee === '') return [];
  const boxes = world.boxOrders.orders.filter(
    (o) => o.cooperativeNo === m.memberNo && o.subAccountNo === payee && OPEN.has(o.billingStatus),
  );
  if (boxes.length > 0) return docsOf(boxes.map((o) => o.boxsOrderNo));
  return docsOf(
    pickOrders(world, m.memberNo, { params: { ...params, supplierNo: payee } }).map(
      (o) => o.orderNo,
    ),
  );
}

/** The name of a party of a record: the cooperative, a grower, a purchaser or a worker. */
function partyName(world: World, m: StaffMember, no: string): string {
  if (no === m.userNo) return world.members.find((c) => c.memberNo === m.memberNo)?.name ?? '';
  const grower = world.growers.find((g) => g.growerNo === no);
  if (grower) return grower.userName || grower.name;
  const worker = world.staffing.subAccounts.find((s) => s.memberNo === no);
  if (worker) return worker.subAccountName;
  const entry = world.book.entries.find((e) => e.memberNo === m.memberNo && e.cuserNo === no);
  return entry ? entry.name || entry.userName : '';
}

/** The Construction Bank transfer's way: the app sends it as the number 4007. */
const TRANSFER_WAY = '4007';
/** A transfer's answer to a pay password that does not match. */
export const WRONG_PAY_PASSWORD = 20101;

export const TRANSFER_MESSAGES = {
  wrongPassword: '支付密码错误',
  noPayee: '请填写收款人姓名和账号',
} as const;

/**
 * A Construction Bank transfer: the user's pay password first (a mismatch answers status 1 with
 * code 20101 and records nothing), then the scenario's refusal if one is set (its text in
 * `data.message` only, as the bank's refusals come), then a record like an offline payment's.
 */
function transferByOrder(world: World, m: StaffMember, p: Record<string, unknown>) {
  const password = world.payPasswords[m.userNo];
  if (password === undefined || textOf(p.payPassword) !== password) {
    return { ...ok(null, WRONG_PAY_PASSWORD), message: TRANSFER_MESSAGES.wrongPassword };
  }
  const refusal = world.payments.transferRefusal;
  if (refusal) {
    const answer: Envelope<{ message: string }> = {
      code: REFUSED_CODE,
      status: 0,
      message: '',
      data: { message: refusal },
    };
    return answer;
  }
  if (trimmedArg(p, 'customerAccount') === '' || trimmedArg(p, 'customerName') === '') {
    return refused(TRANSFER_MESSAGES.noPayee);
  }
  const docs = openDocs(world, m, textsOf(p.orderNo));
  if (typeof docs === 'string') return refused(docs);
  const payer = trimmedArg(p, 'customerNo');
  const payee = trimmedArg(p, 'collectNo');
  if (docs[0].kind !== 1 || !partiesFit(docs, m.userNo, payer, payee)) {
    return refused(PAYMENT_MESSAGES.wrongParties);
  }
  const paid = trimmedArg(p, 'dealAmount');
  if (!isAmount(paid)) return refused(PAYMENT_MESSAGES.noAmount);
  const record = newRecord(world, m, { way: TRANSFER_WAY, payer, payee, paid, docs });
  // The payee as the transfer named it, which the record's detail shows.
  record.collectRealName = trimmedArg(p, 'customerName');
  record.collectAccount = trimmedArg(p, 'customerAccount');
  return ok({ result: { id: record.id, tradeNo: record.tradeNo } }, 20100);
}

/** The billing states of a document that still waits for money. */
const OPEN = new Set(['UNPAID', 'PARTIAL_PAYMENT']);

/** One counterpart's line of a bill list, before its amount is summed. */
export type Bill = Record<string, unknown> & { amounts: string[] };

/** The counterparts' lines in the order first met, each with its open amounts. */
function gather<T>(
  docs: readonly T[],
  key: (d: T) => string,
  line: (d: T) => Bill,
  open: (d: T) => string,
) {
  const lines = new Map<string, Bill>();
  for (const d of docs) {
    const k = key(d);
    const found = lines.get(k) ?? line(d);
    found.amounts.push(open(d));
    lines.set(k, found);
  }
  return [...lines.values()];
}

/** What the grower sell orders still open leave to pay to each grower. */
export function growerBills(world: World, m: StaffMember): Bill[] {
  // The order page's own pick, so a bill and its documents never disagree.
  const docs = pickOrders(world, m.memberNo, { params: { billingStatusSet: [...OPEN] } });
  return gather(
    docs,
    (o) => o.supplierNo,
    (o) => {
      const grower = world.growers.find((g) => g.growerNo === o.supplierNo);
      const entry = world.book.entries.find(
        (e) => e.memberNo === m.memberNo && e.cuserNo === o.supplierNo,
      );
      return {
        collectId: o.supplierNo,
        collectName: grower?.userName || grower?.name || entry?.userName || '',
        collectIdentityType: entry?.identityType ?? 1,
        collectLogo: entry?.logo ?? '',
        collectMobile: grower?.mobile ?? entry?.mobile ?? '',
        customerId: m.userNo,
        customerLogo: '',
        amounts: [],
      };
    },
    (o) => differenceText(amountsOf(o).payableOrReceivableAmount ?? 0, o.offsetAmount),
  );
}

/** What the sell orders still open leave each purchaser to pay. */
export function purchaserBills(world: World, m: StaffMember): Bill[] {
  const docs = pickSellOrders(world, m.memberNo, { params: { billingStatusSet: [...OPEN] } });
  return gather(
    docs,
    (o) => o.purchaserNo,
    (o) => {
      const entry = world.book.entries.find(
        (e) => e.memberNo === m.memberNo && e.cuserNo === o.purchaserNo,
      );
      return {
        customerId: o.purchaserNo,
        customerName: o.purchaserName,
        customerIdentityType: o.purchaserIdentityType,
        customerLogo: entry?.logo ?? '',
        customerMobile: entry?.mobile ?? '',
        collectId: m.userNo,
        amounts: [],
      };
    },
    (o) => differenceText(orderAmount(o), o.offsetAmount),
  );
}

/** What the box orders still open leave to pay to each packing worker. */
export function staffBills(world: World, m: StaffMember): Bill[] {
  const docs = world.boxOrders.orders.filter(
    (o) => o.cooperativeNo === m.memberNo && OPEN.has(o.billingStatus),
  );
  return gather(
    docs,
    (o) => o.subAccountNo,
    (o) => {
      const worker = world.staffing.subAccounts.find((s) => s.memberNo === o.subAccountNo);
      return {
        memberCollectId: o.subAccountNo,
        memberCollectName: worker?.subAccountName ?? '',
        memberCollectLogo: worker?.logo ?? '',
        memberCollectMobile: worker?.subAccountMobile ?? '',
        amounts: [],
      };
    },
    boxOrderOpen,
  );
}

/** A page of bills with the open total of all of them; `totalPages` is at least 1. */
function billPage(world: World, bills: Bill[], args: Record<string, unknown>) {
  const size = world.payments.billPageSize;
  const pageNum = wholeArg(args, 'pageNum', 1);
  const rows = bills.map(({ amounts, ...line }) => ({ ...line, amount: sumText(amounts) }));
  return ok({
    result: {
      result: rows.slice((pageNum - 1) * size, pageNum * size),
      amount: sumText(rows.map((r) => r.amount)),
    },
    pageNum,
    totalPages: Math.max(1, Math.ceil(rows.length / size)),
    totalElements: rows.length,
  });
}

/** The number a bill filter names, '' for all counterparts. */
const filterOf = (v: unknown): string => {
  const t = textOf(v).trim();
  return t === '-2' ? '' : t;
};

/** The statistics of the order page: what every matching document still leaves open, and all of them. */
const statistics = (views: Record<string, unknown>[], open: string[]) =>
  ok({ result: { payableOrReceivableAmount: sumText(open), orderList: views } });

export const farmerPayRoutes = [
  // An offline payment or collection of an amount, set against the oldest open documents.
  on(
    farmerPayTable.createAccountByMoney,
    member(({ world, args }, m) => {
      const p = recordArg(args, 'params');
      const way = trimmedArg(p, 'payChannel');
      if (way === TRANSFER_WAY) return transferByOrder(world, m, p);
      if (!OFFLINE_WAYS.has(way)) return refused(PAYMENT_MESSAGES.noWay);
      const paid = trimmedArg(p, 'money');
      if (!isAmount(paid)) return refused(PAYMENT_MESSAGES.noAmount);
      const payer = trimmedArg(p, 'customerNo');
      const payee = trimmedArg(p, 'collectNo');
      if (payer !== m.userNo && payee !== m.userNo) return refused(PAYMENT_MESSAGES.notOurBill);
      const docs = openBetween(world, m, payer, payee);
      if (docs.length === 0) return refused(PAYMENT_MESSAGES.nothingOpen);
      const record = newRecord(world, m, { way, payer, payee, paid, docs });
      return ok({ result: { id: record.id, tradeNo: record.tradeNo } }, 20100);
    }),
  ),
  // Offline records only; the offsets are undone and the record reads back revoked.
  on(
    farmerPayTable.revokeAccount,
    member(({ world, args }, m) => {
      const id = trimmedArg(recordArg(args, 'params'), 'accountNo');
      const record = world.payments.records.find((r) => r.id === id);
      if (!record) return refused(PAYMENT_MESSAGES.noRecord);
      if (record.memberNo !== m.memberNo) return refused(PAYMENT_MESSAGES.notOurRecord);
      if (!OFFLINE_WAYS.has(record.payChannel)) return refused(PAYMENT_MESSAGES.onlineRevoke);
      if (record.isRevoke === 1) return refused(PAYMENT_MESSAGES.revoked);
      for (const o of record.offsets ?? []) {
        docOf(world, m.memberNo, o.orderNo)?.pay(differenceText(0, o.amount));
      }
      record.isRevoke = 1;
      return ok(null, 20200);
    }),
  ),
  // The payable sum of the named open documents between the two parties.
  on(
    farmerPayTable.querySumPayableByOrder,
    member(({ world, args }, m) => {
      const p = recordArg(args, 'params');
      const docs = openDocs(world, m, textsOf(p.order));
      if (typeof docs === 'string') return refused(docs);
      if (!partiesFit(docs, m.userNo, trimmedArg(p, 'customerNo'), trimmedArg(p, 'collectNo'))) {
        return refused(PAYMENT_MESSAGES.wrongParties);
      }
      return ok({ result: { amount: sumText(docs.map((d) => d.open())) } });
    }),
  ),
  // An offline payment or collection by order: a record, its amount set against the documents.
  on(
    farmerPayTable.createAccountByOrder,
    member(({ world, worldId, args }, m) => {
      const p = recordArg(args, 'params');
      const way = trimmedArg(p, 'payChannel');
      if (way === TRANSFER_WAY) return transferByOrder(world, m, p);
      if (!OFFLINE_WAYS.has(way) && way !== PING_AN_WAY) return refused(PAYMENT_MESSAGES.noWay);
      const docs = openDocs(world, m, textsOf(p.orderNo));
      if (typeof docs === 'string') return refused(docs);
      const payer = trimmedArg(p, 'customerNo');
      const payee = trimmedArg(p, 'collectNo');
      if (!partiesFit(docs, m.userNo, payer, payee)) return refused(PAYMENT_MESSAGES.wrongParties);
      const paid = trimmedArg(p, 'dealAmount');
      if (!isAmount(paid)) return refused(PAYMENT_MESSAGES.noAmount);
      if (way === PING_AN_WAY) {
        const names = {
          payerName: partyName(world, m, payer),
          payeeName: partyName(world, m, payee),
        };
        const callbackUrl = trimmedArg(p, 'callbackUrl');
        return startPingAn(world, worldId, {
          memberNo: m.memberNo,
          payer,
          payee,
          paid,
          docs,
          callbackUrl,
          ...names,
        });
      }
      const record = newRecord(world, m, { way, payer, payee, paid, docs });
      return ok({ result: { id: record.id, tradeNo: record.tradeNo } }, 20100);
    }),
  ),
  // Grower sell orders under the order page's filters, its period as `customTimePeriod`.
  on(
    farmerPayTable.statisticalUnpaidAllForPurchase,
    member(({ world, args }, m) => {
      const docs = pickOrders(world, m.memberNo, args);
      return statistics(
        docs.map((o) => growerOrderView(world, o)),
        docs.map((o) =>
          differenceText(amountsOf(o).payableOrReceivableAmount ?? 0, o.offsetAmount),
        ),
      );
    }),
  ),
  // Sell orders under the order page's whole request, its period as `customTimePeriod2`.
  on(
    farmerPayTable.statisticalUnpaidAllForSupply,
    shipping(({ world, args }, m) => {
      const docs = pickSellOrders(world, m.memberNo, {
        ...args,
        customTimePeriod: args.customTimePeriod2,
      });
      return statistics(
        docs.map((o) => sellOrderView(world, o)),
        docs.map((o) => differenceText(orderAmount(o), o.offsetAmount)),
      );
    }),
  ),
  // The user pays (`customerNo`: growers) or collects (`collectNo`: purchasers); the other side
  // narrows the list to one counterpart.
  on(
    farmerPayTable.operatingFloorBilling,
    member(({ world, args }, m) => {
      const p = recordArg(args, 'params');
      const payer = filterOf(p.customerNo);
      const payee = filterOf(p.collectNo);
      if (payer === m.userNo) {
        const bills = growerBills(world, m);
        return billPage(world, payee ? bills.filter((b) => b.collectId === payee) : bills, args);
      }
      if (payee === m.userNo) {
        const bills = purchaserBills(world, m);
        return billPage(world, payer ? bills.filter((b) => b.customerId === payer) : bills, args);
      }
      return refused(PAYMENT_MESSAGES.notOurBill);
    }),
  ),
  on(
    farmerPayTable.staffOperatingFloorBilling,
    member(({ world, args }, m) => {
      const worker = filterOf(recordArg(args, 'params').collectNo);
      const bills = staffBills(world, m);
      return billPage(
        world,
        worker ? bills.filter((b) => b.memberCollectId === worker) : bills,
        args,
      );
    }),
  ),
  // The record page's reads (mock/handlers/paymentRecords.ts).
  on(farmerPayTable.getAccountDetail, accountDetail),
  on(farmerPayTable.listByOrderNoForPurchase, growerOrdersByNumber),
];
