import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// The app's own build config, plugins and all: a `<van-*>` tag resolves to the UI kit's component
// in a component test as it does in the app.
export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      environment: 'node',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'test/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['test/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      // Page tests mount whole pages over the stand-in: on a loaded machine a few take longer than
      // the default 5 s without anything being wrong.
      testTimeout: 15_000,
    },
  }),
);
