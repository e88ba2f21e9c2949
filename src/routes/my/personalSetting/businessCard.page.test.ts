/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { storex } from '@/storex/storex';
import { MEMBER_NO } from '../../../../mock/seed.ts';
import { standin } from '../../../../test/standin';
import {
  logIn,
  preloadPages,
  startApp,
  stubPages,
  type SeedMember,
} from '../../../../test/pageDriver';
import { cardBadges } from './businessCard';

const CARD = '/my/personalSetting/businessCard';
await preloadPages(CARD);

/**
 * The card is itself the start page, with nothing beneath it. The framework is returned because
 * one test asks it for the share data.
 */
async function card(who: SeedMember) {
  logIn(who);
  await storex.reload('userInfo');
  return startApp({ start: CARD, pages: stubPages(['/pages/home/home']) });
}

const lines = () =>
  [...document.querySelectorAll('.business-card__line')].map((e) => e.textContent?.trim());
/**
 * Joins name and state into one text such as "实名认证:true", so a lit class on the wrong badge shows
 * up in the comparison.
 */
const badges = () =>
  [...document.querySelectorAll('.business-card__badge')].map(
    (e) => `${e.textContent?.trim()}:${e.classList.contains('business-card__badge--lit')}`,
  );

describe('the business card', () => {
  it('the administrator: name with its identity, mobile, address, categories, badges, figures', async () => {
    const fw = await card('admin');
    expect(document.querySelector('.business-card__name')?.textContent).toBe('绿源蔬菜合作社');
    expect(document.querySelector('.business-card__identity')?.textContent).toBe('代办');
    // The second line is the province, city, area and detailed address run together without a
    // separator.
    expect(lines()).toEqual([
      '13800000001',
      '山东省潍坊市寿光市古城街道东马村',
      '主营品类：西红柿,黄瓜',
    ]);
    // The seeded enterprise certification is still under review, and the badge lights for 2 alone,
    // so it stays grey.
    expect(badges()).toEqual(['实名认证:true', '企业认证:false']);
    // The unit belongs to the value and the label follows directly: "128笔" and "成交笔" read as
    // "128笔成交笔".
    expect(
      [...document.querySelectorAll('.business-card__figure')].map((e) => e.textContent?.trim()),
    ).toEqual(['128笔成交笔', '36人联络人', '420天经营天数']);
    // The share path carries the card's route encoded, with "%2F" for each slash, so searching for
    // the plain route would find nothing.
    expect(fw.share('chat')?.path).toContain(encodeURIComponent(CARD));
  });

  it('a sub-account: its own name and mobile, "暂未填写", no categories, grey badges', async () => {
    // The business address is the cooperative's: without one the card says so.
    await standin.arrange({ step: 'enterprise', memberNo: MEMBER_NO, address: null });
    // Comes after the arrangement, because the record is loaded in this call and would otherwise
    // still hold the address.
    await card('weigher');
    expect(document.querySelector('.business-card__name')?.textContent).toBe('李秀英');
    // Without a detailed address the region names are dropped too, and the line is just "暂未填写".
    // The categories line keeps its heading when there are no names to join.
    expect(lines()).toEqual(['13800000002', '暂未填写', '主营品类：']);
    expect(badges()).toEqual(['实名认证:false', '企业认证:false']);
  });

  // Numbers and strings are mixed because flags are compared as text, so 2 and "2" count alike. A
  // flag missing from the record leaves its badge grey, which is why one field per case is enough.
  it.each([
    {
      name: 'enterprise under review (1)',
      user: { isEnterpriseCertification: '1' },
      lit: [false, false],
    },
    {
      name: 'enterprise certified (2)',
      user: { isEnterpriseCertification: 2 },
      lit: [false, true],
    },
    { name: 'real name "1"', user: { isPersonalCertification: '1' }, lit: [true, false] },
    { name: 'real name 0', user: { isPersonalCertification: 0 }, lit: [false, false] },
  ])('badges: $name', ({ user, lit }) => {
    // The order is fixed: real name first, enterprise second.
    expect(cardBadges(user).map((b) => b.lit)).toEqual(lit);
  });
});
