import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';

const BOOK = '/my/customerManage/customerList';
const DETAIL = '/my/customerManage/customerDetail';
const RECEIVED = '/receipt/receiptCargo/index';
const ADMIN_MEMBER = 'M20240001';
/** The letters of the generated book's surnames, in the list's order. */
const LETTERS = ['C', 'G', 'H', 'L', 'M', 'S', 'W', 'X', 'Y', 'Z'];

/**
 * How the drawn rows of a virtual list lie in its scrolling area: how many are drawn, the largest
 * gap or overlap between one row and the next (the held group head left out), and the highest
 * index drawn.
 */
function rowsOf(area: Locator) {
  return area.evaluate((el) => {
    const rows = [...el.querySelectorAll<HTMLElement>('.c-vlist__row:not(.c-vlist__row--stuck)')]
      .map((r) => ({ index: Number(r.dataset.index), box: r.getBoundingClientRect() }))
      .sort((a, b) => a.index - b.index);
    let worst = 0;
    for (let i = 1; i < rows.length; i++) {
      if (rows[i].index !== rows[i - 1].index + 1) continue;
      worst = Math.max(worst, Math.abs(rows[i].box.top - rows[i - 1].box.bottom));
    }
    return { drawn: rows.length, worst, last: rows.at(-1)?.index ?? -1 };
  });
}

/** Scrolls the area to its end, again until the measured rows stop moving the end. */
async function scrollToEnd(area: Locator): Promise<void> {
  await expect
    .poll(() =>
      area.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        return el.scrollHeight - el.scrollTop - el.clientHeight;
      }),
    )
    .toBeLessThanOrEqual(1);
}

/** The top of an element against the top of the scrolling area, in px. */
const topIn = (area: Locator, target: Locator) =>
  Promise.all([area.boundingBox(), target.boundingBox()]).then(([a, t]) =>
    a && t ? Math.round(t.y - a.y) : Number.NaN,
  );

test.describe('long lists draw what is on screen', () => {
  test('the customer list of 2,000: letter bar, ends and back, a detail and back to the same place', async ({
    page,
    app,
    standin,
  }) => {
    await standin.arrange({ step: 'generatedBook', memberNo: ADMIN_MEMBER, count: 2000 });
    await app.startAs('admin');
    await app.open(BOOK);
    const list = app.pageOf(BOOK);
    const area = list.locator('.c-index-list__scroller');
    await expect(list.locator('.customer-row').first()).toBeVisible();
    const first = await rowsOf(area);
    expect(first.drawn).toBeLessThan(60);
    expect(first.worst).toBeLessThanOrEqual(1);

    // A letter far down: its head comes to the top and the bar lights it.
    const bar = list.locator('.c-index-list__bar');
    await bar.locator('.c-index-list__letter', { hasText: 'W' }).click();
    const headW = list.locator('.c-index-list__head', { hasText: 'W' });
    await expect.poll(() => topIn(area, headW)).toBe(0);
    await expect(bar.locator('.c-index-list__letter--active')).toHaveText('W');
    expect((await rowsOf(area)).worst).toBeLessThanOrEqual(1);

    // The end: the last row drawn whole, the bar on the last letter.
    await scrollToEnd(area);
    await expect.poll(async () => (await rowsOf(area)).last).toBe(2000 + LETTERS.length - 1);
    await expect(bar.locator('.c-index-list__letter--active')).toHaveText('Z');
    const end = await rowsOf(area);
    expect(end.drawn).toBeLessThan(60);
    expect(end.worst).toBeLessThanOrEqual(1);
    const lastRow = list.locator(`.c-vlist__row[data-index="${end.last}"]`);
    const [areaBox, lastBox] = await Promise.all([area.boundingBox(), lastRow.boundingBox()]);
    expect(Math.abs(lastBox!.y + lastBox!.height - (areaBox!.y + areaBox!.height))).toBeLessThan(2);

    // And back to the top, scrolled as a thumb does.
    await area.evaluate((el) => el.scrollTo({ top: 0 }));
    const headC = list.locator('.c-index-list__head', { hasText: 'C' });
    await expect.poll(() => topIn(area, headC)).toBe(0);
    await expect(bar.locator('.c-index-list__letter--active')).toHaveText('C');

    // A row far down opens its detail; back on the list, the same rows stand where they stood.
    await bar.locator('.c-index-list__letter', { hasText: 'X' }).click();
    await expect(bar.locator('.c-index-list__letter--active')).toHaveText('X');
    await area.evaluate((el) => el.scrollBy({ top: 700 }));
    await page.waitForTimeout(300);
    // A row in the middle of the screen (rows drawn past the edges lie outside it).
    const name = await area.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 3, box.top + box.height / 2);
      return (
        hit
          ?.closest('.customer-row')
          ?.querySelector('.customer-row__name > span')
          ?.textContent?.trim() ?? ''
      );
    });
    expect(name).not.toBe('');
    const row = list.locator('.customer-row', { hasText: name });
    const before = {
      scrollTop: await area.evaluate((el) => el.scrollTop),
      y: await topIn(area, row),
    };
    await row.click();
    await expect(app.top()).toHaveAttribute('data-route', DETAIL);
    await page.evaluate(() =>
      (window as unknown as { __page: { back(n: number): Promise<unknown> } }).__page.back(1),
    );
    await expect(app.top()).toHaveAttribute('data-route', BOOK);
    // The list reloads 200 ms after it shows; the same rows come back under the same keys.
    await page.waitForTimeout(800);
    expect(await area.evaluate((el) => el.scrollTop)).toBe(before.scrollTop);
    const again = list.locator('.customer-row', { hasText: name });
    await expect(again).toBeVisible();
    expect(await topIn(area, again)).toBe(before.y);
  });

  test('select-all over 2,000 received orders: ticks far down, the end and back', async ({
    app,
    standin,
  }) => {
    await standin.arrange({
      step: 'receivedOrders',
      procurementOrderNo: 'PO1003',
      supplierNo: 'G30001',
      createSource: 'ANDROID',
      count: 1995,
    });
    await app.startAs('admin');
    await app.open(`${RECEIVED}?procurementOrderNo=PO1003`);
    const list = app.pageOf(RECEIVED);
    const area = list.locator('.rc__list');
    await expect(list.locator('.rc-card').first()).toBeVisible();
    await list.getByRole('button', { name: '批量定价' }).click();
    await list.getByRole('button', { name: '全选' }).click();
    const count = list.locator('.rc__count');
    await expect(count).toHaveText(/^已选(\d{4})单$/);
    const all = Number((await count.textContent())!.match(/\d+/)![0]);
    const top = await rowsOf(area);
    expect(top.drawn).toBeLessThan(40);
    expect(top.worst).toBeLessThanOrEqual(1);

    await scrollToEnd(area);
    await expect.poll(async () => (await rowsOf(area)).last).toBe(1999);
    const end = await rowsOf(area);
    expect(end.drawn).toBeLessThan(40);
    expect(end.worst).toBeLessThanOrEqual(1);
    // The last card, far down: a tap unticks it and the count follows.
    const lastCard = list.locator('.c-vlist__row[data-index="1999"] .rc-card');
    await expect(lastCard.locator('.rc-tick--on')).toHaveCount(1);
    await lastCard.click();
    await expect(lastCard.locator('.rc-tick--on')).toHaveCount(0);
    await expect(count).toHaveText(`已选${all - 1}单`);

    await area.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(async () => (await rowsOf(area)).drawn).toBeLessThan(40);
    await expect(list.locator('.c-vlist__row[data-index="0"] .rc-card')).toBeInViewport();
    expect((await rowsOf(area)).worst).toBeLessThanOrEqual(1);
    // The far card kept its state while it was not drawn.
    await scrollToEnd(area);
    await expect(lastCard.locator('.rc-tick--on')).toHaveCount(0);
  });
});
