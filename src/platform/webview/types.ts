/** What the before-load hook answers for an address the page itself is about to load. */
export type LoadDecision = 'allow' | 'block';

/** A message the page in a web view posted to the app. */
export interface WebViewMessage {
  /** The posted data, as received (structured-cloned). */
  readonly data: unknown;
  /** The sender's origin as the browser reports it ("null" for an opaque origin). */
  readonly origin: string;
  /**
   * True only when the sender is this view's own frame: not a frame inside the page, not another
   * view, not another window.
   */
  readonly fromOwnFrame: boolean;
}

export interface WebViewOptions {
  /** Shows a thin progress bar over the top of the view while a page loads. */
  readonly progressBar?: boolean;
  /** Every message posted to the app while the view lives, with who sent it. */
  readonly onMessage?: (message: WebViewMessage) => void;
  /**
   * Asked before the view follows a navigation the page starts (a link, a form, a redirect, a
   * script); `'block'` keeps the current page on screen and leaves the address unloaded. Not asked
   * for addresses given through `setUrl`. A browser frame cannot see or refuse the navigations
   * inside it, so the browser implementation never asks.
   */
  readonly onBeforeLoad?: (url: string) => LoadDecision;
}

/** One web view, filling the element it was created in. */
export interface WebView {
  /** Loads an address in place of the page shown. */
  setUrl(url: string): void;
  /** The view's accessible name. */
  setTitle(title: string): void;
  /**
   * Hands a message to the page, delivered only while the page's origin is `targetOrigin`.
   * Throws a TypeError unless `targetOrigin` is a full origin ("*" and "/" included).
   */
  postMessage(message: unknown, targetOrigin: string): void;
  /** Removes the view and its listeners; later calls do nothing. */
  destroy(): void;
}

/** The platform's web views. */
export interface WebViewService {
  /** Creates a web view inside `container`, empty until `setUrl`. */
  create(container: HTMLElement, options?: WebViewOptions): WebView;
}

/**
 * Refuses a target that is not one exact origin: a reply carries tokens and signatures, so it
 * must never go to whatever page happens to be loaded.
 */
export function assertTargetOrigin(targetOrigin: string): void {
  let origin: string | undefined;
  try {
    origin = new URL(targetOrigin).origin;
  } catch {
    origin = undefined;
  }
  if (origin === undefined || origin === 'null' || origin !== targetOrigin) {
    throw new TypeError(`web view: "${targetOrigin}" is not an origin to post to`);
  }
}
