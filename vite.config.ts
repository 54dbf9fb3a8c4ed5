import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Ionic's packages declare no side-effect information, so the bundler would keep every control
 * the toolkit has. Their component modules only register a control when it is used, so they are
 * marked free of side effects here and unused controls drop out of the start-up bundle.
 */
const SIDE_EFFECT_FREE = [
  /node_modules\/@ionic\/react\/dist\//,
  /node_modules\/@ionic\/core\/components\//,
  /node_modules\/ionicons\/components\//,
];

export default defineConfig({
  plugins: [react()],
  base: './',
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      treeshake: {
        moduleSideEffects: (id) => !SIDE_EFFECT_FREE.some((pattern) => pattern.test(id)),
      },
    },
  },
});
