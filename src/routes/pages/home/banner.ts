// The banner routing of the home carousel; loaded with the carousel.
import type { Banner } from '@/api/homeApi';
import { buildRoute } from '@/framework';
import { textOf, trimmedText } from '@/domain/records';

/** What a tap on a banner does. */
export type BannerAction =
  { kind: 'open'; route: string } | { kind: 'faceLogin' } | { kind: 'realName' } | { kind: 'none' };

/**
 * The banner routing: a banner without `location` does nothing; otherwise its `type` (number or
 * text) and `title` choose. A web banner's address and title go through the route builder, so the
 * web page receives them as the server wrote them.
 */
export function bannerAction(banner: Partial<Banner>): BannerAction {
  const location = textOf(banner.location);
  if (location === '') return { kind: 'none' };
  const title = textOf(banner.title);
  switch (trimmedText(banner.type)) {
    case '1':
      if (title === '合作社端介绍')
        return { kind: 'open', route: '/pages/home/cooperativeIntroduce' };
      if (title === '产品溯源') return { kind: 'open', route: '/pages/home/qualityTraceability' };
      return {
        kind: 'open',
        route: buildRoute('/pages/public/webview', { webviewPath: location, title }),
      };
    case '4':
      if (title === '人脸识别') return { kind: 'faceLogin' };
      if (title === '实名认证') return { kind: 'realName' };
      return { kind: 'none' };
    case '5':
      return { kind: 'open', route: '/pages/my/bannerIntroduce' };
    default:
      return { kind: 'none' };
  }
}

/** The real-name page for the user: the way in while uncertified ("0"), else the record. */
export function realNameRoute(user: Readonly<Record<string, unknown>>): string {
  return textOf(user.isPersonalCertification) === '0'
    ? '/my/personalSetting/realNameModeSelection?returnStatus=3'
    : '/my/personalSetting/realNameSuccess';
}

/** The face-login page by its setting; `returnStatus` 2 makes it return to the home tab. */
export function faceLoginRoute(faceStatus: unknown): string {
  return textOf(faceStatus) === '1'
    ? '/my/personalSetting/faceLoginComplete?returnStatus=2'
    : '/my/personalSetting/faceLoginOpen?returnStatus=2';
}
