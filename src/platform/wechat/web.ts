import { WechatError, type Wechat } from './types';

/** A browser has no WeChat app to hand a card to: every share is refused. */
export function createWebWechat(): Wechat {
  return {
    async share() {
      throw new WechatError(
        'WeChat is not installed: a browser cannot share to WeChat',
        'notInstalled',
      );
    },
  };
}
