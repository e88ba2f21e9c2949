import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import { storex } from '@/storex/storex';
import { SEED_TICKETS } from '../../mock/seed';
import { standin } from '../../test/standin';
import { isTransportError } from './envelope';
import { permissionApi } from './permissionApi';

/**
 * The key repeats the value of `PERMISSION_KEY`, so a change there must be made here too. A list
 * left out is stored as `undefined` and read back as empty.
 */
const stored = (permissions?: string[], roles?: string[]) =>
  platform.storage.set('_permission', { permissions, roles });

describe('checks against the stored set', () => {
  it.each([
    {
      name: 'nothing stored: every check is false',
      set: null,
      // `ask` is a function because the checks read storage when called; run while the table is
      // built, they would miss the set stored by the test body.
      ask: () => [
        permissionApi.hasPermission('cooperative.menu.sell'),
        permissionApi.hasPermissions(['cooperative.menu.sell']),
        permissionApi.hasRole('cooperative.admin'),
        permissionApi.hasRoles(['cooperative.admin']),
      ],
      want: [false, false, false, false],
    },
    {
      name: 'one granted code among three',
      set: { permissions: ['cooperative.sell.addOrder'] },
      // One match is enough: only the second of the three codes is held, and the answer is true.
      ask: () => [
        permissionApi.hasPermissions([
          'cooperative.sell.sellDetail',
          'cooperative.sell.addOrder',
          'cooperative.sell.ownerCollection',
        ]),
      ],
      want: [true],
    },
    {
      name: 'an empty list grants nothing',
      set: { permissions: ['cooperative.sell.addOrder'], roles: ['cooperative.admin'] },
      // `some` over an empty list is false, so asking for nothing is refused even to a member who
      // holds codes.
      ask: () => [permissionApi.hasPermissions([]), permissionApi.hasRoles([])],
      want: [false, false],
    },
    {
      name: 'codes compare as exact texts',
      set: { permissions: ['cooperative.menu.sell'], roles: ['cooperative.weigh'] },
      // `cooperative.menu` is only the beginning of a held code, and the capital C differs from
      // the stored text; neither matches.
      ask: () => [
        permissionApi.hasPermission('cooperative.menu'),
        permissionApi.hasPermission('Cooperative.menu.sell'),
        permissionApi.hasRole('cooperative.weigh'),
      ],
      want: [false, false, true],
    },
    {
      name: 'roles and permissions are separate lists',
      set: { permissions: ['cooperative.admin'], roles: ['cooperative.menu.sell'] },
      // Each code sits in the other list on purpose, so a check that read the wrong list would
      // answer true.
      ask: () => [
        permissionApi.hasRole('cooperative.admin'),
        permissionApi.hasPermission('cooperative.menu.sell'),
      ],
      want: [false, false],
    },
    {
      name: 'a set without roles still answers for its permissions',
      set: { permissions: ['cooperative.receipt.weigh'] },
      ask: () => [
        permissionApi.hasPermission('cooperative.receipt.weigh'),
        permissionApi.hasRoles(['cooperative.admin', 'cooperative.weigh']),
      ],
      want: [true, false],
    },
  ])('$name', ({ set, ask, want }) => {
    // The `null` case writes nothing and so relies on storage being empty when it starts.
    if (set) stored(set.permissions, set.roles);
    expect(ask()).toEqual(want);
  });

  it('the mixin gives a page the same two checks', () => {
    stored(['cooperative.configuration.printer'], ['cooperative.admin']);
    // The two functions are taken off the mixin and still work, because they are arrow functions
    // bound to `permissionApi` rather than to the page.
    const { methods } = permissionApi.getMinx();
    expect([
      methods.hasPermission('cooperative.configuration.printer'),
      methods.hasPermission('cooperative.configuration.stock'),
      methods.hasRole('cooperative.admin'),
    ]).toEqual([true, false, true]);
  });
});

// The order of `ROLE_LABELS` decides, not the order of the stored roles: the weigher role is
// stored first here, yet the label is 管理员. A role without a row in that list gives an empty label.
describe('roleLabel', () => {
  it.each([
    {
      name: 'administrator and weigher: the administrator',
      roles: ['cooperative.weigh', 'cooperative.admin'],
      label: '管理员',
    },
    { name: 'the weigher', roles: ['cooperative.weigh'], label: '过磅人员' },
    {
      name: 'tare clerk and packer: the tare clerk',
      roles: ['cooperative.box', 'cooperative.peeling'],
      label: '除皮人员',
    },
    { name: 'the finance clerk', roles: ['cooperative.financial'], label: '财务人员' },
    { name: 'a composed role only', roles: ['role.custom.17'], label: '' },
    { name: 'no set stored', roles: null, label: '' },
  ])('$name', ({ roles, label }) => {
    if (roles) stored([], roles);
    expect(permissionApi.roleLabel()).toBe(label);
  });
});

describe('reloadPermission', () => {
  const PATH = '/_gw/user-service/permission/getRolePermission';
  const earlier = { permissions: ['cooperative.menu.sell'], roles: ['cooperative.box'] };

  beforeEach(() => {
    storex.setData('appInfo', {
      platform: 'android',
      appVersion: '3.8.26',
      deviceId: 'd',
      cid: 'C',
    });
    // This set differs from what either login is granted, so the tests can see whether a reload
    // replaced it.
    platform.storage.set('_permission', earlier);
  });

  it.each([
    { name: 'the administrator', ticket: SEED_TICKETS.admin, role: 'cooperative.admin' },
    { name: 'the weigher', ticket: SEED_TICKETS.weigher, role: 'cooperative.weigh' },
  ])('stores the set of $name, asked by GET without a body', async ({ ticket, role }) => {
    platform.storage.set('sys_token', ticket);
    platform.storage.set('sys_ticket', ticket);
    await permissionApi.reloadPermission();
    const member = standin.world().staff.find((s) => s.roleCode === role);
    expect(platform.storage.get('_permission')).toEqual({
      permissions: member?.permissionCodes,
      roles: [role],
    });
    // Comparing the whole list also proves that one reload sends exactly one request.
    expect(standin.requests(PATH).map((r) => [r.method, r.body])).toEqual([['GET', null]]);
  });

  it('a refusal keeps the earlier set', async () => {
    // No login stored: the stand-in refuses with 40100.
    await permissionApi.reloadPermission();
    // The awaited call above did not throw: a refused reply is only logged, unlike the transport
    // failure in the next test.
    expect(platform.storage.get('_permission')).toEqual(earlier);
  });

  it('a transport failure rejects and keeps the earlier set', async () => {
    standin.fault(PATH, 'transport');
    // Catching the rejection as a value lets the test go on to look at storage; a call that
    // wrongly resolved would leave `undefined` here.
    const failure = await permissionApi.reloadPermission().catch((e: unknown) => e);
    expect(isTransportError(failure)).toBe(true);
    expect(platform.storage.get('_permission')).toEqual(earlier);
  });
});
