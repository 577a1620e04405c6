/*
 * Draws a store's details from the StoreModel it is given: a cover with the name and logo, four
 * overview cards, then panels for the legal name, address and opening hours. The small components
 * above the screen only lay out texts that are already formatted, so translating and formatting
 * happen in StoreInfoScreen. Its one piece of state is whether the page has scrolled far enough
 * for the pinned toolbar to change its look and show the store name.
 */
import { type ReactNode, useState } from 'react';
import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { Dimensions } from '@/core/utils/Dimensions';
import { useTr } from '@/core/utils/useTr';
import type { StoreModel } from '@/features/stores/domain/models/StoreModel';
import { oneDecimal, safeTime, storeCaption } from '@/features/stores/domain/storePageRules';
import { ICON, Icon } from '@/features/stores/presentation/widgets/StoreIcons';
import { useDeliveryText } from '@/features/stores/presentation/widgets/StoreProfileHeader';
import { navigator } from '@/platform/navigation/appNavigator';
import styles from './StoreInfoScreen.module.css';

/**
 * Each value is also the name of a class in the style module, looked up as `styles[accent]`, so a
 * new accent needs a class of the same name there.
 */
type Accent = 'success' | 'error' | 'warning' | 'primary';

/**
 * Icon beside a label and value, coloured by the accent. The value takes its direction from its
 * own text, so a left-to-right value reads correctly in a right-to-left layout.
 */
function OverviewCard({
  icon,
  label,
  value,
  accent,
}: {
  /**
   * Path data handed to Icon as `d`, such as an entry of ICON, not an icon's name.
   */
  icon: string;
  label: string;
  value: string;
  accent: Accent;
}) {
  return (
    <div className={`${styles.overview} ${styles[accent]}`}>
      <span className={styles.overviewIcon}>
        <Icon d={icon} size={20} />
      </span>
      <span className={styles.overviewTexts}>
        <span className={styles.label}>{label}</span>
        <span className={styles.value} dir="auto">
          {value}
        </span>
      </span>
    </div>
  );
}

/**
 * Uses a second-level heading, under the store name, which is the page's first-level one.
 */
function SectionTitle({ title, hint }: { title: string; hint: string }) {
  return (
    <div className={styles.sectionTitle}>
      <h2 className={styles.sectionHeading}>{title}</h2>
      <p className={styles.sectionHint}>{hint}</p>
    </div>
  );
}

function InfoPanel({ children }: { children: ReactNode }) {
  return <div className={styles.panel}>{children}</div>;
}

/**
 * Plainer than OverviewCard: it has no accent, and its value follows the direction of the layout
 * around it.
 */
function MiniInfoCard({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className={styles.mini}>
      <Icon d={icon} size={18} />
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/**
 * Sets both the height of the cover image and the scroll distance at which the toolbar changes.
 * The gradient drawn without a cover gets no height from here, only from its style class.
 */
const HERO_HEIGHT = 300;
/**
 * Used only to work out the scroll threshold. The toolbar is given no height in this code, so this
 * number has to agree with the style sheet.
 */
const BAR_HEIGHT = 56;

/** Facts about one store, as the store page had them; nothing is loaded here. */
export function StoreInfoScreen({ store }: { store: StoreModel }) {
  const tr = useTr();
  // The delivery text comes from this hook, which is not handed `store`. Being a hook, it has to
  // run on every render, before any branch.
  const delivery = useDeliveryText(false);
  // A missing cover and one of spaces only both become the empty string, which draws the gradient
  // in place of the image.
  const cover = store.storeCover?.trim() ?? '';
  // An empty caption leaves out its paragraph altogether, so no blank line remains under the name.
  const summary = storeCaption(store);
  // Shown in the heading and, once collapsed, in the toolbar too. The toolbar copy is hidden from
  // screen readers so that the name is not announced twice.
  const name = catalogLocalizedName(store.name, store.nameEn);
  // The top bar is pinned: once the cover has scrolled under it, it takes a background of its own.
  const [collapsed, setCollapsed] = useState(false);
  // The toolbar changes at 300 - 56 = 244 px: a scrollTop of 243 leaves it clear and 244 collapses
  // it. Scroll events that give the same answer set the same boolean, so they do not redraw the
  // page. `collapsed || undefined` removes the attribute when false; a plain false would be
  // written out as "false" and still match a selector that tests only for its presence.
  return (
    <div
      className={styles.page}
      onScroll={(event) => setCollapsed(event.currentTarget.scrollTop >= HERO_HEIGHT - BAR_HEIGHT)}
    >
      <div className={styles.toolbar} data-collapsed={collapsed || undefined}>
        <button
          type="button"
          className={styles.toolbarButton}
          aria-label={tr('back')}
          onClick={() => navigator.back()}
        >
          <Icon d={ICON.back} size={20} className={styles.flipRtl} />
        </button>
        {collapsed ? (
          <span className={styles.barTitle} aria-hidden="true">
            {name}
          </span>
        ) : null}
      </div>
      <header className={styles.hero}>
        {cover !== '' ? (
          <CustomCachedImage image={cover} alt="" width={Dimensions.width} height={HERO_HEIGHT} fit="cover" />
        ) : (
          <div className={styles.gradient} />
        )}
        <div className={styles.shade} />
        <div className={styles.heroFoot}>
          <div className={styles.heroTexts}>
            <h1 className={styles.name}>{name}</h1>
            {summary !== '' ? (
              <p className={styles.summary} dir="auto">
                {summary}
              </p>
            ) : null}
          </div>
          <span className={styles.logoBox}>
            <CustomCachedImage image={store.logo ?? ''} alt="" width={56} height={56} radius={12} />
          </span>
        </div>
      </header>
      <div className={styles.body}>
        <div className={styles.pair}>
          <OverviewCard
            icon={ICON.verified}
            label={tr('store_info_status_label')}
            value={tr(store.isOpenNow ? 'open_now' : 'closed')}
            accent={store.isOpenNow ? 'success' : 'error'}
          />
          <OverviewCard
            icon={ICON.star}
            label={tr('store_info_rating_label')}
            value={oneDecimal(store.rating)}
            accent="warning"
          />
        </div>
        <div className={styles.pair}>
          <OverviewCard
            icon={ICON.clock}
            label={tr('delivery_time')}
            value={`${store.estimatedDeliveryTime ?? ''} ${tr('minutes')}`}
            accent="primary"
          />
          <OverviewCard icon={ICON.delivery} label={tr('delivery_price')} value={delivery} accent="primary" />
        </div>
        <SectionTitle title={tr('store_info_legal_name')} hint={tr('store_info_legal_name_hint')} />
        <InfoPanel>
          <span className={styles.value} dir="auto">
            {/* The registered name: the English one only where it is the store's own name. */}
            {store.legalName !== '' && store.legalName !== store.name
              ? catalogLocalizedName(store.legalName)
              : catalogLocalizedName(store.name, store.nameEn)}
          </span>
        </InfoPanel>
        <SectionTitle title={tr('store_info_general_details')} hint={tr('store_info_general_details_hint')} />
        <InfoPanel>
          <div className={styles.infoRow}>
            <Icon d={ICON.pin} size={18} />
            <span className={styles.overviewTexts}>
              <span className={styles.label}>{tr('address')}</span>
              <span className={styles.value} dir="auto">
                {store.addressName}
              </span>
            </span>
          </div>
          <div className={styles.pair}>
            <MiniInfoCard icon={ICON.login} label={tr('opening_time')} value={safeTime(store.openingTime)} />
            <MiniInfoCard icon={ICON.logout} label={tr('closing_time')} value={safeTime(store.closingTime)} />
          </div>
        </InfoPanel>
      </div>
    </div>
  );
}
