/*
 * Checks how loosely typed data becomes the texts of the seller-code page: the customer record
 * through `infoOf`, the reply through `qrCodeOf`. Numbers turn into text, and what cannot be text
 * turns into ''.
 */
import { describe, expect, it } from 'vitest';
import { infoOf, qrCodeOf } from './sellerCode';

describe('infoOf', () => {
  it.each([
    {
      name: 'a customer record',
      item: { cuserNo: 'G1', userName: '老王', name: '王大山', mobile: '139', logo: 'x' },
      info: { userName: '老王', qrcode: '', cuserNo: 'G1', mobile: '139' },
    },
    {
      name: 'numbers and records where texts belong',
      item: { cuserNo: 30001, userName: { a: 1 }, mobile: null },
      info: { userName: '', qrcode: '', cuserNo: '30001', mobile: '' },
    },
    { name: 'no record', item: null, info: { userName: '', qrcode: '', cuserNo: '', mobile: '' } },
  ])('takes the grower of $name, with no code yet', ({ item, info }) => {
    // The comparison is exact, so `name` and `logo` of the first record must not be carried over.
    expect(infoOf(item)).toEqual(info);
  });
});

describe('qrCodeOf', () => {
  it.each([
    { data: { qrCode: 'WDS-1' }, code: 'WDS-1' },
    { data: { qrCode: 60010001 }, code: '60010001' },
    { data: { qrCode: null }, code: '' },
    { data: null, code: '' },
  ])('reads $code from $data', ({ data, code }) => {
    expect(qrCodeOf(data)).toBe(code);
  });
});
