/*
 * Drives `callPhone` against the simulated platform in `sims`: a test scripts the permission and
 * modal answers, makes the call, then reads what reached the system and UI logs. `androidCall` can
 * be awaited because it settles after any settings prompt, while `call` returns nothing and is
 * followed by `settle` on Android. Checks on whole logs and on their first entry hold only when a
 * test starts with empty logs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionAnswer } from '@/platform/system/sim';
import { sims } from '../../test/platform';
import { CALL_PERMISSION, callPhone } from './callPhone';

const NUMBER = '13800138000';
/**
 * A zero timeout fires after queued promise callbacks, so the steps `call` leaves running are done
 * by then, unless one waits on a timer itself.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const dialled = () => sims.system.log.filter((c) => c.kind === 'dial');
const modals = () => sims.ui.log.filter((c) => c.kind === 'modal');
const settingsOpened = () => sims.system.log.some((c) => c.kind === 'openAppSettings');

describe('callPhone on Android', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  });

  it.each([
    { name: 'granted dials', answer: 'granted', outcome: 1, dials: true, prompt: false },
    { name: 'refused this time: silence', answer: 'deniedPresent', outcome: 0, prompt: false },
    { name: 'refused for good: settings', answer: 'deniedAlways', outcome: -1, prompt: true },
  ] satisfies {
    name: string;
    answer: PermissionAnswer;
    outcome: number;
    dials?: boolean;
    prompt: boolean;
  }[])('$name', async ({ answer, outcome, dials = false, prompt }) => {
    sims.system.answerPermission(CALL_PERMISSION, answer);
    // The modal would be confirmed in every row, so a closed settings page means no prompt was
    // raised, not that it was cancelled.
    sims.ui.answerModal(true);
    expect(await callPhone.androidCall(NUMBER)).toBe(outcome);
    expect(sims.system.log[0]).toEqual({ kind: 'requestPermission', names: [CALL_PERMISSION] });
    expect(dialled()).toEqual(dials ? [{ kind: 'dial', phoneNumber: NUMBER }] : []);
    expect(modals().length).toBe(prompt ? 1 : 0);
    expect(settingsOpened()).toBe(prompt);
  });

  it('words the settings prompt and does nothing on cancel', async () => {
    sims.system.answerPermission(CALL_PERMISSION, 'deniedAlways');
    sims.ui.answerModal(false);
    await callPhone.androidCall(NUMBER);
    expect(modals()[0].options).toEqual({
      content: '请允许拨打电话权限!',
      showCancel: true,
      confirmText: '去设置',
    });
    expect(settingsOpened()).toBe(false);
    expect(lines).toEqual([`[callPhone] 永久拒绝申请的权限：${CALL_PERMISSION}`]);
  });

  // `androidCall` walks granted, deniedPresent, then deniedAlways, each overwriting the outcome:
  // here 1 becomes 0, though both lists are still logged.
  it('classifies by the last list that names a permission', async () => {
    vi.spyOn(sims.system, 'requestPermission').mockResolvedValue({
      granted: [CALL_PERMISSION],
      deniedPresent: [CALL_PERMISSION],
      deniedAlways: [],
    });
    expect(await callPhone.androidCall(NUMBER)).toBe(0);
    expect(lines).toEqual([
      `[callPhone] 已获取的权限：${CALL_PERMISSION}`,
      `[callPhone] 拒绝本次申请的权限：${CALL_PERMISSION}`,
    ]);
  });

  // The rejection is caught inside `androidCall`, so the promise resolves to -2 before any dial or
  // prompt.
  it('a failed request is -2, logged and silent', async () => {
    vi.spyOn(sims.system, 'requestPermission').mockRejectedValue(
      Object.assign(new Error('no activity'), { code: 12 }),
    );
    expect(await callPhone.androidCall(NUMBER)).toBe(-2);
    expect(lines).toEqual(['[callPhone] 申请权限错误：12 = no activity']);
    expect(sims.ui.log).toEqual([]);
    expect(dialled()).toEqual([]);
  });

  it('call prompts for settings every time after a refusal for good', async () => {
    sims.system.answerPermission(CALL_PERMISSION, 'deniedAlways');
    callPhone.call(NUMBER);
    await settle();
    callPhone.call(NUMBER);
    await settle();
    expect(modals().length).toBe(2);
    expect(dialled()).toEqual([]);
  });
});

describe('callPhone on iOS', () => {
  it('dials at once without asking', () => {
    sims.system.configure({ platform: 'ios' });
    callPhone.call(NUMBER);
    // Comparing the whole log also shows that no permission request came first; this branch is
    // synchronous, so nothing needs settling.
    expect(sims.system.log).toEqual([{ kind: 'dial', phoneNumber: NUMBER }]);
  });
});
