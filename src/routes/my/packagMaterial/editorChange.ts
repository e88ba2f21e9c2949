// The package and material editors end each change the same way: the server's word decides
// between the done toast and the refusal, and only a done change leaves the editor.
import { replyOf, type Reply } from '@/api/envelope';
import { msgUtil } from '@/utils/msgUtil';

/**
 * Sends one change. On 20000 toasts `done` and goes back; on a refusal toasts `refused(reply)` and
 * stays, so nothing typed is lost. A transport failure has had its toast from the request layer.
 */
export async function changeThenBack(
  call: Promise<Reply<unknown>>,
  done: string,
  refused: (reply: Reply<unknown>) => string,
  back: () => Promise<unknown>,
): Promise<void> {
  const reply = await replyOf(call);
  if (reply === null) return;
  if (reply.code !== 20000) {
    msgUtil.showToast(refused(reply));
    return;
  }
  msgUtil.showToast(done);
  await back();
}
