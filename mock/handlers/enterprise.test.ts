/*
 * Checks what a cooperative sees of its enterprise certification and business address, sending
 * requests through the mock router as the app would. Tests arrange state by posting, by writing to
 * the world directly or by applying scenario steps, then read it back through the business card,
 * the licence record or the world. The card carries a flag as text and the record a numeric
 * status, and the two must stay in step. The tests share one named world, so each relies on the
 * reset that runs before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { certificateTable } from '../../src/api/tables/certificateApi.ts';
import { userTable } from '../../src/api/tables/userApi.ts';
import { handle } from '../router.ts';
import { MEMBER_NO, SEED_TICKETS } from '../seed.ts';
import { UNNAMED_TICKET } from '../seedAuth.ts';
import { envelopeOf, onRow } from '../testing.ts';
import { resetWorld, worldState } from '../world.ts';
import { ACCOUNT_MESSAGES } from './user.ts';
import { applySteps } from '../scenario.ts';
import { SAMPLE_LICENCE } from '../seedOnboarding.ts';

/**
 * The requests and the direct world lookups must use the same id, or a test would arrange one
 * world and query another.
 */
const WORLD = 'enterprise-account';
/**
 * The admin and the weigher belong to the same seeded cooperative; "other" belongs to one that
 * starts without any certification, which makes it the login for first submissions.
 */
const TICKETS = { admin: SEED_TICKETS.admin, weigher: SEED_TICKETS.weigher, other: UNNAMED_TICKET };
type Who = keyof typeof TICKETS;

/**
 * Sends one table row's request under the chosen login and gives back the decoded reply envelope.
 * A refusal comes back as an envelope with code 40000, so tests compare codes instead of catching
 * errors.
 */
const post = async (
  row: Parameters<typeof onRow>[0],
  body: Record<string, unknown>,
  who: Who = 'admin',
) => envelopeOf(await handle(onRow(row, body, { login: TICKETS[who], worldId: WORLD })));
const card = async (who: Who = 'admin') =>
  (await post(userTable.getUserBusinessCard, {}, who)).data as Record<string, unknown>;
/**
 * Looked up anew at each call, so a test never holds on to a world from before the reset.
 */
const world = () => worldState(WORLD).world;

// Several tests overwrite the enterprise entry or apply steps; without the reset, the expectations
// on seeded values would depend on the order of the tests.
beforeEach(() => resetWorld(WORLD));

describe('the enterprise certification and the business address', () => {
  it('the seeded cooperative is under review with a full address, for each of its staff', async () => {
    // Both logins must get the same card, since the certification and address belong to the
    // cooperative and not to the person asking.
    for (const who of ['admin', 'weigher'] as const) {
      expect(await card(who)).toMatchObject({
        isEnterpriseCertification: '1',
        managementProvinceName: '山东省',
        managementCityName: '潍坊市',
        managementAreaName: '寿光市',
        managementAddress: '古城街道东马村',
        managementProvinceId: '370000',
        managementCityId: '370700',
        managementAreaId: '370783',
      });
    }
    // Status 0 in the record goes with flag "1" on the card above: both mean under review, on
    // scales that are one apart.
    expect(await post(certificateTable.getBusinessLicenseResult, {})).toMatchObject({
      code: 20000,
      // Under review, it shows what was submitted.
      data: {
        companyName: '绿源蔬菜合作社',
        status: 0,
        legalPerson: '张建国',
        creditCode: '93370783MA3D0Y8K2L',
        businessLicenseUrl: expect.stringMatching(/business_license\/seed-licence\.jpg$/),
        letterOfAuthorizationUrl: expect.stringMatching(/business_license\/seed-letter\.jpg$/),
      },
    });
  });

  it('a cooperative that never certified: "0", no address, the record refused', async () => {
    expect(await card('other')).toMatchObject({
      isEnterpriseCertification: '0',
      managementProvinceName: '',
      managementAddress: '',
    });
    // The card still answers with empty defaults for such a cooperative, while the record itself
    // is refused because there is nothing to show.
    expect(await post(certificateTable.getBusinessLicenseResult, {}, 'other')).toMatchObject({
      code: 40000,
      message: ACCOUNT_MESSAGES.noCertification,
    });
  });

  it('a state and a partial address set through the world', async () => {
    // Replaces the whole entry, leaving only a province id. The card derives names from ids, so
    // 110000 becomes 北京市 while the empty city and area ids become empty names instead of failing.
    world().enterprises[MEMBER_NO] = {
      isEnterpriseCertification: '3',
      record: { companyName: '绿源蔬菜合作社', status: 2 },
      address: { provinceId: '110000', cityId: '', areaId: '', detailedAddress: '' },
    };
    expect(await card()).toMatchObject({
      isEnterpriseCertification: '3',
      managementProvinceName: '北京市',
      managementCityName: '',
      managementAreaName: '',
    });
  });

  // The ids arrive as text in the first case and as numbers in the second; both must resolve to
  // names. An empty area passes only because city 441900 has no districts to choose from.
  it.each([
    {
      name: 'a district',
      sent: {
        provinceId: '110000',
        cityId: '110100',
        areaId: '110105',
        detailedAddress: '朝阳路1号',
      },
      names: ['北京市', '北京市', '朝阳区', '朝阳路1号'],
    },
    {
      name: 'a city without districts',
      sent: { provinceId: 440000, cityId: 441900, areaId: '', detailedAddress: '' },
      names: ['广东省', '东莞市', '', ''],
    },
  ])('stores an address in $name and the card names it', async ({ sent, names }) => {
    expect(await post(userTable.businessAddress, sent)).toMatchObject({ code: 20000 });
    const c = await card();
    expect([
      c.managementProvinceName,
      c.managementCityName,
      c.managementAreaName,
      c.managementAddress,
    ]).toEqual(names);
    // Storing an address must leave the certification alone: the seeded flag "1" is still there
    // afterwards.
    expect(c.isEnterpriseCertification).toBe('1');
  });

  // The ids must form a chain. City 370700 exists but lies under province 370000, so it fails
  // under 110000; the same city under its own province still fails without an area, because it has
  // districts.
  it.each([
    { name: 'no region', sent: { provinceId: '', cityId: '', areaId: '', detailedAddress: 'x' } },
    {
      name: 'a city of another province',
      sent: { provinceId: '110000', cityId: '370700', areaId: '370783', detailedAddress: 'x' },
    },
    {
      name: 'a city with districts but none chosen',
      sent: { provinceId: '370000', cityId: '370700', areaId: '', detailedAddress: 'x' },
    },
  ])('refuses $name, keeping the address', async ({ sent }) => {
    // The copy is needed because the world is live: a plain reference would change along with a
    // wrongly stored address, and the comparison below would pass regardless.
    const before = structuredClone(world().enterprises);
    expect(await post(userTable.businessAddress, sent)).toMatchObject({
      code: 40000,
      message: ACCOUNT_MESSAGES.badRegion,
    });
    expect(world().enterprises).toEqual(before);
  });
});

describe('the enterprise certification road', () => {
  // Pictures are submitted as bare storage keys; the record hands them back with "/_img/upload/"
  // in front.
  const LICENCE = 'business_license/licence.jpg';
  const LETTER = 'business_license/letter.jpg';
  // Reads the record as the cooperative that starts uncertified, so whatever it shows comes from
  // the submission made in the test.
  const state = () => post(certificateTable.getBusinessLicenseResult, {}, 'other');

  it('a submission with the letter is under review: record "0", flag "1", pictures by address', async () => {
    expect(
      await post(
        userTable.enterpriseCertification,
        { businessLicenseUrl: LICENCE, letterOfAuthorizationUrl: LETTER },
        'other',
      ),
    ).toMatchObject({ code: 20000 });
    expect((await card('other')).isEnterpriseCertification).toBe('1');
    // The request sends only two picture keys, yet the record holds a company name, legal person
    // and credit code: these are the sample licence's values. The exact comparison also rules out
    // extra fields.
    expect((await state()).data).toEqual({
      companyName: SAMPLE_LICENCE.companyName,
      legalPerson: SAMPLE_LICENCE.legalPerson,
      creditCode: SAMPLE_LICENCE.creditCode,
      status: 0,
      businessLicenseUrl: `/_img/upload/${LICENCE}`,
      letterOfAuthorizationUrl: `/_img/upload/${LETTER}`,
    });
  });

  // Differs from the accepted submission only in the letter's form, the served address instead of
  // the key. The flag must stay "0", so a refused submission leaves no half-made certification.
  it('refuses a letter given by its address, changing nothing', async () => {
    const reply = await post(
      userTable.enterpriseCertification,
      { businessLicenseUrl: LICENCE, letterOfAuthorizationUrl: `/_img/upload/${LETTER}` },
      'other',
    );
    expect(reply).toMatchObject({ code: 40000, message: '请上传授权书' });
    expect((await card('other')).isEnterpriseCertification).toBe('0');
  });

  // The flag is the status plus one: a review to "2" gives flag "3".
  it.each([
    { status: '0', flag: '1' },
    { status: '1', flag: '2' },
    { status: '2', flag: '3' },
  ] as const)('the review step to $status sets the flag $flag', ({ status, flag }) => {
    // The step takes the status as text, while the record keeps it as a number, hence the
    // conversion in the expectation.
    applySteps(world(), [{ step: 'enterpriseReview', memberNo: MEMBER_NO, status }]);
    expect(world().enterprises[MEMBER_NO]).toMatchObject({
      isEnterpriseCertification: flag,
      record: { status: Number(status) },
    });
  });

  it('the recognition answers without a request id on its step', async () => {
    applySteps(world(), [
      { step: 'licenceReading', reading: SAMPLE_LICENCE, withoutRequestId: true },
    ]);
    // The recognition is given the picture's served address here, unlike the certification
    // request, which takes keys.
    const reply = await post(
      userTable.businessLicenseOcr,
      { businessLicenseUrl: `/_img/upload/${LICENCE}` },
      'other',
    );
    expect(reply).toMatchObject({ code: 20000, data: SAMPLE_LICENCE });
    // Needs its own check, as the partial match above would pass over an extra field.
    expect(reply.data).not.toHaveProperty('requestId');
  });
});
