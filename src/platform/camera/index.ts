import { defineService } from '../descriptor';
import type { FileStore } from '../files/types';
import type { SimCameraHandle } from './sim';

/**
 * The camera's live preview and its snapshots, for the ID-photo and face pages. Lazy: its code
 * loads with the first preview.
 */
export const camera = defineService({
  name: 'camera',
  lazy: true,
  web: (p: { files: FileStore }) =>
    import('./web').then((m) => m.createWebCamera({ files: () => p.files })),
  sim: __STANDIN__
    ? {
        scope: 'listed',
        load: () => import('./sim'),
        create: (m, p) => m.createSimCamera({ files: () => p.files }),
        handle: (_m, sim): SimCameraHandle => sim,
      }
    : null,
});
