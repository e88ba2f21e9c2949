// Rules of the cancellation page: which request its button makes, with its modal and toasts.
import { textOf } from '@/domain/records';

/** Back to account and security this long after the toast. */
export const BACK_DELAY_MS = 1500;

export interface CancellationStep {
  button: string;
  modal: { title: string; content: string; confirmText: string };
  request: 'userCancellation' | 'userWithdrawCancellation';
  done: string;
}

const APPLY: CancellationStep = {
  button: '确定注销',
  modal: { title: '注销账号', content: '已清楚风险,确认注销', confirmText: '确认注销' },
  request: 'userCancellation',
  done: '注销申请成功',
};

const WITHDRAW: CancellationStep = {
  button: '撤销注销申请',
  modal: { title: '撤销注销申请', content: ' ', confirmText: '立即撤销' },
  request: 'userWithdrawCancellation',
  done: '撤销成功',
};

/** `status` 2 (compared by value): a cancellation is pending and may be withdrawn. */
export const cancellationStep = (status: unknown): CancellationStep =>
  textOf(status) === '2' ? WITHDRAW : APPLY;

/** A refusal's text: its message, or "失败" without one. */
export const FAILED = '失败';
