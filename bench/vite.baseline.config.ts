import { resolve } from 'node:path';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../vite.config';

// The yardstick is bundled exactly as the app is, so the two differ only in what they draw.
export default mergeConfig(
  appConfig,
  defineConfig({
    root: resolve(import.meta.dirname),
    publicDir: resolve(import.meta.dirname, '../public'),
    build: {
      outDir: resolve(import.meta.dirname, '../dist-baseline'),
      emptyOutDir: true,
      rollupOptions: { input: resolve(import.meta.dirname, 'baseline.html') },
    },
  }),
);
