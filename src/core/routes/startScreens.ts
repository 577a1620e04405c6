import { registerLater } from '@/core/helper/laterReady';
import { locator } from '@/platform/locator/ServiceLocator';
import { PreferenceStore } from '@/platform/preferences';
import { CartScreen } from './cartScreenParts';
import { lazyScreen } from './lazyScreen';
import { OrdersScreen } from './ordersScreenParts';

// The screens a start ends on. They are not needed to draw the splash, which shows for at least
// 1.1 s: their code is fetched and run meanwhile, so the first download carries only what the splash
// and the loading under it need.
export const OnBoardingScreen = lazyScreen(() =>
  import('@/features/on_boarding/presentation/screens/OnBoardingScreen').then((m) => m.OnBoardingScreen),
);
export const MainLayout = lazyScreen(() => import('@/common/screens/MainLayout').then((m) => m.MainLayout));
export const HomePage = lazyScreen(() => import('./homeScreenParts').then((m) => m.HomeTab));

/**
 * The code the shell's first render asks for besides its own: its other tabs and the home page's rows
 * and cards. Fetched during the splash, it is in place when the shell is built, which then neither
 * waits for it nor adds its preload links in the middle of that render.
 */
function preloadShellParts(): Promise<unknown> {
  return Promise.allSettled([
    CartScreen.preload(),
    OrdersScreen.preload(),
    import('@/features/profile/presentation/screens/ProfileScreen'),
    import('@/common/widgets/RowCarousel'),
    import('@/common/widgets/CustomCarouselSlider'),
    import('@/features/item/presentation/widgets/OfferedItemsCardHomeScreen'),
  ]);
}

function preloadShell(): Promise<unknown> {
  return MainLayout.preload().then(preloadShellParts);
}

/**
 * Starts fetching the screens a start ends on and the features registered after it; a failure shows
 * when one of them is first shown. The screen this start most likely ends on comes first.
 */
export function preloadStartScreens(): void {
  // Not awaited: the screens after the splash wait for these registrations themselves.
  registerLater().catch(() => {});
  const prefs = locator.isRegistered(PreferenceStore) ? locator.find(PreferenceStore) : null;
  // The same rule that the splash's destination follows.
  if (prefs?.getBool('show_on_boarding') === true) {
    void preloadShell().then(() => OnBoardingScreen.preload());
  } else {
    void OnBoardingScreen.preload().then(preloadShell);
  }
}
