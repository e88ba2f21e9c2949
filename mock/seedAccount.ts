// The profiles behind the "我的" tab: the administrator certified, with main categories and a full
// business card; the weigher a sub-account holding a role of its own; the cooperative's
// bank-backed account opened. The member who has just registered has nothing yet. The business
// address is the cooperative's own (`enterprises` of the seed), not a login's.
import type { AccountProfile, MerchantRecord } from './model.ts';
import { VARIETY_IDS } from './seedGoods.ts';

/** A profile with nothing filled in: what a login without a profile of its own answers. */
export const EMPTY_PROFILE: Readonly<AccountProfile> = Object.freeze({
  logo: '',
  roleId: '0',
  isPersonalCertification: '0',
  mainCategories: [],
  status: 1,
  orderCount: 0,
  userContacts: 0,
  managementDay: 0,
});

/** The role id of the weigher's role. */
export const WEIGHER_ROLE_ID = '2';

/** The nickname of each WeChat identity, as the user record shows it once bound. */
export const WECHAT_NICKNAMES: Readonly<Record<string, string>> = {
  'wx-union-admin': '建国的微信',
  'wx-union-new': '青禾小王',
};

export function seedProfiles(): Record<string, AccountProfile> {
  return {
    U10001: {
      ...EMPTY_PROFILE,
      isPersonalCertification: '1',
      mainCategories: [VARIETY_IDS.tomato, VARIETY_IDS.cucumber],
      orderCount: 128,
      userContacts: 36,
      managementDay: 420,
    },
    U10002: { ...EMPTY_PROFILE, roleId: WEIGHER_ROLE_ID },
  };
}

/** The frozen amount the seeded account answers, as the pay service sends it: text. */
export const SEED_FROZEN_YUAN = '1280.50';

export function seedMerchants(memberNo: string): Record<string, MerchantRecord> {
  return { [memberNo]: { merStat: 0, balance3: SEED_FROZEN_YUAN } };
}

/** The invitation card the share service answers. */
export const INVITATION_CARD = {
  link: 'https://h5.example.com/invite/cooperative.html',
  title: '邀请您使用Verdimo合作社端',
  desc: '收货过磅、结算对账，一个应用就够了',
  imgUrl: 'https://h5.example.com/invite/logo.png',
} as const;

/** The text a received report is answered with. */
export const REPORT_ANSWER = '举报已提交，我们会尽快处理';

/** The administrator's pay password (the README names it); the weigher has set none. */
export const SEED_PAY_PASSWORD = '258013';
export const SEED_PAY_PASSWORDS: Readonly<Record<string, string>> = { U10001: SEED_PAY_PASSWORD };
