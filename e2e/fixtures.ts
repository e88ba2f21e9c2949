// Each browser test runs in a stand-in world of its own, named by a cookie the preview server reads,
// so tests in parallel never see each other's data, faults or requests.
import { randomUUID } from 'node:crypto';
import { test as base, expect, type APIResponse } from '@playwright/test';
import { parseEndpoint, type Fault, type FaultOptions } from '../mock/faults.ts';
import { selectRequests, WORLD_COOKIE, type LoggedRequest } from '../mock/world.ts';

export interface StandinControl {
  /** The id of this test's world. */
  readonly worldId: string;
  /** The requests the world received so far, in order; with an endpoint, only those to it. */
  requests(endpoint?: string): Promise<LoggedRequest[]>;
  /** `'POST /_gw/x'` for one method, `'/_gw/x'` for all; without `times` it stays. */
  fault(endpoint: string, fault: Fault, opts?: FaultOptions): Promise<void>;
  clearFaults(): Promise<void>;
  /** Fresh data, an empty log and no faults. */
  reset(): Promise<void>;
}

async function expectOk(res: APIResponse, what: string): Promise<void> {
  if (!res.ok())
    throw new Error(`stand-in ${what} failed: HTTP ${res.status()} ${await res.text()}`);
}

export const test = base.extend<{ standinWorld: string; standin: StandinControl }>({
  standinWorld: [
    async ({ context, baseURL }, use, testInfo) => {
      if (!baseURL) throw new Error('the stand-in fixtures need a baseURL');
      // Random part: a reused preview server keeps the worlds of earlier runs.
      const id = `${testInfo.testId}-${testInfo.retry}-${randomUUID().slice(0, 8)}`;
      await context.addCookies([{ name: WORLD_COOKIE, value: id, url: baseURL }]);
      await use(id);
    },
    { auto: true },
  ],

  standin: async ({ page, standinWorld }, use) => {
    // page.request shares the context's cookies, so every call lands in this test's world.
    const api = page.request;
    await use({
      worldId: standinWorld,
      async requests(endpoint) {
        const res = await api.get('/_standin/requests');
        await expectOk(res, 'requests');
        return selectRequests((await res.json()) as LoggedRequest[], endpoint);
      },
      async fault(endpoint, fault, opts = {}) {
        const res = await api.post('/_standin/faults', {
          data: { ...parseEndpoint(endpoint), fault, ...opts },
        });
        await expectOk(res, 'fault');
      },
      async clearFaults() {
        await expectOk(await api.delete('/_standin/faults'), 'clearFaults');
      },
      async reset() {
        await expectOk(await api.post('/_standin/reset'), 'reset');
      },
    });
  },
});

export { expect };
