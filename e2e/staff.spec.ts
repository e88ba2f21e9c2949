import type { Locator } from '@playwright/test';
import { SMS_CODE } from '../mock/seedAuth.ts';
import { delay, expect, test } from './fixtures';
import { cancelUnknownOutcome, shortenRequestTimeout } from './outcomeSteps';

const LIST = '/my/staffingManage/staffingList';
const ADD = '/my/staffingManage/addStaffing';
const SET = '/my/staffingManage/setStaffing';
const EDITOR = '/my/staffingManage/addRoles';

/**
 * Takes the shorter side of the control's box and wants at least 12 pixels: a field of 200 by 4
 * gives 4 and fails. The visibility check must come first because it waits, while `boundingBox`
 * measures once; a missing box counts as 0 and fails too.
 */
async function hasSize(control: Locator, what: string) {
  await expect(control, `${what} is drawn`).toBeVisible();
  const box = await control.boundingBox();
  expect(Math.min(box?.width ?? 0, box?.height ?? 0), `${what} has a size`).toBeGreaterThanOrEqual(
    12,
  );
}

test.describe('staff', () => {
  test('a member added with an SMS code and a role made in the editor, then moved to another role', async ({
    app,
    standin,
  }) => {
    await app.startAs('admin');
    await app.open(LIST);
    const list = app.top();
    await expect(list.locator('.staff-list__card')).toHaveCount(6);
    // A cancelled account is still listed, so this card is one of the six counted above.
    await expect(list.locator('.staff-list__card', { hasText: '赵磊' })).toContainText('已注销');

    await list.getByRole('button', { name: '添加员工' }).click();
    await expect(app.top()).toHaveAttribute('data-route', ADD);
    const add = app.top();
    for (const name of ['请输入真实姓名', '请输入手机号', '请输入验证码']) {
      await hasSize(add.getByPlaceholder(name), name);
    }
    await add.getByPlaceholder('请输入真实姓名').fill('周新');
    await add.getByPlaceholder('请输入手机号').fill('13611112222');
    await add.getByRole('button', { name: '获取验证码' }).click();
    await app.toastSeen('获取成功');
    // The pattern takes whatever number stands in the brackets, so the check does not depend on
    // when it looks.
    await expect(add.getByRole('button', { name: /获取中\(\d+\)/ })).toBeVisible();
    await add.getByPlaceholder('请输入验证码').fill(SMS_CODE);

    // The editor opens over a half-filled form. Name, mobile and code are not typed again
    // afterwards, so the request check further down also proves that the form kept them.
    await add.getByRole('button', { name: '+新增角色' }).click();
    await expect(app.top()).toHaveAttribute('data-route', EDITOR);
    const editor = app.top();
    // A list given to `toHaveText` fixes the number of titles and their order, not only their
    // presence.
    await expect(editor.locator('.role-editor__title')).toHaveText([
      '收货',
      '卖货',
      '账务',
      '业务配置',
      '底部菜单',
    ]);
    await editor.getByPlaceholder('请输入角色名称').fill('质检员');
    // Without `exact` a name matches as a substring, and a longer button name containing these
    // characters would make the locator ambiguous.
    await editor.getByRole('button', { name: '过磅', exact: true }).click();
    await editor.getByRole('button', { name: '库存', exact: true }).click();
    await expect(editor.getByRole('button', { name: '库存', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await editor.getByRole('button', { name: '保存' }).click();
    await app.toastSeen('角色添加成功');
    await expect(app.top()).toHaveAttribute('data-route', ADD);

    const made = add.locator('.role-section__role[data-role="质检员"]');
    await expect(made).toContainText('编辑此角色');
    const madeSwitch = made.getByRole('switch');
    await hasSize(madeSwitch, 'the new role’s switch');
    // One click must leave the switch on, so the new role has to arrive in the form switched off.
    await madeSwitch.click();
    await expect(madeSwitch).toHaveAttribute('aria-checked', 'true');
    await add.getByRole('button', { name: '确认' }).click();
    await app.toastSeen('添加成功');
    await expect(app.top()).toHaveAttribute('data-route', LIST);
    const card = list.locator('.staff-list__card', { hasText: '周新' });
    await expect(card).toContainText('质检员');
    await expect(card).toContainText('13611112222');
    const added = await standin.requests('POST /_gw/user-service/subAccount/subAccountAdd');
    // One element in the expected array means exactly one add request; `objectContaining` leaves
    // the other fields of the body open.
    expect(added.map((r) => r.body)).toEqual([
      expect.objectContaining({
        subAccountName: '周新',
        subAccountMobile: '13611112222',
        smsCode: SMS_CODE,
      }),
    ]);

    await card.click();
    await expect(app.top()).toHaveAttribute('data-route', SET);
    const settings = app.top();
    await expect(
      settings.locator('.role-section__role[data-role="质检员"]').getByRole('switch'),
    ).toHaveAttribute('aria-checked', 'true');
    await settings.locator('.role-section__role[data-role="装箱员"]').getByRole('switch').click();
    // The toast comes without any confirm button: on this page turning a switch saves at once.
    await app.toastSeen('设置角色成功');
    await expect(
      settings.locator('.role-section__role[data-role="装箱员"]').getByRole('switch'),
    ).toHaveAttribute('aria-checked', 'true');
    await app.top().getByRole('button', { name: '返回' }).first().click();
    await expect(app.top()).toHaveAttribute('data-route', LIST);
    await expect(list.locator('.staff-list__card', { hasText: '周新' })).toContainText('装箱员');
  });

  test('a rename timed out is sent again only after "仍要提交"', async ({ page, app, standin }) => {
    // A request time-out of 1500 ms for this run, and a server slower.
    await shortenRequestTimeout(page, 1500);
    const UPDATE = 'POST /_gw/user-service/subAccount/subAccountUpdate';
    await app.startAs('admin');
    await app.open(LIST);
    const list = app.top();
    await list.locator('.staff-list__card', { hasText: '王小工' }).click();
    await expect(app.top()).toHaveAttribute('data-route', SET);
    const settings = app.top();
    await settings.getByPlaceholder('请输入姓名').fill('王大工');
    // The first update is held for 2500 ms, past the 1500 ms limit, so the page gives up without
    // knowing the outcome. `times: 1` lets the second one through undelayed.
    await standin.fault(UPDATE, delay(2500), { times: 1 });
    const confirm = settings.getByRole('button', { name: '确认', exact: true });
    await confirm.click();
    await expect.poll(() => app.toasts()).toContain('请求超时');
    await app.toastSeen('请求超时');
    await expect(app.top()).toHaveAttribute('data-route', SET);

    const dialog = await cancelUnknownOutcome(page, app, confirm);
    // Cancelling the dialog must send nothing, so the count is still that of the timed-out
    // request.
    expect(await standin.requests(UPDATE)).toHaveLength(1);

    // Pressing 确认 again only brings the dialog back; the second request leaves after 仍要提交.
    await confirm.click();
    await dialog.getByRole('button', { name: '仍要提交' }).click();
    await app.toastSeen('修改成功');
    await expect(app.top()).toHaveAttribute('data-route', LIST);
    // Exactly one card: the resent rename changed the member and did not make a second one.
    await expect(list.locator('.staff-list__card', { hasText: '王大工' })).toHaveCount(1);
    expect(await standin.requests(UPDATE)).toHaveLength(2);
  });
});
