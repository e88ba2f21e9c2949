// A scale reading's way to the weighing form's screen, in the e2e build with its simulated devices:
// from the simulated head's notification that carries a new weight to the first painted frame of
// the weighing form whose weight shows it (the wait for that frame counts), for a head sending
// binary groups over Bluetooth LE ("BT04-E") and one sending text lines ("HC-06"), against one
// frame at 60 Hz. Each head in a fresh context, joined on the scale settings page as a weigher
// does; its frames are sent at a steady pace, each reading is set right after a frame, and it is
// timed from the last notification before it was seen (the one that completed it). Under 4x CPU
// throttling.

import { adminLogin, enterWorld, openApp, phoneContext } from './world.mjs';

/** One frame at 60 Hz, in ms. */
export const FRAME_MS = 1000 / 60;
export const READINGS = 50;

export const HEADS = [
  { name: 'BT04-E', kind: 'binary-group head over Bluetooth LE' },
  { name: 'HC-06', kind: 'text head' },
];

const SETTINGS = '/subModule/weighing/native';
const FORM = '/subModule/weighing/fillInfo/index';
/** Between the head's frames: room for a reading's way and the frame after it. */
const FRAME_EVERY_MS = 250;
const IOS_APP_INFO = {
  platform: 'ios',
  appVersion: '3.8.26',
  deviceId: 'bench-device-0002',
  cid: 'Jh3TnX8vQw5RmZ2kLp9D',
};

const pageOf = (page, route) => page.locator(`.fw-page[data-route="${route}"]`);

/** A finger pulling the list down and letting go (discovery lists the heads on a pull). */
async function pull(page, list) {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, dy) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let dy = 20; dy <= 200; dy += 20) await touch('touchMove', dy);
  await touch('touchEnd', 200);
  await cdp.detach();
}

async function readingsOf(browser, appUrl, head, count) {
  const context = await phoneContext(browser);
  try {
    await enterWorld(context, appUrl, 'weigh');
    await context.addInitScript(
      (entries) => {
        localStorage.setItem('platform:platform', 'ios');
        for (const [key, value] of Object.entries(entries)) {
          localStorage.setItem(`app:${key}`, JSON.stringify(value));
        }
      },
      { ...adminLogin(IOS_APP_INFO), permissionCamera: '1' },
    );
    const page = await openApp(context, appUrl);
    await page.waitForFunction(() => 'bluetooth' in (window.__sim ?? {}));
    const id = await page.evaluate((name) => window.__sim.bluetooth.addHead({ name, kg: 1 }), head);
    await page.evaluate((route) => window.__page.open(route), SETTINGS);
    const settings = pageOf(page, SETTINGS);
    await settings.locator('.van-switch').click();
    await settings.locator('.van-switch--on').waitFor();
    await pull(page, settings.locator('.scale-settings__list'));
    await settings
      .locator('.scale-settings__row')
      .filter({ hasText: `磅头:${head}` })
      .getByRole('button', { name: '选择' })
      .click();
    await settings.locator('.poundhead__status', { hasText: '连接成功' }).waitFor();
    await page.evaluate(
      (route) => window.__page.open(route),
      `${FORM}?selectUserName=%E5%88%98%E5%B0%8F%E7%BA%A2&selectUserNo=G30001&procurementOrderNo=PO1001&version=1`,
    );
    const form = pageOf(page, FORM);
    await form.locator('.poundhead__amount').waitFor();
    await page.evaluate(({ id, every }) => window.__sim.bluetooth.setFrameEvery(id, every), {
      id,
      every: FRAME_EVERY_MS,
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return await page.evaluate(
      async ({ id, count, route }) => {
        const amount = () =>
          document.querySelector(`.fw-page[data-route="${route}"] .poundhead__amount`)?.textContent;
        const sent = () =>
          performance.getEntriesByName('sim:notification').filter((m) => m.detail === id);
        /** Resolves with the start time of the head's next notification. */
        const nextNotification = () =>
          new Promise((resolve) => {
            const seen = sent().length;
            const observer = new PerformanceObserver(() => {
              const all = sent();
              if (all.length > seen) {
                observer.disconnect();
                resolve(all[seen].startTime);
              }
            });
            observer.observe({ type: 'mark' });
          });
        const ms = [];
        for (let i = 0; i < count; i++) {
          await nextNotification();
          // Right after a frame: the next one carries this reading, a new whole number of
          // kilograms each time; the form shows jin.
          const kg = 10 + i;
          const started = performance.now();
          window.__sim.bluetooth.setReading(id, { kg });
          const seenAt = await new Promise((resolve, reject) => {
            const check = () => {
              if (Number(amount()) === kg * 2) {
                // The frame with the new weight is drawn once the task after its callbacks runs.
                const seen = performance.now();
                setTimeout(() => resolve(seen), 0);
              } else if (performance.now() - started > 5000) {
                reject(new Error(`the form shows ${amount()} for ${kg * 2} jin`));
              } else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          });
          // The notification that brought the weight: the head's last one before it was seen (a
          // binary head's notifications begin inside a frame, so a weight may take two of them).
          const from = sent()
            .filter((m) => m.startTime > started && m.startTime <= seenAt)
            .at(-1).startTime;
          ms.push(performance.now() - from);
        }
        return ms;
      },
      { id, count, route: FORM },
    );
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The median ms from notification to the painted weight, for each head. */
export async function measureReadings(browser, appUrl, count = READINGS) {
  const out = [];
  for (const head of HEADS) {
    const ms = await readingsOf(browser, appUrl, head.name, count);
    out.push({ ...head, ms: median(ms), readings: ms.length });
  }
  return out;
}
