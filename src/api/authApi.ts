import { config } from '@/config';
import { isRecord } from '@/domain/records';
import { platform } from '@/platform';
import { credentials, setH5Token, setToken } from '@/storex/session';
import { apiUtil } from './apiUtil';
import { defineApi } from './defineApi';
import { Code, type Reply } from './envelope';
import { md5Hex, signPairs } from './sign';
import { authTable, type AccessTokenBody, type H5TokenBody } from './tables/authApi';

export type { LoginReply, SendSmsArgs, SmsType, UserFace } from './tables/authApi';

const LOG = '[authApi]';

const { getH5AccessToken: h5TokenRow, getAccessToken: accessTokenRow, ...rows } = authTable;

// The device values are written only by the environment switch; until then they sign as "".
function storageText(key: string): string {
  const v = platform.storage.get(key);
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

function tokenOf(reply: unknown): string | null {
  if (!isRecord(reply) || reply.code !== Code.OK || !isRecord(reply.data)) return null;
  const { token } = reply.data;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The older host's access-token signature: the lower-case MD5 of the joined values. */
export function accessTokenSign(joined: string): string {
  return md5Hex(joined);
}

/** The H5-token request in flight, which every ask made meanwhile shares. */
let h5TokenInFlight: Promise<string | false> | null = null;

/**
 * Fetches a fresh token of the web-page host and stores it. Resolves to the token, or to false
 * when the host refuses (the former token stays). A transport failure rejects. One request is in
 * flight at a time: an ask made while it runs gets its answer instead of sending another.
 */
function getH5AccessToken(): Promise<string | false> {
  h5TokenInFlight ??= requestH5Token().finally(() => {
    h5TokenInFlight = null;
  });
  return h5TokenInFlight;
}

async function requestH5Token(): Promise<string | false> {
  const key = config.h5ClientKey;
  const deviceId = storageText('sys_device_id');
  const fields = {
    from: 'appStore',
    idfa: deviceId,
    idfv: deviceId,
    key,
    system: storageText('sys_platform'),
    time: Date.now(),
    user_no: credentials().userNo,
    version: storageText('sys_app_version'),
  } as const;
  // The fields stand in name order already, so the signing rule's sort keeps them as they are.
  const body: H5TokenBody = { ...fields, sign: signPairs(key, fields) };
  const reply: Reply = await apiUtil.send(
    h5TokenRow.road,
    h5TokenRow.path,
    body,
    h5TokenRow.effect,
  );
  const token = tokenOf(reply);
  if (token === null) {
    console.warn(LOG, 'the H5 token was refused, code', reply.code);
    return false;
  }
  setH5Token(token);
  return token;
}

/**
 * Fetches an access token of the older host and stores it as `sys_token`. Resolves to whether it
 * did; a transport failure rejects without a toast.
 */
async function getAccessToken(): Promise<boolean> {
  const deviceId = storageText('sys_device_id');
  const fields = {
    from: 'appStore',
    idfa: deviceId,
    idfv: deviceId,
    key: config.apiClientKey,
    system: storageText('sys_platform'),
    time: Date.now(),
    version: storageText('sys_app_version'),
  } as const;
  const body: AccessTokenBody = {
    ...fields,
    sign: accessTokenSign(Object.values(fields).join('')),
  };
  const reply = await apiUtil.postRaw(accessTokenRow.path, body);
  const token = tokenOf(reply);
  if (token === null) {
    console.warn(LOG, 'the access token was refused');
    return false;
  }
  setToken(token);
  return true;
}

/** The login: SMS codes, the four ways to log in, mobile binding, face login and the tokens. */
export const authApi = { ...defineApi(rows), getH5AccessToken, getAccessToken };
