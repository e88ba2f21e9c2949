// The personal certification record, on the path the user client and the bank-account client
// share: for the logged-in user with an empty body, for one of their staff with `memberNo`.
import { userTable } from '../../src/api/tables/userApi.ts';
import { trimmedText } from '../../src/domain/records.ts';
import { ok } from '../envelope.ts';
import { member, on, refused } from '../kit.ts';

const unverified = () => ({
  verifyStatus: 0,
  idCardName: '',
  idCardNumber: '',
  validPeriod: '',
  createTime: '',
});

export const payAccountRoutes = [
  on(
    userTable.userQueryGetUserCertificationInfo,
    member(({ world, args }, m) => {
      const memberNo = trimmedText(args.memberNo);
      if (!memberNo) return ok(unverified());
      const sub = world.staffing.subAccounts.find(
        (s) => s.cooperativeNo === m.memberNo && s.status !== 2 && s.memberNo === memberNo,
      );
      if (!sub) return refused('员工不存在');
      if (!sub.verified) return ok(unverified());
      return ok({
        ...unverified(),
        verifyStatus: 1,
        idCardName: sub.subAccountName,
        idCardNumber: '110101199003070000',
        createTime: '2024-05-06 10:00:00',
      });
    }),
  ),
];
