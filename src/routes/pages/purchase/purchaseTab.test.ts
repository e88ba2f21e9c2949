/*
 * Checks the purchase tab's pure functions without opening a page: the request sent, the customers
 * shown and the route a row opens. The customer type runs through all three, since it is sent as
 * `customerType`, picks the counts field and decides the target page. Routes are parsed back
 * before the comparison, so the expected values are plain text.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, splitRoute } from '@/framework';
import { PURCHASERS, SUPPLIERS } from '@/components/purchase/practitioner';
import { listRequest, rowRoute, shownCustomers } from './purchaseTab';

describe('the list request', () => {
  // Before a search `name` is absent, and once cleared it is sent as "". A truthiness test in
  // `listRequest` would merge the two and break the third case.
  it.each([
    { searchName: undefined, sent: { customerType: 1, isShowOrderStatusNum: true } },
    { searchName: '老王', sent: { name: '老王', customerType: 1, isShowOrderStatusNum: true } },
    { searchName: '', sent: { name: '', customerType: 1, isShowOrderStatusNum: true } },
  ])('with the filter $searchName', ({ searchName, sent }) => {
    expect(listRequest(SUPPLIERS, searchName)).toEqual(sent);
  });
});

describe('the rows shown', () => {
  // An empty `userName` falls through just as a missing one does, so `??` could not replace `||`
  // here.
  it.each([
    { given: { userName: '老王', name: '王大山' }, name: '老王' },
    { given: { userName: '', name: '刘小红' }, name: '刘小红' },
    { given: { name: '周末' }, name: '周末' },
    { given: { userName: '', name: '' }, name: '#' },
    { given: {}, name: '#' },
  ])('$given is shown as $name', ({ given, name }) => {
    expect(shownCustomers([given], SUPPLIERS)[0].name).toBe(name);
  });

  it('gives a customer without counts the type’s counts at "0" and drops what is no record', () => {
    const shown = shownCustomers([{ cuserNo: 'C1' }, null, 'x'], PURCHASERS);
    expect(shown).toEqual([
      {
        cuserNo: 'C1',
        name: '#',
        salesPlaceOrderStatusDTO: { NOT_SHIPPED: '0', UNEVALUATED: '0', UNPAID: '0' },
      },
    ]);
    expect(shownCustomers(null, SUPPLIERS)).toEqual([]);
  });
});

describe('where a row leads', () => {
  const queryOf = (route: string) => {
    const { path, queryText } = splitRoute(route);
    return { path, ...parseQuery(queryText) };
  };

  it.each([
    {
      type: SUPPLIERS,
      opened: {
        path: '/receipt/receiptCargo/index',
        userName: '赵&钱=孙',
        userNo: 'G3',
        type: 'P',
      },
    },
    {
      type: PURCHASERS,
      opened: { path: '/sellGoods/list/list', userName: '赵&钱=孙', userNo: 'G3' },
    },
  ])('type $type', ({ type, opened }) => {
    // Unencoded, the "&" and "=" in the name would cut the query apart.
    expect(queryOf(rowRoute(type, { name: '赵&钱=孙', cuserNo: 'G3' }))).toEqual(opened);
  });
});
