/*
 * Renders the whole app frame around one small probe screen and switches language and theme
 * through the controllers. Setup fills the shared messages, locator and navigator before each
 * render, since the frame reads them as it starts. The tests then check two results of a switch:
 * the attributes on the document root, and what the open screen shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ThemeController } from './common/controllers/ThemeController';
import { messages } from './core/utils/Messages';
import { useTr } from './core/utils/useTr';
import { LanguageRepositoryIntefaceImpl } from './features/language/data/repositories/LanguageRepositoryIntefaceImpl';
import { LanguageServiceInterfaceImpl } from './features/language/data/services/LanguageServiceInterfaceImpl';
import { LanguageController } from './features/language/presentation/controllers/LanguageController';
import { locator } from './platform/locator/ServiceLocator';
import { navigator } from './platform/navigation/appNavigator';
import { FakePreferenceStore } from './platform/preferences/FakePreferenceStore';
import { PreferenceStore } from './platform/preferences/PreferenceStore';
import { QorbiApp } from './QorbiApp';
import { useAppTheme } from './theme/ThemeContext';

const tables = {
  ar_EG: { greeting: 'أهلًا' },
  en_US: { greeting: 'Hello' },
};

/**
 * Reads the translation and the theme as a real screen does, and holds typed text in its own
 * state, which would be lost if the screen were mounted anew.
 */
function Probe() {
  const tr = useTr();
  const theme = useAppTheme();
  const [note, setNote] = useState('');
  return (
    <>
      <span data-testid="brightness">{theme.brightness}</span>
      <label>
        {tr('greeting')}
        <input value={note} onChange={(e) => setNote(e.target.value)} />
      </label>
    </>
  );
}

beforeEach(() => {
  // As at start-up: the tables exist before the root is shown.
  messages.setTables(tables);
  // The locator and navigator are shared by all tests here, so what an earlier one registered or
  // opened is cleared first.
  locator.reset();
  navigator.reset();
  const prefs = new FakePreferenceStore();
  locator.put(PreferenceStore, prefs);
  locator.put(
    LanguageController,
    new LanguageController(new LanguageServiceInterfaceImpl(new LanguageRepositoryIntefaceImpl(prefs))),
  );
  locator.put(ThemeController, new ThemeController(prefs));
  navigator.setRoutes([{ name: '/probe', page: () => <Probe /> }]);
  // Opened before the render because QorbiApp goes to the splash route when it finds the stack
  // empty.
  void navigator.offAllNamed('/probe');
});

describe('QorbiApp', () => {
  it('lays Arabic out right to left and re-lays the open screen in English at once, keeping its state', () => {
    render(<QorbiApp translations={tables} />);
    // No language is stored in the fresh preferences, and the frame starts in Arabic, the one
    // language code it lays out right to left.
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');
    const input = screen.getByRole('textbox', { name: 'أهلًا' });
    fireEvent.change(input, { target: { value: 'kept' } });

    act(() => locator.find(LanguageController).setLanguage({ languageCode: 'en', countryCode: 'US' }));

    expect(document.documentElement.dir).toBe('ltr');
    // Finding the field by its English label shows the new translation; the kept value shows that
    // Probe was not remounted.
    expect(screen.getByRole('textbox', { name: 'Hello' })).toHaveValue('kept');
    expect(navigator.stack.map((e) => e.path)).toEqual(['/probe']);
  });

  it('puts the dark theme on the root when the theme controller switches, and hands it to the screens', () => {
    render(<QorbiApp translations={tables} />);
    expect(screen.getByTestId('brightness')).toHaveTextContent(
      locator.find(ThemeController).theme.brightness,
    );
    // With no stored choice the starting theme depends on the device scheme, so the test compares
    // before and after instead of naming a theme.
    const before = document.documentElement.dataset.theme;
    act(() => locator.find(ThemeController).toggleTheme());
    expect(document.documentElement.dataset.theme).not.toBe(before);
    expect(document.documentElement.dataset.theme).toBe(
      locator.find(ThemeController).darkTheme ? 'dark' : 'light',
    );
    // The screen gets its theme through ThemeContext, a separate path from the root attribute
    // checked above.
    expect(screen.getByTestId('brightness')).toHaveTextContent(
      locator.find(ThemeController).theme.brightness,
    );
  });
});
