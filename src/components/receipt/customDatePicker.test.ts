/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import CustomDatePicker, { type DateRangeTexts, type RangeEnd } from './customDatePicker.vue';

type Picker = VueWrapper<InstanceType<typeof CustomDatePicker>>;

/** 10:00 on 7 May 2024: yesterday is the 6th. */
const TODAY = new Date(2024, 4, 7, 10, 0);
/**
 * Kept at module level so that afterEach can unmount the picker even when a step or an assertion
 * has thrown.
 */
let wrapper: Picker | undefined;

/**
 * Searches the whole document rather than the wrapper, so the panel is found wherever in the page
 * it is drawn. That needs the picker attached to the body, as `run` does.
 */
const q = (selector: string) => document.querySelector<HTMLElement>(selector);
/**
 * Throws on a missing element, so a wrong text or selector fails at that step instead of passing
 * as a tap without effect. The flush lets the picker redraw before the next read.
 */
const tap = async (el: HTMLElement | null | undefined) => {
  if (!el) throw new Error('nothing to tap');
  el.click();
  await flushPromises();
};
/**
 * Compares the trimmed text exactly. Trimming leaves inner blanks alone, so "确 定" has to be
 * written with its blank.
 */
const tapText = (text: string) =>
  tap(
    [...document.querySelectorAll<HTMLElement>('button')].find(
      (b) => b.textContent?.trim() === text,
    ),
  );
/**
 * Read afresh on each call, in page order: 0 is the year, 1 the month and 2 the day. The `pick`
 * steps address the wheels by these numbers.
 */
const columns = () => [
  ...document.querySelectorAll('.custom-date-picker__wheels .van-picker-column'),
];
const optionsOf = (col: number) => [
  ...columns()[col].querySelectorAll<HTMLElement>('.van-picker-column__item'),
];
/** Where the wheels stand: year, month, day. */
const wheels = () =>
  columns().map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent?.trim());
const boxes = () =>
  [q('.custom-date-picker__start'), q('.custom-date-picker__end')].map((b) =>
    b?.textContent?.trim(),
  );
/**
 * A panel that is absent and one that is hidden by its style both count as not shown.
 */
const shown = () => {
  const panel = q('.custom-date-picker');
  return !!panel && panel.style.display !== 'none';
};

/**
 * One user or host action. Each variant has a single key of its own, which `run` tests with `in`
 * to narrow the union.
 */
type Step =
  | { show: [RangeEnd, Partial<DateRangeTexts>] }
  | { box: RangeEnd }
  | { pick: [number, string] }
  | { tap: '确 定' | '取 消' };

/**
 * Mounts a new picker on each call and plays the steps in order, each one settled before the next.
 * Further actions on the same picker belong in one list or go through the returned wrapper.
 */
async function run(steps: readonly Step[]): Promise<Picker> {
  const w = (wrapper = mount(CustomDatePicker, { attachTo: document.body }));
  for (const step of steps) {
    if ('show' in step) w.vm.show(...step.show);
    else if ('box' in step)
      await tap(step.box === 0 ? q('.custom-date-picker__start') : q('.custom-date-picker__end'));
    else if ('pick' in step)
      await tap(optionsOf(step.pick[0]).find((o) => o.textContent?.trim() === step.pick[1]));
    else await tapText(step.tap);
    await flushPromises();
  }
  return w;
}

beforeEach(() => {
  // Only `Date` is faked. With the timers faked as well, `flushPromises` could wait forever.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

const MARCH = { startTime: '2024-03-01', endTime: '2024-03-05' };

describe('range journeys', () => {
  // In the first case, day 4 picked on the start gives 2024-03-04 for both ends; after the tap on
  // the end box, day 10 moves the end alone to 2024-03-10. The cancel case shows the same coupling
  // in the boxes: day 9 stands in both, though nothing is confirmed.
  it.each([
    {
      name: 'the start also sets the end, then the end alone moves',
      steps: [
        { show: [0, MARCH] },
        { pick: [2, '4'] },
        { box: 1 },
        { pick: [2, '10'] },
        { tap: '确 定' },
      ],
      confirmed: [{ startTime: '2024-03-04', endTime: '2024-03-10' }],
      boxes: ['2024-03-04', '2024-03-10'],
      shown: false,
    },
    {
      name: 'an end before the start is answered as chosen',
      steps: [{ show: [1, MARCH] }, { pick: [2, '1'] }, { pick: [1, '2'] }, { tap: '确 定' }],
      confirmed: [{ startTime: '2024-03-01', endTime: '2024-02-01' }],
      boxes: ['2024-03-01', '2024-02-01'],
      shown: false,
    },
    {
      name: 'a 31st of a short month is answered as chosen',
      steps: [
        { show: [0, { startTime: '2024-02-10', endTime: '2024-02-10' }] },
        { pick: [2, '31'] },
        { tap: '确 定' },
      ],
      confirmed: [{ startTime: '2024-02-31', endTime: '2024-02-31' }],
      boxes: ['2024-02-31', '2024-02-31'],
      shown: false,
    },
    {
      name: 'an empty active end becomes yesterday',
      steps: [{ show: [1, { startTime: '2024-03-01', endTime: '' }] }, { tap: '确 定' }],
      confirmed: [{ startTime: '2024-03-01', endTime: '2024-05-06' }],
      boxes: ['2024-03-01', '2024-05-06'],
      shown: false,
    },
    {
      name: 'cancel hides without an answer',
      steps: [{ show: [0, MARCH] }, { pick: [2, '9'] }, { tap: '取 消' }],
      confirmed: [],
      boxes: ['2024-03-09', '2024-03-09'],
      shown: false,
    },
    {
      name: 'the next show takes the host range again',
      steps: [{ show: [0, MARCH] }, { pick: [2, '9'] }, { tap: '取 消' }, { show: [1, MARCH] }],
      confirmed: [],
      boxes: ['2024-03-01', '2024-03-05'],
      shown: true,
    },
  ] satisfies { name: string; steps: Step[]; [k: string]: unknown }[])(
    '$name',
    async ({ steps, confirmed, boxes: texts, shown: visible }) => {
      const w = await run(steps);
      // `emitted` gives undefined for an event that never fired, so an expected `[]` means that no
      // confirm was sent. Each entry is an argument list, of which the first argument is the
      // range.
      expect((w.emitted('confirm') ?? []).map(([range]) => range)).toEqual(confirmed);
      expect(boxes()).toEqual(texts);
      expect(shown()).toBe(visible);
    },
  );
});

describe('wheels', () => {
  // In the last case the month wheel is turned from 3 to 4 before a show with empty dates, so the
  // expected 2024, 4, 1 can only be the position left behind, not MARCH or yesterday.
  it.each([
    { name: 'shown on the start', steps: [{ show: [0, MARCH] }], wheels: ['2024', '3', '1'] },
    { name: 'shown on the end', steps: [{ show: [1, MARCH] }], wheels: ['2024', '3', '5'] },
    { name: 'a box tapped', steps: [{ show: [0, MARCH] }, { box: 1 }], wheels: ['2024', '3', '5'] },
    {
      name: 'an empty active date leaves them where they were',
      steps: [
        { show: [0, MARCH] },
        { pick: [1, '4'] },
        { show: [0, { startTime: '', endTime: '' }] },
      ],
      wheels: ['2024', '4', '1'],
    },
  ] satisfies { name: string; steps: Step[]; wheels: string[] }[])(
    '$name',
    async ({ steps, wheels: at }) => {
      await run(steps);
      expect(wheels()).toEqual(at);
    },
  );

  it('offer the years from 2020 to the current one and 31 days in every month', async () => {
    // February 2024 has 29 days, so 31 options show that the day wheel ignores the month. The last
    // year, 2024, comes from the faked clock.
    await run([{ show: [0, { startTime: '2024-02-01', endTime: '' }] }]);
    expect(optionsOf(0).map((o) => o.textContent?.trim())).toEqual([
      '2020',
      '2021',
      '2022',
      '2023',
      '2024',
    ]);
    expect(optionsOf(2)).toHaveLength(31);
  });

  it('shows the heading only while shown', async () => {
    // Without steps the picker is only mounted, which gives the state before any show.
    const w = await run([]);
    expect(shown()).toBe(false);
    w.vm.show(0, MARCH);
    await flushPromises();
    expect(q('.custom-date-picker__title')?.textContent).toBe('自定义时间段');
    expect(shown()).toBe(true);
  });
});
