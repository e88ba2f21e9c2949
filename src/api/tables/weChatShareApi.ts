import type { Args } from './endpoint.ts';
import { endpoint } from './endpoint.ts';

/** A WeChat share card. */
export interface ShareCard {
  link: string;
  title: string;
  desc: string;
  imgUrl: string;
}

// The page builds the request: {} for the invitation, htmlName and params for a business card.
export const weChatShareTable = {
  weChatShardAppInfo: endpoint<Args, ShareCard>(
    'postV2',
    '/base-service/weChatShard/appInfo',
    'read',
  ),
} as const;
