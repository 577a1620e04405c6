/**
 * The one list of per-account clean-ups run when a session ends (logout, or a session the server
 * no longer accepts), so nothing of one account is shown to the next. Features add theirs at start-up.
 */
type ClearHook = () => void | Promise<void>;

const hooks: Array<{ name: string; run: ClearHook }> = [];

export function addAccountClearHook(name: string, run: ClearHook): void {
  if (hooks.some((h) => h.name === name)) return;
  hooks.push({ name, run });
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
