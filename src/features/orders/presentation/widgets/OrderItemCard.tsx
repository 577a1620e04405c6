/*
 * Shows one order line as a card, with two text builders for its add-ons and variants. The card
 * picks the localized name, decides whether an older price is struck through, and leaves out the
 * size, add-ons and variants the line does not have. The builders are plain functions of the line,
 * so they can be used without rendering.
 */
import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { LineIcon } from '@/common/widgets/LineIcon';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { parseDecimal } from '@/core/utils/strictReaders';
import { useTr } from '@/core/utils/useTr';
import type { OrderItemModel } from '@/features/orders/domain/models/OrderItemModel';
import styles from './OrderDetails.module.css';
import { RULER, TICKET } from './orderIcons';

/**
 * Used for add-ons and variants alike, in every language. The card's tests match this exact
 * separator.
 */
const JOIN = '، ';

function InfoPill({ icon, text }: { icon: string; text: string }) {
  return (
    <span className={styles.infoPill}>
      <LineIcon d={icon} size={13} />
      <span>{text}</span>
    </span>
  );
}

function DetailsLine({ label, value }: { label: string; value: string }) {
  return (
    <p className={styles.detailsLine}>
      <b>{label} </b>
      <span>{value}</span>
    </p>
  );
}

/** The add-ons as "name (price)", joined with an Arabic comma. */
export function addonsText(line: OrderItemModel): string {
  // A free add-on keeps its price, so one sent as '0.0' reads "Sauce (0.0 EGP)". Variants differ:
  // they drop a zero price.
  return line.selectedAddons.map((a) => `${a.name} (${formatCurrencyAmount(a.price)})`).join(JOIN);
}

/** The variants, each with its additional price when it is above 0. */
export function variantsText(line: OrderItemModel): string {
  return line.selectedVariants
    .map((v) => {
      // Text that cannot be read as a number counts as 0, so a price of 'x' leaves just the
      // variant's name. '0.00' does the same, while '5' gives "Family (5.00 EGP)".
      const extra = parseDecimal(v.additionalPrice) ?? 0;
      return extra > 0 ? `${v.name} (${formatCurrencyAmount(extra)})` : v.name;
    })
    .join(JOIN);
}

/** One line of an order: picture, name, price as sent, quantity, size, add-ons and variants. */
export function OrderItemCard({ line }: { line: OrderItemModel }) {
  const tr = useTr();
  const name = catalogLocalizedName(line.item.name, line.item.nameEn);
  // A missing discount counts as 0. When there is one, the line's price is followed by the item's
  // own price struck through, for example 45.00 and then 50.00; the discount value itself is never
  // printed. The size pill further down depends on the size id being above 0, because the size
  // object is there even when no size was chosen.
  const discounted = (line.item.discountValue ?? 0) > 0;
  return (
    <div className={styles.itemCard} data-testid="order-item-card">
      <CustomCachedImage image={line.item.image ?? ''} alt={name} width={68} height={68} radius={14} />
      <div className={styles.itemText}>
        <p className={styles.itemName}>{name}</p>
        <p className={styles.itemPrice}>
          <span className={styles.itemPriceNow}>{formatCurrencyAmount(line.price)}</span>
          {discounted && <s className={styles.itemPriceWas}>{formatCurrencyAmount(line.item.price)}</s>}
        </p>
        <div className={styles.pills}>
          <InfoPill icon={TICKET} text={`${tr('quantity')}: ${line.quantity}`} />
          {line.selectedSize.id > 0 && (
            <InfoPill icon={RULER} text={`${tr('size')}: ${line.selectedSize.sizeName}`} />
          )}
        </div>
        {line.selectedAddons.length > 0 && (
          <DetailsLine label={`${tr('addons')}:`} value={addonsText(line)} />
        )}
        {line.selectedVariants.length > 0 && (
          <DetailsLine label={`${tr('variants')}:`} value={variantsText(line)} />
        )}
      </div>
    </div>
  );
}
