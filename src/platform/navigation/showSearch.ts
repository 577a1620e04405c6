import type { ReactNode } from 'react';
import { navigator } from './appNavigator';

/**
 * Shows a full-screen search page (a page without a route name). `build` makes a new page object for
 * this opening, normally a screen drawn with `SearchPage`; what the page closes with is returned.
 */
export function showSearch<T = unknown>(build: () => ReactNode): Promise<T | undefined> {
  return navigator.push<T>(build);
}
