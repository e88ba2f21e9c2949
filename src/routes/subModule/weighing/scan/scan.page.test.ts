/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildRoute } from '@/framework';
import { platform } from '@/platform';
import { storex } from '@/storex/storex';
import { POUND_HEAD_BACK } from '@/utils/poundHead';
import { GROWER_CODES } from '../../../../../mock/seedCustomers.ts';
import { GROWER_CODE_MESSAGES } from '../../../../../mock/handlers/growerCodes.ts';
import { requestsInFlight } from '../../../../../test/inFlight.ts';
import { sims } from '../../../../../test/platform.ts';
import {
  hold,
  logIn,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
} from '../../../../../test/pageDriver.ts';
import { standin } from '../../../../../test/standin.ts';
import { SCAN_MS, SCAN_TEXTS } from './code';
import { frameAccepted, useReadingClock } from '../../../../../test/scaleReading.ts';

// No reading ages while a page loads; a test that ages one moves this clock.
useReadingClock();

/**
 * The routes are literals, so a route changed in the page's code fails an expectation here.
 */
const SCAN = '/subModule/weighing/scan/scan';
const HOME = '/pages/home/home';
const OPENER = '/pages/home/more';
const CHOOSE = '/pages/home/selectiveService';
const BINDING = '/pages/home/largeScreenBinding';
const WEIGH = '/subModule/weighing/selectGoods/index';
const PEEL = '/subModule/peeling/scanCodePeeling/scanCodePeeling';
const SETTINGS = '/subModule/weighing/native';

/**
 * The keys are the tests' own names for the requests, and `Row.request.kind` is typed by them.
 * Faults and held replies are registered under the same paths with `/_gw` in front.
 */
const PATHS = {
  member: '/user-service/userQuery/getUserQrCode',
  device: '/user-service/smartDevice/getCodeInfo',
  bindQr: '/user-service/userSetting/bindQrCode',
  basket: '/user-service/userBusinessConfig/basketCodeActive',
} as const;

/**
 * Encodes a code the way `prepareCode` expects to read it in every mode but D and E.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

/** The grower of the seller-code page: `cuserNo` is what the bindings send as `supplierNo`. */
const GROWER_ITEM = { cuserNo: 'G30002', userName: '小红', name: '刘小红', mobile: '13900000002' };

interface Opened {
  /**
   * One entry per event, holding that event's arguments: `[]` means no event came, `[[]]` means
   * one event without payload.
   */
  updateList: unknown[][];
}

/**
 * The scanner opened above a stub page, with its query, on a fake clock, and scanning (Android
 * starts 500 ms after the view is made) unless `wait` is false; the camera notice already
 * confirmed unless `notice` says it is still to come.
 */
async function scanner(
  query: Record<string, string> = {},
  o: { notice?: boolean; wait?: boolean } = {},
) {
  // Has to run before the page opens, so that the page's timeouts land on the fake clock. Only the
  // two timeout functions are replaced; promises still settle on their own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  logIn('admin');
  // Stored before the page opens, since the notice is decided while it loads.
  if (!o.notice) platform.storage.set('permissionCamera', '1');
  const fw = await startApp({
    pages: stubPages([HOME, OPENER, CHOOSE, BINDING, WEIGH, PEEL, SETTINGS]),
  });
  // The opener lies under the scanner: it is the page that going back returns to, and the one
  // opened with the `updateList` handler.
  await fw.page.open(OPENER);
  const opened: Opened = { updateList: [] };
  await fw.page.open(buildRoute(SCAN, query), {
    events: { updateList: (...args) => opened.updateList.push(args) },
  });
  // Lets the page load and make its view first. The Android start delay counts from the view, so
  // moving the clock earlier would not reach it.
  await settle();
  if (o.wait !== false) await vi.advanceTimersByTimeAsync(SCAN_MS.androidStart);
  return { fw, opened };
}

/** The scanner's calls of one kind. */
const viewCalls = (op: string) => sims.scanner.calls().filter((c) => c.op === op).length;

/** The camera reads `text`; waits for what follows. */
async function hit(text: string) {
  // A hit the simulator does not answer with true fails here, rather than later as a puzzling
  // missing request.
  expect(sims.scanner.hit(text)).toBe(true);
  await settle();
}

/**
 * Lists the requests grouped in the order of `PATHS`, not in the order they were sent. Tagging
 * each body with its kind shows up a code that went to the wrong endpoint.
 */
const requests = () =>
  Object.entries(PATHS).flatMap(([kind, path]) => sent(path).map((body) => ({ kind, body })));

afterEach(() => {
  // `scanner` installs the fake clock on each call, so the real one is put back after each test,
  // also when the test failed.
  vi.useRealTimers();
});

describe('scanner: what a code leads to, by mode', () => {
  interface Row {
    name: string;
    query: Record<string, string>;
    text: string;
    /**
     * `null` means that none of the four endpoints may be called.
     */
    request: { kind: keyof typeof PATHS; body: Record<string, unknown> } | null;
    /** The page on top afterwards, with its query; the scanner when nothing opened. */
    opened?: { route: string; query: Record<string, string> };
    updateList?: unknown[][];
    toast?: string;
    /**
     * Runs before the scanner opens, so whatever it sets up is in place before the first request.
     */
    arrange?: () => void;
  }
  // Compared as text inside the query, so the key order matters: `sn` first, then `mac`, as in the
  // reply.
  const screen = JSON.stringify({ sn: 'VDS20240001', mac: 'A4:C1:38:00:00:01' });
  // The request body shows how the mode prepared the text. 'S00wMDAx' in mode A goes out as
  // 'KM0001', while '880001' reads as a number and goes out unchanged. In D nothing is decoded,
  // and 'G30003-LONG-CODE' with its 16 characters is past the short-code limit of 10, so it is
  // looked up as a grower and leads to weighing.
  const rows: Row[] = [
    {
      name: 'C: digits are sent as read, then weighing',
      query: { source: 'C' },
      text: GROWER_CODES.digits,
      request: { kind: 'member', body: { qrCode: GROWER_CODES.digits } },
      opened: {
        route: WEIGH,
        query: { selectUserName: '王大山', selectUserNo: 'G30001', isScan: '1' },
      },
    },
    {
      name: 'C: a lettered code is sent decoded',
      query: { source: 'C' },
      text: GROWER_CODES.lettered,
      request: { kind: 'member', body: { qrCode: GROWER_CODES.letteredDecoded } },
      opened: {
        route: WEIGH,
        query: { selectUserName: '王大山', selectUserNo: 'G30001', isScan: '1' },
      },
    },
    {
      name: 'D: the same lettered code is sent raw, and refused',
      query: { source: 'D' },
      text: 'V0RTLVNF',
      request: { kind: 'member', body: { qrCode: 'V0RTLVNF' } },
      toast: GROWER_CODE_MESSAGES.unknownCode,
    },
    {
      name: 'D: five characters with "10_" open the choose-operation page',
      query: { source: 'D' },
      text: GROWER_CODES.short,
      request: { kind: 'member', body: { qrCode: GROWER_CODES.short } },
      opened: {
        route: CHOOSE,
        query: { item: JSON.stringify({ userNo: 'G30002', name: '刘小红' }) },
      },
    },
    {
      name: 'D: ten characters with "10_" are a screen; a refused lookup opens nothing',
      query: { source: 'D' },
      text: '10_SCREEN1',
      request: { kind: 'device', body: { code: '10_SCREEN1' } },
      toast: SCAN_TEXTS.invalidDevice,
    },
    {
      name: 'D: eleven with "10_" open the binding page',
      query: { source: 'D' },
      text: '10_SCREEN0001',
      request: { kind: 'device', body: { code: '10_SCREEN0001' } },
      opened: { route: BINDING, query: { item: screen } },
    },
    {
      name: 'D: "device_bind_" opens the binding page',
      query: { source: 'D' },
      text: 'device_bind_SCREEN0002',
      request: { kind: 'device', body: { code: 'device_bind_SCREEN0002' } },
      opened: {
        route: BINDING,
        query: { item: JSON.stringify({ sn: 'VDS20240002', mac: 'A4:C1:38:00:00:02' }) },
      },
    },
    {
      name: 'D: eleven without a prefix weigh, never remove tare',
      query: { source: 'D' },
      text: 'G30003-LONG-CODE',
      request: { kind: 'member', body: { qrCode: 'G30003-LONG-CODE' } },
      opened: {
        route: WEIGH,
        query: { selectUserName: '赵&钱=孙', selectUserNo: 'G30003', isScan: '1' },
      },
    },
    {
      name: 'E: "10_" opens the binding page',
      query: { source: 'E' },
      text: '10_SCREEN0001',
      request: { kind: 'device', body: { code: '10_SCREEN0001' } },
      opened: { route: BINDING, query: { item: screen } },
    },
    {
      name: 'E: "device_bind_" is refused without a request',
      query: { source: 'E' },
      text: 'device_bind_SCREEN0002',
      request: null,
      toast: SCAN_TEXTS.invalidDevice,
    },
    {
      name: 'B: binds the decoded code, answers with it and goes back',
      query: { source: 'B', item: JSON.stringify(GROWER_ITEM) },
      text: b64('SELLER-NEW-01'),
      request: { kind: 'bindQr', body: { qrCode: 'SELLER-NEW-01', supplierNo: 'G30002' } },
      opened: { route: OPENER, query: {} },
      updateList: [['SELLER-NEW-01']],
    },
    {
      name: 'B: a bound code is refused with its message',
      query: { source: 'B', item: JSON.stringify(GROWER_ITEM) },
      text: GROWER_CODES.digits,
      request: { kind: 'bindQr', body: { qrCode: GROWER_CODES.digits, supplierNo: 'G30002' } },
      toast: GROWER_CODE_MESSAGES.codeBound,
    },
    {
      name: 'A: activates, answers without payload and goes back',
      query: { source: 'A', item: JSON.stringify(GROWER_ITEM) },
      text: '880001',
      request: { kind: 'basket', body: { basketNo: '880001', supplierNo: 'G30002' } },
      opened: { route: OPENER, query: {} },
      updateList: [[]],
    },
    {
      name: 'A: an active code is refused with its message',
      query: { source: 'A', item: JSON.stringify(GROWER_ITEM) },
      text: 'S00wMDAx',
      request: { kind: 'basket', body: { basketNo: 'KM0001', supplierNo: 'G30002' } },
      toast: GROWER_CODE_MESSAGES.basketActive,
    },
    {
      name: 'A: an unreadable item counts as absent',
      query: { source: 'A', item: '{not json' },
      text: '880002',
      request: { kind: 'basket', body: { basketNo: '880002' } },
      toast: GROWER_CODE_MESSAGES.unknownGrower,
    },
    {
      name: 'isPeeling: a grower leads to tare removal',
      query: { isPeeling: '1' },
      text: GROWER_CODES.digits,
      request: { kind: 'member', body: { qrCode: GROWER_CODES.digits } },
      opened: { route: PEEL, query: { supplierNo: 'G30001' } },
    },
    {
      name: 'a transport failure ends without navigation',
      query: { source: 'C' },
      text: GROWER_CODES.digits,
      request: { kind: 'member', body: { qrCode: GROWER_CODES.digits } },
      // The fault hits the lookup itself, so the request still counts as sent while no grower
      // comes back to navigate with.
      arrange: () => standin.fault(`POST /_gw${PATHS.member}`, 'transport'),
      toast: '网络异常，请检查网络',
    },
  ];

  it.each(rows)('$name', async (row) => {
    row.arrange?.();
    const { opened } = await scanner(row.query);
    // Drops the UI calls logged while the page opened. Setting the length empties the simulator's
    // own array instead of replacing it.
    sims.ui.log.length = 0;
    await hit(row.text);
    // Compares the whole list, so a second request or one to another endpoint fails as well.
    expect(requests()).toEqual(row.request ? [row.request] : []);
    // A row without `opened` expects the scanner still on top, with the query it was opened with.
    const expected = row.opened ?? { route: SCAN, query: row.query };
    expect(top()).toEqual(expected);
    // A row that names no event or toast expects none, so an unexpected one fails too.
    expect(opened.updateList).toEqual(row.updateList ?? []);
    expect(toasts()).toEqual(row.toast ? [row.toast] : []);
  });
});

/**
 * Counts from the simulator's last reset, so the first start after opening is already 1 and a
 * restart makes it 2.
 */
const starts = () => viewCalls('start');

describe('scanner: when scanning starts again', () => {
  it('starts 500 ms after the view is made on Android, and on show on iOS', async () => {
    // Without the wait the clock stands where the view was made, which is what lets the 500 ms be
    // measured.
    await scanner({ source: 'E' }, { wait: false });
    expect(starts()).toBe(0);
    await vi.advanceTimersByTimeAsync(SCAN_MS.androidStart);
    expect(starts()).toBe(1);

    // Clears the recorded calls so that the iOS half counts from 0. The platform has to be set
    // before `scanner` opens the page again.
    sims.scanner.reset();
    sims.system.configure({ platform: 'ios' });
    await scanner({ source: 'E' }, { wait: false });
    expect(starts()).toBe(1);
    await vi.advanceTimersByTimeAsync(SCAN_MS.androidStart);
    // Still 1: on iOS the Android delay must not add a second start.
    expect(starts()).toBe(1);
  });

  it('starts 2000 ms after a hit that opened nothing', async () => {
    await scanner({ source: 'E' });
    // Mode E refuses this text without a request, so no reply can trigger the restart and only the
    // timer is left to do it.
    await hit('not a screen');
    expect(toasts()).toEqual([SCAN_TEXTS.invalidDevice]);
    // One millisecond short of the wait there is still one start; the next millisecond brings the
    // second.
    await vi.advanceTimersByTimeAsync(SCAN_MS.restart - 1);
    expect(starts()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(starts()).toBe(2);
  });

  // The hyphen in 'nobody-knows' is not Base64, so mode C prepares it as '' and sends the lookup
  // with that, which the server refuses.
  it.each([
    { name: 'a refused lookup', feed: () => hit('nobody-knows') },
    {
      name: 'a scanner error, with "识别失败"',
      feed: async () => {
        sims.scanner.fail();
        await settle();
      },
    },
  ])('starts at once after $name', async ({ feed }) => {
    await scanner({ source: 'C' });
    sims.ui.log.length = 0;
    await feed();
    // The clock has not moved since the hit or the error, so the second start cannot come from the
    // 2000 ms timer.
    expect(starts()).toBe(2);
    expect(toasts()).toHaveLength(1);
  });

  it('does not start again at once when the camera fails to open', async () => {
    // Set before opening, because the camera is opened by the first start.
    sims.scanner.setCamera({ fails: 'denied' });
    await scanner({ source: 'C' });
    // Passes the full restart wait as well: an immediate or a delayed retry would meet the same
    // denial and add a second start and toast.
    await vi.advanceTimersByTimeAsync(SCAN_MS.restart);
    expect([starts(), toasts()]).toEqual([1, [SCAN_TEXTS.scanFailed]]);
  });

  it('does not start under the page a code opened, and starts again on coming back', async () => {
    const { fw } = await scanner({ source: 'C' });
    await hit(GROWER_CODES.digits);
    expect(top().route).toBe(WEIGH);
    // The restart wait of the hit runs out while the weighing page is on top, and must not start
    // the camera beneath it.
    await vi.advanceTimersByTimeAsync(SCAN_MS.restart);
    expect(starts()).toBe(1);
    await fw.page.back();
    await settle();
    // The second start comes from returning to the page, as the clock was not moved after going
    // back.
    expect([top().route, starts()]).toEqual([SCAN, 2]);
  });

  it('dispatches one of two quick hits: one request, one page', async () => {
    // Held before the first hit, so that the lookup stays unanswered until `release` and the
    // second read falls into that gap.
    const release = hold('post', `/_gw${PATHS.member}`, {
      code: 20000,
      status: 1,
      message: '',
      data: { userNo: 'G30001', name: '王大山' },
    });
    await scanner({ source: 'C' });
    await hit(GROWER_CODES.digits);
    // Started again while the first lookup is out: the second read is dropped.
    await vi.advanceTimersByTimeAsync(SCAN_MS.restart);
    await hit(GROWER_CODES.digits);
    // The first lookup is still open at this point, so a second one would be counted beside it.
    expect(requestsInFlight().filter((r) => r.url.endsWith(PATHS.member))).toHaveLength(1);
    release();
    await settle();
    // The whole stack is compared, because a weighing page opened twice would look the same from
    // the top.
    expect(stack()).toEqual([HOME, OPENER, SCAN, WEIGH]);
  });
});

describe('scanner: quick repeated taps', () => {
  // The clicks run in one synchronous loop, so no promise can settle between them and the page has
  // to block the repeats at the first tap. The selector is tied to the scanner's own page element,
  // which keeps a match in another page out.
  const tapThrice = (selector: string) => {
    const el = document.querySelector<HTMLElement>(`.fw-page[data-route="${SCAN}"] ${selector}`)!;
    for (let i = 0; i < 3; i++) el.click();
  };

  it('three taps on the album open one picker', async () => {
    await scanner({ source: 'D' });
    sims.ui.answerChooseImage({ id: 'pic-1', name: 'code.png', size: 10, type: 'image/png' });
    // A picture without a code keeps the scanner on top, so no navigation hides a second picker.
    sims.scanner.setPicture(null);
    tapThrice('.scan__album');
    await settle();
    expect(sims.ui.log.filter((c) => c.kind === 'chooseImage')).toHaveLength(1);
  });

  it.each([
    { name: 'the back control', selector: '[aria-label="返回"]', want: [HOME, OPENER] },
    { name: 'the scale panel', selector: '.scan__panel', want: [HOME, OPENER, SCAN, SETTINGS] },
  ])('three taps on $name move one page', async ({ selector, want }) => {
    // The found head and the switch are set before opening, so the page loads with them.
    storex.setData('poundHeadDevices', [{ name: 'BT04-E', deviceId: 'd1' }]);
    platform.storage.set('switchBluetooth', 1);
    await scanner({});
    tapThrice(selector);
    await settle();
    // A second back would also remove the opener, and a second panel tap would put the settings
    // page on the stack twice.
    expect(stack()).toEqual(want);
  });
});

describe('scanner: a code from the album', () => {
  const picture = { id: 'pic-1', name: 'code.png', size: 10, type: 'image/png' };

  it('dispatches a found code in the mode of the page', async () => {
    await scanner({ source: 'E' });
    sims.ui.answerChooseImage(picture);
    sims.scanner.setPicture('device_bind_SCREEN0002');
    await tap(SCAN_TEXTS.album);
    // The picture's code follows the same mode E rule as a camera read: "device_bind_" is refused
    // with a toast and no request.
    expect([requests(), toasts()]).toEqual([[], [SCAN_TEXTS.invalidDevice]]);
    sims.ui.answerChooseImage(picture);
    sims.scanner.setPicture('10_SCREEN0001');
    await tap(SCAN_TEXTS.album);
    // The second pick is dispatched although the clock has not moved, so the restart wait after a
    // refusal does not hold up the album.
    expect(top().route).toBe(BINDING);
  });

  it('toasts when the picture holds no code, and the failure of a pick', async () => {
    await scanner({ source: 'D' });
    sims.ui.answerChooseImage(picture);
    sims.scanner.setPicture(null);
    await tap(SCAN_TEXTS.album);
    // Only the next pick fails, and its error message is the text expected as the toast.
    vi.spyOn(sims.ui, 'chooseImage').mockRejectedValueOnce(new Error('chooseImage:fail no access'));
    await tap(SCAN_TEXTS.album);
    expect(toasts()).toEqual([SCAN_TEXTS.noCode, 'chooseImage:fail no access']);
    expect([requests(), top().route]).toEqual([[], SCAN]);
  });

  it.each([
    { name: 'confirmed: stored, then the pick', confirm: true, stored: '1', picks: 1 },
    { name: 'cancelled: nothing', confirm: false, stored: '', picks: 0 },
  ])('asks first on Android when not asked before, $name', async ({ confirm, stored, picks }) => {
    // `scanner` stores the camera permission only, so the album has not been asked for yet.
    await scanner({ source: 'D' });
    // The answer has to be ready before the tap, which raises the modal.
    sims.ui.answerModal(confirm);
    await tap(SCAN_TEXTS.album);
    const modals = sims.ui.log.filter((c) => c.kind === 'modal');
    // Testing the kind again narrows the type so that `options` can be read; the list holds
    // nothing but modals by then.
    expect(modals.map((m) => m.kind === 'modal' && m.options.title)).toEqual([
      SCAN_TEXTS.albumNotice,
    ]);
    expect(platform.storage.get('permissionAlbum') ?? null).toBe(stored);
    expect(sims.ui.log.filter((c) => c.kind === 'chooseImage')).toHaveLength(picks);
  });
});

describe('scanner: the camera notice on Android', () => {
  it.each([
    {
      name: 'confirmed: stored and the view made',
      confirm: true,
      stored: '1',
      views: 1,
      route: SCAN,
    },
    { name: 'cancelled: back one page', confirm: false, stored: '', views: 0, route: OPENER },
  ])('$name', async ({ confirm, stored, views, route }) => {
    // Answered before opening, as the notice comes up while the page loads.
    sims.ui.answerModal(confirm);
    await scanner({ source: 'D' }, { notice: true });
    const titles = sims.ui.log.flatMap((c) => (c.kind === 'modal' ? [c.options.title] : []));
    expect(titles).toEqual([SCAN_TEXTS.cameraNotice]);
    expect(platform.storage.get('permissionCamera') ?? null).toBe(stored);
    // Checked together: a confirmed notice makes one view and stays, a cancelled one makes no view
    // and returns to the opener.
    expect([viewCalls('createView'), top().route]).toEqual([views, route]);
  });

  it('is not asked on iOS', async () => {
    sims.system.configure({ platform: 'ios' });
    await scanner({ source: 'D' }, { notice: true });
    expect(sims.ui.log.filter((c) => c.kind === 'modal')).toEqual([]);
    // The view is made although the permission key was left unset, so on iOS it does not depend on
    // the notice.
    expect(viewCalls('createView')).toBe(1);
  });
});

const BT04 = { name: 'BT04-E 3190', deviceId: 'A4:C1:38:10:00:01' };

/**
 * Fills the store with a linked head and its reading but emits nothing: a test emits
 * `POUND_HEAD_BACK` itself when the panel is to hear of it. The sign is stored apart from the
 * weight, so 420 with '-' is shown as '-420'.
 */
function linkScale(weightJin: number, sign: '+' | '-' = '+') {
  storex.setData('poundHeadDevices', [BT04]);
  storex.setData('poundHeadDeviceId', BT04.deviceId);
  storex.setData('poundHeadSymbols', sign);
  storex.setData('poundHeadResdata', weightJin);
  frameAccepted();
}

const panel = () => document.querySelector<HTMLElement>('.scan__panel');
/**
 * Reads the status and the weight from the document, so a missing element gives `undefined` and
 * fails the comparison.
 */
const shown = () => [
  document.querySelector('#poundHeadStatus')?.textContent?.trim(),
  document.querySelector('#poundHeadWeight')?.textContent?.trim(),
];

describe('scanner: the scale panel', () => {
  // The switch is on unless a test stores 0 over it, which it must do before calling `scanner`.
  beforeEach(() => platform.storage.set('switchBluetooth', 1));

  it('redraws 500 ms after poundHeadBack, with the sign', async () => {
    const { fw } = await scanner();
    expect(shown()).toEqual(['连接失败', '0']);
    linkScale(420, '-');
    fw.events.emit(POUND_HEAD_BACK);
    await vi.advanceTimersByTimeAsync(SCAN_MS.redraw - 1);
    // At 499 ms the old values still stand, although the store has held the new ones since before
    // the event.
    expect(shown()).toEqual(['连接失败', '0']);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toEqual(['连接成功', '-420']);
  });

  it('keeps what it shows while the store holds no list', async () => {
    // Linked before opening, so the panel shows 12 from the start without any event.
    linkScale(12);
    const { fw } = await scanner();
    expect(shown()).toEqual(['连接成功', '12']);
    // With '' in place of the list the redraw is skipped as a whole: the new weight of 30 is not
    // shown, and the status does not fall back either.
    storex.setData('poundHeadDevices', '');
    storex.setData('poundHeadResdata', 30);
    fw.events.emit(POUND_HEAD_BACK);
    await vi.advanceTimersByTimeAsync(SCAN_MS.redraw);
    expect(shown()).toEqual(['连接成功', '12']);
  });

  it('does not redraw under another page', async () => {
    const { fw } = await scanner();
    // Another page covers the scanner before the event, and the redraw wait runs out while it
    // does.
    await fw.page.open(SETTINGS);
    linkScale(5);
    fw.events.emit(POUND_HEAD_BACK);
    await vi.advanceTimersByTimeAsync(SCAN_MS.redraw);
    await fw.page.back();
    await settle();
    // The event that passed while the page was covered is not made up for: coming back alone
    // leaves the old values.
    expect(shown()).toEqual(['连接失败', '0']);
  });

  it('is shown but never redrawn in mode none with the switch off', async () => {
    platform.storage.set('switchBluetooth', 0);
    const { fw } = await scanner();
    linkScale(5);
    fw.events.emit(POUND_HEAD_BACK);
    await vi.advanceTimersByTimeAsync(SCAN_MS.redraw);
    // Here the switch decides about redrawing, not about showing: the panel is there but ignores
    // the event.
    expect([panel() !== null, shown()]).toEqual([true, ['连接失败', '0']]);
  });

  it.each([
    { name: 'on', on: 1, panel: true },
    { name: 'off', on: 0, panel: false },
  ])('mode C with the switch $name', async ({ on, panel: withPanel }) => {
    platform.storage.set('switchBluetooth', on);
    await scanner({ source: 'C' });
    // In mode C the switch decides whether the panel exists at all, while the grower hint stays in
    // both cases.
    expect([panel() !== null, document.body.textContent?.includes(SCAN_TEXTS.growerHint)]).toEqual([
      withPanel,
      true,
    ]);
  });

  // The same settings route is expected on both systems, so the choice of page does not follow the
  // platform.
  it.each(['android', 'ios'] as const)('opens the iOS settings page on %s', async (os) => {
    sims.system.configure({ platform: os });
    await scanner();
    panel()!.click();
    await settle();
    expect(top().route).toBe(SETTINGS);
  });
});

describe('scanner: captions', () => {
  // One grower serves both rows: A shows its `name`, 刘小红, and B its `userName`, 小红.
  it.each([
    {
      name: 'A',
      query: { source: 'A', item: JSON.stringify(GROWER_ITEM) },
      lines: ['给 刘小红 激活框码', '13900000002'],
    },
    {
      name: 'B',
      query: { source: 'B', item: JSON.stringify(GROWER_ITEM) },
      lines: ['小红', '13900000002'],
    },
  ])('$name', async ({ query, lines }) => {
    await scanner(query);
    const caption = [...document.querySelectorAll('.scan__caption p')].map((p) =>
      p.textContent?.trim(),
    );
    expect(caption).toEqual(lines);
  });
});

describe('scanner: leaving', () => {
  it('turns the torch off, closes the view, cancels scanning and stops listening', async () => {
    const { fw } = await scanner();
    await tap(SCAN_TEXTS.torch);
    expect(sims.scanner.torchLit()).toBe(true);
    // Marks the calls made so far, so that the slice below holds only what leaving caused.
    const before = sims.scanner.calls().length;
    await fw.page.back();
    await settle();
    // An exact list in order: the torch goes off while the view is still open, then the view
    // closes, then scanning is cancelled.
    expect(sims.scanner.calls().slice(before)).toEqual([
      { op: 'torch', view: 0, on: false },
      { op: 'close', view: 0 },
      { op: 'cancel', view: 0 },
    ]);
    // A listener left behind would read the scale fields again.
    const reads = vi.spyOn(sims.storage, 'get');
    // The spy is set after the page is gone, so reads made while it was open or leaving do not
    // count.
    fw.events.emit(POUND_HEAD_BACK);
    expect(reads).not.toHaveBeenCalled();
  });
});

// The same timings and texts as the user meets them, written out: a change of the page's own
// constants must show here.
describe('scanner: its timings and texts, as values', () => {
  it('Android starts 500 ms after the view; a hit that opened nothing, 2000 ms after it', async () => {
    await scanner({ source: 'E' }, { wait: false });
    // Plain numbers instead of `SCAN_MS`: 499 ms is just short and the next one completes the 500.
    // The tests above move along with the constant, this one does not.
    await vi.advanceTimersByTimeAsync(499);
    expect(starts()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(starts()).toBe(1);
    await hit('not a screen');
    expect(toasts()).toEqual(['请扫描有效的大屏设备码']);
    // Counted from the hit: 1999 ms leaves one start, and the 2000th brings the second.
    await vi.advanceTimersByTimeAsync(1999);
    expect(starts()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(starts()).toBe(2);
  });

  it('a scanner error toasts "识别失败", a picture without a code "未发现二维码"', async () => {
    await scanner({ source: 'D' });
    sims.scanner.fail();
    await settle();
    sims.ui.answerChooseImage({ id: 'pic-1', name: 'code.png', size: 10, type: 'image/png' });
    sims.scanner.setPicture(null);
    await tap('相册');
    // One list for both failures also proves their order and that neither toasts twice.
    expect(toasts()).toEqual(['识别失败', '未发现二维码']);
  });

  it('the scale panel redraws 500 ms after poundHeadBack', async () => {
    platform.storage.set('switchBluetooth', 1);
    const { fw } = await scanner();
    linkScale(420, '-');
    fw.events.emit(POUND_HEAD_BACK);
    // The event is emitted at 0 ms on this count, so 499 ms still shows the unlinked panel and the
    // 500th redraws it.
    await vi.advanceTimersByTimeAsync(499);
    expect(shown()).toEqual(['连接失败', '0']);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toEqual(['连接成功', '-420']);
  });
});
