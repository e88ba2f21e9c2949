import { describe, expect, it } from 'vitest';
import { createSimWechat } from './sim';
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

describe('WeChat share', () => {
  it('is refused in a browser, which has no WeChat', async () => {
    await expect(createWebWechat().share(card('a'))).rejects.toMatchObject({
      name: 'WechatError',
      reason: 'notInstalled',
    });
  });

  it('the simulation records the cards it accepts and fails the ones queued to fail', async () => {
    const wechat = createSimWechat();
    const first = card('a');
    wechat.failNextShare('failed');
    await expect(wechat.share(card('refused'))).rejects.toMatchObject({ reason: 'failed' });
    await wechat.share(first);
    first.title = 'changed later';

    expect(wechat.cards.map((c) => c.title)).toEqual(['a']);
    wechat.reset();
    expect(wechat.cards).toEqual([]);
  });
});
