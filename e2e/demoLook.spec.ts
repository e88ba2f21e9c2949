/*
 * Checks three separate things: that the consent box has two real pictures, that shared links land
 * on their tab, and that a forced update can still be opened when the browser blocks its window.
 * The tests share no state, and each one starts the app itself. What must be in place at start,
 * such as the popup blocker, the update answer and the stored app info, is set before that.
 */
import { APP_INFO, expect, ROUTES, test } from './fixtures';

const LANDING = '/pages/shareWx/shareWx';

test.describe('the stand-in pictures', () => {
  test('the consent box is drawn differently ticked and unticked', async ({ page, app }) => {
    await app.start();
    const login = app.pageOf(ROUTES.login);
    await expect(app.top()).toHaveAttribute('data-route', ROUTES.login);
    const box = login.getByRole('checkbox', { name: '同意协议' });

    // Fetches the file the box shows at the moment of the call, so it has to be called once before
    // and once after the tick.
    const picture = async () => {
      const src = await box.getAttribute('src');
      if (!src) throw new Error('the consent box has no picture');
      const res = await page.request.get(new URL(src, page.url()).href);
      expect(res.headers()['content-type']).toMatch(/^image\/svg\+xml/);
      return res.text();
    };
    const unticked = await picture();
    await box.click();
    // The src is read without waiting, so the ticked state must be reached first, or the old
    // picture could be fetched twice.
    await expect(box).toHaveAttribute('aria-checked', 'true');
    const ticked = await picture();
    expect(ticked).not.toBe(unticked);
    // Both drawn, neither a blank.
    await expect(box).toHaveJSProperty('complete', true);
    // An image that failed to load also counts as complete, but has a natural width of 0.
    expect(await box.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });
});

test.describe('shared links of the seeded administrator', () => {
  for (const tab of ['/pages/receipt/index', '/pages/sent/index']) {
    test(`a link to ${tab} reaches that tab`, async ({ app }) => {
      await app.startAs('admin', `/#${LANDING}?page=${tab}`);
      await expect(app.top()).toHaveAttribute('data-route', tab);
      // The landing page leaves no entry beneath the tab.
      expect((await app.stack()).map((p) => p.route)).toEqual([tab]);
    });
  }
});

test.describe('a forced update', () => {
  test('whose window the browser blocks shows the address, and its one button opens it', async ({
    page,
    app,
    standin,
  }) => {
    // A popup blocker: a window opens only from within a tap. Not read off
    // `navigator.userActivation`: a page loaded through the test driver may start with an
    // activation of its own, and then the update's window opened untapped now and then.
    await page.addInitScript(() => {
      // Kept before the replacement below, which passes real taps on to it.
      const open = window.open.bind(window);
      let tapping = false;
      addEventListener(
        'click',
        (e) => {
          // Clicks made by script do not count as taps.
          if (!e.isTrusted) return;
          tapping = true;
          // Falls in a later task, so the handlers of this click may still open a window, while
          // one opened after a network reply gets null.
          setTimeout(() => (tapping = false));
        },
        true,
      );
      window.open = (...args) => (tapping ? open(...args) : null);
    });
    await standin.arrange({
      step: 'updateAnswer',
      answer: { action: 'update_wgt', updateType: 1, version: '3.9.0' },
    });
    await app.store({ 'storex.appInfo': APP_INFO });
    await app.start();

    await expect(page.getByText('版本更新(3.9.0)')).toBeVisible();
    await expect(page.getByText(/\/_h5\/app\/info\?appName=COOPERATIVE/)).toBeVisible();
    await expect(page.getByRole('button', { name: '忽略本次更新' })).toHaveCount(0);
    // Awaited from before the tap, so that the new window is not missed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: '更新到最新版本' }).click();
    expect((await popup).url()).toContain('/_h5/app/info?appName=COOPERATIVE');
  });
});
