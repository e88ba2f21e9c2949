// Vitest: what a client built by `defineApi` puts on the wire, read at a fake http transport under
// the administrator's login.
import { vi } from 'vitest';
import { defineApi } from '@/api/defineApi';
import { roadHost, roadWire, type Endpoint } from '@/api/tables/endpoint';
import { config } from '@/config';
import { platform, setPlatform } from '@/platform';
import { createSimHttp } from '@/platform/http/sim';
import { SEED_TICKETS } from '../mock/seed.ts';
import { APP_INFO, logIn } from './login';

/** The clock while the calls are sent. */
export const SENT_AT_MS = 1_700_000_000_000;

/** The login fields a merging road (postV2O, post) lays under the caller's body. */
export const MERGED_LOGIN = Object.freeze({
  time: SENT_AT_MS,
  system: APP_INFO.platform,
  version: APP_INFO.appVersion,
  token: SEED_TICKETS.admin,
  idfa: APP_INFO.deviceId,
  idfv: APP_INFO.deviceId,
  ticket: SEED_TICKETS.admin,
  user_no: 'U10001',
  member_no: 'M20240001',
  source: '0',
});

/** One request as the transport received it. */
export interface WireCall {
  method: string;
  url: string;
  body: unknown;
}

type Row = Pick<Endpoint<never[]>, 'road' | 'path' | 'effect' | 'shape'>;

// Read at each call: the environment, and with it the hosts, is read from storage.
const hostBase = () => ({
  gateway: config.gatewayBaseUrl,
  api: config.apiBaseUrl,
  h5: config.h5BaseUrl,
});

/** Where a row's calls go: its road's host and its path. */
export const urlOf = (row: Row): string => `${hostBase()[roadHost[row.road]]}${row.path}`;

/** The HTTP method of a row's road. */
export const methodOf = (row: Row): string => roadWire[row.road].method;

/**
 * Puts a fake transport in place of http (answering every call with an empty success) and logs the
 * administrator in. Returns `send`, which calls one row through a client `defineApi` builds and
 * resolves to the one request that reached the transport; the body is the object handed over.
 */
export function fakeWire(): { send(row: Row, ...args: unknown[]): Promise<WireCall> } {
  const http = createSimHttp({ files: () => platform.files });
  http.respond(() => ({ json: { code: 20000, status: 1, message: '', data: null } }));
  setPlatform({ http });
  logIn('admin');
  vi.spyOn(Date, 'now').mockReturnValue(SENT_AT_MS);
  return {
    async send(row, ...args) {
      const before = http.log.length;
      const client = defineApi({ call: row }) as unknown as {
        call(...a: unknown[]): Promise<unknown>;
      };
      await client.call(...args);
      const calls = http.log.slice(before);
      const [call] = calls;
      if (calls.length !== 1 || call.kind === 'upload') {
        throw new Error(`${calls.length} requests reached the transport`);
      }
      return { method: call.method, url: call.url, body: call.body };
    },
  };
}
