/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { appSettings } from '@/config/settings';
import { platform } from '@/platform';
import { sims } from '../../../../test/platform';
import {
  logIn,
  open,
  preloadPages,
  startApp,
  stubPages,
  tap,
  toasts,
} from '../../../../test/pageDriver';

const SERVICE = '/my/personalSetting/myCusService';
const HOME = '/pages/home/home';

await preloadPages(SERVICE);

/**
 * Opens the service page above home. Environment changes are made before this is called, so that
 * the page already meets them when it opens.
 */
async function atService() {
  logIn('admin');
  await startApp({ start: HOME, pages: stubPages([HOME]) });
  await open(SERVICE);
}

describe('customer service', () => {
  it('the chat opens with the enterprise id and address of the settings', async () => {
    await atService();
    await tap('在线聊客服:有问题尽管和我聊');
    // Compared with the settings themselves, so a changed enterprise id or address needs no change
    // here.
    expect(sims.wechat.chats).toEqual([
      { corpId: appSettings.wechatCorpId, url: appSettings.wechatCustomerServiceUrl },
    ]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    {
      name: 'no WeChat',
      arrange: () => sims.wechat.setInstalled(false),
      toast: '当前环境不支持微信操作',
    },
    {
      name: 'a listing failure',
      // The failure object ends up in the toast as JSON, right after the fixed sentence, so its
      // exact shape is part of the expected text.
      arrange: () => sims.wechat.failNextServiceListing({ errMsg: 'getProvider:fail' }),
      toast: '获取服务失败，不支持该操作。{"errMsg":"getProvider:fail"}',
    },
  ])('$name: "$toast"', async ({ arrange, toast }) => {
    arrange();
    await atService();
    await tap('在线聊客服:有问题尽管和我聊');
    expect(toasts()).toEqual([toast]);
    expect(sims.wechat.chats).toEqual([]);
  });

  it('the telephone asks the Android consent once, then dials the service number', async () => {
    await atService();
    // Declines the first consent. The next tap has no answer arranged and is accepted.
    sims.ui.answerModal(false);
    await tap('客服电话:');
    // A function, because the log has to be read anew after the taps; a stored result would stay
    // empty.
    const dials = () => sims.system.log.filter((c) => c.kind === 'dial');
    expect(dials()).toEqual([]);
    await tap('客服电话:');
    expect(platform.storage.get('permissionTel')).toBe('1');
    await tap('客服电话:');
    // Picks the consent out by its text, so other modals on the way to a call are not counted.
    const consents = sims.ui.log.filter(
      (c) => c.kind === 'modal' && JSON.stringify(c).includes('需要访问电话权限'),
    );
    // One declined and one accepted. The third tap finds "1" under permissionTel and asks no more.
    expect(consents).toHaveLength(2);
    expect(dials().length).toBeGreaterThanOrEqual(1);
  });
});
