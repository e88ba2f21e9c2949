/*
 * Drives the certificate routes through the mock router and checks their answers: listing and
 * filtering, saving, deleting, qualified codes with their scan logs, and the producer settings.
 * Requests go through `post`, which builds one for a route row and unwraps the envelope, while
 * `list`, `save` and `read` fill in the usual parameters. Tests share one named world that is
 * reset before each of them, so seeded counts such as fifteen certificates hold at the start of
 * every test. Some tests also reach into that world directly, to set its clock or to compare what
 * is stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { certificateTable } from '../../src/api/tables/certificateApi.ts';
import { handle } from '../router.ts';
import { SEED_TICKETS } from '../seed.ts';
import { UNNAMED_TICKET } from '../seedAuth.ts';
import { CERTIFICATES, CITED_RESIDUE, QUALIFIED_CODES } from '../seedCertificates.ts';
import { VARIETY_IDS } from '../seedGoods.ts';
import { envelopeOf, onRow } from '../testing.ts';
import { resetWorld, worldState } from '../world.ts';
import { presetSpan } from '../halfDay.ts';
import { CERTIFICATE_MESSAGES, msOfText } from './certificate.ts';

const WORLD = 'certificate-book';
/**
 * Two logins of different cooperatives. `admin` is the default of `post`, and `other` shows what
 * stays hidden across cooperatives.
 */
const TICKETS = { admin: SEED_TICKETS.admin, other: UNNAMED_TICKET };

type Row = Parameters<typeof onRow>[0];
type Rows = Record<string, unknown>[];

/**
 * Goes through the real route lookup in `handle`, with the ticket choosing the cooperative and
 * `worldId` choosing the data. The envelope comes back whole, so callers can check a refusal's
 * code and message as well as its data.
 */
async function post(row: Row, body: Record<string, unknown>, who: keyof typeof TICKETS = 'admin') {
  return envelopeOf(await handle(onRow(row, body, { login: TICKETS[who], worldId: WORLD })));
}

/**
 * Looked up again at each call, so no test keeps hold of a world object from before a reset.
 */
const world = () => worldState(WORLD).world;
/**
 * Only a cast, with no check: use it on replies that succeeded, since a refusal need not carry a
 * `result`.
 */
const resultOf = (reply: { data: unknown }) => (reply.data as { result: Rows }).result;

/**
 * Filters are spread beside `params`, not inside it, and come last, so a filter may also replace
 * `pageNum`.
 */
const list = (filter: Record<string, unknown> = {}, who?: keyof typeof TICKETS) =>
  post(
    certificateTable.getCertificateList,
    { params: { params: 'params' }, pageNum: 1, ...filter },
    who,
  );
const save = (params: Record<string, unknown>) =>
  post(certificateTable.saveCertificate, { params });
/**
 * Takes the first row of the result, as the route answers a single certificate inside a list.
 * Times arrive here as text, whereas the list gives them in ms.
 */
const read = async (certificateNo: string) =>
  resultOf(await post(certificateTable.getCertificate, { params: { certificateNo } }))[0];

/**
 * Takes the month as 1 to 12 and builds the time in the machine's own zone. `local(2024, 3, 5, 9,
 * 7)` is 5 March, 09:07 there, so expectations hold in whatever zone the tests run.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, m - 1, d, h, mi, s).getTime();

beforeEach(() => resetWorld(WORLD));

describe('the certificate list', () => {
  it('answers our fifteen, newest first, with the creation time in ms', async () => {
    const rows = resultOf(await list());
    expect(rows).toHaveLength(15);
    expect(rows.map((r) => r.certificateNo)).not.toContain(CERTIFICATES.elsewhere);
    // Rows without a numeric creation time are left out here, so the order is checked among the
    // dated rows alone.
    const times = rows.map((r) => r.createTime).filter((t): t is number => typeof t === 'number');
    // The copy matters: `sort` works in place, and sorting `times` itself would compare the array
    // with itself and pass whatever the order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const row = rows.find((r) => r.certificateNo === 'HGZ202403050001');
    expect(row).toMatchObject({ createTime: local(2024, 3, 5, 9, 7), printStatus: 1 });
    expect(rows.find((r) => r.certificateNo === CERTIFICATES.noCreator)).not.toHaveProperty(
      'memberName',
    );
    expect(rows.filter((r) => r.printStatus === 0).length).toBeGreaterThan(0);
  });

  it('answers another cooperative only its own', async () => {
    const rows = resultOf(await list({}, 'other'));
    expect(rows.map((r) => r.certificateNo)).toEqual([CERTIFICATES.elsewhere]);
  });

  // Both ends are included: the app's month choice ends at 23:59:59 of the last day.
  it.each([
    {
      name: 'a whole March',
      filter: {
        customTimePeriod: { beginTime: local(2024, 3, 1), endTime: local(2024, 3, 31, 23, 59, 59) },
      },
      nos: ['HGZ202403310003', 'HGZ202403180002', 'HGZ202403050001'],
    },
    {
      name: 'March up to 00:00 of its last day',
      filter: { customTimePeriod: { beginTime: local(2024, 3, 1), endTime: local(2024, 3, 31) } },
      nos: ['HGZ202403180002', 'HGZ202403050001'],
    },
    {
      name: 'a single day',
      filter: {
        customTimePeriod: { beginTime: local(2024, 3, 5), endTime: local(2024, 3, 5, 23, 59, 59) },
      },
      nos: ['HGZ202403050001'],
    },
    {
      name: 'the month before the clock’s',
      filter: { timePeriodSet: ['LAST_MONTH'] },
      nos: ['HGZ202404280005', CERTIFICATES.noCreator, 'HGZ202404020001'],
    },
  ])('filters by $name', async ({ filter, nos }) => {
    // Only the preset case depends on this: with the clock on 10 May, `LAST_MONTH` means April,
    // hence the three April numbers. The other cases carry their own bounds.
    world().clock.nowMs = local(2024, 5, 10, 12);
    expect(resultOf(await list(filter)).map((r) => r.certificateNo)).toEqual(nos);
  });

  // `LAST_MONTH` is the whole calendar month before, while the other two count back from the
  // present moment and keep its time of day. From 15 March 2024, 08:00, the first runs from 1
  // February to the last millisecond of 29 February, and the three months begin on 15 December
  // 2023, 08:00.
  it.each([
    { code: 'LAST_MONTH', begin: local(2024, 2, 1), end: local(2024, 3, 1) - 1 },
    { code: 'LAST_3_MONTH', begin: local(2023, 12, 15, 8), end: local(2024, 3, 15, 8) },
    { code: 'LAST_YEAR', begin: local(2023, 3, 15, 8), end: local(2024, 3, 15, 8) },
  ])('spans $code on the clock', ({ code, begin, end }) => {
    expect(presetSpan(code, local(2024, 3, 15, 8))).toEqual({ beginMs: begin, endMs: end });
  });

  // A date without a time of day counts as broken too, and the answer is null, not NaN or
  // midnight.
  it('reads no time out of a broken text', () => {
    expect([msOfText(''), msOfText('2024-03-05'), msOfText('x')]).toEqual([null, null, null]);
  });
});

describe('saving a certificate', () => {
  // Has no `certificateNo`, which makes a save create a certificate. Tests spread it and override
  // single fields, so it must stay valid by itself or the refusal cases would fail for another
  // reason.
  const request = {
    goodsNo: VARIETY_IDS.tomato,
    goodsWeight: '120.5',
    commitmentBasis: 0,
    qrCodeWay: 1,
    placeOrigin: '山东省潍坊市寿光市',
    enterpriseName: '绿源蔬菜合作社',
    status: 0,
  };

  it('creates one unprinted, with the producer settings and its creator', async () => {
    // Set before saving, because both the date inside the new number (20240605) and `createTime`
    // come from this clock.
    world().clock.nowMs = local(2024, 6, 5, 10, 30);
    const reply = await save(request);
    expect(reply).toMatchObject({ code: 20000, status: 1 });
    const [{ certificateNo }] = resultOf(reply) as { certificateNo: string }[];
    expect(certificateNo).toMatch(/^HGZ20240605\d{4}$/);
    expect(await read(certificateNo)).toMatchObject({
      varietiesName: '西红柿',
      goodsWeight: '120.5',
      producer: '王大山',
      tel: '13900000011',
      status: 0,
      printStatus: 0,
      memberName: '张建国',
      createTime: '2024-06-05 10:30:00',
    });
    // The fifteen seeded certificates and the new one, so the save added exactly one row.
    expect(resultOf(await list())).toHaveLength(16);
  });

  // The two nulls end differently: a null status is stored as null, while a null enterprise name
  // reads back as an empty text.
  it('keeps a status it was not told as null', async () => {
    const reply = await save({ ...request, status: null, enterpriseName: null });
    const [{ certificateNo }] = resultOf(reply) as { certificateNo: string }[];
    expect(await read(certificateNo)).toMatchObject({ status: null, enterpriseName: '' });
  });

  it('changes an unprinted one by its number, dropping the residue it no longer cites', async () => {
    // Passing a `certificateNo` turns the save into a change, and the answer repeats that same
    // number. The empty `reportId` removes the citation, after which both the id and the residue
    // result are absent from the reply, not merely empty.
    const reply = await save({
      ...request,
      certificateNo: CERTIFICATES.cited,
      goodsNo: VARIETY_IDS.cucumber,
      reportId: '',
    });
    expect(resultOf(reply)).toEqual([{ certificateNo: CERTIFICATES.cited }]);
    const changed = await read(CERTIFICATES.cited);
    expect(changed).toMatchObject({ varietiesName: '黄瓜', goodsWeight: '120.5' });
    expect(changed).not.toHaveProperty('reportId');
    expect(changed).not.toHaveProperty('pesticideResiduesResult');
  });

  it('answers the cited residue record as it now reads', async () => {
    await save({ ...request, certificateNo: CERTIFICATES.cited, reportId: CITED_RESIDUE.id });
    // Splits off the detail rows so that the record's own fields and its rows are matched
    // separately; either may carry more fields in the reply.
    const { pesticideResiduesDetailsList: rows, ...head } = CITED_RESIDUE;
    const cited = (await read(CERTIFICATES.cited)).pesticideResiduesResult as Record<
      string,
      unknown
    >;
    expect(cited).toMatchObject(head);
    expect(cited.pesticideResiduesDetailsList).toMatchObject(rows);
    // Edits the residue record after the certificate was saved. The next read must show the new
    // device, which proves that the certificate refers to the record and holds no copy of its
    // fields.
    world().residues.records.find((r) => r.id === CITED_RESIDUE.id)!.checkDevice = '新设备';
    expect((await read(CERTIFICATES.cited)).pesticideResiduesResult).toMatchObject({
      checkDevice: '新设备',
    });
  });

  // Each case overlays one or two fields on the valid request, so the expected message can be
  // traced to that change. The residue case also sets `commitmentBasis` to 1 beside its unknown
  // id.
  it.each([
    {
      name: 'a printed certificate',
      params: { certificateNo: CERTIFICATES.certified },
      message: CERTIFICATE_MESSAGES.printedNoChange,
    },
    { name: 'no goods', params: { goodsNo: '' }, message: CERTIFICATE_MESSAGES.noGoods },
    {
      name: 'unknown goods',
      params: { goodsNo: 999999 },
      message: CERTIFICATE_MESSAGES.unknownGoods,
    },
    { name: 'no weight', params: { goodsWeight: '' }, message: CERTIFICATE_MESSAGES.noWeight },
    {
      name: 'an unknown residue record',
      params: { commitmentBasis: 1, reportId: 'R0' },
      message: CERTIFICATE_MESSAGES.noResidue,
    },
    {
      name: 'a weight in letters',
      params: { goodsWeight: '1斤' },
      message: CERTIFICATE_MESSAGES.badWeight,
    },
    {
      name: 'another cooperative’s',
      params: { certificateNo: CERTIFICATES.elsewhere },
      message: CERTIFICATE_MESSAGES.notOurCertificate,
    },
  ])('refuses $name, changing nothing', async ({ params, message }) => {
    // A deep copy is needed, since a plain reference would follow any change made in place and the
    // comparison below would pass regardless.
    const before = structuredClone(world().certificates.issued);
    expect(await save({ ...request, ...params })).toMatchObject({
      code: 40000,
      status: 0,
      message,
    });
    expect(world().certificates.issued).toEqual(before);
  });
});

describe('deleting a certificate', () => {
  it('deletes an unprinted one', async () => {
    // Returns the whole envelope, because the same helper serves a deletion that succeeds and one
    // that is refused.
    const del = (certificateNo: string) =>
      post(certificateTable.delCertificate, { params: { certificateNo } });
    expect(await del(CERTIFICATES.uncertified)).toMatchObject({ code: 20000 });
    const gone = await post(certificateTable.getCertificate, {
      params: { certificateNo: CERTIFICATES.uncertified },
    });
    expect(gone).toMatchObject({ code: 40000, message: CERTIFICATE_MESSAGES.noCertificate });
    expect(await del(CERTIFICATES.certified)).toMatchObject({
      code: 40000,
      message: CERTIFICATE_MESSAGES.printedNoDelete,
    });
    // Fifteen less the one deleted: the refused deletion of the printed certificate must leave it
    // in the list.
    expect(resultOf(await list())).toHaveLength(14);
  });
});

describe('qualified codes and their scans', () => {
  const codesOf = async (certificateNo: string) =>
    resultOf(
      await post(certificateTable.listQualifiedCode, { params: { certificateNo }, pageNum: 1 }),
    );
  const log = (qualifiedCodeNo: string, pageNum: number) =>
    post(certificateTable.listQualifiedCodeLog, { params: { qualifiedCodeNo }, pageNum });

  it('lists the codes with their counts, 0 included', async () => {
    // Compared exactly and in order, so a code that was never scanned has to carry a count of 0
    // and cannot leave the field out.
    expect(await codesOf(CERTIFICATES.certified)).toEqual([
      { qualifiedCodeNo: QUALIFIED_CODES.scanned, scanCodeCount: 25 },
      { qualifiedCodeNo: QUALIFIED_CODES.unscanned, scanCodeCount: 0 },
    ]);
  });

  it('a print confirmation marks the certificate printed and its codes listed', async () => {
    world().clock.nowMs = local(2024, 6, 5, 9);
    // Asking for two prints creates two codes. The same call stamps the certificate as printed at
    // the clock's time, which the read below checks.
    const confirm = await post(certificateTable.qualifiedCodeConfirmPrintCertificate, {
      params: { certificateNo: CERTIFICATES.uncertified, codePrintNumber: 2, qrCodeWay: 0 },
    });
    const urls = resultOf(confirm).map((r) => r.qualifiedCodeUrl);
    expect(await read(CERTIFICATES.uncertified)).toMatchObject({
      printStatus: 1,
      printTime: '2024-06-05 09:00:00',
    });
    const listed = await codesOf(CERTIFICATES.uncertified);
    expect(listed).toEqual([
      { qualifiedCodeNo: 'QC000003', scanCodeCount: 0 },
      { qualifiedCodeNo: 'QC000004', scanCodeCount: 0 },
    ]);
    // The confirmation returns addresses and the code list returns numbers. Both must name the
    // same codes in the same order.
    expect(urls).toEqual(
      ['QC000003', 'QC000004'].map((no) => `https://trace.example.com/qc/${no}`),
    );
  });

  it('pages the scan log by `totalPages`, the last scan without a place', async () => {
    // The scanned code has 25 scans, so pages of ten give 10, 10 and 5 rows, and `totalPages` is 3
    // on each page, not just the first.
    const pages = await Promise.all([1, 2, 3].map((n) => log(QUALIFIED_CODES.scanned, n)));
    expect(pages.map((p) => resultOf(p).length)).toEqual([10, 10, 5]);
    expect(pages.map((p) => p.data as { pageNum: number; totalPages: number })).toEqual([
      expect.objectContaining({ pageNum: 1, totalPages: 3 }),
      expect.objectContaining({ pageNum: 2, totalPages: 3 }),
      expect.objectContaining({ pageNum: 3, totalPages: 3 }),
    ]);
    const last = resultOf(pages[2]);
    // Index 4 on the third page is the 25th and last scan. Its place is an empty text, while the
    // four before it on that page have one.
    expect(last[4]).toMatchObject({ qualifiedCodeNum: QUALIFIED_CODES.scanned, address: '' });
    expect(last.slice(0, 4).every((r) => r.address !== '')).toBe(true);
  });

  it('refuses the log of an unknown code and of another cooperative', async () => {
    expect(await log('QC9', 1)).toMatchObject({
      code: 40000,
      message: CERTIFICATE_MESSAGES.noCode,
    });
    // The code exists, but the ticket belongs to the other cooperative. Only the refusal code is
    // checked here, not its message.
    const reply = await post(
      certificateTable.listQualifiedCodeLog,
      { params: { qualifiedCodeNo: QUALIFIED_CODES.scanned }, pageNum: 1 },
      'other',
    );
    expect(reply).toMatchObject({ code: 40000 });
  });
});

describe('the producer settings', () => {
  it('answer what was saved, as typed, per cooperative', async () => {
    const get = async (who: keyof typeof TICKETS) =>
      (await post(certificateTable.getSettings, {}, who)).data;
    expect(await get('admin')).toEqual({ result: { producer: '王大山', tel: '13900000011' } });
    // A cooperative that has saved nothing gets empty texts, not missing fields or an error.
    expect(await get('other')).toEqual({ result: { producer: '', tel: '' } });
    // An empty producer replaces the earlier name, and the short telephone number is accepted as
    // typed. The other cooperative's settings must stay untouched by this save.
    const reply = await post(certificateTable.saveSettings, {
      params: { producer: '', tel: '0531-1' },
    });
    expect(reply).toMatchObject({ code: 20000 });
    expect(await get('admin')).toEqual({ result: { producer: '', tel: '0531-1' } });
    expect(await get('other')).toEqual({ result: { producer: '', tel: '' } });
  });
});
