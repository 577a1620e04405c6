import type { ApiClient } from '@/core/api/ApiClient';
import { asMap, type JsonMap } from '@/core/utils/jsonReaders';
import { CustomerChangeCreditRepoInterface } from '@/features/change_credit/domain/repositories/CustomerChangeCreditRepoInterface';

export class CustomerChangeCreditRepoInterfaceImp extends CustomerChangeCreditRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  async getPending(): Promise<JsonMap[] | null> {
    // Runs in the background (start-up, polling): the customer never sees its failures.
    const response = await this.apiClient.getData('api/customer/change-credit/pending', {
      handleError: false,
    });
    const status = response.statusCode;
    if (status === null || status < 200 || status > 299) return null;
    const body = asMap(response.body);
    if (body && 'ok' in body && body.ok !== true) return null;
    if (body?.status === false) return null;
    const payload = asMap(body?.data) ?? body ?? {};
    const pending = payload.pending;
    if (pending === null || pending === undefined) return [];
    if (!Array.isArray(pending)) return null;
    return pending.map(asMap).filter((entry): entry is JsonMap => entry !== null);
  }
}
