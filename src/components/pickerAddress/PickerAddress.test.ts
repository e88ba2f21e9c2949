/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { storex } from '@/storex/storex';
import { standin } from '../../../test/standin';
import PickerAddress from './PickerAddress.vue';
import type { RegionChoice } from './regionChain';

const AREA_LIST = 'POST /_gw/base-service/city/getByPidCityList';

/** Holds the stand-in's answers for the children of `pid` (an id of the seed's tree). */
function holdChildrenOf(cityName: string, ms: number): void {
  const { list, delayMsByPid } = standin.world().areas;
  // The name alone is not enough: 北京市 is both a province and the city below it. Asking for `pid
  // === 0` picks the province record.
  const parent = list.find((a) => a.cityName === cityName && a.pid === 0);
  if (!parent) throw new Error(`${cityName} is not a seeded province`);
  delayMsByPid[String(parent.areaId)] = ms;
}

let wrapper: VueWrapper<InstanceType<typeof PickerAddress>> | undefined;

/**
 * Mounts the picker around a clickable slot, opens it and returns helpers bound to this one mount.
 * It returns without waiting for the columns, so a test calls `showing` first, or waits in its own
 * way, before it turns or confirms.
 */
async function openPicker(props: Record<string, string> = {}) {
  wrapper = mount(PickerAddress, {
    props,
    slots: { default: '<span class="place">请选择所在位置</span>' },
    attachTo: document.body,
  });
  // The helpers below hold this constant, since `wrapper` may be undefined by type and is emptied
  // after each test.
  const w = wrapper;
  await w.find('.place').trigger('click');
  // Looked up again on each call, because a load or a turn can redraw the columns and leave an
  // element kept from earlier out of date.
  const column = (level: number) => w.findAll('.van-picker-column').at(level)!;
  const options = (level: number) =>
    column(level)
      .findAll('.van-picker-column__item')
      .map((o) => o.text());
  return {
    w,
    options,
    /** The loads the stand-in received so far, by parent id. */
    asked: () => standin.requests(AREA_LIST).map((r) => (r.body as { pid: unknown }).pid),
    async turn(level: number, name: string) {
      const at = options(level).indexOf(name);
      if (at < 0) throw new Error(`${name} is not in column ${level}`);
      await column(level).findAll('.van-picker-column__item').at(at)!.trigger('click');
      await w.vm.$nextTick();
    },
    async confirm() {
      await w.find('.van-picker__confirm').trigger('click');
      await w.vm.$nextTick();
    },
    chosen: () =>
      (w.emitted('change') ?? []).map(([c]) => {
        // A lower column may be empty, so city and area can be undefined here while the province
        // is always a record.
        const { province, city, area } = c as RegionChoice;
        return [province.cityName, city?.cityName, area?.cityName];
      }),
  };
}

type Picker = Awaited<ReturnType<typeof openPicker>>;

// Node's, left real by the fake timers; the DOM typings do not know it.
declare function setImmediate(callback: (value: unknown) => void): unknown;

/** Lets answers already released travel through fetch and the request layer. */
async function drain(): Promise<void> {
  // One turn of the event loop may not carry an answer through fetch, body parsing and the request
  // layer, hence several. `setImmediate` still runs because only `setTimeout` and `clearTimeout`
  // are faked.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Waits until the columns show these names first. */
const showing = (p: Picker, firsts: string[]) =>
  vi.waitFor(() => expect([0, 1, 2].map((l) => p.options(l)[0])).toEqual(firsts));

beforeEach(async () => {
  // Only the timers: the stand-in's held answers and the request deadline run on them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await storex.reload('appInfo');
});

afterEach(() => {
  // Unmounting comes before the real timers return, so a timer cleared on the way out is cleared
  // on the clock that set it.
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

describe('preselection', () => {
  it('opens on 北京市, 北京市, 东城区 and confirms them as records', async () => {
    const p = await openPicker();
    await showing(p, ['北京市', '北京市', '东城区']);
    await p.confirm();

    const [choice] = (p.w.emitted('change') ?? [])[0] as [RegionChoice];
    // The codes tell the two records named 北京市 apart: 110000 is the province, 110100 the city.
    expect([choice.province.adcode, choice.city?.adcode, choice.area?.adcode]).toEqual([
      '110000',
      '110100',
      '110101',
    ]);
    expect(choice.area).toMatchObject({ cityName: '东城区', longitude: '116.418757' });
    expect(p.w.find('.van-picker').isVisible()).toBe(false);
  });

  it('selects the named places and loads each column from the one chosen before', async () => {
    const p = await openPicker({ province: '山东省', city: '潍坊市', district: '寿光市' });
    // These are the first entries of each column, not the selected ones: 潍城区 heads the districts
    // of 潍坊市 although 寿光市 is the one chosen.
    await showing(p, ['北京市', '济南市', '潍城区']);
    await p.confirm();
    expect(p.chosen()).toEqual([['山东省', '潍坊市', '寿光市']]);
    const seeded = standin.world().areas.list;
    const idOf = (name: string) => seeded.find((a) => a.cityName === name)!.areaId;
    expect(p.asked()).toEqual([0, idOf('山东省'), idOf('潍坊市')]);
  });
});

describe('turning the province', () => {
  it('clears the lower columns until they load, and confirm waits for them', async () => {
    const p = await openPicker();
    await showing(p, ['北京市', '北京市', '东城区']);
    holdChildrenOf('山东省', 500);

    await p.turn(0, '山东省');
    expect([p.options(1), p.options(2)]).toEqual([[], []]);
    // The province's cities are still held back, so this confirm can only be remembered; nothing
    // may be emitted yet.
    await p.confirm();
    expect(p.chosen()).toEqual([]);

    await vi.advanceTimersByTimeAsync(500);
    // No second click follows: once the cities and then the districts of 济南市 have landed, the
    // remembered confirm emits by itself.
    await vi.waitFor(() => expect(p.chosen()).toEqual([['山东省', '济南市', '历下区']]));
  });

  it('drops the answer of a province no longer chosen', async () => {
    const p = await openPicker();
    await showing(p, ['北京市', '北京市', '东城区']);
    holdChildrenOf('河北省', 500);

    await p.turn(0, '河北省');
    await p.turn(0, '山东省');
    await showing(p, ['北京市', '济南市', '历下区']);
    await vi.advanceTimersByTimeAsync(500); // 河北省's cities arrive now
    // Without this the checks below could pass merely because the late answer had not reached the
    // component yet.
    await drain();

    expect(p.options(1)).toEqual(['济南市', '枣庄市', '潍坊市']);
    // Three loads at the opening, then the cities of 河北省, the cities of 山东省 and the districts of
    // 济南市 make six.
    expect(p.asked()).toHaveLength(6); // nothing asked for the stale answer's cities
    await p.confirm();
    expect(p.chosen()).toEqual([['山东省', '济南市', '历下区']]);
  });
});

it.each([
  { name: 'refused', fault: 'http500' as const },
  { name: 'lost in transport', fault: 'transport' as const },
])(
  'leaves a column empty when its load is $name, and asks again at the next opening',
  async ({ fault }) => {
    // Just the first load fails, so the second opening meets a working service.
    standin.fault(AREA_LIST, fault, { times: 1 });
    const p = await openPicker();
    await vi.waitFor(() => expect(p.asked()).toEqual([0]));
    // `asked` shows that the request arrived, not that its failure came back; the confirm must be
    // given after the failure has landed.
    await drain();
    await p.confirm();
    expect(p.chosen()).toEqual([]);
    expect(p.options(0)).toEqual([]);

    await p.w.find('.van-picker__cancel').trigger('click');
    await p.w.find('.place').trigger('click');
    await showing(p, ['北京市', '北京市', '东城区']);
  },
);
