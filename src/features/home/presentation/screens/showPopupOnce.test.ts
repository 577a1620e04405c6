/*
 * Tests the once-per-run rule of the home pop-ups against a real BannerController. Both pop-up
 * widgets are replaced by spies that write to calls, so the tests can compare what was shown and
 * in what order without drawing anything.
 */
import { PopupBanner } from '@/common/widgets/PopupBanner';
import { Rovid3Ramadan } from '@/common/widgets/Rovid3Ramadan';
import { BannerModel } from '@/features/banners/domain/models/BannerModel';
import { BannerController } from '@/features/banners/presentation/controllers/BannerController';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { locator } from '@/platform/locator/ServiceLocator';
import { showPopupOnce } from './HomeScreen';

let calls: string[];

function register(popups: string[], inSeason: boolean): BannerController {
  calls = [];
  locator.reset();
  const banners = new BannerController({} as never);
  banners.popupBanners = popups.map((image) => BannerModel.fromJson({ image }));
  // The original method is bound before it is replaced, so the wrapper records the call and still
  // sets the real flag; without that the second showPopupOnce would show the banner again.
  const setSeen = banners.setPopupSeen.bind(banners);
  banners.setPopupSeen = () => {
    calls.push('setPopupSeen');
    setSeen();
  };
  locator.put(BannerController, banners);
  locator.put(SplashController, { isRamadanSeason: inSeason } as never);
  vi.spyOn(PopupBanner, 'show').mockImplementation((_context, image, options) => {
    calls.push(`popup ${image} ${JSON.stringify(options)}`);
  });
  vi.spyOn(Rovid3Ramadan, 'show').mockImplementation(() => {
    calls.push('seasonal');
  });
  return banners;
}

// Puts the real show methods back, as the spies sit on objects shared between tests.
afterEach(() => vi.restoreAllMocks());

describe('the home pop-up', () => {
  it('shows the first pop-up banner, the seasonal one in season, marks it seen, and never again', () => {
    register(['p1.svg', 'p2.svg'], true);
    // A null context is enough, since the spies ignore it.
    showPopupOnce(null);
    showPopupOnce(null);
    expect(calls).toEqual(['popup p1.svg {"isNetwork":true}', 'seasonal', 'setPopupSeen']);
  });

  it('out of season shows only the pop-up banner', () => {
    register(['p1.svg'], false);
    showPopupOnce(null);
    expect(calls).toEqual(['popup p1.svg {"isNetwork":true}', 'setPopupSeen']);
  });

  it('without pop-up banners shows nothing, even in season, and stays unseen', () => {
    const banners = register([], true);
    showPopupOnce(null);
    expect(calls).toEqual([]);
    // The flag stays false, so banners that arrive later can still be shown.
    expect(banners.popupSeen).toBe(false);
  });
});
