/** @vitest-environment happy-dom */
import { MEMBER_NO } from '../../../../mock/seed.ts';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Framework } from '@/framework';
import { SMS_CODE } from '../../../../mock/seedAuth.ts';
import { PERMISSION_IDS as I, ROLE_IDS, SUB_ACCOUNTS } from '../../../../mock/seedStaff.ts';
import { sims } from '../../../../test/platform.ts';
import {
  buttonBeside,
  loadingLeftOn,
  logIn,
  open,
  pageElement,
  pageText,
  pageVm,
  preloadPages,
  press,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
  typeInto,
} from '../../../../test/pageDriver.ts';
import { lateFirstReply } from '../../../../test/lateFirstReply.ts';
import { delay, refusal, standin } from '../../../../test/standin.ts';
import { platform } from '@/platform';

const HOME = '/pages/home/home';
/**
 * This page lies beneath the page under test in each case, so a finished save or delete that goes
 * back once ends here unless the test opened another page in between.
 */
const MORE = '/pages/home/more';
const LIST = '/my/staffingManage/staffingList';
const ADD = '/my/staffingManage/addStaffing';
const SET = '/my/staffingManage/setStaffing';
const EDITOR = '/my/staffingManage/addRoles';
const MODE = '/my/personalSetting/realNameModeSelection';

const sub = '/user-service/subAccount';
const perm = '/user-service/permission';
/**
 * Two services are involved: members and the role list come from `subAccount`, while role changes
 * and the permission tree come from `permission`. Faults need `/_gw` before these paths, `sent`
 * does not.
 */
const P = {
  list: `${sub}/subAccountList`,
  add: `${sub}/subAccountAdd`,
  update: `${sub}/subAccountUpdate`,
  del: `${sub}/subAccountDel`,
  roles: `${sub}/allRoleList`,
  roleDelete: `${perm}/roleDelete`,
  tree: `${perm}/getAllPermission`,
  held: `${perm}/findRoleIdPermission`,
  roleAdd: `${perm}/roleAdd`,
  roleEdit: `${perm}/editRolePermission`,
  sms: '/base-service/baseMessage/sendSms',
  cert: '/user-service/userQuery/getUserCertificationInfo',
} as const;

beforeAll(() => preloadPages(LIST, ADD, SET, EDITOR));

let fw: Framework;
// Each test gets its own app, logged in and standing on `MORE`. Tests that need a longer stack
// open further pages on top.
beforeEach(async () => {
  logIn('admin');
  fw = await startApp({ pages: stubPages([HOME, MORE, MODE]) });
  await open(MORE);
});
afterEach(async () => {
  // Real timers come back first, so that nothing in the relaunch or in `settle` waits on a clock
  // that no one moves. The relaunch then leaves the pages of the test behind.
  vi.useRealTimers();
  await fw.page.relaunch(HOME);
  await settle();
});

/**
 * Searches the current page at the time of the call, so results must not be kept across a reload
 * or a change of page.
 */
const q = (selector: string) => [...pageElement().querySelectorAll<HTMLElement>(selector)];
const texts = (selector: string) => q(selector).map((el) => el.textContent?.trim() ?? '');
const cardOf = (name: string) => {
  const card = q('.staff-list__card').find(
    (c) => c.querySelector('.staff-list__name')?.textContent === name,
  );
  if (!card) throw new Error(`no card ${name}`);
  return card;
};
const roleOf = (name: string) => {
  const role = q('.role-section__role').find((r) => r.dataset.role === name);
  if (!role) throw new Error(`no role ${name}`);
  return role;
};
const switchOf = (name: string) => roleOf(name).querySelector<HTMLElement>('.van-switch')!;
/**
 * The state is read from `aria-checked`, as the user is told it, and not from the component's
 * data. The result is a list, so two switches on at once would be noticed.
 */
const switchedOn = () =>
  q('.role-section__role')
    .filter((r) => r.querySelector('.van-switch')?.getAttribute('aria-checked') === 'true')
    .map((r) => r.dataset.role);
/**
 * Gives undefined when nothing was sent to the path, despite the cast. A comparison with an
 * expected body then fails as it should.
 */
const lastBody = (path: string) => sent(path).at(-1) as Record<string, unknown>;
const record = (memberNo: string) =>
  standin.world().staffing.subAccounts.find((s) => s.memberNo === memberNo)!;
/**
 * Builds the query as the list does when a card is tapped: the member's record with the name and
 * `modelsDesc` of its role added, all as one JSON text.
 */
const openSettings = (memberNo: string) => {
  const s = record(memberNo);
  const role = standin.world().staffing.roles.find((r) => r.roleId === s.roleId)!;
  return open(SET, {
    item: JSON.stringify({ ...s, roleName: role.roleName, modelsDesc: role.modelsDesc }),
  });
};

describe('staff list', () => {
  it('draws each member with its tags and lines, and opens its settings with the record', async () => {
    await open(LIST);
    expect(texts('.staff-list__name')).toEqual([
      '李秀英',
      '陈小工',
      '王小工',
      '赵磊',
      '孙丽',
      '3号小工',
    ]);
    // A closed account carries just its closed tag. An uncertified member has a tag for that
    // beside the bound one, while a certified member has no tag to say so.
    const tags = (name: string) =>
      [...cardOf(name).querySelectorAll('.staff-list__tag')].map((t) => t.textContent);
    expect(tags('赵磊')).toEqual(['已注销']);
    expect(tags('陈小工')).toEqual(['已绑定', '未实名认证']);
    expect(tags('李秀英')).toEqual(['已绑定']);
    expect(cardOf('孙丽').textContent).toContain('重点权限：收货列表');
    expect(cardOf('陈小工').textContent).not.toContain('重点权限');
    // The gap in the label is made of non-breaking spaces. `textContent` keeps them as they are,
    // so ordinary spaces in the expected text would not match.
    expect(cardOf('陈小工').textContent).toContain(
      '账\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0号：13700000011',
    );
    cardOf('陈小工').click();
    await settle();
    expect(top().route).toBe(SET);
    expect(JSON.parse(top().query.item ?? '')).toMatchObject({
      memberNo: SUB_ACCOUNTS.packerChen,
      roleName: '装箱员',
    });
  });

  it('keeps its cards on a refused reload, and shows its empty text for no staff on a pull-down', async () => {
    await open(LIST);
    // The fault is set after the first load, so it hits the reload that happens when the list is
    // shown again on the way back from the add page.
    standin.fault(`POST /_gw${P.list}`, refusal(40000, '查询失败'), { times: 1 });
    await open(ADD);
    await fw.page.back(1);
    await settle();
    expect(sent(P.list)).toHaveLength(2);
    // A refused reload leaves the six cards and raises no toast. An empty list that was
    // successfully read is another matter: it clears the cards further down.
    expect(q('.staff-list__card')).toHaveLength(6);
    expect(toasts()).toEqual([]);
    await standin.arrange({ step: 'noStaff', memberNo: MEMBER_NO });
    // The pull-down is played by calling the hook on the page at the top of the stack, as there is
    // no gesture to perform in this environment.
    await fw.callHook(fw.state.stack.at(-1)!, 'onPullDownRefresh');
    await settle();
    expect(q('.staff-list__card')).toHaveLength(0);
    expect(pageText()).toContain('您还没有员工赶紧去添加吧');
    expect(loadingLeftOn()).toBe(false);
  });
});

describe('a late reply of an older load', () => {
  // A valid, successful reply without rows. If it were applied late, the list would be emptied, so
  // the number of rows tells whether it was dropped.
  const EMPTY = { code: 20000, status: 1, data: [] };

  it('is dropped by the staff list', async () => {
    await open(LIST);
    // Installed after the page's own load, so the reply held back belongs to the first `getList`
    // below and not to the opening.
    const late = lateFirstReply(P.list, EMPTY);
    const vm = pageVm<{ getList(): Promise<void> }>();
    // Not awaited, because this call cannot finish before `release`. The wait that follows makes
    // sure its request has arrived before the second one starts; otherwise the two could change
    // places.
    void vm.getList();
    await vi.waitFor(() => expect(late.calls()).toBe(1));
    await vm.getList();
    late.release();
    // Gives the released reply real time to reach the page. Checked at once, the six cards could
    // be there merely because the reply had not arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await settle();
    expect(q('.staff-list__card')).toHaveLength(6);
  });

  it('is dropped by the role list', async () => {
    await open(ADD);
    const late = lateFirstReply(P.roles, EMPTY);
    const vm = pageVm<{ loadRoles(): Promise<void> }>();
    void vm.loadRoles();
    await vi.waitFor(() => expect(late.calls()).toBe(1));
    // This second call makes the first one's `newest()` false. When the held reply comes in,
    // `loadRoles` returns before it touches `roleList`.
    await vm.loadRoles();
    late.release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await settle();
    expect(q('.role-section__role')).toHaveLength(5);
  });
});

describe('adding a staff member', () => {
  it('checks name, mobile, code and role in that order, the mobile’s form only on a code request', async () => {
    await open(ADD);
    // Each step fills one more field and names the toast that 确认 must then give. The first fills
    // nothing. The mobile `1234` gets past this check, since here it only has to be present.
    const steps: [string | null, string][] = [
      [null, '请输入姓名'],
      ['请输入真实姓名', '请输入手机号'],
      ['请输入手机号', '请输入验证码'],
      ['请输入验证码', '请选择角色'],
    ];
    const typed: Record<string, string> = {
      请输入真实姓名: '周新',
      请输入手机号: '1234',
      请输入验证码: SMS_CODE,
    };
    for (const [field, toast] of steps) {
      if (field) await typeInto(field, typed[field]);
      await tap('确认');
      expect(toasts().at(-1)).toBe(toast);
    }
    expect(sent(P.add)).toEqual([]);
    // Asking for a code does check the form of the mobile, so `1234` is refused on the page and no
    // message is sent.
    buttonBeside('请输入验证码').click();
    await settle();
    expect(toasts().at(-1)).toBe('请输入正确手机号');
    expect(sent(P.sms)).toEqual([]);
    switchOf('装箱员').click();
    await settle();
    await tap('确认');
    // A malformed mobile with a code typed is sent: the server's answer decides.
    expect(lastBody(P.add)).toEqual({
      subAccountName: '周新',
      subAccountMobile: '1234',
      smsCode: SMS_CODE,
      roleId: ROLE_IDS.packer,
    });
    expect(toasts().at(-1)).toBe('请输入正确的手机号');
    expect(top().route).toBe(ADD);
  });

  it('sends the code to the typed mobile, adds the member and goes back to the list', async () => {
    await open(LIST);
    await tap('添加员工');
    await typeInto('请输入真实姓名', '周新');
    await typeInto('请输入手机号', '13611112222');
    buttonBeside('请输入验证码').click();
    await settle();
    expect(sent(P.sms)).toEqual([{ mobile: '13611112222', smsType: 'LOGIN_SMS' }]);
    expect(toasts()).toEqual(['获取成功']);
    await typeInto('请输入验证码', SMS_CODE);
    switchOf('收货文员').click();
    await settle();
    expect(switchedOn()).toEqual(['收货文员']);
    // Two presses without a wait between them. The second falls into the running save and must not
    // add the member twice.
    press('确认');
    press('确认');
    await settle();
    expect(sent(P.add)).toHaveLength(1);
    expect(toasts().at(-1)).toBe('添加成功');
    expect(stack().at(-1)).toBe(LIST);
    // The new name comes from the list reading its members again when it is shown; the add page
    // hands nothing over in this test.
    expect(texts('.staff-list__name')).toContain('周新');
  });

  it('keeps the chosen role over a visit to the editor, and drops it once that role is deleted', async () => {
    await open(ADD);
    switchOf('财务助理').click();
    await settle();
    // The switch that is on takes no tap.
    switchOf('财务助理').click();
    await settle();
    expect(switchedOn()).toEqual(['财务助理']);
    await tap('+新增角色');
    // A new role opens the editor with an empty query. When a role is edited, its record is passed
    // as `item`.
    expect(top()).toEqual({ route: EDITOR, query: {} });
    await fw.page.back(1);
    await settle();
    // The roles were loaded again on return, but `loadRoles` replaces only `roleList` and leaves
    // `currentRoleId` alone, so the choice survives.
    expect(switchedOn()).toEqual(['财务助理']);
    sims.ui.answerModal(true);
    (roleOf('财务助理').querySelector('.role-section__action--red') as HTMLElement).click();
    await settle();
    expect(lastBody(P.roleDelete)).toEqual({ roleId: ROLE_IDS.finance });
    expect(toasts().at(-1)).toBe('角色删除成功');
    // The id is still in `currentRoleId`, but `chosenRole` looks it up in the reloaded list and
    // finds nothing. The role therefore counts as not chosen, and the confirmation below asks for
    // one.
    expect(switchedOn()).toEqual([]);
    await typeInto('请输入真实姓名', '周新');
    await typeInto('请输入手机号', '13611112222');
    await typeInto('请输入验证码', SMS_CODE);
    await tap('确认');
    expect(toasts().at(-1)).toBe('请选择角色');
  });
});

describe('role section', () => {
  it('offers edit and delete on own roles only, and a held role’s delete is refused in a modal', async () => {
    await open(ADD);
    const actions = (name: string) =>
      [...roleOf(name).querySelectorAll('.role-section__action')].map((a) => a.textContent?.trim());
    expect(actions('管理员')).toEqual([]);
    expect(actions('过磅员')).toEqual([]);
    expect(actions('装箱员')).toEqual(['编辑此角色', '删除此角色']);
    expect(roleOf('过磅员').textContent).not.toContain('角色描述');
    expect(roleOf('装箱员').textContent).toContain('角色描述：装箱小工');
    expect(roleOf('装箱员').textContent).not.toContain('重点权限');
    (roleOf('装箱员').querySelector('.role-section__action--red') as HTMLElement).click();
    await settle();
    // The log mixes all kinds of calls. Keeping the options of the modals alone, in order, lets
    // the test check the question and the refusal after it, and that there was no third.
    const modals = sims.ui.log.flatMap((c) => (c.kind === 'modal' ? [c.options] : []));
    expect(modals).toEqual([
      { title: '删除此角色？', content: '确定要删除此角色么？删除后不可撤销该操作' },
      { title: '删除角色失败', content: '该角色已关联员工', showCancel: false },
    ]);
    // `deleteRole` loads the roles again only after code 20000, so a refusal leaves the five rows
    // in place.
    expect(q('.role-section__role')).toHaveLength(5);
    // `querySelector` takes the first match, and the edit action stands before the delete action,
    // which also carries the `--red` class.
    (roleOf('装箱员').querySelector('.role-section__action') as HTMLElement).click();
    await settle();
    expect(top().route).toBe(EDITOR);
    expect(JSON.parse(top().query.item ?? '')).toMatchObject({
      roleId: ROLE_IDS.packer,
      roleName: '装箱员',
    });
  });

  it.each([
    { name: 'with its own reason', message: '角色使用中', content: '角色使用中' },
    {
      name: 'without a reason',
      message: '',
      content: '该角色已被部分员工关联，请解除关联后再进行删除',
    },
  ])('a refused delete $name says so in its modal', async ({ message, content }) => {
    // With an empty message `replyText` falls back to the usual text given by
    // `ROLE_TEXTS.refusedText`. With a message of its own, the server's words are shown.
    standin.fault(`POST /_gw${P.roleDelete}`, refusal(40000, message), { times: 1 });
    await open(ADD);
    (roleOf('装箱员').querySelector('.role-section__action--red') as HTMLElement).click();
    await settle();
    const modals = sims.ui.log.flatMap((c) => (c.kind === 'modal' ? [c.options] : []));
    expect(modals.at(-1)).toEqual({ title: '删除角色失败', content, showCancel: false });
  });

  it('a delete cancelled in the modal sends nothing', async () => {
    await open(ADD);
    // Without `confirm`, `deleteRole` returns before it reaches `roleDeletes.send`, so there is no
    // request to be found.
    sims.ui.answerModal(false);
    (roleOf('财务助理').querySelector('.role-section__action--red') as HTMLElement).click();
    await settle();
    expect(sent(P.roleDelete)).toEqual([]);
  });
});

describe('staff member settings', () => {
  it('changes the role at once; a refusal puts the switches back; one change at a time', async () => {
    await openSettings(SUB_ACCOUNTS.packerWang);
    expect(switchedOn()).toEqual(['装箱员']);
    switchOf('收货文员').click();
    await settle();
    // A role change sends the role and the member's number but not the name. Renaming does the
    // reverse, so neither overwrites the other's field.
    expect(lastBody(P.update)).toEqual({
      roleId: ROLE_IDS.clerk,
      memberNo: SUB_ACCOUNTS.packerWang,
    });
    expect([toasts().at(-1), switchedOn()]).toEqual(['设置角色成功', ['收货文员']]);
    standin.fault(`POST /_gw${P.update}`, refusal(40000, '不可修改'), { times: 1 });
    switchOf('过磅员').click();
    await settle();
    // The refused role is not left switched on: the switches show 收货文员 again, the last role the
    // server accepted.
    expect([toasts().at(-1), switchedOn()]).toEqual(['设置角色失败', ['收货文员']]);
    const before = sent(P.update).length;
    // Two different switches are clicked without a wait. The first one wins: a single request goes
    // out and the stored role is 管理员, not 过磅员.
    switchOf('管理员').click();
    switchOf('过磅员').click();
    await settle();
    expect(sent(P.update)).toHaveLength(before + 1);
    expect(record(SUB_ACCOUNTS.packerWang).roleId).toBe(ROLE_IDS.admin);
  });

  it('renames, refusing an empty name first', async () => {
    await openSettings(SUB_ACCOUNTS.packerWang);
    // The field is emptied on purpose, so that the check for an empty name is met before anything
    // is sent.
    await typeInto('请输入姓名', '');
    await tap('确认');
    expect(toasts()).toEqual(['请输入姓名']);
    await typeInto('请输入姓名', '王大工');
    press('确认');
    press('确认');
    await settle();
    expect(sent(P.update)).toEqual([
      { subAccountName: '王大工', memberNo: SUB_ACCOUNTS.packerWang },
    ]);
    expect(toasts().at(-1)).toBe('修改成功');
    expect(stack().at(-1)).toBe(MORE);
  });

  it('deletes only once confirmed in its popup', async () => {
    await openSettings(SUB_ACCOUNTS.packerWang);
    await tap('删除');
    expect(pageText()).toContain('账号删除将不再显示且小工将无权限进行过磅除皮业务的操作');
    await tap('取消');
    expect(pageText()).not.toContain('删除小工');
    expect(sent(P.del)).toEqual([]);
    await tap('删除');
    // The page has a 确认 button of its own, the one that renames, so the search is limited to the
    // popup. A plain `tap('确认')` could hit the wrong one.
    const popupConfirm = q('.c-popup-modal button').find((b) => b.textContent?.trim() === '确认')!;
    popupConfirm.click();
    await settle();
    expect(sent(P.del)).toEqual([{ memberNo: SUB_ACCOUNTS.packerWang }]);
    expect(toasts().at(-1)).toBe('删除成功');
    expect(stack().at(-1)).toBe(MORE);
  });

  it('a member not certified goes to the mode choice with their number; one the query verifies does not', async () => {
    await openSettings(SUB_ACCOUNTS.packerChen);
    expect(lastBody(P.cert)).toEqual({ memberNo: SUB_ACCOUNTS.packerChen });
    expect(pageText()).toContain('未实名');
    await tap('前往实名认证');
    expect(top()).toEqual({
      route: MODE,
      query: {
        returnStatus: '3',
        familyAffectionType: JSON.stringify({ memberNo: SUB_ACCOUNTS.packerChen }),
      },
    });
    // The first back leaves the mode choice and the second the settings, so the next member's
    // settings open from `MORE` again.
    await fw.page.back(1);
    await settle();
    await fw.page.back(1);
    await settle();
    await openSettings(SUB_ACCOUNTS.verifiedLate);
    expect(pageText()).toContain('已实名');
    expect(pageText()).not.toContain('前往实名认证');
  });

  it('an item that does not parse goes back and sends nothing for it', async () => {
    await open(SET, { item: '{not json' });
    expect(stack().at(-1)).toBe(MORE);
    // The page leaves before it asks for the certification or the roles, since without a readable
    // record there is no member to ask about.
    expect([sent(P.cert), sent(P.roles)]).toEqual([[], []]);
  });
});

describe('role editor', () => {
  // A pressed button gets a star after its name, as in `过磅*`. One comparison then covers the
  // groups, the order of their buttons and which of them are on.
  const buttons = () =>
    q('.role-editor__group').map((g) => [
      g.querySelector('.role-editor__title')?.textContent,
      [...g.querySelectorAll('.role-editor__button')].map(
        (b) => `${b.textContent?.trim()}${b.getAttribute('aria-pressed') === 'true' ? '*' : ''}`,
      ),
    ]);
  // `JSON.stringify` leaves out a property set to undefined, so the editor gets no permissions
  // with the role and has to read them from the server.
  const openRole = (roleId: number) => {
    const role = standin.world().staffing.roles.find((r) => r.roleId === roleId)!;
    return open(EDITOR, { item: JSON.stringify({ ...role, permissionIds: undefined }) });
  };

  it('shows the five groups by code and name, the mismatched node left out', async () => {
    // The node is given the group's title, 账务, where `GROUPS` expects the name 财务. The code still
    // matches, but `groupsOf` wants both, so the group is drawn with no buttons.
    standin
      .world()
      .staffing.permissionTree.find(
        (t) => t.permissionCode === 'cooperative.financial',
      )!.permissionName = '账务';
    await open(EDITOR);
    expect(buttons()).toEqual([
      ['收货', ['过磅', '收货列表']],
      ['卖货', ['开单', '发货列表']],
      ['账务', []],
      ['业务配置', ['员工管理', '库存']],
      ['底部菜单', ['收货菜单', '发货菜单']],
    ]);
  });

  it.each([
    { name: 'numeric ids', roleId: ROLE_IDS.finance, on: ['过磅*', '结算*', '统计分析*'] },
    { name: 'text ids', roleId: ROLE_IDS.clerk, on: ['收货列表*', '收货菜单*'] },
  ])(
    'marks a role’s permissions from $name, with its name and description',
    async ({ roleId, on }) => {
      // One role has its permissions stored as numbers and the other as texts. `heldIdsOf` turns
      // both into numbers before `markGroups` compares them, so the buttons are marked alike.
      await openRole(roleId);
      const role = standin.world().staffing.roles.find((r) => r.roleId === roleId)!;
      expect(
        (pageElement().querySelector('input[placeholder="请输入角色名称"]') as HTMLInputElement)
          .value,
      ).toBe(role.roleName);
      expect(
        buttons()
          .flatMap(([, b]) => b as string[])
          .filter((t) => t.endsWith('*')),
      ).toEqual(on);
    },
  );

  it('a new role: checks name then permissions, sends ids as numbers in group order, back after 1000 ms', async () => {
    await open(EDITOR);
    await tap('保存');
    expect(toasts()).toEqual(['请输入角色名称']);
    await typeInto('请输入角色名称', '质检员');
    await tap('保存');
    expect(toasts().at(-1)).toBe('请设置角色权限');
    // Tapped in the order menu, weighing, stock, but sent as weighing, stock, menu: `collectIds`
    // walks the groups in the order of `GROUPS` and takes no account of when a button was tapped.
    await tap('发货菜单');
    await tap('过磅');
    await tap('库存');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    press('保存');
    press('保存');
    await settle();
    expect(sent(P.roleAdd)).toEqual([
      { roleName: '质检员', roleDesc: '', permissionIds: [I.weigh, I.stock, I.menuSell] },
    ]);
    expect(toasts().at(-1)).toBe('角色添加成功');
    // The marks are cleared as soon as the save succeeds, while the editor is still on top and
    // waiting to go back.
    expect(
      buttons()
        .flatMap(([, b]) => b as string[])
        .some((t) => t.endsWith('*')),
    ).toBe(false);
    // The two steps, 999 ms and 1 ms, hold the back to exactly `BACK_AFTER_SAVE_MS`.
    vi.advanceTimersByTime(999);
    await settle();
    expect(stack().at(-1)).toBe(EDITOR);
    vi.advanceTimersByTime(1);
    await settle();
    expect(stack().at(-1)).toBe(MORE);
  });

  it('no back after a save once the page was left first', async () => {
    // The add page lies between `MORE` and the editor. If the pending back still ran after the
    // user left, it would pop this page, and the last two entries of the stack would differ.
    await open(ADD);
    await open(EDITOR);
    await typeInto('请输入角色名称', '质检员');
    await tap('过磅');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap('保存');
    await fw.page.back(1);
    await settle();
    vi.advanceTimersByTime(2000);
    await settle();
    expect(stack().slice(-2)).toEqual([MORE, ADD]);
  });

  it('a change keeps the ungrouped ids, and drops the one switched off with what hangs below it', async () => {
    await openRole(ROLE_IDS.finance);
    await tap('过磅');
    await tap('员工管理');
    await tap('保存');
    // `collectIds` gives 结算, 统计分析 and 员工管理. Of the held ids not shown, `weighEdit` is dropped
    // because 过磅 above it is off, and `ungrouped` is added at the end because no shown node stands
    // above it.
    expect(lastBody(P.roleEdit)).toEqual({
      roleId: ROLE_IDS.finance,
      roleName: '财务助理',
      roleDesc: '结算与统计',
      permissionIds: [I.settle, I.statistics, I.staffManger, I.ungrouped],
    });
    expect(toasts().at(-1)).toBe('修改角色权限成功');
    expect(
      standin.world().staffing.roles.find((r) => r.roleId === ROLE_IDS.finance)!.permissionIds,
    ).toEqual([I.settle, I.statistics, I.staffManger, I.ungrouped]);
  });

  it('a change with the parent left on keeps what hangs below it', async () => {
    await openRole(ROLE_IDS.finance);
    await tap('员工管理');
    await tap('保存');
    // With 过磅 still on, `parentOn` is true for `weighEdit`, so `idsToSave` passes it along
    // although the page has no button for it.
    expect(lastBody(P.roleEdit)?.permissionIds).toEqual(
      expect.arrayContaining([I.weighEdit, I.ungrouped, I.staffManger]),
    );
  });

  it('after a refused read 保存 sends nothing: it reads again and draws what the role holds', async () => {
    // Two refusals cover the read at opening and the one made by the first 保存. The second 保存 is
    // the first to get an answer.
    standin.fault(`POST /_gw${P.held}`, refusal(40000, '权限读取失败'), { times: 2 });
    await openRole(ROLE_IDS.finance);
    expect(toasts()).toEqual(['权限读取失败']);
    expect(
      (pageElement().querySelector('input[placeholder="请输入角色名称"]') as HTMLInputElement)
        .value,
    ).toBe('财务助理');
    expect(pageText()).toContain('角色权限未能读取');
    await tap('结算');
    await tap('保存');
    expect(toasts().at(-1)).toBe('权限读取失败');
    await tap('保存');
    // One read at opening and one for each 保存. Saving without the held ids would make `idsToSave`
    // send only the shown ones, and the role would lose those the page cannot show.
    expect(sent(P.held)).toHaveLength(3);
    // Read at last: drawn as the role holds them, and still nothing sent.
    expect([sent(P.roleEdit), sent(P.roleAdd)]).toEqual([[], []]);
    expect(pageText()).not.toContain('角色权限未能读取');
    const on = [...pageElement().querySelectorAll('.role-editor__button--on')].map((b) =>
      b.textContent?.trim(),
    );
    expect(on).toEqual(expect.arrayContaining(['过磅', '统计分析']));
    // Only now does a save go out. The hidden `weighEdit` and `ungrouped` are in it, which shows
    // that the third read supplied the held ids as well as the marks.
    await tap('保存');
    expect(lastBody(P.roleEdit)).toMatchObject({
      roleId: ROLE_IDS.finance,
      permissionIds: expect.arrayContaining([I.weighEdit, I.ungrouped]),
    });
  });

  it('重新读取 after a refused read draws the role’s permissions', async () => {
    standin.fault(`POST /_gw${P.held}`, refusal(40000, '权限读取失败'), { times: 1 });
    await openRole(ROLE_IDS.finance);
    await tap('重新读取');
    expect(sent(P.held)).toHaveLength(2);
    expect(pageElement().querySelectorAll('.role-editor__button--on').length).toBeGreaterThan(0);
    expect([sent(P.roleEdit), sent(P.roleAdd)]).toEqual([[], []]);
  });

  it('a success code with another message stays silent and on the page', async () => {
    standin.fault(`POST /_gw${P.roleAdd}`, refusal(40000, '名称重复'));
    await open(EDITOR);
    await typeInto('请输入角色名称', '质检员');
    await tap('过磅');
    await tap('保存');
    expect([toasts(), stack().at(-1)]).toEqual([[], EDITOR]);
  });
});

describe('a change without a reply', () => {
  // The tests below shorten the time-out to 100 ms. Restoring it here covers a failure in between,
  // which would otherwise leave later requests with too little time.
  afterEach(() => platform.http.setTimeoutMs(60_000));
  const realWait = (ms: number) => new Promise((r) => setTimeout(r, ms));
  // Counts only the question about the unknown result. The question that a role delete asks for
  // itself has another title and is not mixed in.
  const askedFirst = () =>
    sims.ui.log.filter((c) => c.kind === 'modal' && c.options.title === '提交结果未知').length;
  const clickRed = (role: string) =>
    (roleOf(role).querySelector('.role-section__action--red') as HTMLElement).click();

  // Each road is one change that must follow the same rule: where it is sent, how to get the page
  // ready, and what a single attempt looks like. `act` is run three times, so it must work again
  // on the same page.
  const roads: {
    name: string;
    path: string;
    prepare: () => Promise<unknown>;
    /** One tap of the change; `own` answers the modals the road itself asks before sending. */
    act: () => Promise<unknown>;
    own?: boolean[];
  }[] = [
    {
      name: 'adding a member',
      path: P.add,
      prepare: async () => {
        await open(ADD);
        await typeInto('请输入真实姓名', '周新');
        await typeInto('请输入手机号', '13611112222');
        await typeInto('请输入验证码', SMS_CODE);
        switchOf('收货文员').click();
        await settle();
      },
      act: () => tap('确认'),
    },
    {
      name: 'renaming a member',
      path: P.update,
      prepare: async () => {
        await openSettings(SUB_ACCOUNTS.packerWang);
        await typeInto('请输入姓名', '王大工');
      },
      act: () => tap('确认'),
    },
    {
      name: 'changing a member’s role',
      path: P.update,
      prepare: () => openSettings(SUB_ACCOUNTS.packerWang),
      act: async () => {
        switchOf('收货文员').click();
        await settle();
      },
    },
    {
      name: 'deleting a member',
      path: P.del,
      prepare: () => openSettings(SUB_ACCOUNTS.packerWang),
      // The confirmation here is a popup drawn in the page, which the test clicks itself, so no
      // `own` answer is needed. Deleting a role asks through `platform.ui.modal` and does need
      // one.
      act: async () => {
        await tap('删除');
        q('.c-popup-modal button')
          .find((b) => b.textContent?.trim() === '确认')!
          .click();
        await settle();
      },
    },
    {
      name: 'deleting a role',
      path: P.roleDelete,
      prepare: () => open(ADD),
      act: async () => {
        clickRed('财务助理');
        await settle();
      },
      own: [true],
    },
    {
      name: 'saving a role',
      path: P.roleAdd,
      prepare: async () => {
        await open(EDITOR);
        await typeInto('请输入角色名称', '质检员');
        await tap('过磅');
      },
      act: () => tap('保存'),
    },
  ];

  it.each(roads)(
    '$name: past the time-out the next tap asks first, and sends once after "仍要提交"',
    async ({ path, prepare, act, own = [] }) => {
      // Preparation comes before the time-out is shortened, so that its own loads still have the
      // usual time.
      await prepare();
      platform.http.setTimeoutMs(100);
      standin.fault(`POST /_gw${path}`, delay(300), { times: 1 });
      for (const a of own) sims.ui.answerModal(a);
      await act();
      expect(sent(path)).toHaveLength(1);
      expect(loadingLeftOn()).toBe(false);
      // The held reply is due after 300 ms, so by now it is over and cannot mix with the next
      // attempt. Then the usual time-out is put back.
      await realWait(350);
      platform.http.setTimeoutMs(60_000);

      // Answers are used in the order given: first the road's own question, then the one about the
      // unknown result. The `false` declines it, so the question is counted but no second request
      // is sent.
      for (const a of [...own, false]) sims.ui.answerModal(a);
      await act();
      expect([askedFirst(), sent(path).length]).toEqual([1, 1]);

      // Declining did not settle the matter, so the question comes a second time. This time it is
      // confirmed, and exactly one more request goes out.
      for (const a of [...own, true]) sims.ui.answerModal(a);
      await act();
      expect([askedFirst(), sent(path).length]).toEqual([2, 2]);
      expect(loadingLeftOn()).toBe(false);
    },
  );
});
