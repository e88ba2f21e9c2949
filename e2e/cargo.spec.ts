/*
 * Takes one cargo offer through its whole life: the board, the form, the detail, an edit, the
 * deletion and the user's own list. Each step starts from the page the last one left on top, so
 * the order matters, and the remark typed into the form serves to recognise the offer later. The
 * simulated position and the picture stand in for the phone's location and camera. The page stack
 * is checked where a page should replace another instead of piling up.
 */
import type { Deferred } from '../src/platform/lazy.ts';
import type { SimLocationHandle } from '../src/platform/location/sim.ts';
import { expect, onTop, test } from './fixtures';
import { CAMERA_NOTICE, chooseCucumberFine, choosePicture } from './formSteps';

const HOME = '/pages/home/home';
const BOARD = '/sellGoods/cargoModel/index';
const DELIVER = '/sellGoods/cargoModel/deliver';
const DETAIL = '/sellGoods/cargoModel/cargoDetail';
const MY = '/sellGoods/cargoModel/my';

/** The simulated position, scripted through `window.__sim.location` (e2e builds only). */
type SimWindow = { __sim: { location: Deferred<SimLocationHandle> } };

const PHOTO = {
  name: 'cucumber.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]),
};

// A phone-sized window, on which the swipe distance and the picture tile's width depend.
test.use({ viewport: { width: 390, height: 844 } });

test('the cargo board: swipe tags, post an offer with a picture and a place, edit it, delete it', async ({
  app,
  page,
}) => {
  await app.startAs('admin');
  // Placed before the form opens, because the form looks the position up once the consent is
  // given.
  await page.evaluate(() =>
    (window as unknown as SimWindow).__sim.location.setPosition(118.7855, 36.8569),
  );
  await onTop(app, HOME);
  await app.top().locator('.tem-serve').click();
  await onTop(app, BOARD);
  const board = app.pageOf(BOARD);
  const marked = board.locator('.cargo-board__name--on');
  await expect(marked).toHaveText('推荐');
  await expect(board.locator('.cargo-card').first()).toBeVisible();

  // A swipe to the left brings the next tag, 白菜.
  const list = board.locator('.cargo-board__page');
  // The box is null for an element that is not visible; the card awaited above shows that the
  // board has been drawn.
  const box = (await list.boundingBox())!;
  const y = box.y + 200;
  // The swipe starts 30 px inside the right edge and ends 40 px from the left. On a list as wide
  // as the window that is from 360 to 40, a pull of 320 px.
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // Eight intermediate moves make this a drag the page can follow, instead of a single jump.
  await page.mouse.move(box.x + 40, y, { steps: 8 });
  await page.mouse.up();
  await expect(marked).toHaveText('白菜');
  // Back to the first tag by tapping, which covers the other way to change tags.
  await board.getByRole('tab', { name: '推荐' }).click();
  await expect(marked).toHaveText('推荐');

  // 发布 → 出货: an offer takes its pictures on the spot.
  await board.locator('.cargo-tabbar__publish').click();
  await board.locator('.cargo-tabbar__entry', { hasText: '出货' }).click();
  await onTop(app, DELIVER);
  const form = app.pageOf(DELIVER);
  await expect(form).toContainText('出货重量');
  // On Android the place is looked up once the location consent is given.
  await expect(
    page.getByText('“Verdimo合作社端”需要访问定位权限，以便提供位置信息服务'),
  ).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // The text for a hidden address giving way shows that the position was looked up and filled in.
  await expect(form.locator('.cargo-deliver__address')).not.toHaveText('不显示地址');

  await chooseCucumberFine(app, form);

  // The way and the list of offered ways are both the camera alone: an offer cannot take a picture
  // from the album.
  await choosePicture(page, form, {
    way: '拍照',
    offered: ['拍照'],
    notice: CAMERA_NOTICE,
    files: PHOTO,
  });
  const tile = form.locator('.cargo-deliver__picture');
  await expect(tile).toHaveCount(1);
  const tileBox = (await tile.boundingBox())!;
  // An image that is attached but collapsed would still count as one tile, so its width is checked
  // too.
  expect(tileBox.width).toBeGreaterThan(60);
  await form.getByLabel('货品备注').fill('新到黄瓜，量大从优');
  // More than one button can carry this name, and the form's own is the last.
  await form.getByRole('button', { name: '发布' }).last().click();

  await onTop(app, DETAIL);
  const detail = app.pageOf(DETAIL);
  await expect(detail.locator('.post-body__name')).toHaveText('黄瓜-精品');
  await expect(detail.locator('.post-body__mark')).toHaveText('出货');
  await expect(detail).toContainText('新到黄瓜，量大从优');
  await expect(detail.locator('.post-body__pic img')).toHaveCount(1);
  // The detail is opened as the user's own offer.
  expect((await app.stack()).at(-1)?.query.type).toBe('my');

  // 编辑 replaces the detail; 提交 comes back to it.
  await detail.getByRole('button', { name: '更多操作' }).click();
  await detail.getByRole('menuitem', { name: '编辑' }).click();
  await onTop(app, DELIVER);
  const edit = app.pageOf(DELIVER);
  // The edit form must come up filled from the saved offer, both remark and picture.
  await expect(edit.getByLabel('货品备注')).toHaveValue('新到黄瓜，量大从优');
  await expect(edit.locator('.cargo-deliver__picture')).toHaveCount(1);
  await edit.getByLabel('货品备注').fill('黄瓜已到，欢迎来电');
  await edit.getByRole('button', { name: '提交' }).click();
  await onTop(app, DETAIL);
  await expect(app.pageOf(DETAIL)).toContainText('黄瓜已到，欢迎来电');
  // A single detail and no form: the edit took the detail's place, and the submit put the detail
  // back. Had either been pushed on top, an extra page would be listed here.
  expect((await app.stack()).map((p) => p.route)).toEqual([HOME, BOARD, DETAIL]);

  // 删除 and its confirmation go back to the board.
  const again = app.pageOf(DETAIL);
  await again.getByRole('button', { name: '更多操作' }).click();
  await again.getByRole('menuitem', { name: '删除' }).click();
  // The menu entry only opens the question; the deletion waits for the button below.
  await expect(again).toContainText('删除本条调货信息');
  await again.getByRole('button', { name: '确定删除' }).click();
  await onTop(app, BOARD);

  await app.pageOf(BOARD).locator('.cargo-tabbar__item', { hasText: '我的' }).click();
  await onTop(app, MY);
  const mine = app.pageOf(MY);
  // Waiting for a post first matters for the absence check further down, which an empty, still
  // loading list would pass.
  await expect(mine.locator('.cargo-mine__post').first()).toBeVisible();
  await expect(mine.locator('.cargo-mine__shield-mark').first()).toHaveText('已屏蔽');
  // The edited remark is looked for, as that was the offer's text when it was deleted.
  await expect(mine).not.toContainText('黄瓜已到，欢迎来电');
  await expect(mine.locator('.cargo-tabbar__item--on')).toContainText('我的');
});
