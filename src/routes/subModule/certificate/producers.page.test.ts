/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { certificateTable } from '@/api/tables/certificateApi';
import { userTable } from '@/api/tables/userApi';
import { storex } from '@/storex/storex';
import { MEMBER_NO } from '../../../../mock/seed.ts';
import {
  cellValue,
  field,
  hold,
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
import { delay, standin } from '../../../../test/standin.ts';

const HOME_TAB = '/pages/home/home';
const HOME = '/subModule/certificate/index';
const PRODUCERS = '/subModule/certificate/producers/producers';
const ADDRESS = '/subModule/certificate/producers/businessAddress';
const API = {
  settings: certificateTable.getSettings.path,
  save: certificateTable.saveSettings.path,
  enterprise: certificateTable.getBusinessLicenseResult.path,
  address: userTable.businessAddress.path,
  user: userTable.getUserBusinessCard.path,
};

await preloadPages(PRODUCERS, ADDRESS);

const fw = () => mountedFramework();
const vm = <T>() => fw().page.pages().at(-1)?.vm as unknown as T;

/** The producer settings over a stand-in of the certificate home, with the user as reloaded. */
async function openProducers() {
  logIn('admin');
  await startApp({ pages: stubPages([HOME_TAB, HOME]) });
  // Awaited before the settings page opens, so its first rendering already has the user's address.
  // Changes a test makes to the enterprise must therefore come before openProducers.
  await storex.reload('userInfo');
  await fw().page.open(HOME);
  await fw().page.open(PRODUCERS);
  await settle();
}

describe('the producer settings', () => {
  it('load on every show, with the origin and the issuing unit', async () => {
    await openProducers();
    expect(field('生产者').value).toBe('王大山');
    expect(field('联系方式').value).toBe('13900000011');
    expect(cellValue('产地')).toBe('山东省潍坊市寿光市古城街道东马村');
    expect(cellValue('开具单位')).toBe('绿源蔬菜合作社');
    await tap('产地');
    expect(top().route).toBe(ADDRESS);
    await fw().page.back(1);
    await settle();
    // One load for the first show and one for the return from the address page; the same goes for
    // the enterprise request.
    expect(sent(API.settings)).toHaveLength(2);
    expect(sent(API.enterprise)).toHaveLength(2);
    expect(loadingLeftOn()).toBe(false);
  });

  it('a user without address or certification: "请设置产地" and no issuing unit', async () => {
    // Done before openProducers, because the user is read from the service there and a later
    // change would not be in the store.
    await standin.arrange({ step: 'enterprise', memberNo: MEMBER_NO, address: null });
    standin.world().enterprises[MEMBER_NO].record = null;
    await openProducers();
    expect(cellValue('产地')).toBe('请设置产地');
    expect(cellValue('开具单位')).toBe('');
    await tap('产地');
    expect(pageText()).toContain('请选择所在位置');
  });

  it('save as typed, empty texts included, and go back once on a double tap', async () => {
    await openProducers();
    await typeInto('生产者', '');
    await typeInto('联系方式', '0531');
    // Holds the first save open for 40 ms so that the second press falls while it is still
    // running.
    standin.fault(`POST /_gw${API.save}`, delay(40));
    // Two presses with no settling in between, so the second one meets the page before the first
    // save has ended.
    press('确定');
    press('确定');
    await settle();
    // The whole array is compared: one save, with the cleared producer sent as an empty string and
    // not left out.
    expect(sent(API.save)).toEqual([
      expect.objectContaining({ params: { producer: '', tel: '0531' } }),
    ]);
    // Going back twice would have removed the certificate home as well and left just the tab.
    expect(stack()).toEqual([HOME_TAB, HOME]);
    expect(standin.world().certificates.settings[MEMBER_NO]).toEqual({ producer: '', tel: '0531' });
  });

  it('a refused save shows the message and keeps what was typed', async () => {
    await openProducers();
    await typeInto('生产者', '赵六');
    // Set after the page has loaded and tied to the save path, so the settings load is not
    // affected.
    standin.fault(`POST /_gw${API.save}`, { kind: 'refusal', code: 40000, message: '保存失败' });
    await tap('确定');
    expect(toasts()).toEqual(['保存失败']);
    expect(top().route).toBe(PRODUCERS);
    expect(field('生产者').value).toBe('赵六');
    expect(loadingLeftOn()).toBe(false);
  });
});

/** The multi-line field of the detailed address. */
const area = () => {
  // Queried anew on each call, so a replaced element is never held on to. It throws when the page
  // has no such field, which gives a clearer failure than a null access.
  const el = pageElement().querySelector<HTMLTextAreaElement>('textarea');
  if (!el) throw new Error('no detailed address on the page');
  return el;
};
async function typeArea(value: string) {
  // Assigning a value from code fires no event in the DOM, so the input event is dispatched by
  // hand for the page to take the text over.
  area().value = value;
  area().dispatchEvent(new Event('input'));
  await settle();
}

describe('the business address', () => {
  interface AddressVm {
    onRegion(choice: unknown): void;
  }

  it('shows the region text and saves the ids, then waits for the user before going back', async () => {
    await openProducers();
    await tap('产地');
    // The stored address is handed over as JSON in the route, names and ids together; this is
    // where the ids of an untouched region come from.
    expect(JSON.parse(top().query.formData ?? '')).toEqual({
      provinceName: '山东省',
      cityName: '潍坊市',
      areaName: '寿光市',
      managementAddress: '古城街道东马村',
      managementProvinceId: '370000',
      managementCityId: '370700',
      managementAreaId: '370783',
    });
    expect(cellValue('所在位置')).toBe('山东省 潍坊市 寿光市');
    // Calls the region handler with a choice directly. All three levels carry their name in
    // cityName, and adcode is the id that is saved later.
    vm<AddressVm>().onRegion({
      province: { cityName: '北京市', adcode: '110000' },
      city: { cityName: '北京市', adcode: '110100' },
      area: { cityName: '朝阳区', adcode: '110105' },
    });
    await settle();
    expect(cellValue('所在位置')).toBe('北京市 北京市 朝阳区');
    await typeArea('朝阳路1号');
    // Keeps the answer to the user request back until release() is called, and must be in place
    // before the tap that triggers it. The data already holds the new address, which the settings
    // page shows at the end.
    const release = hold('post', `/_gw${API.user}`, {
      code: 20000,
      status: 1,
      message: '操作成功',
      data: {
        name: '绿源蔬菜合作社',
        managementProvinceName: '北京市',
        managementCityName: '北京市',
        managementAreaName: '朝阳区',
        managementAddress: '朝阳路1号',
      },
    });
    await tap('确定');
    // Still on the address page while the user's record is out.
    expect(top().route).toBe(ADDRESS);
    release();
    await settle();
    // The ids are the adcodes from the choice: 110105 for the area becomes areaId, and the names
    // are not part of this check.
    expect(sent(API.address)).toEqual([
      expect.objectContaining({
        detailedAddress: '朝阳路1号',
        provinceId: '110000',
        cityId: '110100',
        areaId: '110105',
      }),
    ]);
    expect(top().route).toBe(PRODUCERS);
    // The settings page joins the parts without spaces, unlike the region cell on the address
    // page: 北京市, 北京市, 朝阳区, then 朝阳路1号.
    expect(cellValue('产地')).toBe('北京市北京市朝阳区朝阳路1号');
  });

  it('an untouched region goes with a new detailed address', async () => {
    await openProducers();
    await tap('产地');
    // The region handler is not called in this test, so the ids expected below can only be the
    // ones the page was opened with.
    await typeArea('新地址');
    await tap('确定');
    expect(sent(API.address)).toEqual([
      expect.objectContaining({
        detailedAddress: '新地址',
        provinceId: '370000',
        cityId: '370700',
        areaId: '370783',
      }),
    ]);
  });

  it('a refusal shows its message and keeps what was typed', async () => {
    // With no stored address there is no region to fall back on, so the detailed address alone is
    // not enough to save.
    await standin.arrange({ step: 'enterprise', memberNo: MEMBER_NO, address: null });
    await openProducers();
    await tap('产地');
    await typeArea('朝阳路1号');
    await tap('确定');
    expect(toasts()).toEqual(['请选择所在位置']);
    expect(top().route).toBe(ADDRESS);
    // The typed text must survive the refusal, so that the user can choose a region and confirm
    // again.
    expect(area().value).toBe('朝阳路1号');
    expect(loadingLeftOn()).toBe(false);
  });
});
