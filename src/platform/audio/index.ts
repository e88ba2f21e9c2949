import { defineService } from '../descriptor';
import { createWebAudio } from './web';

/** Short sounds by address: the keypad voices its keys. */
export const audio = defineService({
  name: 'audio',
  lazy: false,
  web: () => createWebAudio(),
  sim: __STANDIN__
    ? { scope: 'tests', load: () => import('./sim'), create: (m) => m.createSimAudio() }
    : null,
});
