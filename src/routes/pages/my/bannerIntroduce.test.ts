/** @vitest-environment happy-dom */
import { describe, expect, it, vi } from 'vitest';
import { sims } from '../../../../test/platform.ts';
import { mountPage } from '../../../../test/mountPage.ts';

describe('large-screen introduction', () => {
  it('dials customer service from the fourth picture only, asking for the call permission on Android', async () => {
    await mountPage({ start: '/pages/my/bannerIntroduce' });
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.introduce__picture')];
    expect(pictures.map((p) => p.src.split('/').pop())).toEqual([
      'bannerIntroduce_01.png',
      'bannerIntroduce_02.png',
      'bannerIntroduce_03.jpg',
      'bannerIntroduce_04.png',
    ]);
    // The first three pictures are clicked before the fourth, so a call from one of them would add
    // entries to the log and break the exact comparison below.
    pictures.slice(0, 3).forEach((p) => p.click());
    pictures[3].click();
    // The permission request and the call finish after the click returns, hence the wait. The list
    // also fixes their order: permission first, then the dial.
    await vi.waitFor(() =>
      expect(sims.system.log).toEqual([
        { kind: 'requestPermission', names: ['android.permission.CALL_PHONE'] },
        { kind: 'dial', phoneNumber: '4000000000' },
      ]),
    );
  });
});
