/*
 * Checks the certificate rules as plain functions, without mounting a page or sending a request.
 * Most groups are tables of input and expected text, run through one assertion each. Weights, the
 * step-1 check, origin, issuing unit, dates and telephone are covered first, then the conversion
 * of a stored certificate back into the step-1 form. The last group feeds made-up replies to the
 * two readers that the pages' lists depend on. Nothing is shared between cases except constant
 * fixtures, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  creatorOf,
  dayText,
  detailIssuer,
  okResult,
  okRows,
  editQuery,
  newCertificateForm,
  nextRefusal,
  originOf,
  previewIssuer,
  previewTel,
  qrWayText,
  weightRefusal,
  withPlainWeight,
  rowTime,
} from './certificateRules';

describe('the weight at "确定创建"', () => {
  // `sent: null` marks a weight that is refused and so never converted. "0" and "00" read as
  // numbers but are not above zero, so they get the message for an empty weight; "-5" and "1e9"
  // fail the number format itself.
  it.each([
    { typed: '', refusal: '货品重量不能为空', sent: null },
    { typed: '0', refusal: '货品重量不能为空', sent: null },
    { typed: '00', refusal: '货品重量不能为空', sent: null },
    { typed: '-5', refusal: '重量格式不正确', sent: null },
    { typed: '1e9', refusal: '重量格式不正确', sent: null },
    { typed: '300', refusal: null, sent: '300' },
    { typed: '007', refusal: null, sent: '7' },
    { typed: '0.5', refusal: null, sent: '0.5' },
    { typed: '12.50', refusal: null, sent: '12.5' },
  ])('"$typed": $refusal, else sent as $sent', ({ typed, refusal, sent }) => {
    expect(weightRefusal(typed)).toBe(refusal);
    if (sent !== null) {
      // Only the text changes form, not the amount: "007" becomes "7" and "12.50" becomes "12.5".
      expect(withPlainWeight({ ...newCertificateForm(), goodsWeight: typed }).goodsWeight).toBe(
        sent,
      );
    }
  });
});

describe('"下一步"', () => {
  // Starts from an empty weight and basis 0, so each case names just the fields that matter to it.
  const form = (over: Record<string, unknown>) => ({ ...newCertificateForm(), ...over });
  // Goods or a weight is enough for the first check. Basis 1 then also needs a reportId: goodsNo 5
  // with basis 1 passes the first check and is refused by the second. Under basis 0 a leftover
  // reportId is not looked at.
  it.each([
    { name: 'nothing chosen', over: {}, refused: true },
    { name: 'goods without a weight', over: { goodsNo: 5 }, refused: false },
    { name: 'a weight without goods', over: { goodsWeight: '12' }, refused: false },
    {
      name: 'a self test without a record',
      over: { goodsNo: 5, commitmentBasis: 1 },
      refused: true,
    },
    {
      name: 'a self test citing a record',
      over: { goodsNo: 5, commitmentBasis: 1, reportId: 'R1' },
      refused: false,
    },
    {
      name: 'a record kept after switching back to the promise',
      over: { goodsNo: 5, commitmentBasis: 0, reportId: 'R1' },
      refused: false,
    },
  ])('$name', ({ over, refused }) => {
    expect(nextRefusal(form(over))).toBe(refused ? '请完善合格证信息' : null);
  });
});

describe('the origin from the business address', () => {
  // The parts are joined from province down to address with no separator. A user without address
  // fields and a null user both give an empty text, not "undefined".
  it.each([
    {
      name: 'all parts',
      user: {
        managementProvinceName: '山东省',
        managementCityName: '潍坊市',
        managementAreaName: '寿光市',
        managementAddress: '古城街道东马村',
      },
      origin: '山东省潍坊市寿光市古城街道东马村',
    },
    {
      name: 'some parts missing',
      user: { managementProvinceName: '北京市', managementAddress: '朝阳路1号' },
      origin: '北京市朝阳路1号',
    },
    { name: 'none', user: { name: '绿源' }, origin: '' },
    { name: 'no user', user: null, origin: '' },
  ])('$name', ({ user, origin }) => {
    expect(originOf(user)).toBe(origin);
  });
});

describe('the issuing unit', () => {
  // Only the state "2" shows the name. The placeholder here has half-width brackets, unlike the
  // full-width ones on the detail below; the two are not interchangeable.
  it.each([
    { state: '2', shown: '绿源蔬菜合作社' },
    { state: '1', shown: '(盖章)' },
    { state: '3', shown: '(盖章)' },
    { state: '0', shown: '(盖章)' },
  ])('in the preview, for a user at "$state": $shown', ({ state, shown }) => {
    expect(previewIssuer({ isEnterpriseCertification: state }, '绿源蔬菜合作社')).toBe(shown);
  });

  // The status may come as a number or as text, so 1 and "1" count alike. This depends on the
  // certificate's own status, not on the user's state.
  it.each([
    { status: 1, shown: '绿源蔬菜合作社' },
    { status: '1', shown: '绿源蔬菜合作社' },
    { status: 0, shown: '（盖章）' },
    { status: 2, shown: '（盖章）' },
    { status: null, shown: '（盖章）' },
  ])('on the detail, for `status` $status: $shown', ({ status, shown }) => {
    expect(detailIssuer({ status, enterpriseName: '绿源蔬菜合作社' })).toBe(shown);
  });
});

describe('texts of the detail and the lists', () => {
  it('writes the creation time and the test day in local time', () => {
    // Built from local parts, so the expected texts hold in any time zone. Month index 2 is March,
    // and the single digits check the padding to "03", "05" and "09:07".
    const ms = new Date(2024, 2, 5, 9, 7).getTime();
    expect([rowTime(ms), dayText(ms)]).toEqual(['2024.03.05. 09:07', '2024年03月05日']);
    // A missing time must give an empty text. Number(null) is 0, so without that check rowTime
    // would show a date around the start of 1970.
    expect([rowTime(null), dayText(undefined), dayText('')]).toEqual(['', '', '']);
  });

  // An empty name is treated like an absent one; both fall back to the logged-in user.
  it.each([
    { row: { memberName: '李秀英' }, shown: '李秀英' },
    { row: { memberName: '' }, shown: '绿源蔬菜合作社' },
    { row: {}, shown: '绿源蔬菜合作社' },
  ])('names the creator $shown', ({ row, shown }) => {
    expect(creatorOf(row, { name: '绿源蔬菜合作社' })).toBe(shown);
  });

  it.each([
    { way: 1, shown: '每张打印纸公用一个二维码' },
    { way: 0, shown: '每张打印纸单独一个二维码' },
  ])('the code way $way', ({ way, shown }) => {
    expect(qrWayText(way)).toBe(shown);
  });

  it('shows the settings telephone, else the certificate’s own', () => {
    // `mobile` is used only when `tel` is empty, which is the situation when a certificate is
    // edited.
    expect(
      previewTel({ goodsText: '', examineText: '', producer: '', tel: '1', mobile: '2' }),
    ).toBe('1');
    expect(previewTel({ goodsText: '', examineText: '', producer: '', tel: '', mobile: '2' })).toBe(
      '2',
    );
  });
});

describe('a certificate taken back into editing', () => {
  // Weight and goods number are numbers here, as opposed to the texts the form holds. The residue
  // record is left out so that each test adds its own.
  const certificate = {
    certificateNo: 'HGZ1',
    status: 0,
    goodsWeight: 100,
    qrCodeWay: 0,
    enterpriseName: '绿源蔬菜合作社',
    commitmentBasis: 1,
    goodsNo: 5,
    placeOrigin: '山东省',
    varietiesName: '西红柿',
    producer: '王大山',
    tel: '139',
  };

  it('cites its residue record by id and number', () => {
    const q = editQuery({
      ...certificate,
      pesticideResiduesResult: { id: 'R1', pesticideResiduesNo: 'NC1' },
    });
    // 100 and 5 become "100" and "5", and the certificate's `tel` moves to `mobile`, leaving `tel`
    // free for the producer settings.
    expect(q).toEqual({
      params: {
        status: 0,
        goodsWeight: '100',
        certificateNo: 'HGZ1',
        qrCodeWay: 0,
        enterpriseName: '绿源蔬菜合作社',
        commitmentBasis: 1,
        goodsNo: '5',
        placeOrigin: '山东省',
        reportId: 'R1',
      },
      displayInfo: {
        goodsText: '西红柿',
        examineText: 'No:NC1',
        producer: '王大山',
        mobile: '139',
      },
    });
  });

  it('carries no record when it cites none or one without a number', () => {
    // Without a number the record counts as not cited, so its id R1 must not reach the form
    // either. The key is absent, not merely empty.
    const q = editQuery({ ...certificate, pesticideResiduesResult: { id: 'R1' } });
    expect(q.params).not.toHaveProperty('reportId');
    expect(q.displayInfo.examineText).toBe('');
  });
});

describe('reading a reply of the certificate service', () => {
  const reply = (code: number, data: unknown) => ({ code, status: 1, message: '', data });
  // Columns: name, reply, expected okResult, expected okRows. The refusal carries a proper list on
  // purpose, to show that the code is checked before the data. null means "no usable list", which
  // callers can tell from an empty one.
  it.each([
    ['no reply', null, null, null],
    ['a refusal', reply(40000, { result: [{ a: 1 }] }), null, null],
    ['data that is not a record', reply(20000, [{ a: 1 }]), null, null],
    ['a result that is not a list', reply(20000, { result: { a: 1 } }), { a: 1 }, null],
    [
      'a list, its non-records dropped',
      reply(20000, { result: [{ a: 1 }, 2, null] }),
      [{ a: 1 }, 2, null],
      [{ a: 1 }],
    ],
  ])('%s', (_, r, result, rows) => {
    expect(okResult(r)).toEqual(result);
    expect(okRows(r)).toEqual(rows);
  });
});
