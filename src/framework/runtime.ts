import {
  markRaw,
  reactive,
  shallowReactive,
  type App,
  type Component,
  type ComponentPublicInstance,
  type InjectionKey,
} from 'vue';
import { createEventChannel, createEvents } from './events';
import type { StackHistory } from './history';
import { setPageHost } from './host';
import { isPlaceholderPage } from './placeholder';
import { parseQuery, splitRoute } from './query';
import { createRouteTable, resolveRoute, type RouteTable } from './routeTable';
import {
  applyOp,
  type HookCall,
  type NavigationFailure,
  type StackOp,
  type StackState,
} from './stack';
import type {
  AppEvents,
  AppHooks,
  EventChannel,
  LifecycleHook,
  OpenOptions,
  PageApi,
  PageLoader,
  PageQuery,
  RouteEntry,
  ShareContent,
  ShareFrom,
  StackPage,
  TabBarSettings,
  WindowSettings,
} from './types';

/** A navigation the framework refused; the stack is unchanged. */
export class NavigationError extends Error {
  constructor(
    readonly failure: NavigationFailure | 'loadFailed',
    readonly route: string,
    options?: { cause?: unknown },
  ) {
    super(`navigation refused (${failure}): ${route}`, options);
    this.name = 'NavigationError';
  }
}

export interface FrameworkOptions {
  readonly routes: readonly RouteEntry[];
  /** The lazy page module of a registered route (a built page or a placeholder). */
  readonly loadPage: (entry: RouteEntry) => PageLoader;
  readonly tabBar: TabBarSettings;
  readonly window: WindowSettings;
  readonly startPage: string;
  /** The one route a start address may name (a shared link enters the app here). */
  readonly linkPage?: string;
  readonly app?: AppHooks;
  readonly history: StackHistory;
  /** Called once the first page has been drawn (closes the start screen). */
  readonly onFirstDraw?: () => void;
}

/** A page the framework keeps alive. */
export interface LivePage {
  readonly id: number;
  readonly path: string;
  readonly query: PageQuery;
  readonly entry: RouteEntry;
  readonly component: Component;
  readonly channel: EventChannel;
  readonly animation: 'pop-in' | 'fade' | 'none';
  /** The framework draws the navigation bar: the route has none of its own, or its page is a placeholder. */
  readonly bar: boolean;
  /** A placeholder page: its bar always has a back control. */
  readonly placeholder: boolean;
  title: string;
  refreshing: boolean;
  vm: ComponentPublicInstance | null;
  /** Settles when the page's onReady has run (or its first render failed). */
  readonly ready: Promise<void>;
  markReady(): void;
}

export interface Framework {
  readonly page: PageApi;
  readonly events: AppEvents;
  readonly routes: RouteTable;
  readonly options: FrameworkOptions;
  /** Reactive: the stack (bottom first), the visited tabs outside it, hidden tab items. */
  readonly state: { stack: LivePage[]; keptTabs: LivePage[]; hiddenTabs: number[] };
  start(startAddress?: string): Promise<void>;
  install(app: App): void;
  /** Called by the page view before a page's first render and after it is mounted. */
  pageBeforeMount(page: LivePage, vm: ComponentPublicInstance): void;
  pageMounted(page: LivePage): void;
  /** The pull-down indicator of a page. */
  setRefreshing(page: LivePage, refreshing: boolean): void;
  /** Calls a page hook on a live page; a hook that throws is logged. */
  callHook(page: LivePage, hook: string, ...args: unknown[]): unknown;
  /** Asks the top page for its share content. */
  share(kind: 'chat' | 'timeline', from?: ShareFrom): ShareContent | undefined;
  /** Settles once every navigation queued so far has completed. */
  settled(): Promise<void>;
  /** Document visibility: runs the hide/show hooks in order. */
  setVisible(visible: boolean): Promise<void>;
}

export const FRAMEWORK: InjectionKey<Framework> = Symbol('framework');

const LIFECYCLE: readonly string[] = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
];

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

export function createFramework(options: FrameworkOptions): Framework {
  const routes = createRouteTable(options.routes);
  const tabOrder = options.tabBar.items.map((t) => t.pagePath);
  const events = createEvents();
  const history = options.history;
  const state = reactive({
    stack: shallowReactive<LivePage[]>([]),
    keptTabs: shallowReactive<LivePage[]>([]),
    hiddenTabs: [] as number[],
  }) as Framework['state'];
  const instances = new WeakMap<object, LivePage>();
  let lastId = 0;
  let queue: Promise<unknown> = Promise.resolve();
  let started = false;

  // Navigations run one at a time; errors reach the caller, not the queue.
  function enqueue<T>(job: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      queue = queue.then(() => job().then(resolve, reject));
    });
  }

  const top = (): LivePage | undefined => state.stack[state.stack.length - 1];
  /** The page on top when it shows `path`. */
  const topOf = (path: string): LivePage | undefined => (top()?.path === path ? top() : undefined);
  const byId = (id: number): LivePage | undefined =>
    state.stack.find((p) => p.id === id) ?? state.keptTabs.find((p) => p.id === id);
  const snapshot = (): StackState => ({ stack: [...state.stack], keptTabs: [...state.keptTabs] });

  function callHook(page: LivePage, hook: string, ...args: unknown[]): unknown {
    const vm = page.vm;
    if (!vm) return undefined;
    const declared = (vm.$options as Record<string, unknown>)[hook];
    const fns = (Array.isArray(declared) ? declared : [declared]).filter(
      (f): f is (...a: unknown[]) => unknown => typeof f === 'function',
    );
    let result: unknown;
    for (const fn of fns) {
      try {
        result = fn.apply(vm, args);
        if (result instanceof Promise) {
          result.catch((e: unknown) => console.error(`[framework] ${page.path} ${hook} failed`, e));
        }
      } catch (e) {
        console.error(`[framework] ${page.path} ${hook} threw`, e);
      }
    }
    return result;
  }

  async function makePage(
    path: string,
    query: PageQuery,
    id: number,
    open?: OpenOptions,
  ): Promise<LivePage> {
    const entry = routes.find(path)!;
    let mod;
    try {
      mod = await options.loadPage(entry)();
    } catch (cause) {
      throw new NavigationError('loadFailed', path, { cause });
    }
    const ready = deferred();
    const placeholder = isPlaceholderPage(mod.default);
    const bar = !entry.ownBar || placeholder;
    return reactive({
      id,
      path,
      query,
      entry,
      component: markRaw(mod.default),
      channel: markRaw(createEventChannel(open?.events)),
      animation: entry.overlay
        ? 'fade'
        : (open?.animation ?? 'none') === 'pop-in'
          ? 'pop-in'
          : 'none',
      bar,
      placeholder,
      title: bar ? (entry.title ?? '') : '',
      refreshing: false,
      vm: null,
      ready: ready.promise,
      markReady: ready.resolve,
    }) as LivePage;
  }

  /** Runs a stack operation: hooks on the leaving pages, the commit, then the arriving page. */
  async function run(
    op: StackOp,
    route: string,
    open?: OpenOptions,
    fromUser = false,
  ): Promise<LivePage | undefined> {
    let pendingId = 0;
    const result = applyOp(snapshot(), op, {
      routes,
      tabOrder,
      nextId: () => (pendingId = lastId + 1),
    });
    if (!result.ok) throw new NavigationError(result.failure, route);
    const created = result.created
      ? await makePage(result.created.path, result.created.query, pendingId, open)
      : undefined;
    if (created) lastId = pendingId;

    if (!fromUser) {
      if (op.kind === 'back') await history.go(-(state.stack.length - result.state.stack.length));
      if (op.kind === 'relaunch' || op.kind === 'switchTab') await history.go(-history.depth());
    }

    const leaving = result.calls.filter((c) => c.hook === 'onUnload' || c.hook === 'onHide');
    const arriving = result.calls.filter((c) => !leaving.includes(c));
    for (const c of leaving) fire(c);

    const live = (id: number) => (created && created.id === id ? created : byId(id)!);
    const nextStack = result.state.stack.map((p) => live(p.id));
    const nextKept = result.state.keptTabs.map((p) => live(p.id));
    state.stack.splice(0, state.stack.length, ...nextStack);
    state.keptTabs.splice(0, state.keptTabs.length, ...nextKept);

    const depth = state.stack.length - 1;
    const topPath = state.stack[depth].path;
    if (op.kind === 'open') history.push(topPath, depth);
    else if (op.kind !== 'back' && result.calls.length) history.replace(topPath, depth);

    // The new page's onLoad/onShow run before its first render, onReady once mounted.
    for (const c of arriving) if (!created || c.id !== created.id) fire(c);
    if (created) await created.ready;
    return created;
  }

  function fire(c: HookCall) {
    const page = byId(c.id);
    if (page) callHook(page, c.hook);
  }

  const page: PageApi = {
    open(route, opts) {
      return enqueue(async () => {
        const { path, query } = target(route);
        const shown = opts?.unlessOnTop ? topOf(path) : undefined;
        if (shown) return { eventChannel: shown.channel };
        const created = await run({ kind: 'open', path, query }, route, opts);
        return { eventChannel: created!.channel };
      });
    },
    redirect(route, opts) {
      return enqueue(async () => {
        const { path, query } = target(route);
        await run({ kind: 'redirect', path, query }, route, opts);
      });
    },
    relaunch(route, opts) {
      return enqueue(async () => {
        const { path, query } = target(route);
        if (opts?.unlessOnTop && topOf(path)) return;
        await run({ kind: 'relaunch', path, query }, route);
      });
    },
    switchTab(route) {
      return enqueue(async () => {
        await run({ kind: 'switchTab', path: target(route).path }, route);
      });
    },
    back(delta = 1) {
      return enqueue(async () => {
        await run({ kind: 'back', delta }, `back ${delta}`);
      });
    },
    pages: () =>
      state.stack.map((p): StackPage => ({
        route: p.path.slice(1),
        query: p.query,
        vm: p.vm as unknown as Record<string, unknown>,
      })),
    below<T>(n = 1) {
      return state.stack[state.stack.length - 1 - n]?.vm as T | undefined;
    },
    hasRoute: (route) => routes.find(splitRoute(route).path) !== undefined,
    setNavigationBarTitle(title) {
      const p = top();
      if (p) p.title = title;
    },
    stopPullDownRefresh() {
      const p = top();
      if (p) p.refreshing = false;
    },
    hideTabBarItem(index) {
      if (!state.hiddenTabs.includes(index)) state.hiddenTabs.push(index);
    },
    showTabBarItem(index) {
      const at = state.hiddenTabs.indexOf(index);
      if (at >= 0) state.hiddenTabs.splice(at, 1);
    },
  };

  function target(route: string): { path: string; query: PageQuery } {
    const { path, queryText } = splitRoute(resolveRoute(route, top()?.path));
    return { path, query: parseQuery(queryText) };
  }

  // The browser's back button or an edge swipe: back by the difference; undo a forward move.
  history.listen((toDepth) => {
    void enqueue(async () => {
      const depth = state.stack.length - 1;
      if (toDepth < depth)
        await run({ kind: 'back', delta: depth - toDepth }, 'history back', undefined, true);
      else if (toDepth > depth) await history.go(depth - toDepth);
    }).catch((e: unknown) => console.error('[framework] history move failed', e));
  });

  const fw: Framework = {
    page,
    events,
    routes,
    options,
    state,
    start(startAddress = '') {
      if (started) return Promise.reject(new Error('framework already started'));
      started = true;
      return enqueue(async () => {
        const linked = options.linkPage ? splitRoute(startAddress.replace(/^#/, '')) : null;
        const fromLink = linked && linked.path === options.linkPage && routes.find(linked.path);
        const path = fromLink ? linked.path : options.startPage;
        const query = fromLink ? parseQuery(linked.queryText) : {};
        try {
          options.app?.onLaunch?.({ path: path.slice(1), query });
        } catch (e) {
          console.error('[framework] app launch threw', e);
        }
        appShow();
        if (!routes.find(path)) throw new NavigationError('unknownRoute', path);
        const first = await makePage(path, query, ++lastId);
        state.stack.push(first);
        history.replace(path, 0);
        await first.ready;
        options.onFirstDraw?.();
      });
    },
    install(app) {
      app.provide(FRAMEWORK, fw);
      app.config.globalProperties.$page = page;
      app.config.globalProperties.$events = events;
      // Hooks from mixins and from the page both run, mixins first, as Vue's own hooks do.
      for (const hook of LIFECYCLE) {
        app.config.optionMergeStrategies[hook] = (to: unknown, from: unknown) =>
          to ? [...new Set([to, from].flat())] : from;
      }
      app.mixin({
        beforeCreate(this: ComponentPublicInstance) {
          // Each page's `$page` acts on that page: a page whose loads end after the user has
          // moved on must stop its own indicator, not the one of the page now on top.
          this.$page = boundPageApi(this);
        },
        methods: {
          getOpenerEventChannel(this: ComponentPublicInstance): EventChannel {
            return pageOf(this)?.channel ?? createEventChannel();
          },
        },
      });
    },
    pageBeforeMount(p, vm) {
      p.vm = markRaw(vm);
      instances.set(vm, p);
      callHook(p, 'onLoad', p.query);
      callHook(p, 'onShow');
    },
    pageMounted(p) {
      callHook(p, 'onReady');
      p.markReady();
    },
    setRefreshing(p, refreshing) {
      p.refreshing = refreshing;
    },
    callHook,
    share(kind, from = { from: 'menu' }) {
      const p = top();
      if (!p) return undefined;
      const content =
        kind === 'chat' ? callHook(p, 'onShareAppMessage', from) : callHook(p, 'onShareTimeline');
      return (content ?? undefined) as ShareContent | undefined;
    },
    settled: () => enqueue(async () => {}),
    setVisible(visible) {
      return enqueue(async () => {
        const p = top();
        if (!visible) {
          if (p) callHook(p, 'onHide');
          try {
            options.app?.onHide?.();
          } catch (e) {
            console.error('[framework] app hide threw', e);
          }
        } else {
          appShow();
          if (p) callHook(p, 'onShow');
        }
      });
    },
  };

  /** The page API of a component: title and pull-down act on the page it belongs to. */
  function boundPageApi(vm: ComponentPublicInstance): PageApi {
    const own = () => pageOf(vm) ?? top();
    return {
      ...page,
      setNavigationBarTitle(title) {
        const p = own();
        if (p) p.title = title;
      },
      stopPullDownRefresh() {
        const p = own();
        if (p) p.refreshing = false;
      },
    };
  }

  /** The page a component belongs to: the nearest page instance up its parent chain. */
  function pageOf(vm: ComponentPublicInstance | null): LivePage | undefined {
    return vm ? (instances.get(vm) ?? pageOf(vm.$parent)) : undefined;
  }

  function appShow() {
    try {
      const r = options.app?.onShow?.();
      if (r instanceof Promise)
        r.catch((e: unknown) => console.error('[framework] app show failed', e));
    } catch (e) {
      console.error('[framework] app show threw', e);
    }
  }

  setPageHost({ page, events });
  return fw;
}

export type { LifecycleHook };
