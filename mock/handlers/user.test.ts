/*
 * Checks what the mock server makes of a login: which tokens and tickets it accepts, what the user
 * card and the permission set say for each, and how the enterprise certification follows the
 * cooperative. Requests go through the router with hand-made headers, and replies are cut down to
 * their code and data. Only the certification test changes the world, so it alone resets it.
 */
import { describe, expect, it } from 'vitest';
import { permissionTable } from '../../src/api/tables/permissionApi.ts';
import { userTable } from '../../src/api/tables/userApi.ts';
import { handle } from '../router.ts';
import { applySteps } from '../scenario.ts';
import { MEMBER_NO, SEED_TICKETS } from '../seed.ts';
import { UNNAMED_TICKET } from '../seedAuth.ts';
import { onRow, summarise } from '../testing.ts';
import { resetWorld, worldState } from '../world.ts';

const WORLD = { worldId: 'user-handlers' };

/**
 * Sends the headers exactly as given, so a case can leave out the token, the ticket or both.
 */
const asked = (headers: { token?: string; ticket?: string }) =>
  onRow(userTable.getUserBusinessCard, {}, { headers, ...WORLD });

const dataOf = async (req: Parameters<typeof handle>[0]) => {
  const out = summarise(await handle(req)) as { body: { code: number; data: unknown } };
  return [out.body.code, out.body.data];
};

describe('the login the gateway sees', () => {
  // `sub` is the card's `isSubAccount`: 0 for the administrator, 1 for other staff. A refused
  // login gets no card, so undefined is expected there.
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
    // The role is matched in full, while the list of permissions beside it is left open.
    expect([code, data]).toMatchObject([20000, { roles: ['cooperative.weigh'] }]);
  });
});

describe('the enterprise certification on the user record', () => {
  const certification = async (ticket: string) => {
    const [, data] = await dataOf(asked({ token: ticket, ticket }));
    return (data as { isEnterpriseCertification: string }).isEnterpriseCertification;
  };

  // The certification is kept under the cooperative's `memberNo`, not per user, so one step
  // changes the answer for the administrator and the weigher together. A cooperative with no entry
  // reads as '0'.
  it('"1" for the seeded cooperative’s staff, "0" for another; the step withdraws and grants it', async () => {
    resetWorld(WORLD.worldId);
    expect(await certification(SEED_TICKETS.admin)).toBe('1');
    expect(await certification(SEED_TICKETS.weigher)).toBe('1');
    expect(await certification(UNNAMED_TICKET)).toBe('0');
    const world = worldState(WORLD.worldId).world;
    const certify = (isEnterpriseCertification: string, memberNo = MEMBER_NO) =>
      applySteps(world, [{ step: 'enterprise', memberNo, isEnterpriseCertification }]);
    certify('0');
    expect(await certification(SEED_TICKETS.admin)).toBe('0');
    expect(await certification(SEED_TICKETS.weigher)).toBe('0');
    // Granted twice on purpose: repeating the step must leave the value at '1'.
    certify('1');
    certify('1');
    expect(await certification(SEED_TICKETS.admin)).toBe('1');
    // An unknown member number must throw and name itself, so that a mistyped step does not pass
    // unnoticed.
    expect(() => certify('1', 'M0')).toThrow(/M0/);
  });
});
