import { describe, expect, it } from 'vitest';
import {
  canFocus,
  dataOf,
  emptyForm,
  firstLossWeightOf,
  initInputData,
  isShown,
  lossChangeOf,
  nextSlot,
  openingOf,
  packageTareOf,
  settlementPriceOf,
  slotDisplay,
  suttleOf,
  tabFocus,
  typedText,
  wayOfSwitch,
  withPackages,
  withWay,
  type SlotNo,
  type WeighForm,
  type WeighOption,
} from './weighInfo';

const ALL: SlotNo[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

const option = (o: WeighOption = {}): WeighOption => ({
  tareType: '0',
  packageCalculateType: '1',
  lossWeight: 0,
  enableGrowerManagerAmountUnitByWeight: false,
  ...o,
});

const form = (o: Partial<WeighForm> = {}): WeighForm => ({ ...emptyForm(), ...o });

describe('slots shown by the settings', () => {
  it.each([
    { name: 'one tare, nothing else', o: {}, shown: [1, 2, 6, 8] },
    { name: 'no tare', o: { tareType: '-1' }, shown: [1, 6, 8] },
    { name: 'two tares', o: { tareType: '1' }, shown: [1, 2, 3, 6, 8] },
    { name: 'defective weight', o: { lossWeight: 1 }, shown: [1, 2, 4, 6, 8] },
    { name: 'baskets counted', o: { packageCalculateType: '2' }, shown: [1, 2, 5, 6, 8] },
    { name: 'fee', o: { enableGrowerManagerAmountUnitByWeight: true }, shown: [1, 2, 6, 7, 8] },
    {
      name: 'package prices offered with a way',
      o: { packageSettlementAmountType: true, packageAmountCalculationType: 2 },
      shown: [1, 2, 6, 8, 9, 10],
    },
    {
      name: 'package prices offered without a way',
      o: { packageSettlementAmountType: true, packageAmountCalculationType: '' },
      shown: [1, 2, 6, 8],
    },
  ])('$name', ({ o, shown }) => {
    expect(ALL.filter((s) => isShown(option(o), s))).toEqual(shown);
  });
});

describe('focus', () => {
  const twoTares = option({ tareType: '1', lossWeight: 1, packageCalculateType: '2' });
  it.each([
    { name: 'all empty', o: twoTares, f: {}, tab: 0, focus: 1 },
    { name: 'gross held', o: twoTares, f: { grossWeight: 100 }, tab: 0, focus: 2 },
    // The weight rules differ from the screen's "first empty" reading here: the first tare wins.
    { name: 'gross empty, first tare held', o: twoTares, f: { firstTare: 5 }, tab: 0, focus: 3 },
    {
      name: 'both tares held',
      o: twoTares,
      f: { grossWeight: 1, firstTare: 2, secondTare: 3 },
      tab: 0,
      focus: 4,
    },
    {
      name: 'tares and defective weight held',
      o: twoTares,
      f: { grossWeight: 1, firstTare: 2, secondTare: 3, lossWeight: '0' },
      tab: 0,
      focus: 5,
    },
    {
      name: 'numeric zero counts empty, typed 0 held',
      o: twoTares,
      f: { grossWeight: '0', firstTare: 0 },
      tab: 0,
      focus: 2,
    },
    {
      name: 'one tare, every weight held: back to gross',
      o: option(),
      f: { grossWeight: 100, firstTare: 5 },
      tab: 0,
      focus: 1,
    },
    { name: 'prices empty', o: option(), f: {}, tab: 1, focus: 6 },
    {
      name: 'price held, fee shown and empty',
      o: option({ enableGrowerManagerAmountUnitByWeight: true }),
      f: { unitPriceByWeight: 2 },
      tab: 1,
      focus: 7,
    },
    {
      name: 'price held, fee hidden, other fees empty: stays on the price',
      o: option(),
      f: { unitPriceByWeight: 2 },
      tab: 1,
      focus: 6,
    },
    {
      name: 'price and fee held',
      o: option({ enableGrowerManagerAmountUnitByWeight: true }),
      f: { unitPriceByWeight: 2, growerManagerAmountUnitByWeight: '0.1' },
      tab: 1,
      focus: 8,
    },
    {
      name: 'all prices held',
      o: option({ enableGrowerManagerAmountUnitByWeight: true }),
      f: { unitPriceByWeight: 2, growerManagerAmountUnitByWeight: 1, otherAmount: 3 },
      tab: 1,
      focus: 6,
    },
  ] as const)('tab tap: $name', ({ o, f, tab, focus }) => {
    expect(tabFocus(tab, form(f), o)).toBe(focus);
  });

  it.each([
    {
      name: 'no start slot',
      o: option(),
      f: { grossWeight: 9 },
      item: undefined,
      open: { tab: 0, focus: 2, emitTab: false },
    },
    {
      name: 'start at the price',
      o: option(),
      f: {},
      item: 6,
      open: { tab: 1, focus: 6, emitTab: true },
    },
    {
      name: 'start at the fee',
      o: option({ enableGrowerManagerAmountUnitByWeight: true }),
      f: {},
      item: 7,
      open: { tab: 1, focus: 7, emitTab: true },
    },
    {
      name: 'start at the tare with a first tare on a two-tare order',
      o: option({ tareType: '1' }),
      f: { firstTare: 10 },
      item: 2,
      open: { tab: 0, focus: 3, emitTab: true },
    },
    {
      name: 'start at the tare with both tares held',
      o: option({ tareType: '1' }),
      f: { firstTare: 10, secondTare: 2 },
      item: 2,
      open: { tab: 0, focus: 2, emitTab: true },
    },
    {
      name: 'start at the tare with a first tare on a one-tare order',
      o: option(),
      f: { firstTare: 10 },
      item: 2,
      open: { tab: 0, focus: 2, emitTab: true },
    },
    {
      name: 'start at a hidden slot moves on',
      o: option({ tareType: '-1' }),
      f: {},
      item: 2,
      open: { tab: 0, focus: 1, emitTab: true },
    },
  ] as const)('opening: $name', ({ o, f, item, open }) => {
    expect(openingOf(form(f), o, item)).toEqual(open);
  });
});

describe('next slot', () => {
  it.each([
    { name: 'no tare: gross back to gross', o: { tareType: '-1' }, from: 1, to: 1 },
    { name: 'no tare, defective weight', o: { tareType: '-1', lossWeight: 1 }, from: 1, to: 4 },
    { name: 'one tare: tare back to gross', o: {}, from: 2, to: 1 },
    { name: 'two tares', o: { tareType: '1' }, from: 2, to: 3 },
    { name: 'baskets to gross', o: { packageCalculateType: '2' }, from: 5, to: 1 },
    { name: 'tare skips to baskets', o: { packageCalculateType: '2' }, from: 2, to: 5 },
    { name: 'price to fee', o: { enableGrowerManagerAmountUnitByWeight: true }, from: 6, to: 7 },
    { name: 'price stays without fee', o: {}, from: 6, to: 6 },
    { name: 'other fees to price', o: {}, from: 8, to: 6 },
    { name: 'package price to price', o: {}, from: 10, to: 6 },
  ] as const)('$name', ({ o, from, to }) => {
    expect(nextSlot(from, option(o))).toBe(to);
  });

  it.each([
    { name: 'way 1 takes slot 9', way: 1, slot: 9, ok: true },
    { name: 'way 1 refuses slot 10', way: 1, slot: 10, ok: false },
    { name: 'way "2" takes slot 10', way: '2', slot: 10, ok: true },
    { name: 'way 2 refuses slot 9', way: 2, slot: 9, ok: false },
    { name: 'hidden second tare', way: 1, slot: 3, ok: false },
  ] as const)('tap: $name', ({ way, slot, ok }) => {
    const o = option({ packageSettlementAmountType: true, packageAmountCalculationType: way });
    expect(canFocus(slot, o)).toBe(ok);
  });
});

describe('keys', () => {
  it.each([
    { name: 'two decimals stop digits', keys: [1, '.', 2, 5, 7], text: '1.25' },
    { name: 'point on empty', keys: ['.'], text: '0.' },
    { name: 'backspace on 0.', keys: ['.', 'delete_one'], text: '0' },
    { name: 'leading zeros stay', keys: [0, 0, 7], text: '007' },
    { name: 'delete empties', keys: [3, 4, 'delete'], text: '' },
  ] as const)('$name', ({ keys, text }) => {
    expect(keys.reduce<string | number>((t, k) => typedText(t, k), '')).toBe(text);
  });

  it('edits a number from the record as its text', () => {
    expect(typedText(12.5, 3)).toBe('12.53');
  });
});

const pkg = (
  id: number,
  selectNum: unknown,
  materials: [weight: number, count: number][],
  growersPrice: unknown = '',
) => ({
  packageId: id,
  packageName: `包装${id}`,
  selectNum,
  growersPrice,
  materielData: materials.map(([w, c], i) => ({
    materielId: id * 10 + i,
    materielPrice: 50,
    materielWeight: w,
    count: c,
  })),
});

describe('packages to tare', () => {
  it.each([
    {
      name: '2 × (0.6 + 0.2 × 5) + 1.5 = 4.7 shows 5',
      data: [
        pkg(1, 2, [
          [0.6, 1],
          [0.2, 5],
        ]),
        pkg(2, 1, [[1.5, 1]]),
      ],
      tare: 5,
    },
    { name: '1.5 × 2 × 2 gives 6', data: [pkg(1, '2', [[1.5, 2]])], tare: 6 },
    { name: '0.6 gives 1', data: [pkg(1, 1, [[0.6, 1]])], tare: 1 },
    { name: '2.49 stays 2, exact before rounding', data: [pkg(1, 3, [[0.83, 1]])], tare: 2 },
    { name: 'no package', data: [], tare: 0 },
  ])('$name', ({ data, tare }) => {
    expect(packageTareOf({ data }).tareJin).toBe(tare);
  });

  it('keeps the picker order and only the materials used', () => {
    const list = packageTareOf({
      data: [
        pkg(
          7,
          '3',
          [
            [1, 0],
            [0.5, 2],
          ],
          1.2,
        ),
        pkg(8, 1, []),
      ],
    }).packageInfoList;
    expect(list).toEqual([
      {
        packageId: 7,
        packageNum: '3',
        packageName: '包装7',
        growersPrice: 1.2,
        itemList: [{ materielId: 71, unitPrice: 50, unitWeight: 0.5, quantity: 2 }],
      },
      { packageId: 8, packageNum: 1, packageName: '包装8', growersPrice: '', itemList: [] },
    ]);
  });

  it.each([
    {
      name: 'first tare, way 2 takes 1.2',
      which: 1,
      way: 2,
      data: [pkg(1, 1, [[2, 1]], 1.2), pkg(2, 1, [], 3)],
      first: 2,
      second: '',
      two: 1.2,
    },
    {
      name: 'second tare, way 2 without a price gives 0',
      which: 2,
      way: '2',
      data: [pkg(1, 1, [[2, 1]])],
      first: 8,
      second: 2,
      two: 0,
    },
    {
      name: 'way 1 leaves the package price',
      which: 1,
      way: 1,
      data: [pkg(1, 1, [[2, 1]], 1.2)],
      first: 2,
      second: '',
      two: '9',
    },
    {
      name: 'no package: tare 0, price kept',
      which: 1,
      way: 2,
      data: [],
      first: 0,
      second: '',
      two: '9',
    },
  ] as const)('$name', ({ which, way, data, first, second, two }) => {
    const before = form({
      firstTare: 8,
      packageAmountCalculationType: way,
      packageAmountUnitByWeightTwo: '9',
    });
    const after = withPackages(before, which, { data });
    expect([after.firstTare, after.secondTare, after.packageAmountUnitByWeightTwo]).toEqual([
      first,
      second,
      two,
    ]);
    expect(after.packageInfoList).toHaveLength(data.length);
  });
});

describe('package-price switches', () => {
  it.each([
    { slot: 9, on: true, way: 1 },
    { slot: 9, on: false, way: 2 },
    { slot: 10, on: true, way: 2 },
    { slot: 10, on: false, way: 1 },
  ] as const)('slot $slot turned $on: way $way', ({ slot, on, way }) => {
    const start = form({
      packageAmountUnitByWeightOne: '1.1',
      packageAmountUnitByWeightTwo: '2.2',
    });
    const { form: after, focus } = withWay(start, wayOfSwitch(slot, on));
    expect([after.packageAmountCalculationType, focus]).toEqual([String(way), way === 1 ? 9 : 10]);
    expect([after.packageAmountUnitByWeightOne, after.packageAmountUnitByWeightTwo]).toEqual(
      way === 1 ? ['1.1', ''] : ['', '2.2'],
    );
  });
});

describe('preview', () => {
  it.each([
    {
      name: 'net 92.50',
      f: { grossWeight: '100', firstTare: '5.5', lossWeight: 2 },
      tare: '0',
      net: '92.50',
    },
    {
      name: 'second tare held on a one-tare order still counts',
      f: { grossWeight: 100, firstTare: 5.5, secondTare: 10, lossWeight: '2' },
      tare: '0',
      net: '82.50',
    },
    {
      name: 'negative allowed',
      f: { grossWeight: '1', firstTare: '3.25' },
      tare: '0',
      net: '-2.25',
    },
    { name: 'typed "5." reads 5', f: { grossWeight: '5.' }, tare: '0', net: '5.00' },
  ])('$name', ({ f, net }) => {
    expect(suttleOf(form(f))).toBe(net);
  });

  it.each([
    {
      name: 'price less fee 1.95',
      f: { unitPriceByWeight: '2', growerManagerAmountUnitByWeight: '0.05' },
      fee: true,
      price: '1.95',
    },
    {
      name: 'fee off ignores it',
      f: { unitPriceByWeight: 2, growerManagerAmountUnitByWeight: '0.05' },
      fee: false,
      price: '2.00',
    },
    { name: 'no price', f: { unitPriceByWeight: '' }, fee: false, price: '-' },
    {
      name: 'no price with the fee on',
      f: { unitPriceByWeight: '', growerManagerAmountUnitByWeight: '0.05' },
      fee: true,
      price: '-',
    },
    {
      name: 'a price of 0 less the fee',
      f: { unitPriceByWeight: '0', growerManagerAmountUnitByWeight: 0.05 },
      fee: true,
      price: '-0.05',
    },
    {
      name: 'equal to the fee',
      f: { unitPriceByWeight: '3.5', growerManagerAmountUnitByWeight: 3.5 },
      fee: true,
      price: '-',
    },
    {
      name: 'negative allowed',
      f: { unitPriceByWeight: '1', growerManagerAmountUnitByWeight: '1.5' },
      fee: true,
      price: '-0.50',
    },
    { name: 'a bare point', f: { unitPriceByWeight: '.' }, fee: false, price: '-' },
  ])('settlement: $name', ({ f, fee, price }) => {
    expect(settlementPriceOf(form(f), option({ enableGrowerManagerAmountUnitByWeight: fee }))).toBe(
      price,
    );
  });
});

describe('getData', () => {
  it.each([
    { tareType: '0', keeps: false },
    { tareType: '-1', keeps: false },
    { tareType: '1', keeps: true },
  ])('tareType $tareType keeps the second tare: $keeps', ({ tareType, keeps }) => {
    const f = form({ grossWeight: 100, secondTare: 10 });
    const data = dataOf(f, option({ tareType }));
    expect('secondTare' in data).toBe(keeps);
    expect(f.secondTare).toBe(10);
    expect(suttleOf(f)).toBe('90.00');
  });

  it('hands a copy of the package list', () => {
    const f = form({
      packageInfoList: [
        { packageId: 1, packageNum: 2, packageName: 'a', growersPrice: 1, itemList: [] },
      ],
    });
    const data = dataOf(f, option());
    data.packageInfoList![0]!.packageNum = 9;
    expect(f.packageInfoList[0]!.packageNum).toBe(2);
  });
});

describe('opening values', () => {
  it('copies every field carried with a value, 0, false and empty text too', () => {
    const start = form({ grossWeight: '7', firstTare: '3', unitPriceByWeight: '2' });
    const f = initInputData(start, {
      grossWeight: 0,
      firstTare: null,
      unitPriceByWeight: '',
      packageSettlementAmountType: false,
      supplierName: '张三',
    });
    expect([
      f.grossWeight,
      f.firstTare,
      f.unitPriceByWeight,
      f.packageSettlementAmountType,
    ]).toEqual([0, '3', '', false]);
    expect('supplierName' in f).toBe(false);
  });

  it.each([
    { name: 'absent', record: {}, first: '' },
    { name: 'zero', record: { lossWeight: 0 }, first: '' },
    { name: 'null', record: { lossWeight: null }, first: '' },
    { name: 'held', record: { lossWeight: 3 }, first: 3 },
  ])('first defective weight: $name', ({ record, first }) => {
    expect(firstLossWeightOf(record)).toBe(first);
  });
});

describe('checkBoth', () => {
  it.each([
    { name: 'opened 3, now 4', first: 3, loss: '4', linked: '', answer: 'edit' },
    { name: 'opened empty, typed 2', first: '', loss: '2', linked: '', answer: 'add' },
    {
      name: 'opened empty with a link, typed 2',
      first: '',
      loss: '2',
      linked: 'GS1',
      answer: 'edit',
    },
    { name: 'opened empty, left empty', first: '', loss: '', linked: '', answer: 'exit' },
    { name: 'opened 3, left "3."', first: 3, loss: '3.', linked: '', answer: undefined },
    { name: 'opened 3, emptied', first: 3, loss: '', linked: '', answer: 'edit' },
  ])('$name', ({ first, loss, linked, answer }) => {
    expect(lossChangeOf(first, form({ lossWeight: loss, associationSubOrderNo: linked }))).toBe(
      answer,
    );
  });

  it.each([
    { name: 'without a link', linked: '', answer: 'add' },
    { name: 'with a link', linked: 'GS1', answer: 'edit' },
  ])('a loaded 0 counts as opened empty, $name', ({ linked, answer }) => {
    const record = { lossWeight: 0, associationSubOrderNo: linked };
    const f = initInputData(emptyForm(), record);
    expect(lossChangeOf(firstLossWeightOf(record), f)).toBe(answer);
  });
});

describe('hints', () => {
  it.each([
    { slot: 1, value: '', text: '请输入' },
    { slot: 1, value: 0, text: '请输入' },
    { slot: 1, value: '0', text: '0' },
    { slot: 2, value: '', text: '请输入' },
    { slot: 2, value: 0, text: '0' },
    { slot: 4, value: 0, text: '0' },
    { slot: 6, value: 0, text: '请输入' },
    { slot: 9, value: 0, text: '0' },
    { slot: 10, value: -1, text: '请输入' },
    { slot: 10, value: '1.', text: '1.' },
  ] as const)('slot $slot holding $value shows $text', ({ slot, value, text }) => {
    expect(slotDisplay(slot, value).text).toBe(text);
  });
});
