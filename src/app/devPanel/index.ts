// The development panel of `npm start`: main.ts loads it in development builds only, so neither
// it nor the seeded devices reach an e2e or production build.
import { createApp } from 'vue';
import type { PlatformSimHandle } from '@/platform';
import DevPanel from './DevPanel.vue';
import { seedDevWorld } from './world';

/** Seeds the simulated devices and draws the panel beside the app; nothing without a simulator. */
export function mountDevPanel(sim: PlatformSimHandle | undefined, parent: HTMLElement): void {
  const bluetooth = sim?.bluetooth;
  if (!bluetooth) return;
  seedDevWorld(bluetooth);
  const host = document.createElement('div');
  parent.append(host);
  createApp(DevPanel, { bluetooth }).mount(host);
}
