// Vitest: every request the app makes to the stand-in's paths on the test origin is answered by the
// same handlers as `npm start` and the browser suite, through MSW. Each test starts on fresh worlds.
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { SCENARIO_PATH } from '../mock/handlers/control.ts';
import { parseEndpoint, type Fault, type FaultOptions } from '../mock/faults.ts';
import { handle, isStandinPath } from '../mock/router.ts';
import type { ScenarioStep } from '../mock/scenario.ts';
import {
  resetAllWorlds,
  selectRequests,
  worldIdFromCookie,
  worldState,
  type LoggedRequest,
  type World,
} from '../mock/world.ts';

export { delay, refusal } from '../mock/faults.ts';
export type { ScenarioStep } from '../mock/scenario.ts';

/** The origin the app's test settings point the three hosts at. */
export const STANDIN_ORIGIN = 'http://localhost:3000';

function isStandinUrl(href: string): boolean {
  const url = new URL(href);
  return url.origin === STANDIN_ORIGIN && isStandinPath(url.pathname);
}

export const server = setupServer(
  http.all(
    ({ request }) => isStandinUrl(request.url),
    async ({ request }) => {
      const url = new URL(request.url);
      const out = await handle({
        method: request.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: Object.fromEntries(request.headers),
        body: await request.text(),
        worldId: worldIdFromCookie(request.headers.get('cookie')),
      });
      switch (out.kind) {
        case 'transport':
          return HttpResponse.error();
        case 'timeout':
          // Never answers: the app's own time-out (fake timers or a short setting) must end it.
          await delay('infinite');
          return HttpResponse.error();
        case 'reply':
          return new HttpResponse(out.body, { status: out.status, headers: out.headers });
      }
    },
  ),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetAllWorlds());
afterAll(() => server.close());

/** The current test's default world, for arranging data and asserting what the app sent. */
export const standin = {
  /**
   * Puts the world into a scenario through the control route, as the browser fixture does;
   * rejects, changing nothing, when a step is refused.
   */
  async arrange(...steps: ScenarioStep[]): Promise<void> {
    const out = await handle({
      method: 'POST',
      path: SCENARIO_PATH,
      query: {},
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ steps }),
    });
    if (out.kind !== 'reply' || out.status !== 200) {
      throw new Error(`scenario refused: ${out.kind === 'reply' ? String(out.body) : out.kind}`);
    }
  },
  /**
   * `'POST /_gw/x'` for one method, `'/_gw/x'` for all; without `times` it stays. Besides the
   * named faults: `delay(ms)` holds the real answer back, `refusal(code, message)` answers that
   * envelope instead.
   */
  fault(endpoint: string, fault: Fault, opts: FaultOptions = {}): void {
    worldState().faults.set({ ...parseEndpoint(endpoint), fault, ...opts });
  },
  clearFaults(): void {
    worldState().faults.clear();
  },
  /** The requests received so far, in order; with an endpoint, only those to it. */
  requests(endpoint?: string): LoggedRequest[] {
    return selectRequests(worldState().log, endpoint);
  },
  /** The live data: changes made here are what the handlers see. */
  world(): World {
    return worldState().world;
  },
};
