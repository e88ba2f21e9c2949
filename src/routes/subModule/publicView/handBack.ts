// How a picker returns its choice: it notes the page it will return to, goes back, and once the
// back has completed calls a method of a fixed name on that page. The method name and its one
// argument are the whole contract between a picker and whatever page opened it.
import type { PageApi } from '@/framework';
import type { GoodsChoice } from './goodsSections';

/** A person as a list holds it: a customer-book or deal-user row with the fields the list adds. */
export type PersonRow = Record<string, unknown>;

/** The methods an opener defines to receive a choice. */
export interface HandBackContracts {
  /** From the customer picker (the list's own row) and the search page (a result row). */
  selectCustomerCallback(row: PersonRow): void;
  /** From the purchaser picker: a copy of the marked row. */
  selectPurchaserCallback(row: PersonRow): void;
  selectGoodsCallback(choice: GoodsChoice): void;
  /** From the receiving-record picker: the marked loaded rows and `backParams` as handed over. */
  selectReceiveGoodsCallback(answer: ReceivingAnswer): void;
}

/** What the receiving-record picker answers. */
export interface ReceivingAnswer {
  data: Record<string, unknown>[];
  backParams: Record<string, unknown>;
}

export type SelectCustomerTarget = Pick<HandBackContracts, 'selectCustomerCallback'>;
export type SelectPurchaserTarget = Pick<HandBackContracts, 'selectPurchaserCallback'>;
export type SelectGoodsTarget = Pick<HandBackContracts, 'selectGoodsCallback'>;

/**
 * Goes back `steps` pages, then hands `arg` to `method` of the page that stood `steps` below the
 * top. A stack shallower than that, or a page without the method, gets nothing; the back still
 * happens.
 */
export async function handBack<K extends keyof HandBackContracts>(
  page: PageApi,
  steps: number,
  method: K,
  arg: Parameters<HandBackContracts[K]>[0],
): Promise<void> {
  // Noted before the back: afterwards the stack no longer says which page was meant.
  const target = page.below<Partial<Record<K, unknown>>>(steps);
  try {
    await page.back(steps);
  } catch (e) {
    console.warn('[handBack] back', e);
    return;
  }
  const receive = target?.[method];
  if (typeof receive === 'function') (receive as (a: typeof arg) => void).call(target, arg);
}
