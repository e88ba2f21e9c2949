import type { Page } from '@playwright/test';
import { buildRoute } from '../src/framework/query.ts';
import { PACKAGING_IDS } from '../mock/seedPackaging.ts';
import { expect, test } from './fixtures';

const MENU = '/my/packagMaterial/packagMaterial';
const MATERIALS = '/my/packagMaterial/materialList';
const MATERIAL_EDITOR = '/my/packagMaterial/materialSet';
const PACKAGES = '/my/packagMaterial/packagingList';
const PACKAGE_EDITOR = '/my/packagMaterial/packagingSet';

/** The page API handle (e2e builds only), with what a listener of the picker received. */
type PickerWindow = {
  __page: {
    open(
      route: string,
      options: { events: Record<string, (data: unknown) => void> },
    ): Promise<unknown>;
  };
  /**
   * Absent until openPicker sets it, then filled by the listener and read back by the test.
   */
  __accepted?: unknown[];
};

/** Opens the package list in select mode as the weighing entry form does, with a listener. */
async function openPicker(page: Page, list: unknown[]) {
  // The choice so far travels as JSON text inside the query, so buildRoute has to encode it.
  const route = buildRoute(PACKAGES, { type: 'select', list: JSON.stringify(list) });
  // The page is opened from inside the browser because a listener function cannot be passed
  // through evaluate. Only the route, a string, crosses over, as r.
  await page.evaluate(async (r) => {
    const w = window as unknown as PickerWindow;
    // Emptied before the picker opens, so the array holds what this opening hands back and nothing
    // from an earlier one.
    w.__accepted = [];
    await w.__page.open(r, {
      events: { acceptDataFromOpenedPage: (data) => w.__accepted?.push(data) },
    });
  }, route);
}

test.describe('packaging', () => {
  test('a material at 1.1 元, a package of it, and the package picked with a quantity', async ({
    page,
    app,
    standin,
  }) => {
    await app.startAs('admin');
    await app.open(MENU);

    await app.top().getByText('物料管理').click();
    // Waiting for the route after each move keeps the next app.top() step from acting on the page
    // just left.
    await expect(app.top()).toHaveAttribute('data-route', MATERIALS);
    await app.top().getByRole('button', { name: '添加物料' }).click();
    await expect(app.top()).toHaveAttribute('data-route', MATERIAL_EDITOR);
    await app.top().getByPlaceholder('请输入物料名称 必填').fill('网眼纸箱');
    await app.top().getByPlaceholder('请输入单价 必填').fill('1.1');
    await app.top().getByPlaceholder('请输入单个重量 必填').fill('0.5');
    await app.top().getByRole('button', { name: '确认' }).click();
    await app.toastSeen('添加成功');
    await expect(app.top()).toHaveAttribute('data-route', MATERIALS);
    const newest = app.top().locator('.material-list__row').first();
    await expect(newest).toContainText('网眼纸箱');
    await expect(newest).toContainText('1.1');
    const added = await standin.requests('POST /_gw/user-service/userBusinessConfig/materielAdd');
    // The price is sent in hundredths, 1.1 becoming 110, while the weight stays the text typed.
    // The comparison is exact: a plain 1.1 * 100 gives 110.00000000000001 in JavaScript and would
    // fail it.
    expect(added.map((r) => r.body)).toEqual([
      { materielName: '网眼纸箱', materielWeight: '0.5', materielPrice: 110 },
    ]);

    await app.top().getByRole('button', { name: '返回' }).click();
    await app.top().getByText('包装管理').click();
    await expect(app.top()).toHaveAttribute('data-route', PACKAGES);
    await app.top().getByRole('button', { name: '添加包装' }).click();
    await expect(app.top()).toHaveAttribute('data-route', PACKAGE_EDITOR);
    // Narrowed to the new material's own row, as other materials may have a button of the same
    // name.
    const material = app.top().locator('.packaging-set__material', { hasText: '网眼纸箱' });
    await material.getByRole('button', { name: '增加' }).click();
    await material.getByRole('button', { name: '增加' }).click();
    // Two taps make two pieces: 2 × 0.5 gives the weight 1.00 and 2 × 1.1 the price 2.20.
    await expect(app.top().locator('.packaging-set__sums')).toContainText('1.00');
    await expect(app.top().locator('.packaging-set__sums')).toContainText('2.20');
    await app.top().getByPlaceholder('请输入包装名称 必填').fill('网眼双箱');
    await app.top().getByPlaceholder('请输入装货重量 必填').fill('40');
    // The material's success showed the same words, so without this count that earlier toast would
    // satisfy the check for the package.
    const drawnBefore = (await app.drawnToasts()).length;
    await app.top().getByRole('button', { name: '确认' }).click();
    await app.toastSeen('添加成功', drawnBefore);
    await expect(app.top()).toHaveAttribute('data-route', PACKAGES);
    await expect(app.top().locator('.packaging-list__row').first()).toContainText('网眼双箱');

    // The entry form's choice so far: the seeded package, two pieces.
    await openPicker(page, [
      { packageId: PACKAGING_IDS.newestPackage, packageName: '二十斤装', selectNum: '2' },
    ]);
    // The list below the picker has the same route, so the heading, not data-route, tells that the
    // picker is the page on top.
    const picker = app.top();
    await expect(picker).toContainText('选择包装');
    await expect(picker.locator('.packaging-list__chosen')).toContainText('二十斤装 * 2');
    const ours = picker.locator('.packaging-list__row', { hasText: '网眼双箱' });
    await ours.getByPlaceholder('点击输入数量').click();
    // Tapping the quantity of another package while one is already chosen raises a question;
    // agreeing drops the earlier choice before the new quantity is typed.
    await picker.getByRole('button', { name: '确定清空' }).click();
    await ours.getByPlaceholder('点击输入数量').fill('3');
    // An exact name is needed, since "确定" is also part of "确定清空".
    await picker.getByRole('button', { name: '确定', exact: true }).click();
    await expect(app.top()).toHaveAttribute('data-route', PACKAGES);

    const accepted = await page.evaluate(() => (window as unknown as PickerWindow).__accepted);
    // One entry only: the two pieces handed in were cleared. The sums are for one package, not for
    // the three picked: 2 × 1.1 = 2.2 and 2 × 0.5 = 1. They are in yuan, while the material inside
    // keeps its price in hundredths, 110. The loading weight comes back as a number, the picked
    // quantity as text.
    expect(accepted).toEqual([
      {
        data: [
          expect.objectContaining({
            packageName: '网眼双箱',
            goodsWeight: 40,
            selectNum: '3',
            summaryMaterielPrice: 2.2,
            summaryMaterielWeight: 1,
            materielData: [
              expect.objectContaining({ materielName: '网眼纸箱', count: 2, materielPrice: 110 }),
            ],
          }),
        ],
      },
    ]);
  });

  // Each editor toasts and goes back to its list, whose reload opens its loading indicator at once.
  test('a material and a package edited and deleted: each success is seen over the list', async ({
    app,
    standin,
  }) => {
    await app.startAs('admin');
    // Counts the toasts drawn so far. It is taken right before each tap, as toastSeen then looks
    // only at later ones.
    const since = async () => (await app.drawnToasts()).length;
    const onTop = (route: string) => expect(app.top()).toHaveAttribute('data-route', route);

    await app.open(MATERIALS);
    // A locator is looked up again at each use, so this one also serves for the rows drawn after a
    // reload.
    const materials = app.pageOf(MATERIALS).locator('.material-list__row');
    await expect(materials.first()).toContainText('周转箱');
    await materials.first().click();
    await onTop(MATERIAL_EDITOR);
    // Used for both openings of the editor, since it finds the field anew each time.
    const name = app.pageOf(MATERIAL_EDITOR).getByPlaceholder('请输入物料名称 必填');
    await expect(name).toHaveValue('周转箱');
    await name.fill('大周转箱');
    let before = await since();
    await app.top().getByRole('button', { name: '确认' }).click();
    await app.toastSeen('修改成功', before);
    await onTop(MATERIALS);
    await expect(materials.first()).toContainText('大周转箱');
    await materials.first().click();
    await onTop(MATERIAL_EDITOR);
    // Opening the row again shows that the new name was kept, not merely drawn in the list.
    await expect(name).toHaveValue('大周转箱');
    before = await since();
    await app.top().getByRole('button', { name: '删除' }).click();
    await app.toastSeen('删除成功！', before);
    await onTop(MATERIALS);
    // With the edited material gone, the one after it moves up to first place.
    await expect(materials.first()).toContainText('干燥剂');

    await app.open(PACKAGES);
    const packages = app.pageOf(PACKAGES).locator('.packaging-list__row');
    await expect(packages.first()).toContainText('二十斤装');
    // The tap goes to the name within the row, the part that opens the editor here.
    await packages.first().locator('.packaging-list__name').click();
    await onTop(PACKAGE_EDITOR);
    const packageName = app.pageOf(PACKAGE_EDITOR).getByPlaceholder('请输入包装名称 必填');
    await expect(packageName).toHaveValue('二十斤装');
    await packageName.fill('二十斤双装');
    before = await since();
    await app.top().getByRole('button', { name: '确认' }).click();
    await app.toastSeen('修改成功', before);
    await onTop(PACKAGES);
    await expect(packages.first()).toContainText('二十斤双装');
    await packages.first().locator('.packaging-list__name').click();
    await onTop(PACKAGE_EDITOR);
    await expect(packageName).toHaveValue('二十斤双装');
    before = await since();
    await app.top().getByRole('button', { name: '删除' }).click();
    await app.toastSeen('删除成功', before);
    await onTop(PACKAGES);
    await expect(packages.first()).not.toContainText('二十斤双装');

    // Exactly one delete request of each kind: neither tap was sent twice, and the edits did not
    // go out as deletes.
    const gw = 'POST /_gw/user-service/userBusinessConfig';
    expect(await standin.requests(`${gw}/materielDelete`)).toHaveLength(1);
    expect(await standin.requests(`${gw}/packageDel`)).toHaveLength(1);
  });
});
