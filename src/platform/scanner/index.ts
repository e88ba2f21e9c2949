import { defineService } from '../descriptor';
import type { FileStore } from '../files/types';
import type { SimScannerHandle } from './sim';

/**
 * The camera code scanner and the reading of codes in pictures. Lazy: the reader and its `.wasm`
 * load with the first scan, never with the first screen.
 */
export const scanner = defineService({
  name: 'scanner',
  lazy: true,
  web: (p: { files: FileStore }) =>
    import('./web').then((m) => m.createWebScanner({ files: () => p.files })),
  sim: __STANDIN__
    ? {
        scope: 'listed',
        load: () => import('./sim'),
        create: (m) => m.createSimScanner(),
        handle: (_m, sim): SimScannerHandle => sim,
      }
    : null,
});
