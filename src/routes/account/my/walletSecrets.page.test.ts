/** @vitest-environment happy-dom */
import { describe, expect, it, vi } from 'vitest';
import { MEMBER_NO } from '../../../../mock/seed.ts';
import { SMS_CODE } from '../../../../mock/seedAuth.ts';
import { SEED_WITHDRAWAL_PASSWORD } from '../../../../mock/seedWithdrawal.ts';
import { platform } from '@/platform';
import { storex } from '@/storex/storex';
import { mountedFramework } from '../../../../test/mountPage';
import { standin } from '../../../../test/standin';
import {
  logIn,
  open,
  pageElement,
  preloadPages,
  sent,
  settle,
  startApp,
  stubPages,
  tap,
  typeInto,
} from '../../../../test/pageDriver';

const HOME = '/account/my/accountCapital';

await preloadPages(
  '/account/my/enterThePaymentPassword',
  '/account/my/changeTheWithdrawalPassword',
  '/account/my/confirmTheWithdrawalPassword',
  '/account/my/importPassword',
  '/my/paySet/payVerificationCode',
  '/my/paySet/paySetPassword',
);

/**
 * The buttons are looked up once per call, so all of the text goes to the page on top at that
 * moment. A character without a key throws at the click.
 */
function keys(text: string) {
  const all = [...pageElement().querySelectorAll<HTMLElement>('.key-grid button')];
  for (const ch of text) all.find((b) => b.textContent?.trim() === ch)!.click();
}

describe('the wallet passwords and codes', () => {
  it('a withdrawal, a setting, a switch and a pay-password reset leave them in no log, storage or address', async () => {
    const lines: string[] = [];
    // The spies go in before the login, so start-up output is collected too. Arguments that are
    // not strings are serialised, which lets a secret inside a logged object be found.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      });
    }
    const NEW_WITHDRAWAL = '246810';
    const NEW_PAY = '975310';
    logIn('admin');
    await storex.reload('userInfo');
    await startApp({
      start: HOME,
      pages: stubPages([HOME, '/account/my/financialDetails']),
    });

    await open('/account/my/enterThePaymentPassword?money=10.00');
    keys(SEED_WITHDRAWAL_PASSWORD);
    await settle();
    expect(sent('/pay-service/pay/withdraw/2.0.0/withdraw')).toHaveLength(1);

    // With setPwd at 0 the account counts as having no withdrawal password, which the type=1
    // setting needs; with one in place the service refuses it.
    await standin.arrange({ step: 'walletAccount', memberNo: MEMBER_NO, setPwd: 0 });
    await open('/account/my/changeTheWithdrawalPassword?type=1');
    keys(NEW_WITHDRAWAL);
    await settle();
    keys(NEW_WITHDRAWAL);
    await settle();
    expect(sent('/pay-service/pay/withdrawPassword/2.0.0/setpwd')).toHaveLength(1);

    await open('/account/my/importPassword');
    keys(NEW_WITHDRAWAL);
    await settle();
    // Shows that the switch request succeeded with the password set just before.
    expect(standin.world().merchants[MEMBER_NO]!.autoWithdraw).toBe(1);

    await open('/my/paySet/payVerificationCode');
    await typeInto('请输入验证码', SMS_CODE);
    await tap('下一步');
    await typeInto('请输入6位数字支付密码', NEW_PAY);
    await typeInto('请再次输入6位数字支付密码', NEW_PAY);
    await tap('提交信息');
    expect(standin.world().payPasswords.U10001).toBe(NEW_PAY);

    const secrets = [SEED_WITHDRAWAL_PASSWORD, NEW_WITHDRAWAL, SMS_CODE, NEW_PAY];
    const stored = platform.storage.keys().map((k) => JSON.stringify(platform.storage.get(k)));
    const queries = JSON.stringify(
      mountedFramework()
        .page.pages()
        .map((p) => p.query),
    );
    // These checks mean something only because the expectations above proved that the flows went
    // through; a flow stopped early would leave nothing to find.
    for (const s of secrets) {
      expect(stored.some((v) => v.includes(s))).toBe(false);
      expect(queries.includes(s)).toBe(false);
      expect(lines.some((l) => l.includes(s))).toBe(false);
    }
  });
});
