/** @vitest-environment happy-dom */
import { describe, expect, it, vi } from 'vitest';
import { buildRoute } from '@/framework';
import { platform } from '@/platform';
import { sims } from '../../../../test/platform.ts';
import { standin } from '../../../../test/standin.ts';
import { mountPage } from '../../../../test/mountPage.ts';
import { answer, logIn, recordingPage, tap, toasts, topPage } from './testing';

const CHECK = '/_gw/user-service/userBusinessConfig/bluetoothScaleCheck';
const GROWER = { userNo: 'G30001', name: '王 大明' };

async function chooseOperation(roles: string[] | null = ['cooperative.admin']) {
  logIn(standin.world(), 'admin', roles && { permissions: [], roles });
  const fw = await mountPage({
    pages: {
      '/pages/home/home': recordingPage('首页'),
      '/subModule/weighing/selectGoods/index': recordingPage('选择货品'),
    },
  });
  await fw.page.open(buildRoute('/pages/home/selectiveService', { item: JSON.stringify(GROWER) }));
  await vi.waitFor(() => expect(sims.ui.log.at(-1)?.kind).toBe('hideLoading'));
  return fw;
}

const indicator = () => sims.ui.log.map((c) => c.kind).filter((k) => k !== 'toast');

describe('choose-operation page', () => {
  it('refreshes the scale-head setting on each show under a loading indicator', async () => {
    standin.world().home.bluetoothScale.M20240001 = 1;
    const fw = await chooseOperation();
    expect(platform.storage.get('switchBluetooth')).toBe(1);
    expect(standin.requests(CHECK).map((r) => r.body)).toEqual([{}]);
    expect(indicator()).toEqual(['showLoading', 'hideLoading']);

    tap('过磅称重');
    await vi.waitFor(() => expect(topPage(fw).route).toBe('subModule/weighing/selectGoods/index'));
    standin.world().home.bluetoothScale.M20240001 = 0;
    await fw.page.back();
    await vi.waitFor(() => expect(platform.storage.get('switchBluetooth')).toBe(0));
    expect(standin.requests(CHECK)).toHaveLength(2);
  });

  it('keeps the cached setting when the check is refused, and still hides the indicator', async () => {
    platform.storage.set('switchBluetooth', 1);
    answer('post', CHECK, { code: 50000, status: 0, message: '查询失败', data: null });
    await chooseOperation();
    expect(platform.storage.get('switchBluetooth')).toBe(1);
    expect(indicator()).toEqual(['showLoading', 'hideLoading']);
    expect(toasts()).toEqual([]);
  });

  it('hands the grower to the goods selection exactly as scanned', async () => {
    const fw = await chooseOperation(['cooperative.weigh']);
    tap('过磅称重');
    await vi.waitFor(() =>
      expect(topPage(fw)).toEqual({
        route: 'subModule/weighing/selectGoods/index',
        query: {
          selectUserName: '王 大明',
          selectUserNo: 'G30001',
          isScan: '1',
          returnStatus: '3',
        },
      }),
    );
  });

  it.each([
    { name: 'a tare clerk', roles: ['cooperative.peeling'] },
    { name: 'no stored set', roles: null },
  ])('refuses weighing to $name but opens the tare by scan', async ({ roles }) => {
    const fw = await chooseOperation(roles);
    tap('过磅称重');
    expect(toasts()).toEqual(['没有此权限']);
    tap('扫码除皮');
    await vi.waitFor(() =>
      expect(topPage(fw)).toEqual({
        route: 'subModule/peeling/scanCodePeeling/scanCodePeeling',
        query: { supplierNo: 'G30001' },
      }),
    );
  });

  it.each([
    { row: '过磅称重', route: 'subModule/weighing/selectGoods/index' },
    { row: '扫码除皮', route: 'subModule/peeling/scanCodePeeling/scanCodePeeling' },
  ])('three quick taps on $row open one page', async ({ row, route }) => {
    const fw = await chooseOperation();
    tap(row);
    tap(row);
    tap(row);
    await vi.waitFor(() => expect(topPage(fw).route).toBe(route));
    await fw.settled();
    expect(fw.page.pages().map((p) => p.route)).toEqual([
      'pages/home/home',
      'pages/home/selectiveService',
      route,
    ]);
  });

  it('opens nothing for an unreadable grower', async () => {
    logIn(standin.world(), 'admin');
    const fw = await mountPage({ pages: { '/pages/home/home': recordingPage('首页') } });
    await fw.page.open('/pages/home/selectiveService?item=%7Bbroken');
    tap('过磅称重');
    tap('扫码除皮');
    expect(toasts()).toEqual(['农户信息有误，请重新扫码', '农户信息有误，请重新扫码']);
    expect(topPage(fw).route).toBe('pages/home/selectiveService');
  });
});
