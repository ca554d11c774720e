import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { devServerPlugins } from './dev/vite_plugins';
import { eagerCompile } from './scripts/compile_hints';
import { preloadStartUpChunks } from './scripts/preload_start_up_chunks';
import { requiredSettings } from './scripts/required_settings';

// What start-up imports before the first page, beside the entry.
const START_UP_MODULES = ['src/platform/crash_reports.ts', 'src/app/root_view.tsx'];

export default defineConfig(({ command }) => ({
  plugins: [
    react(),
    preloadStartUpChunks(START_UP_MODULES),
    eagerCompile([...START_UP_MODULES, 'src/platform/overlays/overlay_host.tsx']),
    requiredSettings(),
    ...(command === 'serve' ? devServerPlugins() : []),
  ],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    // The development host is served by the dev server only; the bundle holds the module.
    rollupOptions: { input: { index: 'index.html' } },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
  },
}));
