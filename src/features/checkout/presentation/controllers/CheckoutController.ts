import { ChangeNotifier } from '../../../../platform/notifier/ChangeNotifier';
import type { CheckoutServiceInterface } from '../../domain/services/CheckoutServiceInterface';

export class CheckoutController extends ChangeNotifier {
  constructor(readonly checkoutService: CheckoutServiceInterface) {
    super();
  }
}
