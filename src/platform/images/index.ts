import { defineService } from '../descriptor';
import type { FileStore } from '../files/types';

/** A picture's size and a cut of it into a JPEG of a given size. Lazy: only the face photo uses it. */
export const images = defineService({
  name: 'images',
  lazy: true,
  web: (p: { files: FileStore }) =>
    import('./web').then((m) => m.createWebImages({ files: () => p.files })),
  sim: __STANDIN__
    ? {
        scope: 'tests',
        load: () => import('./sim'),
        create: (m, p) => m.createSimImages({ files: () => p.files }),
      }
    : null,
});
