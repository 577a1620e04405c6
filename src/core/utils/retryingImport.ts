/**
 * One shared fetch of a chunk for every caller. A failed fetch is not kept, so the next call tries
 * again (a chunk cut off by a lost connection is fetched anew).
 */
export function retryingImport<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
