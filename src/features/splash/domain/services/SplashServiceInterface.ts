import type { ConfigModel } from '@/features/splash/domain/models/ConfigModel';

/** Operations of the app configuration that controllers call; found by this type. */
export abstract class SplashServiceInterface {
  abstract getConfig(): Promise<ConfigModel | null>;
}
