/*
 * Checks the stored search history, the rows made from a search reply and the reading of
 * returnPage, without opening a page. The history cases go through platform.storage, which the
 * tests share, so the key is removed before each one. The identity and certification cases first
 * build their row with resultRows and then ask about it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import {
  HISTORY_KEY,
  identityWordOf,
  isUncertified,
  readHistory,
  recordSearch,
  resultRows,
  returnPageOf,
} from './customerSearch';

const stored = () => platform.storage.get(HISTORY_KEY);

beforeEach(() => platform.storage.remove(HISTORY_KEY));

describe('the search history', () => {
  it.each([
    { name: 'a new text goes first', before: ['李'], text: '王', after: ['王', '李'] },
    { name: 'a repeat keeps its place', before: ['王', '李'], text: '李', after: ['王', '李'] },
    { name: 'the empty text is kept once', before: [''], text: '', after: [''] },
    { name: 'into an empty history', before: [], text: '', after: [''] },
  ])('$name', ({ before, text, after }) => {
    expect(recordSearch(before, text)).toEqual(after);
    // The storage is empty at the start, so a repeat, which writes nothing, reads back as []; only
    // a new text leaves the whole list stored.
    expect(readHistory()).toEqual(before.includes(text) ? [] : after);
  });

  it.each([
    { name: 'no key', value: undefined, history: [] },
    { name: 'not JSON', value: '[oops', history: [] },
    { name: 'not a list of texts', value: '{"a":1}', history: [] },
    { name: 'a list', value: '["王","李"]', history: ['王', '李'] },
  ])('reads $name', ({ value, history }) => {
    // The first row leaves the key unset, which is a different case from a stored value that
    // cannot be read.
    if (value !== undefined) platform.storage.set(HISTORY_KEY, value);
    expect(readHistory()).toEqual(history);
  });

  it('stores JSON text that outlives the page', () => {
    recordSearch([], '王');
    expect(JSON.parse(String(stored()))).toEqual(['王']);
  });
});

describe('result rows', () => {
  it.each([
    {
      name: 'a named customer',
      row: { userName: '老王', name: '王', cuserNo: 'G1', mobile: '138' },
      added: { customerName: '老王', customerNo: 'G1', customerMobile: '138' },
    },
    {
      name: 'an empty userName falls back on name',
      row: { userName: '', name: '小刘', cuserNo: 'G2', mobile: '' },
      added: { customerName: '小刘', customerNo: 'G2', customerMobile: '' },
    },
  ])('$name', ({ row, added }) => expect(resultRows([row])).toEqual([{ ...row, ...added }]));

  it.each([null, undefined, {}])('%s data gives no rows', (data) =>
    expect(resultRows(data)).toEqual([]),
  );

  const row = (fields: Record<string, unknown>) => resultRows([fields])[0];
  // Codes may come as number or text. 0 has no word here, just like 9, which is outside the table.
  it.each([
    { identityType: 1, word: '菜农' },
    { identityType: '20', word: '司机' },
    { identityType: 0, word: '' },
    { identityType: 9, word: '' },
  ])('identity $identityType shows "$word"', ({ identityType, word }) =>
    expect(identityWordOf(row({ identityType }))).toBe(word),
  );

  // Only 0, as number or text, sets the mark. A missing field does not, so an absent value must
  // not be turned into 0 on the way.
  it.each([
    { flag: 0, mark: true },
    { flag: '0', mark: true },
    { flag: 1, mark: false },
    { flag: undefined, mark: false },
  ])('isPersonalCertification $flag marks: $mark', ({ flag, mark }) =>
    expect(isUncertified(row({ isPersonalCertification: flag }))).toBe(mark),
  );
});

describe('returnPageOf', () => {
  // Missing and empty both mean 2, so only an explicit 1 gives 1.
  it.each([
    { value: '1', page: 1 },
    { value: undefined, page: 2 },
    { value: '', page: 2 },
    { value: '2', page: 2 },
  ])('$value gives $page', ({ value, page }) => expect(returnPageOf(value)).toBe(page));
});
