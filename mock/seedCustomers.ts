// The growers of the seeded cooperative, with the codes the scanner reads off their cards: a
// member code of digits, a lettered seller code (printed in Base64, known here by its decoded
// text), and a short one beginning "10_" that is no screen's code.
import type { Grower } from './model.ts';
import { seedBasketCodes } from './seedGrowerCodes.ts';

/** Codes as printed on the growers' cards, for tests that feed the scanner. */
export const GROWER_CODES = {
  /** 王大山's member code: digits, sent as read. */
  digits: '60010001',
  /** 王大山's seller code as printed: Base64 of `lettered.decoded`. */
  lettered: 'V0RTLVNFTExFUi0wMQ==',
  letteredDecoded: 'WDS-SELLER-01',
  /** 刘小红's short code: five characters beginning "10_". */
  short: '10_07',
  /** A seller code bound to nobody yet. */
  unbound: '60019999',
} as const;

export function seedGrowers(memberNo: string): Grower[] {
  return [
    {
      growerNo: 'G30001',
      memberNo,
      name: '王大山',
      userName: '老王',
      mobile: '13900000001',
      codes: [GROWER_CODES.digits, GROWER_CODES.letteredDecoded],
      basketCodes: seedBasketCodes(),
      sellerCode: GROWER_CODES.letteredDecoded,
    },
    {
      growerNo: 'G30002',
      memberNo,
      name: '刘小红',
      userName: '',
      mobile: '13900000002',
      codes: [GROWER_CODES.short],
      basketCodes: [],
    },
    {
      // A name holding "&" and "=": it must reach the next page whole.
      growerNo: 'G30003',
      memberNo,
      name: '赵&钱=孙',
      userName: '赵老三',
      mobile: '13900000003',
      codes: ['60010003', 'G30003-LONG-CODE'],
      basketCodes: [],
    },
  ];
}
