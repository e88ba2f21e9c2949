/** @vitest-environment happy-dom */
import { describe, expect, it, vi } from 'vitest';
import { createSimWebView, simWebViewHandle } from './sim';
import type { LoadDecision, WebViewMessage } from './types';
import { createWebWebView, FRAME_SANDBOX, OPAQUE_FRAME_SANDBOX } from './web';

// Kept out of the document: happy-dom would try, and refuse, to load a connected frame's page.
const container = () => document.createElement('div');

describe('posting to the page', () => {
  it.each([
    { name: 'any origin', target: '*' },
    { name: 'the app itself', target: '/' },
    { name: 'an address with a path', target: 'https://h5.example.com/page' },
    { name: 'not an address', target: 'h5.example.com' },
  ])('refuses $name as the target', ({ target }) => {
    // Both implementations have to refuse alike, or code tried against the simulator could fail in
    // a browser. No address is set first: the check runs before the page is looked at, so even an
    // empty view throws.
    for (const service of [createWebWebView(), createSimWebView()]) {
      const view = service.create(container());
      expect(() => view.postMessage({ fn: 'andDataBack', arg: '""' }, target)).toThrow(TypeError);
    }
  });
});

describe('browser web view', () => {
  it('is a sandboxed frame without top navigation that shows the address it is given', () => {
    const host = container();
    const view = createWebWebView().create(host, { progressBar: true });
    view.setUrl('https://h5.example.com/agreement');
    view.setTitle('用户协议');

    const frame = host.querySelector('iframe')!;
    // The frame is created with the opaque sandbox; `setUrl` swaps it because this address is
    // https and off the document's origin.
    expect(frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    for (const sandbox of [FRAME_SANDBOX, OPAQUE_FRAME_SANDBOX]) {
      expect(sandbox.split(' ')).not.toContain('allow-top-navigation');
      expect(sandbox.split(' ')).not.toContain('allow-popups');
    }
    expect(frame.getAttribute('src')).toBe('https://h5.example.com/agreement');
    expect(frame.title).toBe('用户协议');
    expect(host.querySelector('[role="progressbar"]')).not.toBeNull();
  });

  // The test document is on http://localhost:3000, as the app is on its own origin.
  it.each([
    { name: 'another origin over https', url: 'https://h5.example.com/a', own: false },
    { name: 'the other loopback name', url: 'http://127.0.0.1:3000/_h5/a', own: false },
    { name: 'another port of the app host', url: 'http://localhost:3001/_h5/a', own: false },
    { name: 'the app origin', url: 'http://localhost:3000/_h5/agreement.html', own: true },
    { name: 'a path on the app origin', url: '/_h5/agreement.html', own: true },
    { name: 'the app origin in capitals', url: 'HTTP://LOCALHOST:3000/x', own: true },
    { name: 'a blob of the app origin', url: 'blob:http://localhost:3000/5d1c', own: true },
    { name: 'about:blank, which takes the app origin', url: 'about:blank', own: true },
    { name: 'a data address', url: 'data:text/html,x', own: true },
  ])('$name gets allow-same-origin only off the app origin', ({ url, own }) => {
    const host = container();
    createWebWebView().create(host).setUrl(url);
    const sandbox = host.querySelector('iframe')!.getAttribute('sandbox');
    // `own` means "must run without its origin", not strictly "same origin". The capitals row
    // matches because URL parsing lowercases scheme and host, while port 3001 makes another
    // origin. The blob row does report the app's origin, but it, `about:blank` and the data
    // address already fail the http(s) test.
    expect(sandbox).toBe(own ? OPAQUE_FRAME_SANDBOX : FRAME_SANDBOX);
  });

  it('judges each address it loads afresh, and starts without allow-same-origin', () => {
    const host = container();
    const view = createWebWebView().create(host);
    const sandbox = () => host.querySelector('iframe')!.getAttribute('sandbox');
    // Before any `setUrl` the frame holds an initial blank document, which would share the app's
    // origin if the sandbox allowed it.
    expect(sandbox()).toBe(OPAQUE_FRAME_SANDBOX);
    view.setUrl('https://h5.example.com/a');
    expect(sandbox()).toBe(FRAME_SANDBOX);
    view.setUrl('/_h5/a');
    // Going back to the app's origin has to drop `allow-same-origin` again; keeping the previous
    // load's value would give an own-origin page both scripts and its origin.
    expect(sandbox()).toBe(OPAQUE_FRAME_SANDBOX);
  });

  it('tells its own frame from every other sender, and stops listening when destroyed', () => {
    const host = container();
    const got: WebViewMessage[] = [];
    const view = createWebWebView().create(host, { onMessage: (m) => got.push(m) });
    // happy-dom loads no frame pages, so the frames' windows are stand-ins of their own.
    const frameWindow = (frame: HTMLIFrameElement) => {
      // Each call makes a distinct object, since senders are told apart by identity. Defining it
      // after `create` works because the listener reads `contentWindow` when a message arrives.
      const win = {} as Window;
      Object.defineProperty(frame, 'contentWindow', { value: win });
      return win;
    };
    const own = frameWindow(host.querySelector('iframe')!);
    const other = frameWindow(container().appendChild(document.createElement('iframe')));
    // The view listens on the window of its container's document, which a detached container still
    // has. Dispatch is synchronous, so `got` can be checked without waiting.
    const post = (source: Window | null) =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data: [{ token: 'tokenError' }],
          origin: 'https://h5.example.com',
          source,
        }),
      );

    post(own);
    post(other);
    post(null);
    view.destroy();
    post(own);

    // Foreign messages are passed on and marked, not dropped: the receiver has to check the flag.
    // The fourth post came after `destroy`, hence three entries.
    expect(got.map((m) => m.fromOwnFrame)).toEqual([true, false, false]);
    expect(got[0]).toEqual({
      data: [{ token: 'tokenError' }],
      origin: 'https://h5.example.com',
      fromOwnFrame: true,
    });
    expect(host.querySelector('iframe')).toBeNull();
  });
});

describe('simulated web view', () => {
  const h5 = 'https://h5.example.com';

  it('asks the hook before each navigation of the page, keeps blocked ones unloaded', () => {
    const onBeforeLoad = vi.fn((url: string): LoadDecision =>
      url.includes('bank') ? 'block' : 'allow',
    );
    const sim = createSimWebView();
    const view = sim.create(container(), { onBeforeLoad });

    view.setUrl(`${h5}/pay`);
    expect(view.navigate('https://pay.bank.example.com/return?status=2')).toBe('block');
    expect(view.navigate(`${h5}/next`)).toBe('allow');

    // Addresses the app sets are its own choice: the hook sees only the page's navigations.
    expect(onBeforeLoad.mock.calls.map(([u]) => u)).toEqual([
      'https://pay.bank.example.com/return?status=2',
      `${h5}/next`,
    ]);
    // The blocked address reaches neither `url` nor `loads`. After `setUrl` the url is `/pay`, the
    // refusal leaves it there, and the allowed navigation moves it to `/next`.
    expect(view.state).toMatchObject({
      url: `${h5}/next`,
      loads: [`${h5}/pay`, `${h5}/next`],
      blocked: ['https://pay.bank.example.com/return?status=2'],
    });
  });

  it('records what the app posts and whether a browser would deliver it', () => {
    const view = createSimWebView().create(container());
    view.setUrl(`${h5}/page?ticket=t`);
    view.postMessage({ fn: 'andSignBack', arg: '"abc"' }, h5);
    view.postMessage({ fn: 'andSignBack', arg: '"abc"' }, 'https://other.example.com');
    // Only the origin of the current address counts, so the path and `ticket` query do not matter.
    // A mismatch is recorded with `delivered` false and does not throw.
    expect(view.state.posted.map((p) => [p.targetOrigin, p.delivered])).toEqual([
      [h5, true],
      ['https://other.example.com', false],
    ]);
  });

  it('plays messages from its page, from other origins and from other frames', () => {
    const got: WebViewMessage[] = [];
    const view = createSimWebView().create(container(), { onMessage: (m) => got.push(m) });
    view.setUrl(`${h5}/page`);
    view.pagePost([{ token: 'tokenError' }]);
    view.pagePost([{ token: 'tokenError' }], { origin: 'https://evil.example.com' });
    view.pagePost([{ token: 'tokenError' }], { fromOwnFrame: false });
    view.destroy();
    view.pagePost([{ token: 'tokenError' }]);
    // Origin and frame are filled in separately: overriding one leaves the other at its default,
    // the current address's origin or true. The post after `destroy` adds no fourth entry.
    expect(got.map(({ origin, fromOwnFrame }) => ({ origin, fromOwnFrame }))).toEqual([
      { origin: h5, fromOwnFrame: true },
      { origin: 'https://evil.example.com', fromOwnFrame: true },
      { origin: h5, fromOwnFrame: false },
    ]);
  });

  it('is scripted through the handle on the newest live view, with plain copies out', () => {
    const sim = createSimWebView();
    const handle = simWebViewHandle(() => sim);
    expect(handle.navigate(`${h5}/x`)).toBeNull();

    const first = sim.create(container());
    const second = sim.create(container(), { onBeforeLoad: () => 'block' });
    // The newest view answers, so its blocking hook decides and `first` records nothing. Once
    // `second` is destroyed the handle falls back to `first`, which has no hook and therefore
    // allows.
    expect(handle.navigate(`${h5}/x`)).toBe('block');
    second.destroy();
    expect(handle.navigate(`${h5}/y`)).toBe('allow');

    const copies = handle.views();
    copies[0].loads.push('changed');
    expect(first.state.loads).toEqual([`${h5}/y`]);
    // Destroyed views stay listed until `reset`, so a test can still read what they saw.
    expect(copies.map((v) => [v.blocked, v.destroyed])).toEqual([
      [[], false],
      [[`${h5}/x`], true],
    ]);
    // The browser service lacks `views` and `current`, so the handle takes it for no simulator and
    // answers with an empty list.
    expect(simWebViewHandle(() => createWebWebView()).views()).toEqual([]);
  });

  it('with frames, also shows the page in a real frame', () => {
    const host = container();
    const view = createSimWebView({ frames: createWebWebView() }).create(host);
    view.setUrl('about:blank#a');
    // The attribute keeps the text exactly as `setUrl` received it, which shows the simulator
    // passed the address through unchanged.
    expect(host.querySelector('iframe')?.getAttribute('src')).toBe('about:blank#a');
    // Its wrapper fills the page's frame element, so the frame is not left at its own 150 px.
    const box = host.querySelector<HTMLElement>('[data-sim-webview]')!;
    expect([box.style.width, box.style.height]).toEqual(['100%', '100%']);
    view.destroy();
    expect(host.querySelector('iframe')).toBeNull();
  });
});
