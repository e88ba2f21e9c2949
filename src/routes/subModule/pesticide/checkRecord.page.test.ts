/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { buildRoute } from '@/framework';
import { pesticideTable } from '@/api/tables/pesticideApi';
import { storex } from '@/storex/storex';
import { CITED_RESIDUE } from '../../../../mock/seedCertificates.ts';
import { RESIDUES } from '../../../../mock/seedResidues.ts';
import {
  loadingLeftOn,
  logIn,
  pageElement,
  pageText,
  preloadPages,
  press,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
} from '../../../../test/pageDriver.ts';
import { mountedFramework } from '../../../../test/mountPage.ts';
import { sleep } from '../../../../test/formSteps.ts';
import { LATE_MS, shortTimeout } from '../../../../test/lateReply.ts';
import { delay, refusal, standin } from '../../../../test/standin.ts';

const HOME_TAB = '/pages/home/home';
const LIST = '/subModule/pesticide/residueList/residueList';
const RECORD = '/subModule/pesticide/checkRecord/checkRecord';
const PICKER = '/subModule/publicView/selectReceivingRecord';
const ENTRY = '/subModule/pesticide/manualEntry/manualEntry';
const API = {
  detail: pesticideTable.pesticideResiduesDetail.path,
  del: pesticideTable.delPesticideResidues.path,
};

// Awaited at module level, so the tests below are registered only after this has finished.
await preloadPages(RECORD);

const fw = () => mountedFramework();

/**
 * Opens the record on top of the list, so there is a page to go back to after a delete. The list,
 * the picker and the entry are stubs: tests that navigate there check only the route and its
 * query, while the record page itself is the real one.
 */
async function openRecord(id: string) {
  logIn('admin');
  storex.setData('userInfo', { name: '绿源蔬菜合作社' });
  await startApp({ pages: stubPages([HOME_TAB, LIST, PICKER, ENTRY]) });
  await fw().page.open(LIST);
  await fw().page.open(buildRoute(RECORD, { id }));
  await settle();
}

/**
 * One array per table row, holding the trimmed cell texts in column order, so a whole table can be
 * compared in one assertion.
 */
const goodsLines = () =>
  [...pageElement().querySelectorAll('.residue-goods__row')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()),
  );

describe('the residue record page', () => {
  it('shows the header, the goods table and opens a row’s linked records', async () => {
    await openRecord(RESIDUES.cited);
    // Comparing the whole array also fixes the number of reads: opening the page asks for the
    // record exactly once.
    expect(sent(API.detail)).toEqual([
      expect.objectContaining({ params: { id: RESIDUES.cited }, pageNum: 1 }),
    ]);
    const text = pageText();
    expect(text).toContain('编号:NC2406010001');
    expect(text).toContain('检测日期:2024年06月01日');
    expect(text).toContain('审核人:-');
    expect(goodsLines()).toEqual([
      ['1', '西红柿', '12.5', '合格', '详情'],
      ['2', '黄瓜', '8', '合格', '-'],
      ['3', '茄子', '20', '合格', '详情'],
    ]);
    expect(pageElement().querySelector('.check-record__photos')).toBeNull();
    // querySelector takes the first link in the table, which belongs to row 1. That is why the
    // expected query below uses element 0 of the seeded details list.
    pageElement().querySelector<HTMLElement>('.residue-goods__link')?.click();
    await settle();
    expect(top()).toEqual({
      route: PICKER,
      query: {
        titlePublic: '已选择收货记录',
        orderNoSet: CITED_RESIDUE.pesticideResiduesDetailsList[0].takeDeliveryNo,
      },
    });
  });

  it('a record without a number or tester shows "-", and its photos', async () => {
    await openRecord(RESIDUES.bare);
    expect(pageText()).toContain('编号:-');
    expect(pageText()).toContain('检测人:-');
    expect(pageElement().querySelectorAll('.check-record__photo')).toHaveLength(2);
  });

  it('"修改记录" opens the entry with the record, its photos as a list', async () => {
    await openRecord(RESIDUES.bare);
    await tap('修改记录');
    expect(top().route).toBe(ENTRY);
    // The photos have to arrive as an array, because editOpening in entryRules.ts turns anything
    // else into an empty photo list.
    const edit = JSON.parse(top().query.editParams ?? '') as Record<string, unknown>;
    expect(edit).toMatchObject({
      id: RESIDUES.bare,
      images: ['https://img.example.com/r/1.jpg', 'https://img.example.com/r/2.jpg'],
    });
  });

  it('deletes after "确定" once, with "删除成功", and goes back', async () => {
    await openRecord(RESIDUES.cited);
    await tap('删除');
    expect(pageText()).toContain('删除检测记录');
    // The 40 ms delay keeps the first delete under way while the second press comes. Both presses
    // run without a wait between them, so a second request would show up in the count below.
    standin.fault(`POST /_gw${API.del}`, delay(40));
    press('确定');
    press('确定');
    await settle();
    expect(sent(API.del)).toHaveLength(1);
    expect(toasts()).toEqual(['删除成功']);
    expect(stack()).toEqual([HOME_TAB, LIST]);
    expect(standin.world().residues.records.some((r) => r.id === RESIDUES.cited)).toBe(false);
  });

  it('a delete whose reply is lost is read back and shown as done', async () => {
    await openRecord(RESIDUES.cited);
    await tap('删除');
    // With `times: 1` only the first delete loses its reply. One request together with the success
    // toast shows that the page learned the outcome without sending the delete again.
    standin.fault(`POST /_gw${API.del}`, 'lostReply', { times: 1 });
    await tap('确定');
    expect(sent(API.del)).toHaveLength(1);
    expect(toasts().at(-1)).toBe('删除成功');
    expect(stack()).toEqual([HOME_TAB, LIST]);
    expect(loadingLeftOn()).toBe(false);
  });

  describe('after a time-out', () => {
    shortTimeout();

    it('a delete that lands after its time-out: the next one reads it back and sends nothing', async () => {
      await openRecord(RESIDUES.cited);
      await tap('删除');
      standin.fault(`POST /_gw${API.del}`, delay(LATE_MS), { times: 1 });
      await tap('确定');
      // The time-out leaves the page where it was, and the popup stays open: the second "确定" below
      // is tapped without tapping "删除" again.
      expect([toasts(), top().route]).toEqual([['请求超时'], RECORD]);
      // Waits until the delayed delete has landed. Confirming earlier would find the record still
      // there, and the case would no longer test a late success.
      await sleep(LATE_MS);
      await tap('确定');
      expect(sent(API.del)).toHaveLength(1);
      expect(toasts().at(-1)).toBe('删除成功');
      expect(stack()).toEqual([HOME_TAB, LIST]);
    });
  });

  it('a delete that never arrived is read back: the record stays and the next one is sent', async () => {
    await openRecord(RESIDUES.cited);
    await tap('删除');
    standin.fault(`POST /_gw${API.del}`, 'transport', { times: 1 });
    await tap('确定');
    // Two detail reads: one from opening the page and one made after the failed delete to see
    // whether the record still exists.
    expect([top().route, sent(API.detail).length]).toEqual([RECORD, 2]);
    await tap('确定');
    // The first request failed in transport and the second went through, as the fault covered one
    // call only.
    expect(sent(API.del)).toHaveLength(2);
    expect(stack()).toEqual([HOME_TAB, LIST]);
  });

  it('"取消" closes the popup; a refused delete keeps it open and says why', async () => {
    await openRecord(RESIDUES.cited);
    await tap('删除');
    await tap('取消');
    expect(pageText()).not.toContain('删除检测记录');
    await tap('删除');
    standin.fault(`POST /_gw${API.del}`, refusal(40000, '删除失败'));
    await tap('确定');
    // The popup's title stands for the popup itself: its text is absent after "取消" and still
    // present after a refusal.
    expect(pageText()).toContain('删除检测记录');
    expect(toasts()).toEqual(['删除失败']);
    expect(top().route).toBe(RECORD);
    expect(loadingLeftOn()).toBe(false);
  });
});
