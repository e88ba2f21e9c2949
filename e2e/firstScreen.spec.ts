// The first screen: the first page is built without a style pass of its own, drawn in the next
// frame, and what only later pages need (the toast and dialog layers, the map of the other pages)
// is fetched once that frame is out.
import { markFirstFrame } from '../build/firstFrame.mjs';
import { expect, test } from './fixtures';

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
  // The pull-down around the page finds its scroll container at the first touch, not as it mounts.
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
