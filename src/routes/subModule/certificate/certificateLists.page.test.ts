/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { certificateTable } from '@/api/tables/certificateApi';
import { storex } from '@/storex/storex';
import { CERTIFICATES } from '../../../../mock/seedCertificates.ts';
import {
  emitFrom,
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
  top,
} from '../../../../test/pageDriver.ts';
import { mountedFramework } from '../../../../test/mountPage.ts';
import { roomyBox } from '../../../../test/roomyBox.ts';
import { delay, refusal, standin } from '../../../../test/standin.ts';

const HOME_TAB = '/pages/home/home';
const HOME = '/subModule/certificate/index';
const MORE = '/subModule/certificate/moreCertificate/moreCertificate';
const GUIDE = '/subModule/certificate/certifyGuidePage/certifyGuidePage';
const DETAIL = '/subModule/certificate/detailed/detailed';
const AUTH = '/my/personalSetting/enterpriseAuthentication';
const CREATE = '/subModule/certificate/create/create';
const PRODUCERS = '/subModule/certificate/producers/producers';
const LIST = certificateTable.getCertificateList.path;

// The top-level await finishes before the tests below are registered. The three pages named here
// are the ones under test; the other routes are handed to stubPages in openPage.
await preloadPages(HOME, MORE, GUIDE);

/**
 * The one member these tests call on a list page. The argument is typed unknown because the page
 * may be handed anything by its caller.
 */
type ListVm = { getCertificateList(arg?: unknown): Promise<void> };
const chooseTime = (payload: object) => emitFrom('CustomizeTime', 'customize-time', payload);

/** Opens `route` over the home tab (or alone), logged in as the administrator. */
async function openPage(route: string, alone = false) {
  // Login and user data are put in the store before the app starts, so the page already finds them
  // when it opens.
  logIn('admin');
  storex.setData('userInfo', { name: '绿源蔬菜合作社', isEnterpriseCertification: '1' });
  const pages = stubPages([HOME_TAB, DETAIL, AUTH, CREATE, PRODUCERS]);
  // With `alone` the route is the app's first page and nothing lies beneath it. Otherwise the app
  // starts first and the route is opened on top, which is the stack the navigation tests count on.
  if (alone) {
    await startApp({ start: route, pages });
    return;
  }
  const fw = await startApp({ pages });
  await fw.page.open(route);
  await settle();
}

/**
 * Looks up the last page of the stack at each call, so after a navigation it gives a different
 * page. The cast is unchecked: T must match whichever page is on top.
 */
const topVm = <T>() => mountedFramework().page.pages().at(-1)?.vm as unknown as T;
/**
 * Queries the page anew on each call and returns a plain array, so a result taken before a reload
 * does not follow it. Call it again after settle().
 */
const rows = () => [...pageElement().querySelectorAll<HTMLElement>('.cert-item')];
/**
 * Gives undefined for a number that is not shown. Callers use `?.`, so a missing row makes a click
 * do nothing and the assertion after it fails.
 */
const rowOf = (no: string) => rows().find((r) => r.dataset.certificateNo === no);

describe('the certificate home', () => {
  it('shows ten of the fifteen, newest first, and counts them', async () => {
    await openPage(HOME);
    expect(rows()).toHaveLength(10);
    expect(pageText()).toContain('近期合格证(10条)');
    expect(rows()[0].dataset.certificateNo).toBe(CERTIFICATES.certified);
    // Comparing the whole array also proves that exactly one request was sent, while
    // objectContaining leaves its other fields open.
    expect(sent(LIST)).toEqual([
      expect.objectContaining({ params: { params: 'params' }, pageNum: 1 }),
    ]);
    expect(loadingLeftOn()).toBe(false);
  });

  it('shows a row’s print state, number, creator and creation time', async () => {
    await openPage(HOME);
    const printed = rowOf('HGZ202406020005')?.textContent ?? '';
    expect(printed).toContain('已打印');
    expect(printed).toContain('NO:370783202406020005');
    expect(printed).toContain('生成人:张建国');
    expect(printed).toContain('创建时间:2024.06.02. 17:25');
    expect(rowOf(CERTIFICATES.cited)?.textContent).toContain('未打印');
  });

  it('names the logged-in user where a row has no creator', async () => {
    await openPage(MORE);
    expect(rowOf(CERTIFICATES.noCreator)?.textContent).toContain('生成人:绿源蔬菜合作社');
  });

  it('shows "暂无合格证" and a count of 0 without certificates', async () => {
    // Arranged before the page opens, because the first load must already find no certificates.
    await standin.arrange({ step: 'noCertificates', memberNo: 'M20240001' });
    await openPage(HOME);
    expect(pageText()).toContain('近期合格证(0条)');
    expect(pageText()).toContain('暂无合格证');
  });

  it('reloads from page 1 when the print page asks, not when shown again', async () => {
    await openPage(HOME);
    await mountedFramework().page.open(DETAIL);
    await settle();
    await mountedFramework().page.back(1);
    await settle();
    // Still one request after going to the detail and back: being shown again does not reload the
    // list.
    expect(sent(LIST)).toHaveLength(1);
    standin.world().certificates.issued = standin
      .world()
      .certificates.issued.filter((c) => c.certificateNo !== 'HGZ202406020005');
    await topVm<ListVm>().getCertificateList(true);
    await settle();
    expect(sent(LIST)).toHaveLength(2);
    expect(rowOf('HGZ202406020005')).toBeUndefined();
  });

  it('keeps its rows and hides the indicator when a late reload is refused', async () => {
    await openPage(HOME);
    // Both answers are set up after the page has loaded, so there are ten rows to keep. The delay
    // is limited to one use; the refusal has no such limit.
    standin.fault(`POST /_gw${LIST}`, delay(30), { times: 1 });
    standin.fault(`POST /_gw${LIST}`, refusal(40000, '系统繁忙'));
    // Were the refusal read as rows, the list would empty.
    standin.world().certificates.issued = [];
    await topVm<ListVm>().getCertificateList(true);
    await settle();
    expect(rows()).toHaveLength(10);
    expect(loadingLeftOn()).toBe(false);
  });

  it('opens a row’s detail, the full list, the creation and the producer', async () => {
    await openPage(HOME);
    rowOf(CERTIFICATES.cited)?.click();
    await settle();
    // An exact match on the query: the certificate number is all the detail page is handed.
    expect(top()).toEqual({ route: DETAIL, query: { certificateNo: CERTIFICATES.cited } });
    // Each destination is left again before the next tap, because tap() needs the certificate home
    // back on top.
    await mountedFramework().page.back(1);
    await settle();
    await tap('查看更多');
    expect(top().route).toBe(MORE);
    await mountedFramework().page.back(1);
    await settle();
    await tap('创建合格证');
    expect(top().route).toBe(CREATE);
    await mountedFramework().page.back(1);
    await settle();
    await tap('生产者设置');
    expect(top().route).toBe(PRODUCERS);
  });

  it('two quick taps on a row or on "创建合格证" open one page', async () => {
    await openPage(HOME);
    const row = rowOf(CERTIFICATES.cited);
    // No await stands between the two clicks, so the second lands before the first navigation has
    // settled. Both go to the same element, taken once beforehand.
    row?.click();
    row?.click();
    await settle();
    // The whole stack is compared, since a page opened twice would have the right route on top and
    // show only as an extra entry.
    expect(stack()).toEqual([HOME_TAB, HOME, DETAIL]);
    await mountedFramework().page.back(1);
    await settle();
    // press() is used here and not the awaited tap(), so that both presses happen before anything
    // settles.
    press('创建合格证');
    press('创建合格证');
    await settle();
    expect(stack()).toEqual([HOME_TAB, HOME, CREATE]);
  });

  // Both cases expect the same stack, though in the second there is no page to go back to: the
  // home tab must then be opened in its place.
  it.each([
    { name: 'over the home tab', alone: false, after: [HOME_TAB] },
    { name: 'alone, from a shared link', alone: true, after: [HOME_TAB] },
  ])('goes back $name', async ({ alone, after }) => {
    await openPage(HOME, alone);
    await tap('返回');
    expect(stack()).toEqual(after);
  });
});

describe('the full list', () => {
  it('shows all fifteen under "选择时间"', async () => {
    await openPage(MORE);
    expect(rows()).toHaveLength(15);
    expect(pageText()).toContain('选择时间');
  });

  it('filters by a month, then by a preset with the month gone', async () => {
    await openPage(MORE);
    await tap('选择时间');
    const sheet = document.querySelector('.customize-time');
    // Searched from the document and not from the page element, so the sheet is found wherever it
    // is rendered.
    expect(sheet).not.toBeNull();
    // The month wheel stands on the current month; the test picks its answer directly.
    chooseTime({ muiTabOnOff: true, year: 2024, month: '03' });
    await settle();
    expect(pageText()).toContain('2024年03月');
    // Order counts here: the three certificates of March 2024 come newest first, the 31st, the
    // 18th and then the 5th.
    expect(rows().map((r) => r.dataset.certificateNo)).toEqual([
      'HGZ202403310003',
      'HGZ202403180002',
      'HGZ202403050001',
    ]);
    // A preset arrives with muiTabOnOff false and empty times; timeScope 3 becomes LAST_3_MONTH in
    // the request and "近3个月" on the page.
    chooseTime({ muiTabOnOff: false, startTime: '', endTime: '', timeScope: 3 });
    await settle();
    expect(pageText()).toContain('近3个月');
    // The time filter stands beside `pageNum`, never among `params`.
    const [, month, preset] = sent(LIST) as Record<string, unknown>[];
    // Month index 2 is March, so the period runs from local midnight on the 1st to 23:59:59 on the
    // 31st.
    expect(month).toMatchObject({
      params: { params: 'params' },
      pageNum: 1,
      customTimePeriod: {
        beginTime: new Date(2024, 2, 1).getTime(),
        endTime: new Date(2024, 2, 31, 23, 59, 59).getTime(),
      },
    });
    // toMatchObject would accept extra keys inside `params`; this exact comparison is what shows
    // that the filter has not slipped in there.
    expect(month.params).toEqual({ params: 'params' });
    expect(month).not.toHaveProperty('timePeriodSet');
    expect(preset).toMatchObject({ params: { params: 'params' }, timePeriodSet: ['LAST_3_MONTH'] });
    expect(preset.params).toEqual({ params: 'params' });
    expect(preset).not.toHaveProperty('customTimePeriod');
  });

  it('reloads with its filter when the print page asks, whatever it passes', async () => {
    await openPage(MORE);
    const vm = topVm<ListVm>();
    chooseTime({ muiTabOnOff: false, startTime: '', endTime: '', timeScope: 12 });
    // Called straight after the choice, without settling. The `true` must be taken neither as a
    // filter nor as a page number: the last request still carries LAST_YEAR and page 1.
    await vm.getCertificateList(true);
    await settle();
    const last = (sent(LIST) as { params: unknown; pageNum: number }[]).at(-1);
    expect(last).toMatchObject({ timePeriodSet: ['LAST_YEAR'], pageNum: 1 });
  });

  it('reaches a record on page 2 by itself while the rows leave room, and stops there', async () => {
    const issued = standin.world().certificates.issued;
    // Keeps the records with the same memberNo as a certificate known to be in the administrator's
    // list, so the copies made from them are listed too.
    const mine = issued.filter(
      (c) => c.memberNo === issued.find((i) => i.certificateNo === 'HGZ202403050001')?.memberNo,
    );
    // Ten older copies make 25 of ours: a page of 20 and a second page of 5.
    for (let i = 0; i < 10; i++) {
      // The 2020 creation time puts the copies behind the others in a newest-first list. For i = 9
      // the number is HGZ2020010 followed by 00009, the record looked for at the end.
      issued.push({
        ...mine[0],
        certificateNo: `HGZ2020010${String(i).padStart(5, '0')}`,
        createTime: '2020-01-01 08:00:00',
      });
    }
    // Set before the page opens, so that the first layout already reports spare room and the page
    // goes on to load by itself.
    roomyBox('fw-page__body', '.cert-item');
    await openPage(MORE);
    const asked = sent(LIST) as Record<string, unknown>[];
    // Exactly two requests: page 2 is fetched without scrolling, and no page 3 is asked for
    // although there is still room.
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2]);
    expect(rows()).toHaveLength(25);
    expect(rowOf('HGZ202001000009')).toBeDefined();
  });
});

describe('the certification guide', () => {
  it('shows three pictures; the third replaces it by the enterprise certification', async () => {
    await openPage(GUIDE);
    const pictures = [...pageElement().querySelectorAll('img.certify-guide__picture')];
    // Compares file names only, so the folder the pictures are served from does not matter.
    expect(pictures.map((p) => p.getAttribute('src')?.split('/').pop())).toEqual([
      'certify-banner-1.jpg',
      'certify-banner-2.jpg',
      'certify-banner-3.jpg',
    ]);
    await tap('去认证');
    // The guide is gone from the stack, so going back from the certification lands on the home
    // tab.
    expect(stack()).toEqual([HOME_TAB, AUTH]);
  });
});
