/*
 * Checks the drawer's state functions without a page or a server: values go in, and new values,
 * texts or a check result come out. The cases follow the path of a price, from opening on an order
 * through keys, switches and shown texts to the request params. Opening lays the row over the kept
 * values, and the later steps work on that result. Both checks return either a message or the
 * params, so the tests also pin which problem is reported first.
 */
import { describe, expect, it } from 'vitest';
import type { KeypadKey } from '@/domain/keyEditor';
import {
  checkBatch,
  checkSingle,
  initialValues,
  keyed,
  openedFor,
  packageBoxText,
  PRICE_MESSAGES as M,
  settlementText,
  switched,
  targetAfterTap,
  type PriceValues,
} from './pricingDrawer';
import type { PricingRow } from './pricingList';

/**
 * An order with package settlement off and a per-斤 calculation type. The package price is left
 * out, so it counts as missing unless a test adds it.
 */
const row = (o: Record<string, unknown> = {}): PricingRow => ({
  orderNo: 'GS1',
  version: 3,
  supplierNo: 'G1',
  supplierName: '老王',
  grossWeight: 100,
  firstTare: 8,
  growerManagerAmountUnitByWeight: null,
  packageSettlementAmountType: false,
  packageAmountCalculationType: '1',
  checked: false,
  ...o,
});

/**
 * Feeds the keys one by one into the unit price, each working on the text the one before left, and
 * returns the final text.
 */
const typed = (keys: KeypadKey[], start: PriceValues = initialValues()) =>
  keys.reduce((v, k) => keyed(v, 'unitPriceByWeight', k), start).unitPriceByWeight;

describe('opening for one order', () => {
  // The calculation type decides which of the two boxes takes the row's price; the other stays
  // empty. Without a price the boxes differ: per 斤 opens empty and so demands an entry, while per
  // package opens with 0.
  it.each([
    {
      name: 'per 斤 with a price',
      o: { packageAmountCalculationType: '1', packageAmountUnitByWeight: 0.5 },
      out: { packageAmountUnitByWeight: 0.5, one: '0.5', two: '' },
    },
    {
      name: 'per 斤 without a price',
      o: { packageAmountCalculationType: '1' },
      out: { packageAmountUnitByWeight: '', one: '', two: '' },
    },
    {
      name: 'per package with a price',
      o: { packageAmountCalculationType: '2', packageAmountUnitByWeight: 2 },
      out: { packageAmountUnitByWeight: 2, one: '', two: '2' },
    },
    {
      name: 'per package without a price shows 0',
      o: { packageAmountCalculationType: '2', packageAmountUnitByWeight: null },
      out: { packageAmountUnitByWeight: '', one: '', two: '0' },
    },
  ])('$name', ({ o, out }) => {
    const v = openedFor(initialValues(), row(o));
    // The row's price keeps its own type, a number here, while the box holds it as text for the
    // keypad to edit.
    expect({
      packageAmountUnitByWeight: v.packageAmountUnitByWeight,
      one: v.packageAmountUnitByWeightOne,
      two: v.packageAmountUnitByWeightTwo,
    }).toEqual(out);
  });

  it('keeps the typed unit price and other fees over the next order', () => {
    // The kept values are spread first and the row's fields over them. The unit price and other
    // fees are not taken from the row, so both outlive the change of order.
    const kept = { ...initialValues(), unitPriceByWeight: '1.5', otherAmount: '3' };
    const v = openedFor(kept, row({ orderNo: 'GS2', version: 7 }));
    expect([v.unitPriceByWeight, v.otherAmount, v.orderNo, v.version]).toEqual([
      '1.5',
      '3',
      'GS2',
      7,
    ]);
  });
});

describe('keys', () => {
  // Two decimals are the limit: 1 . 2 5 6 reaches 1.25 and the 6 is dropped. A second point is
  // ignored, while whole digits are not cut at five. delete_one removes the last character, delete
  // empties the text, and next leaves it alone.
  it.each<{ keys: KeypadKey[]; text: string }>([
    { keys: [1, '.', 2, 5, 6], text: '1.25' },
    { keys: ['.'], text: '.' },
    { keys: [1, 2, 3, 4, 5], text: '12345' },
    { keys: [1, '.', '.', 5], text: '1.5' },
    { keys: [1, 2, 'delete_one'], text: '1' },
    { keys: [1, 2, 'delete'], text: '' },
    { keys: [1, 'next'], text: '1' },
  ])('$keys gives "$text"', ({ keys, text }) => expect(typed(keys)).toBe(text));

  it('creates other fees with the first key into them', () => {
    // Tests for the key itself, because a value of undefined would look the same as a missing
    // field otherwise.
    expect('otherAmount' in initialValues()).toBe(false);
    // Even a delete creates the field: the missing text is read as empty and the result is written
    // back.
    expect(keyed(initialValues(), 'otherAmount', 'delete').otherAmount).toBe('');
  });
});

describe('the keypad target and the package switches', () => {
  const perJin = openedFor(initialValues(), row({ packageAmountCalculationType: '1' }));
  // The current target is otherAmount in all three cases, so getting otherAmount back means the
  // tap was refused and the keypad stayed where it was.
  it.each([
    {
      name: 'the per-斤 box while per 斤',
      v: perJin,
      tapped: 'packageAmountUnitByWeightOne',
      to: 'packageAmountUnitByWeightOne',
    },
    {
      name: 'the per-package box while per 斤 is refused',
      v: perJin,
      tapped: 'packageAmountUnitByWeightTwo',
      to: 'otherAmount',
    },
    {
      name: 'the fee box',
      v: perJin,
      tapped: 'growerManagerAmountUnitByWeight',
      to: 'growerManagerAmountUnitByWeight',
    },
  ] as const)('$name', ({ v, tapped, to }) => {
    expect(targetAfterTap(v, 'otherAmount', tapped)).toBe(to);
  });

  // Both package boxes start filled, so it is visible which one a switch resets and which one it
  // leaves.
  const start = {
    ...initialValues(),
    packageAmountUnitByWeightOne: '0.5',
    packageAmountUnitByWeightTwo: '3',
  };
  // Turning one switch off has the same effect as turning the other on, so the four cases have two
  // outcomes. The box going out of force is reset to 0 when it is the per-package one and to empty
  // when it is the per-斤 one. The keypad moves to the box now in force.
  it.each([
    {
      which: 'perJin',
      on: true,
      calc: '1',
      target: 'packageAmountUnitByWeightOne',
      one: '0.5',
      two: '0',
    },
    {
      which: 'perJin',
      on: false,
      calc: '2',
      target: 'packageAmountUnitByWeightTwo',
      one: '',
      two: '3',
    },
    {
      which: 'perPackage',
      on: true,
      calc: '2',
      target: 'packageAmountUnitByWeightTwo',
      one: '',
      two: '3',
    },
    {
      which: 'perPackage',
      on: false,
      calc: '1',
      target: 'packageAmountUnitByWeightOne',
      one: '0.5',
      two: '0',
    },
  ] as const)('$which turned on: $on', ({ which, on, calc, target, one, two }) => {
    const out = switched(start, which, on);
    expect([
      out.values.packageAmountCalculationType,
      out.target,
      out.values.packageAmountUnitByWeightOne,
      out.values.packageAmountUnitByWeightTwo,
    ]).toEqual([calc, target, one, two]);
  });
});

describe('what the boxes show', () => {
  // The fee may be a number from the row or typed text, and a null fee subtracts nothing. A
  // trailing point still reads as a number, so 2. less 0.5 gives 1.50. An empty price or a lone
  // point has no number to subtract from and shows the dash.
  it.each([
    { price: '3', fee: 0.05, shown: '2.95' },
    { price: '1.5', fee: '0.30', shown: '1.20' },
    { price: '1.5', fee: null, shown: '1.50' },
    { price: '2.', fee: '0.5', shown: '1.50' },
    { price: '', fee: 0.1, shown: '-' },
    { price: '.', fee: 0.1, shown: '-' },
  ])('结算单价 of $price less $fee: $shown', ({ price, fee, shown }) => {
    const v = {
      ...initialValues(),
      unitPriceByWeight: price,
      growerManagerAmountUnitByWeight: fee,
    };
    expect(settlementText(v)).toBe(shown);
  });

  // A typed 0 is a real price and is shown, whereas an empty text or a lone point brings up the
  // hint. 5. is shown exactly as typed, so the point does not vanish while the user is still
  // typing.
  it.each([
    { text: '', shown: '请输入' },
    { text: '.', shown: '请输入' },
    { text: '0', shown: '0' },
    { text: '5.', shown: '5.' },
  ])('a package box holding "$text" shows $shown', ({ text, shown }) => {
    expect(packageBoxText(text)).toBe(shown);
  });
});

describe('the single price checks, in order', () => {
  // Writes the text into the box that matches the calculation type, since that is the one the
  // check reads. The unit price is valid, so the package price alone decides the outcome.
  const settling = (calc: '1' | '2', box: string) => ({
    ...openedFor(
      initialValues(),
      row({ packageSettlementAmountType: true, packageAmountCalculationType: calc }),
    ),
    unitPriceByWeight: '1.5',
    [calc === '1' ? 'packageAmountUnitByWeightOne' : 'packageAmountUnitByWeightTwo']: box,
  });
  // Package settlement is off here, so the package boxes play no part in the check.
  const plain = { ...openedFor(initialValues(), row()), unitPriceByWeight: '1.5' };

  // Both limits are themselves allowed: 9999.99 and 99.99 pass, and 10000 and 100 are refused. The
  // cases with two problems fix the order of the checks: other fees, then the package price, then
  // the unit price. A package price of 0 passes, while an empty box does not.
  it.each([
    { name: 'other fees 9999.99 pass', v: { ...plain, otherAmount: '9999.99' }, problem: null },
    {
      name: 'other fees 10000 are refused',
      v: { ...plain, otherAmount: '10000' },
      problem: M.otherTooHigh,
    },
    {
      name: 'other fees come before a missing unit price',
      v: { ...plain, unitPriceByWeight: '', otherAmount: '10000' },
      problem: M.otherTooHigh,
    },
    { name: 'per 斤, empty box', v: settling('1', ''), problem: M.packageMissing },
    { name: 'per 斤, "."', v: settling('1', '.'), problem: M.packageMissing },
    { name: 'per 斤, 99.99', v: settling('1', '99.99'), problem: null },
    { name: 'per 斤, 100', v: settling('1', '100'), problem: M.packageTooHigh },
    { name: 'per package, 0', v: settling('2', '0'), problem: null },
    { name: 'per package, 100', v: settling('2', '100'), problem: M.packageTooHigh },
    {
      name: 'the package comes before a missing unit price',
      v: { ...settling('1', ''), unitPriceByWeight: '' },
      problem: M.packageMissing,
    },
    {
      name: 'no package settlement: the box is never checked',
      v: { ...plain, packageAmountUnitByWeightOne: '' },
      problem: null,
    },
    { name: 'an empty unit price', v: { ...plain, unitPriceByWeight: '' }, problem: M.noUnitPrice },
  ])('$name', ({ v, problem }) => {
    const out = checkSingle(v, 0);
    // A passed check is mapped to null, so one assertion covers both outcomes.
    expect(out.ok ? null : out.message).toBe(problem);
  });

  it('sends the package price in force as a number, the reference time, and no grower name', () => {
    // The box text 5. becomes the number 5 in the package price, while the box itself is sent with
    // its text unchanged.
    const out = checkSingle({ ...settling('1', '5.'), otherAmount: '3' }, 1_700_000_000_000);
    // Narrows the result to the successful form so that params can be read, and reports the
    // message if the check failed.
    if (!out.ok) throw new Error(out.message);
    expect(out.params).toEqual({
      orderNo: 'GS1',
      version: 3,
      supplierNo: 'G1',
      grossWeight: 100,
      firstTare: 8,
      unitPriceByWeight: '1.5',
      growerManagerAmountUnitByWeight: null,
      otherAmount: '3',
      packageSettlementAmountType: true,
      packageAmountCalculationType: '1',
      packageAmountUnitByWeight: 5,
      packageAmountUnitByWeightOne: '5.',
      packageAmountUnitByWeightTwo: '',
      priceReferenceTime: 1_700_000_000_000,
    });
    // A time of 0 means that none was chosen, and the request then carries an empty text instead
    // of 0.
    const untimed = checkSingle(plain, 0);
    // If the check failed this would yield false, which is not the empty text, so the test cannot
    // pass by accident.
    expect(untimed.ok && untimed.params.priceReferenceTime).toBe('');
  });
});

describe('the batch request', () => {
  // The unticked order stands between two ticked ones, so the tests can see both the filtering and
  // the kept order.
  const rows = [
    row({ orderNo: 'GS1', version: 1, checked: true }),
    row({ orderNo: 'GS2', version: 2, checked: false }),
    row({ orderNo: 'GS3', version: 3, checked: true }),
  ];

  // The price needs at least one digit, so 0 and 0. are accepted while an empty text and a lone
  // point are refused. Pricing at zero is thus possible, but only by typing it.
  it.each([
    {
      name: 'nothing ticked',
      rows: rows.map((r) => ({ ...r, checked: false })),
      price: '1',
      problem: M.nothingTicked,
    },
    { name: 'an empty price', rows, price: '', problem: M.noUnitPrice },
    { name: 'a price of "."', rows, price: '.', problem: M.noUnitPrice },
    { name: 'a price of "0."', rows, price: '0.', problem: null },
    { name: 'a price of 0', rows, price: '0', problem: null },
  ])('$name', ({ rows: r, price, problem }) => {
    const out = checkBatch(r, price, 0);
    expect(out.ok ? null : out.message).toBe(problem);
  });

  it('lists the ticked orders in the list order, each with its number and version only', () => {
    // An exact comparison, so an extra field such as the grower name or the tick would fail the
    // test.
    expect(checkBatch(rows, '1.2', 0)).toEqual({
      ok: true,
      params: {
        itemSet: [
          { orderNo: 'GS1', version: 1 },
          { orderNo: 'GS3', version: 3 },
        ],
        unitPriceByWeight: '1.2',
        priceReferenceTime: '',
      },
    });
  });

  it('names an order once though the list holds it twice, at its first place', () => {
    // GS1 now stands first and last, ticked both times. The second copy is skipped, which leaves
    // GS1 ahead of GS3; keeping the later copy instead would have turned them round.
    const twice = [...rows, row({ orderNo: 'GS1', version: 1, checked: true })];
    const out = checkBatch(twice, '1.2', 0);
    expect(out.ok ? out.params.itemSet.map((i) => i.orderNo) : null).toEqual(['GS1', 'GS3']);
  });
});
