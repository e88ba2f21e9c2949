import { isRecord } from '@/domain/records';
import { platform, type WechatLinkCard } from '@/platform';
import { credentials } from '@/storex/session';
import type { Reply } from './envelope';

/** The share request: the order number and the stored user number. */
export type ShareRequest = (orderNo: string, userNo: string) => Promise<Reply<unknown>>;

const text = (v: unknown): string => (v == null ? '' : String(v));

/** The chat card of a share reply's `data.result`, or null when the reply holds none. */
export function shareCardOf(reply: Reply<unknown>): WechatLinkCard | null {
  const result = isRecord(reply.data) ? reply.data.result : undefined;
  if (!isRecord(result)) return null;
  return {
    kind: 'webpage',
    scene: 'session',
    href: text(result.shareUrl),
    title: text(result.title),
    summary: text(result.content),
    imageUrl: text(result.logo),
  };
}

/**
 * Asks the server for the order's card and hands it to WeChat for a single chat. The reply's code
 * is not tested, and the share's outcome is only logged: the share button ignores it. A transport
 * failure of the request still reaches the caller.
 */
export async function shareSellOrder(orderNo: string, request: ShareRequest): Promise<void> {
  const reply = await request(orderNo, credentials().userNo);
  console.log('[sellOrderApi] share reply', reply);
  const card = shareCardOf(reply);
  if (!card) return;
  try {
    await platform.wechat.share(card);
    console.log('[sellOrderApi] share succeeded');
  } catch (e) {
    console.log('[sellOrderApi] share failed', e);
  }
}
