import { defineService } from '../descriptor';
import { createWebFiles } from './web';

/** Files the app holds (downloads, picked images), saved and opened through the system. */
export const files = defineService({
  name: 'files',
  lazy: false,
  web: () => createWebFiles(),
  sim: __STANDIN__
    ? { scope: 'tests', load: () => import('./sim'), create: (m) => m.createSimFiles() }
    : null,
});
