import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from './appNavigator';

let wired = false;

/**
 * Ties the locator's clean-up to the stack (instances built under a screen go with it; those built
 * while the splash shows live for the run), and the browser history and Android Back button to it.
 */
export function wireNavigation(win: Window = window): void {
  if (wired) return;
  wired = true;
  locator.setScopeProvider(() => (navigator.currentRoute === '/splash' ? null : navigator.scopeKey));
  navigator.onEntryRemoved((entry) => locator.routeRemoved(entry.key));
  if (Capacitor.isNativePlatform()) {
    navigator.setExitHandler(() => void App.exitApp());
    void App.addListener('backButton', () => navigator.handleBackPress());
  } else {
    navigator.attachHistory(win);
  }
}
