/** @vitest-environment happy-dom */
// The account pages' changes when their reply never comes: the login password asks before it is
// sent again, and the cancellation reads the account again to offer what the server now holds.
import { describe, expect, it } from 'vitest';
import { storex } from '@/storex/storex';
import { UNKNOWN_OUTCOME_TEXTS } from '@/utils/unknownOutcome';
import { sims } from '../../../../test/platform';
import { delay, standin } from '../../../../test/standin';
import { LATE_MS, modalsAsked, shortTimeout } from '../../../../test/lateReply.ts';
import {
  control,
  field,
  logIn,
  open,
  preloadPages,
  sent,
  settle,
  startApp,
  stubPages,
  tap,
  toasts,
  typeInto,
} from '../../../../test/pageDriver';

const HOME = '/pages/home/home';
const MANAGE = '/my/personalSetting/accountsManage';
const SET = '/my/personalSetting/setPassword';
const CLOSE = '/my/personalSetting/closeAccount';
const RESET = '/user-service/userSetting/resetLoginPassword';
const CANCEL = '/user-service/userSetting/userCancellation';

await preloadPages(SET, CLOSE);
shortTimeout();

/**
 * The manage page beneath is a stub here, as these tests look at the opened page and the requests,
 * not at what lies below.
 */
async function start(route: string) {
  logIn('admin');
  await storex.reload('userInfo');
  await startApp({ start: MANAGE, pages: stubPages([HOME, MANAGE]) });
  await open(route);
}
const asked = modalsAsked;
/**
 * The log keeps earlier modals too, so the newest one is taken from its end.
 */
const lastAsked = () => sims.ui.log.filter((c) => c.kind === 'modal').at(-1);

describe('the login password after a reply past the time-out', () => {
  it('keeps the fields; "取消" sends nothing, "仍要提交" sends once', async () => {
    await start(SET);
    await typeInto('请输入旧密码', 'Admin@123');
    await typeInto('请输入新密码', 'NewPass1');
    await typeInto('请再次输入新密码', 'NewPass1');
    // The fault hits the first request and is then used up, so the confirmed resend can be
    // answered in time.
    standin.fault(`POST /_gw${RESET}`, delay(LATE_MS), { times: 1 });
    await tap('确定修改');
    expect(toasts()).toContain('请求超时');
    // Lets the late reply arrive before the counts are read; it must neither ask nor send by
    // itself.
    await new Promise((r) => setTimeout(r, LATE_MS));
    expect([asked(), sent(RESET).length]).toEqual([0, 1]);
    expect(field('请输入新密码').value).toBe('NewPass1');

    sims.ui.answerModal(false);
    await tap('确定修改');
    expect(lastAsked()).toMatchObject({ options: { title: UNKNOWN_OUTCOME_TEXTS.title } });
    // The question was put once and declined, so the number of requests stays at one.
    expect([asked(), sent(RESET).length]).toEqual([1, 1]);

    sims.ui.answerModal(true);
    await tap('确定修改');
    expect([asked(), sent(RESET).length]).toEqual([2, 2]);
  });
});

describe('the cancellation without a reply', () => {
  // Both faults leave the page without a reply, but the server ends up in different states. With
  // lostReply the application was made and only the answer vanished, so the withdrawal is offered.
  // With transport nothing was made, so the application is offered again.
  it.each([
    { fault: 'lostReply' as const, made: true, offers: '撤销注销申请' },
    { fault: 'transport' as const, made: false, offers: '确定注销' },
  ])('$fault: the account read again offers "$offers"', async (c) => {
    await start(CLOSE);
    standin.fault(`POST /_gw${CANCEL}`, c.fault, { times: 1 });
    await tap('确定注销');
    await tap('确认注销');
    // Gives the second reading of the account time to finish; before it, the store could still
    // hold the old status.
    await settle();
    expect(sent(CANCEL)).toHaveLength(1);
    // Status 2 stands for an application the server holds, so it must match `made` in both cases.
    expect(storex.state.userInfo?.status === 2).toBe(c.made);
    expect(control(c.offers)).not.toBeNull();
  });

  it('an application still in doubt asks before it is sent again', async () => {
    await start(CLOSE);
    // With transport the server holds no application, so the same button is still offered and the
    // steps can be repeated.
    standin.fault(`POST /_gw${CANCEL}`, 'transport', { times: 1 });
    await tap('确定注销');
    await tap('确认注销');
    // Two dialogs follow one another here. "确认注销" is tapped in the page's own modal, while the
    // question about the unknown outcome is a platform modal, which takes the answer set here.
    sims.ui.answerModal(false);
    await tap('确定注销');
    await tap('确认注销');
    expect(lastAsked()).toMatchObject({ options: { title: UNKNOWN_OUTCOME_TEXTS.title } });
    // Declining the question keeps the count at the one failed attempt.
    expect(sent(CANCEL)).toHaveLength(1);
    sims.ui.answerModal(true);
    await tap('确定注销');
    await tap('确认注销');
    // The third attempt is the second to be sent: the declined one in between never left the page.
    expect(sent(CANCEL)).toHaveLength(2);
    expect(toasts()).toContain('注销申请成功');
  });
});
