/** Where a card is shared: a single chat, or the user's timeline. */
export type WechatScene = 'session' | 'timeline';

/** A web-page link card. */
export interface WechatLinkCard {
  kind: 'webpage';
  scene: WechatScene;
  /** The address the card opens. */
  href: string;
  title: string;
  /** The line of text under the title. */
  summary: string;
  /** Address of the card's picture. */
  imageUrl: string;
}

/** `denied`: the user refused the authorisation in WeChat. */
export type WechatErrorReason = 'notInstalled' | 'cancelled' | 'denied' | 'failed';

export class WechatError extends Error {
  constructor(
    message: string,
    readonly reason: WechatErrorReason,
  ) {
    super(message);
    this.name = 'WechatError';
  }
}

export function isWechatError(e: unknown): e is WechatError {
  return e instanceof WechatError;
}

/** The WeChat app on the phone, reached through its SDK. */
export interface Wechat {
  /**
   * Hands a card to WeChat, which lets the user pick the chat. Settles when WeChat reports back;
   * rejects with a WechatError (`notInstalled`, `cancelled`, `failed`).
   */
  share(card: WechatLinkCard): Promise<void>;
  /**
   * Whether the WeChat app is on the phone (Android: package "com.tencent.mm", iOS: the
   * "weixin://" scheme opens). Never rejects: a check that cannot be made answers false.
   */
  isInstalled(): Promise<boolean>;
  /**
   * Login in authorisation-only mode (provider "weixin"): WeChat asks the user and hands back a
   * one-time authorisation code for the server to exchange. Rejects with a WechatError
   * (`notInstalled`, `cancelled`, `denied`, `failed`).
   */
  authorize(): Promise<string>;
  /**
   * Opens the WeChat Work customer-service chat of an enterprise, WeChat looked up among the
   * phone's share services (id "weixin"): `opened`, or `absent` where there is none. Rejects when
   * the services cannot be listed, with the listing's error.
   */
  openCustomerService(chat: { corpId: string; url: string }): Promise<'opened' | 'absent'>;
}
