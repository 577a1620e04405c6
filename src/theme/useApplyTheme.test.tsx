/*
 * Runs the hook in a small component and reads the outcome from the real document root. It starts
 * with no controller registered, then registers one and toggles it, so both the fallback and the
 * live subscription are covered.
 */
import { act, render } from '@testing-library/react';
import { ThemeController } from '@/common/controllers/ThemeController';
import { locator } from '@/platform/locator/ServiceLocator';
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import { useApplyTheme } from './useApplyTheme';

function Root() {
  const theme = useApplyTheme();
  return <p>{theme.brightness}</p>;
}

describe('useApplyTheme', () => {
  afterEach(() => locator.reset());

  it('applies the light theme before the controller exists, then follows each toggle', () => {
    const root = document.documentElement;
    const { rerender } = render(<Root />);
    expect(root.style.colorScheme).toBe('light');
    expect(root.style.getPropertyValue('--color-background')).toBe('#F7F8FA');

    locator.lazyPut(
      ThemeController,
      () => new ThemeController(new FakePreferenceStore({ qorbi_customer_theme: false })),
    );
    // The first render found no controller and subscribed to nothing. Rendering again looks it up
    // anew and subscribes, without which the toggle would go unnoticed.
    rerender(<Root />);
    act(() => locator.find(ThemeController).toggleTheme());
    expect(root.style.colorScheme).toBe('dark');
    expect(root.style.getPropertyValue('--color-background')).toBe('#050608');
    expect(root.dataset.theme).toBe('dark');
  });
});
