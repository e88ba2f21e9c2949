import type { Page } from '@playwright/test';
import type {
  SimBluetoothHandle,
  SimHeadSpec,
  SimPrinterSpec,
} from '../src/platform/bluetooth/sim.ts';
import { buildRoute } from '../src/framework/query.ts';
import { MEMBER_NO } from '../mock/seed.ts';
import { CERTIFICATES, RECEIPT_ORDERS } from '../mock/seedCertificates.ts';
import { RECEIVING_GROWERS, SEEDED_PO } from '../mock/seedReceiving.ts';
import { expect, lateToday, test, type AppDriver } from './fixtures';

const PRINT = '/subModule/printerSettings/index';
const CHOICE = '/subModule/printerSettings/indexSetPrinter';
const SCALE = '/subModule/weighing/native';

/** The simulated devices, scripted through `window.__sim.bluetooth` (e2e builds only). */
type SimWindow = { __sim: { bluetooth: SimBluetoothHandle } };

/**
 * Each helper runs inside the browser through `page.evaluate`, so specs and results must be
 * serializable. `addPrinter` gives back the device id that `paperLines` needs; a test that sets
 * `deviceId` in the spec already knows it.
 */
const sim = {
  addPrinter: (page: Page, spec: SimPrinterSpec) =>
    page.evaluate((s) => (window as unknown as SimWindow).__sim.bluetooth.addPrinter(s), spec),
  addHead: (page: Page, spec: SimHeadSpec) =>
    page.evaluate((s) => (window as unknown as SimWindow).__sim.bluetooth.addHead(s), spec),
  /** What came out of a printer, line by line: texts, "[图片 w×h]" and "--- 切纸 ---". */
  paperLines: (page: Page, deviceId: string): Promise<string[]> =>
    page.evaluate(
      (id) => (window as unknown as SimWindow).__sim.bluetooth.paperLines(id),
      deviceId,
    ),
};

const CUT = '--- 切纸 ---';
const QR_PICTURE = '[图片 240×240]';

/**
 * The init script has to be registered before `startAs`: Playwright runs it only in documents
 * loaded later, ahead of their own scripts, so the platform is already in local storage when the
 * app reads it.
 */
async function startOn(page: Page, app: AppDriver, os: 'ios' | 'android') {
  await page.addInitScript((platform) => {
    localStorage.setItem('platform:platform', platform);
  }, os);
  await app.startAs('admin');
  // The simulator's Bluetooth part appears some time after the start; adding a device earlier
  // would fail.
  await page.waitForFunction(() => 'bluetooth' in (window as unknown as SimWindow).__sim);
}

// A certificate copy with its QR picture is some 8 KB: 20-byte writes 20 ms apart.
test.describe.configure({ timeout: 120_000 });

test.describe('printing', () => {
  test('choose a printer in 打印机设置, then print a receipt certificate on it', async ({
    page,
    app,
    standin,
  }) => {
    await startOn(page, app, 'ios');
    const printer = await sim.addPrinter(page, { name: 'Printer-58' });
    await sim.addPrinter(page, { name: '未知设备' });

    await app.top().locator('.vdm-grid__cell', { hasText: '更多' }).click();
    await expect(app.top()).toHaveAttribute('data-route', '/pages/home/more');
    await app.top().getByRole('button', { name: '打印机设置' }).click();
    await expect(app.top()).toHaveAttribute('data-route', CHOICE);
    const choice = app.pageOf(CHOICE);
    const row = choice.locator('.printer-list__row').filter({ hasText: '打印机:Printer-58' });
    await expect(row).toContainText(`MAC地址:${printer}`);
    // Two devices were added but one row is expected: the one named 未知设备 must stay out of the
    // list.
    await expect(choice.locator('.printer-list__row')).toHaveCount(1);
    await row.getByRole('button', { name: '选择' }).click();
    await expect(choice.locator('.printer-box__status')).toHaveText('打印机连接状态:连接成功');
    await expect(row.getByRole('button')).toHaveText('已连接');
    // The choice is kept under the same `deviceId` key that later tests fill in advance to skip
    // the choosing step.
    expect(await app.stored('deviceId')).toBe(printer);

    // As the received-order detail will open it.
    await app.open('/receipt/detail/index');
    await app.open(
      buildRoute(PRINT, {
        parameter: 'receiptDetails',
        title: '打印合格证',
        orderNo: RECEIPT_ORDERS.untared,
      }),
    );
    const print = app.pageOf(PRINT);
    await expect(print.getByText('打印合格证')).toBeVisible();
    // No printer is picked on this page: it has to join the one chosen before.
    await expect(print.locator('.printer-box__status')).toHaveText('打印机连接状态:连接成功');
    await print.getByRole('button', { name: '1张' }).click();
    await print.getByRole('button', { name: '确定打印' }).click();
    // At 20 bytes every 20 ms, 8 KB takes about 400 writes, or 8 seconds, which is longer than
    // Playwright's default wait of 5 seconds.
    await expect(page.getByText('成功提交打印，请等待打印机打印')).toBeVisible({ timeout: 60_000 });

    const lines = await sim.paperLines(page, printer);
    // The head of the certificate is compared as a block because its order matters, including the
    // empty line after the title. Later lines are looked up one by one, wherever they stand.
    expect(lines.slice(0, 6)).toEqual([
      'NO:SH202406030002',
      '承诺达标合格证',
      '',
      '产品名称:黄瓜',
      '毛重:82斤',
      '一次皮重:无',
    ]);
    expect(lines).toContain('二次皮重:2斤');
    expect(lines).toContain('开具单位:（盖章）');
    expect(lines).toContain('由Verdimo提供技术支持');
    // The time of printing varies, so only its form is checked. If the line were absent, `find`
    // would give undefined and the match would fail too.
    expect(lines.find((l) => l.startsWith('开具日期:'))).toMatch(
      /^开具日期:\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    );
    // Four empty lines feed the paper before the cut, which must be the very last thing printed.
    expect(lines.slice(-5)).toEqual(['', '', '', '', CUT]);
    expect(lines.filter((l) => l === CUT)).toHaveLength(1);
    const confirmations = await standin.requests(
      'POST /_gw/grower-order/growerSell/qualifiedCode/2.1.0/confirmPrintReceipt',
    );
    // A single receipt copy is confirmed with two requests, whereas the certificate route further
    // down sends one request for three copies.
    expect(confirmations).toHaveLength(2);
  });

  test('from the print page, 设置打印机 opens one choice page; a printer picked there is joined back on the print page', async ({
    page,
    app,
  }) => {
    await startOn(page, app, 'ios');
    const printer = await sim.addPrinter(page, { name: 'Printer-58' });
    await app.open(
      buildRoute(PRINT, {
        parameter: 'receiptDetails',
        title: '打印合格证',
        orderNo: RECEIPT_ORDERS.untared,
      }),
    );
    const print = app.pageOf(PRINT);
    await expect(print.getByText('打印合格证')).toBeVisible();
    // Three quick taps land before the choice page is up.
    await print
      .getByRole('button', { name: '设置打印机' })
      .evaluate((b: HTMLElement) => [1, 2, 3].forEach(() => b.click()));
    const SET = '/subModule/printerSettings/setPrinter';
    await expect(app.top()).toHaveAttribute('data-route', SET);
    // The route on top would look the same with three choice pages piled up, so the copies in the
    // stack are counted.
    expect((await app.stack()).map((p) => p.route).filter((r) => r === SET)).toHaveLength(1);

    const row = app
      .pageOf(SET)
      .locator('.printer-list__row')
      .filter({ hasText: '打印机:Printer-58' });
    await row.getByRole('button', { name: '选择' }).click();
    // Picking a printer closes this choice page by itself, unlike the one reached from the
    // applications page, which stays open and shows the connection.
    await expect(app.top()).toHaveAttribute('data-route', PRINT);
    await expect(print.locator('.printer-box__status')).toHaveText('打印机连接状态:连接成功');
    expect(await app.stored('deviceId')).toBe(printer);
  });

  test('with a scale head joined, print a certificate three times; the head stays joined', async ({
    page,
    app,
    standin,
  }) => {
    // Three certificates with their QR pictures are about 23 KB: over a thousand 20-byte slices
    // 20 ms apart, as the real link sends them, so this journey takes half a minute.
    test.slow();
    await standin.arrange({ step: 'scaleHead', memberNo: MEMBER_NO, on: true });
    // The printer remembered from an earlier visit to the printer choice.
    const printer = 'A4:C1:38:00:20:01';
    // Stored before the app starts, and equal to the id of the printer added below, so the print
    // page can join it without a visit to the choice page.
    await app.store({ deviceId: printer });
    await startOn(page, app, 'ios');
    await sim.addHead(page, { name: 'BT04-E', kg: 12 });
    await sim.addPrinter(page, { name: 'Printer-58', deviceId: printer });

    await app.open(SCALE);
    const settings = app.pageOf(SCALE);
    const head = settings.locator('.scale-settings__row').filter({ hasText: '磅头:BT04-E' });
    await head.getByRole('button', { name: '选择' }).click();
    await expect(settings.locator('.poundhead__status')).toHaveText(/连接成功/);
    // The head holds 12 kg and the page shows 24 斤, one 斤 being half a kilogram. The pattern is
    // anchored at both ends, so 240 or 124 would not pass.
    await expect(settings.locator('.poundhead__weight')).toHaveText(/^\s*24\s*斤\s*$/);

    await app.open(
      buildRoute(PRINT, {
        parameter: 'certificateDetails',
        title: '打印合格证',
        certificateNo: CERTIFICATES.certified,
      }),
    );
    const print = app.pageOf(PRINT);
    await expect(print.locator('.printer-box__status')).toHaveText('打印机连接状态:连接成功');
    await print.getByRole('button', { name: '3张' }).click();
    await print.getByRole('button', { name: '确定打印' }).click();
    await expect(page.getByText('打印中')).toBeVisible();
    // 23 KB makes about 1,150 writes, or 23 seconds of pauses alone. `test.slow()` triples the
    // 120-second limit to 360, which leaves room for this wait.
    await expect(page.getByText('成功提交打印，请等待打印机打印')).toBeVisible({ timeout: 90_000 });

    const lines = await sim.paperLines(page, printer);
    // Title, QR picture and cut are each counted, so a copy that lost its picture or ran into the
    // next one is noticed even when the other counts are right.
    expect(lines.filter((l) => l === '承诺达标合格证')).toHaveLength(3);
    expect(lines).toContain('开具单位:绿源蔬菜合作社');
    expect(lines.filter((l) => l === QR_PICTURE)).toHaveLength(3);
    expect(lines.filter((l) => l === CUT)).toHaveLength(3);
    expect(lines.at(-1)).toBe(CUT);
    const sent = await standin.requests(
      'POST /_gw/grower-order/growerSell/qualifiedCode/2.1.0/confirmPrintCertificate',
    );
    // Comparing the whole list proves that there was one request: the number of copies goes in
    // `codePrintNumber`, not in repeated calls.
    expect(sent.map((r) => (r.body as { params: unknown }).params)).toEqual([
      { certificateNo: CERTIFICATES.certified, codePrintNumber: 3, qrCodeWay: 1 },
    ]);

    // The phone's own back: one page, to the scale settings, where the head is still joined.
    await page.goBack();
    await expect(app.top()).toHaveAttribute('data-route', SCALE);
    await expect(settings.locator('.poundhead__status')).toHaveText(/连接成功/);
    await expect(settings.locator('.poundhead__weight')).toHaveText(/^\s*24\s*斤\s*$/);
  });
});

test.describe('prints that happened', () => {
  const LIST = '/receipt/receiptCargo/index';
  const DETAIL = '/receipt/detail/index';
  const SUBMITTED = '成功提交打印，请等待打印机打印';
  const FAILED = '打印失败，请检查打印机连接';

  // The fault type is taken from the simulator's own `fault` method, so the two can't drift apart.
  // `evaluate` passes a single argument, hence the tuple, and `as const` keeps its two element
  // types separate.
  const faultPrinter = (
    page: Page,
    id: string,
    faults: Parameters<SimBluetoothHandle['fault']>[1],
  ) =>
    page.evaluate(([d, f]) => (window as unknown as SimWindow).__sim.bluetooth.fault(d, f), [
      id,
      faults,
    ] as const);

  test('an order weighed a moment ago prints its receipt certificate from its detail; a double tap prints one copy', async ({
    page,
    app,
    standin,
  }) => {
    await standin.arrange({ step: 'clock', nowMs: lateToday() });
    const printer = 'A4:C1:38:00:30:01';
    await app.store({ deviceId: printer });
    await startOn(page, app, 'ios');
    await sim.addPrinter(page, { name: 'Printer-58', deviceId: printer });
    await app.open(`${LIST}?procurementOrderNo=${SEEDED_PO.main}`);
    const list = app.pageOf(LIST);
    await expect(list.locator('[data-order-no]').first()).toBeVisible();
    // Counted before the new order exists, to show that the list already had rows for it to lead.
    const before = await list.locator('[data-order-no]').count();
    await standin.arrange({
      step: 'receivedOrders',
      procurementOrderNo: SEEDED_PO.main,
      supplierNo: RECEIVING_GROWERS.liu,
      createSource: 'IOS',
    });
    // The list shown again from its first page leads with the order just weighed.
    await app.open(`${LIST}?procurementOrderNo=${SEEDED_PO.main}`);
    // Taken from `app.top()`, the list opened just now, and not from `list`, which was made for
    // the first opening.
    const fresh = app.top().locator('[data-order-no]').first();
    await expect(fresh).toBeVisible();
    const orderNo = await fresh.getAttribute('data-order-no');
    expect(before).toBeGreaterThan(0);
    await fresh.click();
    const detail = app.pageOf(DETAIL);
    await detail.getByRole('button', { name: '打印合格证' }).click();
    await expect(app.top()).toHaveAttribute('data-route', PRINT);
    const print = app.pageOf(PRINT);
    await expect(print.locator('.printer-box__status')).toHaveText('打印机连接状态:连接成功');
    // Two taps in one go, as a finger lands twice.
    await print
      .getByRole('button', { name: '确定打印' })
      .evaluate((b: HTMLElement) => [1, 2].forEach(() => b.click()));
    await expect(page.getByText(SUBMITTED)).toBeVisible({ timeout: 30_000 });
    const lines = await sim.paperLines(page, printer);
    // One title and one cut: the second tap must neither start another copy nor queue one behind
    // the first.
    expect(lines.filter((l) => l === '承诺达标合格证')).toHaveLength(1);
    expect(lines.filter((l) => l === CUT)).toHaveLength(1);
    // Gross weight and final weight are both 100斤, so nothing was deducted for tare on this order.
    expect(lines).toContain('毛重:100斤');
    expect(lines).toContain('生产者签名:刘小红');
    expect(lines).toContain('重量:100斤');
    expect(lines[0]).toMatch(/^NO:\S+$/);
    expect(orderNo).toBeTruthy();
  });

  test('a certificate cut off inside its QR code: the failure told, and the retry prints one whole copy', async ({
    page,
    app,
  }) => {
    const printer = 'A4:C1:38:00:30:02';
    await app.store({ deviceId: printer });
    await startOn(page, app, 'ios');
    await sim.addPrinter(page, { name: 'Printer-58', deviceId: printer });
    await app.open(
      buildRoute(PRINT, {
        parameter: 'certificateDetails',
        title: '打印合格证',
        certificateNo: CERTIFICATES.certified,
      }),
    );
    const print = app.pageOf(PRINT);
    await expect(print.locator('.printer-box__status')).toHaveText('打印机连接状态:连接成功');
    // Write 50 is inside the QR picture; it reaches the printer, its acknowledgement does not.
    await faultPrinter(page, printer, { writeFailsAt: 50, failedWriteDelivered: true });
    await print.getByRole('button', { name: '确定打印' }).click();
    await expect(page.getByText(FAILED)).toBeVisible({ timeout: 30_000 });
    // Checked once the failure message is up, so the absence of the success message means more
    // than that it is still to come.
    await expect(page.getByText(SUBMITTED)).toHaveCount(0);
    const cutOff = await sim.paperLines(page, printer);
    // The broken attempt stays on the paper without a cut, so the retry prints below its remains
    // and the paper then holds both.
    expect(cutOff).not.toContain(CUT);

    await print.getByRole('button', { name: '确定打印' }).click();
    await expect(page.getByText(SUBMITTED)).toBeVisible({ timeout: 60_000 });
    const lines = await sim.paperLines(page, printer);
    // The last title belongs to the retry, and its NO: line stands directly above, hence the step
    // back by one. With that title at index 14, for example, the copy starts at 13 and leaves out
    // the remains of the first attempt.
    const copy = lines.slice(lines.lastIndexOf('承诺达标合格证') - 1);
    expect(copy[0]).toMatch(/^NO:/);
    expect(copy.filter((l) => l === QR_PICTURE)).toHaveLength(1);
    // 未知 means unknown: no line of the retry may carry that mark, which would show that its data
    // was not read as a proper certificate.
    expect(copy.filter((l) => l.startsWith('[未知'))).toEqual([]);
    expect(copy.at(-1)).toBe(CUT);
    // Counted over the whole paper, not just the copy: the failed attempt never reached its cut,
    // so the retry's is the only one.
    expect(lines.filter((l) => l === CUT)).toHaveLength(1);
  });
});

test.describe('roads a user can reach', () => {
  test('the administrator finds 看货及定价 and 看货记录 among the applications, and they open', async ({
    app,
  }) => {
    await app.startAs('admin');
    await app.top().locator('.vdm-grid__cell', { hasText: '更多' }).click();
    await expect(app.top()).toHaveAttribute('data-route', '/pages/home/more');
    const centre = app.top();
    await expect(centre.getByRole('button', { name: '看货及定价' })).toBeVisible();
    await centre.getByRole('button', { name: '看货记录' }).click();
    await expect(app.top()).toHaveAttribute('data-route', '/subModule/viewGoodsRecord/index');
    await app.top().locator('.c-nav-bar__back').click();
    await expect(app.top()).toHaveAttribute('data-route', '/pages/home/more');
    // Looked up afresh from the top page, which also proves that the back button led to a working
    // applications page.
    await app.top().getByRole('button', { name: '看货及定价' }).click();
    await expect(app.top()).toHaveAttribute('data-route', '/subModule/goodsPricing/index');
  });

  test('the weigher finds the printer and scale settings among the applications', async ({
    app,
  }) => {
    await app.startAs('weigher');
    await app.top().locator('.vdm-grid__cell', { hasText: '更多' }).click();
    await expect(app.top()).toHaveAttribute('data-route', '/pages/home/more');
    const centre = app.top();
    await expect(centre.getByRole('button', { name: '电子秤设置' })).toBeVisible();
    // The scale settings button seen just before shows that the page is drawn, so a count of zero
    // means this role isn't offered the record.
    await expect(centre.getByRole('button', { name: '看货记录' })).toHaveCount(0);
    await centre.getByRole('button', { name: '打印机设置' }).click();
    await expect(app.top()).toHaveAttribute('data-route', CHOICE);
  });
});
