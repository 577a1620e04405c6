/*
 * Renders the splash screen against controllers placed in the locator and checks its progress bar
 * and seasonal animation. setUp must run before render, because the screen gets its controllers
 * from there. The data sources answer with empty results, so progress changes only when a test
 * sets it.
 */
import { act, render, screen } from '@testing-library/react';
import { HomeLayoutResult } from '@/features/home/domain/models/HomeLayoutResult';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { locator } from '@/platform/locator/ServiceLocator';
import { SplashScreen } from './SplashScreen';

function setUp(seasonal: boolean): HomeController {
  // Drops the controllers of the previous test, so no progress or seasonal flag carries over.
  locator.reset();
  const home = new HomeController({
    getHomeLayout: async () => HomeLayoutResult.empty(),
    getModules: async () => [],
    getBrowseBusinessSubcategories: async () => [],
    getSubCategory: async () => [],
  });
  locator.put(HomeController, home);
  // The fixed clock says 10 February, inside the season, or 10 June, outside it.
  const splash = new SplashController(
    { getConfig: async () => null },
    () => new Date(2026, seasonal ? 1 : 5, 10),
  );
  locator.put(SplashController, splash);
  return home;
}

// With fake timers, a timer started during a test does not fire unless the test advances the
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SplashScreen', () => {
  it('shows no progress bar at 0 and fills it to each new value', () => {
    const home = setUp(false);
    render(<SplashScreen />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Progress is a fraction and the bar reports a percentage, so 0.15 reads as 15.
    act(() => home.updateProgress(0.15));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '15');
    act(() => home.updateProgress(0));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('shows the seasonal animation in the season (%s)', (seasonal, count) => {
    setUp(seasonal);
    render(<SplashScreen />);
    expect(screen.queryAllByTestId('ramadan-animation')).toHaveLength(count);
    expect(screen.getByRole('img', { name: 'app_name' })).toBeInTheDocument();
  });
});
