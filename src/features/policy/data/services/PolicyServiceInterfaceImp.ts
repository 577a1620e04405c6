/*
 * Passes a language code straight to the repository and returns its promise unchanged, so an empty
 * list or a rejection reaches the caller as it is.
 */
import type { PolicyModel } from '@/features/policy/domain/models/PolicyModel';
import type { PolicyRepoInterface } from '@/features/policy/domain/repositories/PolicyRepoInterface';
import { PolicyServiceInterface } from '@/features/policy/domain/services/PolicyServiceInterface';

export class PolicyServiceInterfaceImp extends PolicyServiceInterface {
  constructor(readonly policyRepo: PolicyRepoInterface) {
    super();
  }

  getPolicy(languageCode: string): Promise<PolicyModel[]> {
    return this.policyRepo.getPolicies(languageCode);
  }
}
