// Select-all over 2,000 matching orders on the received-orders list and on the farmer pricing list,
// in the e2e build against its stand-in: from the end of the select-all reply to the first frame
// drawn with the bar's count of the selected orders and the ticked cards on screen (the lists
// draw only the cards on screen). The baseline, in the same page right after: the same request
// sent again by plain code, timed from the end of its own reply as the app's is, its body read and
// parsed and all its orders painted as plain rows of their texts. Both clocks start at the same
// point, so what the browser does with a body between its last byte and the page (here also the
// test driver's own copy of every body it sees) counts on both sides alike. Each run is a fresh
// context in a stand-in world of its own, under 4x CPU throttling.

import { adminLogin, enterWorld, openApp, phoneContext } from './world.mjs';

/** The two lists: where each opens, its select-all call and how its cards and count are drawn. */
export const SELECT_ALL_LISTS = {
  received: {
    name: 'received orders',
    open: '/receipt/receiptCargo/index?procurementOrderNo=PO1003',
    route: '/receipt/receiptCargo/index',
    allPath: 'listOfTargetProcurementUnitPriceByWeightOrUntareAll',
    card: '.rc-card',
    ticked: '.rc-tick--on',
    count: '.rc__count',
  },
  pricing: {
    name: 'farmer pricing',
    open: '/subModule/farmerPricing/home/home',
    route: '/subModule/farmerPricing/home/home',
    allPath: 'listUnitPriceByWeightAll',
    card: '.farmer-pricing__row',
    ticked: '.farmer-pricing__tick--on',
    count: '.farmer-pricing__count',
  },
};

export const MATCHING = 2000;

async function selectOnce(browser, appUrl, target) {
  const context = await phoneContext(browser);
  try {
    await enterWorld(context, appUrl, 'select', [
      {
        step: 'receivedOrders',
        procurementOrderNo: 'PO1003',
        supplierNo: 'G30001',
        createSource: 'ANDROID',
        // The seed's own orders of the procurement order make up the rest.
        count: MATCHING - 5,
      },
    ]);
    await context.addInitScript(
      ({ entries, path }) => {
        for (const [key, value] of Object.entries(entries)) {
          localStorage.setItem(`app:${key}`, JSON.stringify(value));
        }
        // Room for every request of the run (the browser keeps 250 entries unless told).
        performance.setResourceTimingBufferSize(10000);
        // Keeps the select-all request for the baseline to send again. Only the request: a copy
        // of the reply (a clone) would split its body in two and slow the app's own read.
        const plain = window.fetch.bind(window);
        window.fetch = (...args) => {
          const url = String(args[0] instanceof Request ? args[0].url : args[0]);
          if (url.includes(path)) {
            const { method, headers, body } = args[1] ?? {};
            window.__allRequest = { url, init: { method, headers, body } };
          }
          return plain(...args);
        };
      },
      {
        entries: adminLogin(),
        path: target.allPath,
      },
    );
    const page = await openApp(context, appUrl);
    await page.evaluate((route) => window.__page.open(route), target.open);
    const list = page.locator(`.fw-page[data-route="${target.route}"]`);
    await list.locator(target.card).first().waitFor();
    await list.getByRole('button', { name: '批量定价' }).click();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await list.getByRole('button', { name: '全选' }).click();
    return await page.evaluate(
      async ({ path, route, card, ticked, count }) => {
        const painted = () =>
          new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        // The bar's count and the cards' ticks are set together with the list: the first frame
        // with a count and a ticked card on screen shows the select-all done. Nothing is parsed
        // here, so the measure adds no work of its own to the app's.
        await new Promise((resolve) => {
          const check = () => {
            const shown = document.querySelector(`.fw-page[data-route="${route}"]`);
            const counted = shown?.querySelector(count)?.textContent?.replace(/\s+/g, '') ?? '';
            const done =
              /^已选[1-9]\d*单$/.test(counted) &&
              [...(shown?.querySelectorAll(card) ?? [])].some((c) => c.querySelector(ticked));
            if (done) resolve();
            else requestAnimationFrame(check);
          };
          check();
        });
        await painted();
        const replyEnd = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes(path))
          .at(-1).responseEnd;
        const selectMs = performance.now() - replyEnd;

        const { url, init } = window.__allRequest;
        const sent = performance.getEntriesByType('resource').length;
        const res = await fetch(url, init);
        // Read as the app reads a reply (its bytes, then one UTF-8 decode): the fastest of the
        // browser's readers, so the baseline is not slowed by a slower one.
        const bytes = await res.arrayBuffer();
        const text = new TextDecoder().decode(bytes);
        const orders = JSON.parse(text).data.result;
        const box = document.createElement('div');
        box.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:99999';
        for (const o of orders) {
          const row = document.createElement('div');
          row.textContent = [
            o.supplierName,
            `${o.varietiesName}-${o.qualityName}`,
            o.createTime,
            o.grossWeight,
            o.firstTare ?? '-',
            o.netWeight,
            o.finalPrice ?? '-',
            o.payableOrReceivableAmount ?? '-',
          ].join(' ');
          box.append(row);
        }
        document.body.append(box);
        await painted();
        const plainEnd = performance
          .getEntriesByType('resource')
          .slice(sent)
          .filter((e) => e.name.includes(path))
          .at(-1).responseEnd;
        return { selectMs, plainMs: performance.now() - plainEnd, orders: orders.length };
      },
      {
        path: target.allPath,
        route: target.route,
        card: target.card,
        ticked: target.ticked,
        count: target.count,
      },
    );
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Medians over `runs` select-alls on one of the lists and their plain-row baselines. */
export async function measureSelectAll(browser, appUrl, runs, target = SELECT_ALL_LISTS.received) {
  const done = [];
  for (let i = 0; i < runs; i++) done.push(await selectOnce(browser, appUrl, target));
  return {
    selectMs: median(done.map((d) => d.selectMs)),
    plainMs: median(done.map((d) => d.plainMs)),
    orders: median(done.map((d) => d.orders)),
  };
}
