import { ChangeNotifier } from '../../../../platform/notifier/ChangeNotifier';
import type { PolicyServiceInterface } from '../../domain/services/PolicyServiceInterface';

export class PolicyController extends ChangeNotifier {
  constructor(readonly policyService: PolicyServiceInterface) {
    super();
  }
}
