// The bank's payment site ends a payment by navigating to its return address. The in-app browser
// keeps every address of that site unloaded and turns a paid return into the fund record, which
// reads the payment's real state from the server.
import { buildRoute } from '@/framework/query';

export const FUND_RECORD_ROUTE = '/account/my/financialDetails';

const ORDER_NO = /^[A-Za-z0-9_-]{1,64}$/;

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Whether the address is on the bank site: its host is the domain or one below it. */
export function isBankSite(url: string, domain: string): boolean {
  const site = domain
    .trim()
    .toLowerCase()
    .replace(/^\.+|\.+$/g, '');
  const host = parse(url)?.hostname.replace(/\.$/, '');
  return site !== '' && host !== undefined && (host === site || host.endsWith(`.${site}`));
}

/**
 * The return's pairs as the site writes them: the query up to a second "?", pairs at "&", each
 * split at its first "=", values as they stand; a later pair of a name wins.
 */
function returnPairs(u: URL): Map<string, string> {
  const text = u.search.slice(1).split('?')[0];
  const pairs = new Map<string, string>();
  for (const pair of text.split('&')) {
    const at = pair.indexOf('=');
    if (at > 0) pairs.set(pair.slice(0, at), pair.slice(at + 1));
  }
  return pairs;
}

/**
 * The fund record a refused bank address leads to, or null: only a return with `status` exactly
 * "2" and an order number of letters, digits, "_" and "-" (1 to 64) leads anywhere.
 */
export function bankReturnRoute(url: string): string | null {
  const u = parse(url);
  if (!u) return null;
  const pairs = returnPairs(u);
  const orderNo = pairs.get('orderNo');
  if (pairs.get('status') !== '2' || orderNo === undefined || !ORDER_NO.test(orderNo)) return null;
  return buildRoute(FUND_RECORD_ROUTE, { recordOrderNo: orderNo, type: '0' });
}
