/*
 * Opens the web view page on a bridge test page and prints what the browser reports: console
 * messages, failed requests, `_h5` responses and the content of each frame. It asserts nothing, so
 * its result is the log.
 */
import { test } from './fixtures';
import { SEED_TICKETS } from '../mock/seed.ts';
test('dbg', async ({ page }) => {
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
  page.on('requestfailed', (r) => console.log('FAILED', r.url(), r.failure()?.errorText));
  page.on('response', (r) => { if (r.url().includes('_h5')) console.log('RESP', r.status(), r.url().slice(0, 90)); });
  // Runs before the page's own scripts, so the login is in storage when the app starts. The
  // tickets go in as an argument because the function runs in the browser and cannot see this
  // module's variables.
  await page.addInitScript((t) => {
    localStorage.setItem('app:storex.appInfo', JSON.stringify({ platform: 'android', appVersion: '1', deviceId: 'd', cid: 'c' }));
    localStorage.setItem('app:sys_token', JSON.stringify(t));
    localStorage.setItem('app:sys_ticket', JSON.stringify(t));
  }, SEED_TICKETS.admin);
  await page.goto('/');
  await page.waitForFunction(() => '__page' in window);
  await page.evaluate(() => void (window as any).__page.open('/pages/outerLink/webViewPage?url=%2Ftest%2Fbridge.html'));
  await page.waitForTimeout(3000);
  console.log('SRC', await page.locator('iframe').first().getAttribute('src'));
  for (const f of page.frames()) console.log('FRAME', f.url().slice(0, 60), (await f.content()).slice(0, 3000).replace(/\n/g, ' '));
  page.on('pageerror', (e) => console.log('PAGEERR', e.message));
});
