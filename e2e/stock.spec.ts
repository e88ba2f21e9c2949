/*
 * Checks the stock pages from overview to variety detail, day ledger, receipt and loss entry. Each
 * test starts from the same arranged stock. The first follows the user's taps and looks at the
 * page stack, the second enters a loss and looks it up in the ledger under the time that was
 * really sent, and the third replaces the ledger's server answers with its own pages to watch when
 * more are asked for. `buildRoute` turns a path and a query into the address to open.
 */
import { buildRoute } from '../src/framework/query.ts';
import { MEMBER_NO } from '../mock/seed.ts';
import { LEDGER_DATE, LEDGER_ORDERS, STOCK_GOODS, STOCK_PO } from '../mock/seedInventory.ts';
import { expect, test } from './fixtures';

const OVERVIEW = '/subModule/inventory/index';
const DETAIL = '/subModule/inventory/details/details';
const LEDGER = '/subModule/inventory/details/detailed';
const ENTRY = '/subModule/inventory/details/riseLossEntry';
const RECEIPT = '/receipt/detail/index';
const ADD =
  'POST /_gw/wms-service/warehouse/vdmProcurementInventoryRecord-2.0.0/addVdmProcurementInventory';

test.describe('stock', () => {
  // The pages' own rules, on stock written out whole: a ledger day with every kind of movement.
  test.beforeEach(async ({ standin }) => {
    // Runs before the test body starts the app, so the first page drawn already reads this stock.
    await standin.arrange({ step: 'writtenStock', memberNo: MEMBER_NO });
  });

  test('from the home menu to a variety, its day ledger and a receipt, and back to the detail', async ({
    app,
  }) => {
    await app.startAs('admin');
    await app.top().locator('.vdm-grid__cell', { hasText: '库存' }).click();
    await expect(app.top()).toHaveAttribute('data-route', OVERVIEW);
    const overview = app.top();
    await expect(overview.locator('.stock__name')).toHaveText(['白菜', '土豆', '西红柿']);
    await expect(overview.locator('.stock__chip')).toHaveText(['近一年', '选择货品']);
    const cabbage = overview.locator('.stock__card', { hasText: '白菜' });
    // The cells' texts run together with varying white space, hence `\s*`. The figures agree:
    // 5200.00 less 4100.50 is 1099.50.
    await expect(cabbage.locator('tbody tr').first()).toHaveText(
      /通用品质\s*5200\.00\s*4100\.50\s*1099\.50/,
    );

    await cabbage.getByRole('button', { name: '详细信息' }).click();
    await expect(app.top()).toHaveAttribute('data-route', DETAIL);
    const detail = app.top();
    await expect(detail.locator('.stock-detail__title')).toHaveText('白菜');
    await expect(detail.locator('.stock-detail__stock')).toContainText('3560.00');
    await expect(detail.locator('.stock-detail__month-name').first()).toHaveText('2024年06月');
    const list = detail.locator('.stock-detail__list');
    const box = await list.boundingBox();
    // A list with no box counts as height 0 and fails, as does one collapsed to a few rows.
    expect(box?.height ?? 0, 'the month list fills the window below the header').toBeGreaterThan(
      300,
    );

    await detail.getByRole('button', { name: '明细' }).first().click();
    await expect(app.top()).toHaveAttribute('data-route', LEDGER);
    const ledger = app.top();
    await expect(ledger.locator('.c-nav-bar__title')).toHaveText('库存详情');
    // Reached from a variety, the ledger has seven columns ending in 操作; opened for a single
    // procurement order, as in the next test, it has six.
    await expect(ledger.locator('th')).toHaveText([
      '时间',
      '品质',
      '类型',
      '重量(斤)',
      '库存(斤)',
      '说明',
      '操作',
    ]);
    await expect(ledger.locator('tbody tr')).toHaveCount(4);
    // A desktop browser refuses the landscape lock: the wide table scrolls sideways instead.
    const wide = await ledger
      .locator('.ledger__scroll')
      .evaluate((el) => el.scrollWidth > el.clientWidth);
    expect(wide, 'the ledger scrolls sideways').toBe(true);
    const hand = ledger.locator('tbody tr', { hasText: '录入涨货' }).getByRole('button');
    // A computed colour is reported in rgb form, so the grey #bbb has to be written as 187, 187,
    // 187. The locator must also match just one button in the hand-entered row.
    await expect(hand).toHaveCSS('color', 'rgb(187, 187, 187)');

    await ledger
      .locator('tbody tr', { hasText: '王大伯送货' })
      .getByRole('button', { name: '查看详情' })
      .click();
    await expect(app.top()).toHaveAttribute('data-route', RECEIPT);
    // The receipt takes the ledger's place on the stack instead of lying above it, which is why 返回
    // leads to the detail. `slice(-2)` leaves out the pages further down.
    expect((await app.stack()).slice(-2)).toEqual([
      { route: DETAIL, query: { varietiesName: '白菜', goodsNo: STOCK_GOODS.cabbage } },
      { route: RECEIPT, query: { orderNo: LEDGER_ORDERS.receipt } },
    ]);
    await app.top().getByRole('button', { name: '返回' }).first().click();
    await expect(app.top()).toHaveAttribute('data-route', DETAIL);
    await expect(app.top().locator('.stock-detail__title')).toHaveText('白菜');
  });

  test('a loss entered on a procurement order shows in that day’s ledger', async ({
    app,
    standin,
  }) => {
    await app.startAs('admin');
    const query = {
      varietiesName: '白菜',
      qualityName: '通用品质',
      procurementOrderNo: STOCK_PO,
      qualityNo: '6',
      goodsNo: STOCK_GOODS.cabbage,
    };
    await app.open(buildRoute(DETAIL, query));
    await expect(app.top().locator('.stock-detail__chip')).toHaveText(['选择时间']);
    await app.top().getByRole('button', { name: '涨/损录入' }).click();
    await expect(app.top()).toHaveAttribute('data-route', ENTRY);
    const entry = app.top();
    await expect(entry).toContainText('白菜-通用品质');
    // Pressed with the form still empty: the page must refuse with a toast and stay open, since
    // the fields are filled right after.
    await entry.getByRole('button', { name: '确定' }).click();
    await app.toastSeen('请输入重量');
    for (const name of ['请输入重量', '请输入说明信息']) {
      const input = entry.getByPlaceholder(name);
      const size = await input.boundingBox();
      expect(Math.min(size?.width ?? 0, size?.height ?? 0), `${name} has a size`).toBeGreaterThan(
        12,
      );
    }
    await entry.getByPlaceholder('请输入重量').fill('3.5');
    await entry.getByPlaceholder('请输入说明信息').fill('烂叶');
    // 烂叶 is two characters, so the counter reads 2 of 20.
    await expect(entry.locator('.van-field__word-limit')).toHaveText('2/20');
    await entry.getByRole('button', { name: '确定' }).click();
    // Waiting for the detail page comes before reading the requests; read straight after the
    // click, the list could still be empty.
    await expect(app.top()).toHaveAttribute('data-route', DETAIL);
    const [sent] = (await standin.requests(ADD)).map(
      (r) => r.body as { params: { businessTime: string } },
    );
    const time = sent.params.businessTime;
    // The time sent is a whole hour: 09:00:00 passes, 09:15:00 does not.
    expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:00:00$/);

    // The day is cut from the time that was sent, its first ten characters, and not from the
    // test's clock, so a run across midnight still opens the right ledger.
    const day = time.slice(0, 10);
    await app.open(
      buildRoute(LEDGER, {
        date: day,
        procurementOrderNo: STOCK_PO,
        titlePublic: '库存明细-白菜-通用品质',
      }),
    );
    const ledger = app.top();
    await expect(ledger.locator('.c-nav-bar__title')).toHaveText('库存明细-白菜-通用品质');
    await expect(ledger.locator('th')).toHaveCount(6);
    // One pattern in the list means exactly one row. The time holds only digits, dashes, colons
    // and a space, so it can stand in a pattern unescaped; the 3.5 typed is shown as 3.50.
    await expect(ledger.locator('tbody tr')).toHaveText([
      new RegExp(`${time}\\s*录入损货\\s*3\\.50.*烂叶`),
    ]);
  });

  test('a day ledger that fills its table brings the next page once scrolled to its end', async ({
    page,
    app,
  }) => {
    // The number in the remark tells the rows apart, so a check can see which page a row came
    // from.
    const move = (n: number) => ({
      businessTime: LEDGER_DATE,
      recordType: '收货',
      remark: `第${n}笔`,
    });
    // Thirty rows, one row, none, then one more. The empty third page must end the loading, so row
    // 32 would show up only if the ledger asked too far.
    const pages = [Array.from({ length: 30 }, (_, i) => move(i + 1)), [move(31)], [], [move(32)]];
    const asked: number[] = [];
    await page.route(
      '**/_gw/wms-service/warehouse/vdmProcurementInventoryRecord-2.0.0/getListByGoodsNoAndDate',
      (route) => {
        const { pageNum } = route.request().postDataJSON() as { pageNum: number };
        asked.push(pageNum);
        // `hasMore` stays true even on the empty page, so the ledger cannot rely on it to stop.
        // Pages count from 1, hence the `- 1`; a number past the fourth gets an empty list.
        const data = { result: pages[pageNum - 1] ?? [], hasMore: true, pageNum };
        return route.fulfill({ json: { code: 20000, status: 1, message: '', data } });
      },
    );
    await app.logInAs('admin');
    await app.start();
    await app.open(buildRoute(LEDGER, { date: LEDGER_DATE, goodsNo: STOCK_GOODS.cabbage }));
    const rows = app.pageOf(LEDGER).locator('.ledger__table tbody tr');
    await expect(rows).toHaveCount(30);
    // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
    // second request time to appear.
    await page.waitForTimeout(300);
    expect(asked).toEqual([1]);
    const scrollDown = async () => {
      // Wheel events go to whatever lies under the pointer, so it must be over the table. Hovering
      // also brings the first row back into view, so each call travels down to the end anew.
      await rows.first().hover();
      await page.mouse.wheel(0, 20000);
    };
    await scrollDown();
    await expect(rows.last()).toContainText('第31笔');
    await scrollDown();
    await expect.poll(() => asked).toEqual([1, 2, 3]);
    await expect(rows.last()).toBeInViewport();
    // Leaves the end and reaches it again: after an empty page this must not ask for a fourth.
    await page.mouse.wheel(0, -400);
    await scrollDown();
    await page.waitForTimeout(300);
    expect(asked).toEqual([1, 2, 3]);
    await expect(rows).toHaveCount(31);
  });
});
