import { retryingImport } from '@/core/utils/retryingImport';

/** The referral records: only the referral page reads them, so a start does not fetch them. */
export const loadReferralModels = retryingImport(() => import('./ReferralModels'));
