// The logged-in member's own record and permission set, its enterprise certification as the
// certificate pages read it, and its business address.
import { certificateTable } from '../../src/api/tables/certificateApi.ts';
import { permissionTable } from '../../src/api/tables/permissionApi.ts';
import { userTable } from '../../src/api/tables/userApi.ts';
import { textOf, trimmedText } from '../../src/domain/records.ts';
import { ok } from '../envelope.ts';
import { member, memberOf, on, refused } from '../kit.ts';
import type { EnterpriseAccount, StaffMember, World } from '../model.ts';
import { profileFields } from './account.ts';
import { UPLOADED_IMAGE } from './imageUpload.ts';

export const ACCOUNT_MESSAGES = {
  noCertification: '尚未提交企业认证',
  badRegion: '请选择所在位置',
} as const;

const UNCERTIFIED: EnterpriseAccount = {
  isEnterpriseCertification: '0',
  record: null,
  address: null,
};

/** The account of a staff member's cooperative. */
export const enterpriseOf = (world: World, m: Pick<StaffMember, 'memberNo'>): EnterpriseAccount =>
  world.enterprises[m.memberNo] ?? UNCERTIFIED;

/** The name of a region by its code, '' for a code the tree does not hold. */
const regionName = (world: World, adcode: string) =>
  world.areas.list.find((a) => a.adcode === adcode)?.cityName ?? '';

/** The business address as the user card gives it: names from the region tree, ids as codes. */
function addressFields(world: World, account: EnterpriseAccount) {
  const a = account.address;
  return {
    managementProvinceId: a?.provinceId ?? '',
    managementCityId: a?.cityId ?? '',
    managementAreaId: a?.areaId ?? '',
    managementProvinceName: a ? regionName(world, a.provinceId) : '',
    managementCityName: a ? regionName(world, a.cityId) : '',
    managementAreaName: a ? regionName(world, a.areaId) : '',
    managementAddress: a?.detailedAddress ?? '',
  };
}

/**
 * The user record as the user service gives it: `name` is the cooperative's (the account's) name;
 * a staff member other than the administrator is a sub-account with a name and mobile of its own.
 */
function userCard(world: World, m: StaffMember) {
  const admin = world.staff.find(
    (s) => s.memberNo === m.memberNo && s.roleCode === 'cooperative.admin',
  );
  const isSubAccount = m.roleCode === 'cooperative.admin' ? 0 : 1;
  return {
    // A member without a name of their own has just registered: the account is not named yet;
    // onboarding names it with what the user typed.
    name: m.name === '' ? '' : memberOf(world, m)?.name,
    mobile: (admin ?? m).mobile,
    qrCode: `${m.memberNo}-${m.userNo}`,
    userNo: m.userNo,
    memberNo: m.memberNo,
    identityType: 2,
    isSubAccount,
    subAccountName: isSubAccount ? m.name : '',
    subAccountMobile: isSubAccount ? m.mobile : '',
    roleName: m.roleName,
    isEnterpriseCertification: enterpriseOf(world, m).isEnterpriseCertification,
    ...addressFields(world, enterpriseOf(world, m)),
    // Profile, binding and password, as the world holds them.
    ...profileFields(world, m),
  };
}

export const userRoutes = [
  on(
    userTable.getUserBusinessCard,
    member(({ world }, m) => ok(userCard(world, m))),
  ),
  // The one handler of the path the certificate and user clients share.
  on(
    certificateTable.getBusinessLicenseResult,
    member(({ world }, m) => {
      const record = enterpriseOf(world, m).record;
      if (!record) return refused(ACCOUNT_MESSAGES.noCertification);
      // The pictures by their display addresses, as the state page shows them.
      const { businessLicenseKey, letterKey, ...shown } = record;
      return ok({
        ...shown,
        legalPerson: record.legalPerson ?? '',
        creditCode: record.creditCode ?? '',
        businessLicenseUrl: businessLicenseKey ? UPLOADED_IMAGE + businessLicenseKey : '',
        letterOfAuthorizationUrl: letterKey ? UPLOADED_IMAGE + letterKey : '',
      });
    }),
  ),
  // Three region codes of one line of the tree and the detailed address, stored as sent.
  on(
    userTable.businessAddress,
    member(({ world, args }, m) => {
      const [provinceId, cityId, areaId] = ['provinceId', 'cityId', 'areaId'].map((k) =>
        trimmedText(args[k]),
      );
      const byCode = (code: string) => world.areas.list.find((a) => a.adcode === code);
      const [province, city, area] = [provinceId, cityId, areaId].map(byCode);
      // A city without districts (东莞市) is a whole line of its own.
      const leafCity =
        city !== undefined && areaId === '' && !world.areas.list.some((a) => a.pid === city.areaId);
      const inLine =
        province?.pid === 0 &&
        city?.pid === province.areaId &&
        (leafCity || area?.pid === city.areaId);
      if (!inLine) return refused(ACCOUNT_MESSAGES.badRegion);
      const account = { ...enterpriseOf(world, m) };
      account.address = {
        provinceId,
        cityId,
        areaId,
        detailedAddress: textOf(args.detailedAddress),
      };
      world.enterprises[m.memberNo] = account;
      return ok(null);
    }),
  ),
  on(
    permissionTable.getRolePermission,
    member((_, m) => ok({ permissions: [...m.permissionCodes], roles: [m.roleCode] })),
  ),
];
