// Steps for changes whose reply does not reach the page: a shorter request time-out, replies the
// server gives but the phone never hears, and the question a form asks before it sends again.
import type { Locator, Page } from '@playwright/test';
import { expect, type AppDriver } from './fixtures';

/** The platform setting that shortens the request time-out (REQUEST_TIMEOUT_SETTING of src/app). */
const TIMEOUT_SETTING = 'http.timeoutMs';

/** The app's requests time out after `ms`: call before `start`. */
export async function shortenRequestTimeout(page: Page, ms: number): Promise<void> {
  await page.addInitScript(
    ([name, value]) => localStorage.setItem(`platform:${name}`, value),
    [TIMEOUT_SETTING, String(ms)],
  );
}

/**
 * Requests to `path` reach the server, which acts, but their replies never come back: each one
 * times out in the browser. With `times`, only that many. Answers how many were caught so far.
 */
export async function loseReplies(
  page: Page,
  path: string,
  opts: { times?: number } = {},
): Promise<() => number> {
  let caught = 0;
  await page.route(
    `**${path}`,
    async (route) => {
      caught += 1;
      await route.fetch();
      await route.abort('timedout');
    },
    opts,
  );
  return () => caught;
}

/** The question a form asks before it sends again a change whose result it does not know. */
export const unknownOutcome = (page: Page) =>
  page.getByRole('dialog').filter({ hasText: '提交结果未知' });

/**
 * `submit` tapped again after a change without a reply: the question shows, large enough (with
 * `says` in it, where given), and "取消" closes it; with `stays`, that page is still on top.
 * Answers the question's dialog.
 */
export async function cancelUnknownOutcome(
  page: Page,
  app: AppDriver,
  submit: Locator,
  opts: { says?: string; stays?: string } = {},
): Promise<Locator> {
  const dialog = unknownOutcome(page);
  await submit.click();
  await expect(dialog).toBeVisible();
  if (opts.says) await expect(dialog).toContainText(opts.says);
  const box = await dialog.boundingBox();
  expect(box && box.width > 200 && box.height > 100).toBe(true);
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  if (opts.stays) await expect(app.top()).toHaveAttribute('data-route', opts.stays);
  return dialog;
}
