/*
 * Pins down how an order becomes a card and how the list filter lights its indicator and turns
 * into a request. The card cases feed small orders through `cardOf` and compare chips, button
 * flags and cell texts. The filter cases each start from a new `startFilter()`, change one field
 * and read `filterLight`, while the last one checks that building a request leaves the filter
 * itself alone.
 */
import { describe, expect, it } from 'vitest';
import { cardOf, filterLight, listRequest, startFilter, type ListFilter } from './deliveryList';

/**
 * `extra` is spread last, so a case can add fields or override the defaults.
 */
const order = (
  orderStatus: string,
  billingStatus: string,
  extra: Record<string, unknown> = {},
) => ({
  orderNo: 'SO1',
  purchaserName: '鲍勃',
  orderStatus,
  billingStatus,
  ...extra,
});
const chips = (o: Record<string, unknown>) => {
  const card = cardOf(o);
  return [card.billingChip?.text ?? null, card.orderChip?.text ?? null];
};

describe('the cards', () => {
  // A chip is null for two reasons: `cardOf` drops the order chip of a CANCELLED order outright,
  // and a status whose badge text is empty, as SETTLING is here, gives no chip.
  it.each([
    { o: 'NOT_SHIPPED', b: 'UNEVALUATED', chips: ['未结算', '未发货'], ship: true, settle: false },
    { o: 'SHIPPED', b: 'UNEVALUATED', chips: ['未结算', '已发货'], ship: false, settle: true },
    { o: 'SHIPPED', b: 'UNPAID', chips: ['未收款', '已发货'], ship: false, settle: false },
    { o: 'RECEIVED', b: 'PAID', chips: ['已收款', '已收货'], ship: true, settle: false },
    { o: 'CANCELLED', b: 'CANCEL', chips: ['已删除', null], ship: false, settle: false },
    { o: 'SHIPPED', b: 'SETTLING', chips: [null, '已发货'], ship: false, settle: false },
  ])(
    '$o / $b: chips $chips, 去发货 $ship, 去结算 $settle',
    ({ o, b, chips: want, ship, settle }) => {
      const card = cardOf(order(o, b));
      expect(chips(order(o, b))).toEqual(want);
      expect([card.goShip, card.goSettle]).toEqual([ship, settle]);
    },
  );

  // Number 0, text '0' and null all become "-", while the number 3 comes out as the text '3'.
  it('shows "-" for empty and zero figures and keeps the others as received', () => {
    const card = cardOf(
      order('SHIPPED', 'UNEVALUATED', {
        offsetAmount: 0,
        summaryItemList: [
          { varietiesName: '西红柿', netWeight: '0', finalPrice: 3, payableOrReceivableAmount: 0 },
          {
            varietiesName: '土豆',
            netWeight: '200',
            finalPrice: null,
            payableOrReceivableAmount: '250.5',
          },
        ],
      }),
    );
    expect(card.items).toEqual([
      { name: '西红柿', weight: '-', price: '3', subtotal: '-' },
      { name: '土豆', weight: '200', price: '-', subtotal: '250.5' },
    ]);
    expect(card.offset).toBe('-');
  });
});

describe('the filter', () => {
  const lit = (change: (f: ListFilter) => void) => {
    const f = startFilter();
    change(f);
    return filterLight(f);
  };

  it.each([
    { name: 'the start filter', change: () => {}, light: false },
    {
      name: 'a billing state',
      change: (f: ListFilter) => void (f.params.billingStatusSet = ['PAID']),
      light: true,
    },
    {
      name: 'an order state',
      change: (f: ListFilter) => void (f.params.orderStatusSet = ['SHIPPED']),
      light: true,
    },
    { name: 'goods', change: (f: ListFilter) => void (f.params.goodsNoSet = [2001]), light: true },
    {
      name: 'a quality',
      change: (f: ListFilter) => void (f.params.qualityNoSet = [1]),
      light: true,
    },
    {
      name: 'half-day codes',
      change: (f: ListFilter) => void (f.timePeriodSet = ['THIS_MORNING']),
      light: true,
    },
    {
      name: 'a custom range',
      // Only `beginTime` decides whether a range counts; `endTime` is not looked at.
      change: (f: ListFilter) => void (f.customTimePeriod = { beginTime: 1, endTime: 2 }),
      light: true,
    },
    {
      name: 'no custom range',
      change: (f: ListFilter) => void (f.customTimePeriod = null),
      light: false,
    },
    {
      name: 'suppliers only',
      // `filterLight` does not read the supplier set, so filling it leaves the light off.
      change: (f: ListFilter) => void (f.params.loginUserSupplierNoSet = ['G1']),
      light: false,
    },
  ])('$name: $light', ({ change, light }) => {
    expect(lit(change)).toBe(light);
  });

  it('sends purchaserNo only for a chosen purchaser, and the page asked for', () => {
    const filter = startFilter();
    expect(listRequest(filter, null, 3)).toEqual({ ...startFilter(), pageNum: 3 });
    expect(listRequest(filter, { userName: '鲍勃', userNo: 'C40006' }, 1).params.purchaserNo).toBe(
      'C40006',
    );
    // `listRequest` puts the number into a new `params` object, so the chosen purchaser must not
    // leak into the filter that later requests are built from.
    expect(filter.params).not.toHaveProperty('purchaserNo');
  });
});
