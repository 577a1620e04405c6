import type { PolicyRepoInterface } from '../../domain/repositories/PolicyRepoInterface';
import { PolicyServiceInterface } from '../../domain/services/PolicyServiceInterface';

export class PolicyServiceInterfaceImp extends PolicyServiceInterface {
  constructor(readonly policyRepo: PolicyRepoInterface) {
    super();
  }
}
