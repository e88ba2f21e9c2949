/*
 * Pins how the browser service and the simulated one answer shares, logins and the installed
 * check. The browser service refuses from the start; the simulated one starts out installed and
 * takes its outcomes from answers queued beforehand, so a case queues first and calls second. The
 * simulated cases each build their own service, while one case reads the app's own `wechat` next
 * to `apple` to pin when a development build simulates them.
 */
import { describe, expect, it } from 'vitest';
import { apple } from '../apple';
import { isSimulated } from '../index';
import { wechat as wechatService } from './index';
import { createSimWechat, SIM_WECHAT_CODE } from './sim';
import type { WechatLinkCard } from './types';
import { createWebWechat } from './web';

const card = (title: string): WechatLinkCard => ({
  kind: 'webpage',
  scene: 'session',
  href: 'https://h5.example/a',
  title,
  summary: '',
  imageUrl: '',
});

describe('WeChat in a browser', () => {
  it('reads as not installed and refuses shares and logins', async () => {
    const wechat = createWebWechat();
    expect(await wechat.isInstalled()).toBe(false);
    await expect(wechat.share(card('a'))).rejects.toMatchObject({
      name: 'WechatError',
      reason: 'notInstalled',
    });
    await expect(wechat.authorize()).rejects.toMatchObject({ reason: 'notInstalled' });
  });

  it.each([
    { name: 'all simulates no WeChat', switched: undefined, on: false },
    { name: 'its switch turns it on', switched: 'on', on: true },
  ])('development builds: $name', ({ switched, on }) => {
    // Both services go through the same check, so the expected pair holds one value twice: with
    // "all" and no switch neither is simulated, with "on" both are.
    expect([wechatService, apple].map((s) => isSimulated(s, 'all', switched))).toEqual([on, on]);
  });
});

describe('simulated WeChat', () => {
  it('records the cards it accepts and fails the ones queued to fail', async () => {
    const wechat = createSimWechat();
    const first = card('a');
    wechat.failNextShare('failed');
    await expect(wechat.share(card('refused'))).rejects.toMatchObject({ reason: 'failed' });
    await wechat.share(first);
    // Changing the card after the share must not reach the record: it still reads "a". The refused
    // card is absent too, so the record holds accepted cards alone.
    first.title = 'changed later';

    expect(wechat.cards.map((c) => c.title)).toEqual(['a']);
    wechat.reset();
    expect(wechat.cards).toEqual([]);
  });

  it('answers logins from its queue, then with its own code', async () => {
    const wechat = createSimWechat();
    wechat.answerNextLogin({ fail: 'denied' });
    wechat.answerNextLogin({ code: 'other-code' });
    await expect(wechat.authorize()).rejects.toMatchObject({ reason: 'denied' });
    expect(await wechat.authorize()).toBe('other-code');
    expect(await wechat.authorize()).toBe(SIM_WECHAT_CODE);
    // Of three logins the first was denied, so two codes are recorded; the third found the queue
    // empty and got `SIM_WECHAT_CODE`.
    expect(wechat.codes).toEqual(['other-code', SIM_WECHAT_CODE]);
  });

  it('once uninstalled, refuses logins and shares until reset', async () => {
    const wechat = createSimWechat();
    wechat.setInstalled(false);
    expect(await wechat.isInstalled()).toBe(false);
    await expect(wechat.authorize()).rejects.toMatchObject({ reason: 'notInstalled' });
    await expect(wechat.share(card('a'))).rejects.toMatchObject({ reason: 'notInstalled' });
    wechat.reset();
    expect(await wechat.isInstalled()).toBe(true);
  });
});
