/*
 * Hands the configuration request straight to the repository it was given. Nothing is cached or
 * changed on the way, so a null from a failed load reaches the caller as it is.
 */
import type { ConfigModel } from '@/features/splash/domain/models/ConfigModel';
import type { SplashRepoInterface } from '@/features/splash/domain/repositories/SplashRepoInterface';
import { SplashServiceInterface } from '@/features/splash/domain/services/SplashServiceInterface';

export class SplashServiceInterfaceImpl extends SplashServiceInterface {
  constructor(readonly splashRepo: SplashRepoInterface) {
    super();
  }

  getConfig(): Promise<ConfigModel | null> {
    return this.splashRepo.getConfig();
  }
}
