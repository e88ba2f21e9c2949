/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, type App } from 'vue';
import AppFrame from './AppFrame.vue';
import { createMemoryHistory } from './history';
import { createPlaceholderPage } from './placeholder';
import { createFramework, NavigationError, type Framework } from './runtime';
import type { PageLoader, RouteEntry } from './types';

/**
 * The set covers each case the tests need: two tabs, titled and untitled pages, and a route with
 * its own bar. "/broken/chunk" is registered too, so opening it passes the route check and fails
 * only in its loader.
 */
const routes: RouteEntry[] = [
  { path: '/tab/home', tabPage: true, ownBar: true },
  { path: '/tab/my', tabPage: true, ownBar: true },
  { path: '/a/one', title: '一' },
  { path: '/a/two', title: '二' },
  { path: '/a/three' },
  { path: '/share/link' },
  { path: '/broken/chunk' },
  { path: '/a/pull', title: '拉', pullDownRefresh: true },
  { path: '/a/own', title: '自绘', ownBar: true },
];

/**
 * Hooks read this variable when they run, so a test can assign a fresh array midway and see only
 * the calls of its next step.
 */
let log: string[] = [];
let app: App | null = null;

/** An option page whose hooks write `name:hook` to the log. */
function page(name: string, extra: Record<string, unknown> = {}) {
  // Vue itself doesn't call options with these names. They stay on the component's $options, where
  // the framework's callHook looks them up.
  const hooks = Object.fromEntries(
    ['onShow', 'onReady', 'onHide', 'onUnload'].map((hook) => [
      hook,
      () => log.push(`${name}:${hook}`),
    ]),
  );
  // Because extra is spread last, an option in it replaces the default of the same name. A test
  // that passes its own onShow or onLoad therefore loses the logging version and must record the
  // call itself, while a mixins entry adds to the defaults.
  return defineComponent({
    name,
    data: () => ({ label: name, loaded: {} as Record<string, string | undefined> }),
    ...hooks,
    // This has to be a method, not an arrow function: callHook applies it with the page instance
    // as this, which is how the query ends up in the page's data.
    onLoad(query: Record<string, string | undefined>) {
      this.loaded = query;
      log.push(`${name}:onLoad`);
    },
    methods: { hello: () => `hello from ${name}` },
    render() {
      return h('div', { class: 'page' }, this.label);
    },
    ...extra,
  });
}

/**
 * Builds a new framework, memory history and mounted app for one test. A loader in overrides takes
 * precedence for its path; other paths get a logging page.
 */
function setup(overrides: Record<string, PageLoader> = {}) {
  log = [];
  const history = createMemoryHistory();
  const pages: Record<string, PageLoader> = {
    '/broken/chunk': () => Promise.reject(new Error('chunk failed')),
    ...overrides,
  };
  const fw = createFramework({
    routes,
    // The default page takes its name from the last path segment: "/a/one" splits into "", "a" and
    // "one", so its log lines start with "one:".
    loadPage: (e) =>
      pages[e.path] ?? (() => Promise.resolve({ default: page(e.path.split('/')[2]) })),
    tabBar: {
      items: [
        { pagePath: '/tab/home', text: '首页', iconPath: '', selectedIconPath: '' },
        { pagePath: '/tab/my', text: '我的', iconPath: '', selectedIconPath: '' },
      ],
      color: '#333333',
      selectedColor: '#00A178',
      backgroundColor: '#fff',
      borderColor: '#ccc',
      height: 50,
      fontSize: 15,
    },
    window: {
      pageBackground: '#e5e5e5',
      barTextStyle: 'black',
      defaultBarColor: '#F8F8F8',
      safeAreaColor: '#fff',
    },
    startPage: '/tab/home',
    linkPage: '/share/link',
    history,
    app: {
      onLaunch: () => log.push('app:onLaunch'),
      onShow: () => void log.push('app:onShow'),
      onHide: () => log.push('app:onHide'),
    },
  });
  // install must come before mount, since it provides the framework and registers the merge
  // strategies and the mixin that components need when they are created.
  app = createApp(AppFrame);
  fw.install(app);
  const root = document.createElement('div');
  document.body.appendChild(root);
  app.mount(root);
  return { fw, history };
}

/**
 * pages() drops the leading slash, so expected values read "tab/home" and not "/tab/home".
 */
const routesOf = (fw: Framework) => fw.page.pages().map((p) => p.route);

afterEach(() => {
  app?.unmount();
  app = null;
  document.body.innerHTML = '';
});

describe('page framework on live pages', () => {
  it('runs the start, open, back and switch-tab hooks in order', async () => {
    const { fw } = setup();
    await fw.start('');
    // start resolves only after the first page's onReady, so the log is already complete here. The
    // app hooks run before the page is even loaded.
    expect(log).toEqual([
      'app:onLaunch',
      'app:onShow',
      'home:onLoad',
      'home:onShow',
      'home:onReady',
    ]);

    log = [];
    await fw.page.open('/a/one?x=1');
    // The leaving page is hidden before the stack changes. The new page's own hooks come from its
    // view as it mounts, and open waits for the last of them.
    expect(log).toEqual(['home:onHide', 'one:onLoad', 'one:onShow', 'one:onReady']);

    log = [];
    await fw.page.back();
    expect(log).toEqual(['one:onUnload', 'home:onShow']);

    // A tab that is left moves to keptTabs and stays alive, so coming back to home logs onShow
    // without a second onLoad. Kept tabs are not part of the stack, which is why one route
    // remains.
    log = [];
    await fw.page.switchTab('/tab/my');
    await fw.page.switchTab('/tab/home');
    expect(log).toEqual([
      'home:onHide',
      'my:onLoad',
      'my:onShow',
      'my:onReady',
      'my:onHide',
      'home:onShow',
    ]);
    expect(routesOf(fw)).toEqual(['tab/home']);
  });

  it('keeps pages below mounted with their state, and lists them bottom first', async () => {
    const { fw } = setup();
    await fw.start();
    await fw.page.open('/a/one?name=%E7%99%BD%E8%8F%9C');
    // The relative route is resolved against the page on top when the job runs: "/a/one" gives the
    // folder "/a", hence "/a/two".
    await fw.page.open('./two');
    const stack = fw.page.pages();
    expect(stack.map((p) => [p.route, p.query])).toEqual([
      ['tab/home', {}],
      ['a/one', { name: '白菜' }],
      ['a/two', {}],
    ]);
    expect(stack[1].vm.loaded).toEqual({ name: '白菜' });
    // below counts down from the top: with three pages, below(1) reads index 3 - 1 - 1 = 1, the
    // page "a/one".
    expect(fw.page.below<{ hello(): string }>(1)?.hello()).toBe('hello from one');
    expect(document.querySelectorAll('.page')).toHaveLength(3);
  });

  it('carries events both ways over the opener channel', async () => {
    const { fw } = setup();
    await fw.start();
    const got: unknown[] = [];
    const { eventChannel } = await fw.page.open('/a/one', {
      events: { chooseOk: (v) => got.push(v) },
    });
    const opened = fw.page.pages()[1].vm as unknown as {
      getOpenerEventChannel(): typeof eventChannel;
    };
    // The method comes from the mixin added by install. It walks up the parent chain to the live
    // page and returns that page's channel, the one open gave to the caller.
    const channel = opened.getOpenerEventChannel();
    channel.on('fromOpener', (v) => got.push(`page got ${v}`));
    channel.emit('chooseOk', { id: 7 });
    eventChannel.emit('fromOpener', 'hi');
    expect(got).toEqual([{ id: 7 }, 'page got hi']);
  });

  it('runs two queued relaunches one after the other, leaving one page', async () => {
    const { fw } = setup();
    await fw.start();
    await fw.page.open('/a/one');
    log = [];
    // Both calls are queued at once, but the second starts only when the first page has run
    // onReady. So "two" is fully loaded and then unloaded, and the old stack is unloaded from the
    // top down.
    await Promise.all([fw.page.relaunch('/a/two'), fw.page.relaunch('/a/three')]);
    expect(routesOf(fw)).toEqual(['a/three']);
    expect(log).toEqual([
      'one:onUnload',
      'home:onUnload',
      ...['onLoad', 'onShow', 'onReady'].map((h) => `two:${h}`),
      'two:onUnload',
      ...['onLoad', 'onShow', 'onReady'].map((h) => `three:${h}`),
    ]);
    expect(document.querySelectorAll('.page')).toHaveLength(1);
  });

  it.each([
    {
      name: 'a relaunch queued behind another to the same page',
      // The check compares paths only and ignores the query. The second relaunch finds "/a/two" on
      // top and returns, so the page keeps x=1 and loads once.
      go: (fw: Framework) =>
        Promise.all([
          fw.page.relaunch('/a/two?x=1', { unlessOnTop: true }),
          fw.page.relaunch('/a/two?x=2', { unlessOnTop: true }),
        ]),
      stack: ['a/two'],
      loaded: [{ x: '1' }],
    },
    {
      name: 'an open queued behind a relaunch to the same page',
      go: (fw: Framework) =>
        Promise.all([
          fw.page.relaunch('/a/two', { unlessOnTop: true }),
          fw.page.open('/a/two', { unlessOnTop: true }),
        ]),
      stack: ['a/two'],
      loaded: [{}],
    },
    {
      name: 'a relaunch while the page is below the top',
      // Here "/a/three" is on top when the relaunch runs, so the copy of "/a/two" below doesn't
      // count: the stack is cleared and the page loads a second time.
      go: async (fw: Framework) => {
        await fw.page.open('/a/two');
        await fw.page.open('/a/three');
        await fw.page.relaunch('/a/two', { unlessOnTop: true });
      },
      stack: ['a/two'],
      loaded: [{}, {}],
    },
    {
      name: 'an open over another page',
      go: (fw: Framework) => fw.page.open('/a/two', { unlessOnTop: true }),
      stack: ['tab/home', 'a/one', 'a/two'],
      loaded: [{}],
    },
  ])(
    'unlessOnTop judges the top when the navigation runs: $name',
    async ({ go, stack, loaded }) => {
      // Gets one element per onLoad, so its length shows how often the page was really created.
      const queries: unknown[] = [];
      const two = page('two', {
        onLoad(query: Record<string, string | undefined>) {
          queries.push(query);
        },
      });
      const { fw } = setup({ '/a/two': () => Promise.resolve({ default: two }) });
      await fw.start();
      await fw.page.open('/a/one');
      await go(fw);
      expect([routesOf(fw), queries]).toEqual([stack, loaded]);
    },
  );

  it('an open skipped by unlessOnTop resolves with the channel of the page on top', async () => {
    const { fw } = setup();
    await fw.start();
    const { eventChannel } = await fw.page.open('/a/one');
    const again = await fw.page.open('/a/one', { unlessOnTop: true });
    expect([routesOf(fw), again.eventChannel]).toEqual([['tab/home', 'a/one'], eventChannel]);
  });

  it.each([
    {
      name: 'unknown route',
      go: (fw: Framework) => fw.page.open('/a/nope'),
      failure: 'unknownRoute',
    },
    {
      name: 'open of a tab',
      go: (fw: Framework) => fw.page.open('/tab/my'),
      failure: 'tabNeedsSwitchTab',
    },
    {
      name: 'switch to a non-tab',
      go: (fw: Framework) => fw.page.switchTab('/a/two'),
      failure: 'notATab',
    },
    {
      name: 'chunk that fails to load',
      go: (fw: Framework) => fw.page.open('/broken/chunk'),
      failure: 'loadFailed',
    },
  ])('refuses $name and changes nothing', async ({ go, failure }) => {
    // The operation is checked and the page module loaded before any hook, history move or stack
    // change. That order is what lets all four refusals leave the log, the stack and the history
    // index as they were.
    const { fw, history } = setup();
    await fw.start();
    await fw.page.open('/a/one');
    log = [];
    // Turns the rejection into a value. Were the navigation to succeed, the instance check below
    // would fail.
    const error = await go(fw).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NavigationError);
    expect((error as NavigationError).failure).toBe(failure);
    expect(routesOf(fw)).toEqual(['tab/home', 'a/one']);
    expect(log).toEqual([]);
    expect(history.index).toBe(1);
    // The queue still runs after a refusal.
    await fw.page.back();
    // enqueue hands a job's error to its caller and keeps its own promise chain fulfilled, so
    // later navigations still run.
    expect(routesOf(fw)).toEqual(['tab/home']);
  });

  it('logs a throwing hook and still completes; a navigation from a hook runs afterwards', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The page is defined before setup returns the framework, so the hook reaches it through this
    // variable, filled in before start.
    let fwRef: Framework | null = null;
    const bad = page('one', {
      onShow() {
        log.push('one:onShow');
        // Calling open inside a hook only adds a job to the queue. It can't start until the
        // running open of "/a/one" has finished, so the hook must not expect the new page yet.
        void fwRef!.page.open('/a/two');
        throw new Error('boom');
      },
    });
    const { fw } = setup({ '/a/one': () => Promise.resolve({ default: bad }) });
    fwRef = fw;
    await fw.start();
    await fw.page.open('/a/one');
    expect(log.slice(-2)).toEqual(['one:onShow', 'one:onReady']);
    // settled adds an empty job at the end of the queue, so it resolves after the open that the
    // hook requested.
    await fw.settled();
    expect(error).toHaveBeenCalled();
    expect(log).toContain('two:onLoad');
  });

  it('mirrors the stack in history and follows the back button', async () => {
    const { fw, history } = setup();
    await fw.start();
    await fw.page.open('/a/one');
    await fw.page.open('/a/two');
    await fw.page.open('/a/three');
    expect(history.entries.map((e) => e.path)).toEqual([
      '/tab/home',
      '/a/one',
      '/a/two',
      '/a/three',
    ]);

    log = [];
    // Going from index 3 to 1 makes the listener queue a back with delta 3 - 1 = 2. As the history
    // has already moved, that run doesn't move it again.
    history.userGo(-2);
    await fw.settled();
    expect(routesOf(fw)).toEqual(['tab/home', 'a/one']);
    expect(log).toEqual(['three:onUnload', 'two:onUnload', 'one:onShow']);

    // The listener sees depth 2 above the stack's 1 and sends the history back by 1 - 2 = -1,
    // without loading a page.
    history.userGo(1); // forward is undone
    await fw.settled();
    expect(history.index).toBe(1);
    expect(routesOf(fw)).toEqual(['tab/home', 'a/one']);

    // A relaunch first returns the history to its bottom entry and then replaces it, so the new
    // page sits at index 0.
    await fw.page.relaunch('/a/two');
    expect([history.index, history.entries[0].path]).toEqual([0, '/a/two']);
  });

  it('opens the shared-link page from the start address, and ignores any other', async () => {
    const a = setup();
    // The leading "#" is removed and the path compared with linkPage. The nested route is only
    // decoded and handed to the page as a query value; start doesn't open it.
    await a.fw.start('#/share/link?page=%2Fa%2Fone');
    expect(a.fw.page.pages().map((p) => [p.route, p.query])).toEqual([
      ['share/link', { page: '/a/one' }],
    ]);
    expect(a.history.entries[0].path).toBe('/share/link');
    // The next setup overwrites app, and afterEach unmounts only the latest one, so the first has
    // to be unmounted here.
    app!.unmount();
    const b = setup();
    // "/a/two" is a registered route, but not the linkPage, so both its path and its query are
    // dropped in favour of the start page.
    await b.fw.start('#/a/two?x=1');
    expect(routesOf(b.fw)).toEqual(['tab/home']);
  });

  it('hides and shows the top page around the app hide and show', async () => {
    const { fw } = setup();
    await fw.start();
    await fw.page.open('/a/one');
    log = [];
    await fw.setVisible(false);
    await fw.setVisible(true);
    // The two directions mirror each other: the page hides before the app and shows after it.
    // Home, below the top, gets no call.
    expect(log).toEqual(['one:onHide', 'app:onHide', 'app:onShow', 'one:onShow']);
  });

  it('runs a hook from a mixin and from the page, mixin first', async () => {
    // The merge strategy set by install joins both hooks into one array. With Vue's default for
    // unknown options, the page's own onShow would replace the mixin's.
    const mixed = page('one', { mixins: [{ onShow: () => log.push('mixin:onShow') }] });
    const { fw } = setup({ '/a/one': () => Promise.resolve({ default: mixed }) });
    await fw.start();
    log = [];
    await fw.page.open('/a/one');
    expect(log).toEqual(['home:onHide', 'one:onLoad', 'mixin:onShow', 'one:onShow', 'one:onReady']);
  });

  it('shows the tab bar under tab pages only, with hidden items keeping their indices', async () => {
    const { fw } = setup();
    await fw.start();
    fw.page.hideTabBarItem(0);
    // One microtask turn lets Vue redraw the bar after the change to hiddenTabs. The remaining
    // button keeps index 1 and is not renumbered to 0.
    await Promise.resolve();
    const bar = () => document.querySelector<HTMLElement>('.fw-tabbar')!;
    expect(
      [...bar().querySelectorAll('button')].map((b) => [b.dataset.index, b.textContent]),
    ).toEqual([['1', '我的']]);
    await fw.page.open('/a/one');
    expect(bar().style.display).toBe('none');
    expect(document.querySelector('.fw-navbar__title')?.textContent).toBe('一');
  });

  it('lets each page stop its own pull-down indicator, also after the user has moved on', async () => {
    let finish = () => {};
    const pulls: string[] = [];
    const pull = page('pull', {
      onPullDownRefresh(this: { $page: { stopPullDownRefresh(): void } }) {
        pulls.push('pull');
        // The refresh stays pending until the test calls finish, which leaves time to open another
        // page in between. Each new pull replaces finish with the resolver of its own promise.
        new Promise<void>((r) => (finish = r)).then(() => this.$page.stopPullDownRefresh());
      },
    });
    const { fw } = setup({ '/a/pull': () => Promise.resolve({ default: pull }) });
    await fw.start();
    await fw.page.open('/a/pull');
    const live = () => fw.state.stack.find((p) => p.path === '/a/pull')!;
    fw.setRefreshing(live(), true);
    fw.callHook(live(), 'onPullDownRefresh');
    await fw.page.open('/a/one');
    const one = fw.state.stack.at(-1)!;
    fw.setRefreshing(one, true);
    finish();
    // The timer lets the promise callback run first. $page is bound to the component's own page,
    // so the flag of "/a/pull" clears while that of the page on top stays set.
    await new Promise((r) => setTimeout(r, 0));
    expect([live().refreshing, one.refreshing]).toEqual([false, true]);
    await fw.page.back();
    fw.setRefreshing(live(), true);
    fw.callHook(live(), 'onPullDownRefresh');
    // The second refresh is never finished, so its indicator must still be on.
    expect([pulls, live().refreshing]).toEqual([['pull', 'pull'], true]);
  });

  it('gives a placeholder a bar with its title and a way back, also on an own-bar route', async () => {
    // This route has ownBar set, which normally leaves the title empty and the framework's bar
    // out. A placeholder page overrides that and gets both.
    const entry = routes.find((r) => r.path === '/a/own')!;
    const { fw } = setup({
      '/a/own': () => Promise.resolve({ default: createPlaceholderPage(entry) }),
    });
    await fw.start();
    await fw.page.open('/a/own');
    // Queried anew on each call and limited to the visible page, because the relaunch below
    // replaces the page and its bar.
    const bar = () =>
      document.querySelector<HTMLElement>('.fw-page:not(.fw-page--hidden) .fw-navbar');
    expect(bar()?.querySelector('.fw-navbar__title')?.textContent).toBe('自绘');
    bar()!.querySelector<HTMLElement>('[aria-label="返回"]')!.click();
    await fw.settled();
    expect(routesOf(fw)).toEqual(['tab/home']);
    // Alone on the stack, its back control leads to the start page.
    await fw.page.relaunch('/a/own');
    bar()!.querySelector<HTMLElement>('[aria-label="返回"]')!.click();
    // settled covers only navigations already queued when it is called, so the timer gives the
    // click's handling a turn first.
    await new Promise((r) => setTimeout(r, 0));
    await fw.settled();
    expect(routesOf(fw)).toEqual(['tab/home']);
  });

  it.each([
    { route: '/a/one', known: true },
    { route: '/a/one?x=1', known: true },
    { route: '/a/nine', known: false },
    { route: 'a/one', known: false },
  ])('knows whether $route is a route: $known', ({ route, known }) => {
    // No start is needed, as hasRoute only consults the route table. It cuts off the query but
    // doesn't add a leading slash, so "a/one" is unknown here although open would resolve it from
    // the root.
    const { fw } = setup();
    expect(fw.page.hasRoute(route)).toBe(known);
  });
});
