// Draws the tab bar's icons (build/tabIcons/*.svg) as the PNGs the app loads (public/tabbar/), at
// three times their 22 px size, in the browser the tests use: `node build/tabIcons.mjs` after
// changing one. The bar loads pictures, not SVG: each SVG picture is a document of its own that
// the browser builds on the main thread as it arrives, which held back the first frame.
import { readdirSync, readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const SOURCE = new URL('./tabIcons/', import.meta.url);
const TARGET = new URL('../public/tabbar/', import.meta.url);
const SIZE = 22;

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({
    viewport: { width: SIZE, height: SIZE },
    deviceScaleFactor: 3,
  });
  for (const name of readdirSync(SOURCE).filter((f) => f.endsWith('.svg'))) {
    const svg = readFileSync(new URL(name, SOURCE), 'utf8').replace(
      '<svg ',
      `<svg width="${SIZE}" height="${SIZE}" style="display:block" `,
    );
    await page.setContent(`<body style="margin:0">${svg}</body>`);
    await page.screenshot({
      path: new URL(name.replace(/\.svg$/, '.png'), TARGET).pathname,
      omitBackground: true,
    });
  }
} finally {
  await browser.close();
}
