import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const page = (file: string) => fileURLToPath(new URL(file, import.meta.url));

// The component harness of the end-to-end suite ships only in the fake-backend build.
function pages(mode: string): Record<string, string> {
  const input: Record<string, string> = { index: page('./index.html') };
  if (mode === 'fake') input.harness = page('./widget-harness.html');
  return input;
}

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: './',
  build: {
    outDir: 'dist',
    sourcemap: false,
    rollupOptions: { input: pages(mode) },
  },
  server: {
    host: '127.0.0.1',
    // `npm run dev` talks to a fake backend started with `npx tsx fake-backend/start.ts`.
    proxy: {
      '/api': 'http://127.0.0.1:4173',
      '/storage': 'http://127.0.0.1:4173',
      // The realtime channel's socket.
      '^/app/': { target: 'ws://127.0.0.1:4173', ws: true },
    },
  },
}));
