/*
 * Checks the rules behind the adding pages as plain functions, with no page or server involved.
 * The form check decides whether a grower can be sent, and separate builders then turn a grower, a
 * found user or an unregistered number into the same request shape. The last test takes the
 * scanner route apart again to see that the grower survives the trip through the query.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, splitRoute } from '@/framework';
import {
  ADD_TEXTS as T,
  bindScannerRoute,
  foundUserArgs,
  growerArgs,
  growerProblem,
  unregisteredArgs,
} from './customerAdd';

describe('the grower form', () => {
  it.each([
    { name: '', mobile: '', problem: T.noGrowerName },
    { name: '   ', mobile: '13912345678', problem: T.noGrowerName },
    { name: '田大伯', mobile: '', problem: T.noGrowerMobile },
    { name: '田大伯', mobile: '1391234567', problem: T.badGrowerMobile },
    { name: '田大伯', mobile: '12912345678', problem: T.badGrowerMobile },
    { name: ' 田大伯 ', mobile: '13912345678', problem: null },
  ])('"$name" / "$mobile": $problem', ({ name, mobile, problem }) => {
    // The name is trimmed only for the check and the request, so the padded name passes.
    expect(growerProblem(name, mobile)).toBe(problem);
  });

  it('sends the name trimmed, as a grower', () => {
    expect(growerArgs(' 田大伯 ', '13912345678')).toEqual({
      cName: '田大伯',
      cMobile: '13912345678',
      cFromApp: 'GROWER',
    });
  });
});

describe('the add request', () => {
  it.each([
    {
      name: 'a user with a name, without cName',
      args: foundUserArgs({ name: '钱多多', mobile: '13600000001', fromApp: 'PURCHASE' }),
      sent: { cMobile: '13600000001', cFromApp: 'PURCHASE' },
    },
    {
      name: 'a user given a remark',
      args: foundUserArgs({ name: '', mobile: '13600000002', fromApp: 'PURCHASE' }, '小钱'),
      sent: { cName: '小钱', cMobile: '13600000002', cFromApp: 'PURCHASE' },
    },
    {
      name: 'a user whose app is unknown',
      args: foundUserArgs({ name: '孙小美', mobile: '13600000003' }),
      sent: { cMobile: '13600000003', cFromApp: 'UNKNOWN' },
    },
    {
      name: 'an unregistered number',
      args: unregisteredArgs('路人甲', '13600000009'),
      sent: { cName: '路人甲', cMobile: '13600000009', cFromApp: 'UNKNOWN' },
    },
  ])('$name', ({ args, sent }) => {
    expect(args).toEqual(sent);
  });
});

it('opens the scanner in mode B with the grower it binds for', () => {
  // "&" and "=" separate query fields, so without encoding the name would cut the JSON short at
  // "田" and parsing would fail.
  const grower = { cuserNo: 'C40007', name: '田&大=伯', mobile: '13912345678' };
  const { path, queryText } = splitRoute(bindScannerRoute(grower));
  const query = parseQuery(queryText);
  expect(path).toBe('/subModule/weighing/scan/scan');
  expect(query.source).toBe('B');
  expect(JSON.parse(query.item ?? '')).toEqual(grower);
});
