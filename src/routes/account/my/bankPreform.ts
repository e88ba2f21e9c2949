// The bank's card-opening pre-form, opened unchanged (no login values, no bridge) in the in-app
// web page: its address is built from three settings.
import { appSettings } from '@/config/settings';
import { buildRoute } from '@/framework';
import { WALLET_ROUTES } from './walletRules';

const PREFORM_PATH =
  '/branchOperation/facebank/green/h5/preform/business/openCardPreform/index.html';
const ACCOUNT_PATH = '/paface/bank/cust/fb/green/account';

export interface PreformSettings {
  host: string;
  accountServiceHost: string;
  campaignId: string;
}

export const preformSettings = (): PreformSettings => ({
  host: appSettings.bankPreformHost,
  accountServiceHost: appSettings.bankAccountServiceHost,
  campaignId: appSettings.bankCampaignId,
});

/**
 * The pre-form's address. In `fbparams` only the braces and the double quotation marks are
 * percent-encoded, as the bank's page reads it; everything else stays as written.
 */
export function preformAddress(s: PreformSettings): string {
  const apiUrl = `https://${s.accountServiceHost}${ACCOUNT_PATH}`;
  const fbparams = `%7B%22apiUrl%22:%22${apiUrl}%22%7D`;
  const query = [
    'isNoInsertCard=1',
    `activity_FlowId=${s.campaignId}`,
    'SSLSOURCE=BROP-CMP',
    `fbparams=${fbparams}`,
  ].join('&');
  return `https://${s.host}${PREFORM_PATH}?${query}#/guidePage`;
}

/** The in-app web page showing the pre-form: the address encoded once more as `url`. */
export const preformRoute = (s: PreformSettings = preformSettings()): string =>
  buildRoute(WALLET_ROUTES.webView, { url: preformAddress(s), h5BaseUrlOn: '1' });
