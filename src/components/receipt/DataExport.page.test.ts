/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { buildRoute } from '@/framework';
import { setPlatform } from '@/platform';
import { MEMBER_NO as MEMBER } from '../../../mock/seed.ts';
import { SEEDED_PO } from '../../../mock/seedReceiving.ts';
import {
  loadingLeftOn,
  logIn,
  pageElement,
  pageVm,
  press,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
} from '../../../test/pageDriver.ts';
import { mountedFramework } from '../../../test/mountPage.ts';
import { sims } from '../../../test/platform.ts';
import { refusal, standin, type ScenarioStep } from '../../../test/standin.ts';

const HOME = '/pages/home/home';
const LIST = '/receipt/receiptCargo/index';
const SETTINGS = '/receipt/dataExport/dataExport';
const EXPORT = '/_gw/grower-order/growerSell/growerSellOrder/2.0.0/exportGrowerSellOrder';
const READ = '/_gw/user-service/userBusinessConfig/getExportDataSetting';
const ADDRESS = 'caiwu@lvyuan.example.com';

/**
 * Built from local date parts, because toISOString would give the UTC day, which can be yesterday
 * or tomorrow near midnight. getMonth counts from 0: March gives 2 + 1 = 3, padded to "03".
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** The list of the main order for today, with the sheet open on EXCEL. */
async function openSheet(...steps: ScenarioStep[]) {
  // Late today: the seed's weighings of today lie before the stand-in's clock.
  const late = new Date();
  late.setHours(22, 0, 0, 0);
  standin.world().clock.nowMs = late.getTime();
  // Arranged before the login and the start, so the app's first requests already meet the changed
  // world.
  if (steps.length > 0) await standin.arrange(...steps);
  logIn('admin');
  // Just the pages around the list are named as stubs; the list is left out because the tests read
  // its sheet and its form.
  const fw = await startApp({ pages: stubPages([HOME, SETTINGS]) });
  await fw.page.open(buildRoute(LIST, { procurementOrderNo: SEEDED_PO.main, date: today() }));
  await settle();
  await tap('更多操作');
  await tap('导出收货记录');
  await tap('EXCEL');
  await tap('确定');
  // Emptied in place, so whoever holds this array sees it cleared too. What the opening logged
  // must not count in the checks that follow.
  sims.ui.log.length = 0;
}

/**
 * Queried afresh on each call, since the sheet comes and goes; null is how the tests recognise a
 * closed sheet.
 */
const sheet = () => pageElement().querySelector('.data-export');
/**
 * A closed sheet reads as '', so includes() answers false instead of throwing.
 */
const sheetText = () => sheet()?.textContent?.replace(/\s+/g, ' ') ?? '';
/**
 * Null means either that the sheet is closed or that the part is absent; a test that needs to tell
 * them apart checks sheet() as well.
 */
const inSheet = (selector: string) => sheet()?.querySelector<HTMLElement>(selector) ?? null;
/**
 * The export is a GET that carries its parameters as JSON text in the exportData query field, so
 * they are parsed before they are compared.
 */
const exports = () =>
  standin
    .requests(`GET ${EXPORT}`)
    .map((r) => JSON.parse(r.query.exportData) as { params: Record<string, unknown> });
const listForm = () => pageVm<{ searchForm: { params: Record<string, unknown> } }>(LIST).searchForm;

describe('the settings read on "邮箱"', () => {
  it.each([
    { name: 'an address', steps: [], shows: 'box' },
    {
      name: 'an address with its code as text',
      steps: [{ step: 'exportSettings', memberNo: MEMBER, email: ADDRESS, codeAsText: true }],
      shows: 'box',
    },
    {
      name: 'an address of ""',
      steps: [{ step: 'exportSettings', memberNo: MEMBER, email: '' }],
      shows: 'prompt',
    },
    {
      name: 'no address field',
      steps: [{ step: 'exportSettings', memberNo: MEMBER, email: null }],
      shows: 'prompt',
    },
  ] as { name: string; steps: ScenarioStep[]; shows: string }[])(
    '$name',
    async ({ steps, shows }) => {
      await openSheet(...steps);
      await tap('邮箱');
      // Both expectations run in each case, so a box with the prompt beside it, or neither of
      // them, fails.
      expect(inSheet('.email-info') !== null).toBe(shows === 'box');
      expect(sheetText().includes('请设置接收邮箱')).toBe(shows === 'prompt');
      if (shows === 'box') expect(inSheet('.email-info__email')?.textContent).toBe(ADDRESS);
      expect(toasts()).toEqual([]);
    },
  );

  it('a refused read says "查询失败" and the sheet stays', async () => {
    await openSheet();
    // Set after the opening, so it hits the read that the next tap sends. The toast is the sheet's
    // own text, not the refusal's "无权限".
    standin.fault(`POST ${READ}`, refusal(40000, '无权限'));
    await tap('邮箱');
    expect(toasts()).toEqual(['查询失败']);
    expect(sheet()).not.toBeNull();
  });
});

describe('the mailed export', () => {
  it.each([
    { name: 'accepted', steps: [], toasts: ['发送成功'] },
    {
      name: 'refused',
      steps: [{ step: 'exportMailRefusal', message: '邮件服务暂不可用' }],
      toasts: ['邮件服务暂不可用'],
    },
  ] as { name: string; steps: ScenarioStep[]; toasts: string[] }[])(
    '$name: the toast comes after the reply, the sheet closes at once',
    async ({ steps, toasts: shown }) => {
      await openSheet(...steps);
      await tap('邮箱');
      // Pressed without settling, so the next line looks while the reply is still out: a toast
      // shown before the answer would fail there.
      press('确定');
      expect(toasts()).toEqual([]);
      await settle();
      expect(sheet()).toBeNull();
      expect(toasts()).toEqual(shown);
      // The 0 belongs to the EXCEL choice made in openSheet.
      expect(exports().map((e) => [e.params.email, e.params.exportType])).toEqual([[ADDRESS, 0]]);
      // The address is also left in the list's own form, which is why a later save has to clear
      // it.
      expect(listForm().params.email).toBe(ADDRESS);
    },
  );

  it.each([
    { name: 'the box\'s "确定"', box: true, go: '确定' },
    { name: '"保存至手机"', box: false, go: '保存至手机' },
  ])('a double tap on $name exports once', async ({ box, go }) => {
    await openSheet();
    if (box) await tap('邮箱');
    // No settling between the two presses: the second one lands while the first is still being
    // handled.
    press(go);
    press(go);
    await settle();
    expect(exports()).toHaveLength(1);
  });
});

describe('the saved export', () => {
  it.each([
    { name: 'saved', arrange: () => undefined, toast: '保存成功' },
    {
      name: 'the download failed',
      arrange: () => standin.fault(`GET ${EXPORT}`, 'http500'),
      toast: '文件下载失败',
    },
    {
      name: 'the saving failed',
      // Replaces save alone; the other file operations stay the simulated ones, so the download
      // still succeeds and just the last step fails.
      arrange: () =>
        setPlatform({
          files: { ...sims.files, save: () => Promise.reject(new Error('disk full')) },
        }),
      toast: '文件保存失败',
    },
  ])('$name', async ({ arrange, toast }) => {
    await openSheet();
    arrange();
    await tap('保存至手机');
    expect(sheet()).toBeNull();
    expect(toasts()).toEqual([toast]);
    expect(loadingLeftOn()).toBe(false);
  });

  it('after a mail, a save sends no address', async () => {
    await openSheet();
    await tap('邮箱');
    await tap('确定');
    // The sheet closed with the mail, so it is opened a second time, now going straight to the
    // save. The form still holds the mailed address at this point.
    await tap('更多操作');
    await tap('导出收货记录');
    await tap('确定');
    await tap('保存至手机');
    expect(exports().map((e) => e.params.email)).toEqual([ADDRESS, null]);
    expect(listForm().params.email).toBeNull();
  });
});

describe('the way to the settings page', () => {
  it.each([
    {
      name: 'the prompt\'s "确定"',
      steps: [{ step: 'exportSettings', memberNo: MEMBER, email: '' }],
      go: '确定',
    },
    { name: '"修改邮箱"', steps: [], go: '修改邮箱' },
  ] as { name: string; steps: ScenarioStep[]; go: string }[])(
    '$name leaves the sheet under the settings page',
    async ({ steps, go }) => {
      await openSheet(...steps);
      await tap('邮箱');
      // Searched inside the prompt and the address box alone, because "确定" also stands on the
      // button openSheet has already tapped.
      const button = [
        ...(sheet()?.querySelectorAll<HTMLElement>('.cus-modal button, .email-info button') ?? []),
      ].find((b) => b.textContent?.trim() === go);
      button?.click();
      await settle();
      expect(top().route).toBe(SETTINGS);
      await mountedFramework().page.back(1);
      await settle();
      // Going back uncovers the same sheet, but with neither box nor prompt open in it.
      expect(stack()).toEqual([HOME, LIST]);
      expect(sheet()).not.toBeNull();
      expect(inSheet('.email-info')).toBeNull();
      expect(inSheet('.cus-modal')).toBeNull();
    },
  );
});
