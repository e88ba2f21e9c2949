/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { storex } from '@/storex/storex';
import { sims } from '../../../../test/platform';
import { standin } from '../../../../test/standin';
import {
  cellValue,
  control,
  logIn,
  open,
  pageText,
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
} from '../../../../test/pageDriver';

const MANAGE = '/my/personalSetting/accountsManage';
const SETTING = '/my/personalSetting/setting';
const CLOSE = '/my/personalSetting/closeAccount';
const LOGIN = '/pages/my/login';
const HOME = '/pages/home/home';
const API = {
  cancel: '/user-service/userSetting/userCancellation',
  withdraw: '/user-service/userSetting/userWithdrawCancellation',
} as const;

await preloadPages(MANAGE, SETTING, CLOSE);
// The cancellation test fakes the timers halfway through. Restoring them here also covers a test
// that fails before its end, so the next one does not hang on a frozen setTimeout.
afterEach(() => vi.useRealTimers());

/**
 * Loads the user first and then opens the route on top of `below`, so that going back has a page
 * to land on. The stubbed pages are mere destinations here; the three preloaded ones are under
 * test. The cancellation tests pass MANAGE as `below` because they check the return to it.
 */
async function start(route: string, below = HOME) {
  logIn('admin');
  await storex.reload('userInfo');
  const fw = await startApp({
    start: below,
    pages: stubPages([
      HOME,
      LOGIN,
      '/my/personalSetting/setPassword',
      '/my/personalSetting/verificationCode',
      '/my/personalSetting/debug',
      '/pages/outerLink/webViewPage',
    ]),
  });
  await open(route);
  return fw;
}

describe('account and security', () => {
  it.each([
    { row: '设置/修改登录密码', route: '/my/personalSetting/setPassword' },
    { row: '忘记登录密码', route: '/my/personalSetting/verificationCode' },
    { row: '注销账户', route: CLOSE },
  ])('"$row" opens $route', async ({ row, route }) => {
    await start(MANAGE);
    await tap(row);
    // The whole stack is compared, so a row that replaced the page instead of opening above it
    // would fail.
    expect(stack()).toEqual([HOME, MANAGE, route]);
  });
});

describe('settings', () => {
  it('the rows: notices opened unchanged, the version of the app', async () => {
    await start(SETTING);
    expect(cellValue('通知设置')).toBe('已开启');
    expect(cellValue('系统版本')).toBe('版本3.8.26');
    await tap('用户协议');
    expect(top()).toEqual({
      route: '/pages/outerLink/webViewPage',
      query: {
        url: 'http://localhost:3000/_h5/agreement/userAgreement.html',
        title: '用户协议',
        h5BaseUrlOn: '1',
      },
    });
  });

  it.each([
    { name: 'no environment stored', env: undefined, row: false },
    { name: '"prod"', env: 'prod', row: false },
    { name: '"test"', env: 'test', row: true },
  ])('"系统信息" with $name: $row', async ({ env, row }) => {
    // With `env` undefined nothing is written, which tests the missing key rather than an empty
    // value. The write comes before the start so that the page finds it when it opens.
    if (env) platform.storage.set('sys_env', env);
    await start(SETTING);
    expect(control('系统信息') !== null).toBe(row);
    if (row) {
      await tap('系统信息');
      expect(top().route).toBe('/my/personalSetting/debug');
    }
  });

  it('log-out keeps the environment and the safe height, and nothing else of the app', async () => {
    platform.storage.set('sys_env', 'test');
    // A key that log-out has to drop, set beside sys_env, which it has to keep.
    platform.storage.set('permissionAlbum', '1');
    await start(SETTING);
    // Shows the token was there, so its absence after log-out means it was removed.
    expect(platform.storage.keys()).toContain('sys_token');
    // Counted after the start's own requests; the same count at the end shows that log-out sends
    // none.
    const before = standin.requests().length;
    sims.ui.answerModal(true);
    await tap('退出登录');
    expect(sims.ui.log.find((c) => c.kind === 'modal')).toMatchObject({
      options: { title: '确定要退出登录吗？' },
    });
    // An exact list fails both ways: on a key left behind, such as permissionAlbum, and on a kept
    // key that got lost. Sorting makes the storage order irrelevant.
    expect(platform.storage.keys().sort()).toEqual(['safe_height', 'sys_env']);
    expect(platform.storage.get('sys_env')).toBe('test');
    // The login page stands alone, so there is no signed-in page left to go back to.
    expect(stack()).toEqual([LOGIN]);
    expect(standin.requests().length).toBe(before);
  });

  it('log-out cancelled changes nothing', async () => {
    await start(SETTING);
    sims.ui.answerModal(false);
    await tap('退出登录');
    expect(platform.storage.get('sys_token')).not.toBe('');
    expect(stack()).toEqual([HOME, SETTING]);
  });
});

describe('account cancellation', () => {
  // Status 1 is offered the application and status 2 its withdrawal. A success swaps them, which
  // the last check of the test follows in the store.
  it.each([
    {
      name: 'applying',
      status: 1,
      button: '确定注销',
      confirm: '确认注销',
      title: '注销账号',
      path: API.cancel,
      done: '注销申请成功',
    },
    {
      name: 'withdrawing',
      status: 2,
      button: '撤销注销申请',
      confirm: '立即撤销',
      title: '撤销注销申请',
      path: API.withdraw,
      done: '撤销成功',
    },
  ])('$name: the modal, the request, the toast and back after 1500 ms', async (row) => {
    // Arranged before the start, because the user loaded there decides which button the page
    // offers.
    await standin.arrange({ step: 'profile', userNo: 'U10001', status: row.status });
    await start(CLOSE, MANAGE);
    // The mobile is masked in the middle: 13800000001 keeps its first three and last four digits
    // and becomes 138****0001.
    expect(pageText()).toContain('将138****0001所绑定的账号注销');
    await tap(row.button);
    expect(pageText()).toContain(row.title);
    // Faked just before the confirmation, which starts the 1500 ms wait; a timer begun earlier
    // would stay real. Restricting the fakes to these two functions leaves promises and other
    // clocks running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap(row.confirm);
    expect(sent(row.path)).toEqual([{}]);
    expect(toasts()).toEqual([row.done]);
    // A second press while the page waits to go back. The request count at the end shows that it
    // sent nothing more.
    press(row.button);
    await settle();
    // 1499 ms and then 1 ms pin the delay exactly: the page is still there at 1499 and gone at
    // 1500.
    vi.advanceTimersByTime(1499);
    await settle();
    expect(stack()).toEqual([MANAGE, CLOSE]);
    vi.advanceTimersByTime(1);
    await settle();
    expect(stack()).toEqual([MANAGE]);
    expect(standin.requests(`POST /_gw${row.path}`)).toHaveLength(1);
    expect(storex.state.userInfo?.status).toBe(row.status === 2 ? 1 : 2);
  });

  it('取消 closes the modal and sends nothing', async () => {
    await start(CLOSE, MANAGE);
    await tap('确定注销');
    await tap('取消');
    expect(pageText()).not.toContain('已清楚风险,确认注销');
    expect(sent(API.cancel)).toEqual([]);
  });

  // The server's own message is shown when there is one; an empty one falls back to "失败".
  it.each([
    { name: 'with a message', message: '存在未完成订单', shown: '存在未完成订单' },
    { name: 'without one', message: '', shown: '失败' },
  ])('a refusal $name stays on the page', async ({ message, shown }) => {
    standin.fault(`POST /_gw${API.cancel}`, { kind: 'refusal', code: 40000, message });
    await start(CLOSE, MANAGE);
    await tap('确定注销');
    await tap('确认注销');
    expect(toasts()).toEqual([shown]);
    // A refusal does not start the way back, so the user can try again from the same page.
    expect(stack()).toEqual([MANAGE, CLOSE]);
  });
});
