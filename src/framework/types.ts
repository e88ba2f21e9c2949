import type { Component } from 'vue';

/** A page's query: every value arrives as text, decoded once. */
export type PageQuery = Readonly<Record<string, string | undefined>>;

/** One row of the route registry: how the framework presents a page. Unset flags are off. */
export interface RouteEntry {
  /** "/" + folders + page name, matched exactly (letter case included). */
  readonly path: string;
  /** Title of the native navigation bar; may be empty. */
  readonly title?: string;
  /** The page draws its own navigation bar: no native bar, no title. */
  readonly ownBar?: boolean;
  readonly barTextStyle?: 'black' | 'white';
  /** Background of the native bar; unset means the framework's default bar. */
  readonly barColor?: string;
  readonly pullDownRefresh?: boolean;
  /** Window background; default from the window settings. */
  readonly pageBackground?: string;
  /** The page does not scroll as a whole; its lists scroll inside it. */
  readonly pageScrollLocked?: boolean;
  /** Recorded only: a browser has no control over the soft keyboard. */
  readonly keyboardResize?: boolean;
  /** Recorded only. */
  readonly keyboardBarHidden?: boolean;
  /** Recorded only: the page may turn with the device. */
  readonly orientationAuto?: boolean;
  /** Opens over the page below: transparent background, fade-in. */
  readonly overlay?: boolean;
  readonly tabPage?: boolean;
  /** A root of the app: going back from it leaves the app. */
  readonly quitOnBack?: boolean;
  /** Recorded only: drawn like any other page in a browser. */
  readonly nativeView?: boolean;
}

export interface TabItem {
  readonly pagePath: string;
  readonly text: string;
  readonly iconPath: string;
  readonly selectedIconPath: string;
}

export interface TabBarSettings {
  readonly items: readonly TabItem[];
  readonly color: string;
  readonly selectedColor: string;
  readonly backgroundColor: string;
  readonly borderColor: string;
  /** Height in px, without the bottom safe area. */
  readonly height: number;
  readonly fontSize: number;
}

export interface WindowSettings {
  readonly pageBackground: string;
  readonly barTextStyle: 'black' | 'white';
  /** Colour of the native bar on a route that sets none. */
  readonly defaultBarColor: string;
  readonly safeAreaColor: string;
}

export type PageModule = { default: Component };
export type PageLoader = () => Promise<PageModule>;

/** App-level hooks, called by the framework in the order of docs/architecture.md. */
export interface AppHooks {
  onLaunch?(options: { path: string; query: PageQuery }): void;
  onShow?(): void | Promise<void>;
  onHide?(): void;
}

/** Page hooks, declared as options on a page. */
export interface PageHooks {
  onLoad?(query: PageQuery): void;
  onShow?(): void;
  onReady?(): void;
  onHide?(): void;
  onUnload?(): void;
  onPullDownRefresh?(): void;
  onReachBottom?(): void;
  onShareAppMessage?(from: ShareFrom): ShareContent | void;
  onShareTimeline?(): ShareContent | void;
}

export type LifecycleHook = 'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload';

export interface ShareFrom {
  /** "button" when a share button in the page started it, else "menu". */
  from: 'button' | 'menu';
  target?: unknown;
}

export interface ShareContent {
  title?: string;
  path?: string;
  imageUrl?: string;
  query?: string;
}

export type Listener = (...args: unknown[]) => void;

/** Channel between an opener and the page it opened. */
export interface EventChannel {
  on(name: string, fn: Listener): void;
  once(name: string, fn: Listener): void;
  off(name: string, fn?: Listener): void;
  emit(name: string, ...args: unknown[]): void;
}

/** App-wide events. `off(name)` without a listener removes every listener of that name. */
export interface AppEvents {
  on(name: string, fn: Listener): void;
  once(name: string, fn: Listener): void;
  off(name: string, fn?: Listener): void;
  emit(name: string, ...args: unknown[]): void;
}

/** What a navigation to a route may be told besides its route. */
export interface NavigateOptions {
  /**
   * Do nothing when the route's page (whatever its query) is on top at the moment the queued
   * navigation runs, not when it was asked for: two requests for one page, or one for the page
   * the user is on, leave that page as it is.
   */
  unlessOnTop?: boolean;
}

export interface OpenOptions extends NavigateOptions {
  /** Listeners the opened page reaches through its opener channel. */
  events?: Record<string, Listener>;
  /** "pop-in" slides the new page in from the right. */
  animation?: 'pop-in' | 'none';
}

/** A page of the stack as `pages()` reports it. */
export interface StackPage<T = Record<string, unknown>> {
  /** The route without its leading "/". */
  readonly route: string;
  readonly query: PageQuery;
  /** The page's instance: its data and methods. */
  readonly vm: T;
}

/** The page-stack operations. Each promise settles when the navigation has completed. */
export interface PageApi {
  open(route: string, options?: OpenOptions): Promise<{ eventChannel: EventChannel }>;
  /** Replaces the top page; `events` seeds the new page's opener channel, as `open` does. */
  redirect(route: string, options?: Pick<OpenOptions, 'events'>): Promise<void>;
  relaunch(route: string, options?: NavigateOptions): Promise<void>;
  switchTab(route: string): Promise<void>;
  back(delta?: number): Promise<void>;
  /** The stack, bottom first. */
  pages(): StackPage[];
  /** The page `n` places below the top (1 = right below), or undefined. */
  below<T = Record<string, unknown>>(n?: number): T | undefined;
  /** Whether the route (a path, with or without a query) is in the registry. */
  hasRoute(route: string): boolean;
  /** Sets the title of the caller's page (the top page when called outside a page). */
  setNavigationBarTitle(title: string): void;
  /** Ends the pull-down indicator of the caller's page (the top page outside a page). */
  stopPullDownRefresh(): void;
  hideTabBarItem(index: number): void;
  showTabBarItem(index: number): void;
}

declare module 'vue' {
  interface ComponentCustomOptions extends PageHooks {
    // Hooks are declared without a `this` parameter so `defineComponent` types `this` as the page.
    onLoad?(query: PageQuery): void;
  }
  interface ComponentCustomProperties {
    $page: PageApi;
    $events: AppEvents;
    /** The channel to the page that opened this one (empty when opened otherwise). */
    getOpenerEventChannel(): EventChannel;
  }
}
