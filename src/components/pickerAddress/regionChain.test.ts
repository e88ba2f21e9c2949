/*
 * Checks the region state machine by itself, without component, network or timers. A Driver feeds
 * events to `stepRegion`, keeps the returned state and sorts the effects into loads and choices. A
 * load stays pending until a test answers it, by default from a small fixed tree, so the test
 * decides in which order answers arrive and which of them fail. The cases follow the chain from
 * preselection by name through turned columns and overtaken answers to failed loads and a
 * dismissed confirm.
 */
import { describe, expect, it } from 'vitest';
import {
  initialRegionState,
  stepRegion,
  type Area,
  type AreaLoad,
  type RegionChoice,
  type RegionEvent,
  type RegionNames,
  type RegionState,
} from './regionChain';

/**
 * The code is derived from the id, so a check can name a record by it: id 111 gives "100111".
 */
const area = (areaId: number, cityName: string): Area => ({
  areaId,
  cityName,
  adcode: String(100000 + areaId),
});

/** Children by parent id. */
const tree: Record<string, Area[]> = {
  0: [area(1, '北京市'), area(2, '河北省'), area(3, '山东省')],
  1: [area(11, '北京市')],
  11: [area(111, '东城区'), area(112, '西城区'), area(113, '朝阳区')],
  2: [area(21, '石家庄市'), area(22, '保定市')],
  21: [area(211, '长安区'), area(212, '桥西区')],
  22: [area(221, '竞秀区')],
  3: [area(31, '济南市'), area(32, '潍坊市')],
  31: [area(311, '历下区'), area(312, '市中区')],
  32: [area(321, '潍城区'), area(322, '寿光市')],
};

/**
 * Each of these names stands first in its column of the tree, so the default chain has the indexes
 * 0, 0, 0.
 */
const BEIJING: RegionNames = { province: '北京市', city: '北京市', district: '东城区' };

/** Drives the chain as the component does, keeping the loads it asked for and what it chose. */
class Driver {
  state: RegionState;
  /**
   * An answered load leaves `pending` but stays in `asked`, which therefore keeps the full order
   * of requests for the checks.
   */
  pending: AreaLoad[] = [];
  asked: AreaLoad[] = [];
  chosen: RegionChoice[] = [];

  constructor(names: RegionNames = BEIJING) {
    // Nothing is loaded yet; a test has to send `start` before any load is pending.
    this.state = initialRegionState(names);
  }

  /**
   * Replaces the state and files the effects of one event. It answers no load itself, so the chain
   * stands still between calls; returning `this` lets events be strung together.
   */
  send(event: RegionEvent): this {
    const step = stepRegion(this.state, event);
    this.state = step.state;
    for (const effect of step.effects) {
      if (effect.kind === 'load') {
        this.pending.push(effect.load);
        this.asked.push(effect.load);
      } else this.chosen.push(effect.choice);
    }
    return this;
  }

  /** Answers one load; by default from the tree, `null` for a failed load. */
  answer(load: AreaLoad, areas: readonly Area[] | null = tree[String(load.pid)] ?? []): this {
    // Compared by identity, not by parent id: two loads for the same parent, as before and after a
    // retry, are separate objects with different tags.
    this.pending = this.pending.filter((p) => p !== load);
    return this.send({ type: 'answer', load, areas });
  }

  /** The pending load for a parent. */
  loadFor(pid: number): AreaLoad {
    const load = this.pending.find((p) => p.pid === pid);
    // Fails with the missing parent's id at once, so a wrong assumption about the chain does not
    // surface later as a puzzling state.
    if (!load) throw new Error(`no load pending for ${pid}`);
    return load;
  }

  /** Answers every load, including those the answers start. */
  settle(): this {
    // An answer may add the load of the next column, so the length is read anew each time. The
    // loop ends because districts start no further load.
    while (this.pending.length > 0) this.answer(this.pending[0]);
    return this;
  }

  /** What the three columns show as chosen. */
  shown(): (string | undefined)[] {
    // An empty column yields undefined here, as no record stands at its index.
    return this.state.columns.map((c, l) => c[this.state.indexes[l]]?.cityName);
  }

  columnNames(level: 0 | 1 | 2): string[] {
    return this.state.columns[level].map((a) => a.cityName);
  }
}

const namesOf = (c: RegionChoice) => [c.province.cityName, c.city?.cityName, c.area?.cityName];

describe('preselection', () => {
  // `pids` traces the path of each chain: the root, the province's id, the city's id. For 山东省 and
  // 潍坊市 that is 0, 3, 32. An unknown name leaves the index at 0, so 火星 falls back to 北京市, and 西城区
  // is still found by name further down.
  it.each([
    {
      name: 'the defaults',
      names: BEIJING,
      shown: ['北京市', '北京市', '东城区'],
      pids: [0, 1, 11],
    },
    {
      name: 'names deeper in the columns',
      names: { province: '山东省', city: '潍坊市', district: '寿光市' },
      shown: ['山东省', '潍坊市', '寿光市'],
      pids: [0, 3, 32],
    },
    {
      name: 'an unknown province: the first, and the next column loaded from it',
      names: { province: '火星', city: '北京市', district: '西城区' },
      shown: ['北京市', '北京市', '西城区'],
      pids: [0, 1, 11],
    },
    {
      name: 'an unknown city: the first city of the province',
      names: { province: '河北省', city: '', district: '' },
      shown: ['河北省', '石家庄市', '长安区'],
      pids: [0, 2, 21],
    },
  ])('$name', ({ names, shown, pids }) => {
    const d = new Driver(names).send({ type: 'start' }).settle();
    expect(d.shown()).toEqual(shown);
    expect(d.asked.map((l) => l.pid)).toEqual(pids);
  });

  it('takes the last of several areas of one name', () => {
    const d = new Driver({ province: '北京市', city: '北京市', district: '同名区' }).send({
      type: 'start',
    });
    d.answer(d.loadFor(0)).answer(d.loadFor(1));
    // This list replaces the tree's districts. The wanted name stands at 0 and 2, and the search
    // runs from the end, so 2 wins.
    d.answer(d.loadFor(11), [area(111, '同名区'), area(112, '西城区'), area(113, '同名区')]);
    expect(d.state.indexes).toEqual([0, 0, 2]);
  });

  it('confirms without a turn with the preselected records', () => {
    const d = new Driver().send({ type: 'start' }).settle().send({ type: 'confirm' });
    expect(d.chosen.map(namesOf)).toEqual([['北京市', '北京市', '东城区']]);
    expect(d.chosen[0].area?.adcode).toBe('100111');
  });

  it('follows names given after the columns landed', () => {
    const d = new Driver().send({ type: 'start' }).settle();
    // 山东省 is found at index 2 of the landed provinces, which clears the lower columns and loads
    // them again. 市中区 is picked only when its own column lands.
    d.send({ type: 'names', names: { province: '山东省', city: '济南市', district: '市中区' } });
    d.settle();
    expect(d.shown()).toEqual(['山东省', '济南市', '市中区']);
  });
});

describe('turning a column', () => {
  it.each([
    {
      name: 'province: cities and districts are cleared until their loads answer',
      level: 0 as const,
      index: 2,
      whileLoading: [['北京市', '河北省', '山东省'], [], []],
      settled: ['山东省', '济南市', '历下区'],
    },
    {
      name: 'city: only the districts are cleared',
      level: 1 as const,
      index: 1,
      start: { province: '河北省', city: '石家庄市', district: '桥西区' },
      whileLoading: [['北京市', '河北省', '山东省'], ['石家庄市', '保定市'], []],
      settled: ['河北省', '保定市', '竞秀区'],
    },
  ])('$name', ({ level, index, start, whileLoading, settled }) => {
    const d = new Driver(start).send({ type: 'start' }).settle();
    d.send({ type: 'turn', level, index });
    // Checked before any answer, since the clearing happens in the turn itself: old cities must
    // not stand beside a new province.
    expect([d.columnNames(0), d.columnNames(1), d.columnNames(2)]).toEqual(whileLoading);

    // A load is out, so the confirm hands nothing back and only sets the waiting flag.
    d.send({ type: 'confirm' });
    expect(d.chosen).toEqual([]);
    // The names asked for at the start match nothing in the new columns, so each one falls to its
    // first entry: 保定市 has no 桥西区 and gives 竞秀区.
    d.settle();
    expect(d.shown()).toEqual(settled);
    // The confirm given while loading lands with the chain it waited for.
    expect(d.chosen.map(namesOf)).toEqual([settled]);
  });

  it('ignores a district turn for anything but the district', () => {
    const d = new Driver().send({ type: 'start' }).settle();
    d.send({ type: 'turn', level: 2, index: 2 });
    // The districts are the last column, so a turn there moves the index and asks for nothing.
    expect(d.pending).toEqual([]);
    expect(d.shown()).toEqual(['北京市', '北京市', '朝阳区']);
  });
});

describe('answers overtaken by a newer choice', () => {
  it.each([
    { name: 'the stale answer lands last', order: ['new', 'old'] },
    { name: 'the stale answer lands first', order: ['old', 'new'] },
  ])('$name', ({ order }) => {
    const d = new Driver().send({ type: 'start' }).settle();
    d.send({ type: 'turn', level: 0, index: 1 }); // 河北省
    // Picked up before the second turn; that turn makes the state await a newer tag, while this
    // load stays pending in the driver.
    const old = d.loadFor(2);
    d.send({ type: 'turn', level: 0, index: 2 }); // 山东省
    const fresh = d.loadFor(3);
    // The opening used tags 1 to 3, so 河北省's load has tag 4 and 山东省's has 5. The cities column
    // awaits 5, and the answer tagged 4 changes nothing in either order.
    for (const which of order) d.answer(which === 'new' ? fresh : old);
    d.settle();

    expect(d.shown()).toEqual(['山东省', '济南市', '历下区']);
    expect(d.asked.some((l) => l.pid === 21)).toBe(false); // no districts of 河北's first city
  });

  it('drops districts of a city no longer chosen', () => {
    const d = new Driver().send({ type: 'start' }).settle();
    d.send({ type: 'turn', level: 0, index: 2 });
    d.answer(d.loadFor(3)); // 济南市 chosen, its districts asked
    const jinan = d.loadFor(31);
    d.send({ type: 'turn', level: 1, index: 1 }); // 潍坊市
    // The districts column now awaits the load for 潍坊市, so this older answer is dropped and the
    // column stays empty until the right one lands.
    d.answer(jinan);
    expect(d.columnNames(2)).toEqual([]);
    d.settle();
    expect(d.shown()).toEqual(['山东省', '潍坊市', '潍城区']);
  });
});

describe('failed loads', () => {
  it('leaves the column empty, loads nothing below it and ends a waiting confirm', () => {
    const d = new Driver().send({ type: 'start' });
    d.answer(d.loadFor(0));
    d.send({ type: 'confirm' });
    // `null` marks the column failed. With no load left out, the waiting confirm is given up
    // instead of staying set for a later, unrelated load.
    d.answer(d.loadFor(1), null);

    expect(d.columnNames(1)).toEqual([]);
    expect(d.pending).toEqual([]);
    expect(d.state.confirmWaiting).toBe(false);
    expect(d.chosen).toEqual([]);
  });

  it('asks again on retry', () => {
    const d = new Driver().send({ type: 'start' });
    d.answer(d.loadFor(0)).answer(d.loadFor(1), null);
    // The retry starts at the failed column, with the chosen province as parent; the provinces
    // already landed are not asked for again.
    d.send({ type: 'retry' }).settle().send({ type: 'confirm' });
    expect(d.chosen.map(namesOf)).toEqual([['北京市', '北京市', '东城区']]);
  });

  it('hands back a city without districts', () => {
    const d = new Driver({ province: '北京市', city: '北京市', district: '' }).send({
      type: 'start',
    });
    // An empty list counts as loaded, unlike `null`. The chain is settled, so confirm hands back a
    // choice whose area is undefined.
    d.answer(d.loadFor(0)).answer(d.loadFor(1)).answer(d.loadFor(11), []);
    d.send({ type: 'confirm' });
    expect(d.chosen.map(namesOf)).toEqual([['北京市', '北京市', undefined]]);
  });
});

it('forgets a waiting confirm when the picker is dismissed', () => {
  const d = new Driver().send({ type: 'start' });
  // Dismissing clears the waiting flag but not the loads, so the columns still fill while no
  // choice comes out.
  d.send({ type: 'confirm' }).send({ type: 'dismiss' }).settle();
  expect(d.chosen).toEqual([]);
});
