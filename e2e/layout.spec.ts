// The layout rules measured on the pages built so far, at a phone's width and a wide one (the
// column stops at 500px there).
import type { Locator, Page } from '@playwright/test';
import type { SimBluetoothHandle } from '../src/platform/bluetooth/sim.ts';
import { expect, ROUTES, test, type AppDriver } from './fixtures';

/**
 * Computed styles report colours in this `rgb(r, g, b)` form, so the constants are written the
 * same way for an exact string comparison.
 */
const GREEN = 'rgb(0, 161, 120)';
const WHITE = 'rgb(255, 255, 255)';
/**
 * The smallest width and height allowed for anything tapped. The letter bar test also uses it as
 * the upper limit of the pitch it asks for.
 */
const TARGET_PX = 44;

/**
 * `boundingBox()` gives null for an element that is not visible. Throwing here lets callers read
 * the numbers without a null check and makes a missing element fail the test.
 */
const box = async (l: Locator) => {
  const b = await l.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
};

const columnWidth = (page: Page) =>
  page.locator('.fw-column').evaluate((el) => el.getBoundingClientRect().width);

/** The top page's own root against its scrolling body: the root reaches the body's foot. */
async function rootCovers(app: AppDriver) {
  return app.top().evaluate((pageEl) => {
    const body = pageEl.querySelector('.fw-page__body')!;
    const track = body.querySelector('.fw-pull__track');
    // In a page with a pull track the root is the track's second child; without one it is the
    // body's first child.
    const root = track ? track.children[1] : body.firstElementChild;
    const b = body.getBoundingClientRect();
    const r = root!.getBoundingClientRect();
    // A positive gap is a bare strip under the root: a body ending at 844 with a root ending at
    // 800 gives 44. Zero or less means the root reaches the foot or runs past it, hence the
    // callers' check for at most 0.
    return { gap: Math.round(b.bottom - r.bottom), bodyHeight: Math.round(b.height) };
  });
}

const pullHeadColour = (app: AppDriver) =>
  app
    .top()
    .locator('.fw-pull__head')
    .evaluate((el) => getComputedStyle(el).backgroundColor);

async function expectTarget(l: Locator) {
  const b = await box(l);
  expect(b.width, 'width').toBeGreaterThanOrEqual(TARGET_PX);
  expect(b.height, 'height').toBeGreaterThanOrEqual(TARGET_PX);
}

/**
 * The limit follows the measured column, not the window. A 390px column asks for 390 * (1 - 80 /
 * 750) - 1, about 347px, and a 500px column for about 446px; the 1px taken off absorbs rounding.
 */
async function expectBlockButtons(page: Page, where: Locator, names: string[]) {
  const column = await columnWidth(page);
  for (const name of names) {
    const b = await box(where.getByRole('button', { name }));
    // Full width less the page's side margins of 40rpx each.
    expect(b.width, name).toBeGreaterThanOrEqual(column * (1 - 80 / 750) - 1);
  }
}

/**
 * The top page's scrolling list against the room its page leaves it. The list is the element
 * with the shared rule's class `fw-fill`, else the page's largest scrolling element (so a list
 * that another way of drawing rows replaces is still found by what it does). Its rows are the
 * children of its first element with more than one drawn child (the pull's indicator aside).
 */
async function listFit(app: AppDriver) {
  // The whole function runs in the browser, so its helpers are defined inside it and the result is
  // plain numbers and booleans that can be sent back to the test.
  return app.top().evaluate((pageEl) => {
    const body = pageEl.querySelector('.fw-page__body')!;
    const scrolls = (el: Element) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY);
    const drawn = (el: Element) => el.getBoundingClientRect().height > 0;
    const area = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width * r.height;
    };
    const filling = body.querySelector('.fw-fill');
    // `fw-fill` wins even when its content is too short to scroll. The fallback goes by the
    // overflow style, not by real overflow, so a short list is found there too; the largest area
    // comes first.
    const list =
      filling ??
      [...body.querySelectorAll('*')]
        .filter((el) => scrolls(el) && drawn(el))
        .sort((a, b) => area(b) - area(a))[0];
    // No list yet is reported as null, which `expectListFills` counts as zero rows and polls
    // again.
    if (!list) return null;
    /** What of an element shows: its box cut by every clipping box around it, up to the page. */
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      let top = r.top;
      let bottom = r.bottom;
      // The walk ends below the page element, so only boxes inside the page cut the result.
      // Ancestors with visible overflow are skipped because they clip nothing.
      for (let a = el.parentElement; a && a !== pageEl; a = a.parentElement) {
        if (getComputedStyle(a).overflowY === 'visible') continue;
        const c = a.getBoundingClientRect();
        top = Math.max(top, c.top);
        bottom = Math.min(bottom, c.bottom);
      }
      // `height` stays uncut so that a caller can compare it with the visible part. A row from 100
      // to 180 in a list ending at 150 shows 50 of its 80px and is not whole.
      return { top, bottom, height: r.height };
    };
    // A virtual list's box holds all its rows' height; its drawn rows are the rows.
    const rowsIn = (el: Element) =>
      [...el.children]
        .filter(
          (k) =>
            drawn(k) &&
            !k.classList.contains('fw-pull__head') &&
            !k.classList.contains('van-pull-refresh__head'),
        )
        .flatMap((k) => (k.classList.contains('c-vlist') ? [...k.children].filter(drawn) : [k]));
    let holder: Element = list;
    // Steps down through wrappers that hold a single drawn child and stops at the first element
    // with none or several. A list with one row is stepped into as well, so `rows` then counts the
    // parts of that row.
    for (;;) {
      const kids = rowsIn(holder);
      if (kids.length !== 1) break;
      holder = kids[0];
    }
    const rows = rowsIn(holder);
    const b = body.getBoundingClientRect();
    const l = list.getBoundingClientRect();
    const v = shown(list);
    // The lowest thing of the page outside the list: what the page puts under it.
    let foot = l.bottom;
    // Elements inside the list, around it or without height are passed over. What starts at the
    // list's foot, give or take 1px, moves `foot` down: with a list ending at 700 and a button bar
    // from 700 to 844, a body ending at 844 has a `gapUnder` of 0.
    for (const el of body.querySelectorAll('*')) {
      if (list.contains(el) || el.contains(list) || !drawn(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.top >= l.bottom - 1) foot = Math.max(foot, r.bottom);
    }
    // Without rows this is null, and `firstRowWhole` comes out false.
    const first = rows[0] ? shown(rows[0]) : null;
    return {
      rows: rows.length,
      listHeight: Math.round(v.bottom - v.top),
      /** The list's content is taller than the list: it scrolls. */
      scrolls: list.scrollHeight > list.clientHeight + 1,
      /** The list carries the shared rule: it takes the whole room, whatever its content. */
      fills: filling !== null,
      contentHeight: list.scrollHeight,
      pageScrolls: body.scrollHeight > body.clientHeight + 1,
      gapUnder: Math.round(b.bottom - foot),
      firstRowWhole: first !== null && first.bottom - first.top >= first.height - 1,
      windowHeight: window.innerHeight,
    };
  });
}

/** The list takes the room the page leaves it, or shows all of a shorter content, rows whole. */
async function expectListFills(app: AppDriver, what: string) {
  // Rows may arrive after the page is drawn, so the measuring is repeated until there is at least
  // one. `what` names the list in the failure message.
  await expect
    .poll(async () => (await listFit(app))?.rows ?? 0, { message: what })
    .toBeGreaterThan(0);
  // Measured afresh once rows exist; the checks below then all read one and the same snapshot.
  const fit = (await listFit(app))!;
  expect(fit.firstRowWhole, `${what}: its first row drawn whole`).toBe(true);
  expect(fit.pageScrolls, `${what}: the page itself does not scroll under the list`).toBe(false);
  // A list that scrolls, or one with the shared rule, has to use the room down to the foot. A
  // short list without the rule may end higher, but then none of its content may be cut off.
  if (fit.scrolls || fit.fills) {
    expect(fit.gapUnder, `${what}: the list reaches the foot of the page`).toBeLessThanOrEqual(1);
  } else {
    expect(fit.listHeight, `${what}: all of a shorter list shows`).toBeGreaterThanOrEqual(
      fit.contentHeight - 1,
    );
  }
  // Handed back so that a test can add its own checks, such as `scrolls`, without measuring again.
  return fit;
}

type SimWindow = { __sim: { bluetooth: SimBluetoothHandle } };
/**
 * The names go in as an argument because the function runs in the browser and cannot see the
 * test's variables.
 */
const addPrinters = (page: Page, names: string[]) =>
  page.evaluate(
    (list) =>
      list.map((name) => (window as unknown as SimWindow).__sim.bluetooth.addPrinter({ name })),
    names,
  );

// Every test below is registered once per width. The width in the group title keeps the full
// titles distinct, which Playwright requires within a file.
for (const width of [390, 600]) {
  test.describe(`at ${width}px`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('the login page: tabs, the code button, the consent box and links are thumb-sized', async ({
      app,
    }) => {
      await app.start();
      // This wait has to come first: `all()` below takes the tabs present at that moment and does
      // not wait for them.
      await expect(app.top()).toHaveAttribute('data-route', ROUTES.login);
      const login = app.top();
      for (const tab of await login.getByRole('tab').all()) await expectTarget(tab);
      await expectTarget(login.getByRole('button', { name: '获取验证码' }));
      await expectTarget(login.getByRole('checkbox', { name: '同意协议' }));
      // Without `exact` the text would also match longer strings that contain it.
      await expectTarget(login.getByText('用户协议', { exact: true }));
      await expectTarget(login.getByText('隐私政策', { exact: true }));
      expect((await rootCovers(app)).gap).toBeLessThanOrEqual(0);
    });

    test('onboarding: "下一步" and "立即体验Verdimo" span the column', async ({ page, app }) => {
      // A member without a name is led to the first step by the login.
      await app.start();
      await app.logInAs('unnamed', { bySms: true });
      await expect(app.top()).toHaveAttribute('data-route', '/pages/my/informationOne');
      await expectBlockButtons(page, app.top(), ['下一步']);
      // Opened directly, without walking through the steps between.
      await app.open('/pages/my/informationThree');
      await expectBlockButtons(page, app.top(), ['立即体验Verdimo']);
      expect((await rootCovers(app)).gap).toBeLessThanOrEqual(0);
    });

    test('short pages are one colour to the foot; pulled down, they show their head colour', async ({
      app,
    }) => {
      await app.startAs('admin');
      await expect(app.top()).toHaveAttribute('data-route', ROUTES.home);
      // Polled because the head may take its colour after the route is set. On the next page the
      // colour is read once, after a title is visible.
      await expect.poll(() => pullHeadColour(app)).toBe(GREEN);

      await app.open('/pages/home/more');
      await expect(app.top().locator('.app-centre__title').first()).toBeVisible();
      expect((await rootCovers(app)).gap).toBeLessThanOrEqual(0);
      expect(await pullHeadColour(app)).toBe(WHITE);

      await app.open('/my/personalSetting/debug');
      expect((await rootCovers(app)).gap).toBeLessThanOrEqual(0);
    });

    test('home: tile lines stay whole on one line, the carousel dot is green', async ({ app }) => {
      await app.startAs('admin');
      const home = app.pageOf(ROUTES.home);
      // The images are awaited first, since `count()` below does not wait for the tiles.
      await expect(home.locator('.vdm-swiper img')).toHaveCount(7);
      const lines = home.locator('.home-tile__line');
      expect(await lines.count()).toBeGreaterThan(0);
      // Height over line height gives the number of lines: 40px at a 20px line height is 2. A line
      // height of `normal` parses to NaN, and `|| 1` then counts one line. `cut` is true when the
      // text is wider than its box.
      const shapes = await lines.evaluateAll((els) =>
        els.map((el) => ({
          text: el.textContent,
          lines: Math.round(
            el.getBoundingClientRect().height /
              parseFloat(getComputedStyle(el).lineHeight || '0') || 1,
          ),
          cut: el.scrollWidth > el.clientWidth,
        })),
      );
      for (const s of shapes) expect(s, s.text ?? '').toMatchObject({ lines: 1, cut: false });
      const dot = home.locator('.van-swipe__indicator--active');
      await expect(dot).toHaveCSS('background-color', GREEN);
    });

    test('the customer list: letters of the bar are 44px wide, and tall where the list allows', async ({
      app,
    }) => {
      await app.startAs('admin');
      await app.open('/my/customerManage/customerList');
      const letters = app.top().locator('.c-index-list__letter');
      await expect(letters.first()).toBeVisible();
      const count = await letters.count();
      const bar = await box(app.top().locator('.c-index-list__bar'));
      expect(bar.width).toBeGreaterThanOrEqual(TARGET_PX);
      // The bar's share per letter; a lone letter is given the full 44px. The limit below takes
      // 60% of the window, 506.4px: 10 letters could have 50.6px each, so 44 is asked for, while
      // 20 letters need just 25.3px, both less the half pixel.
      const pitch = count > 1 ? bar.height / count : TARGET_PX;
      // Half a pixel for the rounding of rpx.
      expect(pitch).toBeGreaterThanOrEqual(Math.min(TARGET_PX, (844 * 0.6) / count) - 0.5);
    });

    test('the letter list of the pickers: each letter a 44px square while the list is tall enough', async ({
      page,
    }) => {
      await page.goto('/e2e/widgets/index.html');
      await page
        .locator('[data-widget="receipt-lists"]')
        .getByRole('button', { name: '客户多选' })
        .click();
      const list = page.getByTestId('letter-list');
      const keys = list.locator('.letter-list__key');
      // The count is awaited before `all()`, which would otherwise return whatever is drawn so
      // far.
      await expect(keys).toHaveCount(7);
      for (const key of await keys.all()) await expectTarget(key);
    });

    test('the printer choice: the list fills the page below its header, its rows whole', async ({
      page,
      app,
    }) => {
      await app.startAs('admin');
      // `addPrinters` reaches through this handle, so it has to exist before the first call.
      await page.waitForFunction(() => 'bluetooth' in (window as unknown as SimWindow).__sim);
      await addPrinters(page, ['MPT-II']);
      await app.open('/subModule/printerSettings/setPrinter');
      await expect(app.top().getByText('MPT-II')).toBeVisible();
      // The indicator shows from the start until a pull: the list is measured under it.
      await page.waitForTimeout(1500);
      const one = await expectListFills(app, 'one printer');
      // One row is far shorter than half the window (422px), so this height shows that the list
      // takes its room whatever it holds.
      expect(one.listHeight).toBeGreaterThan(one.windowHeight / 2);
      // Added while the page is open: 14 more make the 15 rows awaited below, enough to make the
      // list scroll.
      await addPrinters(
        page,
        Array.from({ length: 14 }, (_, i) => `Printer-${i + 1}`),
      );
      await expect(app.top().locator('.printer-list__row')).toHaveCount(15);
      const many = await expectListFills(app, 'fifteen printers');
      expect(many.scrolls).toBe(true);
    });

    test('the printer settings: the list is the window less 260px, its rows whole', async ({
      page,
      app,
    }) => {
      await app.logInAs('admin');
      // The location consent of an Android phone, given on an earlier visit.
      await app.store({ permissionLocation: '1' });
      // Started after the login and the consent are stored, so that the app comes up with both.
      await app.start();
      await page.waitForFunction(() => 'bluetooth' in (window as unknown as SimWindow).__sim);
      await addPrinters(
        page,
        Array.from({ length: 15 }, (_, i) => `Printer-${i + 1}`),
      );
      await app.open('/subModule/printerSettings/indexSetPrinter');
      await expect(app.top().locator('.printer-list__row')).toHaveCount(15);
      await page.waitForTimeout(1500);
      const fit = await listFit(app);
      // At a height of 844 this is 584px. `listFit` is used directly because the height is fixed
      // here and not held to the foot of the page.
      expect(fit?.listHeight).toBe(fit!.windowHeight - 260);
      expect(fit?.firstRowWhole).toBe(true);
    });

    // `name` becomes the test title and must stay unique within the table. `tab` picks the way to
    // the page: `relaunch` for the tabs, `open` for the others.
    const lists: { name: string; route: string; tab: boolean }[] = [
      { name: 'the customer book', route: '/my/customerManage/customerList', tab: false },
      { name: 'the received orders', route: '/receipt/receiptCargo/index?type=P', tab: false },
      { name: 'the farmer pricing list', route: '/subModule/farmerPricing/home/home', tab: false },
      { name: 'the weighing start', route: '/subModule/weighing/home/home', tab: false },
      { name: 'the packing list', route: '/subModule/packingList/index', tab: false },
      {
        name: 'the income and expenses ledger',
        route: '/subModule/incomeExpenses/index',
        tab: false,
      },
      {
        name: 'a payment record',
        route: '/subModule/ownerCollectMoney/payDetails/payDetails?id=1001&isIncomeExpenses=1',
        tab: false,
      },
      { name: 'the receiving tab', route: '/pages/receipt/index', tab: true },
      {
        name: 'the supply and purchase tab',
        route: '/pages/purchase/index',
        tab: true,
      },
      { name: 'the fund record list', route: '/account/my/assetDetails', tab: false },
      {
        name: 'the collection detail',
        route: '/account/my/collectionDetail?orderId=2001&tradeNo=T202406050001',
        tab: false,
      },
    ];
    for (const { name, route, tab } of lists) {
      test(`${name}: its scrolling list fills the room its page leaves it`, async ({ app }) => {
        await app.startAs('admin');
        // Home has to be up before moving on, so that the start's own navigation does not mix with
        // the next one.
        await expect(app.top()).toHaveAttribute('data-route', ROUTES.home);
        if (tab) await app.relaunch(route);
        else await app.open(route);
        await expectListFills(app, name);
      });
    }
  });
}
