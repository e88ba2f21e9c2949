// What each bench run in the e2e build starts from: a phone-sized browser context, a stand-in
// world of its own (arranged by scenario steps), the seeded administrator's stored login, and the
// app loaded up to its first page.

/** The seeded administrator, as the browser suite's stored login leaves them (mock/seed.ts). */
export const ADMIN = { ticket: 'standin-ticket-U10001', userNo: 'U10001', memberNo: 'M20240001' };

/** The app record of a logged-in Android phone. */
export const APP_INFO = {
  platform: 'android',
  appVersion: '3.8.26',
  deviceId: 'bench-device-0001',
  cid: 'Jh3TnX8vQw5RmZ2kLp9D',
};

/** A fresh context the size and kind of the phone the figures are for. */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

let worlds = 0;

/**
 * Puts the context in a stand-in world of its own, named after `what` (a reused preview server
 * keeps earlier worlds, so the process id is in the name), then applies the scenario `steps`.
 */
export async function enterWorld(context, appUrl, what, steps = []) {
  const world = `bench-${what}-${process.pid}-${++worlds}`;
  await context.addCookies([{ name: 'standin-world', value: world, url: appUrl }]);
  if (steps.length === 0) return;
  const arranged = await context.request.post(new URL('/_standin/scenario', appUrl).href, {
    data: { steps },
  });
  if (!arranged.ok()) throw new Error(`scenario refused: ${await arranged.text()}`);
}

/** The storage keys the administrator's login leaves, with the app record `appInfo`. */
export function adminLogin(appInfo = APP_INFO) {
  return {
    'storex.appInfo': appInfo,
    sys_token: ADMIN.ticket,
    sys_ticket: ADMIN.ticket,
    sys_user_no: ADMIN.userNo,
    sys_member_no: ADMIN.memberNo,
  };
}

/** A new page of the context with the app loaded and its first page marked. */
export async function openApp(context, appUrl) {
  const page = await context.newPage();
  await page.goto(appUrl, { waitUntil: 'load' });
  await page.waitForFunction(() => performance.getEntriesByName('first-page').length > 0);
  return page;
}
