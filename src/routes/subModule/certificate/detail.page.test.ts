/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { certificateTable } from '@/api/tables/certificateApi';
import { buildRoute } from '@/framework';
import { storex } from '@/storex/storex';
import { CERTIFICATES, CITED_RESIDUE, QUALIFIED_CODES } from '../../../../mock/seedCertificates.ts';
import { VARIETY_IDS } from '../../../../mock/seedGoods.ts';
import { sims } from '../../../../test/platform.ts';
import {
  control,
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
  tap,
  toasts,
  top,
} from '../../../../test/pageDriver.ts';
import { mountedFramework } from '../../../../test/mountPage.ts';
import { sleep } from '../../../../test/formSteps.ts';
import { LATE_MS, shortTimeout } from '../../../../test/lateReply.ts';
import { delay, standin } from '../../../../test/standin.ts';

const HOME_TAB = '/pages/home/home';
const HOME = '/subModule/certificate/index';
const DETAIL = '/subModule/certificate/detailed/detailed';
const CREATE = '/subModule/certificate/create/create';
const CONFIRM = '/subModule/certificate/confirmResult/confirmResult';
const CODES = '/subModule/certificate/qualified/qualified';
const SCANS = '/subModule/certificate/qualified/sweepCodeRecord';
const PRINT = '/subModule/printerSettings/index';
const PICKER = '/subModule/publicView/selectReceivingRecord';
/**
 * Taken from the API tables so that the same string filters the request log and, behind "POST
 * /_gw", names the call a fault applies to.
 */
const API = {
  get: certificateTable.getCertificate.path,
  del: certificateTable.delCertificate.path,
  list: certificateTable.getCertificateList.path,
  log: certificateTable.listQualifiedCodeLog.path,
};

// Awaited at module level, so loading these pages is finished before the first test runs. The home
// tab and the picker are absent because openDetail supplies them as stubs.
await preloadPages(HOME, DETAIL, CREATE, CONFIRM, CODES, SCANS, PRINT);

const fw = () => mountedFramework();
/**
 * Looks up the page on top at the moment of the call, so call it again after navigation instead of
 * keeping the result. T is a bare cast: nothing checks that the page really has those members.
 */
const vm = <T>() => fw().page.pages().at(-1)?.vm as unknown as T;

/** The certificate home, then the detail of `certificateNo` from it. */
async function openDetail(certificateNo: string, extraPages: string[] = []) {
  logIn('admin');
  // The name here is the same text the printed case expects behind "开具单位:"; change both together.
  storex.setData('userInfo', {
    name: '绿源蔬菜合作社',
    isEnterpriseCertification: '1',
    managementProvinceName: '山东省',
  });
  await startApp({ pages: stubPages([HOME_TAB, PICKER, ...extraPages]) });
  // The home goes on the stack before the detail, since the delete and print tests expect to land
  // on it when they go back. Its first list request also counts in the later checks on API.list.
  await fw().page.open(HOME);
  await settle();
  await fw().page.open(buildRoute(DETAIL, { certificateNo }));
  await settle();
}

/** Runs a page hook of the page on top, as the framework does at the bottom or on a pull. */
function hook(name: 'onReachBottom' | 'onPullDownRefresh') {
  // The hook is taken from the component's options, where it is not bound to an instance, so the
  // page is passed as `this`. Nothing is awaited here; callers settle afterwards before reading
  // the rows.
  const page = vm<{ $options: Record<string, unknown> }>();
  (page.$options[name] as (this: unknown) => void).call(page);
}

/**
 * Keeps the order in the document, so comparing the result with toEqual checks the sequence of the
 * buttons as well as their labels.
 */
const buttons = () =>
  [...pageElement().querySelectorAll<HTMLElement>('.cert-detail__buttons button')].map((b) =>
    b.textContent?.trim(),
  );

describe('the detail', () => {
  // The two rows are opposites: the printed certificate has a real date and issuer and no delete
  // control, while the unprinted one shows placeholders and can be deleted.
  it.each([
    {
      name: 'printed',
      no: CERTIFICATES.certified,
      deletable: false,
      date: '开具日期:2024-06-03 09:00:00',
      issuer: '开具单位:绿源蔬菜合作社',
      way: '每张打印纸公用一个二维码',
      buttons: ['合格证管理', '继续打印'],
    },
    {
      name: 'unprinted',
      no: CERTIFICATES.uncertified,
      deletable: true,
      date: '开具日期:（打印日期）',
      issuer: '开具单位:（盖章）',
      way: '每张打印纸单独一个二维码',
      buttons: ['修改信息', '打印'],
    },
  ])('$name', async ({ no, deletable, date, issuer, way, buttons: shown }) => {
    await openDetail(no);
    // Comparing the whole array also proves that opening the page loads the certificate once; a
    // second request would fail here.
    expect(sent(API.get)).toEqual([
      expect.objectContaining({ params: { certificateNo: no }, pageNum: 1 }),
    ]);
    expect(control('删除合格证') !== null).toBe(deletable);
    const text = pageText();
    expect(text).toContain('合格证明细');
    expect(text).toContain(date);
    expect(text).toContain(issuer);
    expect(text).toContain(`二维码方式:${way}`);
    expect(text).toContain('本部分不会被打印');
    expect(buttons()).toEqual(shown);
    expect(pageElement().querySelector('.cert-detail__residue')).toBeNull();
  });

  it('shows the cited residue record with its goods table', async () => {
    await openDetail(CERTIFICATES.cited);
    const section = pageElement().querySelector<HTMLElement>('.cert-detail__residue');
    // Runs of whitespace become one space so that line breaks in the markup don't matter. A
    // missing section gives an empty text, which fails at the first expectation below.
    const text = (section?.textContent ?? '').replace(/\s+/g, ' ');
    expect(text).toContain('农残检测记录');
    expect(text).toContain(`编号:${CITED_RESIDUE.pesticideResiduesNo}`);
    expect(text).toContain('检测日期:2024年06月01日');
    expect(text).toContain('审核人:-');
    const lines = [...(section?.querySelectorAll('.residue-goods__row') ?? [])].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()),
    );
    expect(lines).toEqual([
      ['1', '西红柿', '12.5', '合格', '详情'],
      ['2', '黄瓜', '8', '合格', '-'],
      ['3', '茄子', '20', '合格', '详情'],
    ]);
    // The second goods row has a dash in place of "详情", but the first link still belongs to the
    // first row, hence index 0 of the details list in the expected query.
    const [first] = [...(section?.querySelectorAll<HTMLElement>('.residue-goods__link') ?? [])];
    first.click();
    await settle();
    expect(top()).toEqual({
      route: PICKER,
      query: {
        titlePublic: '已选择收货记录',
        orderNoSet: CITED_RESIDUE.pesticideResiduesDetailsList[0].takeDeliveryNo,
      },
    });
  });

  it('"修改信息" opens step 1 with the certificate and its residue record', async () => {
    await openDetail(CERTIFICATES.cited);
    await tap('修改信息');
    expect(top().route).toBe(CREATE);
    // Both values travel as JSON text in the route. If one is missing, JSON.parse('') throws and
    // the test fails there.
    const { params, displayInfo } = top().query;
    expect(JSON.parse(params ?? '')).toMatchObject({
      certificateNo: CERTIFICATES.cited,
      reportId: CITED_RESIDUE.id,
      commitmentBasis: 1,
    });
    // Compared exactly, whereas params above may carry further fields.
    expect(JSON.parse(displayInfo ?? '')).toEqual({
      goodsText: '西红柿',
      examineText: `No:${CITED_RESIDUE.pesticideResiduesNo}`,
      producer: '王大山',
      mobile: '13900000011',
    });
    expect(pageText()).toContain(`No:${CITED_RESIDUE.pesticideResiduesNo}`);
  });

  it('deletes after the question and goes back to the list, which keeps its rows', async () => {
    await openDetail(CERTIFICATES.uncertified);
    // No answer is set for the question, and the delete still goes out: the simulated modal
    // confirms unless told otherwise.
    await tap('删除合格证');
    expect(sims.ui.log.find((c) => c.kind === 'modal')).toMatchObject({
      options: { title: '提示', content: '删除后，已填写的信息将无法找回，是否确认删除' },
    });
    expect(sent(API.del)).toEqual([
      expect.objectContaining({ params: { certificateNo: CERTIFICATES.uncertified } }),
    ]);
    expect(stack()).toEqual([HOME_TAB, HOME]);
    // The one request is the home's first load. Going back after a delete must not add another,
    // unlike the return from the print page, where two are expected.
    expect(sent(API.list)).toHaveLength(1);
    expect(loadingLeftOn()).toBe(false);
  });

  it('a cancelled question deletes nothing; a refusal shows its message and stays', async () => {
    await openDetail(CERTIFICATES.uncertified);
    // Holds for the next question alone; the second tap below is confirmed again without resetting
    // anything.
    sims.ui.answerModal(false);
    await tap('删除合格证');
    expect(sent(API.del)).toEqual([]);
    // Printed in the meantime, elsewhere: the service refuses.
    standin
      .world()
      .certificates.issued.find((c) => c.certificateNo === CERTIFICATES.uncertified)!.printStatus =
      1;
    // The open page has not reloaded, so it still offers the delete although the world now says
    // printed. The refusal has to come from the service.
    await tap('删除合格证');
    expect(toasts()).toEqual(['合格证已打印，不能删除']);
    expect(top().route).toBe(DETAIL);
  });

  it('a delete whose reply is lost is read back and shown as done', async () => {
    await openDetail(CERTIFICATES.uncertified);
    // The service carries out the delete but its answer never arrives. The page has to find out by
    // reading the certificate again, so one delete request is expected, not a retry.
    standin.fault(`POST /_gw${API.del}`, 'lostReply', { times: 1 });
    await tap('删除合格证');
    expect(sent(API.del)).toHaveLength(1);
    expect(stack()).toEqual([HOME_TAB, HOME]);
    expect(loadingLeftOn()).toBe(false);
    expect(
      standin.world().certificates.issued.some((c) => c.certificateNo === CERTIFICATES.uncertified),
    ).toBe(false);
  });

  describe('after a time-out', () => {
    shortTimeout();

    it('a delete that lands after its time-out: the next one reads it back and sends nothing', async () => {
      await openDetail(CERTIFICATES.uncertified);
      // The reply takes longer than the shortened time-out, so the first tap ends in a toast with
      // the page still open. The fault is used once and does not touch later requests.
      standin.fault(`POST /_gw${API.del}`, delay(LATE_MS), { times: 1 });
      await tap('删除合格证');
      expect([toasts(), top().route]).toEqual([['请求超时'], DETAIL]);
      // Gives the delayed delete time to land. Without the wait the second tap could still find
      // the certificate and send another delete.
      await sleep(LATE_MS);
      await tap('删除合格证');
      expect(sent(API.del)).toHaveLength(1);
      expect(stack()).toEqual([HOME_TAB, HOME]);
    });
  });

  it('a delete that never arrived is read back: the page stays and the next one is sent', async () => {
    await openDetail(CERTIFICATES.uncertified);
    // Here the request never reaches the service, so the certificate still exists when it is read
    // back.
    standin.fault(`POST /_gw${API.del}`, 'transport', { times: 1 });
    await tap('删除合格证');
    // Two reads: one from opening the page, one after the failed delete. The fault is then used
    // up, so the next tap's delete gets through.
    expect([top().route, sent(API.get).length]).toEqual([DETAIL, 2]);
    await tap('删除合格证');
    expect(sent(API.del)).toHaveLength(2);
    expect(stack()).toEqual([HOME_TAB, HOME]);
  });

  it('an unknown certificate shows the refusal', async () => {
    await openDetail('HGZ0');
    expect(toasts()).toEqual(['合格证不存在']);
    expect(loadingLeftOn()).toBe(false);
  });
});

describe('landing through the print page’s back', () => {
  /** Leaves the print page by its own back button. */
  async function backFromPrint() {
    // Checked first, because the click below acts on whatever page is on top. A missing back
    // button is passed over silently and shows up in the caller's stack check.
    expect(top().route).toBe(PRINT);
    const back = pageElement().querySelector<HTMLElement>('[aria-label="返回"]');
    back?.click();
    await settle();
  }

  it('create: three back to the home, reloaded from page 1 with the new certificate', async () => {
    await openDetail(CERTIFICATES.certified);
    await fw().page.back(1);
    await settle();
    await tap('创建合格证');
    // Hands the chosen goods straight to the page's callback, which spares the test a trip through
    // the goods picker.
    vm<{ selectGoodsCallback(c: unknown): void }>().selectGoodsCallback({
      variety_id: VARIETY_IDS.tomato,
      variety_name: '西红柿',
    });
    (vm<{ formData: Record<string, unknown> }>().formData as Record<string, unknown>).goodsWeight =
      '30';
    await tap('下一步');
    await tap('确定创建');
    // Read while the print page is still on top; after going back the query belongs to another
    // page.
    const created = top().query.certificateNo;
    await backFromPrint();
    expect(stack()).toEqual([HOME_TAB, HOME]);
    const lists = sent(API.list) as { pageNum: number }[];
    // One load from openDetail and one after the return. With create, confirm and print above the
    // home, three steps back leave two pages on the stack.
    expect(lists).toHaveLength(2);
    expect(lists[1].pageNum).toBe(1);
    expect(pageElement().querySelector(`[data-certificate-no="${created}"]`)).not.toBeNull();
  });

  it('edit: three back to the detail, reloaded', async () => {
    await openDetail(CERTIFICATES.uncertified);
    await tap('修改信息');
    vm<{ selectGoodsCallback(c: unknown): void }>().selectGoodsCallback({
      variety_id: VARIETY_IDS.tomato,
      variety_name: '西红柿',
    });
    await tap('下一步');
    await tap('确定创建');
    // The print page reads the certificate too; the detail's reload comes on top.
    const before = sent(API.get).length;
    await backFromPrint();
    expect(stack()).toEqual([HOME_TAB, HOME, DETAIL]);
    // Exactly one more read than before leaving, which shows that the detail reloads once when it
    // comes back into view.
    expect(sent(API.get)).toHaveLength(before + 1);
    expect(pageText()).toContain('产品名称:西红柿');
  });

  it('print from the detail: two back to the list, reloaded', async () => {
    await openDetail(CERTIFICATES.uncertified);
    await tap('打印');
    expect(top().query).toEqual({
      parameter: 'certificateDetails',
      title: '打印合格证',
      certificateNo: CERTIFICATES.uncertified,
    });
    // The print page lies directly on the detail here, so two steps back from four pages leave the
    // home tab and the home.
    await backFromPrint();
    expect(stack()).toEqual([HOME_TAB, HOME]);
    expect(sent(API.list)).toHaveLength(2);
  });
});

describe('the qualified codes and the scan log', () => {
  it('shows the arrow only where the count is not 0; a row opens its log', async () => {
    await openDetail(CERTIFICATES.certified);
    await tap('合格证管理');
    expect(top()).toEqual({ route: CODES, query: { certificateNo: CERTIFICATES.certified } });
    const rows = [...pageElement().querySelectorAll<HTMLElement>('.qualified__row')];
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['扫描次数:25', '扫描次数:0']);
    expect(rows.map((r) => r.querySelector('.qualified__arrow') !== null)).toEqual([true, false]);
    // The row without an arrow is chosen on purpose: it must still open its log, which is then
    // empty.
    rows[1].click();
    await settle();
    expect(top()).toEqual({ route: SCANS, query: { qualifiedCodeNo: QUALIFIED_CODES.unscanned } });
    expect(pageText()).toContain('暂无数据');
  });

  it('brings the codes past the first page at the end of the list, and nothing past the last', async () => {
    const codes = standin.world().certificates.codes;
    const model = codes.find((c) => c.certificateNo === CERTIFICATES.certified)!;
    // The certificate has 2 seeded codes, so 21 more make 23: a full page of 20 and a second of 3.
    // The copies keep the model's certificateNo and get their own empty scans array.
    for (let i = 0; i < 21; i++) {
      codes.push({ ...model, qualifiedCodeNo: `QC-EXTRA-${i}`, scans: [] });
    }
    await openDetail(CERTIFICATES.certified);
    await tap('合格证管理');
    const rows = () => pageElement().querySelectorAll('.qualified__row');
    expect(rows()).toHaveLength(20);
    hook('onReachBottom');
    await settle();
    // All 23 rows are already there, so this second call must send nothing; the page numbers below
    // stay at 1 and 2.
    hook('onReachBottom');
    await settle();
    expect(rows()).toHaveLength(23);
    expect(pageElement().querySelector('[data-code-no="QC-EXTRA-20"]')).not.toBeNull();
    const pages = (sent(certificateTable.listQualifiedCode.path) as { pageNum: number }[]).map(
      (b) => b.pageNum,
    );
    expect(pages).toEqual([1, 2]);
  });

  it('pages through three pages, asks nothing past the last, and starts again on a pull', async () => {
    await openDetail(CERTIFICATES.certified);
    await fw().page.open(buildRoute(SCANS, { qualifiedCodeNo: QUALIFIED_CODES.scanned }));
    await settle();
    const reach = async () => {
      hook('onReachBottom');
      await settle();
    };
    const rows = () => pageElement().querySelectorAll('.scan-log__row').length;
    expect(rows()).toBe(10);
    await reach();
    await reach();
    // 25 scans at 10 a page come as 10, 10 and 5. The third reach below must therefore not ask for
    // page 4.
    expect(rows()).toBe(25);
    await reach();
    const pages = (sent(API.log) as { pageNum: number }[]).map((b) => b.pageNum);
    expect(pages).toEqual([1, 2, 3]);
    // Index 24 is the last of the 25 rows.
    expect(pageElement().querySelectorAll('.scan-log__place')[24].textContent).toBe('（未知）');
    hook('onPullDownRefresh');
    await settle();
    expect((sent(API.log) as { pageNum: number }[]).map((b) => b.pageNum)).toEqual([1, 2, 3, 1]);
    // The pull replaces the rows with page 1; adding to them would give 35.
    expect(rows()).toBe(10);
  });
});
