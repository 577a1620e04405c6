import type { PrescriptionService } from '@/features/prescriptions/data/services/PrescriptionService';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/** What the prescription screens show; lives for the whole run. */
export class PrescriptionController extends ChangeNotifier {
  constructor(readonly prescriptionService: PrescriptionService) {
    super();
  }

  /** Reloads the customer's requests. */
  async loadAll(): Promise<void> {}
}
