import type { ConfigModel } from '@/features/splash/domain/models/ConfigModel';

/** Requests of the app configuration; the implementation is found by this type. */
export abstract class SplashRepoInterface {
  /** The configuration, or null when it could not be loaded (the REST client has reported why). */
  abstract getConfig(): Promise<ConfigModel | null>;
}
