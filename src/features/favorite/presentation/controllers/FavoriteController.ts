import { showCustomSnackBar } from '../../../../core/helper/showCustomSnackBar';
import { tr } from '../../../../core/utils/Messages';
import { locator } from '../../../../platform/locator/ServiceLocator';
import { ChangeNotifier } from '../../../../platform/notifier/ChangeNotifier';
import { HomeController } from '../../../home/presentation/controllers/HomeController';
import type { ItemModel } from '../../../item/domain/models/ItemModel';
import type { StoreModel } from '../../../stores/domain/models/StoreModel';
import type { FavoriteServiceInterface } from '../../domain/services/FavoriteServiceInterface';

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
