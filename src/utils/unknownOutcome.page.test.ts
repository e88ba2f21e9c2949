/** @vitest-environment happy-dom */
// Every create of the app through a call that gets no reply in time: the form keeps what was
// typed, and the next submit asks before it sends again.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { networkTimeoutMs } from '@/app/settings';
import { checkOrderTable } from '@/api/tables/checkOrderApi';
import { receiptTable } from '@/api/tables/receiptApi';
import { userCustomersTable } from '@/api/tables/userCustomersApi';
import { weighingTable } from '@/api/tables/weighingApi';
import { platform } from '@/platform';
import { LOOKUP_MOBILES } from '../../mock/seedCustomers.ts';
import { RECEIVING_GROWERS as G, SEEDED_PO as PO } from '../../mock/seedReceiving.ts';
import { sims } from '../../test/platform.ts';
import {
  field,
  hold,
  loadingLeftOn,
  logIn,
  open,
  pageElement,
  pageText,
  preloadPages,
  press,
  settle,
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
import { delay, refusal, standin } from '../../test/standin.ts';
import { UNKNOWN_OUTCOME_TEXTS } from './unknownOutcome';

const BASE = '/pages/home/more';
const ROUTES = {
  weighing: '/subModule/weighing/fillInfo/index',
  entry: '/receipt/cargoEnter/weightInfo',
  check: '/subModule/goodsPricing/create/create',
  weighingGrower: '/subModule/weighing/addFarmers/index',
  bookGrower: '/my/customerManage/customerAddVegetable',
  customer: '/my/customerManage/customerAdd',
  order: '/receipt/addReceipt/addReceiptCargo',
  goods: '/receipt/cargoEnter/chooseGoods',
} as const;

/** The request time-out of these tests, and a reply that comes later than it. */
const TIMEOUT_MS = 150;
/**
 * With the limit at 150 ms the call fails first, and its reply turns up about 250 ms later.
 */
const LATE_MS = 400;

/**
 * One form that creates something, described so that the shared tests can fill it, send it and
 * check that its input survived. `path` has no host prefix; the tests add `/_gw` themselves.
 */
interface CreateCase {
  name: string;
  /** The endpoint of the create. */
  path: string;
  /** Opens the form and fills it in. */
  fill(): Promise<void>;
  /** The tap that sends it, not waited for. */
  submit(): void;
  /** What the form must still show after a call without a reply. */
  kept(): unknown;
  /**
   * Compared with the result of `kept` by deep equality, so it may be a text, a list or a plain
   * true.
   */
  keeps: unknown;
}

const cases: CreateCase[] = [
  {
    name: 'the weighing form',
    path: weighingTable.submitWeighingInfo.path,
    async fill() {
      await openWeighingForm('1');
      // The keys 3 and 5 make 35, which the tag then shows as 35斤, the value in `keeps`.
      await keys('3', '5', '累计', '确定');
    },
    submit: () => click('.weigh-form__submit'),
    kept: () =>
      [...pageElement().querySelectorAll('.weigh-tag__value')].map((t) => t.textContent?.trim()),
    keeps: ['35斤'],
  },
  {
    name: 'the manual entry',
    path: receiptTable.submitWeighingInfo.path,
    async fill() {
      await open(ROUTES.entry, { procurementOrderNo: PO.main, name: '老王', userNo: G.wang });
      await keys('3', '5');
    },
    submit: () => key('确定'),
    // A missing slot gives undefined instead of throwing, and undefined does not equal the
    // expected true, so the test still fails.
    kept: () => pageElement().querySelector('[data-slot="1"]')?.textContent?.includes('35'),
    keeps: true,
  },
  {
    name: 'the goods check',
    path: checkOrderTable.submitCheckOrderInfo.path,
    async fill() {
      await open(ROUTES.check, { name: '老王', userNo: G.wang });
      await typeInto('请输入价格 选填', '2.5');
    },
    submit: () => press('确定提交'),
    kept: () => field('请输入价格 选填').value,
    keeps: '2.5',
  },
  {
    name: 'adding a grower to weigh',
    path: userCustomersTable.addUserCustomers.path,
    async fill() {
      await open(ROUTES.weighingGrower);
      await typeInto('请输入农户姓名', '新农户');
      await typeInto('请输入农户手机号', LOOKUP_MOBILES.nobody);
    },
    submit: () => click('.weigh-add__submit'),
    kept: () => [field('请输入农户姓名').value, field('请输入农户手机号').value],
    keeps: ['新农户', LOOKUP_MOBILES.nobody],
  },
  {
    name: 'adding a grower to the book',
    path: userCustomersTable.addUserCustomers.path,
    async fill() {
      await open(ROUTES.bookGrower);
      await typeInto('请输入农户姓名', '新农户');
      await typeInto('请输入农户手机号', LOOKUP_MOBILES.nobody);
    },
    submit: () => click('.add-grower__submit'),
    kept: () => [field('请输入农户姓名').value, field('请输入农户手机号').value],
    keeps: ['新农户', LOOKUP_MOBILES.nobody],
  },
  {
    name: 'adding a customer nobody registered',
    path: userCustomersTable.addUserCustomers.path,
    async fill() {
      await open(ROUTES.customer);
      await typeInto('请输入要添加的手机号', LOOKUP_MOBILES.nobody);
      click('.customer-add__go');
      // The form has two steps: the number is looked up first, and the remark name is typed once
      // that has settled.
      await settle();
      await typeInto('请输入用户备注名', '路过的');
    },
    submit: () => press('添加用户'),
    kept: () => field('请输入用户备注名').value,
    keeps: '路过的',
  },
  {
    name: 'creating a procurement order',
    path: receiptTable.createOrdinary.path,
    async fill() {
      await openNewOrderWithPotato();
    },
    submit: () => press('确认'),
    kept: () => pageText().includes('土豆'),
    keeps: true,
  },
];

// The goods chooser is left out because GoodsStub takes its place when the app starts.
await preloadPages(...Object.values(ROUTES).filter((r) => r !== ROUTES.goods));

beforeAll(() => {
  // Shortens the limit on the shared http object, so a time-out costs a test 150 ms instead of the
  // app's usual wait.
  platform.http.setTimeoutMs(TIMEOUT_MS);
});
beforeEach(async () => {
  logIn('admin');
  await startApp({ start: BASE, pages: { ...stubPages([BASE]), [ROUTES.goods]: GoodsStub } });
});
afterEach(() => {
  // Set again after each test, so the next one starts with the short limit whatever the last one
  // did to it.
  platform.http.setTimeoutMs(TIMEOUT_MS);
});
// The platform's http lives on past this file.
afterAll(() => platform.http.setTimeoutMs(networkTimeoutMs));

/**
 * The options of each modal in the log, oldest first; other entries add nothing. The list grows
 * within a test, so a second question shows as length 2.
 */
const asked = () =>
  sims.ui.log.flatMap((c) => (c.kind === 'modal' ? [c.options] : [])) as Record<string, unknown>[];
/**
 * Counts requests that were sent, including one whose reply came too late or was a refusal.
 */
const sentTo = (path: string) => standin.requests(`POST /_gw${path}`).length;

describe.each(cases)('$name', (c) => {
  it('after a time-out keeps the form; "取消" sends nothing, "仍要提交" sends once', async () => {
    await c.fill();
    standin.fault(`POST /_gw${c.path}`, delay(LATE_MS), { times: 1 });
    await submitted(c);
    expect(toasts()).toContain('请求超时');
    expect(c.kept()).toEqual(c.keeps);
    // The late reply lands on the server all the same: the create may well be stored.
    await sleep(LATE_MS);
    // The late reply must not raise the question by itself: it belongs to the next submit.
    expect(asked()).toEqual([]);

    // The answer is set before the tap, because the question comes up while the submit is being
    // settled.
    sims.ui.answerModal(false);
    await submitted(c);
    expect(asked()).toEqual([
      {
        title: UNKNOWN_OUTCOME_TEXTS.title,
        content: UNKNOWN_OUTCOME_TEXTS.content,
        cancelText: '取消',
        confirmText: '仍要提交',
      },
    ]);
    // Still the one request that timed out: cancelling the question added none.
    expect(sentTo(c.path)).toBe(1);
    expect(c.kept()).toEqual(c.keeps);

    sims.ui.answerModal(true);
    await submitted(c);
    expect(asked()).toHaveLength(2);
    // The timed-out request plus the one the user agreed to. The question was asked anew, because
    // the cancel had left the doubt in place.
    expect(sentTo(c.path)).toBe(2);
  });

  it('a refusal is an answer: the next submit asks nothing', async () => {
    await c.fill();
    // The refusal is used up by the first submit. It is a reply with an error code, so the outcome
    // is known and the form is not put in doubt.
    standin.fault(`POST /_gw${c.path}`, refusal(50000, '服务繁忙'), { times: 1 });
    await submitted(c);
    expect(c.kept()).toEqual(c.keeps);
    await submitted(c);
    // Both submits went out, and neither raised a question.
    expect([asked(), sentTo(c.path)]).toEqual([[], 2]);
  });
});

describe('every create shows that it is working', () => {
  it.each(cases)('$name: the loading indicator stands while the call runs', async (c) => {
    await c.fill();
    // Keeps the reply back until `release` is called, so the indicator can be looked at mid-call.
    // The reply is a failure, which must take the indicator down just as a success would.
    const release = hold('post', `/_gw${c.path}`, { code: 50000, status: 0, message: '忙' });
    c.submit();
    await settle();
    expect(loadingLeftOn()).toBe(true);
    release();
    await settle();
    expect(loadingLeftOn()).toBe(false);
  });
});

describe('a reply after a time-out', () => {
  it('clears the doubt: once a resent create is answered, the next one asks nothing', async () => {
    // Picks the form that adds a grower to weigh by its position, counted from 0; a case inserted
    // before it would change which form is tested.
    const c = cases[3]!;
    await c.fill();
    // A lost connection leaves the form in doubt just as a time-out does, without the wait.
    standin.fault(`POST /_gw${c.path}`, 'transport', { times: 1 });
    await submitted(c);
    // This submit raises the question. No answer is set in this test, so it relies on the
    // simulated modal agreeing by default.
    standin.fault(`POST /_gw${c.path}`, refusal(50000, '服务繁忙'), { times: 1 });
    await submitted(c);
    await submitted(c);
    // Three requests but one question: the first call failed, the second was asked about and then
    // refused, and the third went out unasked because the refusal had cleared the doubt.
    expect([asked().length, sentTo(c.path)]).toEqual([1, 3]);
  });
});

/**
 * Taps submit and waits for the page to come to rest, so toasts, questions and request counts can
 * be read right after it.
 */
async function submitted(c: CreateCase) {
  c.submit();
  await settle();
}
