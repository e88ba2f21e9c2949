import { describe, expect, it } from 'vitest';
import { permissionTable } from '../../src/api/tables/permissionApi.ts';
import { userTable } from '../../src/api/tables/userApi.ts';
import { handle } from '../router.ts';
import { SEED_TICKETS } from '../seed.ts';
import { onRow, summarise } from '../testing.ts';

const WORLD = { worldId: 'user-handlers' };

const asked = (headers: { token?: string; ticket?: string }) =>
  onRow(userTable.getUserBusinessCard, {}, { headers, ...WORLD });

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
      onRow(
        permissionTable.getRolePermission,
        {},
        { headers: { token: SEED_TICKETS.weigher }, ...WORLD },
      ),
    );
    expect([code, data]).toMatchObject([20000, { roles: ['cooperative.weigh'] }]);
  });
});
