// What a reader of the scale state can trust: its freshness (one rule in the scale state, fed by
// both drivers, seen through `readScaleState`), and that a join publishes only readings sent.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEvents, setPageHost, type PageApi } from '@/framework';
import { storex } from '@/storex/storex';
import { sims } from '../../../test/platform';
import { manualClock } from '../../../test/scaleReading';
import { AndroidPoundHead } from './android';
import { BlePoundHead } from './poundHead';
import { clearState } from './scaleDriver';
import {
  NEGATIVE_READING,
  readScaleState,
  ReadingFreshness,
  scaleFreshness,
  scaleWeight,
  type ScaleState,
} from './scaleState';

/**
 * One entry serves as both the listed head and the stored id below; `scaleWeight` gives null when
 * the id is not in the list.
 */
const HEAD = { name: 'BT04-E', deviceId: 'AA:01' };

describe('the freshness of a reading', () => {
  let clock: ReturnType<typeof manualClock>;
  let fresh: ReadingFreshness;
  let heard: number;
  beforeEach(() => {
    clock = manualClock();
    // Each case gets its own instance and clock, so the shared `scaleFreshness` that the drivers
    // renew stays out of these counts.
    fresh = new ReadingFreshness();
    fresh.useClock(clock);
    heard = 0;
    const events = createEvents();
    events.on('poundHeadBack', () => heard++);
    setPageHost({ page: {} as PageApi, events });
  });
  afterEach(() => setPageHost(null));

  it('is stale before anything renewed it', () => {
    expect(fresh.fresh).toBe(false);
  });

  // The second renewal, at 1500 ms, moves the end from 3000 to 4500: at 4499 the reading is still
  // live, at 4500 it is stale. The further minute shows that the announcement is not repeated.
  it('lasts 3000 ms from the last renewal, and the going stale is announced once', () => {
    fresh.renew();
    clock.advance(1500);
    fresh.renew();
    clock.advance(2999);
    expect([fresh.fresh, heard]).toEqual([true, 0]);
    clock.advance(1);
    expect([fresh.fresh, heard]).toEqual([false, 1]);
    clock.advance(60_000);
    expect(heard).toBe(1);
  });

  // Thirty renewals 100 ms apart take 3000 ms. The first timer runs out at 3000, finds the last
  // renewal at 2900 and is set once more for the time left, which makes two timers instead of
  // thirty.
  it('keeps one timer for a stream of frames', () => {
    const spy = vi.spyOn(clock, 'setTimeout');
    for (let i = 0; i < 30; i++) {
      fresh.renew();
      clock.advance(100);
    }
    // The first renewal's, and one more each time the timer found the reading renewed.
    expect(spy.mock.calls.length).toBeLessThanOrEqual(2);
    expect(fresh.fresh).toBe(true);
  });

  // Going stale is no end state: the renewal after it must start a timer again, or the second
  // announcement would never come.
  it('renewed after going stale, is live again and goes stale again', () => {
    fresh.renew();
    clock.advance(3000);
    fresh.renew();
    expect(fresh.fresh).toBe(true);
    clock.advance(3000);
    expect([fresh.fresh, heard]).toEqual([false, 2]);
  });

  it('forgotten, announces nothing', () => {
    fresh.renew();
    fresh.forget();
    clock.advance(5000);
    expect([fresh.fresh, heard]).toEqual([false, 0]);
  });
});

describe('the scale state readers see', () => {
  const stored: ScaleState = {
    devices: [HEAD],
    deviceId: HEAD.deviceId,
    symbols: '-',
    resdata: 420,
  };
  // Writes the four fields without a driver, so nothing here renews the freshness; the case that
  // needs a live reading calls `renew` itself.
  const write = () => {
    storex.setData('poundHeadDevices', [HEAD]);
    storex.setData('poundHeadDeviceId', HEAD.deviceId);
    storex.setData('poundHeadSymbols', '-');
    storex.setData('poundHeadResdata', 420);
  };

  it('is the stored state while the reading is live, a dropped head once stale', () => {
    const clock = manualClock();
    scaleFreshness.useClock(clock);
    write();
    scaleFreshness.renew();
    expect(readScaleState()).toEqual(stored);
    clock.advance(3000);
    // Only id, sign and weight read as null. The list of heads does not age, so a page can still
    // show it.
    expect(readScaleState()).toEqual({
      devices: [HEAD],
      deviceId: null,
      symbols: null,
      resdata: null,
    });
    // Staleness is applied on reading and leaves the store alone, which is why a later frame can
    // make the same head live again without a join.
    expect(storex.state.poundHeadDeviceId).toBe(HEAD.deviceId);
  });

  // Each row changes one or two fields of `stored`, which is −420. A minus sign alone is not a
  // negative reading: with no weight stored the answer is null, not `NEGATIVE_READING`.
  it.each<{ name: string; state: Partial<ScaleState>; weight: unknown }>([
    { name: 'a live reading', state: { symbols: '+' }, weight: 420 },
    { name: 'a reading below zero', state: { symbols: '-' }, weight: NEGATIVE_READING },
    { name: 'a reading with no sign yet', state: { symbols: null }, weight: 420 },
    { name: 'minus and no weight: none', state: { symbols: '-', resdata: null }, weight: null },
    { name: 'a head not listed', state: { devices: [] }, weight: null },
    { name: 'a stale reading (the view of it)', state: { deviceId: null }, weight: null },
  ])('"累计" in scale mode finds $name', ({ state, weight }) => {
    expect(scaleWeight({ ...stored, ...state })).toBe(weight);
  });
});

describe('a head that goes quiet, or sends only what cannot be read', () => {
  let heard: number;
  beforeEach(() => {
    vi.useFakeTimers();
    heard = 0;
    const events = createEvents();
    events.on('poundHeadBack', () => heard++);
    setPageHost({ page: {} as PageApi, events });
  });
  afterEach(() => {
    setPageHost(null);
    vi.useRealTimers();
  });
  const ble = () => sims.bluetooth;
  const until = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  // The record holds one flag for each kind of link, `ble` and `serial`, so the path name of a
  // case can index it directly.
  const linkedOver = (id: string) =>
    ble()
      .devices()
      .find((d) => d.deviceId === id)!.linked;

  /** A binary head at −210 kg, streaming every 100 ms, joined by the driver of `path`. */
  async function joined(path: 'ble' | 'serial') {
    const id = ble().addHead({ name: 'BT04-E', kg: -210 });
    ble().setFrameEvery(id, 100);
    if (path === 'ble') {
      const driver = new BlePoundHead();
      // The promise is left unawaited because it settles only as the fake clock moves; awaiting it
      // here would block the line that advances the time.
      void driver.seach_searchBle();
      await until(350);
      void driver.BlueIds({ name: 'BT04-E', deviceId: id });
      // The link settles for 2000 ms, notifications go on 300 ms later, and two frame intervals
      // bring the first whole binary frame.
      await until(2000 + 300 + 200);
    } else {
      const driver = new AndroidPoundHead();
      // This path runs no scan, so the list is written by hand. It has no settling time either: a
      // reading is there within 200 ms.
      storex.setData('poundHeadDevices', [{ name: 'BT04-E', deviceId: id }]);
      driver.BlueIds({ name: 'BT04-E', deviceId: id });
      await until(200);
    }
    expect(readScaleState()).toMatchObject({ deviceId: id, symbols: '-', resdata: 420 });
    return id;
  }

  it.each([
    { path: 'ble', fault: 'silence' },
    { path: 'ble', fault: 'garble' },
    { path: 'serial', fault: 'silence' },
    { path: 'serial', fault: 'garble' },
  ] as const)(
    '$path, $fault: stale 3000 ms after the last frame read, live again after',
    async ({ path, fault }) => {
      const id = await joined(path);
      // Silence stops the frames. Garbling keeps them coming with weight bytes that are not BCD,
      // for which the decoder gives at most a sign; such frames must not renew the reading.
      const quiet = (on: boolean) =>
        fault === 'silence' ? ble().silence(id, on) : ble().garble(id, on ? 'nonBcd' : null);
      quiet(true);
      // The last frame read came at most one frame interval before the fault.
      await until(2900);
      // The last good frame came up to 100 ms before the fault, so its 3000 ms end between 2900
      // and 3000 ms after it. The reading is live at this check and surely stale 200 ms later.
      expect(readScaleState().resdata).toBe(420);
      heard = 0;
      await until(200);
      expect(readScaleState()).toMatchObject({ deviceId: null, symbols: null, resdata: null });
      // Garbled frames also arrive within these 200 ms, so a count of one shows that they announce
      // nothing and that the event is the ageing's.
      expect(heard).toBe(1);
      // Nothing closed, forgotten or joined again: the link and the stored head stay.
      expect(storex.state.poundHeadDeviceId).toBe(id);
      expect(linkedOver(id)[path]).toBe(true);
      quiet(false);
      await until(200);
      expect(readScaleState()).toMatchObject({ deviceId: id, symbols: '-', resdata: 420 });
    },
  );

  it('the clearing forgets the reading: no announcement of its ageing follows', async () => {
    const id = await joined('ble');
    // The link stays up through `clearState`, so the head is silenced first; its next frame would
    // otherwise write and announce a reading again.
    ble().silence(id, true);
    clearState();
    heard = 0;
    await until(5000);
    expect(heard).toBe(0);
  });
});

describe('a join that lands inside a frame', () => {
  // The reading each event announces, signed.
  let announced: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    announced = [];
    const events = createEvents();
    events.on('poundHeadBack', () => {
      // Events that come while no weight is stored, such as the one for the link itself, are left
      // out. A reading of −210 kg is noted as "-420".
      const w = storex.state.poundHeadResdata;
      if (w !== null) announced.push(`${storex.state.poundHeadSymbols ?? ''}${w}`);
    });
    setPageHost({ page: {} as PageApi, events });
  });
  afterEach(() => {
    setPageHost(null);
    vi.useRealTimers();
  });
  const ble = () => sims.bluetooth;

  /** Every reading announced while `run` went on. */
  async function weightsWritten(run: () => Promise<void>): Promise<string[]> {
    await run();
    return announced;
  }

  // From byte 1 the stream opens 31 10 02 00 FF, which must not be read as a weight. From byte 2
  // it opens 10 02 00 FF 31 and can be read at once by the sign that follows. From bytes 3 and 4
  // the marker comes within the first three bytes, and what precedes it is dropped.
  it.each([1, 2, 3, 4])(
    'Bluetooth LE, binary head at −210 kg, notifications from byte %i: only −420',
    async (offset) => {
      const id = ble().addHead({ name: 'BT04-E', kg: -210 });
      ble().setFrameEvery(id, 100);
      ble().setNotifications(id, { offset });
      const driver = new BlePoundHead();
      const weights = await weightsWritten(async () => {
        void driver.seach_searchBle();
        await vi.advanceTimersByTimeAsync(350);
        void driver.BlueIds({ name: 'BT04-E', deviceId: id });
        await vi.advanceTimersByTimeAsync(2000 + 300 + 1000);
      });
      // An unchanged weight is announced for each accepted frame, so the run gives many equal
      // entries; more than three show that the stream was really followed.
      expect(weights.length).toBeGreaterThan(3);
      expect(new Set(weights)).toEqual(new Set(['-420']));
    },
  );

  // The connector's path also reads unsigned lines, so a tail such as "2.5 kg" would be announced
  // as +5. The decoder drops text before the first unit mark unless it begins with a sign.
  it.each([1, 3, 5, 8])(
    'the connector, text head at −12.5 kg, chunks from byte %i: only −25',
    async (offset) => {
      const id = ble().addHead({ name: 'HC-06', kg: -12.5 });
      ble().setFrameEvery(id, 100);
      // One simulated head serves both links: it is added to the Bluetooth simulation, while the
      // cut of its chunks is set on the serial one.
      sims.serial.setChunks(id, { offset });
      const driver = new AndroidPoundHead();
      const weights = await weightsWritten(async () => {
        driver.BlueIds({ name: 'HC-06', deviceId: id });
        await vi.advanceTimersByTimeAsync(1000);
      });
      expect(weights.length).toBeGreaterThan(3);
      expect(new Set(weights)).toEqual(new Set(['-25']));
    },
  );
});
