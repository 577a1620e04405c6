import type { StoresServiceInterface } from '@/features/stores/domain/services/StoresServiceInterface';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

export class StoreReviewsController extends ChangeNotifier {
  constructor(readonly storesService: StoresServiceInterface) {
    super();
  }
}
