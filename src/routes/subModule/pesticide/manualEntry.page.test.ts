/** @vitest-environment happy-dom */
import { beforeEach, describe, expect, it } from 'vitest';
import { pesticideTable } from '@/api/tables/pesticideApi';
import { buildRoute } from '@/framework';
import { platform } from '@/platform';
import { storex } from '@/storex/storex';
import { formatDate } from '@/utils/dateUtil';
import { RESIDUES, SEED_CHECK_SETTINGS } from '../../../../mock/seedResidues.ts';
import { VARIETY_IDS } from '../../../../mock/seedGoods.ts';
import {
  control,
  emitFrom,
  field,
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
  typeInto,
} from '../../../../test/pageDriver.ts';
import { mountedFramework } from '../../../../test/mountPage.ts';
import { sims } from '../../../../test/platform.ts';
import { sleep } from '../../../../test/formSteps.ts';
import { LATE_MS, outcomeQuestions, shortTimeout } from '../../../../test/lateReply.ts';
import { delay, refusal, standin } from '../../../../test/standin.ts';

const HOME_TAB = '/pages/home/home';
const RESIDUE_HOME = '/subModule/pesticide/index';
const RECORD = '/subModule/pesticide/checkRecord/checkRecord';
const ENTRY = '/subModule/pesticide/manualEntry/manualEntry';
const GOODS_STEP = '/subModule/pesticide/manualEntry/manualEntryGoods';
const GOODS_PICKER = '/subModule/publicView/selectGoods';
const RECEIVING = '/subModule/publicView/selectReceivingRecord';
const API = {
  settings: pesticideTable.queryCheckSetMessage.path,
  save: pesticideTable.createPesticideResidues.path,
  detail: pesticideTable.pesticideResiduesDetail.path,
  picker: pesticideTable.listForPurchasePesticideResidues.path,
};
const UPLOAD = 'POST /_gw/base-service/baseImageManage/upload';

// Both pickers are loaded as real pages here, so choosing goods or receiving records runs through
// their own rows and "确定" button.
await preloadPages(ENTRY, GOODS_STEP, RECORD, GOODS_PICKER, RECEIVING);

const fw = () => mountedFramework();
const today = () => formatDate();
/**
 * The `params` of each save request, in sending order. Its length is the number of saves sent.
 */
const saved = () => sent(API.save).map((b) => (b as { params: Record<string, unknown> }).params);
const labels = () =>
  [...pageElement().querySelectorAll<HTMLElement>('.entry-goods__row')].map((r) => r.dataset.label);
const rowEl = (i: number) => pageElement().querySelectorAll<HTMLElement>('.entry-goods__row')[i];
const inRow = (i: number, selector: string) => rowEl(i).querySelector<HTMLElement>(selector)!;
/**
 * Finds a cell by its exact trimmed title. The `!` only quiets the type checker: a title that is
 * not there gives undefined, and the caller fails on its next access.
 */
const cellOf = (i: number, title: string) =>
  [...rowEl(i).querySelectorAll<HTMLElement>('.van-cell')].find(
    (c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title,
  )!;

// Runs before openNew or openChange starts the app, so the login and user data are already in
// place when the first page opens.
beforeEach(() => {
  logIn('admin');
  storex.setData('userInfo', { name: '绿源蔬菜合作社', isEnterpriseCertification: '1' });
});

/** A new entry from the residue home. */
async function openNew() {
  await startApp({ pages: stubPages([HOME_TAB, RESIDUE_HOME]) });
  await fw().page.open(RESIDUE_HOME);
  await fw().page.open(ENTRY);
  await settle();
}

/** A change from the real record page. */
async function openChange(id: string) {
  // The entry is reached through the record page's own "修改记录" button, so `editParams` is what that
  // page really builds and not a hand-written copy.
  await startApp({ pages: stubPages([HOME_TAB, RESIDUE_HOME]) });
  await fw().page.open(RESIDUE_HOME);
  await fw().page.open(buildRoute(RECORD, { id }));
  await settle();
  await tap('修改记录');
  expect(top().route).toBe(ENTRY);
}

/**
 * Needs step 2 on top, and `row` counts from 0. The route checks on the way in and out make a
 * failed navigation stop here instead of in a later, unrelated assertion.
 */
async function chooseGoods(row: number, name: string) {
  cellOf(row, '货品').click();
  await settle();
  expect(top().route).toBe(GOODS_PICKER);
  const hit = [...pageElement().querySelectorAll<HTMLElement>('.select-goods__row')].find(
    (r) => r.querySelector('.select-goods__variety')?.textContent === name,
  );
  hit!.click();
  await settle();
  await tap('确定');
  expect(top().route).toBe(GOODS_STEP);
}

async function typeResult(row: number, value: string) {
  // Assigning `value` from script fires no event, so the input event is dispatched by hand to let
  // the page take over the text.
  const input = inRow(row, 'input') as HTMLInputElement;
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await settle();
}

async function decide(row: number, decision: '合格' | '不合格') {
  cellOf(row, '判定').click();
  await settle();
  expect(pageText()).toContain('选择判定结果');
  // Searches the whole document, not just the page element. The text must match exactly, because
  // "不合格" contains "合格" and a substring test could pick the wrong option.
  [...document.querySelectorAll<HTMLElement>('.entry-goods__option')]
    .find((b) => b.textContent?.trim() === decision)!
    .click();
  await settle();
}

/** Links the first `n` receiving records of the picker to the row. */
async function linkRecords(row: number, n: number): Promise<string[]> {
  cellOf(row, '收货记录').click();
  await settle();
  expect(top().route).toBe(RECEIVING);
  const rows = [...pageElement().querySelectorAll<HTMLElement>('.receiving-picker__row')];
  for (const r of rows.slice(0, n)) r.click();
  await settle();
  // The order numbers are read before "确定", while the picker is still open. They keep the order of
  // the clicks, which callers compare with the saved `takeDeliveryNo`.
  const chosen = rows.slice(0, n).map((r) => r.dataset.orderNo ?? '');
  await tap('确定');
  expect(top().route).toBe(GOODS_STEP);
  return chosen;
}

/**
 * Prepares the answers for the next pick, so it has to run before the photo tile is tapped: the
 * action sheet gets its first option and the image chooser gets this file.
 */
async function photo(name = 'p.png') {
  const file = await platform.files.fromBlob(new Blob(['x'], { type: 'image/png' }), name);
  sims.ui.answerActionSheet(0);
  sims.ui.answerChooseImage(file);
}

describe('step 1 of a new entry', () => {
  it('fills the six settings fields and today, asking with an empty user number', async () => {
    await openNew();
    expect(sent(API.settings)).toEqual([expect.objectContaining({ params: { userNo: '' } })]);
    expect(field('检测设备').value).toBe(SEED_CHECK_SETTINGS.checkDevice);
    expect(field('审核员').value).toBe(SEED_CHECK_SETTINGS.verifyPersonnel);
    expect(field('单位').value).toBe('%');
    expect(field('编号').value).toBe('');
    expect(pageText()).toContain(`被检单位${SEED_CHECK_SETTINGS.passInReviewDepartment}`);
    expect(pageText()).toContain(`检测时间${today()}`);
    expect(loadingLeftOn()).toBe(false);
  });

  it('a refused settings read keeps the defaults, without a message', async () => {
    // Set before openNew because the settings are requested while the entry opens. The empty
    // device and "%" expected below are the values newRecord starts with.
    standin.fault(`POST /_gw${API.settings}`, refusal(40000, '查询失败'));
    await openNew();
    expect([field('检测设备').value, field('单位').value, toasts()]).toEqual(['', '%', []]);
  });

  // The two sides of NUMBER_MAX: 12 characters go on to step 2, while 13 stay on step 1 with the
  // message.
  it.each([
    { no: '123456789012', refused: false },
    { no: '1234567890123', refused: true },
  ])('a number of $no.length characters: refused $refused', async ({ no, refused }) => {
    await openNew();
    await typeInto('编号', no);
    await tap('下一步');
    expect(top().route).toBe(refused ? ENTRY : GOODS_STEP);
    expect(toasts()).toEqual(refused ? ['编号应小于等于12位'] : []);
  });

  it('tomorrow is refused for today; today passes', async () => {
    await openNew();
    // One day in milliseconds is added to now. pickedDay compares the day texts, which sort like
    // dates because year, month and day are zero-padded.
    const tomorrow = formatDate(Date.now() + 86_400_000);
    press('检测时间');
    await settle();
    expect(pageText()).toContain('请选择检测时间');
    // Raises the picker's confirm event directly, so the case tests how the page treats the chosen
    // day and not the handling of the picker.
    emitFrom('DateTimePicker', 'confirmTime', { time: tomorrow });
    await settle();
    expect(toasts()).toEqual(['最大时间为当天']);
    expect(pageText()).toContain(`检测时间${today()}`);
    press('检测时间');
    await settle();
    emitFrom('DateTimePicker', 'confirmTime', { time: today() });
    await settle();
    // Still the one toast from the first pick, so choosing today added none.
    expect(toasts()).toHaveLength(1);
  });

  it('three photos, one still uploading, hide the tile; a deleted photo shows it again', async () => {
    sims.system.configure({ platform: 'ios' });
    await openNew();
    for (const n of ['a.png', 'b.png']) {
      await photo(n);
      await tap('上传/拍摄图片');
    }
    expect(pageElement().querySelectorAll('.manual-entry__photo')).toHaveLength(2);
    standin.fault(UPLOAD, delay(60));
    await photo('c.png');
    press('上传/拍摄图片');
    // A fixed pause of 20 ms ends while the upload is still held back for 60 ms, so the next check
    // sees the photo under way. Waiting for the page to settle would let the upload finish first.
    await new Promise((r) => setTimeout(r, 20));
    // The third is under way: no fourth can start.
    expect(pageText()).not.toContain('上传/拍摄图片');
    await settle();
    expect(pageElement().querySelectorAll('.manual-entry__photo')).toHaveLength(3);
    expect(pageText()).not.toContain('上传/拍摄图片');
    expect(standin.requests(UPLOAD)).toHaveLength(3);
    pageElement().querySelector<HTMLElement>('.manual-entry__photo-del')!.click();
    await settle();
    expect(pageElement().querySelectorAll('.manual-entry__photo')).toHaveLength(2);
    expect(control('上传/拍摄图片')).not.toBeNull();
  }, 15_000);

  it('a cancelled pick or a refused upload adds nothing and says nothing', async () => {
    sims.system.configure({ platform: 'ios' });
    await openNew();
    // Two ways to end up without a photo: first a pick that returns no file, then a chosen file
    // whose upload is refused.
    sims.ui.answerActionSheet(1);
    sims.ui.answerChooseImage(null);
    await tap('上传/拍摄图片');
    standin.fault(UPLOAD, refusal(50000, '图片过大'));
    await photo();
    await tap('上传/拍摄图片');
    expect(pageElement().querySelectorAll('.manual-entry__photo')).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });
});

describe('step 2', () => {
  it('adds, deletes and relabels rows, keeping the last one', async () => {
    await openNew();
    await tap('下一步');
    expect(labels()).toEqual(['货品1']);
    await tap('添加货品');
    await tap('添加货品');
    // Goods are given to the middle row, so that after row 0 is deleted "土豆" must appear at index
    // 0. That shows the right row went and the others only changed their labels.
    await chooseGoods(1, '土豆');
    expect(labels()).toEqual(['货品1', '货品2', '货品3']);
    inRow(0, '.entry-goods__del').click();
    await settle();
    expect(labels()).toEqual(['货品1', '货品2']);
    expect(cellOf(0, '货品').textContent).toContain('土豆');
    inRow(1, '.entry-goods__del').click();
    await settle();
    inRow(0, '.entry-goods__del').click();
    await settle();
    expect(labels()).toEqual(['货品1']);
    expect(toasts()).toEqual(['只剩一条不可删除']);
  });

  it('"请选择货品" while a row has no goods: nothing sent, the labels kept', async () => {
    await openNew();
    await tap('下一步');
    await tap('添加货品');
    await tap('添加货品');
    await chooseGoods(0, '白菜');
    // Rows 0 and 2 are filled and the one between stays blank, so a check of only the first or the
    // last row would miss it.
    await chooseGoods(2, '土豆');
    await tap('保存');
    expect(toasts()).toEqual(['请选择货品']);
    expect(saved()).toEqual([]);
    expect(labels()).toEqual(['货品1', '货品2', '货品3']);
  });

  it('a new record saves once with "%" intact, then the residue home is the only page', async () => {
    await openNew();
    // A bare "%" is the hard case for the route to step 2. goodsStepRoute writes it as "%25"
    // before the route is encoded, so "50%" travels as "50%25" inside the JSON and the second
    // decoding in handedRecord restores it.
    await typeInto('检测方法', '抑制率≥50%');
    // Decoded once too often, this would arrive as "速测仪 B型".
    await typeInto('检测设备', '速测仪%20B型');
    await tap('下一步');
    await chooseGoods(0, '白菜');
    await typeResult(0, '12.5');
    await decide(0, '不合格');
    await tap('添加货品');
    await chooseGoods(1, '土豆');
    // A pasted exponent stays as typed and stops the save; it is never read as 19.
    await typeResult(1, '1e9');
    expect((inRow(1, 'input') as HTMLInputElement).value).toBe('1e9');
    await tap('保存');
    expect(toasts().at(-1)).toBe('检测结果格式不正确');
    expect(saved()).toHaveLength(0);
    // Clearing the field lifts the refusal, since an empty result is allowed and is sent as an
    // empty string.
    await typeResult(1, '');
    const links = await linkRecords(1, 2);
    expect(cellOf(1, '收货记录').textContent).toContain('已选择，请点击查看');
    standin.fault(`POST /_gw${API.save}`, delay(40));
    // Two presses in a row while the first save is held for 40 ms; exactly one request may go out.
    press('保存');
    press('保存');
    await settle();
    expect(saved()).toHaveLength(1);
    const params = saved()[0];
    // The second row's "合格" was not chosen in this test: it is the default from blankRow. `images`
    // is empty because joining no photos gives an empty string.
    expect(params).toMatchObject({
      checkUnit: '%',
      checkMethod: '抑制率≥50%',
      checkDevice: '速测仪%20B型',
      checkTime: today(),
      images: '',
      pesticideResiduesDetailsList: [
        {
          goodsNo: VARIETY_IDS.cabbage,
          varietiesName: '白菜',
          checkResult: '12.5',
          decide: '不合格',
          takeDeliveryNo: '',
        },
        {
          goodsNo: VARIETY_IDS.potato,
          varietiesName: '土豆',
          checkResult: '',
          decide: '合格',
          takeDeliveryNo: links.join(','),
        },
      ],
    });
    // `id` and `isEdit` belong to a change: editOpening sets the flag and keeps the loaded id,
    // while newRecord has neither.
    expect(params).not.toHaveProperty('id');
    expect(params).not.toHaveProperty('isEdit');
    // Searches the whole request as text, so a row label left at any depth would be found.
    expect(JSON.stringify(params)).not.toContain('货品1');
    // Saving a new record also removes the home tab page from the stack, unlike saving a change,
    // which returns to the record page.
    expect(stack()).toEqual([RESIDUE_HOME]);
    expect(loadingLeftOn()).toBe(false);
  });

  it('a refused save shows its message and keeps the rows', async () => {
    await openNew();
    await tap('下一步');
    await chooseGoods(0, '白菜');
    await typeResult(0, '3');
    standin.fault(`POST /_gw${API.save}`, refusal(40000, '检测时间不能晚于今天'));
    await tap('保存');
    expect(toasts()).toEqual(['检测时间不能晚于今天']);
    expect(top().route).toBe(GOODS_STEP);
    expect((inRow(0, 'input') as HTMLInputElement).value).toBe('3');
    expect(loadingLeftOn()).toBe(false);
  });
});

describe('rows survive a step back', () => {
  it('a new record: goods, result, decision and links come back on the next "下一步"', async () => {
    await openNew();
    await tap('下一步');
    await chooseGoods(0, '白菜');
    await typeResult(0, '7');
    await decide(0, '不合格');
    await tap('添加货品');
    await chooseGoods(1, '土豆');
    const links = await linkRecords(1, 1);
    // Leaving step 2 must hand its unsaved rows to step 1, which puts them into the route of the
    // next "下一步". Without that hand-over step 2 would open with one blank row.
    await fw().page.back(1);
    await settle();
    expect(top().route).toBe(ENTRY);
    await tap('下一步');
    expect(labels()).toEqual(['货品1', '货品2']);
    expect(cellOf(0, '货品').textContent).toContain('白菜');
    expect((inRow(0, 'input') as HTMLInputElement).value).toBe('7');
    expect(cellOf(0, '判定').textContent).toContain('不合格');
    expect(cellOf(1, '收货记录').textContent).toContain('已选择，请点击查看');
    await tap('保存');
    expect(saved()[0].pesticideResiduesDetailsList).toMatchObject([
      { varietiesName: '白菜', checkResult: '7', decide: '不合格', takeDeliveryNo: '' },
      { varietiesName: '土豆', takeDeliveryNo: links.join(',') },
    ]);
  });

  it('a change: the edited rows come back in place of the loaded ones', async () => {
    await openChange(RESIDUES.cited);
    await tap('下一步');
    expect(labels()).toEqual(['货品1', '货品2', '货品3']);
    inRow(0, '.entry-goods__del').click();
    await settle();
    // Row 0 is now "黄瓜", as the first loaded row has just been deleted. The 99 therefore has to be
    // saved under "黄瓜", with "茄子" after it.
    await typeResult(0, '99');
    await fw().page.back(1);
    await settle();
    await tap('下一步');
    expect(labels()).toEqual(['货品1', '货品2']);
    expect((inRow(0, 'input') as HTMLInputElement).value).toBe('99');
    expect(cellOf(1, '货品').textContent).toContain('茄子');
    await tap('保存');
    expect(saved()[0]).toMatchObject({ id: RESIDUES.cited, isEdit: true });
    expect(saved()[0].pesticideResiduesDetailsList).toMatchObject([
      { varietiesName: '黄瓜', checkResult: '99', takeDeliveryNo: '' },
      { varietiesName: '茄子' },
    ]);
  });
});

describe('a change', () => {
  it('sends `id` and `isEdit` without `userNo`, and lands on the refreshed record page', async () => {
    await openChange(RESIDUES.bare);
    expect(field('检测设备').value).toBe(SEED_CHECK_SETTINGS.checkDevice);
    // No settings request is made for a change, so the device checked above came from the record,
    // even though it equals the seeded setting.
    expect(sent(API.settings)).toEqual([]);
    await typeInto('单位', 'mg/kg');
    await tap('下一步');
    await typeResult(0, '4.5');
    // Counted before the save, so the slice below holds just the reads that the save caused.
    const reads = sent(API.detail).length;
    await tap('保存');
    const params = saved()[0];
    expect(params).toMatchObject({ id: RESIDUES.bare, isEdit: true, checkUnit: 'mg/kg' });
    expect(params).not.toHaveProperty('userNo');
    // The photos reached step 1 as a list; goodsStepRoute joined them with commas for the request.
    expect(params.images).toBe('https://img.example.com/r/1.jpg,https://img.example.com/r/2.jpg');
    expect(stack()).toEqual([HOME_TAB, RESIDUE_HOME, RECORD]);
    // Exactly one new read, made by the record page after the save. The new unit and result
    // checked below come from it.
    expect(sent(API.detail).slice(reads)).toEqual([
      expect.objectContaining({ params: { id: RESIDUES.bare } }),
    ]);
    expect(pageText()).toContain('单位:mg/kg');
    const cells = [...pageElement().querySelectorAll('.residue-goods__row')][0].textContent;
    expect(cells).toContain('4.5');
  });
});

describe('a save without a reply', () => {
  shortTimeout();

  it('asks first, keeping the rows: "取消" sends nothing, "仍要提交" once', async () => {
    await openNew();
    await tap('下一步');
    await chooseGoods(0, '白菜');
    await typeResult(0, '3');
    await decide(0, '合格');
    // The reply comes only after the shortened time-out, so the page cannot know whether this save
    // was stored.
    standin.fault(`POST /_gw${API.save}`, delay(LATE_MS), { times: 1 });
    await tap('保存');
    expect(toasts()).toContain('请求超时');
    expect(loadingLeftOn()).toBe(false);
    await sleep(LATE_MS);
    sims.ui.answerModal(false);
    await tap('保存');
    // One question was asked, and the single save counted is the one that timed out: answering
    // "取消" added no request.
    expect([outcomeQuestions(), saved().length, top().route]).toEqual([1, 1, GOODS_STEP]);
    expect((inRow(0, 'input') as HTMLInputElement).value).toBe('3');
    sims.ui.answerModal(true);
    await tap('保存');
    // The second question is answered with yes, which sends the second and last save.
    expect([outcomeQuestions(), saved().length]).toEqual([2, 2]);
    expect(stack()).toEqual([RESIDUE_HOME]);
  });
});
