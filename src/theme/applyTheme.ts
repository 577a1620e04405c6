import { Dimensions } from '@/core/utils/Dimensions';
import { type AppTheme, themeCssVariables } from './AppTheme';
import './global.css';
import './widgetTokens.css';
import './palette.css';
import './typography.css';

const APPLIED = new WeakMap<HTMLElement, Set<string>>();

/**
 * Puts the theme on the document root: every colour, the glass set and the font sizes as
 * custom properties, plus `color-scheme` so form controls and scroll bars match.
 */
export function applyTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  const vars = { ...themeCssVariables(theme), ...Dimensions.cssVariables() };
  const previous = APPLIED.get(root);
  if (previous) for (const name of previous) if (!(name in vars)) root.style.removeProperty(name);
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
  APPLIED.set(root, new Set(Object.keys(vars)));
  root.style.colorScheme = theme.brightness;
  root.dataset.theme = theme.brightness;
}
