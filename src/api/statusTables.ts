/** Style class of a status badge: waiting for an action, settled, or deleted/cancelled. */
export type BadgeClass = 'status-sp' | 'status-default' | 'status-cancle';

/** What a status badge shows. Callers compare `text` too, so the words must stay exact. */
export interface StatusBadge {
  text: string;
  /** '' with an empty text: no badge. */
  bgColor: BadgeClass | '';
}

type Words = Readonly<Record<string, StatusBadge>>;

const badge = (text: string, bgColor: BadgeClass): StatusBadge => ({ text, bgColor });

const EMPTY: StatusBadge = { text: '', bgColor: '' };

const orderWords: Words = {
  UNSETTLEMENT: badge('未结算', 'status-sp'),
  SETTLEMENTED: badge('已结算', 'status-default'),
  UNTARE: badge('未除皮', 'status-sp'),
  TARE_REMOVED: badge('已除皮', 'status-default'),
  UNASSIGNED: badge('未分配', 'status-sp'),
  ASSIGNED: badge('已分配', 'status-default'),
  SHIPPED: badge('已发货', 'status-default'),
  CANCELLED: badge('已取消', 'status-cancle'),
  NOT_SHIPPED: badge('未发货', 'status-sp'),
  RECEIVED: badge('已收货', 'status-default'),
};

// The paying side's words: growers are paid.
const payingWords: Words = {
  UNPAID: badge('未付款', 'status-sp'),
  PAYING: badge('支付中', 'status-sp'),
  PAID: badge('已付款', 'status-default'),
  PARTIAL_PAYMENT: badge('部分付款', 'status-sp'),
  UNEVALUATED: badge('未定价', 'status-sp'),
  EVALUATED: badge('已定价', 'status-default'),
  CANCEL: badge('已删除', 'status-cancle'),
};

// The collecting side's words: purchasers pay us.
const collectingWords: Words = {
  ...payingWords,
  UNPAID: badge('未收款', 'status-sp'),
  PAID: badge('已收款', 'status-default'),
  PARTIAL_PAYMENT: badge('部分收款', 'status-sp'),
  UNEVALUATED: badge('未结算', 'status-sp'),
};

/** A lookup that answers a copy, so a caller changing its entry cannot change the table. */
function lookup(words: Words, fallback: StatusBadge) {
  // Pages pass the server's field as it came, so anything may arrive.
  return (code?: unknown): StatusBadge => {
    // Own keys only: "toString" and friends are no status words.
    const entry = typeof code === 'string' && Object.hasOwn(words, code) ? words[code] : fallback;
    return { ...entry };
  };
}

/** The status words of grower sell orders; an unknown order status reads as not yet tared. */
export const receiptStatus = {
  billingStatus: lookup(payingWords, EMPTY),
  orderStatus: lookup(orderWords, orderWords.UNTARE),
};

/** The status words of sell orders; an unknown code gives no badge. */
export const sellOrderStatus = {
  billingStatus: lookup(collectingWords, EMPTY),
  orderStatus: lookup(orderWords, EMPTY),
};
