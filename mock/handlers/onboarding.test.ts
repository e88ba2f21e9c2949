import { beforeEach, describe, expect, it } from 'vitest';
import { handle } from '../router.ts';
import { UNNAMED_TICKET } from '../seedAuth.ts';
import { SAMPLE_LICENCE } from '../seedOnboarding.ts';
import { postJson, summarise } from '../testing.ts';
import { resetWorld, worldState } from '../world.ts';

const SETTING = '/_gw/user-service/userSetting';
const USER = '/_gw/user-service/userQuery/getUserInfo';
const WORLD = 'onboarding-handlers';

const LICENCE_URL = '/_img/upload/business_license/3b1f.jpg';
const LICENCE_KEY = 'business_license/3b1f.jpg';

const login = { token: UNNAMED_TICKET, ticket: UNNAMED_TICKET };

async function call(path: string, body: unknown, headers: Record<string, string> = login) {
  const out = summarise(
    await handle(
      postJson(path, body, {
        headers: { 'Content-Type': 'application/json', ...headers },
        worldId: WORLD,
      }),
    ),
  ) as { body: { code: number; message: string; data: unknown } };
  return out.body;
}

const world = () => worldState(WORLD).world;

beforeEach(() => resetWorld(WORLD));

describe('the name and contact of a new account', () => {
  const link = { userName: '青禾合作社', userLinkName: '王青禾', userLinkMobile: '1391' };

  it('names the account, so its record no longer sends it to onboarding', async () => {
    expect((await call(USER, {})).data).toMatchObject({ name: '' });
    expect(await call(`${SETTING}/userLink`, link)).toMatchObject({ code: 20000 });
    expect(world().onboarding.userLinks.U10003).toEqual(link);
    const record = (await call(USER, {})).data as { name: string };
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
    expect(await call(`${SETTING}/userLink`, body)).toMatchObject({ code: 40000, message });
    expect(world().onboarding.userLinks).toEqual({});
  });

  it('needs a login', async () => {
    expect(await call(`${SETTING}/userLink`, link, {})).toMatchObject({ code: 40100 });
  });
});

describe('the business licence', () => {
  it('reads an uploaded licence, each reading with its own request id', async () => {
    const first = await call(`${SETTING}/businessLicenseOcr`, { businessLicenseUrl: LICENCE_URL });
    const second = await call(`${SETTING}/businessLicenseOcr`, { businessLicenseUrl: LICENCE_URL });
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
      arrange: () => (world().onboarding.licence = null),
      url: LICENCE_URL,
      message: '营业执照识别失败',
    },
  ])('refuses $name', async ({ arrange, url, message }) => {
    arrange();
    expect(await call(`${SETTING}/businessLicenseOcr`, { businessLicenseUrl: url })).toMatchObject({
      code: 40000,
      message,
      data: null,
    });
  });

  it.each([
    { name: 'the key', sent: LICENCE_KEY, code: 20000 },
    { name: 'the address instead of the key', sent: LICENCE_URL, code: 40000 },
  ])('certification with $name', async ({ sent, code }) => {
    const reply = await call(`${SETTING}/enterpriseCertification`, {
      businessLicenseUrl: sent,
      letterOfAuthorizationUrl: '',
    });
    expect(reply.code).toBe(code);
    expect(world().onboarding.enterpriseCertifications).toEqual(
      code === 20000 ? { U10003: { businessLicenseKey: LICENCE_KEY } } : {},
    );
  });
});
