import { WechatError, type Wechat, type WechatErrorReason, type WechatLinkCard } from './types';

export interface SimWechat extends Wechat {
  /** The cards shared successfully, in order. */
  readonly cards: WechatLinkCard[];
  /** Makes the next share fail with this reason (queued; unqueued shares succeed). */
  failNextShare(reason: WechatErrorReason): void;
  reset(): void;
}

/** A WeChat that accepts every card, or fails the ones the test asks it to. */
export function createSimWechat(): SimWechat {
  const cards: WechatLinkCard[] = [];
  let failures: WechatErrorReason[] = [];
  return {
    cards,
    failNextShare: (reason) => void failures.push(reason),
    async share(card) {
      const reason = failures.shift();
      if (reason) throw new WechatError(`simulated share failure: ${reason}`, reason);
      cards.push({ ...card });
    },
    reset() {
      cards.length = 0;
      failures = [];
    },
  };
}
