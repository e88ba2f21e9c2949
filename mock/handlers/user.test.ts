import { describe, expect, it } from 'vitest';
import { handle } from '../router.ts';
import { SEED_TICKETS } from '../seed.ts';
import { postJson, request, summarise } from '../testing.ts';

const USER = '/_gw/user-service/userQuery/getUserInfo';
const PERMISSION = '/_gw/user-service/permission/getRolePermission';
const UPDATE = '/_gw/base-service/appVersion/checkUpdate';
const WORLD = { worldId: 'user-handlers' };

const asked = (o: { token?: string; ticket?: string }) =>
  postJson(USER, {}, { headers: { 'Content-Type': 'application/json', ...o }, ...WORLD });

const dataOf = async (req: Parameters<typeof handle>[0]) => {
  const out = summarise(await handle(req)) as { body: { code: number; data: unknown } };
  return [out.body.code, out.body.data];
};

describe('the login the gateway sees', () => {
  it.each([
    { name: 'no login', headers: {}, code: 40100, sub: undefined },
    {
      name: 'an unknown ticket',
      headers: { token: 'nope', ticket: 'nope' },
      code: 40101,
      sub: undefined,
    },
    {
      name: 'the administrator',
      headers: { token: SEED_TICKETS.admin, ticket: SEED_TICKETS.admin },
      code: 20000,
      sub: 0,
    },
    {
      name: 'the weigher, by ticket alone',
      headers: { ticket: SEED_TICKETS.weigher },
      code: 20000,
      sub: 1,
    },
  ])('$name', async ({ headers, code, sub }) => {
    const [got, data] = await dataOf(asked(headers));
    expect([got, (data as { isSubAccount?: number } | null)?.isSubAccount]).toEqual([code, sub]);
  });

  it('the permission set of the login, by GET', async () => {
    const [code, data] = await dataOf(
      request(PERMISSION, { headers: { token: SEED_TICKETS.weigher }, ...WORLD }),
    );
    expect([code, data]).toMatchObject([20000, { roles: ['cooperative.weigh'] }]);
  });
});

describe('the update answer', () => {
  const answer = () => dataOf(postJson(UPDATE, {}, WORLD));

  it('is no update until a test switches it, and back after DELETE', async () => {
    expect(await answer()).toEqual([20000, { action: 'none' }]);
    const set = { action: 'update_package', updateType: 2, version: '3.9.0', updateInfo: '新版' };
    await handle(postJson('/_standin/update', set, WORLD));
    expect(await answer()).toEqual([20000, set]);
    await handle(request('/_standin/update', { method: 'DELETE', ...WORLD }));
    expect(await answer()).toEqual([20000, { action: 'none' }]);
  });

  it.each([
    { name: 'without action', body: { updateType: 1 } },
    { name: 'with a text updateType', body: { action: 'update_wgt', updateType: '1' } },
  ])('refuses a switch $name', async ({ body }) => {
    expect(summarise(await handle(postJson('/_standin/update', body, WORLD)))).toMatchObject({
      status: 400,
    });
  });
});
