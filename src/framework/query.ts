import type { PageQuery } from './types';

/**
 * Decodes once like decodeURIComponent, but never throws: "+" stays "+", and a malformed
 * "%" sequence is kept as it is while the valid sequences around it are decoded.
 */
export function safeDecode(text: string): string {
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    // Decode the longest valid runs of %XX and keep the rest verbatim.
    return text.replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => decodeRun(run));
  }
}

function decodeRun(run: string): string {
  try {
    return decodeURIComponent(run);
  } catch {
    // A run can hold a broken UTF-8 sequence: decode it byte group by byte group.
    let out = '';
    let i = 0;
    while (i < run.length) {
      let done = false;
      for (let n = Math.min(4, (run.length - i) / 3); n >= 1 && !done; n--) {
        const part = run.slice(i, i + n * 3);
        try {
          out += decodeURIComponent(part);
          i += n * 3;
          done = true;
        } catch {
          /* try a shorter group */
        }
      }
      if (!done) {
        out += run.slice(i, i + 3);
        i += 3;
      }
    }
    return out;
  }
}

/** Splits "a=1&b=x=y" into pairs at each pair's first "=", decoding each value once. */
export function parseQuery(text: string): PageQuery {
  const query: Record<string, string> = {};
  if (!text) return query;
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    query[name] = safeDecode(value);
  }
  return query;
}

/** Splits a route as pages write it into its path and the text after "?". */
export function splitRoute(route: string): { path: string; queryText: string } {
  const at = route.indexOf('?');
  return at < 0
    ? { path: route, queryText: '' }
    : { path: route.slice(0, at), queryText: route.slice(at + 1) };
}

/** Builds "path?name=value&..." with every value encoded by encodeURIComponent. */
export function buildRoute(
  path: string,
  query: Readonly<Record<string, string | number | boolean | null | undefined>> = {},
): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`);
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}
