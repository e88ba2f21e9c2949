// The tare pages' lists, loaded page by page with the shared loader (a reload, a filter or grower
// change or a pull replaces a load in flight), and how their figures show.
import {
  PagedLoader,
  pageRead,
  type Indicator,
  type PageRead as LoaderRead,
  type PagedState as LoaderState,
} from '@/utils/pagedLoader';
import { dashIfBlank } from '@/utils/cellText';

export type Row = Record<string, unknown>;

/** The list state a page keeps, under the names the tare pages give it. */
export type PagedState = LoaderState<Row, 'dataSource'>;

export type PageRead = LoaderRead<Row>;

export { pageRead, type Indicator };

/** Runs a page's loads; keep one per page instance. */
export class PagedRows extends PagedLoader<'dataSource'> {
  constructor() {
    super('dataSource');
  }
}

/** A figure of a row: "-" when empty or absent; 0 shows as 0. */
export const figureText = dashIfBlank;
