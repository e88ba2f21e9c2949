/*
 * Checks that `cusStateText` takes numbers and digit text alike (" 08" is trimmed and read as 8)
 * and gives empty text otherwise. Code 9 passes the digit test but has no entry; "toString"
 * already fails that test.
 */
import { describe, expect, it } from 'vitest';
import { cusStateText } from './cusStates';

describe('cusStateText', () => {
  it.each([
    { name: 'number', code: 1, text: '菜农' },
    { name: 'zero is a code', code: 0, text: '未注册' },
    { name: 'digits', code: '20', text: '司机' },
    { name: 'padded digits', code: ' 08', text: '代办/经纪人' },
    { name: 'gap in the table', code: 9, text: '' },
    { name: 'fraction', code: 1.5, text: '' },
    { name: 'negative', code: -1, text: '' },
    { name: 'empty text', code: '', text: '' },
    { name: 'absent', code: undefined, text: '' },
    { name: 'null', code: null, text: '' },
    { name: 'prototype member name', code: 'toString', text: '' },
  ])('$name', ({ code, text }) => expect(cusStateText(code)).toBe(text));
});
