// The growers of the seeded cooperative, with the codes the scanner reads off their cards: a
// member code of digits, a lettered seller code (printed in Base64, known here by its decoded
// text), and a short one beginning "10_" that is no screen's code.
import { seedBasketCodes } from './seedGrowerCodes.ts';
import type { BookCustomer, CustomerBook, Grower } from './model.ts';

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

// The customer book of the seeded cooperative: its growers above, then purchasers and others, with
// and without remark names, names that begin with a Chinese character, a Latin letter and a digit,
// identity types 0, 1, 3 and 20 certified and not, and one customer without a mobile.

/** Mobiles the lookup by mobile answers, by what the add page does with them. */
export const LOOKUP_MOBILES = {
  /** A registered user with a name and the app they came from. */
  named: '13600000001',
  /** A registered user without a name (the add page asks for a remark name). */
  unnamed: '13600000002',
  /** A registered user with a name whose app the platform does not know ("UNKNOWN"). */
  noApp: '13600000003',
  /** 王大山, already in the book. */
  customer: '13900000001',
  /** Nobody registered this number. */
  nobody: '13600000009',
} as const;

/** The book's customer of another cooperative: the seeded cooperative may not reach it. */
export const OTHER_BOOK_CUSTOMER = 'C49001';

type Entry = Omit<BookCustomer, 'memberNo'>;

const entry = (o: Partial<Entry> & Pick<Entry, 'cuserNo' | 'name'>): Entry => ({
  userName: '',
  mobile: '',
  logo: '',
  identityType: 0,
  isPersonalCertification: '0',
  fromApp: 'UNKNOWN',
  ...o,
});

const growerEntries: Entry[] = [
  entry({
    cuserNo: 'G30001',
    name: '王大山',
    userName: '老王',
    mobile: '13900000001',
    identityType: 1,
    isPersonalCertification: '1',
    fromApp: 'GROWER',
  }),
  entry({ cuserNo: 'G30002', name: '刘小红', mobile: '13900000002', identityType: 1 }),
  entry({
    cuserNo: 'G30003',
    name: '赵&钱=孙',
    userName: '赵老三',
    mobile: '13900000003',
    identityType: 1,
    fromApp: 'GROWER',
  }),
];

const otherEntries: Entry[] = [
  entry({
    cuserNo: 'C40001',
    name: '陈苹果',
    userName: 'apple',
    mobile: '13700000001',
    identityType: 3,
    isPersonalCertification: '1',
    fromApp: 'PURCHASE',
    salesPlaceOrderStatus: { NOT_SHIPPED: 2, UNEVALUATED: 1, UNPAID: 3 },
  }),
  entry({ cuserNo: 'C40002', name: '', userName: '8号户', mobile: '13700000002' }),
  entry({
    cuserNo: 'C40003',
    name: '李四',
    mobile: '13700000003',
    identityType: 4,
    isPersonalCertification: '1',
    fromApp: 'PURCHASE',
  }),
  entry({
    cuserNo: 'C40004',
    name: '张三',
    mobile: '13700000004',
    identityType: 20,
    isPersonalCertification: '1',
  }),
  entry({ cuserNo: 'C40005', name: '周末', identityType: 20 }),
  entry({
    cuserNo: 'C40006',
    name: '鲍勃',
    userName: 'Bob',
    mobile: '13700000006',
    identityType: 3,
    fromApp: 'PURCHASE',
  }),
];

export function seedBook(memberNo: string, otherMemberNo: string): CustomerBook {
  const entries: BookCustomer[] = [...growerEntries, ...otherEntries].map((e) => ({
    ...e,
    memberNo,
  }));
  entries.push({
    ...entry({ cuserNo: OTHER_BOOK_CUSTOMER, name: '外社客户', mobile: '13700000099' }),
    memberNo: otherMemberNo,
  });
  return {
    users: [
      {
        userNo: 'U50001',
        name: '钱多多',
        mobile: LOOKUP_MOBILES.named,
        logo: '',
        identityType: 4,
        isPersonalCertification: '1',
        fromApp: 'PURCHASE',
      },
      {
        userNo: 'U50002',
        name: '',
        mobile: LOOKUP_MOBILES.unnamed,
        logo: '',
        identityType: 3,
        isPersonalCertification: '0',
        fromApp: 'PURCHASE',
      },
      {
        userNo: 'U50003',
        name: '孙小美',
        mobile: LOOKUP_MOBILES.noApp,
        logo: '',
        identityType: 2,
        isPersonalCertification: '0',
      },
      {
        userNo: 'G30001',
        name: '王大山',
        mobile: LOOKUP_MOBILES.customer,
        logo: '',
        identityType: 1,
        isPersonalCertification: '1',
        fromApp: 'GROWER',
      },
    ],
    entries,
    dealUsers: [
      { userNo: 'G30001', userName: '王大山', mobile: '13900000001', identityType: 1 },
      { userNo: 'U50001', userName: '钱多多', mobile: LOOKUP_MOBILES.named, identityType: 4 },
      // The billing service holds no name for this one; the widget shows "未知".
      { userNo: 'U50009', userName: '', mobile: '13600000008', identityType: 0 },
      // The purchaser with open sell orders (seedSellOrders.ts): a collection by amount has
      // documents to set against.
      { userNo: 'C40001', userName: '陈苹果', mobile: '13700000001', identityType: 3 },
    ].map((d) => ({ ...d, memberNo, isPersonalCertification: '0', logo: '' })),
  };
}

/** `count` customers of `memberNo` with generated names, for timing a long list. */
export function generatedBook(memberNo: string, count: number): BookCustomer[] {
  const surnames = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗';
  return Array.from({ length: count }, (_, i) => ({
    ...entry({
      cuserNo: `GEN${String(i + 1).padStart(5, '0')}`,
      name: `${surnames[i % surnames.length]}${i + 1}号`,
      mobile: `135${String(i + 1).padStart(8, '0')}`,
      identityType: i % 3 === 0 ? 1 : 3,
      isPersonalCertification: i % 2 === 0 ? '1' : '0',
    }),
    memberNo,
  }));
}
