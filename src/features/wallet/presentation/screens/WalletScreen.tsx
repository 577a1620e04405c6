/*
 * Draws the wallet page and keeps its figures fresh while it is mounted. WalletScreen listens to
 * the WalletController and hands its figures down as props, while useWalletLifecycle drives the
 * same controller from the first frame, a timer and app resume. One host object per mount goes
 * along with the change-credit calls: its `mounted` flag turns late callbacks into no-ops, and its
 * identity tells which page owns the polling. The effect therefore raises the flag before anything
 * is scheduled and lowers it first on leaving.
 */
import '@/theme/walletTokens.css';
import { useContext, useEffect, useRef } from 'react';
import { LineIcon } from '@/common/widgets/LineIcon';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { afterNextFrame } from '@/core/utils/afterNextFrame';
import { messages } from '@/core/utils/Messages';
import { LocaleContext, useTr, useTrParams } from '@/core/utils/useTr';
import { isOpenStage } from '@/features/change_credit/domain/models/CustomerChangeCreditModel';
import {
  type ChangeCreditHost,
  CustomerChangeCreditController,
  newestOf,
} from '@/features/change_credit/presentation/controllers/CustomerChangeCreditController';
import type { WalletModel } from '@/features/wallet/domain/models/WalletModel';
import { WalletController } from '@/features/wallet/presentation/controllers/WalletController';
import { WALLET_FILTERS } from '@/features/wallet/presentation/helpers/walletLedger';
import { WalletTransactionsSection } from '@/features/wallet/presentation/widgets/WalletTransactionsSection';
import {
  ICON_ARROW_BACK,
  ICON_ARROW_FORWARD,
  ICON_BOLT,
} from '@/features/wallet/presentation/widgets/walletIcons';
import { observeAppResume } from '@/platform/lifecycle/AppLifecycle';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';
import { useController, useNotifier } from '@/platform/notifier/useController';
import styles from './WalletScreen.module.css';

/**
 * At 12,000 ms the timer fires five times a minute. Each tick makes two controller calls, so an
 * open page makes ten a minute.
 */
export const WALLET_LIVE_REFRESH_MS = 12_000;

/**
 * Asks the locator on each call and keeps nothing, so a controller registered after the page
 * opened is found by the next call. Callers must handle null, which means it is not registered.
 */
function changeCredit(): CustomerChangeCreditController | null {
  return locator.isRegistered(CustomerChangeCreditController)
    ? locator.find(CustomerChangeCreditController)
    : null;
}

function maybeShowPendingChangeCredit(host: ChangeCreditHost): void {
  if (!host.mounted) return;
  try {
    const controller = changeCredit();
    // The promise is not awaited, so the surrounding `try` sees only errors thrown straight away.
    // A later rejection needs its own `catch`, or it would surface as an unhandled one.
    if (controller !== null) void controller.maybeAutoShowDialog(host).catch(() => {});
  } catch {
    // Background work: nothing to show.
  }
}

/**
 * Starts both reloads side by side without waiting for either. There is no registration check here
 * as in changeCredit(), so the WalletController has to be registered for as long as the page is
 * mounted.
 */
function silentSync(host: ChangeCreditHost): void {
  if (!host.mounted) return;
  const wallet = locator.find(WalletController);
  void wallet.getWallet({ silent: true });
  void wallet.getTransactionList(1, { silent: true });
}

/**
 * After the first frame: both loads, the change-credit check and its polling, and a silent refresh
 * every 12 s; on resume one check and one silent refresh. Leaving stops both timers.
 */
function useWalletLifecycle(): ChangeCreditHost {
  // The ref keeps the first object for the whole mount, so the effect depending on it does not
  // rerun on later renders, and comparing hosts by identity works.
  const host = useRef({ mounted: false }).current;
  useEffect(() => {
    // Set here and not in the initial value: when React's strict mode cleans up and reruns the
    // effect with the same ref, the host becomes live again.
    host.mounted = true;
    // Stays null until the first frame callback has run, so leaving earlier finds no interval to
    // clear.
    let liveTimer: ReturnType<typeof setInterval> | null = null;
    const cancelFrame = afterNextFrame(() => {
      if (!host.mounted) return;
      const wallet = locator.find(WalletController);
      // These first loads are not silent, unlike those of silentSync.
      void wallet.getWallet();
      void wallet.getTransactionList(1);
      maybeShowPendingChangeCredit(host);
      changeCredit()?.startAutoPolling(host);
      liveTimer = setInterval(() => silentSync(host), WALLET_LIVE_REFRESH_MS);
    });
    const stopResume = observeAppResume(() => {
      maybeShowPendingChangeCredit(host);
      silentSync(host);
    });
    // The flag goes down before anything is cancelled, so a callback that still fires sees an
    // unmounted host and returns.
    return () => {
      host.mounted = false;
      cancelFrame();
      if (liveTimer !== null) clearInterval(liveTimer);
      stopResume();
      const controller = changeCredit();
      // Another wallet page may have taken the polling over since.
      if (controller?.pollHost === host) controller.stopAutoPolling();
    };
  }, [host]);
  return host;
}

/** A notifier that never tells: the card without change credit is drawn once. */
const SILENT = new ChangeNotifier();

function PendingApprovalPill({ host }: { host: ChangeCreditHost }) {
  const tr = useTr();
  const controller = changeCredit();
  // Hooks must run in the same order on every render, so this call stands before the early return
  // and gets SILENT when there is no controller.
  useNotifier(controller ?? SILENT);
  if (controller === null || controller.pendingCount < 1) return null;
  // The record is chosen at the tap, not at render, so it reflects the items held at that moment.
  // Only open stages count, and when newestOf gives null the tap does nothing.
  const open = () => {
    const record = newestOf(controller.items.filter((r) => isOpenStage(r.stage)));
    if (record !== null) void controller.openPendingApprovalFromWalletTap(host, record.orderId);
  };
  return (
    <button type="button" className={styles.pill} onClick={open}>
      <LineIcon d={ICON_BOLT} size={16} />
      <span>{tr('wallet_pending_approval_pill')}</span>
    </button>
  );
}

/**
 * `<bdi>` isolates the amount's direction, so its sign and digits are not reordered by surrounding
 * right-to-left text.
 */
function CurrentBalanceCard({ wallet, host }: { wallet: WalletModel; host: ChangeCreditHost }) {
  const tr = useTr();
  return (
    <section className={styles.balanceCard} aria-labelledby="wallet-balance-title">
      <div className={styles.balanceHead}>
        <h2 id="wallet-balance-title" className={styles.balanceTitle}>
          {tr('wallet_points_balance_title')}
        </h2>
        <PendingApprovalPill host={host} />
      </div>
      <p className={styles.balance} data-testid="wallet-balance">
        <bdi>{formatCurrencyAmount(wallet.currentBalance)}</bdi>
      </p>
      <p className={styles.hint}>{tr('wallet_header_available_hint')}</p>
      <span className={styles.accentBar} aria-hidden="true" />
    </section>
  );
}

/**
 * Both totals are read from the wallet model, not summed from ledger rows, so the number of loaded
 * pages does not matter here.
 */
function WalletSummaryMetricsRow({ wallet }: { wallet: WalletModel }) {
  const tr = useTr();
  return (
    <div className={styles.metrics}>
      <SubStat
        label={tr('wallet_summary_earned_label')}
        value={formatCurrencyAmount(wallet.totalEarned)}
        testId="wallet-earned"
      />
      <span className={styles.metricsDivider} aria-hidden="true" />
      <SubStat
        label={tr('wallet_summary_spent_label')}
        value={formatCurrencyAmount(wallet.totalSpent)}
        testId="wallet-spent"
      />
    </div>
  );
}

function SubStat({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className={styles.subStat}>
      <span className={styles.subLabel}>{label}</span>
      <bdi className={styles.subValue} data-testid={testId}>
        {value}
      </bdi>
    </div>
  );
}

function WalletTopBar({ lastSyncedAt }: { lastSyncedAt: Date | null }) {
  const tr = useTr();
  const trParams = useTrParams();
  // Reading the context also rerenders the bar when the locale changes, which brings the `rtl`
  // value below up to date.
  const locale = useContext(LocaleContext);
  const rtl = messages.languageCode === 'ar';
  let synced: string | null = null;
  if (lastSyncedAt !== null) {
    // Intl expects hyphenated tags: 'ar_EG' becomes 'ar-EG', whereas the underscore form would
    // throw a RangeError. An empty locale falls back to 'ar'.
    const tag = (locale || 'ar').replace('_', '-');
    let time: string;
    try {
      // `h23` counts hours from 00 to 23, so midnight starts with 00 and not 24.
      time = new Intl.DateTimeFormat(tag, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(
        lastSyncedAt,
      );
    } catch {
      // Used when Intl rejects the tag. Five past nine gives "09:05", in Latin digits whatever the
      // language.
      time = `${String(lastSyncedAt.getHours()).padStart(2, '0')}:${String(lastSyncedAt.getMinutes()).padStart(2, '0')}`;
    }
    synced = trParams('wallet_top_last_sync_at', { t: time });
  }
  // The back button goes to the main route instead of one step back, so its target does not depend
  // on how the page was reached. In Arabic it takes the arrow pointing right.
  return (
    <header className={styles.topBar}>
      <button
        type="button"
        className={styles.back}
        aria-label={tr('back')}
        onClick={() => void navigator.offAllNamed(AppRoutes.main, { arguments: { initialIndex: 3 } })}
      >
        <LineIcon d={rtl ? ICON_ARROW_FORWARD : ICON_ARROW_BACK} size={22} />
      </button>
      <div className={styles.titleBlock}>
        <h1 className={styles.title}>{tr('my_wallet')}</h1>
        {synced !== null && (
          <p className={styles.synced} data-testid="wallet-last-sync">
            {synced}
          </p>
        )}
      </div>
      <span className={styles.barSpacer} aria-hidden="true" />
    </header>
  );
}

/**
 * The text is fixed: it takes no props and does not follow the state of the refreshes.
 */
function LivePulseStrip() {
  const tr = useTr();
  return (
    <p className={styles.live}>
      <span className={styles.liveDot} aria-hidden="true" />
      <span className={styles.liveText}>
        {tr('wallet_live_instant_title')} · {tr('wallet_live_instant_sub')}
      </span>
    </p>
  );
}

/** The customer's wallet: balance, totals and the ledger, kept fresh while the page is open. */
export function WalletScreen() {
  const wallet = useController(WalletController);
  const host = useWalletLifecycle();
  const figures = wallet.shownWallet;
  // Placeholders show only while loading with no wallet yet. A reload over existing figures leaves
  // them in place, and once loading ends without a wallet the cards draw `shownWallet`.
  const placeholders = wallet.isLoading && wallet.walletModel === null;
  // The loads run one after the other, and the returned promise settles only after both, so
  // PullToRefresh can wait for the whole refresh. If the first rejects, the second does not start.
  const refresh = async () => {
    await wallet.getWallet();
    await wallet.getTransactionList(1);
  };
  return (
    <div className={styles.screen}>
      <span className={styles.orbA} aria-hidden="true" />
      <span className={styles.orbB} aria-hidden="true" />
      <WalletTopBar lastSyncedAt={wallet.lastSyncedAt} />
      <div className={styles.scroll}>
        <PullToRefresh onRefresh={refresh}>
          <div className={styles.content}>
            <LivePulseStrip />
            {placeholders ? (
              <>
                <div className={styles.headerSkeleton} data-testid="wallet-skeleton" aria-hidden="true" />
                <div className={styles.statsSkeleton} aria-hidden="true" />
              </>
            ) : (
              <>
                <CurrentBalanceCard wallet={figures} host={host} />
                <WalletSummaryMetricsRow wallet={figures} />
              </>
            )}
            <WalletTransactionsSection filters={WALLET_FILTERS} host={host} />
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
