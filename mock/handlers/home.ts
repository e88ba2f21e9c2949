// The home tab's menus, banners and figures, the face-login setting it checks, and the two pages
// the scanner opens: the big-screen lookup and binding, and the scale-head setting.
import { fail, ok } from '../envelope.ts';
import { route, type HandlerContext } from '../route.ts';
import type { StaffMember } from '../seed.ts';
import type { MenuSeed } from '../seedHome.ts';
import { isRefusal, loggedIn } from './login.ts';

/** A tree with only the items the member may use; groups keep their place, even when emptied. */
function menusFor(nodes: readonly MenuSeed[], member: StaffMember): MenuSeed[] {
  return nodes
    .filter((n) => !n.permissionCode || member.permissionCodes.includes(n.permissionCode))
    .map((n) => (n.child ? { ...n, child: menusFor(n.child, member) } : { ...n }));
}

const textArg = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** Runs the handler for the logged-in member, or answers the gateway's refusal. */
const asMember =
  (
    handler: (
      ctx: HandlerContext,
      member: StaffMember,
    ) => ReturnType<typeof ok> | ReturnType<typeof fail>,
  ) =>
  (ctx: HandlerContext) => {
    const member = loggedIn(ctx);
    return isRefusal(member) ? member : handler(ctx, member);
  };

export const homeRoutes = [
  route(
    'GET',
    '/_gw/user-service/permission/getOldMemberMenus',
    asMember(({ world }, member) => ok(menusFor(world.home.menus, member))),
  ),
  route(
    'POST',
    '/_gw/base-service/banner/cooperative',
    asMember(({ world }) => ok(world.home.banners.map((b) => ({ ...b })))),
  ),
  route(
    'POST',
    '/_gw/cargo-service/cargo/cargoController/2.2.0/getCargoSummary',
    asMember(({ world }) =>
      ok({ result: [{ ...world.home.cargoSummary }], pageNum: 1, hasMore: false }),
    ),
  ),
  route(
    'POST',
    '/_gw/grower-order/growerSell/procurementOrder/2.0.0/aggregateForGoodsNo',
    asMember(({ world }) =>
      ok({ result: world.home.goodsAggregate.map((g) => ({ ...g })), pageNum: 1, hasMore: false }),
    ),
  ),
  route(
    'POST',
    '/_gw/user-service/userSetting/getUserFace',
    asMember(({ world }, member) => ok({ faceStatus: world.home.faceStatus[member.userNo] ?? 0 })),
  ),
  // The scanner sends the code it read; the name of its field is taken as either spelling.
  route(
    'POST',
    '/_gw/user-service/smartDevice/getCodeInfo',
    asMember(({ world, args }) => {
      const code = textArg(args.code) || textArg(args.qrCode);
      const device = world.home.smartDevices.find((d) => d.code === code);
      return device ? ok({ sn: device.sn, mac: device.mac }) : fail(40000, '无效的设备码');
    }),
  ),
  route(
    'POST',
    '/_gw/user-service/smartDevice/bindSmartDevice',
    asMember(({ world, args }, member) => {
      const device = world.home.smartDevices.find(
        (d) => d.sn === textArg(args.sn) && d.mac === textArg(args.mac),
      );
      if (!device) return fail(40000, '设备不存在');
      if (textArg(args.userNo) !== member.userNo) return fail(40000, '用户信息有误');
      if (device.boundTo && device.boundTo !== member.memberNo)
        return fail(40000, '该大屏已被其他合作社绑定');
      device.boundTo = member.memberNo;
      return { ...ok(null), message: '绑定成功' };
    }),
  ),
  route(
    'POST',
    '/_gw/user-service/userBusinessConfig/bluetoothScaleCheck',
    asMember(({ world }, member) =>
      ok({ isConnect: world.home.bluetoothScale[member.memberNo] ?? 0 }),
    ),
  ),
];
