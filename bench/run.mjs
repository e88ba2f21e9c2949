// npm run bench: the app's first screen against a blank Vue + Vant page built the same way.
// Reports first-screen gzip size (the scripts and styles loaded before the first page is drawn) and
// the time to the first drawn page under 4x CPU throttling (median of 5 fresh contexts each).
import { spawn, spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../build/chromium.mjs';

const RUNS = 5;
const GOAL = 1.2;
const LIMIT = 1.5;
const vite = 'node_modules/vite/bin/vite.js';

function build(args) {
  const env = { ...process.env, VERDIMO_GALLERY: 'off' };
  const r = spawnSync('node', [vite, 'build', ...args], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  if (r.status !== 0) throw new Error(`build failed: ${args.join(' ')}`);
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

/** First-page time (median) and the gzip bytes of the scripts and styles loaded before it. */
async function measure(browser, url) {
  const times = [];
  let bytes = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    const bodies = [];
    if (i === 0) {
      page.on('response', (res) => {
        if (/\.(js|css)$/.test(new URL(res.url()).pathname)) bodies.push(res.body());
      });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => performance.getEntriesByName('first-page').length > 0);
    times.push(await page.evaluate(() => performance.getEntriesByName('first-page')[0].startTime));
    if (i === 0) {
      for (const body of await Promise.all(bodies)) bytes += gzipSync(body, { level: 6 }).length;
    }
    await context.close();
  }
  times.sort((a, b) => a - b);
  return { firstPageMs: times[Math.floor(times.length / 2)], gzipKB: bytes / 1024 };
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
  for (const [name, url] of [
    ['app', 'http://127.0.0.1:4181/'],
    ['blank Vue + Vant', 'http://127.0.0.1:4182/'],
  ]) {
    rows.push({ name, ...(await measure(browser, url)) });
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
