import type { PolicyModel } from '@/features/policy/domain/models/PolicyModel';
import type { PolicyServiceInterface } from '@/features/policy/domain/services/PolicyServiceInterface';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/** The policy pages of the current language; each load replaces the list. */
export class PolicyController extends ChangeNotifier {
  isLoading = false;
  policies: PolicyModel[] = [];

  constructor(readonly policyService: PolicyServiceInterface) {
    super();
  }

  /**
   * Loads are not serialised: each one starts a fresh list and fills only that list, so when two
   * overlap the list ends with the pages of the one started last.
   */
  async getPolicy(languageCode: string): Promise<void> {
    const list: PolicyModel[] = [];
    this.isLoading = true;
    this.policies = list;
    this.update();
    try {
      list.push(...(await this.policyService.getPolicy(languageCode)));
    } catch {
      // The repository reports its own failures; an unreadable reply means no pages.
    }
    this.isLoading = false;
    this.update();
  }
}
