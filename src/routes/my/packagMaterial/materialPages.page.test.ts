/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { buildRoute, type Framework } from '@/framework';
import { PACKAGING_IDS } from '../../../../mock/seedPackaging.ts';
import {
  field,
  logIn,
  open,
  pageElement,
  pageVm,
  press,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  typeInto,
} from '../../../../test/pageDriver.ts';
import { refusal, standin } from '../../../../test/standin.ts';

const HOME = '/pages/home/home';
const START = { pages: stubPages([HOME]) };
const MENU = '/my/packagMaterial/packagMaterial';
const LIST = '/my/packagMaterial/materialList';
const EDITOR = '/my/packagMaterial/materialSet';
/**
 * These paths lack the gateway prefix. A fault must be registered with `/_gw` in front, as the
 * refused deletion below does.
 */
const PATHS = {
  list: '/user-service/userBusinessConfig/materielList',
  add: '/user-service/userBusinessConfig/materielAdd',
  set: '/user-service/userBusinessConfig/materielUpdate',
  del: '/user-service/userBusinessConfig/materielDelete',
} as const;

/**
 * The helpers are given these texts to pick an input, so a reworded placeholder on the page must
 * be changed here too.
 */
const PLACEHOLDERS = {
  name: '请输入物料名称 必填',
  price: '请输入单价 必填',
  weight: '请输入单个重量 必填',
} as const;

/**
 * Goes in through the menu entry, so each list test also proves that the tap leads to the list.
 * The framework is returned because scrolling is simulated through its hooks.
 */
async function openList(): Promise<Framework> {
  logIn('admin');
  const fw = await startApp(START);
  await open(MENU);
  await tap('物料管理');
  expect(stack().at(-1)).toBe(LIST);
  return fw;
}

/**
 * Calls the hook on whatever page is on top of the stack and does not wait for the load; callers
 * settle afterwards.
 */
const reachBottom = (fw: Framework) => fw.callHook(fw.state.stack.at(-1)!, 'onReachBottom');
const pagesAsked = () => sent(PATHS.list).map((b) => (b as { pageNum: number }).pageNum);
const rowCount = () => document.querySelectorAll('.material-list__row').length;

describe('material list', () => {
  it('loads 23 materials in pages of 10, 10 and 3, each asked for once however fast one scrolls', async () => {
    const fw = await openList();
    expect([pagesAsked(), rowCount()]).toEqual([[1], 10]);
    // Three calls run before anything settles, so the second and third arrive while a page is
    // still loading and must not ask again. One round adds one page: 10 + 10 = 20, then 20 + 3 =
    // 23.
    for (const expected of [20, 23]) {
      reachBottom(fw);
      reachBottom(fw);
      reachBottom(fw);
      await settle();
      expect(rowCount()).toBe(expected);
    }
    // The last page held 3 rows, fewer than the page size of 10, so the end is known and this
    // scroll must send no fourth request.
    reachBottom(fw);
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(sent(PATHS.list).every((b) => (b as { pageSize: number }).pageSize === 10)).toBe(true);
  });

  it('shows a stored price ÷ 100 as the number stands', async () => {
    const fw = await openList();
    // 泡沫箱 is the third oldest: it is on the last page.
    for (let i = 0; i < 2; i++) {
      reachBottom(fw);
      await settle();
    }
    const foam = [...document.querySelectorAll('.material-list__row')].find((r) =>
      r.textContent?.includes('泡沫箱'),
    );
    // White space is stripped first, so the check does not depend on the layout of the template.
    // The price reads 2.5, not 2.50: no zeros are padded on.
    expect(foam?.textContent?.replace(/\s+/g, '')).toContain('单价(元/个)2.5重量(斤/个)0.8');
  });

  it('a pull reads page 1 afresh and shows it alone', async () => {
    const fw = await openList();
    reachBottom(fw);
    await settle();
    expect(rowCount()).toBe(20);
    await pageVm<{ onRefresh(): Promise<void> }>().onRefresh();
    await settle();
    // Had the refresh appended its rows there would be 30; 10 shows that they replaced the list.
    // The second 1 in the requests shows that page 1 was really read again.
    expect([rowCount(), pagesAsked()]).toEqual([10, [1, 2, 1]]);
  });
});

describe('material editor', () => {
  it('adds a material at 1.1 元 as 110 分, goes back and the list shows it first', async () => {
    await openList();
    await tap('添加物料');
    await typeInto(PLACEHOLDERS.name, '新纸箱');
    await typeInto(PLACEHOLDERS.price, '1.1');
    await typeInto(PLACEHOLDERS.weight, '0.5');
    await tap('确认');
    // In floating point 1.1 * 100 is 110.00000000000001, so the exact 110 proves that the
    // conversion yields a whole number. The weight is still the typed text, not a number.
    expect(sent(PATHS.add)).toEqual([
      { materielName: '新纸箱', materielWeight: '0.5', materielPrice: 110 },
    ]);
    expect(toasts()).toEqual(['添加成功']);
    expect(stack().at(-1)).toBe(LIST);
    // Only the first row is read, which checks both that the list was loaded again after going
    // back and that the newest material comes first.
    const first = document.querySelector('.material-list__row')?.textContent ?? '';
    expect(first).toContain('新纸箱');
    expect(first.replace(/\s+/g, '')).toContain('单价(元/个)1.1');
  });

  // Covers the round trip from 分 to the field and back: 250 becomes "2.5" and must return as 250,
  // with no drift from a save that changed nothing.
  it('shows 250 分 as 2.5 and sends the same 分 when saved unchanged', async () => {
    logIn('admin');
    await startApp(START);
    await open(EDITOR, { id: String(PACKAGING_IDS.foamBox) });
    expect(pageElement().querySelector('.fw-navbar__title')?.textContent).toBe('编辑物料');
    expect(field(PLACEHOLDERS.price).value).toBe('2.5');
    await tap('确认');
    expect(sent(PATHS.set)).toEqual([
      {
        materielName: '泡沫箱',
        materielWeight: '0.8',
        materielPrice: 250,
        materielId: String(PACKAGING_IDS.foamBox),
      },
    ]);
    expect(toasts()).toEqual(['修改成功']);
  });

  it.each([
    { name: 'a third decimal is cut', typed: '12.345', shown: '12.34' },
    { name: 'a second point is cut', typed: '1.2.3', shown: '1.2' },
    { name: 'nothing readable empties the field', typed: 'abc', shown: '' },
  ])('price typing: $name', async ({ typed, shown }) => {
    logIn('admin');
    await startApp(START);
    await open(EDITOR);
    await typeInto(PLACEHOLDERS.price, typed);
    expect(field(PLACEHOLDERS.price).value).toBe(shown);
  });

  it('stops the name at ten characters', async () => {
    logIn('admin');
    await startApp(START);
    await open(EDITOR);
    // Eleven characters are typed, one over the limit, and the last one is dropped.
    await typeInto(PLACEHOLDERS.name, '一二三四五六七八九十一');
    expect(field(PLACEHOLDERS.name).value).toBe('一二三四五六七八九十');
  });

  it('names the first failed check and sends nothing', async () => {
    logIn('admin');
    await startApp(START);
    await open(EDITOR);
    await typeInto(PLACEHOLDERS.name, '纸箱');
    // The weight is left empty as well, yet only the price is named: the checks stop at the first
    // failure, and the price comes before the weight.
    await typeInto(PLACEHOLDERS.price, '100.01');
    await tap('确认');
    expect(toasts()).toEqual(['单价必须大于0且小于等于100']);
    expect(sent(PATHS.add)).toEqual([]);
  });

  it('sends one save for two quick taps', async () => {
    logIn('admin');
    await startApp(START);
    await open(EDITOR);
    await typeInto(PLACEHOLDERS.name, '纸箱');
    await typeInto(PLACEHOLDERS.price, '2');
    await typeInto(PLACEHOLDERS.weight, '1');
    // `press` is not awaited, so the second tap lands before the first save has been answered.
    // Awaiting in between would no longer test the guard against a double save.
    press('确认');
    press('确认');
    await settle();
    expect(sent(PATHS.add)).toHaveLength(1);
  });

  it.each([
    {
      name: 'a deletion: "删除成功！" and back',
      refuse: false,
      toasts: ['删除成功！'],
      top: LIST,
    },
    {
      name: 'a refused deletion: "删除失败！", not the server\'s words, and the editor stays',
      refuse: true,
      toasts: ['删除失败！'],
      top: EDITOR,
    },
  ])('$name', async ({ refuse, toasts: shown, top }) => {
    await openList();
    // The fault carries a message of its own, so the expected toast can prove that the page shows
    // its fixed text instead.
    if (refuse) standin.fault(`POST /_gw${PATHS.del}`, refusal(40000, '物料被包装使用'));
    // The editor is opened on top of the list, so that going back after a deletion has the list to
    // land on.
    await open(EDITOR, { id: String(PACKAGING_IDS.crate) });
    await tap('删除');
    expect(sent(PATHS.del)).toEqual([{ materielId: String(PACKAGING_IDS.crate) }]);
    expect(toasts()).toEqual(shown);
    expect(stack().at(-1)).toBe(top);
  });

  it('says "获取失败" for another cooperative\'s material and leaves the form empty', async () => {
    logIn('admin');
    const fw = await startApp(START);
    await fw.page.open(buildRoute(EDITOR, { id: String(PACKAGING_IDS.otherMaterial) }));
    await settle();
    expect(toasts()).toEqual(['获取失败']);
    expect(field(PLACEHOLDERS.name).value).toBe('');
  });
});
