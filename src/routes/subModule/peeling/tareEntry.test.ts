/*
 * Checks the tare entry's rules as plain functions, with no page or live scale behind them. The
 * cases follow one weighing through the module: a candidate is picked and accepted or refused,
 * accepted tags are summed, the tags and the order become a save request, and the reply decides
 * the popup, notice and toast. The fixtures hold no state between cases; each case spreads its own
 * overrides over them. Expected values are compared with their type, so a typed "5" and a reading
 * of 5 count as different tags.
 */
import { describe, expect, it } from 'vitest';
import type { ScaleState } from '@/utils/poundHead';
import {
  acceptable,
  asksZeroTare,
  candidateOf,
  isNumber,
  lossBoxText,
  noticeAfterSave,
  opensEndPopup,
  refusalOf,
  savedToast,
  tagSum,
  tareBoxText,
  tareRequest,
  withoutTag,
  type Tag,
  type TareRequestInput,
} from './tareEntry';

const HEAD = { name: 'BT04', deviceId: 'AA:01' };
/**
 * A head listed under the state's own `deviceId`, with a positive sign. Cases spread over it to
 * break one condition at a time: `devices: []` unlists the head, `symbols: '-'` makes the reading
 * negative.
 */
const linked = (resdata: number | null): ScaleState => ({
  devices: [HEAD],
  deviceId: HEAD.deviceId,
  symbols: '+',
  resdata,
});
/**
 * The second tare defaults to '' because `candidateOf` falls back to the first tare on exactly
 * that value.
 */
const typed = (firstTare: string, secondTare = '') => ({ firstTare, secondTare });

describe('the weight a 累计 adds', () => {
  // `ok` is the tag expected to be added, or null for a refusal. A refused row without `refusal`
  // expects the "below 0.1" toast, which therefore also covers a missing reading, an unlisted head
  // and an empty box.
  it.each<{
    name: string;
    scale: boolean;
    form?: [string, string?];
    state?: ScaleState;
    ok: Tag | null;
    refusal?: string;
  }>([
    { name: 'a reading of 0.1 is taken', scale: true, state: linked(0.1), ok: 0.1 },
    { name: 'a reading of 0.05 is refused', scale: true, state: linked(0.05), ok: null },
    { name: 'nothing in the store is refused', scale: true, state: linked(null), ok: null },
    {
      name: 'a head that is not listed is refused',
      scale: true,
      state: { ...linked(17.2), devices: [] },
      ok: null,
    },
    {
      name: 'a negative reading is refused, as negative',
      scale: true,
      state: { ...linked(17.2), symbols: '-' },
      ok: null,
      refusal: '磅秤读数为负，请检查磅秤',
    },
    {
      name: 'a negative reading below 0.1 is refused as negative first',
      scale: true,
      state: { ...linked(0.05), symbols: '-' },
      ok: null,
      refusal: '磅秤读数为负，请检查磅秤',
    },
    { name: 'typed "0" is refused', scale: false, form: ['0'], ok: null },
    { name: 'typed "12." is refused', scale: false, form: ['12.'], ok: null },
    { name: 'typed "5" is taken as its text', scale: false, form: ['5'], ok: '5' },
    { name: 'the second tare wins when typed', scale: false, form: ['5', '7'], ok: '7' },
    { name: 'nothing typed is refused', scale: false, form: [''], ok: null },
    {
      name: 'keypad mode ignores the reading',
      scale: false,
      form: ['3'],
      state: linked(17.2),
      ok: '3',
    },
  ])('$name', ({ scale, form = [''], state = linked(null), ok, refusal }) => {
    const c = candidateOf(scale, typed(form[0], form[1]), state);
    // `toBe` is strict, so this also proves that a typed weight stays text ('5', not 5) on its way
    // into the tags.
    expect(acceptable(c) ? c : null).toBe(ok);
    // The toast has to agree with `acceptable`: null for a weight that may be added, a text for
    // any other. With 0.05 and a "-" sign both refusals would fit, and the negative one must win.
    expect(refusalOf(c)).toBe(ok === null ? (refusal ?? '重量不能低于0.1斤') : null);
  });
});

describe('the running sum', () => {
  // The sums must be exact decimals: plain floating-point addition turns 0.1 + 0.2 into
  // 0.30000000000000004, which `toBe(0.3)` would reject.
  it.each<{ name: string; tags: Tag[]; sum: number }>([
    { name: 'three readings of 17.2', tags: [17.2, 17.2, 17.2], sum: 51.6 },
    { name: 'a typed 5 and a reading of 17.2', tags: ['5', 17.2], sum: 22.2 },
    { name: '0.1 + 0.2', tags: [0.1, 0.2], sum: 0.3 },
  ])('$name: $sum', ({ tags, sum }) => {
    expect(tagSum(tags)).toBe(sum);
  });

  it('a delete recomputes from the tags left, down to 0', () => {
    // Removal goes by index, not by value, so equal readings stay distinct: taking out index 1
    // drops '5' and leaves both 17.2 tags, 34.4 together.
    const one = withoutTag([17.2, '5', 17.2], 1);
    expect(one).toEqual({ tags: [17.2, 17.2], count: 34.4 });
    // Deleting the last tag gives a count of 0, not '', so `asksZeroTare` has to treat both as
    // nothing weighed.
    expect(withoutTag(withoutTag(one.tags, 0).tags, 0)).toEqual({ tags: [], count: 0 });
  });
});

describe('the number test', () => {
  // The value is tested as text: the number 0 passes as "0", "12." fails on its trailing point,
  // and "a1" fails on its first character.
  it.each([
    ['0', true],
    ['12', true],
    ['12.5', true],
    [0, true],
    ['', false],
    ['12.', false],
    ['a1', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (v, ok) => {
    expect(isNumber(v)).toBe(ok);
  });
});

/**
 * Carries neither tare, so by default a request is in first-tare mode and has no `secondTare` key;
 * a case adds the tares it needs.
 */
const ORDER = { orderNo: 'GS1', version: 3, supplierNo: 'G30001', grossWeight: 100 };
const input = (o: Partial<TareRequestInput>): TareRequestInput => ({
  order: ORDER,
  mode: 'plain',
  version: '',
  tags: [],
  enableLossWeight: false,
  lossWeight: undefined,
  ...o,
});

describe('the save request', () => {
  // `given` overrides the defaults of `input`, and `sent` is the whole request. Tags 3 and 17.2 on
  // an order with a first tare of 0 go to the second tare as 20.2, while the first tare is sent
  // back as 0. Version 4 replaces the order's 3 only in "end" mode.
  it.each<{ name: string; given: Partial<TareRequestInput>; sent: Record<string, unknown> }>([
    {
      name: 'first tare: the exact sum and the tags as taken',
      given: { tags: ['5', 17.2], enableLossWeight: true, lossWeight: '3' },
      sent: {
        ...ORDER,
        firstTare: 22.2,
        firstTareRecord: ['5', 17.2],
        secondTareRecord: [],
        lossWeight: '3',
      },
    },
    {
      name: 'first tare without tags: 0 and the order’s second tare kept',
      given: { order: { ...ORDER, secondTare: '', basketsCount: 4 } },
      sent: {
        ...ORDER,
        basketsCount: 4,
        firstTare: 0,
        secondTare: '',
        firstTareRecord: [],
        secondTareRecord: [],
      },
    },
    {
      name: 'second tare (a first tare of 0 counts): the order’s first tare unchanged',
      given: { order: { ...ORDER, firstTare: 0 }, tags: [3, 17.2] },
      sent: {
        ...ORDER,
        firstTare: 0,
        secondTare: 20.2,
        firstTareRecord: [],
        secondTareRecord: [3, 17.2],
      },
    },
    {
      name: 'end: second tare 0, the same first tare and records, the version just saved',
      given: { mode: 'end', version: 4, tags: ['6'] },
      sent: {
        ...ORDER,
        version: 4,
        firstTare: 6,
        secondTare: 0,
        firstTareRecord: ['6'],
        secondTareRecord: [],
      },
    },
    {
      name: 'a plain save after a first-tare save keeps the version opened with',
      given: { version: 4, tags: ['6'] },
      sent: { ...ORDER, firstTare: 6, firstTareRecord: ['6'], secondTareRecord: [] },
    },
    {
      name: 'no loss weight key unless the order takes one',
      given: { lossWeight: '9' },
      sent: { ...ORDER, firstTare: 0, firstTareRecord: [], secondTareRecord: [] },
    },
  ])('$name', ({ given, sent }) => {
    expect(tareRequest(input(given))).toEqual(sent);
  });
});

describe('the questions around a save', () => {
  // The count is '' before any weighing and 0 after all tags were deleted; both ask. Once zero is
  // confirmed, the question must not come again.
  it.each<[string, number | '', boolean, boolean]>([
    ['no tags', '', false, true],
    ['tags deleted down to 0', 0, false, true],
    ['a sum', 6, false, false],
    ['zero already confirmed', 0, true, false],
  ])('zero-tare question, %s', (_, count, confirmed, asks) => {
    expect(asksZeroTare(count, confirmed)).toBe(asks);
  });

  // The popup needs all three: no first tare on the order as opened, two tares enabled, and a
  // second tare that is empty or 0.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a two-tare order’s first tare', {}, true, true],
    ['with a second tare of 0', { secondTare: 0 }, true, true],
    ['with a second tare recorded', { secondTare: 2 }, true, false],
    ['a one-tare order', {}, false, false],
    ['a second-tare save', { firstTare: 8 }, true, false],
  ])('end-tare popup, %s', (_, order, twoTares, opens) => {
    expect(opensEndPopup({ ...ORDER, ...order }, twoTares)).toBe(opens);
  });

  const LINKED = { associationSubOrderNo: 'GS9' };
  // The second column is the loss weight on opening, '' for none. Weights compare as decimals, so
  // '5' and 5 count as unchanged, while 5 against 7 writes the notice.
  it.each<[string, string | number, Record<string, unknown>, boolean]>([
    ['a changed loss weight of a linked order', 5, { ...LINKED, lossWeight: 7 }, true],
    ['a loss weight left as it was', 5, { ...LINKED, lossWeight: 5 }, false],
    ['the same weight as text', '5', { ...LINKED, lossWeight: 5.0 }, false],
    ['no loss weight on opening', '', { ...LINKED, lossWeight: 7 }, false],
    ['no linked order', 5, { associationSubOrderNo: '', lossWeight: 7 }, false],
    ['changed to 0', 5, { ...LINKED, lossWeight: 0 }, false],
  ])('notice for the list, %s', (_, first, result, writes) => {
    // `flag: false` is the value `noticeOf` in the tare list looks for before it shows the order
    // number.
    expect(noticeAfterSave(first, result)).toEqual(
      writes ? { flag: false, associationSubOrderNo: 'GS9' } : null,
    );
  });

  // The longer toast needs an empty opening weight, whereas the notice needs a filled one, so a
  // single save never yields both.
  it.each<[string, string | number, Record<string, unknown>, string]>([
    [
      'a loss weight typed into an order with the automatic order',
      '',
      { associationSubOrderNo: 'GS9', lossWeight: 4 },
      '添加成功，残次品单据生成成功',
    ],
    ['no automatic order made', '', { associationSubOrderNo: '', lossWeight: 4 }, '添加成功'],
    ['no loss weight', '', { associationSubOrderNo: null, lossWeight: 0 }, '添加成功'],
    [
      'a loss weight there on opening',
      5,
      { associationSubOrderNo: 'GS9', lossWeight: 7 },
      '添加成功',
    ],
  ])('toast, %s', (_, first, result, toast) => {
    expect(savedToast(first, result)).toBe(toast);
  });
});

describe('what the boxes show', () => {
  it.each<[string, string, string, string]>([
    ['the typed first tare', '12', '', '12'],
    ['the second tare before the first', '12', '3', '3'],
    ['nothing typed', '', '', '请输入'],
  ])('tare box, %s', (_, first, second, shown) => {
    // The second tare takes precedence here as in `candidateOf`, so in keypad mode the box shows
    // the very weight that would be added.
    expect(tareBoxText({ firstTare: first, secondTare: second })).toBe(shown);
  });

  // The number 0 is shown as a real weight; only a missing or non-numeric value gives the prompt.
  it.each<[unknown, string]>([
    [0, '0'],
    ['3.52', '3.52'],
    [undefined, '请输入'],
    ['', '请输入'],
  ])('loss box of %j', (v, shown) => {
    expect(lossBoxText(v)).toBe(shown);
  });
});
