import type { AppHooks } from '@/framework';

/** The app's launch, show and hide handlers. */
export const appHooks: AppHooks = {};
