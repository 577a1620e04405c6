/*
 * Shows the logo and a loading bar while the start-up data loads, then replaces the routes with
 * the chosen destination. An effect hands the screen's route entry to a guard that starts one
 * sequence per entry, and the sequence calls back for loading, progress, visibility and
 * navigation. Progress values go into HomeController, from which the bar reads them. Separately, a
 * layout effect takes away the page's own splash once the logo here has loaded or failed.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { DataLoader } from '@/core/helper/DataLoader';
import { useTr } from '@/core/utils/useTr';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { RamadanAnimation } from '@/features/splash/presentation/widgets/RamadanAnimation';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import type { RouteEntry } from '@/platform/navigation/Navigator';
import { useRouteEntry } from '@/platform/navigation/RouteEntryContext';
import { useController } from '@/platform/notifier/useController';
import { removeBootSplash, takeBootSplashPaintedAt } from '@/platform/preferences/bootLook';
import { chooseSplashDestination, runSplashSequence, splashMinimumLeft } from './runSplashSequence';
import styles from './SplashScreen.module.css';

// One sequence per splash entry, however often React runs the screen's effects.
const started = new WeakSet<RouteEntry>();

function startSequence(entry: RouteEntry | null, isMounted: () => boolean): void {
  // Without an entry there is nothing to remember the run by, so the mounted flag then decides
  // whether the splash is still shown.
  if (entry) {
    if (started.has(entry)) return;
    started.add(entry);
  }
  // The first splash of a run counts its minimum from when the page painted it.
  const minimumMs = splashMinimumLeft(takeBootSplashPaintedAt(), performance.now());
  // With an entry, being on the stack is what counts, so a cleanup and re-run of the effect does
  // not end the sequence.
  const isShown = () => (entry ? navigator.stack.includes(entry) : isMounted());
  const home = () => locator.find(HomeController);
  void runSplashSequence(
    {
      // A load that was already begun is picked up here; a new one starts only when takeEarly
      // gives null or undefined.
      loadHomepageData: () => DataLoader.takeEarly() ?? DataLoader.loadHomepageData(),
      updateProgress: (value) => home().updateProgress(value),
      isShown,
      navigateTo: async () => {
        // Zero makes ProgressBar render nothing while the destination is being chosen.
        home().updateProgress(0);
        const destination = await chooseSplashDestination();
        // Choosing waits for the connectivity report, and the splash may leave during that wait,
        // so visibility is checked again.
        if (isShown()) void navigator.offAllNamed(destination);
      },
    },
    minimumMs,
  );
}

function ProgressBar() {
  const tr = useTr();
  const home = useController(HomeController);
  const progress = Math.min(1, home.progress);
  // Written as a negation so that NaN, which Math.min passes on, hides the bar just as zero does.
  if (!(progress > 0)) return null;
  return (
    <div
      className={styles.track}
      role="progressbar"
      aria-label={tr('loading')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
    >
      <div className={styles.fill} style={{ inlineSize: `${progress * 100}%` }} />
    </div>
  );
}

/** The first screen of every run: the logo and the start-up progress, then the destination. */
export function SplashScreen() {
  const tr = useTr();
  const entry = useRouteEntry();
  const splash = locator.find(SplashController);
  const mounted = useRef(false);
  const logo = useRef<HTMLImageElement>(null);

  // The page's own splash lies over this identical one until the logo here can be drawn.
  useLayoutEffect(() => {
    const img = logo.current;
    // An image that has already loaded or failed fires no further event, so waiting for one would
    // leave the page's splash in place.
    if (!img || img.complete) {
      removeBootSplash();
      return;
    }
    const done = () => removeBootSplash();
    img.addEventListener('load', done);
    img.addEventListener('error', done);
    return () => {
      img.removeEventListener('load', done);
      img.removeEventListener('error', done);
    };
  }, []);

  useEffect(() => {
    // Set on each run of the effect, because the cleanup of an earlier run has set it to false.
    mounted.current = true;
    startSequence(entry, () => mounted.current);
    return () => {
      mounted.current = false;
    };
  }, [entry]);

  const seasonal = splash.isRamadanSeason;
  return (
    <div className={[styles.splash, seasonal ? styles.seasonal : ''].join(' ')} data-testid="splash">
      {seasonal && <RamadanAnimation />}
      <img ref={logo} className={styles.logo} src="assets/images/logo.png" alt={tr('app_name')} />
      <ProgressBar />
    </div>
  );
}
