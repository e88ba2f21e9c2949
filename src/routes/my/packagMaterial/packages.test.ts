/*
 * Checks the package editor and list rules as plain functions, with no page mounted. Small
 * builders make material lines, a form or list rows, and the case tables change one detail at a
 * time and compare the toast, sums, rows or flag that comes back. The editor half covers the
 * checks and what is sent, the totals, and counts carried over to a fresh material list. The list
 * half follows the opener's choice from its query text into prefilled rows, then the clearing
 * question and the rows handed back. Ids appear both as numbers and as text, because matching has
 * to treat the two alike.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptedOf,
  asksToClear,
  chosenPackagesOf,
  detailRowsOf,
  figureText,
  growersPriceText,
  NO_SUM,
  packageArgsOf,
  packageRowsOf,
  packageSums,
  renamedChoice,
  PACKAGE_TEXTS as T,
  withKeptCounts,
  type MaterialLine,
  type PackageForm,
} from './packages';

/**
 * A weight of 1 and a price of 100 分 are the defaults, so one piece adds 1.00 斤 and 1.00 元. Weight
 * and price stay unknown so that cases can pass text or something that is no number.
 */
const line = (materielId: unknown, count: number, weight: unknown = 1, price: unknown = 100) =>
  ({
    materielId,
    materielName: `物料${String(materielId)}`,
    materielWeight: weight,
    materielPrice: price,
    count,
  }) as MaterialLine;

/**
 * Passes every check as it stands, so the toast a case gets comes from its own overrides; `o` is
 * spread last to win over the defaults.
 */
const form = (o: Partial<PackageForm> = {}): PackageForm => ({
  packageName: '标准箱',
  goodsWeight: '20',
  boxingPrice: '',
  growersPrice: '',
  materielData: [line(1, 1)],
  ...o,
});

describe('package editor checks, in order', () => {
  // Where a case breaks two fields at once, the expected toast shows which check runs first: name,
  // load weight, boxing fee, grower price, then materials. The load weight excludes both ends of 0
  // to 1000, while the fee may be exactly 1000 and the grower price exactly 99.99.
  it.each([
    { name: 'no name', o: { packageName: '', goodsWeight: '' }, problem: T.needName },
    { name: 'no load weight', o: { goodsWeight: '' }, problem: T.needWeight },
    { name: 'a load weight of blanks only', o: { goodsWeight: '   ' }, problem: T.needWeight },
    { name: 'a load weight with blanks around', o: { goodsWeight: ' 999.99 ' }, problem: null },
    { name: 'load weight 0', o: { goodsWeight: '0' }, problem: T.weightRange },
    { name: 'load weight 1000', o: { goodsWeight: '1000' }, problem: T.weightRange },
    { name: 'load weight 1500', o: { goodsWeight: '1500' }, problem: T.weightRange },
    { name: 'load weight 999.99', o: { goodsWeight: '999.99' }, problem: null },
    { name: 'load weight "5."', o: { goodsWeight: '5.' }, problem: null },
    { name: 'load weight that is no number', o: { goodsWeight: '.' }, problem: T.weightRange },
    {
      name: 'the weight is checked before the fee',
      o: { goodsWeight: '0', boxingPrice: '2000' },
      problem: T.weightRange,
    },
    { name: 'boxing fee 1000', o: { boxingPrice: '1000' }, problem: null },
    { name: 'boxing fee 1000.01', o: { boxingPrice: '1000.01' }, problem: T.boxingRange },
    { name: 'boxing fee that is no number', o: { boxingPrice: '1.2.3' }, problem: T.boxingRange },
    { name: 'grower price 99.99', o: { growersPrice: '99.99' }, problem: null },
    { name: 'grower price 100', o: { growersPrice: '100' }, problem: T.growersRange },
    { name: 'grower price 100.00', o: { growersPrice: '100.00' }, problem: T.growersRange },
    { name: 'grower price none', o: { growersPrice: null }, problem: null },
    {
      name: 'the fee is checked before the grower price',
      o: { boxingPrice: '1001', growersPrice: '100' },
      problem: T.boxingRange,
    },
    {
      name: 'every count at 0',
      o: { materielData: [line(1, 0), line(2, 0)] },
      problem: T.noMaterials,
    },
    { name: 'no materials', o: { materielData: [] }, problem: T.noMaterials },
  ])('$name', ({ o, problem }) => {
    // The result holds either `problem` or `args`; null in the table means that the arguments came
    // back.
    const out = packageArgsOf(form(o));
    expect('problem' in out ? out.problem : null).toBe(problem);
  });

  it('sends the load weight without its surrounding blanks', () => {
    const out = packageArgsOf(form({ goodsWeight: ' 12.5 ' }));
    expect('args' in out && out.args.goodsWeight).toBe('12.5');
  });

  // "5." passes the range check as a number but goes out unchanged. One count above 0 is needed to
  // get past the materials check, and the exact match also shows that a line's name, weight and
  // price are not sent.
  it('sends the texts as typed and every material in list order, 0 counts included', () => {
    const out = packageArgsOf(
      form({ goodsWeight: '5.', growersPrice: null, materielData: [line(7, 0), line('8', 3)] }),
    );
    expect(out).toEqual({
      args: {
        packageName: '标准箱',
        goodsWeight: '5.',
        boxingPrice: '',
        growersPrice: null,
        materielData: [
          { materielId: 7, count: 0 },
          { materielId: '8', count: 3 },
        ],
      },
    });
  });
});

describe('package sums', () => {
  // First case: 0.5 × 2 + 1 × 1 = 2.00 斤, and (120 × 2 + 80 × 1) / 100 = 3.20 元. In plain floats
  // 0.1 × 3 gives 0.30000000000000004, hence the drift case. The last case shows that the sums
  // fail separately: a bad weight leaves the price sum standing.
  it.each([
    {
      name: '0.5 斤 at 120 分 × 2 and 1 斤 at 80 分 × 1',
      lines: [line(1, 2, 0.5, 120), line(2, 1, 1, 80)],
      sums: { weightSum: '2.00', priceSum: '3.20' },
    },
    { name: 'no materials', lines: [], sums: { weightSum: '0.00', priceSum: '0.00' } },
    {
      name: 'no float drift (0.1 斤 × 3, 29 分 × 3)',
      lines: [line(1, 3, '0.1', 29)],
      sums: { weightSum: '0.30', priceSum: '0.87' },
    },
    {
      name: 'a piece weight that is no number',
      lines: [line(1, 1, 'abc', 100)],
      sums: { weightSum: NO_SUM, priceSum: '1.00' },
    },
  ])('$name', ({ lines, sums }) => expect(packageSums(lines)).toEqual(sums));
});

describe('materials listed afresh', () => {
  // Material 3 brings a count of 9 of its own, which has to be ignored: only counts already in the
  // editor are carried over. The order also differs from the current lines, so matching by
  // position would fail.
  const fresh = [
    { materielId: 3, materielName: '新物料', count: 9 },
    { materielId: 1, materielName: '大纸箱(改)' },
    { materielId: 2, materielName: '塑料筐' },
  ];
  it.each([
    {
      name: 'a new package: counts set so far are kept, the new material starts at 0',
      current: [line(1, 2), line(2, 0)],
      counts: [0, 2, 0],
    },
    {
      name: "editing: the package's own counts are kept, also when ids come as text",
      current: [line('2', 4)],
      counts: [0, 0, 4],
    },
    { name: 'nothing set yet', current: [], counts: [0, 0, 0] },
  ])('$name', ({ current, counts }) => {
    const lines = withKeptCounts(fresh, current);
    expect(lines.map((l) => l.count)).toEqual(counts);
    // The current line for id 1 is named 物料1, so this shows that all but the count comes from the
    // fresh list.
    expect(lines[1].materielName).toBe('大纸箱(改)');
  });
});

describe("the opener's choice", () => {
  const list = JSON.stringify([
    { packageId: 1052, packageName: '旧名', selectNum: 3 },
    { packageId: '1051', packageName: '包装规格51', selectNum: '0' },
  ]);
  // Text encoded once more does not parse as JSON at first, but it contains "%", so it is decoded
  // and tried again. An object parses yet is no list, and so counts as no choice.
  it.each([
    { name: 'JSON as decoded by the framework', raw: list, ids: [1052, '1051'] },
    { name: 'JSON encoded once more', raw: encodeURIComponent(list), ids: [1052, '1051'] },
    { name: 'absent', raw: undefined, ids: [] },
    { name: 'not JSON', raw: '[{', ids: [] },
    { name: 'not a list', raw: '{"packageId":1}', ids: [] },
    { name: 'an empty list', raw: '[]', ids: [] },
  ])('$name', ({ raw, ids }) => {
    expect(chosenPackagesOf(raw).map((c) => c.packageId)).toEqual(ids);
  });

  it('prefills the chosen rows (number and text ids alike); the choice takes the listed names', () => {
    const chosen = chosenPackagesOf(list);
    const rows = packageRowsOf(
      [
        { packageId: '1052', packageName: '二十斤装', materielData: [] },
        { packageId: 1051, packageName: '包装规格51' },
        { packageId: 1050, packageName: '包装规格50' },
      ],
      chosen,
    );
    // A chosen quantity of 0 stays "0", distinct from the empty text of a row that was not chosen.
    expect(rows.map((r) => [r.selectNum, r.showDetail])).toEqual([
      ['3', false],
      ['0', false],
      ['', false],
    ]);
    // Building the rows leaves the choice untouched; `renamedChoice` takes over the listed name.
    // Package 1051 is not in the list given there, so it keeps the opener's name.
    expect(chosen.map((c) => c.packageName)).toEqual(['旧名', '包装规格51']);
    const renamed = renamedChoice(chosen, [{ packageId: 1052, packageName: '二十斤装' }]);
    expect(renamed.map((c) => c.packageName)).toEqual(['二十斤装', '包装规格51']);
  });
});

describe('list figures', () => {
  it.each([
    { value: 3.2, figure: '3.2', growers: '3.2' },
    { value: 0, figure: '', growers: '-' },
    { value: '0.00', figure: '', growers: '-' },
    { value: null, figure: '', growers: '-' },
    { value: '', figure: '', growers: '-' },
  ])('$value', ({ value, figure, growers }) => {
    expect([figureText(value), growersPriceText(value)]).toEqual([figure, growers]);
  });

  // The weight stays at 0.8 and is not multiplied by the 2 pieces; 250 分 becomes 2.5, not padded
  // to 2.50.
  it('shows one piece of each material, its price in 元 as the number stands', () => {
    const [row] = packageRowsOf(
      [
        {
          packageId: 1,
          materielData: [
            { materielName: '泡沫箱', count: 2, materielWeight: 0.8, materielPrice: 250 },
          ],
        },
      ],
      null,
    );
    expect(detailRowsOf(row)).toEqual([
      { name: '泡沫箱', count: '2个', weight: '0.8斤', price: '2.5元' },
    ]);
  });
});

describe('select mode', () => {
  // Without a choice each row starts with an empty quantity, so the quantities are laid over
  // afterwards. Ids count from 1: the row at index 1 has id 2.
  const rows = (...nums: string[]) =>
    packageRowsOf(
      nums.map((_, i) => ({ packageId: i + 1, packageName: `P${i + 1}` })),
      null,
    ).map((r, i) => ({ ...r, selectNum: nums[i] }));

  it.each([
    {
      name: 'an empty input while another row has a quantity',
      nums: ['2', ''],
      index: 1,
      open: false,
      asks: true,
    },
    { name: 'a typed 0 counts as a quantity', nums: ['0', ''], index: 1, open: false, asks: true },
    { name: 'the question already open', nums: ['2', ''], index: 1, open: true, asks: false },
    {
      name: 'an input that holds a quantity',
      nums: ['2', '1'],
      index: 1,
      open: false,
      asks: false,
    },
    { name: 'no other row has a quantity', nums: ['', ''], index: 1, open: false, asks: false },
  ])('focusing: $name', ({ nums, index, open, asks }) => {
    expect(asksToClear(rows(...nums), index, open)).toBe(asks);
  });

  it.each([
    { name: 'the rows with a quantity, 0 included', nums: ['2', '', '0'], ids: [1, 3] },
    { name: 'nothing typed: an empty list', nums: ['', ''], ids: [] },
  ])('"确定" hands back $name', ({ nums, ids }) => {
    const { data } = acceptedOf(rows(...nums));
    expect(data.map((r) => r.packageId)).toEqual(ids);
    // The open state of the material table belongs to the page and must not reach the opener.
    for (const r of data) expect(r).not.toHaveProperty('showDetail');
    expect(data.every((r) => typeof r.selectNum === 'string')).toBe(true);
  });
});
