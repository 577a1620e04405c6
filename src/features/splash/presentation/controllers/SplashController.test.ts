/*
 * Tests the seasonal flag alone, first as a plain date check and then on a controller with a clock
 * the test can move. The service only gives null, as no configuration is needed.
 */
import type { SplashServiceInterface } from '@/features/splash/domain/services/SplashServiceInterface';
import { isRamadanSeasonOn, SplashController } from './SplashController';

const service: SplashServiceInterface = { getConfig: async () => null };

describe('the seasonal flag', () => {
  it.each([
    [2026, 1, 1, false],
    [2026, 1, 2, true],
    [2026, 1, 28, true],
    [2024, 1, 29, true],
    [2026, 2, 1, true],
    [2026, 2, 13, true],
    [2026, 2, 14, false],
    [2026, 0, 31, false],
    [2026, 3, 1, false],
    [2026, 8, 5, false],
  ])('on %i-%i-%i (month from 0) is %s', (year, month, day, expected) => {
    // One minute before midnight shows that the last day, 13 March, counts to its end.
    expect(isRamadanSeasonOn(new Date(year, month, day, 23, 59))).toBe(expected);
  });

  it('is false at creation and set once by onInit from the local date', () => {
    let now = new Date(2026, 1, 2, 0, 1);
    const controller = new SplashController(service, () => now);
    expect(controller.isRamadanSeason).toBe(false);
    controller.onInit();
    expect(controller.isRamadanSeason).toBe(true);
    // Moving the clock to June changes nothing, because only onInit reads it.
    now = new Date(2026, 5, 1);
    expect(controller.isRamadanSeason).toBe(true);
  });
});
