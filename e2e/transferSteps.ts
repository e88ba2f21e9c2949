// The steps of a Construction Bank transfer from its confirmation page, with the simulated
// fingerprint enrolled: the check, a wrong pay password refused, then the right one.
import type { Locator, Page } from '@playwright/test';
import { seed } from '../mock/seed.ts';
import { SEED_PAY_PASSWORD } from '../mock/seedAccount.ts';
import { PAYEE_GROWER } from '../mock/seedBankAccounts.ts';
import type { Deferred } from '../src/platform/lazy.ts';
import type { SimBiometricsHandle } from '../src/platform/biometrics/sim.ts';
import { expect, type AppDriver } from './fixtures';

export const TRANSFER_PAGES = {
  payee: '/subModule/ownerCollectMoney/payInfo/payConstructionBank',
  confirm: '/subModule/ownerCollectMoney/payInfo/payConfirmation',
  result: '/subModule/ownerCollectMoney/payInfo/payStatus',
} as const;

type BiometricsWindow = { __sim: { biometrics: Deferred<SimBiometricsHandle> } };

/** Enrols a fingerprint on the simulated phone, so the transfer's check can pass. */
export async function enrolFingerprint(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as BiometricsWindow).__sim.biometrics.enrol(['fingerprint']),
  );
}

/** The seeded grower's default payee account. */
export function growerPayee() {
  const payee = seed.payees.accounts.find((a) => a.growerNo === PAYEE_GROWER);
  if (!payee) throw new Error('the seed lacks the grower payee account');
  return payee;
}

/**
 * On the confirmation page: "确认支付", the fingerprint seen to pass, "000000" refused with its
 * toast and the cells emptied, then the seeded pay password; answers the result page, which says
 * "转账成功".
 */
export async function payWithFingerprint(app: AppDriver, payeeName: string): Promise<Locator> {
  const confirm = app.pageOf(TRANSFER_PAGES.confirm);
  const since = (await app.drawnToasts()).length;
  await confirm.getByRole('button', { name: '确认支付' }).click();
  await app.toastSeen('指纹验证成功', since);
  const sheet = confirm.locator('.pay-confirm__sheet');
  await expect(sheet).toContainText(`向 ${payeeName} 转账`);
  const key = (face: string) => sheet.locator('.key-grid__key', { hasText: face });
  const box = await key('5').boundingBox();
  expect(box?.height).toBeGreaterThanOrEqual(40);
  const typePassword = async (digits: string) => {
    for (const d of digits) await key(d).click();
    await expect(sheet.locator('.password-case__cell--filled')).toHaveCount(digits.length);
    await sheet.locator('.key-grid__side').click();
  };

  const wrongAt = (await app.drawnToasts()).length;
  await typePassword('000000');
  await app.toastSeen('密码输入有误', wrongAt);
  await expect(sheet.locator('.password-case__cell--filled')).toHaveCount(0);
  await expect(app.top()).toHaveAttribute('data-route', TRANSFER_PAGES.confirm);

  await typePassword(SEED_PAY_PASSWORD);
  await expect(app.top()).toHaveAttribute('data-route', TRANSFER_PAGES.result);
  const result = app.pageOf(TRANSFER_PAGES.result);
  await expect(result.locator('.pay-status__state')).toHaveText('转账成功');
  return result;
}
