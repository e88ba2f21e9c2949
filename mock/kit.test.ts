import { describe, expect, it } from 'vitest';
import { endpoint, fileEndpoint, shaped } from '../src/api/tables/endpoint.ts';
import { homeTable } from '../src/api/tables/homeApi.ts';
import { indexTables } from './endpoints.ts';
import { ok } from './envelope.ts';
import { member, on, recordArg, textArg, trimmedArg } from './kit.ts';
import { createRouter, handle } from './router.ts';
import { SEED_TICKETS } from './seed.ts';
import { onRow, request, summarise } from './testing.ts';

// Rows of a made-up client: the router learns nothing of them but what `on` takes from each.
const rows = {
  save: endpoint('postV2O', '/svc/order/2.0.0/save', 'change'),
  menus: shaped('getV2O', '/svc/menus', 'read', () => undefined),
  legacy: endpoint('post', '/cooperative/3.0/legacy?from=app', 'read'),
  token: endpoint('postH5Raw', '/auth/token/probe', 'read'),
  upload: fileEndpoint('upload', '/svc/upload', 'read'),
  export: fileEndpoint('downLoad', '/svc/export', 'read'),
};

/**
 * Each handler echoes its row's name with the method and path that reached it, so a reply shows
 * which road was taken.
 */
const router = createRouter(
  Object.entries(rows).map(([name, row]) =>
    on(row, ({ method, path }) => ok({ name, method, path })),
  ),
  indexTables({}),
);

/**
 * Lifts the envelope's fields beside the HTTP status, so one `toMatchObject` covers both.
 */
const outcome = async (req: Parameters<typeof router>[0]) => {
  const res = summarise(await router(req)) as {
    status: number;
    body: { code: number; message: string; data: unknown };
  };
  return {
    status: res.status,
    code: res.body.code,
    data: res.body.data,
    message: res.body.message,
  };
};

describe('a handler declared by its table row', () => {
  // Paths start with the prefix of the row's host: `/_gw`, `/_api` or `/_h5`. The legacy row's
  // `?from=app` is no part of the path it answers on.
  it.each([
    { name: 'v1 POST', row: rows.save, method: 'POST', path: '/_gw/svc/order/2.0.0/save' },
    { name: 'v1 GET', row: rows.menus, method: 'GET', path: '/_gw/svc/menus' },
    {
      name: 'older host, query left off',
      row: rows.legacy,
      method: 'POST',
      path: '/_api/cooperative/3.0/legacy',
    },
    { name: 'web-page host', row: rows.token, method: 'POST', path: '/_h5/auth/token/probe' },
    { name: 'upload', row: rows.upload, method: 'POST', path: '/_gw/svc/upload' },
    { name: 'export download', row: rows.export, method: 'GET', path: '/_gw/svc/export' },
  ])('answers on its road: $name', async ({ row, method, path }) => {
    expect(await outcome(onRow(row))).toMatchObject({ status: 200, data: { method, path } });
  });

  // In the third case the HTTP method is right and the header alone causes the refusal, since a
  // road is a method together with a gatewayVersion.
  it.each([
    {
      name: 'a POST row asked by GET',
      req: onRow(rows.save, {}, { method: 'GET' }),
      message:
        '/_gw/svc/order/2.0.0/save expects postV2O (POST with gatewayVersion v1): got GET with gatewayVersion v1',
    },
    {
      name: 'a GET row asked by POST',
      req: onRow(rows.menus, {}, { method: 'POST' }),
      message: 'expects getV2O (GET with gatewayVersion v1): got POST',
    },
    {
      name: 'the right method with another gatewayVersion',
      req: onRow(rows.save, {}, { headers: { gatewayVersion: 'v2' } }),
      message: 'got POST with gatewayVersion v2',
    },
    {
      name: 'the export by POST',
      req: onRow(rows.export, {}, { method: 'POST' }),
      message: 'expects downLoad (GET with gatewayVersion v2): got POST',
    },
  ])('refuses $name, naming the road', async ({ req, message }) => {
    // The first case spells out the message from the path on and the others give a shorter
    // fragment, hence the substring match.
    expect(await outcome(req)).toMatchObject({
      status: 400,
      code: 40000,
      message: expect.stringContaining(message),
    });
  });

  it('answers the app tables’ own rows on the app’s roads', async () => {
    const reply = await handle(onRow(homeTable.getOldMenus, {}, { login: SEED_TICKETS.admin }));
    expect(summarise(reply)).toMatchObject({ status: 200, body: { code: 20000 } });
    // The login is valid here too, so the refusal comes from the method.
    const wrong = await handle(
      onRow(homeTable.getOldMenus, {}, { method: 'POST', login: SEED_TICKETS.admin }),
    );
    expect(summarise(wrong)).toMatchObject({ status: 400, body: { code: 40000 } });
  });
});

describe('the member guard', () => {
  const guarded = createRouter(
    [
      on(
        rows.save,
        member((_, m) => ok({ userNo: m.userNo, memberNo: m.memberNo })),
      ),
    ],
    indexTables({}),
  );
  // Login refusals arrive with HTTP status 200 and the reason in the envelope's code, unlike the
  // 400 of a wrong road. No ticket at all gives 40100; a ticket that `world.logins` does not hold
  // leads to no staff member and gives 40101.
  it.each([
    { name: 'no login', login: undefined, code: 40100, data: null },
    { name: 'a ticket the world never issued', login: 'made-up', code: 40101, data: null },
    {
      name: 'the weigher',
      login: SEED_TICKETS.weigher,
      code: 20000,
      data: { userNo: 'U10002', memberNo: 'M20240001' },
    },
  ])('$name', async ({ login, code, data }) => {
    const res = summarise(await guarded(onRow(rows.save, {}, { login })));
    expect(res).toMatchObject({ status: 200, body: { code, data } });
  });

  it('knows the member by the ticket header alone', async () => {
    // `loggedIn` takes the ticket from either `token` or `ticket`, so this one header is enough.
    const req = onRow(rows.save, {}, { headers: { ticket: SEED_TICKETS.admin } });
    expect(summarise(await guarded(req))).toMatchObject({ body: { data: { userNo: 'U10001' } } });
  });
});

describe('argument readers', () => {
  const args = { code: ' 10_A ', n: 12, nan: Number.NaN, obj: { a: 1 }, list: [1], none: null };
  // The case name doubles as the argument's key, and `missing` is a key that `args` lacks. Values
  // that are neither text nor a usable number read as '', and a list is not a record: [1] gives {}
  // where { a: 1 } comes back as it is.
  it.each([
    { name: 'code', text: ' 10_A ', trimmed: '10_A', record: {} },
    { name: 'n', text: '12', trimmed: '12', record: {} },
    { name: 'nan', text: '', trimmed: '', record: {} },
    { name: 'obj', text: '', trimmed: '', record: { a: 1 } },
    { name: 'list', text: '', trimmed: '', record: {} },
    { name: 'none', text: '', trimmed: '', record: {} },
    { name: 'missing', text: '', trimmed: '', record: {} },
  ])('$name', ({ name, text, trimmed, record }) => {
    expect([textArg(args, name), trimmedArg(args, name), recordArg(args, name)]).toEqual([
      text,
      trimmed,
      record,
    ]);
  });
});

describe('a route that is not a row', () => {
  it('keeps answering by method and path alone', async () => {
    // This request is built from a path and not from a table row, so it has to get through without
    // a road to match.
    expect(summarise(await handle(request('/_img/any.png')))).toMatchObject({ status: 200 });
  });
});
