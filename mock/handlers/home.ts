// The home tab's menus, banners and figures, the face-login setting it checks, and the two pages
// the scanner opens: the big-screen lookup and binding, and the scale-head setting, which the
// scale settings pages read and change for the whole cooperative.
import { authTable } from '../../src/api/tables/authApi.ts';
import { businessConfigTable } from '../../src/api/tables/businessConfigApi.ts';
import { homeTable } from '../../src/api/tables/homeApi.ts';
import { weighingTable } from '../../src/api/tables/weighingApi.ts';
import { ok } from '../envelope.ts';
import { cargoSummaryOf } from '../figures.ts';
import { goodsFiguresOf } from '../stockBook.ts';
import { member, on, refused, trimmedArg } from '../kit.ts';
import type { MenuNode, StaffMember } from '../model.ts';
import { nowOf } from '../receivingBook.ts';

/** A tree with only the items the member may use; groups keep their place, even when emptied. */
function menusFor(nodes: readonly MenuNode[], m: StaffMember): MenuNode[] {
  return nodes
    .filter((n) => !n.permissionCode || m.permissionCodes.includes(n.permissionCode))
    .map((n) => (n.child ? { ...n, child: menusFor(n.child, m) } : { ...n }));
}

export const homeRoutes = [
  on(
    homeTable.getOldMenus,
    member(({ world }, m) => ok(menusFor(world.content.menus, m))),
  ),
  on(
    homeTable.getBanner,
    member(({ world }) => ok(world.content.banners.map((b) => ({ ...b })))),
  ),
  on(
    homeTable.getCargoSummary,
    member(({ world }, m) =>
      ok({ result: [cargoSummaryOf(world, m.memberNo)], pageNum: 1, hasMore: false }),
    ),
  ),
  on(
    homeTable.getAggregateForGoodsNo,
    member(({ world }, m) =>
      ok({ result: goodsFiguresOf(world, m.memberNo, nowOf(world)), pageNum: 1, hasMore: false }),
    ),
  ),
  on(
    authTable.getUserFace,
    member(({ world }, m) => {
      const faceStatus = world.settings.faceLogin[m.userNo] ?? 0;
      const face = faceStatus === 1 ? world.faces?.[m.userNo] : undefined;
      return ok({
        faceStatus,
        faceImage: face?.faceImage ?? '',
        updateTime: face?.updateTime ?? '',
      });
    }),
  ),
  // The scanner sends the code it read; the name of its field is taken as either spelling.
  on(
    weighingTable.getCodeInfo,
    member(({ world, args }) => {
      const code = trimmedArg(args, 'code') || trimmedArg(args, 'qrCode');
      const screen = world.devices.screens.find((d) => d.code === code);
      return screen ? ok({ sn: screen.sn, mac: screen.mac }) : refused('无效的设备码');
    }),
  ),
  on(
    businessConfigTable.bindSmartDevice,
    member(({ world, args }, m) => {
      const screen = world.devices.screens.find(
        (d) => d.sn === trimmedArg(args, 'sn') && d.mac === trimmedArg(args, 'mac'),
      );
      if (!screen) return refused('设备不存在');
      if (trimmedArg(args, 'userNo') !== m.userNo) return refused('用户信息有误');
      if (screen.boundTo && screen.boundTo !== m.memberNo)
        return refused('该大屏已被其他合作社绑定');
      screen.boundTo = m.memberNo;
      return { ...ok(null), message: '绑定成功' };
    }),
  ),
  on(
    weighingTable.checkConnect,
    member(({ world }, m) => ok({ isConnect: world.settings.scaleHead[m.memberNo] ?? 0 })),
  ),
  // One setting per cooperative: what one of its staff stores, every other reads.
  on(
    weighingTable.updateConnect,
    member(({ world, args }, m) => {
      const refusal = world.settings.scaleHeadRefusal[m.memberNo];
      if (refusal !== undefined) return refused(refusal);
      const isConnect = args.isConnect;
      if (isConnect !== 0 && isConnect !== 1) return refused('参数错误');
      world.settings.scaleHead[m.memberNo] = isConnect;
      return ok(null);
    }),
  ),
];
