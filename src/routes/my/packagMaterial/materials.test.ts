/*
 * Checks the material form's rules without a page: the order of its checks, the arguments it
 * builds, the filling from a stored material and the cutting of typed text. Prices travel in both
 * directions here, from typed 元 to sent 分 and from stored 分 to shown 元, and one table runs the two
 * together to show that nothing is lost.
 */
import { describe, expect, it } from 'vitest';
import {
  cutName,
  materialArgsOf,
  materialFormOf,
  MATERIAL_TEXTS as T,
  yuanOfFen,
  type MaterialForm,
} from './materials';
import { cutToCents } from './typed';

/**
 * The defaults pass every check, so a case overrides only the fields it is about and a failure can
 * come from nothing else.
 */
const form = (o: Partial<MaterialForm> = {}): MaterialForm => ({
  materielName: '纸箱',
  materielPrice: '1.1',
  materielWeight: '0.5',
  ...o,
});

describe('material editor checks, in order', () => {
  // Some cases break two fields at once, such as an empty name with an empty price; the expected
  // problem then pins which check runs first.
  it.each([
    { name: 'no name', o: { materielName: '', materielPrice: '' }, problem: T.needName },
    { name: 'no price', o: { materielPrice: '', materielWeight: '' }, problem: T.needPrice },
    { name: 'price 0', o: { materielPrice: '0' }, problem: T.priceRange },
    { name: 'price 100.01', o: { materielPrice: '100.01' }, problem: T.priceRange },
    { name: 'price 100', o: { materielPrice: '100' }, problem: null },
    { name: 'price 0.01', o: { materielPrice: '0.01' }, problem: null },
    { name: 'price that is no number', o: { materielPrice: '.' }, problem: T.priceRange },
    { name: 'price of no whole 分', o: { materielPrice: '0.125' }, problem: T.priceRange },
    {
      name: 'the price is checked before the weight',
      o: { materielPrice: '0', materielWeight: '' },
      problem: T.priceRange,
    },
    { name: 'no weight', o: { materielWeight: '' }, problem: T.needWeight },
    { name: 'weight 0', o: { materielWeight: '0' }, problem: T.weightRange },
    { name: 'weight 101', o: { materielWeight: '101' }, problem: T.weightRange },
    { name: 'weight 100', o: { materielWeight: '100' }, problem: null },
    { name: 'weight "2."', o: { materielWeight: '2.' }, problem: null },
  ])('$name', ({ o, problem }) => {
    const out = materialArgsOf(form(o));
    // Arguments without a problem are mapped to null, so accepted and refused forms share one
    // table.
    expect('problem' in out ? out.problem : null).toBe(problem);
  });

  // 0.29 * 100 and 1.15 * 100 both fall just below the whole number in floating point, so
  // truncating the product would send 28 and 114.
  it.each([
    { price: '1.1', fen: 110 },
    { price: '0.29', fen: 29 },
    { price: '1.15', fen: 115 },
    { price: '5.', fen: 500 },
    { price: '100', fen: 10000 },
  ])('sends $price 元 as $fen 分, the weight as typed', ({ price, fen }) => {
    expect(materialArgsOf(form({ materielPrice: price, materielWeight: '0.50' }))).toEqual({
      args: { materielName: '纸箱', materielWeight: '0.50', materielPrice: fen },
    });
  });
});

describe('a stored material in the editor', () => {
  it.each([
    { stored: 250, shown: '2.5' },
    { stored: 110, shown: '1.1' },
    { stored: 29, shown: '0.29' },
    { stored: 1200, shown: '12' },
    { stored: 'abc', shown: '' },
  ])('$stored 分 shows as "$shown"', ({ stored, shown }) => expect(yuanOfFen(stored)).toBe(shown));

  // The values include 1 and 10000, the two ends of the accepted price range of 0.01 to 100 元.
  it.each([250, 110, 29, 1, 10000])('%s 分, saved unchanged, is sent as the same 分', (fen) => {
    const loaded = materialFormOf({
      materielName: '纸箱',
      materielPrice: fen,
      materielWeight: 0.5,
    });
    expect(loaded).not.toBeNull();
    expect(materialArgsOf(loaded!)).toEqual({
      args: { materielName: '纸箱', materielWeight: '0.5', materielPrice: fen },
    });
  });

  it('reads no material out of a reply without one', () => {
    expect(materialFormOf(null)).toBeNull();
  });
});

describe('typing', () => {
  // Null means that the text does not start with a digit. "5." must survive as it is, or nobody
  // could type the decimals that follow the point.
  it.each([
    { typed: '12.345', cut: '12.34' },
    { typed: '1.2.3', cut: '1.2' },
    { typed: '5.678', cut: '5.67' },
    { typed: '5.', cut: '5.' },
    { typed: '007', cut: '007' },
    { typed: '.5', cut: null },
    { typed: 'abc', cut: null },
    { typed: '', cut: null },
  ])('a price "$typed" is cut to $cut', ({ typed, cut }) => expect(cutToCents(typed)).toBe(cut));

  it('stops a name at ten characters', () => {
    expect(cutName('一二三四五六七八九十一')).toBe('一二三四五六七八九十');
  });
});
