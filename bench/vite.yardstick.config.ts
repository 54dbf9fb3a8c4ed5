import { resolve } from 'node:path';
import { defineConfig, mergeConfig } from 'vite';
import baselineConfig from './vite.baseline.config';

// The sign-in, language and list yardsticks: a build of their own under /yardsticks/, so what
// they use never lands in a chunk the image yardstick shares.
export default mergeConfig(
  baselineConfig,
  defineConfig({
    base: '/yardsticks/',
    build: {
      outDir: resolve(import.meta.dirname, '../dist-yardsticks'),
      rollupOptions: { input: resolve(import.meta.dirname, 'yardstick.html') },
    },
  }),
);
