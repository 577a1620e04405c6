/*
 * Tests the language feature from the controller down to the stored strings, and from the screen
 * and the sheet back to the controller. The service and repository are the real ones; only the
 * preference store is a fake. Each test builds its controller through one helper, which also
 * registers it in the locator, so a widget rendered afterwards works on the instance the test
 * checks. The translation tables, the locator and the navigator are shared by the tests, so the
 * helper and the hooks set them up again where a leftover would matter.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { messages } from '@/core/utils/Messages';
import { LanguageRepositoryIntefaceImpl } from '@/features/language/data/repositories/LanguageRepositoryIntefaceImpl';
import { LanguageServiceInterfaceImpl } from '@/features/language/data/services/LanguageServiceInterfaceImpl';
import { LanguageScreen } from '@/features/language/presentation/screens/LanguageScreen';
import { showAppLanguageBottomSheet } from '@/features/language/presentation/widgets/showAppLanguageBottomSheet';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { NavigatorView } from '@/platform/navigation/NavigatorView';
import type { PreferenceValue } from '@/platform/preferences';
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import { LanguageController } from './LanguageController';

/**
 * The store behind the latest controller, kept here so that a test can read what was written or
 * make the writes fail.
 */
let prefs: FakePreferenceStore;

/**
 * Call it before rendering: the controller reads the stored strings in its constructor, so later
 * changes to the store would not reach it by themselves.
 */
function controllerWith(stored: Record<string, PreferenceValue> = {}): LanguageController {
  prefs = new FakePreferenceStore(stored);
  const controller = new LanguageController(
    new LanguageServiceInterfaceImpl(new LanguageRepositoryIntefaceImpl(prefs)),
  );
  // Emptied first so that a lookup cannot return the controller of an earlier test.
  locator.reset();
  locator.put(LanguageController, controller);
  return controller;
}

beforeAll(() => {
  // Only the texts the tests look for by name are needed here. The keys have the same form as
  // localeKey gives, language and country joined by "_".
  messages.setTables({
    ar_EG: { language: 'اللغة', language_name_arabic: 'العربية', language_name_english: 'الإنجليزية' },
    en_US: { language: 'Language', language_name_arabic: 'Arabic', language_name_english: 'English' },
  });
});

// The navigator is one shared object, and the sheet tests count the entries on its stack.
beforeEach(() => navigator.reset());

describe('LanguageController', () => {
  // The rows with one stored code show that language and country fall back separately, which can
  // give a mixed pair such as en with EG. The "iw" row shows that the code is normalized on
  // reading, before the locale key is built.
  it.each<[string, Record<string, PreferenceValue>, string, string, boolean]>([
    ['first start', {}, 'ar', 'EG', false],
    ['English stored', { qorbi_language_code: 'en', qorbi_country_code: 'US' }, 'en', 'US', true],
    ['only the language code stored', { qorbi_language_code: 'en' }, 'en', 'EG', true],
    ['only the country code stored', { qorbi_country_code: 'US' }, 'ar', 'US', false],
    ['a deprecated code stored', { qorbi_language_code: 'iw', qorbi_country_code: 'IL' }, 'he', 'IL', true],
  ])('%s: %s-%s, left to right %s', (_name, stored, languageCode, countryCode, isLtr) => {
    const controller = controllerWith(stored);
    expect(controller.locale).toEqual({ languageCode, countryCode });
    expect(controller.isLtr).toBe(isLtr);
    // The translations must follow the same normalized pair as the controller, so "iw" with "IL"
    // selects he_IL.
    expect(messages.locale).toBe(`${languageCode}_${countryCode}`);
    expect(controller.languages.map((l) => l.languageCode)).toEqual(['ar', 'en']);
  });

  it('switches at once, stores the choice and tells its listeners', async () => {
    const controller = controllerWith();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.setLanguage({ languageCode: 'en', countryCode: 'US' });
    // Checked before the first await, which proves that the switch does not wait for the storage.
    expect(messages.locale).toBe('en_US');
    expect(controller.isLtr).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    // setLanguage returns nothing to await, so the store is polled until both writes have landed.
    await vi.waitFor(() =>
      expect(prefs.snapshot()).toEqual({ qorbi_language_code: 'en', qorbi_country_code: 'US' }),
    );
    controller.setLanguage({ languageCode: 'ar', countryCode: 'EG' });
    expect(controller.isLtr).toBe(false);
    expect(messages.locale).toBe('ar_EG');
  });

  it('switches in memory even when the storage refuses the write', () => {
    const controller = controllerWith();
    // The rejected writes are caught in the repository; without that catch they would surface as
    // an unhandled rejection.
    prefs.failWrites = true;
    controller.setLanguage({ languageCode: 'en', countryCode: 'US' });
    expect(controller.locale.languageCode).toBe('en');
  });
});

describe('LanguageScreen', () => {
  // "fr" is not among the app's languages, so the drop-down shows the first entry, ar, although
  // the controller itself holds fr.
  it.each([
    [{ qorbi_language_code: 'en', qorbi_country_code: 'US' }, 'en'],
    [{ qorbi_language_code: 'fr', qorbi_country_code: 'FR' }, 'ar'],
    [{}, 'ar'],
  ])('shows the current language in its drop-down (%j gives %s)', (stored, shown) => {
    controllerWith(stored);
    render(<LanguageScreen />);
    expect((screen.getByRole('combobox') as HTMLSelectElement).value).toBe(shown);
  });

  it('switches the language when an entry is chosen', () => {
    const controller = controllerWith();
    render(<LanguageScreen />);
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'en' } });
    expect(controller.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    // The label has turned from Arabic to English, so the options were rendered again after the
    // switch.
    expect(screen.getByRole('option', { name: 'English' })).toBeInTheDocument();
  });
});

describe('the language sheet', () => {
  it('sets the chosen language and closes, leaving the screen below', async () => {
    const controller = controllerWith();
    navigator.setRoutes([{ name: '/profile', page: () => <p>profile tab</p> }]);
    // Makes /profile the only entry, so a stack length of 1 at the end means that the sheet alone
    // was removed.
    void navigator.offAllNamed('/profile');
    render(<NavigatorView navigator={navigator} />);
    void showAppLanguageBottomSheet();
    // Nothing is stored, so the sheet opens in Arabic and the English row still carries its Arabic
    // name.
    fireEvent.click(await screen.findByRole('button', { name: 'الإنجليزية' }));
    expect(controller.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(navigator.stack).toHaveLength(1);
    expect(navigator.currentRoute).toBe('/profile');
  });

  it('closes with its close button without changing anything', async () => {
    const controller = controllerWith({ qorbi_language_code: 'en', qorbi_country_code: 'US' });
    navigator.setRoutes([{ name: '/profile', page: () => <p>profile tab</p> }]);
    void navigator.offAllNamed('/profile');
    render(<NavigatorView navigator={navigator} />);
    void showAppLanguageBottomSheet();
    fireEvent.click(await screen.findByRole('button', { name: 'close' }));
    // The sheet is gone and the page below remains; the language check after it shows that closing
    // chose nothing.
    expect(navigator.stack).toHaveLength(1);
    expect(controller.locale.languageCode).toBe('en');
  });
});
