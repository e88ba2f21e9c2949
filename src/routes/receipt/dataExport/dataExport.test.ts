/*
 * Checks the pure rules behind the export settings page without mounting it. A reply becomes
 * settings through settingsOf, a sheet tap becomes a format code, and settings pass saveProblem
 * before saveRequest turns them into the request body. Each table row is one independent case, and
 * no state is shared between them.
 */
import { describe, expect, it } from 'vitest';
import { EMAIL_PATTERN, formatOfTap, saveProblem, saveRequest, settingsOf } from './dataExport';

describe('the address pattern', () => {
  it.each([
    { email: 'a@b.co', ok: true },
    { email: 'a.b@c-d.cn', ok: true },
    { email: 'a+b@c.d.cn', ok: true },
    { email: 'a@b', ok: false },
    { email: '@b.co', ok: false },
    { email: 'a@b.', ok: false },
    { email: 'a b@c.cn', ok: false },
  ])('$email', ({ email, ok }) => expect(EMAIL_PATTERN.test(email)).toBe(ok));
});

describe('the save checks', () => {
  it.each([
    { name: 'on without an address', flag: true, email: '', problem: '请填写接收邮箱' },
    { name: 'on with a malformed one', flag: true, email: 'a@b', problem: '邮箱格式错误' },
    { name: 'on with an address', flag: true, email: 'a@b.co', problem: null },
    { name: 'off saves a malformed one', flag: false, email: 'a@b', problem: null },
    { name: 'off saves none', flag: false, email: '', problem: null },
  ])('$name', ({ flag, email, problem }) => {
    // The format is fixed at 0 because saveProblem looks only at the switch and the address.
    expect(saveProblem({ flag, email, exportType: 0 })).toBe(problem);
  });

  it('sends the switch as 1 or 0 with the address and format as they stand', () => {
    // The address 'x' would fail the pattern, yet it goes out unchanged: saveRequest converts and
    // does not check.
    expect(saveRequest({ flag: false, email: 'x', exportType: 0 })).toEqual({
      isConnect: 0,
      email: 'x',
      exportType: 0,
    });
  });
});

describe('the settings read on opening', () => {
  it.each([
    {
      name: 'on, EXCEL',
      r: { code: 20000, data: { isConnect: 1, email: 'a@b.co', exportType: 0 } },
      s: { flag: true, email: 'a@b.co', exportType: 0 },
    },
    {
      name: 'code and values as text',
      r: { code: '20000', data: { isConnect: '0', exportType: '1' } },
      s: { flag: false, email: '', exportType: 1 },
    },
    { name: 'refused', r: { code: 40000, data: null }, s: null },
    { name: 'a call failure', r: null, s: null },
  ])('$name', ({ r, s }) => expect(settingsOf(r)).toEqual(s));

  it.each([
    { tap: 0, format: 1 },
    { tap: 1, format: 0 },
  ])('the sheet item $tap sets the format $format', ({ tap, format }) => {
    // The two codings run opposite ways: item 0 (PDF) is saved as 1 and item 1 (EXCEL) as 0.
    expect(formatOfTap(tap)).toBe(format);
  });
});
