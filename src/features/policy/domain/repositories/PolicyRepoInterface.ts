import type { PolicyModel } from '@/features/policy/domain/models/PolicyModel';

/** Requests of the policy pages; the implementation is found by this type. */
export abstract class PolicyRepoInterface {
  /** The pages of one language in the server's order; empty on any failure. */
  abstract getPolicies(languageCode: string): Promise<PolicyModel[]>;
}
