/** @vitest-environment happy-dom */
// Every page that leaves a moment after a successful submit, on the real clock: in that moment a
// second submit, a key or a switch does nothing, and a user who went back first stays where they
// went.
import { beforeEach, describe, expect, it } from 'vitest';
import { receiptTable } from '@/api/tables/receiptApi';
import { weighingTable } from '@/api/tables/weighingApi';
import { buildRoute, type Framework } from '@/framework';
import { storex } from '@/storex/storex';
import { PAYEE_GROWER } from '../../mock/seedBankAccounts.ts';
import { RECEIVING_GROWERS as G, SEEDED_PO as PO } from '../../mock/seedReceiving.ts';
import {
  logIn,
  open,
  pageElement,
  preloadPages,
  press,
  settle,
  stack,
  startApp,
  stubPages,
  toasts,
  typeInto,
} from '../../test/pageDriver.ts';
import {
  click,
  GoodsStub,
  key,
  keys,
  openNewOrderWithPotato,
  openWeighingForm,
  sleep,
} from '../../test/formSteps.ts';
import { standin } from '../../test/standin.ts';
import { sims } from '../../test/platform.ts';

/**
 * The app starts here, so each case has at least this page under the ones it opens.
 */
const BASE = '/pages/home/more';
/** Pages that stand below the leaving page, as stubs. */
const BELOW = [
  '/my/customerManage/customerDetail',
  '/receipt/receiptCargo/index',
  '/subModule/weighing/home/home',
];
const SCANNER = '/subModule/weighing/scan/scan';
const CHOICE = '/subModule/weighing/selectGoods/index';
const GOODS = '/receipt/cargoEnter/chooseGoods';
const ROUTES = {
  entry: '/receipt/cargoEnter/weightInfo',
  weighing: '/subModule/weighing/fillInfo/index',
  settings: '/receipt/addReceipt/addReceiptCargo',
  payee: '/my/receiptManage/receiptEdit',
  screen: '/pages/home/largeScreenBinding',
} as const;

/**
 * Looks the switch up anew at each call, so a state read after a re-render comes from the element
 * now on the page. A label that matches nothing gives null despite the type, and the click or read
 * on it then throws.
 */
const switchNamed = (label: string) =>
  pageElement().querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;

/**
 * One page that leaves by itself, described so that the same two tests can run on it. The tests
 * open `below` in order, call `fill`, then `submit`, and use `waitMs` to look at the page stack on
 * both sides of the moment it should leave.
 */
interface LeaveCase {
  name: string;
  /** The page's submit endpoint, with its host prefix. */
  endpoint: string;
  /** The pages under the leaving one, bottom first, after BASE. */
  below: string[];
  /** Opens the page (above `below`) and fills it in. */
  fill(fw: Framework): Promise<void>;
  /** The tap that submits, not waited for. */
  submit(): void;
  /** What a success says. */
  toast: string;
  /** A key or a switch of the page, and what it would change, read before and after a try. */
  touch?: { press(): void; state(): unknown };
  /** From the success toast to the page's own leave. */
  waitMs: number;
}

/**
 * The waits are checked against the real clock, so `waitMs` has to match the delay the page itself
 * uses: 800 ms for the first four cases, 1000 ms for the last two.
 */
const cases: LeaveCase[] = [
  {
    name: 'the manual entry',
    endpoint: `POST /_gw${receiptTable.submitWeighingInfo.path}`,
    below: [BELOW[1]!],
    async fill() {
      await open(ROUTES.entry, { procurementOrderNo: PO.main, name: '老王', userNo: G.wang });
      await keys('5');
    },
    submit: () => key('确定'),
    toast: '提交成功',
    touch: {
      press: () => key('7'),
      // After the 5 typed by `fill`, a 7 accepted during the wait would alter this text.
      state: () => pageElement().querySelector('[data-slot="1"]')?.textContent?.trim(),
    },
    waitMs: 800,
  },
  {
    name: 'the weighing form',
    endpoint: `POST /_gw${weighingTable.submitWeighingInfo.path}`,
    below: [BELOW[2]!, CHOICE],
    async fill() {
      await openWeighingForm(
        String(
          standin.world().receiving.procurementOrders.find((p) => p.procurementOrderNo === PO.fee)
            ?.version,
        ),
      );
      await keys('5', '累计', '确定');
    },
    submit: () => click('.weigh-form__submit'),
    toast: '添加成功',
    touch: {
      press: () => click('.weigh-tag__del'),
      // Holds the text of each tag, so a delete that got through would shorten the list even if
      // the other tags stayed the same.
      state: () =>
        [...pageElement().querySelectorAll('.weigh-tag__value')].map((t) => t.textContent?.trim()),
    },
    waitMs: 800,
  },
  {
    name: 'the procurement order settings, adding',
    endpoint: `POST /_gw${receiptTable.createOrdinary.path}`,
    below: [BELOW[0]!],
    async fill() {
      await openNewOrderWithPotato();
    },
    submit: () => press('确认'),
    toast: '添加成功',
    touch: {
      press: () => switchNamed('是否开启大屏显示货品').click(),
      state: () => switchNamed('是否开启大屏显示货品').checked,
    },
    waitMs: 800,
  },
  {
    name: 'the procurement order settings, changing',
    endpoint: `POST /_gw${receiptTable.updateSettings.path}`,
    below: [BELOW[1]!],
    async fill() {
      await open(ROUTES.settings, { type: 'set', procurementOrderNo: PO.main });
    },
    submit: () => press('确认'),
    toast: '添加成功',
    touch: {
      press: () => switchNamed('是否开启收取菜农管理费').click(),
      state: () => switchNamed('是否开启收取菜农管理费').checked,
    },
    waitMs: 800,
  },
  {
    name: 'the payee account editor',
    endpoint: 'POST /_gw/pay-service/pay/payManage/create',
    below: [BELOW[0]!],
    async fill(fw) {
      // Opened through the framework itself, since the route carries a JSON item, and settled
      // before typing so that the fields are there to be found.
      await fw.page.open(
        buildRoute(ROUTES.payee, {
          type: '1',
          item: JSON.stringify({ cuserNo: PAYEE_GROWER, name: '王大山' }),
        }),
      );
      await settle();
      await typeInto('姓名', '王大山');
      await typeInto('银行账号', '1234');
    },
    submit: () => press('提交信息'),
    toast: '创建成功',
    // The card icon would offer its picture sources.
    touch: {
      press: () => click('.receipt-edit__scan'),
      // Counts the action sheets logged so far. Only the difference between two reads matters, so
      // sheets opened earlier do no harm.
      state: () => sims.ui.log.filter((c) => c.kind === 'actionSheet').length,
    },
    waitMs: 1000,
  },
  {
    name: 'the large-screen binding',
    endpoint: 'POST /_gw/user-service/smartDevice/bindSmartDevice',
    below: [BELOW[0]!, SCANNER],
    async fill() {
      // Put in the store before the page opens, so the value is there from its first render.
      storex.setData('userInfo', { name: '绿源蔬菜合作社', userNo: 'U10001' });
      await open(ROUTES.screen, {
        item: JSON.stringify({ sn: 'VDS20240001', mac: 'A4:C1:38:00:00:01' }),
      });
    },
    submit: () => press('立即绑定'),
    toast: '绑定成功',
    waitMs: 1000,
  },
];

// Awaited at the top level, so it is finished before a test is declared and takes no time out of
// the measured waits.
await preloadPages(...Object.values(ROUTES));

beforeEach(() => logIn('admin'));

describe.each(cases)('$name', (c) => {
  async function opened(): Promise<Framework> {
    const fw = await startApp({
      start: BASE,
      pages: { ...stubPages([BASE, ...BELOW, SCANNER, CHOICE]), [GOODS]: GoodsStub },
    });
    // Opened one after another, because the order makes the stack: the weighing form ends up above
    // the base page, the weighing home and the goods choice.
    for (const route of c.below) await fw.page.open(route);
    await settle();
    await c.fill(fw);
    return fw;
  }

  it('takes nothing more in the wait, and a back meanwhile is the last move', async () => {
    const fw = await opened();
    // Taken before the submit, with the leaving page on top; both tests compare later stacks with
    // this one.
    const pages = stack();
    c.submit();
    await settle();
    expect(toasts()).toContain(c.toast);

    // Read after the success toast, so changes made by the submit itself are not counted. A case
    // without `touch` gives undefined both times and passes this comparison.
    const before = c.touch?.state();
    c.submit();
    c.touch?.press();
    await settle();
    // The one request is the first submit; the second tap came during the wait and must not have
    // sent another.
    expect(standin.requests(c.endpoint)).toHaveLength(1);
    expect(c.touch?.state()).toEqual(before);

    // This back has to happen before the page's own delay runs out, otherwise the test would not
    // show a pending leave being dropped.
    await fw.page.back();
    await settle();
    const left = stack();
    expect(left).toEqual(pages.slice(0, -1));
    // Sleeps past the whole delay, counted from after the back: 1000 ms for a delay of 800. A
    // leave that was still armed would have fired by then and taken a second page off the stack.
    await sleep(c.waitMs + 200);
    await settle();
    expect(stack()).toEqual(left);
  });

  it('left alone, it leaves once when the wait is over', async () => {
    await opened();
    const pages = stack();
    c.submit();
    await settle();
    // Stops 300 ms short of the delay, at 500 ms for a delay of 800. The margin leaves room for
    // the time the settle calls take on the real clock.
    await sleep(c.waitMs - 300);
    await settle();
    expect(stack()).toEqual(pages);
    // Together the two sleeps make the delay plus 200 ms, so 1000 ms for a delay of 800.
    await sleep(500);
    await settle();
    expect(stack()).not.toEqual(pages);
    // A changed stack alone could also mean a change further down; this shows that the leaving
    // page is no longer the one on top.
    expect(stack().at(-1)).not.toBe(pages.at(-1));
  });
});
