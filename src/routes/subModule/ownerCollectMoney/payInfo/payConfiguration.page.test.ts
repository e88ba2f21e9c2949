/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { sims } from '../../../../../test/platform';
import {
  logIn,
  preloadPages,
  settle,
  startApp,
  stubPages,
  tap,
} from '../../../../../test/pageDriver';
import { CONFIGURATION_TEXTS as T } from './payConfiguration.vue';

const ROUTE = '/subModule/ownerCollectMoney/payInfo/payConfiguration';

// Awaited at module level, so the preload finishes before the tests below run.
await preloadPages(ROUTE);

/**
 * Logs in before the app starts, then opens the page on top of a stubbed home page. It returns
 * nothing, because the tests read the outcome from the simulators' logs.
 */
async function configurationPage() {
  logIn('admin');
  const fw = await startApp({ pages: stubPages(['/pages/home/home']) });
  await fw.page.open(ROUTE);
  await settle();
}

/**
 * Yields undefined when no toast was logged, which the case with WeChat present relies on.
 */
const lastToast = () => sims.ui.log.filter((c) => c.kind === 'toast').at(-1);

describe('the pay-account configuration page', () => {
  it('the telephone area dials the customer service', async () => {
    await configurationPage();
    await tap(T.dial);
    expect(sims.system.log.filter((c) => c.kind === 'dial')).toEqual([
      { kind: 'dial', phoneNumber: import.meta.env.VITE_SERVICE_TEL },
    ]);
  });

  // A null toast means that no toast may appear, and chats is the exact number of chats opened.
  it.each([
    { name: 'present: its chat opens', arrange: () => undefined, chats: 1, toast: null },
    {
      name: 'absent',
      arrange: () => sims.wechat.setInstalled(false),
      chats: 0,
      toast: T.noWechat,
    },
    {
      name: 'the services cannot be listed',
      // The expected toast is the page's text followed directly by the error object as JSON, code
      // before message.
      arrange: () => sims.wechat.failNextServiceListing({ code: -1, message: 'no services' }),
      chats: 0,
      toast: `${T.listingFailed}{"code":-1,"message":"no services"}`,
    },
  ])('WeChat $name', async ({ arrange, chats, toast }) => {
    // Arranged before the page opens, so the state holds both while it loads and at the tap.
    arrange();
    await configurationPage();
    await tap(T.wechat);
    expect(sims.wechat.chats).toHaveLength(chats);
    if (chats) {
      expect(sims.wechat.chats[0]).toEqual({
        corpId: import.meta.env.VITE_WECHAT_CORP_ID,
        url: import.meta.env.VITE_WECHAT_CUSTOMER_SERVICE_URL,
      });
    }
    if (toast) expect(lastToast()).toMatchObject({ title: toast, icon: 'error' });
    else expect(lastToast()).toBeUndefined();
  });
});
