/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { pesticideTable } from '@/api/tables/pesticideApi';
import { storex } from '@/storex/storex';
import { RESIDUES } from '../../../../mock/seedResidues.ts';
import {
  emitFrom,
  loadingLeftOn,
  logIn,
  pageElement,
  pageText,
  preloadPages,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  top,
} from '../../../../test/pageDriver.ts';
import { mountedFramework } from '../../../../test/mountPage.ts';
import { delay, standin } from '../../../../test/standin.ts';

const HOME_TAB = '/pages/home/home';
const CREATE = '/subModule/certificate/create/create';
const LIST = '/subModule/pesticide/residueList/residueList';
const RECORD = '/subModule/pesticide/checkRecord/checkRecord';
const API = { list: pesticideTable.pesticideResiduesList.path };

// The list is the one real page; the record page is a stub and the creation page is the small
// component below.
await preloadPages(LIST);

/**
 * Shared by the whole module and filled by the creation page, so `openList` must empty it or
 * records of an earlier test would be counted.
 */
const handed: unknown[] = [];
/** Certificate creation as far as the list sees it: the page that takes the chosen record. */
const creation = defineComponent({
  name: 'CreationStandIn',
  methods: {
    selectPesticideResidueCallback(record: unknown) {
      handed.push(record);
    },
  },
  render: () => h('p', { class: 'stub-page' }, CREATE),
});

const fw = () => mountedFramework();
/**
 * Emits the time picker's own event with a ready payload, so the tests check what the list does
 * with a choice and not how the picker is operated.
 */
const chooseTime = (payload: object) => emitFrom('CustomizeTime', 'customize-time', payload);

/**
 * The creation page is put under the list in both modes, so a chosen record has a page to go to;
 * `isSelect=1` in the query is what turns select mode on.
 */
async function openList(isSelect = false) {
  handed.length = 0;
  logIn('admin');
  storex.setData('userInfo', { name: '绿源蔬菜合作社', isEnterpriseCertification: '1' });
  await startApp({ pages: { ...stubPages([HOME_TAB, RECORD]), [CREATE]: creation } });
  await fw().page.open(CREATE);
  await fw().page.open(isSelect ? `${LIST}?isSelect=1` : LIST);
  await settle();
}

const rows = () => [...pageElement().querySelectorAll<HTMLElement>('.residue-item')];
const rowOf = (id: string) => rows().find((r) => r.dataset.id === id);
const sentParams = () =>
  (sent(API.list) as { params: Record<string, unknown> }[]).map((b) => b.params);

describe('the residue list', () => {
  it('shows all fifteen under "选择时间", with the day, number and creator', async () => {
    await openList();
    expect(rows()).toHaveLength(15);
    expect(pageText()).toContain('选择时间');
    const cited = rowOf(RESIDUES.cited)?.textContent ?? '';
    expect(cited).toContain('2024年06月01日');
    expect(cited).toContain('NO:NC2406010001');
    expect(cited).toContain('生成人:李秀英');
    expect(cited).toContain('生成方式:手动录入');
    // The bare record's creator line shows the cooperative's name, the same one `openList` stored
    // in `userInfo`.
    expect(rowOf(RESIDUES.bare)?.textContent).toContain('生成人:绿源蔬菜合作社');
    expect(sentParams()).toEqual([{ params: 'params' }]);
  });

  it('filters by a month to its last second, then by a preset alone', async () => {
    await openList();
    chooseTime({ muiTabOnOff: true, year: 2024, month: '05' });
    await settle();
    expect(pageText()).toContain('2024年05月');
    expect(rows().map((r) => r.dataset.id)).toEqual([RESIDUES.bare]);
    chooseTime({ muiTabOnOff: false, startTime: '', endTime: '', timeScope: 1 });
    await settle();
    // The time filter stands beside `pageNum`, never among `params`.
    expect(sentParams().slice(1)).toEqual([{ params: 'params' }, { params: 'params' }]);
    const [, month, preset] = sent(API.list) as Record<string, unknown>[];
    // `Date` counts months from 0, so 4 is May. The period runs in local time from the 1st at
    // 00:00:00 to the 31st at 23:59:59.
    expect(month).toMatchObject({
      pageNum: 1,
      customTimePeriod: {
        beginTime: new Date(2024, 4, 1).getTime(),
        endTime: new Date(2024, 4, 31, 23, 59, 59).getTime(),
      },
    });
    // The two filters exclude each other: a month sends `customTimePeriod` alone, and the later
    // preset must not carry the month along.
    expect(month).not.toHaveProperty('timePeriodSet');
    expect(preset).toMatchObject({ pageNum: 1, timePeriodSet: ['LAST_MONTH'] });
    expect(preset).not.toHaveProperty('customTimePeriod');
  });

  it('drops a late reply for an older time choice', async () => {
    await openList();
    // Set after the first load and used up by one request, so it slows the March choice alone. May
    // is answered first and March 80 ms later; if that late reply were taken, March's rows would
    // replace May's.
    standin.fault(`POST /_gw${API.list}`, delay(80), { times: 1 });
    chooseTime({ muiTabOnOff: true, year: 2024, month: '03' });
    chooseTime({ muiTabOnOff: true, year: 2024, month: '05' });
    await settle();
    expect(pageText()).toContain('2024年05月');
    expect(rows().map((r) => r.dataset.id)).toEqual([RESIDUES.bare]);
    expect(loadingLeftOn()).toBe(false);
  });

  it('outside select mode a row opens its record page', async () => {
    await openList();
    rowOf(RESIDUES.cited)?.click();
    await settle();
    expect(top()).toEqual({ route: RECORD, query: { id: RESIDUES.cited } });
  });
});

describe('select mode', () => {
  it('has no time line and hands the tapped record to the page below', async () => {
    await openList(true);
    expect(pageText()).not.toContain('选择时间');
    // One mark on each of the fifteen rows.
    expect(pageElement().querySelectorAll('.residue-item__mark')).toHaveLength(15);
    rowOf(RESIDUES.cited)?.click();
    await settle();
    expect(stack()).toEqual([HOME_TAB, CREATE]);
    expect(handed).toEqual([
      expect.objectContaining({ id: RESIDUES.cited, pesticideResiduesNo: 'NC2406010001' }),
    ]);
  });

  it('reaches a record on page 2 at the end of the list and hands it back', async () => {
    const records = standin.world().residues.records;
    const mine = records.find((r) => r.id === RESIDUES.bare)!;
    // Six older copies make 21 of ours: a page of 20 and one more.
    for (let i = 0; i < 6; i++) {
      // The copies are added before the list opens, so the first load already counts them: 15 + 6
      // = 21. Their days run from 1 to 6 January 2020, which makes `OLD-0` the oldest and the last
      // row when the newest come first.
      records.push({ ...mine, id: `OLD-${i}`, checkTime: new Date(2020, 0, 1 + i).getTime() });
    }
    await openList(true);
    expect(rows()).toHaveLength(20);
    const page = fw().page.pages().at(-1)!.vm as unknown as { $options: Record<string, unknown> };
    // There is no real scrolling here, so the hook is taken from the page's options and called by
    // hand, with the page instance as its `this`.
    (page.$options.onReachBottom as (this: unknown) => void).call(page);
    await settle();
    expect(rows()).toHaveLength(21);
    expect((sent(API.list) as { pageNum: number }[]).map((b) => b.pageNum)).toEqual([1, 2]);
    // This row came with page 2, so handing it back shows that the choice works on appended rows
    // as well as on the first page.
    rowOf('OLD-0')?.click();
    await settle();
    expect(handed).toEqual([expect.objectContaining({ id: 'OLD-0' })]);
  });

  it('a double tap goes back once and answers once', async () => {
    await openList(true);
    const row = rowOf(RESIDUES.cited);
    // Both clicks happen before anything is awaited, while the list is still there. A second step
    // back would also take the creation page off the stack, and a second answer would lengthen
    // `handed`.
    row?.click();
    row?.click();
    await settle();
    expect(stack()).toEqual([HOME_TAB, CREATE]);
    expect(handed).toHaveLength(1);
  });
});
