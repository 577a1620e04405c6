import type { ConfigModel } from '../../domain/models/ConfigModel';
import type { SplashRepoInterface } from '../../domain/repositories/SplashRepoInterface';
import { SplashServiceInterface } from '../../domain/services/SplashServiceInterface';

export class SplashServiceInterfaceImpl extends SplashServiceInterface {
  constructor(readonly splashRepo: SplashRepoInterface) {
    super();
  }

  getConfig(): Promise<ConfigModel | null> {
    return this.splashRepo.getConfig();
  }
}
