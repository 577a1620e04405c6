import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // Its ES build, whose browser part is loaded only on demand.
      '@capacitor-firebase/messaging': fileURLToPath(
        new URL('./node_modules/@capacitor-firebase/messaging/dist/esm/index.js', import.meta.url),
      ),
      'firebase/messaging': fileURLToPath(
        new URL('./src/platform/push/firebaseMessagingStub.ts', import.meta.url),
      ),
    },
  },
  test: {
    environment: 'jsdom',
    // Bundled by Vite, so its optional "firebase/messaging" import meets the alias above.
    server: { deps: { inline: ['@capacitor-firebase/messaging'] } },
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fake-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    pool: 'threads',
    // Outside CI several checkouts share one machine: keep a local run from taking every core.
    maxWorkers: process.env.CI ? undefined : 4,
    reporters: ['default', ['json', { outputFile: 'test-results/vitest.json' }]],
  },
});
