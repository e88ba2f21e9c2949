// Every writer of the scale state, one moment a row: the store writes it makes and the events,
// in the order they happen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launch } from '@/app/lifecycle';
import { createEvents, setPageHost, type PageApi } from '@/framework';
import { setPlatform } from '@/platform';
import { storex, storexKey, SWITCH_BLUETOOTH_KEY, type StorexField } from '@/storex/storex';
import { sims } from '../../../test/platform';
import { AndroidPoundHead, CONNECTION } from './android';
import { BlePoundHead } from './poundHead';
import { clearState } from './scaleDriver';

/**
 * Maps the storage key of each logged field to the short name the expected rows use. Any other key
 * looks up as undefined, which keeps writes to other keys out of the log.
 */
const FIELDS: Partial<Record<string, string>> = Object.fromEntries(
  (
    [
      ['poundHeadDevices', 'devices'],
      ['poundHeadDeviceId', 'id'],
      ['poundHeadSymbols', 'sign'],
      ['poundHeadResdata', 'weight'],
    ] as [StorexField, string][]
  ).map(([field, short]) => [storexKey(field), short]),
);

let log: string[];
let events: ReturnType<typeof createEvents>;
beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  const store = sims.storage;
  setPlatform({
    storage: {
      ...store,
      // Logged before the write is passed on, so anything the store sets off comes after its
      // entry. JSON text keeps an emptied field (`""`) apart from a nulled one (`null`), and text
      // apart from numbers.
      set(key, value) {
        const field = FIELDS[key];
        if (field) log.push(`${field} = ${JSON.stringify(value)}`);
        store.set(key, value);
      },
      // On removal only the switch key is logged; a removed scale field would leave no entry, so
      // the rows cannot show one.
      remove(key) {
        if (key === SWITCH_BLUETOOTH_KEY) log.push(`remove ${key}`);
        store.remove(key);
      },
    },
  });
  events = createEvents();
  events.on('poundHeadBack', () => log.push('poundHeadBack'));
  events.on(CONNECTION, () => log.push(CONNECTION));
  setPageHost({ page: {} as PageApi, events });
});
afterEach(() => {
  setPageHost(null);
  vi.useRealTimers();
});

interface Scene {
  ble: BlePoundHead;
  android: AndroidPoundHead;
  /** A binary head at −210 kg, streaming every 100 ms. */
  head: string;
}

/**
 * The async form lets pending promises run between timers, which the drivers' awaited steps need
 * to get as far as the clock allows.
 */
const until = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/** Discovery started; it reports 50 ms later. */
const scanning = async (driver: BlePoundHead | AndroidPoundHead) => {
  void driver.seach_searchBle();
  await until(300);
};
const entry = (s: Scene) => ({ name: 'BT04-E', deviceId: s.head });
/** Tapped, joined and hearing its frames. */
const joined = async (s: Scene) => {
  await scanning(s.ble);
  await until(50);
  void s.ble.BlueIds(entry(s));
  // The link is set up 2000 ms after the tap, as the link set-up row pins down; the other 500 ms
  // let several 100 ms frames come in before the row acts.
  await until(2000 + 300 + 200);
};
/** Linked through the connector, its first data read. */
const connected = async (s: Scene) => {
  s.android.installConnection();
  s.android.BlueIds(entry(s));
  await until(100);
};

/**
 * Rows compare in order, so both lists also fix the sequence of the writes. A lost link leaves the
 * device list alone and ends with an event, so LOST has no `devices` entry.
 */
const ALL_EMPTY = ['devices = ""', 'id = ""', 'sign = ""', 'weight = ""'];
const LOST = ['id = ""', 'sign = ""', 'weight = ""', 'poundHeadBack'];

describe('the writers of the scale state', () => {
  it.each<{
    moment: string;
    arrange?: (s: Scene) => Promise<void> | void;
    act: (s: Scene) => Promise<unknown> | void;
    writes: string[];
  }>([
    {
      moment: 'app launch',
      act: () => launch(),
      writes: [...ALL_EMPTY, 'remove switchBluetooth'],
    },
    {
      moment: 'found-device event, Bluetooth LE',
      arrange: (s) => scanning(s.ble),
      act: () => until(50),
      writes: ['devices = [{"name":"BT04-E","deviceId":"A4:C1:38:00:00:01"}]', 'poundHeadBack'],
    },
    {
      moment: 'found-device event, Bluetooth LE, no head',
      arrange: (s) => {
        sims.bluetooth.remove(s.head);
        sims.bluetooth.addDevice({ name: 'Printer' });
        return scanning(s.ble);
      },
      act: () => until(50),
      writes: ['devices = []', 'poundHeadBack'],
    },
    {
      moment: 'found-device event, Bluetooth LE, the stored head listed: a join started',
      // The id is stored during arrange, so its write is not among the expected ones. The join
      // started here has not touched id, sign or weight by the end of the 50 ms, unlike a tapped
      // one.
      arrange: (s) => {
        storex.setData('poundHeadDeviceId', s.head);
        return scanning(s.ble);
      },
      act: () => until(50),
      writes: ['devices = [{"name":"BT04-E","deviceId":"A4:C1:38:00:00:01"}]', 'poundHeadBack'],
    },
    {
      moment: 'found-device event, Android',
      arrange: (s) => {
        storex.setData('poundHeadDeviceId', s.head);
        return scanning(s.android);
      },
      act: () => until(50),
      writes: [
        'devices = [{"name":"BT04-E","deviceId":"A4:C1:38:00:00:01"}]',
        'poundHeadBack',
        CONNECTION,
      ],
    },
    {
      moment: 'found-device event, Android, no head',
      // Where Bluetooth LE stores an empty list and emits, the Android driver leaves state and
      // events untouched when no head is found.
      arrange: (s) => {
        sims.bluetooth.remove(s.head);
        sims.bluetooth.addDevice({ name: 'Printer' });
        return scanning(s.android);
      },
      act: () => until(50),
      writes: [],
    },
    {
      moment: 'tap join starts',
      arrange: async (s) => {
        await scanning(s.ble);
        await until(50);
      },
      // `void` drops the promise, so the row sees only what the tap does before the clock moves
      // on.
      act: (s) => void s.ble.BlueIds(entry(s)),
      writes: ['id = ""', 'sign = ""', 'weight = ""'],
    },
    {
      moment: 'link set-up: each service with characteristics',
      arrange: async (s) => {
        await scanning(s.ble);
        await until(50);
        void s.ble.BlueIds(entry(s));
        // One millisecond short of the set-up: writes made any earlier would be dropped with the
        // arrange log, and the row would fail.
        await until(1999);
      },
      act: () => until(1),
      writes: ['poundHeadBack', 'id = "A4:C1:38:00:00:01"', 'id = "A4:C1:38:00:00:01"'],
    },
    {
      moment: 'frame decoded',
      arrange: joined,
      // One frame period. The head at −210 kg gives sign and size apart, and the stored weight is
      // twice the kilograms: 2 × 210 = 420.
      act: () => until(100),
      writes: ['sign = "-"', 'weight = 420', 'poundHeadBack'],
    },
    {
      moment: 'frame decoded, its weight refused',
      arrange: async (s) => {
        await joined(s);
        sims.bluetooth.garble(s.head, 'nonBcd');
        // The notification in the making still holds the last good weight bytes.
        await until(100);
      },
      // The sign is written even though the weight is refused, but the event does not follow.
      act: () => until(100),
      writes: ['sign = "-"'],
    },
    {
      moment: 'connector data arrives',
      arrange: (s) => void s.android.BlueIds(entry(s)),
      act: () => until(100),
      writes: ['id = "A4:C1:38:00:00:01"', 'sign = "-"', 'weight = 420', 'poundHeadBack'],
    },
    {
      moment: 'clearing',
      arrange: joined,
      act: () => clearState(),
      writes: [...ALL_EMPTY, 'remove switchBluetooth', 'poundHeadBack'],
    },
    {
      moment: 'switch-off on a settings page',
      arrange: joined,
      // Nulls where clearing writes empty strings, and no event; the log's JSON text tells the two
      // apart.
      act: (s) => s.ble.switchOff(),
      writes: ['devices = null', 'id = null', 'sign = null', 'weight = null'],
    },
    {
      moment: 'switch-off on the Android settings page',
      arrange: connected,
      act: (s) => s.android.switchOff(),
      writes: ['devices = null', 'id = null', 'sign = null', 'weight = null'],
    },
    {
      moment: 'Bluetooth LE link ends',
      arrange: joined,
      act: (s) => sims.bluetooth.drop(s.head),
      writes: LOST,
    },
    {
      moment: 'Bluetooth LE link closed by the settings page',
      arrange: joined,
      act: (s) => s.ble.closeBLEConnection(),
      writes: LOST,
    },
    {
      moment: 'connector link ends (code 8)',
      arrange: connected,
      // The stored id, sign and weight outlive the dropped connector link; the next row shows them
      // emptied when CONNECTION is emitted.
      act: (s) => sims.bluetooth.drop(s.head),
      writes: [],
    },
    {
      moment: 'stored head found while the connector holds no link',
      arrange: async (s) => {
        await connected(s);
        sims.bluetooth.drop(s.head);
      },
      act: (s) => events.emit(CONNECTION, { deviceId: s.head }),
      writes: [CONNECTION, ...LOST],
    },
    {
      moment: 'stored head found while the connector holds its link',
      arrange: connected,
      act: (s) => events.emit(CONNECTION, { deviceId: s.head }),
      writes: [CONNECTION],
    },
  ])('$moment', async ({ arrange, act, writes }) => {
    const head = sims.bluetooth.addHead({ name: 'BT04-E', kg: -210 });
    sims.bluetooth.setFrameEvery(head, 100);
    const scene: Scene = { ble: new BlePoundHead(), android: new AndroidPoundHead(), head };
    await arrange?.(scene);
    // A new array drops what arrange logged. The store wrapper and the listeners read the variable
    // at each call, so they write to this one from here on.
    log = [];
    await act(scene);
    expect(log).toEqual(writes);
  });
});
