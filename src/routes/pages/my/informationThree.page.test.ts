/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { storexKey } from '@/storex/storex';
import { UNNAMED_MEMBER } from '../../../../mock/seedAuth.ts';
import { sims } from '../../../../test/platform';
import { standin } from '../../../../test/standin';
import {
  control,
  field,
  logIn,
  pageText,
  sent,
  settle,
  stack,
  startApp,
  stubPages,
  tap,
  typeInto,
} from '../../../../test/pageDriver';

const API = {
  user: '/user-service/userQuery/getUserInfo',
  certification: '/user-service/userSetting/enterpriseCertification',
} as const;

const ONE = '/pages/my/informationOne';
const TWO = '/pages/my/informationTwo';
const THREE = '/pages/my/informationThree';
const HOME = '/pages/home/home';
const INTRODUCE = '/pages/my/bannerIntroduce';
const UNDER_REVIEW = '感谢您的使用，您提交的企业信息认证正在审核中，审核通过后即可获得相应权益';

/**
 * Gives undefined when there is no title, so a page that failed to render fails the comparison
 * instead of throwing.
 */
const title = () => document.querySelector('.welcome__title')?.textContent?.trim();

async function openThirdPage() {
  logIn('newCooperative');
  return startApp({ start: THREE, pages: stubPages([HOME, INTRODUCE]) });
}

describe('the third page', () => {
  it('greets the user by the reloaded record', async () => {
    // The server's record gets a name while the stored one is left without, so a name in the
    // greeting can only have come from the reload.
    standin.world().staff.find((s) => s.userNo === UNNAMED_MEMBER.userNo)!.name = '王青禾';
    sims.storage.set(storexKey('userInfo'), { name: '' });
    await openThirdPage();
    const greeted = sims.storage.get(storexKey('userInfo')) as { name: string };
    // Without this check an empty name on both sides would satisfy the title comparison below.
    expect(greeted.name).not.toBe('');
    expect(title()).toBe(`欢迎您，${greeted.name}`);
  });

  it('keeps the earlier record on display when the reload gets no reply', async () => {
    standin.fault(`POST /_gw${API.user}`, 'transport');
    // The record is stored before the page opens, so there is something to fall back on once the
    // reload fails.
    sims.storage.set(storexKey('userInfo'), { name: '青禾合作社' });
    await openThirdPage();
    expect(title()).toBe('欢迎您，青禾合作社');
  });

  it('dials the service number shown in groups', async () => {
    await openThirdPage();
    expect(pageText()).toContain('这是您的专属客服：400-000-0000，当您遇到使用问题');
    // The groups are for display only: the tap is on "400-000-0000", but the number dialled has no
    // dashes.
    await tap('400-000-0000');
    expect(sims.system.log.filter((c) => c.kind === 'dial')).toEqual([
      { kind: 'dial', phoneNumber: '4000000000' },
    ]);
  });

  it.each([
    {
      name: 'the introduction link opens the big-screen page',
      control: '智能大屏及功能介绍',
      to: [THREE, INTRODUCE],
    },
    { name: 'the bottom button switches to the home tab', control: '立即体验Verdimo', to: [HOME] },
  ])('$name', async ({ control, to }) => {
    // The introduction opens on top, so back returns here. The home tab replaces the whole stack,
    // which leaves a single page.
    await openThirdPage();
    await tap(control);
    expect(stack()).toEqual(to);
  });
});

describe('the skip road', () => {
  it('name and contact, no licence, under review, then home', async () => {
    logIn('newCooperative');
    sims.storage.set(storexKey('userInfo'), { name: '', mobile: UNNAMED_MEMBER.mobile });
    // Only home is a stub here, so the three onboarding pages run for real, one after the other.
    // The number needs no typing, as the record's mobile fills it.
    const fw = await startApp({ start: ONE, pages: stubPages([HOME]) });
    await typeInto('合作社名称', '青禾合作社');
    await typeInto('联系人', '王青禾');
    await tap('下一步');
    expect(stack()).toEqual([ONE, TWO]);
    await tap('暂不认证');
    expect(stack()).toEqual([ONE, TWO, THREE]);
    expect(pageText()).toContain(UNDER_REVIEW);
    // The review text is shown even though skipping sent no certification.
    expect(sent(API.certification)).toEqual([]);

    // Back goes through the earlier steps with their fields as left.
    await fw.page.back(2);
    // Going back two pages lands on the first step. The "下一步" that follows types nothing, so it
    // gets through only if all the fields were kept.
    await settle();
    expect(field('合作社名称').value).toBe('青禾合作社');
    await tap('下一步');
    await tap('暂不认证');
    await tap('立即体验Verdimo');
    expect(stack()).toEqual([HOME]);
  });
});

describe('quick repeated taps', () => {
  it('three taps on 智能大屏及功能介绍 open it once', async () => {
    await openThirdPage();
    // The three clicks run without a pause, before the first can finish opening the page.
    for (let i = 0; i < 3; i++) control('智能大屏及功能介绍')?.click();
    await settle();
    expect(stack()).toEqual([THREE, INTRODUCE]);
  });
});
