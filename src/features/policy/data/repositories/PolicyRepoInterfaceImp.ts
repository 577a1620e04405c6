/*
 * Fetches the policy pages of one language through the API client and turns the reply into models,
 * giving an empty list when the status or the shape of the body is not as expected.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import { asMap } from '@/core/utils/jsonReaders';
import { PolicyModel } from '@/features/policy/domain/models/PolicyModel';
import { PolicyRepoInterface } from '@/features/policy/domain/repositories/PolicyRepoInterface';

export const POLICIES_URI = 'api/customer/policies';

export class PolicyRepoInterfaceImp extends PolicyRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  async getPolicies(languageCode: string): Promise<PolicyModel[]> {
    const response = await this.apiClient.getData(POLICIES_URI, {
      query: { language: languageCode, app_type: 'user' },
    });
    // Only 200 counts; 0 and null, which stand for replies that never arrived or were already
    // reported, end here too.
    if (response.statusCode !== 200) return [];
    const data = asMap(response.body)?.data;
    if (!Array.isArray(data)) return [];
    const pages: PolicyModel[] = [];
    for (const element of data) {
      const json = asMap(element);
      // One element that is not a page object spoils the whole reply.
      if (json === null) return [];
      pages.push(PolicyModel.fromJson(json));
    }
    return pages;
  }
}
