/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { pesticideTable } from '@/api/tables/pesticideApi';
import { userTable } from '@/api/tables/userApi';
import { storex } from '@/storex/storex';
import { MEMBER_NO } from '../../../../mock/seed.ts';
import { RESIDUES, SEED_CHECK_SETTINGS } from '../../../../mock/seedResidues.ts';
import {
  cellValue,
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
import { delay, refusal, standin } from '../../../../test/standin.ts';

const HOME_TAB = '/pages/home/home';
const HOME = '/subModule/pesticide/index';
const SETTINGS = '/subModule/pesticide/detectionSettings/detectionSettings';
const LIST = '/subModule/pesticide/residueList/residueList';
const ENTRY = '/subModule/pesticide/manualEntry/manualEntry';
const RECORD = '/subModule/pesticide/checkRecord/checkRecord';
const API = {
  list: pesticideTable.pesticideResiduesList.path,
  query: pesticideTable.queryCheckSetMessage.path,
  submit: pesticideTable.submitCheckSetMessage.path,
  enterprise: userTable.getBusinessLicenseResult.path,
};

// Only the home and the settings run as real pages here; the list, entry and record routes get
// stubs in `openPage`, so requests for the list come from the home alone.
await preloadPages(HOME, SETTINGS);

const fw = () => mountedFramework();

/**
 * Login and user data are set before the start, so the first page already finds them. Without
 * `alone` the home is opened over the home tab and `route` over that, e.g. HOME_TAB, HOME,
 * SETTINGS; with `alone` the route is itself the start page and has nothing below it.
 */
async function openPage(route: string, alone = false) {
  logIn('admin');
  storex.setData('userInfo', { name: '绿源蔬菜合作社', isEnterpriseCertification: '1' });
  const pages = stubPages([HOME_TAB, LIST, ENTRY, RECORD]);
  if (alone) {
    await startApp({ start: route, pages });
    return;
  }
  await startApp({ pages });
  await fw().page.open(HOME);
  await settle();
  // The home is already on top at this point; opening it again would put a second one on the
  // stack.
  if (route !== HOME) {
    await fw().page.open(route);
    await settle();
  }
}

const rows = () => [...pageElement().querySelectorAll<HTMLElement>('.residue-item')];

describe('the residue home', () => {
  it('shows ten of fifteen with its count, and reloads on every show', async () => {
    await openPage(HOME);
    expect(rows()).toHaveLength(10);
    expect(pageText()).toContain('最近检测记录(10条)');
    expect(pageText()).toContain('(建设中)');
    // The record goes while the home is already loaded, so its row can vanish only if coming back
    // asks the server again.
    standin.world().residues.records = standin
      .world()
      .residues.records.filter((r) => r.id !== RESIDUES.cited);
    await tap('查看更多');
    expect(top().route).toBe(LIST);
    await fw().page.back(1);
    await settle();
    // One request from the first show and one from the return; the list page in between is a stub
    // and sends none.
    expect(sent(API.list)).toHaveLength(2);
    expect(rows().map((r) => r.dataset.id)).not.toContain(RESIDUES.cited);
    expect(loadingLeftOn()).toBe(false);
  });

  it('opens the entry, the settings and a record', async () => {
    await openPage(HOME);
    await tap('手动录入检');
    expect(top().route).toBe(ENTRY);
    await fw().page.back(1);
    await settle();
    rows()[0].click();
    await settle();
    expect(top()).toEqual({ route: RECORD, query: { id: RESIDUES.cited } });
  });

  it('shows "暂无检测记录" without records', async () => {
    standin.world().residues.records = [];
    await openPage(HOME);
    expect(pageText()).toContain('暂无检测记录');
    expect(pageText()).toContain('最近检测记录(0条)');
  });

  it.each([
    { name: 'over the home tab', alone: false },
    { name: 'alone, after a saved entry relaunched it', alone: true },
  ])('goes back $name to the home tab', async ({ alone }) => {
    // Opened alone, the home has no page below it to go back to, yet the stack must end the same
    // in both cases.
    await openPage(HOME, alone);
    await tap('返回');
    expect(stack()).toEqual([HOME_TAB]);
  });
});

describe('the test settings', () => {
  it('load the account’s settings with the enterprise as inspected unit', async () => {
    await openPage(SETTINGS);
    expect(field('检测设备').value).toBe(SEED_CHECK_SETTINGS.checkDevice);
    expect(field('单位').value).toBe('%');
    expect(cellValue('被检单位')).toBe('绿源蔬菜合作社');
    expect(sent(API.query)).toEqual([expect.objectContaining({ params: { userNo: 'U10001' } })]);
  });

  it.each([
    { name: 'the settings first', late: 'enterprise' as const },
    { name: 'the name first', late: 'query' as const },
  ])('the inspected unit is the same with $name', async ({ late }) => {
    // The saved settings name another unit on purpose: if they won in either order of arrival, the
    // old name would show. The delay holds back one of the two replies, so `late: 'enterprise'`
    // means the settings land first.
    standin.world().residues.settings[MEMBER_NO].passInReviewDepartment = '旧单位';
    standin.fault(`POST /_gw${API[late]}`, delay(60));
    await openPage(SETTINGS);
    expect(cellValue('被检单位')).toBe('绿源蔬菜合作社');
  });

  it('without an enterprise record the inspected unit stays empty', async () => {
    // `openPage` still puts a cooperative name into `userInfo`; the empty cell shows that it is
    // not used as a fallback.
    standin.world().enterprises[MEMBER_NO].record = null;
    await openPage(SETTINGS);
    expect(cellValue('被检单位')).toBe('');
  });

  it('saves the whole form once and goes back', async () => {
    await openPage(SETTINGS);
    await typeInto('单位', 'mg/kg');
    // The reply is held for 40 ms and `press` is not awaited, so the second press falls while the
    // first save is still under way.
    standin.fault(`POST /_gw${API.submit}`, delay(40));
    press('保存');
    press('保存');
    await settle();
    // The seeded settings with one changed value: fields the user did not touch are sent too, and
    // the second press adds no request.
    expect(sent(API.submit)).toEqual([
      expect.objectContaining({
        params: { ...SEED_CHECK_SETTINGS, checkUnit: 'mg/kg' },
      }),
    ]);
    expect(stack()).toEqual([HOME_TAB, HOME]);
  });

  it('a refused save says why and stays', async () => {
    await openPage(SETTINGS);
    // Set after the page has loaded, so it hits the save and the toast can be compared with the
    // server's own message.
    standin.fault(`POST /_gw${API.submit}`, refusal(40000, '保存失败'));
    await tap('保存');
    expect(top().route).toBe(SETTINGS);
    expect(toasts()).toEqual(['保存失败']);
    expect(loadingLeftOn()).toBe(false);
  });
});
