/*
 * Checks the rules of the "我的" tab as plain functions, with no page mounted. The account card is
 * tested as a grid: each merchant record is crossed with each form of the real-name flag, and
 * `merStatOf` first normalises the record for the routing, the status line and the appointment
 * link. The remaining cases cover the fallbacks for the amount, the name and the business menus.
 */
import { describe, expect, it } from 'vitest';
import {
  accountTarget,
  balanceText,
  displayName,
  merStatOf,
  settingMenus,
  showsAppointment,
  statusLine,
} from './myTab';

/**
 * Expected routes are written out instead of built from `ROUTES`, so a changed path or query fails
 * here.
 */
const FORM_2 = { kind: 'open', route: '/account/my/createAnAccountAddBankCard?state=2' };
const WALLET = { kind: 'open', route: '/account/my/accountCapital' };
const NOTICE = { kind: 'open', route: '/account/my/bindingPaymentCard' };
const DRAWER = { kind: 'drawer' };

// One row per merchant record; the certified column holds for "1" and for a missing field alike.
const ACCOUNTS = [
  {
    name: 'merStat 0',
    account: { merStat: 0 },
    certified: WALLET,
    status: null,
    appointment: false,
  },
  {
    name: 'merStat 1',
    account: { merStat: 1 },
    certified: FORM_2,
    status: '提交资料审核中，预计5小时',
    appointment: true,
  },
  {
    name: 'merStat "1" (text)',
    account: { merStat: '1' },
    certified: FORM_2,
    status: '提交资料审核中，预计5小时',
    appointment: true,
  },
  {
    name: 'merStat 2',
    account: { merStat: 2 },
    certified: FORM_2,
    status: '提交资料审核失败，请重新绑定',
    appointment: true,
  },
  {
    name: 'merStat 5',
    account: { merStat: 5 },
    certified: DRAWER,
    status: '绑定平安银行卡，提现免手续费',
    appointment: true,
  },
  { name: 'no record', account: {}, certified: DRAWER, status: null, appointment: false },
  {
    name: 'another value',
    account: { merStat: 3 },
    certified: DRAWER,
    status: null,
    appointment: false,
  },
];

/**
 * An empty string counts as 0 by value and blocks the member, while a missing field does not.
 */
const CERTIFICATIONS = [
  { flag: 0, counts: 'not certified' },
  { flag: '0', counts: 'not certified' },
  { flag: '', counts: 'not certified' },
  { flag: '1', counts: 'certified' },
  { flag: undefined, counts: 'certified' },
] as const;

describe('the account card by merStat and the real-name flag', () => {
  // Seven records by five flags give 35 rows. The flag replaces only the target; status line and
  // appointment stay as the record sets them.
  const rows = ACCOUNTS.flatMap((a) =>
    CERTIFICATIONS.map((c) => ({
      ...a,
      flag: c.flag,
      target: c.counts === 'certified' ? a.certified : NOTICE,
    })),
  );
  it.each(rows)(
    '$name, isPersonalCertification $flag: head row, status line, appointment',
    ({ account, flag, target, status, appointment }) => {
      // For undefined the key is left out altogether, as in a record without the field.
      const userInfo = flag === undefined ? {} : { isPersonalCertification: flag };
      const merStat = merStatOf(account);
      expect(accountTarget(userInfo, merStat)).toEqual(target);
      // `statusLine` gives null for state 0 and for no state, so `desc` is compared as null there.
      expect(statusLine(merStat)?.desc ?? null).toBe(status);
      expect(showsAppointment(merStat)).toBe(appointment);
    },
  );

  it('the review line opens the wallet; the other two lines run the routing', () => {
    // Only state 1 has `routes` false: its data is already under review, so the line opens the
    // wallet.
    expect([1, 2, 5].map((s) => statusLine(merStatOf({ merStat: s }))?.routes)).toEqual([
      false,
      true,
      true,
    ]);
    expect([1, 2, 5].map((s) => statusLine(merStatOf({ merStat: s }))?.warn)).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('what the page shows', () => {
  it.each([
    { name: 'an amount as sent', account: { balance3: '1280.50' }, shown: '1280.50' },
    { name: 'a number', account: { balance3: 0 }, shown: '0' },
    { name: 'missing', account: {}, shown: '0.00' },
    { name: 'empty', account: { balance3: '' }, shown: '0.00' },
  ])('balance3 $name shows $shown', ({ account, shown }) => {
    // Only empty text falls back to "0.00"; the number 0 is an amount and shows as "0", without
    // added decimals.
    expect(balanceText(account)).toBe(shown);
  });

  it.each([
    { name: 'a sub-account ("1")', user: { isSubAccount: '1' }, shown: '李秀英' },
    { name: 'a sub-account (1)', user: { isSubAccount: 1 }, shown: '李秀英' },
    { name: 'the account', user: { isSubAccount: 0 }, shown: '绿源蔬菜合作社' },
    { name: 'no flag', user: {}, shown: '绿源蔬菜合作社' },
  ])('$name shows $shown', ({ user, shown }) => {
    // Both names are present in every row, so the flag alone decides which one shows.
    expect(displayName({ ...user, name: '绿源蔬菜合作社', subAccountName: '李秀英' })).toBe(shown);
  });

  it.each([
    { name: 'the root with items', roots: [{ menuPath: 'my_setting', child: [{ a: 1 }] }], n: 1 },
    { name: 'an empty child list', roots: [{ menuPath: 'my_setting', child: [] }], n: 0 },
    { name: 'no child list', roots: [{ menuPath: 'my_setting' }], n: 0 },
    { name: 'no such root', roots: [{ menuPath: 'home', child: [{}] }], n: undefined },
    { name: 'not a list', roots: null, n: undefined },
  ])('the business menus: $name', ({ roots, n }) => {
    // Zero means the root exists but has no items, undefined that there is no such root; the
    // optional chaining keeps the two apart.
    expect(settingMenus(roots)?.length).toBe(n);
  });
});
