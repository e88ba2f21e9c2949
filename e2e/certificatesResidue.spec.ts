/*
 * Drives the app as the seeded administrator at phone size, from the home tab to a page whose
 * address is checked before its content is used. The first test walks the residue pages in one
 * chain: recent tests, settings, full list, single record, then back the same way after deleting
 * that record. Its clock has to be set before the app starts, as the counts depend on the seeded
 * dates. The second test only follows a banner to its picture page.
 */
import { expect, ROUTES, test } from './fixtures';

const RESIDUE_HOME = '/subModule/pesticide/index';
const LIST = '/subModule/pesticide/residueList/residueList';
const RECORD = '/subModule/pesticide/checkRecord/checkRecord';
const SETTINGS = '/subModule/pesticide/detectionSettings/detectionSettings';
const TRACE = '/pages/home/qualityTraceability';

test.describe('residue records', () => {
  test('from the home tab: the latest tests, the settings, the list by a preset, a record deleted', async ({
    page,
    app,
    standin,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // The seeded tests lie in the first half of 2024: the presets count back from mid-June.
    await standin.arrange({ step: 'clock', nowMs: new Date(2024, 5, 15, 10).getTime() });
    await app.startAs('admin');
    await app.pageOf(ROUTES.home).locator('.home-tile', { hasText: '农药残留检测录入' }).click();
    await expect(app.top()).toHaveAttribute('data-route', RESIDUE_HOME);
    // Kept for the whole test: the same locator is read again after the settings are saved and
    // once more after the deletion.
    const home = app.pageOf(RESIDUE_HOME);
    await expect(home.getByText('最近检测记录(10条)')).toBeVisible();
    // The home shows the latest ten; the list behind 查看更多 shows all fifteen.
    await expect(home.locator('.residue-item')).toHaveCount(10);

    // The test settings, with the enterprise as inspected unit, saved back.
    await home.getByRole('button', { name: '检测设置' }).click();
    await expect(app.top()).toHaveAttribute('data-route', SETTINGS);
    const settings = app.pageOf(SETTINGS);
    await expect(settings.getByPlaceholder('请输入检测设备名称')).toHaveValue('农残速测仪');
    await expect(settings.locator('.van-cell', { hasText: '被检单位' })).toContainText(
      '绿源蔬菜合作社',
    );
    await settings.getByRole('button', { name: '保存' }).click();
    await expect(app.top()).toHaveAttribute('data-route', RESIDUE_HOME);

    await home.getByRole('button', { name: '查看更多' }).click();
    await expect(app.top()).toHaveAttribute('data-route', LIST);
    const list = app.pageOf(LIST);
    await expect(list.locator('.residue-item')).toHaveCount(15);
    await list.getByText('选择时间').click();
    // Looked up from the page, not from the list, so it is found wherever the sheet is mounted.
    const sheet = page.locator('.customize-time');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('tab', { name: '自定义' }).click();
    await sheet.getByRole('button', { name: '近一年' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(list.locator('.time-filter')).toHaveText('近一年');
    // One year back from 15 June 2024 reaches mid-June 2023, so the tests of early 2024 all stay
    // and the count is still fifteen.
    await expect(list.locator('.residue-item')).toHaveCount(15);

    await list.locator('.residue-item').filter({ hasText: 'NO:NC2406010001' }).click();
    await expect(app.top()).toHaveAttribute('data-route', RECORD);
    const record = app.pageOf(RECORD);
    await expect(record.locator('.residue-goods__row')).toHaveCount(3);
    await expect(record.getByText('检测日期:')).toBeVisible();
    // This tap only opens the question; the 确定 below it deletes, and the page then goes back to
    // the list by itself.
    await record.getByRole('button', { name: '删除' }).click();
    await expect(record.getByText('删除检测记录')).toBeVisible();
    await record.getByRole('button', { name: '确定' }).click();
    await app.toastSeen('删除成功');
    await expect(app.top()).toHaveAttribute('data-route', LIST);

    // The home reloads on its next show and no longer lists it.
    await list.getByRole('button', { name: '返回' }).click();
    await expect(app.top()).toHaveAttribute('data-route', RESIDUE_HOME);
    await expect(home.locator('.residue-item').first()).not.toContainText('NC2406010001');
  });

  test('the banner titled 产品溯源 opens the traceability page with seven pictures', async ({
    page,
    app,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await app.startAs('admin');
    // The swipe moves on by itself: the banner is tapped where it stands.
    await app
      .pageOf(ROUTES.home)
      .locator('img.vdm-swiper__image[alt="产品溯源"]')
      .first()
      .evaluate((img: HTMLElement) => img.click());
    await expect(app.top()).toHaveAttribute('data-route', TRACE);
    const trace = app.pageOf(TRACE);
    await expect(page.locator('.fw-navbar__title').last()).toHaveText('产品溯源');
    const pictures = trace.locator('img.traceability__picture');
    // This count retries until the pictures are there. The evaluateAll below does not wait, so it
    // has to come second.
    await expect(pictures).toHaveCount(7);
    // Only the file name is compared, so the folder may differ. A picture without a src yields an
    // empty string and fails the comparison.
    const srcs = await pictures.evaluateAll((imgs) =>
      imgs.map((i) => (i.getAttribute('src') ?? '').split('/').pop()),
    );
    // The array comparison also fixes the order, from qualityTraceability_1.png to
    // qualityTraceability_7.png.
    expect(srcs).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `qualityTraceability_${n}.png`));
  });
});
