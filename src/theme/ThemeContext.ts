import { createContext, useContext } from 'react';
import type { AppTheme } from './AppTheme';
import { light } from './lightTheme';

/** The theme shown now, provided by the root; the light one outside it (component tests). */
export const ThemeContext = createContext<AppTheme>(light());

/** The current theme for components that need its values in code; re-rendered on a theme switch. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
