import { retryingImport } from '@/core/utils/retryingImport';

/** The push code: no first screen needs it. */
export const loadPush = retryingImport(() => import('./pushParts'));
