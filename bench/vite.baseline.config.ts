import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

export default defineConfig({
  root: resolve(import.meta.dirname),
  base: './',
  publicDir: resolve(import.meta.dirname, '../public'),
  plugins: [react()],
  build: {
    outDir: resolve(import.meta.dirname, '../dist-baseline'),
    emptyOutDir: true,
    rollupOptions: { input: resolve(import.meta.dirname, 'baseline.html') },
  },
});
