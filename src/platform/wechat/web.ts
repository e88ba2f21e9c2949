import { WechatError, type Wechat } from './types';

const notInstalled = (what: string) =>
  new WechatError(`WeChat is not installed: a browser cannot ${what}`, 'notInstalled');

/** A browser has no WeChat app: it reads as not installed, and every share and login is refused. */
export function createWebWechat(): Wechat {
  return {
    async share() {
      throw notInstalled('share to WeChat');
    },
    async isInstalled() {
      return false;
    },
    async authorize() {
      throw notInstalled('log in with WeChat');
    },
    // A browser offers no share services: WeChat is never among them.
    async openCustomerService() {
      return 'absent';
    },
  };
}
