/*
 * Checks a grower's seller code and payee accounts by what a user would see and what the server
 * receives. The code is read back from the pixels of the canvas with the barcode reader the
 * scanner uses, and the camera is played by feeding text to the simulated scanner. Growers reach
 * the pages as JSON in the query, through withItem. Two tests also gather the console from before
 * the app starts, to show that codes, account numbers and photo paths are not logged.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { CARD_READING } from '../mock/seedBankAccounts.ts';
import { GROWER_CODES } from '../mock/seedCustomers.ts';
import type { Deferred } from '../src/platform/lazy.ts';
import type { SimScannerHandle } from '../src/platform/scanner/sim.ts';
import { expect, test, type AppDriver } from './fixtures';

const SELLER = '/my/customerManage/vegetableQrcode';
const SCAN = '/subModule/weighing/scan/scan';
const LIST = '/my/receiptManage/receiptList';
const DETAIL = '/my/customerManage/customerDetail';
const BASKETS = '/my/customerManage/basketsCode';
const EDITOR = '/my/receiptManage/receiptEdit';

/** A grower as the customer detail hands them on: its record as the `item` query value. */
const BOUND = { cuserNo: 'G30001', userName: '老王', name: '王大山', mobile: '13900000001' };
/**
 * A grower with no account yet, so the list starts empty; the one above already has ten.
 */
const NEW_PAYEE = { cuserNo: 'G30002', userName: '', name: '刘小红', mobile: '13900000002' };
/**
 * The record is turned into JSON and then encoded, since its braces, quotes and Chinese characters
 * could not stand in a query as they are.
 */
const withItem = (route: string, item: object) =>
  `${route}?item=${encodeURIComponent(JSON.stringify(item))}`;

/**
 * The handle's methods are reached through Deferred, so a call may answer with a promise;
 * page.evaluate waits for it.
 */
type SimWindow = { __sim: { scanner: Deferred<SimScannerHandle> } };

// The scanner's reader, zxing-wasm, with the options the scanner reads a frame with; its .wasm is
// read from the package, as Node cannot fetch the bundle's address.
const wasm = readFileSync(
  createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'),
);
// Set before the first read, as the reader loads its module then. Copying into a new Uint8Array
// gives a buffer of exactly the file's bytes, where a Node Buffer may be a view into a larger one.
prepareZXingModule({ overrides: { wasmBinary: new Uint8Array(wasm).buffer } });

/** The code drawn on the page's "myQrcode" canvas, as the scanner's reader reads it; null for none. */
async function drawnCode(page: Page): Promise<string | null> {
  // The pixels are copied into a plain array to cross from the browser to Node, and become a
  // clamped byte array again below. A page without the canvas gives null.
  const frame = await page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('.fw-page canvas#myQrcode');
    const pixels = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height);
    return pixels ? { width: pixels.width, height: pixels.height, data: [...pixels.data] } : null;
  });
  // Null rather than an error, so a caller that polls simply tries again until the canvas is
  // there.
  if (!frame) return null;
  // The reader takes a frame by its width, height and data alone, as the scanner hands it one.
  const pixels = { ...frame, data: Uint8ClampedArray.from(frame.data) } as unknown as ImageData;
  const found = await readBarcodes(pixels, {
    formats: ['QRCode'],
    maxNumberOfSymbols: 1,
    tryHarder: true,
  });
  // A find the reader marks as not valid is passed over, so a half-drawn code gives null and not a
  // wrong text.
  return found.find((r) => r.isValid)?.text ?? null;
}

/** The camera reads `text`, once the scanner's view is scanning. */
async function feed(page: Page, text: string) {
  const scanning = () =>
    page.evaluate(() => (window as unknown as SimWindow).__sim.scanner.scanning());
  // A hit before the view is scanning could be lost, so this waits first. The answer of hit is
  // checked too: it must be true for the code to count as taken.
  await expect.poll(scanning).toBe(true);
  expect(
    await page.evaluate((t) => (window as unknown as SimWindow).__sim.scanner.hit(t), text),
  ).toBe(true);
}

/** Every console line of the page, for what must never be logged. */
function consoleLines(page: Page): string[] {
  // The array goes on filling after it is returned, so it is read at the end of a test. Lines
  // written before the listener is attached are missed, which is why the tests call this before
  // start.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

async function start(app: AppDriver) {
  // Stored before the app starts, so the value is there from its first read.
  await app.store({ permissionCamera: '1' });
  await app.startAs('admin');
}

test.describe('seller codes and payee accounts', () => {
  test('the seller code is drawn readable, and a rebind through mode B redraws it', async ({
    page,
    app,
    standin,
  }) => {
    const lines = consoleLines(page);
    await start(app);
    await app.open(withItem(SELLER, BOUND));
    const seller = app.pageOf(SELLER);
    await expect(seller.getByText('老王的卖菜码')).toBeVisible();
    await expect(seller.locator('canvas#myQrcode')).toBeVisible();
    // The canvas is visible before the code is necessarily drawn on it, so the reading is repeated
    // until it matches.
    await expect.poll(() => drawnCode(page)).toBe(GROWER_CODES.letteredDecoded);

    await seller.getByRole('button', { name: /给菜农激活二维码/ }).click();
    await expect(app.top()).toHaveAttribute('data-route', SCAN);
    await feed(page, GROWER_CODES.unbound);
    await expect(app.top()).toHaveAttribute('data-route', SELLER);
    // The same canvas must now read as the code just scanned; the poll allows for the time the
    // redraw takes.
    await expect.poll(() => drawnCode(page)).toBe(GROWER_CODES.unbound);

    const bound = await standin.requests('POST /_gw/user-service/userSetting/bindQrCode');
    // One request, tying the scanned code to the grower whose page was open.
    expect(bound.map((r) => r.body)).toEqual([
      { qrCode: GROWER_CODES.unbound, supplierNo: BOUND.cuserNo },
    ]);
    // Both the old code and the new one are looked for, as either could slip into a log line
    // during the rebind.
    const codes = [GROWER_CODES.letteredDecoded, GROWER_CODES.unbound];
    expect(lines.filter((l) => codes.some((c) => l.includes(c)))).toEqual([]);
  });

  test('a payee account added through the card photo, with no number in any console line', async ({
    page,
    app,
  }) => {
    const lines = consoleLines(page);
    await start(app);
    await app.open(withItem(LIST, NEW_PAYEE));
    const list = app.pageOf(LIST);
    await expect(list.getByText('暂无收款信息')).toBeVisible();
    await list.locator('.c-nav-bar').getByRole('button', { name: '新增一条' }).click();

    await expect(app.top()).toHaveAttribute('data-route', EDITOR);
    const editor = app.pageOf(EDITOR);
    await editor.getByLabel('姓名').fill('刘 小红');
    // The space typed inside the name is dropped by the field: "刘 小红" becomes "刘小红".
    await expect(editor.getByLabel('姓名')).toHaveValue('刘小红');
    // A number is typed first so that the card reading has something to replace; the check below
    // would fail if it were added to the end or ignored.
    await editor.getByLabel('银行账号').fill('1111');
    // The wait begins before the taps that open the chooser and is awaited only after them.
    // Awaiting it here would block, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await editor.getByRole('button', { name: '识别银行卡' }).click();
    await page.getByRole('button', { name: '相册' }).click();
    // The file is only ten bytes long; the number expected next is the seeded CARD_READING, not
    // something read from a picture.
    await (
      await chooser
    ).setFiles({
      name: 'card.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]),
    });
    await expect(editor.getByLabel('银行账号')).toHaveValue(CARD_READING);
    await editor.getByRole('button', { name: '提交信息' }).click();
    await app.toastSeen('创建成功');

    await expect(app.top()).toHaveAttribute('data-route', LIST);
    const row = list.locator('.receipt-list__row');
    // The list was empty when the editor opened, so one row shows that it loaded again on return.
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('刘小红');
    // The number is drawn as its first four characters, eleven stars and its last four, 19 places
    // in all.
    await expect(row).toContainText(
      `${CARD_READING.slice(0, 4)}${'*'.repeat(11)}${CARD_READING.slice(-4)}`,
    );
    // The editor has left the stack, so going back from the list does not reopen the form just
    // sent.
    expect((await app.stack()).map((p) => p.route)).toEqual(['/pages/home/home', LIST]);

    // Besides the number itself, the path under which the card photo is uploaded must stay out of
    // the console.
    const secrets = [CARD_READING, '/_img/upload/bank/'];
    expect(lines.filter((l) => secrets.some((s) => l.includes(s)))).toEqual([]);
  });

  test('a grower’s detail opens the seller code, the basket codes and the accounts of that grower', async ({
    page,
    app,
  }) => {
    await start(app);
    await app.open(withItem(DETAIL, BOUND));
    const detail = app.pageOf(DETAIL);
    // Returns with the browser's own back step and waits for the detail, so that the next entry is
    // tapped on the right page.
    const back = async () => {
      await page.goBack();
      await expect(app.top()).toHaveAttribute('data-route', DETAIL);
    };

    await detail.getByText('卖菜码', { exact: true }).click();
    await expect(app.top()).toHaveAttribute('data-route', SELLER);
    await expect.poll(() => drawnCode(page)).toBe(GROWER_CODES.letteredDecoded);
    await back();

    await detail.getByText('筐码管理', { exact: true }).click();
    await expect(app.top()).toHaveAttribute('data-route', BASKETS);
    // Pages follow by themselves until the codes fill the list or all 25 are there.
    const baskets = app.pageOf(BASKETS);
    await expect
      .poll(() =>
        baskets.locator('.baskets__scroll').evaluate((box) => {
          // Rows and heights are read in one go, so they belong to the same moment. Ten rows are
          // enough if they overflow the box; in a box too tall for that, loading has to go on to
          // 25.
          const rows = box.querySelectorAll('.baskets__row').length;
          return rows === 25 || (rows >= 10 && box.scrollHeight > box.clientHeight);
        }),
      )
      .toBe(true);
    await expect(app.pageOf(BASKETS).locator('.baskets__row').first()).toContainText('KM0025');
    await back();

    await detail.getByText('收款信息管理', { exact: true }).click();
    await expect(app.top()).toHaveAttribute('data-route', LIST);
    // Ten accounts belong to this grower, which shows that the detail handed on its own record.
    await expect(app.pageOf(LIST).locator('.receipt-list__row')).toHaveCount(10);
  });

  test('a payee account deleted: "删除成功" is seen over the reloaded list', async ({
    page,
    app,
    standin,
  }) => {
    await start(app);
    await app.open(withItem(LIST, BOUND));
    const rows = app.pageOf(LIST).locator('.receipt-list__row');
    await expect(rows).toHaveCount(10);
    // Kept from before the deletion, as the first row must show another number afterwards.
    const first = (await rows.first().locator('.receipt-list__number').textContent()) ?? '';
    await rows.first().getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('确定要删除吗？')).toBeVisible();
    const before = (await app.drawnToasts()).length;
    // Looked for inside the dialog, so that the tap answers the question and not a button of the
    // same name on the page.
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    await app.toastSeen('删除成功', before);
    // The check repeats until the reloaded list is drawn, with the deleted account gone from first
    // place.
    await expect(rows.first().locator('.receipt-list__number')).not.toHaveText(first);
    expect(await standin.requests('POST /_gw/pay-service/pay/payManage/delete')).toHaveLength(1);
  });
});
