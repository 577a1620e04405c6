/*
 * Collects star ratings and comments for an order's store, its driver when there is one, and each
 * order line, then submits them together. The screen takes one controller per order from the
 * locator and hands it to Body, which subscribes to it and redraws on its notifications. Star taps
 * travel up through onChanged into the controller's setters, while comment text lives in text
 * controllers that hang off the same controller. Once isSubmitted turns true, the same cards are
 * drawn read-only, so the form and the finished review share one layout.
 */
import '@/theme/orderTokens.css';
import { useId, useState } from 'react';
import { AccountAppBar } from '@/common/widgets/AccountAppBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { CustomTextField } from '@/common/widgets/CustomTextField';
import { LineIcon } from '@/common/widgets/LineIcon';
import type { TextEditingController } from '@/common/widgets/TextEditingController';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { OrderRatingBinding } from '@/core/routes/OrderRatingBinding';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { useTr, useTrParams } from '@/core/utils/useTr';
import type { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { OrdersServiceInterface } from '@/features/orders/domain/services/OrdersServiceInterface';
import {
  OrderRatingController,
  orderRatingTag,
} from '@/features/orders/presentation/controllers/OrderRatingController';
import { CHECK_CIRCLE, STAR } from '@/features/orders/presentation/widgets/orderIcons';
import { locator, taggedToken } from '@/platform/locator/ServiceLocator';
import { useNotifier } from '@/platform/notifier/useController';
import styles from './OrderRatingScreen.module.css';

/** The order's tagged rating controller: made and put while this page is on top, else reused. */
function ratingControllerFor(order: OrderModel): OrderRatingController {
  OrderRatingBinding.dependencies();
  // The order id is part of the token, so ratings drafted for one order stay apart from those of
  // another.
  const token = taggedToken(OrderRatingController, orderRatingTag(order.id));
  // An existing controller is kept with its stars and typed text. The order argument matters only
  // on creation: a later call with a newer model of the same id still gets the controller built
  // from the earlier one. The check also makes this function harmless to call twice.
  if (!locator.isRegistered(token)) {
    locator.put(token, new OrderRatingController(order, locator.find(OrdersServiceInterface)));
  }
  return locator.find(token);
}

/**
 * Without onChanged the row is a single image with one spoken label; with it, each star is a
 * button. Both forms fill star n when value >= n, so 3 fills the first three and 0 fills none.
 */
function StarSelector({
  value,
  onChanged,
  size,
}: {
  value: number;
  onChanged?: (value: number) => void;
  size: number;
}) {
  const trParams = useTrParams();
  const stars = [1, 2, 3, 4, 5];
  // The two sizes in use fall on either side of 24: 28 px stars get a gap of 6, 22 px stars a gap
  // of 2. The cast is needed because CSSProperties has no key for a custom property.
  const style = { '--star-size': `${size}px`, gap: size > 24 ? 6 : 2 } as React.CSSProperties;
  if (!onChanged) {
    return (
      <div
        className={styles.stars}
        style={style}
        role="img"
        aria-label={trParams('stars_out_of_five', { count: value })}
      >
        {stars.map((n) => (
          <span key={n} className={styles.star} data-filled={value >= n || undefined}>
            <LineIcon d={STAR} size={size} />
          </span>
        ))}
      </div>
    );
  }
  // For a value of 3, stars 1 to 3 are filled but only star 3 is pressed. The "|| undefined" drops
  // data-filled altogether when false; React would otherwise write "false", which a selector
  // testing for the attribute's presence still matches.
  return (
    <div className={styles.stars} style={style}>
      {stars.map((n) => (
        <button
          key={n}
          type="button"
          className={styles.star}
          data-filled={value >= n || undefined}
          aria-label={trParams('stars_out_of_five', { count: n })}
          aria-pressed={value === n}
          onClick={() => onChanged(n)}
        >
          <LineIcon d={STAR} size={size} />
        </button>
      ))}
    </div>
  );
}

interface RatingCardProps {
  /**
   * An empty title leaves out the heading. Product cards use this, since they sit under one shared
   * section title.
   */
  title: string;
  image: string;
  name: string;
  rating: number;
  /**
   * Has no effect while readOnly is true: the card then passes undefined on, which turns the stars
   * into a plain image.
   */
  onChanged?: (value: number) => void;
  /**
   * Held by the rating controller and not by the card, so the typed text outlives a remount of the
   * card.
   */
  commentController: TextEditingController;
  readOnly: boolean;
  imageSize: number;
  starSize: number;
  compact: boolean;
  isPerson: boolean;
}

/**
 * Subscribes to the text controller here and not in RatingCard, so a text notification redraws
 * this part and not the stars or the image beside it.
 */
function CommentPart({ controller, readOnly }: { controller: TextEditingController; readOnly: boolean }) {
  const tr = useTr();
  // Must stay above the readOnly branch, because React needs the same hooks in the same order on
  // every render.
  useNotifier(controller);
  if (!readOnly) {
    return (
      <CustomTextField
        controller={controller}
        hintText={tr('write_comment')}
        radius={12}
        fillColor="var(--color-background)"
        textColor="var(--color-on-background)"
        hintColor="var(--text-body-small)"
      />
    );
  }
  // Read-only shows what was sent: the trimmed text, and nothing for a blank one.
  const sent = controller.text.trim();
  return sent === '' ? null : <p className={styles.comment}>{sent}</p>;
}

function RatingCard(p: RatingCardProps) {
  return (
    <section className={p.compact ? styles.compactCard : styles.card}>
      {p.title !== '' ? <h2 className={styles.cardTitle}>{p.title}</h2> : null}
      <div className={styles.cardRow}>
        <CustomCachedImage image={p.image} alt="" isCircle size={p.imageSize} isPerson={p.isPerson} />
        <div className={styles.cardBody}>
          <p className={p.compact ? styles.compactName : styles.name}>{p.name}</p>
          <StarSelector value={p.rating} onChanged={p.readOnly ? undefined : p.onChanged} size={p.starSize} />
          <CommentPart controller={p.commentController} readOnly={p.readOnly} />
        </div>
      </div>
    </section>
  );
}

function Body({ c }: { c: OrderRatingController }) {
  const tr = useTr();
  useNotifier(c);
  const order = c.order;
  // Placed after both hooks so their order holds when isLoading flips. Until loading ends there
  // are no stars, fields or submit button to use.
  if (c.isLoading) {
    return (
      <div className={styles.center}>
        <span className={styles.spinner} role="img" aria-label={tr('loading')} />
      </div>
    );
  }
  // This one flag brings in the thank-you banner, freezes every card and removes the submit
  // button.
  const readOnly = c.isSubmitted;
  const onSubmit = () => {
    // A rating of 0 means no star was chosen. Only the store's is demanded here: store 0 with
    // driver 5 shows the message and sends nothing, while store 4 with driver 0 goes on to submit.
    if (c.storeRating <= 0) {
      showCustomSnackBar(tr('please_select_rating'), { title: tr('rate_your_experience') });
      return;
    }
    // The promise is not awaited. Progress comes back through c.isSubmitting, which drives the
    // button, and c.isSubmitted, which switches the page to read-only.
    void c.submit();
  };
  // Order lines are matched by position: line i uses productRatings[i] and
  // productCommentControllers[i], so both lists must keep the order of orderItems. A missing
  // rating reads as 0, but a missing comment controller has no fallback; the "!" only satisfies
  // the type checker.
  return (
    <div className={styles.body}>
      <header className={styles.header}>
        <span className={styles.headerStar}>
          <LineIcon d={STAR} size={30} />
        </span>
        <h2 className={styles.heading}>{tr('rate_your_order')}</h2>
        <p className={styles.muted}>{`${tr('order')} ${order.orderDisplayLabel}`}</p>
      </header>
      {readOnly ? (
        <p className={styles.banner} role="status">
          <LineIcon d={CHECK_CIRCLE} size={22} />
          {tr('thanks_for_your_rating')}
        </p>
      ) : null}
      <RatingCard
        title={tr('rate_store')}
        image={order.restaurant.logo ?? ''}
        name={catalogLocalizedName(order.restaurant.name, order.restaurant.nameEn)}
        rating={c.storeRating}
        onChanged={(v) => c.setStoreRating(v)}
        commentController={c.storeCommentController}
        readOnly={readOnly}
        imageSize={48}
        starSize={28}
        compact={false}
        isPerson={false}
      />
      {order.driver ? (
        <RatingCard
          title={tr('rate_driver')}
          image={order.driver.profileImage}
          name={order.driver.name}
          rating={c.driverRating}
          onChanged={(v) => c.setDriverRating(v)}
          commentController={c.driverCommentController}
          readOnly={readOnly}
          imageSize={48}
          starSize={28}
          compact={false}
          isPerson
        />
      ) : null}
      {order.orderItems.length > 0 ? (
        <>
          <h2 className={styles.sectionTitle}>{tr('rate_items_section_title')}</h2>
          {order.orderItems.map((line, i) => (
            <RatingCard
              key={line.id}
              title=""
              image={line.item.image ?? ''}
              name={catalogLocalizedName(line.item.name, line.item.nameEn)}
              rating={c.productRatings[i] ?? 0}
              onChanged={(v) => c.setProductRating(i, v)}
              commentController={c.productCommentControllers[i]!}
              readOnly={readOnly}
              imageSize={40}
              starSize={22}
              compact
              isPerson={false}
            />
          ))}
        </>
      ) : null}
      {readOnly ? null : (
        <div className={styles.submit}>
          <CustomButton
            buttonText={tr('submit_review')}
            height={52}
            radius={18}
            isLoading={c.isSubmitting}
            onPressed={onSubmit}
          />
        </div>
      )}
    </div>
  );
}

export interface OrderRatingScreenProps {
  order: OrderModel;
}

/** "/order-rating": rate the store, the driver and each product of a finished order, once. */
export function OrderRatingScreen({ order }: OrderRatingScreenProps) {
  const tr = useTr();
  // The initializer runs on mount and not on each redraw, so the controller stays the same for the
  // life of this screen. Passing a different order to a mounted screen does not switch it.
  const [controller] = useState(() => ratingControllerFor(order));
  const titleId = useId();
  return (
    <section className={styles.screen} aria-labelledby={titleId}>
      <AccountAppBar title={tr('rate_your_experience')} titleId={titleId} />
      <Body c={controller} />
    </section>
  );
}
