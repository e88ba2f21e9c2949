/*
 * Pins down which addresses a web view may load. The first suite sends page queries through
 * `planAddress`, which picks a mode, decodes as that mode requires, and then applies either the
 * full-address rule or the stricter path rule for the web-page host. The second suite reads the
 * project's environment files and checks that their settings trust the host and agreement pages
 * but not the app's own origin. The contexts differ in how the app and the host relate: separate
 * hosts, two loopback names on one port, or one shared origin.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  checkFullAddress,
  h5OriginOf,
  planAddress,
  type AddressContext,
  type AddressPlan,
} from './webViewAddress';

const APP = 'http://127.0.0.1:5173/#/pages/outerLink/webViewPage';

/** Production-like settings: the H5 host on https, an agreement page on plain http. */
const ctx = (over: Partial<AddressContext> = {}): AddressContext => ({
  h5BaseUrl: 'https://h5.example.com',
  agreementUrls: ['http://agree.example.com/userAgreement.html', ''],
  appUrl: APP,
  ...over,
});
/** `npm start`: the H5 host and the agreements on the other loopback name of the dev server. */
const dev = ctx({
  h5BaseUrl: 'http://localhost:5173/_h5',
  agreementUrls: ['http://localhost:5173/_h5/agreement/userAgreement.html'],
});
/** The browser suite: the same on its own port. */
const e2e = ctx({
  h5BaseUrl: 'http://localhost:4194/_h5',
  agreementUrls: ['http://localhost:4194/_h5/agreement/userAgreement.html'],
  appUrl: 'http://127.0.0.1:4194/',
});
/** Settings relative to the app: the H5 host on the app's own origin. */
const relative = ctx({ h5BaseUrl: '/_h5', agreementUrls: [] });

/**
 * Differs from `none`, which means the path was fine but `param` was unusable. In mode "2" the
 * path is judged first, so a refused path gives `invalid` whatever `param` holds.
 */
const invalid: AddressPlan = { kind: 'invalid' };

// The host base and the path are joined as text before parsing, so the path has to begin with a
// single "/". Otherwise `.evil.example.com/x` would extend the host name and `:8443/x` would set a
// port. The joined address is then normalised and its path compared with the base's path.
describe('planAddress', () => {
  // With the base `/_h5`, `/..//evil.example/` normalises to `//evil.example/`. With a base that
  // has no path the prefix is empty and any path would match, so there the check for a leading
  // "//" alone refuses it. `/../_h5x/page` becomes `/_h5x/page`, which fails because the prefix is
  // compared together with its closing "/". With the base `/app/`, the first ".." of
  // `/../../wallet` removes only the empty segment between the two slashes, and the second one
  // leaves the base.
  it.each([
    // Mode "1": full addresses.
    {
      name: 'mode 1: an https address, kept as given',
      query: { h5BaseUrlOn: '1', url: 'https://notice.example.com/a?q=%E4%B8%AD' },
      plan: { kind: 'full', url: 'https://notice.example.com/a?q=%E4%B8%AD' },
    },
    {
      name: 'mode 1: the variant decodes once more',
      variant: 'custom',
      query: { h5BaseUrlOn: '1', url: 'https%3A%2F%2Fnotice.example.com%2Fa%3Fq%3D1' },
      plan: { kind: 'full', url: 'https://notice.example.com/a?q=1' },
    },
    {
      name: 'mode 1: an agreement page on http',
      query: { h5BaseUrlOn: '1', url: 'http://agree.example.com/privacy.html' },
      plan: { kind: 'full', url: 'http://agree.example.com/privacy.html' },
    },
    {
      name: 'mode 1: the development agreement address',
      context: dev,
      query: { h5BaseUrlOn: '1', url: 'http://localhost:5173/_h5/agreement/userAgreement.html' },
      plan: { kind: 'full', url: 'http://localhost:5173/_h5/agreement/userAgreement.html' },
    },
    {
      name: "mode 1: http on the app's own origin, which no development setting names",
      context: dev,
      query: { h5BaseUrlOn: '1', url: '/_h5/agreement/userAgreement.html' },
      plan: invalid,
    },
    {
      name: 'mode 1: the H5 origin over http',
      context: e2e,
      query: { h5BaseUrlOn: '1', url: 'http://localhost:4194/_h5/test/bridge.html' },
      plan: { kind: 'full', url: 'http://localhost:4194/_h5/test/bridge.html' },
    },
    {
      name: 'mode 1: http on another origin',
      query: { h5BaseUrlOn: '1', url: 'http://notice.example.com/a' },
      plan: invalid,
    },
    {
      name: 'mode 1: another port of a trusted host',
      query: { h5BaseUrlOn: '1', url: 'http://agree.example.com:8080/a' },
      plan: invalid,
    },
    {
      name: 'mode 1: javascript:',
      query: { h5BaseUrlOn: '1', url: 'javascript:alert(document.cookie)' },
      plan: invalid,
    },
    {
      name: 'mode 1: javascript: once the variant decodes it',
      variant: 'custom',
      query: { h5BaseUrlOn: '1', url: 'javascript%3Aalert(1)' },
      plan: invalid,
    },
    {
      name: 'mode 1: data:',
      query: { h5BaseUrlOn: '1', url: 'data:text/html,<script>alert(1)</script>' },
      plan: invalid,
    },
    {
      name: 'mode 1: blob: of a trusted origin',
      query: { h5BaseUrlOn: '1', url: 'blob:http://agree.example.com/5d1c' },
      plan: invalid,
    },
    {
      name: 'mode 1: protocol-relative, taking the app scheme',
      query: { h5BaseUrlOn: '1', url: '//evil.example.com/x' },
      plan: invalid,
    },
    { name: 'mode 1: no address', query: { h5BaseUrlOn: '1' }, plan: invalid },

    // Mode "3": a path on the host, no query.
    {
      name: 'mode 3: the host base and the path',
      query: { h5BaseUrlOn: '3', url: '/news/list%2F1' },
      plan: { kind: 'h5', url: 'https://h5.example.com/news/list%2F1' },
    },
    {
      name: 'mode 3: the variant decodes the path first',
      variant: 'custom',
      query: { h5BaseUrlOn: '3', url: '/news/list%2F1' },
      plan: { kind: 'h5', url: 'https://h5.example.com/news/list/1' },
    },

    // Mode "2" and the default: the signed query follows.
    {
      name: 'mode 2: the path decoded, with the pairs of param',
      query: { h5BaseUrlOn: '2', url: '%2Forder%2Fpay', param: '{"orderNo":"P1","n":2}' },
      plan: {
        kind: 'signed',
        url: 'https://h5.example.com/order/pay',
        pairs: { orderNo: 'P1', n: 2 },
      },
    },
    {
      name: 'mode 2: no param leaves the page empty',
      query: { h5BaseUrlOn: '2', url: '/order/pay' },
      plan: { kind: 'none' },
    },
    {
      name: 'mode 2: param that is not JSON',
      query: { h5BaseUrlOn: '2', url: '/order/pay', param: '{orderNo:P1}' },
      plan: { kind: 'none' },
    },
    {
      name: 'mode 2: param with a nested value',
      query: { h5BaseUrlOn: '2', url: '/order/pay', param: '{"a":{"b":1}}' },
      plan: { kind: 'none' },
    },
    {
      name: 'no mode: the login pairs alone',
      query: { url: '/wallet/index' },
      plan: { kind: 'signed', url: 'https://h5.example.com/wallet/index', pairs: {} },
    },
    {
      name: 'no mode, development settings: the host on the other loopback name',
      context: dev,
      query: { url: '/wallet/index', h5BaseUrlOn: 'x' },
      plan: { kind: 'signed', url: 'http://localhost:5173/_h5/wallet/index', pairs: {} },
    },
    {
      name: 'no mode, a base relative to the app',
      context: relative,
      query: { url: '/wallet/index' },
      plan: { kind: 'signed', url: 'http://127.0.0.1:5173/_h5/wallet/index', pairs: {} },
    },

    // Paths that would leave the host.
    {
      name: 'host-changing: a longer host name',
      query: { url: '.evil.example.com/x' },
      plan: invalid,
    },
    {
      name: 'host-changing: another port',
      query: { h5BaseUrlOn: '3', url: ':8443/x' },
      plan: invalid,
    },
    { name: '@evil: the host as user name', query: { url: '@evil.example.com/x' }, plan: invalid },
    {
      name: '//evil: a second slash',
      query: { h5BaseUrlOn: '3', url: '//evil.example.com' },
      plan: invalid,
    },
    {
      name: '//evil once decoded',
      query: { h5BaseUrlOn: '2', url: '%2F%2Fevil.example.com', param: '{}' },
      plan: invalid,
    },
    { name: 'javascript: as a path', query: { url: 'javascript:alert(1)' }, plan: invalid },
    {
      name: '/..//evil: out of the base path, then a second slash',
      context: dev,
      query: { url: '/..//evil.example/' },
      plan: invalid,
    },
    {
      name: '/..//evil under a base without a path',
      query: { url: '/..//evil.example/' },
      plan: invalid,
    },
    {
      name: '/..//evil once decoded',
      context: dev,
      query: { h5BaseUrlOn: '2', url: '%2F..%2F%2Fevil.example%2F', param: '{}' },
      plan: invalid,
    },
    {
      name: 'a dot segment out of the base path, in any mode',
      context: dev,
      query: { h5BaseUrlOn: '3', url: '/../_standin/requests' },
      plan: invalid,
    },
    {
      name: 'an encoded dot segment out of the base path',
      context: dev,
      query: { url: '/%2e%2e/index.html' },
      plan: invalid,
    },
    {
      name: 'a sibling folder that only begins with the base path',
      context: dev,
      query: { url: '/../_h5x/page' },
      plan: invalid,
    },
    {
      name: 'a backslash read as a second slash',
      context: dev,
      query: { url: '/\\evil.example/' },
      plan: invalid,
    },
    {
      name: 'dot segments that stay under the base path',
      context: dev,
      query: { url: '/news/../wallet/./index' },
      plan: { kind: 'signed', url: 'http://localhost:5173/_h5/wallet/index', pairs: {} },
    },
    {
      name: 'a base ending in "/"',
      context: ctx({ h5BaseUrl: 'https://h5.example.com/app/' }),
      query: { url: '/wallet' },
      plan: { kind: 'signed', url: 'https://h5.example.com/app//wallet', pairs: {} },
    },
    {
      name: 'a base ending in "/", left by a dot segment',
      context: ctx({ h5BaseUrl: 'https://h5.example.com/app/' }),
      query: { url: '/../../wallet' },
      plan: invalid,
    },
    {
      name: 'no H5 host set',
      context: ctx({ h5BaseUrl: '' }),
      query: { url: '/x' },
      plan: invalid,
    },
  ] satisfies {
    name: string;
    /**
     * Values as they stand after the framework's own decode, so any escape still present here was
     * encoded twice in the route.
     */
    query: Record<string, string>;
    /**
     * Matters in modes "1" and "3" only, where the variant decodes once more: `/news/list%2F1`
     * stays as it is in the browser and becomes `/news/list/1` in the variant. Mode "2" and the
     * default decode for both.
     */
    variant?: 'browser' | 'custom';
    context?: AddressContext;
    /**
     * Its `url` is the normalised address, not the given text: dot segments are resolved, while an
     * escape such as `%2F` in a path is kept.
     */
    plan: AddressPlan;
  }[])('$name', ({ query, variant, context, plan }) => {
    // Rows that name no variant or context run as the in-app browser with the production-like
    // settings.
    expect(planAddress(query, variant ?? 'browser', context ?? ctx())).toEqual(plan);
  });
});

// The files are opened by relative name, so the tests have to run from the folder that holds them.
// A setting that is absent reads as empty text and makes the expectations below fail instead of
// being skipped.
describe('the settings of npm start and of the browser suite', () => {
  /** One setting of an environment file, as Vite reads it. */
  const setting = (file: string, name: string) =>
    new RegExp(`^${name}=(.*)$`, 'm').exec(readFileSync(file, 'utf8'))?.[1].trim() ?? '';

  // `app` needs its closing "/", because the checks below both cut it off and append a path to it.
  it.each([
    { file: '.env.development', app: 'http://127.0.0.1:5173/' },
    { file: '.env.e2e', app: 'http://127.0.0.1:4173/' },
  ])("$file trusts no address on the app's own origin", ({ file, app }) => {
    // The agreement settings carry no environment in their names, so one reading serves all three
    // rounds of the loop.
    const agreements = ['VITE_USER_AGREEMENT_URL', 'VITE_PRIVACY_POLICY_URL'].map((n) =>
      setting(file, n),
    );
    // Each name has its own host setting in the file, so a single one that points elsewhere is
    // caught even when the other two are right.
    for (const env of ['DEV', 'TEST', 'PROD']) {
      const context = {
        h5BaseUrl: setting(file, `VITE_${env}_H5_BASE_URL`),
        agreementUrls: agreements,
        appUrl: app,
      };
      const h5 = h5OriginOf(context);
      expect(h5).toBe(app.replace('127.0.0.1', 'localhost').slice(0, -1));
      // `checkFullAddress` returns the normalised address, so this also requires the setting to be
      // written in that form, absolute and without dot segments.
      for (const url of agreements) expect(checkFullAddress(url, context)).toBe(url);
      expect(checkFullAddress(`${app}_h5/agreement/userAgreement.html`, context)).toBeNull();
    }
  });
});
