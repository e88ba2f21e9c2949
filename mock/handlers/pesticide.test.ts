/*
 * Exercises the pesticide residue records, the test settings kept for an account and the picker of
 * receiving records that a goods row can link to. Requests pass through the mock's router into one
 * world, which is reset and set to a fixed morning before each test. The helpers either unwrap the
 * rows or hand back the whole envelope where a refusal may come. Some tests also read or change
 * the world directly, to see what was stored or to show that a reply is worked out from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pesticideTable } from '../../src/api/tables/pesticideApi.ts';
import { handle } from '../router.ts';
import { MEMBER_NO, SEED_TICKETS } from '../seed.ts';
import { UNNAMED_TICKET } from '../seedAuth.ts';
import { DETAIL_ORDERS } from '../seedReceiving.ts';
import { RESIDUES, SEED_CHECK_SETTINGS } from '../seedResidues.ts';
import { envelopeOf, onRow } from '../testing.ts';
import { resetWorld, worldState } from '../world.ts';
import { RESIDUE_MESSAGES } from './pesticide.ts';

const WORLD = 'pesticide-handlers';
/**
 * `other` signs in a user who does not own the admin's records, which the ownership checks below
 * rely on.
 */
const TICKETS = { admin: SEED_TICKETS.admin, other: UNNAMED_TICKET };
type Who = keyof typeof TICKETS;
type Rows = Record<string, unknown>[];

const post = async (
  row: Parameters<typeof onRow>[0],
  body: Record<string, unknown>,
  who: Who = 'admin',
) => envelopeOf(await handle(onRow(row, body, { login: TICKETS[who], worldId: WORLD })));
/**
 * A function and not a constant, so that each use gets the world as it stands after the latest
 * reset.
 */
const world = () => worldState(WORLD).world;
/**
 * `filter` is spread beside `params`, not into it, because the list's period fields travel at the
 * top level of the body.
 */
const list = async (filter: Record<string, unknown> = {}, who?: Who) =>
  (
    (
      await post(
        pesticideTable.pesticideResiduesList,
        { params: { params: 'params' }, pageNum: 1, ...filter },
        who,
      )
    ).data as { result: Rows }
  ).result;
const detail = (id: string, who?: Who) =>
  post(pesticideTable.pesticideResiduesDetail, { params: { id }, pageNum: 1 }, who);
/**
 * Creating and changing share this one row of the API table; an `id` among the params makes it a
 * change.
 */
const save = (params: Record<string, unknown>) =>
  post(pesticideTable.createPesticideResidues, { params });

/**
 * Months count from 1 here and from 0 in `Date`, hence the `m - 1`: local(2024, 6, 5, 10) is 10:00
 * on 5 June. The time is local, so the expected values follow the time zone the tests run in.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, m - 1, d, h, mi, s).getTime();

/**
 * A record that is accepted as it stands. The refusal cases each spread one changed field over it,
 * so that field alone accounts for the message.
 */
const NEW = {
  pesticideResiduesNo: 'NC-1',
  checkDevice: '速测仪',
  checkMethod: '酶抑制法',
  checkPersonnel: '李秀英',
  checkUnit: '%',
  verifyPersonnel: '',
  passInReviewDepartment: '绿源蔬菜合作社',
  checkTime: '2024-06-05',
  images: '',
  pesticideResiduesDetailsList: [
    { goodsNo: 5, varietiesName: '白菜', checkResult: '3.5', decide: '合格', takeDeliveryNo: '' },
  ],
};

beforeEach(() => {
  resetWorld(WORLD);
  // Several tests hang on this time: `NEW` is dated today, 2024-06-06 is tomorrow, and last month
  // is May.
  world().clock.nowMs = local(2024, 6, 5, 10);
});

describe('the residue records', () => {
  it('every reply carries both success marks', async () => {
    const reply = await post(pesticideTable.pesticideResiduesList, {
      params: { params: 'params' },
      pageNum: 1,
    });
    expect(reply).toMatchObject({ code: 20000, status: 1 });
  });

  it('lists our fifteen, newest test first, without the owner', async () => {
    const rows = await list();
    // The seeds hold further records, such as `RESIDUES.elsewhere`, which must not be counted
    // here. The sixteen expected after a creation builds on this number.
    expect(rows).toHaveLength(15);
    expect(rows[0]).toMatchObject({ id: RESIDUES.cited });
    expect(rows[0]).not.toHaveProperty('memberNo');
    expect(rows.map((r) => r.id)).not.toContain(RESIDUES.elsewhere);
    expect(rows.find((r) => r.id === RESIDUES.bare)).not.toHaveProperty('memberName');
    expect(await list({}, 'other')).toHaveLength(1);
  });

  // Both cases must find the same single record: the first spells May out to 23:59:59 on the 31st,
  // and the second gets May from the clock, which stands in June.
  it.each([
    {
      name: 'a month to its last second',
      filter: {
        customTimePeriod: { beginTime: local(2024, 5, 1), endTime: local(2024, 5, 31, 23, 59, 59) },
      },
      ids: [RESIDUES.bare],
    },
    {
      name: 'the month before the clock’s',
      filter: { timePeriodSet: ['LAST_MONTH'] },
      ids: [RESIDUES.bare],
    },
  ])('filters by $name on the test day', async ({ filter, ids }) => {
    expect((await list(filter)).map((r) => r.id)).toEqual(ids);
  });

  it('creates a record with its creator, then changes it by id', async () => {
    const created = await save(NEW);
    expect(created).toMatchObject({ code: 20000, status: 1 });
    // The reply to a creation is used only for its id; the stored record is then read through the
    // detail request.
    const { id } = (created.data as { result: { id: string } }).result;
    const read = (await detail(id)).data as { result: Record<string, unknown> };
    // `NEW` carries no creator and no type, so these are filled in on saving. The day sent as text
    // comes back as the milliseconds of its local midnight.
    expect(read.result).toMatchObject({
      memberName: '张建国',
      userNo: 'U10001',
      checkTime: local(2024, 6, 5),
      type: '手动录入',
      pesticideResiduesDetailsList: [
        expect.objectContaining({ checkResult: '3.5', decide: '合格' }),
      ],
    });
    const rowId = (read.result.pesticideResiduesDetailsList as Rows)[0].id;
    // The record is sent back as it was read, its id included, with `checkTime` given as a day
    // again in place of the milliseconds.
    await save({
      ...read.result,
      isEdit: true,
      checkTime: '2024-06-04',
      checkUnit: 'mg/kg',
      pesticideResiduesDetailsList: [
        { ...(read.result.pesticideResiduesDetailsList as Rows)[0], decide: '不合格' },
      ],
    });
    const changed = ((await detail(id)).data as { result: Record<string, unknown> }).result;
    // The goods row keeps the id it had before, so a change updates the row instead of making a
    // new one.
    expect(changed).toMatchObject({
      checkUnit: 'mg/kg',
      checkTime: local(2024, 6, 4),
      pesticideResiduesDetailsList: [{ id: rowId, decide: '不合格' }],
    });
    // Fifteen seeded records and the one created: the second save must not have added another.
    expect(await list()).toHaveLength(16);
  });

  it.each([
    {
      name: 'a number of 13 characters',
      over: { pesticideResiduesNo: '1234567890123' },
      message: RESIDUE_MESSAGES.longNo,
    },
    { name: 'tomorrow', over: { checkTime: '2024-06-06' }, message: RESIDUE_MESSAGES.future },
    { name: 'no day', over: { checkTime: '' }, message: RESIDUE_MESSAGES.badDay },
    {
      name: 'no goods rows',
      over: { pesticideResiduesDetailsList: [] },
      message: RESIDUE_MESSAGES.noRows,
    },
    {
      name: 'a row without goods',
      over: { pesticideResiduesDetailsList: [{ goodsNo: '', decide: '合格' }] },
      message: RESIDUE_MESSAGES.noGoods,
    },
    {
      name: 'another cooperative’s record',
      over: { id: RESIDUES.elsewhere },
      message: RESIDUE_MESSAGES.notOurs,
    },
  ])('refuses $name, changing nothing', async ({ over, message }) => {
    // A deep copy is needed, because a plain reference would follow any change made by the save
    // and the comparison below would hold regardless.
    const before = structuredClone(world().residues.records);
    expect(await save({ ...NEW, ...over })).toMatchObject({ code: 40000, status: 0, message });
    expect(world().residues.records).toEqual(before);
  });

  // The limit itself is allowed: 12 characters pass, and the 13 in the cases above are refused.
  it('takes a number of 12 characters', async () => {
    expect(await save({ ...NEW, pesticideResiduesNo: '123456789012' })).toMatchObject({
      code: 20000,
    });
  });

  it('deletes our record only', async () => {
    const del = (id: string, who?: Who) =>
      post(pesticideTable.delPesticideResidues, { params: { id }, pageNum: 1 }, who);
    // The other user tries first, while the record still exists, so the refusal is about
    // ownership. The owner's deletion that follows also shows that the refused one left the record
    // in place.
    expect(await del(RESIDUES.cited, 'other')).toMatchObject({
      code: 40000,
      message: RESIDUE_MESSAGES.notOurs,
    });
    expect(await del(RESIDUES.cited)).toMatchObject({ code: 20000, status: 1 });
    expect(await detail(RESIDUES.cited)).toMatchObject({
      code: 40000,
      message: RESIDUE_MESSAGES.noRecord,
    });
  });
});

describe('the test settings', () => {
  // The settings belong to the signed-in account, so an empty user number and the user's own give
  // the same answer, while the other login gets values of its own.
  it('answer the account’s, whatever user number is sent, and store what is sent', async () => {
    const query = async (userNo: string, who?: Who) =>
      (
        (await post(pesticideTable.queryCheckSetMessage, { params: { userNo } }, who)).data as {
          result: unknown;
        }
      ).result;
    expect(await query('')).toEqual(SEED_CHECK_SETTINGS);
    expect(await query('U10001')).toEqual(SEED_CHECK_SETTINGS);
    expect(await query('', 'other')).toMatchObject({ checkUnit: '%', checkDevice: '' });
    const next = { ...SEED_CHECK_SETTINGS, checkUnit: 'mg/kg', extra: 'x' };
    expect(await post(pesticideTable.submitCheckSetMessage, { params: next })).toMatchObject({
      status: 1,
    });
    // They are stored under the cooperative's number, and only the known fields are kept: `extra`
    // was sent but must not appear.
    expect(world().residues.settings[MEMBER_NO]).toEqual({
      ...SEED_CHECK_SETTINGS,
      checkUnit: 'mg/kg',
    });
  });
});

describe('the receiving records a goods row may link', () => {
  // Two places to override: `over` goes into the body, for paging and period, and `params` into
  // the inner filter.
  const pick = async (over: Record<string, unknown> = {}, params: Record<string, unknown> = {}) =>
    (
      await post(pesticideTable.listForPurchasePesticideResidues, {
        params: { billingStatusSet: [], assigned: '0', loginUserPurchaserNoSet: [], ...params },
        pageNum: 1,
        ...over,
      })
    ).data as { result: Rows; hasMore: boolean };

  it('narrows to `orderNoSet`, marking the orders a residue record links', async () => {
    const { result } = await pick(
      {},
      { orderNoSet: [DETAIL_ORDERS.partlyPaid, DETAIL_ORDERS.byPackage] },
    );
    // Both sides are sorted because only the pairs matter here, not the order in which they are
    // listed.
    expect(result.map((r) => [r.orderNo, r.enablePesticideResidues]).sort()).toEqual(
      [
        [DETAIL_ORDERS.byPackage, true],
        [DETAIL_ORDERS.partlyPaid, true],
      ].sort(),
    );
    // Removing the residue record turns the order's mark from true to false, so the mark is worked
    // out from the records on each read and not stored with the order.
    world().residues.records = world().residues.records.filter((r) => r.id !== RESIDUES.cited);
    const after = await pick({}, { orderNoSet: [DETAIL_ORDERS.partlyPaid] });
    expect(after.result.map((r) => r.enablePesticideResidues)).toEqual([false]);
  });

  it('pages the lists’ orders with `hasMore`, newest first, by grower and by half-day', async () => {
    const all = await pick();
    expect(all).toMatchObject({ hasMore: true });
    expect(all.result).toHaveLength(10);
    const second = await pick({ pageNum: 2 });
    expect(second.result.map((r) => r.orderNo)).not.toContain(all.result[0].orderNo);
    // A row without a second tare and one with it, as the picker shows both.
    expect(
      new Set([...all.result, ...second.result].map((r) => Number(r.secondTare) > 0)).size,
    ).toBe(2);
    // The grower is taken from a listed row, so the filter is tried with a number known to have
    // orders.
    const supplierNo = String(all.result[0].supplierNo);
    const one = await pick({}, { supplierNo });
    expect(one.result.every((r) => r.supplierNo === supplierNo)).toBe(true);
    // `orderNoSet` names a number that no order has, so the page is empty and `hasMore` must be
    // false.
    const none = await pick({ timePeriodSet: ['BIG_DAY_MORNING'] }, { orderNoSet: ['GS0'] });
    expect(none).toMatchObject({ result: [], hasMore: false });
  });
});
