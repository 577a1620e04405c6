type RealtimeParts = typeof import('./realtimeParts');

let loading: Promise<RealtimeParts> | null = null;

/**
 * The realtime channel's code: nothing of a start needs it before the first screen is drawn. A failed
 * fetch is not kept, so the next use tries again.
 */
export function loadRealtime(): Promise<RealtimeParts> {
  loading ??= import('./realtimeParts').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
