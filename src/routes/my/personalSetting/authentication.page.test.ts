/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { storex } from '@/storex/storex';
import { MEMBER_NO } from '../../../../mock/seed.ts';
import { mountedFramework } from '../../../../test/mountPage';
import { standin } from '../../../../test/standin';
import {
  logIn,
  open,
  pageText,
  preloadPages,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  top,
} from '../../../../test/pageDriver';
import {
  enterpriseCell,
  enterpriseTarget,
  flowParams,
  personalCell,
  personalTarget,
} from './authentication';

const HUB = '/my/personalSetting/authentication';
const MODES = '/my/personalSetting/realNameModeSelection';
const MANUAL = '/my/personalSetting/realNameModeManual';
const PHOTO = '/my/personalSetting/realNameModePhoto';
const HOME = '/pages/home/home';

await preloadPages(HUB, MODES);

async function start(first: string, query: Record<string, string> = {}) {
  logIn('admin');
  await storex.reload('userInfo');
  await startApp({
    start: HOME,
    pages: stubPages([
      HOME,
      MANUAL,
      PHOTO,
      '/my/personalSetting/realNameSuccess',
      '/my/personalSetting/enterpriseAuthentication',
      '/my/personalSetting/enterpriseAuthenticationState',
    ]),
  });
  await open(first, query);
}

describe('the hub by the flags', () => {
  // A flag that is neither "0" nor "1" gets no label and no badge, yet its cell still opens the
  // success page: personalTarget singles out "0" alone.
  it.each([
    {
      flag: '1',
      label: '已认证',
      badge: 'realAuthentication.png',
      to: '/my/personalSetting/realNameSuccess',
    },
    { flag: '0', label: '未认证', badge: 'realAuthenticationH.png', to: `${MODES}?returnStatus=4` },
    { flag: undefined, label: null, badge: null, to: '/my/personalSetting/realNameSuccess' },
    { flag: '2', label: null, badge: null, to: '/my/personalSetting/realNameSuccess' },
  ])('personal $flag: $label, opens $to', ({ flag, label, badge, to }) => {
    expect(personalCell(flag)).toMatchObject({ label, badge });
    expect(personalTarget(flag)).toBe(to);
  });

  // The success style and the highlight are separate. Flag "1" has a label in the success style
  // but is not highlighted; "2" has both. An unknown flag such as "9" loses its label but still
  // leads to the state page, since only "0" opens the form.
  it.each([
    {
      flag: '0',
      label: '未认证',
      success: false,
      lit: false,
      to: '/my/personalSetting/enterpriseAuthentication',
    },
    {
      flag: '1',
      label: '认证中',
      success: true,
      lit: false,
      to: '/my/personalSetting/enterpriseAuthenticationState',
    },
    {
      flag: '2',
      label: '已认证',
      success: true,
      lit: true,
      to: '/my/personalSetting/enterpriseAuthenticationState',
    },
    {
      flag: '3',
      label: '认证失败',
      success: false,
      lit: false,
      to: '/my/personalSetting/enterpriseAuthenticationState',
    },
    {
      flag: '9',
      label: null,
      success: false,
      lit: false,
      to: '/my/personalSetting/enterpriseAuthenticationState',
    },
  ])('enterprise $flag: $label, opens $to', ({ flag, label, success, lit, to }) => {
    const cell = enterpriseCell(flag);
    expect([cell.label, cell.success, cell.highlighted]).toEqual([label, success, lit]);
    // The coloured badge goes with flag "2" alone, just like the highlight, so the expected file
    // can be derived from `lit`.
    expect(cell.badge).toBe(lit ? 'enterpriseAuthentication.png' : 'enterpriseAuthenticationH.png');
    expect(enterpriseTarget(flag)).toBe(to);
  });

  // Finds the cell by its class, because both cells can show the same label. The `!` makes a
  // missing cell fail right here instead of at a later check.
  const tapCell = async (which: 'personal' | 'enterprise') => {
    document.querySelector<HTMLElement>(`.auth-hub__cell--${which}`)!.click();
    await settle();
  };

  it('the page: a certified administrator of an uncertified cooperative; each cell leads on', async () => {
    // Sets the enterprise flag to "0", since the seeded cooperative is already under review.
    await standin.arrange({
      step: 'enterprise',
      memberNo: MEMBER_NO,
      isEnterpriseCertification: '0',
    });
    await start(HUB);
    expect(document.querySelector('.auth-hub__cell--personal')?.textContent).toContain('已认证');
    expect(document.querySelector('.auth-hub__cell--enterprise')?.textContent).toContain('未认证');
    // The last entry of PERSONAL_BENEFITS, and below it the last of ENTERPRISE_BENEFITS, so both
    // lists are shown to their end.
    expect(pageText()).toContain('获得平台账号诚信');
    expect(pageText()).toContain('增加企业宣传力度');
    await tapCell('personal');
    expect(stack()).toEqual([HOME, HUB, '/my/personalSetting/realNameSuccess']);
    // Returns to the hub before the second cell is tapped; otherwise the next stack would still
    // hold the success page.
    await mountedFramework().page.back();
    await tapCell('enterprise');
    expect(stack()).toEqual([HOME, HUB, '/my/personalSetting/enterpriseAuthentication']);
  });

  it('the seeded cooperative under review: "认证中", and its cell opens the state page', async () => {
    // Nothing is arranged here, so this runs on the seeded flag, whose label "认证中" is that of "1".
    await start(HUB);
    expect(document.querySelector('.auth-hub__cell--enterprise')?.textContent).toContain('认证中');
    await tapCell('enterprise');
    expect(stack()).toEqual([HOME, HUB, '/my/personalSetting/enterpriseAuthenticationState']);
  });

  it('shown again after an enterprise submission, the hub shows it under review and submits no more', async () => {
    await standin.arrange({
      step: 'enterprise',
      memberNo: MEMBER_NO,
      isEnterpriseCertification: '0',
    });
    await start(HUB);
    // This first tap still sees flag "0" and therefore opens the form.
    await tapCell('enterprise');
    expect(top().route).toBe('/my/personalSetting/enterpriseAuthentication');
    // The submission is made above the hub; the page that made it need not have reloaded the user.
    await standin.arrange({
      step: 'enterprise',
      memberNo: MEMBER_NO,
      isEnterpriseCertification: '1',
    });
    // Going back shows the hub again without mounting it anew. It has to read the user again at
    // that moment, or it would keep the label "未认证".
    await mountedFramework().page.back();
    await settle();
    expect(document.querySelector('.auth-hub__cell--enterprise')?.textContent).toContain('认证中');
    // With the old flag "0" this tap would open the form and allow a second submission; with "1"
    // it opens the state page.
    await tapCell('enterprise');
    expect(top().route).toBe('/my/personalSetting/enterpriseAuthenticationState');
  });

  it('an uncertified user goes to the mode choice with returnStatus=4', async () => {
    await standin.arrange({ step: 'profile', userNo: 'U10001', certified: false });
    await start(HUB);
    await tapCell('personal');
    // The query arrives parsed, so the "returnStatus=4" built into the personal cell's route is
    // compared as a separate value.
    expect(top()).toEqual({ route: MODES, query: { returnStatus: '4' } });
  });
});

describe('the mode choice hands on the flow parameters', () => {
  // Left-out parameters get their defaults: `from` becomes "0" and `returnStatus` becomes "1". The
  // broken "{oops" counts as no staff member and does not throw; as its query names no
  // returnStatus either, it ends with "1".
  it.each([
    {
      name: 'only returnStatus=3',
      query: { returnStatus: '3' },
      family: 'null',
      from: '0',
      back: '3',
    },
    {
      name: 'a staff member',
      query: { returnStatus: '3', familyAffectionType: '{"memberNo":"S1"}' },
      family: '{"memberNo":"S1"}',
      from: '0',
      back: '3',
    },
    {
      name: 'a member that does not parse',
      query: { familyAffectionType: '{oops' },
      family: 'null',
      from: '0',
      back: '1',
    },
    {
      name: 'from given',
      query: { from: '1', returnStatus: '4' },
      family: 'null',
      from: '1',
      back: '4',
    },
  ])('$name', ({ query, family, from, back }) => {
    // The expected "null" is text of four letters, not the value null: flowParams turns a missing
    // record into JSON so that it can travel in a route.
    expect(flowParams(query)).toEqual({ familyAffectionType: family, from, returnStatus: back });
  });

  it.each([
    { choice: '手动输入认证', route: MANUAL },
    { choice: '身份证拍照认证', route: PHOTO },
  ])('"$choice" opens $route with the three parameters', async ({ choice, route }) => {
    // `from` is left out on purpose; the default "0" has to show up in the query of the next page.
    await start(MODES, { returnStatus: '3', familyAffectionType: '{"memberNo":"S1"}' });
    await tap(choice);
    // The member's JSON must come through being parsed, written again and carried in the route
    // without a change.
    expect(top()).toEqual({
      route,
      query: { familyAffectionType: '{"memberNo":"S1"}', from: '0', returnStatus: '3' },
    });
  });
});
