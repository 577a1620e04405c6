import type { PolicyModel } from '../../domain/models/PolicyModel';
import type { PolicyRepoInterface } from '../../domain/repositories/PolicyRepoInterface';
import { PolicyServiceInterface } from '../../domain/services/PolicyServiceInterface';

export class PolicyServiceInterfaceImp extends PolicyServiceInterface {
  constructor(readonly policyRepo: PolicyRepoInterface) {
    super();
  }

  getPolicy(languageCode: string): Promise<PolicyModel[]> {
    return this.policyRepo.getPolicies(languageCode);
  }
}
