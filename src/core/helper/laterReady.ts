/**
 * The registrations of the features no start needs before its shell (laterDependencies.ts) come in
 * their own chunk. A start fetches and registers it once the splash's loading is under way; every
 * screen past the splash waits for it. Where no start asked for it (a component test), nothing waits.
 */
let fetched: Promise<typeof import('./laterDependencies')> | null = null;
let registered: Promise<void> | null = null;
let wanted = false;

function fetchLater(): Promise<typeof import('./laterDependencies')> {
  fetched ??= import('./laterDependencies');
  return fetched;
}

/** Registers the later features once their chunk is in; a failed fetch is tried again next time. */
export function registerLater(): Promise<void> {
  wanted = true;
  registered ??= fetchLater().then(
    (m) => m.initLaterDependencies(),
    (error: unknown) => {
      fetched = null;
      registered = null;
      throw error;
    },
  );
  return registered;
}

/** Settles when the later features are registered (fetching them again after a failure). */
export function laterReady(): Promise<void> {
  return wanted ? registerLater() : Promise.resolve();
}
