import type { PolicyModel } from '@/features/policy/domain/models/PolicyModel';

/** Operations of the policy pages that controllers call; found by this type. */
export abstract class PolicyServiceInterface {
  abstract getPolicy(languageCode: string): Promise<PolicyModel[]>;
}
