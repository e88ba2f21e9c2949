import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '@/config';
import { platform } from '@/platform';
import { standin } from '../../test/standin';
import { authApi } from './authApi';
import { md5Hex } from './sign';
import { authTable } from './tables/authApi';
import type { Endpoint } from './tables/endpoint';
import { userTable } from './tables/userApi';

type Row = Pick<Endpoint<never[]>, 'shape'>;
const body = (row: Row, ...args: unknown[]) => (row.shape as (...a: unknown[]) => unknown)(...args);

describe('rows that build their body from their arguments', () => {
  it.each([
    {
      name: 'SMS-code login',
      row: authTable.loginWithSmsCode,
      args: ['13800000001', '123456'],
      sent: { mobile: '13800000001', smsCode: '123456' },
    },
    {
      name: 'password login',
      row: authTable.loginWithPasswd,
      args: ['13800000001', 'pw'],
      sent: { mobile: '13800000001', password: 'pw' },
    },
    {
      name: 'WeChat login',
      row: authTable.loginWithWeixin,
      args: ['wx-1'],
      sent: { wxCode: 'wx-1' },
    },
    {
      name: 'Apple login',
      row: authTable.appleLogin,
      args: ['jwt'],
      sent: { identityToken: 'jwt' },
    },
    {
      name: 'WeChat binding sends its third argument as unionId',
      row: authTable.wechatLoginBiddingUser,
      args: ['13800000001', '1234', 'union-9'],
      sent: { mobile: '13800000001', smsCode: '1234', unionId: 'union-9' },
    },
    {
      name: 'Apple binding sends its third argument as user',
      row: authTable.appleLoginBiddingUser,
      args: ['13800000001', '1234', 'apple-7'],
      sent: { mobile: '13800000001', smsCode: '1234', user: 'apple-7' },
    },
    {
      name: 'bindingWechat sends the code as wxCode',
      row: userTable.bindingWechat,
      args: ['wx-2'],
      sent: { wxCode: 'wx-2' },
    },
    {
      name: 'the user record is asked with an empty record, whatever is passed',
      row: userTable.getUserBusinessCard,
      args: [{ userNo: 'U1' }],
      sent: {},
    },
  ])('$name', ({ row, args, sent }) => expect(body(row, ...args)).toEqual(sent));
});

describe('getH5AccessToken', () => {
  const TOKEN_PATH = '/_h5/auth/token/getToken';
  beforeEach(() => platform.storage.set('sys_user_no', 'U10001'));

  it('signs the body with the key in front, inside and behind; unset device values as ""', async () => {
    const token = await authApi.getH5AccessToken();

    const [sent] = standin.requests(TOKEN_PATH).map((r) => r.body as Record<string, unknown>);
    const key = config.h5ClientKey;
    const joined = `fromappStoreidfaidfvkey${key}systemtime${String(sent.time)}user_noU10001version`;
    expect(Object.keys(sent)).toEqual([
      'from',
      'idfa',
      'idfv',
      'key',
      'system',
      'time',
      'user_no',
      'version',
      'sign',
    ]);
    expect(sent).toMatchObject({ idfa: '', idfv: '', system: '', version: '', key });
    expect(sent.sign).toBe(md5Hex(key + joined + key));
    expect(typeof token === 'string' && token !== '').toBe(true);
    expect(platform.storage.get('sys_h5_token')).toBe(token);
  });

  it('a refusal resolves to false and keeps the former token', async () => {
    platform.storage.set('sys_h5_token', 'h5-old');
    standin.fault(TOKEN_PATH, 'http500');
    expect(await authApi.getH5AccessToken()).toBe(false);
    expect(platform.storage.get('sys_h5_token')).toBe('h5-old');
  });

  it('sends one request for the asks made while it is in flight; a later ask sends anew', async () => {
    const answers = await Promise.all([1, 2, 3].map(() => authApi.getH5AccessToken()));
    expect(standin.requests(TOKEN_PATH)).toHaveLength(1);
    expect(new Set(answers)).toEqual(new Set([platform.storage.get('sys_h5_token')]));

    const later = await authApi.getH5AccessToken();
    expect(standin.requests(TOKEN_PATH)).toHaveLength(2);
    expect(later).not.toBe(answers[0]);
  });

  it('a transport failure reaches every ask it served, and the next ask tries again', async () => {
    standin.fault(TOKEN_PATH, 'transport', { times: 1 });
    const asks = [authApi.getH5AccessToken(), authApi.getH5AccessToken()];
    const outcomes = await Promise.allSettled(asks);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    expect(standin.requests(TOKEN_PATH)).toHaveLength(1);

    expect(await authApi.getH5AccessToken()).toMatch(/^h5-/);
    expect(standin.requests(TOKEN_PATH)).toHaveLength(2);
  });
});
