import type { ApiClient } from '@/core/api/ApiClient';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { asMap, type JsonMap } from '@/core/utils/jsonReaders';
import { TransactionResponseModel } from '@/features/wallet/domain/models/TransactionResponseModel';
import { WalletModel } from '@/features/wallet/domain/models/WalletModel';
import { WalletRepoInterface } from '@/features/wallet/domain/repositories/WalletRepoInterface';

/** The payload of a reply the wallet accepts: exactly 200, "status" the JSON true, and a "data" object. */
function acceptedData(response: ApiResponse): JsonMap | null {
  if (response.statusCode !== 200 || response.failure !== undefined) return null;
  const body = asMap(response.body);
  if (body === null || body.status !== true) return null;
  return asMap(body.data);
}

/** Null when the record does not read: a wrong type counts as a failed load. */
function readOrNull<T>(data: JsonMap | null, read: (json: JsonMap) => T): T | null {
  if (data === null) return null;
  try {
    return read(data);
  } catch {
    return null;
  }
}

export class WalletRepoInterfaceImp extends WalletRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  async getWallet(): Promise<WalletModel | null> {
    const response = await this.apiClient.getData('api/customer/wallet/statistics');
    return readOrNull(acceptedData(response), WalletModel.fromJson);
  }

  async getTransactions(page: number): Promise<TransactionResponseModel | null> {
    const response = await this.apiClient.getData('api/customer/wallet/transactions', {
      query: { page: Math.trunc(page) },
    });
    return readOrNull(acceptedData(response), TransactionResponseModel.fromJson);
  }
}
