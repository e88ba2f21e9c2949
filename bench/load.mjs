// Loads an app module (TypeScript, `@/` imports) into the bench's own Node process through Vite.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const src = fileURLToPath(new URL('../src', import.meta.url));

/** The module at `path` under src/. */
export const load = async (path) =>
  (
    await runnerImport(`${src}/${path}`, {
      configFile: false,
      logLevel: 'error',
      resolve: { alias: { '@': src } },
    })
  ).module;
