/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { open, startApp, stubPages, toasts } from '../../../../test/pageDriver';
import { sims } from '../../../../test/platform';

const PAGE = '/pages/public/webview';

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

  it.each([
    { name: 'javascript:', webviewPath: 'javascript:alert(1)' },
    { name: 'http elsewhere', webviewPath: 'http://notice.example.com/a' },
    { name: 'no address', webviewPath: '' },
  ])('refuses $name and goes back', async ({ webviewPath }) => {
    const fw = await openBanner({ webviewPath });
    expect(fw.page.pages().map((p) => p.route)).toEqual(['pages/home/home']);
    expect(toasts()).toEqual(['页面地址无效']);
    expect(sims.webview.views).toEqual([]);
  });
});
