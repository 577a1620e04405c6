import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { tr } from '@/core/utils/Messages';
import type { FavoriteServiceInterface } from '@/features/favorite/domain/services/FavoriteServiceInterface';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import type { StoreModel } from '@/features/stores/domain/models/StoreModel';
import { locator } from '@/platform/locator/ServiceLocator';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/** The customer's favourite items and stores. The favourites request is not wired yet. */
export class FavoriteController extends ChangeNotifier {
  isLoading = false;
  favoriteItemList: ItemModel[] = [];
  favoriteStoreList: StoreModel[] = [];
  favoriteItemIds: number[] = [];
  favoriteStoreIds: number[] = [];

  constructor(readonly favoriteService: FavoriteServiceInterface) {
    super();
  }

  async getFavoriteList(): Promise<void> {
    const loggedIn = locator.isRegistered(HomeController) && locator.find(HomeController).isLoggedIn;
    if (!loggedIn) {
      showCustomSnackBar(tr('must_login'));
      return;
    }
    this.isLoading = true;
    // An empty reply: every list ends empty.
    this._clearLists();
    this.isLoading = false;
    this.update();
  }

  /** Forgets the account's favourites on this device; sends nothing. */
  clearAllFavorites(): void {
    this._clearLists();
    this.isLoading = false;
    this.update();
  }

  private _clearLists(): void {
    this.favoriteItemList = [];
    this.favoriteStoreList = [];
    this.favoriteItemIds = [];
    this.favoriteStoreIds = [];
  }
}
