import {
  assertTargetOrigin,
  type WebView,
  type WebViewMessage,
  type WebViewOptions,
  type WebViewService,
} from './types';

/**
 * Scripts and forms run; the page may not navigate the app (no top navigation), open windows or
 * take the pointer. Pages of other origins keep their own origin, which the bridge tells them by.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/**
 * The same without `allow-same-origin`, for every address that is not http(s) on another origin:
 * a page of the app's own origin (or one that inherits it, as about:blank does) allowed scripts
 * and its origin could reach into the app and lift the sandbox. It runs in an opaque origin.
 */
export const OPAQUE_FRAME_SANDBOX = 'allow-scripts allow-forms';

/** The sandbox a frame loading `url` gets, judged against the app's document. */
export function sandboxFor(url: string, doc: Document): string {
  let target: URL;
  try {
    target = new URL(url, doc.baseURI);
  } catch {
    return OPAQUE_FRAME_SANDBOX;
  }
  const web = target.protocol === 'http:' || target.protocol === 'https:';
  const own = doc.defaultView?.location.origin ?? new URL(doc.baseURI).origin;
  return web && target.origin !== own ? FRAME_SANDBOX : OPAQUE_FRAME_SANDBOX;
}

const PROGRESS_COLOUR = '#00A178';

function style(el: HTMLElement, css: Partial<CSSStyleDeclaration>): void {
  Object.assign(el.style, css);
}

/**
 * Web views as sandboxed iframes; messages cross by `postMessage`. The before-load hook is never
 * asked: a frame's own navigations are invisible to the app (and pages of other origins, the
 * bank's among them, may refuse to be framed at all).
 */
export function createWebWebView(): WebViewService {
  return {
    create(container, options: WebViewOptions = {}) {
      const doc = container.ownerDocument;
      const win = doc.defaultView;
      const box = doc.createElement('div');
      style(box, { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' });

      const frame = doc.createElement('iframe');
      frame.setAttribute('sandbox', OPAQUE_FRAME_SANDBOX);
      style(frame, { display: 'block', width: '100%', height: '100%', border: '0' });
      box.appendChild(frame);

      const bar = options.progressBar ? doc.createElement('div') : null;
      if (bar) {
        bar.setAttribute('role', 'progressbar');
        style(bar, {
          position: 'absolute',
          top: '0',
          left: '0',
          height: '2px',
          width: '0',
          opacity: '0',
          background: PROGRESS_COLOUR,
          pointerEvents: 'none',
        });
        box.appendChild(bar);
      }
      container.appendChild(box);

      // A frame reports no progress: the bar creeps while loading and completes on `load`.
      const startProgress = () => {
        if (!bar) return;
        style(bar, { transition: 'none', width: '0', opacity: '1' });
        void bar.offsetWidth;
        style(bar, { transition: 'width 3s ease-out', width: '80%' });
      };
      const endProgress = () => {
        if (!bar) return;
        style(bar, { transition: 'width 0.2s, opacity 0.4s 0.2s', width: '100%', opacity: '0' });
      };
      frame.addEventListener('load', endProgress);

      const onMessage = (ev: MessageEvent) => {
        const own = frame.contentWindow;
        const message: WebViewMessage = {
          data: ev.data,
          origin: ev.origin,
          fromOwnFrame: own !== null && ev.source === own,
        };
        options.onMessage?.(message);
      };
      win?.addEventListener('message', onMessage);

      let destroyed = false;
      const view: WebView = {
        setUrl(url) {
          if (destroyed) return;
          startProgress();
          // The sandbox in force when the navigation starts is the one the page gets.
          frame.setAttribute('sandbox', sandboxFor(url, doc));
          frame.src = url;
        },
        setTitle(title) {
          if (!destroyed) frame.title = title;
        },
        postMessage(message, targetOrigin) {
          assertTargetOrigin(targetOrigin);
          if (!destroyed) frame.contentWindow?.postMessage(message, targetOrigin);
        },
        destroy() {
          if (destroyed) return;
          destroyed = true;
          win?.removeEventListener('message', onMessage);
          frame.removeEventListener('load', endProgress);
          box.remove();
        },
      };
      return view;
    },
  };
}
