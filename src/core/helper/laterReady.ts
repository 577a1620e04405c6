import { retryingImport } from '@/core/utils/retryingImport';

/**
 * The registrations of the features no start needs before its shell (laterDependencies.ts) come in
 * their own chunk. A start fetches and registers it once its first frame is drawn; every screen past
 * the splash waits for it. Where no start asked for it (a component test), nothing waits.
 */
const register = retryingImport(() => import('./laterDependencies').then((m) => m.initLaterDependencies()));
let wanted = false;

/** Registers the later features once their chunk is in; a failed fetch is tried again next time. */
export function registerLater(): Promise<void> {
  wanted = true;
  return register();
}

/** Settles when the later features are registered (fetching them again after a failure). */
export function laterReady(): Promise<void> {
  return wanted ? registerLater() : Promise.resolve();
}
