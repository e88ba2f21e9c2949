import type { Page } from '@playwright/test';
import { expect, test, toTab, type AppDriver } from './fixtures';

const MY = '/pages/my/my';
const HUB = '/my/personalSetting/authentication';
const PHOTO = '/my/personalSetting/realNameModePhoto';
const RESULT = '/my/personalSetting/realNameSuccess';

/** A small JPEG for the file chooser. */
const card = (name: string) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]),
});

/**
 * Picks one side of the card and returns once its upload is on show. The tile is a button while
 * empty and an image of the same name afterwards, which is why it is looked up by two roles.
 */
async function pickSide(page: Page, app: AppDriver, tile: string, file: string, consent: boolean) {
  // Listening starts before the taps, and the promise is awaited only after them: awaiting it here
  // would block, as nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await app.top().getByRole('button', { name: tile }).click();
  await page.getByRole('button', { name: '相册', exact: true }).click();
  // The caller says whether the explanation is due: true for the first side, false for the second,
  // because it comes up once.
  if (consent) {
    // Android explains the album first, once.
    await expect(page.getByText('需要访问存储权限')).toBeVisible();
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  }
  await (await chooser).setFiles(card(file));
  await expect(app.top().getByRole('img', { name: tile })).toHaveAttribute(
    'src',
    /\/_img\/upload\/id_card\//,
  );
}

test('an uncertified member certifies the real name by ID-card photos and lands on 我的', async ({
  page,
  app,
  standin,
}) => {
  await app.startAs('uncertified');
  await toTab(page, app, '我的', MY);
  await app.top().getByRole('button', { name: '我的认证' }).click();
  await app.top().locator('.auth-hub__cell--personal').click();
  await app
    .top()
    .getByRole('button', { name: /身份证拍照认证/ })
    .click();
  await expect(app.top()).toHaveAttribute('data-route', PHOTO);
  await pickSide(page, app, '身份证正面照片', 'front.jpg', true);
  const tile = await app.top().getByRole('img', { name: '身份证正面照片' }).boundingBox();
  // A missing box gives undefined, which fails the comparison too, so this covers both a tile not
  // drawn and one too small.
  expect(tile?.width).toBeGreaterThan(100);
  await pickSide(page, app, '身份证反面照片', 'back.jpg', false);
  const submit = app.top().getByRole('button', { name: '立即认证' });
  expect((await submit.boundingBox())?.height).toBeGreaterThan(30);
  await submit.click();
  await app.toastSeen('认证成功');
  await expect(app.top()).toHaveAttribute('data-route', RESULT);
  const result = app.top();
  await expect(result.getByText('王青禾')).toBeVisible();
  await expect(result.getByText('11010519491231002X')).toBeVisible();
  const [sent] = await standin.requests('POST /_gw/user-service/userSetting/realName');
  // The body carries the bare path starting with id_card/, while the tile's src has the same path
  // behind /_img/upload/. Other fields of the body are left open.
  expect(sent.body).toMatchObject({
    idCardFrontImageUrl: expect.stringMatching(/^id_card\//),
    idCardBackImageUrl: expect.stringMatching(/^id_card\//),
  });
  await result.getByRole('button', { name: '返回' }).click();
  await expect(app.top()).toHaveAttribute('data-route', MY);
  // Back from the result skips the photo page and the hub: only 我的 is left on the stack.
  expect((await app.stack()).map((p) => p.route)).toEqual([MY]);
  await app.top().getByRole('button', { name: '我的认证' }).click();
  await expect(app.top()).toHaveAttribute('data-route', HUB);
  await expect(app.top().locator('.auth-hub__cell--personal')).toContainText('已认证');
});

test('customer service in a browser: no WeChat to chat in, the row a full-width control', async ({
  page,
  app,
}) => {
  await app.startAs('admin');
  await page.locator('.fw-tabbar__item', { hasText: '我的' }).click();
  await app.top().getByText('我的客服', { exact: true }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/my/personalSetting/myCusService');
  const chat = app.top().getByRole('button', { name: /在线聊客服/ });
  expect((await chat.boundingBox())?.width).toBeGreaterThan(350);
  await chat.click();
  await app.toastSeen('当前环境不支持微信操作');
});

test('the combined entry: card photos read into the form, a face photo cut from the camera, then the home tab', async ({
  page,
  app,
  standin,
}) => {
  await app.startAs('uncertified');
  await app.open('/my/personalSetting/realNameAuthentication');
  const combined = app.top();
  await expect(combined).toHaveAttribute(
    'data-route',
    '/my/personalSetting/realNameAuthentication',
  );
  // Not done through pickSide: here the album entry is called 从相册选择 and no storage explanation is
  // awaited.
  for (const [tile, file] of [
    ['身份证正面照片', 'front.jpg'],
    ['身份证反面照片', 'back.jpg'],
  ] as const) {
    const chooser = page.waitForEvent('filechooser');
    await combined.getByRole('button', { name: tile }).click();
    await page.getByRole('button', { name: '从相册选择', exact: true }).click();
    await (await chooser).setFiles(card(file));
    await expect(combined.getByRole('img', { name: tile })).toHaveAttribute(
      'src',
      /\/_img\/upload\/id_card\//,
    );
  }
  // Nothing was typed into this field: the number comes from the card photos.
  await expect(combined.getByPlaceholder('请填写真实的身份证号')).toHaveValue('11010519491231002X');
  const face = combined.getByRole('button', { name: '人脸照片' });
  expect((await face.boundingBox())?.width).toBeGreaterThan(100);
  await face.click();
  await expect(app.top()).toHaveAttribute('data-route', '/my/personalSetting/idphoto');
  // The shutter is tapped only once the camera view reports that it is running.
  await expect(app.top().locator('#livePusher')).toHaveAttribute('data-running', 'true');
  await app.top().getByRole('button', { name: '拍照' }).click();
  await expect(app.top()).toHaveAttribute(
    'data-route',
    '/my/personalSetting/realNameAuthentication',
  );
  // The camera page has closed itself, and the picture lands in the form that was open beneath it.
  await expect(combined.getByRole('img', { name: '人脸照片' })).toHaveAttribute(
    'src',
    /\/_img\/upload\/auth_face\//,
  );
  await combined.getByRole('button', { name: '立即认证' }).click();
  await app.toastSeen('认证成功');
  // Unlike the photo route, this one shows no result page.
  await expect(app.top()).toHaveAttribute('data-route', '/pages/home/home');
  const [sent] = await standin.requests('POST /_gw/user-service/userSetting/certification');
  expect(sent.body).toMatchObject({
    faceImageUrl: expect.stringMatching(/^auth_face\//),
    idCardNumber: '11010519491231002X',
  });
});
