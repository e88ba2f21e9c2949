// The bank-backed account's withdrawal password, its automatic-withdrawal switch, the fee query
// and the withdrawal itself. Balances and fund records are the wallet's (wallet.ts): a withdrawal
// moves its amount from `balance1` to `balance2` and adds a bank-processing withdrawal record.
import { bankAccountTable } from '../../src/api/tables/bankAccountApi.ts';
import { differenceText, sumText } from '../../src/domain/money.ts';
import { ok, type Envelope } from '../envelope.ts';
import { member, recordArg, refused, trimmedArg, on } from '../kit.ts';
import type { MerchantRecord, StaffMember, WalletPasswordWorld, World } from '../model.ts';
import { SMS_CODE } from '../seedAuth.ts';
import { MEMBER_NO } from '../seed.ts';
import { stampOf } from '../seedWallet.ts';
import { CODE_WINDOW_MS, seedWalletPasswords, WITHDRAWAL_FEE } from '../seedWithdrawal.ts';
import { bookFundRecord, walletOf } from './wallet.ts';

export const WITHDRAWAL_MESSAGES = {
  notOpened: '账户未开通',
  wrongCode: '验证码错误',
  badPassword: '请输入6位数字密码',
  differ: '两次输入的密码不一致',
  needCode: '提现密码已设置，请先通过短信验证',
  set: '提现密码设置成功',
  noPassword: '请先设置提现密码',
  wrongPassword: '提现密码错误',
  switched: '设置成功',
  badAmount: '提现金额格式不正确',
  overBalance: '可提现金额不足',
} as const;
const M = WITHDRAWAL_MESSAGES;

const nowOf = (world: World): number => world.clock.nowMs ?? Date.now();

/** The password part of the world, made at its first request. */
export function walletPasswordsOf(world: World): WalletPasswordWorld {
  world.walletPasswords ??= seedWalletPasswords(MEMBER_NO);
  return world.walletPasswords;
}

const SIX_DIGITS = /^\d{6}$/;
/** An amount the service takes: positive, at most two decimals. */
const AMOUNT = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/;

const okSaying = <T>(data: T, message: string): Envelope<T> => ({ ...ok(data), message });

function openedRecord(world: World, m: StaffMember): MerchantRecord | null {
  const record = world.merchants[m.memberNo];
  return record && Number(record.merStat) === 0 ? record : null;
}

const hasPassword = (record: MerchantRecord) => Number(record.setPwd) === 1;

/** A card number as a fund record names it: its first and last four digits. */
const maskedCard = (no: string) => `${no.slice(0, 4)}****${no.slice(-4)}`;

/** The withdrawal password held, when the record says one exists and it matches. */
function passwordFits(world: World, m: StaffMember, record: MerchantRecord, pwd: string): boolean {
  const held = walletPasswordsOf(world).withdrawal[m.memberNo];
  return hasPassword(record) && held !== undefined && pwd === held;
}

/** The administrator's mobile, to which the account's codes go. */
const accountMobile = (world: World, m: StaffMember): string =>
  (world.staff.find((s) => s.memberNo === m.memberNo && s.roleCode === 'cooperative.admin') ?? m)
    .mobile;

export const withdrawalRoutes = [
  on(
    bankAccountTable.payCheckSmsCode,
    member(({ world, args }, m) => {
      const sent = world.auth.smsSentAtMs[accountMobile(world, m)] !== undefined;
      if (!sent || trimmedArg(recordArg(args, 'params'), 'smsCode') !== SMS_CODE) {
        return refused(M.wrongCode);
      }
      walletPasswordsOf(world).withdrawalCodeAtMs[m.memberNo] = nowOf(world);
      return ok({ result: null });
    }),
  ),
  on(
    bankAccountTable.paySetpwd,
    member(({ world, args }, m) => {
      const record = openedRecord(world, m);
      if (!record) return refused(M.notOpened);
      const params = recordArg(args, 'params');
      const first = trimmedArg(params, 'firstPwd');
      const second = trimmedArg(params, 'secondPwd');
      if (!SIX_DIGITS.test(first) || !SIX_DIGITS.test(second)) return refused(M.badPassword);
      if (first !== second) return refused(M.differ);
      const passwords = walletPasswordsOf(world);
      const codeAt = passwords.withdrawalCodeAtMs[m.memberNo];
      // A first setting needs no code; a change needs one accepted a short time before.
      if (hasPassword(record) && (codeAt === undefined || nowOf(world) - codeAt > CODE_WINDOW_MS)) {
        return refused(M.needCode);
      }
      delete passwords.withdrawalCodeAtMs[m.memberNo];
      passwords.withdrawal[m.memberNo] = first;
      record.setPwd = 1;
      return okSaying({ result: null }, M.set);
    }),
  ),
  on(
    bankAccountTable.paySetAutoWithdraw,
    member(({ world, args }, m) => {
      const record = openedRecord(world, m);
      if (!record) return refused(M.notOpened);
      if (!hasPassword(record)) return refused(M.noPassword);
      const pwd = trimmedArg(recordArg(args, 'params'), 'pwd');
      if (!passwordFits(world, m, record, pwd)) return refused(M.wrongPassword);
      record.autoWithdraw = Number(record.autoWithdraw) === 1 ? 0 : 1;
      return okSaying({ result: { ...record } }, M.switched);
    }),
  ),
  on(
    bankAccountTable.payQueryWithdrawServiceAmount,
    member(({ args }) => {
      const transAmt = trimmedArg(recordArg(args, 'params'), 'transAmt');
      if (!AMOUNT.test(transAmt)) return refused(M.badAmount);
      return ok({
        result: {
          transAmt,
          serviceAmount: WITHDRAWAL_FEE,
          actualAmount: differenceText(transAmt, WITHDRAWAL_FEE),
        },
      });
    }),
  ),
  on(
    bankAccountTable.payWithdraw,
    member(({ world, args }, m) => {
      const record = openedRecord(world, m);
      if (!record) return refused(M.notOpened);
      const params = recordArg(args, 'params');
      if (!hasPassword(record)) return refused(M.noPassword);
      if (!passwordFits(world, m, record, trimmedArg(params, 'pwd'))) {
        return refused(M.wrongPassword);
      }
      const transAmt = trimmedArg(params, 'transAmt');
      if (!AMOUNT.test(transAmt) || sumText([transAmt]) === '0.00') {
        return refused(M.badAmount);
      }
      const balance1 = String(record.balance1 ?? '0.00');
      // The amount and its fee leave the account, to the default card.
      const taken = sumText([transAmt, WITHDRAWAL_FEE]);
      if (differenceText(balance1, taken).startsWith('-')) return refused(M.overBalance);
      const wallet = walletOf(world);
      const cards = wallet.cards[m.memberNo] ?? [];
      const card = cards.find((c) => c.isDefault === 1) ?? cards[0];
      const no = `PW${String(nowOf(world)).slice(-10)}${wallet.records.length}`;
      bookFundRecord(world, {
        memberNo: m.memberNo,
        recordOrderNo: no,
        billOrderNo: '',
        type: 1,
        status: 2,
        amount: taken,
        freezeTime: '',
        bankTime: stampOf(nowOf(world)),
        finishTime: '',
        receiveUserName: '',
        payUserName: '',
        merId: '888800000123',
        bankNo: card ? maskedCard(card.bankNo) : '',
      });
      return ok({ result: { recordOrderNo: no } });
    }),
  ),
];
