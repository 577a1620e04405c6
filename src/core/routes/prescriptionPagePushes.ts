import { createElement } from 'react';
import { navigator } from '@/platform/navigation/appNavigator';
import { lazyScreen } from './lazyScreen';

// The prescription pages that the orders tab, the notification router, push taps and the quote banner
// open. They live in the prescriptions feature, so other features reach them through here; each travels
// in its own chunk.
const PrescriptionRequestsScreen = lazyScreen(() =>
  import('@/features/prescriptions/presentation/screens/PrescriptionRequestsScreen').then(
    (m) => m.PrescriptionRequestsScreen,
  ),
);
const PrescriptionDetailScreen = lazyScreen(() =>
  import('@/features/prescriptions/presentation/screens/PrescriptionDetailScreen').then(
    (m) => m.PrescriptionDetailScreen,
  ),
);

/** The customer's prescription requests. */
export function openPrescriptionRequests(): void {
  void navigator.push(() =>
    createElement(PrescriptionRequestsScreen, { openDetail: openPrescriptionRequestDetail }),
  );
}

/** One prescription request with its quote; an id that is no positive whole number opens nothing. */
export function openPrescriptionRequestDetail(requestId: number): void {
  if (!Number.isSafeInteger(requestId) || requestId <= 0) return;
  void navigator.push(() => createElement(PrescriptionDetailScreen, { requestId }));
}
