// Rules of the staff pages that need no page: the records read from replies, the cards' tags, the
// role section's marks, and the routes between the pages.
import { isRecord, textOf } from '@/domain/records';
import { buildRoute } from '@/framework';

export const STAFF_LIST = '/my/staffingManage/staffingList';
export const ADD_STAFF = '/my/staffingManage/addStaffing';
export const SET_STAFF = '/my/staffingManage/setStaffing';
export const ROLE_EDITOR = '/my/staffingManage/addRoles';
export const MODE_CHOICE = '/my/personalSetting/realNameModeSelection';

/** A staff record as the list gives it; the settings page gets it whole. */
export interface StaffRecord {
  memberNo: string;
  subAccountName: string;
  subAccountMobile: string;
  roleId: unknown;
  roleName: string;
  modelsDesc: string;
  isPersonalCertification: string;
  integerValue: string;
  [key: string]: unknown;
}

export interface RoleRecord {
  roleId: unknown;
  roleName: string;
  roleDesc: string;
  roleType: unknown;
  modelsDesc: string;
  [key: string]: unknown;
}

const listOf = (data: unknown) => (Array.isArray(data) ? data.filter(isRecord) : []);

/** The staff of a reply's `data`; a missing list is an empty one. */
export const staffOf = (data: unknown): StaffRecord[] =>
  listOf(data).map((r) => ({
    ...r,
    memberNo: textOf(r.memberNo),
    subAccountName: textOf(r.subAccountName),
    subAccountMobile: textOf(r.subAccountMobile),
    roleId: r.roleId,
    roleName: textOf(r.roleName),
    modelsDesc: textOf(r.modelsDesc),
    isPersonalCertification: textOf(r.isPersonalCertification),
    integerValue: textOf(r.integerValue),
  }));

export const rolesOf = (data: unknown): RoleRecord[] =>
  listOf(data).map((r) => ({
    ...r,
    roleId: r.roleId,
    roleName: textOf(r.roleName),
    roleDesc: textOf(r.roleDesc),
    roleType: r.roleType,
    modelsDesc: textOf(r.modelsDesc),
  }));

export interface Tag {
  text: string;
  tone: 'red' | 'green';
}

/** A card's tags: cancelled or bound, then "未实名认证" for a member not certified. */
export function staffTags(s: Pick<StaffRecord, 'integerValue' | 'isPersonalCertification'>): Tag[] {
  const tags: Tag[] = [
    s.integerValue === '2' ? { text: '已注销', tone: 'red' } : { text: '已绑定', tone: 'green' },
  ];
  if (s.isPersonalCertification === '0') tags.push({ text: '未实名认证', tone: 'red' });
  return tags;
}

/** Two characters set apart by seven no-break spaces, with a full-width colon, to line up with "重点权限：". */
export const spacedLabel = (two: string): string => `${two[0]}${'\u00a0'.repeat(7)}${two[1]}：`;

/** Role ids are compared as numbers: some replies give them as text. Empty matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const [x, y] = [textOf(a).trim(), textOf(b).trim()];
  return x !== '' && y !== '' && Number(x) === Number(y) && Number.isFinite(Number(x));
}

/** A role id as a page keeps it: the number or text received, '' for anything else. */
export const roleIdOf = (v: unknown): string | number =>
  typeof v === 'number' || typeof v === 'string' ? v : '';

/** Roles the cooperative made (type 2) can be edited and deleted here. */
export const isOwnRole = (r: Pick<RoleRecord, 'roleType'>): boolean => textOf(r.roleType) === '2';

export const editorRoute = (role?: RoleRecord): string =>
  role ? buildRoute(ROLE_EDITOR, { item: JSON.stringify(role) }) : ROLE_EDITOR;

/** The mode choice for a staff member's real-name certification, coming back here when done. */
export const certificationRoute = (memberNo: string): string =>
  buildRoute(MODE_CHOICE, { returnStatus: 3, familyAffectionType: JSON.stringify({ memberNo }) });

export const ROLE_TEXTS = {
  deleteTitle: '删除此角色？',
  deleteText: '确定要删除此角色么？删除后不可撤销该操作',
  deleted: '角色删除成功',
  refusedTitle: '删除角色失败',
  refusedText: '该角色已被部分员工关联，请解除关联后再进行删除',
} as const;
