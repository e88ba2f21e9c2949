// The seeded cooperative's sell orders to its two purchasers of the customer book (陈苹果 C40001,
// 鲍勃 C40006), one in each state pair the shipping pages tell apart, over the receiving seed's
// procurement orders, and its extra-charge names. Dated on the seed's day, moved to the world's
// day at the first shipping request (placeShipping).
import type { ShippingCharge, ShippingItem, ShippingOrder, ShippingWorld } from './model.ts';

/** The purchasers the seed ships to. */
export const SHIPPING_PURCHASERS = {
  apple: { purchaserNo: 'C40001', purchaserName: '陈苹果', purchaserIdentityType: 3 },
  bob: { purchaserNo: 'C40006', purchaserName: '鲍勃', purchaserIdentityType: 3 },
} as const;

/** Orders tests name, by their states. */
export const SEEDED_SELL_ORDERS = {
  /** NOT_SHIPPED / UNEVALUATED: two items, pieces on one, two named charges, a service charge. */
  draft: 'SO0001',
  /** SHIPPED / UNEVALUATED: an item weighing 0. */
  shipped: 'SO0002',
  /** SHIPPED / UNPAID. */
  unpaid: 'SO0003',
  /** SHIPPED / PARTIAL_PAYMENT, 50 元 collected. */
  partial: 'SO0004',
  /** RECEIVED / PAID. */
  paid: 'SO0005',
  /** CANCELLED / CANCEL, deleted from NOT_SHIPPED / UNEVALUATED. */
  cancelled: 'SO0006',
  /** SHIPPED with a billing code outside the tables. */
  oddBilling: 'SO0007',
} as const;

/** The extra-charge names of the seeded cooperative. */
export const CHARGE_NAMES = {
  freight: { summaryCustomizedChargeNo: 'CC01', name: '运费' },
  loading: { summaryCustomizedChargeNo: 'CC02', name: '装车费' },
  packing: { summaryCustomizedChargeNo: 'CC03', name: '包装费' },
} as const;

const charge = (c: { summaryCustomizedChargeNo: string; name: string }, amount: string) =>
  ({ ...c, amount }) satisfies ShippingCharge;

const item = (
  o: Pick<ShippingItem, 'goodsNo' | 'procurementOrderNo' | 'netWeight'> & Partial<ShippingItem>,
): ShippingItem => ({
  unitPriceByWeight: '',
  unitServiceChargeByWeight: '',
  pieceInfo: { pieceCount: '', pieceWeight: '' },
  isInput: true,
  chargeList: [],
  ...o,
});

// Varieties and procurement orders of the receiving seed (seedGoods.ts, seedReceiving.ts).
const CABBAGE = { goodsNo: '2001', procurementOrderNo: 'PO1001' };
const TOMATO = { goodsNo: '2005', procurementOrderNo: 'PO1003' };
const CUCUMBER = { goodsNo: '2006', procurementOrderNo: 'PO1004' };
const POTATO = { goodsNo: '2003', procurementOrderNo: 'PO1005' };

export function seedShipping(memberNo: string, dayMs: number): ShippingWorld {
  const at = (daysBack: number, hour: number) => {
    const d = new Date(dayMs);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysBack, hour).getTime();
  };
  const order = (
    o: Pick<ShippingOrder, 'orderNo' | 'orderStatus' | 'billingStatus' | 'createdAtMs' | 'items'> &
      Partial<ShippingOrder>,
  ): ShippingOrder => ({
    memberNo,
    version: 1,
    ...SHIPPING_PURCHASERS.apple,
    remarks: '',
    createSource: 'ANDROID',
    beforeDelete: null,
    offsetAmount: 0,
    changeLog: [{ desc: '新增', creatorName: '张建国', createdAtMs: o.createdAtMs }],
    ...o,
  });
  const S = SEEDED_SELL_ORDERS;
  return {
    lastNo: 100,
    seedDayMs: dayMs,
    chargeNames: Object.values(CHARGE_NAMES).map((c) => ({ ...c, memberNo, enabled: true })),
    orders: [
      order({
        orderNo: S.draft,
        version: 2,
        orderStatus: 'NOT_SHIPPED',
        billingStatus: 'UNEVALUATED',
        createdAtMs: at(0, 9),
        remarks: '早上装车',
        items: [
          item({
            ...CABBAGE,
            netWeight: '100.00',
            pieceInfo: { pieceCount: '25', pieceWeight: '4' },
            isInput: false,
            unitPriceByWeight: '2.5',
            unitServiceChargeByWeight: '0.1',
            chargeList: [charge(CHARGE_NAMES.freight, '10'), charge(CHARGE_NAMES.loading, '2.5')],
          }),
          // No piece data at all: the form gives it two empty values.
          { ...item({ ...CUCUMBER, netWeight: '50' }), pieceInfo: undefined },
        ],
        changeLog: [
          { desc: '新增', creatorName: '张建国', createdAtMs: at(0, 9) },
          { desc: '保存草稿', creatorName: '张建国', createdAtMs: at(0, 10) },
        ],
      }),
      order({
        orderNo: S.shipped,
        ...SHIPPING_PURCHASERS.bob,
        orderStatus: 'SHIPPED',
        billingStatus: 'UNEVALUATED',
        createdAtMs: at(1, 8),
        items: [item({ ...TOMATO, netWeight: '0', unitPriceByWeight: '3' })],
      }),
      order({
        orderNo: S.unpaid,
        orderStatus: 'SHIPPED',
        billingStatus: 'UNPAID',
        createdAtMs: at(1, 15),
        items: [
          item({
            ...POTATO,
            netWeight: '200',
            unitPriceByWeight: '1.2',
            unitServiceChargeByWeight: '0.05',
            chargeList: [charge(CHARGE_NAMES.packing, '20')],
          }),
        ],
      }),
      order({
        orderNo: S.partial,
        ...SHIPPING_PURCHASERS.bob,
        orderStatus: 'SHIPPED',
        billingStatus: 'PARTIAL_PAYMENT',
        createdAtMs: at(2, 10),
        offsetAmount: 50,
        items: [item({ ...CUCUMBER, netWeight: '80', unitPriceByWeight: '1.5' })],
      }),
      order({
        orderNo: S.paid,
        orderStatus: 'RECEIVED',
        billingStatus: 'PAID',
        createdAtMs: at(3, 9),
        offsetAmount: 300,
        items: [item({ ...CABBAGE, netWeight: '120', unitPriceByWeight: '2.5' })],
      }),
      order({
        orderNo: S.cancelled,
        ...SHIPPING_PURCHASERS.bob,
        orderStatus: 'CANCELLED',
        billingStatus: 'CANCEL',
        beforeDelete: { orderStatus: 'NOT_SHIPPED', billingStatus: 'UNEVALUATED' },
        createdAtMs: at(4, 11),
        items: [item({ ...TOMATO, netWeight: '30', unitPriceByWeight: '4' })],
      }),
      order({
        orderNo: S.oddBilling,
        ...SHIPPING_PURCHASERS.bob,
        orderStatus: 'SHIPPED',
        billingStatus: 'SETTLING',
        createdAtMs: at(5, 9),
        items: [item({ ...POTATO, netWeight: '60', unitPriceByWeight: '1' })],
      }),
    ],
  };
}

/** Moves the seeded orders from the seed's day to the day of `nowMs`, by whole days, once. */
export function placeShipping(s: ShippingWorld, nowMs: number): void {
  const dayMs = s.seedDayMs;
  if (dayMs === null) return;
  s.seedDayMs = null;
  const n = new Date(nowMs);
  const shift = Math.round(
    (new Date(n.getFullYear(), n.getMonth(), n.getDate()).getTime() - dayMs) / 86_400_000,
  );
  const moved = (ms: number, extra: number) => {
    const d = new Date(ms);
    d.setDate(d.getDate() + shift - extra);
    return d.getTime();
  };
  // While a seeded change's time of day is still to come, every order lies a day further back,
  // so none lies after the clock and the newest stays first.
  const extra = s.orders.some((o) =>
    [o.createdAtMs, ...o.changeLog.map((e) => e.createdAtMs)].some((ms) => moved(ms, 0) > nowMs),
  )
    ? 1
    : 0;
  for (const o of s.orders) {
    o.createdAtMs = moved(o.createdAtMs, extra);
    for (const e of o.changeLog) e.createdAtMs = moved(e.createdAtMs, extra);
  }
}
