import type { PageApi } from '@/framework';

// The framework is created in main.ts; modules below the pages (the request layer) reach its page
// stack through here, and tests put a fake in its place.
let current: PageApi | null = null;

/** Installs the page API the app navigates with (`null`: none). */
export function setPageApi(api: PageApi | null): void {
  current = api;
}

/** The page API in use, or `null` before the app has installed one. */
export function pageApi(): PageApi | null {
  return current;
}
