/*
 * Exercises the 我的 tab and the pages reached from it: renaming, opening an account, binding
 * WeChat, address and categories, log-out, reporting, certification and password reset. Each test
 * starts the app as a seeded user, switches to the tab and then follows taps, checking the
 * `data-route` of the top page as it moves. Server state or storage that a test needs is prepared
 * before `startAs`. Results are read from the screen, the toasts, the page stack, the storage and
 * the requests recorded by `standin`.
 */
import { MEMBER_NO } from '../mock/seed.ts';
import { REPORT_ANSWER } from '../mock/seedAccount.ts';
import { SMS_CODE, WECHAT_CODES } from '../mock/seedAuth.ts';
import { expect, ROUTES, test, toTab } from './fixtures';

const MY = '/pages/my/my';
const INFO = '/my/myInfo';
const SET_NAME = '/my/personalSetting/setName';

/** A small JPEG for the file chooser. */
const EVIDENCE = {
  name: 'evidence.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]),
};

/**
 * The piece of the page's global simulator that the WeChat test uses. `window` has no such field
 * in its own type, hence the casts through `unknown`.
 */
type SimWindow = { __sim: { wechat: { answerNextLogin(answer: { code: string }): void } } };

test('the administrator renames the account from the 我的 tab and sees it there again', async ({
  page,
  app,
  standin,
}) => {
  await app.startAs('admin');
  await expect(app.top()).toHaveAttribute('data-route', ROUTES.home);
  await toTab(page, app, '我的', MY);
  const my = app.top();
  await expect(my.locator('.my__name')).toHaveText('绿源蔬菜合作社');
  await expect(my.locator('.my__role')).toHaveText('管理员');
  // `boundingBox` gives null for an element that is not visible. The width is then undefined and
  // the comparison fails, so this line covers a missing avatar as well as a collapsed one.
  const avatar = await my.getByAltText('头像').boundingBox();
  expect(avatar?.width).toBeGreaterThan(30);

  // The amount is hidden until the eye is tapped.
  await expect(my.locator('.my-account__amount')).toHaveText('****');
  await my.getByRole('button', { name: '显示金额' }).click();
  await expect(my.locator('.my-account__amount')).toHaveText('1280.50');
  await expect(my.getByText('业务配置')).toBeVisible();
  await expect(my.getByRole('button', { name: '支付设置' })).toBeVisible();

  await my.locator('.my__head').click();
  await expect(app.top()).toHaveAttribute('data-route', INFO);
  const info = app.top();
  await expect(info.locator('.van-cell', { hasText: '经营地址' })).toContainText(
    '山东省潍坊市寿光市古城街道东马村',
  );
  await info.locator('.van-cell', { hasText: '名称' }).click();
  await expect(app.top()).toHaveAttribute('data-route', SET_NAME);
  const form = app.top();
  await expect(form.getByPlaceholder('请输入名称')).toHaveValue('绿源蔬菜合作社');
  await form.getByPlaceholder('请输入名称').fill('绿源合作社');
  await form.getByRole('button', { name: '确认' }).click();
  await app.toastSeen('设置成功');
  await expect(app.top()).toHaveAttribute('data-route', INFO);
  await expect(info.locator('.van-cell', { hasText: '名称' })).toContainText('绿源合作社');
  // Exactly one request may go out, so a tap that submits the name twice fails here.
  expect((await standin.requests('POST /_gw/user-service/userSetting/userName')).length).toBe(1);

  await app.top().getByRole('button', { name: '返回' }).click();
  await expect(app.top()).toHaveAttribute('data-route', MY);
  // The tab was drawn with the old name before the change and the test does not reload it, so the
  // new name has to arrive on the way back.
  await expect(my.locator('.my__name')).toHaveText('绿源合作社');
});

test('an account with no bank card yet: the authorisation drawer leads to the opening form', async ({
  page,
  app,
  standin,
}) => {
  // The merchant state is set before the app starts, because both the binding hint and what a tap
  // on the balance opens depend on it.
  await standin.arrange({ step: 'merchant', memberNo: MEMBER_NO, merStat: 5 });
  await app.startAs('admin');
  await toTab(page, app, '我的', MY);
  const my = app.top();
  await expect(my.getByText('绑定平安银行卡，提现免手续费')).toBeVisible();
  await my.getByText('余额(元)').click();
  const agree = my.getByRole('button', { name: '同意协议并继续' });
  await expect(agree).toBeVisible();
  // A button squeezed to a few pixels still counts as visible, so its height is checked too.
  expect((await agree.boundingBox())?.height).toBeGreaterThan(30);
  await agree.click();
  await expect(app.top()).toHaveAttribute('data-route', '/account/my/createAnAccountAddBankCard');
  // Query values are text, so the state is compared with '1' and not with the number.
  expect((await app.stack()).at(-1)?.query).toEqual({ state: '1' });
});

test('the weigher binds WeChat from the personal information', async ({ page, app }) => {
  // An init script runs before the page's own scripts, so the switch is already in `localStorage`
  // when the app first reads it. Setting it after `startAs` could come too late.
  await page.addInitScript(() => localStorage.setItem('platform:sim.wechat', 'on'));
  await app.startAs('weigher');
  await toTab(page, app, '我的', MY);
  const my = app.top();
  await expect(my.locator('.my__name')).toHaveText('李秀英');
  // The weigher gets no account block, unlike the administrator. Absence also holds on a page that
  // has not drawn, which is why the name is awaited first.
  await expect(my.locator('.my-account')).toHaveCount(0);
  await my.locator('.my__head').click();
  await expect(app.top()).toHaveAttribute('data-route', INFO);
  const info = app.top();
  await expect(info.locator('.van-cell', { hasText: '主营品类' })).toHaveCount(0);
  const wechat = info.locator('.van-cell', { hasText: '微信' });
  await expect(wechat).toContainText('未绑定');
  // Calling `answerNextLogin` would throw while the `wechat` part is missing, so the test waits
  // for it. The answer must be in place before the row is tapped, because that tap starts the
  // login that uses it.
  await page.waitForFunction(() => 'wechat' in (window as unknown as SimWindow).__sim);
  await page.evaluate(
    (code) => (window as unknown as SimWindow).__sim.wechat.answerNextLogin({ code }),
    WECHAT_CODES.unbound,
  );
  await wechat.click();
  await app.toastSeen('绑定成功');
  // The row shows the WeChat name from the next show on.
  await app.top().getByRole('button', { name: '返回' }).click();
  await my.locator('.my__head').click();
  await expect(app.top().locator('.van-cell', { hasText: '微信' })).toContainText('青禾小王');
});

test('the administrator changes the address and the main categories, and saves the QR code', async ({
  page,
  app,
}) => {
  await app.startAs('admin');
  await toTab(page, app, '我的', MY);
  await app.top().locator('.my__head').click();
  await expect(app.top()).toHaveAttribute('data-route', INFO);
  const info = app.top();
  // The locator is looked up afresh at each use, so the same helper finds the row again after a
  // return from another page.
  const row = (title: string) => info.locator('.van-cell', { hasText: title });

  await row('经营地址').click();
  await expect(app.top()).toHaveAttribute('data-route', '/my/businessAddress');
  const address = app.top();
  await expect(address.getByText('山东省潍坊市寿光市')).toBeVisible();
  await address.getByPlaceholder('请输入详细地址').fill('古城街道西马村');
  await address.getByRole('button', { name: '保存' }).click();
  await expect(app.top()).toHaveAttribute('data-route', INFO);
  // The row joins the region, which the test leaves as it was, with the new detail: 山东省潍坊市寿光市
  // followed by 古城街道西马村.
  await expect(row('经营地址')).toContainText('山东省潍坊市寿光市古城街道西马村');

  await row('主营品类').click();
  await expect(app.top()).toHaveAttribute('data-route', '/my/mainCategory');
  const categories = app.top();
  const cabbage = categories.getByRole('checkbox', { name: '白菜' });
  // Confirms the starting state, since a click on a ticked box would remove the category instead
  // of adding it.
  await expect(cabbage).toHaveAttribute('aria-checked', 'false');
  await cabbage.click();
  await expect(cabbage).toHaveAttribute('aria-checked', 'true');
  await categories.getByRole('button', { name: '确定' }).click();
  await app.toastSeen('设置成功');
  await expect(app.top()).toHaveAttribute('data-route', INFO);
  // Only 白菜 was ticked here, yet it comes first of the three, so the row does not list categories
  // in the order of ticking.
  await expect(row('主营品类')).toContainText('白菜,西红柿,黄瓜');

  await row('我的二维码').click();
  await expect(app.top()).toHaveAttribute('data-route', '/pages/my/qrcode');
  const code = app.top().locator('canvas#myQrcode');
  expect((await code.boundingBox())?.width).toBeGreaterThan(100);
  await app
    .top()
    .getByRole('button', { name: /下载二维码/ })
    .click();
  await app.toastSeen('保存成功!');
});

test('log-out with the environment "test" keeps it for the next login', async ({ page, app }) => {
  // Both values are stored before the start and must fare differently: log-out keeps `sys_env` but
  // clears `permissionAlbum` along with the token.
  await app.store({ sys_env: 'test', permissionAlbum: '1' });
  await app.startAs('admin');
  await toTab(page, app, '我的', MY);
  await app.top().getByRole('button', { name: '设置', exact: true }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/my/personalSetting/setting');
  await expect(app.top().getByText('系统信息')).toBeVisible();
  await app.top().getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('确定要退出登录吗？')).toBeVisible();
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await expect(app.top()).toHaveAttribute('data-route', ROUTES.login);
  // The login page must be the only one left, so that going back cannot reach a page of the ended
  // session.
  expect((await app.stack()).map((p) => p.route)).toEqual([ROUTES.login]);
  expect(await app.stored('sys_env')).toBe('test');
  expect(await app.stored('sys_token')).toBeFalsy();
  expect(await app.stored('permissionAlbum')).toBeFalsy();

  // This login follows the log-out in the same page, so the final check also shows that logging in
  // does not overwrite the kept environment.
  await app.logInAs('admin', { bySms: true });
  await expect(app.top()).toHaveAttribute('data-route', ROUTES.home);
  await toTab(page, app, '我的', MY);
  await app.top().getByRole('button', { name: '设置', exact: true }).click();
  await expect(app.top().getByText('系统信息')).toBeVisible();
  expect(await app.stored('sys_env')).toBe('test');
});

test('a report with a picture from the album is answered, and the page goes back', async ({
  page,
  app,
  standin,
}) => {
  await app.startAs('admin');
  await toTab(page, app, '我的', MY);
  await app.top().getByRole('button', { name: '举报', exact: true }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/my/personalSetting/inform');
  const form = app.top();
  await form.getByRole('button', { name: '内容违规' }).click();
  await expect(form.getByRole('button', { name: '内容违规' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await form.getByLabel('举报描述').fill('发布虚假收购信息');
  // Listening starts before any tap that could open the chooser, as an event fired earlier would
  // be lost. It is awaited only after the permission dialog has been confirmed.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '上传/拍摄图片' }).click();
  await page.getByRole('button', { name: '从相册选择' }).click();
  // Android explains the album first, once.
  await expect(page.getByText('需要访问存储权限')).toBeVisible();
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  // The file is handed over from memory, so the test needs no picture on disk.
  await (await chooser).setFiles(EVIDENCE);
  const picture = form.getByRole('img', { name: '证明材料' });
  await expect(picture).toBeVisible();
  expect((await picture.boundingBox())?.width).toBeGreaterThan(40);
  await form.getByRole('button', { name: '提交' }).click();
  await app.toastSeen(REPORT_ANSWER);
  await expect(app.top()).toHaveAttribute('data-route', MY);
  const [report] = await standin.requests('POST /_gw/user-service/userSetting/userReport');
  // `toMatchObject` ignores further fields. The picture's path is checked separately by pattern:
  // it must point to the upload folder, which shows that the uploaded copy is sent and not a local
  // address.
  expect(report.body).toMatchObject({ reportName: '内容违规', reportContent: '发布虚假收购信息' });
  expect(String((report.body as { reportImg: string }).reportImg)).toMatch(/^\/_img\/upload\//);
});

test('the certification hub of an uncertified member leads to the mode choice and on', async ({
  page,
  app,
  standin,
}) => {
  // Set before the start, so the hub shows 未认证 and the personal cell leads to the mode choice.
  await standin.arrange({ step: 'profile', userNo: 'U10001', certified: false });
  await app.startAs('admin');
  await toTab(page, app, '我的', MY);
  await app.top().getByRole('button', { name: '我的认证' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/my/personalSetting/authentication');
  const hub = app.top();
  const personal = hub.locator('.auth-hub__cell--personal');
  await expect(personal).toContainText('未认证');
  expect((await personal.boundingBox())?.height).toBeGreaterThan(60);
  await personal.click();
  await expect(app.top()).toHaveAttribute(
    'data-route',
    '/my/personalSetting/realNameModeSelection',
  );
  expect((await app.stack()).at(-1)?.query).toEqual({ returnStatus: '4' });
  await app
    .top()
    .getByRole('button', { name: /身份证拍照认证/ })
    .click();
  await expect(app.top()).toHaveAttribute('data-route', '/my/personalSetting/realNameModePhoto');
  // `returnStatus` is carried on unchanged from the page before, with two fields added. A missing
  // value arrives as the text 'null', because the query holds only strings, and `toEqual` accepts
  // no further field.
  expect((await app.stack()).at(-1)?.query).toEqual({
    familyAffectionType: 'null',
    from: '0',
    returnStatus: '4',
  });
});

test('a forgotten password is reset with the SMS code, handed over in memory', async ({
  page,
  app,
  standin,
}) => {
  await app.startAs('admin');
  await toTab(page, app, '我的', MY);
  await app.top().getByRole('button', { name: '账号与安全' }).click();
  await app.top().locator('.van-cell', { hasText: '忘记登录密码' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/my/personalSetting/verificationCode');
  const form = app.top();
  // The account's number is masked to its first three and last four digits, with four stars
  // between them.
  await expect(form.getByText('请输入138****0001收到的短信验证码')).toBeVisible();
  await form.getByRole('button', { name: '获取验证码' }).click();
  await app.toastSeen('短信已发送');
  // The counter keeps running while the test looks, so the pattern accepts any number of seconds.
  await expect(form.getByRole('button', { name: /获取中\(\d+\)/ })).toBeVisible();
  await form.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await form.getByRole('button', { name: '下一步' }).click();
  await expect(app.top()).toHaveAttribute('data-route', '/my/personalSetting/setPassword');
  const set = app.top();
  // Someone who forgot the password cannot give the old one, so this road to the page must not ask
  // for it.
  await expect(set.getByText('请输入旧密码')).toHaveCount(0);
  await set.getByLabel('请输入新密码').fill('Reset@456');
  await set.getByLabel('请再次输入新密码').fill('Reset@456');
  await set.getByRole('button', { name: '确定修改' }).click();
  await app.toastSeen('登录密码设置成功');
  await expect(app.top()).toHaveAttribute('data-route', '/my/personalSetting/accountsManage');
  // The address bar never held the code or the password.
  expect(page.url()).not.toContain(SMS_CODE);
  expect(page.url()).not.toContain('Reset@456');
  // The flow posts to this path more than once. The leading comma skips the first request and
  // takes the second, which carries the new password.
  const [, reset] = await standin.requests(
    'POST /_gw/user-service/userSetting/retrieveLoginPassword',
  );
  // An exact match: the password goes out with the mobile number alone, without the SMS code.
  expect(reset.body).toEqual({ password: 'Reset@456', mobile: '13800000001' });
});
