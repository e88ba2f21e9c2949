/** @vitest-environment happy-dom */
import { afterEach, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { storex } from '@/storex/storex';
import { SMS_CODE } from '../../../../mock/seedAuth.ts';
import { ID_CARD_READING } from '../../../../mock/seedCertification.ts';
import { mountedFramework } from '../../../../test/mountPage';
import { sims } from '../../../../test/platform';
import {
  logIn,
  open,
  preloadPages,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
  typeInto,
} from '../../../../test/pageDriver';

const MANAGE = '/my/personalSetting/accountsManage';
const SET = '/my/personalSetting/setPassword';
const CODE = '/my/personalSetting/verificationCode';
const COMBINED = '/my/personalSetting/realNameAuthentication';
const IDPHOTO = '/my/personalSetting/idphoto';
const HOME = '/pages/home/home';
const MY = '/pages/my/my';

// Awaited at module level, so the five pages are asked for before the test body starts.
await preloadPages(MANAGE, SET, CODE, COMBINED, IDPHOTO);
afterEach(() => vi.restoreAllMocks());

/**
 * Types the same new password twice, so the form's "differ" check passes; `old` is typed only when
 * given, because a reset asks for no old password. "Change@789" has 10 characters, inside the
 * allowed 6 to 16.
 */
async function fillPasswords(password: string, old?: string) {
  if (old !== undefined) await typeInto('请输入旧密码', old);
  await typeInto('请输入新密码', password);
  await typeInto('请再次输入新密码', password);
}

/**
 * Both chooser answers are set before the tap, because the tap is what starts the pick.
 */
async function pickSide(tile: string) {
  sims.ui.answerActionSheet(0);
  sims.ui.answerChooseImages([
    await platform.files.fromBlob(new Blob([new Uint8Array(32)]), 'card.jpg'),
  ]);
  await tap(tile);
}

it('a password change, a reset with its code and a certification leave no secret in any log line', async () => {
  // The spies go in before the login, so what the login logs is searched too. Arguments that are
  // not strings are written as JSON, which lets a secret nested in an object be found.
  const lines: string[] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
  logIn('admin');
  await storex.reload('userInfo');
  await startApp({ start: MY, pages: stubPages([HOME, MY]) });
  await open(MANAGE);

  // The change of the login password.
  await open(SET);
  await fillPasswords('Change@789', 'Admin@123');
  await tap('确定修改');
  // One request shows the change was really sent; otherwise the search for leaks at the end would
  // prove nothing about it.
  expect(sent('/user-service/userSetting/resetLoginPassword')).toHaveLength(1);
  // Real timers run here, so the delayed return to the manage page is polled for, up to 2000 ms.
  await vi.waitFor(() => expect(stack()).toEqual([MY, MANAGE]), { timeout: 2000 });

  // The reset with its SMS code.
  await open(CODE);
  await typeInto('请输入验证码', SMS_CODE);
  await tap('下一步');
  expect(top().route).toBe(SET);
  // No old password is passed: after the code page's hand-over the mode is "2", and
  // `passwordProblem` checks the old one in mode "1" only.
  await fillPasswords('Reset@456');
  await tap('确定修改');
  expect(toasts().at(-1)).toBe('登录密码设置成功');
  await vi.waitFor(() => expect(top().route).toBe(MANAGE), { timeout: 2000 });

  // A certification from card photos read by the server, with a face photo.
  await open(COMBINED, { type: '2' });
  await pickSide('身份证正面照片');
  await pickSide('身份证反面照片');
  await tap('人脸照片');
  await tap('拍照');
  await settle();
  await tap('立即认证');
  expect(toasts().at(-1)).toBe('认证成功');

  const secrets = ['Admin@123', 'Change@789', SMS_CODE, 'Reset@456', ID_CARD_READING.idCardNumber];
  const stored = platform.storage.keys().map((k) => JSON.stringify(platform.storage.get(k)));
  const queries = JSON.stringify(
    mountedFramework()
      .page.pages()
      .map((p) => p.query),
  );
  for (const secret of secrets) {
    // Compared in upper case, so a secret logged in another letter case is still found; a failure
    // lists the offending lines.
    expect(lines.filter((l) => l.toUpperCase().includes(secret.toUpperCase()))).toEqual([]);
    expect(stored.filter((v) => v.includes(secret))).toEqual([]);
    expect(queries).not.toContain(secret);
  }
});
