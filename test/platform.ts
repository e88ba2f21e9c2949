// Every test starts on in-memory services (http stays the browser one, answered by MSW).
import { afterEach, beforeEach } from 'vitest';
import { resetPlatform, setPlatform } from '@/platform';
import { createSimFiles } from '@/platform/files/sim';
import { createSimMap } from '@/platform/map/sim';
import { createSimLocation } from '@/platform/location/sim';
import { createSimPlatformSettings, createSimStorage } from '@/platform/storage/sim';
import { createSimSystem } from '@/platform/system/sim';
import { createSimUi } from '@/platform/ui/sim';
import { createSimWechat } from '@/platform/wechat/sim';
import { createSimWebView } from '@/platform/webview/sim';
import { createSimApple } from '@/platform/apple/sim';

/** The simulated services in use; emptied before each test. */
export const sims = {
  storage: createSimStorage(),
  platformSettings: createSimPlatformSettings(),
  files: createSimFiles(),
  ui: createSimUi(),
  system: createSimSystem(),
  wechat: createSimWechat(),
  apple: createSimApple(),
  map: createSimMap(),
  location: createSimLocation(),
  webview: createSimWebView(),
};

beforeEach(() => {
  for (const sim of Object.values(sims)) sim.reset();
  setPlatform(sims);
});

afterEach(() => {
  resetPlatform();
});
