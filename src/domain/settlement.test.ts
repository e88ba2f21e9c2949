/*
 * Pins the settlement helpers with tables of inputs and expected results, from reading a kind to
 * amounts, counterparts, parties and display texts. The kind passed in selects which document
 * fields are read, so the sample documents carry different field names. Amounts are expected as
 * two-decimal strings.
 */
import { describe, expect, it } from 'vitest';
import {
  formatNum,
  kindOf,
  minuteForm,
  oneCounterpart,
  partiesOf,
  shortDateForm,
  stillToPay,
  stillToPayOf,
} from './settlement';

describe('settlement kinds', () => {
  it.each([
    [1, 1],
    ['2', 2],
    [' 3 ', 3],
    [0, null],
    ['-2', null],
    ['', null],
    [undefined, null],
  ])('%j names kind %j', (given, want) => {
    expect(kindOf(given)).toBe(want);
  });
});

describe('still to pay', () => {
  // Kind 3 subtracts paymentAmount from boxsOrderAmount, 30.00 - 10 = 20.00. A null amount counts
  // 0, and a document that is no record gives 0.00 instead of throwing.
  it.each([
    { kind: 1 as const, doc: { payableOrReceivableAmount: 250, offsetAmount: 50 }, want: '200.00' },
    {
      kind: 2 as const,
      doc: { payableOrReceivableAmount: '0.3', offsetAmount: '0.1' },
      want: '0.20',
    },
    { kind: 3 as const, doc: { boxsOrderAmount: '30.00', paymentAmount: '10' }, want: '20.00' },
    { kind: 1 as const, doc: { payableOrReceivableAmount: null, offsetAmount: 0 }, want: '0.00' },
    { kind: 1 as const, doc: 'not a record', want: '0.00' },
  ])('kind $kind: $want', ({ kind, doc, want }) => {
    expect(stillToPay(doc, kind)).toBe(want);
  });

  it('sums exactly, as text', () => {
    const docs = [
      { payableOrReceivableAmount: 0.1, offsetAmount: 0 },
      { payableOrReceivableAmount: 0.2, offsetAmount: 0 },
    ];
    // Each document first becomes its own text, "0.10" and "0.20", and those are then summed.
    expect(stillToPayOf(docs, 1)).toBe('0.30');
    expect(stillToPayOf([], 1)).toBe('0.00');
  });
});

describe('one counterpart', () => {
  const g = (supplierNo: unknown) => ({ supplierNo });
  // Numbers are trimmed before comparison, so "G1" and " G1 " are one party. A missing number
  // becomes "", still a set of one, so it needs its own refusal.
  it.each([
    { docs: [g('G1'), g('G1')], want: 'G1' },
    { docs: [g('G1'), g(' G1 ')], want: 'G1' },
    { docs: [g('G1'), g('G2')], want: null },
    { docs: [], want: null },
    { docs: [g(undefined)], want: null },
  ])('$docs gives $want', ({ docs, want }) => {
    expect(oneCounterpart(docs, 1)).toBe(want);
  });

  it('reads the field of the kind', () => {
    expect(oneCounterpart([{ memberNo: 'S1', supplierNo: 'G1' }], 3)).toBe('S1');
    expect(oneCounterpart([{ purchaserNo: 'C1' }], 2)).toBe('C1');
  });
});

describe('the parties of a settlement', () => {
  // The worker row also carries a supplierNo: kind 3 must take S1 from memberNo and ignore G9.
  it.each([
    {
      name: 'a grower is paid by me',
      kind: 1 as const,
      docs: [{ supplierNo: 'G1' }, { supplierNo: 'G1' }],
      want: { counterpart: 'G1', customerNo: 'ME', collectNo: 'G1' },
    },
    {
      name: 'a purchaser pays me',
      kind: 2 as const,
      docs: [{ purchaserNo: 'C1' }],
      want: { counterpart: 'C1', customerNo: 'C1', collectNo: 'ME' },
    },
    {
      name: 'a worker is paid by me',
      kind: 3 as const,
      docs: [{ memberNo: 'S1', supplierNo: 'G9' }],
      want: { counterpart: 'S1', customerNo: 'ME', collectNo: 'S1' },
    },
    {
      name: 'two growers are no settlement',
      kind: 1 as const,
      docs: [{ supplierNo: 'G1' }, { supplierNo: 'G2' }],
      want: null,
    },
    { name: 'no documents', kind: 2 as const, docs: [], want: null },
  ])('$name', ({ kind, docs, want }) => {
    expect(partiesOf(docs, kind, 'ME')).toEqual(want);
  });
});

describe('display forms', () => {
  // "12." has a point, so it is padded to two decimals; 1234 has none and stays whole.
  it.each([
    [1234.5, '1,234.50'],
    [1234.567, '1,234.56'],
    [1234, '1,234'],
    ['1234567.999', '1,234,567.99'],
    ['12.', '12.00'],
    [0, '0'],
    ['-1234.5', '-1,234.50'],
    ['abc', 'abc'],
  ])('formatNum(%j) is %j', (given, want) => {
    expect(formatNum(given)).toBe(want);
  });

  it.each([
    ['2024-06-03 10:05:30', '2024.06.03 10:05'],
    ['2024-06-03', '2024.06.03'],
    [null, ''],
  ])('minute form of %j is %j', (given, want) => {
    expect(minuteForm(given)).toBe(want);
  });

  // Month and day keep their own digits, so 6 is not padded. A date with slashes does not split on
  // "-" and comes back unchanged.
  it.each([
    ['2024-06-03 10:05:30', '06月03日'],
    ['2024-6-3', '6月3日'],
    ['2024/06/03', '2024/06/03'],
    ['', ''],
  ])('short date form of %j is %j', (given, want) => {
    expect(shortDateForm(given)).toBe(want);
  });
});
