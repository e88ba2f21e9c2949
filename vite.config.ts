import { fileURLToPath, URL } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { postcssRpx } from './build/postcssRpx.ts';
import { compileEntryAtLoad } from './build/compileEntryAtLoad.ts';
import { preloadAtStart } from './build/preloadAtStart.ts';
import { standinPlugin } from './mock/vitePlugin.ts';
import { entrySimulatorFiles } from './src/app/entrySimulators.ts';

// The stand-in and the simulators' handle exist only in the development and e2e modes
// (and in Vitest, which answers through MSW instead of the middleware).
const serverModes = new Set(['development', 'e2e']);
const standinModes = new Set(['development', 'e2e', 'test']);

// The browser suite's widget gallery is a page of its own, built in the e2e mode only (the
// benchmark builds the e2e mode without it, so shared chunks hold only the app's modules).
const withGallery = (mode: string) => mode === 'e2e' && process.env.VERDIMO_GALLERY !== 'off';
const e2eInputs = {
  index: fileURLToPath(new URL('./index.html', import.meta.url)),
  widgets: fileURLToPath(new URL('./e2e/widgets/index.html', import.meta.url)),
  chrome: fileURLToPath(new URL('./e2e/widgets/chrome.html', import.meta.url)),
};

/** The build's `VITE_SIM`: the environment's, else the mode's .env files'. */
const simulatedIn = (mode: string) =>
  process.env.VITE_SIM ??
  loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_SIM').VITE_SIM;

export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    // A `<van-*>` tag in a template brings its UI-kit component and that component's style: the
    // only way pages use the kit (lint refuses a hand import), so no page can draw one unstyled.
    Components({ resolvers: [VantResolver()], dirs: [], dts: false }),
    // The simulators the entry loads before the first page come with it.
    preloadAtStart(serverModes.has(mode) ? entrySimulatorFiles(simulatedIn(mode)) : []),
    compileEntryAtLoad(),
    ...(serverModes.has(mode) ? [standinPlugin()] : []),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [postcssRpx()] } },
  define: { __STANDIN__: JSON.stringify(standinModes.has(mode)) },
  // The H5 host of the development settings is this port on the other loopback name: never move it.
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    ...(withGallery(mode) ? { rolldownOptions: { input: e2eInputs } } : {}),
  },
}));
