/*
 * Follows a new account through onboarding: naming it, having its licence read and asking for
 * certification. Requests go through the router as the unnamed member by default, and `call` can
 * leave the login out. Replies and requests share one named world, reset before each test, so the
 * tests can look straight into its members and certifications to see what a request stored or left
 * alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { businessConfigTable } from '../../src/api/tables/businessConfigApi.ts';
import { userTable } from '../../src/api/tables/userApi.ts';
import { handle } from '../router.ts';
import { UNNAMED_MEMBER, UNNAMED_TICKET } from '../seedAuth.ts';
import { SAMPLE_LICENCE } from '../seedOnboarding.ts';
import { envelopeOf, onRow } from '../testing.ts';
import { resetWorld, worldState } from '../world.ts';

const USER = userTable.getUserBusinessCard;
const LINK = businessConfigTable.userSettingUserLink;
const OCR = userTable.businessLicenseOcr;
const CERTIFY = userTable.enterpriseCertification;
const WORLD = 'onboarding-handlers';

const LICENCE_URL = '/_img/upload/business_license/3b1f.jpg';
/**
 * The same upload as `LICENCE_URL` without the `/_img/upload/` prefix. Reading a licence takes the
 * address, certification takes this key.
 */
const LICENCE_KEY = 'business_license/3b1f.jpg';

async function call(
  row: Parameters<typeof onRow>[0],
  body: Record<string, unknown>,
  login?: string,
) {
  return envelopeOf(await handle(onRow(row, body, { login, worldId: WORLD })));
}

/** As the unnamed member who is onboarding. */
const asNew = (row: Parameters<typeof onRow>[0], body: Record<string, unknown>) =>
  call(row, body, UNNAMED_TICKET);

/**
 * Looks the world up on each use, so no test holds on to state from before a reset.
 */
const world = () => worldState(WORLD).world;

beforeEach(() => resetWorld(WORLD));

describe('the name and contact of a new account', () => {
  // A four-digit number is accepted, while the twelve-digit one below is refused.
  const link = { userName: '青禾合作社', userLinkName: '王青禾', userLinkMobile: '1391' };

  it('names the account, so its record no longer sends it to onboarding', async () => {
    // Shows the name is empty beforehand; otherwise the final check could pass without the request
    // having done anything.
    expect((await asNew(USER, {})).data).toMatchObject({ name: '' });
    expect(await asNew(LINK, link)).toMatchObject({ code: 20000 });
    expect(world().members.find((m) => m.memberNo === UNNAMED_MEMBER.memberNo)).toMatchObject({
      name: link.userName,
      contact: { userLinkName: link.userLinkName, userLinkMobile: link.userLinkMobile },
    });
    const record = (await asNew(USER, {})).data as { name: string };
    expect(record.name).not.toBe('');
  });

  it.each([
    { name: 'no cooperative name', body: { ...link, userName: '' }, message: '请输入合作社名称' },
    { name: 'no contact', body: { ...link, userLinkName: '' }, message: '请输入联系人' },
    {
      name: 'a number of twelve digits',
      body: { ...link, userLinkMobile: '139001122334' },
      message: '请输入正确的联系方式',
    },
  ])('refuses $name', async ({ body, message }) => {
    expect(await asNew(LINK, body)).toMatchObject({ code: 40000, message });
    // Relies on no member of a fresh world having a contact, so a single one would mean the
    // refused request was stored.
    expect(world().members.filter((m) => m.contact !== null)).toEqual([]);
  });

  it('needs a login', async () => {
    expect(await call(LINK, link)).toMatchObject({ code: 40100 });
  });
});

describe('the business licence', () => {
  it('reads an uploaded licence, each reading with its own request id', async () => {
    const first = await asNew(OCR, { businessLicenseUrl: LICENCE_URL });
    const second = await asNew(OCR, { businessLicenseUrl: LICENCE_URL });
    // A partial match, so the request id that comes on top of the sample's fields does not disturb
    // it.
    expect(first).toMatchObject({ code: 20000, data: SAMPLE_LICENCE });
    expect((first.data as { requestId: string }).requestId).not.toBe(
      (second.data as { requestId: string }).requestId,
    );
  });

  it.each([
    {
      name: 'an address outside the licence uploads',
      arrange: () => undefined,
      url: '/_img/upload/head_logo/a.jpg',
      message: '请上传营业执照',
    },
    {
      name: 'a licence the world says cannot be read',
      // Wrapped in a function because the table is built while tests are collected, before the
      // reset; an assignment made then would be wiped out.
      arrange: () => (world().settings.licenceReading = null),
      url: LICENCE_URL,
      message: '营业执照识别失败',
    },
  ])('refuses $name', async ({ arrange, url, message }) => {
    arrange();
    expect(await asNew(OCR, { businessLicenseUrl: url })).toMatchObject({
      code: 40000,
      message,
      data: null,
    });
  });

  it.each([
    { name: 'the key', sent: LICENCE_KEY, code: 20000 },
    { name: 'the address instead of the key', sent: LICENCE_URL, code: 40000 },
  ])('certification with $name', async ({ sent, code }) => {
    const reply = await asNew(CERTIFY, {
      businessLicenseUrl: sent,
      letterOfAuthorizationUrl: '',
    });
    expect(reply.code).toBe(code);
    // The whole list is compared: success stores exactly one record, with the caller's staff
    // number, and a refusal stores none.
    expect(world().certifications).toEqual(
      code === 20000
        ? [{ memberNo: UNNAMED_MEMBER.memberNo, userNo: 'U10003', businessLicenseKey: LICENCE_KEY }]
        : [],
    );
  });
});
