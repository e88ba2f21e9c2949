/** @vitest-environment happy-dom */
// A pay-password setting whose reply comes after the time-out: the next submit asks, and what it
// sends again is the same request, so the request layer can make it the same intent.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_PAY_PASSWORD } from '../../../../mock/seedAccount.ts';
import { networkTimeoutMs } from '@/app/settings';
import { platform } from '@/platform';
import { storex } from '@/storex/storex';
import { UNKNOWN_OUTCOME_TEXTS } from '@/utils/unknownOutcome';
import { sims } from '../../../../test/platform';
import { delay, standin } from '../../../../test/standin';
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
const TIMEOUT_MS = 150;
const LATE_MS = 400;

await preloadPages(FORM);
beforeAll(() => platform.http.setTimeoutMs(TIMEOUT_MS));
// The platform's http lives on past this file.
afterAll(() => platform.http.setTimeoutMs(networkTimeoutMs));

const asked = () => sims.ui.log.filter((c) => c.kind === 'modal').length;

describe('changing the pay password without a reply in time', () => {
  it('keeps the fields; "取消" sends nothing, "仍要提交" sends the same change once', async () => {
    logIn('admin');
    await storex.reload('userInfo');
    await startApp({ start: HOME, pages: stubPages([HOME]) });
    await open(FORM, { type: '3' });
    await typeInto('请输入旧支付密码', SEED_PAY_PASSWORD);
    await typeInto('请输入新6位数字支付密码', '135790');
    await typeInto('请再次输入新6位数字支付密码', '135790');
    standin.fault(`POST /_gw${SET}`, delay(LATE_MS), { times: 1 });
    await tap('提交信息');
    expect(toasts()).toContain('请求超时');
    await new Promise((r) => setTimeout(r, LATE_MS));
    expect([asked(), sent(SET).length]).toEqual([0, 1]);
    expect(field('请输入旧支付密码').value).toBe(SEED_PAY_PASSWORD);

    sims.ui.answerModal(false);
    await tap('提交信息');
    expect(sims.ui.log.filter((l) => l.kind === 'modal').at(-1)).toMatchObject({
      options: { title: UNKNOWN_OUTCOME_TEXTS.title, confirmText: UNKNOWN_OUTCOME_TEXTS.resend },
    });
    expect([asked(), sent(SET).length]).toEqual([1, 1]);

    sims.ui.answerModal(true);
    await tap('提交信息');
    expect([asked(), sent(SET).length]).toEqual([2, 2]);
    expect(sent(SET)[1]).toEqual(sent(SET)[0]);
  });
});
