// npm run bench: the app's first screen against a blank Vue + Vant page built the same way.
// Reports first-screen gzip size (the scripts and styles loaded before the first page is drawn), the
// time to the first page (its `first-page` mark: the page is built) and the browser's first paint
// under 4x CPU throttling (medians of 9 fresh contexts each, after one untimed load of each page);
// beside them, for reference, the first page drawn (the end of the first frame after that mark, so
// that what a page does between building its first page and drawing it shows). Before them, frame decoding (bench/frames.mjs) and print-job building
// (bench/print.mjs), each in a process of its own; after them, opening the customer list with
// 2,000 customers against an empty book (bench/customerList.mjs), and select-all over 2,000
// orders on the received-orders list and on the farmer pricing list, each against the same orders
// painted as plain rows (bench/selectAll.mjs), and a scale reading's way from the simulated
// head's notification to the weighing form's painted weight (bench/weighReading.mjs, in an e2e
// build with its simulators, on the fourth port); each ratio is printed with its goal.
// BENCH_PORT moves the five preview servers (it and the next four ports); BENCH_LIST=1 lists the
// files counted as first screen, the three largest items of a traced first load and the five
// largest modules of the entry chunk; BENCH_ONLY=first runs only the first-screen figures,
// BENCH_ONLY=book only the customer list's, BENCH_ONLY=select only the select-all figures,
// BENCH_ONLY=weight only the reading's;
// BENCH_RUNS sets the loads per page (9). The first screen is the one a phone gets: a production
// build, given the stand-in's addresses as its settings (a first start sends nothing before its
// first page) and served without the stand-in, with no simulators. BENCH_SIM=all (or a list)
// measures it on an e2e build with those simulated devices instead, which only development and e2e
// builds load before the first page. The other figures need the stand-in: an e2e build of its own,
// with no simulators unless BENCH_SIM names some. The limits hold against the blank page as Vite
// builds it; a second blank
// page, whose entry carries the app's compile-at-load hint (build/compileEntryAtLoad.ts), is
// reported beside it, so that the share of the hint in the app's figure shows.
import { spawn, spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { loadEnv } from 'vite';
import { findChromium } from '../build/chromium.mjs';
import { markFirstFrame } from '../build/firstFrame.mjs';
import { largestEntryModules } from './entryModules.mjs';
import { BOOK_SIZE, measureCustomerList } from './customerList.mjs';
import { SELECT_ALL_LISTS, measureSelectAll } from './selectAll.mjs';
import { FRAME_MS, READINGS, measureReadings } from './weighReading.mjs';
import { timingsInPage, waterfall } from './waterfall.mjs';
import { phoneContext } from './world.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 9;
/** The first screen's gzip bytes against the blank page's: a size, the same on every run. */
const SIZE_BUDGET = 1.15;
/** The first page and the first paint against the blank page's. */
const GOAL = 1.2;
const LIMIT = 1.5;
/** The customer list with its 2,000 customers against the empty book. */
const BOOK_GOAL = 1.5;
/** A select-all over 2,000 orders against the same orders as plain rows. */
const SELECT_ALL_GOAL = 0.9;
/** A scale reading's way to the weighing form's screen against one frame at 60 Hz. */
const WEIGHT_GOAL = 1.0;
/** A goal as it is written: one decimal, two where it has them (1.15). */
const goalText = (goal) => goal.toFixed(Number.isInteger(Math.round(goal * 100) / 10) ? 1 : 2);
const verdict = (ratio, goal, kind = 'goal') =>
  `${kind} <= ${goalText(goal)}x, ${ratio <= goal ? 'met' : 'missed'}`;
const vite = 'node_modules/vite/bin/vite.js';
const APP_PORT = Number(process.env.BENCH_PORT ?? 4181);
const BLANK_PORT = APP_PORT + 1;
const HINTED_PORT = APP_PORT + 2;
const SIM_PORT = APP_PORT + 3;
const FIRST_PORT = APP_PORT + 4;

function build(args, extraEnv = {}) {
  const env = { ...process.env, VERDIMO_GALLERY: 'off', ...extraEnv };
  // The lock would refuse a build while another of the same mode runs (a browser suite): the
  // benchmark's output folder and ports are its own.
  const r = spawnSync('node', [vite, 'build', '--bypass-lock', ...args], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  if (r.status !== 0) throw new Error(`build failed: ${args.join(' ')}`);
}

function serve(dir, port, mode, extraEnv = {}) {
  const args = [
    vite,
    'preview',
    '--bypass-lock',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
  ];
  // The blank page's config names its own (absolute) outDir.
  if (mode) args.push('--mode', mode, '--outDir', dir);
  else args.push('--config', 'bench/vite.blank.config.ts');
  const child = spawn('node', args, { stdio: 'ignore', env: { ...process.env, ...extraEnv } });
  return child;
}

async function waitFor(url) {
  for (let i = 0; i < 600; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

/**
 * Waits for the first page drawn (`bench:drawn`, after `first-page`) and the page's first paint. A plain evaluate
 * that waits on observers: polling through Playwright's own page script would run that script on the page's main
 * thread while the page is still starting, and count its cost into the page's time.
 */
function firstPageDrawn(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const seen = { mark: false, paint: false };
        const check = () => {
          seen.mark ||= performance.getEntriesByName('bench:drawn').length > 0;
          seen.paint ||= performance.getEntriesByName('first-paint').length > 0;
          if (seen.mark && seen.paint) resolve();
        };
        for (const type of ['mark', 'paint'])
          new PerformanceObserver(check).observe({ type, buffered: true });
        check();
      }),
  );
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * One fresh load: the time to the first page, to it drawn, first paint and, when asked, the gzip
 * bytes of the scripts and styles whose download ended before the first page (what a page loads
 * after it, such as the next page's chunk, is not first screen).
 */
async function loadOnce(browser, url, countBytes) {
  const context = await phoneContext(browser);
  try {
    // `bench:drawn`: the end of the frame that draws the first page.
    await context.addInitScript(markFirstFrame, 'bench:drawn');
    const page = await context.newPage();
    const bodies = new Map();
    if (countBytes) {
      page.on('response', (res) => {
        if (!/\.(js|css)$/.test(new URL(res.url()).pathname) || bodies.has(res.url())) return;
        // A body the page no longer needs may fail to arrive; only the counted ones are awaited.
        const body = res.body();
        body.catch(() => undefined);
        bodies.set(res.url(), body);
      });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'load' });
    await firstPageDrawn(page);
    const { firstPage, drawn, firstPaint, before } = await page.evaluate(() => {
      const mark = performance.getEntriesByName('first-page')[0].startTime;
      return {
        firstPage: mark,
        drawn: performance.getEntriesByName('bench:drawn')[0].startTime,
        firstPaint:
          performance.getEntriesByType('paint').find((e) => e.name === 'first-paint')?.startTime ??
          NaN,
        before: performance
          .getEntriesByType('resource')
          .filter((e) => e.responseEnd <= mark)
          .map((e) => e.name),
      };
    });
    if (countBytes && process.env.BENCH_LIST) {
      const { items, largest } = waterfall(await page.evaluate(timingsInPage));
      console.log(`${url} first load:`);
      for (const i of items)
        console.log(
          `  ${i.start.toFixed(0).padStart(5)} → ${i.end.toFixed(0).padStart(5)} ms  ${i.name}`,
        );
      console.log(
        `  three largest: ${largest.map((i) => `${i.name} ${i.ms.toFixed(0)} ms`).join(', ')}`,
      );
    }
    let bytes = 0;
    for (const name of before) {
      const body = bodies.get(name);
      if (!body) continue;
      const size = gzipSync(await body, { level: 6 }).length;
      if (process.env.BENCH_LIST)
        console.log(`  ${(size / 1024).toFixed(1).padStart(6)} KB  ${name}`);
      bytes += size;
    }
    return { firstPage, drawn, firstPaint, bytes };
  } finally {
    await context.close();
  }
}

/**
 * Medians over RUNS fresh loads of each page, the pages taking turns so that a busy machine
 * slows both alike. Each page is loaded once before them, untimed: that load counts the
 * first-screen bytes (reading the bodies back through the driver would slow a timed load) and
 * takes the first serving of every file, which no later load repeats.
 */
async function measure(browser, targets) {
  const bytes = [];
  for (const target of targets) bytes.push((await loadOnce(browser, target.url, true)).bytes);
  const runs = targets.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [t, target] of targets.entries())
      runs[t].push(await loadOnce(browser, target.url, false));
  }
  return targets.map((target, t) => ({
    name: target.name,
    firstPageMs: median(runs[t].map((r) => r.firstPage)),
    drawnMs: median(runs[t].map((r) => r.drawn)),
    firstPaintMs: median(runs[t].map((r) => r.firstPaint)),
    gzipKB: bytes[t] / 1024,
  }));
}

// Frame decoding and print-job building need no browser: they run first.
const firstOnly = process.env.BENCH_ONLY === 'first';
const bookOnly = process.env.BENCH_ONLY === 'book';
const selectOnly = process.env.BENCH_ONLY === 'select';
const weightOnly = process.env.BENCH_ONLY === 'weight';
/** The figures of the app build: all but the weight's when BENCH_ONLY names none. */
const only = firstOnly || bookOnly || selectOnly || weightOnly;
const withWeight = !only || weightOnly;
for (const bench of only ? [] : ['bench/frames.mjs', 'bench/print.mjs']) {
  if (spawnSync('node', [bench], { stdio: 'inherit' }).status !== 0) process.exitCode = 1;
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('bench: no chromium found (set CHROMIUM_PATH)');
  process.exit(1);
}

const appEnv = { VITE_SIM: process.env.BENCH_SIM ?? 'none' };
const withBlank = !only || firstOnly;
/** The first screen on the e2e build (with the simulators BENCH_SIM names), not a shipped one. */
const firstOnStandin = withBlank && process.env.BENCH_SIM !== undefined;
const withStandin = !only || bookOnly || selectOnly || firstOnStandin;
if (withStandin) {
  build(
    ['--mode', 'e2e', '--outDir', 'dist-bench-app', '--emptyOutDir', '--logLevel', 'warn'],
    appEnv,
  );
}
// A shipped build's settings: the stand-in's addresses, which the first screen never calls.
const { VITE_SIM: _unused, ...standinSettings } = loadEnv('e2e', process.cwd(), 'VITE_');
const firstMode = firstOnStandin ? 'e2e' : 'production';
const firstEnv = firstOnStandin ? appEnv : { ...standinSettings, VITE_SIM: 'none' };
if (withBlank && !firstOnStandin) {
  build(['--outDir', 'dist-bench-first', '--emptyOutDir', '--logLevel', 'warn'], firstEnv);
}
// The reading's way needs the simulated head: an e2e build with its simulators, of its own.
if (withWeight) {
  build(['--mode', 'e2e', '--outDir', 'dist-bench-sim', '--emptyOutDir', '--logLevel', 'warn'], {
    VITE_SIM: 'all',
  });
}
if (process.env.BENCH_LIST && (!only || firstOnly)) {
  const largest = await largestEntryModules(5, firstMode, { ...firstEnv, VERDIMO_GALLERY: 'off' });
  console.log('five largest modules of the entry chunk (raw bytes):');
  for (const m of largest) console.log(`  ${(m.bytes / 1024).toFixed(1).padStart(6)} KB  ${m.id}`);
}
if (!only || firstOnly) {
  build(['--config', 'bench/vite.blank.config.ts']);
  build(['--config', 'bench/vite.blank.config.ts'], { BENCH_BLANK_HINT: '1' });
}
const appUrl = `http://127.0.0.1:${APP_PORT}/`;
const blankUrl = `http://127.0.0.1:${BLANK_PORT}/`;
const hintedUrl = `http://127.0.0.1:${HINTED_PORT}/`;
const simUrl = `http://127.0.0.1:${SIM_PORT}/`;
const firstUrl = firstOnStandin ? appUrl : `http://127.0.0.1:${FIRST_PORT}/`;
const servers = [
  ...(withStandin ? [serve('dist-bench-app', APP_PORT, 'e2e')] : []),
  ...(withBlank && !firstOnStandin ? [serve('dist-bench-first', FIRST_PORT, 'production')] : []),
  ...(withBlank
    ? [
        serve('dist-bench-blank', BLANK_PORT),
        serve('dist-bench-blank-hint', HINTED_PORT, undefined, { BENCH_BLANK_HINT: '1' }),
      ]
    : []),
  ...(withWeight ? [serve('dist-bench-sim', SIM_PORT, 'e2e')] : []),
];
try {
  await Promise.all([
    ...(withStandin ? [waitFor(appUrl)] : []),
    ...(withBlank ? [waitFor(firstUrl), waitFor(blankUrl), waitFor(hintedUrl)] : []),
    ...(withWeight ? [waitFor(simUrl)] : []),
  ]);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const rows = withBlank
    ? await measure(browser, [
        { name: 'app', url: firstUrl },
        { name: 'blank Vue + Vant', url: blankUrl },
        { name: 'blank, hinted', url: hintedUrl },
      ])
    : [];
  const book = !only || bookOnly ? await measureCustomerList(browser, appUrl, RUNS) : null;
  const withSelect = !only || selectOnly;
  const all = withSelect
    ? await measureSelectAll(browser, appUrl, RUNS, SELECT_ALL_LISTS.received)
    : null;
  const pricing = withSelect
    ? await measureSelectAll(browser, appUrl, RUNS, SELECT_ALL_LISTS.pricing)
    : null;
  const readings = withWeight ? await measureReadings(browser, simUrl, READINGS) : [];
  await browser.close();
  const [app, blank, hinted] = rows;
  let over = false;
  if (rows.length > 0) {
    for (const r of rows)
      console.log(
        `${r.name.padEnd(18)} first screen ${r.gzipKB.toFixed(1)} KB gzip, first page ${r.firstPageMs.toFixed(0)} ms (drawn ${r.drawnMs.toFixed(0)} ms), first paint ${r.firstPaintMs.toFixed(0)} ms (4x CPU, median of ${RUNS})`,
      );
    const size = app.gzipKB / blank.gzipKB;
    const time = app.firstPageMs / blank.firstPageMs;
    const paint = app.firstPaintMs / blank.firstPaintMs;
    console.log(
      `ratio: size ${size.toFixed(2)}x (${verdict(size, SIZE_BUDGET, 'budget')}), first page ${time.toFixed(2)}x (${verdict(time, GOAL)}), first paint ${paint.toFixed(2)}x (${verdict(paint, GOAL)}); limit ${goalText(LIMIT)}x on each`,
    );
    console.log(
      `for reference: first page drawn ${(app.drawnMs / blank.drawnMs).toFixed(2)}x the blank page's; against the hinted blank page: first page ${(app.firstPageMs / hinted.firstPageMs).toFixed(2)}x, drawn ${(app.drawnMs / hinted.drawnMs).toFixed(2)}x, first paint ${(app.firstPaintMs / hinted.firstPaintMs).toFixed(2)}x`,
    );
    over = size > LIMIT || time > LIMIT || paint > LIMIT;
  }
  if (book) {
    const ratio = book.fullMs / book.emptyMs;
    console.log(
      `customer list with ${BOOK_SIZE.toLocaleString('en')} customers opened in ${book.fullMs.toFixed(0)} ms, ${ratio.toFixed(2)}x the empty book's ${book.emptyMs.toFixed(0)} ms (${verdict(ratio, BOOK_GOAL)}; grouping and first paint, 4x CPU, median of ${RUNS})`,
    );
  }
  for (const [figures, list] of [
    [all, SELECT_ALL_LISTS.received],
    [pricing, SELECT_ALL_LISTS.pricing],
  ]) {
    if (!figures) continue;
    const ratio = figures.selectMs / figures.plainMs;
    console.log(
      `select-all over ${figures.orders.toLocaleString('en')} orders of the ${list.name} list painted ticked in ${figures.selectMs.toFixed(0)} ms after its reply, ${ratio.toFixed(2)}x the ${figures.plainMs.toFixed(0)} ms of the same orders as plain rows (${verdict(ratio, SELECT_ALL_GOAL)}; 4x CPU, median of ${RUNS})`,
    );
  }
  for (const head of readings) {
    const ratio = head.ms / FRAME_MS;
    console.log(
      `scale reading to weight on screen, ${head.kind} (${head.name}): ${head.ms.toFixed(1)} ms, ${ratio.toFixed(2)}x one frame (${verdict(ratio, WEIGHT_GOAL)}; one frame at 60 Hz is ${FRAME_MS.toFixed(1)} ms; 4x CPU, median of ${head.readings} readings)`,
    );
  }
  if (over) process.exitCode = 1;
} finally {
  for (const s of servers) s.kill();
}
