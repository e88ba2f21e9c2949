/** @vitest-environment happy-dom */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import { storex } from '@/storex/storex';
import { MEMBER_NO } from '../../../mock/seed.ts';
import { WECHAT_CODES } from '../../../mock/seedAuth.ts';
import { sims } from '../../../test/platform';
import { server, standin, STANDIN_ORIGIN } from '../../../test/standin';
import {
  cellValue,
  control,
  loadingLeftOn,
  logIn,
  pageText,
  preloadPages,
  sent,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
  type SeedMember,
} from '../../../test/pageDriver';

const INFO = '/my/myInfo';
const API = {
  upload: '/base-service/baseImageManage/upload',
  logo: '/user-service/userSetting/userLogo',
  binding: '/user-service/userSetting/bindingWechat',
  user: '/user-service/userQuery/getUserInfo',
} as const;

// Loads the page's code before the first test runs.
await preloadPages(INFO);

/**
 * Starts the app directly on this page, so it is the bottom of the stack. `who` decides the
 * account; the default is the administrator.
 */
async function myInfo(who: SeedMember = 'admin') {
  logIn(who);
  // Has to follow the login, since the record asked for is that of the account logged in. What a
  // test arranges on the server must come before this call to be seen in it.
  await storex.reload('userInfo');
  return startApp({
    start: INFO,
    pages: stubPages([
      '/my/personalSetting/setName',
      '/pages/my/qrcode',
      '/my/mainCategory',
      '/my/businessAddress',
    ]),
  });
}

const photo = () =>
  platform.files.fromBlob(
    new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
    'a.jpg',
  );
/**
 * Reads the attribute, not the `src` property: the property would give a full address, which never
 * equals the path sent to the server.
 */
const avatarSrc = () =>
  document.querySelector<HTMLImageElement>('.my-info__avatar')?.getAttribute('src') ?? '';
/**
 * Tests compare this count before and after an action, because opening the page already asks for
 * the record.
 */
const userReloads = () => standin.requests(`POST /_gw${API.user}`).length;

describe('the rows', () => {
  it('the administrator: own name, mobile, bound WeChat, categories and address', async () => {
    await myInfo('admin');
    expect(cellValue('名称')).toBe('绿源蔬菜合作社');
    expect(cellValue('手机')).toBe('13800000001');
    expect(cellValue('微信')).toBe('建国的微信');
    expect(cellValue('主营品类')).toBe('西红柿,黄瓜');
    expect(cellValue('经营地址')).toBe('山东省潍坊市寿光市古城街道东马村');
    await tap('微信');
    // With a WeChat already bound, the row only says so.
    expect(toasts()).toEqual(['您已绑定微信']);
    await tap('主营品类');
    // The ids go in one value joined by ",", matching the two categories shown in the row.
    expect(top()).toEqual({ route: '/my/mainCategory', query: { ids: '2005,2006' } });
  });

  it.each([
    { name: 'the own name', who: 'admin' as const, opens: '/my/personalSetting/setName' },
    { name: "a sub-account's name", who: 'weigher' as const, opens: null },
  ])('$name row opens $opens', async ({ who, opens }) => {
    await myInfo(who);
    await tap('名称');
    // Where `opens` is null the tap must leave the stack with this page alone.
    expect(stack()).toEqual(opens ? [INFO, opens] : [INFO]);
    // The own name is opened without an id or a name in the query.
    if (opens) expect(top().query).toEqual({});
  });

  it.each([
    { name: 'with a role of its own', roleId: '2', rows: false },
    { name: 'with role "0"', roleId: '0', rows: true },
  ])('a sub-account $name: category and address rows $rows', async ({ roleId, rows }) => {
    // The business address is the cooperative's: without one the row says so.
    await standin.arrange(
      { step: 'profile', userNo: 'U10002', roleId },
      { step: 'enterprise', memberNo: MEMBER_NO, address: null },
    );
    // Comes after the arranging, so the reloaded record already has the new role and the missing
    // address.
    await myInfo('weigher');
    expect(cellValue('名称')).toBe('李秀英');
    expect(cellValue('微信')).toBe('未绑定');
    // A hidden row has no control at all, so null stands for "not shown".
    expect(control('主营品类') !== null).toBe(rows);
    expect(control('经营地址') !== null).toBe(rows);
    if (rows) expect(cellValue('主营品类')).toBe('选择');
    if (rows) expect(cellValue('经营地址')).toBe('暂未填写');
  });

  it('the QR row opens the QR page', async () => {
    await myInfo();
    await tap('我的二维码');
    expect(top().route).toBe('/pages/my/qrcode');
  });
});

describe('the avatar', () => {
  it('Android asks for the album once; the picture is uploaded, set and the record reloaded', async () => {
    sims.system.configure({ platform: 'android' });
    await myInfo();
    const before = userReloads();
    // Answers are set before the tap, which runs through the sheet and the picker in one go. 0
    // picks the first item, the album.
    sims.ui.answerActionSheet(0);
    sims.ui.answerChooseImage(await photo());
    await tap('头像');
    expect(sims.ui.log.find((c) => c.kind === 'actionSheet')).toMatchObject({
      items: ['从相册选择', '拍照'],
    });
    // The one modal is the question about the album; the "1" stored under `permissionAlbum`
    // records that it was agreed to.
    expect(sims.ui.log.filter((c) => c.kind === 'modal')).toHaveLength(1);
    expect(platform.storage.get('permissionAlbum')).toBe('1');
    const [upload] = standin.requests(`POST /_gw${API.upload}`);
    expect(upload.body).toContain('head_logo');
    const [logo] = sent(API.logo) as { userLogo: string }[];
    expect(logo.userLogo).toMatch(/^\/_img\/upload\//);
    expect(toasts()).toEqual(['设置成功']);
    // The page shows the very path that was sent as `userLogo`, which came from the upload.
    expect(avatarSrc()).toBe(logo.userLogo);
    expect(userReloads()).toBe(before + 1);
    expect(loadingLeftOn()).toBe(false);

    // A second change in the same app: the modal count stays at one while a second avatar is sent,
    // so the stored consent was used.
    sims.ui.answerActionSheet(0);
    sims.ui.answerChooseImage(await photo());
    await tap('头像');
    expect(sims.ui.log.filter((c) => c.kind === 'modal')).toHaveLength(1);
    expect(sent(API.logo)).toHaveLength(2);
  });

  // The flow can stop at two points, at the consent or at the sheet (null is a dismissal). Either
  // way the picker never opens.
  it.each([
    { name: 'the consent cancelled', modal: false, sheet: 0 },
    { name: 'the sheet dismissed', modal: true, sheet: null },
  ])('$name: nothing is uploaded', async ({ modal, sheet }) => {
    sims.system.configure({ platform: 'android' });
    await myInfo();
    sims.ui.answerModal(modal);
    sims.ui.answerActionSheet(sheet);
    await tap('头像');
    expect(sims.ui.log.some((c) => c.kind === 'chooseImage')).toBe(false);
    expect(standin.requests(`POST /_gw${API.upload}`)).toEqual([]);
  });

  it.each([
    {
      name: 'a refused upload',
      // The reply has HTTP status 200 and carries the refusal as a code in its body, so the page
      // must look at the body to notice it. No avatar is set after it, hence 0 in `logos`.
      arrange: () =>
        server.use(
          http.post(
            `${STANDIN_ORIGIN}/_gw${API.upload}`,
            () => new HttpResponse(JSON.stringify({ code: 40000, message: '图片过大' })),
          ),
        ),
      shown: ['图片过大'],
      logos: 0,
    },
    {
      name: 'a refused avatar',
      // Here the upload succeeds and the step after it is refused, so one avatar request is sent.
      arrange: () =>
        standin.fault(`POST /_gw${API.logo}`, {
          kind: 'refusal',
          code: 40000,
          message: '头像违规',
        }),
      shown: ['头像违规'],
      logos: 1,
    },
  ])('$name shows its message and keeps the avatar', async ({ arrange, shown, logos }) => {
    sims.system.configure({ platform: 'ios' });
    arrange();
    await myInfo();
    const before = avatarSrc();
    // 1 is the second item, "拍照", so the picker must be limited to the camera.
    sims.ui.answerActionSheet(1);
    sims.ui.answerChooseImage(await photo());
    await tap('头像');
    expect(sims.ui.log.find((c) => c.kind === 'chooseImage')).toMatchObject({
      sourceType: ['camera'],
    });
    expect(toasts()).toEqual(shown);
    expect(sent(API.logo)).toHaveLength(logos);
    // The old picture stays in both cases: the new one is not shown before the server has accepted
    // it.
    expect(avatarSrc()).toBe(before);
    expect(loadingLeftOn()).toBe(false);
  });
});

describe('the WeChat binding', () => {
  it('an unbound WeChat binds, and the record is reloaded', async () => {
    await myInfo('weigher');
    const before = userReloads();
    // Chooses the code that the next WeChat login hands to the page; the same code must arrive at
    // the server as `wxCode`.
    sims.wechat.answerNextLogin({ code: WECHAT_CODES.unbound });
    await tap('微信');
    expect(sent(API.binding)).toEqual([{ wxCode: WECHAT_CODES.unbound }]);
    expect(toasts()).toEqual(['绑定成功']);
    expect(userReloads()).toBe(before + 1);
  });

  // `sends` marks how far each case gets. A code of another account is known only to the server,
  // so one request goes out; when WeChat gives no code there is nothing to send.
  it.each([
    {
      name: 'a WeChat bound to another account: the refusal',
      answer: { code: WECHAT_CODES.bound },
      shown: ['该微信已绑定其他账号'],
      sends: 1,
    },
    { name: 'WeChat refusing', answer: { fail: 'denied' as const }, shown: ['绑定失败'], sends: 0 },
    {
      name: 'no WeChat on the phone',
      answer: { fail: 'notInstalled' as const },
      shown: ['当前环境不支持微信操作'],
      sends: 0,
    },
  ])('$name', async ({ answer, shown, sends }) => {
    await myInfo('weigher');
    sims.wechat.answerNextLogin(answer);
    await tap('微信');
    expect(toasts()).toEqual(shown);
    expect(sent(API.binding)).toHaveLength(sends);
    // The row must not change after any of these failures.
    expect(pageText()).toContain('未绑定');
  });
});
