/*
 * Drives tare removal with typed weights, a simulated camera and a simulated Bluetooth scale head.
 * The helpers reach the simulators through `window.__sim` inside the page, press keypad keys and
 * find rows of the tare list. Each test goes from the list, the codes page or the scanner to an
 * entry page, and most then compare the saved request bodies with what was typed or weighed. The
 * scale-head tests must set platform and permissions before the app starts, then add the head and
 * choose it in the settings before any weight can be read.
 */
import type { Locator, Page } from '@playwright/test';
import type { SimBluetoothHandle, SimHeadSpec } from '../src/platform/bluetooth/sim.ts';
import type { Deferred } from '../src/platform/lazy.ts';
import type { SimScannerHandle } from '../src/platform/scanner/sim.ts';
import { MEMBER_NO } from '../mock/seed.ts';
import { GROWER_CODES } from '../mock/seedCustomers.ts';
import { RECEIVING_GROWERS } from '../mock/seedReceiving.ts';
import { expect, test, type AppDriver } from './fixtures';

const LIST = '/subModule/peeling/home/home';
const ENTRY = '/subModule/peeling/confirmInfo/confirmInfo';
const CODES = '/subModule/peeling/scanCodePeeling/scanCodePeeling';
const RECORDS = '/subModule/peeling/scanCodePeelingInfo/scanCodePeelingInfo';
const SCAN = '/subModule/weighing/scan/scan';
const ANDROID_SETTINGS = '/subModule/weighing/nativeAndroid';
const GS = 'POST /_gw/grower-order/growerSell/growerSellOrder/2.0.0';
const TARE = `${GS}/updateTareOfOrderNo`;
const SECOND = `${GS}/updateSecondTareRecordOfOrderNo`;

/**
 * Only a type for the casts: the object itself lives in the page. The scanner's handle is a
 * `Deferred`, so its calls may answer later; `page.evaluate` waits for a returned promise.
 */
type SimWindow = {
  __sim: { bluetooth: SimBluetoothHandle; scanner: Deferred<SimScannerHandle> };
};

/**
 * The head's description goes in as an argument because the function runs in the browser and
 * cannot see the test's variables. The result is the id by which the head is addressed later.
 */
const addHead = (page: Page, spec: SimHeadSpec) =>
  page.evaluate((s) => (window as unknown as SimWindow).__sim.bluetooth.addHead(s), spec);
const scanning = (page: Page) =>
  page.evaluate(() => (window as unknown as SimWindow).__sim.scanner.scanning());

/** The camera reads `text` once the scanner's view is scanning. */
async function feed(page: Page, text: string) {
  // A code shown before the view is scanning would find no reader, so this waits first.
  await expect.poll(() => scanning(page)).toBe(true);
  // `hit` must report true, so a code that was not taken fails here and not at some later route
  // check.
  expect(
    await page.evaluate((t) => (window as unknown as SimWindow).__sim.scanner.hit(t), text),
  ).toBe(true);
}

/** Presses keys on the keypad of `screen`. */
async function keys(screen: Locator, ...faces: string[]) {
  // The keys are pressed one after another, as their order makes the number: '1', '2' is 12.
  for (const face of faces) {
    // The pattern is anchored at both ends so that a face matches the whole key, not a longer
    // label that contains it.
    await screen
      .locator('.key-board button')
      .filter({ hasText: new RegExp(`^\\s*${face}\\s*$`) })
      .click();
  }
}

/**
 * Both filters are needed: 老王 has a tomato order and a cabbage order in the list, so the grower
 * alone would match several rows.
 */
const rowOf = (list: Locator, grower: string, goods: string) =>
  list.locator('[data-testid="tare-row"]').filter({ hasText: grower }).filter({ hasText: goods });

async function openList(app: AppDriver) {
  await app.startAs('admin');
  await app.open(LIST);
  // The page is found by its route and not as the top one, so the locator still means the list
  // after an entry page has been opened and closed.
  const list = app.pageOf(LIST);
  await expect(list.locator('[data-testid="tare-row"]').first()).toBeVisible();
  return list;
}

test.describe('tare removal', () => {
  test('a two-tare order’s first tare typed, then "结束除皮": the list reloads without it', async ({
    app,
    standin,
  }) => {
    const list = await openList(app);
    await rowOf(list, '老王', '西红柿-精品').click();
    const entry = app.pageOf(ENTRY);
    await expect(entry.getByText('一次皮重已累计:')).toBeVisible();
    await entry.getByText('请输入', { exact: true }).click();
    // Each 累计 adds the figure typed so far: 8, then 12, which makes the sum of 20 checked next.
    await keys(entry, '8', '累计', '1', '2', '累计', '确定');
    await expect(entry.getByTestId('tare-sum')).toHaveText('20');
    await entry.getByRole('button', { name: '提交信息' }).click();
    await expect(entry.getByText('是否结束除皮')).toBeVisible();
    await entry.getByRole('button', { name: '结束除皮' }).click();
    await expect(app.top()).toHaveAttribute('data-route', LIST);
    await expect(rowOf(list, '老王', '西红柿-精品')).toHaveCount(0);
    const saves = (await standin.requests(TARE)).map((r) => (r.body as { params: object }).params);
    // Two saves are expected, in this order: 提交信息 already stores the sum before the question
    // appears, and 结束除皮 sends it again with a second tare of 0. Typed figures are recorded as
    // strings, while their sum is a number.
    expect(saves).toEqual([
      expect.objectContaining({ firstTare: 20, firstTareRecord: ['8', '12'] }),
      expect.objectContaining({ firstTare: 20, firstTareRecord: ['8', '12'], secondTare: 0 }),
    ]);
  });

  test('a changed loss weight of a linked order shows the notice once', async ({ app, page }) => {
    const list = await openList(app);
    await rowOf(list, '老王', '白菜-通用品质').click();
    const entry = app.pageOf(ENTRY);
    await expect(entry.getByTestId('loss-box')).toHaveText('5');
    await entry.getByTestId('loss-box').click();
    // The box starts at 5, so 删除 has to clear that digit first; without it the 7 would be added to
    // the 5.
    await keys(entry, '删除', '7', '确定');
    await expect(entry.getByTestId('loss-box')).toHaveText('7');
    await entry.getByRole('button', { name: '提交信息' }).click();
    // Only the loss weight was changed and no tare was added up, so the page asks whether to count
    // the tare as 0.
    await expect(page.getByText('本次除皮结果未累计，将按照0计算，是否确定？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(app.top()).toHaveAttribute('data-route', LIST);
    await expect(page.getByText('前往残次品订单')).toBeVisible();
    // By the time the notice is on screen its stored entry must be gone, otherwise a later visit
    // could show it again.
    expect(await app.stored('obj')).toBeFalsy();
    await page.locator('.dialog-pop__cancel').click();
    await expect(page.getByText('前往残次品订单')).toHaveCount(0);
  });

  test('a grower with two waiting orders: both stay listed, weighed as the tare list shows them', async ({
    app,
  }) => {
    await app.startAs('admin');
    await app.open(`${CODES}?supplierNo=${RECEIVING_GROWERS.zhao}`);
    const rows = app.pageOf(CODES).getByTestId('second-tare-row');
    await expect(rows).toHaveCount(2);
    for (const label of ['毛重(斤)', '一次皮重(斤)', '二次皮重(斤)', '净重(斤)'])
      await expect(rows.first().locator('.tare-figures')).toContainText(label);
    // With two orders waiting the user has to choose, so the page stays. With a single one, as in
    // the scanner test below, the records open directly.
    await expect(app.top()).toHaveAttribute('data-route', CODES);
  });

  test('the tare-mode scanner finds a grower with one waiting order: its records open prefilled and the save lands on the scanner', async ({
    page,
    app,
    standin,
  }) => {
    await standin.arrange({ step: 'scaleHead', memberNo: MEMBER_NO, on: true });
    // An init script runs before the page's own scripts on each load, so the app finds the Android
    // platform from its first line on.
    await page.addInitScript(() => localStorage.setItem('platform:platform', 'android'));
    // This test needs both the camera and the head; the next one never scans and stores only the
    // location permission.
    await app.store({ permissionCamera: '1', permissionLocation: '1' });
    await app.startAs('admin');
    // The Bluetooth simulator appears on `__sim` some time after the start; adding a head earlier
    // would call a method on undefined.
    await page.waitForFunction(() => 'bluetooth' in (window as unknown as SimWindow).__sim);
    await addHead(page, { name: 'HC-06', kg: 8.6 });
    await app.open(ANDROID_SETTINGS);
    const settings = app.pageOf(ANDROID_SETTINGS);
    await settings
      .locator('.scale-settings__row')
      .filter({ hasText: '磅头:HC-06' })
      .getByRole('button', { name: '选择' })
      .click();
    // The head reports kilograms and the page shows 斤, half a kilogram each: 8.6 kg is 17.2.
    // Waiting for this figure makes sure the head is connected before the scanner opens.
    await expect(settings.locator('.poundhead__weight')).toHaveText(/^\s*17\.2\s*斤\s*$/);

    await app.open(`${SCAN}?isPeeling=1`);
    // 刘小红's short code, as her card prints it: Base64.
    await feed(page, Buffer.from(GROWER_CODES.short).toString('base64'));
    await expect(app.top()).toHaveAttribute('data-route', RECORDS);
    const records = app.pageOf(RECORDS);
    await expect(records.getByTestId('second-box')).toHaveText('17.2');
    await records.getByTestId('second-box').click();
    // Confirming without typing a digit keeps the weight taken from the head.
    await keys(records, '确定');
    await records.getByRole('button', { name: '结束除皮' }).click();
    await expect(app.top()).toHaveAttribute('data-route', SCAN);
    const saves = (await standin.requests(SECOND)).map(
      (r) => (r.body as { params: object }).params,
    );
    // One save only, which carries the second tare as the string '17.2' and marks the removal as
    // completed.
    expect(saves).toEqual([
      expect.objectContaining({ secondTare: '17.2', removeTareCompleted: 1 }),
    ]);
    // Back on the scanner the camera must be running again, ready for the next card.
    await expect.poll(() => scanning(page)).toBe(true);
  });

  test('on the scale head: a negative reading is refused, a silent head shows 连接失败 until it speaks again', async ({
    page,
    app,
    standin,
  }) => {
    await standin.arrange({ step: 'scaleHead', memberNo: MEMBER_NO, on: true });
    await page.addInitScript(() => localStorage.setItem('platform:platform', 'android'));
    await app.store({ permissionLocation: '1' });
    await app.startAs('admin');
    await page.waitForFunction(() => 'bluetooth' in (window as unknown as SimWindow).__sim);
    const head = await addHead(page, { name: 'HC-06', kg: 8.6 });
    const headDoes = (what: { kg?: number; silent?: boolean }) =>
      page.evaluate(
        ({ id, what }) => {
          const ble = (window as unknown as SimWindow).__sim.bluetooth;
          // Compared with undefined, not tested for truth, so that a reading of 0 or `silent:
          // false` still takes effect.
          if (what.kg !== undefined) ble.setReading(id, { kg: what.kg });
          if (what.silent !== undefined) ble.silence(id, what.silent);
        },
        { id: head, what },
      );
    await app.open(ANDROID_SETTINGS);
    const settings = app.pageOf(ANDROID_SETTINGS);
    await settings
      .locator('.scale-settings__row')
      .filter({ hasText: '磅头:HC-06' })
      .getByRole('button', { name: '选择' })
      .click();
    await expect(settings.locator('.poundhead__weight')).toHaveText(/^\s*17\.2\s*斤\s*$/);

    await app.open(LIST);
    const list = app.pageOf(LIST);
    await rowOf(list, '老王', '西红柿-精品').click();
    const entry = app.pageOf(ENTRY);
    await expect(app.top()).toHaveAttribute('data-route', ENTRY);
    const widget = entry.locator('.poundhead');
    const add = entry.getByRole('button', { name: '累计', exact: true });
    await expect(widget.locator('.poundhead__weight')).toHaveText(/^\s*17\.2\s*斤\s*$/);
    await add.click();
    await expect(entry.getByTestId('tare-sum')).toHaveText('17.2');

    await headDoes({ kg: -5 });
    // Minus 5 kg is shown as minus 10 斤; the widget displays a negative reading, and it is 累计 that
    // refuses it.
    await expect(widget.locator('.poundhead__weight')).toHaveText(/^\s*-10\s*斤\s*$/);
    await add.click();
    await app.toastSeen('磅秤读数为负，请检查磅秤');
    await expect(entry.getByTestId('tare-sum')).toHaveText('17.2');

    // A good weight is set along with the silence, so the 0 shown next comes from the lost
    // connection and not from the reading. The widget gets up to six seconds to notice.
    await headDoes({ kg: 8.6, silent: true });
    await expect(widget.locator('.poundhead__status')).toHaveText(/连接失败/, { timeout: 6000 });
    await expect(widget.locator('.poundhead__weight')).toHaveText(/^\s*0\s*斤\s*$/);
    // A silent head must not leave its last weight usable: 累计 sees 0, below the 0.1 minimum, and
    // the sum stays at 17.2.
    await add.click();
    await app.toastSeen('重量不能低于0.1斤');
    await expect(entry.getByTestId('tare-sum')).toHaveText('17.2');

    // The head is not chosen again in the settings; the widget has to recover by itself once
    // readings return.
    await headDoes({ silent: false });
    await expect(widget.locator('.poundhead__status')).toHaveText(/连接成功/);
    await add.click();
    // Only the first and this last press counted: 17.2 + 17.2 = 34.4.
    await expect(entry.getByTestId('tare-sum')).toHaveText('34.4');
    await entry.getByRole('button', { name: '提交信息' }).click();
    await expect(entry.getByText('是否结束除皮')).toBeVisible();
    const saves = (await standin.requests(TARE)).map((r) => (r.body as { params: object }).params);
    // The two refused presses leave no trace in the record. Weights from the head are recorded as
    // numbers, unlike the strings from the keypad.
    expect(saves).toEqual([
      expect.objectContaining({ firstTare: 34.4, firstTareRecord: [17.2, 17.2] }),
    ]);
  });
});
