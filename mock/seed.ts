// The world every stand-in world starts from, by entity (model.ts). Receipts are seeded on
// SEED_DAY; a world made later moves them to its own day (world.ts), so "today" stays today.
import type { Member, StaffMember, UpdateAnswer, World } from './model.ts';
import { seedAreas } from './seedAreas.ts';
import {
  accountLogins,
  ROLE_ZERO_MEMBER,
  SEED_PAY_PASSWORDS,
  seedMerchants,
  seedProfiles,
  UNCERTIFIED_COOPERATIVE,
  UNCERTIFIED_MEMBER,
} from './seedAccount.ts';
import { seedCertificates } from './seedCertificates.ts';
import { seedResidues } from './seedResidues.ts';
import { authLogins, authStaff, FRESH_COOPERATIVE, seedAuth } from './seedAuth.ts';
import {
  HOME_ADMIN_PERMISSIONS,
  SEED_GOODS_FIGURES,
  SHARED_LINK_ADMIN_PERMISSIONS,
  seedContent,
  seedScreens,
} from './seedHome.ts';
import { SAMPLE_LICENCE } from './seedOnboarding.ts';
import { seedBook, seedGrowers } from './seedCustomers.ts';
import { seedPayWay } from './seedPayWay.ts';
import { seedBoxOrders } from './seedBoxOrders.ts';
import { seedPayments } from './seedPayments.ts';
import { withRecordBook } from './seedRecordBook.ts';
import { seedReceiving } from './seedReceiving.ts';
import { seedPayees } from './seedBankAccounts.ts';
import { seedCatalogue } from './seedGoods.ts';
import { seedPackaging } from './seedPackaging.ts';
import { seedShipping } from './seedSellOrders.ts';
import { seedCargo } from './seedCargo.ts';
import { seedInventory } from './seedInventory.ts';
import { seedStaffing } from './seedStaff.ts';
import { seedStatistics } from './seedStatistics.ts';
import { seedCollections, walletMerchants } from './seedWallet.ts';

export type { RoleCode, StaffMember, World } from './model.ts';

/** A ticket the seed holds for each staff member, so tests can start logged in. */
export const SEED_TICKETS = {
  admin: 'standin-ticket-U10001',
  weigher: 'standin-ticket-U10002',
} as const;

/** The update answer of a fresh world: no update. */
export const NO_UPDATE: UpdateAnswer = Object.freeze({ action: 'none' });

/** The local midnight the seeded receipts are dated from. */
export const SEED_DAY_MS = new Date(2024, 5, 3).getTime();

export const MEMBER_NO = 'M20240001';

const adminPermissions = [
  'cooperative.menu.supplyProcurement',
  'cooperative.menu.receipt',
  'cooperative.menu.sell',
  'cooperative.receipt.weigh',
  'cooperative.receipt.list',
  'cooperative.receipt.edit',
  'cooperative.receipt.cancel',
  'cooperative.sell.order',
  'cooperative.sell.delivery',
  'cooperative.sell.list',
  'cooperative.financial.settle',
  'cooperative.financial.pay',
  'cooperative.financial.report',
  'cooperative.configuration.goods',
  'cooperative.configuration.staff',
  'cooperative.configuration.printer',
];

const cooperative: Member = { memberNo: MEMBER_NO, name: '绿源蔬菜合作社', contact: null };

const staff: StaffMember[] = [
  {
    userNo: 'U10001',
    mobile: '13800000001',
    name: '张建国',
    password: 'Admin@123',
    memberNo: MEMBER_NO,
    roleCode: 'cooperative.admin',
    roleName: '管理员',
    permissionCodes: [
      ...adminPermissions,
      ...HOME_ADMIN_PERMISSIONS,
      ...SHARED_LINK_ADMIN_PERMISSIONS,
    ],
  },
  {
    userNo: 'U10002',
    mobile: '13800000002',
    name: '李秀英',
    password: 'Weigh@123',
    memberNo: MEMBER_NO,
    roleCode: 'cooperative.weigh',
    roleName: '过磅员',
    // Each phone links its own scale head and printer: the weigher holds their settings.
    permissionCodes: [
      'cooperative.receipt.weigh',
      'cooperative.menu.receipt',
      'cooperative.configuration.bluetoothScale',
      'cooperative.configuration.printer',
    ],
  },
  ...authStaff,
  UNCERTIFIED_MEMBER,
  ROLE_ZERO_MEMBER,
];

// The goods the home statistics of old named; the catalogue's common goods read them.
const seedGoods = SEED_GOODS_FIGURES.map((f, i) => ({
  goodsNo: `G${MEMBER_NO}-${i + 1}`,
  memberNo: MEMBER_NO,
  varietiesName: f.varietiesName,
  qualityName: '统货',
}));

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
}

// Frozen so that a handler writing to the seed instead of its world fails at once.
export const seed: World = deepFreeze({
  members: [cooperative, FRESH_COOPERATIVE, UNCERTIFIED_COOPERATIVE],
  staff,
  logins: {
    [SEED_TICKETS.admin]: 'U10001',
    [SEED_TICKETS.weigher]: 'U10002',
    ...authLogins,
    ...accountLogins,
  },
  auth: seedAuth,
  growers: seedGrowers(MEMBER_NO),
  customers: [],
  goods: seedGoods,
  homeFigures: {},
  cargo: seedCargo(MEMBER_NO, SEED_DAY_MS),
  devices: { screens: seedScreens, printers: [], scaleHeads: [] },
  certifications: [],
  settings: {
    faceLogin: {},
    scaleHead: {},
    scaleHeadRefusal: {},
    update: { ...NO_UPDATE },
    licenceReading: { ...SAMPLE_LICENCE },
    // The seeded cooperative is certified, so its certificates and receipt certificates print.
  },
  content: seedContent,
  areas: seedAreas,
  // Under review, with a full business address: the certificate pages are open to it.
  enterprises: {
    [MEMBER_NO]: {
      isEnterpriseCertification: '1',
      // What was submitted: the names read off the licence, and the two pictures.
      record: {
        companyName: '绿源蔬菜合作社',
        status: 0,
        legalPerson: '张建国',
        creditCode: '93370783MA3D0Y8K2L',
        businessLicenseKey: 'business_license/seed-licence.jpg',
        letterKey: 'business_license/seed-letter.jpg',
      },
      address: {
        provinceId: '370000',
        cityId: '370700',
        areaId: '370783',
        detailedAddress: '古城街道东马村',
      },
    },
  },
  certificates: seedCertificates(MEMBER_NO, FRESH_COOPERATIVE.memberNo),
  residues: seedResidues(MEMBER_NO, FRESH_COOPERATIVE.memberNo),
  payments: ((p) => ({ ...p, records: [...p.records, ...seedCollections(MEMBER_NO, 'U10001')] }))(
    withRecordBook(seedPayments(MEMBER_NO, FRESH_COOPERATIVE.memberNo), {
      memberNo: MEMBER_NO,
      userNo: 'U10001',
      cooperative: cooperative.name,
    }),
  ),
  boxOrders: seedBoxOrders(MEMBER_NO, FRESH_COOPERATIVE.memberNo, SEED_DAY_MS),
  receiving: seedReceiving(MEMBER_NO, SEED_DAY_MS),
  clock: { nowMs: null },
  payees: seedPayees(MEMBER_NO, FRESH_COOPERATIVE.memberNo),
  catalogue: [...seedCatalogue],
  book: seedBook(MEMBER_NO, FRESH_COOPERATIVE.memberNo),
  packaging: seedPackaging(MEMBER_NO, FRESH_COOPERATIVE.memberNo),
  shipping: seedShipping(MEMBER_NO, SEED_DAY_MS),
  inventory: seedInventory(MEMBER_NO, SEED_DAY_MS),
  staffing: seedStaffing(MEMBER_NO),
  statistics: seedStatistics(MEMBER_NO),
  profiles: seedProfiles(),
  merchants: walletMerchants(seedMerchants(MEMBER_NO), MEMBER_NO),
  payPasswords: { ...SEED_PAY_PASSWORDS },
  payWay: seedPayWay(MEMBER_NO),
});
