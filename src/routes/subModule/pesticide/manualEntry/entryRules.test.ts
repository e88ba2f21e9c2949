/*
 * Checks the rules of the manual entry as plain functions, without mounting a page or sending a
 * request. The hand-off cases build step 2's route and read it back through the framework's own
 * splitRoute and parseQuery into handedRecord, so encoding and decoding are tested as a pair. Step
 * 1's cases pass fixed days and records, so no result depends on the current date. The row cases
 * start from goodsForm or from literal rows and follow them through adding, deleting, the checks
 * before a save and the request. The tests share no state.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, splitRoute } from '@/framework';
import {
  editOpening,
  goodsForm,
  goodsStepRoute,
  handedRecord,
  linksOf,
  newRecord,
  nextRefusal,
  pickedDay,
  receivingPickerRoute,
  saveParams,
  saveRefusal,
  withoutRow,
  withRow,
  withSettings,
} from './entryRules';

/** The record step 2 reads, as the framework would hand it the route's query. */
const throughRoute = (record: Record<string, unknown>, images: string[] = [], rows = null) =>
  handedRecord(parseQuery(splitRoute(goodsStepRoute(record, images, rows)).queryText).formData);

describe('the hand-off from step 1 to step 2', () => {
  // Each text breaks under a wrong number of decodings. In "A%41%zz+" the "%41" would turn into
  // "A" if decoded once too often, "%zz" is no valid escape, and a "+" can be read as a space in a
  // query.
  it.each([
    { name: 'the default unit', record: newRecord('2024-03-05') },
    { name: 'a typed "%"', record: { ...newRecord('2024-03-05'), checkMethod: '抑制率≥50%' } },
    {
      name: 'an escape-like text',
      record: { ...newRecord('2024-03-05'), checkDevice: 'A%41%zz+' },
    },
  ])('$name arrives unchanged', ({ record }) => {
    expect(throughRoute(record)).toEqual({ ...record, images: '' });
  });

  it('joins the photos and carries rows kept from an earlier visit', () => {
    // The cast is needed because throughRoute's `rows` parameter takes its type from its default,
    // null.
    const rows = [{ goodsNo: 5, varietiesName: '白菜', decide: '合格' }] as never;
    expect(throughRoute(newRecord('2024-03-05'), ['a.jpg', 'b.jpg'], rows)).toMatchObject({
      images: 'a.jpg,b.jpg',
      pesticideResiduesDetailsList: rows,
    });
  });

  it('an unreadable value is an empty record', () => {
    expect(handedRecord('{no')).toEqual({});
    expect(handedRecord(undefined)).toEqual({});
  });
});

describe('step 1', () => {
  it('a change: `userNo` removed, `isEdit` set, the day from its ms, photos as a list', () => {
    // Months count from 0, so 2 is March. The time is local, and the result must be 5 March and
    // not the fallback day passed as today.
    const ms = new Date(2024, 2, 5, 15, 30).getTime();
    const raw = JSON.stringify({ id: 'R1', userNo: 'U1', checkTime: ms, images: ['a.jpg'] });
    expect(editOpening(raw, '2024-06-01')).toEqual({
      record: { id: 'R1', checkTime: '2024-03-05', images: ['a.jpg'], isEdit: true },
      images: ['a.jpg'],
    });
    expect(editOpening('{', '2024-06-01')).toBeNull();
  });

  it('the settings replace their six fields whatever was typed', () => {
    const typed = { ...newRecord('2024-03-05'), checkDevice: '手写', pesticideResiduesNo: 'N1' };
    // "手写" gives way to the value from the reply. The number stays because it is not among
    // SETTING_FIELDS, and `extra` is dropped because only those keys are read.
    const next = withSettings(typed, { checkDevice: '速测仪', checkUnit: 'mg/kg', extra: 1 });
    expect(next).toMatchObject({ checkDevice: '速测仪', checkUnit: 'mg/kg', checkMethod: '' });
    expect(next.pesticideResiduesNo).toBe('N1');
    expect(next).not.toHaveProperty('extra');
  });

  // The limit counts characters, not bytes: twelve "检" pass although they take 36 bytes in UTF-8.
  it.each([
    { no: 'A'.repeat(12), refusal: null },
    { no: 'A'.repeat(13), refusal: '编号应小于等于12位' },
    { no: '检'.repeat(12), refusal: null },
  ])('the number $no', ({ no, refusal }) => {
    expect(nextRefusal({ pesticideResiduesNo: no })).toBe(refusal);
  });

  // The day itself is allowed; only a later one is replaced by today, with the toast.
  it.each([
    { picked: '2024-03-05', day: '2024-03-05', toast: undefined },
    { picked: '2024-03-04', day: '2024-03-04', toast: undefined },
    { picked: '2024-03-06', day: '2024-03-05', toast: '最大时间为当天' },
  ])('picking $picked on 5 March', ({ picked, day, toast }) => {
    expect(pickedDay(picked, '2024-03-05')).toEqual(toast ? { day, toast } : { day });
  });
});

describe('step 2’s rows', () => {
  it('a new record gets one blank row; kept or loaded rows come labelled afresh', () => {
    expect(goodsForm({ checkUnit: '%' }).rows).toEqual([
      {
        label: '货品1',
        goodsNo: '',
        varietiesName: '',
        decide: '合格',
        checkResult: '',
        takeDeliveryNo: '',
      },
    ]);
    // The stale "货品7" must give way to "货品1", as labels follow position alone, while each row
    // keeps its own `id`.
    const handed = {
      id: 'R1',
      isEdit: true,
      pesticideResiduesDetailsList: [
        { id: 'D1', goodsNo: 5, label: '货品7' },
        { id: 'D2', goodsNo: 6 },
      ],
    };
    const form = goodsForm(handed);
    expect(form.record).toEqual({ id: 'R1', isEdit: true });
    expect(form.rows.map((r) => [r.label, r.id])).toEqual([
      ['货品1', 'D1'],
      ['货品2', 'D2'],
    ]);
  });

  it('adds, deletes with relabelling, and keeps the last row', () => {
    let rows = withRow(withRow(goodsForm({}).rows));
    // Marks the middle row, so the check after the deletion can tell that it moved up to become
    // "货品1".
    rows[1].goodsNo = 'second';
    expect(rows.map((r) => r.label)).toEqual(['货品1', '货品2', '货品3']);
    rows = withoutRow(rows, 0)!;
    expect(rows.map((r) => [r.label, r.goodsNo])).toEqual([
      ['货品1', 'second'],
      ['货品2', ''],
    ]);
    // The inner call leaves a single row, and deleting that one gives null instead of an empty
    // list.
    expect(withoutRow(withoutRow(rows, 1)!, 0)).toBeNull();
  });

  // Four decimals is the limit: "0.0123" passes, while "0.0000001" has seven. Spaces around a
  // number and a trailing point are removed in what is sent. Refused results have `sent: null`, so
  // saveParams is not run for them.
  it.each([
    { result: '1e9', refusal: '检测结果格式不正确', sent: null },
    { result: '-5', refusal: '检测结果格式不正确', sent: null },
    { result: '1..2', refusal: '检测结果格式不正确', sent: null },
    { result: '0.0000001', refusal: '检测结果格式不正确', sent: null },
    { result: ' 12.5 ', refusal: null, sent: '12.5' },
    { result: '30.', refusal: null, sent: '30' },
    { result: '0.0123', refusal: null, sent: '0.0123' },
    { result: '', refusal: null, sent: '' },
  ])('a result of "$result": $refusal, else sent as "$sent"', ({ result, refusal, sent }) => {
    const rows = goodsForm({}).rows.map((r) => ({ ...r, goodsNo: 5, checkResult: result }));
    expect(saveRefusal(rows)).toBe(refusal);
    if (sent !== null) {
      const [row] = saveParams({}, rows).pesticideResiduesDetailsList as { checkResult: string }[];
      expect(row!.checkResult).toBe(sent);
    }
  });

  it('a row without goods stops the save; the request carries no labels', () => {
    const rows = withRow(goodsForm({}).rows);
    rows[0].goodsNo = 5;
    expect(saveRefusal(rows)).toBe('请选择货品');
    rows[1].goodsNo = 6;
    expect(saveRefusal(rows)).toBeNull();
    const params = saveParams({ id: 'R1', isEdit: true }, rows);
    expect(params.pesticideResiduesDetailsList).toEqual([
      { goodsNo: 5, varietiesName: '', decide: '合格', checkResult: '', takeDeliveryNo: '' },
      { goodsNo: 6, varietiesName: '', decide: '合格', checkResult: '', takeDeliveryNo: '' },
    ]);
    // The labels are removed from copies, so the rows on the screen still have theirs after a
    // save.
    expect(rows[0].label).toBe('货品1');
  });

  // Splitting an empty text gives one empty string and not an empty list, hence [''] for a row
  // without links.
  it.each([
    { links: 'G1,G2', select: ['G1', 'G2'] },
    { links: '', select: [''] },
  ])('the picker for a row linked to "$links" marks $select', ({ links, select }) => {
    const route = receivingPickerRoute(2, { takeDeliveryNo: links });
    const query = parseQuery(splitRoute(route).queryText);
    expect(JSON.parse(query.backParams ?? '')).toEqual({ index: 2, select });
  });

  it('the chosen records become the row’s links in their order', () => {
    // The order of choosing is kept, not sorted: G2 stays ahead of G1.
    expect(linksOf([{ orderNo: 'G2' }, { orderNo: 'G1' }])).toBe('G2,G1');
    expect(linksOf([])).toBe('');
  });
});
