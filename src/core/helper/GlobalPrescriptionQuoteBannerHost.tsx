import { lazy, type ReactNode, Suspense } from 'react';
import { useNotifier } from '@/platform/notifier/useController';
import { currentQuoteBanner } from './prescriptionQuoteBannerState';

// Fetched with the first banner: no start needs it.
const PrescriptionQuoteBannerCard = lazy(() =>
  import('./PrescriptionQuoteBannerCard').then((m) => ({ default: m.PrescriptionQuoteBannerCard })),
);

/** Lays the current prescription-quote banner, if any, over whatever screen is showing. */
export function GlobalPrescriptionQuoteBannerHost({ children }: { children: ReactNode }) {
  const current = useNotifier(currentQuoteBanner).value;
  return (
    <>
      {children}
      {current && (
        <Suspense fallback={null}>
          <PrescriptionQuoteBannerCard banner={current} />
        </Suspense>
      )}
    </>
  );
}
