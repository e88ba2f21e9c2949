// Real-name certification at the user service: the record of a login or of one of its staff, the
// reading of an ID card's sides, and the check itself (typed data, card photos, a face photo).
import { authTable } from '../../src/api/tables/authApi.ts';
import { userTable } from '../../src/api/tables/userApi.ts';
import { ok } from '../envelope.ts';
import { member, on, refused, textArg, trimmedArg } from '../kit.ts';
import type { RealNameRecord, RealNameWorld, StaffMember, World } from '../model.ts';
import { UPLOADED_IMAGE } from './imageUpload.ts';
import { profileOf } from './account.ts';
import { ID_CARD_READING, seedRealNames, UNVERIFIED_INFO } from '../seedCertification.ts';

export function realNamesOf(world: World): RealNameWorld {
  world.realNames ??= seedRealNames();
  return world.realNames;
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECKS = '10X98765432';

/** A resident ID of 18 characters whose check character fits (x counts as X). */
export function validIdNumber(id: string): boolean {
  if (!/^[1-9]\d{16}[\dxX]$/.test(id)) return false;
  const sum = WEIGHTS.reduce((s, w, i) => s + w * Number(id[i]), 0);
  return CHECKS[sum % 11] === id[17]!.toUpperCase();
}

/** Whose record a request names: a staff member by `memberNo`, else the login itself. */
const recordKey = (m: StaffMember, memberNo: string): string =>
  memberNo ? `member:${memberNo}` : `user:${m.userNo}`;

const unverified = () => ({
  verifyStatus: 0,
  idCardName: '',
  idCardNumber: '',
  validPeriod: '',
  createTime: '',
});

const stamp = (ms: number) => {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/** The image key an argument holds; refused when it is not one the image store handed out. */
const imageKey = (args: Record<string, unknown>, name: string): string | null => {
  const key = trimmedArg(args, name);
  return /^[a-z_]+\/[\w.-]+$/.test(key) ? key : null;
};

/** Checks the card data and keeps the record; the answer `realName` and `certification` give. */
function certify(
  world: World,
  m: StaffMember,
  args: Record<string, unknown>,
  photos: { front: string; back: string; face?: string } | null,
  memberNo: string,
) {
  const name = trimmedArg(args, 'idCardName');
  const number = trimmedArg(args, 'idCardNumber').toUpperCase();
  if (!name) return refused('请填写身份证姓名');
  if (!validIdNumber(number)) return refused('身份证号格式不正确');
  const names = realNamesOf(world);
  if (names.unverifiedNumber !== null && names.unverifiedNumber.toUpperCase() === number) {
    return ok({ verifyStatus: 0, verifyInfo: UNVERIFIED_INFO });
  }
  const record: RealNameRecord = {
    idCardName: name,
    idCardNumber: number,
    validPeriod: textArg(args, 'validPeriod'),
    createTime: stamp(world.clock.nowMs ?? Date.now()),
  };
  if (photos) {
    record.frontImageUrl = photos.front;
    record.backImageUrl = photos.back;
    record.frontImageUrlTemp = `${UPLOADED_IMAGE}${photos.front}`;
    record.backImageUrlTemp = `${UPLOADED_IMAGE}${photos.back}`;
    if (photos.face) record.faceImageUrl = photos.face;
  }
  names.records[recordKey(m, memberNo)] = record;
  if (!memberNo) profileOf(world, m.userNo).isPersonalCertification = '1';
  const sub = memberNo ? subAccountOf(world, m, memberNo) : undefined;
  if (sub) {
    sub.verified = true;
    sub.isPersonalCertification = '1';
  }
  return ok({ verifyStatus: 1, verifyInfo: '' });
}

/** A live staff sub-account of the login's cooperative, by its number. */
const subAccountOf = (world: World, m: StaffMember, memberNo: string) =>
  world.staffing.subAccounts.find(
    (s) => s.cooperativeNo === m.memberNo && s.status !== 2 && s.memberNo === memberNo,
  );

/** The staff member a request names, when it names one of the login's own cooperative. */
function staffMember(world: World, m: StaffMember, args: Record<string, unknown>) {
  const memberNo = trimmedArg(args, 'memberNo');
  if (!memberNo) return { memberNo: '' };
  const known =
    world.staff.some((s) => s.memberNo === memberNo) ||
    memberNo === m.memberNo ||
    subAccountOf(world, m, memberNo) !== undefined;
  return known ? { memberNo } : null;
}

/** A sub-account the staff seed marks verified, before any record was kept here. */
const seededVerified = (world: World, m: StaffMember, memberNo: string) => {
  const sub = memberNo ? subAccountOf(world, m, memberNo) : undefined;
  return sub?.verified
    ? {
        idCardName: sub.subAccountName,
        idCardNumber: '110101199003070000',
        validPeriod: '',
        createTime: '2024-05-06 10:00:00',
      }
    : undefined;
};

/** A grower of the login's cooperative, as the growers' app certified them; null for no grower. */
function growerCertification(world: World, m: StaffMember, growerNo: string) {
  const ours = world.growers.some((g) => g.memberNo === m.memberNo && g.growerNo === growerNo);
  if (!ours) return null;
  const name = world.payWay.growerRealNames[growerNo];
  return name ? { verifyStatus: 1, idCardName: name } : unverified();
}

/**
 * The cooperative's certification, asked by the login's own user number (the sub-accounts'
 * payment way does): the administrator's real-name record, unless a step set it.
 */
function cooperativeCertification(world: World, m: StaffMember) {
  const admin = world.staff.find(
    (s) => s.memberNo === m.memberNo && s.roleCode === 'cooperative.admin',
  );
  const record = admin ? realNamesOf(world).records[`user:${admin.userNo}`] : undefined;
  const verified = world.payWay.cooperativeVerified[m.memberNo] ?? record !== undefined;
  if (!verified) return unverified();
  return { verifyStatus: 1, ...(record ?? { idCardName: admin?.name ?? '' }) };
}

export const certificationRoutes = [
  on(
    userTable.userQueryGetUserCertificationInfo,
    member(({ world, args }, m) => {
      const asked = trimmedArg(args, 'memberNo');
      const grower = growerCertification(world, m, asked);
      if (grower) return ok(grower);
      if (asked !== '' && asked === m.userNo) return ok(cooperativeCertification(world, m));
      const whose = staffMember(world, m, args);
      if (!whose) return refused('员工不存在');
      const record =
        realNamesOf(world).records[recordKey(m, whose.memberNo)] ??
        seededVerified(world, m, whose.memberNo);
      if (!record) return ok(unverified());
      return ok({ verifyStatus: 1, ...record });
    }),
  ),
  on(
    userTable.idCardOcr,
    member(({ world, args }) => {
      const front = trimmedArg(args, 'idCardFrontImageUrl');
      const back = trimmedArg(args, 'idCardBackImageUrl');
      if (Boolean(front) === Boolean(back)) return refused('请上传一面身份证照片');
      const address = front || back;
      if (!address.startsWith(UPLOADED_IMAGE)) return refused('图片地址无效');
      if (realNamesOf(world).unreadable) return refused('身份证识别失败');
      return ok(
        front
          ? { idCardName: ID_CARD_READING.idCardName, idCardNumber: ID_CARD_READING.idCardNumber }
          : { validPeriod: ID_CARD_READING.validPeriod },
      );
    }),
  ),
  on(
    userTable.realName,
    member(({ world, args }, m) => {
      const whose = staffMember(world, m, args);
      if (!whose) return refused('员工不存在');
      const hasPhotos = 'idCardFrontImageUrl' in args || 'idCardBackImageUrl' in args;
      if (!hasPhotos) return certify(world, m, args, null, whose.memberNo);
      const front = imageKey(args, 'idCardFrontImageUrl');
      const back = imageKey(args, 'idCardBackImageUrl');
      if (!front || !back) return refused('请上传身份证照片');
      return certify(world, m, args, { front, back }, whose.memberNo);
    }),
  ),
  on(
    userTable.certification,
    member(({ world, args }, m) => {
      const front = imageKey(args, 'idCardFrontImageUrl');
      const back = imageKey(args, 'idCardBackImageUrl');
      const face = imageKey(args, 'faceImageUrl');
      if (!front || !back) return refused('请上传身份证照片');
      if (!face) return refused('请上传人脸照片');
      return certify(world, m, args, { front, back, face }, '');
    }),
  ),
];

/** Face login for the receiving big screen: depositing the face picture turns it on. */
export const faceRoutes = [
  on(
    userTable.userSettingUpdateUserFace,
    member(({ world, args }, m) => {
      const url = trimmedArg(args, 'faceImageUrl');
      const key = imageKey(args, 'faceImage');
      if (!url.startsWith(UPLOADED_IMAGE) || !key) return refused('请上传人脸照片');
      world.faces ??= {};
      world.faces[m.userNo] = {
        faceImage: url,
        updateTime: stamp(world.clock.nowMs ?? Date.now()),
      };
      world.settings.faceLogin[m.userNo] = 1;
      return ok(null);
    }),
  ),
  on(
    authTable.delUserFace,
    member(({ world }, m) => {
      if (world.settings.faceLogin[m.userNo] !== 1) return refused('尚未开通刷脸登录');
      world.settings.faceLogin[m.userNo] = 0;
      delete world.faces?.[m.userNo];
      return { ...ok(null), message: '已关闭刷脸登录' };
    }),
  ),
];
