/*
 * Checks how ThemeController picks its starting theme from the stored flag or the device's colour
 * scheme, and what a toggle changes and stores. Each test sets up matchMedia before building the
 * controller, because the constructor is where the device is asked. A fake preference store shows
 * what was written.
 */
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import { THEME_PREFERENCE_KEY, ThemeController } from './ThemeController';

/**
 * Answers dark only to the exact query the controller uses, and returns the mock so that a test
 * can count the calls.
 */
function deviceScheme(dark: boolean) {
  const matchMedia = vi.fn((query: string) => ({
    matches: dark && query === '(prefers-color-scheme: dark)',
  }));
  vi.stubGlobal('matchMedia', matchMedia);
  return matchMedia;
}

describe('ThemeController', () => {
  // Puts the real matchMedia back, or one test's device scheme would carry over into the next.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [{}, true, true],
    [{}, false, false],
    [{ [THEME_PREFERENCE_KEY]: false }, true, false],
    [{ [THEME_PREFERENCE_KEY]: true }, false, true],
    // A stored value that isn't a flag counts as light.
    [{ [THEME_PREFERENCE_KEY]: '' }, true, false],
  ])('stored %o on a device in dark mode %s: dark theme %s', (stored, deviceDark, expected) => {
    deviceScheme(deviceDark);
    // The device counts only when the key is absent: a stored false on a dark device still gives
    // light.
    const prefs = new FakePreferenceStore(stored);
    const controller = new ThemeController(prefs);
    expect(controller.darkTheme).toBe(expected);
    expect(controller.theme.brightness).toBe(expected ? 'dark' : 'light');
    // Choosing the starting theme must not write, or the device's scheme of that moment would
    // become a stored choice.
    expect(prefs.snapshot()).toEqual(stored);
  });

  it('follows the device on first start, writes nothing, and stores the choice on the first toggle', () => {
    deviceScheme(true);
    const prefs = new FakePreferenceStore();
    const controller = new ThemeController(prefs);
    const listener = vi.fn();
    // Added after construction, so the update sent by the constructor is not in the count of one
    // below.
    controller.addListener(listener);
    expect(controller.darkTheme).toBe(true);
    expect(prefs.containsKey(THEME_PREFERENCE_KEY)).toBe(false);

    controller.toggleTheme();
    expect(controller.darkTheme).toBe(false);
    expect(prefs.getBool(THEME_PREFERENCE_KEY)).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);

    controller.toggleTheme();
    expect(prefs.getBool(THEME_PREFERENCE_KEY)).toBe(true);
  });

  it('reads the device scheme once: a later change does not move the theme', () => {
    const matchMedia = deviceScheme(false);
    const controller = new ThemeController(new FakePreferenceStore());
    // The controller is already built, so this dark answer would show only if darkTheme asked the
    // device again.
    deviceScheme(true);
    expect(controller.darkTheme).toBe(false);
    expect(matchMedia).toHaveBeenCalledTimes(1);
  });

  it('changes the theme even when the write fails', async () => {
    deviceScheme(false);
    const prefs = new FakePreferenceStore();
    prefs.failWrites = true;
    const controller = new ThemeController(prefs);
    // toggleTheme does not wait for the write and swallows its rejection, so the switch from light
    // to dark stands.
    expect(() => controller.toggleTheme()).not.toThrow();
    expect(controller.darkTheme).toBe(true);
  });

  it('starts light where the platform reports no colour scheme', () => {
    // The controller checks that matchMedia is a function before calling it, and falls back to
    // light.
    vi.stubGlobal('matchMedia', undefined);
    expect(new ThemeController(new FakePreferenceStore()).darkTheme).toBe(false);
  });
});
