/** @vitest-environment happy-dom */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { PERMISSION_KEY } from '@/api/permissionApi';
import { userApi } from '@/api/userApi';
import { credentials, isLoggedIn } from '@/storex/session';
import { storex } from '@/storex/storex';
import {
  APP_INFO,
  control,
  field,
  hold,
  logIn,
  settle,
  stack,
  startApp,
  stubPage,
  stubPages,
  tap,
  type SeedMember,
} from './pageDriver';
import { sims } from './platform';
import { delay, server, standin, STANDIN_ORIGIN } from './standin';

/**
 * Gateway path that `getUserBusinessCard` posts to; the counts, faults and holds below all key on
 * it.
 */
const USER = '/_gw/user-service/userQuery/getUserInfo';
/**
 * Has to be the app's start page: `startChain` gives no `start`, so the override registered under
 * this route is the first page mounted.
 */
const CHAIN = '/pages/home/home';
const NEXT = '/pages/my/my';

afterEach(() => {
  vi.useRealTimers();
});

interface Progress {
  replies: number;
  done: boolean;
}
/**
 * The running chain page mutates this object, so a reference returned by `startChain` goes on
 * showing later replies.
 */
let progress: Progress = { replies: 0, done: false };

/**
 * A first page that reloads the user record `times` times, one reply after the other, then
 * switches to the tab `then`; it counts its replies in `progress`.
 */
const chain = (times: number, then?: string) =>
  defineComponent({
    name: 'ChainPage',
    async onLoad() {
      // A new object for each load, so a chain left over from an earlier test cannot share counts
      // with this one at the start.
      progress = { replies: 0, done: false };
      for (let i = 0; i < times; i++) {
        await userApi.getUserBusinessCard();
        progress.replies++;
      }
      // `done` turns true only after the tab switch resolves, so it covers the navigation as well
      // as the replies.
      if (then) await this.$page.switchTab(then);
      progress.done = true;
    },
    render: () => h('p', 'chain'),
  });

/**
 * The login comes first because the page sends its request from `onLoad`. `progress` is read after
 * `startApp`, since `onLoad` replaces the object.
 */
async function startChain(times: number, then?: string): Promise<Progress> {
  logIn('admin');
  await startApp({ pages: { [CHAIN]: chain(times, then), ...stubPages([NEXT]) } });
  return progress;
}

describe('logIn', () => {
  it.each<{ who: SeedMember; userNo: string; memberNo: string; role: string }>([
    { who: 'admin', userNo: 'U10001', memberNo: 'M20240001', role: 'cooperative.admin' },
    { who: 'weigher', userNo: 'U10002', memberNo: 'M20240001', role: 'cooperative.weigh' },
    { who: 'newCooperative', userNo: 'U10003', memberNo: 'M20240002', role: 'cooperative.admin' },
  ])(
    'leaves the session, appInfo and permission set of $who, which the stand-in takes',
    async ({ who, userNo, memberNo, role }) => {
      logIn(who);
      expect(isLoggedIn()).toBe(true);
      expect(credentials()).toMatchObject({ userNo, memberNo });
      expect(storex.state.appInfo).toEqual(APP_INFO);
      expect(sims.storage.get(PERMISSION_KEY)).toMatchObject({ roles: [role] });
      const reply = await userApi.getUserBusinessCard();
      expect([reply.code, reply.data?.userNo, reply.data?.memberNo]).toEqual([
        20000,
        userNo,
        memberNo,
      ]);
    },
  );

  it.each([
    { name: 'given', permission: { permissions: ['a.b'], roles: [] }, stored: true },
    { name: 'none', permission: null, stored: false },
  ])('stores the permission set $name in place of the member’s', ({ permission, stored }) => {
    // A null set leaves the key reading as an empty string, not as the admin's own set.
    logIn('admin', permission);
    expect(sims.storage.get(PERMISSION_KEY)).toEqual(stored ? permission : '');
  });

  it('APP_INFO is what the login page records on the device the tests start on', async () => {
    // No `logIn` here: the real login page loads, as only the home route is stubbed, and it must
    // fill `appInfo` itself.
    await startApp({ start: '/pages/my/login', pages: stubPages(['/pages/home/home']) });
    expect(storex.state.appInfo).toEqual(APP_INFO);
  });
});

describe('settle', () => {
  it('waits for a chain of replies and the navigation after it, however long', async () => {
    // Each request waits for the reply before it, so 12 replies far outlast the two quiet turns;
    // every request seen in flight sets that count back to zero.
    const seen = await startChain(12, NEXT);
    expect([seen.replies, seen.done, stack()]).toEqual([12, true, [NEXT]]);
    expect(standin.requests(USER)).toHaveLength(12);
  });

  it('goes on under fake timers, which it leaves where they are', async () => {
    vi.useFakeTimers();
    const fired = vi.fn();
    // This timer is a faked one, while settling runs on the `setTimeout` captured when the driver
    // was imported. Had settling advanced the fake clock, `fired` would have been called.
    setTimeout(fired, 0);
    const seen = await startChain(3);
    expect([seen.replies, seen.done]).toEqual([3, true]);
    expect(fired).not.toHaveBeenCalled();
  });

  // A page's code loads in seconds on a busy machine: long after any count of quick turns.
  it('waits for a page whose code is still loading, however long it takes', async () => {
    let loaded!: () => void;
    const slow = new Promise<void>((resolve) => (loaded = resolve));
    logIn('admin');
    const fw = await startApp({
      pages: {
        [CHAIN]: stubPage(CHAIN),
        '/pages/home/more': () => slow.then(() => ({ default: stubPage('/pages/home/more') })),
      },
    });
    // Not awaited yet, because the page's code arrives only when the timer on the next line fires.
    const opening = fw.page.open('/pages/home/more');
    setTimeout(loaded, 1200);
    await settle();
    expect(stack()).toEqual([CHAIN, '/pages/home/more']);
    await opening;
  });

  it('waits for a reply however long the stand-in takes over it', async () => {
    // Only the first of the two replies is late; settling sleeps until the request changes instead
    // of using up its steps.
    standin.fault(`POST ${USER}`, delay(1200), { times: 1 });
    const seen = await startChain(2);
    expect([seen.replies, seen.done]).toEqual([2, true]);
  });

  it('does not wait for a reply the test holds back, and waits for it once released', async () => {
    // Held before the start, so settling ignores the first request and returns with `onLoad` still
    // waiting. After the release the same handler answers the second request at once.
    const release = hold('post', USER, { code: 20000, status: 1, message: '', data: {} });
    const seen = await startChain(2);
    expect([seen.replies, seen.done]).toEqual([0, false]);
    release();
    await settle();
    expect([seen.replies, seen.done]).toEqual([2, true]);
  });

  // A short timeout of its own: settling must give up, naming the request, before the test's
  // timeout would end it without a word.
  it('fails, naming the request, when a reply never comes', { timeout: 1500 }, async () => {
    // With a 1500 ms timeout and a 500 ms margin, settling gives up about 1000 ms after the test
    // began, leaving time to report the request.
    let answer!: () => void;
    const never = new Promise<void>((resolve) => (answer = resolve));
    // Set up directly and not through `hold`, which would exempt the path from waiting and let the
    // app settle.
    server.use(
      http.post(`${STANDIN_ORIGIN}${USER}`, async () => {
        await never;
        return HttpResponse.json({ code: 20000, status: 1, message: '', data: {} });
      }),
    );
    logIn('admin');
    const started = startApp({ pages: { [CHAIN]: chain(1) } });
    await expect(started).rejects.toThrow(`requests in flight: POST ${USER}`);
    // Lets the pending handler finish, so its request does not stay open after the test.
    answer();
  });
});

describe('controls', () => {
  let taps = 0;
  // The first button's text sits in a span, so `control` must climb to the button; the two
  // identical buttons make the ambiguous case.
  const Form: Component = {
    render: () =>
      h('div', [
        h('input', { placeholder: '手机号' }),
        h('button', { onClick: () => taps++ }, [h('span', '保存')]),
        h('button', '取消'),
        h('button', '取消'),
      ]),
  };

  it('taps a control by its text, finds a field by its placeholder, and refuses two or none', async () => {
    await startApp({ pages: { [CHAIN]: Form } });
    await tap('保存');
    expect(taps).toBe(1);
    // The input has no `.van-field` row around it, so only its placeholder can match.
    expect(field('手机号').placeholder).toBe('手机号');
    expect(() => control('取消')).toThrow('2 controls read "取消"');
    // `control` reports a missing text as null, while `tap` turns the same null into an error.
    expect(control('删除')).toBeNull();
    await expect(tap('删除')).rejects.toThrow('no control "删除"');
  });
});
