/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { storex } from '@/storex/storex';
import { standin } from '../../../../test/standin';
import {
  field,
  loadingLeftOn,
  logIn,
  open,
  pageText,
  preloadPages,
  press,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  typeInto,
} from '../../../../test/pageDriver';

const SET_NAME = '/my/personalSetting/setName';
const DETAIL = '/my/customerManage/customerDetail';
const INFO = '/my/myInfo';
const HOME = '/pages/home/home';
const API = {
  remark: '/user-service/userCustomers/userCustomersUpdate',
  name: '/user-service/userSetting/userName',
  user: '/user-service/userQuery/getUserInfo',
} as const;

await preloadPages(SET_NAME);
// Some tests replace the timers; the real ones must be back before the next test, which may rely
// on them.
afterEach(() => vi.useRealTimers());

/** The stack each time the detail page's `updateName` was called. */
const stacksAtUpdate: string[][] = [];
/** The customer detail page as far as the name page sees it: its `updateName`. */
const detailStub = defineComponent({
  name: 'CustomerDetailStub',
  data: () => ({ names: [] as string[] }),
  methods: {
    // Keeps the stack as it was at the moment of the call, which the final page text alone could
    // not show.
    updateName(name: string) {
      this.names.push(name);
      stacksAtUpdate.push(stack());
    },
  },
  // Joins every name received, so a second call would show: "王老板|王老板" instead of "王老板" fails the
  // text check.
  render() {
    return h('p', { class: 'stub-page' }, this.names.join('|'));
  },
});

/**
 * Starts the app on `below`, the page a save should return to. The user record is loaded before
 * the app starts, since the own name is prefilled from it.
 */
async function start(below: string) {
  logIn('admin');
  await storex.reload('userInfo');
  return startApp({
    start: below,
    pages: { ...stubPages([INFO, HOME]), [DETAIL]: detailStub },
  });
}

/**
 * Tests compare this with a count taken once the page is open, because `start` reloads the record
 * as well.
 */
const userReloads = () => standin.requests(`POST /_gw${API.user}`).length;

describe("a customer's remark", () => {
  it('is prefilled, saved, and handed to the detail page once back, with no reload', async () => {
    await start(DETAIL);
    // The "&" and "=" in the name would split the query if the route did not encode them; the
    // prefilled field shows they survive.
    await open(SET_NAME, { id: 'G30001', name: '王&老=板' });
    expect(pageText()).toContain('请设置备注');
    expect(pageText()).toContain('设置后可在此人“个人详情”界面进行修改');
    expect(field('请输入名称').value).toBe('王&老=板');
    const reloads = userReloads();
    await typeInto('请输入名称', '王老板');
    await tap('确认');
    // `id` from the query comes back as `cUserNo`: a non-empty `id` is what makes `nameTarget`
    // choose the remark.
    expect(sent(API.remark)).toEqual([{ cUserNo: 'G30001', name: '王老板' }]);
    expect(toasts()).toHaveLength(1);
    expect(stack()).toEqual([DETAIL]);
    expect(document.querySelector('.stub-page')?.textContent).toBe('王老板');
    // The remark changes below only once the name page is gone.
    expect(stacksAtUpdate.at(-1)).toEqual([DETAIL]);
    expect(userReloads()).toBe(reloads);
    expect(loadingLeftOn()).toBe(false);
  });
});

describe('the own name', () => {
  it('is saved, the record reloaded, and the page goes back after 1000 ms', async () => {
    // Only these two functions are faked; promises and everything else keep running, so `settle`
    // can still wait for the requests.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await start(INFO);
    await open(SET_NAME);
    expect(pageText()).toContain('请设置您的名称');
    expect(pageText()).toContain('设置后可在本人“个人详情”界面进行修改');
    expect(field('请输入名称').value).toBe('绿源蔬菜合作社');
    const reloads = userReloads();
    await typeInto('请输入名称', '绿源合作社');
    await tap('确认');
    expect(sent(API.name)).toEqual([{ userName: '绿源合作社' }]);
    expect(toasts()).toEqual(['设置成功']);
    expect(userReloads()).toBe(reloads + 1);
    // A second tap while the page waits sends nothing.
    press('确认');
    // The boundary of `BACK_DELAY_MS`: after 999 ms the page is still there, and one more
    // millisecond takes it away.
    vi.advanceTimersByTime(999);
    await settle();
    expect(stack()).toEqual([INFO, SET_NAME]);
    vi.advanceTimersByTime(1);
    await settle();
    expect(stack()).toEqual([INFO]);
    // Counted after the return, so it covers the second tap made during the wait.
    expect(sent(API.name)).toHaveLength(1);
    expect(storex.state.userInfo?.name).toBe('绿源合作社');
  });

  it('a back press during the wait pops one page only', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fw = await start(INFO);
    await open(SET_NAME);
    await tap('确认');
    // Leaves by hand before the 1000 ms are over. The timers then run past that point, and the
    // page below must still be there.
    await fw.page.back();
    await settle();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(stack()).toEqual([INFO]);
  });

  it('with source=login lands on the home tab', async () => {
    await start(INFO);
    await open(SET_NAME, { source: 'login' });
    await tap('确认');
    // Checked straight after the tap, with no timer moved on: this road does not wait the 1000 ms
    // of the ordinary return. The stack holds the home tab alone, so `INFO` is gone too.
    expect(stack()).toEqual([HOME]);
  });
});

describe('what stops a save', () => {
  // `last` is the latest toast and `sends` the number of save requests: an empty field is stopped
  // before the call (0), while a refusal and a failed call each come after one request.
  it.each([
    { name: 'an empty field', type: '', arrange: () => {}, last: '请输入名称', sends: 0 },
    {
      name: 'a refusal: its message',
      type: '新名',
      arrange: () =>
        standin.fault(`POST /_gw${API.name}`, {
          kind: 'refusal',
          code: 40000,
          message: '名称违规',
        }),
      last: '名称违规',
      sends: 1,
    },
    {
      name: 'a failed call',
      type: '新名',
      arrange: () => standin.fault(`POST /_gw${API.name}`, 'transport'),
      last: '设置失败',
      sends: 1,
    },
  ])('$name', async ({ type, arrange, last, sends }) => {
    // The fault is set before the app starts; it is tied to the name request, so the login and the
    // record reload are not touched by it.
    arrange();
    await start(INFO);
    await open(SET_NAME);
    await typeInto('请输入名称', type);
    await tap('确认');
    // The request layer shows its own transport text before the page's.
    expect(toasts().at(-1) ?? null).toBe(last);
    expect(standin.requests(`POST /_gw${API.name}`)).toHaveLength(sends);
    expect(stack()).toEqual([INFO, SET_NAME]);
    // The typed text must outlive the failure, so that the user can try again without typing it
    // anew.
    expect(field('请输入名称').value).toBe(type);
    expect(loadingLeftOn()).toBe(false);
  });

  it('two quick taps send one request', async () => {
    await start(INFO);
    await open(SET_NAME);
    // `press` is not awaited, so both taps land before the first request can finish.
    press('确认');
    press('确认');
    await settle();
    expect(sent(API.name)).toHaveLength(1);
  });

  it('a name is cut at 10 characters', async () => {
    await start(INFO);
    await open(SET_NAME);
    // Twelve characters go in and `cutName` keeps the first ten, dropping "一二" at the end.
    await typeInto('请输入名称', '一二三四五六七八九十一二');
    await settle();
    expect(field('请输入名称').value).toBe('一二三四五六七八九十');
  });
});
