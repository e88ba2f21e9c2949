// The maker's notices, each opened unchanged in the in-app web page.
import { appSettings } from '@/config/settings';
import { buildRoute } from '@/framework';

const WEB_VIEW = '/pages/outerLink/webViewPage';

/** The web-view page showing a notice's address unchanged, under its title. */
export const agreementRoute = (url: string, title: string): string =>
  buildRoute(WEB_VIEW, { url, title, h5BaseUrlOn: '1' });

/** The certification notices: pages of the maker's agreement site. */
export const CERTIFICATION_NOTICES = {
  certification: { path: '/cts/detail/272b.html', title: '认证须知' },
  authorization: { path: '/cts/detail/2729.html', title: '授权须知' },
} as const;

export type CertificationNotice = keyof typeof CERTIFICATION_NOTICES;

/** A notice's address on the agreement site; empty while the site is not set. */
export function noticeUrl(which: CertificationNotice): string {
  const site = appSettings.agreementSiteUrl.replace(/\/+$/, '');
  return site ? site + CERTIFICATION_NOTICES[which].path : '';
}

/** The notices' addresses, for the web page to trust as it trusts the user agreement. */
export const certificationNoticeUrls = (): string[] =>
  [
    ...(Object.keys(CERTIFICATION_NOTICES) as CertificationNotice[]).map(noticeUrl),
    appSettings.faceLoginAgreementUrl,
  ].filter(Boolean);

export const noticeRoute = (which: CertificationNotice): string =>
  agreementRoute(noticeUrl(which), CERTIFICATION_NOTICES[which].title);
