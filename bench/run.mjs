// npm run bench: the app's first screen against a blank Vue + Vant page built the same way.
// Reports first-screen gzip size (the entry HTML's scripts, styles and their static imports) and
// the time to the first drawn page under 4x CPU throttling (median of 5 fresh contexts each).
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../build/chromium.mjs';

const RUNS = 5;
const GOAL = 1.2;
const LIMIT = 1.5;
const vite = 'node_modules/vite/bin/vite.js';

function build(args) {
  const r = spawnSync('node', [vite, 'build', ...args], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error(`build failed: ${args.join(' ')}`);
}

/** Gzip bytes of what the entry HTML loads before anything runs: its modules, their static imports, CSS. */
function firstScreenBytes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const seen = new Set();
  const queue = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let total = 0;
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(join(dir, file), 'utf8');
    total += gzipSync(text, { level: 6 }).length;
    if (file.endsWith('.js')) {
      // Static imports only: `import"./x.js"` / `from"./x.js"`; dynamic import() chunks are not first screen.
      for (const m of text.matchAll(/(?:^|[;}\s])(?:import|from)\s*["'](\.\/[^"']+\.js)["']/g)) {
        queue.push(join(file, '..', m[1]).replace(/^\.\//, ''));
      }
    }
  }
  return total;
}

function serve(dir, port, mode) {
  const args = [vite, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'];
  // The blank page's config names its own (absolute) outDir.
  if (mode) args.push('--mode', mode, '--outDir', dir);
  else args.push('--config', 'bench/vite.blank.config.ts');
  const child = spawn('node', args, { stdio: 'ignore' });
  return child;
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

async function firstPageMs(browser, url) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => performance.getEntriesByName('first-page').length > 0);
    times.push(await page.evaluate(() => performance.getEntriesByName('first-page')[0].startTime));
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('bench: no chromium found (set CHROMIUM_PATH)');
  process.exit(1);
}

build(['--mode', 'e2e', '--outDir', 'dist-bench-app', '--emptyOutDir', '--logLevel', 'warn']);
build(['--config', 'bench/vite.blank.config.ts']);
const servers = [serve('dist-bench-app', 4181, 'e2e'), serve('dist-bench-blank', 4182)];
try {
  await Promise.all([waitFor('http://127.0.0.1:4181/'), waitFor('http://127.0.0.1:4182/')]);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const rows = [];
  for (const [name, dir, url] of [
    ['app', 'dist-bench-app', 'http://127.0.0.1:4181/'],
    ['blank Vue + Vant', 'dist-bench-blank', 'http://127.0.0.1:4182/'],
  ]) {
    rows.push({
      name,
      gzipKB: firstScreenBytes(dir) / 1024,
      firstPageMs: await firstPageMs(browser, url),
    });
  }
  await browser.close();
  const [app, blank] = rows;
  for (const r of rows)
    console.log(
      `${r.name.padEnd(18)} first screen ${r.gzipKB.toFixed(1)} KB gzip, first page ${r.firstPageMs.toFixed(0)} ms (4x CPU, median of ${RUNS})`,
    );
  const size = app.gzipKB / blank.gzipKB;
  const time = app.firstPageMs / blank.firstPageMs;
  console.log(
    `ratio: size ${size.toFixed(2)}x, first page ${time.toFixed(2)}x (goal <= ${GOAL}x, limit ${LIMIT}x)`,
  );
  process.exitCode = size > LIMIT || time > LIMIT ? 1 : 0;
} finally {
  for (const s of servers) s.kill();
}
