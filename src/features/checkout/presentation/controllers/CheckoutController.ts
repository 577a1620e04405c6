import type { CheckoutServiceInterface } from '@/features/checkout/domain/services/CheckoutServiceInterface';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

export class CheckoutController extends ChangeNotifier {
  constructor(readonly checkoutService: CheckoutServiceInterface) {
    super();
  }
}
