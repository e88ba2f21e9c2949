// Vitest: counts the app's requests from the moment it makes one until its promise settles, so a
// test can wait until none is left. The count sits around the http service the app calls, not at
// MSW: a reply MSW has sent is still being read by the app for a few turns after.
import { beforeEach } from 'vitest';
import { platform, setPlatform, type HttpClient } from '@/platform';

/** A request the app made and has not yet had settled. */
export interface PendingRequest {
  method: string;
  url: string;
}

const pending = new Set<PendingRequest>();
let changes = 0;
let moved: (() => void)[] = [];

function change(): void {
  changes++;
  const waiting = moved;
  moved = [];
  for (const wake of waiting) wake();
}

/** The app's requests not yet settled, oldest first. */
export const requestsInFlight = (): PendingRequest[] => [...pending];

/** Grows whenever a request starts or settles: equal readings mean nothing moved in between. */
export const requestChanges = (): number => changes;

/** Settles when a request next starts or settles. */
export const nextRequestChange = (): Promise<void> =>
  new Promise<void>((resolve) => moved.push(resolve));

function track<T>(method: string, url: string, run: () => Promise<T>): Promise<T> {
  const entry = { method, url };
  pending.add(entry);
  change();
  const done = () => {
    pending.delete(entry);
    change();
  };
  try {
    return run().finally(done);
  } catch (e) {
    done();
    throw e;
  }
}

/** `inner` with every call counted while it runs. */
export function counted(inner: HttpClient): HttpClient {
  return {
    request: (req) => track(req.method, req.url, () => inner.request(req)),
    upload: (req) => track('POST', req.url, () => inner.upload(req)),
    download: (req) => track(req.method ?? 'GET', req.url, () => inner.download(req)),
    setTimeoutMs: (ms) => inner.setTimeoutMs(ms),
  };
}

// After test/platform.ts has set the doubles. A test that installs an http of its own replaces
// the counted one: its calls are its own to wait for.
beforeEach(() => {
  pending.clear();
  moved = [];
  setPlatform({ http: counted(platform.http) });
});
