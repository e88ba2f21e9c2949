// Which addresses a web view may show. Every page of ours is either on the web-page host (whose
// frames get the bridge, and so the login) or a full address the server or a caller handed us.
import type { SignValue } from '@/api/sign';
import { isRecord } from '@/domain/records';
import { safeDecode } from '@/framework/query';

/** Toast of an address a web view refuses to show. */
export const INVALID_ADDRESS_TEXT = '页面地址无效';

/** Where the addresses are judged from. */
export interface AddressContext {
  /** Base of the web-page host as the environment sets it (may be relative to the app). */
  readonly h5BaseUrl: string;
  /** The agreement pages' addresses; their origins are trusted whatever their scheme. */
  readonly agreementUrls: readonly string[];
  /** The app's own address: relative settings and addresses resolve against it. */
  readonly appUrl: string;
}

/** The web view's two pages: the in-app browser and its full-screen variant. */
export type WebViewVariant = 'browser' | 'custom';

/**
 * What the page does with its query. `full`: a full address, 500 ms after load. `h5`: a path on
 * the web-page host, at once. `signed`: a path on the web-page host that, after a fresh H5 token,
 * gets "?" and the signed query of the login values and `pairs`. `none`: nothing to show (a
 * missing or broken `param`). `invalid`: an address no web view may show.
 */
export type AddressPlan =
  | { readonly kind: 'full' | 'h5'; readonly url: string }
  | { readonly kind: 'signed'; readonly url: string; readonly pairs: Record<string, SignValue> }
  | { readonly kind: 'none' }
  | { readonly kind: 'invalid' };

const isWeb = (u: URL) => u.protocol === 'https:' || u.protocol === 'http:';

function parse(text: string, base: string): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

/** The origin of an http(s) setting, resolved against the app; null for an empty or odd one. */
export function webOrigin(setting: string, appUrl: string): string | null {
  if (setting.trim() === '') return null;
  const u = parse(setting, appUrl);
  return u && isWeb(u) ? u.origin : null;
}

/** The origin of the web-page host: the only one whose frames the bridge answers. */
export const h5OriginOf = (ctx: AddressContext): string | null =>
  webOrigin(ctx.h5BaseUrl, ctx.appUrl);

function trustedOrigins(ctx: AddressContext): Set<string> {
  const origins = [ctx.h5BaseUrl, ...ctx.agreementUrls].map((s) => webOrigin(s, ctx.appUrl));
  return new Set(origins.filter((o): o is string => o !== null));
}

/**
 * A full address as the web view will load it (resolved against the app), or null when it may not
 * be shown: only https addresses, and http ones on exactly the web-page host's or an agreement
 * page's origin. `javascript:`, `data:`, `blob:` and every other scheme are refused.
 */
export function checkFullAddress(text: string, ctx: AddressContext): string | null {
  if (text.trim() === '') return null;
  const u = parse(text, ctx.appUrl);
  if (!u || !isWeb(u)) return null;
  return u.protocol === 'https:' || trustedOrigins(ctx).has(u.origin) ? u.href : null;
}

/**
 * A path on the web-page host joined as the host speaks it (its base text, then the path), or null
 * when the path does not begin with a single "/", or when the address, once normalised ("." and
 * ".." segments resolved, "\\" read as "/"), leaves the host's origin or the base's own path or
 * begins with "//". These addresses get the login's signed query, and the bridge answers them.
 */
export function checkH5Path(path: string, ctx: AddressContext): string | null {
  const origin = h5OriginOf(ctx);
  const base = parse(ctx.h5BaseUrl, ctx.appUrl);
  if (origin === null || !base || !/^\/(?![/\\])/.test(path)) return null;
  const u = parse(ctx.h5BaseUrl + path, ctx.appUrl);
  return u && u.origin === origin && underPath(u.pathname, base.pathname) ? u.href : null;
}

/** Whether `pathname` is `basePath` itself or lies below it, and names no host of its own. */
function underPath(pathname: string, basePath: string): boolean {
  const prefix = basePath.replace(/\/+$/, '');
  if (pathname.startsWith('//')) return false;
  return pathname === prefix || pathname.startsWith(`${prefix}/`);
}

/** Whether a value can be signed as it stands: text, a number, a boolean or null. */
export const isSignValue = (v: unknown): v is SignValue =>
  v === null || ['string', 'number', 'boolean'].includes(typeof v);

/** `param`'s JSON object of name/value pairs, or null when it is missing, not JSON or nested. */
function pairsOf(param: string | undefined): Record<string, SignValue> | null {
  if (param === undefined) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(param);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const entries = Object.entries(parsed);
  const signable = entries.filter((e): e is [string, SignValue] => isSignValue(e[1]));
  return signable.length === entries.length ? Object.fromEntries(signable) : null;
}

/**
 * What the in-app browser (or the variant) shows for its query. The rules run on the very text
 * that is loaded: after the framework's decode and the decode the mode adds.
 */
export function planAddress(
  query: Readonly<Record<string, string | undefined>>,
  variant: WebViewVariant,
  ctx: AddressContext,
): AddressPlan {
  const given = query.url ?? '';
  const decoded = safeDecode(given);
  const rejected = { kind: 'invalid' } as const;
  switch (query.h5BaseUrlOn) {
    case '1': {
      const url = checkFullAddress(variant === 'custom' ? decoded : given, ctx);
      return url === null ? rejected : { kind: 'full', url };
    }
    case '3': {
      const url = checkH5Path(variant === 'custom' ? decoded : given, ctx);
      return url === null ? rejected : { kind: 'h5', url };
    }
    case '2': {
      const url = checkH5Path(decoded, ctx);
      if (url === null) return rejected;
      const pairs = pairsOf(query.param);
      return pairs === null ? { kind: 'none' } : { kind: 'signed', url, pairs };
    }
    default: {
      const url = checkH5Path(decoded, ctx);
      return url === null ? rejected : { kind: 'signed', url, pairs: {} };
    }
  }
}
