import { addControllerClearHook } from '@/core/helper/accountClearHooks';
import type { JsonMap } from '@/core/utils/jsonReaders';
import type { ModuleModel } from '@/features/home/domain/models/ModuleModel';
import type { HomeServiceInterface } from '@/features/home/domain/services/HomeServiceInterface';
import type { BusinessSubcategoryModel } from '@/features/stores/domain/models/BusinessSubcategoryModel';
import { devLog } from '@/platform/devLog';
import { locator } from '@/platform/locator/ServiceLocator';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';
import { PreferenceStore } from '@/platform/preferences/PreferenceStore';

const DEFAULT_LAYOUT_MODE = 'default_with_overrides';

function storedSignedIn(): boolean {
  if (!locator.isRegistered(PreferenceStore)) return false;
  return locator.find(PreferenceStore).getBool('auth_key') ?? false;
}

/**
 * The signed-in flag every signed-in-only action tests, the start-up progress, the business
 * categories and the home layout. The category and layout requests are not wired yet.
 */
export class HomeController extends ChangeNotifier {
  isLoading = false;
  /** Start-up progress shown by the splash screen, 0 to 1. */
  progress = 0;
  selectedIndexModule = 0;
  modules: ModuleModel[] = [];
  /** Sub-categories of the business category browsed last. */
  browseBusinessSubcategories: BusinessSubcategoryModel[] = [];
  homeLayoutSections: JsonMap[] = [];
  managedDefaultSections: JsonMap[] = [];
  layoutMode = DEFAULT_LAYOUT_MODE;
  /** A copy of the stored "auth_key"; only this controller writes it. */
  isLoggedIn: boolean;

  constructor(readonly homeService: HomeServiceInterface) {
    super();
    addControllerClearHook(HomeController, 'home', (c) => c.logout());
    this.isLoggedIn = storedSignedIn();
  }

  async getModules(): Promise<void> {
    this.isLoading = true;
    this.isLoggedIn = storedSignedIn();
    this.update();
    this.modules = [];
    this.isLoading = false;
    this.update();
  }

  setSelectedIndexModule(index: number): void {
    this.selectedIndexModule = index;
    this.update();
  }

  async loadBrowseBusinessSubcategories(businessCategoryId: number): Promise<void> {
    try {
      this.browseBusinessSubcategories =
        await this.homeService.getBrowseBusinessSubcategories(businessCategoryId);
      this.update();
    } catch (error) {
      devLog('HomeController', 'Error loading browse business subcategories', {
        error: error instanceof Error ? error.name : 'unknown',
      });
    }
  }

  async loadHomeLayout(): Promise<void> {
    // No layout yet: the home tab shows its default rows.
    this.homeLayoutSections = [];
    this.managedDefaultSections = [];
    this.layoutMode = DEFAULT_LAYOUT_MODE;
    this.update();
  }

  updateProgress(value: number): void {
    this.progress = value;
    this.update();
  }

  logout(): void {
    this.isLoggedIn = false;
    this.homeLayoutSections = [];
    this.managedDefaultSections = [];
    this.layoutMode = DEFAULT_LAYOUT_MODE;
    this.update();
  }
}
