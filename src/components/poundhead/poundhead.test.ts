/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createEvents, setPageHost, type AppEvents, type PageApi } from '@/framework';
import { resetPoundHead, storex, type StorexFields } from '@/storex/storex';
import { sims } from '../../../test/platform.ts';
import { startApp, stubPage, tap, top } from '../../../test/pageDriver.ts';
import { frameAccepted, useReadingClock } from '../../../test/scaleReading.ts';
import PeelingPoundhead from './PeelingPoundhead.vue';
import Poundhead from './Poundhead.vue';

const BT04 = { name: 'BT04-E 3190', deviceId: 'A4:C1:38:10:00:01' };
const HC06 = { name: 'HC-06', deviceId: 'A4:C1:38:10:00:02' };

/**
 * Each field is optional because `store` writes just the ones given; a field left out keeps what
 * the store already holds.
 */
type Scale = {
  [K in 'poundHeadDevices' | 'poundHeadDeviceId' | 'poundHeadSymbols' | 'poundHeadResdata']?:
    StorexFields[K] | '';
};

/**
 * The ageing cases move time through `reading.clock` instead of waiting for it.
 */
const reading = useReadingClock();

/** The scale fields as a driver leaves them after a frame it just accepted. */
function store(scale: Scale): void {
  // `Object.entries` loses the link between a field and its type, hence the casts on the write.
  for (const [name, value] of Object.entries(scale)) {
    storex.setData(name as keyof Scale, value as never);
  }
  // Called even when no field was given, so every stored state starts out fresh and its age counts
  // from here.
  frameAccepted();
}

/**
 * Mounts both widgets on one event bus, so a single emit reaches the two of them. They read the
 * store as they are made: what a case wants shown at once must be stored before this call.
 */
function mountBoth(events: AppEvents = createEvents()) {
  const global = { mocks: { $events: events } };
  return {
    events,
    widgets: [mount(Poundhead, { global }), mount(PeelingPoundhead, { global })] as const,
  };
}

/**
 * One finder serves both widgets, as each has its own class for the status. The fixed lead text is
 * cut off, leaving just 连接成功 or 连接失败.
 */
const status = (w: VueWrapper) =>
  w
    .find('.poundhead__status, .peeling-poundhead__status')
    .text()
    .replace(/^磅头连接状态:\s*/, '');
/** What the widget shows of the weight: "420 斤" for Poundhead, "重量(斤) 420" for the other. */
const weight = (w: VueWrapper) =>
  [...w.get('.poundhead__weight, .peeling-poundhead__weight').element.children]
    .map((part) => part.textContent?.trim())
    .join(' ');

describe('live-weight widgets: what they show of the stored scale state', () => {
  // A head counts as connected when its linked id is also in the list; otherwise the amount is 0
  // even while 420 is still stored. The sign goes in front of the number, so "-" with 420 gives
  // -420, but a weight of 0 stays 0 and never reads -0.
  it.each<{ name: string; scale: Scale; clear?: boolean; status: string; amount: string }>([
    { name: 'before any head is linked', scale: {}, status: '连接失败', amount: '0' },
    {
      name: 'a linked, listed head with sign "-"',
      scale: {
        poundHeadDevices: [BT04, HC06],
        poundHeadDeviceId: HC06.deviceId,
        poundHeadSymbols: '-',
        poundHeadResdata: 420,
      },
      status: '连接成功',
      amount: '-420',
    },
    {
      name: 'a linked, listed head with sign "+"',
      scale: {
        poundHeadDevices: [BT04],
        poundHeadDeviceId: BT04.deviceId,
        poundHeadSymbols: '+',
        poundHeadResdata: 420,
      },
      status: '连接成功',
      amount: '420',
    },
    {
      name: 'a weight with decimals, as the number stands',
      scale: {
        poundHeadDevices: [BT04],
        poundHeadDeviceId: BT04.deviceId,
        poundHeadSymbols: '+',
        poundHeadResdata: 12.25,
      },
      status: '连接成功',
      amount: '12.25',
    },
    {
      name: 'a linked head whose weight is 0',
      scale: {
        poundHeadDevices: [BT04],
        poundHeadDeviceId: BT04.deviceId,
        poundHeadSymbols: '-',
        poundHeadResdata: 0,
      },
      status: '连接成功',
      amount: '0',
    },
    {
      name: 'a linked head with no weight yet',
      scale: { poundHeadDevices: [BT04], poundHeadDeviceId: BT04.deviceId },
      status: '连接成功',
      amount: '0',
    },
    {
      name: 'a linked id no longer in the list, with a weight kept',
      scale: {
        poundHeadDevices: [HC06],
        poundHeadDeviceId: BT04.deviceId,
        poundHeadSymbols: '+',
        poundHeadResdata: 420,
      },
      status: '连接失败',
      amount: '0',
    },
    {
      name: 'a linked id and an empty list',
      scale: { poundHeadDevices: [], poundHeadDeviceId: BT04.deviceId, poundHeadResdata: 420 },
      status: '连接失败',
      amount: '0',
    },
    {
      name: "a list and a weight but no linked id (the drivers' drop)",
      scale: { poundHeadDevices: [BT04], poundHeadDeviceId: '', poundHeadResdata: 420 },
      status: '连接失败',
      amount: '0',
    },
    {
      name: "the drivers' clearing",
      scale: {
        poundHeadDevices: [BT04],
        poundHeadDeviceId: BT04.deviceId,
        poundHeadSymbols: '-',
        poundHeadResdata: 420,
      },
      clear: true,
      status: '连接失败',
      amount: '0',
    },
  ])('$name: $status, $amount', ({ scale, clear, status: shown, amount }) => {
    store(scale);
    // The clearing has to come after the fields are stored and before the widgets are made, or
    // they would show the linked head.
    if (clear) resetPoundHead();
    const [poundhead, peeling] = mountBoth().widgets;
    for (const w of [poundhead, peeling]) expect(status(w)).toBe(shown);
    // Both widgets must agree on the amount and differ only in layout: "-420 斤" here, "重量(斤) -420"
    // below.
    expect(weight(poundhead)).toBe(`${amount} 斤`);
    expect(weight(peeling)).toBe(`重量(斤) ${amount}`);
  });

  it('highlights only "连接成功"', () => {
    store({ poundHeadDevices: [BT04], poundHeadDeviceId: BT04.deviceId });
    const [poundhead] = mountBoth().widgets;
    expect(poundhead.find('.poundhead__ok').text()).toBe('连接成功');
    storex.setData('poundHeadDeviceId', '');
    // A fresh pair is made because widgets already mounted do not notice a plain store write; they
    // read again at the event.
    const [later] = mountBoth().widgets;
    expect(later.find('.poundhead__ok').exists()).toBe(false);
  });
});

describe('live-weight widgets: when they read the store', () => {
  it('read it again at each poundHeadBack, and not before', async () => {
    // Mounted before the head is stored, so both start with an unlinked state to fall behind from.
    const { events, widgets } = mountBoth();
    store({
      poundHeadDevices: [BT04],
      poundHeadDeviceId: BT04.deviceId,
      poundHeadSymbols: '-',
      poundHeadResdata: 420,
    });
    // Gives a pending redraw its chance, so the unchanged status below is not just a matter of
    // looking too early.
    await widgets[0].vm.$nextTick();
    // A write without the event (the switch-off) shows only at the next event.
    for (const w of widgets) expect(status(w)).toBe('连接失败');

    events.emit('poundHeadBack');
    // The event handlers run during the emit, but Vue updates the DOM on the next tick.
    await widgets[0].vm.$nextTick();
    expect(weight(widgets[0])).toBe('-420 斤');
    expect(weight(widgets[1])).toBe('重量(斤) -420');
  });

  it.each([
    { name: 'the same heads', next: [BT04, HC06], kept: true },
    { name: 'a head renamed', next: [BT04, { ...HC06, name: 'HC-06 2' }], kept: false },
    { name: 'one head more', next: [BT04, HC06, { name: 'HC-08', deviceId: 'X' }], kept: false },
    { name: 'the heads in another order', next: [HC06, BT04], kept: false },
  ])('keep the list they draw for a reading with $name: $kept', async ({ next, kept }) => {
    const { events, widgets } = mountBoth();
    store({ poundHeadDevices: [BT04, HC06], poundHeadDeviceId: BT04.deviceId });
    events.emit('poundHeadBack');
    const devicesOf = (w: VueWrapper) => (w.vm as unknown as { devices: unknown }).devices;
    // Holds the list objects themselves, since the check below is about identity and not about
    // equal contents.
    const before = widgets.map(devicesOf);
    // `next` is a different array from the one first stored, even with the same heads. The widgets
    // can keep their old list only by comparing the contents, including names and order.
    store({ poundHeadDevices: next, poundHeadDeviceId: BT04.deviceId, poundHeadResdata: 12 });
    events.emit('poundHeadBack');
    await widgets[0].vm.$nextTick();
    // A list read anew at every frame would draw the widget again for each one.
    expect(widgets.map((w, i) => devicesOf(w) === before[i])).toEqual([kept, kept]);
    // Compared by value, so it holds for a kept list as well as for a replaced one: keeping the
    // old object must not mean showing old heads.
    expect(widgets.map(devicesOf)).toEqual([next, next]);
    // The weight has to move on in every case, also where the list was kept.
    expect(weight(widgets[0])).toBe('12 斤');
  });

  it('stop listening when they are gone', () => {
    const { events, widgets } = mountBoth();
    for (const w of widgets) w.unmount();
    store({ poundHeadDevices: [BT04], poundHeadDeviceId: BT04.deviceId });
    events.emit('poundHeadBack');
    // The instance can still be read after unmounting. BT04 was linked before the emit, so a
    // listener left behind would have had a link to copy.
    const copied = widgets.map((w) => (w.vm as unknown as { devicesFalse: boolean }).devicesFalse);
    expect(copied).toEqual([false, false]);
  });
});

describe('live-weight widgets: a reading that goes stale', () => {
  // The page host is shared by the whole module, so it is taken away again before the next case.
  afterEach(() => setPageHost(null));

  /** Both widgets on the app's event bus, which the reading's ageing announces on. */
  function mountOnApp() {
    const events = createEvents();
    // The same bus goes to the host and to the widgets. With two buses the notice that a reading
    // has aged would not reach them. The page is a bare object because these cases open no page.
    setPageHost({ page: {} as PageApi, events });
    return mountBoth(events);
  }
  // Waits one tick before reading, so that a change caused by the clock or by an event has been
  // drawn.
  const shows = async (widgets: readonly VueWrapper[]) => {
    await widgets[0].vm.$nextTick();
    return widgets.map((w) => [status(w), weight(w)]);
  };
  // One entry per widget, in the order `mountBoth` returns them: Poundhead first, then
  // PeelingPoundhead.
  const LIVE = [
    ['连接成功', '-420 斤'],
    ['连接成功', '重量(斤) -420'],
  ];
  const STALE = [
    ['连接失败', '0 斤'],
    ['连接失败', '重量(斤) 0'],
  ];
  const linked: Scale = {
    poundHeadDevices: [BT04],
    poundHeadDeviceId: BT04.deviceId,
    poundHeadSymbols: '-',
    poundHeadResdata: 420,
  };

  it('show a dropped head 3000 ms after the last accepted frame, by themselves', async () => {
    store(linked);
    const { widgets } = mountOnApp();
    expect(await shows(widgets)).toEqual(LIVE);
    reading.clock.advance(2000);
    // Renews the reading at 2000 ms, so its age starts again from 0. After 2999 ms more the clock
    // stands at 4999, past 3000 since the first frame, and the weight must still show.
    frameAccepted();
    reading.clock.advance(2999);
    expect(await shows(widgets)).toEqual(LIVE);
    // This last millisecond brings the age to exactly 3000, which already counts as stale. The
    // test emits nothing itself here; the notice has to come from the ageing.
    reading.clock.advance(1);
    expect(await shows(widgets)).toEqual(STALE);
    // The link stays as it is: only the reading aged.
    expect([storex.state.poundHeadDeviceId, storex.state.poundHeadResdata]).toEqual([
      BT04.deviceId,
      420,
    ]);
  });

  it('come back with the next accepted frame', async () => {
    store(linked);
    const { events, widgets } = mountOnApp();
    reading.clock.advance(5000);
    expect(await shows(widgets)).toEqual(STALE);
    // A driver's accepted frame: the weight, the renewal, then the event.
    store({ poundHeadResdata: 420 });
    // Emitted after the store is written and the reading renewed, because the widgets read both
    // during the event.
    events.emit('poundHeadBack');
    expect(await shows(widgets)).toEqual(LIVE);
  });

  it('are stale when made after the reading aged', async () => {
    store(linked);
    // The age passes the limit before any widget exists, so no notice can reach them later; they
    // have to check it when they are made.
    reading.clock.advance(3000);
    expect(await shows(mountOnApp().widgets)).toEqual(STALE);
  });
});

describe('live-weight widgets: the settings link', () => {
  const HOST = '/subModule/peeling/confirmInfo/confirmInfo';
  // Builds a page holding both widgets, with the switch passed to Poundhead alone. Called without
  // an argument it leaves the prop undefined, so the widget's own default applies.
  const host = (showOnOff?: boolean) =>
    defineComponent({
      name: 'WidgetHost',
      render: () => h('div', [h(Poundhead, { showOnOff }), h(PeelingPoundhead)]),
    });

  it.each([
    { platform: 'ios' as const, route: '/subModule/weighing/native' },
    { platform: 'android' as const, route: '/subModule/weighing/nativeAndroid' },
  ])('opens the settings page of $platform with the pop-in animation', async (c) => {
    // Set before the app starts and before the tap, so the route is chosen under the platform of
    // the case.
    sims.system.configure({ platform: c.platform });
    for (const link of ['.poundhead__set', '.peeling-poundhead__set']) {
      // The app is started anew for each link, so the second tap also begins on the host page and
      // not on the settings page the first one opened.
      const fw = await startApp({
        start: HOST,
        pages: { [HOST]: host(), [c.route]: stubPage(c.route) },
      });
      document.querySelector<HTMLElement>(link)!.click();
      await fw.settled();
      expect(top().route).toBe(c.route);
      expect(fw.state.stack.at(-1)?.animation).toBe('pop-in');
    }
  });

  it('opens one settings page for three quick taps', async () => {
    const route = '/subModule/weighing/nativeAndroid';
    const fw = await startApp({ start: HOST, pages: { [HOST]: host(), [route]: stubPage(route) } });
    const link = document.querySelector<HTMLElement>('.poundhead__set')!;
    // The clicks follow each other without a wait, so the second and third arrive before the first
    // navigation has finished.
    for (let i = 0; i < 3; i++) link.click();
    await fw.settled();
    // Waits a second time, so that a further navigation started by the extra taps would also be in
    // the stack when it is counted.
    await fw.settled();
    // The page list gives routes without the leading slash, which is put back here to compare them
    // with the constants.
    expect(fw.page.pages().map((p) => `/${p.route}`)).toEqual([HOST, route]);
  });

  it('is left out of Poundhead with showOnOff false, and always in PeelingPoundhead', async () => {
    await startApp({ start: HOST, pages: { [HOST]: host(false) } });
    expect(document.querySelector('.poundhead__set')).toBeNull();
    // Poundhead's link is gone, so the text can only belong to the one in PeelingPoundhead, and
    // the tap shows that this one still works.
    await tap('设置磅头');
    expect(top().route).toBe('/subModule/weighing/nativeAndroid');
  });
});
