// Where a payment page goes when its create got no reply. Such a create (a time-out, a dropped
// connection, a reply lost on the way back) may well have been recorded, so it is never shown as
// a success and never sent again: the page says so and leaves for the page that reads the
// documents and payments afresh.
import type { PageApi } from '@/framework';
import { kindOf } from '@/domain/settlement';
import { HOME_TAB } from './backOrHome';

/** The order page: it reads its documents and payments in progress again on every show. */
export const ORDER_PAGE_ROUTE = 'subModule/ownerCollectMoney/order/index';

export const UNKNOWN_PAYMENT_TEXTS = {
  pay: '付款结果未确认，请核对付款记录',
  collect: '收款结果未确认，请核对收款记录',
} as const;

/** The toast of an unknown outcome: collecting words on kind 2, paying words otherwise. */
export const unknownPaymentText = (sourceType: unknown): string =>
  kindOf(sourceType) === 2 ? UNKNOWN_PAYMENT_TEXTS.collect : UNKNOWN_PAYMENT_TEXTS.pay;

/** The reloads of the pages a payment may be started from, other than the order page. */
interface ReloadingPage {
  /** The ledger. */
  getOperatingFloorDetail?: (reset: boolean) => unknown;
  /** The goods records. */
  getListCheckOrderInfo?: (reset: boolean) => unknown;
}

/** The pages of the payment way itself (way, payee, confirmation), which a landing passes by. */
const WAY_PAGES: ReadonlySet<string> = new Set([
  'subModule/ownerCollectMoney/payInfo/index',
  'subModule/ownerCollectMoney/payInfo/payConstructionBank',
  'subModule/ownerCollectMoney/payInfo/payConfirmation',
]);

/**
 * Leaves the page on top after an unknown outcome: back to the nearest order page below (past
 * the payment-way, payee and confirmation pages between), which reloads on show; with no order
 * page below, back past the payment-way pages to the page they were opened from, and the reload
 * that page offers (`getOperatingFloorDetail(true)` on the ledger, `getListCheckOrderInfo(true)`
 * on the goods records); with nothing below, home.
 */
export async function landAfterUnknownOutcome(
  page: Pick<PageApi, 'pages' | 'back' | 'relaunch'>,
): Promise<void> {
  const pages = page.pages();
  const topIndex = pages.length - 1;
  for (let i = topIndex - 1; i >= 0; i--) {
    if (pages[i]?.route === ORDER_PAGE_ROUTE) {
      await page.back(topIndex - i);
      return;
    }
  }
  let at = topIndex - 1;
  while (at >= 0 && WAY_PAGES.has(pages[at]?.route ?? '')) at--;
  if (at < 0) {
    await page.relaunch(HOME_TAB);
    return;
  }
  const reached = pages[at]?.vm as ReloadingPage | undefined;
  await page.back(topIndex - at);
  if (typeof reached?.getOperatingFloorDetail === 'function') {
    void reached.getOperatingFloorDetail(true);
  } else if (typeof reached?.getListCheckOrderInfo === 'function') {
    void reached.getListCheckOrderInfo(true);
  }
}
