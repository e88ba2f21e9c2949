/*
 * Runs the pure print rules over tables of cases, one rule per `describe`, with no page, platform
 * or timer involved. The groups follow a print job: the copies chosen, the document named, the
 * confirmation's answer, the code placed on each copy, the payment record's orders, and the way
 * back. Many rows hold malformed input, because the rules take `unknown` and must answer with
 * null, a default or a refusal instead of throwing. Rows share no state, so they can be added or
 * reordered freely.
 */
import { describe, expect, it } from 'vitest';
import {
  backPlanOf,
  codeForCopy,
  codesOf,
  copiesOf,
  orderNosOf,
  qrCodeWayOf,
  receiptOf,
  requestParamsOf,
  templateOf,
  totalPagesOf,
} from './printRules';

/**
 * Derives `status` from `code`, so a row cannot hold a reply whose two fields disagree: 20000
 * gives 1, 40000 gives 0. `data` is `unknown` so that rows can pass null or wrongly shaped
 * answers.
 */
const reply = (code: number, data: unknown, message = '') => ({
  code,
  status: code === 20000 ? 1 : 0,
  message,
  data,
});

describe('copies of a choice', () => {
  // The typed '9' beside "1张" shows that a fixed choice ignores the entry. '3.' and '1e3' would
  // both pass `Number`, so they prove that the digits-only test comes first. 9007199254740993
  // passes that test but lies above the largest safe integer, 9007199254740991, and is refused
  // rather than rounded.
  it.each([
    { choice: '1张', active: 1, typed: '9', copies: 1 },
    { choice: '3张', active: 2, typed: '', copies: 3 },
    { choice: '自定义 7', active: 3, typed: '7', copies: 7 },
    { choice: '自定义 " 12 "', active: 3, typed: ' 12 ', copies: 12 },
    { choice: '自定义 "007"', active: 3, typed: '007', copies: 7 },
    { choice: '自定义 empty', active: 3, typed: '', copies: null },
    { choice: '自定义 none typed', active: 3, typed: undefined, copies: null },
    { choice: '自定义 0', active: 3, typed: '0', copies: null },
    { choice: '自定义 2.5', active: 3, typed: '2.5', copies: null },
    { choice: '自定义 "3."', active: 3, typed: '3.', copies: null },
    { choice: '自定义 -2', active: 3, typed: '-2', copies: null },
    { choice: '自定义 letters', active: 3, typed: 'abc', copies: null },
    { choice: '自定义 1e3', active: 3, typed: '1e3', copies: null },
    { choice: '自定义 past the safe range', active: 3, typed: '9007199254740993', copies: null },
    { choice: 'no choice', active: 4, typed: '2', copies: null },
  ])('$choice gives $copies', ({ active, typed, copies }) => {
    expect(copiesOf(active, typed)).toBe(copies);
  });
});

describe('the documents a query names', () => {
  // 'toString' guards against a lookup by object key, which would find the inherited method.
  // Comparing with the entries of `TEMPLATES` gives null.
  it.each([
    ['certificateDetails', 'certificateDetails'],
    ['receiptDetails', 'receiptDetails'],
    ['paymentDetails', 'paymentDetails'],
    ['other', null],
    [undefined, null],
    ['toString', null],
  ])('%s', (parameter, template) => {
    expect(templateOf(parameter)).toBe(template);
  });
});

describe('the code choice sent with a confirmation', () => {
  // A missing choice and a missing certificate both become 0, the value `codeForCopy` reads as one
  // code per sheet.
  it.each([
    { name: 'its own 1', certificate: { qrCodeWay: 1 }, sent: 1 },
    { name: 'its own 0', certificate: { qrCodeWay: 0 }, sent: 0 },
    { name: 'absent', certificate: {}, sent: 0 },
    { name: 'no certificate', certificate: null, sent: 0 },
  ])('$name is sent as $sent', ({ certificate, sent }) => {
    expect(qrCodeWayOf(certificate)).toBe(sent);
  });
});

describe('what a certificate confirmation answers', () => {
  // A code of 20000 is not enough for success: at least one non-empty code must remain after
  // filtering. The last row carries '操作成功' yet expects the failure text, because a reply that
  // succeeded without codes must not show its own message as the reason for refusal.
  it.each([
    {
      name: 'its codes, in order',
      r: reply(20000, { result: [{ qualifiedCodeUrl: 'a' }, { qualifiedCodeUrl: 'b' }] }),
      out: { ok: true, value: ['a', 'b'] },
    },
    {
      name: 'a refusal, with its message',
      r: reply(40000, null, '合格证不存在'),
      out: { ok: false, message: '合格证不存在' },
    },
    {
      name: 'a refusal without a message',
      r: reply(40000, null),
      out: { ok: false, message: '操作失败，请重试' },
    },
    {
      name: 'no entries',
      r: reply(20000, { result: [] }),
      out: { ok: false, message: '操作失败，请重试' },
    },
    {
      name: 'entries without a code',
      r: reply(20000, { result: [{ qualifiedCodeUrl: '' }, {}] }),
      out: { ok: false, message: '操作失败，请重试' },
    },
    {
      name: 'no data',
      r: reply(20000, null, '操作成功'),
      out: { ok: false, message: '操作失败，请重试' },
    },
  ])('$name', ({ r, out }) => {
    expect(codesOf(r)).toEqual(out);
  });
});

describe('what a receipt confirmation answers', () => {
  // Only the first entry counts, so 'b' is dropped. The entry 'x' makes a list of length 1 that
  // still holds no record, and is refused like an empty list.
  it.each([
    {
      name: 'the first entry',
      r: reply(20000, { result: [{ receiptNo: 'a' }, { receiptNo: 'b' }] }),
      out: { ok: true, value: { receiptNo: 'a' } },
    },
    {
      name: 'a refusal',
      r: reply(40000, null, '收货订单不存在'),
      out: { ok: false, message: '收货订单不存在' },
    },
    {
      name: 'no entry',
      r: reply(20000, { result: [] }),
      out: { ok: false, message: '操作失败，请重试' },
    },
    {
      name: 'an entry that is no record',
      r: reply(20000, { result: ['x'] }),
      out: { ok: false, message: '操作失败，请重试' },
    },
  ])('$name', ({ r, out }) => {
    expect(receiptOf(r)).toEqual(out);
  });
});

describe('the code on each copy', () => {
  const codes = ['c1', 'c2', 'c3'];
  // Way 0 hands out separate codes only when their number equals the copies. Two codes for three
  // copies, and three codes for two, both fall back to 'c1' throughout, so a surplus is not cut to
  // fit.
  it.each([
    {
      name: 'a code per sheet, one per copy',
      codes,
      way: 0,
      copies: 3,
      onCopies: ['c1', 'c2', 'c3'],
    },
    { name: 'one code for all', codes, way: 1, copies: 3, onCopies: ['c1', 'c1', 'c1'] },
    {
      name: 'a code per sheet, too few codes',
      codes: ['c1', 'c2'],
      way: 0,
      copies: 3,
      onCopies: ['c1', 'c1', 'c1'],
    },
    { name: 'a code per sheet, too many codes', codes, way: 0, copies: 2, onCopies: ['c1', 'c1'] },
  ])('$name', ({ codes: given, way, copies, onCopies }) => {
    // `k` runs from 0 to `copies - 1`, which collects the code of every copy in one list, in print
    // order.
    expect(Array.from({ length: copies }, (_, k) => codeForCopy(given, way, copies, k))).toEqual(
      onCopies,
    );
  });
});

describe('the payment record query of the opener', () => {
  // The value 'T&1=2' holds characters that separate fields in a URL query, and must come through
  // whole. A list and a bare text are valid JSON but no record, so they give null just as broken
  // JSON does.
  it.each([
    {
      name: 'a record, sent unchanged',
      text: '{"params":{"id":"1001","tradeNo":"T&1=2"},"pageNum":1,"totalPages":1}',
      out: { params: { id: '1001', tradeNo: 'T&1=2' }, pageNum: 1, totalPages: 1 },
    },
    { name: 'JSON cut short', text: '{"params":{"id":', out: null },
    { name: 'JSON of a list', text: '[1]', out: null },
    { name: 'JSON of a text', text: '"x"', out: null },
    { name: 'nothing', text: undefined, out: null },
  ])('$name', ({ text, out }) => {
    expect(requestParamsOf(text)).toEqual(out);
  });
});

describe('the order list of a payment record', () => {
  // The number 12 becomes the text '12', while null and '' are dropped, leaving two numbers out of
  // four entries. A bare 'a' is not treated as a list of one.
  it.each([
    { name: 'numbers', record: { orders: ['a', 'b'] }, nos: ['a', 'b'] },
    { name: 'numbers given as numbers', record: { orders: [12, 'b', null, ''] }, nos: ['12', 'b'] },
    { name: 'no list', record: { orders: 'a' }, nos: [] },
  ])('asks for $name', ({ record, nos }) => {
    expect(orderNosOf(record)).toEqual(nos);
  });

  // The text '3' is not converted, and 0 and 1.5 are refused. Each falls back to 1, so the result
  // is never below one page.
  it.each([
    { data: { totalPages: 2 }, pages: 2 },
    { data: { totalPages: 0 }, pages: 1 },
    { data: { totalPages: '3' }, pages: 1 },
    { data: { totalPages: 1.5 }, pages: 1 },
    { data: null, pages: 1 },
  ])('follows $data.totalPages as $pages pages', ({ data, pages }) => {
    expect(totalPagesOf(data)).toBe(pages);
  });
});

describe('going back', () => {
  // `as const` keeps each `template` a literal type; widened to `string`, it would not fit the
  // `Template` parameter. The last row pairs null with 'edit' and still goes back 1, since the
  // edit text matters only for a certificate.
  it.each([
    {
      template: 'certificateDetails' as const,
      edit: 'create',
      plan: { delta: 3, call: { method: 'getCertificateList', arg: true } },
    },
    {
      template: 'certificateDetails' as const,
      edit: 'edit',
      plan: { delta: 3, call: { method: 'getCertificate', arg: 'query' } },
    },
    {
      template: 'certificateDetails' as const,
      edit: undefined,
      plan: { delta: 2, call: { method: 'getCertificateList', arg: true } },
    },
    { template: 'receiptDetails' as const, edit: 'create', plan: { delta: 1, call: null } },
    { template: 'paymentDetails' as const, edit: undefined, plan: { delta: 1, call: null } },
    { template: null, edit: 'edit', plan: { delta: 1, call: null } },
  ])('$template with $edit', ({ template, edit, plan }) => {
    expect(backPlanOf(template, edit)).toEqual(plan);
  });
});
