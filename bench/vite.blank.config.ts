import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { compileEntryAtLoad } from '../build/compileEntryAtLoad.ts';

// Built the same way as the app (same plugin, target and minifier), from bench/blank/. With
// BENCH_BLANK_HINT=1 its entry also carries the app's compile-at-load hint, into a folder of its
// own: the second reference of the benchmark.
const hinted = process.env.BENCH_BLANK_HINT === '1';

export default defineConfig({
  root: fileURLToPath(new URL('./blank', import.meta.url)),
  plugins: [vue(), ...(hinted ? [compileEntryAtLoad()] : [])],
  build: {
    target: 'es2020',
    outDir: fileURLToPath(
      new URL(hinted ? '../dist-bench-blank-hint' : '../dist-bench-blank', import.meta.url),
    ),
    emptyOutDir: true,
  },
  logLevel: 'warn',
});
