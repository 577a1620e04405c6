import { addControllerClearHook } from '@/core/helper/accountClearHooks';
import type { JsonMap } from '@/core/utils/jsonReaders';
import { DEFAULT_LAYOUT_MODE } from '@/features/home/domain/models/HomeLayoutResult';
import type { ModuleModel } from '@/features/home/domain/models/ModuleModel';
import type { HomeServiceInterface } from '@/features/home/domain/services/HomeServiceInterface';
import type { SubCategoryModel } from '@/features/item/domain/models/SubCategoryModel';
import type { BusinessSubcategoryModel } from '@/features/stores/domain/models/BusinessSubcategoryModel';
import { devLog } from '@/platform/devLog';
import { locator } from '@/platform/locator/ServiceLocator';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';
import { PreferenceStore } from '@/platform/preferences/PreferenceStore';

function storedSignedIn(): boolean {
  if (!locator.isRegistered(PreferenceStore)) return false;
  return locator.find(PreferenceStore).getBool('auth_key') ?? false;
}

/**
 * The signed-in flag every signed-in-only action tests, the start-up progress, the business
 * categories and the home layout.
 */
export class HomeController extends ChangeNotifier {
  isLoading = false;
  /** Start-up progress shown by the splash screen, 0 to 1. */
  progress = 0;
  selectedIndexModule = 0;
  modules: ModuleModel[] = [];
  /** Where the business categories stand: asked for, loaded (maybe none), or the last load failed. */
  modulesState: 'idle' | 'loading' | 'loaded' | 'failed' = 'idle';
  /** Sub-categories of the business category browsed last. */
  browseBusinessSubcategories: BusinessSubcategoryModel[] = [];
  /** Sub-categories of the item category loaded last. */
  subCategories: SubCategoryModel[] = [];
  private _rawSections: JsonMap[] = [];
  private _managedSections: JsonMap[] = [];
  layoutMode = DEFAULT_LAYOUT_MODE;
  /** A copy of the stored "auth_key"; only this controller writes it. */
  isLoggedIn: boolean;

  constructor(readonly homeService: HomeServiceInterface) {
    super();
    addControllerClearHook(HomeController, 'home', (c) => c.logout());
    this.isLoggedIn = storedSignedIn();
  }

  /** The raw CMS sections of the layout; a copy, so callers cannot change the held list. */
  get homeLayoutSections(): JsonMap[] {
    return [...this._rawSections];
  }

  /** The managed default sections of the layout; a copy. */
  get managedDefaultSections(): JsonMap[] {
    return [...this._managedSections];
  }

  /** Reloads the business categories; an error on the way reaches the caller. */
  async getModules(): Promise<void> {
    this.isLoading = true;
    this.isLoggedIn = storedSignedIn();
    if (this.modulesState !== 'loaded') this.modulesState = 'loading';
    this.update();
    let modules: ModuleModel[] | null = null;
    try {
      modules = await this.homeService.getModules();
    } finally {
      // A failed reload keeps the categories already shown.
      if (modules !== null) {
        this.modules = [...modules];
        this.modulesState = 'loaded';
      } else if (this.modulesState !== 'loaded' || this.modules.length === 0) {
        this.modulesState = 'failed';
      }
      this.isLoading = false;
      this.update();
    }
  }

  async setSelectedIndexModule(index: number): Promise<void> {
    this.selectedIndexModule = index;
    this.update();
  }

  clearBrowseBusinessSubcategories(): void {
    this.browseBusinessSubcategories = [];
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

  /** Loads the sub-categories of one item category; the loading flag clears whatever happens. */
  async getSubCategory(categoryId: string): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      this.subCategories = await this.homeService.getSubCategory(categoryId);
    } catch {
      this.subCategories = [];
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  async loadHomeLayout(): Promise<void> {
    try {
      const result = await this.homeService.getHomeLayout();
      this.layoutMode = result.layoutMode;
      this._rawSections = [...result.sections];
      this._managedSections = [...result.managedDefaultSections];
    } catch (error) {
      devLog('HomeController', 'Error loading home layout', {
        error: error instanceof Error ? error.name : 'unknown',
      });
      this._rawSections = [];
      this._managedSections = [];
      this.layoutMode = DEFAULT_LAYOUT_MODE;
    }
    this.update();
  }

  updateProgress(value: number): void {
    this.progress = value;
    this.update();
  }

  logout(): void {
    this.isLoggedIn = false;
    this._rawSections = [];
    this._managedSections = [];
    this.layoutMode = DEFAULT_LAYOUT_MODE;
    this.update();
  }
}
