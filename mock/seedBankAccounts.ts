// The payee accounts the seeded cooperative keeps for its growers: eleven for 王大山 (one more than
// the list reads), one for 赵&钱=孙, none for 刘小红, and one of another cooperative's that no one here may
// touch. The card reader reads the same 19-digit number off every uploaded card picture.
import type { PayeeAccount, PayeeWorld } from './model.ts';

/** The grower with eleven accounts. */
export const PAYEE_GROWER = 'G30001';

/** The number the card reader reads off an uploaded card picture. */
export const CARD_READING = '6217000010012345678';

/** The folder the image store keeps uploaded card pictures in (`uploadType` "bank"). */
export const CARD_FOLDER = 'bank/';

/** The id of the other cooperative's account. */
export const ELSEWHERE_ACCOUNT_ID = '9001';

/** The one account of 赵&钱=孙 (G30003). */
export const NO_CARD_GROWER_ACCOUNT = {
  id: '150',
  name: '赵&钱=孙',
  cardNum: '6222020000000003003',
} as const;

const NAMES = ['王大山', '王小山', '李桂兰', '王大山', '赵春生', '王大山', '孙丽', '王大山'];

export function seedPayees(memberNo: string, otherMemberNo: string): PayeeWorld {
  const accounts: PayeeAccount[] = Array.from({ length: 11 }, (_, i) => ({
    id: String(101 + i),
    memberNo,
    growerNo: PAYEE_GROWER,
    name: NAMES[i % NAMES.length]!,
    cardNum: `62170000100000${String(i + 1).padStart(5, '0')}`,
  }));
  // 赵&钱=孙's one account: the default the Construction Bank payee page fills in.
  accounts.push({
    id: NO_CARD_GROWER_ACCOUNT.id,
    memberNo,
    growerNo: 'G30003',
    name: NO_CARD_GROWER_ACCOUNT.name,
    cardNum: NO_CARD_GROWER_ACCOUNT.cardNum,
  });
  accounts.push({
    id: ELSEWHERE_ACCOUNT_ID,
    memberNo: otherMemberNo,
    growerNo: PAYEE_GROWER,
    name: '周青禾',
    cardNum: '6228480000000000001',
  });
  return { accounts, nextId: 200, cardReading: CARD_READING };
}
