// The one browser fixture. Each test runs in a stand-in world of its own, named by a cookie the
// preview server reads, so tests in parallel never see each other's data, faults or requests;
// `standin` steers that world and `app` drives the app as a user and the page framework would.
import { randomUUID } from 'node:crypto';
import { test as base, expect, type APIResponse, type Locator, type Page } from '@playwright/test';
import { SCENARIO_PATH } from '../mock/handlers/control.ts';
import { parseEndpoint, type Fault, type FaultOptions } from '../mock/faults.ts';
import type { ScenarioStep } from '../mock/scenario.ts';
import { seed, SEED_TICKETS } from '../mock/seed.ts';
import { SMS_CODE, UNNAMED_TICKET } from '../mock/seedAuth.ts';
import { ACCOUNT_TICKETS } from '../mock/seedAccount.ts';
import { selectRequests, WORLD_COOKIE, type LoggedRequest } from '../mock/world.ts';

export { delay, refusal } from '../mock/faults.ts';

export interface StandinControl {
  /** The id of this test's world. */
  readonly worldId: string;
  /** The requests the world received so far, in order; with an endpoint, only those to it. */
  requests(endpoint?: string): Promise<LoggedRequest[]>;
  /** Scenario steps (mock/scenario.ts), applied in order; throws, changing nothing, on a refusal. */
  arrange(...steps: ScenarioStep[]): Promise<void>;
  /**
   * `'POST /_gw/x'` for one method, `'/_gw/x'` for all; without `times` it stays. Besides the
   * named faults, `delay(ms)` and `refusal(code, message)`.
   */
  fault(endpoint: string, fault: Fault, opts?: FaultOptions): Promise<void>;
  clearFaults(): Promise<void>;
  /** Fresh data, an empty log and no faults. */
  reset(): Promise<void>;
}

/** The seeded people a test can be logged in as. */
export const PEOPLE = {
  admin: { userNo: 'U10001', ticket: SEED_TICKETS.admin },
  weigher: { userNo: 'U10002', ticket: SEED_TICKETS.weigher },
  /** The administrator of a cooperative registered a moment ago, not named yet. */
  unnamed: { userNo: 'U10003', ticket: UNNAMED_TICKET },
  /** The administrator of a further cooperative: not certified, no categories, address or password. */
  uncertified: { userNo: 'U10004', ticket: ACCOUNT_TICKETS.uncertified },
} as const;
export type Who = keyof typeof PEOPLE;

const personOf = (who: Who) => {
  const person = seed.staff.find((s) => s.userNo === PEOPLE[who].userNo);
  if (!person) throw new Error(`${who} is not in the seed`);
  return {
    ...PEOPLE[who],
    mobile: person.mobile,
    memberNo: person.memberNo,
    permission: { permissions: [...person.permissionCodes], roles: [person.roleCode] },
  };
};

/** The app record a logged-in phone has stored. */
export const APP_INFO = {
  platform: 'android',
  appVersion: '3.8.26',
  deviceId: 'e2e-device-0001',
  cid: 'Jh3TnX8vQw5RmZ2kLp9D',
};

export const ROUTES = {
  home: '/pages/home/home',
  login: '/pages/my/login',
} as const;

export interface AppDriver {
  /** Loads the app at `address` ('/' or '/#route?query') and waits until its start screen is gone. */
  start(address?: string): Promise<void>;
  /** The page on top: the last page shown. */
  top(): Locator;
  /** The live page of a route, shown or not. */
  pageOf(route: string): Locator;
  /** The stack, bottom first: each page's route (with its leading "/") and query. */
  stack(): Promise<{ route: string; query: Record<string, string> }[]>;
  /** Opens a route through the page framework, as a page does, and waits for it to complete. */
  open(route: string): Promise<void>;
  relaunch(route: string): Promise<void>;
  /** Values the app finds in its storage when it loads: call before `start`. */
  store(values: Record<string, unknown>): Promise<void>;
  /** A stored value of the app, parsed; undefined when the key is absent. */
  stored(key: string): Promise<unknown>;
  /**
   * Logs in as a seeded person. Stored (the default): the keys a login leaves, in storage before
   * `start`. By SMS: the code asked for and typed, the agreements accepted and "登录" tapped on the
   * login page, which must be on top; the caller checks where the app goes.
   */
  logInAs(who: Who, how?: { bySms: true }): Promise<void>;
  /** A fresh start already logged in: `logInAs(who)` (stored), then `start(address)`. */
  startAs(who: Who, address?: string): Promise<void>;
  /**
   * Every toast text that entered the document since the app loaded (a text may be listed twice),
   * however briefly it stood, drawn or not. Wait with `expect.poll(() => app.toasts())
   * .toContain(text)`; whether the user could read it is `toastSeen`'s question.
   */
  toasts(): Promise<string[]>;
  /**
   * What the user could read: each stretch of time a toast text stood drawn on the screen, not
   * covered by another toast layer, in samples of the screen every 40 ms, oldest first.
   */
  drawnToasts(): Promise<DrawnToast[]>;
  /**
   * Waits until `text` has stood drawn as a toast for at least `SEEN_MS`, in a stretch after the
   * first `since` stretches of `drawnToasts()` (take their count before the tap).
   */
  toastSeen(text: string, since?: number): Promise<void>;
}

/** A stretch of time a toast text stood drawn on top of the screen. */
export interface DrawnToast {
  text: string;
  ms: number;
}

/**
 * How long a toast must stand drawn to count as seen: three quarters of the app's 2000 ms toast,
 * more than one that gives way to the next page's loading indicator stands (the payee editor goes
 * back 1000 ms after its toast).
 */
export const SEEN_MS = 1500;

/**
 * 22:00 today, local: the stand-in's seeds place today's weighings and sell orders at fixed hours
 * of today, so a journey that looks for what it has just made at the head of a list fixes the
 * stand-in's clock past them (the suite may run at any hour).
 */
export function lateToday(): number {
  const d = new Date();
  d.setHours(22, 0, 0, 0);
  return d.getTime();
}

async function expectOk(res: APIResponse, what: string): Promise<void> {
  if (!res.ok()) {
    throw new Error(`stand-in ${what} failed: HTTP ${res.status()} ${await res.text()}`);
  }
}

type ToastWindow = { __toasts?: string[] };

/**
 * Runs in the page before the app: records the text of each toast as it enters the document or
 * changes, read off the mutations, so a text replaced by the next one before the page is drawn
 * again is kept too.
 */
function recordToasts(): void {
  const seen: string[] = [];
  (window as unknown as ToastWindow).__toasts = seen;
  const TEXT = '.van-toast__text';
  const note = (text: string | null | undefined) => {
    const t = text?.trim();
    if (t) seen.push(t);
  };
  const elementOf = (n: Node) => (n instanceof Element ? n : n.parentElement);
  const textsIn = (n: Node) =>
    n instanceof Element ? [...(n.matches(TEXT) ? [n] : []), ...n.querySelectorAll(TEXT)] : [];
  new MutationObserver((records) => {
    for (const r of records) {
      const inText = elementOf(r.target)?.closest(TEXT);
      if (r.type === 'characterData') {
        if (inText) {
          note(r.oldValue);
          note(r.target.textContent);
        }
        continue;
      }
      for (const n of r.addedNodes) {
        if (inText) note(n.textContent);
        else for (const el of textsIn(n)) note(el.textContent);
      }
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    characterDataOldValue: true,
  });
}

type DrawnWindow = { __drawnToasts?: { text: string; from: number; to: number }[] };

/**
 * Runs in the page before the app: every 40 ms, notes which toast texts are drawn: a toast box
 * shown, mostly opaque, on the screen, whose text no other toast box above it covers (a loading
 * indicator is a toast box too). A text drawn by one toast box in consecutive samples is one
 * stretch; the same text in a new box (a second save right after the first) starts its own.
 */
function sampleDrawnToasts(): void {
  const stretches: { text: string; from: number; to: number }[] = [];
  (window as unknown as DrawnWindow).__drawnToasts = stretches;
  let open = new Map<string, { text: string; from: number; to: number }>();
  const boxIds = new WeakMap<Element, number>();
  let boxCount = 0;
  const boxId = (el: Element) => {
    let id = boxIds.get(el);
    if (id === undefined) boxIds.set(el, (id = boxCount++));
    return id;
  };
  const boxes = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')].flatMap((el, order) => {
      const style = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      const onScreen =
        r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight;
      const shown = style.display !== 'none' && style.visibility !== 'hidden';
      if (!onScreen || !shown || Number(style.opacity) < 0.5) return [];
      return [{ el, r, order, z: Number(style.zIndex) || 0 }];
    });
  const sample = () => {
    const now = performance.now();
    const all = boxes();
    const next = new Map<string, { text: string; from: number; to: number }>();
    for (const box of all) {
      const textEl = box.el.querySelector('.van-toast__text');
      const text = textEl?.textContent?.trim();
      if (!textEl || !text) continue;
      const t = textEl.getBoundingClientRect();
      const [x, y] = [t.left + t.width / 2, t.top + t.height / 2];
      const covered = all.some(
        (o) =>
          o !== box &&
          (o.z > box.z || (o.z === box.z && o.order > box.order)) &&
          o.r.left <= x &&
          x <= o.r.right &&
          o.r.top <= y &&
          y <= o.r.bottom,
      );
      if (covered) continue;
      const key = `${boxId(box.el)} ${text}`;
      let stretch = open.get(key);
      if (stretch) stretch.to = now;
      else stretches.push((stretch = { text, from: now, to: now }));
      next.set(key, stretch);
    }
    open = next;
  };
  setInterval(sample, 40);
}

type FrameworkWindow = {
  __page: {
    open(r: string): Promise<unknown>;
    relaunch(r: string): Promise<unknown>;
    pages(): { route: string; query: Record<string, string> }[];
  };
};

/**
 * On a login or binding page: the mobile typed, a code asked for and typed, the agreements
 * accepted and "登录" tapped; the caller checks where the app goes.
 */
export async function submitMobileCode(page: Page, form: Locator, mobile: string): Promise<void> {
  await form.getByPlaceholder('手机号').fill(mobile);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('获取成功')).toBeVisible();
  await form.getByPlaceholder('验证码').fill(SMS_CODE);
  await form.getByRole('checkbox', { name: '同意协议' }).click();
  await form.getByRole('button', { name: '登录', exact: true }).click();
}

/** Checks that `route`'s page is the one on top. */
export const onTop = (app: AppDriver, route: string) =>
  expect(app.top()).toHaveAttribute('data-route', route);

/** Taps the tab bar's `label` and waits until that tab's page, `route`, is on top. */
export async function toTab(page: Page, app: AppDriver, label: string, route: string) {
  await page.locator('.fw-tabbar__item', { hasText: label }).click();
  await onTop(app, route);
}

function appDriver(page: Page): AppDriver {
  const driver: AppDriver = {
    async start(address = '/') {
      await page.goto(address);
      await expect(page.locator('#splash')).toHaveCount(0);
    },
    top: () => page.locator('.fw-page:not(.fw-page--hidden)').last(),
    pageOf: (route) => page.locator(`.fw-page[data-route="${route}"]`),
    stack: () =>
      page.evaluate(() =>
        (window as unknown as FrameworkWindow).__page
          .pages()
          .map((p) => ({ route: `/${p.route}`, query: { ...p.query } })),
      ),
    async open(route) {
      await page.evaluate(async (r) => {
        await (window as unknown as FrameworkWindow).__page.open(r);
      }, route);
    },
    async relaunch(route) {
      await page.evaluate(async (r) => {
        await (window as unknown as FrameworkWindow).__page.relaunch(r);
      }, route);
    },
    async store(values) {
      // The browser storage holds the app's keys with "app:" in front, values as JSON.
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) {
          localStorage.setItem(`app:${key}`, JSON.stringify(value));
        }
      }, values);
    },
    async stored(key) {
      const raw = await page.evaluate((k) => localStorage.getItem(`app:${k}`), key);
      return raw === null ? undefined : (JSON.parse(raw) as unknown);
    },
    async logInAs(who, how) {
      const person = personOf(who);
      if (!how?.bySms) {
        await driver.store({
          'storex.appInfo': APP_INFO,
          sys_token: person.ticket,
          sys_ticket: person.ticket,
          sys_user_no: person.userNo,
          sys_member_no: person.memberNo,
          // The permission set the login's reload stored (the app's `_permission` key).
          _permission: person.permission,
        });
        return;
      }
      await expect(driver.top()).toHaveAttribute('data-route', ROUTES.login);
      await submitMobileCode(page, driver.pageOf(ROUTES.login), person.mobile);
    },
    async startAs(who, address) {
      await driver.logInAs(who);
      await driver.start(address);
    },
    toasts: () => page.evaluate(() => [...((window as unknown as ToastWindow).__toasts ?? [])]),
    drawnToasts: () =>
      page.evaluate(() =>
        ((window as unknown as DrawnWindow).__drawnToasts ?? []).map((d) => ({
          text: d.text,
          ms: Math.round(d.to - d.from),
        })),
      ),
    async toastSeen(text, since = 0) {
      const longest = async () =>
        Math.max(
          0,
          ...(await driver.drawnToasts())
            .slice(since)
            .filter((d) => d.text === text)
            .map((d) => d.ms),
        );
      await expect
        .poll(longest, { message: `"${text}" drawn for ${SEEN_MS} ms`, timeout: 10_000 })
        .toBeGreaterThanOrEqual(SEEN_MS);
    },
  };
  return driver;
}

export const test = base.extend<{ standinWorld: string; standin: StandinControl; app: AppDriver }>({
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
      async arrange(...steps) {
        await expectOk(await api.post(SCENARIO_PATH, { data: { steps } }), 'arrange');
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

  app: async ({ page }, use) => {
    await page.addInitScript(recordToasts);
    await page.addInitScript(sampleDrawnToasts);
    await use(appDriver(page));
  },
});

export { expect };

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
