/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { buildRoute, type Framework } from '@/framework';
import { platform } from '@/platform';
import { DETAIL_ORDERS } from '../../../../mock/seedReceiving.ts';
import {
  control,
  loadingLeftOn,
  logIn,
  pageElement,
  pageText,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
} from '../../../../test/pageDriver.ts';
import { sims } from '../../../../test/platform.ts';
import { delay, refusal, standin } from '../../../../test/standin.ts';

const BASE = '/pages/home/home';
const LIST = '/receipt/receiptCargo/index';
const REMARK = '/receipt/receiptCargo/remark';
const SAVE = '/grower-order/growerSell/growerSellOrder/2.0.0/updateRemarksAndPictures';
const LIST_READ = '/grower-order/growerSell/growerSellOrder/2.0.0/listAllForPurchase';
const ORDER = DETAIL_ORDERS.readings;

let fw: Framework;
/**
 * Payloads of the remarkDataUpdate event the remark page sends to its opener, in order: true after
 * a save, false after a clear.
 */
let handed: unknown[];

async function openRemark(orderNo: string = ORDER) {
  fw = await startApp({ start: BASE, pages: stubPages([BASE, LIST]) });
  await fw.page.open(LIST);
  await fw.page.open(buildRoute(REMARK, { orderNo }), {
    events: { remarkDataUpdate: (v: unknown) => handed.push(v) },
  });
  await settle();
}

const textarea = () => pageElement().querySelector<HTMLTextAreaElement>('textarea')!;
/**
 * Setting value from code fires no event, so the input event is sent by hand; nextTick lets the
 * count and the cut text be drawn before they are read.
 */
async function typeRemark(text: string) {
  textarea().value = text;
  textarea().dispatchEvent(new Event('input'));
  await nextTick();
}
const count = () => pageElement().querySelector('.remark__count')?.textContent;
const pictureCount = () => pageElement().querySelectorAll('.remark__picture').length;
const params = () => sent(SAVE).map((b) => (b as { params: unknown }).params);

function withPictures(n: number) {
  const order = standin.world().receiving.sellOrders.find((o) => o.orderNo === ORDER)!;
  order.pictures = Array.from({ length: n }, (_, i) => `/_img/remark/p${i}.png`).join(',');
}

beforeEach(() => {
  handed = [];
  logIn('admin');
});

// The last test fakes setTimeout and clearTimeout. Without this, a test run after it would wait on
// timers that never fire.
afterEach(() => {
  vi.useRealTimers();
});

// The first test loads the page chunk, slow beside the full suite.
describe('remark', { timeout: 30_000 }, () => {
  // The third text is 21 characters long: the trailing 多 is cut, so the field holds the same 20 as
  // in the second row and the count stops at 20/20.
  it.each([
    { typed: '七个字的备注呀', kept: '七个字的备注呀', shown: '7/20' },
    {
      typed: '一二三四五六七八九十一二三四五六七八九十',
      kept: '一二三四五六七八九十一二三四五六七八九十',
      shown: '20/20',
    },
    {
      typed: '一二三四五六七八九十一二三四五六七八九十多',
      kept: '一二三四五六七八九十一二三四五六七八九十',
      shown: '20/20',
    },
  ])('keeps at most 20 characters: $shown', async ({ typed, kept, shown }) => {
    await openRemark();
    await typeRemark(typed);
    expect(count()).toBe(shown);
    expect(textarea().value).toBe(kept);
  });

  // Nine is PICTURES_MAX. The tile is gone at 9 and returns at 8, so the limit follows the current
  // list and not the number loaded.
  it('with 9 pictures the add tile goes; deleting one brings it back', async () => {
    withPictures(9);
    await openRemark();
    expect(pictureCount()).toBe(9);
    expect(control('上传/拍摄照片')).toBeNull();
    pageElement().querySelector<HTMLElement>('.remark__del')!.click();
    await nextTick();
    expect(pictureCount()).toBe(8);
    expect(control('上传/拍摄照片')).not.toBeNull();
  });

  // The switch alone is no content: saveRequest gives null while remark and pictures are both
  // empty, so the page shows the message and sends nothing.
  it('an empty save is refused, even with the switch changed', async () => {
    await openRemark();
    const toggle = pageElement().querySelector<HTMLInputElement>('input[type="checkbox"]')!;
    toggle.checked = true;
    toggle.dispatchEvent(new Event('change'));
    await tap('确定');
    expect(toasts()).toContain('请输入备注或选择图片');
    expect(params()).toEqual([]);
  });

  it('a save sends the remark with the version and hands true back', async () => {
    await openRemark();
    await typeRemark('部分发黄');
    await tap('确定');
    expect(params()).toEqual([
      { pictures: '', remarks: '部分发黄', orderNo: ORDER, version: 1, enableRemarksSync: false },
    ]);
    expect(toasts()).toContain('保存成功');
    expect(stack()).toEqual([BASE, LIST]);
    expect(handed).toEqual([true]);
  });

  it('the clear sends empties whatever the screen holds and hands false back', async () => {
    // Pictures and typed text are both present, so the empty texts in the request can only come
    // from the clear itself.
    withPictures(2);
    await openRemark();
    await typeRemark('还在屏幕上');
    await tap('清空备注');
    expect(pageText()).toContain('确定要清空备注吗？');
    await tap('确认');
    expect(params()).toEqual([{ pictures: '', remarks: '', orderNo: ORDER, version: 1 }]);
    expect(handed).toEqual([false]);
  });

  it('a refused clear keeps its confirmation and leaves no indicator', async () => {
    await openRemark();
    // The refusal is used up by one request. The dialog must still be open afterwards, so that the
    // user can confirm again without starting over.
    standin.fault(`POST /_gw${SAVE}`, refusal(50000, '清空失败'), { times: 1 });
    await tap('清空备注');
    await tap('确认');
    expect(toasts()).toContain('清空失败');
    expect(pageText()).toContain('确定要清空备注吗？');
    expect(loadingLeftOn()).toBe(false);
  });

  it('a double tap on "确定" saves once', async () => {
    await openRemark();
    await typeRemark('x');
    // The first save is still waiting for its reply when the second click lands, so only a guard
    // in the page keeps the count at 1.
    standin.fault(`POST /_gw${SAVE}`, delay(30), { times: 1 });
    const button = control('确定')!;
    button.click();
    button.click();
    await settle();
    expect(params()).toHaveLength(1);
  });

  // On Android the first try is explained and cancelled, so nothing is picked; the second is
  // explained, confirmed and stored as '1'; the third goes straight to the album. That makes 2
  // modals and 2 picks, against 0 and 3 on iOS.
  it.each([
    {
      name: 'Android asks until confirmed once',
      platform: 'android' as const,
      modals: 2,
      picks: 2,
      stored: '1',
    },
    { name: 'iOS never asks', platform: 'ios' as const, modals: 0, picks: 3, stored: undefined },
  ])('album consent: $name', async ({ platform: name, modals, picks, stored }) => {
    sims.system.configure({ platform: name });
    await openRemark();
    // Three tries at the album; the first explanation is cancelled, the second confirmed.
    sims.ui.answerModal(false);
    sims.ui.answerModal(true);
    for (let i = 0; i < 3; i++) {
      // Index 1 of SOURCES is the album; 0, used for the upload below, is the camera.
      sims.ui.answerActionSheet(1);
      await tap('上传/拍摄照片');
    }
    const log = sims.ui.log;
    expect(log.filter((c) => c.kind === 'modal')).toHaveLength(modals);
    expect(log.filter((c) => c.kind === 'chooseImage')).toHaveLength(picks);
    expect(platform.storage.get('permissionAlbum') || undefined).toBe(stored);
  });

  it('an uploaded picture is added to the list', async () => {
    sims.system.configure({ platform: 'ios' });
    await openRemark();
    const file = await platform.files.fromBlob(new Blob(['x'], { type: 'image/png' }), 'p.png');
    sims.ui.answerActionSheet(0);
    sims.ui.answerChooseImage(file);
    await tap('上传/拍摄照片');
    expect(pictureCount()).toBe(1);
  });

  it('"保存成功" saved from the real list stays drawn over the list\'s reload', async () => {
    // The toast's 2000 ms stand still, so what is drawn after the reload is what the user sees.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const order = standin.world().receiving.sellOrders.find((o) => o.orderNo === ORDER)!;
    // Only BASE is a stub this time: the real list page has to be there to reload after the save.
    fw = await startApp({ start: BASE, pages: stubPages([BASE]) });
    await fw.page.open(buildRoute(LIST, { procurementOrderNo: order.procurementOrderNo }));
    await settle();
    const card = pageElement().querySelector(`[data-order-no="${ORDER}"]`);
    card!.querySelector<HTMLElement>('.rc-card__remark')!.click();
    await settle();
    await typeRemark('按质论价');
    const listReads = sent(LIST_READ).length;
    // Empties the log so that it starts with what the save shows.
    sims.ui.log.length = 0;
    await tap('确定');
    expect(stack().at(-1)).toBe(LIST);
    expect(sent(LIST_READ).length).toBeGreaterThan(listReads);
    // The reload's indicator came and went after the toast, which it left drawn.
    const kinds = sims.ui.log.map((c) => (c.kind === 'toast' ? c.title : c.kind));
    expect(kinds.slice(0, 2)).toEqual(['保存成功', 'showLoading']);
    expect(sims.ui.drawn()).toEqual([{ kind: 'toast', title: '保存成功' }]);
  });
});
