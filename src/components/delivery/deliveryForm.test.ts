/*
 * Tests the pure functions behind the delivery form, without mounting a page. The path runs from a
 * loaded or new order, through weights computed from pieces and charges picked in the drawer, to
 * the sums on the bar and the checks before sending. Form fields are strings as typed, so many
 * cases are about how a string is read: points, exponents, letters and too many decimals. Amounts
 * must come out as exact decimals and not as floats. The checks return the message to show, or
 * null when the record may go.
 */
import { describe, expect, it } from 'vitest';
import {
  applyPieces,
  barTotals,
  canUpdate,
  chargeNameOf,
  checkDraft,
  checkNewOrder,
  checkStatement,
  chargeSumText,
  chosenCharges,
  markNames,
  newItem,
  newRecord,
  serviceAmountText,
  subtotalText,
  takeOrder,
  totalAmountOf,
  totalChargeOf,
  weightFromPieces,
  withPlainNumbers,
  type ChargeName,
  type DeliveryItem,
  type DeliveryRecord,
} from './deliveryForm';

/**
 * Starts from a new item on every call, so a test names only the fields it is about.
 */
const item = (o: Partial<DeliveryItem> = {}): DeliveryItem => ({ ...newItem(), ...o });
/**
 * Mind the names: pieceCount takes decimals and is checked as 件重, while pieceWeight must be a
 * whole number and is checked as 件数.
 */
const pieces = (pieceCount: string, pieceWeight: string) => ({ pieceCount, pieceWeight });
const name = (n: string, no: string): ChargeName => ({
  name: n,
  summaryCustomizedChargeNo: no,
  id: no,
  select: false,
});
const charge = (n: string, amount: string) => ({ name: n, amount });

// Null means that no weight can be computed. As floats 1.15 × 3 is 3.4499999999999997, so the
// product has to be worked out in decimals to give 3.45. The second argument must be whole: 2 with
// 4.5 gives null.
describe('pieces to weight', () => {
  it.each([
    { name: 'both pieces', a: '2.5', b: '10', weight: '25.00' },
    { name: 'a piece of 0', a: '0', b: '10', weight: '0.00' },
    { name: 'a product floats get wrong', a: '1.15', b: '3', weight: '3.45' },
    { name: 'leading and trailing points', a: '.5', b: '4', weight: '2.00' },
    { name: 'a point in the count', a: '2', b: '4.5', weight: null },
    { name: 'an exponent piece', a: '1e2', b: '4', weight: null },
    { name: 'a piece of letters', a: 'abc', b: '10', weight: null },
  ])('$name gives $weight', ({ a, b, weight }) => {
    expect(weightFromPieces(a, b)).toBe(weight);
  });

  it('fills the weight until it is typed by hand, item by item', () => {
    // Two items, because the mark for a weight typed by hand belongs to one item and must not stop
    // the other from filling.
    const [first, second] = [item(), item()];
    first.pieceInfo = pieces('2.5', '10');
    applyPieces(first);
    expect(first.netWeight).toBe('25.00');
    // One piece cleared: the weight last computed stays.
    first.pieceInfo.pieceWeight = '';
    applyPieces(first);
    expect(first.netWeight).toBe('25.00');
    // A weight typed by hand wins from then on.
    first.isInput = true;
    first.netWeight = '30';
    first.pieceInfo = pieces('3', '3');
    // 3 × 3 would give 9.00, but isInput keeps the typed 30.
    applyPieces(first);
    expect(first.netWeight).toBe('30');
    // Another item still fills.
    second.pieceInfo = pieces('3', '3');
    applyPieces(second);
    expect(second.netWeight).toBe('9.00');
    // Letters leave the weight as it is.
    second.pieceInfo = pieces('abc', '10');
    applyPieces(second);
    expect(second.netWeight).toBe('9.00');
  });
});

// The subtotal includes the service charge: 10 × 2.5 + 10 × 0.1 = 26.00. A service charge alone is
// enough for a subtotal, as with 2.675, while a price without a weight shows the placeholder text.
// A service of none reads '0', not '0.00'. A number that can't be read is left out of the sum and
// doesn't spoil it.
describe('sums', () => {
  it.each([
    { name: 'price and service', w: '10', p: '2.5', s: '0.1', sub: '26.00', svc: '1.00' },
    { name: 'no service', w: '10', p: '2.5', s: '', sub: '25.00', svc: '0' },
    { name: 'price without weight', w: '', p: '2.5', s: '', sub: '暂无小计费用', svc: '0' },
    { name: 'a product floats round down', w: '1', p: '1.005', s: '', sub: '1.01', svc: '0' },
    { name: 'service floats round down', w: '1', p: '', s: '2.675', sub: '2.68', svc: '2.68' },
    { name: 'a seven-decimal service', w: '10', p: '2', s: '0.0000001', sub: '20.00', svc: '0' },
    { name: 'a weight of letters', w: 'abc', p: '2', s: '1', sub: '暂无小计费用', svc: '0' },
    { name: 'a leading point', w: '.5', p: '2', s: '', sub: '1.00', svc: '0' },
  ])('$name: 小计 $sub, service $svc', ({ w, p, s, sub, svc }) => {
    const i = item({ netWeight: w, unitPriceByWeight: p, unitServiceChargeByWeight: s });
    expect([subtotalText(i), serviceAmountText(i)]).toEqual([sub, svc]);
    // One unreadable field must not turn the whole order's total into NaN, so this is checked for
    // every row of the table.
    expect(String(totalAmountOf([i]))).not.toContain('NaN');
  });

  // 40 × 2.5 makes 100 of goods, and 10 + 2.5 makes 12.5 of charges. The sums are numbers and the
  // bar turns them into two-decimal text, adding the charges to the order total. The second item's
  // charge has no amount yet: it adds nothing and shows the placeholder.
  it('goods 100 with charges 10 and 2.5: the bar shows 112.50 and 12.50', () => {
    const items = [
      item({
        netWeight: '40',
        unitPriceByWeight: '2.5',
        chargeList: [charge('运费', '10'), charge('装车费', '2.5')],
      }),
      item({ chargeList: [charge('包装费', '')] }),
    ];
    expect([totalAmountOf(items), totalChargeOf(items)]).toEqual([100, 12.5]);
    expect(barTotals(totalAmountOf(items), totalChargeOf(items))).toEqual({
      order: '112.50',
      charge: '12.50',
    });
    expect(items.map(chargeSumText)).toEqual(['12.50', '暂无附加费用']);
    // An item without charges counts as 0.
    expect(totalChargeOf([item()])).toBe(0);
  });

  // Each item is rounded before the items are added: 10.5 × 1.333 = 13.9965 becomes 14.00, twice
  // is 28, whereas rounding only the sum of 27.993 would give 27.99. Unit prices are not rounded:
  // 0.005 on 1000 斤 is 5, but a unit rounded to 0.01 would give 10.
  it.each([
    {
      name: 'two items of 10.5斤 × 1.333 bill 14.00 each',
      items: [
        { netWeight: '10.5', unitPriceByWeight: '1.333' },
        { netWeight: '10.5', unitPriceByWeight: '1.333' },
      ],
      total: 28,
    },
    {
      name: 'a service charge of 0.005 元/斤 on 1000 斤',
      items: [{ netWeight: '1000', unitServiceChargeByWeight: '0.005' }],
      total: 5,
    },
    {
      name: 'a subtotal of 1.005 rounds half up, not as its float',
      items: [{ netWeight: '1', unitPriceByWeight: '1.005' }],
      total: 1.01,
    },
    {
      name: 'small products sum exactly',
      items: [{ netWeight: '0.1', unitPriceByWeight: '0.2', unitServiceChargeByWeight: '0.1' }],
      total: 0.03,
    },
  ])('totalAmount: $name → $total', ({ items, total }) => {
    const order = items.map((fields) => item(fields));
    // toBe compares exactly, so a float residue fails here; 0.1 × 0.2 + 0.1 × 0.1 in floats is not
    // 0.03.
    expect(totalAmountOf(order)).toBe(total);
    expect(barTotals(totalAmountOf(order), 0).order).toBe(total.toFixed(2));
  });
});

// The text 'null' is treated like a missing name, and blanks around a real name are trimmed.
describe('a charge name', () => {
  it.each([
    { name: '运费', shown: '运费' },
    { name: ' 装卸费 ', shown: '装卸费' },
    { name: null, shown: '附加费用' },
    { name: 'null', shown: '附加费用' },
    { name: undefined, shown: '附加费用' },
    { name: '', shown: '附加费用' },
  ])('$name shows as $shown', ({ name, shown }) => {
    expect(chargeNameOf({ name })).toBe(shown);
  });
});

// The order status alone doesn't decide: SHIPPED can be changed while billing is UNEVALUATED and
// no longer once it is UNPAID. A record without either status can be changed.
describe('canUpdate', () => {
  it.each([
    { order: 'NOT_SHIPPED', billing: 'UNEVALUATED', can: true },
    { order: 'SHIPPED', billing: 'UNEVALUATED', can: true },
    { order: 'SHIPPED', billing: 'UNPAID', can: false },
    { order: 'SHIPPED', billing: 'PARTIAL_PAYMENT', can: false },
    { order: 'RECEIVED', billing: 'PAID', can: false },
    { order: 'CANCELLED', billing: 'CANCEL', can: false },
    // The server judges an order being paid.
    { order: 'SHIPPED', billing: 'PAYING', can: false },
    { order: undefined, billing: undefined, can: true },
  ])('$order / $billing: $can', ({ order, billing, can }) => {
    expect(canUpdate({ orderStatus: order, billingStatus: billing })).toBe(can);
  });
});

describe('taking a loaded order', () => {
  // The linked procurement order supplies the goods: its varietiesName becomes varietyName and its
  // goodsNo becomes varietyId, and its number moves up to the item. The charges move from
  // chargeDetail to chargeList, where the sums look for them, and the pieces start blank.
  it('shows the goods of the linked procurement order and the server charges', () => {
    const taken = takeOrder({
      orderNo: 'SO1',
      summaryItemList: [
        {
          goodsNo: '2001',
          associatedProcurementOrderDetail: {
            procurementOrderNo: 'PO1',
            varietiesName: '白菜',
            goodsNo: '2001',
          },
          chargeDetail: { chargeList: [{ name: '运费', amount: '10' }] },
        },
        { associatedProcurementOrderDetail: { procurementOrderNo: 'PO2' } },
      ],
    });
    const [a, b] = taken!.summaryItemList;
    expect(a).toMatchObject({
      procurementOrderNo: 'PO1',
      selectGoods: { varietyName: '白菜', varietyId: '2001' },
      chargeList: [{ name: '运费', amount: '10' }],
      pieceInfo: { pieceCount: '', pieceWeight: '' },
    });
    // An item without chargeDetail still gets a list, so code that walks the charges needs no
    // check for a missing one.
    expect(b.chargeList).toEqual([]);
    expect(taken!.orderNo).toBe('SO1');
  });

  // Null tells the caller that the value isn't an order, so it can keep the form it has.
  it.each([{ value: {} }, { value: null }, { value: { summaryItemList: 'x' } }])(
    'leaves the form alone for $value',
    ({ value }) => expect(takeOrder(value)).toBeNull(),
  );
});

describe('the charge drawer', () => {
  const names = () => [name('运费', 'CC01'), name('装车费', 'CC02'), name('包装费', 'CC03')];

  it('marks come from the item and amounts are kept by name', () => {
    const list = names();
    const held = item({ chargeList: [charge('装车费', '2.5')] });
    // The select flags are rewritten from the item's charges each time, because one list of names
    // serves all items.
    markNames(list, held);
    expect(list.map((n) => n.select)).toEqual([false, true, false]);
    list[0].select = true;
    // Charges are built anew from the marked names. 装车费 keeps its 2.5 because the item already has
    // a charge of that name, and the newly marked 运费 starts with an empty amount.
    held.chargeList = chosenCharges(
      list.filter((n) => n.select),
      held,
    );
    expect(held.chargeList).toEqual([
      { name: '运费', summaryCustomizedChargeNo: 'CC01', id: 'CC01', amount: '' },
      { name: '装车费', summaryCustomizedChargeNo: 'CC02', id: 'CC02', amount: '2.5' },
    ]);
    // Unmarking drops the charge and its amount.
    list[1].select = false;
    held.chargeList = chosenCharges(
      list.filter((n) => n.select),
      held,
    );
    expect(held.chargeList.map((c) => c.name)).toEqual(['运费']);
  });

  // Both items draw from the same name object, so `chosenCharges` must make a new charge for each.
  // If it handed out the name itself, writing 20 on the second item would also overwrite the 10 on
  // the first.
  it('one name on two items stays two charges', () => {
    const list = names();
    const [first, second] = [item(), item()];
    for (const it of [first, second]) {
      markNames(list, it);
      list[0].select = true;
      it.chargeList = chosenCharges([list[0]], it);
    }
    first.chargeList[0].amount = '10';
    second.chargeList[0].amount = '20';
    // Confirming the drawer again for the second item must take the amount from that item, not
    // from the first.
    markNames(list, second);
    second.chargeList = chosenCharges([list[0]], second);
    expect([first.chargeList[0].amount, second.chargeList[0].amount]).toEqual(['10', '20']);
  });
});

describe('checks', () => {
  // Has just enough to pass `checkNewOrder`, so each case below breaks one thing and its message
  // can be traced to that.
  const complete = (o: Partial<DeliveryItem> = {}): DeliveryItem =>
    item({ goodsNo: '2001', procurementOrderNo: 'PO1', netWeight: '10', ...o });
  const order = (purchaserNo: string, ...items: DeliveryItem[]): DeliveryRecord => ({
    ...newRecord(),
    purchaserNo,
    summaryItemList: items,
  });

  // The weight range includes both ends, 0 and 10000. '.5' and '5.' count as numbers but a lone
  // point does not, and unreadable text gets the same message as a weight out of range. A missing
  // price doesn't stop a new order. The complete first item in the goods case shows that later
  // items are checked too.
  it.each([
    { name: 'nothing chosen', record: newRecord(), toast: '请选择采购方' },
    {
      name: 'the second item without goods',
      record: order('C1', complete(), complete({ goodsNo: '' })),
      toast: '请选择发货货品',
    },
    {
      name: 'no procurement order',
      record: order('C1', complete({ procurementOrderNo: '' })),
      toast: '请关联收货单',
    },
    {
      name: 'no weight',
      record: order('C1', complete({ netWeight: '' })),
      toast: '请输入发货重量',
    },
    { name: 'weight 10000', record: order('C1', complete({ netWeight: '10000' })), toast: null },
    { name: 'weight 0', record: order('C1', complete({ netWeight: '0' })), toast: null },
    ...['10000.01', '-1', 'abc', '1.2.3', '.'].map((w) => ({
      name: `weight "${w}"`,
      record: order('C1', complete({ netWeight: w })),
      toast: '发货重量不可超过10000或者小于0',
    })),
    { name: 'weight ".5"', record: order('C1', complete({ netWeight: '.5' })), toast: null },
    { name: 'weight "5."', record: order('C1', complete({ netWeight: '5.' })), toast: null },
    {
      name: 'no price is fine',
      record: order('C1', complete({ unitPriceByWeight: '' })),
      toast: null,
    },
  ])('new order, $name: $toast', ({ record, toast }) => {
    expect(checkNewOrder(record)).toBe(toast);
  });

  const charged = (amount: string) => [{ name: '运费', id: 'CC01', amount }];
  // These values are refused for their form, not their size: 0.0000001 lies inside the weight
  // range and still gets the format message. Charges allow two decimals at most, so 10.555 is
  // refused, and exponents such as 1e9 aren't accepted.
  it.each([
    {
      field: '件重',
      o: { pieceInfo: { pieceCount: '0.0000001', pieceWeight: '' } },
      toast: '件重格式不正确',
    },
    {
      field: '件数',
      o: { pieceInfo: { pieceCount: '', pieceWeight: '0.0000001' } },
      toast: '件数请输入整数',
    },
    { field: '发货重量', o: { netWeight: '0.0000001' }, toast: '发货重量格式不正确' },
    { field: '货品单价', o: { unitPriceByWeight: '0.0000001' }, toast: '货品单价格式不正确' },
    { field: '服务费', o: { unitServiceChargeByWeight: '0.0000001' }, toast: '服务费格式不正确' },
    { field: '附加费用', o: { chargeList: charged('0.0000001') }, toast: '附加费用最多两位小数' },
    { field: '附加费用', o: { chargeList: charged('10.555') }, toast: '附加费用最多两位小数' },
    { field: '服务费', o: { unitServiceChargeByWeight: '1e9' }, toast: '服务费格式不正确' },
  ])('a $field of $o refuses every check with its message', ({ o, toast }) => {
    // Filled in for all three checks at once, including the price and selectGoods, so the field
    // under test is the only reason to refuse.
    const record = order(
      'C1',
      complete({
        selectGoods: { varietyName: '白菜', varietyId: '2001' },
        unitPriceByWeight: '1',
        ...o,
      }),
    );
    // The three checks must agree on a badly formed number, whatever else each of them requires.
    expect([checkNewOrder(record), checkDraft(record), checkStatement(record)]).toEqual([
      toast,
      toast,
      toast,
    ]);
    // The sums skip it rather than throw, so the form stays drawn.
    expect(() => [
      subtotalText(record.summaryItemList[0]),
      totalAmountOf(record.summaryItemList),
    ]).not.toThrow();
  });

  // Plain form means no blanks, no needless zeros, no trailing point and ordinary digits: ' 2.50 '
  // becomes 2.5, '004' becomes 4, '30.' becomes 30 and full-width digits become 1.2. An empty
  // field stays empty instead of turning into 0, and 'abc' passes through unchanged.
  it('sends each typed number in plain form and leaves the rest as it stands', () => {
    const record = order(
      'C1',
      complete({
        pieceInfo: { pieceCount: ' 2.50 ', pieceWeight: '004' },
        netWeight: '30.',
        unitPriceByWeight: '１.２',
        unitServiceChargeByWeight: '',
        chargeList: [...charged('.5'), { name: '装卸', amount: 'abc' }],
        loaded: 7,
      }),
    );
    // Hides the `item` helper within this test.
    const item = withPlainNumbers(record).summaryItemList[0];
    expect([
      item.pieceInfo,
      item.netWeight,
      item.unitPriceByWeight,
      item.unitServiceChargeByWeight,
    ]).toEqual([{ pieceCount: '2.5', pieceWeight: '4' }, '30', '1.2', '']);
    expect(item.chargeList.map((c) => c.amount)).toEqual(['0.5', 'abc']);
  });

  // The missing goods are found through selectGoods here: the item still has its goodsNo and is
  // refused all the same. The purchaser is left empty in every case, so a draft doesn't need one.
  it.each([
    { name: 'no goods chosen', o: { selectGoods: undefined }, toast: '请选择货品' },
    { name: 'no procurement order', o: { procurementOrderNo: '' }, toast: '请选择关联收货单' },
    { name: 'no weight', o: { netWeight: '' }, toast: '请输入发货重量' },
    { name: 'complete', o: {}, toast: null },
  ])('draft on the detail, $name: $toast', ({ o, toast }) => {
    const record = order(
      '',
      complete({ selectGoods: { varietyName: '白菜', varietyId: '2001' }, ...o }),
    );
    expect(checkDraft(record)).toBe(toast);
  });

  // A statement needs a price, unlike a new order. Both 0 and 100 are allowed. Empty text has its
  // own message, while letters share the one for a price out of range.
  it.each([
    { price: '', toast: '请输入货品单价' },
    { price: '0', toast: null },
    { price: '100', toast: null },
    { price: '.5', toast: null },
    { price: '100.01', toast: '货品单价不能超过100或者小于0' },
    { price: '-1', toast: '货品单价不能超过100或者小于0' },
    { price: 'abc', toast: '货品单价不能超过100或者小于0' },
  ])('statement with a price of "$price": $toast', ({ price, toast }) => {
    // The first item is priced correctly and the second holds the price under test, so a check
    // that stopped at the first item would fail here.
    expect(
      checkStatement(
        order('C1', complete({ unitPriceByWeight: '1' }), complete({ unitPriceByWeight: price })),
      ),
    ).toBe(toast);
  });
});
