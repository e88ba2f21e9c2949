// The development panel of `npm start`: main.ts loads it in development builds only, so neither
// it nor the seeded devices reach an e2e or production build.
import { createApp, type Component } from 'vue';
import type { PlatformSimHandle } from '@/platform';
import DevPanel from './DevPanel.vue';
import ScannerPanel from './ScannerPanel.vue';
import { seedDevWorld } from './world';

function mountIn(parent: HTMLElement, panel: Component, props: Record<string, unknown>): void {
  const host = document.createElement('div');
  parent.append(host);
  createApp(panel, props).mount(host);
}

/** Seeds the simulated devices and draws the panels beside the app; nothing without a simulator. */
export function mountDevPanel(sim: PlatformSimHandle | undefined, parent: HTMLElement): void {
  if (sim?.scanner) mountIn(parent, ScannerPanel, { scanner: sim.scanner });
  const bluetooth = sim?.bluetooth;
  if (!bluetooth) return;
  seedDevWorld(bluetooth);
  mountIn(parent, DevPanel, { bluetooth });
}
