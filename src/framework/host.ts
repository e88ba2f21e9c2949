import type { AppEvents, PageApi } from './types';

/** What the layers below the pages reach of the running framework. */
export interface PageHost {
  readonly page: PageApi;
  readonly events: AppEvents;
}

// Modules below the pages (the request layer, the scale-head drivers, the tab-bar rule) cannot
// import the app that creates the framework; they reach its stack and events through here.
let current: PageHost | null = null;

/** Installs the host the lower layers use; `createFramework` does it, tests may put a fake. */
export function setPageHost(host: PageHost | null): void {
  current = host;
}

/** The running framework's page API and app-wide events, or `null` before one is created. */
export function pageHost(): PageHost | null {
  return current;
}
