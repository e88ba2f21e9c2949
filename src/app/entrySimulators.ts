/**
 * The services whose simulators development and e2e builds load before the first page: those
 * built at start (not lazy) with a simulator that `VITE_SIM` lists. The build fetches their
 * chunks together with the entry (vite.config.ts), so they are plain data here.
 */
export const ENTRY_SIMULATED_SERVICES = ['bluetooth', 'serial', 'webview'] as const;

/** The module of each one's simulator, as the build names it. */
export const entrySimulatorFiles = (): string[] =>
  ENTRY_SIMULATED_SERVICES.map((name) => `/src/platform/${name}/sim.ts`);
