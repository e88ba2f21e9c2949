// The customer book: a lookup of registered users by mobile, adding a customer (a registered user,
// an unregistered number or a grower added by hand), a customer's detail, deleting and renaming
// one, the book's list with its filters (the customer searches of other clients share its path),
// and the counterparts a member has dealt with. A cooperative reaches only its own book.
import { businessConfigTable } from '../../src/api/tables/businessConfigApi.ts';
import { farmerPayTable } from '../../src/api/tables/farmerPayApi.ts';
import { userCustomersTable } from '../../src/api/tables/userCustomersApi.ts';
import { trimmedText } from '../../src/domain/records.ts';
import { ok } from '../envelope.ts';
import { member, on, refused, trimmedArg } from '../kit.ts';
import type { BookCustomer, StaffMember, World } from '../model.ts';
import { countsOfEntry } from './customerCounts.ts';

export const CUSTOMER_MESSAGES = {
  noMobile: '手机号不能为空',
  noName: '客户名称不能为空',
  alreadyCustomer: '该客户已在客户列表中',
  unknownCustomer: '客户不存在',
  notOurCustomer: '无权操作其他合作社的客户',
} as const;

const M = CUSTOMER_MESSAGES;

/** Deal users in one page of the billing service's list. */
const DEAL_PAGE_SIZE = 20;

const bookOf = (world: World, memberNo: string): BookCustomer[] =>
  world.book.entries.filter((e) => e.memberNo === memberNo);

/** The caller's customer `cUserNo`, or the refusal: unknown, or in another cooperative's book. */
function customerOf(world: World, m: StaffMember, cUserNo: string): BookCustomer | string {
  const found = world.book.entries.filter((e) => e.cuserNo === cUserNo);
  if (found.length === 0) return M.unknownCustomer;
  return found.find((e) => e.memberNo === m.memberNo) ?? M.notOurCustomer;
}

/**
 * A book row as the list gives it. The list shows `userName`: the remark name, or the customer's
 * own name when the cooperative gave none (the detail tells the two apart).
 */
const listRow = (e: BookCustomer) => ({
  cuserNo: e.cuserNo,
  userName: e.userName || e.name,
  name: e.name,
  mobile: e.mobile,
  logo: e.logo,
  identityType: e.identityType,
  isPersonalCertification: e.isPersonalCertification,
});

/** Whether `given` (number or digits) names this identity type; an absent filter keeps all. */
const ofType = (given: unknown, e: BookCustomer): boolean => {
  const t = trimmedText(given);
  return t === '' || t === String(e.identityType);
};

/** Whether `e` is found by the typed `name`: part of its remark name or of its own name. */
const named = (name: string, e: BookCustomer): boolean =>
  name === '' || e.userName.includes(name) || e.name.includes(name);

function nextNumber(world: World): string {
  const last = world.book.entries.reduce((n, e) => {
    const digits = /^C(\d+)$/.exec(e.cuserNo);
    return digits ? Math.max(n, Number(digits[1])) : n;
  }, 40000);
  return `C${last + 1}`;
}

/** Adds a grower the codes can be bound to, unless the member knows it already. */
function keepGrower(world: World, e: BookCustomer): void {
  if (world.growers.some((g) => g.memberNo === e.memberNo && g.growerNo === e.cuserNo)) return;
  world.growers.push({
    growerNo: e.cuserNo,
    memberNo: e.memberNo,
    name: e.name || e.userName,
    userName: e.userName,
    mobile: e.mobile,
    codes: [],
    basketCodes: [],
  });
}

/**
 * The member's customer of this mobile; a grower typed in elsewhere (a goods check) is added to
 * the book under a new number, known by the name typed, when the book has nobody of that mobile.
 */
export function bookGrowerOf(
  world: World,
  memberNo: string,
  name: string,
  mobile: string,
): BookCustomer {
  const known = bookOf(world, memberNo).find((e) => e.mobile === mobile);
  if (known) return known;
  const added: BookCustomer = {
    memberNo,
    cuserNo: nextNumber(world),
    userName: '',
    name,
    mobile,
    logo: '',
    identityType: 1,
    isPersonalCertification: '0',
    fromApp: 'GROWER',
  };
  world.book.entries.push(added);
  keepGrower(world, added);
  return added;
}

export const customerRoutes = [
  on(
    businessConfigTable.searchUserDataByMobile,
    member(({ world, args }, m) => {
      const mobile = trimmedArg(args, 'mobile');
      if (!mobile) return refused(M.noMobile);
      const book = bookOf(world, m.memberNo);
      return ok(
        world.book.users
          .filter((u) => u.mobile === mobile)
          .map((u) => ({
            ...u,
            isFriend: book.some((e) => e.cuserNo === u.userNo || e.mobile === u.mobile) ? '1' : '0',
          })),
      );
    }),
  ),
  on(
    userCustomersTable.addUserCustomers,
    member(({ world, args }, m) => {
      const mobile = trimmedArg(args, 'cMobile');
      const remark = trimmedArg(args, 'cName');
      const fromApp = trimmedArg(args, 'cFromApp') || 'UNKNOWN';
      if (!mobile) return refused(M.noMobile);
      if (bookOf(world, m.memberNo).some((e) => e.mobile === mobile)) {
        return refused(M.alreadyCustomer);
      }
      const user = world.book.users.find((u) => u.mobile === mobile);
      if (!remark && !user?.name) return refused(M.noName);
      const grower = fromApp === 'GROWER';
      const added: BookCustomer = user
        ? {
            memberNo: m.memberNo,
            cuserNo: user.userNo,
            userName: remark,
            name: user.name,
            mobile,
            logo: user.logo,
            identityType: user.identityType,
            isPersonalCertification: user.isPersonalCertification,
            fromApp: user.fromApp ?? 'UNKNOWN',
          }
        : {
            memberNo: m.memberNo,
            cuserNo: nextNumber(world),
            // A grower added by hand is known by the name typed for them; a number nobody has
            // registered only by the remark.
            userName: grower ? '' : remark,
            name: grower ? remark : '',
            mobile,
            logo: '',
            identityType: grower ? 1 : 0,
            isPersonalCertification: '0',
            fromApp,
          };
      world.book.entries.push(added);
      if (grower || added.identityType === 1) keepGrower(world, added);
      return {
        ...ok({ cuserNo: added.cuserNo, isRegister: user !== undefined }),
        message: '添加成功',
      };
    }),
  ),
  on(
    userCustomersTable.getUserCustomersInfo,
    member(({ world, args }, m) => {
      const found = customerOf(world, m, trimmedArg(args, 'cUserNo'));
      if (typeof found === 'string') return refused(found);
      const { memberNo: _, fromApp: __, salesPlaceOrderStatus: ___, ...detail } = found;
      return ok(detail);
    }),
  ),
  on(
    userCustomersTable.userCustomersDel,
    member(({ world, args }, m) => {
      const found = customerOf(world, m, trimmedArg(args, 'cUserNo'));
      if (typeof found === 'string') return refused(found);
      // The grower stays in the world: the business data is kept, only the book forgets them.
      world.book.entries = world.book.entries.filter((e) => e !== found);
      return { ...ok(null), message: '删除成功' };
    }),
  ),
  on(
    userCustomersTable.userCustomersUpdate,
    member(({ world, args }, m) => {
      const found = customerOf(world, m, trimmedArg(args, 'cUserNo'));
      if (typeof found === 'string') return refused(found);
      found.userName = trimmedArg(args, 'name');
      return { ...ok(null), message: '设置成功' };
    }),
  ),
  // Also answers the customer searches of the business-configuration and weighing clients: they
  // call the same path on the same road.
  on(
    userCustomersTable.userCustomersList,
    member(({ world, args }, m) => {
      const name = trimmedArg(args, 'name');
      const withCounts = args.isShowOrderStatusNum === true;
      return ok(
        bookOf(world, m.memberNo)
          .filter((e) => ofType(args.customerType, e) && named(name, e))
          .map((e) => (withCounts ? { ...listRow(e), ...countsOfEntry(world, e) } : listRow(e))),
      );
    }),
  ),
  on(
    farmerPayTable.queryDealUsers,
    member(({ world, args }, m) => {
      const pageNum = /^\d+$/.test(trimmedText(args.pageNum))
        ? Math.max(1, Number(args.pageNum))
        : 1;
      const all = world.book.dealUsers.filter((d) => d.memberNo === m.memberNo);
      const totalPages = Math.max(1, Math.ceil(all.length / DEAL_PAGE_SIZE));
      const page = all.slice((pageNum - 1) * DEAL_PAGE_SIZE, pageNum * DEAL_PAGE_SIZE);
      return ok({
        result: page.map(({ memberNo: _, ...row }) => row),
        pageNum,
        totalPages,
        hasMore: pageNum < totalPages,
      });
    }),
  ),
];
