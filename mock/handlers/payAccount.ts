// What the payment-way and payee pages ask the pay service: the cooperative's Construction Bank pay
// account, whether the user has set a pay password, a grower's sub-merchant state and a grower's
// default payee account.
import { businessConfigTable } from '../../src/api/tables/businessConfigApi.ts';
import { farmerPayTable } from '../../src/api/tables/farmerPayApi.ts';
import { payAccountTable } from '../../src/api/tables/payAccountApi.ts';
import { ok } from '../envelope.ts';
import { member, on, recordArg, refused, trimmedArg } from '../kit.ts';

export const PAY_ACCOUNT_MESSAGES = {
  noPayAccount: '未配置付款账户',
  noMerchant: '该用户未开通收款账户',
} as const;

export const payAccountRoutes = [
  on(
    payAccountTable.payAccountGetPayAccount,
    member(({ world }, m) => {
      const account = world.payWay.payAccounts[m.memberNo];
      return account ? ok({ ...account }) : refused(PAY_ACCOUNT_MESSAGES.noPayAccount);
    }),
  ),
  // The path the user client's `payPassworldCheck` shares: the one pay password of the login.
  // `isPw` is a boolean: the payment way reads true, the pay-password form reads false as 0.
  on(
    payAccountTable.payPasswordCheck,
    member(({ world }, m) => ok({ isPw: Object.hasOwn(world.payPasswords, m.userNo) })),
  ),
  // A grower of the login's cooperative, by the number in `params.memberNo`.
  on(
    farmerPayTable.rmerchantFarmerQuery,
    member(({ world, args }, m) => {
      const no = trimmedArg(recordArg(args, 'params'), 'memberNo');
      const ours = world.growers.some((g) => g.memberNo === m.memberNo && g.growerNo === no);
      const merchant = ours ? world.payWay.growerMerchants[no] : undefined;
      return merchant ? ok({ result: { ...merchant } }) : refused(PAY_ACCOUNT_MESSAGES.noMerchant);
    }),
  ),
  // The grower's first payee account; an empty record when the grower has none.
  on(
    businessConfigTable.defaultPayInfo,
    member(({ world, args }, m) => {
      const grower = trimmedArg(args, 'growerUserNo');
      const first = world.payees.accounts.find(
        (a) => a.memberNo === m.memberNo && a.growerNo === grower,
      );
      return ok(first ? { id: first.id, name: first.name, cardNum: first.cardNum } : {});
    }),
  ),
];
