// The H5 bridge: what a message from the web page asks of the app. The wire format is in
// docs/h5-bridge.md; this module only decides, the page carries it out.
import type { SignValue } from '@/api/sign';
import { isRecord } from '@/domain/records';
import { buildRoute } from '@/framework/query';
import type { WebViewMessage } from '@/platform';
import { isSignValue, type WebViewVariant } from './webViewAddress';

/** The in-app browser's route, which type "2" opens again. */
export const BROWSER_ROUTE = '/pages/outerLink/webViewPage';

/** Delay of every token and signature answer, in ms (a token answer counts from its refresh). */
export const ANSWER_DELAY_MS = 300;

export interface BridgeContext {
  /** Origin of the web-page host; null trusts no page. */
  readonly h5Origin: string | null;
  readonly variant: WebViewVariant;
  /** The address rule of every web view, for the address of a new browser (type "2"). */
  readonly allowsAddress: (url: string) => boolean;
}

/**
 * `token`: refresh the H5 token, then answer `andDataBack`. `sign`: answer `andSignBack` over
 * `pairs`. `open`: push `route`. `back`: go back one page. `refuseAddress`: a type "2" whose
 * address no web view may show. `ignore`: nothing at all.
 */
export type BridgeAction =
  | { readonly kind: 'token' }
  | { readonly kind: 'sign'; readonly pairs: Record<string, SignValue> }
  | { readonly kind: 'open'; readonly route: string }
  | { readonly kind: 'back' }
  | { readonly kind: 'refuseAddress' }
  | { readonly kind: 'ignore' };

/** The functions of the web page the app calls back. */
export type BridgeFunction = 'andDataBack' | 'andSignBack';

/** One answer to the page: the function to call and its argument as JSON text. */
export interface BridgeReply {
  readonly fn: BridgeFunction;
  readonly arg: string;
}

export const bridgeReply = (fn: BridgeFunction, value: string): BridgeReply => ({
  fn,
  arg: JSON.stringify(value),
});

const ignore: BridgeAction = { kind: 'ignore' };
const open = (path: string, query?: Record<string, string>): BridgeAction => ({
  kind: 'open',
  route: buildRoute(path, query),
});

const REAL_NAME = () => open('/my/personalSetting/realNameModeSelection', { returnStatus: '4' });

function navigation(urlH5: Record<string, unknown>, ctx: BridgeContext): BridgeAction {
  const browser = ctx.variant === 'browser';
  switch (urlH5.type) {
    case '2': {
      const url = urlH5.url;
      if (typeof url !== 'string' || !ctx.allowsAddress(url)) return { kind: 'refuseAddress' };
      return open(BROWSER_ROUTE, { url, h5BaseUrlOn: '1' });
    }
    case '5':
    case 'goRealNameAuthentication':
      return browser ? REAL_NAME() : ignore;
    case '9':
      return browser ? open('/subModule/publicView/selectCustomer') : ignore;
    case '11':
      return browser && typeof urlH5.summaryNo === 'string'
        ? open('/sellGoods/detail/detail', { orderNo: urlH5.summaryNo })
        : ignore;
    case '999_1':
      return browser ? { kind: 'back' } : ignore;
    case 'goBack':
      return browser ? ignore : { kind: 'back' };
    case 'appointmentCard':
      return browser ? open('/account/my/onlineReservationBankCard') : ignore;
    default:
      return ignore;
  }
}

/**
 * What one message asks. Only the web-page host's own frame is heard: any other origin, and any
 * other frame of the same origin, is ignored, as is anything but a list whose first element is a
 * record. `token` "tokenError" wins over `sign`, which wins over `urlH5`.
 */
export function bridgeAction(message: WebViewMessage, ctx: BridgeContext): BridgeAction {
  if (ctx.h5Origin === null || message.origin !== ctx.h5Origin || !message.fromOwnFrame) {
    return ignore;
  }
  const first: unknown = Array.isArray(message.data) ? message.data[0] : undefined;
  if (!isRecord(first)) return ignore;
  if (first.token === 'tokenError') return { kind: 'token' };
  if (first.sign !== undefined) {
    const { sign } = first;
    // Only flat pairs can be signed as the host signs them.
    if (!isRecord(sign) || !Object.values(sign).every(isSignValue)) return ignore;
    return { kind: 'sign', pairs: { ...sign } as Record<string, SignValue> };
  }
  return isRecord(first.urlH5) ? navigation(first.urlH5, ctx) : ignore;
}
