// Customers the supply tab's tests add to a member's book: a grower with no orders (so no counts)
// and one the book holds no name for at all.
import type { BookCustomer } from './model.ts';

export const SUPPLY_TAB_CUSTOMERS = {
  /** 孙大田, a grower nothing was weighed for yet. */
  idle: 'C40107',
  /** A grower with neither a remark name nor a name of its own. */
  nameless: 'C40108',
} as const;

export function supplyTabCustomers(memberNo: string): BookCustomer[] {
  const grower = (cuserNo: string, name: string, mobile: string): BookCustomer => ({
    memberNo,
    cuserNo,
    userName: '',
    name,
    mobile,
    logo: '',
    identityType: 1,
    isPersonalCertification: '0',
    fromApp: 'GROWER',
  });
  return [
    grower(SUPPLY_TAB_CUSTOMERS.idle, '孙大田', '13700000107'),
    grower(SUPPLY_TAB_CUSTOMERS.nameless, '', '13700000108'),
  ];
}
