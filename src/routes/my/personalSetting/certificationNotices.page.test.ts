/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { appSettings } from '@/config/settings';
import {
  logIn,
  open,
  pageText,
  preloadPages,
  stack,
  startApp,
  stubPages,
  top,
} from '../../../../test/pageDriver';

const HOME = '/pages/home/home';
const WEB = '/pages/outerLink/webViewPage';

// This top-level await finishes before the tests below are registered, so a route added to a test
// belongs in this list too.
await preloadPages(
  '/my/personalSetting/certificationCequirements',
  '/my/personalSetting/authorizationCequirements',
  '/my/personalSetting/faceLoginHint',
  '/my/personalSetting/realAuth',
);

/**
 * Logs in before the start, then opens the route on top of `HOME`. `HOME` and `WEB` are stubs:
 * what counts is where the redirect lands and with which query.
 */
async function at(route: string) {
  logIn('admin');
  await startApp({ start: HOME, pages: stubPages([HOME, WEB]) });
  await open(route);
}

describe('the pages no Part fills', () => {
  it.each([
    {
      route: '/my/personalSetting/certificationCequirements',
      path: '/cts/detail/272b.html',
      title: '认证须知',
    },
    {
      route: '/my/personalSetting/authorizationCequirements',
      path: '/cts/detail/2729.html',
      title: '授权须知',
    },
  ])('$route redirects to the web page with its notice', async ({ route, path, title }) => {
    await at(route);
    // Two entries, not three: `WEB` takes the notice route's place, so going back from it reaches
    // `HOME` and does not run the redirect again.
    expect(stack()).toEqual([HOME, WEB]);
    // The whole query is compared, so an extra key fails as well. `h5BaseUrlOn` is the text '1',
    // not a number.
    expect(top().query).toEqual({
      url: `${appSettings.agreementSiteUrl}${path}`,
      title,
      h5BaseUrlOn: '1',
    });
  });

  it('the hints show the two reminder lines; realAuth its fixed failure sample', async () => {
    await at('/my/personalSetting/faceLoginHint');
    expect(pageText()).toContain('建议使用白色墙面作为背景进行拍摄');
    expect(pageText()).toContain('请展示完整面部轮廓');
    await open('/my/personalSetting/realAuth');
    expect(pageText()).toContain('认证失败');
    expect(pageText()).toContain('2020.10.02 09:45');
    expect(pageText()).toContain('身份证信息错误');
  });
});
