/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { pressPasswordKey } from './keys';
import PasswordCase from './passwordCase.vue';
import PasswordKeyboard from './passwordKeyboard.vue';
import PayKeyboard from './payKeyboard.vue';
import WithdrawalKeyboard from './withdrawalKeyboard.vue';

/**
 * Holds the keypad mounted last, so the hook below can remove it even when an expectation has
 * thrown halfway through a test.
 */
let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/** Mounts a keypad and taps each face in turn; gives every `setValue` text raised. */
function pressAll(keypad: typeof PayKeyboard | typeof PasswordKeyboard, faces: string[]) {
  // Filled through the `onSetValue` prop, which Vue calls as the listener of the `setValue` event,
  // in the order of the taps.
  const raised: string[] = [];
  wrapper = mount(keypad, { props: { onSetValue: (t: string) => raised.push(t) } });
  for (const face of faces) {
    // Faces are compared without whitespace, because the tall key's face has a line break in it:
    // "确定\n转账" has to match "确定转账".
    const key = wrapper
      .findAll('button')
      .find((b) => b.text().replace(/\s+/g, '') === face.replace(/\s+/g, ''));
    // A missing key must stop the test here. Skipped silently, it would look the same as an inert
    // key that raises nothing.
    if (!key) throw new Error(`no key ${face}`);
    // The promise can be dropped: the click is dispatched and its listeners run before `trigger`
    // returns, and only the redraw is left waiting. The list is therefore complete when the loop
    // ends.
    void key.trigger('click');
  }
  return raised;
}

describe('the keypads raise their key texts', () => {
  it('pay keypad: digits as themselves, 删除 and the tall key as quoted words, "." nothing', () => {
    // Six taps give five texts, since "." sends null. The quotes are part of the named texts: the
    // keys are built with JSON.stringify, which leaves a digit bare but turns delete into
    // "\"delete\"".
    expect(pressAll(PayKeyboard, ['1', '0', '9', '.', '删除', '确定转账'])).toEqual([
      '1',
      '0',
      '9',
      '"delete"',
      '"withdrawal"',
    ]);
  });

  it('pay keypad: twelve keys in four rows of three, and the tall key beside them', () => {
    wrapper = mount(PayKeyboard);
    const rows = wrapper
      .findAll('.key-grid__row')
      .map((r) => r.findAll('button').map((b) => b.text()));
    expect(rows).toEqual([
      ['1', '2', '3'],
      ['4', '5', '6'],
      ['7', '8', '9'],
      ['.', '0', '删除'],
    ]);
    expect(wrapper.find('.key-grid__side').text().replace(/\s+/g, '')).toBe('确定转账');
  });

  it('password keypad: digits and delete only', () => {
    expect(pressAll(PasswordKeyboard, ['5', '删除', '0'])).toEqual(['5', '"delete"', '0']);
    // The hook after each test unmounts only the latest wrapper, so the first keypad has to go
    // before the variable is reused.
    wrapper!.unmount();
    wrapper = mount(PasswordKeyboard);
    expect(wrapper.find('.key-grid__side').exists()).toBe(false);
    // The grid has twelve buttons here too, but the one left of 0 has an empty face; filtering it
    // out leaves ten digits and delete.
    expect(
      wrapper
        .findAll('button')
        .map((b) => b.text())
        .filter(Boolean),
    ).toHaveLength(11);
  });
});

describe('the withdrawal keypad', () => {
  it('twelve keys in four rows of three, and a right column of a picture delete and "提现"', () => {
    wrapper = mount(WithdrawalKeyboard);
    const rows = wrapper
      .findAll('.key-grid__row')
      .map((r) => r.findAll('button').map((b) => b.text()));
    expect(rows).toEqual([
      ['1', '2', '3'],
      ['4', '5', '6'],
      ['7', '8', '9'],
      ['.', '0', '删除'],
    ]);
    const column = wrapper.findAll('.key-grid__column button');
    expect(column).toHaveLength(2);
    // Only the end of the path is matched, because what stands before the file name depends on how
    // the asset is resolved.
    expect(column[0]!.find('img').attributes('src')).toMatch(/deleteKeyboard\.png$/);
    expect(column[1]!.text()).toBe('提现');
  });

  it('raises plain texts: the digit, ".", "delete" for both delete keys, "withdrawal"', () => {
    // Unlike the other two keypads, this one raises its words without JSON quotes, and its "." is
    // a live key.
    const raised: string[] = [];
    wrapper = mount(WithdrawalKeyboard, { props: { onSetValue: (t: string) => raised.push(t) } });
    // The search stays in the left block because the right column has a delete key of its own;
    // both must raise the same text.
    const left = wrapper.findAll('.key-grid__row button');
    for (const face of ['7', '.', '0', '删除']) {
      void left.find((b) => b.text() === face)!.trigger('click');
    }
    for (const b of wrapper.findAll('.key-grid__column button')) void b.trigger('click');
    expect(raised).toEqual(['7', '.', '0', 'delete', 'delete', 'withdrawal']);
  });
});

describe('the held password', () => {
  // Feeds the keys one by one into `pressPasswordKey`, each step starting from the password the
  // last one returned. The step's kind is dropped, so confirming is checked separately below.
  const typed = (keys: string[], from = '') =>
    keys.reduce((held, key) => pressPasswordKey(held, key).password, from);

  // The text "12" is refused whole, not cut to its first digit, since a key must be exactly one
  // digit.
  it.each([
    { name: 'digits are appended', from: '', keys: ['1', '2'], held: '12' },
    { name: 'a seventh digit is ignored', from: '123456', keys: ['7'], held: '123456' },
    { name: 'delete takes the last digit', from: '123', keys: ['"delete"'], held: '12' },
    { name: 'delete on empty does nothing', from: '', keys: ['"delete"'], held: '' },
    { name: 'a text that is no digit is ignored', from: '1', keys: ['.', '12', ''], held: '1' },
  ])('$name', ({ from, keys, held }) => {
    expect(typed(keys, from)).toBe(held);
  });

  it('the withdrawal key asks to confirm, keeping the digits', () => {
    // Five digits are enough to get a confirm step: the function doesn't check the length here, so
    // that is left to its caller.
    expect(pressPasswordKey('12345', '"withdrawal"')).toEqual({
      kind: 'confirm',
      password: '12345',
    });
  });
});

describe('the password cells', () => {
  it.each(['settlement', 'wallet'] as const)(
    '%s frame: six cells, as many masked as typed',
    (frame) => {
      wrapper = mount(PasswordCase, { props: { passwordValue: '123', margin: '8px 0', frame } });
      const cells = wrapper.findAll('.password-case__cell').map((c) => c.text());
      expect(cells).toEqual(['●', '●', '●', '', '', '']);
      // The mask must replace the digits in the whole component, not only in the cells.
      expect(wrapper.text()).not.toContain('1');
      expect(wrapper.classes()).toContain(`password-case--${frame}`);
      // The margin is read back from the parsed style, where the plain 0 has become 0px.
      expect((wrapper.element as HTMLElement).style.margin).toBe('8px 0px');
    },
  );
});

describe('the password cells', () => {
  it('take their margin in rpx as the styles do', () => {
    wrapper = mount(PasswordCase, { props: { margin: '0 40rpx', passwordValue: '12' } });
    // The test document drops a calc() it cannot resolve, so the bound value is read.
    expect((wrapper.vm as unknown as { outer: string }).outer).toBe('0 calc(40 * var(--rpx))');
    expect(wrapper.findAll('.password-case__cell--filled')).toHaveLength(2);
  });
});
