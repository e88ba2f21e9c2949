/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { open, startApp, stubPages, toasts } from '../../../../test/pageDriver';
import { sims } from '../../../../test/platform';
import { standin } from '../../../../test/standin';

const PAGE = '/pages/public/webview';

/**
 * The stubbed home page lies below, so going back has somewhere to land. The framework is returned
 * for tests that look at the stack.
 */
async function openBanner(query: Record<string, string>) {
  const fw = await startApp({ pages: stubPages(['/pages/home/home']) });
  await open(PAGE, query);
  return fw;
}

describe('banner web page', () => {
  it('shows the address with a progress bar under its title', async () => {
    const fw = await openBanner({ webviewPath: 'https://notice.example.com/a?x=1', title: '活动' });
    const view = sims.webview.current();
    expect(view?.state).toMatchObject({
      url: 'https://notice.example.com/a?x=1',
      title: '活动',
      progressBar: true,
    });
    expect(fw.state.stack.at(-1)?.title).toBe('活动');
  });

  it('answers no bridge message, and its web view goes with the page', async () => {
    const h5 = 'http://localhost:3000';
    // An address on the H5 host itself, so the silence of the bridge can't be put down to a
    // foreign origin.
    const fw = await openBanner({ webviewPath: `${h5}/_h5/agreement/privacyPolicy.html` });
    const view = sims.webview.current()!;
    view.pagePost([{ token: 'tokenError' }]);
    view.pagePost([{ urlH5: { type: '999_1' } }]);
    await fw.settled();
    // Home and this page: the close message had no effect.
    expect(fw.page.pages()).toHaveLength(2);
    expect(standin.requests('/_h5/auth/token/getToken')).toEqual([]);

    await fw.page.back();
    // The view was kept from before, so its final state can still be read after the page is gone.
    expect(view.state).toMatchObject({ posted: [], destroyed: true });
  });

  // An empty address is refused like a forbidden one, with the same toast.
  it.each([
    { name: 'javascript:', webviewPath: 'javascript:alert(1)' },
    { name: 'http elsewhere', webviewPath: 'http://notice.example.com/a' },
    { name: 'no address', webviewPath: '' },
  ])('refuses $name and goes back', async ({ webviewPath }) => {
    const fw = await openBanner({ webviewPath });
    expect(fw.page.pages().map((p) => p.route)).toEqual(['pages/home/home']);
    expect(toasts()).toEqual(['页面地址无效']);
    // No web view was ever created, so the refusal comes before one is built.
    expect(sims.webview.views).toEqual([]);
  });
});
