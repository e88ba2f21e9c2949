import { describe, expect, it } from 'vitest';
import { services } from '@/platform/services';
import { ENTRY_SIMULATED_SERVICES, entrySimulatorFiles } from './entrySimulators';

describe('the simulators fetched with the entry', () => {
  it('are those of the services built at start that the build may simulate', () => {
    // A service added to the list, or made lazy, changes what loads before the first page.
    const atStart = services
      .filter((d) => !d.lazy && d.sim?.scope === 'listed')
      .map((d) => d.name)
      .sort();
    expect([...ENTRY_SIMULATED_SERVICES].sort()).toEqual(atStart);
  });

  it.each([
    { list: 'all', files: ['bluetooth', 'serial', 'webview'] },
    { list: 'none', files: [] },
    { list: undefined, files: [] },
    { list: ' Webview, bluetooth ', files: ['bluetooth', 'webview'] },
    // A lazy service in the list loads on first use, not with the entry.
    { list: 'map,location', files: [] },
  ])('VITE_SIM=$list fetches $files', ({ list, files }) => {
    expect(entrySimulatorFiles(list)).toEqual(files.map((n) => `/src/platform/${n}/sim.ts`));
  });
});
