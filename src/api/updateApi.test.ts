import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSettings } from '@/config/settings';
import type { OsPlatform } from '@/platform';
import { storex } from '@/storex/storex';
import type { UpdateAnswer } from '../../mock/model';
import { sims } from '../../test/platform';
import { standin } from '../../test/standin';
import { updateApi } from './updateApi';

const CHECK = '/_gw/base-service/appVersion/checkUpdate';
const STORE_URL = 'https://apps.apple.com/app/id000000';
/**
 * The explicit offset makes this the same instant in whatever time zone the tests run.
 */
const NOW = new Date('2025-03-01T10:00:00+08:00').getTime();
/**
 * The two-hour window is 7,200,000 ms: 119 minutes give 7,140,000 and fall inside it, 120 minutes
 * give exactly 7,200,000 and fall outside.
 */
const MIN = 60_000;
/**
 * A function, so the host is read from the settings when the address is needed, not when the
 * module loads.
 */
const appInfoPage = () => `${appSettings.appInfoHost}/app/info?appName=COOPERATIVE`;

/**
 * The default is an optional update of the resource package; `o` is spread last, so a case states
 * only what differs.
 */
const answer = (o: Partial<UpdateAnswer> = {}): UpdateAnswer => ({
  action: 'update_wgt',
  updateType: 0,
  version: '3.9.0',
  updateInfo: '修复已知问题',
  url: STORE_URL,
  ...o,
});

/**
 * The platform has to be set before the reload, since the stored `appInfo` decides which address
 * `checkUpdate` opens.
 */
async function onPhone(platform: OsPlatform) {
  sims.system.configure({ platform });
  await storex.reload('appInfo');
}

/** What the user met: the dialog (title, with or without cancel) and the address opened. */
function seen() {
  // An optional prompt gets the suffix and a forced one does not, so '版本更新(3.9.0) 可忽略' proves that
  // a cancel button was offered.
  const modals = sims.ui.log.flatMap((c) =>
    c.kind === 'modal' ? [`${c.options.title}${c.options.showCancel ? ' 可忽略' : ''}`] : [],
  );
  // Attempts count here even when the window was blocked.
  const opened = sims.system.log.flatMap((c) => (c.kind === 'openUrl' ? [c.url] : []));
  return { modals, opened };
}

beforeEach(() => {
  // Only `Date` is faked; real timers keep running, so awaited work that relies on them can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('checkUpdate', () => {
  it.each<{
    name: string;
    platform: OsPlatform;
    reply: UpdateAnswer;
    /**
     * Age of the stored prompt time: a negative age lies in the future, and leaving it out stores
     * no time.
     */
    promptedAgoMs?: number;
    /**
     * Left out, the dialog counts as confirmed, which is why those cases expect an opened address.
     */
    confirm?: boolean;
    modals: string[];
    opened: (string | 'appInfoPage')[];
    lastIgnoreTime: 'now' | 'kept' | null;
  }>([
    {
      name: 'no update: only the action is kept',
      platform: 'android',
      reply: { action: 'none' },
      modals: [],
      opened: [],
      lastIgnoreTime: null,
    },
    {
      name: 'type 1 on android: the information page at once, the prompt time untouched',
      platform: 'android',
      reply: answer({ action: 'update_package', updateType: 1 }),
      promptedAgoMs: 5 * MIN,
      modals: [],
      opened: ['appInfoPage'],
      lastIgnoreTime: 'kept',
    },
    {
      name: 'type 1, iOS package: the app store address',
      platform: 'ios',
      reply: answer({ action: 'update_package', updateType: 1 }),
      modals: [],
      opened: [STORE_URL],
      lastIgnoreTime: null,
    },
    {
      name: 'type 1, iOS resource package: the information page',
      platform: 'ios',
      reply: answer({ action: 'update_wgt', updateType: 1 }),
      modals: [],
      opened: ['appInfoPage'],
      lastIgnoreTime: null,
    },
    {
      name: 'type 2: a prompt without cancel even a minute after the last one',
      platform: 'ios',
      reply: answer({ action: 'update_package', updateType: 2 }),
      promptedAgoMs: MIN,
      modals: ['版本更新(3.9.0)'],
      opened: [STORE_URL],
      lastIgnoreTime: 'now',
    },
    {
      name: 'optional, never prompted, confirmed on android',
      platform: 'android',
      reply: answer({ action: 'update_package' }),
      modals: ['版本更新(3.9.0) 可忽略'],
      opened: ['appInfoPage'],
      lastIgnoreTime: 'now',
    },
    {
      name: 'optional, ignored: nothing opens',
      platform: 'android',
      reply: answer(),
      confirm: false,
      modals: ['版本更新(3.9.0) 可忽略'],
      opened: [],
      lastIgnoreTime: 'now',
    },
    {
      name: 'optional 1 h 59 min after a prompt: held back',
      platform: 'android',
      reply: answer(),
      promptedAgoMs: 119 * MIN,
      modals: [],
      opened: [],
      lastIgnoreTime: 'kept',
    },
    {
      name: 'optional exactly two hours after a prompt: shown',
      platform: 'ios',
      reply: answer(),
      promptedAgoMs: 120 * MIN,
      modals: ['版本更新(3.9.0) 可忽略'],
      opened: ['appInfoPage'],
      lastIgnoreTime: 'now',
    },
    {
      name: 'optional, prompt time in the future (clock set back): shown',
      platform: 'android',
      reply: answer(),
      promptedAgoMs: -60 * MIN,
      modals: ['版本更新(3.9.0) 可忽略'],
      opened: ['appInfoPage'],
      lastIgnoreTime: 'now',
    },
  ])('$name', async (row) => {
    await onPhone(row.platform);
    await standin.arrange({ step: 'updateAnswer', answer: row.reply });
    // For an age of -60 minutes this is one hour after `NOW`; the check then computes a negative
    // difference and does not hold the prompt back.
    const before = row.promptedAgoMs === undefined ? undefined : NOW - row.promptedAgoMs;
    if (before !== undefined) storex.setData('lastIgnoreTime', before);
    if (row.confirm !== undefined) sims.ui.answerModal(row.confirm);

    await updateApi.checkUpdate();

    expect(seen()).toEqual({
      modals: row.modals,
      opened: row.opened.map((u) => (u === 'appInfoPage' ? appInfoPage() : u)),
    });
    // The action is stored before it is judged, so even 'none' ends up here.
    expect(storex.state.versionModel).toBe(row.reply.action);
    // `kept` means the time written above is still there; a null in the row picks the key 'null'
    // and expects that no time was ever stored.
    const wantIgnore = { now: NOW, kept: before, null: null }[row.lastIgnoreTime ?? 'null'];
    expect(storex.state.lastIgnoreTime).toBe(wantIgnore);
  });

  it.each([
    { name: 'android', platform: 'android' as const, action: 'update_wgt', address: 'appInfoPage' },
    { name: 'iOS package', platform: 'ios' as const, action: 'update_package', address: STORE_URL },
  ])(
    'type 1 whose window is blocked ($name): one button with the address, its tap opens it',
    async ({ platform, action, address }) => {
      await onPhone(platform);
      const want = address === 'appInfoPage' ? appInfoPage() : address;
      await standin.arrange({ step: 'updateAnswer', answer: answer({ action, updateType: 1 }) });
      // With windows refused, the unasked opening fails and the check falls back to its one-button
      // modal.
      sims.system.blockWindows(true);
      // One minute old, which would silence an optional prompt; type 1 neither reads nor writes
      // this time.
      storex.setData('lastIgnoreTime', NOW - MIN);

      await updateApi.checkUpdate();

      const modals = sims.ui.log.flatMap((c) => (c.kind === 'modal' ? [c.options] : []));
      expect(modals).toEqual([
        expect.objectContaining({
          title: '版本更新(3.9.0)',
          content: want,
          showCancel: false,
          confirmText: '更新到最新版本',
        }),
      ]);
      // The blocked try, then the one the tap made.
      expect(seen().opened).toEqual([want, want]);
      expect(storex.state.lastIgnoreTime).toBe(NOW - MIN);
    },
  );

  it('type 1 whose window is blocked, modal dismissed: nothing more opens', async () => {
    await onPhone('android');
    await standin.arrange({ step: 'updateAnswer', answer: answer({ updateType: 1 }) });
    sims.system.blockWindows(true);
    sims.ui.answerModal(false);
    await updateApi.checkUpdate();
    expect(seen()).toEqual({ modals: ['版本更新(3.9.0)'], opened: [appInfoPage()] });
  });

  it('a forced prompt holds back the optional one for two hours from when it was shown', async () => {
    await onPhone('android');
    // The log is not cleared between calls, so the number returned is the total of dialogs so far,
    // not those of this call.
    const at = async (offsetMin: number, reply: UpdateAnswer) => {
      vi.setSystemTime(NOW + offsetMin * MIN);
      await standin.arrange({ step: 'updateAnswer', answer: reply });
      sims.ui.answerModal(false);
      await updateApi.checkUpdate();
      return seen().modals.length;
    };
    // The forced prompt stores its time at minute 0. At minute 119 the total stays 1, and at
    // minute 120 the window has ended, so it becomes 2.
    expect(await at(0, answer({ updateType: 2 }))).toBe(1);
    expect(await at(119, answer())).toBe(1);
    expect(await at(120, answer())).toBe(2);
  });

  it('sends the installed versions', async () => {
    // Three different values, so that a mix-up between the fields would show in the body.
    sims.system.configure({
      appVersion: '3.8.1',
      runtimeVersion: '4.15',
      resourceVersion: '3.8.7',
    });
    await onPhone('android');
    await updateApi.checkUpdate();
    expect(standin.requests(CHECK).map((r) => r.body)).toEqual([
      { appVersion: '3.8.1', uniRuntimeVersion: '4.15', appWgtVersion: '3.8.7' },
    ]);
  });

  it('a refused check stores and shows nothing', async () => {
    await onPhone('android');
    // A value from before makes it visible if the failed check overwrites it.
    storex.setData('versionModel', 'update_wgt');
    standin.fault(CHECK, 'http500');
    await updateApi.checkUpdate();
    expect([storex.state.versionModel, seen()]).toEqual(['update_wgt', { modals: [], opened: [] }]);
  });

  // `onPhone` is left out on purpose: it is the step that stores `appInfo`.
  it('sends nothing while no appInfo is stored', async () => {
    await updateApi.checkUpdate();
    expect(standin.requests()).toEqual([]);
  });
});
