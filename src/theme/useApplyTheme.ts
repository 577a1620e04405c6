import { useLayoutEffect } from 'react';
import type { AppTheme } from './AppTheme';
import { applyTheme } from './applyTheme';
import { useAppTheme } from './useAppTheme';

/** For the root: keeps the document root on the current theme, re-applied before paint on every switch. */
export function useApplyTheme(): AppTheme {
  const theme = useAppTheme();
  useLayoutEffect(() => applyTheme(theme), [theme]);
  return theme;
}
