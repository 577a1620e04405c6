import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

export interface PrescriptionQuoteBannerPayload {
  title: string;
  body: string;
  prescriptionRequestId: number | null;
}

/** The quote banner on screen, observed by the host that draws it; the queue behind it loads on demand. */
class CurrentQuoteBanner extends ChangeNotifier {
  value: PrescriptionQuoteBannerPayload | null = null;

  set(value: PrescriptionQuoteBannerPayload | null): void {
    this.value = value;
    this.update();
  }
}

export const currentQuoteBanner = new CurrentQuoteBanner();
