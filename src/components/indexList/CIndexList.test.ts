/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, type PropType } from 'vue';
import { sims } from '../../../test/platform';
import { indexListComponents } from './index';
import CIndexList from './CIndexList.vue';
import CIndexItem from './CIndexItem.vue';
import CIndexAnchor from './CIndexAnchor.vue';

interface Group {
  key: string;
  rows: number;
}

// happy-dom lays nothing out: boxes come from this model. A header of 80 px, then each group:
// a 30 px anchor and 40 px per row, inside the scroll content (whose top is the frame).
const HEADER_PX = 80;
/** Where the list starts on screen: under a 20 px status bar and the 44 px native bar. */
const LIST_TOP = 64;
const LETTER_PX = 20;
let layout = new Map<string, { top: number; height: number }>();
let letters = 0;

function lay(groups: readonly Group[]): void {
  layout = new Map();
  let top = HEADER_PX;
  for (const g of groups) {
    const height = 30 + 40 * g.rows;
    layout.set(`c-index-item-${g.key.charCodeAt(0)}`, { top, height });
    top += height;
  }
  letters = groups.length;
}

const rect = (top: number, height: number) => new DOMRect(0, top, 100, height);

const Host = defineComponent({
  props: {
    groups: { type: Array as PropType<Group[]>, required: true },
    customNavHeight: { type: Number, default: 0 },
  },
  setup(props) {
    return () =>
      h(
        CIndexList,
        {
          indexList: props.groups.map((g) => g.key),
          activeColor: '#00A178',
          customNavHeight: props.customNavHeight,
        },
        {
          header: () => h('div', { class: 'search' }, '搜索'),
          default: () =>
            props.groups.map((g) =>
              h(CIndexItem, { key: g.key }, () => [
                h(CIndexAnchor, { text: g.key }),
                ...Array.from({ length: g.rows }, (_, i) => h('div', `${g.key}${i}`)),
              ]),
            ),
        },
      );
  },
});

let wrapper: VueWrapper | undefined;

async function mountList(groups: Group[]) {
  lay(groups);
  wrapper = mount(Host, { props: { groups }, attachTo: document.body });
  await vi.advanceTimersByTimeAsync(30); // the groups are measured
  const w = wrapper;
  const scroller = w.find('.c-index-list__scroller').element as HTMLElement;
  const bar = w.find('.c-index-list__bar');
  return {
    w,
    scroller,
    /** The highlighted letter, '' when none. */
    active: () => {
      const letter = w.find('.c-index-list__letter--active');
      return letter.exists() ? letter.text().trim() : '';
    },
    bubble: () =>
      w.find('.c-index-list__bubble').exists() ? w.find('.c-index-list__bubble').text() : null,
    async touch(kind: 'pointerdown' | 'pointermove', clientY: number) {
      await bar.trigger(kind, { clientY, pointerId: 1 });
    },
    async release() {
      await bar.trigger('pointerup', { pointerId: 1 });
    },
    async scrollTo(offset: number) {
      scroller.scrollTop = offset;
      await w.find('.c-index-list__scroller').trigger('scroll');
    },
  };
}

const top = (key: string) => layout.get(`c-index-item-${key.charCodeAt(0)}`)!.top;

beforeEach(() => {
  vi.useFakeTimers();
  // A 800 px window with a 20 px status bar: on the native bar the list starts at 64.
  sims.system.configure({ windowHeight: 800, statusBarHeight: 20, safeAreaBottom: 0 });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    if (this.classList.contains('c-index-list__bar')) return rect(0, letters * LETTER_PX);
    // On screen the content starts below the native bar and moves up as the list scrolls.
    const content = this.closest<HTMLElement>('.c-index-list__content');
    const contentTop = LIST_TOP - (content?.parentElement?.scrollTop ?? 0);
    if (this === content) return rect(contentTop, 2000);
    const box = layout.get(this.id);
    return box ? rect(contentTop + box.top, box.height) : rect(0, 0);
  });
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

const ABC: Group[] = [
  { key: 'A', rows: 3 },
  { key: 'B', rows: 2 },
  { key: 'C', rows: 5 },
];

describe('the letter bar', () => {
  // Three letters of 20 px, centred in the 800 px window: the bar spans 370..430.
  it('jumps to the group under the finger, once per letter, and shows its bubble', async () => {
    const list = await mountList(ABC);
    await list.touch('pointerdown', 395);
    expect(list.active()).toBe('B');
    expect(list.scroller.scrollTop).toBe(top('B'));
    expect(list.bubble()).toBe('B');

    // Moving within B's height does not jump again, even after the list moved.
    list.scroller.scrollTop = 0;
    await list.touch('pointermove', 405);
    expect(list.scroller.scrollTop).toBe(0);

    await list.touch('pointermove', 500); // below the bar: the last letter
    expect(list.active()).toBe('C');
    expect(list.scroller.scrollTop).toBe(top('C'));

    await list.release();
    await vi.advanceTimersByTimeAsync(299);
    expect(list.bubble()).toBe('C');
    await vi.advanceTimersByTimeAsync(1);
    expect(list.bubble()).toBeNull();
  });

  it('reaches the group "#" by its char code', async () => {
    const list = await mountList([...ABC, { key: '#', rows: 1 }]);
    await list.touch('pointerdown', 800); // below the bar
    expect(list.active()).toBe('#');
    expect(list.scroller.scrollTop).toBe(layout.get('c-index-item-35')!.top);
  });

  it('changes nothing on a bar without letters', async () => {
    const list = await mountList([]);
    await list.touch('pointerdown', 400);
    expect(list.active()).toBe('');
    expect(list.bubble()).toBeNull();
  });
});

describe('scroll tracking', () => {
  it.each([
    { name: 'above the first group', offset: HEADER_PX - 1, letter: '' },
    { name: 'at the first group', offset: HEADER_PX, letter: 'A' },
    { name: 'one px before B', offset: HEADER_PX + 149, letter: 'A' },
    { name: 'at B, where a jump lands', offset: HEADER_PX + 150, letter: 'B' },
    { name: 'past the last group', offset: 2000, letter: '' },
  ])('$name', async ({ offset, letter }) => {
    const list = await mountList(ABC);
    await list.scrollTo(offset);
    expect(list.active()).toBe(letter);
  });

  it('handles a burst once per 20 ms and still takes its last offset', async () => {
    const list = await mountList(ABC);
    await vi.advanceTimersByTimeAsync(20);
    await list.scrollTo(top('A'));
    await list.scrollTo(top('C'));
    expect(list.active()).toBe('A');
    await vi.advanceTimersByTimeAsync(20);
    expect(list.active()).toBe('C');
  });

  it('ignores scrolling while the bar is touched', async () => {
    const list = await mountList(ABC);
    await list.touch('pointerdown', 375); // A
    await list.release();
    await list.scrollTo(top('C'));
    expect(list.active()).toBe('A');
  });

  it('follows the groups now shown after a group goes', async () => {
    const list = await mountList(ABC);
    const AC = [ABC[0], ABC[2]];
    lay(AC);
    await list.w.setProps({ groups: AC });
    await vi.advanceTimersByTimeAsync(30);
    await list.scrollTo(top('C'));
    expect(list.active()).toBe('C');
  });
});

it('registers under the names pages use', () => {
  expect(Object.keys(indexListComponents)).toEqual(['cIndexList', 'cIndexItem', 'cIndexAnchor']);
});

describe('groups given as data', () => {
  // Nothing is laid out: heads keep their estimate of 60rpx, 40 px in the test document's
  // column (500 px wide), and rows the 40 px given.
  const HEAD_PX = 40;
  const dataProps = (groups: Group[]) => ({
    indexList: groups.map((g) => g.key),
    groups: groups.map((g) => ({
      indexKey: g.key,
      list: Array.from({ length: g.rows }, (_, i) => `${g.key}${i}`),
    })),
    rowSize: 40,
  });
  const LONG: Group[] = [
    { key: 'A', rows: 3 },
    { key: 'B', rows: 40 },
    { key: 'C', rows: 30 },
  ];
  /** Where each head starts: the heads and rows before it. */
  const HEAD = { A: 0, B: HEAD_PX + 3 * 40, C: 2 * HEAD_PX + 43 * 40 };

  async function mountData(groups: Group[]) {
    letters = groups.length;
    wrapper = mount(CIndexList, {
      props: dataProps(groups),
      slots: { row: ({ row }: { row: string }) => h('div', { class: 'row' }, row) },
      attachTo: document.body,
    });
    await vi.advanceTimersByTimeAsync(30);
    const w = wrapper;
    const scroller = w.find('.c-index-list__scroller').element as HTMLElement;
    // The area as a browser would size it: a scroll of at most the rows' height less its own.
    const rowsHeight = Number.parseFloat(w.find<HTMLElement>('.c-vlist').element.style.height);
    Object.defineProperty(scroller, 'clientHeight', { value: 736 });
    Object.defineProperty(scroller, 'scrollHeight', { value: rowsHeight });
    return {
      scroller,
      active: () => w.find('.c-index-list__letter--active').text?.() ?? '',
      rows: () => w.findAll('.row').map((r) => r.text()),
      heads: () => w.findAll('.c-index-list__head').map((r) => r.text()),
      async touch(clientY: number) {
        await w.find('.c-index-list__bar').trigger('pointerdown', { clientY, pointerId: 1 });
        await w.find('.c-index-list__bar').trigger('pointerup', { pointerId: 1 });
        // A test's document sends no scroll event of its own for a scroll the list wrote.
        await w.find('.c-index-list__scroller').trigger('scroll');
        await vi.advanceTimersByTimeAsync(300);
      },
      async scrollTo(offset: number) {
        scroller.scrollTop = offset;
        await w.find('.c-index-list__scroller').trigger('scroll');
        await vi.advanceTimersByTimeAsync(20);
      },
    };
  }

  it('draws the rows of the screen only, under their heads', async () => {
    const list = await mountData(LONG);
    expect(list.heads()[0]).toBe('A');
    expect(list.rows().slice(0, 4)).toEqual(['A0', 'A1', 'A2', 'B0']);
    expect(list.rows().length).toBeLessThan(40);
  });

  // Three letters of 20 px, centred in the 800 px window: the bar spans 370..430.
  it.each([
    { letter: 'B', y: 395, head: HEAD.B, first: 'B0' },
    { letter: 'C', y: 425, head: HEAD.C, first: 'C0' },
  ])('jumps to the head of $letter and lights it', async ({ letter, y, head, first }) => {
    const list = await mountData(LONG);
    await list.touch(y);
    expect(list.scroller.scrollTop).toBe(head);
    expect(list.active()).toBe(letter);
    expect(list.heads()).toContain(letter);
    expect(list.rows()).toContain(first);
  });

  it.each([
    { offset: 0, letter: 'A' },
    { offset: HEAD.B - 1, letter: 'A' },
    { offset: HEAD.B, letter: 'B' },
    { offset: HEAD.C + 40, letter: 'C' },
  ])('lights $letter at offset $offset', async ({ offset, letter }) => {
    const list = await mountData(LONG);
    await list.scrollTo(offset);
    expect(list.active()).toBe(letter);
  });
});
