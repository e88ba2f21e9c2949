// The book's search history: earlier search texts, newest first, each once, kept in storage.
import { textsOf } from '@/domain/records';

export const SEARCH_HISTORY_KEY = 'cache_customer_searchList';

export const SEARCH_TEXTS = {
  notFound: '未找到该用户',
} as const;

/** At most this many characters are typed into the search. */
export const SEARCH_MAX_LENGTH = 10;

/**
 * The history as stored: a list, or the JSON text of one. Anything else cannot be read and gives
 * null, so the page keeps the history it shows.
 */
export function readHistory(stored: unknown): string[] | null {
  let value = stored;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return Array.isArray(value) ? textsOf(value) : null;
}

/** The history after searching `text`: a new text goes first, a known one stays where it was. */
export const withSearch = (history: readonly string[], text: string): string[] =>
  history.includes(text) ? [...history] : [text, ...history];
