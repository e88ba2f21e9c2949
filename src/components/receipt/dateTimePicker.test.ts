/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import DateTimePicker from './dateTimePicker.vue';

let wrapper: VueWrapper<InstanceType<typeof DateTimePicker>> | undefined;

const q = (selector: string) => document.querySelector<HTMLElement>(selector);
/**
 * Fails loudly when nothing was found, so a mistyped option or button text cannot pass for a tap
 * without effect.
 */
const tap = async (el: HTMLElement | null | undefined) => {
  if (!el) throw new Error('nothing to tap');
  el.click();
  await flushPromises();
};
/**
 * In page order: year, month, day and, unless `hideHours` is set, the hour.
 */
const columns = () => [
  ...document.querySelectorAll('.date-time-picker__wheels .van-picker-column'),
];
const optionsOf = (col: number) =>
  [...columns()[col].querySelectorAll<HTMLElement>('.van-picker-column__item')].map((o) =>
    o.textContent?.trim(),
  );
/** Turns the wheel that offers `text` to it. */
const turn = (text: string) =>
  tap(
    [
      ...document.querySelectorAll<HTMLElement>(
        '.date-time-picker__wheels .van-picker-column__item',
      ),
    ].find((o) => o.textContent?.trim() === text),
  );
const button = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.date-time-picker button')].find(
    (b) => b.textContent?.trim() === text,
  );

/** Opens the picker with the clock at `now`, as a host does when it shows it. */
async function open(
  now: Date,
  props: { hideHours?: boolean; mainTitle?: string; subTitle?: string } = {},
) {
  // The clock is set before mounting because the first position of the wheels comes from it. Only
  // `Date` is faked, which leaves `flushPromises` working.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  wrapper = mount(DateTimePicker, { props, attachTo: document.body });
  await flushPromises();
  return wrapper;
}
/**
 * The payload of each confirmation, in order. It needs `open` to have run, and gives `[]` when
 * nothing was confirmed.
 */
const answers = () => (wrapper!.emitted('confirmTime') ?? []).map(([p]) => p);

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  // Gives the real clock back, so a time set by one test does not reach the next.
  vi.useRealTimers();
});

/**
 * Months count from 0 in `Date`, so 2 is March.
 */
const MARCH_5_1420 = new Date(2024, 2, 5, 14, 20);

describe('answers', () => {
  // The minutes are dropped: 14:20 gives 14:00. The hour wheel starts at 1:00, so 0:40 has no hour
  // of its own and gives 1:00 of the same day. A chosen date is not checked against the calendar,
  // hence 2024-02-31.
  it.each([
    { name: 'confirmed at once', now: MARCH_5_1420, turns: [], time: '2024-03-05 14:00' },
    { name: 'hideHours', now: MARCH_5_1420, hideHours: true, turns: [], time: '2024-03-05' },
    {
      name: 'between 0:00 and 1:00, the hour 1',
      now: new Date(2024, 2, 5, 0, 40),
      turns: [],
      time: '2024-03-05 1:00',
    },
    { name: 'the last hour', now: MARCH_5_1420, turns: ['24:00'], time: '2024-03-05 24:00' },
    {
      name: 'a 31st of February as chosen',
      now: MARCH_5_1420,
      turns: ['2月', '31日'],
      time: '2024-02-31 14:00',
    },
    {
      name: 'an early hour unpadded',
      now: MARCH_5_1420,
      turns: ['2023年', '9:00'],
      time: '2023-03-05 9:00',
    },
    {
      name: 'reset after turning',
      now: MARCH_5_1420,
      turns: ['2021年', '12月', '3:00', '重置'],
      time: '2024-03-05 14:00',
    },
  ])('$name: $time', async ({ now, hideHours, turns, time }) => {
    await open(now, { hideHours });
    // "重置" is a button and the other entries are wheel options. `turn` needs no wheel number
    // because the texts differ between wheels: "2月" can only be a month and "9:00" only an hour.
    for (const t of turns) await (t === '重置' ? tap(button('重置')) : turn(t));
    await tap(button('确认'));
    expect(answers()).toEqual([{ time }]);
  });

  it('reset reads the clock when it is pressed', async () => {
    await open(new Date(2024, 11, 31, 23, 50));
    await turn('2000年');
    // Moves the clock over New Year while the picker is open. A time remembered from mounting
    // would give 2024-12-31, but the reset has to answer 2025-01-01 1:00 and the year wheel has to
    // gain 2025.
    vi.setSystemTime(new Date(2025, 0, 1, 0, 10));
    await tap(button('重置'));
    await tap(button('确认'));
    expect(answers()).toEqual([{ time: '2025-01-01 1:00' }]);
    expect(optionsOf(0).at(-1)).toBe('2025年');
  });
});

describe('wheels', () => {
  it.each([
    { name: 'with hours', hideHours: false, count: 4 },
    { name: 'hideHours', hideHours: true, count: 3 },
  ])('$name: $count wheels', async ({ hideHours, count }) => {
    await open(MARCH_5_1420, { hideHours });
    expect(columns()).toHaveLength(count);
    const years = optionsOf(0);
    // 1990 to 2024 with both ends counted makes 35 years.
    expect([years[0], years.at(-1), years.length]).toEqual(['1990年', '2024年', 35]);
    expect(optionsOf(2)).toHaveLength(31);
    if (!hideHours)
      expect([optionsOf(3)[0], optionsOf(3).at(-1), optionsOf(3).length]).toEqual([
        '1:00',
        '24:00',
        24,
      ]);
  });
});

describe('panel', () => {
  it('a tap on the mask asks to close, and the picker stays', async () => {
    await open(MARCH_5_1420);
    await tap(q('.van-overlay'));
    // Exactly one event, with the single argument true. The picker only asks; hiding it is left to
    // the host.
    expect(wrapper!.emitted('close')).toEqual([[true]]);
    expect(q('.date-time-picker')?.style.display).not.toBe('none');
  });

  it.each([
    {
      name: 'both titles',
      props: { mainTitle: '请选择参考定价时间', subTitle: '请选择参考定价时间，选填' },
      texts: ['请选择参考定价时间', '请选择参考定价时间，选填'],
    },
    { name: 'no titles', props: {}, texts: [] },
  ])('$name', async ({ props, texts }) => {
    await open(MARCH_5_1420, props);
    const shown = [...document.querySelectorAll('.date-time-picker__titles > div')].map(
      (d) => d.textContent,
    );
    expect(shown).toEqual(texts);
  });

  it('is padded by the stored safe area', async () => {
    // Stored before mounting, so that the value is there when the picker is set up.
    platform.storage.set('safe_height', 20);
    await open(MARCH_5_1420);
    expect(q('.date-time-picker')?.style.paddingBottom).toBe('20px');
  });
});
