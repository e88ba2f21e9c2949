/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import type { PermissionSet } from '@/api/permissionApi';
import { platform } from '@/platform';
import { sims } from '../../../../test/platform.ts';
import { standin } from '../../../../test/standin.ts';
import {
  answer,
  logIn,
  open,
  press,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
} from '../../../../test/pageDriver.ts';

const CHECK = '/_gw/user-service/userBusinessConfig/bluetoothScaleCheck';
const GROWER = { userNo: 'G30001', name: '王 大明' };

/**
 * Leaving `roles` out means an administrator, while an explicit `null` does not trigger the
 * default and reaches `logIn` as "no permission set". The `permissions` list stays empty, so only
 * the roles can decide what is allowed.
 */
async function chooseOperation(roles: string[] | null = ['cooperative.admin']) {
  const permission: PermissionSet | null = roles && { permissions: [], roles };
  logIn('admin', permission);
  const fw = await startApp({
    pages: stubPages(['/pages/home/home', '/subModule/weighing/selectGoods/index']),
  });
  // The grower travels as JSON text in the query, the form in which the page has to read it back.
  await open('/pages/home/selectiveService', { item: JSON.stringify(GROWER) });
  return fw;
}

/**
 * Toasts share the log with the loading indicator and are dropped here. What remains shows that
 * each show is paired with a hide, in that order.
 */
const indicator = () => sims.ui.log.map((c) => c.kind).filter((k) => k !== 'toast');

describe('choose-operation page', () => {
  it('refreshes the scale-head setting on each show under a loading indicator', async () => {
    // Must precede the opening, since the check runs when the page is shown.
    await standin.arrange({ step: 'scaleHead', memberNo: 'M20240001', on: true });
    const fw = await chooseOperation();
    // The setting is cached as a number: 1 when the scale head is on and 0 when it is off.
    expect(platform.storage.get('switchBluetooth')).toBe(1);
    expect(standin.requests(CHECK).map((r) => r.body)).toEqual([{}]);
    expect(indicator()).toEqual(['showLoading', 'hideLoading']);

    await tap('过磅称重');
    expect(top().route).toBe('/subModule/weighing/selectGoods/index');
    // Changed while the goods selection covers the page, so the new value can reach the cache only
    // through a second check when the page is shown again. That makes two requests in all.
    await standin.arrange({ step: 'scaleHead', memberNo: 'M20240001', on: false });
    await fw.page.back();
    await settle();
    expect(platform.storage.get('switchBluetooth')).toBe(0);
    expect(standin.requests(CHECK)).toHaveLength(2);
  });

  it('keeps the cached setting when the check is refused, and still hides the indicator', async () => {
    platform.storage.set('switchBluetooth', 1);
    // With `status` 0 `scaleSetting` yields `undefined`, which means "no answer" and not "off".
    // The cached 1 must therefore survive, and no toast may appear.
    answer('post', CHECK, { code: 50000, status: 0, message: '查询失败', data: null });
    await chooseOperation();
    expect(platform.storage.get('switchBluetooth')).toBe(1);
    expect(indicator()).toEqual(['showLoading', 'hideLoading']);
    expect(toasts()).toEqual([]);
  });

  it('hands the grower to the goods selection exactly as scanned', async () => {
    // `cooperative.weigh` is enough by itself; the administrator role is not needed. The blank
    // inside the name must come through the route unchanged.
    await chooseOperation(['cooperative.weigh']);
    await tap('过磅称重');
    expect(top()).toEqual({
      route: '/subModule/weighing/selectGoods/index',
      query: {
        selectUserName: '王 大明',
        selectUserNo: 'G30001',
        isScan: '1',
        returnStatus: '3',
      },
    });
  });

  // Neither case holds one of `WEIGH_ROLES`, and an absent set counts as a refusal. The tare by
  // scan needs no such role and passes on only the grower's number.
  it.each([
    { name: 'a tare clerk', roles: ['cooperative.peeling'] },
    { name: 'no stored set', roles: null },
  ])('refuses weighing to $name but opens the tare by scan', async ({ roles }) => {
    await chooseOperation(roles);
    await tap('过磅称重');
    expect(toasts()).toEqual(['没有此权限']);
    await tap('扫码除皮');
    expect(top()).toEqual({
      route: '/subModule/peeling/scanCodePeeling/scanCodePeeling',
      query: { supplierNo: 'G30001' },
    });
  });

  // Unawaited presses overlap the first opening, and a single target page must result for either
  // row.
  it.each([
    { row: '过磅称重', route: '/subModule/weighing/selectGoods/index' },
    { row: '扫码除皮', route: '/subModule/peeling/scanCodePeeling/scanCodePeeling' },
  ])('three quick taps on $row open one page', async ({ row, route }) => {
    await chooseOperation();
    press(row);
    press(row);
    press(row);
    await settle();
    expect(stack()).toEqual(['/pages/home/home', '/pages/home/selectiveService', route]);
  });

  it('opens nothing for an unreadable grower', async () => {
    logIn('admin');
    const fw = await startApp({ pages: stubPages(['/pages/home/home']) });
    // The escape is valid and decodes to "{broken", so it is the JSON parsing that fails. The page
    // stays open, and each of the two taps answers with the toast, even for an administrator.
    await fw.page.open('/pages/home/selectiveService?item=%7Bbroken');
    await tap('过磅称重');
    await tap('扫码除皮');
    expect(toasts()).toEqual(['农户信息有误，请重新扫码', '农户信息有误，请重新扫码']);
    expect(top().route).toBe('/pages/home/selectiveService');
  });
});
