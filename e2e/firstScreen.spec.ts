// The first screen: the first page is built without a style pass of its own, drawn in the next
// frame, and what only later pages need (the toast and dialog layers, the map of the other pages)
// is fetched once that frame is out.
import { markFirstFrame } from '../build/firstFrame.mjs';
import { delay, expect, ROUTES, test } from './fixtures';
import { pull } from './gestures';

/** In the page before the app runs: the style reads made before the first page is built. */
function countStyleReads() {
  const w = window as unknown as { __styleReads: string[] };
  w.__styleReads = [];
  const read = window.getComputedStyle.bind(window);
  window.getComputedStyle = (el, pseudo) => {
    if (performance.getEntriesByName('first-page').length === 0)
      w.__styleReads.push(el.className.toString());
    return read(el, pseudo);
  };
}

test('the home page is drawn before the later pages’ code is fetched, its tab icons pictures with a size', async ({
  page,
  app,
}) => {
  await page.addInitScript(() => performance.setResourceTimingBufferSize(1000));
  await page.addInitScript(countStyleReads);
  await page.addInitScript(markFirstFrame, 'e2e:drawn');
  await app.startAs('admin');
  await page.waitForFunction(() => performance.getEntriesByName('e2e:drawn').length > 0);
  const first = await page.evaluate(() => ({
    styleReads: (window as unknown as { __styleReads: string[] }).__styleReads,
    drawn: performance.getEntriesByName('e2e:drawn')[0].startTime,
  }));
  // Nothing lays the page out early: the page's pull-down reads its scroll container at a touch.
  expect(first.styleReads).toEqual([]);

  // Fetched once the frame is out, before the first tap needs them.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => /\/assets\/(toastLayer|layers|pageMap)-/.exec(e.name)?.[1])
          .filter(Boolean),
      ),
    )
    .toEqual(expect.arrayContaining(['toastLayer', 'layers', 'pageMap']));
  const starts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\/assets\/(toastLayer|layers|pageMap)-/.test(e.name))
      .map((e) => e.startTime),
  );
  for (const start of starts) expect(start).toBeGreaterThanOrEqual(first.drawn);

  const icons = page.locator('.fw-tabbar__icon');
  await expect(icons).toHaveCount(5);
  for (const icon of await icons.all()) {
    await expect(icon).toHaveAttribute('src', /\/tabbar\/[a-z-]+\.png$/);
    await expect
      .poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(66);
    const box = await icon.boundingBox();
    expect(box).toMatchObject({ width: 22, height: 22 });
  }
});

test('home pulled down: its head shows the load, home loads again, the head closes', async ({
  page,
  app,
  standin,
}) => {
  const CARGO = '/_gw/cargo-service/cargo/cargoController/2.2.0/getCargoSummary';
  await app.startAs('admin');
  const home = app.pageOf(ROUTES.home);
  await expect(home.locator('.serve-card').first()).toBeVisible();
  await expect.poll(async () => (await standin.requests(CARGO)).length).toBe(1);

  await standin.fault(`POST ${CARGO}`, delay(1500), { times: 1 });
  await pull(page, home.locator('.home'));
  const head = home.locator('.fw-pull__head');
  await expect(head).toHaveText('加载中...');
  await expect(head).toBeInViewport();
  const box = await head.boundingBox();
  expect(box?.height).toBe(50);
  await expect.poll(async () => (await standin.requests(CARGO)).length).toBe(2);
  await expect(head).toHaveText('');
  await expect(home.locator('.fw-pull__track')).not.toHaveAttribute('style', /translate3d/);
});
