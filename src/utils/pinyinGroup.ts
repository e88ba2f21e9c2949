// Loads the pinyin dictionary: import this module only from the pages that group, never from a
// module the first screen loads.
import { pinyin } from 'pinyin-pro';
import { textOf } from '@/domain/records';

/** One letter's records, in input order. */
export interface PinyinGroup<T> {
  /** "A" to "Z", or "#" for every other first letter. */
  indexKey: string;
  list: T[];
}

/** The groups in key order ("#" last) and their keys, as the letter-index lists take them. */
export interface PinyinGroups<T> {
  indexList: string[];
  list: PinyinGroup<T>[];
}

export const OTHERS_KEY = '#';

/**
 * First characters whose every reading begins with the same letter, with that letter: a book of
 * thousands of names asks the converter once per such character, not once per name.
 */
const steadyInitials = new Map<string, string>();

/** The upper-cased first letter of a text's pinyin; '' for an empty or missing text. */
export function pinyinInitial(text: unknown): string {
  const name = textOf(text);
  if (!name) return '';
  const lead = String.fromCodePoint(name.codePointAt(0) ?? 0);
  const known = steadyInitials.get(lead);
  if (known !== undefined) return known;
  // The whole name goes in so the converter can read polyphonic characters in context.
  const first = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? '';
  const letter = first.charAt(0).toUpperCase();
  const readings = pinyin(lead, {
    pattern: 'first',
    toneType: 'none',
    type: 'array',
    multiple: true,
  });
  if (readings.length > 0 && readings.every((r) => r.charAt(0).toUpperCase() === letter)) {
    steadyInitials.set(lead, letter);
  }
  return letter;
}

/**
 * Readies the converter (its dictionary is unpacked on first use) in a task of its own: a page
 * calls it once its list request is on its way, so the wait for the reply pays for it.
 */
export function preparePinyin(): void {
  setTimeout(() => pinyinInitial('王'), 0);
}

/** A text's group key in the letter-indexed lists, with the code point of its first character. */
export interface FirstLetter {
  /** "A" to "Z", or "#" for a text that does not begin with a letter or a Chinese character. */
  firstletter: string;
  /** Code point of the text's first character; 0 for an empty text. */
  unicode: number;
}

/** The letter-indexed lists' key of a text: its pinyin initial when that is A to Z, else "#". */
export function getFirstLetter(text: unknown): FirstLetter {
  const name = textOf(text);
  const letter = pinyinInitial(name);
  return {
    firstletter: /^[A-Z]$/.test(letter) ? letter : OTHERS_KEY,
    unicode: name.codePointAt(0) ?? 0,
  };
}

/** Groups records by the pinyin initial of `field`; names not beginning with A to Z go under "#". */
export function groupByPinyinInitial<T extends object>(
  records: readonly T[],
  field: keyof T,
): PinyinGroups<T> {
  const groups = new Map<string, T[]>();
  const others: T[] = [];
  for (const record of records) {
    const letter = pinyinInitial(record[field]);
    if (!/^[A-Z]$/.test(letter)) {
      others.push(record);
      continue;
    }
    const group = groups.get(letter);
    if (group) group.push(record);
    else groups.set(letter, [record]);
  }
  const list: PinyinGroup<T>[] = [...groups]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([indexKey, group]) => ({ indexKey, list: group }));
  if (others.length > 0) list.push({ indexKey: OTHERS_KEY, list: others });
  return { indexList: list.map((g) => g.indexKey), list };
}

/** The customer book's grouping; the same letters as the pickers'. */
export function groupCustomersByPinyinInitial<T extends object>(
  records: readonly T[],
  field: keyof T,
): PinyinGroups<T> {
  return groupByPinyinInitial(records, field);
}
