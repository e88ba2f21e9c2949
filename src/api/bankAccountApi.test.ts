import { beforeEach, describe, expect, it } from 'vitest';
import { storex } from '@/storex/storex';
import { standin } from '../../test/standin';
import { bankAccountApi } from './bankAccountApi';
import { bankAccountTable } from './tables/bankAccountApi';

beforeEach(() => {
  storex.setData('appInfo', {
    platform: 'android',
    appVersion: '3.8.26',
    deviceId: 'd1',
    cid: 'c1',
  });
});

type Method = keyof typeof bankAccountTable;

/** The body the stand-in received for the one call made so far. */
const received = () => {
  const [only, ...more] = standin.requests();
  expect(more).toEqual([]);
  return only.body;
};

describe('bankAccountApi sends what its callers build', () => {
  it.each([
    {
      name: 'the wallet home account query',
      method: 'payRmerchantQuery',
      args: { params: { ID: '1' } },
      // Answered by the wallet stand-in, behind its login guard.
      code: 40100,
    },
    {
      name: 'the withdrawal account query',
      method: 'payRmerchantQuery',
      args: { id: '123' },
      code: 40100,
    },
    { name: 'the card list', method: 'payBankListBanks', args: { ID: '123' }, code: 40100 },
    // Answered by the staff stand-in, behind its login guard: no login here.
    {
      name: "the holder's certification",
      method: 'userQueryGetUserCertificationInfo',
      args: {},
      code: 40100,
    },
    {
      name: 'the add-card certification',
      method: 'userQueryGetUserCertificationInfo',
      args: { ID: '123' },
      code: 40100,
    },
    {
      name: 'the wallet home records, as texts',
      method: 'payPingAnRecordList',
      args: { timePeriodSet: ['LAST_YEAR'], pageNum: '1', params: { type: '0' } },
      code: 40100,
    },
    {
      name: 'the record list, as numbers',
      method: 'payPingAnRecordList',
      args: {
        pageNum: 2,
        params: { type: 3 },
        customTimePeriod: { beginTime: '2024-05-01', endTime: '2024-05-31' },
      },
      code: 40100,
    },
  ] satisfies {
    name: string;
    method: Method;
    args: Record<string, unknown>;
    code?: number;
  }[])('$name', async ({ method, args, ...row }) => {
    const reply = await bankAccountApi[method](args);
    // On its own road the stand-in only lacks a handler (or, where it has one, asks for the
    // login); a wrong road would be refused as such.
    expect(reply.code).toBe('code' in row ? row.code : 40400);
    const body = received();
    expect(body).toMatchObject(args);
    if (bankAccountTable[method].road === 'postV2') expect(body).toStrictEqual(args);
  });
});
