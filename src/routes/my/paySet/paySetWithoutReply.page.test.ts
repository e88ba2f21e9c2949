/** @vitest-environment happy-dom */
// A pay-password setting whose reply comes after the time-out: the next submit asks, and what it
// sends again is the same request, so the request layer can make it the same intent.
import { describe, expect, it } from 'vitest';
import { SEED_PAY_PASSWORD } from '../../../../mock/seedAccount.ts';
import { storex } from '@/storex/storex';
import { UNKNOWN_OUTCOME_TEXTS } from '@/utils/unknownOutcome';
import { sims } from '../../../../test/platform';
import { delay, standin } from '../../../../test/standin';
import { LATE_MS, modalsAsked, shortTimeout } from '../../../../test/lateReply.ts';
import {
  field,
  logIn,
  open,
  preloadPages,
  sent,
  startApp,
  stubPages,
  tap,
  toasts,
  typeInto,
} from '../../../../test/pageDriver';

const HOME = '/pages/home/home';
const FORM = '/my/paySet/paySetPassword';
const SET = '/pay-service/pay/payPassworld/set';

await preloadPages(FORM);
// The shortened time-out has to run out before LATE_MS does, or the first submit would simply
// succeed and leave nothing in doubt.
shortTimeout();

const asked = modalsAsked;

describe('changing the pay password without a reply in time', () => {
  it('keeps the fields; "取消" sends nothing, "仍要提交" sends the same change once', async () => {
    logIn('admin');
    await storex.reload('userInfo');
    await startApp({ start: HOME, pages: stubPages([HOME]) });
    // Type "3" gives the change form, so the three titles typed into below are those formTitles
    // returns for 3.
    await open(FORM, { type: '3' });
    await typeInto('请输入旧支付密码', SEED_PAY_PASSWORD);
    // Six digits, repeated identically on the next line, so paySetProblem finds nothing and the
    // tap really sends a request.
    await typeInto('请输入新6位数字支付密码', '135790');
    await typeInto('请再次输入新6位数字支付密码', '135790');
    // One delayed reply is enough: the resend further down must get its answer in time.
    standin.fault(`POST /_gw${SET}`, delay(LATE_MS), { times: 1 });
    await tap('提交信息');
    expect(toasts()).toContain('请求超时');
    // Waits in real time until the late reply has had its chance to arrive. The checks after it
    // show that its arrival opens no modal, sends nothing and leaves the old password in its
    // field.
    await new Promise((r) => setTimeout(r, LATE_MS));
    expect([asked(), sent(SET).length]).toEqual([0, 1]);
    expect(field('请输入旧支付密码').value).toBe(SEED_PAY_PASSWORD);

    // The answer is set before the tap, since the modal opens while the tap is being handled.
    sims.ui.answerModal(false);
    await tap('提交信息');
    expect(sims.ui.log.filter((l) => l.kind === 'modal').at(-1)).toMatchObject({
      options: { title: UNKNOWN_OUTCOME_TEXTS.title, confirmText: UNKNOWN_OUTCOME_TEXTS.resend },
    });
    expect([asked(), sent(SET).length]).toEqual([1, 1]);

    sims.ui.answerModal(true);
    await tap('提交信息');
    // Both counts run on from the start of the test: the second question, and the first request
    // that was sent after it.
    expect([asked(), sent(SET).length]).toEqual([2, 2]);
    expect(sent(SET)[1]).toEqual(sent(SET)[0]);
  });
});
