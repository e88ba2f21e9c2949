/*
 * Opens a list of pages one by one, each in its own test with a fresh login, and tries the UI
 * kit's switches, fields and pickers on them. Each entry of the table names a route, what must be
 * prepared before the start, and which kinds of control to look at, with the taps that reveal
 * them. A shared loop prepares, opens the page, checks that only home lies below it, and passes
 * each kind to its own checker. The checkers first measure a control and then tap it, so a control
 * without size is reported as such and not as a failed tap.
 */
import type { Locator, Page } from '@playwright/test';
import { MEMBER_NO } from '../mock/seed.ts';
import type { ScenarioStep } from '../mock/scenario.ts';
import { expect, ROUTES, test, type AppDriver } from './fixtures';

// A control of the UI kit drawn without its style has no size (a switch is 0×0) and takes no
// tap, and it works as soon as any other page has brought that style along. So each page is
// opened on a fresh start with only the start page below it, and every switch, field and picker
// it shows must have a size and answer a tap.

type Kind = 'switch' | 'field' | 'picker';

/**
 * Without a reveal the controls must be there as soon as the page opens. The looks of one visit
 * run in order on the same page, so a later reveal starts from whatever the earlier one left open.
 */
interface Look {
  kind: Kind;
  /** The taps that bring the controls on screen. */
  reveal?: (view: Locator, page: Page) => Promise<void>;
}

/**
 * One row of the table, which becomes one test named after it. The name must be unique, as
 * Playwright rejects two tests with the same title in one file.
 */
interface Visit {
  name: string;
  route: string;
  /**
   * Left out, no platform is forced and the app's default applies.
   */
  platform?: 'ios' | 'android';
  /**
   * Values put in the app's storage before it starts.
   */
  stored?: Record<string, unknown>;
  arrange?: ScenarioStep[];
  looks: Look[];
}

/** A tappable control is at least this many px each way. */
const MIN_PX = 12;

const GROWER = { cuserNo: 'G30001', userName: '老王', name: '王大山', mobile: '13900000001' };
/**
 * The JSON is percent-encoded so that its quotes, and any & or ? inside a value, cannot break the
 * query apart.
 */
const withItem = (route: string, item: object) =>
  `${route}?item=${encodeURIComponent(JSON.stringify(item))}`;

/**
 * Waits for the control to be visible, then measures it once. The smaller side decides: a box of
 * 40×10 gives 10, below the minimum of 12, and fails. The zeros only satisfy the types, since a
 * null box has already failed the line before.
 */
async function hasSize(control: Locator, what: string): Promise<void> {
  await expect(control, `${what} is drawn`).toBeVisible();
  const box = await control.boundingBox();
  expect(box, `${what} has a box`).not.toBeNull();
  expect(
    Math.min(box?.width ?? 0, box?.height ?? 0),
    `${what}: ${box?.width}×${box?.height}`,
  ).toBeGreaterThanOrEqual(MIN_PX);
}

/**
 * Taps each switch once and expects its state to change. For a pair that starts as on, off, the
 * order becomes second, first: tapping the second turns it on and the first off, and tapping the
 * first then turns it on again. In page order, the tap on the first could leave it on, and the
 * check would fail.
 */
async function switches(view: Locator): Promise<void> {
  const all = view.getByRole('switch');
  await expect(all.first(), 'a switch on the page').toBeAttached();
  const states = await all.evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')));
  // Those off first: of a pair where one is always on, the tap on one turns the other off,
  // which the next tap then turns on again.
  const order = states
    .map((s, i) => ({ s, i }))
    .sort((a, b) => Number(a.s === 'true') - Number(b.s === 'true'));
  for (const { i } of order) {
    // Addressed by position in the page, so the check relies on taps neither adding, removing nor
    // moving switches.
    const control = all.nth(i);
    await hasSize(control, `switch ${i + 1}`);
    // Read again just before the tap, because an earlier tap may have flipped this switch since
    // the states were collected.
    const before = await control.getAttribute('aria-checked');
    await control.click();
    await expect(control, `switch ${i + 1} answers a tap`).not.toHaveAttribute(
      'aria-checked',
      before ?? '',
    );
  }
}

/**
 * Measures both the row and the input inside it, as either could collapse alone, then taps the
 * input. The count is taken once, after the first field is attached, so fields that appear later
 * are not visited.
 */
async function fields(view: Locator): Promise<void> {
  const all = view.locator('.van-field');
  await expect(all.first(), 'a field on the page').toBeAttached();
  const n = await all.count();
  for (let i = 0; i < n; i++) {
    const input = all.nth(i).locator('.van-field__control');
    await hasSize(all.nth(i), `field ${i + 1}`);
    await hasSize(input, `the input of field ${i + 1}`);
    // A read-only field lets go of the focus at once: the tap reaching it is its answer.
    const editable = await input.evaluate(
      (el) => !(el as HTMLInputElement).readOnly && !(el as HTMLInputElement).disabled,
    );
    await input.click();
    // Focus is demanded only of inputs the user can type in; for the rest, a click that goes
    // through is enough.
    if (editable) await expect(input, `field ${i + 1} answers a tap`).toBeFocused();
  }
}

/** The picker on screen: each wheel has a size and turns to the option tapped beside its own. */
async function pickers(page: Page): Promise<void> {
  // Takes the last picker in the document, since an earlier one may still be present when another
  // is opened.
  const picker = page.locator('.van-picker').last();
  await hasSize(picker, 'the picker');
  const columns = picker.locator('.van-picker-column');
  const n = await columns.count();
  expect(n, 'the picker has wheels').toBeGreaterThan(0);
  for (let c = 0; c < n; c++) {
    const column = columns.nth(c);
    await hasSize(column, `wheel ${c + 1}`);
    // Options are read afresh for each wheel inside the loop, because turning one wheel can change
    // what the next one offers, as a month does with its days.
    const items = column.locator('.van-picker-column__item');
    const classes = await items.evaluateAll((els) => els.map((e) => e.className));
    const at = classes.findIndex((k) => k.includes('--selected'));
    const free = (i: number) => i >= 0 && i < classes.length && !classes[i].includes('--disabled');
    // Prefers the option before the selected one and falls back to the one after. With the first
    // option selected, index -1 is not free and index 1 is taken; with index 3 selected and 2
    // disabled, index 4 is taken. The check below fails if that one is not free either.
    const target = free(at - 1) ? at - 1 : at + 1;
    expect(free(target), `wheel ${c + 1} has an option beside its own`).toBe(true);
    const option = items.nth(target);
    await hasSize(option, `an option of wheel ${c + 1}`);
    // The text is taken before the tap, so that it can be compared with whatever the wheel marks
    // as selected afterwards.
    const text = (await option.textContent())?.trim() ?? '';
    await option.click();
    await expect(
      column.locator('.van-picker-column__item--selected'),
      `wheel ${c + 1} answers a tap`,
    ).toHaveText(text);
  }
}

const FORM = '/subModule/weighing/fillInfo/index';
const EXPORT_SETTINGS = '/receipt/dataExport/dataExport';
const PRICING = '/subModule/farmerPricing/home/home';
const IOS_SCALE = '/subModule/weighing/native';
const ANDROID_SCALE = '/subModule/weighing/nativeAndroid';
const PAYEE_EDITOR = '/my/receiptManage/receiptEdit';
const ONBOARDING_ONE = '/pages/my/informationOne';
const ONBOARDING_TWO = '/pages/my/informationTwo';
const ORDER_DETAIL = '/receipt/detail/index';
const MANUAL_ENTRY = '/receipt/cargoEnter/weightInfo';
const RECEIVED = '/receipt/receiptCargo/index';
const MOVE = '/receipt/deliveryRecord/deliveryRecord';
const TARE_LIST = '/subModule/peeling/home/home';

const keypadMode: ScenarioStep = { step: 'scaleHead', memberNo: MEMBER_NO, on: false };
/**
 * Looks in the whole page and not just in the route's view, so the reveals that use it must be
 * given the page as well.
 */
const firstRangeBox = (page: Page) => page.locator('.sift-draw__box').first().click();

/**
 * Pages to visit. A page with several controls behind different taps either lists several looks,
 * when one can follow the other, or appears more than once, when each needs a fresh page.
 */
const VISITS: Visit[] = [
  {
    name: 'weighing form in keypad mode: packing switches and the price-time picker',
    route: `${FORM}?procurementOrderNo=PO1001&selectUserNo=G30001&selectUserName=老王`,
    arrange: [keypadMode],
    looks: [
      { kind: 'switch', reveal: (v) => v.getByRole('tab', { name: '价格' }).click() },
      { kind: 'picker', reveal: (v) => v.locator('[data-field="time"]').click() },
    ],
  },
  {
    name: 'export settings: the daily mail switch',
    route: EXPORT_SETTINGS,
    looks: [{ kind: 'switch' }],
  },
  {
    name: 'farmer pricing: the drawer’s packing switches and its price-time picker',
    route: PRICING,
    looks: [
      {
        kind: 'switch',
        // The drawer opened here stays open, and the picker look after it relies on that to find
        // the time row.
        reveal: (v) =>
          v
            .locator('.farmer-pricing__row', { hasText: '白菜' })
            .first()
            .getByRole('button', { name: '去定价' })
            .click(),
      },
      { kind: 'picker', reveal: (v) => v.locator('.price-drawer__time').click() },
    ],
  },
  { name: 'scale settings on iOS', route: IOS_SCALE, platform: 'ios', looks: [{ kind: 'switch' }] },
  {
    name: 'scale settings on Android',
    route: ANDROID_SCALE,
    platform: 'android',
    stored: { permissionLocation: '1' },
    looks: [{ kind: 'switch' }],
  },
  {
    name: 'payee account editor',
    route: withItem(PAYEE_EDITOR, GROWER),
    looks: [{ kind: 'field' }],
  },
  {
    name: 'the Construction Bank payee',
    route: `/subModule/ownerCollectMoney/payInfo/payConstructionBank?collectInfo=${encodeURIComponent(
      JSON.stringify({ c_user_no: 'G30001', name: '王大山' }),
    )}&allSelectAmount=0.01`,
    looks: [{ kind: 'field' }],
  },
  { name: 'onboarding step 1', route: ONBOARDING_ONE, looks: [{ kind: 'field' }] },
  { name: 'onboarding step 2', route: ONBOARDING_TWO, looks: [{ kind: 'field' }] },
  { name: 'the name page', route: '/my/personalSetting/setName', looks: [{ kind: 'field' }] },
  {
    name: 'enterprise certification step 1',
    route: '/my/personalSetting/enterpriseAuthentication',
    looks: [{ kind: 'field' }],
  },
  {
    name: 'enterprise certification step 2',
    route: withItem('/my/personalSetting/enterpriseAuthenticationNext', {
      businessLicenseUrl: 'business_license/a.jpg',
    }),
    looks: [{ kind: 'field' }],
  },
  {
    name: 'enterprise certification state',
    route: '/my/personalSetting/enterpriseAuthenticationState',
    looks: [{ kind: 'field' }],
  },
  {
    name: 'the combined real-name entry',
    route: '/my/personalSetting/realNameAuthentication?type=2',
    looks: [{ kind: 'field' }],
  },
  { name: 'the business address', route: '/my/businessAddress', looks: [{ kind: 'field' }] },
  {
    name: 'the login password',
    route: '/my/personalSetting/setPassword',
    looks: [{ kind: 'field' }],
  },
  {
    name: 'the forgotten password',
    route: '/my/personalSetting/verificationCode',
    looks: [{ kind: 'field' }],
  },
  {
    name: 'order detail: the weighing-time picker',
    route: `${ORDER_DETAIL}?orderNo=GS7002`,
    looks: [
      {
        kind: 'picker',
        reveal: (v) => v.locator('.detail__row', { hasText: '过磅时间' }).click(),
      },
    ],
  },
  {
    name: 'manual weighing entry: the time picker',
    route: `${MANUAL_ENTRY}?procurementOrderNo=PO1001&userNo=G30001&name=老王`,
    looks: [{ kind: 'picker', reveal: (v) => v.locator('.weight-info__time').click() }],
  },
  {
    name: 'received orders: the filter’s range picker',
    route: `${RECEIVED}?procurementOrderNo=PO1001`,
    looks: [
      {
        kind: 'picker',
        // The range boxes belong to the filter, so it has to be opened first; tapping a box then
        // brings up the picker.
        reveal: async (v, page) => {
          await v.getByRole('button', { name: '筛选' }).click();
          await firstRangeBox(page);
        },
      },
    ],
  },
  {
    name: 'received orders: the batch price’s time picker',
    route: `${RECEIVED}?procurementOrderNo=PO1001`,
    looks: [
      {
        kind: 'picker',
        // The steps depend on each other: batch mode, then all orders selected, then the price
        // panel, then its time row. The name 定价 is matched exactly because 批量定价 contains it and
        // would match as well.
        reveal: async (v) => {
          await v.getByRole('button', { name: '批量定价' }).click();
          await v.getByRole('button', { name: '全选' }).click();
          await v.getByRole('button', { name: '定价', exact: true }).click();
          await v.locator('.rc-price__row', { hasText: '参考定价时间' }).click();
        },
      },
    ],
  },
  {
    name: 'received orders: the edit drawer’s time picker',
    route: `${RECEIVED}?procurementOrderNo=PO1001`,
    looks: [
      {
        kind: 'picker',
        // Only the first card is edited. The tab and the time row are looked up inside the edit
        // drawer, and the price tab must be chosen before its time row is tapped.
        reveal: async (v) => {
          await v.locator('.rc-card__action').first().click();
          await v.locator('.rc-edit .weigh-info__tab', { hasText: '价格信息' }).click();
          await v.locator('.rc-edit .weigh-info__row--time').click();
        },
      },
    ],
  },
  {
    name: 'moving orders: the filter’s range picker',
    route: `${MOVE}?procurementOrderNo=PO1001`,
    looks: [
      {
        kind: 'picker',
        reveal: async (v, page) => {
          await v.getByText('筛选', { exact: true }).click();
          await firstRangeBox(page);
        },
      },
    ],
  },
  {
    name: 'tare list: the screening’s range picker',
    route: TARE_LIST,
    looks: [
      {
        kind: 'picker',
        // The button that opens the screening is in the view, while its boxes are searched for in
        // the whole page.
        reveal: async (v, page) => {
          await v.locator('.peeling-home__screen').click();
          await page.locator('.screening__box').first().click();
        },
      },
    ],
  },
  {
    name: 'packing list: the time popup’s date wheel',
    route: '/subModule/packingList/index',
    looks: [
      {
        kind: 'picker',
        // The popup has to be open before its start field can be tapped, which shows the wheel.
        reveal: async (v) => {
          await v.getByRole('button', { name: '时间筛选' }).click();
          await v.locator('.time-popup__start').click();
        },
      },
    ],
  },
  {
    name: 'residue entry step 1: its fields and the test-day wheels',
    route: '/subModule/pesticide/manualEntry/manualEntry',
    looks: [
      { kind: 'field' },
      {
        kind: 'picker',
        // Runs after the field look on the same page, when every field has already been tapped
        // once.
        reveal: (v) => v.locator('.van-cell', { hasText: '检测时间' }).click(),
      },
    ],
  },
  {
    name: 'residue entry step 2: a goods row’s result',
    route: '/subModule/pesticide/manualEntry/manualEntryGoods',
    looks: [{ kind: 'field' }],
  },
  {
    name: 'wallet: the account-opening form’s mobile and card fields',
    route: '/account/my/createAnAccountAddBankCard?state=2',
    arrange: [{ step: 'walletAccount', memberNo: MEMBER_NO, merStat: 2 }],
    looks: [{ kind: 'field' }],
  },
  {
    name: 'wallet: the add-card page’s fields',
    route: '/account/my/addBankCard',
    looks: [{ kind: 'field' }],
  },
];

/**
 * Prepares the browser and then logs in, in that order: both the platform and the stored values
 * must be in place before the app first loads. Waiting for home at the end keeps the next page
 * from being opened while the login is still under way.
 */
async function freshStart(page: Page, app: AppDriver, visit: Visit): Promise<void> {
  if (visit.platform) {
    // An init script runs before the page's own scripts on every load, so the platform is already
    // set when the app reads it and survives a reload.
    await page.addInitScript((p) => localStorage.setItem('platform:platform', p), visit.platform);
  }
  if (visit.stored) await app.store(visit.stored);
  await app.startAs('admin');
  await expect(app.top()).toHaveAttribute('data-route', ROUTES.home);
}

test.describe('UI-kit controls drawn on a fresh start', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const visit of VISITS) {
    test(visit.name, async ({ page, app, standin }) => {
      // Comes before the login, so that the app never loads the state it would have had without
      // these steps.
      if (visit.arrange) await standin.arrange(...visit.arrange);
      await freshStart(page, app, visit);
      await app.open(visit.route);
      // The route attribute and the stack hold the path alone, so the query is cut off before
      // comparing.
      const route = visit.route.split('?')[0];
      await expect(app.top()).toHaveAttribute('data-route', route);
      // Any further page in the stack could have brought the missing style along and hidden the
      // very failure these tests look for.
      expect((await app.stack()).map((p) => p.route)).toEqual([ROUTES.home, route]);
      const view = app.pageOf(route);
      for (const look of visit.looks) {
        await look.reveal?.(view, page);
        // Switches and fields are searched within the opened page, whereas a picker is searched
        // for in the whole document.
        if (look.kind === 'switch') await switches(view);
        else if (look.kind === 'field') await fields(view);
        else await pickers(page);
      }
    });
  }
});
