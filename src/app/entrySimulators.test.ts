import { describe, expect, it } from 'vitest';
import { services } from '@/platform/services';
import { ENTRY_SIMULATED_SERVICES } from './entrySimulators';

describe('the simulators fetched with the entry', () => {
  it('are those of the services built at start that the build may simulate', () => {
    // A service added to the list, or made lazy, changes what loads before the first page.
    const atStart = services
      .filter((d) => !d.lazy && d.sim?.scope === 'listed')
      .map((d) => d.name)
      .sort();
    expect([...ENTRY_SIMULATED_SERVICES].sort()).toEqual(atStart);
  });
});
