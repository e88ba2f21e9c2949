import { UNNAMED_MEMBER } from '../mock/seedAuth.ts';
import { SAMPLE_LICENCE } from '../mock/seedOnboarding.ts';
import { expect, ROUTES, test, type AppDriver } from './fixtures';

const LANDING = '/pages/shareWx/shareWx';
const { login: LOGIN, home: HOME } = ROUTES;
const ONE = '/pages/my/informationOne';
const TWO = '/pages/my/informationTwo';
const THREE = '/pages/my/informationThree';

/** The top page's route and query, as the page stack reports them. */
const topOfStack = async (app: AppDriver) => (await app.stack()).at(-1);

/** A small JPEG header is enough: the stand-in keeps no pixels. */
const LICENCE_PHOTO = {
  name: 'licence.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]),
};

test.describe('entering by a shared link', () => {
  test('a visitor without a login is sent to the login page and comes back to the link', async ({
    page,
    app,
  }) => {
    await app.start(`/#${LANDING}?page=${HOME}`);

    await expect(app.top()).toHaveAttribute('data-route', LOGIN);
    await expect(page).toHaveURL(new RegExp(`#${LOGIN}$`));
    expect(await topOfStack(app)).toEqual({ route: LOGIN, query: { page: HOME } });

    // A named user logging in by SMS code goes back to the link, which leads home.
    await app.logInAs('admin', { bySms: true });
    await expect(app.top()).toHaveAttribute('data-route', HOME);
    expect(await topOfStack(app)).toEqual({ route: HOME, query: {} });
  });
});

test.describe('first-run onboarding', () => {
  test('a member without a name logs in and walks the three steps with a licence', async ({
    page,
    app,
    standin,
  }) => {
    await app.start(`/#${LANDING}?page=${HOME}`);
    await expect(app.top()).toHaveAttribute('data-route', LOGIN);
    await app.logInAs('unnamed', { bySms: true });

    // Step 1: the number comes from the account; the shared link is dropped on this road.
    await expect(app.top()).toHaveAttribute('data-route', ONE);
    const one = app.pageOf(ONE);
    await expect(one.getByText('填写合作社信息')).toBeVisible();
    await expect(one.getByLabel('联系方式')).toHaveValue(UNNAMED_MEMBER.mobile);
    await one.getByLabel('合作社名称').fill('青禾合作社');
    await one.getByLabel('联系人').fill('王青禾');
    await one.getByRole('button', { name: '下一步' }).click();

    // Step 2: a licence from the album, read by the server, submitted.
    await expect(app.top()).toHaveAttribute('data-route', TWO);
    const two = app.pageOf(TWO);
    const chooser = page.waitForEvent('filechooser');
    await two.getByRole('button', { name: '上传营业执照' }).click();
    await page.getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles(LICENCE_PHOTO);
    await expect(two.getByLabel('企业名称')).toHaveValue(SAMPLE_LICENCE.companyName);
    await expect(two.getByLabel('统一信用代码')).toHaveValue(SAMPLE_LICENCE.creditCode);
    await expect(two.getByRole('img', { name: '营业执照', exact: true })).toBeVisible();
    await two.getByRole('button', { name: '提交企业信息认证' }).click();

    // Step 3: welcome by the account's new name, then into the app.
    await expect(app.top()).toHaveAttribute('data-route', THREE);
    const three = app.pageOf(THREE);
    await expect(three.getByRole('heading', { name: /^欢迎您，.+/ })).toBeVisible();
    await three.getByRole('button', { name: '立即体验Verdimo' }).click();
    await expect(app.top()).toHaveAttribute('data-route', HOME);

    const body = async (path: string) =>
      (await standin.requests(`POST /_gw${path}`)).map((r) => r.body);
    expect(await body('/user-service/userSetting/userLink')).toEqual([
      { userName: '青禾合作社', userLinkName: '王青禾', userLinkMobile: UNNAMED_MEMBER.mobile },
    ]);
    const [certification] = await body('/user-service/userSetting/enterpriseCertification');
    expect(certification).toEqual({
      businessLicenseUrl: expect.stringMatching(/^business_license\/.+\.jpg$/),
      letterOfAuthorizationUrl: '',
    });
  });
});
