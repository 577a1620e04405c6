/**
 * The app coming back to the foreground. The Android web view reports it like a browser tab:
 * the document becomes visible again.
 */
export function observeAppResume(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
