import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Connect, Plugin } from 'vite';
import { HOST_PREFIX } from './endpoints.ts';
import { handle, isStandinPath, type StandinRequest } from './router.ts';
import { worldIdFromCookie } from './world.ts';

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

async function toStandinRequest(req: IncomingMessage): Promise<StandinRequest> {
  const url = new URL(req.url ?? '/', 'http://standin.invalid');
  return {
    method: req.method ?? 'GET',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: headerRecord(req),
    body: await readBody(req),
    worldId: worldIdFromCookie(req.headers.cookie),
  };
}

const H5_PREFIX = HOST_PREFIX.h5;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const PREFLIGHT_HEADERS = {
  'access-control-allow-methods': 'GET, POST',
  'access-control-allow-headers': 'content-type',
  'access-control-max-age': '600',
};

/**
 * CORS headers for the web-page host's paths only. The browser suite serves that host on the other
 * loopback name of the same server, so the app's H5 token request crosses origins, as it does
 * against the maker's host. A loopback caller's origin is reflected; anything else gets none.
 */
export function h5CorsHeaders(path: string, origin: string | undefined): Record<string, string> {
  if (!(path === H5_PREFIX || path.startsWith(`${H5_PREFIX}/`)) || !origin) return {};
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return {};
  }
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  if (!web || url.origin !== origin || !LOOPBACK_HOSTS.has(url.hostname)) return {};
  return { 'access-control-allow-origin': origin, vary: 'Origin' };
}

async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const path = (req.url ?? '/').split('?')[0];
  const cors = h5CorsHeaders(path, req.headers.origin);
  if (req.method === 'OPTIONS' && cors['access-control-allow-origin']) {
    res.writeHead(204, { ...cors, ...PREFLIGHT_HEADERS });
    res.end();
    return;
  }
  const out = await handle(await toStandinRequest(req));
  switch (out.kind) {
    case 'transport':
      req.socket.destroy();
      return;
    case 'timeout': {
      // Hold the connection past the app's time-out, then drop it; forget it if the app hangs up.
      const timer = setTimeout(() => req.socket.destroy(), out.holdMs);
      res.on('close', () => clearTimeout(timer));
      return;
    }
    case 'reply':
      res.writeHead(out.status, { ...out.headers, ...cors });
      res.end(out.body);
  }
}

/** Connect middleware answering the stand-in's paths and passing every other request on. */
export function standinMiddleware(): Connect.NextHandleFunction {
  return (req, res, next) => {
    const path = (req.url ?? '/').split('?')[0];
    if (!isStandinPath(path)) return next();
    answer(req, res).catch((error: unknown) => {
      console.error('[standin]', error);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('stand-in failure');
    });
  };
}

/** Serves the stand-in from the dev server (`npm start`) and from `vite preview` (the browser suite). */
export function standinPlugin(): Plugin {
  return {
    name: 'standin',
    configureServer(server) {
      server.middlewares.use(standinMiddleware());
    },
    configurePreviewServer(server) {
      server.middlewares.use(standinMiddleware());
    },
  };
}
