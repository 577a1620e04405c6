import { useCallback, useSyncExternalStore } from 'react';
import { navigator } from './appNavigator';
import { useRouteEntry } from './RouteEntryContext';
import { useScreenShown } from './ScreenShownContext';

/** True while the page holding this piece is the top of the stack and shown. */
export function usePageIsCurrent(): boolean {
  const entry = useRouteEntry();
  const shown = useScreenShown();
  // Only a change of the answer re-renders: the navigator tells of every push and pop.
  const subscribe = useCallback((onChange: () => void) => navigator.addListener(onChange), []);
  const onTop = useCallback(() => entry === null || navigator.top === entry, [entry]);
  return useSyncExternalStore(subscribe, onTop, onTop) && shown;
}
