/**
 * The services whose simulators development and e2e builds load before the first page: those
 * built at start (not lazy) with a simulator that `VITE_SIM` lists. The build fetches their
 * chunks together with the entry (vite.config.ts), so they are plain data here.
 */
export const ENTRY_SIMULATED_SERVICES = ['bluetooth', 'serial', 'webview'] as const;

/**
 * The module of each simulator that a build with `VITE_SIM` = `simList` (`all`, `none`, or names
 * separated by commas) loads at start, as the build names it.
 */
export function entrySimulatorFiles(simList: string | undefined): string[] {
  const names = (simList ?? '').split(',').map((s) => s.trim().toLowerCase());
  return ENTRY_SIMULATED_SERVICES.filter(
    (name) => names.includes('all') || names.includes(name),
  ).map((name) => `/src/platform/${name}/sim.ts`);
}
