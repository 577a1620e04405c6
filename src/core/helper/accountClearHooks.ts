import { locator, type Token } from '@/platform/locator/ServiceLocator';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

/**
 * The one list of per-account clean-ups run when a session ends (logout, or a session the server
 * no longer accepts), so nothing of one account is shown to the next. Every controller that holds
 * data of the signed-in customer adds its clear here when it is created.
 */
type ClearHook = () => unknown;

const hooks: Array<{ name: string; run: ClearHook }> = [];

export function addAccountClearHook(name: string, run: ClearHook): void {
  if (hooks.some((h) => h.name === name)) return;
  hooks.push({ name, run });
}

/**
 * Registers the clear of a located controller: it runs on the instance the locator holds at that
 * moment (a re-created controller included), and not at all when none is built.
 */
export function addControllerClearHook<T>(
  token: Token<T>,
  name: string,
  clear: (controller: T) => unknown,
): void {
  addAccountClearHook(name, () => (locator.isBuilt(token) ? clear(locator.find(token)) : undefined));
}

/** Runs every hook in order; one failing hook does not stop the others. */
export async function runAccountClearHooks(): Promise<void> {
  for (const hook of hooks) {
    try {
      await hook.run();
    } catch {
      // A feature's clean-up failing must not keep the session alive.
    }
  }
}

export function accountClearHookNames(): string[] {
  return hooks.map((h) => h.name);
}

/** Removes each key, going on past one the store fails to remove. */
export async function removePreferences(prefs: PreferenceStore, keys: readonly string[]): Promise<void> {
  for (const key of keys) await prefs.remove(key).catch(() => false);
}
