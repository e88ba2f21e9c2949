/*
 * Exercises the persisted store against simulated storage, system information and HTTP. Values go
 * in through `setData`, raw storage writes or a reload, and are read back through `storex.state`,
 * which applies the presence and shape rules. The reload cases also count requests, since
 * overlapping reloads of one field must share a single call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform, setPlatform } from '@/platform';
import { createSimHttp, type SimHttp, type SimReply } from '@/platform/http/sim';
import { sims } from '../../test/platform';
import { resetPoundHead, storex, storexKey, type StorexField } from './storex';

/**
 * Repeats the client id table that the store keeps private; the two must stay equal, or the `cid`
 * and `appInfo` cases fail.
 */
const CID = { ios: 'Pq7LmW2xRt9VzK4nBc6H', android: 'Jh3TnX8vQw5RmZ2kLp9D' };
const APP = { platform: 'android', appVersion: '3.8.20', deviceId: 'dev-1', cid: CID.android };
/**
 * Code 20000 is the accepted reply and gets status 1; another code, such as 40101, gets status 0.
 */
const envelope = (code: number, data: unknown): SimReply => ({
  json: { code, status: code === 20000 ? 1 : 0, message: 'm', data },
});

let http: SimHttp;
// A new HTTP simulation for each test starts with an empty log, so the request counts below
// include only that test's calls.
beforeEach(() => {
  http = createSimHttp();
  setPlatform({ http });
});

describe('reading a field and reloading it', () => {
  // Leaving out `stored` means the key is not written at all, which is a different case from
  // storing null.
  it.each<{
    name: string;
    field: StorexField;
    stored?: unknown;
    reload?: SimReply | 'appInfo';
    want: unknown;
  }>([
    { name: 'never written: absent', field: 'userInfo', want: null },
    { name: 'never written: cid is its table', field: 'cid', want: CID },
    { name: 'a weight of 0 reads absent', field: 'poundHeadResdata', stored: 0, want: null },
    { name: 'a weight reads back', field: 'poundHeadResdata', stored: 24.68, want: 24.68 },
    { name: 'the empty text reads absent', field: 'poundHeadDeviceId', stored: '', want: null },
    { name: 'false reads absent', field: 'versionModel', stored: false, want: null },
    { name: 'null reads absent', field: 'poundHeadDevices', stored: null, want: null },
    { name: 'an empty list is present', field: 'poundHeadDevices', stored: [], want: [] },
    { name: 'an empty record is present', field: 'userInfo', stored: {}, want: {} },
    { name: 'a value of another shape reads absent', field: 'userInfo', stored: 'x', want: null },
    {
      name: 'reload stores the record of a 20000 reply',
      field: 'userInfo',
      stored: { name: '旧' },
      reload: envelope(20000, { name: '绿源' }),
      want: { name: '绿源' },
    },
    {
      name: 'reload keeps the record on a refusal',
      field: 'userInfo',
      stored: { name: '旧' },
      reload: envelope(40101, null),
      want: { name: '旧' },
    },
    {
      name: 'reload keeps the record when 20000 carries no record',
      field: 'userInfo',
      stored: { name: '旧' },
      reload: envelope(20000, null),
      want: { name: '旧' },
    },
    {
      name: 'reload builds appInfo from the system information',
      field: 'appInfo',
      reload: 'appInfo',
      want: { platform: 'ios', appVersion: '3.8.30', deviceId: 'ab-12', cid: CID.ios },
    },
  ])('$name', async ({ field, stored, reload, want }) => {
    // The request layer sends this record with gateway calls, so it is in place before a
    // `userInfo` reload. The `appInfo` reload has to replace it.
    storex.setData('appInfo', APP);
    if (stored !== undefined) platform.storage.set(storexKey(field), stored);
    if (reload === 'appInfo') {
      // The padded device id must come back trimmed as 'ab-12'. With 'ios' as platform, the loader
      // takes the ios id from the table, not the android one stored above.
      sims.system.configure({ platform: 'ios', resourceVersion: '3.8.30', deviceId: '  ab-12 ' });
      await storex.reload('appInfo');
    } else if (reload) {
      http.respond(() => reload);
      await storex.reload('userInfo');
      // Comparing the whole log also shows that exactly one call was made. The `kind` check comes
      // first because only a request entry is read for its body.
      expect(http.log.map((c) => [c.method, c.kind === 'request' && c.body])).toEqual([
        ['POST', {}],
      ]);
    }
    expect(storex.state[field]).toEqual(want);
  });

  it('shares a reload asked for while one of the same field is in flight, and asks again after it', async () => {
    storex.setData('appInfo', APP);
    http.respond(() => envelope(20000, { name: '绿源' }));
    const first = storex.reload('userInfo');
    // Called before the first is awaited, so its promise is still in the in-flight map and the
    // second call gets it.
    const second = storex.reload('userInfo');
    await Promise.all([first, second]);
    expect(http.log.filter((c) => c.kind === 'request')).toHaveLength(1);
    expect(storex.state.userInfo).toEqual({ name: '绿源' });
    // Once the shared reload settles, its map entry is deleted, so the next reload sends a second
    // request and stores the new name.
    http.respond(() => envelope(20000, { name: '绿源二' }));
    await storex.reload('userInfo');
    expect(http.log.filter((c) => c.kind === 'request')).toHaveLength(2);
    expect(storex.state.userInfo).toEqual({ name: '绿源二' });
  });

  it('passes a failed reload to every caller that shared it', async () => {
    storex.setData('appInfo', APP);
    http.respond(() => {
      throw new Error('network down');
    });
    const both = [storex.reload('userInfo'), storex.reload('userInfo')];
    // `allSettled` reports both outcomes, whereas `Promise.all` would reject at the first and hide
    // whether the second caller was told.
    const outcomes = await Promise.allSettled(both);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    expect(http.log.filter((c) => c.kind === 'request')).toHaveLength(1);
  });

  it('reads storage afresh: a write elsewhere is seen at once', () => {
    // Written past `setData`, so a copy cached inside the store would miss both this write and the
    // removal below.
    platform.storage.set(storexKey('versionModel'), 'update_wgt');
    expect(storex.state.versionModel).toBe('update_wgt');
    platform.storage.remove(storexKey('versionModel'));
    expect(storex.state.versionModel).toBeNull();
  });
});

describe('resetPoundHead', () => {
  it('leaves no scale head found or connected and drops the cached setting', () => {
    // Each field first gets a present value of the right shape, so a null read afterwards can only
    // be the work of the reset.
    storex.setData('poundHeadDevices', [{ name: 'BT04-E', deviceId: 'd1' }]);
    storex.setData('poundHeadDeviceId', 'd1');
    storex.setData('poundHeadSymbols', '-');
    storex.setData('poundHeadResdata', 12.5);
    platform.storage.set('switchBluetooth', 1);

    resetPoundHead();

    const fields = [
      'poundHeadDevices',
      'poundHeadDeviceId',
      'poundHeadSymbols',
      'poundHeadResdata',
    ] as const;
    // Pairs the raw value with the state: the reset writes '' instead of removing the key, and the
    // reading rule turns '' into null.
    expect(fields.map((f) => [platform.storage.get(storexKey(f)), storex.state[f]])).toEqual(
      fields.map(() => ['', null]),
    );
    // Unlike the four fields, this key is removed outright, so it must not be listed even with an
    // empty value.
    expect(platform.storage.keys()).not.toContain('switchBluetooth');
  });
});
