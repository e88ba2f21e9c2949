/*
 * Exports the API that `defineApi` returns for `weChatShareTable`, with the `ShareCard` type.
 */
import { defineApi } from './defineApi';
import { weChatShareTable } from './tables/weChatShareApi';

export type { ShareCard } from './tables/weChatShareApi';

export const weChatShareApi = defineApi(weChatShareTable);
