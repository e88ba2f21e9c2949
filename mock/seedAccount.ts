// The profiles behind the "我的" tab: the administrator certified, with main categories and a full
// business card; the weigher a sub-account holding a role of its own; the cooperative's
// bank-backed account opened. The member who has just registered has nothing yet. The business
// address is the cooperative's own (`enterprises` of the seed), not a login's.
import type { AccountProfile, Member, MerchantRecord, StaffMember } from './model.ts';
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

/**
 * The administrator of a further cooperative: named, but not certified, with no main categories,
 * business address or login password (logs in by SMS code only).
 */
export const UNCERTIFIED_MEMBER: StaffMember = {
  userNo: 'U10004',
  mobile: '13800000004',
  name: '赵小满',
  password: '',
  memberNo: 'M20240003',
  roleCode: 'cooperative.admin',
  roleName: '管理员',
  permissionCodes: ['cooperative.menu.supplyProcurement', 'cooperative.menu.receipt'],
};

export const UNCERTIFIED_COOPERATIVE: Member = {
  memberNo: 'M20240003',
  name: '小满果蔬合作社',
  contact: null,
};

/** A staff sub-account of the seeded cooperative whose role id is "0". */
export const ROLE_ZERO_MEMBER: StaffMember = {
  userNo: 'U10005',
  mobile: '13800000005',
  name: '周小青',
  password: 'Staff@123',
  memberNo: 'M20240001',
  roleCode: 'cooperative.weigh',
  roleName: '员工',
  permissionCodes: ['cooperative.menu.receipt'],
};

/** Tickets in force for the two, so tests can start logged in as them. */
export const ACCOUNT_TICKETS = {
  uncertified: 'standin-ticket-U10004',
  roleZero: 'standin-ticket-U10005',
} as const;

export const accountLogins: Readonly<Record<string, string>> = {
  [ACCOUNT_TICKETS.uncertified]: UNCERTIFIED_MEMBER.userNo,
  [ACCOUNT_TICKETS.roleZero]: ROLE_ZERO_MEMBER.userNo,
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
    U10004: { ...EMPTY_PROFILE },
    U10005: { ...EMPTY_PROFILE, roleId: '0' },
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
