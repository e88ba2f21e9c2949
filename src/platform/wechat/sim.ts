import { WechatError, type Wechat, type WechatErrorReason, type WechatLinkCard } from './types';

/**
 * The authorisation code the simulation hands out unless told otherwise. The stand-in knows it
 * (its auth seed), as WeChat's server knows the codes WeChat issued.
 */
export const SIM_WECHAT_CODE = 'sim-wechat-code-1';

/** How the next login is answered: with a code, or refused for a reason. */
export type SimWechatLoginAnswer = { code: string } | { fail: WechatErrorReason };

export interface SimWechat extends Wechat {
  /** The cards shared successfully, in order. */
  readonly cards: WechatLinkCard[];
  /** The codes handed out by `authorize`, in order. */
  readonly codes: string[];
  /** Makes the next share fail with this reason (queued; unqueued shares succeed). */
  failNextShare(reason: WechatErrorReason): void;
  /** Whether WeChat counts as installed (it does until told otherwise). */
  setInstalled(installed: boolean): void;
  /** The customer-service chats opened, in order. */
  readonly chats: { corpId: string; url: string }[];
  /** Makes the next listing of the share services fail with this error (queued). */
  failNextServiceListing(error: unknown): void;
  /** Queues the answer of the next login; unqueued logins answer `SIM_WECHAT_CODE`. */
  answerNextLogin(answer: SimWechatLoginAnswer): void;
  reset(): void;
}

/** A phone with WeChat installed, which accepts every card and login unless a test says otherwise. */
export function createSimWechat(): SimWechat {
  const cards: WechatLinkCard[] = [];
  const codes: string[] = [];
  let failures: WechatErrorReason[] = [];
  let logins: SimWechatLoginAnswer[] = [];
  let installed = true;
  const chats: { corpId: string; url: string }[] = [];
  let listingFailures: unknown[] = [];
  return {
    cards,
    codes,
    chats,
    failNextServiceListing: (error) => void listingFailures.push(error),
    async openCustomerService(chat) {
      if (listingFailures.length > 0) throw listingFailures.shift();
      if (!installed) return 'absent';
      chats.push({ corpId: chat.corpId, url: chat.url });
      return 'opened';
    },
    failNextShare: (reason) => void failures.push(reason),
    setInstalled(value) {
      installed = value;
    },
    answerNextLogin: (answer) => void logins.push(answer),
    async share(card) {
      if (!installed) throw new WechatError('simulated WeChat is not installed', 'notInstalled');
      const reason = failures.shift();
      if (reason) throw new WechatError(`simulated share failure: ${reason}`, reason);
      cards.push({ ...card });
    },
    async isInstalled() {
      return installed;
    },
    async authorize() {
      if (!installed) throw new WechatError('simulated WeChat is not installed', 'notInstalled');
      const answer = logins.shift() ?? { code: SIM_WECHAT_CODE };
      if ('fail' in answer) {
        throw new WechatError(`simulated login refused: ${answer.fail}`, answer.fail);
      }
      codes.push(answer.code);
      return answer.code;
    },
    reset() {
      cards.length = 0;
      codes.length = 0;
      failures = [];
      logins = [];
      installed = true;
      chats.length = 0;
      listingFailures = [];
    },
  };
}
