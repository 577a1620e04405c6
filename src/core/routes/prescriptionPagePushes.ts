import { createElement } from 'react';
import { navigator } from '@/platform/navigation/appNavigator';
import { lazyScreen } from './lazyScreen';

// The prescription pages that the orders tab, the notification router, push taps and the quote banner
// open. They live in the prescriptions feature, so other features reach them through here; each travels
// in its own chunk.
const PlaceholderScreen = lazyScreen(() =>
  import('@/common/screens/PlaceholderScreen').then((m) => m.PlaceholderScreen),
);

/** The customer's prescription requests. */
export function openPrescriptionRequests(): void {
  void navigator.push(() => createElement(PlaceholderScreen, { titleKey: 'prescription_requests_title' }));
}

/** One prescription request with its quote. */
export function openPrescriptionRequestDetail(_requestId: number): void {
  void navigator.push(() => createElement(PlaceholderScreen, { titleKey: 'prescription_details_title' }));
}
