// Every test starts on in-memory services (http stays the browser one, answered by MSW).
import { afterEach, beforeEach } from 'vitest';
import { platform, resetPlatform, setPlatform } from '@/platform';
import { createDoubles } from '@/platform/assemble';
import { services } from '@/platform/services';

/** The simulated services in use, one per service with a simulator; emptied before each test. */
export const sims = await createDoubles(services, platform);

beforeEach(() => {
  for (const sim of Object.values(sims)) sim.reset();
  setPlatform(sims);
});

afterEach(() => {
  resetPlatform();
});
