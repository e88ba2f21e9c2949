import type { Page } from '@playwright/test';
import type { SimBluetoothHandle } from '../src/platform/bluetooth/sim.ts';
import { expect, ROUTES, test } from './fixtures';

const HOME = '/subModule/certificate/index';
const CREATE = '/subModule/certificate/create/create';
const CONFIRM = '/subModule/certificate/confirmResult/confirmResult';
const PRINT = '/subModule/printerSettings/index';
const DETAIL = '/subModule/certificate/detailed/detailed';
const CODES = '/subModule/certificate/qualified/qualified';
const GOODS = '/subModule/publicView/selectGoods';
const RESIDUES = '/subModule/pesticide/residueList/residueList';

/** The simulated printer, scripted through `window.__sim.bluetooth` (e2e builds only). */
type SimWindow = { __sim: { bluetooth: SimBluetoothHandle } };
/**
 * Used both as the stored choice and as the simulated device's id; the two must match for the
 * print page to find its printer.
 */
const PRINTER = 'A4:C1:38:00:29:01';

/**
 * The id is passed as an argument, since the callback runs in the browser and cannot read this
 * module's constants.
 */
const addPrinter = (page: Page) =>
  page.evaluate(
    (deviceId) =>
      (window as unknown as SimWindow).__sim.bluetooth.addPrinter({
        name: 'Printer-58',
        deviceId,
      }),
    PRINTER,
  );
/**
 * Reads back the lines the simulated printer has received for this device.
 */
const paperLines = (page: Page) =>
  page.evaluate((id) => (window as unknown as SimWindow).__sim.bluetooth.paperLines(id), PRINTER);

// One copy with its QR picture is some 8 KB, sent in 20-byte slices 20 ms apart.
test.describe.configure({ timeout: 120_000 });

test.describe('certificates', () => {
  test('create a certificate citing a residue test, print it, and find it printed with its code', async ({
    page,
    app,
    standin,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // The printer chosen on an earlier visit to the printer choice.
    await app.store({ deviceId: PRINTER });
    await app.startAs('admin');
    // The simulator's code loads on its own schedule, and adding the printer earlier would find no
    // handle.
    await page.waitForFunction(() => 'bluetooth' in (window as unknown as SimWindow).__sim);
    await addPrinter(page);

    await app.pageOf(ROUTES.home).locator('.home-tile', { hasText: '承诺达标合格证' }).click();
    await expect(app.top()).toHaveAttribute('data-route', HOME);
    const home = app.pageOf(HOME);
    await expect(home.getByText('近期合格证(10条)')).toBeVisible();

    await home.getByText('创建合格证').click();
    await expect(app.top()).toHaveAttribute('data-route', CREATE);
    const create = app.pageOf(CREATE);
    await expect(create.getByText('合格证信息')).toBeVisible();
    await create.locator('.van-cell', { hasText: '货品' }).click();
    await expect(app.top()).toHaveAttribute('data-route', GOODS);
    await app.top().locator('.select-goods__row').filter({ hasText: '土豆' }).first().click();
    await app.top().getByRole('button', { name: '确定' }).click();
    await expect(app.top()).toHaveAttribute('data-route', CREATE);
    await expect(create.locator('.van-cell', { hasText: '货品' })).toContainText('土豆');

    const weight = create.getByPlaceholder('请输入重量');
    const box = await weight.boundingBox();
    // A missing box counts as height 0, so a field that is hidden or squashed fails here, although
    // filling it might still work.
    expect(box?.height ?? 0).toBeGreaterThan(10);
    // A lone zero must stay in the field while typing; the real weight then replaces it.
    await weight.fill('0');
    await expect(weight).toHaveValue('0');
    await weight.fill('250');

    // A self test citing a residue record chosen from the list in select mode.
    await create.locator('.van-cell', { hasText: '承诺依据' }).click();
    await expect(page.getByText('选择承诺依据')).toBeVisible();
    await page.getByRole('button', { name: '自我检测' }).click();
    await create.getByText('请选择检测数据').click();
    await expect(app.top()).toHaveAttribute('data-route', RESIDUES);
    const residues = app.pageOf(RESIDUES);
    // The list's time filter is left out when the page is opened to choose a record.
    await expect(residues.getByText('选择时间')).toHaveCount(0);
    const cited = residues.locator('.residue-item').filter({ hasText: 'NO:NC2406010001' });
    const citedBox = await cited.boundingBox();
    expect(citedBox?.height ?? 0).toBeGreaterThan(30);
    // Two quick taps: one answer, one page back.
    await cited.evaluate((row: HTMLElement) => [1, 2].forEach(() => row.click()));
    await expect(app.top()).toHaveAttribute('data-route', CREATE);
    // Goods and residue pages are gone, and the form is still there, just once.
    expect((await app.stack()).map((p) => p.route)).toEqual([ROUTES.home, HOME, CREATE]);
    await expect(create.locator('.van-cell', { hasText: '检测数据' })).toContainText(
      'No:NC2406010001',
    );

    await create.getByRole('button', { name: '下一步' }).click();
    await expect(app.top()).toHaveAttribute('data-route', CONFIRM);
    const confirm = app.pageOf(CONFIRM);
    // The number is given at creation, so the confirmation shows a placeholder in its place.
    await expect(confirm.getByText('NO:确定创建后生成')).toBeVisible();
    await expect(confirm.locator('.cert-confirm__line', { hasText: '开具单位:' })).toHaveText(
      /开具单位:\s*\(盖章\)/,
    );
    await expect(confirm.locator('.cert-confirm__line', { hasText: '产地:' })).toHaveText(
      /产地:\s*山东省潍坊市寿光市古城街道东马村/,
    );
    await confirm.getByRole('button', { name: '确定创建' }).click();

    await expect(app.top()).toHaveAttribute('data-route', PRINT);
    const print = app.pageOf(PRINT);
    // The connection is made without choosing a printer here, from the id stored before the start.
    await expect(print.locator('.printer-box__status')).toHaveText('打印机连接状态:连接成功');
    await print.getByRole('button', { name: '1张' }).click();
    await print.getByRole('button', { name: '确定打印' }).click();
    // At 20 bytes a slice, 8 KB is about 400 slices, and at 20 ms each that is some 8 seconds of
    // pauses alone. The wait is therefore raised to 90 seconds, inside the test's limit of 120.
    await expect(page.getByText('成功提交打印，请等待打印机打印')).toBeVisible({ timeout: 90_000 });
    const lines = await paperLines(page);
    expect(lines).toContain('产品名称:土豆');
    // The 250 typed into the form, with its unit added on paper.
    expect(lines).toContain('数量(重量):250斤');

    // The print page's own back leaves both steps, to the home reloaded.
    await print.getByRole('button', { name: '返回' }).first().click();
    await expect(app.top()).toHaveAttribute('data-route', HOME);
    // The form, the confirmation and the print page have all left the stack.
    expect((await app.stack()).map((p) => p.route)).toEqual([ROUTES.home, HOME]);
    // The certificate just created is expected at the head of the list, already marked as printed.
    const newest = home.locator('.cert-item').first();
    await expect(newest).toContainText('土豆');
    await expect(newest).toContainText('已打印');

    await newest.click();
    await expect(app.top()).toHaveAttribute('data-route', DETAIL);
    const detail = app.pageOf(DETAIL);
    // The time of issue changes with each run, so just its format is checked.
    await expect(detail.locator('.cert-detail__line', { hasText: '开具日期:' })).toHaveText(
      /开具日期:\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/,
    );
    // A printed certificate offers no deletion.
    await expect(detail.getByText('删除合格证')).toHaveCount(0);
    const manage = detail.getByRole('button', { name: '合格证管理' });
    await expect(manage).toBeVisible();
    await manage.click();
    await expect(app.top()).toHaveAttribute('data-route', CODES);
    const codes = app.pageOf(CODES).locator('.qualified__row');
    await expect(codes).toHaveCount(1);
    // One copy was printed, so there is one code, and nobody has scanned it yet.
    await expect(codes).toHaveText('扫描次数:0');
    // The cited record is on the detail, and the save sent it.
    await page.goBack();
    await expect(app.top()).toHaveAttribute('data-route', DETAIL);
    await expect(detail.locator('.cert-detail__residue')).toContainText('NC2406010001');
    const saves = await standin.requests(
      'POST /_gw/grower-order/growerSell/certificate/2.1.0/saveCertificate',
    );
    // The list must hold exactly one save. The record was picked by the number on screen, but it
    // is sent by its report id, and the weight goes out as the text that was typed. Other fields
    // may be present.
    expect(saves.map((r) => (r.body as { params: Record<string, unknown> }).params)).toEqual([
      expect.objectContaining({
        commitmentBasis: 1,
        reportId: 'R202406010001',
        goodsWeight: '250',
      }),
    ]);
  });
});
