// What the export sheet makes of each reply: the receiving address read from the settings, the
// mailed export's answer and the saved file's result.
import { Code, isCallFailure, isExportError, replyText, type Reply } from '@/api/envelope';
import { isRecord, textOf } from '@/domain/records';

/** Whether a reply's `code` is 20000; the settings endpoint answers it as a number or as text. */
export const isOkCode = (code: unknown): boolean => textOf(code) === String(Code.OK);

export const READ_FAILED = '查询失败';
export const MAIL_SENT = '发送成功';
export const FILE_SAVED = '保存成功';

/** After "邮箱": the address box, the set-address prompt, or a toast. */
export type AddressStep =
  { kind: 'box'; email: string } | { kind: 'prompt' } | { kind: 'toast'; text: string };

/**
 * The step the settings reply leads to; null after a call failure, which the request layer has
 * reported. An address of "" or none, or a reply without `data`, counts as unset.
 */
export function addressStep(reply: Reply | null): AddressStep | null {
  if (reply === null) return null;
  if (!isOkCode(reply.code)) return { kind: 'toast', text: READ_FAILED };
  const email = isRecord(reply.data) ? textOf(reply.data.email) : '';
  return email === '' ? { kind: 'prompt' } : { kind: 'box', email };
}

/** The toast after a mailed export's reply; null after a call failure. */
export function mailText(reply: Reply | null): string | null {
  if (reply === null) return null;
  return isOkCode(reply.code) ? MAIL_SENT : replyText(reply);
}

/**
 * The toast after a saved export: "保存成功" on the road's saved result, the road's message when
 * the download or the saving failed, nothing after a call failure. Anything else thrown is a fault
 * of ours and is passed on.
 */
export async function savedText(call: Promise<unknown>): Promise<string | null> {
  try {
    const result = await call;
    return isRecord(result) && result.statusCode === '20000' ? FILE_SAVED : null;
  } catch (e) {
    if (isExportError(e)) return e.message;
    if (isCallFailure(e)) return null;
    throw e;
  }
}

/**
 * Writes the export's address into the host's own form: the sheet works on the list's form by
 * design, and the value stays there after the sheet has gone (null: a file, not a mail).
 */
export function writeEmail(form: { params: Record<string, unknown> }, email: string | null): void {
  form.params.email = email;
}
