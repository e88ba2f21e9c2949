/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { lazyService } from '@/platform/lazy';
import { SCANNER_HOST_ID, SCANNER_SYMBOLOGIES, type ScanHit } from '@/platform';
import { sims } from '../../../test/platform';
import ScannerPanel from './ScannerPanel.vue';
import { mountDevPanel } from './index';

let panel: VueWrapper | undefined;
afterEach(() => {
  panel?.unmount();
  panel = undefined;
});

/** The panel over the simulated scanner as `window.__sim` offers it: every call a promise. */
async function opened() {
  panel = mount(ScannerPanel, { props: { scanner: lazyService(async () => sims.scanner) } });
  await panel.get('button.scanner-panel__toggle').trigger('click');
  return panel;
}

/**
 * Starts a scanning view as a page would and returns the arrays its callbacks fill. They go on
 * filling after the return, so a test can hold them, act on the panel and then look.
 */
async function scanningView() {
  const hits: ScanHit[] = [];
  const errors: string[] = [];
  const view = await sims.scanner.createView({
    hostId: SCANNER_HOST_ID,
    symbologies: SCANNER_SYMBOLOGIES,
    onHit: (h) => hits.push(h),
    onError: (e) => errors.push(e.reason),
  });
  await view.start();
  return { hits, errors };
}

describe('the development scanner panel', () => {
  it('feeds a typed code to the scanning view, and says when none is scanning', async () => {
    const p = await opened();
    await p.get('input[aria-label="扫到的码"]').setValue('10_SCREEN0001');
    // No view has been started yet, so this first send has nowhere to go and the panel must say
    // so.
    await p.get('button:not(.scanner-panel__toggle)').trigger('click');
    // The panel reaches the scanner through promises, so its message appears only after they have
    // settled.
    await flushPromises();
    expect(p.text()).toContain('扫描器未在扫描，未送达');
    const { hits } = await scanningView();
    await p.get('select[aria-label="码制"]').setValue('CODE128');
    // Enter is the second way to send. The code typed earlier is still in the field, so it is not
    // entered again.
    await p.get('input[aria-label="扫到的码"]').trigger('keyup.enter');
    await flushPromises();
    expect(hits).toEqual([{ type: 'CODE128', text: '10_SCREEN0001' }]);
    expect(p.text()).toContain('已扫到 10_SCREEN0001');
  });

  it('reports a recognition failure to the scanning view', async () => {
    const p = await opened();
    // The view must be scanning before the button is pressed, as the failure is reported through
    // its `onError`.
    const { errors } = await scanningView();
    const fail = p.findAll('button').find((b) => b.text() === '识别失败')!;
    await fail.trigger('click');
    await flushPromises();
    expect(errors).toEqual(['failed']);
  });

  it('sets what album pictures hold, and how the camera answers', async () => {
    const p = await opened();
    const picture = await sims.files.fromBlob(new Blob(['jpg']), 'album.jpg');
    await p.get('input[aria-label="相册图片含码"]').setValue(true);
    await p.get('input[aria-label="图片中的码"]').setValue('123456');
    await flushPromises();
    expect(await sims.scanner.readImage(picture)).toBe('123456');
    // The typed code stays in its field; unticking the box alone must make the picture read as
    // `null`, meaning no code found.
    await p.get('input[aria-label="相册图片含码"]').setValue(false);
    await flushPromises();
    expect(await sims.scanner.readImage(picture)).toBeNull();
    // Set before the view is started, because the refusal is reported while it starts. It arrives
    // through `onError`; a rejected `start` would make `scanningView` throw instead.
    await p.get('select[aria-label="相机"]').setValue('denied');
    await flushPromises();
    const { errors } = await scanningView();
    expect(errors).toEqual(['denied']);
  });

  it('mounts beside the app only where the scanner is simulated', () => {
    const parent = document.createElement('div');
    // `rest` has neither bluetooth nor scanner, so the first mount draws nothing. The second adds
    // the scanner alone, which shows that its panel does not depend on simulated bluetooth.
    const { bluetooth: _unused, scanner, ...rest } = window.__sim!;
    mountDevPanel(rest, parent);
    expect(parent.textContent).not.toContain('模拟扫码');
    mountDevPanel({ ...rest, scanner }, parent);
    expect(parent.textContent).toContain('模拟扫码');
  });
});
