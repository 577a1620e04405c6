import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: './',
  build: { outDir: 'dist', sourcemap: false },
  server: {
    host: '127.0.0.1',
    // `npm run dev` talks to a fake backend started with `npx tsx fake-backend/start.ts`.
    proxy: { '/api': 'http://127.0.0.1:4173', '/storage': 'http://127.0.0.1:4173' },
  },
});
