import type { Locator, Page } from '@playwright/test';
import type { SimBluetoothHandle, SimHeadSpec } from '../src/platform/bluetooth/sim.ts';
import type { Deferred } from '../src/platform/lazy.ts';
import type { SimScannerHandle } from '../src/platform/scanner/sim.ts';
import { MEMBER_NO, SEED_TICKETS } from '../mock/seed.ts';
import { expect, test, type AppDriver } from './fixtures';
import { pull } from './gestures';

const IOS_SETTINGS = '/subModule/weighing/native';
const HOME = '/subModule/weighing/home/home';
const CHOICE = '/subModule/weighing/selectGoods/index';
const FORM = '/subModule/weighing/fillInfo/index';
const SCAN = '/subModule/weighing/scan/scan';
const SUBMIT = 'POST /_gw/grower-order/growerSell/growerSellOrder/2.0.0/submitWeighingInfo';
const LIST_ALL = '/_gw/grower-order/growerSell/growerSellOrder/2.0.0/listAllForPurchase';

type SimWindow = {
  __sim: { bluetooth: SimBluetoothHandle; scanner: Deferred<SimScannerHandle> };
};

/**
 * The spec is handed over as an argument because the callback runs in the browser, where the
 * test's variables are out of reach. The result is the new head's id.
 */
const addHead = (page: Page, spec: SimHeadSpec) =>
  page.evaluate((s) => (window as unknown as SimWindow).__sim.bluetooth.addHead(s), spec);

async function feed(page: Page, text: string) {
  const scanning = () =>
    page.evaluate(() => (window as unknown as SimWindow).__sim.scanner.scanning());
  // The code is fed only once the scanner reports that it is scanning; the scan page may be on top
  // before that, with no running scan to take the hit.
  await expect.poll(scanning).toBe(true);
  await page.evaluate((t) => (window as unknown as SimWindow).__sim.scanner.hit(t), text);
}

/** The app as the administrator on iOS, the camera notice answered before. */
async function start(page: Page, app: AppDriver) {
  // Registered before `startAs`, since an init script only affects page loads that come after it;
  // it then runs ahead of the page's own scripts.
  await page.addInitScript(() => localStorage.setItem('platform:platform', 'ios'));
  await app.store({ permissionCamera: '1' });
  await app.startAs('admin');
  // `addHead` and `headDoes` use `__sim.bluetooth` directly and would throw while it is still
  // absent.
  await page.waitForFunction(() => 'bluetooth' in (window as unknown as SimWindow).__sim);
}

/** The scale switched on and the simulated head joined on the scale settings page. */
async function joinHead(page: Page, app: AppDriver, kg: number): Promise<string> {
  // The head is added before the settings list is pulled, so it is already there to be found when
  // its row is looked up.
  const id = await addHead(page, { name: 'HC-06', kg });
  await app.open(IOS_SETTINGS);
  const settings = app.pageOf(IOS_SETTINGS);
  await settings.locator('.van-switch').click();
  await expect(settings.locator('.van-switch--on')).toBeVisible();
  await pull(page, settings.locator('.scale-settings__list'));
  await settings
    .locator('.scale-settings__row')
    .filter({ hasText: '磅头:HC-06' })
    .getByRole('button', { name: '选择' })
    .click();
  // The id is handed back only after the connection shows, so a caller can open a weighing page at
  // once.
  await expect(settings.locator('.poundhead__status')).toHaveText(/连接成功/);
  return id;
}

/** What the simulated head does next: another reading, or silence. */
const headDoes = (page: Page, id: string, what: { kg?: number; silent?: boolean }) =>
  page.evaluate(
    ({ id, what }) => {
      const ble = (window as unknown as SimWindow).__sim.bluetooth;
      // Compared with undefined rather than tested for truth, so that 0 kg and `silent: false`
      // still reach the simulator.
      if (what.kg !== undefined) ble.setReading(id, { kg: what.kg });
      if (what.silent !== undefined) ble.silence(id, what.silent);
    },
    { id, what },
  );

/**
 * A plain `hasText` string matches any part of the text, so '1' could hit every face containing a
 * 1. The anchored pattern demands the whole face and allows only white space around it.
 */
const keypadKey = (form: Locator, face: string) =>
  form.locator('.key-board__key').filter({ hasText: new RegExp(`^\\s*${face}\\s*$`) });

test.describe('weighing', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('on the scale head: a grower, an order of the second page, three readings, one deleted, one more', async ({
    page,
    app,
    standin,
  }) => {
    await start(page, app);
    await joinHead(page, app, 8.6);
    await app.open(HOME);
    const home = app.pageOf(HOME);
    await expect(home.locator('.poundhead__weight')).toHaveText(/^\s*17\.2\s*斤\s*$/);
    await home.locator('.select-customer__row', { hasText: '刘小红' }).click();

    const choice = app.pageOf(CHOICE);
    await expect(app.top()).toHaveAttribute('data-route', CHOICE);
    await expect(choice.locator('.weigh-order')).toHaveCount(10);
    // Scrolling to the end brings in the second page: 10 orders become 13, and the order picked
    // next is looked up only then.
    await choice
      .locator('.weigh-choice__content')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(choice.locator('.weigh-order')).toHaveCount(13);
    await choice.locator('.weigh-order', { hasText: '土豆-次货' }).getByRole('button').click();

    const form = app.pageOf(FORM);
    await expect(app.top()).toHaveAttribute('data-route', FORM);
    await expect(form).toContainText('农户-刘小红');
    const add = form.locator('.weigh-card__add');
    // Three readings of 17.2 make 51.6; deleting the second tag leaves 34.4, and one more reading
    // restores 51.6 with three tags.
    for (let i = 0; i < 3; i++) await add.click();
    await expect(form.locator('.weigh-card__count')).toHaveText('51.6');
    await form.locator('.weigh-tag__del').nth(1).click();
    await expect(form.locator('.weigh-card__count')).toHaveText('34.4');
    await add.click();
    await expect(form.locator('.weigh-tag__value')).toHaveText(['17.2斤', '17.2斤', '17.2斤']);
    await form.getByRole('button', { name: '提交信息' }).click();

    await expect.poll(() => app.toasts()).toContain('添加成功');
    await expect(app.top()).toHaveAttribute('data-route', HOME);
    // Comparing the whole array also proves that exactly one submission was sent. Head readings go
    // out as numbers, whereas the keypad test below expects strings.
    const sent = (await standin.requests(SUBMIT)).map((r) => (r.body as { params: object }).params);
    expect(sent).toEqual([
      expect.objectContaining({
        procurementOrderNo: 'PO1012',
        supplierNo: 'G30002',
        grossWeight: 51.6,
        grossWeightRecord: [17.2, 17.2, 17.2],
      }),
    ]);
  });

  test('by keypad after a scan: two weights and a loss weight make the defective-goods order', async ({
    page,
    app,
    standin,
  }) => {
    // Arranged before the app starts, so that the weighing home finds the scale head already off
    // for this member.
    await standin.arrange({ step: 'scaleHead', memberNo: MEMBER_NO, on: false });
    await start(page, app);
    await app.open(HOME);
    const home = app.pageOf(HOME);
    // Waiting for a grower row first gives the next check its meaning: a page still loading would
    // have no scale widget either.
    await expect(home.locator('.select-customer__row').first()).toBeVisible();
    await expect(home.locator('.poundhead')).toHaveCount(0);
    await home.getByRole('button', { name: '扫码' }).click();
    await expect(app.top()).toHaveAttribute('data-route', SCAN);
    await feed(page, '60010001');

    const choice = app.pageOf(CHOICE);
    await expect(app.top()).toHaveAttribute('data-route', CHOICE);
    await choice.locator('.weigh-order', { hasText: '白菜-精品' }).getByRole('button').click();

    const form = app.pageOf(FORM);
    await expect(app.top()).toHaveAttribute('data-route', FORM);
    await form.locator('[data-field="grossWeightNew"]').click();
    // 累计 adds the typed number to the list and the next digits begin a new one: 10, then 25, total
    // 35.
    for (const face of ['1', '0', '累计', '2', '5', '累计']) await keypadKey(form, face).click();
    await expect(form.locator('.weigh-card__count')).toHaveText('35');
    // Moves the keypad on to the loss weight, so the 5 ends up in `lossWeight` and leaves the
    // total of 35 alone.
    await keypadKey(form, '下一项').click();
    await keypadKey(form, '5').click();
    await keypadKey(form, '确定').click();
    await form.getByRole('button', { name: '提交信息' }).click();

    await expect.poll(() => app.toasts()).toContain('添加成功，残次品单据生成成功');
    await expect(app.top()).toHaveAttribute('data-route', HOME);
    expect((await app.stack()).map((p) => p.route).slice(-1)).toEqual([HOME]);
    const [made] = (await standin.requests(SUBMIT)).map(
      (r) => (r.body as { params: object }).params,
    );
    expect(made).toMatchObject({
      grossWeight: 35,
      grossWeightRecord: ['10', '25'],
      lossWeight: '5',
    });

    // Asks the server directly, past the page, whether the loss weight of 5 became an order of its
    // own: exactly one with `createSource` AUTO and that gross weight.
    const res = await page.request.post(LIST_ALL, {
      headers: { token: SEED_TICKETS.admin, ticket: SEED_TICKETS.admin, gatewayVersion: 'v1' },
      data: { params: { procurementOrderNo: 'PO1001', supplierNo: 'G30001' }, pageNum: 1 },
    });
    const { data } = (await res.json()) as { data: { result: Record<string, unknown>[] } };
    expect(
      data.result.filter((o) => o.createSource === 'AUTO' && o.grossWeight === 5),
    ).toHaveLength(1);
  });

  test('on the scale head: a negative reading is refused, a silent head shows 连接失败 until it speaks again', async ({
    page,
    app,
    standin,
  }) => {
    await start(page, app);
    const head = await joinHead(page, app, 8.6);
    await app.open(HOME);
    const home = app.pageOf(HOME);
    await home.locator('.select-customer__row', { hasText: '刘小红' }).click();
    const choice = app.pageOf(CHOICE);
    await expect(app.top()).toHaveAttribute('data-route', CHOICE);
    await choice.locator('.weigh-order').first().getByRole('button').click();

    const form = app.pageOf(FORM);
    await expect(app.top()).toHaveAttribute('data-route', FORM);
    const widget = form.locator('.poundhead');
    const add = form.locator('.weigh-card__add');
    const count = form.locator('.weigh-card__count');
    await expect(widget.locator('.poundhead__weight')).toHaveText(/^\s*17\.2\s*斤\s*$/);
    await add.click();
    await expect(count).toHaveText('17.2');

    // −5 kg shows as −10斤. Adding it must raise the toast and leave both the total and the single
    // tag as they were.
    await headDoes(page, head, { kg: -5 });
    await expect(widget.locator('.poundhead__weight')).toHaveText(/^\s*-10\s*斤\s*$/);
    await add.click();
    await app.toastSeen('磅秤读数为负，请检查磅秤');
    await expect(count).toHaveText('17.2');
    await expect(form.locator('.weigh-tag__value')).toHaveText(['17.2斤']);

    // The reading goes back to 8.6 kg in the same call that silences the head, so 17.2 is what it
    // reports once it speaks again.
    await headDoes(page, head, { kg: 8.6, silent: true });
    await expect(widget.locator('.poundhead__status')).toHaveText(/连接失败/, { timeout: 6000 });
    await expect(widget.locator('.poundhead__weight')).toHaveText(/^\s*0\s*斤\s*$/);
    // The widget has fallen back to 0, so this tap is refused by the 0.1斤 minimum and the last
    // good reading is not added again.
    await add.click();
    await app.toastSeen('重量不能低于0.1斤');
    await expect(count).toHaveText('17.2');

    await headDoes(page, head, { silent: false });
    await expect(widget.locator('.poundhead__status')).toHaveText(/连接成功/);
    await expect(widget.locator('.poundhead__weight')).toHaveText(/^\s*17\.2\s*斤\s*$/);
    await add.click();
    await expect(count).toHaveText('34.4');
    await form.getByRole('button', { name: '提交信息' }).click();
    await expect.poll(() => app.toasts()).toContain('添加成功');
    const sent = (await standin.requests(SUBMIT)).map((r) => (r.body as { params: object }).params);
    // Two readings in the record show that neither refused tap left anything behind.
    expect(sent).toEqual([expect.objectContaining({ grossWeightRecord: [17.2, 17.2] })]);
  });
});
