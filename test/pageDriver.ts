// Driving the app's pages in component tests: a seeded member's login, stand-ins for neighbouring
// pages, starting the app and waiting until it has settled, reading the stack, and finding,
// tapping and typing into controls by the texts a user sees. Use in a happy-dom test.
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, TestRunner } from 'vitest';
import {
  defineComponent,
  h,
  isVNode,
  nextTick,
  type Component,
  type ComponentInternalInstance,
  type VNode,
} from 'vue';
import { buildRoute, type Framework, type PageQuery } from '@/framework';
import { loadPage } from '@/app/pages';
import { routeRegistry } from '@/app/routes';
import { startPage } from '@/app/settings';
import { nextRequestChange, requestChanges, requestsInFlight } from './inFlight';
import { mountedFramework, mountPage, type MountOptions } from './mountPage';

export { APP_INFO, logIn, type SeedMember } from './login';
import { sims } from './platform';
import { server, standin, STANDIN_ORIGIN } from './standin';

// ---------------------------------------------------------------------------------------------
// Starting the app

/** A page that only names its route: what the page itself does is tested with it. */
export const stubPage = (route: string): Component =>
  defineComponent({
    name: `Stub${route.replaceAll('/', '_')}`,
    render: () => h('p', { class: 'stub-page' }, route),
  });

/** Stand-ins for these routes, as `pages` of {@link startApp} takes them. */
export const stubPages = (routes: readonly string[]): Record<string, Component> =>
  Object.fromEntries(routes.map((r) => [r, stubPage(r)]));

export interface StartOptions extends MountOptions {
  /** The first page's query, as a relaunch from another page brings it. */
  query?: Record<string, string>;
}

/**
 * Loads the pages of `routes` with all they import; `await` it at the top of a test file, so it
 * runs while the file is collected. A page's first load transforms and runs its whole module graph
 * (widgets, the parts of Vant it uses, dictionaries), which on a busy machine takes seconds: in
 * the first test that opens the page, that time would count against the test's timeout.
 */
export async function preloadPages(...routes: string[]): Promise<void> {
  await Promise.all(
    routes.map((route) => {
      const entry = routeRegistry.find((e) => e.path === route);
      if (!entry) throw new Error(`no route ${route}`);
      return loadPage(entry)();
    }),
  );
}

/** Starts the app as `options` say; resolves once it has settled. */
export async function startApp(options: StartOptions = {}): Promise<Framework> {
  const framework = await mountPage(options);
  if (options.query && Object.keys(options.query).length > 0) {
    await framework.page.relaunch(buildRoute(options.start ?? startPage, options.query));
  }
  await settle();
  return framework;
}

/** Opens `route` above the page on top, as a page would, and settles. */
export async function open(
  route: string,
  query: Readonly<Record<string, string | undefined>> = {},
): Promise<void> {
  await mountedFramework().page.open(buildRoute(route, query));
  await settle();
}

// ---------------------------------------------------------------------------------------------
// Settling

// Taken before any test fakes the timers: waiting must go on under fake timers (countdowns).
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const realNow = Date.now;
const turn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

/** Turns in a row with nothing moving before the app counts as settled. */
const QUIET_TURNS = 2;
/** Steps (navigations run, requests started or settled, quiet turns) before a restless app fails. */
const MAX_STEPS = 500;
/**
 * The time settling leaves the running test when it gives up: enough to report what it waited
 * for before the test's own timeout ends the test without a word.
 */
const REPORT_MARGIN_MS = 500;
/** The limit when no test is running (a hook), from the start of settling. */
const OUTSIDE_TEST_MS = 5000;

/** Paths whose replies a test holds back (see {@link hold}); settling does not wait for them. */
const held = new Set<string>();

const pathOf = (url: string) => new URL(url, STANDIN_ORIGIN).pathname;
const awaited = () => requestsInFlight().filter((r) => !held.has(pathOf(r.url)));

/** When settling gives up: shortly before the running test's own timeout. */
function giveUpAt(): number {
  const test = TestRunner.getCurrentTest();
  const startedAt = test?.result?.startTime;
  if (!test?.timeout || startedAt === undefined) return realNow() + OUTSIDE_TEST_MS;
  return startedAt + test.timeout - REPORT_MARGIN_MS;
}

/** Resolves to true when `event` settles before `deadline` (real time), else to false. */
function before(event: Promise<unknown>, deadline: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    // Timers take at most 2^31 - 1 ms; a longer delay would fire at once.
    const wait = Math.min(Math.max(0, deadline - realNow()), 2 ** 31 - 1);
    timer = realSetTimeout(() => resolve(false), wait);
  });
  return Promise.race([event.then(() => true), late]).finally(() => realClearTimeout(timer));
}

/** Whether the framework has no navigation left to run: its queue drains within one turn. */
const frameworkIdle = (framework: Framework) =>
  Promise.race([framework.settled().then(() => true), turn().then(() => false)]);

/**
 * Waits until the app is done with what the test started: the framework idle and no request in
 * flight (but those held back on purpose), for two turns in a row. A navigation still running (a
 * page whose code is loading) and a reply still out are waited for as long as they take, which on
 * a busy machine can be seconds; counting turns instead would give up on them. Zero-delay timers
 * of the app run meanwhile; faked timers stay where the test put them. Throws, naming what is
 * still going on, shortly before the test would time out, or when the app keeps moving.
 */
export async function settle(): Promise<void> {
  const framework = mountedFramework();
  const deadline = giveUpAt();
  let quiet = 0;
  let idle = false;
  for (let step = 0; step < MAX_STEPS; step++) {
    const changes = requestChanges();
    await turn();
    idle = await frameworkIdle(framework);
    if (!idle) {
      quiet = 0;
      idle = await before(framework.settled(), deadline);
      if (!idle) break;
      continue;
    }
    if (awaited().length > 0) {
      quiet = 0;
      if (requestChanges() === changes && !(await before(nextRequestChange(), deadline))) break;
      continue;
    }
    quiet = requestChanges() === changes ? quiet + 1 : 0;
    if (quiet === QUIET_TURNS) {
      await nextTick();
      return;
    }
  }
  const open = awaited().map((r) => `${r.method} ${pathOf(r.url)}`);
  throw new Error(
    'the app did not settle: ' +
      [
        idle ? '' : 'a navigation is still running',
        open.length ? `requests in flight: ${open.join(', ')}` : '',
        idle && !open.length ? `still moving after ${MAX_STEPS} steps` : '',
      ]
        .filter(Boolean)
        .join('; '),
  );
}

afterEach(() => {
  held.clear();
  server.resetHandlers();
});

/**
 * Answers one stand-in path with this body (or what `reply` resolves to) instead of the stand-in
 * handler, for this test only.
 */
export function answer(
  method: 'get' | 'post',
  path: string,
  reply: JsonBodyType | (() => Promise<JsonBodyType>),
): void {
  server.use(
    http[method](`${STANDIN_ORIGIN}${path}`, async () =>
      HttpResponse.json(typeof reply === 'function' ? await reply() : reply),
    ),
  );
}

/**
 * Holds the replies to one stand-in path back until `release()`, then answers with `reply`.
 * While held, settling does not wait for them; once released, it does.
 */
export function hold(method: 'get' | 'post', path: string, reply: JsonBodyType): () => void {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  held.add(path);
  answer(method, path, async () => {
    await released;
    return reply;
  });
  return () => {
    held.delete(path);
    release();
  };
}

// ---------------------------------------------------------------------------------------------
// The stack

/** The stack as routes with their leading "/", bottom first. */
export const stack = (): string[] =>
  mountedFramework()
    .page.pages()
    .map((p) => `/${p.route}`);

/** The route (with its leading "/") and query of the page on top. */
export function top(): { route: string; query: PageQuery } {
  const page = mountedFramework().page.pages().at(-1);
  if (!page) throw new Error('the stack is empty');
  return { route: `/${page.route}`, query: { ...page.query } };
}

/** The instance of the page of `route` in the stack; of the page on top without one. */
export function pageVm<T = Record<string, unknown>>(route?: string): T {
  const pages = mountedFramework().page.pages();
  const found = route === undefined ? pages.at(-1) : pages.find((p) => `/${p.route}` === route);
  if (!found) throw new Error(`${route ?? 'a page'} is not in the stack`);
  return found.vm as T;
}

/**
 * Has the first component named `name` on the page on top emit `event`, as its user would make it
 * do: for widgets whose answer a test cannot reach by taps (the period sheet's wheels).
 */
export function emitFrom(name: string, event: string, ...args: unknown[]): void {
  const root = (pageVm<{ $: ComponentInternalInstance }>() as { $: ComponentInternalInstance }).$;
  const found = findComponent(root.subTree, name);
  if (!found) throw new Error(`no ${name} on the page on top`);
  found.emit(event, ...args);
}

function findComponent(node: VNode | null, name: string): ComponentInternalInstance | null {
  if (!node) return null;
  const inner = node.component;
  if (inner) {
    if ((inner.type as { name?: string }).name === name) return inner;
    return findComponent(inner.subTree, name);
  }
  if (Array.isArray(node.children)) {
    for (const child of node.children) {
      const hit = isVNode(child) ? findComponent(child, name) : null;
      if (hit) return hit;
    }
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Controls

/** The element of the page on top. */
export function pageElement(): HTMLElement {
  const pages = [...document.querySelectorAll<HTMLElement>('.fw-page:not(.fw-page--hidden)')];
  const shown = pages.at(-1);
  if (!shown) throw new Error('no page is shown');
  return shown;
}

/** Whether one of the element's own text nodes reads exactly `text`. */
const hasOwnText = (el: Element, text: string): boolean =>
  [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim() === text);

const named = (el: Element, text: string) =>
  el.getAttribute('alt') === text || el.getAttribute('aria-label') === text;

/** Every element of the document (or `root`) whose own text is exactly `text`. */
export const byText = (text: string, root: ParentNode = document): HTMLElement[] =>
  [...root.querySelectorAll<HTMLElement>('*')].filter((el) => hasOwnText(el, text));

/**
 * The control of the page on top that reads `text` (as its own text, alt text or label): the
 * closest button, label or cell around it, else the element itself. `null` when there is none;
 * throws when the text names two controls.
 */
export function control(text: string): HTMLElement | null {
  const found = [...pageElement().querySelectorAll<HTMLElement>('*')].filter(
    (el) => (named(el, text) || hasOwnText(el, text)) && !el.closest('[aria-hidden="true"]'),
  );
  const targets = [
    ...new Set(found.map((el) => el.closest<HTMLElement>('button, label, .van-cell') ?? el)),
  ];
  if (targets.length > 1) throw new Error(`${targets.length} controls read "${text}"`);
  return targets[0] ?? null;
}

/** Taps the control that reads `text`, without waiting: for taps in quick succession. */
export function press(text: string): void {
  const el = control(text);
  if (!el) throw new Error(`no control "${text}" on the page`);
  el.click();
}

/** Taps the control that reads `text` and waits until the app has settled. */
export async function tap(text: string): Promise<void> {
  press(text);
  await settle();
}

/** The input of the page on top whose form row is labelled `name`, or whose placeholder it is. */
export function field(name: string): HTMLInputElement {
  const page = pageElement();
  const labelled = [...page.querySelectorAll<HTMLElement>('.van-field')]
    .filter((row) => row.querySelector('.van-field__label')?.textContent?.trim() === name)
    .map((row) => row.querySelector<HTMLInputElement>('input'));
  const placeheld = [...page.querySelectorAll<HTMLInputElement>('input')].filter(
    (input) => input.placeholder === name,
  );
  const inputs = [...new Set([...labelled, ...placeheld])].filter((i) => i !== null);
  if (inputs.length !== 1) throw new Error(`${inputs.length} fields "${name}" on the page`);
  return inputs[0];
}

/** Types `value` into the field `name` as a user would, and waits one tick. */
export async function typeInto(name: string, value: string): Promise<void> {
  const input = field(name);
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await nextTick();
}

/** The button in the row of the field `name` (an SMS-code button, say). */
export function buttonBeside(name: string): HTMLButtonElement {
  const input = field(name);
  const button = (input.closest('.van-field') ?? input.parentElement)?.querySelector('button');
  if (!button) throw new Error(`no button beside the field "${name}"`);
  return button;
}

/** The value a cell row with this title shows. */
export function cellValue(title: string): string {
  const row = [...pageElement().querySelectorAll<HTMLElement>('.van-cell')].find(
    (el) => el.querySelector('.van-cell__title')?.textContent?.trim() === title,
  );
  if (!row) throw new Error(`no row "${title}" on the page`);
  return row.querySelector('.van-cell__value')?.textContent?.trim() ?? '';
}

/** The text the page on top shows, spaces run together. */
/**
 * Every row a virtual list holds, read by scrolling its area from the top to the end (a test
 * document lays nothing out, so the list draws about a window's height of rows at a time):
 * copies of the elements matching `selector`, once each by `key`, in list order. The area is
 * scrolled back to the top after.
 */
export async function everyRow(
  area: HTMLElement,
  selector: string,
  key: (el: HTMLElement) => string,
): Promise<HTMLElement[]> {
  const rows = new Map<string, HTMLElement>();
  const total = Number.parseFloat(area.querySelector<HTMLElement>('.c-vlist')?.style.height ?? '');
  // Rows past each edge are drawn too, so windows a screen apart overlap.
  const step = Math.max(100, window.innerHeight);
  const scrollTo = async (top: number) => {
    area.scrollTop = top;
    area.dispatchEvent(new Event('scroll'));
    await settle();
  };
  for (let at = 0; ; at += step) {
    await scrollTo(at);
    for (const el of area.querySelectorAll<HTMLElement>(selector)) {
      const k = key(el);
      if (!rows.has(k)) rows.set(k, el.cloneNode(true) as HTMLElement);
    }
    if (!(at < total)) break;
  }
  await scrollTo(0);
  return [...rows.values()];
}

export const pageText = (): string => (pageElement().textContent ?? '').replace(/\s+/g, ' ');

// ---------------------------------------------------------------------------------------------
// What the app showed and sent

/** Toast titles, in order. */
export const toasts = (): string[] =>
  sims.ui.log.flatMap((c) => (c.kind === 'toast' ? [c.title] : []));

/**
 * Whether a loading indicator was shown and never hidden. A toast takes the indicator's place on
 * screen, so this reads the calls, not the screen.
 */
export function loadingLeftOn(): boolean {
  const calls = sims.ui.log.filter((c) => c.kind === 'showLoading' || c.kind === 'hideLoading');
  return calls.at(-1)?.kind === 'showLoading';
}

/** Bodies the gateway received on a path (without the `/_gw` prefix). */
export const sent = (path: string): unknown[] =>
  standin.requests(`POST /_gw${path}`).map((r) => r.body);
