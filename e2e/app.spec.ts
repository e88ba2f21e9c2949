import { cjkFontPresent, delay, expect, refusal, test } from './fixtures';

/**
 * Written as rgb() because toHaveCSS compares with the computed style, which the browser reports
 * in that form.
 */
const GREEN = 'rgb(0, 161, 120)';

test.describe('app shell', () => {
  test('starts on home with the tab bar and switches tabs', async ({ page, app }) => {
    // Pages that are not in front can stay in the document with the hidden modifier, so this
    // locator filters them out. It is evaluated afresh at each use and follows the navigation.
    const shown = page.locator('.fw-page:not(.fw-page--hidden)');
    await app.startAs('admin');
    await expect(shown).toHaveAttribute('data-route', '/pages/home/home');
    await expect(page).toHaveURL(/#\/pages\/home\/home$/);

    const tabs = page.locator('.fw-tabbar__item');
    await expect(tabs).toHaveText(['首页', '供货采购', '收货', '发货', '我的']);
    // The colour marks the selected tab: first for home here, last for 我的 after the tap.
    await expect(tabs.first()).toHaveCSS('color', GREEN);

    await page.getByRole('button', { name: '我的' }).click();
    await expect(shown).toHaveAttribute('data-route', '/pages/my/my');
    await expect(tabs.last()).toHaveCSS('color', GREEN);
  });

  test('the chrome: a placeholder above a tab, a green-bar page, an overlay, the back button', async ({
    page,
  }) => {
    // The framework on routes of its own (the browser suite's page), not the app's 201.
    const shown = page.locator('.fw-page:not(.fw-page--hidden)');
    // Finds a page by route whether it is shown or hidden, which lets the test tell a page that is
    // covered from one that has been removed.
    const pageOf = (route: string) => page.locator(`.fw-page[data-route="${route}"]`);
    // Opens a route through the handle the chrome page puts on `window`. The route is passed as an
    // argument because the callback runs in the browser and cannot see the test's variables.
    const open = (route: string) =>
      page.evaluate(async (r) => {
        await (window as unknown as { __page: { open(r: string): Promise<unknown> } }).__page.open(
          r,
        );
      }, route);
    await page.goto('/e2e/widgets/chrome.html');
    await expect(shown).toHaveAttribute('data-route', '/chrome/home');
    await page.getByRole('button', { name: '我的' }).click();
    await expect(shown).toHaveAttribute('data-route', '/chrome/my');
    await expect(page.locator('.fw-tabbar__item').last()).toHaveCSS('color', GREEN);

    // The percent-encoded value is 我的. The page must show it decoded, while the address ends at
    // the path without the query.
    await open('/chrome/info?from=%E6%88%91%E7%9A%84');
    await expect(page.locator('.fw-tabbar')).toBeHidden();
    await expect(shown.getByText('该页面尚未建成')).toBeVisible();
    await expect(shown.getByText('from = 我的')).toBeVisible();
    await expect(shown.locator('.fw-navbar__title')).toHaveText('个人信息');
    await expect(page).toHaveURL(/#\/chrome\/info$/);

    await open('/chrome/green');
    const green = pageOf('/chrome/green');
    await expect(green.locator('.fw-navbar')).toHaveCSS('background-color', GREEN);
    await expect(green).toHaveCSS('background-color', GREEN);

    await open('/chrome/overlay');
    // An overlay leaves the page beneath it showing, so two pages match: the green one and, last
    // in the document, the overlay.
    await expect(shown).toHaveCount(2);
    await expect(shown.last()).toHaveAttribute('data-route', '/chrome/overlay');
    await expect(green).toBeVisible();

    // The browser's back button, twice in a row.
    await page.goBack();
    // Waiting until the overlay has left the document makes sure the first step back is complete
    // before the second begins.
    await expect(pageOf('/chrome/overlay')).toHaveCount(0);
    await page.goBack();
    await expect(green).toHaveCount(0);
    // Two steps back from the overlay pass the green page and reach the placeholder, which had
    // stayed in the stack.
    await expect(shown).toHaveAttribute('data-route', '/chrome/info');
    await page.screenshot({ path: 'screenshots/placeholder.png', animations: 'disabled' });
  });

  test("stores the phone's bottom inset at launch for the pages' bottom bars", async ({
    page,
    app,
  }) => {
    // A notched phone: the insets come through CSS env(), read without laying the page out.
    const cdp = await page.context().newCDPSession(page);
    // Set before the start because the app stores the inset at launch. Top and bottom differ, 20
    // and 34, so that reading the wrong side would fail the check.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 20, bottom: 34 } });
    await app.start();
    await expect.poll(() => app.stored('safe_height')).toBe(34);
  });

  test('draws Chinese text in the CJK font', async ({ page, app }) => {
    await app.start();
    // The font list alone would not prove which font draws the glyphs, so the presence of the font
    // is checked apart from the computed family.
    expect(await cjkFontPresent(page, '称重单净重')).toBe(true);
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain(
      'Noto Sans CJK SC',
    );
  });
});

test.describe('stand-in', () => {
  test('refuses an endpoint it has no handler for', async ({ page, app, standin }) => {
    await app.start();
    // The relative address needs a loaded page to resolve against, hence the app start first.
    // Running in the page also sends the call with that page's cookies.
    const reply = await page.evaluate(async () => {
      const res = await fetch('/_gw/nothing-here/op', { method: 'POST', body: '{}' });
      return { status: res.status, body: await res.json() };
    });
    expect(reply).toEqual({
      status: 404,
      body: { code: 40400, status: 0, message: '/_gw/nothing-here/op has no handler', data: null },
    });
    // The app's own start-up requests may be in the log as well, so this looks for one entry
    // instead of comparing the whole list.
    expect((await standin.requests()).map((r) => `${r.method} ${r.path}`)).toContain(
      'POST /_gw/nothing-here/op',
    );
  });

  test('takes scenario steps and a refusal from the fixture', async ({ page, app, standin }) => {
    const UPDATE = '/_gw/base-service/appVersion/checkUpdate';
    // Both the step and the fault are in place before the start, as the app itself asks for
    // updates at launch.
    await standin.arrange({ step: 'updateAnswer', answer: { action: 'update_wgt' } });
    await standin.fault('POST /_gw/probe', refusal(40010, '服务维护中'));
    await app.start();
    // Promise.all keeps the order of the calls, not of their completion, so the update answer is
    // first in the result even if the probe replies sooner.
    const replies = await page.evaluate(
      (update) =>
        Promise.all(
          [
            fetch(update, { method: 'POST', headers: { gatewayVersion: 'v2' }, body: '{}' }),
            fetch('/_gw/probe', { method: 'POST', body: '{}' }),
          ].map(async (res) => (await res).json() as Promise<unknown>),
        ),
      UPDATE,
    );
    // The arranged answer arrives inside the usual success envelope; the refusal has its own code,
    // its message and null data.
    expect(replies).toEqual([
      expect.objectContaining({ code: 20000, data: { action: 'update_wgt' } }),
      { code: 40010, status: 0, message: '服务维护中', data: null },
    ]);
  });

  test('holds a delayed reply back for its time', async ({ page, app, standin }) => {
    await standin.fault('POST /_gw/probe', delay(600));
    await app.start();
    // The clock runs inside the page, so the time the test runner takes to talk to the browser is
    // not counted.
    const ms = await page.evaluate(async () => {
      const started = performance.now();
      await fetch('/_gw/probe', { method: 'POST', body: '{}' });
      return performance.now() - started;
    });
    // A lower bound only: the round trip adds to the 600 ms.
    expect(ms).toBeGreaterThanOrEqual(600);
  });

  test('keeps the worlds of two tests running at once apart', async ({ browser, baseURL }) => {
    const contexts = await Promise.all(
      ['world-a', 'world-b'].map(async (id) => {
        const context = await browser.newContext();
        // The cookie names the world a request belongs to. The time in its value gives a repeated
        // run a new world instead of the faults and log of the last one.
        await context.addCookies([
          { name: 'standin-world', value: `${id}-${Date.now()}`, url: baseURL! },
        ]);
        return context;
      }),
    );
    // A context's request client sends that context's cookies, so no page has to be opened.
    const [a, b] = contexts.map((c) => c.request);
    await a.post('/_standin/faults', { data: { path: '/_gw/probe', fault: 'http500' } });
    const [ra, rb] = await Promise.all([
      a.post('/_gw/probe', { data: {} }),
      b.post('/_gw/probe', { data: {} }),
    ]);
    // The fault was set in the first world, which answers 500. The second has neither fault nor
    // handler for this path and answers 404.
    expect([ra.status(), rb.status()]).toEqual([500, 404]);
    const logB = (await (await b.get('/_standin/requests')).json()) as { path: string }[];
    // Exact equality shows two things: the first world's probe is absent, and reading the log adds
    // no entry to it.
    expect(logB.map((r) => r.path)).toEqual(['/_gw/probe']);
    await Promise.all(contexts.map((c) => c.close()));
  });
});
