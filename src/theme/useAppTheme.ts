import { useCallback, useSyncExternalStore } from 'react';
import { ThemeController } from '@/common/controllers/ThemeController';
import { locator } from '@/platform/locator/ServiceLocator';
import type { AppTheme } from './AppTheme';
import { light } from './lightTheme';

const LIGHT = light();

/** The current theme for components that need its values in code; the light one before the controller exists. */
export function useAppTheme(): AppTheme {
  const controller = locator.isRegistered(ThemeController) ? locator.find(ThemeController) : null;
  const subscribe = useCallback(
    (onChange: () => void) => (controller ? controller.addListener(onChange) : () => {}),
    [controller],
  );
  const read = () => controller?.theme ?? LIGHT;
  return useSyncExternalStore(subscribe, read, read);
}
