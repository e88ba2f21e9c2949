import type { Page } from '@playwright/test';
import type { Deferred } from '../src/platform/lazy.ts';
import type { SimScannerHandle } from '../src/platform/scanner/sim.ts';
import { GROWER_CODES } from '../mock/seedCustomers.ts';
import { expect, ROUTES, test } from './fixtures';

const BOOK = {
  list: '/my/customerManage/customerList',
  addGrower: '/my/customerManage/customerAddVegetable',
  detail: '/my/customerManage/customerDetail',
  scanner: '/subModule/weighing/scan/scan',
} as const;

/**
 * Describes only the part of the window used here. The page's own type does not know it, hence the
 * casts through unknown.
 */
type SimWindow = { __sim: { scanner: Deferred<SimScannerHandle> } };

/** The camera reads `text` once the scanner's view is scanning. */
async function feed(page: Page, text: string) {
  const scanning = () =>
    page.evaluate(() => (window as unknown as SimWindow).__sim.scanner.scanning());
  // Polled first, because the scan page opens before its scanner has started; the hit below must
  // then be accepted, which its true result tells.
  await expect.poll(scanning).toBe(true);
  expect(
    await page.evaluate((t) => (window as unknown as SimWindow).__sim.scanner.hit(t), text),
  ).toBe(true);
}

test('the administrator adds a grower from the customer list, binds a seller code and opens the grower', async ({
  page,
  app,
  standin,
}) => {
  // Stored before the app starts, so it is in place by the time the scan page opens.
  await app.store({ permissionCamera: '1' });
  await app.startAs('admin');
  await expect(app.top()).toHaveAttribute('data-route', ROUTES.home);

  await app.top().locator('.vdm-grid__cell', { hasText: '更多' }).click();
  await app.top().getByRole('button', { name: '客户管理' }).click();
  await expect(app.top()).toHaveAttribute('data-route', BOOK.list);
  const list = app.top();
  await expect(list.locator('.c-index-anchor')).toHaveText(['A', 'B', 'L', 'Z', '#']);

  await list.getByRole('button', { name: '添加客户' }).click();
  await list.getByRole('button', { name: '添加菜农' }).click();
  await expect(app.top()).toHaveAttribute('data-route', BOOK.addGrower);
  const form = app.top();
  // The blanks around the name are deliberate: the request below must carry 田大伯 without them.
  await form.getByPlaceholder('请输入农户姓名').fill(' 田大伯 ');
  await form.getByPlaceholder('请输入农户手机号').fill('13911112222');
  await form.locator('.add-grower__submit').click();
  await form.getByRole('button', { name: '绑定二维码' }).click();

  await expect(app.top()).toHaveAttribute('data-route', BOOK.scanner);
  await expect(app.top()).toContainText('田大伯');
  await feed(page, GROWER_CODES.unbound);
  await expect(app.top()).toHaveAttribute('data-route', BOOK.addGrower);
  // After a binding the form is empty again and its bind button gone, ready for another grower.
  await expect(form.getByPlaceholder('请输入农户姓名')).toHaveValue('');
  await expect(form.getByPlaceholder('请输入农户手机号')).toHaveValue('');
  await expect(form.getByText('绑定二维码')).toHaveCount(0);

  const [added] = await standin.requests('POST /_gw/user-service/userCustomers/addUserCustomers');
  expect(added.body).toEqual({ cName: '田大伯', cMobile: '13911112222', cFromApp: 'GROWER' });
  const bound = await standin.requests('POST /_gw/user-service/userSetting/bindQrCode');
  // Compares the whole array, so a second binding would fail. The supplier number is given out by
  // the server, so only its shape is checked: C and digits.
  expect(bound.map((r) => r.body)).toEqual([
    { qrCode: GROWER_CODES.unbound, supplierNo: expect.stringMatching(/^C\d+$/) },
  ]);

  await page.goBack();
  await expect(app.top()).toHaveAttribute('data-route', BOOK.list);
  const row = list.locator('.customer-row', { hasText: '田大伯' });
  // The row masks the middle four digits, 13911112222 as 139****2222; the detail page shows them
  // all.
  await expect(row).toContainText('139****2222');
  await expect(row.getByRole('button', { name: '卖菜码' })).toBeVisible();
  await row.click();
  await expect(app.top()).toHaveAttribute('data-route', BOOK.detail);
  await expect(app.top().locator('.customer-detail__head')).toContainText('田大伯');
  await expect(app.top().locator('.customer-detail__head')).toContainText('手机号:13911112222');
});
