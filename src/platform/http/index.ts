import { defineService } from '../descriptor';
import type { FileStore } from '../files/types';
import { createWebHttp } from './web';

/**
 * Requests, uploads and downloads. No simulator stands in for it: Vitest answers the browser's
 * own requests through the stand-in (MSW), and unit tests that need one build `createSimHttp`.
 */
export const http = defineService({
  name: 'http',
  lazy: false,
  web: (p: { files: FileStore }) => createWebHttp({ files: () => p.files }),
});
