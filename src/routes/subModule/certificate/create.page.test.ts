/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { certificateTable } from '@/api/tables/certificateApi';
import { buildRoute } from '@/framework';
import { storex, type UserInfo } from '@/storex/storex';
import { CERTIFICATES } from '../../../../mock/seedCertificates.ts';
import { VARIETY_IDS } from '../../../../mock/seedGoods.ts';
import {
  cellValue,
  control,
  field,
  loadingLeftOn,
  logIn,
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
  typeInto,
} from '../../../../test/pageDriver.ts';
import { mountedFramework } from '../../../../test/mountPage.ts';
import { sleep } from '../../../../test/formSteps.ts';
import { LATE_MS, outcomeQuestions, shortTimeout } from '../../../../test/lateReply.ts';
import { sims } from '../../../../test/platform.ts';
import { delay, standin } from '../../../../test/standin.ts';

const HOME_TAB = '/pages/home/home';
const CREATE = '/subModule/certificate/create/create';
const CONFIRM = '/subModule/certificate/confirmResult/confirmResult';
const PRINT = '/subModule/printerSettings/index';
const GOODS = '/subModule/publicView/selectGoods';
const RESIDUES = '/subModule/pesticide/residueList/residueList';
const DETAIL = '/subModule/certificate/detailed/detailed';
/**
 * Paths come from the request table, so the counts and the arranged faults below follow it if a
 * path changes.
 */
const API = {
  settings: certificateTable.getSettings.path,
  enterprise: certificateTable.getBusinessLicenseResult.path,
  save: certificateTable.saveCertificate.path,
};

// Both creation steps are loaded as real pages, since the tests walk from one to the other; their
// neighbours are stubbed in openCreate.
await preloadPages(CREATE, CONFIRM);

/**
 * The four address parts joined give the origin expected below, 山东省潍坊市寿光市古城街道东马村. State "1" does
 * not count as certified in the preview.
 */
const USER = {
  name: '绿源蔬菜合作社',
  isEnterpriseCertification: '1',
  managementProvinceName: '山东省',
  managementCityName: '潍坊市',
  managementAreaName: '寿光市',
  managementAddress: '古城街道东马村',
};

/**
 * The parts of step 1 the tests reach directly. The two callbacks are what the goods and residue
 * pickers would call; with those pages stubbed, the tests call them instead.
 */
interface Step1 {
  formData: Record<string, unknown>;
  displayInfo: Record<string, unknown>;
  selectGoodsCallback(choice: unknown): void;
  selectPesticideResidueCallback(record: unknown): void;
}

const fw = () => mountedFramework();
/**
 * Resolves the top page at the moment of the call. Used as Step1 it is valid only while step 1 is
 * on top, so go back from a picker before calling it.
 */
const vm = <T>() => fw().page.pages().at(-1)?.vm as unknown as T;

/** Step 1 over the home tab, as the certificate home opens it. */
async function openCreate(query: Record<string, string> = {}, user: UserInfo = USER) {
  // User and login are in place before the page opens, because the enterprise state and the origin
  // are taken from them during the test.
  logIn('admin');
  storex.setData('userInfo', user);
  await startApp({ pages: stubPages([HOME_TAB, GOODS, RESIDUES, PRINT, DETAIL]) });
  // Query values are strings, which is why an edit passes its form and its shown texts as JSON.
  await fw().page.open(buildRoute(CREATE, query));
  await settle();
}

/** Goods and weight chosen as the pickers and the field would leave them. */
async function fillIn(weight = '120') {
  // Goods are chosen through the callback, but the weight goes through the real field, so its
  // input handling is exercised too.
  vm<Step1>().selectGoodsCallback({ variety_id: VARIETY_IDS.tomato, variety_name: '西红柿' });
  await typeInto('重量(斤)', weight);
}

const query = () => top().query as Record<string, string>;
/**
 * A missing value becomes null and not a parse error, so the assertion on it reports the failure.
 */
const json = (text: string | undefined) => JSON.parse(text ?? 'null') as Record<string, unknown>;

describe('step 1, new against edit', () => {
  it('a new certificate loads the producer settings; the enterprise is read on each show', async () => {
    await openCreate();
    expect(sent(API.settings)).toHaveLength(1);
    expect(sent(API.enterprise)).toHaveLength(1);
    expect(vm<Step1>().displayInfo).toMatchObject({ producer: '王大山', tel: '13900000011' });
    expect(vm<Step1>().formData).toMatchObject({ enterpriseName: '绿源蔬菜合作社', status: 0 });
    // Opening the goods picker and coming back shows the same page again without creating it anew,
    // which separates work done once from work done on each show.
    await tap('货品');
    expect(top().route).toBe(GOODS);
    await fw().page.back(1);
    await settle();
    // The enterprise is now asked for twice and the settings still once. A settings request on
    // each show would break the second count.
    expect(sent(API.enterprise)).toHaveLength(2);
    expect(sent(API.settings)).toHaveLength(1);
    expect(loadingLeftOn()).toBe(false);
  });

  it('an edit takes the query and loads no settings', async () => {
    const params = {
      certificateNo: CERTIFICATES.cited,
      goodsNo: '5',
      goodsWeight: '100',
      commitmentBasis: 1,
      qrCodeWay: 0,
      reportId: 'R1',
      status: 1,
      enterpriseName: '旧名',
      placeOrigin: '旧产地',
    };
    const displayInfo = {
      goodsText: '西红柿',
      producer: '王大山',
      mobile: '139',
      examineText: 'No:NC1',
    };
    await openCreate({ params: JSON.stringify(params), displayInfo: JSON.stringify(displayInfo) });
    // The query already brings the producer and telephone, so the settings are not asked for.
    expect(sent(API.settings)).toEqual([]);
    expect(cellValue('货品')).toBe('西红柿');
    expect(cellValue('检测数据')).toBe('No:NC1');
    expect(field('重量(斤)').value).toBe('100');
  });

  it('a refused enterprise reply leaves the name and state as they were', async () => {
    // Emptied before the page opens, so the very first enterprise request is the one refused.
    standin.world().enterprises = {};
    await openCreate();
    // Both fields keep the empty defaults of a new form; a refused reply must not overwrite them.
    expect(vm<Step1>().formData).toMatchObject({ enterpriseName: '', status: '' });
  });
});

describe('the weight field', () => {
  // Each step is the field's text after one key, as a user types it.
  it.each([
    { typed: ['0'], shown: '0' },
    { typed: ['0', '05'], shown: '05' },
    { typed: ['2', '25', '250', '25', '2', '', '3', '30', '300'], shown: '300' },
    { typed: ['1', '12', '1', ''], shown: '' },
    { typed: ['5', '50'], shown: '50' },
    { typed: ['-'], shown: '' },
    { typed: ['5', '5e'], shown: '5' },
  ])('$typed shows "$shown"', async ({ typed, shown }) => {
    await openCreate();
    // Each entry is the whole text after a key, and each is awaited because the field may put back
    // the former text: after "5", typing "5e" leaves "5".
    for (const t of typed) await typeInto('重量(斤)', t);
    await settle();
    expect(field('重量(斤)').value).toBe(shown);
    // Field and form must agree. "05" stays as typed in both; leading zeros are dropped only when
    // the certificate is sent.
    expect(vm<Step1>().formData.goodsWeight).toBe(shown);
  });

  it('is the plain keypad', async () => {
    await openCreate();
    expect(field('重量(斤)').getAttribute('inputmode')).toBe('numeric');
  });
});

describe('the basis', () => {
  it('the popup marks the current basis and "自我检测" adds "检测数据"', async () => {
    await openCreate();
    // The cell for the test record does not exist under the promise basis; it appears once "自我检测"
    // is chosen.
    expect(control('检测数据')).toBeNull();
    await tap('承诺依据');
    expect(pageText()).toContain('选择承诺依据');
    expect(document.querySelector('.cert-create__basis-item--on')?.textContent?.trim()).toBe(
      '自我承诺',
    );
    await tap('自我检测');
    expect(cellValue('承诺依据')).toBe('自我检测');
    expect(cellValue('检测数据')).toBe('请选择检测数据');
    await tap('检测数据');
    // isSelect tells the residue list that it is opened to pick a record.
    expect(top()).toEqual({ route: RESIDUES, query: { isSelect: '1' } });
    // Step 1 must be on top again before its callback is called, because vm() takes whichever page
    // is uppermost.
    await fw().page.back(1);
    await settle();
    vm<Step1>().selectPesticideResidueCallback({ id: 'R9', pesticideResiduesNo: 'NC9' });
    await settle();
    expect(cellValue('检测数据')).toBe('No:NC9');
  });
});

describe('"下一步"', () => {
  it.each([
    { name: 'nothing chosen', arrange: async () => {} },
    {
      name: 'a self test without a record',
      // Goods and weight are filled in first, so the missing record is the only reason left for a
      // refusal.
      arrange: async () => {
        await fillIn();
        vm<Step1>().formData.commitmentBasis = 1;
      },
    },
  ])('refuses $name', async ({ arrange }) => {
    await openCreate();
    await arrange();
    await tap('下一步');
    // The exact list also shows that a single toast appeared.
    expect(toasts()).toEqual(['请完善合格证信息']);
    expect(top().route).toBe(CREATE);
  });

  // Missing parts are skipped without a gap: without city and address, the province and area run
  // together as 山东省寿光市. A user with no address at all still gets through, with an empty origin.
  it.each([
    { name: 'all parts', user: USER, origin: '山东省潍坊市寿光市古城街道东马村' },
    {
      name: 'some missing',
      user: { ...USER, managementCityName: '', managementAddress: '' },
      origin: '山东省寿光市',
    },
    { name: 'none', user: { name: '绿源蔬菜合作社', isEnterpriseCertification: '1' }, origin: '' },
  ])('opens step 2 with the origin of $name', async ({ user, origin }) => {
    await openCreate({}, user);
    await fillIn();
    await tap('下一步');
    expect(top().route).toBe(CONFIRM);
    // The goods number is compared as text, the form it has once step 1 has passed it on. The
    // value 1 for qrCodeWay is the default of a new form.
    expect(json(query().formData)).toMatchObject({
      goodsNo: String(VARIETY_IDS.tomato),
      goodsWeight: '120',
      placeOrigin: origin,
      qrCodeWay: 1,
    });
    expect(json(query().displayInfo)).toMatchObject({ goodsText: '西红柿', producer: '王大山' });
  });

  // The record is picked under "自我检测" in both cases; only the second switches back. The check at
  // "下一步" would let a leftover record through, so step 1 has to drop it itself.
  it.each([
    { name: 'kept under 自我检测', back: false, reportId: 'R9' },
    { name: 'not sent after switching back to 自我承诺', back: true, reportId: undefined },
  ])('a cited residue record is $name', async ({ back, reportId }) => {
    await openCreate();
    await fillIn();
    await tap('承诺依据');
    await tap('自我检测');
    vm<Step1>().selectPesticideResidueCallback({ id: 'R9', pesticideResiduesNo: 'NC9' });
    await settle();
    if (back) {
      await tap('承诺依据');
      await tap('自我承诺');
    }
    await tap('下一步');
    expect(top().route).toBe(CONFIRM);
    // JSON leaves out undefined fields, so undefined here means that no reportId was passed to
    // step 2.
    expect((json(query().formData) as Record<string, unknown>).reportId).toBe(reportId);
  });

  // Goods or a weight is enough to open step 2, so this half-filled form is let through.
  it('passes a weight without goods', async () => {
    await openCreate();
    await typeInto('重量(斤)', '3');
    await tap('下一步');
    expect(top().route).toBe(CONFIRM);
  });
});

describe('step 2', () => {
  /** Step 1 filled in, then "下一步". */
  async function toConfirm(user: UserInfo = USER) {
    await openCreate({}, user);
    await fillIn();
    await tap('下一步');
  }

  it.each([
    { state: '2', issuer: '绿源蔬菜合作社' },
    { state: '1', issuer: '(盖章)' },
    { state: '3', issuer: '(盖章)' },
  ])('the preview of a user at "$state" reads $issuer', async ({ state, issuer }) => {
    // Only the state differs between the cases; "2" alone puts the enterprise name on the preview.
    await toConfirm({ ...USER, isEnterpriseCertification: state });
    const text = pageText();
    expect(text).toContain(`开具单位:${issuer}`);
    // A new certificate has no number yet; the service gives it one on saving, so the preview
    // shows a placeholder.
    expect(text).toContain('NO:确定创建后生成');
    expect(text).toContain('产品名称:西红柿');
    expect(text).toContain('生产者签名:王大山');
    expect(text).toContain('联系电话:13900000011');
    expect(text).toContain('开具日期:（打印日期）');
  });

  it('an empty weight: the toast outlasts the indicator and nothing is sent', async () => {
    await openCreate();
    vm<Step1>().selectGoodsCallback({ variety_id: VARIETY_IDS.tomato, variety_name: '西红柿' });
    await tap('下一步');
    // Step 1 accepts goods without a weight, so the preview can meet an empty one and shows "-".
    // The weight itself is refused only at "确定创建".
    expect(pageText()).toContain('数量(重量):-');
    await tap('确定创建');
    expect(toasts()).toEqual(['货品重量不能为空']);
    expect(loadingLeftOn()).toBe(false);
    expect(sent(API.save)).toEqual([]);
  });

  // Step 1 takes "0" as something entered and opens step 2; the refusal comes on saving, before
  // any request.
  it.each(['0', '00'])('a weight of "%s" is none: nothing is sent', async (weight) => {
    await openCreate();
    await fillIn(weight);
    await tap('下一步');
    await tap('确定创建');
    expect(toasts()).toEqual(['货品重量不能为空']);
    expect(sent(API.save)).toEqual([]);
  });

  it('creates, and opens the print page with "create"', async () => {
    await toConfirm();
    await tap('确定创建');
    const [request] = sent(API.save) as { params: Record<string, unknown> }[];
    // The absence of the number is what makes this save a creation; an edit sends one, as tested
    // below.
    expect(request.params).not.toHaveProperty('certificateNo');
    expect(request.params).toMatchObject({ goodsWeight: '120', enterpriseName: '绿源蔬菜合作社' });
    expect(top().route).toBe(PRINT);
    expect(query()).toEqual({
      parameter: 'certificateDetails',
      title: '打印合格证',
      certificateNo: expect.stringMatching(/^HGZ/),
      editCertificateText: 'create',
    });
    // Confirms that the number handed to the print page belongs to a certificate really stored.
    expect(standin.world().certificates.issued.map((c) => c.certificateNo)).toContain(
      query().certificateNo,
    );
  });

  it('an edit saves with its number and opens the print page with "edit"', async () => {
    const params = {
      certificateNo: CERTIFICATES.cited,
      goodsNo: String(VARIETY_IDS.cucumber),
      goodsWeight: '100',
      commitmentBasis: 0,
      qrCodeWay: 1,
      status: 1,
      enterpriseName: '绿源蔬菜合作社',
      placeOrigin: '旧产地',
    };
    await openCreate({
      params: JSON.stringify(params),
      displayInfo: JSON.stringify({ goodsText: '黄瓜', producer: '王大山', mobile: '139' }),
    });
    await tap('下一步');
    // An edit loads no settings telephone, so the preview falls back to the certificate's own
    // `mobile`.
    expect(pageText()).toContain('联系电话:139');
    await tap('确定创建');
    const [request] = sent(API.save) as { params: Record<string, unknown> }[];
    // The old origin in the query does not survive: it is replaced by the logged-in user's present
    // address.
    expect(request.params).toMatchObject({
      certificateNo: CERTIFICATES.cited,
      placeOrigin: '山东省潍坊市寿光市古城街道东马村',
    });
    expect(query()).toMatchObject({
      certificateNo: CERTIFICATES.cited,
      editCertificateText: 'edit',
    });
  });

  it('a refused save shows the message and stays', async () => {
    await openCreate();
    vm<Step1>().selectGoodsCallback({ variety_id: 999999, variety_name: '不存在' });
    await typeInto('重量(斤)', '5');
    await tap('下一步');
    await tap('确定创建');
    expect(toasts()).toEqual(['货品不存在']);
    expect(top().route).toBe(CONFIRM);
    expect(loadingLeftOn()).toBe(false);
  });

  it('a double tap saves once', async () => {
    await toConfirm();
    // The delay keeps the first save under way while the second press arrives; with an instant
    // reply the guard would hardly be tested.
    standin.fault(`POST /_gw${API.save}`, delay(50));
    press('确定创建');
    press('确定创建');
    await settle();
    expect(sent(API.save)).toHaveLength(1);
    // A second save would also show here, as another print page on the stack.
    expect(stack()).toEqual([HOME_TAB, CREATE, CONFIRM, PRINT]);
  });
});

describe('step 2 without a reply, and shown again', () => {
  // The time-out must be shorter than LATE_MS, or the delayed save below would be answered in
  // time.
  shortTimeout();
  const issued = () => standin.world().certificates.issued.length;
  async function toConfirm() {
    await openCreate();
    await fillIn();
    await tap('下一步');
  }

  it('after a time-out asks first: "取消" sends nothing, "仍要提交" once', async () => {
    await toConfirm();
    // Limited to one request, so the later submission gets a prompt answer.
    standin.fault(`POST /_gw${API.save}`, delay(LATE_MS), { times: 1 });
    await tap('确定创建');
    expect(toasts()).toContain('请求超时');
    expect(loadingLeftOn()).toBe(false);
    // Waits until the late reply is past, so that it cannot mix with the next attempt.
    await sleep(LATE_MS);
    // The answer is set before the tap, because the question comes up while the tap is being
    // handled.
    sims.ui.answerModal(false);
    await tap('确定创建');
    // Read as questions asked, saves sent and page on top. Cancelling asks once and leaves the
    // single earlier save; confirming asks a second time and sends the second save.
    expect([outcomeQuestions(), sent(API.save).length, top().route]).toEqual([1, 1, CONFIRM]);
    sims.ui.answerModal(true);
    await tap('确定创建');
    expect([outcomeQuestions(), sent(API.save).length, top().route]).toEqual([2, 2, PRINT]);
  });

  it('back from the print page, not printed: the save changes the certificate it made', async () => {
    await toConfirm();
    const before = issued();
    await tap('确定创建');
    // Kept before going back, since query() reads the top page and step 2 has no certificateNo in
    // its query.
    const made = query().certificateNo;
    await fw().page.back(1);
    await tap('确定创建');
    const requests = sent(API.save) as { params: Record<string, unknown> }[];
    // The first save has no number and the second carries the one just made, so the certificate is
    // changed and the count below grows by one, not two.
    expect(requests.map((r) => r.params.certificateNo)).toEqual([undefined, made]);
    expect(issued()).toBe(before + 1);
    expect(top().route).toBe(PRINT);
    // Still "create", although the second save sent a number: the text follows how step 1 was
    // opened, not whether the save carried a number.
    expect(query()).toMatchObject({ certificateNo: made, editCertificateText: 'create' });
  });

  it('back from the print page, printed: opens its detail and saves nothing', async () => {
    await toConfirm();
    await tap('确定创建');
    const made = query().certificateNo;
    const certificate = standin.world().certificates.issued.find((c) => c.certificateNo === made);
    certificate!.printStatus = 1;
    await fw().page.back(1);
    await tap('确定创建');
    // The count stays at the first save: a printed certificate is not changed, and its detail
    // opens instead.
    expect(sent(API.save)).toHaveLength(1);
    expect(top()).toEqual({ route: DETAIL, query: { certificateNo: made } });
    expect(loadingLeftOn()).toBe(false);
  });
});
