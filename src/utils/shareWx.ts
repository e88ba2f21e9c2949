import { defineComponent } from 'vue';
import { appIdentity } from '@/config/appIdentity';
import { config } from '@/config';
import { buildRoute, type PageApi, type ShareContent, type ShareFrom } from '@/framework';

/** The shared-link landing page; a link names the shared route in its `page` value. */
export const SHARE_LANDING = '/pages/shareWx/shareWx';
/** What a card points at before any share was asked for. */
export const SHARE_DEFAULT_PATH = '/pages/home/home';
export const SHARE_IMAGE = 'shareWx_logo2.png';

/** The card's fields as the mixin keeps them: all three always set. */
export type ShareCard = Required<Pick<ShareContent, 'title' | 'path' | 'imageUrl'>>;

/** The card a page starts with. */
export const initialShareCard = (): ShareCard => ({
  title: appIdentity.name,
  path: SHARE_DEFAULT_PATH,
  imageUrl: config.globalImgUrl + SHARE_IMAGE,
});

/**
 * The link to the page on top of the stack, without its query: a card must not carry records or
 * addresses the page was opened with. `undefined` while the stack is empty.
 */
export function shareLinkOf(page: Pick<PageApi, 'pages'>): string | undefined {
  const pages = page.pages();
  const top = pages[pages.length - 1];
  return top && buildRoute(SHARE_LANDING, { page: `/${top.route}` });
}

/**
 * Gives a page its share card: the framework asks the page on top for it when the user shares to
 * a chat or to the timeline. Mixed into the pages that can be shared.
 */
export const shareWx = defineComponent({
  data: () => ({ share: initialShareCard() }),
  onShareAppMessage(res: ShareFrom): ShareCard {
    if (res.from === 'button') console.log('按钮转发--配置');
    return this.shareCard();
  },
  onShareTimeline(): ShareCard {
    return this.shareCard();
  },
  methods: {
    shareCard(): ShareCard {
      this.share.path = shareLinkOf(this.$page) ?? this.share.path;
      return this.share;
    },
  },
});
