import { registerLater } from '@/core/helper/laterReady';
import { lazyScreen } from './lazyScreen';

// The screens a start ends on. They are not needed to draw the splash, which shows for at least
// 1.1 s: their code is fetched and run meanwhile, so the first download carries only what the splash
// and the loading under it need.
export const OnBoardingScreen = lazyScreen(() =>
  import('@/features/on_boarding/presentation/screens/OnBoardingScreen').then((m) => m.OnBoardingScreen),
);
export const MainLayout = lazyScreen(() => import('@/common/screens/MainLayout').then((m) => m.MainLayout));
export const HomePage = lazyScreen(() => import('./homeScreenParts').then((m) => m.HomeTab));

/**
 * Starts fetching the screens a start ends on and the features registered after it; a failure shows
 * when one of them is first shown.
 */
export function preloadStartScreens(): void {
  // Not awaited: the screens after the splash wait for these registrations themselves.
  registerLater().catch(() => {});
  void MainLayout.preload();
  void OnBoardingScreen.preload();
}
