import { retryingImport } from '@/core/utils/retryingImport';

/** The realtime channel's code: nothing of a start needs it before the first screen is drawn. */
export const loadRealtime = retryingImport(() => import('./realtimeParts'));
