/*
 * Lays out a horizontal item card and gives its picture a working cart control. The caller
 * supplies the item, what a tap does and a few looks; cart, language and sign-in state come from
 * controllers. CartControl looks for a cart line of this item and shows either an add button or a
 * stepper on that line, so the card holds no quantity of its own. Prices, stars and the discount
 * corner are derived from the item by the rules in itemCardRules.
 */
import { type ReactNode, useId } from 'react';
import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { LineIcon } from '@/common/widgets/LineIcon';
import { SignedNumber } from '@/common/widgets/SignedNumber';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { useTr } from '@/core/utils/useTr';
import { canStepUp, stepCartLine } from '@/features/cart/domain/stepCartLine';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import { LanguageController } from '@/features/language/presentation/controllers/LanguageController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import styles from './ItemCardLayout.module.css';
import { addOneToCart, cardDiscountLines, cardHasDiscount, cardStars } from './itemCardRules';

/**
 * A relative path used in an inline style, so the browser resolves it against the document's
 * address and not against the stylesheet.
 */
export const DISCOUNT_BADGE_PICTURE = 'assets/images/discount.png';

/**
 * Drawn for a 24 by 24 view box; the half star relies on this, since its clip rectangle is 12 wide
 * and so covers exactly the left half.
 */
const STAR = 'M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8 6.8 19.6l1-5.8L3.5 9.7l5.9-.8z';

/**
 * Turns a rating into five star shapes; 3.2, for instance, gives three full, one half and one
 * empty. A half star is an empty star with a filled copy clipped on top. The row is announced as
 * one image with the exact rating, so the single shapes are hidden from screen readers.
 */
function Stars({ rate }: { rate: number }) {
  const tr = useTr();
  // SVG ids are global to the page, so a fixed id would make the half stars of different cards
  // share one clip path. The generated id may contain characters such as colons, which is why it
  // is escaped inside url().
  const clip = useId();
  return (
    <span className={styles.stars} role="img" aria-label={`${tr('rate')} ${rate.toFixed(1)}`}>
      {cardStars(rate).map((kind, i) => (
        <svg
          // biome-ignore lint/suspicious/noArrayIndexKey: five fixed places
          key={i}
          viewBox="0 0 24 24"
          width={14}
          height={14}
          className={styles[kind]}
          data-star={kind}
          aria-hidden="true"
        >
          {kind === 'half' ? (
            <>
              <defs>
                <clipPath id={clip}>
                  <rect x="0" y="0" width="12" height="24" />
                </clipPath>
              </defs>
              <path d={STAR} className={styles.emptyFill} />
              <path d={STAR} clipPath={`url(#${CSS.escape(clip)})`} className={styles.fullFill} />
            </>
          ) : (
            <path d={STAR} />
          )}
        </svg>
      ))}
    </span>
  );
}

function DiscountCorner({ item }: { item: ItemModel }) {
  // The side is a physical class, not a logical one, so it has to be chosen from the interface
  // direction: right for left-to-right languages, left otherwise.
  const language = useController(LanguageController);
  // Null means no discount and no corner; otherwise there are two texts, the signed amount and its
  // unit, such as "-10" and "%".
  const lines = cardDiscountLines(item);
  if (lines === null) return null;
  return (
    <span
      className={`${styles.discount} ${language.isLtr ? styles.right : styles.left}`}
      style={{ backgroundImage: `url(${DISCOUNT_BADGE_PICTURE})` }}
      data-testid="item-discount-badge"
    >
      <SignedNumber text={lines[0]} />
      <span>{lines[1]}</span>
    </span>
  );
}

const PlusIcon = () => <LineIcon size={16} strokeWidth={2.4} d="M12 5v14M5 12h14" />;
const MinusIcon = () => <LineIcon size={16} strokeWidth={2.4} d="M5 12h14" />;

/** The cart control on the picture: the add circle, or a stepper over the item's cart line. */
function CartControl({ item, name, primaryMinus }: { item: ItemModel; name: string; primaryMinus: boolean }) {
  const tr = useTr();
  const cart = useController(CartController, item.id);
  const index = cart.getCartIndex(item.id);
  // A negative index, a cart list that is null or an index without an entry all end as undefined,
  // which selects the add button below.
  const line = index >= 0 ? cart.cartList?.[index] : undefined;
  // Compares against the single item the cart reports as busy, so only this item's quantity turns
  // into a ring while other cards keep their numbers.
  const busy = cart.busyItemId === item.id;
  if (line === undefined) {
    return (
      <button
        type="button"
        className={styles.addCircle}
        aria-label={`${tr('add_to_cart')} ${name}`}
        onClick={() => {
          // Sign-in is read at the moment of the tap, so a card drawn before signing in behaves
          // correctly afterwards. A guest is sent to sign in and nothing is added, so the item
          // must be tapped again later.
          if (!locator.find(HomeController).isLoggedIn) {
            void navigator.toNamed(AppRoutes.signInWithPhone);
            return;
          }
          addOneToCart(cart, item);
        }}
      >
        <PlusIcon />
      </button>
    );
  }
  // Both buttons act on the cart line and not on the item, so the line's own size, add-ons and
  // variants are kept. Below a quantity of 2 a minus takes away the last unit, so its label says
  // remove instead of decrease.
  return (
    <span className={styles.stepper}>
      <button
        type="button"
        className={`${styles.step} ${primaryMinus ? styles.primary : ''}`}
        aria-label={`${tr(line.quantity < 2 ? 'remove' : 'decrease_quantity')} ${name}`}
        onClick={() => stepCartLine(cart, line, -1)}
      >
        <MinusIcon />
      </button>
      <span className={styles.quantity}>
        {busy ? <span className={styles.ring} role="img" aria-label={tr('loading')} /> : line.quantity}
      </span>
      <button
        type="button"
        className={`${styles.step} ${styles.primary}`}
        aria-label={`${tr('increase_quantity')} ${name}`}
        disabled={!canStepUp(line.quantity)}
        onClick={() => stepCartLine(cart, line, 1)}
      >
        <PlusIcon />
      </button>
    </span>
  );
}

export interface ItemCardLayoutProps {
  item: ItemModel;
  /**
   * Called by a button that is a sibling of the cart control, not its parent. Buttons must not be
   * nested, and this way a tap on plus or minus does not also open the item.
   */
  onTap: () => void;
  /** Between the description and the stars (the store chip of the category list). */
  chip?: ReactNode;
  /** Covers the picture box, cropping; else the picture is stretched to it. */
  coverPicture?: boolean;
  /**
   * Gives the minus button the same emphasis as plus; it changes only the look.
   */
  primaryMinus?: boolean;
}

/** A horizontal item card: texts, then the picture with the cart control and a discount corner. */
export function ItemCardLayout({
  item,
  onTap,
  chip,
  coverPicture = false,
  primaryMinus = false,
}: ItemCardLayoutProps) {
  // The localized name also goes into the labels of the cart buttons, so that several cards on one
  // page can be told apart by screen readers.
  const name = catalogLocalizedName(item.name, item.nameEn);
  const description = catalogLocalizedName(item.description, item.descriptionEn);
  return (
    <article className={styles.card} data-item-id={item.id}>
      <button type="button" className={styles.open} aria-label={name} onClick={onTap} />
      <div className={styles.texts}>
        <p className={styles.name} dir="auto">
          {name}
        </p>
        {description !== '' && (
          <p className={styles.description} dir="auto">
            {description}
          </p>
        )}
        {chip}
        <Stars rate={item.rate} />
        <p className={styles.prices}>
          <span className={styles.price}>{formatCurrencyAmount(item.priceAfterDiscount)}</span>
          {cardHasDiscount(item) && <s className={styles.before}>{formatCurrencyAmount(item.price)}</s>}
        </p>
      </div>
      <div className={styles.picture}>
        <CustomCachedImage
          image={item.image ?? ''}
          alt=""
          width={120}
          height={100}
          fit={coverPicture ? 'cover' : 'fill'}
          radius={14}
        />
        <span className={styles.control}>
          <CartControl item={item} name={name} primaryMinus={primaryMinus} />
        </span>
      </div>
      <DiscountCorner item={item} />
    </article>
  );
}
