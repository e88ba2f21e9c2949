// Rules of the withdrawal: the amount page's key texts, its withdraw check, and the password page's
// entry. No Vue, no page API: the pages call these and navigate.
import type { Reply } from '@/api/envelope';
import { buildRoute } from '@/framework';
import { readDecimal, readLooseDecimal } from '@/domain/money';
import { isRecord, textOf } from '@/domain/records';
import { readTyped, typedEdit, type NumberRule } from '@/domain/typedNumber';
import { WALLET_ROUTES } from './walletRules';

export const WITHDRAWAL_TEXTS = {
  noAmount: '请输入提现金额',
  overBalance: '输入金额超过可提现金额',
  done: '提现成功',
  /** The withdrawal got no reply: the bank may have taken it, so the fund records tell. */
  unknown: '提现结果未确认，请在资金明细中核对',
  decimals: '提现金额最多两位小数',
} as const;

/** The amount: 元 with at most two decimals, no sign. */
export const WITHDRAWAL_RULE: NumberRule = { decimals: 2, message: WITHDRAWAL_TEXTS.decimals };

export const PASSWORD_PAGE = '/account/my/enterThePaymentPassword';
export const FORGOT_PASSWORD = '/account/my/changeWithdrawalPassword';

/** A key text applied to the amount, tested by containment in this order. */
export type AmountStep = { kind: 'typed'; amount: string } | { kind: 'withdraw' };

/** A point or digit key that would break the amount's rule (a second point, a third decimal) is not taken. */
export function applyAmountKey(amount: string, key: string): AmountStep {
  if (key.includes('deleteAll')) return { kind: 'typed', amount: '' };
  if (key.includes('delete')) return { kind: 'typed', amount: amount.slice(0, -1) };
  if (key.includes('withdrawal')) return { kind: 'withdraw' };
  const typed = amount + (key.includes('.') ? '.' : key);
  return { kind: 'typed', amount: typedEdit(amount, typed, WITHDRAWAL_RULE).text };
}

/** What the withdraw check decides for the amount typed against the account record. */
export type WithdrawCheck =
  | { kind: 'toast'; text: string }
  | { kind: 'over' }
  | { kind: 'open'; route: string }
  /** No account record yet: nothing to compare with, nothing opens. */
  | { kind: 'wait' };

/**
 * Empty, not above 0 or no number ("."): the toast "请输入提现金额"; more than two decimals (a
 * whole balance written so): its own toast. Over `balance1`, both read exactly: the over-balance
 * flag. Otherwise the password page opens with the amount in plain form ("30." → "30").
 */
export function withdrawCheck(
  amount: string,
  account: Record<string, unknown> | null,
): WithdrawCheck {
  const typed = readTyped(amount, WITHDRAWAL_RULE);
  const tooFine = typed.kind === 'refused' && readLooseDecimal(amount) !== null;
  if (tooFine) return { kind: 'toast', text: WITHDRAWAL_TEXTS.decimals };
  if (typed.kind !== 'number' || !typed.value.gt(0)) {
    return { kind: 'toast', text: WITHDRAWAL_TEXTS.noAmount };
  }
  if (!account) return { kind: 'wait' };
  const balance = readLooseDecimal(textOf(account.balance1));
  if (balance && typed.value.cmp(balance) > 0) {
    return { kind: 'over' };
  }
  return { kind: 'open', route: buildRoute(PASSWORD_PAGE, { money: typed.text }) };
}

/** The amount as the password page shows it, with two decimals ("30" → "30.00"); as it stands otherwise. */
export function shownMoney(money: string): string {
  const d = readDecimal(money);
  return d === null ? money : d.toFixed(2);
}

/** The fund record a finished withdrawal opens in place of the password page. */
export const withdrawnRecordRoute = (recordOrderNo: unknown): string =>
  buildRoute(WALLET_ROUTES.financialDetails, {
    recordOrderNo: textOf(recordOrderNo),
    type: '1',
    pageTitle: '资金明细',
    isIncomeGo: '0',
  });

/** The fee record's shown fee: its `serviceAmount`, or nothing when the record holds none. */
export const feeText = (fee: Record<string, unknown> | null): string =>
  fee ? textOf(fee.serviceAmount) : '';

/** What came of a withdrawal's call, as the password page acts on it. */
export type WithdrawalOutcome =
  | { kind: 'done'; recordOrderNo: unknown }
  | { kind: 'refused'; reply: Reply<unknown> }
  /** No reply (a time-out, a dropped connection, a body that is no reply): it may have gone through. */
  | { kind: 'unknown' }
  /** It could not be sent at all (no app record): nothing happened. */
  | { kind: 'notSent' };

/** The page's reading of what `replyOrUnknown` gave for a withdrawal. */
export function withdrawalOutcome(reply: Reply<unknown> | 'unknown' | null): WithdrawalOutcome {
  if (reply === null) return { kind: 'notSent' };
  if (reply === 'unknown') return { kind: 'unknown' };
  if (reply.code !== 20000) return { kind: 'refused', reply };
  const result = isRecord(reply.data) && isRecord(reply.data.result) ? reply.data.result : {};
  return { kind: 'done', recordOrderNo: result.recordOrderNo };
}
