import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';

/** The one way to show a short message: red with an error icon, or green with a check. */
export function showCustomSnackBar(
  message: string | null | undefined,
  options: { isError?: boolean; topStyle?: boolean } = {},
): void {
  if (message === null || message === undefined || message === '') return;
  const topStyle = options.topStyle ?? false;
  snackbarQueue.show({
    message,
    isError: options.isError ?? true,
    topStyle,
    durationMs: topStyle ? 3000 : 2000,
  });
}
