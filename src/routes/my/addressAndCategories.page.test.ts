/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storex } from '@/storex/storex';
import { MEMBER_NO } from '../../../mock/seed.ts';
import { VARIETY_IDS } from '../../../mock/seedGoods.ts';
import { standin } from '../../../test/standin';
import {
  cellValue,
  control,
  field,
  logIn,
  pageVm,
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
  typeInto,
  type SeedMember,
} from '../../../test/pageDriver';
import { mountedFramework } from '../../../test/mountPage';

const INFO = '/my/myInfo';
const ADDRESS = '/my/businessAddress';
const CATEGORY = '/my/mainCategory';
const API = {
  address: '/user-service/userSetting/businessAddress',
  categories: '/user-service/userSetting/mainCategories',
  tree: '/goods-provider/goodsCategory/groupCategory',
  user: '/user-service/userQuery/getUserInfo',
} as const;

await preloadPages(INFO, ADDRESS, CATEGORY);
// The category save test swaps the timers for fakes, and this restores them even when that test
// fails halfway, so later tests do not hang on a stopped clock.
afterEach(() => vi.useRealTimers());

/** The personal information with the address or category page over it. */
async function over(route: string, who: SeedMember = 'admin') {
  // The member is logged in and the record reloaded before the app starts on the information page,
  // and the target page is then opened by tapping its cell, as a user would. Faults and arranged
  // records therefore have to be in place before this is called.
  logIn(who);
  await storex.reload('userInfo');
  await startApp({ start: INFO, pages: stubPages(['/pages/home/home']) });
  await tap(route === ADDRESS ? '经营地址' : '主营品类');
  expect(stack()).toEqual([INFO, route]);
}

/**
 * The returned array is live: it is empty at first and grows with each payload of the event. Call
 * it once the app is started, and before the tap that should announce something.
 */
const announced = (name: string) => {
  const heard: unknown[] = [];
  mountedFramework().events.on(name, (payload: unknown) => heard.push(payload));
  return heard;
};

describe('the business address', () => {
  it('is prefilled; saving announces updateData, reloads the record and then goes back', async () => {
    await over(ADDRESS);
    expect(pageText()).toContain('山东省潍坊市寿光市');
    expect(field('详细地址').value).toBe('古城街道东马村');
    const heard = announced('updateData');
    await typeInto('详细地址', '古城街道西马村');
    await tap('保存');
    // Only the detail was typed, so the three codes come unchanged from the stored region.
    expect(sent(API.address)).toEqual([
      {
        provinceId: '370000',
        detailedAddress: '古城街道西马村',
        cityId: '370700',
        areaId: '370783',
      },
    ]);
    // The announcement carries the region's names where the request carried its codes.
    expect(heard).toEqual([
      {
        managementProvinceName: '山东省',
        managementCityName: '潍坊市',
        managementAreaName: '寿光市',
        address: '古城街道西马村',
      },
    ]);
    expect(stack()).toEqual([INFO]);
    expect(toasts()).toEqual([]);
    expect(cellValue('经营地址')).toBe('山东省潍坊市寿光市古城街道西马村');
  });

  // The first and last rows differ only in the detail, yet give the same toast, because
  // `addressSave` tests the region before the detail.
  it.each([
    {
      name: 'no region stored or picked',
      region: false,
      detail: '菜市路1号',
      shown: '请重新选择位置',
    },
    { name: 'no detailed address', region: true, detail: '', shown: '请填写详细地址' },
    {
      name: 'neither: the region is checked first',
      region: false,
      detail: '',
      shown: '请重新选择位置',
    },
  ])('$name: "$shown", nothing sent', async ({ region, detail, shown }) => {
    // A null address leaves all three codes empty, which is what `isEmptyRegion` looks for; the
    // other row keeps its codes and lacks just the detail.
    await standin.arrange({
      step: 'enterprise',
      memberNo: MEMBER_NO,
      address: region
        ? { provinceId: '370000', cityId: '370700', areaId: '370702', detailedAddress: '' }
        : null,
    });
    await over(ADDRESS);
    await typeInto('详细地址', detail);
    await tap('保存');
    expect(toasts()).toEqual([shown]);
    expect(sent(API.address)).toEqual([]);
    expect(stack()).toEqual([INFO, ADDRESS]);
  });

  it('a pick replaces the region: its names joined by spaces, its codes sent', async () => {
    await over(ADDRESS);
    // `areaId` and `adcode` differ on purpose: the request's `areaId` must be the picked `adcode`,
    // '130602', and not the picker's own 3.
    const area = (areaId: number, cityName: string, adcode: string) => ({
      areaId,
      cityName,
      adcode,
    });
    // The pick is handed straight to the page's handler without working the picker, so the page
    // needs a settle before its text is read.
    pageVm<{ onPick(c: unknown): void }>().onPick({
      province: area(1, '河北省', '130000'),
      city: area(2, '保定市', '130600'),
      area: area(3, '竞秀区', '130602'),
    });
    await settle();
    expect(pageText()).toContain('河北省 保定市 竞秀区');
    await tap('保存');
    expect(sent(API.address)).toEqual([
      {
        provinceId: '130000',
        detailedAddress: '古城街道东马村',
        cityId: '130600',
        areaId: '130602',
      },
    ]);
    // The spaces belong to the address page's region text alone; this cell joins the same names
    // without them.
    expect(cellValue('经营地址')).toBe('河北省保定市竞秀区古城街道东马村');
  });

  it('a refused save shows its message and stays', async () => {
    standin.fault(`POST /_gw${API.address}`, { kind: 'refusal', code: 40000, message: '地址有误' });
    await over(ADDRESS);
    await tap('保存');
    expect(toasts()).toEqual(['地址有误']);
    expect(stack()).toEqual([INFO, ADDRESS]);
    // The prefilled detail is still in the field after the refusal, so the save can be tried
    // again.
    expect(field('详细地址').value).toBe('古城街道东马村');
  });
});

describe('the main categories', () => {
  it('ticked from ids; a change is saved, announced, reloaded, and the page goes back after 1000 ms', async () => {
    await over(CATEGORY);
    const ticked = () =>
      [...document.querySelectorAll('[role="checkbox"][aria-checked="true"]')].map((e) =>
        e.textContent?.trim(),
      );
    expect(ticked()).toEqual(['西红柿', '黄瓜']);
    const heard = announced('updateData2');
    // Counted after the page is open, so that requests made on the way there do not blur the one
    // reload the save must add.
    const reloads = standin.requests(`POST /_gw${API.user}`).length;
    await tap('黄瓜');
    await tap('白菜');
    // Faked just before the save, so that the delayed return waits for the test. Only the two
    // timeout functions are replaced; promises still resolve by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap('确定');
    // Cabbage comes first although tomato was ticked before it, so the ids do not follow the order
    // of ticking.
    const ids = `${VARIETY_IDS.cabbage},${VARIETY_IDS.tomato}`;
    expect(sent(API.categories)).toEqual([{ mainCategories: ids }]);
    expect(heard).toEqual([
      {
        main_categories_list: [
          { goodsId: String(VARIETY_IDS.cabbage), goods_name: '白菜' },
          { goodsId: String(VARIETY_IDS.tomato), goods_name: '西红柿' },
        ],
        mainCategories: ids,
      },
    ]);
    expect(standin.requests(`POST /_gw${API.user}`).length).toBe(reloads + 1);
    expect(toasts()).toEqual(['设置成功']);
    // A second press during the 1000 ms wait must not save again; the count of one request below
    // checks it.
    press('确定');
    vi.advanceTimersByTime(1000);
    await settle();
    expect(stack()).toEqual([INFO]);
    expect(sent(API.categories)).toHaveLength(1);
    expect(cellValue('主营品类')).toBe('白菜,西红柿');
  });

  it('none ticked gives "请选择主营品类"; a refused tree leaves the list empty', async () => {
    standin.fault(`POST /_gw${API.tree}`, { kind: 'refusal', code: 40000, message: '查询失败' });
    await over(CATEGORY);
    // Without the tree there are no rows to tick, so the save stops at its own check and sends
    // nothing.
    expect(control('西红柿')).toBeNull();
    await tap('确定');
    expect(toasts()).toEqual(['请选择主营品类']);
    expect(sent(API.categories)).toEqual([]);
  });

  it('a refused save shows its message and stays', async () => {
    standin.fault(`POST /_gw${API.categories}`, {
      kind: 'refusal',
      code: 40000,
      message: '品类不存在',
    });
    await over(CATEGORY);
    // Nothing was changed on the page, and the save is still sent: the refusal's message can only
    // come from that request.
    await tap('确定');
    expect(toasts()).toEqual(['品类不存在']);
    expect(stack()).toEqual([INFO, CATEGORY]);
  });

  it('a member without main categories opens the page with an empty ids and nothing ticked', async () => {
    await standin.arrange({ step: 'profile', userNo: 'U10002', roleId: '0' });
    await over(CATEGORY, 'weigher');
    // The `ids` key is present with an empty text, not left out of the query.
    expect(mountedFramework().page.pages().at(-1)?.query).toEqual({ ids: '' });
    expect(document.querySelectorAll('[aria-checked="true"]')).toHaveLength(0);
  });
});
