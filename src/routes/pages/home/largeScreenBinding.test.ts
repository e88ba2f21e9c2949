/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Framework } from '@/framework';
import { storex } from '@/storex/storex';
import { standin } from '../../../../test/standin.ts';
import {
  logIn,
  open,
  press,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
} from '../../../../test/pageDriver.ts';
import { businessAddress, INVALID_DEVICE } from './largeScreenBinding';

/**
 * Path by which `bound` picks this page's binding requests out of the recorded ones.
 */
const BIND = '/_gw/user-service/smartDevice/bindSmartDevice';
const SCANNER = '/subModule/weighing/scan/scan?source=D';
const SCREEN = { sn: 'VDS20240001', mac: 'A4:C1:38:00:00:01' };
/** The code the scanner reads off that screen. */
const SCREEN_CODE = '10_SCREEN0001';
/**
 * The record has no `managementAddress`, so the address line of this member reads "/". Its
 * `userNo` is what the binding request carries next to the screen's `sn` and `mac`.
 */
const USER = { name: '绿源蔬菜合作社', userNo: 'U10001' };

/** Home, the scanner above it, and the binding page the scanner opened with this `item`. */
async function binding(item: string | undefined) {
  logIn('admin');
  // Set before the binding page opens, because the page shows the name and sends the `userNo` from
  // this stored record.
  storex.setData('userInfo', USER);
  const fw = await startApp({ pages: stubPages(['/pages/home/home']) });
  await fw.page.open(SCANNER);
  await open('/pages/home/largeScreenBinding', { item });
  return fw;
}

/**
 * Bodies of the binding requests so far, in order. An empty list proves that nothing was sent,
 * which a missing toast alone would not.
 */
const bound = () => standin.requests(BIND).map((r) => r.body);

// Two tests below switch to fake timers. Without this reset the following tests would wait on a
// clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

describe('large-screen binding', () => {
  it('binds the scanned screen, shows the message, and goes back past the scanner 1000 ms later', async () => {
    await binding(JSON.stringify(SCREEN));
    // Installed after the page is open and before the tap, so the opening runs on real time while
    // the delayed back lands on the fake clock. Only these two functions are faked; other time
    // sources keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap('立即绑定');
    expect(toasts()).toEqual(['绑定成功']);
    expect(bound()).toEqual([{ ...SCREEN, userNo: 'U10001' }]);
    // The delay is pinned from both sides: at 999 ms home, scanner and binding page are still
    // stacked, and one more millisecond makes 1000 and closes the upper two.
    await vi.advanceTimersByTimeAsync(999);
    expect(stack()).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(stack()).toEqual(['/pages/home/home']);
    // The request names the user `U10001`, yet the screen ends up bound to the member number
    // `M20240001`: the server side derives the cooperative from the login or user.
    expect(standin.world().devices.screens.find((s) => s.sn === SCREEN.sn)?.boundTo).toBe(
      'M20240001',
    );
  });

  // In both cases the binding has already succeeded when the page is left. `left` is the stack
  // that must remain once the delay has run out.
  it.each([
    {
      name: 'a back press',
      // The back press closes the binding page itself. A timer that still fired would then take
      // away further pages, so the scanner must still be on the stack.
      leave: (fw: Framework) => fw.page.back(),
      left: ['/pages/home/home', '/subModule/weighing/scan/scan'],
    },
    {
      name: 'the app going to the background',
      // Going to the background closes no page, so all three remain. The pending back has to be
      // dropped here too, although the page itself lives on.
      leave: (fw: Framework) => fw.setVisible(false),
      left: ['/pages/home/home', '/subModule/weighing/scan/scan', '/pages/home/largeScreenBinding'],
    },
  ])('forgets the pending back after $name within that second', async ({ leave, left }) => {
    const fw = await binding(JSON.stringify(SCREEN));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap('立即绑定');
    expect(toasts()).toEqual(['绑定成功']);
    await leave(fw);
    // Twice the 1000 ms delay, so a timer that was left running would certainly have fired before
    // the stack is read.
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(stack()).toEqual(left);
  });

  it('shows a refusal and stays, ready for another try', async () => {
    // Gives the screen to another member first, so the first attempt is refused. The same step
    // with `null` releases it later, and the second attempt can succeed on the same open page.
    await standin.arrange({ step: 'screenBoundTo', code: SCREEN_CODE, memberNo: 'M20990001' });
    await binding(JSON.stringify(SCREEN));
    await tap('立即绑定');
    expect(toasts()).toEqual(['该大屏已被其他合作社绑定']);
    await standin.arrange({ step: 'screenBoundTo', code: SCREEN_CODE, memberNo: null });
    await tap('立即绑定');
    expect(toasts()).toEqual(['该大屏已被其他合作社绑定', '绑定成功']);
    expect(bound()).toHaveLength(2);
    // Real timers run here, and the stack is read right after the success, within the delay. That
    // is why three pages are still expected.
    expect(stack()).toHaveLength(3);
  });

  it('sends one request however often the button is tapped while it runs', async () => {
    await binding(JSON.stringify(SCREEN));
    // Both presses are made without waiting in between, so the second one meets a request that has
    // not been answered yet.
    press('立即绑定');
    press('立即绑定');
    await settle();
    expect(toasts()).toEqual(['绑定成功']);
    // A tap after the success sends nothing either. Only a refusal frees the button again, as the
    // test before this one shows.
    await tap('立即绑定');
    expect(bound()).toHaveLength(1);
  });

  // The inputs fail at different stages: nothing to parse, a parse error, valid JSON that is no
  // record, and a record that lacks its `mac`.
  it.each([
    { name: 'no item', item: undefined },
    { name: 'an item that is not JSON', item: '{"sn":' },
    { name: 'the refused lookup the scanner passes on', item: 'null' },
    { name: 'a record without an address', item: JSON.stringify({ sn: 'VDS20240001' }) },
  ])('with $name it says so and sends nothing', async ({ item }) => {
    await binding(item);
    await tap('立即绑定');
    // Opening the page and tapping once give two toasts in total, while the list of sent bodies
    // stays empty.
    expect(toasts()).toEqual([INVALID_DEVICE, INVALID_DEVICE]);
    expect(bound()).toEqual([]);
  });

  it('reads an item encoded once more than the query needs', async () => {
    // After the query's own decoding the item still begins with "%7B" instead of "{", so the page
    // has to decode once more before it can parse it.
    await binding(encodeURIComponent(JSON.stringify(SCREEN)));
    await tap('立即绑定');
    expect(bound()).toEqual([{ ...SCREEN, userNo: 'U10001' }]);
  });

  it('shows the cooperative and its business address', async () => {
    await binding(JSON.stringify(SCREEN));
    const text = document.querySelector('.screen-binding')?.textContent ?? '';
    expect(text).toContain('合作社名称：绿源蔬菜合作社');
    expect(text).toContain('经营地址：/');
  });
});

describe('business address line', () => {
  // The street decides first: when it is empty the result is "/" and the region is never looked
  // at. With a street, absent region names count as empty text, so the street can stand alone.
  it.each([
    {
      name: 'joined without separators',
      user: {
        managementProvinceName: '山东省',
        managementCityName: '潍坊市',
        managementAreaName: '寿光市',
        managementAddress: '农圣街18号',
      },
      line: '山东省潍坊市寿光市农圣街18号',
    },
    {
      name: 'a slash without the street, even with the region known',
      user: {
        managementProvinceName: '山东省',
        managementCityName: '潍坊市',
        managementAreaName: '寿光市',
        managementAddress: '',
      },
      line: '/',
    },
    { name: 'the street alone', user: { managementAddress: '农圣街18号' }, line: '农圣街18号' },
  ])('$name', ({ user, line }) => expect(businessAddress(user)).toBe(line));
});
