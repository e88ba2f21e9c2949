import {
  assertTargetOrigin,
  type LoadDecision,
  type WebView,
  type WebViewOptions,
  type WebViewService,
} from './types';

/** One message the app handed to the page. */
export interface SimPosted {
  readonly message: unknown;
  readonly targetOrigin: string;
  /** Whether a browser would deliver it: the page's origin is the target. */
  readonly delivered: boolean;
}

/** What one simulated view has seen, as plain data. */
export interface SimWebViewState {
  readonly id: number;
  /** The address on screen: the last one set or let through. */
  url: string;
  title: string;
  readonly progressBar: boolean;
  destroyed: boolean;
  /** Every address loaded, in order: set by the app, or navigated to and allowed. */
  readonly loads: string[];
  /** Navigations the before-load hook blocked, in order. */
  readonly blocked: string[];
  readonly posted: SimPosted[];
}

/** Who a scripted message comes from; by default the view's own frame on its page's origin. */
export interface SimSender {
  origin?: string;
  fromOwnFrame?: boolean;
}

export interface SimWebView extends WebView {
  readonly state: SimWebViewState;
  /** The page starts a navigation: the hook decides, and an allowed address is loaded. */
  navigate(url: string): LoadDecision;
  /** The page posts `data` to the app. Nothing happens once the view is destroyed. */
  pagePost(data: unknown, from?: SimSender): void;
}

export interface SimWebViewService extends WebViewService {
  create(container: HTMLElement, options?: WebViewOptions): SimWebView;
  /** Every view created since the last reset, oldest first. */
  readonly views: SimWebView[];
  /** The newest view not yet destroyed. */
  current(): SimWebView | undefined;
  reset(): void;
}

/** The simulator as `window.__sim.webview` offers it to the browser suite and the console. */
export interface SimWebViewHandle {
  /** Copies of every view's state, oldest first. */
  views(): SimWebViewState[];
  /** The newest live view's page navigates; null without a live view. */
  navigate(url: string): LoadDecision | null;
  /** The newest live view's page posts `data`; false without a live view. */
  post(data: unknown, from?: SimSender): boolean;
}

function originOf(url: string, base: string): string | null {
  try {
    const origin = new URL(url, base).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * Web views whose page the test plays: it navigates (driving the before-load hook, blocked loads
 * included) and posts messages from any origin or frame. With `frames` (a browser build) each view
 * also shows its page in a real frame, whose own messages come through as well.
 */
export function createSimWebView(opts: { frames?: WebViewService } = {}): SimWebViewService {
  const views: SimWebView[] = [];
  let lastId = 0;

  function create(container: HTMLElement, options: WebViewOptions = {}): SimWebView {
    const base = container.ownerDocument.baseURI;
    const box = container.ownerDocument.createElement('div');
    box.setAttribute('data-sim-webview', '');
    // The frame inside fills its parent: a box of no height of its own would leave it a strip.
    Object.assign(box.style, { width: '100%', height: '100%' });
    container.appendChild(box);
    const frame = opts.frames?.create(box, {
      progressBar: options.progressBar,
      onMessage: (m) => options.onMessage?.(m),
    });
    const state: SimWebViewState = {
      id: ++lastId,
      url: '',
      title: '',
      progressBar: options.progressBar === true,
      destroyed: false,
      loads: [],
      blocked: [],
      posted: [],
    };
    const load = (url: string) => {
      state.url = url;
      state.loads.push(url);
      frame?.setUrl(url);
    };

    const view: SimWebView = {
      state,
      setUrl(url) {
        if (!state.destroyed) load(url);
      },
      setTitle(title) {
        if (state.destroyed) return;
        state.title = title;
        frame?.setTitle(title);
      },
      postMessage(message, targetOrigin) {
        assertTargetOrigin(targetOrigin);
        if (state.destroyed) return;
        const delivered = originOf(state.url, base) === targetOrigin;
        state.posted.push({ message: structuredClone(message), targetOrigin, delivered });
        frame?.postMessage(message, targetOrigin);
      },
      destroy() {
        if (state.destroyed) return;
        state.destroyed = true;
        frame?.destroy();
        box.remove();
      },
      navigate(url) {
        if (state.destroyed) return 'block';
        const decision = options.onBeforeLoad?.(url) ?? 'allow';
        if (decision === 'block') state.blocked.push(url);
        else load(url);
        return decision;
      },
      pagePost(data, from = {}) {
        if (state.destroyed) return;
        options.onMessage?.({
          data: structuredClone(data),
          origin: from.origin ?? originOf(state.url, base) ?? 'null',
          fromOwnFrame: from.fromOwnFrame ?? true,
        });
      },
    };
    views.push(view);
    return view;
  }

  return {
    views,
    create,
    current: () => [...views].reverse().find((v) => !v.state.destroyed),
    reset() {
      for (const v of views) v.destroy();
      views.length = 0;
    },
  };
}

const isSim = (s: WebViewService): s is SimWebViewService => 'views' in s && 'current' in s;

/**
 * The handle `window.__sim.webview` carries: plain data in, plain data out, over the web view in
 * use at each call (nothing while it is not a simulator).
 */
export function simWebViewHandle(inUse: () => WebViewService): SimWebViewHandle {
  const sim = () => {
    const s = inUse();
    return isSim(s) ? s : undefined;
  };
  return {
    views: () => sim()?.views.map((v) => structuredClone(v.state)) ?? [],
    navigate: (url) => sim()?.current()?.navigate(url) ?? null,
    post(data, from) {
      const view = sim()?.current();
      view?.pagePost(data, from);
      return view !== undefined;
    },
  };
}
