import { isUpdateAvailable } from '@/features/splash/domain/isUpdateAvailable';
import type { ConfigModel } from '@/features/splash/domain/models/ConfigModel';
import type { SplashServiceInterface } from '@/features/splash/domain/services/SplashServiceInterface';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/** From 2 February to 13 March by the device's local date. */
export function isRamadanSeasonOn(date: Date): boolean {
  const month = date.getMonth();
  const day = date.getDate();
  return (month === 1 && day >= 2) || (month === 2 && day <= 13);
}

/** Holds the app configuration for every feature, and the seasonal flag of this run. */
export class SplashController extends ChangeNotifier {
  isRamadanSeason = false;
  configModel: ConfigModel | null = null;

  constructor(
    readonly splashService: SplashServiceInterface,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** Runs once, when the locator creates the controller at start-up. */
  onInit(): void {
    this.isRamadanSeason = isRamadanSeasonOn(this._now());
  }

  /** A loaded configuration names an Android version newer than this app's. */
  get hasNewerAndroidVersion(): boolean {
    const version = this.configModel?.androidVersion.trim() ?? '';
    return version !== '' && isUpdateAvailable(version);
  }

  async getConfig(): Promise<void> {
    this.update();
    const config = await this.splashService.getConfig();
    // A failed reload keeps the last good configuration: losing it would, for example, drop the
    // update check and the delivery fee until the next successful load.
    if (config) this.configModel = config;
    this.update();
  }
}
