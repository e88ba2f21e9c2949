/** @vitest-environment happy-dom */
import jsQR from 'jsqr';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { buildRoute } from '@/framework';
import { platform } from '@/platform';
import { pictureRgba, renderPaper, type PaperItem } from '@/platform/bluetooth/paper';
import { mountedFramework } from '../../../../test/mountPage.ts';
import { sims } from '../../../../test/platform.ts';
import {
  loadingLeftOn,
  logIn,
  pageElement,
  pageText,
  pageVm,
  press,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
} from '../../../../test/pageDriver.ts';
import type { CheckSummary } from './checkOrder';
import { ticketJob } from './ticket';

/**
 * The code page and the printer choice run as real pages against a simulated Bluetooth device; the
 * pages below them are stubs that only hold their places on the stack.
 */
const START = '/subModule/goodsPricing/index';
const CREATE = '/subModule/goodsPricing/create/create';
const SUCCESS = '/subModule/goodsPricing/success/success';
const SET_PRINTER = '/subModule/printerSettings/setPrinter';
const HOME = '/pages/home/more';

/** The remembered printer joins once the page has restarted the link and discovery found it. */
const JOINED_MS = 3000;
/**
 * Serves both as the code in the summary and as the text the printed QR must decode to.
 */
const CODE = 'https://standin.example/check/CK5001';

/**
 * Every field is filled, so by default each conditional line appears; a test blanks the fields
 * whose lines it wants gone.
 */
const info = (o: Partial<CheckSummary> = {}): CheckSummary => ({
  supplierName: '王大山',
  supplierMobile: '13900000001',
  unitPriceByWeight: '2.5',
  createFormatTime: '2027-01-01 10:00:00',
  temporaryCodeUrl: CODE,
  markerPurchaserName: '陈苹果',
  varietiesName: '白菜',
  qualityName: '通用品质',
  ...o,
});

/** How often the start page was asked to load its growers again. */
let reloads = 0;
/**
 * A plain stub would have no `getList`. This one has no lifecycle hook that calls it, so each
 * count comes from a call made by another page.
 */
const Start = defineComponent({
  name: 'StubGoodsPricing',
  methods: {
    getList() {
      reloads += 1;
    },
  },
  render: () => h('p', START),
});

/**
 * Holds the id of the current test's printer. The helpers below read it when called, so a test
 * that prints on another device must look at that device's paper itself.
 */
let printer = '';

beforeEach(() => {
  // The clock is replaced before the app starts, so that the page's connection and printing delays
  // are created on the fake timers and `wait` can move them.
  vi.useFakeTimers();
  reloads = 0;
  logIn('admin');
  printer = sims.bluetooth.addPrinter({ name: 'Printer-58' });
  // Stored before any page opens, which makes this the remembered printer the code page joins by
  // itself.
  platform.storage.set('deviceId', printer);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async variant lets promises settle between timers, which a chain of slice, pause, next slice
 * needs in order to run through. `settle` then flushes what the last timer started.
 */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

/** The code page above the form and the start page, as the form opens it. */
async function openTicket(summary: CheckSummary | null = info()): Promise<void> {
  await startApp({
    start: HOME,
    pages: { ...stubPages([HOME, CREATE]), [START]: Start },
  });
  // The pages are opened one after another so the stack is home, start, form, code page. Going
  // back two pages lands on the start page only with the form in between.
  const fw = mountedFramework();
  await fw.page.open(START);
  await fw.page.open(CREATE);
  await fw.page.open(
    buildRoute(SUCCESS, summary ? { params: JSON.stringify({ params: summary }) } : {}),
  );
  await settle();
}

/**
 * Undefined when the page shows no connection state.
 */
const status = () => pageElement().querySelector('.check-code__state')?.textContent?.trim();
const items = (): PaperItem[] => [...sims.bluetooth.paper(printer).items];
/**
 * Paper items that are not text are dropped; blank lines remain as empty texts, which is why the
 * ticket test compares just the first seven.
 */
const lines = () => items().flatMap((i) => (i.kind === 'text' ? [i.text] : []));
/**
 * The cut is the last row of a ticket, so the number of cuts is the number of tickets printed to
 * the end.
 */
const cuts = () => items().filter((i) => i.kind === 'cut').length;
const submittedToasts = () => toasts().filter((t) => t === '成功提交打印，请等待打印机打印');

/**
 * The default of 30 seconds is enough for all slices of one ticket.
 */
async function print(ms = 30_000): Promise<void> {
  await tap('打印');
  await wait(ms);
}

describe('the code page', () => {
  it('shows the summary with its conditional lines, the code drawn on its canvas', async () => {
    // "0" is a price that is present but must not be shown, while the empty mobile keeps its line
    // and shows "-".
    await openTicket(info({ supplierMobile: '', unitPriceByWeight: '0', markerPurchaserName: '' }));
    const shown = pageText();
    expect(shown).toContain('此信息90分钟内有效');
    expect(shown).toContain('手机号:-');
    expect(shown).toContain('收货货品:白菜-通用品质');
    expect(shown).not.toContain('价格:');
    expect(shown).not.toContain('标记采购方:');
    expect(pageElement().querySelector('canvas#myQrcode')).not.toBeNull();
  });

  it('shows no print area for a query without a summary, and prints nothing', async () => {
    await openTicket(null);
    expect(pageElement().querySelector('.check-code__print')).toBeNull();
    // The printer is given time to join first. Otherwise the empty write list could be due to the
    // missing link and not to the missing summary.
    await wait(JOINED_MS);
    await print();
    expect(sims.bluetooth.writes(printer)).toEqual([]);
  });
});

describe('printing the ticket', () => {
  it('prints the ticket whose QR decodes back to the sell code; the success toast after the last slice', async () => {
    await openTicket();
    expect(status()).toBe('打印机连接状态:连接失败');
    await wait(JOINED_MS);
    expect(status()).toBe('打印机连接状态:连接成功');
    await tap('打印');
    // A moment in the middle of the job: the indicator is up, slices are still going out, and the
    // success toast must not have appeared yet.
    await wait(200);
    expect(sims.ui.log.filter((c) => c.kind === 'showLoading')).toEqual([
      { kind: 'showLoading', title: '打印中' },
    ]);
    expect(submittedToasts()).toEqual([]);
    await wait(30_000);
    expect(lines().slice(0, 7)).toEqual([
      '此信息90分钟内有效',
      '农户姓名:王大山',
      '手机号:139****0001',
      '价格:2.5元/斤',
      '收货货品:白菜-通用品质',
      '标记采购方:陈苹果',
      '创建时间:2027-01-01 10:00:00',
    ]);
    const picture = items().find((i) => i.kind === 'picture');
    // Stops with a clear message when the picture is missing, and narrows the type for the call
    // below.
    if (picture?.kind !== 'picture') throw new Error('no picture on the paper');
    const { data, width, height } = pictureRgba(picture, 16);
    expect(jsQR(data, width, height)?.data).toBe(CODE);
    expect(cuts()).toBe(1);
    // No single Bluetooth write carries more than 20 bytes, so the job has to be cut into slices.
    expect(sims.bluetooth.writes(printer).every((w) => w.bytes.length <= 20)).toBe(true);
    expect(toasts()).toEqual(['成功提交打印，请等待打印机打印']);
    expect(loadingLeftOn()).toBe(false);
  });

  it('"请连接打印机" while unjoined, and nothing is written', async () => {
    await openTicket();
    // The tap comes before the printer has joined. The 5000 ms reach past `JOINED_MS`, so this
    // also shows that the refused tap is not kept and printed once the link is up.
    await print(5000);
    expect(toasts()).toEqual(['请连接打印机']);
    expect(sims.bluetooth.writes(printer)).toEqual([]);
  });

  it('a double tap prints one ticket', async () => {
    await openTicket();
    await wait(JOINED_MS);
    press('打印');
    await wait(1000);
    // One second in, the first job is still running and this press must be ignored. The third
    // print below proves that the block ends with the job.
    press('打印');
    await wait(30_000);
    expect(cuts()).toBe(1);
    expect(submittedToasts()).toHaveLength(1);
    await print();
    expect(cuts()).toBe(2);
  });

  it('a write failing at slice 2: the failure toast, no success toast, the indicator hidden', async () => {
    await openTicket();
    await wait(JOINED_MS);
    // Set after the printer has joined, so the failure strikes the ticket's second slice. The cut
    // stands at the end of the job and is never reached.
    sims.bluetooth.fault(printer, { writeFailsAt: 2 });
    await print();
    expect(toasts()).toEqual(['打印失败，请检查打印机连接']);
    expect(loadingLeftOn()).toBe(false);
    expect(cuts()).toBe(0);
  });

  it('a printer without a write characteristic: "连接成功", then the failure toast', async () => {
    // The device offers a characteristic that notifies but none that can be written. The link
    // therefore succeeds, and the lack shows only when printing starts.
    const mute = sims.bluetooth.addDevice({
      name: 'Mute-58',
      services: [
        { uuid: '18F0', isPrimary: true, characteristics: [{ uuid: '2AF0', notify: true }] },
      ],
    });
    // Replaces the id stored in `beforeEach`; it has to happen before the page opens and reads it.
    platform.storage.set('deviceId', mute);
    await openTicket();
    await wait(JOINED_MS);
    expect(status()).toBe('打印机连接状态:连接成功');
    await print();
    expect(toasts()).toEqual(['打印失败，请检查打印机连接']);
  });

  it('a link that ends shows "连接失败"', async () => {
    await openTicket();
    await wait(JOINED_MS);
    sims.bluetooth.drop(printer);
    await settle();
    expect(status()).toBe('打印机连接状态:连接失败');
  });

  it('back from `setPrinter`, the page joins the printer stored there', async () => {
    // The second printer is in range but not remembered, so the code page joins the first one
    // until the choice is made.
    const other = sims.bluetooth.addPrinter({ name: 'Printer-80' });
    await openTicket();
    await wait(JOINED_MS);
    await tap('设置打印机');
    expect(stack().at(-1)).toBe(SET_PRINTER);
    await wait(JOINED_MS);
    const row = [...pageElement().querySelectorAll('.printer-list__row')].find((r) =>
      r.textContent?.includes('Printer-80'),
    );
    (row?.querySelector('button') as HTMLButtonElement).click();
    // Time for the chosen printer to be joined, its id to be stored and the printer page to go
    // back on its own.
    await wait(JOINED_MS);
    expect(stack().at(-1)).toBe(SUCCESS);
    expect(platform.storage.get('deviceId')).toBe(other);
    // The code page restarts the link when it is shown again, so the join takes its full time once
    // more.
    await wait(JOINED_MS);
    expect(status()).toBe('打印机连接状态:连接成功');
    await print();
    expect(sims.bluetooth.paper(other).items.some((i) => i.kind === 'cut')).toBe(true);
    expect(sims.bluetooth.writes(printer)).toEqual([]);
  });
});

describe('a ticket cut off, then printed again', () => {
  const FAILED = '打印失败，请检查打印机连接';
  const SUBMITTED = '成功提交打印，请等待打印机打印';
  // The number of the last write: a job of 41 bytes, for example, would need 3 slices. Failing
  // there loses, or leaves unacknowledged, the end of the ticket.
  const slicesOfTicket = Math.ceil(ticketJob(info()).length / 20);

  // Four positions, each in two variants. When the slice was delivered, the printer has the bytes
  // although the page was told the write failed, so a retry that continued from that slice would
  // repeat them.
  it.each(
    [5, 50, 150, slicesOfTicket].flatMap((at) => [
      { at, delivered: false, how: 'lost' },
      { at, delivered: true, how: 'delivered, its acknowledgement lost' },
    ]),
  )(
    'write $at $how: after the cut-off part, one whole ticket whose code reads back',
    async ({ at, delivered }) => {
      await openTicket();
      await wait(JOINED_MS);
      sims.bluetooth.fault(printer, { writeFailsAt: at, failedWriteDelivered: delivered });
      await print();
      expect(toasts()).toEqual([FAILED]);
      // Counted before the retry, so that what the failed job left on the paper can be told from
      // what the second one adds.
      const cutOff = items().length;
      await print();
      expect(toasts()).toEqual([FAILED, SUBMITTED]);
      const paper = sims.bluetooth.paper(printer);
      // No bytes are left waiting for the rest of a command, such as a picture still short of its
      // data.
      expect(paper.held).toBe(0);
      // The same job rendered on fresh paper is the yardstick; the last items on the real paper
      // must equal it one for one.
      const alone = renderPaper(ticketJob(info())).items;
      const retried = paper.items.slice(-alone.length);
      expect(retried).toEqual(alone);
      // What the cut-off job printed lies above it: nothing of the retry is missing or doubled.
      expect(paper.items.length - alone.length).toBeLessThanOrEqual(cutOff + 1);
      const pictures = retried.filter((i) => i.kind === 'picture');
      expect(pictures).toHaveLength(1);
      const { data, width, height } = pictureRgba(
        pictures[0] as Extract<PaperItem, { kind: 'picture' }>,
        16,
      );
      expect(jsQR(data, width, height)?.data).toBe(CODE);
    },
  );
});

describe('under the printer choice', () => {
  it('the code page neither restarts nor joins: the page on top does', async () => {
    await openTicket();
    // The code page's own restart is due before the one of the page above.
    await wait(500);
    await tap('设置打印机');
    // Twice the joining time, so a code page that wrongly continued below the printer page would
    // have joined by now.
    await wait(2 * JOINED_MS);
    // `pageVm` with a route reaches a page that is not on top. Only one of the two may hold the
    // link.
    expect(pageVm<{ printerStatus: number }>(SUCCESS).printerStatus).toBe(0);
    expect(pageVm<{ printerStatus: number }>(SET_PRINTER).printerStatus).toBe(1);
  });
});

describe('going back', () => {
  it.each([
    { how: '"返回"', control: '.check-code__button--plain' },
    { how: 'the bar’s back', control: '.c-nav-bar__back' },
  ])(
    '$how goes back two pages to the start page, which loads its growers again',
    async ({ control }) => {
      await openTicket();
      pageElement().querySelector<HTMLElement>(control)?.click();
      await settle();
      expect(stack()).toEqual([HOME, START]);
      // Exactly one reload: returning must not trigger a second one.
      expect(reloads).toBe(1);
    },
  );
});
