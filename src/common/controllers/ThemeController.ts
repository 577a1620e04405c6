import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import type { AppTheme } from '@/theme/AppTheme';
import { dark } from '@/theme/darkTheme';
import { light } from '@/theme/lightTheme';

export const THEME_PREFERENCE_KEY = 'qorbi_customer_theme';

function deviceIsDark(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)').matches
    : false;
}

/**
 * Light or dark. Until the customer first toggles, each start follows the device's colour scheme of
 * that moment (read once, here) and nothing is stored; a later change of the device setting is ignored.
 */
export class ThemeController extends ChangeNotifier {
  private _darkTheme = false;
  private readonly _light = light();
  private readonly _dark = dark();

  constructor(readonly preferenceStore: PreferenceStore) {
    super();
    this._loadCurrentTheme();
  }

  get darkTheme(): boolean {
    return this._darkTheme;
  }

  /** The theme to show now. */
  get theme(): AppTheme {
    return this._darkTheme ? this._dark : this._light;
  }

  toggleTheme(): void {
    this._darkTheme = !this._darkTheme;
    // The theme has changed for this run whatever the write does.
    this.preferenceStore.setBool(THEME_PREFERENCE_KEY, this._darkTheme).catch(() => {});
    this.update();
  }

  private _loadCurrentTheme(): void {
    this._darkTheme = this.preferenceStore.containsKey(THEME_PREFERENCE_KEY)
      ? (this.preferenceStore.getBool(THEME_PREFERENCE_KEY) ?? false)
      : deviceIsDark();
    this.update();
  }
}
