/*
 * Keeps the customer's favourites and derives the item and store lists and their ids from the
 * server's reply. Reloads go through getFavoriteList and _fill, while the four add and remove
 * methods share _toggle and differ only in the steps they hand it. An accepted toggle ends in a
 * reload, so the server's list has the last word. Replies are matched against counters taken
 * before the wait, which keeps late ones from overwriting newer state or reaching another account.
 */
import { ApiChecker } from '@/core/api/ApiChecker';
import { type ApiResponse, isAccepted } from '@/core/api/ApiResponse';
import { addControllerClearHook } from '@/core/helper/accountClearHooks';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { tr } from '@/core/utils/Messages';
import type { FavoriteModel } from '@/features/favorite/domain/models/FavoriteModel';
import type { FavoriteServiceInterface } from '@/features/favorite/domain/services/FavoriteServiceInterface';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { locator } from '@/platform/locator/ServiceLocator';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/**
 * Before the home controller is registered everyone counts as a guest, and find is not called.
 */
function signedIn(): boolean {
  return locator.isRegistered(HomeController) && locator.find(HomeController).isLoggedIn;
}

/**
 * A Set keeps the order of first appearance, so [7, 9, 7] becomes [7, 9].
 */
function unique(ids: number[]): number[] {
  return [...new Set(ids)];
}

/** The customer's favourite items and stores, as the server last sent them. */
export class FavoriteController extends ChangeNotifier {
  isLoading = false;
  favoriteList: FavoriteModel[] = [];
  favoriteItems: FavoriteModel[] = [];
  favoriteStores: FavoriteModel[] = [];
  itemIds: number[] = [];
  storeIds: number[] = [];

  // Bumped by every reload and by the account clear: an older reply must not fill the lists again.
  private _generation = 0;
  // Bumped only when the account's favourites are forgotten (logout).
  private _account = 0;
  /**
   * Counts the work under way, since a toggle contains a reload: 1 for the toggle, 2 during its
   * reload, then back to 1 and 0. A plain boolean would be switched off by whichever ended first.
   */
  private _busy = 0;
  /**
   * Holds keys such as "item:9" or "store:3". Adding and removing share a key and so block each
   * other, while an item and a store with the same number do not.
   */
  private readonly _inFlight = new Set<string>();

  constructor(readonly favoriteService: FavoriteServiceInterface) {
    super();
    addControllerClearHook(FavoriteController, 'favorite', (c) => c.clearAllFavorites());
  }

  /** Reloads everything; a failed reload keeps the lists shown. */
  async getFavoriteList(): Promise<void> {
    if (!signedIn()) {
      showCustomSnackBar(tr('must_login'));
      return;
    }
    // Taken before the wait; if another reload or a clear follows, the numbers differ and this
    // reply is ignored.
    const generation = ++this._generation;
    this._busy++;
    this.isLoading = true;
    this.update();
    try {
      const list = await this.favoriteService.getFavorite();
      if (list !== null && generation === this._generation) this._fill(list);
    } finally {
      this._settle();
    }
  }

  addItemToFavorite(itemId: number): Promise<ApiResponse | null> {
    return this._toggle(`item:${itemId}`, () => this.favoriteService.addItem(itemId), {
      // Asked after the reload, so the success message appears only if the server's list really
      // holds the item.
      onSuccessShown: () => this.itemIds.includes(itemId),
    });
  }

  /** The item leaves the lists at once and comes back when the server refuses. */
  removeItemFromFavorite(itemId: number): Promise<ApiResponse | null> {
    let before: { items: FavoriteModel[]; ids: number[]; generation: number } | null = null;
    return this._toggle(`item:${itemId}`, () => this.favoriteService.removeItem(itemId), {
      // Runs before the request is sent. Filtering makes new arrays, so the ones saved here stay
      // as they were and can be put back.
      before: () => {
        before = { items: this.favoriteItems, ids: this.itemIds, generation: this._generation };
        this.favoriteItems = this.favoriteItems.filter((f) => f.favoritable?.id !== itemId);
        this.itemIds = this.itemIds.filter((id) => id !== itemId);
        this.update();
      },
      onFailure: () => {
        if (!before) return;
        // With no reload or clear since, the saved lists are still the latest and go back whole.
        // Otherwise they could overwrite a newer reply, so at most the missing id is added again.
        if (before.generation === this._generation) {
          this.favoriteItems = before.items;
          this.itemIds = before.ids;
        } else if (before.ids.includes(itemId) && !this.itemIds.includes(itemId)) {
          this.itemIds = [...this.itemIds, itemId];
        }
      },
    });
  }

  addStoreToFavorite(storeId: number): Promise<ApiResponse | null> {
    return this._toggle(`store:${storeId}`, () => this.favoriteService.addStore(storeId), {
      onSuccessShown: () => this.storeIds.includes(storeId),
    });
  }

  removeStoreFromFavorite(storeId: number): Promise<ApiResponse | null> {
    return this._toggle(`store:${storeId}`, () => this.favoriteService.removeStore(storeId), {
      // Unlike an item, a store stays visible until the server accepts. It is taken out before the
      // reload, so it stays gone even if that reload fails.
      onSuccess: () => {
        this.favoriteStores = this.favoriteStores.filter((f) => f.favoritable?.id !== storeId);
        this.storeIds = this.storeIds.filter((id) => id !== storeId);
      },
    });
  }

  /** Forgets the account's favourites on this device; sends nothing. */
  clearAllFavorites(): void {
    this._generation++;
    // A toggle still waiting sees the changed number and leaves the lists, the keys and the busy
    // count alone.
    this._account++;
    // Drops the old keys so that they cannot block the next account from toggling the same ids.
    this._inFlight.clear();
    this.favoriteList = [];
    this.favoriteItems = [];
    this.favoriteStores = [];
    this.itemIds = [];
    this.storeIds = [];
    this._busy = 0;
    this.isLoading = false;
    this.update();
  }

  /**
   * One toggle: a guest sends nothing, a second toggle of the same favourite while one runs is
   * ignored, and after an accepted reply the lists come from the reload.
   */
  private async _toggle(
    key: string,
    send: () => Promise<ApiResponse>,
    steps: {
      before?: () => void;
      onSuccess?: () => void;
      onFailure?: () => void;
      onSuccessShown?: () => boolean;
    },
  ): Promise<ApiResponse | null> {
    if (!signedIn()) {
      showCustomSnackBar(tr('must_login'));
      return null;
    }
    // Checked and added without a wait in between, so two quick taps cannot both get past it.
    if (this._inFlight.has(key)) return null;
    // Remembered to recognise a logout during either wait, the one for the toggle or the one for
    // its reload.
    const account = this._account;
    this._inFlight.add(key);
    this._busy++;
    this.isLoading = true;
    try {
      steps.before?.();
      const response = await send();
      // The customer logged out meanwhile: nothing of this answer belongs to the next account.
      if (account !== this._account) return response;
      // HTTP 200 alone is not enough: a body whose status is false counts as a refusal and takes
      // the failure path.
      if (isAccepted(response)) {
        steps.onSuccess?.();
        await this.getFavoriteList();
        // The account is compared again because the customer may have logged out during the
        // reload.
        if (account === this._account && steps.onSuccessShown?.()) {
          showCustomSnackBar(tr('item_added_to_favorite_successfully'), { isError: false });
        }
      } else {
        steps.onFailure?.();
        ApiChecker.checkApi(response);
      }
      return response;
    } finally {
      // After a logout the key and the count have been reset already; releasing them here could
      // undo those of the next account.
      if (account === this._account) {
        this._inFlight.delete(key);
        this._settle();
      }
    }
  }

  private _settle(): void {
    // The floor matters for a load that ends after a clear has set the count to 0: it stays 0 and
    // does not become -1.
    this._busy = Math.max(0, this._busy - 1);
    this.isLoading = this._busy > 0;
    this.update();
  }

  private _fill(list: FavoriteModel[]): void {
    this.favoriteList = [...list];
    this.favoriteItems = list.filter((f) => f.isItem);
    this.favoriteStores = list.filter((f) => !f.isItem);
    // Items without a readable id are skipped here but remain in favoriteItems, so the two can
    // differ in length.
    this.itemIds = unique(
      this.favoriteItems.flatMap((f) =>
        f.favoritable?.id !== null && f.favoritable?.id !== undefined ? [f.favoritable.id] : [],
      ),
    );
    // A store without an id is entered as 0, so stores 3 and null give [3, 0].
    this.storeIds = unique(this.favoriteStores.map((f) => f.favoritable?.id ?? 0));
  }
}
