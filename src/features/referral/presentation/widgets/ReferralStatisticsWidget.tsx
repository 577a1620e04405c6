/*
 * Draws the statistics tab as a column of four cards, or a spinner while a load runs and no
 * statistics are there yet. The numbers go from the controller's model through text formatting
 * into a card that only displays finished strings. The spinner here also serves the transactions
 * tab and the full page.
 */
import { LineIcon } from '@/common/widgets/LineIcon';
import { useTr } from '@/core/utils/useTr';
import { ReferralStatsData, shortDecimal } from '@/features/referral/domain/models/ReferralModels';
import type { ReferralController } from '@/features/referral/presentation/controllers/ReferralController';
import styles from './ReferralWidgets.module.css';
import { ICON_CLOCK_BACK, ICON_PERSON_ADD, ICON_TAP, ICON_WALLET } from './referralIcons';
import { statisticsView } from './referralTabViews';

/** An amount and the reply's currency: "12.5 EGP". */
export function referralAmountText(value: number, currency: string): string {
  // A whole amount keeps one decimal, so 0 with EGP gives "0.0 EGP". With a blank currency the
  // trim removes the joining space and leaves "0.0".
  return `${shortDecimal(value)} ${currency}`.trim();
}

export function ReferralStatCardWidget({
  title,
  value,
  icon,
  highlighted = false,
}: {
  title: string;
  value: string;
  icon: string;
  highlighted?: boolean;
}) {
  // Turning false into undefined makes React leave the attribute out. Written as "false" it would
  // still match a style rule that tests only for its presence.
  return (
    <div className={styles.statCard} data-highlighted={highlighted || undefined} data-testid="referral-stat">
      <span className={styles.tile}>
        <LineIcon d={icon} size={22} />
      </span>
      <span className={styles.statTitle}>{title}</span>
      {/* Digits and currency read left to right in Arabic too. */}
      <bdi className={styles.statValue} dir="ltr">
        {value}
      </bdi>
    </div>
  );
}

/** The four statistics; zero values once a load ended without any. */
export function ReferralStatisticsWidget({ controller }: { controller: ReferralController }) {
  const tr = useTr();
  if (statisticsView(controller) === 'spinner') return <Spinner />;
  // Without data this line is reached only when no load is running, and the default object then
  // gives 0, 0, 0.0 and 0.0.
  const stats = controller.referralStats?.data ?? new ReferralStatsData();
  return (
    <div className={styles.column}>
      <ReferralStatCardWidget
        title={tr('referral_total_clicks')}
        value={String(stats.totalClicks)}
        icon={ICON_TAP}
      />
      <ReferralStatCardWidget
        title={tr('referral_total_registrations')}
        value={String(stats.totalRegistrations)}
        icon={ICON_PERSON_ADD}
      />
      <ReferralStatCardWidget
        title={tr('referral_total_earned')}
        value={referralAmountText(stats.totalEarned, stats.currency)}
        icon={ICON_WALLET}
        highlighted
      />
      <ReferralStatCardWidget
        title={tr('referral_pending_earned')}
        value={referralAmountText(stats.pendingEarned, stats.currency)}
        icon={ICON_CLOCK_BACK}
      />
    </div>
  );
}

/**
 * The label gives screen readers a name for a span that has no text.
 */
export function Spinner() {
  const tr = useTr();
  return (
    <div className={styles.centre}>
      <span className={styles.spinner} role="progressbar" aria-label={tr('loading')} />
    </div>
  );
}
