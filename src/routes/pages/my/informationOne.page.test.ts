/** @vitest-environment happy-dom */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { storexKey } from '@/storex/storex';
import { UNNAMED_MEMBER } from '../../../../mock/seedAuth.ts';
import { sims } from '../../../../test/platform';
import { server, standin, STANDIN_ORIGIN } from '../../../../test/standin';
import {
  cellValue,
  control,
  field,
  hold,
  loadingLeftOn,
  logIn,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  toasts,
  top,
  typeInto,
} from '../../../../test/pageDriver';

const ONE = '/pages/my/informationOne';
const TWO = '/pages/my/informationTwo';
/**
 * The neighbours of the first page are stubs, so these tests can check where it leads without
 * running those pages.
 */
const STUBS = stubPages([TWO, '/my/mainCategory', '/my/businessAddress', '/pages/home/home']);

const API = {
  user: '/user-service/userQuery/getUserInfo',
  userLink: '/user-service/userSetting/userLink',
} as const;

/** The first page, right after the nameless member's login (the record already loaded). */
async function openFirstPage(record: Record<string, unknown> = {}) {
  // Login and record are in place before the app starts, because the page fills its number and
  // rows from the stored record when it opens. `record` is spread last, so a test can also
  // override the name or the mobile.
  logIn('newCooperative');
  sims.storage.set(storexKey('userInfo'), { name: '', mobile: UNNAMED_MEMBER.mobile, ...record });
  return startApp({ start: ONE, pages: STUBS });
}

/**
 * Leaving a field out keeps what the page shows, while an empty string clears it. The difference
 * matters for the number, which the page has already filled from the account: the missing-number
 * case must pass "" explicitly.
 */
async function fillForm(o: { cooperativeName?: string; userName?: string; mobile?: string }) {
  if (o.cooperativeName !== undefined) await typeInto('合作社名称', o.cooperativeName);
  if (o.userName !== undefined) await typeInto('联系人', o.userName);
  if (o.mobile !== undefined) await typeInto('联系方式', o.mobile);
}

/** The gateway answers the save with this reply for this test. */
const saveAnswers = (reply: Record<string, unknown>) =>
  server.use(http.post(`${STANDIN_ORIGIN}/_gw${API.userLink}`, () => HttpResponse.json(reply)));

describe('what the first page shows', () => {
  it('fills the contact number from the account and shows 请选择 for what the record lacks', async () => {
    await openFirstPage();
    expect(field('联系方式').value).toBe(UNNAMED_MEMBER.mobile);
    expect(cellValue('主营品类')).toBe('请选择');
    expect(cellValue('地址')).toBe('请选择');
  });

  it('shows the record’s categories and region with its detail address', async () => {
    await openFirstPage({
      main_categories_list: [{ goods_name: '白菜' }, { goods_name: '萝卜' }],
      managementProvinceName: '山东省',
      managementCityName: '潍坊市',
      managementAreaName: '寿光市',
      managementAddress: '文圣街1号',
    });
    expect(cellValue('主营品类')).toBe('白菜,萝卜');
    expect(cellValue('地址')).toBe('山东省潍坊市寿光市文圣街1号');
  });

  it('takes no more than a field allows, and digits only for the number', async () => {
    await openFirstPage();
    // Nine characters go into a field of eight and eleven into a field of ten, so each must lose
    // exactly its last one.
    await fillForm({ cooperativeName: '一二三四五六七八九', userName: '甲乙丙丁戊己庚辛壬癸子' });
    // The account's number is cleared first, so that what is read afterwards comes from the typing
    // alone.
    await typeInto('联系方式', '');
    await typeInto('联系方式', '139a0011');
    // The value is read now because the next typing replaces it. "139a0011" loses its letter and
    // becomes "1390011"; the twelve digits typed next are cut to eleven.
    const typedNumber = field('联系方式').value;
    await typeInto('联系方式', '139001122334');
    expect([
      field('合作社名称').value,
      field('联系人').value,
      typedNumber,
      field('联系方式').value,
    ]).toEqual(['一二三四五六七八', '甲乙丙丁戊己庚辛壬癸', '1390011', '13900112233']);
  });

  // The category page is handed the chosen ids in its query, while the address page gets none.
  it.each([
    { name: 'category', row: '主营品类', route: '/my/mainCategory', query: { ids: '7,9' } },
    { name: 'address', row: '地址', route: '/my/businessAddress', query: {} },
  ])(
    'keeps a typed number and shows the refreshed record after the $name page',
    async ({ row, route, query }) => {
      const fw = await openFirstPage({ mainCategories: '7,9' });
      await typeInto('联系方式', '1391');
      await tap(row);
      expect(top()).toEqual({ route, query });

      // The neighbour saves and has the record reloaded before it goes back.
      sims.storage.set(storexKey('userInfo'), {
        name: '',
        mobile: UNNAMED_MEMBER.mobile,
        main_categories_list: [{ goods_name: '韭菜' }],
        managementProvinceName: '山东省',
        managementCityName: '潍坊市',
        managementAreaName: '寿光市',
        managementAddress: '文圣街1号',
      });
      // Coming back to the front makes the page read the stored record again. The rows take the
      // new values, but "1391" is not empty and so wins over the account's mobile.
      await fw.page.back();
      await settle();
      expect(field('联系方式').value).toBe('1391');
      expect([cellValue('主营品类'), cellValue('地址')]).toEqual([
        '韭菜',
        '山东省潍坊市寿光市文圣街1号',
      ]);
    },
  );

  // An emptied field counts as nothing typed. The number is filled in again when the page returns
  // to the front, so the test has to leave and come back to see it.
  it('fills the account number again once the field was emptied', async () => {
    const fw = await openFirstPage();
    await typeInto('联系方式', '');
    await tap('地址');
    await fw.page.back();
    await settle();
    expect(field('联系方式').value).toBe(UNNAMED_MEMBER.mobile);
  });
});

describe('下一步', () => {
  // The number "1391" is deliberately short of a full mobile: this form refuses only empty fields,
  // so a complete form may hold it.
  const complete = { cooperativeName: '青禾合作社', userName: '王青禾', mobile: '1391' };

  // Each of the first three rows empties one field of a complete form, so the toast can only come
  // from that field. The last row empties all three and fixes which one is reported first.
  it.each([
    {
      name: 'no cooperative name',
      form: { ...complete, cooperativeName: '' },
      toast: '请输入合作社名称',
    },
    { name: 'no contact', form: { ...complete, userName: '' }, toast: '请输入联系人' },
    { name: 'no number', form: { ...complete, mobile: '' }, toast: '请输入联系方式' },
    {
      name: 'nothing at all: the name is asked for first',
      form: { cooperativeName: '', userName: '', mobile: '' },
      toast: '请输入合作社名称',
    },
  ])('$name: refused before anything is sent', async ({ form, toast }) => {
    await openFirstPage();
    await fillForm(form);
    await tap('下一步');
    expect(toasts()).toEqual([toast]);
    expect(sent(API.userLink)).toEqual([]);
    expect(stack()).toEqual([ONE]);
  });

  it('saves the cooperative as the account name, reloads the record and goes on to step 2', async () => {
    await openFirstPage();
    await fillForm(complete);
    await tap('下一步');
    // The names shift between form and request: the cooperative goes out as `userName`, and the
    // contact person typed under "联系人" goes out as `userLinkName`.
    expect(sent(API.userLink)).toEqual([
      { userName: '青禾合作社', userLinkName: '王青禾', userLinkMobile: '1391' },
    ]);
    // This toast is the server's own message. The page's text "设置成功" appears only when the reply
    // brings no message, as the table below shows.
    expect(toasts()).toEqual(['操作成功']);
    expect(stack()).toEqual([ONE, TWO]);
    const paths = standin.requests().map((r) => r.path);
    // The reload must follow the save, or it would fetch the record as it was before. The save is
    // already known to be in the list from the check above, so an index of -1 cannot make this
    // pass.
    expect(paths.indexOf(`/_gw${API.user}`)).toBeGreaterThan(paths.indexOf(`/_gw${API.userLink}`));
    expect(loadingLeftOn()).toBe(false);
  });

  // Two choices are crossed here. The code, as a number or as text, decides whether the page goes
  // on; the message decides the toast, with the page's own text standing in when it is empty.
  it.each([
    {
      name: 'success without a message',
      reply: { code: 20000, status: 1, message: '', data: null },
      toast: '设置成功',
      goesOn: true,
    },
    {
      name: 'success code as text',
      reply: { code: '20000', status: 1, message: '保存好了', data: null },
      toast: '保存好了',
      goesOn: true,
    },
    {
      name: 'refused with a message',
      reply: { code: 40000, status: 0, message: '名称已被使用', data: null },
      toast: '名称已被使用',
      goesOn: false,
    },
    {
      name: 'refused without a message',
      reply: { code: 40000, status: 0, message: '', data: null },
      toast: '设置失败',
      goesOn: false,
    },
  ])('$name', async ({ reply, toast, goesOn }) => {
    saveAnswers(reply);
    await openFirstPage();
    await fillForm(complete);
    await tap('下一步');
    expect(toasts()).toEqual([toast]);
    expect(stack()).toEqual(goesOn ? [ONE, TWO] : [ONE]);
    expect(loadingLeftOn()).toBe(false);
  });

  it('a save that gets no reply shows the error toast and stays, indicator hidden', async () => {
    standin.fault(`POST /_gw${API.userLink}`, 'transport');
    await openFirstPage();
    await fillForm(complete);
    await tap('下一步');
    // The log is read directly because the icon is checked along with the title; the last toast is
    // the one left showing.
    expect(sims.ui.log.filter((c) => c.kind === 'toast').at(-1)).toMatchObject({
      title: '设置失败',
      icon: 'error',
    });
    expect(stack()).toEqual([ONE]);
    expect(loadingLeftOn()).toBe(false);
  });

  it('ignores taps while the save is on its way', async () => {
    // The reply is held back until `release` is called, which keeps the first save pending while
    // the second tap arrives.
    const release = hold('post', `/_gw${API.userLink}`, {
      code: 20000,
      status: 1,
      message: '',
      data: null,
    });
    await openFirstPage();
    await fillForm(complete);
    // Each started save shows the loading indicator, so counting those calls counts the saves.
    const saves = () => sims.ui.log.filter((c) => c.kind === 'showLoading').length;
    await tap('下一步');
    await tap('下一步');
    // This is checked before the release, while the first save is still open; afterwards the page
    // may move on as usual.
    expect(saves()).toBe(1);
    release();
    await settle();
    expect(stack()).toEqual([ONE, TWO]);
  });
});

describe('quick repeated taps', () => {
  it.each([
    { row: '主营品类', route: '/my/mainCategory' },
    { row: '地址', route: '/my/businessAddress' },
  ])('three taps on the $row row open one page', async ({ row, route }) => {
    await openFirstPage();
    // The clicks run in one go without waiting, so the second and third arrive before the first
    // has finished opening its page.
    for (let i = 0; i < 3; i++) control(row)?.click();
    await settle();
    expect(stack()).toEqual([ONE, route]);
  });
});
