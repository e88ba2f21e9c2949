// What the order and recording pages ask the billing service besides the bills: the payments still
// in progress (to one payee, or to all with -2: the seeded one, and each Ping An payment until it is
// paid or its hold runs out), and what is open between two parties. A
// cooperative reaches only its own.
import { farmerPayTable } from '../../src/api/tables/farmerPayApi.ts';
import { sumText } from '../../src/domain/money.ts';
import { ok } from '../envelope.ts';
import { member, on, recordArg, refused, trimmedArg } from '../kit.ts';
import type { PaymentRecord } from '../model.ts';
import { dated, releaseExpiredHolds } from '../paymentHolds.ts';
import { openBetween, PAYMENT_MESSAGES } from './farmerPay.ts';

const payingView = (r: PaymentRecord) => ({
  id: r.id,
  tradeNo: r.tradeNo,
  collectName: r.collectName,
  varietiesName: r.varietiesName ?? '',
  goodsName: r.goodsName ?? '',
  qualityName: r.qualityName ?? '',
  dealAmount: r.dealAmount,
  accountAmount: r.accountAmount,
  createTime: r.createTime ?? '',
});

export const settlementQueryRoutes = [
  // Payments in progress to the payee named, or to everyone (-2), oldest first.
  on(
    farmerPayTable.listPayingAccount,
    member(({ world, args }, m) => {
      releaseExpiredHolds(world);
      const payee = trimmedArg(recordArg(args, 'params'), 'collectId');
      const everyone = payee === '' || payee === '-2';
      const records = world.payments.records
        .filter(
          (r) =>
            r.memberNo === m.memberNo &&
            (r.paying === true || r.online?.state === 'paying') &&
            r.isRevoke !== 1 &&
            (everyone || r.collectNo === payee),
        )
        .map((r) => dated(world, r))
        .sort((a, b) => (a.createTime ?? '').localeCompare(b.createTime ?? ''));
      return ok({ result: records.map(payingView) });
    }),
  ),
  // What the open documents between the user and one counterpart still leave, in either direction.
  on(
    farmerPayTable.queryAmountByBoth,
    member(({ world, args }, m) => {
      const p = recordArg(args, 'params');
      const payer = trimmedArg(p, 'customerNo');
      const payee = trimmedArg(p, 'collectNo');
      if (payer !== m.userNo && payee !== m.userNo) return refused(PAYMENT_MESSAGES.notOurBill);
      const docs = openBetween(world, m, payer, payee);
      return ok({ result: { amount: sumText(docs.map((d) => d.open())) } });
    }),
  ),
];
