// A create whose call ended without a reply (a time-out, no connection, a body that is not a
// reply) may well have been saved by the server: sending it again at the next tap could store it
// twice. Such a form remembers that its last create is in doubt, and its next submit asks first.
// The same holds for a change (a password set, a card bound): made once, a blind repeat may be
// refused for the very change it repeats, or undo it.
import { isCallFailure, isTransportError, type Reply } from '@/api/envelope';
import { platform } from '@/platform';

export const UNKNOWN_OUTCOME_TEXTS = {
  title: '提交结果未知',
  content: '上次提交没有收到服务器答复，可能已经保存。请先确认是否已保存，避免重复提交。',
  cancel: '取消',
  resend: '仍要提交',
} as const;

/** One form's creates: whether the last one is in doubt, and the one way to send the next. */
export interface CreateOutcome {
  /** The last create of this form got no reply, and no create has had one since. */
  readonly unknown: boolean;
  /**
   * Sends the create, after the user has agreed when the last one is in doubt. Resolves to its
   * reply; `null` when nothing came back to read: the user cancelled (nothing sent), the call
   * got no reply (the request layer has said why, and the form is now in doubt), or it could not
   * be sent at all. Other errors reject.
   */
  send<T>(call: () => Promise<Reply<T>>): Promise<Reply<T> | null>;
}

/** What a changing call ended with where no question is asked: its reply, or one of the two. */
export const UNKNOWN = 'unknown' as const;

/**
 * The reply of a changing call; `UNKNOWN` when it ended without one (the server may have acted:
 * the request layer has said why); `null` when it could not be sent at all. Other errors reject.
 */
export async function replyOrUnknown<T>(
  call: Promise<Reply<T>>,
): Promise<Reply<T> | typeof UNKNOWN | null> {
  try {
    return await call;
  } catch (e) {
    if (isTransportError(e)) return UNKNOWN;
    if (isCallFailure(e)) return null;
    throw e;
  }
}

/** Asks whether to send again a create whose last try may have been saved. */
async function resendAgreed(): Promise<boolean> {
  const { confirm } = await platform.ui.modal({
    title: UNKNOWN_OUTCOME_TEXTS.title,
    content: UNKNOWN_OUTCOME_TEXTS.content,
    cancelText: UNKNOWN_OUTCOME_TEXTS.cancel,
    confirmText: UNKNOWN_OUTCOME_TEXTS.resend,
  });
  return confirm;
}

/**
 * The creates of one form. Any reply, a refusal included, is a known outcome and clears the
 * doubt; only a call without a reply sets it.
 */
export function createOutcome(): CreateOutcome {
  let unknown = false;
  return {
    get unknown() {
      return unknown;
    },
    async send<T>(call: () => Promise<Reply<T>>): Promise<Reply<T> | null> {
      if (unknown && !(await resendAgreed())) return null;
      // A call that throws before its promise exists is read as one that rejects.
      const outcome = await replyOrUnknown(new Promise<Reply<T>>((resolve) => resolve(call())));
      if (outcome === UNKNOWN) {
        unknown = true;
        return null;
      }
      // Never sent (no app record): the doubt stays as it was.
      if (outcome === null) return null;
      unknown = false;
      return outcome;
    },
  };
}
