/*
 * Checks the statistics page on arranged figures: the payment list, the cash-flow chart and when
 * chart.js is loaded. Script requests are collected from before the app starts, so the same list
 * first shows that the home page did not load the library and later that the statistics page did.
 * The chart is judged by the pixels on its canvas, as its curves leave no text to look for.
 */
import { MEMBER_NO } from '../mock/seed.ts';
import { expect, test } from './fixtures';

const STATS = '/subModule/statistical/index';

test.describe('statistics', () => {
  test('the payment list and the cash-flow chart drawn; only the statistics page fetches chart.js', async ({
    page,
    app,
    standin,
  }, testInfo) => {
    // The page's own drawing, on statistics written out whole: five days a page, twelve months.
    await standin.arrange({ step: 'writtenStatistics', memberNo: MEMBER_NO });
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await app.startAs('admin');
    await expect(app.top()).toHaveAttribute('data-route', '/pages/home/home');
    // A late script would be missed if the list were read at once, so the check waits until the
    // network has gone quiet.
    await page.waitForLoadState('networkidle');
    // Drops paths naming CashFlow, since the chart component's own script may carry "chart" in its
    // name too: `/CashFlowChart.js` is left out, `/chart.js` is kept.
    const chartChunk = (list: string[]) =>
      list.filter((s) => /chart/i.test(s) && !/CashFlow/i.test(s));
    expect(chartChunk(scripts), 'the home page fetches no chart.js').toEqual([]);

    await app.open(STATS);
    const stats = app.top();
    await expect(stats.locator('.stats__day')).toHaveCount(5);
    await expect(stats.locator('.stats__overview')).toContainText('应付总计：￥16,335.00元');
    await stats.locator('.stats__day').first().getByRole('button', { name: '展开' }).click();
    await expect(stats.locator('.stats__goods')).toHaveCount(2);

    await stats.getByRole('tab', { name: '综合分析' }).click();
    await expect(stats.locator('.stats__cell-value').nth(1)).toHaveText('¥1,234,567.89元');
    const canvas = stats.locator('.cash-flow-chart__canvas');
    await expect(canvas).toBeVisible();
    const box = await canvas.boundingBox();
    expect(box?.width ?? 0).toBeGreaterThan(250);
    expect(box?.height ?? 0).toBeGreaterThan(150);
    // Drawn: the canvas holds the curves' colours, not only the white of an empty one.
    await expect
      .poll(() =>
        canvas.evaluate((el: HTMLCanvasElement) => {
          const ctx = el.getContext('2d');
          if (!ctx) return 0;
          // Reads the canvas at its own pixel size, `width` by `height`, which can differ from the
          // size it has on the page.
          const { data } = ctx.getImageData(0, 0, el.width, el.height);
          let green = 0;
          for (let i = 0; i < data.length; i += 4) {
            // Each pixel takes four bytes: red, green, blue, alpha. An opaque (20, 180, 120)
            // counts; white fails on red, and an untouched transparent pixel fails on alpha.
            if (data[i + 3] > 200 && data[i] < 40 && data[i + 1] > 140 && data[i + 2] > 100)
              green++;
          }
          return green;
        }),
      )
      .toBeGreaterThan(50);
    expect(
      chartChunk(scripts).length,
      'the statistics page fetches the chart.js chunk',
    ).toBeGreaterThan(0);
    await stats.locator('.stats__cash').screenshot({ path: testInfo.outputPath('cash-flow.png') });
    await stats.locator('.stats__cash').screenshot({ path: '/tmp/stock-cash-flow.png' });
  });
});
