/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { sims } from '../../test/platform';
import CustomizeTime, { type CustomizeTimePayload } from './CustomizeTime.vue';

type SheetProps = InstanceType<typeof CustomizeTime>['$props'];
type Sheet = VueWrapper<InstanceType<typeof CustomizeTime>>;

/**
 * Months count from 0 in this constructor, so 4 is May: the clock stands at 2024-05-07, 10:00
 * local time. The expected '05', 2024 and '2024-05-07' below come from it.
 */
const TODAY = new Date(2024, 4, 7, 10, 0);
/**
 * Kept outside the tests so that afterEach can unmount the sheet even when a test fails halfway.
 */
let wrapper: Sheet | undefined;

/** Mounts the sheet hidden, as pages do, and opens it. */
async function openSheet(props: SheetProps = {}): Promise<Sheet> {
  // Attached to the body because the helpers below search the whole document, where a detached
  // sheet would not be found.
  wrapper = mount(CustomizeTime, {
    props: { bottom: '-2000px', ...props },
    attachTo: document.body,
  });
  // The move from a hidden to a zero offset is what opens the sheet; the tests under 'opening'
  // rely on values being read at this moment.
  await wrapper.setProps({ bottom: '0px' });
  return wrapper;
}

const q = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector);
const tap = async (el: HTMLElement | null) => {
  // A missing element fails here, so a test that expects no event cannot pass merely because its
  // tap went nowhere.
  if (!el) throw new Error('nothing to tap');
  el.click();
  await flushPromises();
};
/**
 * The whole trimmed text has to match, and the first element in document order wins, which matters
 * where start and end show the same date.
 */
const byText = (selector: string, text: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].find(
    (el) => el.textContent?.trim() === text,
  ) ?? null;
const tapText = (text: string) => tap(byText('button', text));

/** Taps the option `text` in column `col` of the picker inside `scope`. */
async function pick(scope: string, col: number, text: string) {
  const column = document.querySelectorAll(`${scope} .van-picker-column`)[col];
  const option = [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (el) => el.textContent?.trim() === text,
  );
  await tap(option ?? null);
}
const pickDate = async (...texts: string[]) => {
  // Picked one after another, in the order year, month, day, since the days on offer depend on the
  // month chosen before.
  for (const [col, text] of texts.entries()) await pick('.customize-time__date-picker', col, text);
};
/** The options the date picker stands on. */
const wheel = () =>
  [...document.querySelectorAll('.customize-time__date-picker .van-picker-column')].map((column) =>
    column.querySelector('.van-picker-column__item--selected')?.textContent?.trim(),
  );

/**
 * Gives the first argument of each emission, or an empty list when the event never fired.
 */
const payloads = (w: Sheet): CustomizeTimePayload[] =>
  (w.emitted('customizeTime') ?? []).map(([p]) => p as CustomizeTimePayload);
const confirm = () => tapText('确定');

beforeEach(() => {
  // Only Date is faked. Timers stay real, so whatever the picker or flushPromises schedules still
  // runs by itself.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
});

afterEach(() => {
  // Unmounting also takes the sheet out of the body; otherwise the next test's document-wide
  // searches would find this one first.
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

describe('showing', () => {
  // Only a zero offset shows the sheet, with or without the unit. The row with '500' rules out a
  // plain test for a negative sign.
  it.each([
    { bottom: '0', shown: true },
    { bottom: '0px', shown: true },
    { bottom: '-2000px', shown: false },
    { bottom: '500', shown: false },
  ])('bottom $bottom shown: $shown', ({ bottom, shown }) => {
    wrapper = mount(CustomizeTime, { props: { bottom }, attachTo: document.body });
    expect(q('.customize-time')!.style.display !== 'none').toBe(shown);
  });
});

describe('month tab', () => {
  // The month's type varies: '05' and '01' go out as two-digit texts, November as the number 11,
  // and toEqual tells the two kinds apart. A page that reads the payload has to accept both.
  it.each([
    { name: 'untouched: this month, two digits', picks: [], year: 2024, month: '05' },
    { name: 'November as a number', picks: ['11月'], year: 2024, month: 11 },
    { name: 'another year', picks: ['2021年', '01月'], year: 2021, month: '01' },
  ])('$name', async ({ picks, year, month }) => {
    const w = await openSheet();
    // A text ending in 年 belongs to the year column, 0, and the others to the month column, 1.
    for (const text of picks)
      await pick('.customize-time__months', text.endsWith('年') ? 0 : 1, text);
    await confirm();
    expect(payloads(w)).toEqual([{ muiTabOnOff: true, year, month }]);
  });

  it('offers the years from 2020 to the current one', async () => {
    await openSheet();
    // The first column holds the years, and its last option follows the faked clock, hence 2024.
    const years = [...document.querySelectorAll('.customize-time__months .van-picker-column')][0];
    expect(
      [...years.querySelectorAll('.van-picker-column__item')].map((o) => o.textContent),
    ).toEqual(['2020年', '2021年', '2022年', '2023年', '2024年']);
  });
});

describe('custom tab', () => {
  // A preset sets timeScope alone: 近3个月 gives 3 while both dates stay at today. In the last row,
  // merely tapping a date after 近一年 turns 12 back into null, though no wheel was moved.
  it.each([
    { name: 'untouched: today to today, no preset', steps: [], timeScope: null },
    { name: 'last month', steps: ['上个月'], timeScope: 1 },
    { name: 'last three months', steps: ['近3个月'], timeScope: 3 },
    { name: 'last year', steps: ['近一年'], timeScope: 12 },
    { name: 'a date after a preset clears it', steps: ['近一年', '2024-05-07'], timeScope: null },
  ])('$name', async ({ steps, timeScope }) => {
    const w = await openSheet();
    await tapText('自定义');
    for (const s of steps) await tap(byText('button', s));
    await confirm();
    expect(payloads(w)).toEqual([
      { muiTabOnOff: false, startTime: '2024-05-07', endTime: '2024-05-07', timeScope },
    ]);
  });

  it('hands back a range chosen on the wheels, and a preset chosen after it', async () => {
    const w = await openSheet();
    await tapText('自定义');
    await tap(q('.customize-time__start'));
    await pickDate('2023年', '03月', '15日');
    // Confirming does not reset the sheet, so the second confirm below sends the same range again,
    // now with timeScope 3. A preset chosen after the dates therefore leaves them alone.
    await confirm();
    await tapText('近3个月');
    await confirm();
    const range = { muiTabOnOff: false, startTime: '2023-03-15', endTime: '2024-05-07' };
    expect(payloads(w)).toEqual([
      { ...range, timeScope: null },
      { ...range, timeScope: 3 },
    ]);
  });

  it('moves the 31st to the 30th in a month of 30 days', async () => {
    await openSheet();
    await tapText('自定义');
    await tap(q('.customize-time__end'));
    await pickDate('2024年', '03月', '31日');
    // Only the month wheel moves here. April has no 31st, so the day drops to 30, and both the
    // date shown and the wheels must follow, or the two would disagree.
    await pick('.customize-time__date-picker', 1, '04月');
    expect(q('.customize-time__end')!.textContent?.trim()).toBe('2024-04-30');
    expect(wheel()).toEqual(['2024年', '04月', '30日']);
  });

  it('refuses a start after the end with a toast and no event', async () => {
    const w = await openSheet();
    await tapText('自定义');
    await tap(q('.customize-time__end'));
    await pickDate('2024年', '02月', '01日');
    await tap(q('.customize-time__start'));
    // The start lies one day after the end, 2024-02-02 against 2024-02-01, the smallest range to
    // be refused; equal dates pass in the tests above.
    await pickDate('2024年', '02月', '02日');
    await confirm();
    expect(payloads(w)).toEqual([]);
    expect(sims.ui.showing()).toEqual({ kind: 'toast', title: '开始时间不能大于结束时间' });
    // The sheet stays as it was, so the user can mend either date.
    expect(q('.customize-time__start')!.textContent?.trim()).toBe('2024-02-02');
  });

  it('emits customizeTimeCancelBtn on cancel', async () => {
    const w = await openSheet();
    await tapText('取消');
    expect(w.emitted('customizeTimeCancelBtn')).toEqual([[]]);
    expect(payloads(w)).toEqual([]);
  });
});

describe('opening', () => {
  it('applies the non-empty hand-back values and opens the wheels on that date', async () => {
    // The value 1 opens the custom tab, which the payload reports as muiTabOnOff false. The empty
    // timeScopeValue counts as not given and leaves null, and an end after today is accepted.
    const w = await openSheet({
      muiTabOnOffValue: 1,
      startTimeValue: '2024-05-07',
      endTimeValue: '2024-06-01',
      timeScopeValue: '',
    });
    await tap(q('.customize-time__start'));
    expect(wheel()).toEqual(['2024年', '05月', '07日']);
    await confirm();
    expect(payloads(w)).toEqual([
      { muiTabOnOff: false, startTime: '2024-05-07', endTime: '2024-06-01', timeScope: null },
    ]);
  });

  it('opens the wheels on the current year for a date before 2020', async () => {
    await openSheet({ muiTabOnOffValue: 1, startTimeValue: '2019-08-09' });
    await tap(q('.customize-time__start'));
    // 2019 is not among the options 2020 to 2024, so the year wheel falls back to 2024 while month
    // and day keep the given 08 and 09.
    expect(wheel()).toEqual(['2024年', '08月', '09日']);
  });

  it('marks a handed-back preset', async () => {
    // The tab value comes as the text '1' here and has to work like the number 1.
    const w = await openSheet({ muiTabOnOffValue: '1', timeScopeValue: 12 });
    await confirm();
    expect(payloads(w)[0]).toMatchObject({ muiTabOnOff: false, timeScope: 12 });
  });

  it('reads today when it opens, not when it was made', async () => {
    wrapper = mount(CustomizeTime, { props: { bottom: '-2000px' }, attachTo: document.body });
    // The clock moves between mounting and opening, which is why openSheet is not used. A date
    // read at mounting would give 2024 and '05'.
    vi.setSystemTime(new Date(2025, 0, 2));
    await wrapper.setProps({ bottom: '0' });
    await confirm();
    expect(payloads(wrapper)).toEqual([{ muiTabOnOff: true, year: 2025, month: '01' }]);
  });

  it('keeps its choice across a reopening', async () => {
    const w = await openSheet();
    await pick('.customize-time__months', 1, '11月');
    await tapText('取消');
    // The page owns bottom, so the test plays its part by hiding the sheet and showing it again.
    // With no hand-back values given, November must survive both the cancel and the reopening.
    await w.setProps({ bottom: '-2000px' });
    await w.setProps({ bottom: '0px' });
    await confirm();
    expect(payloads(w)).toEqual([{ muiTabOnOff: true, year: 2024, month: 11 }]);
  });
});
