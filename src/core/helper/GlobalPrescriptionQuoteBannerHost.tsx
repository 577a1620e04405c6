import type { ReactNode } from 'react';

/**
 * Lays the current prescription-quote banner over whatever screen is showing. The quote queue has
 * not landed yet, so for now the screen shows alone.
 */
export function GlobalPrescriptionQuoteBannerHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
