import { createContext, useContext, useEffect } from 'react';
import { navigator } from './appNavigator';
import type { BackHandler, RouteEntry } from './Navigator';

export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The route entry of the screen (or dialog) this component belongs to. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

/** Registers a Back handler while the component's entry is on the stack. */
export function useBackHandler(handler: BackHandler): void {
  const entry = useRouteEntry();
  useEffect(() => {
    if (!entry) return;
    return navigator.addBackHandler(entry.key, handler);
  }, [entry, handler]);
}
