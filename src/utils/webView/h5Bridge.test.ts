/*
 * Checks how one posted message becomes one `BridgeAction`, and how an answer is packed for the
 * page. A message first has to pass the origin and frame checks, then only the first object of its
 * list is read, with `token`, `sign` and `urlH5` tried in that order. Each row runs under both
 * web-view variants, because several navigation types act in just one of them. Nothing is carried
 * out here: the expected values are plain descriptions of actions.
 */
import { describe, expect, it } from 'vitest';
import type { WebViewMessage } from '@/platform';
import { bridgeAction, bridgeReply, type BridgeAction, type BridgeContext } from './h5Bridge';
import { checkFullAddress } from './webViewAddress';

const H5 = 'https://h5.example.com';

/**
 * The host origin equals the default origin of `msg`, so a row is heard unless it overrides
 * `origin` or `fromOwnFrame`.
 */
const context = (variant: 'browser' | 'custom'): BridgeContext => ({
  h5Origin: H5,
  variant,
  // Uses the real address rule instead of a stub, so the type "2" rows cover both modules
  // together. With no agreement pages set, https addresses pass on any host, while http ones pass
  // only on the origin of `H5`, which is https itself; in effect http is refused here.
  allowsAddress: (url) =>
    checkFullAddress(url, {
      h5BaseUrl: H5,
      agreementUrls: [],
      appUrl: 'http://127.0.0.1:5173/',
    }) !== null,
});

/** A message as the web view hands it over: the posted list, from the host's own frame. */
const msg = (data: unknown, from: Partial<WebViewMessage> = {}): WebViewMessage => ({
  data,
  origin: H5,
  fromOwnFrame: true,
  ...from,
});
/**
 * Wraps the navigation record in the one-element list the bridge expects; a bare record would be
 * ignored before its type is read.
 */
const nav = (urlH5: Record<string, unknown>) => msg([{ urlH5 }]);

const ignore: BridgeAction = { kind: 'ignore' };
const back: BridgeAction = { kind: 'back' };
const open = (route: string): BridgeAction => ({ kind: 'open', route });
/**
 * Shared by types "5" and "goRealNameAuthentication", which fall into the same case.
 */
const realName = open('/my/personalSetting/realNameModeSelection?returnStatus=4');

describe('bridgeAction', () => {
  // Route values must survive one decode by the receiving page. The `%20` inside the type "2"
  // address therefore becomes `%2520`, and `S1&x=1` becomes `S1%26x%3D1`, so it stays one order
  // number and adds no second parameter. Types are matched strictly as text, which is why the
  // number 5 is ignored although "5" is known.
  it.each([
    { name: 'token', message: msg([{ token: 'tokenError' }]), browser: { kind: 'token' } },
    {
      name: 'token wins over sign',
      message: msg([{ token: 'tokenError', sign: { a: '1' } }]),
      browser: { kind: 'token' },
    },
    {
      name: 'sign, over exactly its pairs',
      message: msg([{ sign: { b: 2, a: 'x', c: null } }]),
      browser: { kind: 'sign', pairs: { b: 2, a: 'x', c: null } },
    },
    {
      name: 'sign wins over urlH5; another token text does not count',
      message: msg([{ token: 'ok', sign: { a: '1' }, urlH5: { type: '999_1' } }]),
      browser: { kind: 'sign', pairs: { a: '1' } },
    },
    {
      name: 'sign with a nested value',
      message: msg([{ sign: { a: { b: 1 } } }]),
      browser: ignore,
    },
    { name: 'sign that is not a record', message: msg([{ sign: 'a=1' }]), browser: ignore },
    {
      name: 'only the first posted object is read',
      message: msg([{}, { token: 'tokenError' }]),
      browser: ignore,
    },
    { name: 'data that is not a list', message: msg({ token: 'tokenError' }), browser: ignore },
    {
      name: 'a message from another origin',
      message: msg([{ token: 'tokenError' }], { origin: 'https://evil.example.com' }),
      browser: ignore,
    },
    {
      name: 'a message from the http twin of the origin',
      message: msg([{ sign: { a: '1' } }], { origin: 'http://h5.example.com' }),
      browser: ignore,
    },
    {
      name: 'a message from another frame of the same origin',
      message: msg([{ token: 'tokenError' }], { fromOwnFrame: false }),
      browser: ignore,
    },
    {
      name: 'type 2: a new browser on the full address',
      message: nav({ type: '2', url: 'https://notice.example.com/a?b=1&c=%20' }),
      browser: open(
        '/pages/outerLink/webViewPage?url=https%3A%2F%2Fnotice.example.com%2Fa%3Fb%3D1%26c%3D%2520&h5BaseUrlOn=1',
      ),
    },
    {
      name: 'type 2: an address no web view may show',
      message: nav({ type: '2', url: 'javascript:alert(1)' }),
      browser: { kind: 'refuseAddress' },
    },
    {
      name: 'type 2 without an address',
      message: nav({ type: '2' }),
      browser: { kind: 'refuseAddress' },
    },
    { name: 'type 5', message: nav({ type: '5' }), browser: realName, custom: ignore },
    {
      name: 'type goRealNameAuthentication',
      message: nav({ type: 'goRealNameAuthentication' }),
      browser: realName,
      custom: ignore,
    },
    {
      name: 'type 9',
      message: nav({ type: '9' }),
      browser: open('/subModule/publicView/selectCustomer'),
      custom: ignore,
    },
    {
      name: 'type 11, the order number encoded',
      message: nav({ type: '11', summaryNo: 'S1&x=1' }),
      browser: open('/sellGoods/detail/detail?orderNo=S1%26x%3D1'),
      custom: ignore,
    },
    { name: 'type 11 without an order number', message: nav({ type: '11' }), browser: ignore },
    { name: 'type 999_1', message: nav({ type: '999_1' }), browser: back, custom: ignore },
    { name: 'type goBack', message: nav({ type: 'goBack' }), browser: ignore, custom: back },
    {
      name: 'type appointmentCard',
      message: nav({ type: 'appointmentCard' }),
      browser: open('/account/my/onlineReservationBankCard'),
      custom: ignore,
    },
    { name: 'type openKeyboard', message: nav({ type: 'openKeyboard' }), browser: ignore },
    {
      name: 'type contactCustomerService',
      message: nav({ type: 'contactCustomerService' }),
      browser: ignore,
    },
    { name: 'a type given as a number', message: nav({ type: 5 }), browser: ignore },
    { name: 'no known field', message: msg([{ hello: 1 }]), browser: ignore },
  ] satisfies {
    name: string;
    message: WebViewMessage;
    browser: BridgeAction;
    /** The variant's action, where it differs from the browser's. */
    custom?: BridgeAction;
  }[])('$name', ({ message, browser, custom }) => {
    expect(bridgeAction(message, context('browser'))).toEqual(browser);
    // A row without `custom` demands the same action from both variants. A new type that acts in
    // only one of them needs `custom` spelled out, even when it is `ignore`.
    expect(bridgeAction(message, context('custom'))).toEqual(custom ?? browser);
  });

  it('trusts no page while the host has no origin', () => {
    // Opaque origins are serialised as the text "null". That text must not be taken for the host's
    // missing origin, which is the value null.
    const ctx = { ...context('browser'), h5Origin: null };
    expect(bridgeAction(msg([{ token: 'tokenError' }], { origin: 'null' }), ctx)).toEqual(ignore);
  });
});

describe('bridgeReply', () => {
  it('carries the value as the JSON text the page evaluates', () => {
    // The quotes inside the value are escaped and the outer quotes belong to `arg`, so the
    // argument is a complete string literal.
    expect(bridgeReply('andDataBack', 'h5-"x"')).toEqual({
      fn: 'andDataBack',
      arg: '"h5-\\"x\\""',
    });
    // An empty value still yields two quote characters, so the page's function gets an empty
    // string, not a missing argument.
    expect(bridgeReply('andDataBack', '')).toEqual({ fn: 'andDataBack', arg: '""' });
  });
});
