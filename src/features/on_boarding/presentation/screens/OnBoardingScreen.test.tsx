/*
 * Drives the on-boarding screen through its visible buttons and checks which page is current, what
 * is saved and where the navigator ends up. The screen finds its dependencies through the shared
 * locator and navigator, so both are rebuilt before each test. The label lookups rely on the
 * English table and the language stored in the preferences.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { messages } from '@/core/utils/Messages';
import { LanguageRepositoryIntefaceImpl } from '@/features/language/data/repositories/LanguageRepositoryIntefaceImpl';
import { LanguageServiceInterfaceImpl } from '@/features/language/data/services/LanguageServiceInterfaceImpl';
import { LanguageController } from '@/features/language/presentation/controllers/LanguageController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { OnBoardingScreen } from './OnBoardingScreen';

let prefs: FakePreferenceStore;

beforeAll(() => messages.setTables({ en_US: { skip: 'Skip', next: 'Next', start: 'Start' } }));

// The same preference store goes to the locator and to the language repository, and the tests keep
// a reference to it to read what the screen wrote. The main route must be registered for the start
// button to have somewhere to go.
beforeEach(() => {
  locator.reset();
  navigator.reset();
  navigator.setRoutes([{ name: '/main', page: () => null }]);
  prefs = new FakePreferenceStore({ qorbi_language_code: 'en', qorbi_country_code: 'US' });
  locator.put(PreferenceStore, prefs);
  locator.put(
    LanguageController,
    new LanguageController(new LanguageServiceInterfaceImpl(new LanguageRepositoryIntefaceImpl(prefs))),
  );
});

/**
 * Takes the last character of the marked page's test id, so "on-boarding-page-2" gives 2. This
 * works for single-digit indexes only, and gives NaN when no page is marked.
 */
const currentPage = () =>
  Number(document.querySelector('[data-current="true"]')?.getAttribute('data-testid')?.at(-1));

describe('OnBoardingScreen', () => {
  it('skips from the first page to the last, which shows the start button and stays', () => {
    render(<OnBoardingScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(currentPage()).toBe(2);
    expect(screen.getByRole('button', { name: 'Start' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    // An empty stack shows that skip only changed the page and opened no route.
    expect(navigator.stack).toHaveLength(0);
  });

  it('moves page by page with next, and the last page has only the start button', () => {
    render(<OnBoardingScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(currentPage()).toBe(1);
    expect(screen.getByRole('button', { name: 'Skip' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(currentPage()).toBe(2);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Start']);
  });

  it('writes "show_on_boarding" before it opens the main layout', async () => {
    render(<OnBoardingScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    // The async act lets the awaited preference write and the navigation after it finish before
    // the checks run.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    });
    expect(prefs.getBool('show_on_boarding')).toBe(true);
    expect(navigator.currentRoute).toBe('/main');
    expect(navigator.stack).toHaveLength(1);
  });

  it('opens the main layout even when the preference cannot be written', async () => {
    // Replaces the method on the very instance the locator hands out, so the screen's own write is
    // the one that fails.
    prefs.setBool = () => Promise.reject(new Error('storage full'));
    render(<OnBoardingScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    });
    expect(navigator.currentRoute).toBe('/main');
    // Null rather than true confirms that the write did fail, so the navigation above did not
    // depend on it.
    expect(prefs.getBool('show_on_boarding')).toBeNull();
  });
});
