/*
 * Fetches the app configuration through the REST client and turns the reply into a model. A status
 * other than 200, even 201, gives null, and so does a missing "data", so callers test for null,
 * not for a status.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import { asMap } from '@/core/utils/jsonReaders';
import { ConfigModel } from '@/features/splash/domain/models/ConfigModel';
import { SplashRepoInterface } from '@/features/splash/domain/repositories/SplashRepoInterface';

export class SplashRepoInterfaceImpl extends SplashRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  async getConfig(): Promise<ConfigModel | null> {
    const response = await this.apiClient.getData('api/app-config');
    if (response.statusCode !== 200) return null;
    // A "data" that is not an object carries no configuration.
    const data = asMap(asMap(response.body)?.data);
    return data ? ConfigModel.fromJson(data) : null;
  }
}
