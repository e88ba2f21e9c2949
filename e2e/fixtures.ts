// Each browser test runs in a stand-in world of its own, named by a cookie the preview server reads,
// so tests in parallel never see each other's data, faults or requests.
import { randomUUID } from 'node:crypto';
import { test as base, expect, type APIResponse, type Page } from '@playwright/test';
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

/** The app record a logged-in phone has stored. */
export const APP_INFO = {
  platform: 'android',
  appVersion: '3.8.26',
  deviceId: 'e2e-device-0001',
  cid: 'Jh3TnX8vQw5RmZ2kLp9D',
};

/** The app's keys as the browser storage holds them: "app:" before the key, values as JSON. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`app:${key}`, JSON.stringify(value));
    }
  }, values);
}

/** The stored login of a user the stand-in knows by `ticket` (see SEED_TICKETS). */
export const loginValues = (ticket: string): Record<string, unknown> => ({
  'storex.appInfo': APP_INFO,
  sys_token: ticket,
  sys_ticket: ticket,
});

/**
 * Whether the CJK font is really installed: only a font that is there changes the line box of
 * `text` (a missing first font falls back whole, to the same box as the fallback alone).
 */
export async function cjkFontPresent(page: Page, text: string): Promise<boolean> {
  const boxes = await page.evaluate(
    (t) =>
      ['"Noto Sans CJK SC", monospace', 'monospace'].map((font) => {
        const span = document.createElement('span');
        span.style.font = `20px ${font}`;
        span.textContent = t;
        document.body.appendChild(span);
        const { width, height } = span.getBoundingClientRect();
        span.remove();
        return `${width}x${height}`;
      }),
    text,
  );
  return boxes[0] !== boxes[1];
}
