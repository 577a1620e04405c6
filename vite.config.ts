import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { startChunks } from './scripts/startChunks.ts';

const page = (file: string) => fileURLToPath(new URL(file, import.meta.url));

// The component harness of the end-to-end suite ships only in the fake-backend build.
function pages(mode: string): Record<string, string> {
  const input: Record<string, string> = { index: page('./index.html') };
  if (mode === 'fake') input.harness = page('./widget-harness.html');
  return input;
}

const src = (file: string) => page(`./src/${file}`);

// What a start fetches during its splash: the features registered after the first frame, which every
// screen waits for; the on-boarding, before the shell so that a new customer's start needs nothing of
// the shell; and the shell with its tabs and the home page's parts.
const start = startChunks(src('main.tsx'), [
  {
    name: 'later',
    // With the inbox's records, which a signed-in start reads as its splash shows.
    roots: [
      src('core/helper/laterDependencies.ts'),
      src('features/notifications/domain/models/notificationRecords.ts'),
    ],
  },
  { name: 'onboarding', roots: [src('features/on_boarding/presentation/screens/OnBoardingScreen.tsx')] },
  {
    name: 'shell',
    roots: [
      'common/screens/MainLayout.tsx',
      'core/routes/homeScreenParts.tsx',
      'features/profile/presentation/screens/ProfileScreen.tsx',
      'features/cart/presentation/screens/CartScreen.tsx',
      'common/widgets/RowCarousel.tsx',
      'common/widgets/CustomCarouselSlider.tsx',
      'features/item/presentation/widgets/OfferedItemsCardHomeScreen.tsx',
    ].map(src),
  },
]);

export default defineConfig(({ mode }) => ({
  plugins: [react(), start.plugin],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // The messaging plugin's browser part wants the Firebase web SDK, which the app does not ship.
      'firebase/messaging': src('platform/push/firebaseMessagingStub.ts'),
    },
  },
  base: './',
  build: {
    outDir: 'dist',
    sourcemap: false,
    rollupOptions: { input: pages(mode), output: { codeSplitting: { groups: start.groups } } },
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
