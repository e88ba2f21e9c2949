// The user's own profile at the user service: the avatar, the account's name, the WeChat binding,
// and the fields of the user record that the "我的" pages read from it.
import { businessConfigTable } from '../../src/api/tables/businessConfigApi.ts';
import { inventoryTable } from '../../src/api/tables/inventoryApi.ts';
import { weChatShareTable } from '../../src/api/tables/weChatShareApi.ts';
import { userTable } from '../../src/api/tables/userApi.ts';
import { ok } from '../envelope.ts';
import { member, memberOf, on, refused, textArg, trimmedArg } from '../kit.ts';
import type { AccountProfile, StaffMember, World } from '../model.ts';
import { SMS_CODE } from '../seedAuth.ts';
import { EMPTY_PROFILE, INVITATION_CARD, REPORT_ANSWER, WECHAT_NICKNAMES } from '../seedAccount.ts';

/** The profile of a login, made with nothing filled in at its first change. */
export function profileOf(world: World, userNo: string): AccountProfile {
  world.profiles[userNo] ??= structuredClone({ ...EMPTY_PROFILE, mainCategories: [] });
  return world.profiles[userNo];
}

/** The WeChat identity bound to a login, if any. */
const boundWechat = (world: World, userNo: string): string | undefined =>
  Object.entries(world.auth.wechat).find(([, bound]) => bound === userNo)?.[0];

/** The fields of the user record that come from the profile, the binding and the password. */
export function profileFields(world: World, m: StaffMember) {
  const p = world.profiles[m.userNo] ?? EMPTY_PROFILE;
  const unionId = boundWechat(world, m.userNo);
  const varieties = p.mainCategories.flatMap((id) => {
    const v = world.catalogue.find((c) => c.varietyId === id);
    return v ? [{ goodsId: v.varietyId, goods_name: v.varietyName }] : [];
  });
  return {
    logo: p.logo,
    roleId: p.roleId,
    isPersonalCertification: p.isPersonalCertification,
    isPassword: m.password === '' ? 0 : 1,
    isWechat: unionId ? 1 : 0,
    weChatName: unionId ? (WECHAT_NICKNAMES[unionId] ?? '微信用户') : '',
    status: p.status,
    mainCategories: varieties.map((v) => v.goodsId).join(','),
    main_categories_list: varieties,
    orderCount: p.orderCount,
    userContacts: p.userContacts,
    managementDay: p.managementDay,
  };
}

/** The catalogue as the category tree: one category per goods kind, its varieties as goods. */
function categoryTree(world: World) {
  const byCategory = new Map<number, { categoryId: number; goodsList: object[] }>();
  for (const v of world.catalogue) {
    const c = byCategory.get(v.categoryId) ?? { categoryId: v.categoryId, goodsList: [] };
    c.goodsList.push({ goodsId: v.varietyId, name: v.varietyName });
    byCategory.set(v.categoryId, c);
  }
  return [...byCategory.values()];
}

/** How long a verified SMS code lets the new password be set. */
export const RESET_WINDOW_MS = 10 * 60_000;

const passwordProblem = (password: string): string | null =>
  password.length < 6 || password.length > 16 ? '密码格式不正确' : null;

/** The mobile the user record names for a login: the administrator's for the whole account. */
function recordMobile(world: World, m: StaffMember): string {
  const admin = world.staff.find(
    (s) => s.memberNo === m.memberNo && s.roleCode === 'cooperative.admin',
  );
  return (admin ?? m).mobile;
}

export const accountRoutes = [
  on(
    userTable.setUserLogo,
    member(({ world, args }, m) => {
      const logo = trimmedArg(args, 'userLogo');
      if (logo === '') return refused('请上传头像');
      profileOf(world, m.userNo).logo = logo;
      return { ...ok(null), message: '设置成功' };
    }),
  ),
  // The name of the account (the cooperative's), which the user record shows as `name`.
  on(
    businessConfigTable.modifyName,
    member(({ world, args }, m) => {
      const name = trimmedArg(args, 'userName');
      if (name === '') return refused('请输入名称');
      if ([...name].length > 10) return refused('名称不能超过10个字');
      const account = memberOf(world, m);
      if (!account) return refused('用户不存在');
      account.name = name;
      return { ...ok(null), message: '设置成功' };
    }),
  ),
  on(
    userTable.bindingWechat,
    member(({ world, args }, m) => {
      const unionId = world.auth.wechatCodes[trimmedArg(args, 'wxCode')];
      if (unionId === undefined) return refused('微信授权已失效，请重试');
      const bound = world.auth.wechat[unionId];
      if (bound && bound !== m.userNo) return refused('该微信已绑定其他账号');
      const earlier = boundWechat(world, m.userNo);
      if (earlier && earlier !== unionId) return refused('您已绑定微信');
      world.auth.wechat[unionId] = m.userNo;
      return { ...ok(null), message: '绑定成功' };
    }),
  ),
  on(
    inventoryTable.getCategory,
    member(({ world }) => ok(categoryTree(world))),
  ),
  on(
    userTable.mainCategories,
    member(({ world, args }, m) => {
      const ids = textArg(args, 'mainCategories')
        .split(',')
        .map((t) => t.trim())
        .filter((t) => t !== '');
      if (ids.length === 0) return refused('请选择主营品类');
      const chosen = ids.map(Number);
      if (chosen.some((id) => !world.catalogue.some((v) => v.varietyId === id)))
        return refused('品类不存在');
      profileOf(world, m.userNo).mainCategories = chosen;
      return { ...ok(null), message: '设置成功' };
    }),
  ),
  // A cancellation is pending (status 2) until it is withdrawn; the review is the server's own.
  on(
    userTable.userCancellation,
    member(({ world }, m) => {
      const p = profileOf(world, m.userNo);
      if (p.status === 2) return refused('注销申请审核中');
      p.status = 2;
      return { ...ok(null), message: '注销申请成功' };
    }),
  ),
  on(
    userTable.userWithdrawCancellation,
    member(({ world }, m) => {
      const p = profileOf(world, m.userNo);
      if (p.status !== 2) return refused('没有待审核的注销申请');
      p.status = 1;
      return { ...ok(null), message: '撤销成功' };
    }),
  ),
  // The invitation card; a body naming a page (`htmlName`) asks for another card, not answered here.
  on(
    weChatShareTable.weChatShardAppInfo,
    member(({ args }) =>
      trimmedArg(args, 'htmlName') === '' ? ok({ ...INVITATION_CARD }) : refused('暂不支持该分享'),
    ),
  ),
  on(
    businessConfigTable.userReport,
    member(({ world, args }, m) => {
      const reportName = trimmedArg(args, 'reportName');
      const reportContent = trimmedArg(args, 'reportContent');
      if (!['内容违规', '内容低质', '其他'].includes(reportName)) return refused('请选择举报理由');
      if (reportContent === '') return refused('请填写举报原因');
      if ([...reportContent].length > 300) return refused('举报描述不能超过300字');
      const reportImg = textArg(args, 'reportImg');
      world.content.reports = [
        ...(world.content.reports ?? []),
        { userNo: m.userNo, reportName, reportContent, reportImg },
      ];
      return ok(REPORT_ANSWER);
    }),
  ),
  // Passwords: checked against the one the password login reads.
  on(
    userTable.resetLoginPassword,
    member(({ world, args }, m) => {
      const staff = world.staff.find((s) => s.userNo === m.userNo)!;
      if (staff.password === '') return refused('请先设置登录密码');
      if (textArg(args, 'oldPassword') !== staff.password) return refused('旧密码错误');
      const password = textArg(args, 'password');
      const problem = passwordProblem(password);
      if (problem) return refused(problem);
      staff.password = password;
      return { ...ok(null), message: '修改成功' };
    }),
  ),
  on(
    userTable.setPassword,
    member(({ world, args }, m) => {
      const staff = world.staff.find((s) => s.userNo === m.userNo)!;
      if (staff.password !== '') return refused('已设置登录密码');
      const password = textArg(args, 'password');
      const problem = passwordProblem(password);
      if (problem) return refused(problem);
      staff.password = password;
      return { ...ok(null), message: '设置成功' };
    }),
  ),
  // Two steps on one path: {mobile, smsCode} verifies the code sent to the user's own mobile;
  // {password, mobile} then sets the password, once, for that mobile, shortly after.
  on(
    userTable.retrievePassword,
    member(({ world, args }, m) => {
      const mobile = trimmedArg(args, 'mobile');
      const resets = (world.auth.passwordResets ??= {});
      const now = world.clock.nowMs ?? Date.now();
      if ('smsCode' in args) {
        if (mobile !== recordMobile(world, m)) return refused('手机号与账号不符');
        if (textArg(args, 'smsCode') !== SMS_CODE) return refused('验证码错误');
        resets[m.userNo] = { mobile, atMs: now };
        return { ...ok(null), message: '验证成功' };
      }
      const verified = resets[m.userNo];
      if (!verified || verified.mobile !== mobile || now - verified.atMs > RESET_WINDOW_MS)
        return refused('请先验证短信验证码');
      const password = textArg(args, 'password');
      const problem = passwordProblem(password);
      if (problem) return refused(problem);
      delete resets[m.userNo];
      world.staff.find((s) => s.userNo === m.userNo)!.password = password;
      return { ...ok(null), message: '设置成功' };
    }),
  ),
];
