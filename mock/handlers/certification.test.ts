/*
 * Exercises real-name certification, ID card reading and face login through the mock router, and
 * calls the ID number check directly. Requests go out under a seeded ticket, the weigher's unless
 * a test names another, against one world that is reset before each test. Most checks come in
 * pairs: a request changes the record, then a second request or a look into the world shows what
 * was kept. Scenario steps applied to that world bring about the failures that ordinary input
 * cannot, such as an unreadable card.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { authTable } from '../../src/api/tables/authApi.ts';
import { userTable } from '../../src/api/tables/userApi.ts';
import { handle } from '../router.ts';
import { applySteps } from '../scenario.ts';
import { MEMBER_NO, SEED_TICKETS } from '../seed.ts';
import { ID_CARD_READING, UNVERIFIED_INFO } from '../seedCertification.ts';
import { SUB_ACCOUNTS } from '../seedStaff.ts';
import { envelopeOf, onRow } from '../testing.ts';
import { resetWorld, worldState } from '../world.ts';
import { validIdNumber } from './certification.ts';

const WORLD = 'certification-handlers';
beforeEach(() => resetWorld(WORLD));

/**
 * The ticket is sent under both header names, `token` and `ticket`.
 */
const as = (ticket: string) => ({ headers: { token: ticket, ticket }, worldId: WORLD });
const call = async (
  row: Parameters<typeof onRow>[0],
  body: Record<string, unknown>,
  ticket: string = SEED_TICKETS.weigher,
) => envelopeOf(await handle(onRow(row, body, as(ticket))));
/**
 * Reads the certified flag from the business card, a different route from the certification
 * record, so tests can see that both were updated. The flag is the text '0' or '1', not a number.
 */
const flag = async (ticket: string = SEED_TICKETS.weigher) =>
  ((await call(userTable.getUserBusinessCard, {}, ticket)).data as Record<string, unknown>)
    .isPersonalCertification;

/**
 * Names neither card side, which sends `realName` down its typed-data path. The number ends in a
 * small x on purpose: it must be accepted, and it is stored with a capital X.
 */
const TYPED = { idCardName: '张三', idCardNumber: '11010519491231002x', validPeriod: '' };

describe('the ID number check', () => {
  // The first 17 digits are weighted and summed, and the remainder by 11 picks the check character
  // from '10X98765432'. For 11010519491231002 the sum is 167, the remainder 2 and the character X.
  // For 37078319900101123 the sum is 296 and the remainder 10, which gives 2, so the same number
  // ending in 3 fails.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['370783199001011232', true],
    ['370783199001011233', false],
    ['37078319900101123', false],
    ['', false],
  ])('%s: %s', (id, valid) => expect(validIdNumber(id)).toBe(valid));
});

describe('real-name certification', () => {
  it('the record: the administrator certified from photos, the weigher none', async () => {
    expect(
      (await call(userTable.userQueryGetUserCertificationInfo, {}, SEED_TICKETS.admin)).data,
    ).toMatchObject({
      verifyStatus: 1,
      idCardName: '张建国',
      frontImageUrlTemp: expect.stringMatching(/^\/_img\/upload\//),
    });
    expect((await call(userTable.userQueryGetUserCertificationInfo, {})).data).toMatchObject({
      verifyStatus: 0,
      idCardNumber: '',
    });
  });

  it('typed data verify, set the flag and make the record', async () => {
    // The weigher must start uncertified, or the '1' after the check would prove nothing.
    expect(await flag()).toBe('0');
    const answer = await call(userTable.realName, TYPED);
    expect(answer).toMatchObject({ code: 20000, data: { verifyStatus: 1 } });
    expect(await flag()).toBe('1');
    expect((await call(userTable.userQueryGetUserCertificationInfo, {})).data).toMatchObject({
      verifyStatus: 1,
      idCardName: '张三',
      idCardNumber: '11010519491231002X',
    });
  });

  it('photos keep the sides keys and addresses; a staff member gets a record of its own', async () => {
    const photos = {
      ...TYPED,
      idCardFrontImageUrl: 'id_card/a.jpg',
      idCardBackImageUrl: 'id_card/b.jpg',
      memberNo: MEMBER_NO,
    };
    expect((await call(userTable.realName, photos)).data).toMatchObject({ verifyStatus: 1 });
    // The record was filed under the `memberNo` sent, not under the login, so the weigher's own
    // flag stays '0'.
    expect(await flag()).toBe('0');
    expect(
      (await call(userTable.userQueryGetUserCertificationInfo, { memberNo: MEMBER_NO })).data,
    ).toMatchObject({
      frontImageUrl: 'id_card/a.jpg',
      backImageUrl: 'id_card/b.jpg',
      frontImageUrlTemp: '/_img/upload/id_card/a.jpg',
      backImageUrlTemp: '/_img/upload/id_card/b.jpg',
    });
    // An unknown staff number is refused before the card data are looked at.
    expect((await call(userTable.realName, { ...TYPED, memberNo: 'NOPE' })).code).toBe(40000);
  });

  // The first number needs X where it has 1, and a name of blanks is empty once trimmed. The last
  // case has a valid name and number, but naming one side is enough to require both.
  it.each([
    { name: 'a wrong check character', body: { ...TYPED, idCardNumber: '110105194912310021' } },
    { name: 'no name', body: { ...TYPED, idCardName: ' ' } },
    { name: 'photos without a back', body: { ...TYPED, idCardFrontImageUrl: 'id_card/a.jpg' } },
  ])('refused: $name', async ({ body }) => {
    expect((await call(userTable.realName, body)).code).toBe(40000);
    expect(await flag()).toBe('0');
  });

  it('the chosen ID number is not verified, with its reason', async () => {
    // This outcome is a successful answer with `verifyStatus` 0, not a refusal. Both numbers are
    // compared in capitals, so the small x in the step still matches, and the handler returns
    // before it stores a record or sets the flag.
    applySteps(worldState(WORLD).world, [
      { step: 'realName', unverifiedNumber: TYPED.idCardNumber },
    ]);
    expect((await call(userTable.realName, TYPED)).data).toEqual({
      verifyStatus: 0,
      verifyInfo: UNVERIFIED_INFO,
    });
    expect(await flag()).toBe('0');
  });

  it('the combined check needs the face photo too', async () => {
    const body = {
      ...TYPED,
      idCardFrontImageUrl: 'id_card/a.jpg',
      idCardBackImageUrl: 'id_card/b.jpg',
    };
    // The same body would satisfy `realName`; this route refuses it until a face key is added,
    // then files the record under the login itself.
    expect((await call(userTable.certification, body)).code).toBe(40000);
    expect(
      (await call(userTable.certification, { ...body, faceImageUrl: 'auth_face/f.jpg' })).data,
    ).toMatchObject({ verifyStatus: 1 });
    expect(await flag()).toBe('1');
  });

  it('the card reading: a front reads name and number, a back the validity; a step makes it fail', async () => {
    // The reader takes the full upload address, whereas certification takes the bare key. It wants
    // exactly one side per request, so the empty body further down is refused.
    const front = await call(userTable.idCardOcr, {
      idCardFrontImageUrl: '/_img/upload/id_card/a.jpg',
    });
    expect(front.data).toEqual({
      idCardName: ID_CARD_READING.idCardName,
      idCardNumber: ID_CARD_READING.idCardNumber,
    });
    expect(ID_CARD_READING.idCardNumber.endsWith('X')).toBe(true);
    const back = await call(userTable.idCardOcr, {
      idCardBackImageUrl: '/_img/upload/id_card/b.jpg',
    });
    expect(back.data).toEqual({ validPeriod: ID_CARD_READING.validPeriod });
    expect((await call(userTable.idCardOcr, {})).code).toBe(40000);
    // The front address is the one that was read above, so only the step can cause this refusal.
    applySteps(worldState(WORLD).world, [{ step: 'realName', unreadable: true }]);
    expect(
      (await call(userTable.idCardOcr, { idCardFrontImageUrl: '/_img/upload/id_card/a.jpg' })).code,
    ).toBe(40000);
  });

  it('the profile step taking the certification away drops the record', async () => {
    // The user number is the administrator's, whose seeded record would otherwise answer with
    // `verifyStatus` 1.
    applySteps(worldState(WORLD).world, [{ step: 'profile', userNo: 'U10001', certified: false }]);
    expect(
      (await call(userTable.userQueryGetUserCertificationInfo, {}, SEED_TICKETS.admin)).data,
    ).toMatchObject({ verifyStatus: 0 });
  });
});

describe('face login', () => {
  it('a deposit turns it on with the picture and a time; deleting turns it off', async () => {
    const face = async () => (await call(authTable.getUserFace, { params: { ID: '1' } })).data;
    expect(await face()).toEqual({ faceStatus: 0, faceImage: '', updateTime: '' });
    // Deleting is refused while face login is off, so it cannot be repeated without a new deposit.
    expect((await call(authTable.delUserFace, { params: { ID: '1' } })).code).toBe(40000);
    expect(
      (await call(userTable.userSettingUpdateUserFace, { faceImageUrl: 'x', faceImage: 'y' })).code,
    ).toBe(40000);
    // The two fields differ in form: `faceImageUrl` must begin with the upload path, and
    // `faceImage` must be a key of folder and file name. The 'x' and 'y' above fit neither. It is
    // the address that is read back as `faceImage`.
    const deposit = { faceImageUrl: '/_img/upload/auth_face/f.jpg', faceImage: 'auth_face/f.jpg' };
    expect((await call(userTable.userSettingUpdateUserFace, deposit)).code).toBe(20000);
    expect(await face()).toMatchObject({
      faceStatus: 1,
      faceImage: deposit.faceImageUrl,
      updateTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    expect(await call(authTable.delUserFace, { params: { ID: '1' } })).toMatchObject({
      code: 20000,
      message: '已关闭刷脸登录',
    });
    expect(await face()).toEqual({ faceStatus: 0, faceImage: '', updateTime: '' });
  });
});

describe('a staff sub-account of the cooperative', () => {
  const record = async (memberNo: string) =>
    (await call(userTable.userQueryGetUserCertificationInfo, { memberNo }, SEED_TICKETS.admin))
      .data as Record<string, unknown>;

  it('is answered as the staff seed has it, certified here, and then marked verified', async () => {
    // No record was filed for this sub-account through the routes. The answer is built from the
    // `verified` mark in the staff seed, which is used when no record is found.
    expect(await record(SUB_ACCOUNTS.weigher)).toMatchObject({ verifyStatus: 1 });
    expect(await record(SUB_ACCOUNTS.packerChen)).toMatchObject({ verifyStatus: 0 });
    const answer = await call(
      userTable.realName,
      { ...TYPED, memberNo: SUB_ACCOUNTS.packerChen },
      SEED_TICKETS.admin,
    );
    expect(answer).toMatchObject({ code: 20000, data: { verifyStatus: 1 } });
    expect(await record(SUB_ACCOUNTS.packerChen)).toMatchObject({
      verifyStatus: 1,
      idCardName: '张三',
    });
    // Looks at the stored sub-account itself: certifying must also set its own two marks, not just
    // file a record.
    const sub = worldState(WORLD).world.staffing.subAccounts.find(
      (s) => s.memberNo === SUB_ACCOUNTS.packerChen,
    );
    expect(sub).toMatchObject({ verified: true, isPersonalCertification: '1' });
  });

  it('another number is no staff member', async () => {
    expect(
      await call(
        userTable.userQueryGetUserCertificationInfo,
        { memberNo: 'S99999' },
        SEED_TICKETS.admin,
      ),
    ).toMatchObject({ code: 40000 });
  });
});
