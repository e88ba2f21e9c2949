/** @vitest-environment happy-dom */
// happy-dom draws nothing on a canvas: as in the widget's own test, a context that keeps what the
// QR library puts on it lets jsqr read the drawn code back.
import jsQR from 'jsqr';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildRoute } from '@/framework';
import { platform } from '@/platform';
import { GROWER_CODES } from '../../../../mock/seedCustomers.ts';
import { sims } from '../../../../test/platform';
import { delay, refusal, standin } from '../../../../test/standin';
import {
  logIn,
  pageElement,
  pageText,
  pageVm,
  preloadPages,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
} from '../../../../test/pageDriver';

const DETAIL = '/my/customerManage/customerDetail';
const SELLER = '/my/customerManage/vegetableQrcode';
const BASKETS = '/my/customerManage/basketsCode';
const SCAN = '/subModule/weighing/scan/scan';
const API = {
  sellerCode: '/user-service/userQuery/getUserQrCodeInfo',
  baskets: '/user-service/userBusinessConfig/basketCodeList',
  bindQr: '/user-service/userSetting/bindQrCode',
} as const;

const BOUND = { cuserNo: 'G30001', userName: '老王', name: '王大山', mobile: '13900000001' };
const UNBOUND = { cuserNo: 'G30002', userName: '小红', name: '刘小红', mobile: '13900000002' };

await preloadPages(SELLER, BASKETS, SCAN);

interface Picture {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}
/**
 * Filled by `putImageData` and emptied before each test, so the last entry is the most recent
 * drawing of the current test alone.
 */
let pictures: Picture[];

beforeEach(() => {
  pictures = [];
  const context = {
    // Four bytes per pixel (RGBA), the layout jsQR reads: a 100 by 100 picture gets 40000 bytes,
    // all zero until the library fills them.
    createImageData: (width: number, height: number): Picture => ({
      width,
      height,
      data: new Uint8ClampedArray(width * height * 4),
    }),
    // The position arguments are ignored, so each entry is the whole picture as it was handed
    // over, and jsQR needs no canvas to read it.
    putImageData: (picture: Picture) => pictures.push(picture),
    // Clearing leaves `pictures` untouched, so `drawnCode` still returns a code the page has since
    // wiped. Whether a canvas is on the page at all is a separate question, asked through
    // `canvasShown`.
    clearRect: () => {},
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  );
  canvasGives(new Blob(['jpg'], { type: 'image/jpeg' }));
});

// The spies sit on the shared canvas prototype and the fake timers on the globals. Either would
// carry over into the next test if it were not put back here, even after a failed expectation.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Can be called again inside a test: spying on a method already spied on reuses the spy, so the
 * latest `blob` wins. Null is what a browser passes when the export fails. The callback runs
 * synchronously here, whereas a real canvas calls it later.
 */
function canvasGives(blob: Blob | null) {
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(blob));
}

/** The text of the code drawn last, read back off the canvas; null when none was drawn. */
const drawnCode = () => {
  // `at(-1)` gives undefined on an empty list, which becomes null. A picture that jsQR cannot read
  // gives null too, so null alone does not prove that nothing was drawn.
  const p = pictures.at(-1);
  return p ? (jsQR(p.data, p.width, p.height)?.data ?? null) : null;
};
const canvasShown = () => pageElement().querySelector('canvas#myQrcode') !== null;

/** `route` over the detail page, opened with the record the detail gives. */
async function codePage(route: string, item: Record<string, string>) {
  // The login and the camera permission are in place before the app starts. Tests that need a
  // fault on the page's first request must arrange it before calling this, because the page has
  // loaded and settled by the time it returns.
  logIn('admin');
  platform.storage.set('permissionCamera', '1');
  const fw = await startApp({ pages: stubPages(['/pages/home/home', DETAIL]) });
  await fw.page.open(DETAIL);
  await fw.page.open(buildRoute(route, { item: JSON.stringify(item) }));
  await settle();
  return fw;
}

/** The scanner on top reads `text` once its camera has started. */
async function scanned(text: string) {
  // Needs fake timers installed beforehand, since `advanceTimersByTimeAsync` throws without them.
  // The route check makes a scanner that never opened fail here, and not as a missed hit further
  // down.
  expect(top().route).toBe(SCAN);
  await vi.advanceTimersByTimeAsync(500);
  expect(sims.scanner.hit(text)).toBe(true);
  await settle();
}

describe('the seller code', () => {
  it('draws the bound code of the grower', async () => {
    await codePage(SELLER, BOUND);
    expect(sent(API.sellerCode)).toEqual([{ userNo: 'G30001' }]);
    expect(pageText()).toContain('老王的卖菜码');
    expect(canvasShown()).toBe(true);
    expect(drawnCode()).toBe(GROWER_CODES.letteredDecoded);
  });

  // The refused case expects two toasts from two moments: the server's message while the page
  // loads, then "未绑定二维码" at the tap. A grower without a code loads silently, so only the tap's
  // toast remains.
  it.each([
    { name: 'a grower without a code', arrange: () => {}, toasts: ['未绑定二维码'] },
    {
      name: 'a refused code',
      arrange: () => standin.fault(`POST /_gw${API.sellerCode}`, refusal(40000, '菜农不存在')),
      toasts: ['菜农不存在', '未绑定二维码'],
    },
  ])('$name shows "未绑定二维码", and 下载二维码 says so', async ({ arrange, toasts: shown }) => {
    // Runs before the page opens, because the fault has to be waiting when the first request goes
    // out.
    arrange();
    await codePage(SELLER, UNBOUND);
    expect(canvasShown()).toBe(false);
    expect(pageText()).toContain('未绑定二维码');
    await tap('下载二维码');
    expect(toasts()).toEqual(shown);
    expect(sims.files.album).toEqual([]);
  });

  it.each([
    {
      name: 'kept by the album',
      arrange: () => {},
      toast: { title: '保存成功!', icon: 'success' },
      kept: 1,
    },
    {
      name: 'refused by the album',
      arrange: () => sims.files.setAlbum({ refuse: 'denied' }),
      toast: { title: '保存失败!', icon: 'error' },
      kept: 0,
    },
    {
      name: 'not exported by the canvas',
      arrange: () => canvasGives(null),
      toast: { title: '保存失败!', icon: 'error' },
      kept: 0,
    },
  ])('saving a code $name', async ({ arrange, toast, kept }) => {
    await codePage(SELLER, BOUND);
    // Runs after the page has opened, so the code is loaded and drawn normally and only the saving
    // meets the failure.
    arrange();
    await tap('下载二维码');
    // The array must match as a whole, so a second toast fails the test, while `objectContaining`
    // leaves the toast's other fields open.
    expect(sims.ui.log.filter((c) => c.kind === 'toast')).toEqual([expect.objectContaining(toast)]);
    expect(sims.files.album).toHaveLength(kept);
  });

  it.each([
    { name: 'a grower without a code', item: UNBOUND, before: null },
    { name: 'a grower with one', item: BOUND, before: GROWER_CODES.letteredDecoded },
  ])('rebinding through mode B redraws $name at once', async ({ item, before }) => {
    await codePage(SELLER, item);
    expect(drawnCode()).toBe(before);
    // Faked only once the page has loaded, and before the tap so that the scanner's own timers are
    // covered. Just the two timeout functions are replaced; other clocks and promises keep running
    // for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap('给菜农激活二维码');
    const { query } = top();
    expect(query.source).toBe('B');
    // A grower without a code hands over an empty `qrcode`, not null and not an absent field; a
    // bound one hands over the code now shown.
    expect(JSON.parse(query.item!)).toEqual({
      userName: item.userName,
      qrcode: before ?? '',
      cuserNo: item.cuserNo,
      mobile: item.mobile,
    });
    await scanned(GROWER_CODES.unbound);
    expect(sent(API.bindQr)).toEqual([{ qrCode: GROWER_CODES.unbound, supplierNo: item.cuserNo }]);
    expect(stack()).toEqual(['/pages/home/home', DETAIL, SELLER]);
    expect(canvasShown()).toBe(true);
    expect(drawnCode()).toBe(GROWER_CODES.unbound);
    // Nothing was asked again: the code came with the scanner's answer.
    expect(sent(API.sellerCode)).toHaveLength(1);
  });

  it('a code bound while the first load still runs is not undone by its late answer', async () => {
    // `codePage` is not used here because it settles, which would take away the window in which
    // the first request is still pending.
    standin.fault(`POST /_gw${API.sellerCode}`, delay(300), { times: 1 });
    logIn('admin');
    const fw = await startApp({ pages: stubPages(['/pages/home/home', DETAIL]) });
    await fw.page.open(DETAIL);
    await fw.page.open(buildRoute(SELLER, { item: JSON.stringify(BOUND) }));
    // Called directly in place of a scan, with no `settle` after the opening, so the new code
    // arrives before the delayed answer carrying the old one. If the late answer won, the canvas
    // would show the first code again.
    pageVm<{ onBound(code: unknown): void }>().onBound(GROWER_CODES.unbound);
    await settle();
    expect(sent(API.sellerCode)).toHaveLength(1);
    expect(drawnCode()).toBe(GROWER_CODES.unbound);
  });
});

const basketNos = () =>
  [...pageElement().querySelectorAll('.baskets__no')].map((el) => el.textContent);
/**
 * The page numbers in the order they were requested, which shows repeats and gaps that the
 * rendered rows would hide.
 */
const asked = () => sent(API.baskets).map((b) => (b as { pageNum: number }).pageNum);
/** The list is scrolled (happy-dom lays nothing out: every scroll is at the end). */
const scrollList = () =>
  pageElement().querySelector('.baskets__scroll')!.dispatchEvent(new Event('scroll'));

describe('the basket codes', () => {
  it('titles the list by the remark name and shows the first page, newest first', async () => {
    await codePage(BASKETS, BOUND);
    expect(pageText()).toContain('老王的筐码');
    expect(sent(API.baskets)).toEqual([{ supplierNo: 'G30001', pageNum: 1 }]);
    // The grower has 25 codes served ten to a page, KM0025 down to KM0001, so the pages hold 10,
    // 10 and 5 rows.
    expect(basketNos()).toHaveLength(10);
    expect(basketNos()[0]).toBe('KM0025');
    expect(pageText()).toContain('2024-06-01 12:00:00');
  });

  it('appends a page at each reach of the end, one request at a time, until no page follows', async () => {
    await codePage(BASKETS, BOUND);
    // Nothing is awaited between the two scrolls, so the second comes while page 2 is still being
    // fetched and must not ask for page 3 or for page 2 again.
    scrollList();
    scrollList();
    await settle();
    expect(asked()).toEqual([1, 2]);
    scrollList();
    await settle();
    // Page 3 brought the last five rows, so this scroll must send nothing and the requests stay at
    // 1, 2, 3.
    scrollList();
    await settle();
    expect(asked()).toEqual([1, 2, 3]);
    expect(basketNos()).toHaveLength(25);
    expect(basketNos().at(-1)).toBe('KM0001');
  });

  it('after a pull shows the first page only, and the next reach asks for page 2 again', async () => {
    await codePage(BASKETS, BOUND);
    scrollList();
    await settle();
    // The handler is called directly instead of simulating the pull. It must set the page counter
    // back along with the rows: with the counter left at 2, the next scroll would ask for page 3
    // and rows 11 to 20 would be missing.
    await pageVm<{ onRefresherrefresh(): Promise<void> }>().onRefresherrefresh();
    await settle();
    expect(basketNos()).toHaveLength(10);
    expect(pageVm<{ refresherTriggered: boolean }>().refresherTriggered).toBe(false);
    scrollList();
    await settle();
    expect(asked()).toEqual([1, 2, 1, 2]);
  });

  it('a refused page changes nothing and shows nothing', async () => {
    await codePage(BASKETS, BOUND);
    // Set after page 1 has loaded and limited to one use, so it hits the first request for page 2
    // and lets the retry through.
    standin.fault(`POST /_gw${API.baskets}`, refusal(40000, '查询失败'), { times: 1 });
    scrollList();
    await settle();
    expect(basketNos()).toHaveLength(10);
    expect(toasts()).toEqual([]);
    scrollList();
    await settle();
    // Page 2 appears twice because a refused page does not advance the counter; advancing it would
    // skip ten rows for good.
    expect(asked()).toEqual([1, 2, 2]);
    expect(basketNos()).toHaveLength(20);
  });

  it('shows "没有激活过筐码" for a grower without basket codes', async () => {
    await codePage(BASKETS, UNBOUND);
    expect(pageText()).toContain('没有激活过筐码');
  });

  it('activates a code through the scanner in mode A, then lists from the first page again', async () => {
    await codePage(BASKETS, BOUND);
    scrollList();
    await settle();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap('激活筐码');
    // Mode A carries the record exactly as the page received it, unlike mode B on the seller page,
    // which builds a smaller item with the current code in it.
    expect(top().query).toEqual({ source: 'A', item: JSON.stringify(BOUND) });
    await scanned('880001');
    expect(stack()).toEqual(['/pages/home/home', DETAIL, BASKETS]);
    // Two pages were loaded before the scan, yet the reload asks for page 1 alone. The new code is
    // the newest, so it heads the list and the count drops from 20 back to 10.
    expect(asked()).toEqual([1, 2, 1]);
    expect(basketNos()).toHaveLength(10);
    expect(basketNos()[0]).toBe('880001');
  });
});
