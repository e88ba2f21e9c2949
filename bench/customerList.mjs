// Opening the customer list with a book of 2,000 generated customers against the same list with an
// empty book, in the e2e build against its stand-in: from the page's open to the first frame drawn
// after its rows (or its empty state) are in, so the request, the pinyin grouping and the first
// paint of the rows all count. Each load is a fresh context in a stand-in world of its own, under
// 4x CPU throttling; the two books take turns so a busy machine slows both alike.

import { ADMIN, adminLogin, enterWorld, openApp, phoneContext } from './world.mjs';

const LIST = '/my/customerManage/customerList';
const BOOK_PATH = '/user-service/userCustomers/userCustomersList';

export const BOOK_SIZE = 2000;

/** Milliseconds from opening the list to the first frame that shows what it loaded. */
async function openOnce(browser, appUrl, count) {
  const context = await phoneContext(browser);
  try {
    await enterWorld(context, appUrl, 'book', [
      { step: 'generatedBook', memberNo: ADMIN.memberNo, count },
    ]);
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(`app:${key}`, JSON.stringify(value));
      }
    }, adminLogin());
    const page = await openApp(context, appUrl);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return await page.evaluate(
      async ({ route, path, rows }) => {
        const started = performance.now();
        const replied = () =>
          performance
            .getEntriesByType('resource')
            .some((e) => e.name.includes(path) && e.startTime >= started);
        void window.__page.open(route);
        await new Promise((resolve) => {
          const check = () => {
            const shown = document.querySelector(`.fw-page[data-route="${route}"]`);
            // The empty state is drawn before the load too: it counts once the reply is in.
            const done =
              rows > 0
                ? shown?.querySelector('.customer-row')
                : replied() && shown?.querySelector('.c-empty');
            if (done) resolve();
            else requestAnimationFrame(check);
          };
          check();
        });
        // The frame that draws them.
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        return performance.now() - started;
      },
      { route: LIST, path: BOOK_PATH, rows: count },
    );
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Medians over `runs` opens of the list with the generated book and with an empty one. */
export async function measureCustomerList(browser, appUrl, runs) {
  const full = [];
  const empty = [];
  for (let i = 0; i < runs; i++) {
    full.push(await openOnce(browser, appUrl, BOOK_SIZE));
    empty.push(await openOnce(browser, appUrl, 0));
  }
  return { fullMs: median(full), emptyMs: median(empty) };
}
