// The page behind the in-app browser and its full-screen variant: address building, the bridge,
// the bank-site watch and the leaving step, on top of the frame every web-view page shares. Each
// page file extends it with its own template.
import { defineComponent, markRaw } from 'vue';
import { apiUtil } from '@/api/apiUtil';
import { authApi } from '@/api/authApi';
import type { SignValue } from '@/api/sign';
import { appSettings } from '@/config/settings';
import type { LoadDecision, WebViewMessage } from '@/platform';
import { credentials } from '@/storex/session';
import { msgUtil } from '@/utils/msgUtil';
import { bankReturnRoute, isBankSite } from './bankReturn';
import { addressContext, frameHost, leaveRefused, logFailure } from './frameHost';
import { ANSWER_DELAY_MS, bridgeAction, bridgeReply, type BridgeFunction } from './h5Bridge';
import { createPageTimers, type PageTimers } from '@/utils/pageTimers';
import {
  checkFullAddress,
  h5OriginOf,
  INVALID_ADDRESS_TEXT,
  planAddress,
  type AddressContext,
  type WebViewVariant,
} from './webViewAddress';

/** A full address waits this long after load, an H5 page this long after its token. */
export const ADDRESS_DELAY_MS = 500;
/** The title goes to the navigation bar this long after each show. */
export const TITLE_DELAY_MS = 1000;
/** The page whose `init` runs when the in-app browser right above it closes. */
export const ORDER_SELECTION_ROUTE = 'subModule/ownerCollectMoney/order/index';

const LOG = '[webView]';

/** The page below that re-initialises itself when the browser above it closes. */
interface ReinitTarget {
  init(options: Readonly<Record<string, string | undefined>>, refresh: boolean): unknown;
}

const hasInit = (vm: unknown): vm is ReinitTarget =>
  typeof vm === 'object' && vm !== null && typeof (vm as ReinitTarget).init === 'function';

/** What the page keeps outside Vue's reactivity. */
interface Runtime {
  readonly timers: PageTimers;
  ctx: AddressContext | null;
  h5Origin: string | null;
  /** An address waiting for its delay; a hide cancels the delay and the next show restarts it. */
  pendingUrl: string | null;
  addressArmed: boolean;
  /** A fund record the bank site led to while the page was not on top. */
  pendingRoute: string | null;
  unloaded: boolean;
}

/** The shared part of the two web-view pages. */
export function webViewHost(variant: WebViewVariant) {
  return defineComponent({
    mixins: [frameHost],
    data: () => ({
      /** The address given to the web view; empty until set. */
      webviewUrl: '',
      title: '',
      h5BaseUrlOn: '',
      shown: false,
      rt: markRaw<Runtime>({
        timers: createPageTimers(),
        ctx: null,
        h5Origin: null,
        pendingUrl: null,
        addressArmed: false,
        pendingRoute: null,
        unloaded: false,
      }),
    }),
    onLoad(query) {
      const rt = this.rt;
      this.h5BaseUrlOn = query.h5BaseUrlOn ?? '';
      rt.ctx = addressContext();
      rt.h5Origin = h5OriginOf(rt.ctx);
      const plan = planAddress(query, variant, rt.ctx);
      switch (plan.kind) {
        case 'invalid':
          leaveRefused(this.$page);
          return;
        case 'none':
          this.title = query.title ?? '';
          return;
        case 'full':
          this.title = query.title ?? '';
          this.armAddress(plan.url);
          return;
        case 'h5':
          this.title = query.title ?? '';
          this.setAddress(plan.url);
          return;
        case 'signed':
          void this.openSigned(plan.url, plan.pairs, query.title ?? '');
      }
    },
    onShow() {
      const rt = this.rt;
      this.shown = true;
      rt.timers.later(TITLE_DELAY_MS, () => this.applyTitle());
      if (rt.pendingUrl !== null) this.armAddress(rt.pendingUrl);
      const route = rt.pendingRoute;
      rt.pendingRoute = null;
      if (route !== null) void this.$page.redirect(route).catch(logFailure('fund record'));
    },
    onReady() {
      const view = this.createView({
        progressBar: true,
        onMessage: (m) => this.onBridgeMessage(m),
        onBeforeLoad: (url) => this.beforeLoad(url),
      });
      if (!view) return;
      if (this.title) view.setTitle(this.title);
      if (this.webviewUrl) view.setUrl(this.webviewUrl);
    },
    onHide() {
      this.shown = false;
      this.cancelSteps();
    },
    onUnload() {
      const rt = this.rt;
      this.shown = false;
      rt.unloaded = true;
      this.cancelSteps();
      if (variant === 'browser') this.reinitBelow();
    },
    methods: {
      async openSigned(url: string, pairs: Record<string, SignValue>, title: string) {
        try {
          await authApi.getH5AccessToken();
        } catch {
          // The request layer has shown the failure; the page opens with the token stored.
        }
        if (this.rt.unloaded) return;
        this.title = title;
        if (this.shown) this.applyTitle();
        let query: string;
        try {
          query = apiUtil.h5Query(pairs);
        } catch (e) {
          console.error(LOG, 'the signed query cannot be built', e instanceof Error ? e.name : e);
          return;
        }
        this.armAddress(`${url}?${query}`);
      },
      /** Sets the address once its delay has run on a shown page. */
      armAddress(url: string) {
        const rt = this.rt;
        rt.pendingUrl = url;
        if (!this.shown || rt.addressArmed) return;
        rt.addressArmed = true;
        rt.timers.later(ADDRESS_DELAY_MS, () => {
          rt.addressArmed = false;
          rt.pendingUrl = null;
          this.setAddress(url);
        });
      },
      setAddress(url: string) {
        this.webviewUrl = url;
        this.viewSlot.view?.setUrl(url);
      },
      cancelSteps() {
        this.rt.timers.cancelAll();
        this.rt.addressArmed = false;
      },
      /** Whether this page is the one on screen: the navigation bar and the stack are its own. */
      onTop(): boolean {
        const pages = this.$page.pages();
        return pages.length > 0 && (pages[pages.length - 1].vm as unknown) === this;
      },
      applyTitle() {
        this.viewSlot.view?.setTitle(this.title);
        if (this.onTop()) this.$page.setNavigationBarTitle(this.title);
      },
      reply(fn: BridgeFunction, value: string) {
        const { view } = this.viewSlot;
        const { h5Origin } = this.rt;
        if (view && h5Origin !== null) view.postMessage(bridgeReply(fn, value), h5Origin);
      },
      onBridgeMessage(message: WebViewMessage) {
        // A page under another one neither navigates nor gets answers: they would land above it.
        if (!this.shown) return;
        const rt = this.rt;
        const action = bridgeAction(message, {
          h5Origin: rt.h5Origin,
          variant,
          allowsAddress: (url) => rt.ctx !== null && checkFullAddress(url, rt.ctx) !== null,
        });
        switch (action.kind) {
          case 'token':
            void this.answerToken();
            return;
          case 'sign': {
            const signature = apiUtil.h5Sign(action.pairs);
            rt.timers.later(ANSWER_DELAY_MS, () => this.reply('andSignBack', signature));
            return;
          }
          case 'open':
            void this.$page.open(action.route).catch(logFailure('bridge navigation'));
            return;
          case 'back':
            void this.$page.back().catch(logFailure('bridge back'));
            return;
          case 'refuseAddress':
            msgUtil.showToast(INVALID_ADDRESS_TEXT);
            return;
          case 'ignore':
            return;
        }
      },
      async answerToken() {
        try {
          await authApi.getH5AccessToken();
        } catch {
          // Shown by the request layer; the answer carries the token stored.
        }
        if (!this.shown) return;
        this.rt.timers.later(ANSWER_DELAY_MS, () =>
          this.reply('andDataBack', credentials().h5Token),
        );
      },
      beforeLoad(url: string): LoadDecision {
        if (variant !== 'browser' || !isBankSite(url, appSettings.bankSiteDomain)) return 'allow';
        const route = bankReturnRoute(url);
        if (route === null) return 'block';
        if (this.onTop()) void this.$page.redirect(route).catch(logFailure('fund record'));
        else this.rt.pendingRoute = route;
        return 'block';
      },
      reinitBelow() {
        const pages = this.$page.pages();
        const at = pages.findIndex((p) => (p.vm as unknown) === this);
        const below = at > 0 ? pages[at - 1] : undefined;
        if (below?.route !== ORDER_SELECTION_ROUTE || !hasInit(below.vm)) return;
        try {
          below.vm.init(below.query, true);
        } catch (e) {
          console.error(LOG, 'init of the order selection failed', e);
        }
      },
    },
  });
}
