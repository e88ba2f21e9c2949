// Where the search bar sends the user for a name, and which name a picker's answer shows.
import { isRecord, textOf } from '@/domain/records';
import { buildRoute } from '@/framework';

export const NAME_FILTER_PICKER = '/receipt/receiptCargo/search';
export const CUSTOMER_SEARCH = '/receipt/search/search';

export interface SearchPicker {
  /** The page to open, with its query. */
  route: string;
  /** The event of the opened page's channel that carries the chosen customer. */
  event: 'customerSelect' | 'customerSelected';
  /** The name the bar shows for that answer. */
  nameOf(answer: unknown): string;
}

const field = (name: string) => (answer: unknown) => (isRecord(answer) ? textOf(answer[name]) : '');

/** "index" goes through the name-filter picker; every other way straight to the search page. */
export function pickerOf(searchWay: string): SearchPicker {
  return searchWay === 'index'
    ? { route: NAME_FILTER_PICKER, event: 'customerSelect', nameOf: field('userName') }
    : {
        route: buildRoute(CUSTOMER_SEARCH, { returnPage: '1' }),
        event: 'customerSelected',
        nameOf: field('customerName'),
      };
}
