import type { CartBodyModel } from '@/features/cart/domain/models/CartBodyModel';
import type { CartServiceInterface } from '@/features/cart/domain/services/CartServiceInterface';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import type { StoresRepoInterface } from '@/features/stores/domain/repositories/StoresRepoInterface';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/** The cart lines and their totals. The cart request is not wired yet: a load yields no lines. */
export class CartController extends ChangeNotifier {
  /** None until the first load. */
  cartList: CartBodyModel[] | null = null;
  suggestedItems: ItemModel[] = [];
  subTotal = 0;
  subTotalWithoutDiscount = 0;
  discount = 0;
  extrasTotal = 0;

  constructor(
    readonly cartService: CartServiceInterface,
    readonly storesRepo: StoresRepoInterface,
  ) {
    super();
  }

  async getCart(): Promise<void> {
    this.update();
    this.cartList = [];
    this.getSubTotal();
    this.getSubTotalWithoutDiscount();
    this.suggestedItems = [];
    this.update();
  }

  /** The item discount and the add-on share need the lines' add-on records, which come with the cart. */
  getSubTotal(): void {
    this.subTotal = (this.cartList ?? []).reduce((sum, line) => sum + line.finalPrice, 0);
    this.discount = 0;
    this.extrasTotal = 0;
    this.update();
  }

  getSubTotalWithoutDiscount(): void {
    this.subTotalWithoutDiscount = (this.cartList ?? []).reduce(
      (sum, line) => sum + line.price * line.quantity,
      0,
    );
    this.update();
  }

  /** Empties the cart on this device only; the server keeps its cart. */
  clear(): void {
    this.cartList = [];
    this.subTotal = 0;
    this.discount = 0;
    this.extrasTotal = 0;
    this.update();
  }
}
