import { type SnackbarTone, snackbarQueue } from '@/platform/overlay/SnackbarQueue';

/** The one way to show a short message: red with an error icon, or green with a check. */
export function showCustomSnackBar(
  message: string | null | undefined,
  options: {
    isError?: boolean;
    topStyle?: boolean;
    title?: string | null;
    durationMs?: number;
    tone?: SnackbarTone;
    onTap?: () => void;
  } = {},
): void {
  if (message === null || message === undefined || message === '') return;
  const topStyle = options.topStyle ?? false;
  snackbarQueue.show({
    message,
    title: options.title ?? null,
    isError: options.isError ?? true,
    topStyle,
    durationMs: options.durationMs ?? (topStyle ? 3000 : 2000),
    tone: options.tone,
    onTap: options.onTap ?? null,
  });
}
