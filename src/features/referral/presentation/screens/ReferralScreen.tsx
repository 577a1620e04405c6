/*
 * Draws the refer-and-earn page: a card with the referral link on top, and two tabs for statistics
 * and transactions below. Mounting starts three loads on the controller from the locator, and a
 * full-page spinner is shown while a load runs and no link model exists yet. The selected tab and
 * the swipe in progress are local to the screen. What a tab shows, and whether it can be pulled to
 * reload, comes from the same view functions its widget uses, so the two agree. Copying and
 * sharing go through replaceable platform services and report by snackbar.
 */
import '@/theme/referralTokens.css';
import { type ReactNode, type TouchEvent, useEffect, useRef, useState } from 'react';
import { BackArrowIcon } from '@/common/widgets/AccountAppBar';
import { LineIcon } from '@/common/widgets/LineIcon';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { useTr } from '@/core/utils/useTr';
import { referralShareText } from '@/features/referral/domain/models/ReferralModels';
import { ReferralController } from '@/features/referral/presentation/controllers/ReferralController';
import {
  ReferralStatisticsWidget,
  Spinner,
} from '@/features/referral/presentation/widgets/ReferralStatisticsWidget';
import { ReferralTransactionsWidget } from '@/features/referral/presentation/widgets/ReferralTransactionsWidget';
import { ICON_COPY, ICON_GIFT, ICON_SHARE } from '@/features/referral/presentation/widgets/referralIcons';
import { statisticsView, transactionsView } from '@/features/referral/presentation/widgets/referralTabViews';
import { getClipboard } from '@/platform/clipboard';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import { getShareSheet } from '@/platform/share';
import styles from './ReferralScreen.module.css';

/**
 * The position in this list is the tab number used throughout the screen: 0 for statistics, 1 for
 * transactions. Changing the order would also mean changing the panel, the swipe and the reload
 * choice.
 */
const TABS = ['referral_statistics', 'referral_transactions'] as const;
// A swipe this far across, and further across than down, switches the tab.
const SWIPE_PX = 60;

/** Puts the link on the clipboard and says so; an empty link does nothing at all. */
export async function copyReferralLink(link: string, tr: (key: string) => string): Promise<void> {
  // Checked before the clipboard is touched, so an empty link does not overwrite what the customer
  // copied earlier.
  if (link === '') return;
  if (await getClipboard().writeText(link))
    showCustomSnackBar(tr('referral_link_copied'), { isError: false });
  else showCustomSnackBar(tr('copy_failed'), { isError: true });
}

/** Hands the share message (else the link) to the share sheet; where it could only copy, says so. */
export async function shareReferral(
  link: string,
  message: string,
  tr: (key: string) => string,
): Promise<void> {
  // With the message "Join me" and a link, the text is "Join me" alone; with an empty message it
  // is the link. When both are empty the result is null, and the share sheet is not opened.
  const text = referralShareText(link, message);
  if (text === null) return;
  const outcome = await getShareSheet().shareText(text);
  // Any other outcome passes without a message.
  if (outcome === 'copied') showCustomSnackBar(tr('link_copied'), { isError: false });
}

function ReferralHeroCard({ controller }: { controller: ReferralController }) {
  const tr = useTr();
  // Read again at each render, so the buttons act on the link that is on display. Without data
  // both values are empty: the card stays in place with a blank address, and its two buttons do
  // nothing.
  const link = controller.referralLink?.data?.url ?? '';
  const message = controller.referralLink?.data?.shareMessage ?? '';
  return (
    <section className={styles.hero} aria-labelledby="referral-hero-title">
      <span className={styles.giftCircle}>
        <LineIcon d={ICON_GIFT} size={34} />
      </span>
      <h2 id="referral-hero-title" className={styles.heroTitle}>
        {tr('invite_your_friends_and_earn')}
      </h2>
      <p className={styles.heroText}>{tr('share_link_description')}</p>
      <div className={styles.glass}>
        <bdi className={styles.link} dir="ltr" data-testid="referral-link">
          {link}
        </bdi>
        <button
          type="button"
          className={styles.copy}
          aria-label={tr('referral_copy_link')}
          onClick={() => void copyReferralLink(link, tr)}
        >
          <LineIcon d={ICON_COPY} size={20} />
        </button>
      </div>
      <button type="button" className={styles.share} onClick={() => void shareReferral(link, message, tr)}>
        <LineIcon d={ICON_SHARE} size={20} />
        <span>{tr('referral_share_now')}</span>
      </button>
    </section>
  );
}

/** "/referral": the customer's referral link to copy and share, its statistics and its transactions. */
export function ReferralScreen() {
  const tr = useTr();
  const referral = useController(ReferralController);
  const [tab, setTab] = useState(0);
  // A ref and not state, because the start point matters only when the finger lifts and recording
  // it need not redraw the page.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    // Finding the controller inside the effect keeps the dependency list empty, so redraws do not
    // start the loads again. None of the three is awaited, so a slow link does not hold back the
    // statistics or the transactions.
    const c = locator.find(ReferralController);
    void c.getReferralLink();
    void c.getReferralStats();
    void c.getReferralTransactions();
  }, []);

  const onTouchStart = (event: TouchEvent) => {
    const t = event.touches[0];
    swipeStart.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = swipeStart.current;
    // A lifted finger is no longer listed in touches, so its end position comes from
    // changedTouches. The start point is cleared before any return, so that a later touch end
    // cannot reuse it.
    const t = event.changedTouches[0];
    swipeStart.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    // A move of 80 across and 30 down switches the tab. A move of 50 across is too short, and 80
    // across with 80 down is left to scrolling, since a tie does not count as sideways.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(t.clientY - start.y)) return;
    // The next tab lies at the end side: to the right in English, to the left in Arabic.
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    // In a left-to-right layout a move of -80 selects tab 1 and +80 selects tab 0; in a
    // right-to-left layout the signs swap. With two tabs the direction names the target outright,
    // so swiping again the same way changes nothing.
    const towardsEnd = rtl ? dx > 0 : dx < 0;
    setTab(towardsEnd ? 1 : 0);
  };

  // Built ahead of the early return because the loading page and the full page both show it, which
  // keeps the back button available while the link loads.
  const bar = (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.circle}
        aria-label={tr('back')}
        onClick={() => navigator.back()}
      >
        <BackArrowIcon />
      </button>
      <h1 className={styles.title}>{tr('refer_and_earn')}</h1>
    </header>
  );
  const glows = (
    <>
      <span aria-hidden="true" className={`${styles.glow} ${styles.glowAccent}`} />
      <span aria-hidden="true" className={`${styles.glow} ${styles.glowCoral}`} />
    </>
  );

  // Both conditions are needed. Once a link model exists, a later reload leaves the page in view,
  // and when loading ends without a model, the page appears with a blank link instead of spinning
  // on.
  if (referral.isLoading && referral.referralLink === null) {
    return (
      <div className={styles.screen}>
        {glows}
        {bar}
        <div className={styles.fullSpinner}>
          <Spinner />
        </div>
      </div>
    );
  }

  // Each tab pulls to reload its own data only; the empty transactions state has nothing to pull.
  const onRefresh =
    tab === 0
      ? statisticsView(referral) === 'cards'
        ? () => referral.getReferralStats()
        : null
      : transactionsView(referral) === 'list'
        ? () => referral.getReferralTransactions()
        : null;

  // The touch handlers sit on the panel only, so a swipe across the link card does not switch
  // tabs. The tab buttons and the panel refer to each other by id, so these ids have to change
  // together.
  const content: ReactNode = (
    <div className={styles.content}>
      <ReferralHeroCard controller={referral} />
      <div className={styles.tabs} role="tablist">
        {TABS.map((key, index) => (
          <button
            key={key}
            type="button"
            role="tab"
            id={`referral-tab-${index}`}
            aria-selected={tab === index}
            aria-controls="referral-panel"
            className={styles.tab}
            onClick={() => setTab(index)}
          >
            {tr(key)}
          </button>
        ))}
      </div>
      <div
        id="referral-panel"
        role="tabpanel"
        aria-labelledby={`referral-tab-${tab}`}
        className={styles.panel}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        {tab === 0 ? (
          <ReferralStatisticsWidget controller={referral} />
        ) : (
          <ReferralTransactionsWidget controller={referral} />
        )}
      </div>
    </div>
  );

  // The tab number as key gives each tab its own PullToRefresh, so the state of a pull on one tab
  // is not carried to the other. When there is nothing to reload, the same content goes into a
  // plain container.
  return (
    <div className={styles.screen}>
      {glows}
      {bar}
      <div className={styles.scroll}>
        {onRefresh ? (
          <PullToRefresh key={tab} onRefresh={onRefresh}>
            {content}
          </PullToRefresh>
        ) : (
          <div className={styles.plain}>{content}</div>
        )}
      </div>
    </div>
  );
}
