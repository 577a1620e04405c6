import { ChangeNotifier } from '../../../../platform/notifier/ChangeNotifier';
import type { PrescriptionService } from '../../data/services/PrescriptionService';

/** What the prescription screens show; lives for the whole run. */
export class PrescriptionController extends ChangeNotifier {
  constructor(readonly prescriptionService: PrescriptionService) {
    super();
  }
}
