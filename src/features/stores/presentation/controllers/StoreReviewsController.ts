import { ChangeNotifier } from '../../../../platform/notifier/ChangeNotifier';
import type { StoresServiceInterface } from '../../domain/services/StoresServiceInterface';

export class StoreReviewsController extends ChangeNotifier {
  constructor(readonly storesService: StoresServiceInterface) {
    super();
  }
}
