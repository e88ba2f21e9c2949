import { expect, test, toTab } from './fixtures';

const MY = '/pages/my/my';
const OPEN = '/my/personalSetting/faceLoginOpen';
const CAPTURE = '/my/personalSetting/deliveryIdphoto';
const COMPLETE = '/my/personalSetting/faceLoginComplete';

test('face login is switched on with a capture of the simulated camera, and 返回 lands on 我的', async ({
  page,
  app,
  standin,
}) => {
  await app.startAs('admin');
  await toTab(page, app, '我的', MY);
  await app.top().getByText('刷脸设置', { exact: true }).click();
  await expect(app.top()).toHaveAttribute('data-route', OPEN);
  const save = app.top().getByRole('button', { name: '确认开通' });
  expect((await save.boundingBox())?.height).toBeGreaterThan(30);
  await save.click();
  // Android explains the microphone first, once.
  await expect(page.getByText('需要访问麦克风权限')).toBeVisible();
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await expect(app.top()).toHaveAttribute('data-route', CAPTURE);
  const preview = app.top().locator('#livePusher');
  // The shutter is pressed only once the preview reports that it is running.
  await expect(preview).toHaveAttribute('data-running', 'true');
  expect((await preview.boundingBox())?.width).toBeGreaterThan(300);
  await app.top().getByRole('button', { name: '拍照' }).click();
  await app.toastSeen('上传成功');
  await expect(app.top()).toHaveAttribute('data-route', COMPLETE);
  await expect(app.top().getByText('您已开通收货大屏刷脸登录')).toBeVisible();
  await expect(app.top().getByRole('img', { name: '人脸信息', exact: true })).toBeVisible();
  const [deposit] = await standin.requests('POST /_gw/user-service/userSetting/updateUserFace');
  // The deposit refers to the picture by its uploaded address under `auth_face`, not by its
  // content.
  expect(String((deposit.body as { faceImageUrl: string }).faceImageUrl)).toMatch(
    /^\/_img\/upload\/auth_face\//,
  );
  await app.top().locator('.face-done__back').click();
  await expect(app.top()).toHaveAttribute('data-route', MY);
  // 返回 drops the opening, capture and completion pages together, leaving 我的 alone on the stack.
  expect((await app.stack()).map((p) => p.route)).toEqual([MY]);
});

test('a second shutter within the exit wait: one picture deposited, one face-login page', async ({
  page,
  app,
  standin,
}) => {
  await app.startAs('admin');
  await toTab(page, app, '我的', MY);
  await app.open(`${CAPTURE}?goUrlType=1&returnStatus=1`);
  await expect(app.top()).toHaveAttribute('data-route', CAPTURE);
  await expect(app.top().locator('#livePusher')).toHaveAttribute('data-running', 'true');
  const shutter = app.top().getByRole('button', { name: '拍照' });
  await shutter.click();
  // `toasts()` lists a text as soon as it enters the document. `toastSeen` would wait for 1500 ms
  // of display, by which time the page has moved on and the second press would come too late.
  await expect.poll(() => app.toasts()).toContain('上传成功');
  // Within the 1000 ms before the page moves on.
  await shutter.click();
  await expect(app.top()).toHaveAttribute('data-route', COMPLETE);
  await expect(app.top().getByText('您已开通收货大屏刷脸登录')).toBeVisible();
  await app.toastSeen('上传成功');
  // Long enough for a second exit, had one been set.
  await page.waitForTimeout(1200);
  // A second exit would show up here as a further page above the capture.
  expect((await app.stack()).map((p) => p.route)).toEqual([MY, CAPTURE, COMPLETE]);
  expect(await standin.requests('POST /_gw/user-service/userSetting/updateUserFace')).toHaveLength(
    1,
  );
  expect(await standin.requests('POST /_gw/base-service/baseImageManage/upload')).toHaveLength(1);
});
