import type { Page } from '@playwright/test';
import { expect, test, toTab, type AppDriver } from './fixtures';

const MY = '/pages/my/my';
const HUB = '/my/personalSetting/authentication';
const STEP1 = '/my/personalSetting/enterpriseAuthentication';
const STEP2 = '/my/personalSetting/enterpriseAuthenticationNext';
const STATE = '/my/personalSetting/enterpriseAuthenticationState';

/** A small JPEG for the file chooser. */
const picture = (name: string) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]),
});

/**
 * Puts one picture through the app's own chooser and returns once the page shows it. `box` names
 * the button tapped to start, `shown` the image that appears afterwards; both are looked up on the
 * page on top at that moment.
 */
async function upload(page: Page, app: AppDriver, box: string, shown: string, file: string) {
  const control = app.top().getByRole('button', { name: box });
  const size = await control.boundingBox();
  // A control that isn't visible has no bounding box, so its width is undefined and the check
  // fails instead of passing silently.
  expect(size?.width).toBeGreaterThan(100);
  expect(size?.height).toBeGreaterThan(60);
  // Not awaited yet: the chooser opens only through the two taps below, so waiting here would
  // hang, and listening after them could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await page.getByRole('button', { name: '从相册选择', exact: true }).click();
  await (await chooser).setFiles(picture(file));
  // The image must come from the upload path, which shows that the file reached the server and
  // isn't just a local preview.
  await expect(app.top().getByRole('img', { name: shown, exact: true })).toHaveAttribute(
    'src',
    /\/_img\/upload\/business_license\//,
  );
}

test('the enterprise is certified: licence read, letter, submission, and the review state', async ({
  page,
  app,
  standin,
}) => {
  await app.startAs('uncertified');
  await toTab(page, app, '我的', MY);
  await app.top().getByRole('button', { name: '我的认证' }).click();
  await expect(app.top()).toHaveAttribute('data-route', HUB);
  await expect(app.top().locator('.auth-hub__cell--enterprise')).toContainText('未认证');
  await app.top().locator('.auth-hub__cell--enterprise').click();
  await expect(app.top()).toHaveAttribute('data-route', STEP1);

  const next = app.top().getByRole('button', { name: '下一步' });
  expect((await next.boundingBox())?.height).toBeGreaterThan(30);
  await next.click();
  await app.toastSeen('请上传营业执照');
  await upload(page, app, '上传营业执照', '营业执照', 'licence.jpg');
  // The test types no name; the field is filled as a result of the licence upload.
  await expect(app.top().getByLabel('企业名称')).toHaveValue('青禾蔬菜种植专业合作社');
  await next.click();
  await expect(app.top()).toHaveAttribute('data-route', STEP2);
  // The first step is gone from the stack, so going back from the second leads to the hub.
  expect((await app.stack()).map((p) => p.route)).toEqual([MY, HUB, STEP2]);

  const submit = app.top().getByRole('button', { name: '提交认证' });
  await submit.click();
  await app.toastSeen('请上传授权书');
  await upload(page, app, '上传企业授权书', '企业授权书', 'letter.jpg');
  await submit.click();
  await expect(app.top().getByRole('dialog')).toContainText('认证提交成功');
  const [sent] = await standin.requests(
    'POST /_gw/user-service/userSetting/enterpriseCertification',
  );
  // The body carries paths starting at `business_license/`, without the `/_img/upload/` that the
  // displayed image has before it. `toEqual` also fails on an additional field that has a value.
  expect(sent.body).toEqual({
    businessLicenseUrl: expect.stringMatching(/^business_license\//),
    letterOfAuthorizationUrl: expect.stringMatching(/^business_license\//),
  });
  await app.top().getByRole('button', { name: '我知道了' }).click();
  await expect(app.top()).toHaveAttribute('data-route', STATE);
  await expect(app.top().getByText('审核中')).toBeVisible();
  await expect(app.top().getByRole('button', { name: '重新认证' })).toHaveCount(0);
  // The state page took the place of the second step, so the submitted form can't be reached by
  // going back.
  expect((await app.stack()).map((p) => p.route)).toEqual([MY, HUB, STATE]);

  // Shown again, the hub reads the state afresh: under review, so its cell leads to the state.
  await page.goBack();
  await expect(app.top()).toHaveAttribute('data-route', HUB);
  await expect(app.top().locator('.auth-hub__cell--enterprise')).toContainText('认证中');
  await app.top().locator('.auth-hub__cell--enterprise').click();
  await expect(app.top()).toHaveAttribute('data-route', STATE);
  await expect(app.top().getByText('审核中')).toBeVisible();

  // The review refuses it: the hub shown again says so, and the state page offers a new
  // certification, which starts empty.
  await standin.arrange({ step: 'enterpriseReview', memberNo: 'M20240003', status: '2' });
  // The refusal has to be arranged before this step, because the hub reads the state when it is
  // shown again.
  await page.goBack();
  await expect(app.top()).toHaveAttribute('data-route', HUB);
  await expect(app.top().locator('.auth-hub__cell--enterprise')).toContainText('认证失败');
  await app.top().locator('.auth-hub__cell--enterprise').click();
  await expect(app.top()).toHaveAttribute('data-route', STATE);
  await expect(app.top().getByText('认证失败')).toBeVisible();
  const again = app.top().getByRole('button', { name: '重新认证' });
  expect((await again.boundingBox())?.width).toBeGreaterThan(300);
  await again.click();
  await expect(app.top()).toHaveAttribute('data-route', STEP1);
  await expect(app.top().getByLabel('企业名称')).toHaveValue('');
  // Leaving the new certification unsubmitted returns to the hub, not the state page, and the
  // refused state still stands.
  await page.goBack();
  await expect(app.top()).toHaveAttribute('data-route', HUB);
  await expect(app.top().locator('.auth-hub__cell--enterprise')).toContainText('认证失败');
});
