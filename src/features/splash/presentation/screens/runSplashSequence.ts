import { AppRoutes } from '@/core/routes/AppRoutes';
import { hasNetwork } from '@/features/splash/domain/hasNetwork';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { getConnectivity } from '@/platform/connectivity';
import { locator } from '@/platform/locator/ServiceLocator';
import { PreferenceStore } from '@/platform/preferences/PreferenceStore';

export const LOADER_CAP_MS = 4000;
export const MINIMUM_SPLASH_MS = 1100;
export const NAVIGATION_DELAY_MS = 200;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface SplashSequenceSteps {
  loadHomepageData(): Promise<void>;
  updateProgress(value: number): void;
  /** False once the splash has left the stack (the loader may have opened the update screen). */
  isShown(): boolean;
  navigateTo(): Promise<void>;
}

/**
 * Waits for the loader at most 4 s and until the splash has shown 1.1 s in all (`minimumMs` is what is
 * left of that when the page painted the splash before this screen took over), then 200 ms more, and hands over to the
 * destination; a loader still running after 4 s goes on in the background.
 */
export async function runSplashSequence(
  steps: SplashSequenceSteps,
  minimumMs: number = MINIMUM_SPLASH_MS,
): Promise<void> {
  const loader = steps.loadHomepageData().catch(() => {});
  await Promise.all([Promise.race([loader, delay(LOADER_CAP_MS)]), delay(minimumMs)]);
  steps.updateProgress(1);
  if (!steps.isShown()) return;
  await delay(NAVIGATION_DELAY_MS);
  if (!steps.isShown()) return;
  await steps.navigateTo();
}

/**
 * What is left of the minimum for a splash that the page itself painted at `paintedAt` (null: none,
 * this screen is the first to show it), on the same clock as `now`.
 */
export function splashMinimumLeft(paintedAt: number | null, now: number): number {
  if (paintedAt === null) return MINIMUM_SPLASH_MS;
  return Math.min(MINIMUM_SPLASH_MS, Math.max(0, MINIMUM_SPLASH_MS - (now - paintedAt)));
}

/** Where a run begins: the first rule that holds wins. */
export async function chooseSplashDestination(): Promise<string> {
  let online = true;
  try {
    online = hasNetwork(await getConnectivity().checkConnectivity());
  } catch {
    // No report from the device: go on with the other rules rather than hold the customer here.
  }
  if (!online) return AppRoutes.noInternet;
  if (locator.isRegistered(SplashController) && locator.find(SplashController).hasNewerAndroidVersion) {
    return AppRoutes.updateApp;
  }
  const prefs = locator.isRegistered(PreferenceStore) ? locator.find(PreferenceStore) : null;
  return prefs?.getBool('show_on_boarding') === true ? AppRoutes.main : AppRoutes.onBoarding;
}
