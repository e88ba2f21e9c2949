import { beforeEach, describe, expect, it } from 'vitest';
import { businessConfigTable } from '../../src/api/tables/businessConfigApi.ts';
import { homeTable } from '../../src/api/tables/homeApi.ts';
import { weighingTable } from '../../src/api/tables/weighingApi.ts';
import { handle } from '../router.ts';
import { MEMBER_NO, SEED_TICKETS } from '../seed.ts';
import { UNNAMED_TICKET } from '../seedAuth.ts';
import { envelopeOf, onRow, postJson } from '../testing.ts';
import { SCENARIO_PATH } from './control.ts';
import { resetWorld } from '../world.ts';

const WORLD = 'home-handlers';
const CODE_INFO = weighingTable.getCodeInfo;
const BIND = businessConfigTable.bindSmartDevice;

type Menu = { menuTitle: string; menuPath: string; permissionCode?: string; child?: Menu[] };

type Row = Parameters<typeof onRow>[0];

async function post(
  row: Row,
  body: Record<string, unknown>,
  who: keyof typeof SEED_TICKETS = 'admin',
) {
  return envelopeOf(await handle(onRow(row, body, { login: SEED_TICKETS[who], worldId: WORLD })));
}

async function menus(who: keyof typeof SEED_TICKETS) {
  return (await post(homeTable.getOldMenus, {}, who)).data as Menu[];
}

const titles = (roots: Menu[], tree: string) =>
  roots.find((r) => r.menuPath === tree)?.child?.map((m) => m.menuTitle);

beforeEach(() => resetWorld(WORLD));

describe('menu trees', () => {
  it('gives every root, with the items the member holds the codes of', async () => {
    const admin = await menus('admin');
    expect(admin.map((r) => r.menuPath)).toEqual(['home', 'home_head', 'app', 'my_setting']);
    expect(titles(admin, 'home')).toHaveLength(7);
    const receiving = admin.find((r) => r.menuPath === 'app')!.child![0];
    expect(receiving.child?.map((m) => [m.menuTitle, m.menuPath, m.permissionCode])).toEqual([
      ['过磅称重', '/subModule/weighing/home/home', 'cooperative.receipt.weigh'],
      ['除皮', '/subModule/peeling/home/home', 'cooperative.receipt.peeling'],
      ['农户定价', '/subModule/farmerPricing/home/home', 'cooperative.receipt.makePrice'],
      ['看货及定价', '/subModule/goodsPricing/index', 'cooperative.receipt.lgMakePrice'],
      ['看货记录', '/subModule/viewGoodsRecord/index', 'cooperative.receipt.lgLog'],
      ['收货明细', '/receipt/receiptCargo/index?type=P', 'cooperative.receipt.takeDetail'],
    ]);

    const weigher = await menus('weigher');
    expect(titles(weigher, 'home')).toEqual(['过磅称重']);
    // Groups stay, emptied or not; items without a code are for everyone. Each phone links its
    // own head and printer: the weigher has their settings.
    const groups = weigher.find((r) => r.menuPath === 'app')!.child!;
    expect(groups.map((g) => g.child?.map((m) => m.menuTitle))).toEqual([
      ['过磅称重'],
      [],
      [],
      ['打印机设置', '电子秤设置', '使用帮助'],
    ]);
    expect(titles(weigher, 'my_setting')).toEqual(['打印机设置', '电子秤设置']);
  });

  it('refuses a caller without a login', async () => {
    const out = envelopeOf(await handle(onRow(homeTable.getOldMenus, {}, { worldId: WORLD })));
    expect(out).toMatchObject({ code: 40100 });
  });
});

describe('big screens', () => {
  it.each([
    {
      name: 'a screen code',
      code: '10_SCREEN0001',
      reply: { code: 20000, data: { sn: 'VDS20240001' } },
    },
    { name: 'a binding code', code: 'device_bind_SCREEN0002', reply: { code: 20000 } },
    { name: 'an unknown code', code: '10_NOPE', reply: { code: 40000, message: '无效的设备码' } },
  ])('looks up $name', async ({ code, reply }) => {
    expect(await post(CODE_INFO, { code })).toMatchObject(reply);
  });

  it.each([
    {
      name: 'binds a free screen to the caller',
      body: { sn: 'VDS20240001', mac: 'A4:C1:38:00:00:01', userNo: 'U10001' },
      reply: { code: 20000, message: '绑定成功' },
    },
    {
      name: 'refuses a screen of another cooperative',
      body: { sn: 'VDS20240003', mac: 'A4:C1:38:00:00:03', userNo: 'U10001' },
      reply: { code: 40000, message: '该大屏已被其他合作社绑定' },
    },
    {
      name: 'refuses a wrong address',
      body: { sn: 'VDS20240001', mac: 'A4:C1:38:00:00:09', userNo: 'U10001' },
      reply: { code: 40000, message: '设备不存在' },
    },
    {
      name: 'refuses another user number than the login',
      body: { sn: 'VDS20240001', mac: 'A4:C1:38:00:00:01', userNo: 'U10002' },
      reply: { code: 40000, message: '用户信息有误' },
    },
  ])('$name', async ({ body, reply }) => {
    expect(await post(BIND, body)).toMatchObject(reply);
  });

  it('lets the cooperative bind its own screen again', async () => {
    const body = { sn: 'VDS20240001', mac: 'A4:C1:38:00:00:01', userNo: 'U10001' };
    await post(BIND, body);
    expect(await post(BIND, body)).toMatchObject({ code: 20000 });
  });
});

describe('the scale-head setting', () => {
  const CHECK = weighingTable.checkConnect;
  const SET = weighingTable.updateConnect;
  const isConnect = async (who: 'admin' | 'weigher' | 'unnamed') =>
    who === 'unnamed'
      ? envelopeOf(await handle(onRow(CHECK, {}, { login: UNNAMED_TICKET, worldId: WORLD }))).data
      : (await post(CHECK, {}, who)).data;

  it('is one setting of the cooperative: what one of its staff stores, the others read', async () => {
    expect(await isConnect('weigher')).toEqual({ isConnect: 0 });
    expect(await post(SET, { isConnect: 1 }, 'admin')).toMatchObject({ code: 20000, status: 1 });
    expect(await isConnect('weigher')).toEqual({ isConnect: 1 });
    // Another cooperative keeps its own.
    expect(await isConnect('unnamed')).toEqual({ isConnect: 0 });

    await post(SET, { isConnect: 0 }, 'weigher');
    expect(await isConnect('admin')).toEqual({ isConnect: 0 });
  });

  it.each([
    { name: 'a text', isConnect: '1' },
    { name: 'another number', isConnect: 2 },
    { name: 'nothing', isConnect: undefined },
  ])('refuses $name for isConnect and keeps the setting', async ({ isConnect: value }) => {
    await post(SET, { isConnect: 1 });
    expect(await post(SET, { isConnect: value })).toMatchObject({ code: 40000, status: 0 });
    expect(await isConnect('admin')).toEqual({ isConnect: 1 });
  });

  it('refuses with the message the world gives while it marks the setting refused', async () => {
    await handle(
      postJson(
        SCENARIO_PATH,
        {
          steps: [{ step: 'scaleHeadRefused', memberNo: MEMBER_NO, message: '无权限修改' }],
        },
        { worldId: WORLD },
      ),
    );
    expect(await post(SET, { isConnect: 1 }, 'weigher')).toMatchObject({
      code: 40000,
      status: 0,
      message: '无权限修改',
    });
    expect(await isConnect('admin')).toEqual({ isConnect: 0 });

    await handle(
      postJson(
        SCENARIO_PATH,
        { steps: [{ step: 'scaleHeadRefused', memberNo: MEMBER_NO, message: null }] },
        { worldId: WORLD },
      ),
    );
    expect(await post(SET, { isConnect: 1 })).toMatchObject({ code: 20000 });
    expect(await isConnect('weigher')).toEqual({ isConnect: 1 });
  });

  it('refuses a caller without a login', async () => {
    const out = envelopeOf(await handle(onRow(SET, { isConnect: 1 }, { worldId: WORLD })));
    expect(out).toMatchObject({ code: 40100 });
  });
});
