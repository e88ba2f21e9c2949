import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';

// Built the same way as the app (same plugin, target and minifier), from bench/blank/.
export default defineConfig({
  root: fileURLToPath(new URL('./blank', import.meta.url)),
  plugins: [vue()],
  build: {
    target: 'es2020',
    outDir: fileURLToPath(new URL('../dist-bench-blank', import.meta.url)),
    emptyOutDir: true,
  },
  logLevel: 'warn',
});
