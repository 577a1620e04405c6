import { useCallback, useSyncExternalStore } from 'react';
import { locator, type Token } from '@/platform/locator/ServiceLocator';
import type { ChangeNotifier } from './ChangeNotifier';

/** Reads a registered controller and re-renders when it notifies (optionally only for `key`). */
export function useController<T extends ChangeNotifier>(token: Token<T>, key?: string | number): T {
  const controller = locator.find(token);
  return useNotifier(controller, key);
}

/** Re-renders when the given notifier tells its listeners. */
export function useNotifier<T extends ChangeNotifier>(notifier: T, key?: string | number): T {
  const subscribe = useCallback(
    (onChange: () => void) => notifier.addListener(onChange, key),
    [notifier, key],
  );
  const snapshot = useCallback(() => notifier.version(key), [notifier, key]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return notifier;
}
