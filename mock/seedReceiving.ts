// The receiving world of the seeded cooperative: procurement orders of every setting, one of them
// holding 25 grower sell orders (three pages) in every tare and billing state and from every
// source, untared and unpriced orders under the orders with two tares, a fee, package settlement
// and the automatic defective-goods order, goods checks in all four states, and the export
// settings. The records are dated on the seed's day and moved to the world's clock at its first
// receiving request (a test may fix the clock first): weighings by whole days, goods checks and
// payments in progress exactly, so a check awaiting its weighing and a payment begun minutes ago
// stay so.
import { VARIETY_IDS } from './seedGoods.ts';
import type {
  CheckOrderRecord,
  ProcurementOrderRecord,
  ReceivingWorld,
  SellOrderRecord,
} from './model.ts';

/** The growers of the customer book the orders name. */
export const RECEIVING_GROWERS = {
  wang: 'G30001',
  liu: 'G30002',
  zhao: 'G30003',
} as const;

/** Purchasers of the customer book the seeded orders are marked for. */
export const RECEIVING_PURCHASERS = {
  /** 陈苹果 (apple) */
  first: 'C40001',
  /** 鲍勃 (Bob) */
  second: 'C40006',
} as const;

/** Procurement orders tests name. */
export const SEEDED_PO = {
  /** 白菜-通用品质: 25 orders; one tare, packages, fee, package settlement, automatic order. */
  main: 'PO1001',
  /** 白菜-次货, no tare: receives the defective goods of `main`. */
  defects: 'PO1002',
  /** 西红柿-精品: two tares. */
  twoTares: 'PO1003',
  /** 黄瓜-通用品质: management fee 0.1. */
  fee: 'PO1004',
  /** 土豆-通用品质: packages, settled per package. */
  perPackage: 'PO1005',
  /** 青椒-通用品质: basket count, package settled per 斤. */
  perJin: 'PO1006',
  /** 娃娃菜-通用品质: no sort number, 抹零. */
  roundDown: 'PO1007',
  /** 8424西瓜-优质通货, by order, with the customer's wanted weight. */
  byOrder: 'PO1008',
  /** 白菜-精品, by purchaser: its defective goods go into `main`. */
  intoMain: 'PO1009',
  closed: 'PO1014',
  closedToo: 'PO1015',
} as const;

/** The seed's "now": 15:00 on the seed's day. */
export const seedNowMs = (dayMs: number): number => dayMs + 15 * 3_600_000;

const at = (dayMs: number, daysBack: number, hour: number, minute = 0): number =>
  new Date(
    new Date(dayMs).getFullYear(),
    new Date(dayMs).getMonth(),
    new Date(dayMs).getDate() - daysBack,
    hour,
    minute,
  ).getTime();

type PoSettings = Partial<ProcurementOrderRecord> &
  Pick<
    ProcurementOrderRecord,
    'procurementOrderNo' | 'goodsNo' | 'varietiesName' | 'qualityNo' | 'qualityName'
  >;

/** The settings of a procurement order nobody has changed: the settings page's defaults. */
export const ORDER_SETTING_DEFAULTS = {
  procurementOrderType: 0,
  procurementOrderSort: null,
  closed: false,
  deleted: false,
  expectedWeight: null,
  specificationNoList: '-1',
  enableDeliveryBasket: false,
  tareType: '0',
  enableAutoWeighing: true,
  enableGrowerSmartDeviceEndRemoval: false,
  packageCalculateType: '1',
  enableLossWeight: false,
  lossWeightCalculationType: '1',
  enableLossWeightAutoCreateOrder: false,
  associationProcurementOrderNo: '',
  associationGoodsNo: '',
  associationQualityNo: null,
  enableGrowerManagerAmountUnitByWeight: false,
  growerManagerAmountUnitByWeight: null,
  packageSettlementAmountType: null,
  packageAmountCalculationType: '',
  packageAmountUnitByWeight: 0.05,
  purchasePriceShowTimeType: 'PAID',
  enableSettlementDownRound: false,
} as const satisfies Partial<ProcurementOrderRecord>;

/** The settings an order carries from its procurement order. */
export function copiesOf(po: ProcurementOrderRecord) {
  return {
    tareType: po.tareType,
    enableLossWeight: po.enableLossWeight,
    packageCalculateType: po.packageCalculateType,
    enableGrowerManagerAmountUnitByWeight: po.enableGrowerManagerAmountUnitByWeight,
    purchasePriceShowTimeType: po.purchasePriceShowTimeType,
    packageSettlementAmountType: po.packageSettlementAmountType === true,
    packageAmountCalculationType: po.packageAmountCalculationType,
    enableLossWeightAutoCreateOrder: po.enableLossWeightAutoCreateOrder,
    enableSettlementDownRound: po.enableSettlementDownRound,
    enableSecondTareRemoval: po.tareType === '1',
    enableDeliveryBasket: po.enableDeliveryBasket,
  };
}

function procurementOrder(
  memberNo: string,
  createdAtMs: number,
  o: PoSettings,
): ProcurementOrderRecord {
  return { ...ORDER_SETTING_DEFAULTS, memberNo, version: 3, createdAtMs, ...o };
}

// Varieties of the platform's catalogue: a procurement order's `goodsNo` is its variety number.
const variety = (id: number, varietiesName: string) => ({ goodsNo: String(id), varietiesName });
const CABBAGE = variety(VARIETY_IDS.cabbage, '白菜');
const BABY_CABBAGE = variety(VARIETY_IDS.babyCabbage, '娃娃菜');
const POTATO = variety(VARIETY_IDS.potato, '土豆');
const MELON = variety(VARIETY_IDS.melon, '8424西瓜');
const TOMATO = variety(VARIETY_IDS.tomato, '西红柿');
const CUCUMBER = variety(VARIETY_IDS.cucumber, '黄瓜');
const PEPPER = variety(VARIETY_IDS.greenPepper, '青椒');

const q = (qualityNo: number, qualityName: string) => ({ qualityNo, qualityName });
const COMMON = q(6, '通用品质');
const BEST = q(1, '精品');
const DEFECT = q(5, '次货');

function procurementOrders(memberNo: string, dayMs: number): ProcurementOrderRecord[] {
  const made = at(dayMs, 10, 8);
  const po = (o: PoSettings) => procurementOrder(memberNo, made, o);
  return [
    po({
      procurementOrderNo: SEEDED_PO.main,
      ...CABBAGE,
      ...COMMON,
      procurementOrderSort: 1,
      tareType: '0',
      packageCalculateType: '3',
      enableLossWeight: true,
      enableLossWeightAutoCreateOrder: true,
      associationProcurementOrderNo: SEEDED_PO.defects,
      associationGoodsNo: CABBAGE.goodsNo,
      associationQualityNo: 5,
      enableGrowerManagerAmountUnitByWeight: true,
      growerManagerAmountUnitByWeight: 0.05,
      packageSettlementAmountType: true,
      packageAmountCalculationType: '1',
      packageAmountUnitByWeight: 0.05,
    }),
    po({
      procurementOrderNo: SEEDED_PO.defects,
      ...CABBAGE,
      ...DEFECT,
      procurementOrderSort: 2,
      tareType: '-1',
    }),
    po({
      procurementOrderNo: SEEDED_PO.twoTares,
      ...TOMATO,
      ...BEST,
      procurementOrderSort: 3,
      tareType: '1',
      packageCalculateType: '2',
    }),
    po({
      procurementOrderNo: SEEDED_PO.fee,
      ...CUCUMBER,
      ...COMMON,
      procurementOrderSort: 4,
      enableGrowerManagerAmountUnitByWeight: true,
      growerManagerAmountUnitByWeight: 0.1,
      purchasePriceShowTimeType: 'NOW',
    }),
    po({
      procurementOrderNo: SEEDED_PO.perPackage,
      ...POTATO,
      ...COMMON,
      procurementOrderSort: 5,
      packageCalculateType: '3',
      packageSettlementAmountType: true,
      packageAmountCalculationType: '2',
      packageAmountUnitByWeight: 0.5,
    }),
    po({
      procurementOrderNo: SEEDED_PO.perJin,
      ...PEPPER,
      ...COMMON,
      procurementOrderSort: 6,
      packageCalculateType: '2',
      packageSettlementAmountType: true,
      packageAmountCalculationType: '1',
      packageAmountUnitByWeight: 0.05,
      enableDeliveryBasket: true,
    }),
    po({
      procurementOrderNo: SEEDED_PO.roundDown,
      ...BABY_CABBAGE,
      ...COMMON,
      enableSettlementDownRound: true,
    }),
    po({
      procurementOrderNo: SEEDED_PO.byOrder,
      ...MELON,
      ...q(2, '优质通货'),
      procurementOrderType: 1,
      procurementOrderSort: 7,
      expectedWeight: 5000,
    }),
    po({
      procurementOrderNo: SEEDED_PO.intoMain,
      ...CABBAGE,
      ...BEST,
      procurementOrderType: 2,
      procurementOrderSort: 8,
      enableLossWeight: true,
      enableLossWeightAutoCreateOrder: true,
      associationProcurementOrderNo: SEEDED_PO.main,
      associationGoodsNo: CABBAGE.goodsNo,
      associationQualityNo: 6,
    }),
    po({
      procurementOrderNo: 'PO1010',
      ...TOMATO,
      ...COMMON,
      procurementOrderType: 2,
      procurementOrderSort: 9,
    }),
    po({
      procurementOrderNo: 'PO1011',
      ...CUCUMBER,
      ...BEST,
      procurementOrderType: 1,
      procurementOrderSort: 10,
      expectedWeight: 800,
    }),
    po({
      procurementOrderNo: 'PO1012',
      ...POTATO,
      ...DEFECT,
      procurementOrderSort: 11,
      tareType: '-1',
    }),
    po({
      procurementOrderNo: 'PO1013',
      ...PEPPER,
      ...q(2, '优质通货'),
      procurementOrderType: 1,
      expectedWeight: 300,
    }),
    po({ procurementOrderNo: SEEDED_PO.closed, ...TOMATO, ...q(4, '次通货'), closed: true }),
    po({
      procurementOrderNo: SEEDED_PO.closedToo,
      ...BABY_CABBAGE,
      ...q(3, '一般通货'),
      closed: true,
    }),
  ];
}

type OrderFields = Partial<SellOrderRecord> & Pick<SellOrderRecord, 'supplierNo' | 'createdAtMs'>;

function sellOrders(
  memberNo: string,
  dayMs: number,
  pos: ProcurementOrderRecord[],
): SellOrderRecord[] {
  let next = 0;
  const out: SellOrderRecord[] = [];
  const add = (poNo: string, o: OrderFields): SellOrderRecord => {
    const po = pos.find((p) => p.procurementOrderNo === poNo);
    if (!po) throw new Error(`seed: no procurement order ${poNo}`);
    next += 1;
    const order: SellOrderRecord = {
      orderNo: `GS${String(next).padStart(4, '0')}`,
      memberNo,
      version: 1,
      procurementOrderNo: poNo,
      creatorName: '李秀英',
      priceReferenceAtMs: null,
      billingStatus: 'UNEVALUATED',
      orderStatus: 'UNTARE',
      beforeDelete: null,
      createSource: 'ANDROID',
      markerPurchaserNo: '',
      remarks: '',
      pictures: '',
      enableRemarksSync: false,
      associationSubOrderNo: '',
      associationMainOrderNo: '',
      receiptNo: '',
      prePayAtMs: null,
      checkOrderNo: '',
      ...copiesOf(po),
      grossWeight: 100,
      grossWeightRecord: [],
      firstTare: null,
      firstTareRecord: [],
      secondTare: null,
      secondTareRecord: [],
      secondTareRecordList: [],
      lossWeight: null,
      basketsCount: null,
      packageInfoList: [],
      unitPriceByWeight: null,
      growerManagerAmountUnitByWeight: po.growerManagerAmountUnitByWeight,
      packageAmountUnitByWeight: po.packageSettlementAmountType
        ? po.packageAmountUnitByWeight
        : null,
      otherAmount: null,
      offsetAmount: 0,
      changeLog: [],
      ...o,
    };
    out.push(order);
    return order;
  };
  const { wang, liu, zhao } = RECEIVING_GROWERS;
  // Builders, not shared objects: a world's copy would keep one list shared between orders.
  const tared = () => ({
    orderStatus: 'TARE_REMOVED' as const,
    firstTare: 8,
    firstTareRecord: [8],
  });
  const priced = (billingStatus: SellOrderRecord['billingStatus'], unitPriceByWeight = 1.2) => ({
    ...tared(),
    billingStatus,
    unitPriceByWeight,
    priceReferenceAtMs: at(dayMs, 0, 9),
  });
  const box = () => ({
    packageId: 'PK01',
    packageNum: 4,
    packageName: '塑料筐',
    growersPrice: 2,
    itemList: [{ materielId: 'MT01', unitPrice: 150, unitWeight: 1.5, quantity: 1 }],
  });

  // The main order: 25 orders over four days, newest first on the lists.
  const M = SEEDED_PO.main;
  const autoMain = add(M, {
    supplierNo: wang,
    createdAtMs: at(dayMs, 0, 10, 5),
    grossWeight: 120,
    lossWeight: 5,
    grossWeightRecord: [60, 60],
  });
  const autoSub = add(SEEDED_PO.defects, {
    supplierNo: wang,
    createdAtMs: at(dayMs, 0, 10, 5),
    grossWeight: 5,
    createSource: 'AUTO',
    orderStatus: 'TARE_REMOVED',
    associationMainOrderNo: autoMain.orderNo,
  });
  autoMain.associationSubOrderNo = autoSub.orderNo;
  add(M, {
    supplierNo: liu,
    createdAtMs: at(dayMs, 0, 9, 30),
    createSource: 'IOS',
    grossWeight: 88.5,
  });
  add(M, {
    supplierNo: zhao,
    createdAtMs: at(dayMs, 0, 14, 20),
    createSource: 'FACE',
    orderStatus: 'TARE_REMOVED',
    firstTare: 0,
    firstTareRecord: [0],
  });
  add(M, {
    supplierNo: wang,
    createdAtMs: at(dayMs, 0, 13),
    createSource: 'QR',
    ...priced('EVALUATED'),
  });
  add(M, {
    supplierNo: liu,
    createdAtMs: at(dayMs, 1, 8, 15),
    ...priced('UNPAID', 1.5),
    firstTare: 6,
    firstTareRecord: [6],
    packageInfoList: [box()],
    basketsCount: 4,
  });
  add(M, {
    supplierNo: wang,
    createdAtMs: at(dayMs, 1, 15),
    createSource: 'IOS',
    ...priced('PAYING'),
    // Minutes before the seed's "now": the payment may be started again at 15:15.
    prePayAtMs: seedNowMs(dayMs) - 4 * 60_000,
  });
  add(M, {
    supplierNo: zhao,
    createdAtMs: at(dayMs, 1, 16),
    ...priced('PARTIAL_PAYMENT'),
    offsetAmount: 50,
  });
  add(M, {
    supplierNo: wang,
    createdAtMs: at(dayMs, 2, 7),
    createSource: 'FACE',
    ...priced('PAID'),
    offsetAmount: 109.35,
    receiptNo: 'RC0001',
  });
  add(M, {
    supplierNo: liu,
    createdAtMs: at(dayMs, 2, 11),
    orderStatus: 'CANCELLED',
    billingStatus: 'CANCEL',
    beforeDelete: { orderStatus: 'UNTARE', billingStatus: 'UNEVALUATED' },
  });
  const fromBest = add(SEEDED_PO.intoMain, {
    supplierNo: zhao,
    createdAtMs: at(dayMs, 2, 9),
    ...priced('UNPAID', 2),
    lossWeight: 3,
  });
  const autoInMain = add(M, {
    supplierNo: zhao,
    createdAtMs: at(dayMs, 2, 9),
    grossWeight: 3,
    createSource: 'AUTO',
    associationMainOrderNo: fromBest.orderNo,
  });
  fromBest.associationSubOrderNo = autoInMain.orderNo;
  add(M, {
    supplierNo: wang,
    createdAtMs: at(dayMs, 2, 14),
    ...priced('UNPAID'),
    remarks: '部分菜叶发黄',
    pictures: '/_img/remark/leaf-1.png,/_img/remark/leaf-2.png',
    enableRemarksSync: true,
  });
  add(M, {
    supplierNo: liu,
    createdAtMs: at(dayMs, 3, 8),
    ...priced('UNPAID'),
    markerPurchaserNo: RECEIVING_PURCHASERS.first,
  });
  add(M, {
    supplierNo: zhao,
    createdAtMs: at(dayMs, 3, 13),
    createSource: 'QR',
    markerPurchaserNo: RECEIVING_PURCHASERS.second,
  });
  for (let i = 0; i < 11; i++) {
    const grower = [wang, liu, zhao][i % 3];
    add(M, {
      supplierNo: grower,
      createdAtMs: at(dayMs, 4 + Math.floor(i / 3), 8 + (i % 3) * 3),
      grossWeight: 50 + i * 10,
      createSource: (['ANDROID', 'IOS', 'FACE', 'QR'] as const)[i % 4],
      ...(i % 2 === 0 ? priced('PAID') : priced('UNPAID')),
      ...(i === 3 ? { lossWeight: 0 } : {}),
    });
  }

  // Untared and unpriced orders under each further setting.
  const T = SEEDED_PO.twoTares;
  add(T, { supplierNo: liu, createdAtMs: at(dayMs, 0, 8), firstTare: 10, firstTareRecord: [10] });
  add(T, {
    supplierNo: zhao,
    createdAtMs: at(dayMs, 0, 8, 30),
    firstTare: 6,
    firstTareRecord: [6],
  });
  add(T, {
    supplierNo: zhao,
    createdAtMs: at(dayMs, 1, 9),
    firstTare: 5,
    firstTareRecord: [5],
    secondTare: 2,
    secondTareRecord: [2],
    secondTareRecordList: [{ id: 'ST0001', secondTare: 2, createdAtMs: at(dayMs, 1, 10) }],
  });
  add(T, { supplierNo: wang, createdAtMs: at(dayMs, 1, 14) });
  add(T, {
    supplierNo: wang,
    createdAtMs: at(dayMs, 2, 10),
    firstTare: 4,
    secondTare: 1,
    orderStatus: 'TARE_REMOVED',
  });
  add(SEEDED_PO.fee, { supplierNo: wang, createdAtMs: at(dayMs, 0, 11) });
  add(SEEDED_PO.fee, { supplierNo: liu, createdAtMs: at(dayMs, 0, 12, 30), ...tared() });
  add(SEEDED_PO.perPackage, {
    supplierNo: zhao,
    createdAtMs: at(dayMs, 0, 7, 45),
    packageInfoList: [box()],
  });
  add(SEEDED_PO.perPackage, {
    supplierNo: wang,
    createdAtMs: at(dayMs, 1, 7),
    ...tared(),
    packageInfoList: [box()],
  });
  add(SEEDED_PO.perJin, { supplierNo: liu, createdAtMs: at(dayMs, 0, 10), basketsCount: 6 });
  add(SEEDED_PO.perJin, {
    supplierNo: zhao,
    createdAtMs: at(dayMs, 0, 16),
    ...tared(),
    basketsCount: 3,
  });
  add(M, {
    supplierNo: liu,
    createdAtMs: at(dayMs, 0, 17),
    createSource: 'ANDROID',
    grossWeight: 66,
  });
  add(SEEDED_PO.roundDown, { supplierNo: wang, createdAtMs: at(dayMs, 0, 15), ...tared() });
  add(SEEDED_PO.byOrder, { supplierNo: liu, createdAtMs: at(dayMs, 0, 9) });
  detailOrders(add, dayMs);
  return out;
}

/** Orders the detail pages are shown with, under numbers of their own. */
export const DETAIL_ORDERS = {
  /** Priced and tared, 100 元 payable of which 30 paid: locked. */
  partlyPaid: 'GS7001',
  /** Three gross readings and two first-tare readings, a five-entry change log. */
  readings: 'GS7002',
  /** Package settlement per package: packages of 3 and 4 at 1.5 元. */
  byPackage: 'GS7003',
} as const;

function detailOrders(add: (poNo: string, o: OrderFields) => SellOrderRecord, dayMs: number) {
  const { wang, zhao } = RECEIVING_GROWERS;
  add('PO1011', {
    orderNo: DETAIL_ORDERS.partlyPaid,
    supplierNo: zhao,
    createdAtMs: at(dayMs, 5, 9),
    grossWeight: 108,
    firstTare: 8,
    firstTareRecord: [8],
    orderStatus: 'TARE_REMOVED',
    billingStatus: 'PARTIAL_PAYMENT',
    unitPriceByWeight: 1,
    priceReferenceAtMs: at(dayMs, 5, 10),
    offsetAmount: 30,
  });
  const logged = add('PO1010', {
    orderNo: DETAIL_ORDERS.readings,
    supplierNo: wang,
    createdAtMs: at(dayMs, 5, 8, 20),
    creatorName: '张建国',
    grossWeight: 110,
    grossWeightRecord: [40, 40, 30],
    firstTare: 8,
    firstTareRecord: [5, 3],
  });
  const entry = (
    hour: number,
    changeTypeDesc: string,
    itemList: SellOrderRecord['changeLog'][number]['itemList'],
  ) => ({
    changeTypeDesc,
    creatorName: '李秀英',
    createdAtMs: at(dayMs, 5, hour),
    itemList,
  });
  const item = (propertyShowName: string, oldValue: string, newValue: string) => ({
    propertyShowName,
    oldValue,
    newValue,
  });
  // Oldest first: the log lists them newest first.
  logged.changeLog = [
    entry(8, '新增', [item('毛重', 'null', '110')]),
    entry(9, '修改', [item('一次皮重', 'null', '8')]),
    entry(10, '修改', [
      item('毛重', '100', '110'),
      item('采购方', 'null', '陈苹果'),
      item('筐数', '2', '3'),
      item('货品单价', '1.2', '1.3'),
    ]),
    entry(11, '修改', [item('货品单价', '1.3', 'null')]),
    entry(12, '修改', [item('采购方', '陈苹果', 'null')]),
  ];
  add(SEEDED_PO.perPackage, {
    orderNo: DETAIL_ORDERS.byPackage,
    supplierNo: wang,
    createdAtMs: at(dayMs, 5, 7),
    packageAmountUnitByWeight: 1.5,
    packageInfoList: [
      { packageId: 'PK01', packageNum: 3, packageName: '塑料筐', growersPrice: 2, itemList: [] },
      { packageId: 'PK02', packageNum: 4, packageName: '纸箱', growersPrice: 1, itemList: [] },
    ],
  });
}

function checkOrders(
  memberNo: string,
  dayMs: number,
  orders: SellOrderRecord[],
): CheckOrderRecord[] {
  const now = seedNowMs(dayMs);
  const check = (
    o: Partial<CheckOrderRecord> & Pick<CheckOrderRecord, 'checkOrderNo' | 'createdAtMs'>,
  ) => ({
    memberNo,
    supplierNo: RECEIVING_GROWERS.wang,
    supplierName: '王大山',
    supplierMobile: '13900000001',
    unitPriceByWeight: 1.3,
    procurementOrderNo: SEEDED_PO.main,
    markerPurchaserNo: '',
    temporaryCodeUrl: `https://standin.example/check/${o.checkOrderNo}`,
    orderNo: '',
    deleted: false,
    ...o,
  });
  const weighed = orders.find(
    (o) => o.billingStatus === 'EVALUATED' && o.procurementOrderNo === SEEDED_PO.main,
  );
  const paid = orders.find(
    (o) => o.billingStatus === 'PAID' && o.procurementOrderNo === SEEDED_PO.main,
  );
  if (weighed) weighed.checkOrderNo = 'CK0003';
  if (paid) paid.checkOrderNo = 'CK0004';
  return [
    check({
      checkOrderNo: 'CK0001',
      createdAtMs: now - 10 * 60_000,
      markerPurchaserNo: RECEIVING_PURCHASERS.first,
    }),
    check({
      checkOrderNo: 'CK0002',
      createdAtMs: now - 3 * 3_600_000,
      supplierNo: '',
      supplierName: '孙大娘',
      supplierMobile: '13700000009',
      unitPriceByWeight: null,
      procurementOrderNo: SEEDED_PO.twoTares,
      markerPurchaserNo: RECEIVING_PURCHASERS.second,
    }),
    check({
      checkOrderNo: 'CK0003',
      createdAtMs: now - 26 * 3_600_000,
      orderNo: weighed?.orderNo ?? '',
    }),
    check({
      checkOrderNo: 'CK0004',
      createdAtMs: now - 50 * 3_600_000,
      orderNo: paid?.orderNo ?? '',
    }),
    // A price only: no procurement order, no purchaser; a grower typed in.
    check({
      checkOrderNo: 'CK0005',
      createdAtMs: now - 5 * 60_000,
      supplierNo: '',
      supplierName: '周大姐',
      supplierMobile: '13700000008',
      unitPriceByWeight: 2.8,
      procurementOrderNo: '',
    }),
    // A picked grower whom the book held without a mobile at the check; expired.
    check({
      checkOrderNo: 'CK0006',
      createdAtMs: now - 2 * 3_600_000,
      supplierNo: RECEIVING_GROWERS.zhao,
      supplierName: '赵老三',
      supplierMobile: '',
      unitPriceByWeight: null,
      procurementOrderNo: '',
      markerPurchaserNo: RECEIVING_PURCHASERS.first,
    }),
  ];
}

export function seedReceiving(memberNo: string, dayMs: number): ReceivingWorld {
  const pos = procurementOrders(memberNo, dayMs);
  const orders = sellOrders(memberNo, dayMs, pos);
  return {
    procurementOrders: pos,
    sellOrders: orders,
    checkOrders: checkOrders(memberNo, dayMs, orders),
    exportSettings: {
      [memberNo]: { isConnect: 1, email: 'caiwu@lvyuan.example.com', exportType: 1 },
    },
    lastNo: 5000,
    seedDayMs: dayMs,
  };
}

/**
 * Moves a world's seeded receiving records, once, to `nowMs`: weighings by whole days (keeping their
 * time of day, so half-days stay what they were), goods checks and payments in progress exactly.
 */
export function placeReceiving(r: ReceivingWorld, nowMs: number): void {
  const dayMs = r.seedDayMs;
  if (dayMs === null) return;
  r.seedDayMs = null;
  const n = new Date(nowMs);
  const shift = Math.round(
    (new Date(n.getFullYear(), n.getMonth(), n.getDate()).getTime() - dayMs) / 86_400_000,
  );
  const movedBy = (ms: number, extra: number) => {
    const d = new Date(ms);
    d.setDate(d.getDate() + shift - extra);
    return d.getTime();
  };
  // While a seeded weighing's time of day is still to come, the whole seed lies a day further
  // back (a "today at 17:00" is yesterday's 17:00 at 02:00), so none lies after the clock and
  // the newest work stays first.
  const dated = [
    ...r.procurementOrders.map((p) => p.createdAtMs),
    ...r.sellOrders.flatMap((o) => [
      o.createdAtMs,
      ...(o.priceReferenceAtMs === null ? [] : [o.priceReferenceAtMs]),
      ...o.secondTareRecordList.map((t) => t.createdAtMs),
    ]),
  ];
  const extra = dated.some((ms) => movedBy(ms, 0) > nowMs) ? 1 : 0;
  const days = (ms: number) => movedBy(ms, extra);
  const exact = (ms: number) => ms + (nowMs - seedNowMs(dayMs));
  for (const po of r.procurementOrders) po.createdAtMs = days(po.createdAtMs);
  for (const o of r.sellOrders) {
    o.createdAtMs = days(o.createdAtMs);
    if (o.priceReferenceAtMs !== null) o.priceReferenceAtMs = days(o.priceReferenceAtMs);
    if (o.prePayAtMs !== null) o.prePayAtMs = exact(o.prePayAtMs);
    for (const s of o.secondTareRecordList) s.createdAtMs = days(s.createdAtMs);
  }
  for (const c of r.checkOrders) c.createdAtMs = exact(c.createdAtMs);
}
