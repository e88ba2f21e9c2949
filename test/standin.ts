// Vitest: every request the app makes to the stand-in's paths on the test origin is answered by the
// same handlers as `npm start` and the browser suite, through MSW. Each test starts on fresh worlds.
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { SCENARIO_PATH } from '../mock/handlers/control.ts';
import { parseEndpoint, type Fault, type FaultOptions } from '../mock/faults.ts';
import {
  cargoSummaryOf,
  goodsFiguresOf,
  type CargoSummary,
  type GoodsFigures,
} from '../mock/figures.ts';
import type {
  Banner,
  LicenceReading,
  Member,
  MenuNode,
  Screen,
  UpdateAnswer,
} from '../mock/model.ts';
import { handle, isStandinPath } from '../mock/router.ts';
import { applySteps, type ScenarioStep } from '../mock/scenario.ts';
import { MEMBER_NO } from '../mock/seed.ts';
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

/**
 * The world's fields as they were before it was held by entity, for the tests written against
 * them: each is a view onto the entity slots (writes land there). The goods figures are counted
 * from the receipts, so writing them replaces the first cooperative's receipts with ones that
 * give the figures written. New tests use `standin.arrange` or the entity slots.
 */
export interface FormerWorldFields {
  cooperative: Member;
  home: {
    menus: MenuNode[];
    banners: Banner[];
    faceStatus: Record<string, number>;
    bluetoothScale: Record<string, number>;
    smartDevices: Screen[];
    goodsAggregate: GoodsFigures[];
    readonly cargoSummary: CargoSummary;
  };
  onboarding: {
    licence: LicenceReading | null;
    readonly enterpriseCertifications: Record<string, { businessLicenseKey: string }>;
  };
  update: UpdateAnswer;
}

/** The first cooperative's goods figures; any write to the list or a row rewrites its receipts. */
function goodsFiguresView(world: World): GoodsFigures[] {
  const write = () =>
    applySteps(world, [
      { step: 'goodsFigures', memberNo: MEMBER_NO, figures: rows.filter(Boolean) },
    ]);
  const writing = <T extends object>(target: T): T =>
    new Proxy(target, {
      set(t, key, value) {
        Reflect.set(t, key, value);
        write();
        return true;
      },
      deleteProperty(t, key) {
        Reflect.deleteProperty(t, key);
        write();
        return true;
      },
    });
  const rows = goodsFiguresOf(world, MEMBER_NO, Date.now()).map(writing);
  return writing(rows);
}

const viewed = new WeakSet<World>();

function withFormerFields(world: World): World & FormerWorldFields {
  if (!viewed.has(world)) {
    viewed.add(world);
    const field = <T>(get: () => T, set?: (v: T) => void): PropertyDescriptor => ({
      get,
      set,
      enumerable: false,
      configurable: true,
    });
    Object.defineProperties(world, {
      cooperative: field(() => world.members.find((m) => m.memberNo === MEMBER_NO)),
      update: field(
        () => world.settings.update,
        (v: UpdateAnswer) => (world.settings.update = v),
      ),
      home: field(() =>
        Object.defineProperties(
          {},
          {
            menus: field(
              () => world.content.menus,
              (v: MenuNode[]) => (world.content.menus = v),
            ),
            banners: field(
              () => world.content.banners,
              (v: Banner[]) => (world.content.banners = v),
            ),
            faceStatus: field(() => world.settings.faceLogin),
            bluetoothScale: field(() => world.settings.scaleHead),
            smartDevices: field(() => world.devices.screens),
            goodsAggregate: field(
              () => goodsFiguresView(world),
              (figures: GoodsFigures[]) =>
                applySteps(world, [{ step: 'goodsFigures', memberNo: MEMBER_NO, figures }]),
            ),
            cargoSummary: field(() => cargoSummaryOf(world, MEMBER_NO)),
          },
        ),
      ),
      onboarding: field(() =>
        Object.defineProperties(
          {},
          {
            licence: field(
              () => world.settings.licenceReading,
              (v: LicenceReading | null) => (world.settings.licenceReading = v),
            ),
            enterpriseCertifications: field(() =>
              Object.fromEntries(
                world.certifications.map((c) => [
                  c.userNo,
                  { businessLicenseKey: c.businessLicenseKey },
                ]),
              ),
            ),
          },
        ),
      ),
    });
  }
  return world as World & FormerWorldFields;
}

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
  world(): World & FormerWorldFields {
    return withFormerFields(worldState().world);
  },
};
