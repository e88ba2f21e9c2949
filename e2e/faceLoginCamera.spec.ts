/*
 * Runs the capture page on Chromium's fake media device instead of the app's simulated camera, and
 * checks that one snapshot is uploaded.
 */
import { findChromium } from '../build/chromium.mjs';
import { expect, test } from './fixtures';

const CAPTURE = '/my/personalSetting/deliveryIdphoto';

// Chromium's fake camera, granted: the browser's own camera service, not the simulator.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

test('the web camera: the preview runs on the fake device and a snapshot is deposited', async ({
  page,
  app,
  standin,
}) => {
  // Has to be registered before `startAs`, since init scripts take effect only on pages loaded
  // afterwards.
  await page.addInitScript(() => localStorage.setItem('platform:sim.camera', 'off'));
  await app.startAs('admin');
  await app.open(CAPTURE);
  const video = app.top().locator('#livePusher video');
  await expect(video).toBeVisible();
  await expect(app.top().locator('#livePusher')).toHaveAttribute('data-running', 'true');
  // `videoWidth` stays 0 until the stream's dimensions are known, so a visible but empty video
  // element doesn't pass.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  expect((await video.boundingBox())?.width).toBeGreaterThan(300);
  await app.top().getByRole('button', { name: '拍照' }).click();
  await app.toastSeen('上传成功');
  const uploads = await standin.requests('POST /_gw/base-service/baseImageManage/upload');
  expect(uploads).toHaveLength(1);
});
