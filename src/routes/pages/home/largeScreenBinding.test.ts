/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildRoute, type Framework } from '@/framework';
import { storex } from '@/storex/storex';
import { standin } from '../../../../test/standin.ts';
import { mountPage } from '../../../../test/mountPage.ts';
import { businessAddress, INVALID_DEVICE } from './largeScreenBinding';
import { logIn, recordingPage, routesOf, tap, toasts } from './testing';

const BIND = '/_gw/user-service/smartDevice/bindSmartDevice';
const SCANNER = '/subModule/weighing/scan/scan?source=D';
const SCREEN = { sn: 'VDS20240001', mac: 'A4:C1:38:00:00:01' };
const USER = { name: '绿源蔬菜合作社', userNo: 'U10001' };

/** Home, the scanner above it, and the binding page the scanner opened with this `item`. */
async function binding(item: string | undefined) {
  logIn(standin.world(), 'admin');
  storex.setData('userInfo', USER);
  const fw = await mountPage({ pages: { '/pages/home/home': recordingPage('首页') } });
  await fw.page.open(SCANNER);
  await fw.page.open(buildRoute('/pages/home/largeScreenBinding', { item }));
  return fw;
}

const bound = () => standin.requests(BIND).map((r) => r.body);

// With setTimeout faked, waiting goes by the event loop's check phase, which stays real.
const nextTurn = () =>
  new Promise<void>((r) =>
    (globalThis as unknown as { setImmediate(f: () => void): void }).setImmediate(r),
  );
async function until(done: () => boolean) {
  for (let i = 0; i < 500 && !done(); i++) await nextTurn();
  expect(done()).toBe(true);
}

afterEach(() => {
  vi.useRealTimers();
});

describe('large-screen binding', () => {
  it('binds the scanned screen, shows the message, and goes back past the scanner 1000 ms later', async () => {
    const fw = await binding(JSON.stringify(SCREEN));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tap('立即绑定');
    await until(() => toasts().length > 0);
    expect(toasts()).toEqual(['绑定成功']);
    expect(bound()).toEqual([{ ...SCREEN, userNo: 'U10001' }]);
    await vi.advanceTimersByTimeAsync(999);
    expect(routesOf(fw)).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => routesOf(fw).length === 1);
    expect(standin.world().home.smartDevices[0].boundTo).toBe('M20240001');
  });

  it.each([
    {
      name: 'a back press',
      leave: (fw: Framework) => fw.page.back(),
      stack: ['pages/home/home', 'subModule/weighing/scan/scan'],
    },
    {
      name: 'the app going to the background',
      leave: (fw: Framework) => fw.setVisible(false),
      stack: ['pages/home/home', 'subModule/weighing/scan/scan', 'pages/home/largeScreenBinding'],
    },
  ])('forgets the pending back after $name within that second', async ({ leave, stack }) => {
    const fw = await binding(JSON.stringify(SCREEN));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tap('立即绑定');
    await until(() => toasts().length > 0);
    await leave(fw);
    await vi.advanceTimersByTimeAsync(2000);
    expect(routesOf(fw)).toEqual(stack);
  });

  it('shows a refusal and stays, ready for another try', async () => {
    standin.world().home.smartDevices[0].boundTo = 'M20990001';
    const fw = await binding(JSON.stringify(SCREEN));
    tap('立即绑定');
    await vi.waitFor(() => expect(toasts()).toEqual(['该大屏已被其他合作社绑定']));
    standin.world().home.smartDevices[0].boundTo = null;
    tap('立即绑定');
    await vi.waitFor(() => expect(toasts()).toEqual(['该大屏已被其他合作社绑定', '绑定成功']));
    expect(bound()).toHaveLength(2);
    expect(routesOf(fw)).toHaveLength(3);
  });

  it('sends one request however often the button is tapped while it runs', async () => {
    await binding(JSON.stringify(SCREEN));
    tap('立即绑定');
    tap('立即绑定');
    await vi.waitFor(() => expect(toasts()).toEqual(['绑定成功']));
    tap('立即绑定');
    await new Promise((r) => setTimeout(r, 20));
    expect(bound()).toHaveLength(1);
  });

  it.each([
    { name: 'no item', item: undefined },
    { name: 'an item that is not JSON', item: '{"sn":' },
    { name: 'the refused lookup the scanner passes on', item: 'null' },
    { name: 'a record without an address', item: JSON.stringify({ sn: 'VDS20240001' }) },
  ])('with $name it says so and sends nothing', async ({ item }) => {
    await binding(item);
    tap('立即绑定');
    expect(toasts()).toEqual([INVALID_DEVICE, INVALID_DEVICE]);
    await new Promise((r) => setTimeout(r, 20));
    expect(bound()).toEqual([]);
  });

  it('reads an item encoded once more than the query needs', async () => {
    await binding(encodeURIComponent(JSON.stringify(SCREEN)));
    tap('立即绑定');
    await vi.waitFor(() => expect(bound()).toEqual([{ ...SCREEN, userNo: 'U10001' }]));
  });

  it('shows the cooperative and its business address', async () => {
    await binding(JSON.stringify(SCREEN));
    const text = document.querySelector('.screen-binding')?.textContent ?? '';
    expect(text).toContain('合作社名称：绿源蔬菜合作社');
    expect(text).toContain('经营地址：/');
  });
});

describe('business address line', () => {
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
