// The stand-in's world, by entity: one slot for each kind of thing the back end keeps. Handlers of
// every area read and write the same slots (a receipt names a grower and a goods, the home figures
// and the stock are counted from the receiving book), so a new area adds fields to these types, or a slot, never a copy.
// Types only: the seed modules and the handlers import them from here.

export type RoleCode = 'cooperative.admin' | 'cooperative.weigh';

/** A member of the platform: one cooperative's account, known by `memberNo`. */
export interface Member {
  memberNo: string;
  /**
   * The account's name. The user record shows it once the administrator has a name of their own:
   * a cooperative registered a moment ago is shown without one until onboarding names it.
   */
  name: string;
  /** The contact saved on the first onboarding page, null until then. */
  contact: { userLinkName: string; userLinkMobile: string } | null;
}

/** Someone who logs in: a cooperative's administrator or one of its staff. */
export interface StaffMember {
  userNo: string;
  /** 11 digits; the login name. */
  mobile: string;
  /** '' for an administrator who has just registered. */
  name: string;
  password: string;
  /** The member (cooperative) this person works for. */
  memberNo: string;
  roleCode: RoleCode;
  roleName: string;
  permissionCodes: string[];
}

/**
 * WeChat and Apple as the gateway sees them. A code or token names an identity; an identity names
 * the `userNo` of the account it is bound to, or '' while no mobile has been bound to it.
 */
export interface AuthWorld {
  /** WeChat authorisation code → `unionId`. */
  wechatCodes: Record<string, string>;
  /** `unionId` → `userNo`, '' while unbound. */
  wechat: Record<string, string>;
  /** Apple identity token → Apple `user`. */
  appleTokens: Record<string, string>;
  /** Apple `user` → `userNo`, '' while unbound. */
  apple: Record<string, string>;
  /** When a code was last sent to each mobile (ms): one a minute, as the real service allows. */
  smsSentAtMs: Record<string, number>;
  /**
   * Forgotten-password verifications by `userNo`: the mobile whose SMS code was accepted and when
   * (ms). The new password is taken once, within `RESET_WINDOW_MS`; absent until the first.
   */
  passwordResets?: Record<string, { mobile: string; atMs: number }>;
}

/** A grower who sells to a member. */
export interface Grower {
  /** The grower's user number (`userNo`; the customer book's `cuserNo`). */
  growerNo: string;
  memberNo: string;
  name: string;
  /** The remark name the cooperative gave; '' when it gave none. */
  userName: string;
  mobile: string;
  /**
   * The codes the grower is known by, as the server reads them: their member code and the seller
   * codes bound to them. Lettered codes are printed in Base64; this holds the decoded text.
   */
  codes: string[];
  /** Basket codes activated for the grower, with when (ms). */
  basketCodes: { basketNo: string; activatedAtMs: number }[];
  /** The seller code ("卖菜码") the grower is shown by: the one bound last, also in `codes`. */
  sellerCode?: string;
}

/** A purchaser a member ships to. */
export interface Customer {
  customerNo: string;
  memberNo: string;
  name: string;
  mobile: string;
}

/** Today's receipt figures of one variety, as the goods statistics give them. */
export interface GoodsFigures {
  varietiesName: string;
  /** 斤 received today, two decimals. */
  todayIncreaseWeight: string;
  /** 斤 in stock, two decimals. */
  stockWeight: string;
  todayOrderCount: number;
  todayUntareCount: number;
  todayUnevaluatedCount: number;
}

/** A variety (and quality) a member receives. */
export interface Goods {
  goodsNo: string;
  memberNo: string;
  varietiesName: string;
  qualityName: string;
}

/** A goods tag of the cargo board; the start tag (-10000) lists every post. */
export interface CargoTag {
  id: number;
  goodsName: string;
  /** The variety its posts are of; null for the start tag. */
  goodsNo: string | null;
}

/** A notice on the cargo board: goods offered (type 2) or sought (type 1). */
export interface CargoPost {
  id: number;
  memberNo: string;
  /** 1 找货, 2 出货; the seed holds one other value too. */
  type: number;
  goodsNo: string;
  varietiesName: string;
  qualityNo: number;
  qualityName: string;
  content: string;
  /** As sent: texts, or the number 0 in a few seeds. */
  minWeight: string | number;
  maxWeight: string | number;
  minPrice: string | number;
  maxPrice: string | number;
  /** Picture addresses joined by commas; '' for none. */
  pictures: string;
  address: string;
  lat: number | '';
  lng: number | '';
  /** 0 hidden for sensitive words, 2 under appeal, 1 shown. */
  isShield: number;
  shieldCause: string;
  createdAtMs: number;
  views: number;
  deleted: boolean;
}

/** A member as the board shows a poster. */
export interface CargoMember {
  memberNo: string;
  memberName: string;
  /** '' for none: the pages show the default picture. */
  memberLogo: string;
  memberMobile: string;
  /** "1" when real-name certified. */
  memberIsPersonalCertification: string;
}

/** What the cargo board holds: tags, posts, posters and what each member follows. */
export interface CargoBoard {
  tags: CargoTag[];
  posts: CargoPost[];
  members: CargoMember[];
  followedGoods: { memberNo: string; goodsNo: string; varietiesName: string }[];
  followedMembers: { memberNo: string; followedMemberNo: string }[];
  /** A post whose content holds one of these is hidden (`isShield` 0). */
  sensitiveWords: string[];
  /** The id the next post gets. */
  nextId: number;
}

/** A receiving big screen; its code is what the scanner reads off the screen. */
export interface Screen {
  code: string;
  sn: string;
  mac: string;
  /** The member (`memberNo`) it is bound to, or null. */
  boundTo: string | null;
}

export interface Devices {
  screens: Screen[];
  /** Receipt printers a member registered. */
  printers: { deviceId: string; memberNo: string; name: string }[];
  /** Bluetooth scale heads a member registered. */
  scaleHeads: { deviceId: string; memberNo: string; name: string }[];
}

/** An enterprise certification submitted by `userNo` for their member, awaiting review. */
export interface Certification {
  memberNo: string;
  userNo: string;
  businessLicenseKey: string;
}

/**
 * What a cooperative's account holds of its enterprise and its business address, as the user
 * card and the enterprise certification reply give them.
 */
export interface EnterpriseAccount {
  /** "0" 未认证, "1" 认证中, "2" 已认证, "3" 认证失败. */
  isEnterpriseCertification: '0' | '1' | '2' | '3';
  /** The certification record, `status` 0 审核中, 1 已认证, 2 认证失败; null before any. */
  record: EnterpriseRecord | null;
  /** Region codes (`adcode`) and the detailed address; null before any was set. */
  address: { provinceId: string; cityId: string; areaId: string; detailedAddress: string } | null;
}

/** A submitted enterprise certification; the pictures by their storage keys. */
export interface EnterpriseRecord {
  companyName: string;
  status: 0 | 1 | 2;
  legalPerson?: string;
  creditCode?: string;
  businessLicenseKey?: string;
  letterKey?: string;
}

/** What the recognition reads off a licence. */
export interface LicenceReading {
  companyName: string;
  legalPerson: string;
  creditCode: string;
}

/** The answer of the update check; `action` other than the two update words: nothing to do. */
export interface UpdateAnswer {
  action: string;
  updateType?: number;
  version?: string;
  updateInfo?: string;
  url?: string;
}

export interface Settings {
  /** Face login for the big screen, by `userNo`: 1 on, anything else off. */
  faceLogin: Record<string, number>;
  /** The scale-head setting (`isConnect`) by `memberNo`: 1 weighs from the scale head. */
  scaleHead: Record<string, number>;
  /** The message a member's change of the scale-head setting is refused with; absent: accepted. */
  scaleHeadRefusal: Record<string, string>;
  update: UpdateAnswer;
  /** What every uploaded licence reads as; null: the recognition cannot read it. */
  licenceReading: LicenceReading | null;
  /** The recognition answers its reading without a `requestId` (it did not really read it). */
  licenceWithoutRequestId?: boolean;
}

/** A node of the menu trees; an item's `permissionCode` decides who gets it ('' = everyone). */
export interface MenuNode {
  menuTitle: string;
  menuPath: string;
  menuIcon: string;
  permissionCode: string;
  child?: MenuNode[];
}

export interface Banner {
  url: string;
  type: number | string;
  title: string;
  location: string;
}

/** What the app shows as it comes: the menu trees and the banners. */
export interface Content {
  /** The roots "home", "home_head", "app" and "my_setting" of the menu reply. */
  menus: MenuNode[];
  banners: Banner[];
  /** Reports the users sent, oldest first; absent until the first. */
  reports?: { userNo: string; reportName: string; reportContent: string; reportImg: string }[];
}

/** An area of the region tree with its administrative code. */
export interface Area {
  areaId: number;
  /** The parent's `areaId`; 0 for a province. */
  pid: number;
  cityName: string;
  adcode: string;
  longitude: string;
  latitude: string;
}

/** The region tree, and how long answers for a parent are held (ms), for timing tests. */
export interface AreaWorld {
  list: Area[];
  delayMsByPid: Record<string, number>;
}

/**
 * A product certificate ("承诺达标合格证") a member issued. Weights in 斤 arrive as numbers, as the
 * certificate service gives them; `qrCodeWay` 0 asks for a code of its own on every copy.
 */
export interface Certificate {
  certificateNo: string;
  memberNo: string;
  /** The number printed as "NO:". */
  certificateNumber: string;
  varietiesName: string;
  /** The variety (`variety_id` of the catalogue) it was made for; absent on older certificates. */
  goodsNo?: number;
  /** As the service read it: a number, or the text a save sent. */
  goodsWeight: number | string;
  producer: string;
  tel: string;
  /** '' when no place was given. */
  placeOrigin: string;
  /** 1 when the issuing enterprise was certified at the last save; null when it was not known. */
  status: number | null;
  enterpriseName: string;
  /** '' for a certificate the service never dated. */
  createTime: string;
  /** Absent for certificates made before the choice existed. */
  qrCodeWay?: number;
  /** 1 once a print was confirmed: it can then no longer be changed or deleted. */
  printStatus: number;
  /** "yyyy-MM-dd HH:mm:ss" of the first confirmed print; '' before. */
  printTime: string;
  /** The staff member who made it; absent on certificates the service kept no name for. */
  memberName?: string;
  /** 0 self promise, 1 self test citing `reportId`. */
  commitmentBasis?: number;
  reportId?: string;
  /** The residue record it cites, as the service hands it back with the certificate. */
  pesticideResiduesResult?: Record<string, unknown>;
}

/** A qualified code a print handed out, with the scans it has had, oldest first. */
export interface QualifiedCode {
  qualifiedCodeNo: string;
  certificateNo: string;
  memberNo: string;
  qualifiedCodeUrl: string;
  scans: { createTime: string; address: string }[];
}

/** The producer a cooperative's certificates name. */
export interface ProducerSettings {
  producer: string;
  tel: string;
}

/** One print confirmed for a certificate, with the qualified codes it handed out. */
export interface CertificatePrint {
  certificateNo: string;
  memberNo: string;
  codePrintNumber: number;
  qrCodeWay: number;
  /** The codes' texts (`qualifiedCodeUrl`), in the order answered. */
  codes: string[];
}

/** The print data of one received grower sell order, as its receipt certificate shows it. */
export interface ReceiptCertificate {
  orderNo: string;
  memberNo: string;
  receiptNo: string;
  goodsName: string;
  grossWeight: number;
  /** 0 when the order had no first tare. */
  firstTare: number;
  secondTare: number;
  netWeight: number;
  supplierName: string;
  supplierMobile: string;
  /** '' until the service has dated a print. */
  printTime: string;
}

export interface CertificateWorld {
  issued: Certificate[];
  /** Every confirmed print, oldest first. */
  prints: CertificatePrint[];
  receipts: ReceiptCertificate[];
  /** Every qualified code handed out, in order. */
  codes: QualifiedCode[];
  /** By `memberNo`; a cooperative without an entry has never saved its producer. */
  settings: Record<string, ProducerSettings>;
  /** The last number handed to a new certificate. */
  lastNo: number;
}

/** One tested goods of a residue record. */
export interface ResidueGoodsRow {
  id: string;
  /** The variety (`variety_id`). */
  goodsNo: number | string;
  varietiesName: string;
  /** As typed; may be empty. */
  checkResult: string;
  decide: string;
  /** Order numbers of the linked grower sell orders, joined by ","; '' for none. */
  takeDeliveryNo: string;
}

/** The defaults of a new residue record, per cooperative. */
export interface CheckSettings {
  checkDevice: string;
  checkMethod: string;
  checkPersonnel: string;
  checkUnit: string;
  verifyPersonnel: string;
  passInReviewDepartment: string;
}

/** A pesticide-residue test a cooperative recorded. */
export interface ResidueRecord extends CheckSettings {
  id: string;
  memberNo: string;
  /** The staff member's `userNo` who recorded it. */
  userNo: string;
  /** '' when none was given. */
  pesticideResiduesNo: string;
  /** Local midnight of the test day, in ms. */
  checkTime: number;
  /** Photo addresses joined by ","; '' for none. */
  images: string;
  pesticideResiduesDetailsList: ResidueGoodsRow[];
  /** Absent on records the service kept no name for. */
  memberName?: string;
  /** How it was produced, in the service's words. */
  type: string;
}

export interface ResidueWorld {
  records: ResidueRecord[];
  /** By `memberNo`; a cooperative without an entry reads empty texts and "%". */
  settings: Record<string, CheckSettings>;
  /** The last number handed to a new record or goods row. */
  lastNo: number;
}

/** A payment to a grower, as its record detail shows it; amounts as the service writes them. */
export interface PaymentRecord {
  id: string;
  tradeNo: string;
  memberNo: string;
  /** The payer. */
  customerName: string;
  /** The payee. */
  collectName: string;
  accountAmount: string;
  dealAmount: string;
  paySuccessTime: string;
  /** "4001" to "4006" name a way of payment; other codes have no name. */
  payChannel: string;
  /** The numbers of the orders it paid, in order. */
  orders: string[];
  /** Recorded by the stand-in: the kind (1 growers, 2 purchasers, 3 workers) and the parties. */
  sourceType?: 1 | 2 | 3;
  customerNo?: string;
  collectNo?: string;
  createTime?: string;
  /** What it set against each document, to undo on a revoke. */
  offsets?: { orderNo: string; amount: string }[];
  /** 1 once revoked. */
  isRevoke?: number;
  /** An online payment still in progress (listed by `listPayingAccount`), and its goods line. */
  paying?: boolean;
  varietiesName?: string;
  goodsName?: string;
  qualityName?: string;
  /** A seeded payment in progress is made this long before the clock, at the first read. */
  madeAgoMs?: number;
  /** A transfer's payee as the bank holds them (way 4007). */
  collectRealName?: string;
  collectAccount?: string;
  /** 2 when the counterpart's account is cancelled; the staff's state is read off the worker. */
  counterpartStatus?: number;
  /** Both parties' telephones where the world does not know the party (the collection detail). */
  customerMobile?: string;
  collectMobile?: string;
  /** A Ping An payment ("4006"): in progress until paid on the bank's page or its hold runs out. */
  online?: OnlinePayment;
}

/** A payment made on the bank's page, and the documents it holds meanwhile. */
export interface OnlinePayment {
  state: 'paying' | 'paid' | 'expired';
  /** The documents go back to their states once this passes unpaid (the world's clock, ms). */
  holdUntilMs: number;
  /** Each held document with the billing state it had before. */
  held: { orderNo: string; billingStatus: SellOrderRecord['billingStatus'] }[];
}

/** A paid grower sell order as the order list of a payment record gives it. */
export interface PaidOrder {
  orderNo: string;
  memberNo: string;
  createTime: string;
  varietiesName: string;
  qualityName: string;
  /** 斤; absent for an order the service never weighed. */
  netWeight?: number;
  /** 元/斤; null for an order never priced. */
  unitPriceByWeight: number | null;
  payableOrReceivableAmount: number | null;
}

export interface PaymentWorld {
  records: PaymentRecord[];
  orders: PaidOrder[];
  /** Orders in one page of a record's order list, unless the request names its own page size. */
  pageSize: number;
  /** Counterparts in one page of a bill list. */
  billPageSize: number;
  /** Counterparts (user numbers) whose accounts are cancelled: `status` 2 on their records. */
  cancelledParties: string[];
  /** While set, the Construction Bank transfer is refused with this text (in `data.message`). */
  transferRefusal?: string | null;
  /**
   * Whole days the seeded records, their orders and the wallet's collection orders were moved by
   * to lie before the world's clock; null until the first read moves them.
   */
  placedDays: number | null;
}

/** A packing worker's box order: boxes packed for the cooperative at a price per box. */
export interface BoxOrder {
  boxsOrderNo: string;
  /** The cooperative the worker packed for. */
  cooperativeNo: string;
  /** The worker's member number (a sub-account of the cooperative). */
  subAccountNo: string;
  packageId: string;
  packageName: string;
  /** 元 per box, as text. */
  boxsPrice: string;
  boxsNum: number;
  /** 元 paid so far, as text. */
  paymentAmount: string;
  billingStatus: 'UNPAID' | 'PARTIAL_PAYMENT' | 'PAID' | 'PAYING';
  createdAtMs: number;
  version: number;
}

export interface BoxOrderWorld {
  orders: BoxOrder[];
  /** Box orders in one page of a worker's list. */
  pageSize: number;
  /** The serial of the last box order created here. */
  lastNo: number;
}

// Receiving: procurement orders, the grower sell orders weighed into them, goods checks and the
// export settings. Times are kept in ms and written as "yyyy-MM-dd HH:mm" on reads; amounts and
// net weights are counted on every read (receivingBook.ts), never stored.

/** A change of one field, as the change log shows it. */
export interface ChangeItem {
  propertyShowName: string;
  /** "null" where there was no value. */
  oldValue: string;
  newValue: string;
}

export interface ChangeEntry {
  changeTypeDesc: string;
  creatorName: string;
  createdAtMs: number;
  itemList: ChangeItem[];
}

/** A procurement order (收货货品) with its receiving settings. */
export interface ProcurementOrderRecord {
  procurementOrderNo: string;
  memberNo: string;
  version: number;
  /** 0 by goods, 1 by order, 2 by purchaser. */
  procurementOrderType: 0 | 1 | 2;
  goodsNo: string;
  varietiesName: string;
  qualityNo: number;
  qualityName: string;
  /** null places the order last. */
  procurementOrderSort: number | null;
  closed: boolean;
  /** Deleted from the closed list: gone from every answer. */
  deleted: boolean;
  createdAtMs: number;
  /** 斤; type 1 only. */
  expectedWeight: number | null;
  specificationNoList: string;
  enableDeliveryBasket: boolean;
  tareType: '-1' | '0' | '1';
  enableAutoWeighing: boolean;
  enableGrowerSmartDeviceEndRemoval: boolean;
  packageCalculateType: '1' | '2' | '3' | '4';
  enableLossWeight: boolean;
  lossWeightCalculationType: '1' | '2';
  enableLossWeightAutoCreateOrder: boolean;
  associationProcurementOrderNo: string;
  associationGoodsNo: string;
  associationQualityNo: number | null;
  enableGrowerManagerAmountUnitByWeight: boolean;
  growerManagerAmountUnitByWeight: number | null;
  /** null until the packing mode or the package choices were touched. */
  packageSettlementAmountType: boolean | null;
  packageAmountCalculationType: '1' | '2' | '';
  packageAmountUnitByWeight: number;
  purchasePriceShowTimeType: 'PAID' | 'NOW';
  enableSettlementDownRound: boolean;
}

/** One package of a tare, as the app sends it. */
export interface SellOrderPackage {
  packageId: string;
  packageNum: number;
  packageName: string;
  growersPrice: number;
  itemList: { materielId: string; unitPrice: number; unitWeight: number; quantity: number }[];
}

/** A grower sell order (收货记录): one weighing of one grower into a procurement order. */
export interface SellOrderRecord {
  orderNo: string;
  memberNo: string;
  version: number;
  procurementOrderNo: string;
  /** The grower's `growerNo`. */
  supplierNo: string;
  creatorName: string;
  createdAtMs: number;
  priceReferenceAtMs: number | null;
  billingStatus:
    'UNEVALUATED' | 'EVALUATED' | 'UNPAID' | 'PAYING' | 'PARTIAL_PAYMENT' | 'PAID' | 'CANCEL';
  orderStatus: 'UNTARE' | 'TARE_REMOVED' | 'CANCELLED';
  /** The states a delete left, for a restore. */
  beforeDelete: {
    billingStatus: SellOrderRecord['billingStatus'];
    orderStatus: SellOrderRecord['orderStatus'];
  } | null;
  createSource: 'FACE' | 'QR' | 'ANDROID' | 'IOS' | 'AUTO';
  /** A purchaser's `customerNo`, '' for none. */
  markerPurchaserNo: string;
  remarks: string;
  pictures: string;
  enableRemarksSync: boolean;
  associationSubOrderNo: string;
  associationMainOrderNo: string;
  receiptNo: string;
  prePayAtMs: number | null;
  /** The check order it was weighed for; '' for none. */
  checkOrderNo: string;
  // The procurement order's settings as they stood when the order was weighed.
  tareType: '-1' | '0' | '1';
  enableLossWeight: boolean;
  packageCalculateType: '1' | '2' | '3' | '4';
  enableGrowerManagerAmountUnitByWeight: boolean;
  purchasePriceShowTimeType: 'PAID' | 'NOW';
  packageSettlementAmountType: boolean;
  packageAmountCalculationType: '1' | '2' | '';
  enableLossWeightAutoCreateOrder: boolean;
  enableSettlementDownRound: boolean;
  enableSecondTareRemoval: boolean;
  enableDeliveryBasket: boolean;
  // Weights in 斤, prices in 元/斤, amounts in 元; null where nothing was recorded.
  grossWeight: number;
  /** As the phone sent them: scale readings as numbers, typed weights as text. */
  grossWeightRecord: (number | string)[];
  firstTare: number | null;
  firstTareRecord: number[];
  secondTare: number | null;
  secondTareRecord: number[];
  /** The second-tare weighings taken one by one (the grower-code page). */
  secondTareRecordList: { id: string; secondTare: number; createdAtMs: number }[];
  lossWeight: number | null;
  basketsCount: number | null;
  packageInfoList: SellOrderPackage[];
  unitPriceByWeight: number | null;
  growerManagerAmountUnitByWeight: number | null;
  packageAmountUnitByWeight: number | null;
  otherAmount: number | null;
  offsetAmount: number;
  changeLog: ChangeEntry[];
}

/** A goods check (看货) with its temporary sell code, valid for 90 minutes. */
export interface CheckOrderRecord {
  checkOrderNo: string;
  memberNo: string;
  /** '' for a grower typed in. */
  supplierNo: string;
  supplierName: string;
  supplierMobile: string;
  /** 元/斤; null when none was agreed. */
  unitPriceByWeight: number | null;
  procurementOrderNo: string;
  markerPurchaserNo: string;
  createdAtMs: number;
  temporaryCodeUrl: string;
  /** The grower sell order weighed for it; '' until then. */
  orderNo: string;
  deleted: boolean;
}

export interface ExportSetting {
  isConnect: 0 | 1;
  /** Absent: the reply carries no address field at all. */
  email?: string;
  /** 1 PDF, 0 EXCEL. */
  exportType: 0 | 1;
}

/** Answers of the export endpoints that tests switch on. */
export interface ExportReplies {
  /** `getExportDataSetting` answers `code` as the text "20000". */
  settingsCodeAsText: boolean;
  /** A mailed export is refused with this message; null: mailed. */
  mailRefusal: string | null;
}

export interface ReceivingWorld {
  procurementOrders: ProcurementOrderRecord[];
  sellOrders: SellOrderRecord[];
  checkOrders: CheckOrderRecord[];
  /** By `memberNo`. */
  exportSettings: Record<string, ExportSetting>;
  /** How the export answers, switched by tests; absent: as a well-behaved server. */
  exportReplies?: ExportReplies;
  /** The last number handed out, for new records of any kind. */
  lastNo: number;
  /**
   * The local midnight the seeded records are dated from until the world's first receiving
   * request moves them to its clock; null once moved.
   */
  seedDayMs: number | null;
}

/** The world's time: null follows the real clock; a test sets `nowMs` to fix it. */
export interface Clock {
  nowMs: number | null;
}

/** A bank account a member keeps for paying one of its growers ("收款信息"). */
export interface PayeeAccount {
  id: string;
  memberNo: string;
  /** The grower paid into it, as the app names them (`growerUserNo`). */
  growerNo: string;
  name: string;
  /** The account number: digits. */
  cardNum: string;
}

export interface PayeeWorld {
  accounts: PayeeAccount[];
  /** The id the next account gets. */
  nextId: number;
  /** What the card reader reads off every uploaded card picture; null: it cannot read one. */
  cardReading: string | null;
}

/** A user registered on the platform, as a lookup by mobile finds them. */
export interface PlatformUser {
  userNo: string;
  /** '' for a user who never gave a name. */
  name: string;
  mobile: string;
  /** Portrait address, '' for none. */
  logo: string;
  identityType: number;
  /** "1" when real-name certified, "0" otherwise. */
  isPersonalCertification: string;
  /** The app the user registered in; absent when the platform does not know it. */
  fromApp?: string;
}

/** One customer in a member's customer book (growers and purchasers alike). */
export interface BookCustomer {
  memberNo: string;
  /** The customer's user number: a registered user's `userNo`, or one the book gave a number. */
  cuserNo: string;
  /** The remark name the member gave; '' when it gave none. */
  userName: string;
  /** The customer's own name; '' when they have none. */
  name: string;
  /** '' for a customer without a mobile. */
  mobile: string;
  logo: string;
  /** 0 for a number nobody has registered. */
  identityType: number;
  isPersonalCertification: string;
  fromApp: string;
  /** A purchaser's open sell orders; absent when none are seeded. */
  salesPlaceOrderStatus?: SalesPlaceCounts;
}

/** A purchaser's sell orders not shipped, not settled and not paid (the shipping side's). */
export interface SalesPlaceCounts {
  NOT_SHIPPED: number;
  UNEVALUATED: number;
  UNPAID: number;
}

/** Someone a member has paid or collected from, as the billing service lists them. */
export interface DealUser {
  memberNo: string;
  userNo: string;
  /** '' when the billing service holds no name. */
  userName: string;
  mobile: string;
  identityType: number;
  isPersonalCertification: string;
  logo: string;
}

export interface CustomerBook {
  users: PlatformUser[];
  /** Every member's book, in the order the customers were added. */
  entries: BookCustomer[];
  dealUsers: DealUser[];
}

/** A packing material a member keeps, priced per piece. */
export interface Material {
  materielId: number;
  memberNo: string;
  /** At most ten characters. */
  materielName: string;
  /** 分 per piece, a whole number. */
  materielPrice: number;
  /** 斤 per piece. */
  materielWeight: number;
}

/** A package: a load of goods and the materials one piece of it takes. */
export interface Package {
  packageId: number;
  memberNo: string;
  packageName: string;
  /** 斤 of goods one package carries. */
  goodsWeight: number;
  /** 元 per piece to the packing worker; null when not given. */
  boxingPrice: number | null;
  /** 元 per piece to the grower; null when not given. */
  growersPrice: number | null;
  /** Pieces of each material in one package, in the order sent. */
  lines: { materielId: number; count: number }[];
}

export interface PackagingWorld {
  packages: Package[];
  materials: Material[];
  /** The id the next package or material gets. */
  nextId: number;
}

/** What the user service keeps of one login's profile beyond its name, mobile and password. */
export interface AccountProfile {
  /** Address of the avatar; '' for none. */
  logo: string;
  /** The role id the user record gives a sub-account; "0" holds the administrator's rights. */
  roleId: string;
  /** "1" real-name certified, "0" not. */
  isPersonalCertification: string;
  /** Main categories: variety ids of the catalogue, in the order chosen. */
  mainCategories: number[];
  /** 2 while a cancellation is pending, else 1. */
  status: number;
  /** The business card's figures. */
  orderCount: number;
  userContacts: number;
  managementDay: number;
}

/**
 * The cooperative's bank-backed sub-merchant account as the pay service answers it. `merStat` is
 * kept as given (a number or its text), since servers answer both.
 */
export interface MerchantRecord {
  merStat: number | string;
  /** The frozen amount in 元, as text; absent when the service leaves it out. */
  balance3?: string;
  [field: string]: unknown;
}

export interface World {
  members: Member[];
  staff: StaffMember[];
  /** Login tickets in force, each naming the `userNo` of its staff member. */
  logins: Record<string, string>;
  auth: AuthWorld;
  growers: Grower[];
  customers: Customer[];
  goods: Goods[];
  /** Home goods statistics a scenario wrote, by `memberNo`, answered instead of the counted. */
  homeFigures: Record<string, GoodsFigures[]>;
  cargo: CargoBoard;
  devices: Devices;
  certifications: Certification[];
  /** By `memberNo`; a cooperative without an entry is uncertified and has no address. */
  enterprises: Record<string, EnterpriseAccount>;
  settings: Settings;
  content: Content;
  areas: AreaWorld;
  certificates: CertificateWorld;
  residues: ResidueWorld;
  payments: PaymentWorld;
  boxOrders: BoxOrderWorld;
  receiving: ReceivingWorld;
  clock: Clock;
  payees: PayeeWorld;
  catalogue: Variety[];
  book: CustomerBook;
  packaging: PackagingWorld;
  shipping: ShippingWorld;
  inventory: InventoryWorld;
  staffing: StaffingWorld;
  statistics: StatisticsWorld;
  /** Profiles by `userNo`; a login without one has the defaults of `profileOf`. */
  profiles: Record<string, AccountProfile>;
  /** Sub-merchant accounts by `memberNo`; a member without one has none opened. */
  merchants: Record<string, MerchantRecord>;
  /**
   * The pay password online payments ask for, by `userNo` (one per user); a user without one has
   * not set it. The transfer, the pay-password check and the pay-password pages share it.
   */
  payPasswords: Record<string, string>;
  /** What the payment-way page asks of the pay service before an online payment. */
  payWay: PayWayWorld;
  /** Real-name certification, made from its seed at the first certification request. */
  realNames?: RealNameWorld;
  /** The bank-backed wallet's cards and fund records, made from its seed at its first request. */
  wallet?: WalletWorld;
  /** The withdrawal passwords and the codes just accepted for a password setting. */
  walletPasswords?: WalletPasswordWorld;
  /** The face picture deposited for face login, by `userNo`; none until the first deposit. */
  faces?: Record<string, { faceImage: string; updateTime: string }>;
}

/** The pay service's records the payment-way page reads. */
export interface PayWayWorld {
  /** The cooperative's Construction Bank merchant account, by `memberNo`; none: not configured. */
  payAccounts: Record<string, { merchantNo: string; merchantAccount: string }>;
  /** A grower's sub-merchant account, by grower number (`merStat` 5: no bank card bound). */
  growerMerchants: Record<string, { merStat: number | string; userName: string }>;
  /** A grower's real-name certification: the certified name, by grower number. */
  growerRealNames: Record<string, string>;
  /**
   * Whether a cooperative counts as certified for its sub-accounts, by `memberNo`; absent: the
   * administrator's own real-name record decides.
   */
  cooperativeVerified: Record<string, boolean>;
}

/** A real-name certification as the server keeps it. */
export interface RealNameRecord {
  idCardName: string;
  idCardNumber: string;
  validPeriod: string;
  createTime: string;
  /** The card sides' image keys and addresses, when it was made from photos. */
  frontImageUrl?: string;
  backImageUrl?: string;
  frontImageUrlTemp?: string;
  backImageUrlTemp?: string;
  /** The face photo's key, when one was sent. */
  faceImageUrl?: string;
}

export interface RealNameWorld {
  /** By `user:<userNo>` for a login's own, `member:<memberNo>` for a staff member's. */
  records: Record<string, RealNameRecord>;
  /** The card reading cannot read any picture. */
  unreadable: boolean;
  /** The ID number the check answers "not verified" for, or null. */
  unverifiedNumber: string | null;
}

/** A quality row of a payment day; `purchaserNo` is the owner the goods were received for. */
export interface PaymentQuality {
  qualityName: string;
  qualityNoNetWeight: string;
  qualityNoAmount: string;
  procurementOrderNo: string;
  purchaserNo: string;
}

export interface PaymentGoods {
  /** The variety id, as text. */
  goodsNo: string;
  varietiesName: string;
  qualities: PaymentQuality[];
}

/** A day of the payment analysis; its weights and amounts are counted from its quality rows. */
export interface PaymentDay {
  date: string;
  goods: PaymentGoods[];
}

export interface MoneyRanking {
  rankingList: { collectName: string; amount: string; sumAmount?: string }[];
  amountReceivable: string;
}

export interface StatisticsWorld {
  /** Members whose payment days and weight rankings are empty. */
  emptyMembers: string[];
  /** True: the member's statistics are answered as written below, not counted. */
  written: boolean;
  memberNo: string;
  /** Newest first. */
  days: PaymentDay[];
  profit: Record<string, string>;
  goodsSales: { varietyName: string; weight: string }[];
  customerPurchases: { userName: string; weight: string }[];
  /** Twelve months, oldest first. */
  cashFlow: { month: string; income: string; expenses: string }[];
  unCollected: MoneyRanking;
  nonPayment: MoneyRanking;
}

/**
 * A cooperative's staff member as the staff pages keep them: a sub-account of the cooperative,
 * apart from the login members of `staff`. `memberNo` is the sub-account's own number (a box
 * order's `subAccountNo`), `cooperativeNo` the member it works for.
 */
export interface SubAccount {
  memberNo: string;
  cooperativeNo: string;
  subAccountName: string;
  subAccountMobile: string;
  roleId: number;
  /** The flag the list shows: "1" certified, "0" not. */
  isPersonalCertification: string;
  /** "2": the account is cancelled. */
  integerValue: string;
  logo: string;
  /** 0 bound, 1 unbound, 2 deleted. */
  status: number;
  /** What the certification query answers: `verifyStatus` 1 when true. */
  verified: boolean;
}

/** A role of a cooperative; `roleType` 2 for roles it made itself. */
export interface StaffRole {
  roleId: number;
  cooperativeNo: string;
  roleName: string;
  roleDesc: string;
  roleType: number;
  modelsDesc: string;
  /** As stored and answered: numbers, or for an older role their texts. */
  permissionIds: (number | string)[];
}

/** A node of the platform's permission tree. */
export interface PermissionNode {
  id: number;
  permissionCode: string;
  permissionName: string;
  child: PermissionNode[];
  isDel: number;
}

export interface StaffingWorld {
  subAccounts: SubAccount[];
  roles: StaffRole[];
  permissionTree: PermissionNode[];
  /** The last number given to a role and to a sub-account. */
  lastRoleId: number;
  lastMemberNo: number;
}

/** A day of a stock month. `date` is what the day ledger is asked with. */
export interface StockDayRow {
  localDate: string;
  date: string;
  purchaseStockWeight: string;
  supplyStockWeight: string;
  inventoryWeight: string;
}

export interface StockMonthBlock {
  localMoth: string;
  purchaseStockWeightTotal: string;
  supplyStockWeightTotal: string;
  goodsWeight: string;
  result: StockDayRow[];
}

/**
 * Month pages written out whole for one variety (`procurementOrderNo` null) or one procurement
 * order: page n is `pages[n - 1]`, and every page but the
 * last says more follow unless `hasMoreAlways` (a server that keeps saying so).
 */
export interface StockDetailPages {
  memberNo: string;
  goodsNo: string;
  procurementOrderNo: string | null;
  pages: StockMonthBlock[][];
  hasMoreAlways: boolean;
}

/** One grade's row of a variety's stock in the overview; weights in 斤 as the server writes them. */
export interface StockQualityRow {
  qualityName: string;
  purchaseWeight: string;
  supplyWeight: string;
  differenceWeight: string;
}

/** A variety's stock as the overview answers it. */
export interface StockVariety {
  memberNo: string;
  /** The variety id, as text. */
  goodsNo: string;
  varietiesName: string;
  qualityList: StockQualityRow[];
}

/** A movement of stock on one day: a receipt, a sale or an entry made by hand. */
export interface StockMovement {
  memberNo: string;
  goodsNo: string;
  procurementOrderNo: string;
  /** YYYY-MM-DD, local. */
  date: string;
  businessTime: string;
  qualityName: string;
  recordType: string;
  goodsWeight: string;
  inventoryWeight: string;
  remark: string;
  /** '' for a hand entry. */
  orderNo: string;
  /** "0": `orderNo` is a grower sell order; another value: a sell order. '' for a hand entry. */
  summaryType: string;
}

/** Stock figures written out whole, as a server answers them that counts them its own way. */
export interface WrittenStock {
  varieties: StockVariety[];
  details: StockDetailPages[];
  movements: StockMovement[];
}

/** A procurement order's stock before the book's first movement, in 斤. */
export interface StockOpening {
  memberNo: string;
  procurementOrderNo: string;
  weight: number;
}

/** A gain or loss entered by hand, in 斤. */
export interface StockEntry {
  memberNo: string;
  procurementOrderNo: string;
  atMs: number;
  gain: boolean;
  weight: number;
  remark: string;
}

export interface InventoryWorld {
  openings: StockOpening[];
  entries: StockEntry[];
  /** Members whose stock pages list nothing. */
  emptyMembers: string[];
  /** Stock written out whole, answered instead of the counted one (a scenario step sets it). */
  written: WrittenStock | null;
  /** The day the seeded entries are dated on, until they are moved to the world's clock. */
  seedDayMs: number | null;
}

/**
 * A variety of the platform's goods catalogue, under the goods it is a kind of (大白菜 and 娃娃菜
 * under 白菜). The catalogue is the platform's, the same for every member. A member's common goods
 * are the catalogue's varieties named like the goods it receives (`Goods.varietiesName`).
 */
export interface Variety {
  varietyId: number;
  varietyName: string;
  goodsId: number;
  goodsName: string;
  categoryId: number;
}

// Shipping: the cooperative's sell orders to purchasers (发货) and its extra-charge names. Weights,
// prices and amounts are kept as the phone sent them (decimal text) and amounts are counted on
// every read (mock/handlers/sellOrders.ts), never stored.

/** One extra charge an item carries, by the charge name's number. */
export interface ShippingCharge {
  summaryCustomizedChargeNo: string;
  name: string;
  /** 元 as sent; '' when not typed. */
  amount: string;
}

/** One goods item of a sell order, tied to a procurement order. */
export interface ShippingItem {
  goodsNo: string;
  procurementOrderNo: string;
  /** 斤 as sent. */
  netWeight: string;
  /** 元/斤 as sent; '' for none. */
  unitPriceByWeight: string;
  unitServiceChargeByWeight: string;
  /** Absent for an item sent without piece data. */
  pieceInfo?: { pieceCount: string; pieceWeight: string };
  isInput: boolean;
  chargeList: ShippingCharge[];
}

export type ShippingOrderStatus = 'NOT_SHIPPED' | 'SHIPPED' | 'RECEIVED' | 'CANCELLED';

/** A sell order of the cooperative to one of its purchasers. */
export interface ShippingOrder {
  orderNo: string;
  memberNo: string;
  version: number;
  purchaserNo: string;
  purchaserIdentityType: number;
  purchaserName: string;
  remarks: string;
  createSource: string;
  orderStatus: ShippingOrderStatus;
  /** A code of the tables, or one outside them (seeded to show no chip). */
  billingStatus: string;
  /** The states a delete left, for a restore. */
  beforeDelete: { orderStatus: ShippingOrderStatus; billingStatus: string } | null;
  createdAtMs: number;
  /** 元 collected so far. */
  offsetAmount: number;
  items: ShippingItem[];
  /** Oldest first. */
  changeLog: { desc: string; creatorName: string; createdAtMs: number }[];
}

/** A name of extra charge a member keeps. */
export interface ChargeName {
  summaryCustomizedChargeNo: string;
  memberNo: string;
  name: string;
  /** False once deleted: the orders' charges keep naming it. */
  enabled: boolean;
}

export interface ShippingWorld {
  orders: ShippingOrder[];
  chargeNames: ChargeName[];
  /** The last number handed out, for orders and charge names. */
  lastNo: number;
  /** The local midnight the seeded orders are dated from until the first request; null once moved. */
  seedDayMs: number | null;
}

/** A card bound to a sub-merchant account; one per account is the default. */
export interface BankCard {
  bankId: string;
  bankNo: string;
  /** 1 for the default card. */
  isDefault: number;
}

/** One movement through the bank-backed account, as the pay service answers it. */
export interface WalletFundRecord {
  memberNo: string;
  recordOrderNo: string;
  billOrderNo: string;
  /** 0 payment, 1 manual withdrawal, 2 automatic withdrawal, 3 receipt. */
  type: number;
  /** 1 started to 7 failed. */
  status: number;
  payType?: number;
  amount: string;
  balance: string;
  beginTime: string;
  beginDate: string;
  [field: string]: unknown;
}

/** A sell order as the collection detail lists the orders a payment covered. */
export interface CollectionOrder {
  memberNo: string;
  orderNo: string;
  [field: string]: unknown;
}

export interface WalletWorld {
  /** Bound cards by `memberNo`. */
  cards: Record<string, BankCard[]>;
  nextCardId: number;
  /** Newest first. */
  records: WalletFundRecord[];
  pageSize: number;
  collectionOrders: CollectionOrder[];
  collectionPageSize: number;
}

/**
 * The wallet's password checks: the withdrawal password by `memberNo` (it exists while the
 * sub-merchant record's `setPwd` is 1), and when an SMS code was last accepted, for the withdrawal
 * password by `memberNo` and for the pay password by `userNo` (ms on the stand-in's clock).
 */
export interface WalletPasswordWorld {
  withdrawal: Record<string, string>;
  withdrawalCodeAtMs: Record<string, number>;
  payCodeAtMs: Record<string, number>;
}
