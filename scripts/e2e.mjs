// Runs the browser suite. Outside CI a machine without chromium skips only this suite;
// under CI a missing chromium is a failure.
import { spawnSync } from 'node:child_process';
import { findChromium } from '../build/chromium.mjs';

if (!findChromium()) {
  if (process.env.CI) {
    console.error('browser suite: no chromium found (set CHROMIUM_PATH or put chromium on PATH)');
    process.exit(1);
  }
  console.log('browser suite skipped: no chromium found (set CHROMIUM_PATH or install chromium)');
  process.exit(0);
}

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
