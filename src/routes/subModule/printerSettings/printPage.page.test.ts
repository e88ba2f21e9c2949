/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { certificateTable } from '@/api/tables/certificateApi';
import { farmerPayTable } from '@/api/tables/farmerPayApi';
import { buildRoute } from '@/framework';
import { platform } from '@/platform';
import jsQR from 'jsqr';
import { pictureRgba, type PaperItem } from '@/platform/bluetooth/paper';
import { CERTIFICATES, RECEIPT_ORDERS } from '../../../../mock/seedCertificates.ts';
import { PAYMENTS, PAYMENTS_SEED_NOW_MS } from '../../../../mock/seedPayments.ts';
import { sims } from '../../../../test/platform.ts';
import { LATE_MS, outcomeQuestions, shortTimeout } from '../../../../test/lateReply.ts';
import { delay, refusal, standin } from '../../../../test/standin.ts';
import {
  answer,
  field,
  logIn,
  pageElement,
  pageVm,
  preloadPages,
  press,
  sent,
  settle,
  stack,
  startApp,
  stubPage,
  tap,
  toasts,
  typeInto,
} from '../../../../test/pageDriver.ts';

const PRINT = '/subModule/printerSettings/index';
const SET_PRINTER = '/subModule/printerSettings/setPrinter';
const LIST = '/subModule/certificate/index';
const DETAIL = '/subModule/certificate/detailed/detailed';
const CREATE = '/subModule/certificate/create/create';
const CONFIRM = '/subModule/certificate/confirmResult/confirmResult';
const RECEIPT = '/receipt/detail/index';
const PAYMENT = '/subModule/ownerCollectMoney/payDetails/payDetails';

// Just the print page and the printer choice are the real ones; the pages they are opened from
// come from `OPENERS`.
await preloadPages(PRINT, SET_PRINTER);

const CONFIRM_CERTIFICATE = certificateTable.qualifiedCodeConfirmPrintCertificate.path;
const CONFIRM_RECEIPT = certificateTable.qualifiedCodeConfirmPrintReceipt.path;
const ORDERS = farmerPayTable.listByOrderNoForPurchase.path;
const DETAIL_PATH = farmerPayTable.getAccountDetail.path;

/** The remembered printer joins once the page has restarted the link and discovery found it. */
const JOINED_MS = 3000;

/** What the openers were asked to do when the print page went back to them. */
const calls: { route: string; method: string; arg: unknown }[] = [];

/** An opener: it names its route and takes the reload calls of the print page going back. */
const opener = (route: string) =>
  defineComponent({
    name: `Opener${route.replaceAll('/', '_')}`,
    methods: {
      // The route is stored with the call, so a test can tell which of the pages below was asked
      // and not only which method ran.
      getCertificateList(arg: unknown) {
        calls.push({ route, method: 'getCertificateList', arg });
      },
      getCertificate(arg: unknown) {
        calls.push({ route, method: 'getCertificate', arg });
      },
    },
    render: () => h('p', { class: 'stub-page' }, route),
  });

/**
 * The four certificate pages can take a reload call. The receipt and payment pages are bare stubs
 * without those methods, which the test of a page reached without the method depends on.
 */
const OPENERS = {
  [LIST]: opener(LIST),
  [DETAIL]: opener(DETAIL),
  [CREATE]: opener(CREATE),
  [CONFIRM]: opener(CONFIRM),
  [RECEIPT]: stubPage(RECEIPT),
  [PAYMENT]: stubPage(PAYMENT),
};

/**
 * Holds the id of the printer added for the current test. The helpers below read it when they are
 * called, so they follow the new printer of each test.
 */
let printer = '';

beforeEach(() => {
  // The seeded payments stand on the days they are written for at this clock.
  standin.world().clock.nowMs = PAYMENTS_SEED_NOW_MS;
  // From here on time stands still until a test moves it: joining the printer, writing slices and
  // delayed replies advance through `wait`.
  vi.useFakeTimers();
  calls.length = 0;
  logIn('admin');
  printer = sims.bluetooth.addPrinter({ name: 'Printer-58' });
  // The page looks for its remembered printer under this key, so it has to be stored before the
  // page opens.
  platform.storage.set('deviceId', printer);
});

afterEach(() => {
  vi.useRealTimers();
  // Takes back the shop address that the last test stubs, so it can't reach another test.
  vi.unstubAllEnvs();
});

/**
 * Moves the faked clock first and settles afterwards, so that replies and rendering set off by the
 * timers are finished when the caller looks.
 */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

/** The stack below the print page, then the print page opened with `query`, as openers do. */
async function openPrint(query: Record<string, string>, below: string[] = [DETAIL]) {
  // The first route of `below` is the start page and the rest are opened over it in order, so
  // `[LIST, DETAIL]` gives LIST, DETAIL, PRINT. Going back depends on this order.
  await startApp({ start: below[0], pages: OPENERS });
  const fw = pageVm<{ $page: { open(route: string): Promise<unknown> } }>();
  for (const route of below.slice(1)) await fw.$page.open(route);
  // The page is looked up anew because the loop may have put others on top since `fw` was taken.
  await pageVm<{ $page: { open(route: string): Promise<unknown> } }>().$page.open(
    buildRoute(PRINT, query),
  );
  await settle();
}

const certificate = (
  certificateNo: string,
  extra: Record<string, string> = {},
  below: string[] = [LIST, DETAIL],
) =>
  openPrint(
    { parameter: 'certificateDetails', title: '打印合格证', certificateNo, ...extra },
    below,
  );
const receipt = (orderNo: string) =>
  openPrint({ parameter: 'receiptDetails', title: '打印合格证', orderNo }, [RECEIPT]);
/**
 * The whole request, paging included, travels as JSON text inside the route; the print page has to
 * parse it before it can load anything.
 */
const payment = (params: Record<string, unknown>) =>
  openPrint(
    {
      parameter: 'paymentDetails',
      title: '打印付款明细单',
      requestParams: JSON.stringify({ params, pageNum: 1, totalPages: 1 }),
    },
    [PAYMENT],
  );

const status = () => pageElement().querySelector('.printer-box__status')?.textContent?.trim();
/**
 * Copies the items printed so far, so a list taken earlier does not grow with later printing. It
 * reads the first printer's paper; a test that uses another device must look there itself.
 */
const items = (): PaperItem[] => [...sims.bluetooth.paper(printer).items];
/**
 * Keeps the printed text lines in paper order and leaves out cuts, pictures and whatever else the
 * paper holds.
 */
const lines = () => items().flatMap((i) => (i.kind === 'text' ? [i.text] : []));
const cuts = () => items().filter((i) => i.kind === 'cut').length;
const pictures = () => items().filter((i) => i.kind === 'picture').length;
/**
 * Counts lines equal to `first` as a whole, so it gives the number of copies when that line stands
 * once on a copy, as the certificate's heading does.
 */
const copiesOnPaper = (first: string) => lines().filter((l) => l === first).length;

/** Taps "确定打印" and lets the job go out in full. */
async function print(ms = 60_000): Promise<void> {
  await tap('确定打印');
  await wait(ms);
}

/**
 * Leaving `typed` out does not touch the number input, while an empty string is typed like any
 * other text; the test of refused inputs needs that difference.
 */
async function choose(name: '1张' | '3张' | '自定义', typed?: string) {
  await tap(name);
  if (typed !== undefined) await typeInto('请输入打印张数', typed);
}

const confirmations = () => sent(CONFIRM_CERTIFICATE) as { params: Record<string, unknown> }[];
/**
 * Filters for the success toast alone, so messages from other steps do not disturb the count.
 */
const submitted = () => toasts().filter((t) => t === '成功提交打印，请等待打印机打印');

describe('the print page joins the remembered printer', () => {
  it('shows "连接失败" until the remembered printer has joined, then "连接成功"', async () => {
    await certificate(CERTIFICATES.certified);
    // No time has been moved on since the page opened, so the printer can't have joined yet.
    expect(status()).toBe('打印机连接状态:连接失败');
    await wait(JOINED_MS);
    expect(status()).toBe('打印机连接状态:连接成功');
  });

  it('taps "确定打印" while "连接失败" shows: nothing is sent, shown or printed', async () => {
    await certificate(CERTIFICATES.certified);
    // The five seconds outlast the joining time of three, so this also shows that a tap made too
    // early is not kept and printed once the printer is there.
    await print(5000);
    expect(confirmations()).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(sims.bluetooth.writes(printer)).toEqual([]);
  });

  it('at each show "连接失败" again, until the printer has joined anew', async () => {
    await receipt(RECEIPT_ORDERS.tared);
    await wait(JOINED_MS);
    expect(status()).toBe('打印机连接状态:连接成功');
    const fw = pageVm<{
      $page: { open(r: string): Promise<unknown>; back(n: number): Promise<unknown> };
    }>();
    // Another page covers the print page and is left again, which shows the print page a second
    // time. The link made before does not count any more and has to be built anew.
    await fw.$page.open(RECEIPT);
    await settle();
    await fw.$page.back(1);
    await settle();
    expect(stack().at(-1)).toBe(PRINT);
    expect(status()).toBe('打印机连接状态:连接失败');
    // Pressed while the link is down again. The wait then lets the printer join, and still nothing
    // may have been written.
    await press('确定打印');
    await wait(JOINED_MS);
    expect(sims.bluetooth.writes(printer)).toEqual([]);
    expect(status()).toBe('打印机连接状态:连接成功');
  });

  it('a drop of the joined printer shows "连接失败"', async () => {
    await certificate(CERTIFICATES.certified);
    await wait(JOINED_MS);
    sims.bluetooth.drop(printer);
    await settle();
    expect(status()).toBe('打印机连接状态:连接失败');
  });

  it('takes the title the opener gives, "打印" without one', async () => {
    await certificate(CERTIFICATES.certified);
    expect(pageElement().querySelector('.c-nav-bar__title')?.textContent).toBe('打印合格证');
    // Starts the app afresh with the same document but no `title` in the query.
    await openPrint({ parameter: 'certificateDetails', certificateNo: CERTIFICATES.certified });
    expect(pageElement().querySelector('.c-nav-bar__title')?.textContent).toBe('打印');
  });
});

describe('copies', () => {
  it.each([
    { choice: '1张' as const, typed: undefined, copies: 1 },
    { choice: '3张' as const, typed: undefined, copies: 3 },
    { choice: '自定义' as const, typed: '7', copies: 7 },
  ])(
    '$choice $typed prints $copies copies and tells the server',
    async ({ choice, typed, copies }) => {
      await certificate(CERTIFICATES.certified);
      await wait(JOINED_MS);
      await choose(choice, typed);
      // The time allowed grows with the job: one copy gets 12 seconds of faked time, seven get 84.
      await print(copies * 12_000);
      // One request carries the total in `codePrintNumber`; the copies are not confirmed one by
      // one.
      expect(confirmations().map((c) => c.params)).toEqual([
        { certificateNo: CERTIFICATES.certified, codePrintNumber: copies, qrCodeWay: 1 },
      ]);
      // Heading, cut and picture are counted apart, so a copy that lost its code or was not cut
      // off would show up.
      expect(copiesOnPaper('承诺达标合格证')).toBe(copies);
      expect(cuts()).toBe(copies);
      expect(pictures()).toBe(copies);
      expect(submitted()).toHaveLength(1);
    },
  );

  // Empty, zero, a fraction, letters and a negative number are all turned down; 2.5 is not rounded
  // to a usable number.
  it.each(['', '0', '2.5', 'abc', '-1'])(
    '"自定义" with "%s" toasts "请输入打印张数" and sends nothing',
    async (typed) => {
      await certificate(CERTIFICATES.certified);
      await wait(JOINED_MS);
      await choose('自定义', typed);
      await print(5000);
      // The check comes before the confirmation, so a bad number costs neither a request to the
      // server nor a write to the printer.
      expect(toasts()).toEqual(['请输入打印张数']);
      expect(confirmations()).toEqual([]);
      expect(sims.bluetooth.writes(printer)).toEqual([]);
    },
  );

  it('shows the number input only while "自定义" is chosen', async () => {
    await certificate(CERTIFICATES.certified);
    // `field` throws when there is no such input, so a throw here means that the input is not on
    // the page.
    expect(() => field('请输入打印张数')).toThrow();
    await choose('自定义');
    expect(field('请输入打印张数').inputMode).toBe('decimal');
    await choose('1张');
    expect(() => field('请输入打印张数')).toThrow();
  });
});

describe('one job at a time', () => {
  it('a second tap, during the confirmation or the writing, starts nothing', async () => {
    await certificate(CERTIFICATES.certified);
    await wait(JOINED_MS);
    // `press` does not wait for anything, so the next press comes before the confirmation has been
    // answered.
    press('确定打印');
    // The confirmation is on its way.
    press('确定打印');
    // Two seconds take the job into its writing without finishing it, as the count of writes
    // shows, so the third press meets a job already going out.
    await wait(2000);
    expect(sims.bluetooth.writes(printer).length).toBeGreaterThan(0);
    press('确定打印');
    await wait(30_000);
    expect(confirmations()).toHaveLength(1);
    expect(copiesOnPaper('承诺达标合格证')).toBe(1);
    expect(submitted()).toHaveLength(1);
    // Once written, the next tap prints again.
    await print(30_000);
    expect(confirmations()).toHaveLength(2);
    expect(copiesOnPaper('承诺达标合格证')).toBe(2);
  });

  it('shows "打印中" while the job goes out, and the success toast only after its last slice', async () => {
    await certificate(CERTIFICATES.certified);
    await wait(JOINED_MS);
    await tap('确定打印');
    // Long enough for the first slices, too short for the whole certificate: writes exist, but the
    // success toast must not be there yet.
    await wait(1000);
    const loading = sims.ui.log.filter((c) => c.kind === 'showLoading');
    expect(loading).toEqual([{ kind: 'showLoading', title: '打印中' }]);
    expect(submitted()).toEqual([]);
    expect(sims.bluetooth.writes(printer).length).toBeGreaterThan(0);
    await wait(30_000);
    const last = sims.bluetooth.writes(printer).at(-1)!;
    expect(last.outcome).toBe('written');
    expect(submitted()).toHaveLength(1);
    // The toast is the very last entry of the interface log, so no change of the loading indicator
    // comes after it.
    expect(sims.ui.log.at(-1)).toMatchObject({
      kind: 'toast',
      title: '成功提交打印，请等待打印机打印',
    });
  });
});

describe('a job that does not go out', () => {
  it.each([
    {
      name: 'a write failing at slice 2',
      // The first slice gets through, so the failure hits a job that has already begun.
      spoil: () => sims.bluetooth.fault(printer, { writeFailsAt: 2 }),
    },
    {
      name: 'the printer dropping while a slice waits for its acknowledgement',
      // The slow acknowledgement makes the job wait between slices, so the drop after one second
      // falls in the middle of it. The timeout runs on the faked clock and counts from the same
      // moment as the print.
      spoil: () => {
        sims.bluetooth.fault(printer, { ackMs: 200 });
        setTimeout(() => sims.bluetooth.drop(printer), 1000);
      },
    },
  ])('$name: the failure toast, no success toast, the indicator hidden', async ({ spoil }) => {
    await receipt(RECEIPT_ORDERS.tared);
    await wait(JOINED_MS);
    // Spoiled only after the printer has joined; otherwise the joining would fail and the tap
    // would end without any toast.
    spoil();
    await print(30_000);
    expect(toasts()).toEqual(['打印失败，请检查打印机连接']);
    // Looks at the last change of the indicator only: if it were still a show, the page would be
    // left covered after the failure.
    const indicator = sims.ui.log.filter(
      (c) => c.kind === 'showLoading' || c.kind === 'hideLoading',
    );
    expect(indicator.at(-1)?.kind).toBe('hideLoading');
    // A finished receipt ends in a cut, so none on the paper means that no copy was completed.
    expect(cuts()).toBe(0);
  });

  it('a printer with services but no write characteristic: "连接成功", then the failure toast', async () => {
    // Its one characteristic can notify but not write. Joining succeeds, and the lack shows only
    // when a job is to be sent.
    const mute = sims.bluetooth.addDevice({
      name: 'Mute-58',
      services: [
        { uuid: '18F0', isPrimary: true, characteristics: [{ uuid: '2AF0', notify: true }] },
      ],
    });
    // Replaces the id stored before each test, so the page joins this device and not the usual
    // printer.
    platform.storage.set('deviceId', mute);
    await receipt(RECEIPT_ORDERS.tared);
    await wait(JOINED_MS);
    expect(status()).toBe('打印机连接状态:连接成功');
    await print(30_000);
    expect(toasts()).toEqual(['打印失败，请检查打印机连接']);
  });
});

describe('a job cut off, then printed again', () => {
  // The first row fails early and the slice is lost. The second fails far into the job, and its
  // slice reaches the printer although it is reported as failed.
  it.each([
    { at: 5, delivered: false },
    { at: 150, delivered: true },
  ])(
    'a certificate failing at write $at (delivered $delivered): the retry prints one whole copy after the cut-off part',
    async ({ at, delivered }) => {
      await certificate(CERTIFICATES.certified);
      await wait(JOINED_MS);
      sims.bluetooth.fault(printer, { writeFailsAt: at, failedWriteDelivered: delivered });
      await print(30_000);
      expect(toasts()).toEqual(['打印失败，请检查打印机连接']);
      expect(cuts()).toBe(0);
      await print(30_000);
      expect(toasts()).toEqual(['打印失败，请检查打印机连接', '成功提交打印，请等待打印机打印']);
      const paper = sims.bluetooth.paper(printer);
      expect(paper.held).toBe(0);
      const all = items();
      // The whole copy: from its "NO:" line to its cut, with nothing unknown in it.
      const heads = all.flatMap((i, k) =>
        i.kind === 'text' && i.text.startsWith('NO:') ? [k] : [],
      );
      // The cut-off part may have printed a "NO:" line of its own, so the last one is where the
      // retry's copy begins.
      const start = heads[heads.length - 1];
      const copy = all.slice(start);
      expect(copy.filter((i) => i.kind === 'unknown')).toEqual([]);
      expect(copy.filter((i) => i.kind === 'picture')).toHaveLength(1);
      expect(copy.at(-1)).toEqual({ kind: 'cut', partial: false });
      // The first attempt left no cut, so this single one belongs to the retry.
      expect(cuts()).toBe(1);
      const picture = copy.find((i) => i.kind === 'picture');
      // Narrows the type for the call below; the check for exactly one picture has already passed.
      if (picture?.kind !== 'picture') throw new Error('no picture');
      const { data, width, height } = pictureRgba(picture, 16);
      // Reads the code back from the printed picture. The first attempt was confirmed as well, so
      // the latest print record, not the first, holds the code this copy must carry.
      expect(jsQR(data, width, height)?.data).toBe(
        standin.world().certificates.prints.at(-1)!.codes[0],
      );
    },
  );
});

describe('the confirmation of a certificate', () => {
  it('a refusal prints nothing and shows its message', async () => {
    await certificate(CERTIFICATES.certified);
    await wait(JOINED_MS);
    standin.fault(`POST /_gw${CONFIRM_CERTIFICATE}`, refusal(40000, '今日打印次数已用完'), {
      times: 1,
    });
    await print(5000);
    expect(toasts()).toEqual(['今日打印次数已用完']);
    expect(sims.bluetooth.writes(printer)).toEqual([]);
  });

  it('a refusal after a print never prints the earlier code', async () => {
    await certificate(CERTIFICATES.certified);
    await wait(JOINED_MS);
    await print(30_000);
    // After a good print the page still holds the code it drew.
    expect(pageVm<{ qualifiedCodeUrl: string }>().qualifiedCodeUrl).not.toBe('');
    standin.fault(`POST /_gw${CONFIRM_CERTIFICATE}`, refusal(40000, '合格证已作废'), { times: 1 });
    await print(5000);
    // The refusal has to empty the code; if the old one stayed, a later job could carry a code
    // that the server did not give for it.
    expect(pageVm<{ qualifiedCodeUrl: string }>().qualifiedCodeUrl).toBe('');
    expect(copiesOnPaper('承诺达标合格证')).toBe(1);
    expect(toasts().at(-1)).toBe('合格证已作废');
  });

  it('an answer without a code counts as refused', async () => {
    await certificate(CERTIFICATES.certified);
    await wait(JOINED_MS);
    // The answer reports success but its list is empty. Without a code there is nothing to draw,
    // so the page shows its general failure message and writes nothing.
    answer('post', `/_gw${CONFIRM_CERTIFICATE}`, {
      code: 20000,
      status: 1,
      message: '操作成功',
      data: { result: [] },
    });
    await print(5000);
    expect(toasts()).toEqual(['操作失败，请重试']);
    expect(sims.bluetooth.writes(printer)).toEqual([]);
  });

  it('a confirmation that fails in transport ends the print without a word of its own', async () => {
    await certificate(CERTIFICATES.certified);
    await wait(JOINED_MS);
    // Here no answer arrives at all, unlike a refusal, which brings a message to show.
    standin.fault(`POST /_gw${CONFIRM_CERTIFICATE}`, 'transport', { times: 1 });
    await print(5000);
    expect(submitted()).toEqual([]);
    expect(sims.bluetooth.writes(printer)).toEqual([]);
  });

  describe('after a confirmation without a reply', () => {
    shortTimeout();

    it('the next "确定打印" asks first: "取消" sends nothing, "仍要提交" once', async () => {
      await certificate(CERTIFICATES.certified);
      await wait(JOINED_MS);
      standin.fault(`POST /_gw${CONFIRM_CERTIFICATE}`, delay(LATE_MS), { times: 1 });
      // Pressed, not tapped: the late reply comes only as the faked clock moves on.
      press('确定打印');
      // Twice the delay covers both the timeout and the reply that follows it. The late reply must
      // not start the print after the user has been told that the request timed out.
      await wait(LATE_MS * 2);
      expect(toasts()).toContain('请求超时');
      expect(submitted()).toEqual([]);
      // The answer is laid ready before the tap, because the question comes up during the print.
      sims.ui.answerModal(false);
      await print(5000);
      // Read as questions asked, confirmations sent, successes. After "取消" the single confirmation
      // is still the one that timed out.
      expect([outcomeQuestions(), confirmations().length, submitted().length]).toEqual([1, 1, 0]);
      expect(sims.bluetooth.writes(printer)).toEqual([]);
      sims.ui.answerModal(true);
      await print(30_000);
      // The second question is answered with "仍要提交", which sends one more confirmation and leads
      // to one print: 2, 2, 1.
      expect([outcomeQuestions(), confirmations().length, submitted().length]).toEqual([2, 2, 1]);
    });
  });

  it('sends `qrCodeWay` 0 for a certificate without one', async () => {
    await certificate(CERTIFICATES.older);
    await wait(JOINED_MS);
    await print(30_000);
    // No number was chosen in this test, so the 1 is also the page's default.
    expect(confirmations()[0].params).toMatchObject({ qrCodeWay: 0, codePrintNumber: 1 });
  });

  it('with `qrCodeWay` 0, three copies carry the three codes answered, one each', async () => {
    await certificate(CERTIFICATES.uncertified);
    await wait(JOINED_MS);
    await choose('3张');
    await print(60_000);
    const codes = standin.world().certificates.prints[0].codes;
    expect(codes).toHaveLength(3);
    // The rows of a picture are joined into one text so that the set below compares content;
    // arrays would count as different even with equal rows.
    const drawn = items().flatMap((i) => (i.kind === 'picture' ? [i.rows.join('\n')] : []));
    expect(drawn).toHaveLength(3);
    expect(new Set(drawn).size).toBe(3);
  });

  it('prints nothing for a certificate that never arrived', async () => {
    // There is no certificate behind this number, so the tap ends before the confirmation and does
    // not even show a toast.
    await certificate('HGZ0');
    await wait(JOINED_MS);
    await print(5000);
    expect(confirmations()).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(sims.bluetooth.writes(printer)).toEqual([]);
  });
});

describe('a receipt certificate', () => {
  it('is asked for at each show and again at the print, and prints its lines', async () => {
    await receipt(RECEIPT_ORDERS.untared);
    // Already asked for once when the page was shown; the print then asks again and does not rely
    // on that first answer.
    expect(sent(CONFIRM_RECEIPT)).toHaveLength(1);
    await wait(JOINED_MS);
    await print(30_000);
    expect(sent(CONFIRM_RECEIPT)).toHaveLength(2);
    // A missing tare is printed as "无", a known one with its weight and unit.
    expect(lines()).toContain('一次皮重:无');
    expect(lines()).toContain('二次皮重:2斤');
    expect(cuts()).toBe(1);
  });

  it('a refused confirmation at the print prints nothing and shows its message', async () => {
    await receipt(RECEIPT_ORDERS.tared);
    await wait(JOINED_MS);
    // Set after the page has loaded, so the request made at the show succeeds and the one made at
    // the print is refused.
    standin.fault(`POST /_gw${CONFIRM_RECEIPT}`, refusal(40000, '订单已删除'), { times: 1 });
    await print(5000);
    expect(toasts()).toEqual(['订单已删除']);
    expect(sims.bluetooth.writes(printer)).toEqual([]);
  });
});

describe('a payment list', () => {
  it('loads the record and every page of its orders, one request at a time, before it prints', async () => {
    await payment(PAYMENTS.cash);
    expect(sent(DETAIL_PATH)).toMatchObject([{ params: PAYMENTS.cash, pageNum: 1, totalPages: 1 }]);
    const pages = sent(ORDERS) as { pageNum: number; params: { orderNoSet: string[] } }[];
    // Both pages are already requested by the opening, before the printer has joined or anything
    // was tapped.
    expect(pages.map((p) => p.pageNum)).toEqual([1, 2]);
    expect(pages[0].params.orderNoSet).toHaveLength(4);
    await wait(JOINED_MS);
    await print(30_000);
    expect(lines().filter((l) => l.startsWith('货品:'))).toHaveLength(4);
    // An order without a price prints "-" in its place, and the line keeps its unit.
    expect(lines()).toContain('价格:-元/斤');
    expect(lines()).toContain('总计净重:170.00斤');
    expect(lines()).toContain('付款方式现金');
    expect(lines()).toContain('平均价格:1.63元/斤');
  });

  // An order priced 0 counts in the divisor: (2 + 3) / 2 = 2.50, but (2 + 3 + 0) / 3 = 1.67. With
  // 10 for each order, the net weights add up to 20.00 and 30.00.
  it.each([
    { name: 'two orders priced 2 and 3', prices: [2, 3], mean: '2.50' },
    { name: 'a third priced 0, over two pages', prices: [2, 3, 0], mean: '1.67' },
  ])('$name: the average price $mean', async ({ prices, mean }) => {
    await standin.arrange({
      step: 'paymentOrders',
      id: PAYMENTS.cash.id,
      orders: prices.map((p) => ({ unitPriceByWeight: p, netWeight: 10 })),
    });
    await payment(PAYMENTS.cash);
    await wait(JOINED_MS);
    await print(30_000);
    expect(lines()).toContain(`平均价格:${mean}元/斤`);
    expect(lines()).toContain(`总计净重:${prices.length * 10}.00斤`);
  });

  it('a way of payment without a name prints the label alone', async () => {
    await payment(PAYMENTS.unnamedWay);
    await wait(JOINED_MS);
    await print(30_000);
    expect(lines()).toContain('付款方式');
  });

  it('prints nothing while a page of its orders is missing', async () => {
    // Two refusals are set, so a second request for the orders, should one follow, would fail too.
    // A list with gaps would give wrong totals, so it must not be printed.
    standin.fault(`POST /_gw${ORDERS}`, refusal(40000, '系统繁忙'), { times: 2 });
    await payment(PAYMENTS.cash);
    await wait(JOINED_MS);
    await print(5000);
    expect(sims.bluetooth.writes(printer)).toEqual([]);
    expect(submitted()).toEqual([]);
  });

  it('loads nothing from a record query that is not JSON', async () => {
    // The JSON text breaks off after the colon. It can't be parsed, so the record is not asked for
    // at all.
    await openPrint({ parameter: 'paymentDetails', requestParams: '{"params":' }, [PAYMENT]);
    expect(sent(DETAIL_PATH)).toEqual([]);
  });

  it('sends a trade number holding "&" and "=" as the opener gave it', async () => {
    // Unescaped, these two characters would split the query of the route and cut the JSON text
    // short.
    const params = { id: PAYMENTS.cash.id, tradeNo: 'T&x=1' };
    await payment(params);
    expect(sent(DETAIL_PATH)).toMatchObject([{ params }]);
  });

  it('refuses another cooperative’s record: nothing loads, nothing prints', async () => {
    await payment(PAYMENTS.elsewhere);
    // The record itself is refused, so its order numbers are not known and no orders are
    // requested.
    expect(sent(ORDERS)).toEqual([]);
    await wait(JOINED_MS);
    await print(5000);
    expect(sims.bluetooth.writes(printer)).toEqual([]);
  });
});

describe('a document of another name', () => {
  it('loads nothing, and a print shows the toast and prints nothing', async () => {
    await openPrint({ parameter: 'other' });
    await wait(JOINED_MS);
    await print(5000);
    expect(standin.requests().filter((r) => r.path.includes('qualifiedCode'))).toEqual([]);
    expect(submitted()).toHaveLength(1);
    expect(sims.bluetooth.writes(printer)).toEqual([]);
  });
});

describe('going back', () => {
  const back = () => tap('返回');

  // The number of pages is counted with the print page itself: LIST, CREATE, CONFIRM, PRINT less
  // three leaves LIST. The detail was opened without a query, so the argument it gets back is an
  // empty object.
  it.each([
    {
      name: 'after creating: 3 pages, the list reloads from page 1',
      below: [LIST, CREATE, CONFIRM],
      edit: 'create',
      reached: [LIST],
      call: { route: LIST, method: 'getCertificateList', arg: true },
    },
    {
      name: 'after editing: 3 pages, the detail reloads with its own query',
      below: [LIST, DETAIL, CREATE, CONFIRM],
      edit: 'edit',
      reached: [LIST, DETAIL],
      call: { route: DETAIL, method: 'getCertificate', arg: {} },
    },
    {
      name: 'from the detail: 2 pages, the list reloads',
      below: [LIST, DETAIL],
      edit: undefined,
      reached: [LIST],
      call: { route: LIST, method: 'getCertificateList', arg: true },
    },
  ])('$name', async ({ below, edit, reached, call }) => {
    // Coming from the detail, the key is left out of the query altogether and not sent as an empty
    // text.
    const extra: Record<string, string> = edit ? { editCertificateText: edit } : {};
    await certificate(CERTIFICATES.certified, extra, below);
    await back();
    expect(stack()).toEqual(reached);
    // Compared as a whole list: the page reached is called once, and the pages taken off the stack
    // are not called.
    expect(calls).toEqual([call]);
  });

  it.each([
    { name: 'a receipt', open: () => receipt(RECEIPT_ORDERS.tared), reached: [RECEIPT] },
    { name: 'a payment list', open: () => payment(PAYMENTS.cash), reached: [PAYMENT] },
  ])('from $name: one page, nothing called', async ({ open, reached }) => {
    await open();
    await back();
    expect(stack()).toEqual(reached);
    expect(calls).toEqual([]);
  });

  it('a page reached without the method is left as it is', async () => {
    // Two pages back from a certificate lands on the receipt stub, which has no
    // `getCertificateList`; the missing method must not break the way back.
    await openPrint({ parameter: 'certificateDetails', certificateNo: CERTIFICATES.certified }, [
      RECEIPT,
      PAYMENT,
    ]);
    await back();
    expect(stack()).toEqual([RECEIPT]);
    expect(calls).toEqual([]);
  });
});

describe('the printer choice above the print page', () => {
  it('back from `setPrinter`, the print page joins the printer chosen there', async () => {
    const other = sims.bluetooth.addPrinter({ name: 'Printer-80' });
    await certificate(CERTIFICATES.certified);
    await wait(JOINED_MS);
    await tap('设置打印机');
    expect(stack().at(-1)).toBe(SET_PRINTER);
    // Time for `setPrinter` to discover the printers; before that there is no row to choose.
    await wait(JOINED_MS);
    const row = [...pageElement().querySelectorAll('.printer-list__row')].find((r) =>
      r.textContent?.includes('Printer-80'),
    );
    (row?.querySelector('button') as HTMLButtonElement).click();
    // Covers the joining of the chosen printer and the return to the print page, which happens
    // without another tap.
    await wait(JOINED_MS);
    expect(stack().at(-1)).toBe(PRINT);
    expect(platform.storage.get('deviceId')).toBe(other);
    // Shown again, the page loads its certificate again.
    expect(sent(certificateTable.getCertificate.path)).toHaveLength(2);
    // Being shown again, the print page restarts the link itself and needs the full joining time
    // once more.
    await wait(JOINED_MS);
    expect(status()).toBe('打印机连接状态:连接成功');
    expect(sims.bluetooth.devices().find((d) => d.deviceId === other)?.linked.ble).toBe(true);
    await print(30_000);
    expect(sims.bluetooth.paper(other).items.some((i) => i.kind === 'cut')).toBe(true);
    // The printer remembered at the start had joined earlier, yet nothing may reach it after the
    // change.
    expect(sims.bluetooth.writes(printer)).toEqual([]);
  });

  it('under `setPrinter` the print page neither restarts nor joins: the page on top does', async () => {
    await certificate(CERTIFICATES.certified);
    // The print page's own restart is due before the one of the page above.
    await wait(500);
    await tap('设置打印机');
    // Twice the joining time, so the covered print page would have joined by now if it were still
    // trying.
    await wait(2 * JOINED_MS);
    expect(pageVm<{ printerStatus: number }>(PRINT).printerStatus).toBe(0);
    expect(pageVm<{ printerStatus: number }>(SET_PRINTER).printerStatus).toBe(1);
    expect(pageElement().querySelector('.printer-list__pick--linked')?.textContent?.trim()).toBe(
      '已连接',
    );
  });
});

describe('the shop', () => {
  it('opens the printer shop in the phone’s browser', async () => {
    // Set before the page opens and undone after the test.
    vi.stubEnv('VITE_PRINTER_SHOP_URL', 'https://shop.example.com/printer');
    await certificate(CERTIFICATES.certified);
    await tap('没有蓝牙打印机？立即联系购买>>');
    // The opened address is read from the system log, so no real browser is needed.
    expect(sims.system.log).toContainEqual(
      expect.objectContaining({ url: 'https://shop.example.com/printer' }),
    );
  });
});
