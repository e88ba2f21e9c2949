/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { buildRoute, type Framework } from '@/framework';
import { PACKAGING_IDS as IDS } from '../../../../mock/seedPackaging.ts';
import {
  field,
  logIn,
  open,
  pageElement,
  pageText,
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
/**
 * A second stub page beneath the pages under test. It gives "back" a place to land that can be
 * told apart from the home page.
 */
const OPENER = '/pages/home/more';
const LIST = '/my/packagMaterial/packagingList';
const EDITOR = '/my/packagMaterial/packagingSet';
const MATERIAL_EDITOR = '/my/packagMaterial/materialSet';
const PATHS = {
  list: '/user-service/userBusinessConfig/packageList',
  info: '/user-service/userBusinessConfig/packageInfo',
  add: '/user-service/userBusinessConfig/packageAdd',
  set: '/user-service/userBusinessConfig/packageUpdate',
  del: '/user-service/userBusinessConfig/packageDel',
  materials: '/user-service/userBusinessConfig/materielList',
} as const;
const P = {
  name: '请输入包装名称 必填',
  weight: '请输入装货重量 必填',
  fee: '请输入小工装箱单价,选填',
  growers: '请输入菜农装箱单价,选填',
  quantity: '点击输入数量',
} as const;

/**
 * Leaves the stack at home and opener, which is why tests that go back expect exactly these two
 * pages.
 */
async function start(): Promise<Framework> {
  logIn('admin');
  const fw = await startApp({ pages: stubPages([HOME, OPENER]) });
  await open(OPENER);
  return fw;
}

/**
 * Does not wait for the load, so a test can call it twice in a row to imitate fast scrolling.
 */
const reachBottom = (fw: Framework) => fw.callHook(fw.state.stack.at(-1)!, 'onReachBottom');
const rows = () => [...pageElement().querySelectorAll<HTMLElement>('.packaging-list__row')];
/**
 * Matches the whole name, not a part of it, and throws when there is no such row, so a missing
 * package is reported by name and not as a null access further on.
 */
const rowOf = (name: string) => {
  const row = rows().find((r) => r.querySelector('.packaging-list__name')?.textContent === name);
  if (!row) throw new Error(`no package row "${name}"`);
  return row;
};
const quantityOf = (name: string) =>
  rowOf(name).querySelector<HTMLInputElement>('.packaging-list__quantity')!;

/** The select mode opened from the opener with a listener, as the weighing entry form does. */
async function openSelect(fw: Framework, list?: unknown) {
  // The caller gets this same array before anything has been handed back; the listener fills it
  // later. It must therefore be read after the tap on "确定", and its length tells how often the
  // page reported.
  const received: unknown[] = [];
  const query: Record<string, string> = { type: 'select' };
  if (list !== undefined) query.list = JSON.stringify(list);
  await fw.page.open(buildRoute(LIST, query), {
    events: { acceptDataFromOpenedPage: (data) => received.push(data) },
  });
  await settle();
  return received;
}

/**
 * The focus comes first because the page may ask about other chosen packages at that moment.
 * Setting `value` from a script fires no event, so the input event is sent by hand, and each
 * `nextTick` lets Vue render before the next step.
 */
async function typeQuantity(name: string, text: string) {
  const input = quantityOf(name);
  input.dispatchEvent(new Event('focus'));
  await nextTick();
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await nextTick();
}

/** The count box of a material row in the editor. */
async function setCount(name: string, count: string) {
  // Looks up the row by its material name, since the position of a material depends on the order
  // in which the list is read.
  const row = [...pageElement().querySelectorAll('.packaging-set__material')].find(
    (r) => r.querySelector('.packaging-set__material-name')?.textContent === name,
  );
  const input = row?.querySelector('input');
  if (!input) throw new Error(`no material row "${name}"`);
  input.value = count;
  input.dispatchEvent(new Event('input'));
  await nextTick();
}

/**
 * Keeps the order on the screen, so comparisons check the sorting as well as the names.
 */
const materialNames = () =>
  [...pageElement().querySelectorAll('.packaging-set__material-name')].map((e) => e.textContent);
/**
 * Two values in a fixed order: the combined weight, then the combined price.
 */
const sums = () =>
  [...pageElement().querySelectorAll('.packaging-set__sum-value')].map((e) => e.textContent);

describe('package list', () => {
  it('reads 52 packages in a page of 50 and one of 2, each asked for once, then stops', async () => {
    const fw = await start();
    await fw.page.open(LIST);
    await settle();
    expect(rows()).toHaveLength(50);
    // Both calls are made before the second page arrives and must lead to one request. The call
    // after settling finds 50 + 2 = 52 rows loaded and must ask for nothing more.
    reachBottom(fw);
    reachBottom(fw);
    await settle();
    reachBottom(fw);
    await settle();
    expect(rows()).toHaveLength(52);
    expect(sent(PATHS.list)).toEqual([
      { pageNum: 1, pageSize: 50 },
      { pageNum: 2, pageSize: 50 },
    ]);
  });

  it('shows the figures, and one piece of each material in the table', async () => {
    const fw = await start();
    await fw.page.open(LIST);
    await settle();
    const row = rowOf('二十斤装');
    expect(row.textContent).toContain('设置');
    row.querySelector<HTMLElement>('.packaging-list__toggle')!.click();
    await nextTick();
    const text = row.textContent?.replace(/\s+/g, '') ?? '';
    // The totals follow from the table below: the weight is 2 × 0.5 + 1 × 1 = 2 and the price is 2
    // × 1.2 + 1 × 0.8 = 3.2.
    expect(text).toContain('组合单价(元)3.2组合重量(斤)2装货重量(斤)20');
    // The weight and price stand for one piece, not multiplied by the count: the box reads 0.5 and
    // 1.2 although the package takes two.
    expect(text).toContain('大纸箱2个0.5斤1.2元塑料筐1个1斤0.8元');
    expect(text).toContain('点此收起详细物料信息');
  });
});

describe('package list in select mode', () => {
  // Mixes number and text for both ids and quantities, since the caller may hand over either; rows
  // must be matched by value. The outdated first name shows whether the page displays the name it
  // was given or the one it read.
  const CHOICE = [
    { packageId: IDS.newestPackage, packageName: '旧名字', selectNum: '2' },
    { packageId: String(IDS.newestPackage - 1), packageName: '包装规格51', selectNum: 3 },
  ];

  it('prefills the choice, lists it on top with the names read, and asks before a third', async () => {
    const fw = await start();
    await openSelect(fw, CHOICE);
    expect(pageText()).toContain('选择包装');
    const chosen = pageElement().querySelector('.packaging-list__chosen')?.textContent ?? '';
    // The first package appears under the name from the server, not under the one passed in the
    // query.
    expect(chosen.replace(/\s+/g, '')).toBe('本次收货包装信息为：二十斤装*2包装规格51*3');
    expect([quantityOf('二十斤装').value, quantityOf('包装规格51').value]).toEqual(['2', '3']);
    expect(rowOf('二十斤装').textContent).not.toContain('设置');
    // This row has no quantity while two others do, which is the condition for the question. The
    // focus alone raises it, before anything is typed.
    quantityOf('包装规格50').dispatchEvent(new Event('focus'));
    await nextTick();
    expect(pageText()).toContain('校验到已选中其他包装且输入数量，是否清空对应包装数量');
    await tap('确定清空');
    // Confirming clears the quantities of all the packages chosen before, not just one of them.
    expect([quantityOf('二十斤装').value, quantityOf('包装规格51').value]).toEqual(['', '']);
    expect(pageText()).not.toContain('校验到已选中');
  });

  it('"取消" leaves the quantities as they are; a focus on a row with a quantity asks nothing', async () => {
    const fw = await start();
    await openSelect(fw, CHOICE);
    // This row already has a quantity, so editing it goes on with the existing choice and must not
    // raise the question.
    quantityOf('二十斤装').dispatchEvent(new Event('focus'));
    await nextTick();
    expect(pageText()).not.toContain('校验到已选中');
    quantityOf('包装规格50').dispatchEvent(new Event('focus'));
    await nextTick();
    await tap('取消');
    expect([quantityOf('二十斤装').value, quantityOf('包装规格51').value]).toEqual(['2', '3']);
  });

  it('hands back the whole rows with a quantity, as text, digits only, then goes back', async () => {
    const fw = await start();
    const received = await openSelect(fw);
    await typeQuantity('二十斤装', '4个.5');
    // Every character that is not a digit is dropped, the decimal point included, so "4个.5"
    // becomes 45 and not 4.5.
    expect(quantityOf('二十斤装').value).toBe('45');
    await tap('确定');
    // The select page has closed itself, and the result below was delivered through the event
    // listener given when it was opened.
    expect(stack()).toEqual([HOME, OPENER]);
    // The caller receives the full package with `selectNum` added as text. Rows without a quantity
    // are left out, so the array holds one entry although a whole page of packages was loaded.
    expect(received).toEqual([
      {
        data: [
          {
            packageId: IDS.newestPackage,
            packageName: '二十斤装',
            goodsWeight: 20,
            boxingPrice: 0.5,
            growersPrice: 1.2,
            summaryMaterielPrice: 3.2,
            summaryMaterielWeight: 2,
            materielData: [
              expect.objectContaining({ materielId: IDS.bigBox, count: 2, materielPrice: 120 }),
              expect.objectContaining({ materielId: IDS.crate, count: 1, materielWeight: 1 }),
            ],
            selectNum: '45',
          },
        ],
      },
    ]);
  });

  it('hands back an empty list when nothing was typed, and a typed 0 counts', async () => {
    const fw = await start();
    const nothing = await openSelect(fw);
    await tap('确定');
    // The first "确定" went back to the opener, so the page can be opened a second time with its own
    // listener and array.
    const zero = await openSelect(fw);
    await typeQuantity('包装规格51', '0');
    await tap('确定');
    expect(nothing).toEqual([{ data: [] }]);
    // The quantity is judged as text: "0" is not empty, so the row is handed back, while an
    // untouched field leaves its row out.
    expect(zero).toEqual([{ data: [expect.objectContaining({ selectNum: '0' })] }]);
  });

  it('a tap on a row opens its editor, a tap on its quantity does not', async () => {
    const fw = await start();
    await openSelect(fw);
    // The quantity field sits inside the clickable row, so a click on it must not count as a click
    // on the row; otherwise nobody could enter a quantity without leaving the page.
    quantityOf('二十斤装').click();
    await settle();
    expect(stack().at(-1)).toBe(LIST);
    rowOf('二十斤装').querySelector<HTMLElement>('.packaging-list__name')!.click();
    await settle();
    expect(stack().at(-1)).toBe(EDITOR);
    expect(fw.page.pages().at(-1)?.query).toEqual({ id: String(IDS.newestPackage) });
  });

  it('going back without "确定" hands back nothing', async () => {
    const fw = await start();
    const received = await openSelect(fw, CHOICE);
    // Leaves as a back gesture would, with a choice already filled in, so an empty result proves
    // that only the confirmation reports to the opener.
    await fw.page.back(1);
    await settle();
    expect(received).toEqual([]);
  });
});

describe('package editor', () => {
  it('lists every page of materials, sums per package and adds the package', async () => {
    const fw = await start();
    await fw.page.open(EDITOR);
    await settle();
    expect(materialNames()).toHaveLength(23);
    // No scrolling happens here: the editor asks for page after page by itself until all 23
    // materials are there, because each one needs a count field.
    expect(sent(PATHS.materials)).toEqual([{ pageNum: 1 }, { pageNum: 2 }, { pageNum: 3 }]);
    await setCount('大纸箱', '2');
    await setCount('塑料筐', '1');
    // Weight 2 × 0.5 + 1 × 1 = 2.00 and price 2 × 1.2 + 1 × 0.8 = 3.20. Unlike in the package
    // list, the sums keep two decimals.
    expect(sums()).toEqual(['2.00', '3.20']);
    await typeInto(P.name, '双箱装');
    await typeInto(P.weight, '30');
    // The third decimal is cut, not rounded: 1.555 is sent as 1.55. The packing fee is left
    // untouched and goes out as an empty string.
    await typeInto(P.growers, '1.555');
    await tap('确认');
    const [body] = sent(PATHS.add) as { materielData: { materielId: number; count: number }[] }[];
    expect(body).toMatchObject({
      packageName: '双箱装',
      goodsWeight: '30',
      boxingPrice: '',
      growersPrice: '1.55',
    });
    // A new package sends a line for each material listed, those with a count of 0 included. The
    // two counted lines come in the order of the list, not in the order in which the counts were
    // set.
    expect(body.materielData).toHaveLength(23);
    expect(body.materielData.filter((l) => l.count > 0)).toEqual([
      { materielId: IDS.crate, count: 1 },
      { materielId: IDS.bigBox, count: 2 },
    ]);
    expect(toasts()).toEqual(['添加成功']);
    expect(stack()).toEqual([HOME, OPENER]);
  });

  it.each([
    { name: 'a third decimal', typed: '12.345', shown: '12.34' },
    { name: 'a second point', typed: '1.2.3', shown: '1.2' },
    { name: 'no leading digit', typed: '.5', shown: '' },
  ])('cuts the grower price at $name', async ({ typed, shown }) => {
    const fw = await start();
    await fw.page.open(EDITOR);
    await settle();
    await typeInto(P.growers, typed);
    expect(field(P.growers).value).toBe(shown);
  });

  it('names the first failed check and sends nothing', async () => {
    const fw = await start();
    await fw.page.open(EDITOR);
    await settle();
    await typeInto(P.name, '箱');
    // The upper limit is exclusive, so 1000 fails on the weight. With 999.99 the weight passes and
    // the next check speaks up, as no material has a count yet. The two toasts thus show both the
    // limit and the order of the checks.
    await typeInto(P.weight, '1000');
    await tap('确认');
    await typeInto(P.weight, '999.99');
    await tap('确认');
    expect(toasts()).toEqual(['装货重量必须大于0且小于1000', '物料数据不得为空']);
    expect(sent(PATHS.add)).toEqual([]);
  });

  it('edits a package: its fields and counts filled, saved unchanged as they were', async () => {
    const fw = await start();
    await fw.page.open(buildRoute(EDITOR, { id: String(IDS.newestPackage) }));
    await settle();
    expect(pageElement().querySelector('.fw-navbar__title')?.textContent).toBe('编辑包装');
    expect(field(P.name).value).toBe('二十斤装');
    expect(sums()).toEqual(['2.00', '3.20']);
    await tap('确认');
    // Saving without a change sends just the two lines the package holds, not one for every
    // material, and the stored numbers go out as the text of their fields.
    expect(sent(PATHS.set)).toEqual([
      {
        packageName: '二十斤装',
        goodsWeight: '20',
        boxingPrice: '0.5',
        growersPrice: '1.2',
        materielData: [
          { materielId: IDS.bigBox, count: 2 },
          { materielId: IDS.crate, count: 1 },
        ],
        packageId: String(IDS.newestPackage),
      },
    ]);
    expect(toasts()).toEqual(['修改成功']);
  });

  it.each([
    { name: 'deleted: "删除成功" and back', fault: null, toast: '删除成功', top: OPENER },
    {
      name: 'refused: the message, and it stays',
      fault: '包装使用中',
      toast: '包装使用中',
      top: EDITOR,
    },
    { name: 'refused without a message', fault: ' ', toast: '删除失败', top: EDITOR },
  ])('delete $name', async ({ fault, toast, top }) => {
    const fw = await start();
    // Null means that no fault is set and the deletion succeeds. The message of a single blank
    // counts as no message, so the page falls back to its own text.
    if (fault !== null) standin.fault(`POST /_gw${PATHS.del}`, refusal(40000, fault));
    await fw.page.open(buildRoute(EDITOR, { id: String(IDS.newestPackage) }));
    await settle();
    await tap('删除');
    expect(sent(PATHS.del)).toEqual([{ packageId: String(IDS.newestPackage) }]);
    expect(toasts()).toEqual([toast]);
    expect(stack().at(-1)).toBe(top);
  });

  it('says "获取失败" for another cooperative\'s package', async () => {
    const fw = await start();
    await fw.page.open(buildRoute(EDITOR, { id: String(IDS.otherPackage) }));
    await settle();
    expect(toasts()).toEqual(['获取失败']);
    expect(field(P.name).value).toBe('');
  });

  it('sends one save for two quick taps', async () => {
    const fw = await start();
    await fw.page.open(buildRoute(EDITOR, { id: String(IDS.newestPackage) }));
    await settle();
    // The second press follows without waiting, while the first save is still open, so one request
    // proves that the page blocks a repeat.
    press('确认');
    press('确认');
    await settle();
    expect(sent(PATHS.set)).toHaveLength(1);
  });
});

describe('package editor after "点击添加物料"', () => {
  it.each([
    { name: 'a new package', query: {} },
    {
      name: 'editing a package whose materials are gone',
      query: { id: String(IDS.newestPackage) },
    },
  ])(
    '$name: the materials are read again at each show, counts set so far kept',
    async ({ query }) => {
      // A cooperative with no materials yet: the editor offers the link.
      standin.world().packaging.materials = standin
        .world()
        .packaging.materials.filter((m) => m.memberNo !== 'M20240001');
      // The materials are removed before the app starts, so the first read of the editor already
      // finds none and the link is offered.
      const fw = await start();
      await fw.page.open(buildRoute(EDITOR, query));
      await settle();
      await tap('点击添加物料');
      expect(stack().at(-1)).toBe(MATERIAL_EDITOR);
      await typeInto('请输入物料名称 必填', '纸箱甲');
      await typeInto('请输入单价 必填', '1.1');
      await typeInto('请输入单个重量 必填', '1');
      await tap('确认');
      // Saving the material goes back to the package editor, and the new name in the list proves
      // that showing the page again triggered a fresh read.
      expect(stack().at(-1)).toBe(EDITOR);
      expect(materialNames()).toEqual(['纸箱甲']);
      // This count exists only in the editor, not on the server, so the next read would wipe it if
      // the lists were simply replaced.
      await setCount('纸箱甲', '3');
      // Another material arrives meanwhile; the app goes to the background and comes back.
      standin.world().packaging.materials.push({
        materielId: 4242,
        memberNo: 'M20240001',
        materielName: '纸箱乙',
        materielPrice: 100,
        materielWeight: 1,
      });
      // Hiding and showing the app makes the page on top show again without any navigation, the
      // second way in which the materials are read afresh.
      await fw.setVisible(false);
      await fw.setVisible(true);
      await settle();
      expect(materialNames()).toEqual(['纸箱乙', '纸箱甲']);
      // Three pieces of the first material give 3 × 1 = 3.00 and 3 × 1.1 = 3.30. The newly arrived
      // one has no count and adds nothing, and neither do the vanished materials of the edited
      // package.
      expect(sums()).toEqual(['3.00', '3.30']);
    },
  );
});
