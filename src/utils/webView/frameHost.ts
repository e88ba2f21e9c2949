// What every web-view page shares: the settings the address rules read, the leaving step of a
// refused address, and one platform web view in the page's `frame` element that goes with the page.
// The in-app browser adds the bridge on top of it; the banner page uses it as it is.
import { defineComponent, markRaw } from 'vue';
import { config } from '@/config';
import { appSettings } from '@/config/settings';
import { NavigationError } from '@/framework';
import { platform, type WebView, type WebViewOptions } from '@/platform';
import { certificationNoticeUrls } from '@/utils/agreement';
import { msgUtil } from '@/utils/msgUtil';
import { INVALID_ADDRESS_TEXT, type AddressContext } from './webViewAddress';

const HOME_ROUTE = '/pages/home/home';
const LOG = '[webView]';

// Never log the error itself: its text can carry an address, and addresses carry the login.
export const logFailure = (what: string) => (e: unknown) =>
  console.error(LOG, what, e instanceof NavigationError ? e.failure : 'failed');

/** The settings and the app address every web view judges addresses by, read afresh. */
export function addressContext(): AddressContext {
  return {
    h5BaseUrl: config.h5BaseUrl,
    agreementUrls: [
      appSettings.userAgreementUrl,
      appSettings.privacyPolicyUrl,
      appSettings.personalInfoStatementUrl,
      ...certificationNoticeUrls(),
    ],
    appUrl: globalThis.location?.href ?? '',
  };
}

/** Leaves a page whose address was refused; a page alone on the stack gives way to home. */
export function leaveRefused(page: { back(): Promise<void>; relaunch(r: string): Promise<void> }) {
  msgUtil.showToast(INVALID_ADDRESS_TEXT);
  void page.back().catch(() => page.relaunch(HOME_ROUTE).catch(logFailure('leaving')));
}

/** The page's web view, kept outside Vue's reactivity. */
interface ViewSlot {
  view: WebView | null;
}

/**
 * The frame part of a web-view page: `createView` puts the view in the element the template names
 * `frame`, and the page's unload removes it.
 */
export const frameHost = defineComponent({
  data: () => ({ viewSlot: markRaw<ViewSlot>({ view: null }) }),
  onUnload() {
    this.viewSlot.view?.destroy();
    this.viewSlot.view = null;
  },
  methods: {
    /** Creates the page's web view; null when the page has no frame element (not mounted). */
    createView(options: WebViewOptions = {}): WebView | null {
      const el = this.$refs.frame;
      if (!(el instanceof HTMLElement)) return null;
      const view = markRaw(platform.webview.create(el, options));
      this.viewSlot.view = view;
      return view;
    },
  },
});
