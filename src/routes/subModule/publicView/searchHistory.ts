// The customer search page's history: the keywords searched, oldest first, each once, kept on the
// phone as JSON text under one key that every use of the search page shares.
import { textsOf } from '@/domain/records';
import { platform } from '@/platform';

export const SEARCH_CUSTOMER_KEY = 'search_customer_key';

function parsed(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return null;
  }
}

/** The stored keywords; what is not a JSON list of texts counts as no history. */
export function readHistory(): string[] {
  return textsOf(parsed(platform.storage.get(SEARCH_CUSTOMER_KEY)));
}

/** Appends a new keyword at the end; one searched before keeps its place. The list stored. */
export function recordKeyword(keyword: string): string[] {
  const list = readHistory();
  if (!list.includes(keyword)) list.push(keyword);
  platform.storage.set(SEARCH_CUSTOMER_KEY, JSON.stringify(list));
  return list;
}

export function clearHistory(): void {
  platform.storage.remove(SEARCH_CUSTOMER_KEY);
}
