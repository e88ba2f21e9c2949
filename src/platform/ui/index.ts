import { defineService } from '../descriptor';
import type { FileStore } from '../files/types';
import { createWebUi } from './web';

/** Toasts, loading, dialogs, action sheets and the image picker. */
export const ui = defineService({
  name: 'ui',
  lazy: false,
  web: (p: { files: FileStore }) => createWebUi({ files: () => p.files }),
  sim: __STANDIN__
    ? { scope: 'tests', load: () => import('./sim'), create: (m) => m.createSimUi() }
    : null,
});
