/*
 * Checks the toasts of msgUtil through the simulated UI log, and its idCardTest through both the
 * returned boolean and the lines it logs. The identity numbers are built here: idNumber joins an
 * area, a birth date and a sequence number, and checkChar adds the matching last character. A case
 * can therefore break one part while the check character still fits, which shows which test
 * rejected it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sims } from '../../test/platform';
import { msgUtil } from './msgUtil';

describe('toasts', () => {
  it.each([
    { name: 'plain', show: (t: string) => msgUtil.showToast(t), icon: 'none' },
    { name: 'error', show: (t: string) => msgUtil.showToastError(t), icon: 'error' },
    { name: 'success', show: (t: string) => msgUtil.showToastSuccess(t), icon: 'success' },
  ])('$name toast lasts 2000 ms', ({ show, icon }) => {
    show('保存成功');
    expect(sims.ui.log).toEqual([{ kind: 'toast', title: '保存成功', icon, durationMs: 2000 }]);
  });

  it('keeps a plain toast up as long as asked', () => {
    msgUtil.showToast('请在设置中允许', 4000);
    expect(sims.ui.log).toEqual([
      { kind: 'toast', title: '请在设置中允许', icon: 'none', durationMs: 4000 },
    ]);
  });

  it.each([
    { name: 'no message', message: undefined },
    { name: 'null', message: null },
    { name: 'an empty text', message: '' },
    { name: 'blanks only', message: '   ' },
    { name: 'a record', message: { code: 1 } },
    { name: 'a list', message: ['错误'] },
    { name: 'a number', message: 42 },
  ])('shows no toast of any kind for $name', ({ message }) => {
    // All three calls share one log, so a single empty list proves that none of them showed
    // anything.
    msgUtil.showToast(message);
    msgUtil.showToastError(message);
    msgUtil.showToastSuccess(message);
    expect(sims.ui.log).toEqual([]);
  });
});

// ISO 7064 MOD 11-2 in its power-of-two form, independent of the weight and check-character
// tables the code uses: digit i (0-based) of the first 17 weighs 2^(17-i) mod 11.
const weight = (i: number) => 2 ** (17 - i) % 11;
const weightedSum = (id: string) =>
  [...id.slice(0, 17)].reduce((t, d, i) => t + Number(d) * weight(i), 0);
function checkChar(body17: string): string {
  // The remainder runs from 0 to 10, so 12 minus it runs from 2 to 12, and the outer % 11 folds 11
  // to 0 and 12 to 1. A remainder of 2 gives 10, written X; a remainder of 0 gives 1.
  const c = (12 - (weightedSum(body17) % 11)) % 11;
  return c === 10 ? 'X' : String(c);
}

/** A valid number: the first sequence number whose result `accept` takes. */
function idNumber({
  area = '110105',
  birth = '19900307',
  accept = (_id: string): boolean => true,
} = {}) {
  // Trying sequence numbers in order keeps the result the same on every run. The last one weighs
  // 2, so stepping it changes the check character, which is how a wanted ending such as X or 7 is
  // found.
  for (let seq = 0; seq < 1000; seq++) {
    const body = area + birth + String(seq).padStart(3, '0');
    const id = body + checkChar(body);
    if (accept(id)) return id;
  }
  throw new Error('no sequence number fits');
}

const withX = idNumber({ accept: (id) => id.endsWith('X') });
const swapLast = (id: string, last: string) => id.slice(0, 17) + last;
const born = (birth: string) => idNumber({ birth });

/** The last log line: the verdict, or the first test that failed. */
const VERDICT = {
  right: '身份证号码正确',
  wrong: '身份证号码不正确',
  province: '省份检验失败!!',
  birth: '出生日期检验失败!!',
  form: '身份证号码格式有误',
};

describe('idCardTest', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // The mock reads `lines` when it is called, so it fills the fresh array of the current test;
    // `void` drops the length that push returns.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  });

  // Province and birth cases carry a correct check character, so only the part named can be at
  // fault. The empty text expects the province verdict, not the form one.
  it.each([
    { name: 'valid, check X upper case', id: withX, verdict: 'right' },
    { name: 'valid, check x lower case', id: withX.toLowerCase(), verdict: 'right' },
    {
      name: 'valid, digit check',
      id: idNumber({ accept: (n) => n.endsWith('7') }),
      verdict: 'right',
    },
    { name: 'wrong check character', id: swapLast(withX, '0'), verdict: 'wrong' },
    { name: 'province 10', id: idNumber({ area: '100105' }), verdict: 'province' },
    { name: 'province 20', id: idNumber({ area: '200105' }), verdict: 'province' },
    { name: 'province 90', id: idNumber({ area: '900105' }), verdict: 'province' },
    { name: 'leading 0', id: idNumber({ area: '010105' }), verdict: 'province' },
    { name: 'empty', id: '', verdict: 'province' },
    { name: 'born 29 Feb 1900', id: born('19000229'), verdict: 'birth' },
    { name: 'born 29 Feb 2000', id: born('20000229'), verdict: 'right' },
    { name: 'born 30 Feb 2000', id: born('20000230'), verdict: 'birth' },
    { name: 'born 31 Apr 1990', id: born('19900431'), verdict: 'birth' },
    { name: 'born 1 Jan 1800', id: born('18000101'), verdict: 'right' },
    { name: 'born 31 Dec 1799', id: born('17991231'), verdict: 'birth' },
    { name: 'born 1 Jan 2100', id: born('21000101'), verdict: 'birth' },
    { name: 'month 13', id: born('19901301'), verdict: 'birth' },
    { name: 'day 00', id: born('19900100'), verdict: 'birth' },
    { name: '17 digits, no check', id: withX.slice(0, 17), verdict: 'form' },
    { name: '19 characters', id: `${withX}1`, verdict: 'form' },
    { name: 'letter Y in last place', id: swapLast(withX, 'Y'), verdict: 'form' },
    { name: 'letter inside', id: `${withX.slice(0, 15)}A${withX.slice(16)}`, verdict: 'form' },
  ] as const)('$name', ({ id, verdict }) => {
    expect(msgUtil.idCardTest(id)).toBe(verdict === 'right');
    // Only the last line is compared, since a number that gets as far as the check character logs
    // its weighted sum first.
    expect(lines.at(-1)).toBe(`[msgUtil] ${VERDICT[verdict]}`);
  });

  it('logs the weighted sum before the verdict, never the number', () => {
    const id = idNumber();
    msgUtil.idCardTest(id);
    // Comparing the whole list also rules out any further line that might print the number. The
    // logged figure is the full sum, before any % 11.
    expect(lines).toEqual([
      `[msgUtil] remainder是${weightedSum(id)}`,
      `[msgUtil] ${VERDICT.right}`,
    ]);
  });

  it('fails when any one of the first 17 digits changes', () => {
    const id = idNumber();
    for (let i = 0; i < 17; i++) {
      // Each digit moves up by one and 9 wraps to 0, a change of 1 or −9. Neither that nor a power
      // of two is divisible by 11, so the remainder always shifts and the old check character no
      // longer fits.
      const changed = id.slice(0, i) + ((Number(id[i]) + 1) % 10) + id.slice(i + 1);
      expect(msgUtil.idCardTest(changed), `digit ${i + 1}`).toBe(false);
    }
  });

  it('tests a whole number in its text form', () => {
    // Only some 18-digit numbers survive as a double: take a valid one that does.
    const id = idNumber({ accept: (n) => String(Number(n)) === n });
    // Doubles near this size lie 16 apart, hence the round trip in `accept`. It also rules out
    // numbers ending in X, which Number turns into NaN.
    expect(msgUtil.idCardTest(Number(id))).toBe(true);
  });
});
