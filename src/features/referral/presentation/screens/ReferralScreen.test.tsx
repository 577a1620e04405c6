/*
 * Runs the referral page with a real ReferralController and replaces only its surroundings: the
 * service, the preference store, the clipboard and the share sheet. Before each test the shared
 * locator, message table, snackbar queue and platform fakes are set afresh. A test then calls
 * serve before it renders, because the screen looks its controller up in the locator. Outcomes are
 * read from the DOM, from what the fakes recorded and from the snackbars still pending.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { messages } from '@/core/utils/Messages';
import {
  ReferralLinkData,
  ReferralLinkModel,
  ReferralStatsData,
  ReferralStatsModel,
  ReferralTransactionData,
  ReferralTransactionModel,
} from '@/features/referral/domain/models/ReferralModels';
import type { ReferralServiceInterface } from '@/features/referral/domain/services/ReferralServiceInterface';
import { ReferralController } from '@/features/referral/presentation/controllers/ReferralController';
import { setClipboard } from '@/platform/clipboard';
import { FakeClipboard } from '@/platform/clipboard/FakeClipboard';
import { locator } from '@/platform/locator/ServiceLocator';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import { setShareSheet } from '@/platform/share';
import { FakeShareSheet } from '@/platform/share/FakeShareSheet';
import { ReferralScreen } from './ReferralScreen';

let clipboard: FakeClipboard;
let share: FakeShareSheet;

/**
 * Puts a controller over a stub service into the locator and returns the log of load calls, which
 * fills while the screen runs. Statistics or transactions left out become models without data,
 * which the page shows as zeros and as the empty state.
 */
function serve(
  link: ReferralLinkModel,
  stats = new ReferralStatsModel(),
  transactions = new ReferralTransactionModel(),
) {
  const calls: string[] = [];
  const service = {
    // The comma expression logs the name at the moment of the call and then yields the model, so
    // the log holds the order in which loads start, not the order in which they finish.
    getReferralLink: async () => (calls.push('link'), link),
    getReferralStats: async () => (calls.push('stats'), stats),
    getReferralTransactions: async () => (calls.push('transactions'), transactions),
    registerClick: async () => true,
  } as unknown as ReferralServiceInterface;
  locator.put(ReferralController, new ReferralController(service, new FakePreferenceStore()));
  return calls;
}

beforeEach(() => {
  locator.reset();
  // Only this one key has a translation, so other texts come out as their keys, and the tests look
  // for names such as referral_statistics.
  messages.setTables({ en_US: { referral_completed: 'Done' } });
  messages.setLocale('en_US');
  snackbarQueue.clear();
  clipboard = new FakeClipboard();
  setClipboard(clipboard);
  share = new FakeShareSheet();
  setShareSheet(share);
});
afterEach(() => {
  setClipboard(null);
  setShareSheet(null);
});

/**
 * Reduces the pending bottom snackbars to pairs of text and error flag, so that one comparison
 * covers the wording, the kind and the number of messages.
 */
const shown = () => snackbarQueue.pending('bottom').map((m) => [m.message, m.isError]);
const link = (url: string, message: string) => new ReferralLinkModel(new ReferralLinkData(url, message));

describe('the referral page', () => {
  it('starts the three loads in order and shows the statistics first', async () => {
    const calls = serve(
      link('https://qorbi.app/ref/A1', 'Join me'),
      new ReferralStatsModel(new ReferralStatsData(7, 2, 12.5, 0, 'EGP')),
    );
    render(<ReferralScreen />);
    // Nothing is awaited between the render and this check, so it passes only if mounting starts
    // all three loads at once, without one waiting for the reply to another.
    expect(calls).toEqual(['link', 'stats', 'transactions']);
    expect(await screen.findByTestId('referral-link')).toHaveTextContent('https://qorbi.app/ref/A1');
    // The value is the last element of a card, after the icon and the title.
    const values = screen.getAllByTestId('referral-stat').map((card) => card.lastElementChild?.textContent);
    expect(values).toEqual(['7', '2', '12.5 EGP', '0.0 EGP']);
    expect(screen.getByRole('tab', { name: 'referral_statistics' })).toHaveAttribute('aria-selected', 'true');
  });

  it('lists the transactions with their signs, and says when there are none', async () => {
    serve(
      link('u', ''),
      undefined,
      new ReferralTransactionModel([
        new ReferralTransactionData(1, 0, 'referral_completed', 'Sign-up', '2025-03-07 09:05'),
        new ReferralTransactionData(2, -5, 'odd_status', 'Reversal', '2025-03-08'),
      ]),
    );
    render(<ReferralScreen />);
    await userEvent.click(await screen.findByRole('tab', { name: 'referral_transactions' }));
    const cards = screen.getAllByTestId('referral-transaction');
    // An amount of 0 counts as a credit, so the first card carries a plus and only the -5 is a
    // debit.
    expect(cards.map((c) => c.dataset.sign)).toEqual(['credit', 'debit']);
    expect(within(cards[0]!).getByText('+0.0')).toBeInTheDocument();
    expect(within(cards[0]!).getByText('Done')).toBeInTheDocument();
    expect(within(cards[0]!).getByText('2025-03-07 09:05')).toBeInTheDocument();
    expect(within(cards[1]!).getByText('-5.0')).toBeInTheDocument();
    expect(within(cards[1]!).getByText('odd_status')).toBeInTheDocument();
  });

  it('shows the empty state, and zero statistics once a failed load has ended', async () => {
    // A link model without data still ends the full-page spinner, because the screen waits for the
    // model and not for an address. The link element is therefore found, with no text in it.
    serve(new ReferralLinkModel());
    render(<ReferralScreen />);
    await screen.findByTestId('referral-link');
    expect(screen.getAllByTestId('referral-stat').map((c) => c.lastElementChild?.textContent)).toEqual([
      '0',
      '0',
      '0.0',
      '0.0',
    ]);
    await userEvent.click(screen.getByRole('tab', { name: 'referral_transactions' }));
    expect(screen.getByText('referral_no_transactions_yet')).toBeInTheDocument();
  });

  // Each row gives the address, the share message and the texts the fake sheet should have
  // received. An empty list means that nothing reached the sheet.
  it.each([
    ['a message and a link: the message alone', 'https://qorbi.app/ref/A1', 'Join me', ['Join me']],
    ['only a link: the link', 'https://qorbi.app/ref/A1', '', ['https://qorbi.app/ref/A1']],
    ['neither: nothing', '', '', []],
  ])('share with %s', async (_name, url, message, texts) => {
    serve(link(url, message));
    render(<ReferralScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'referral_share_now' }));
    expect(share.texts).toEqual(texts);
  });

  it('says the link was copied where the share sheet could only copy it', async () => {
    serve(link('https://qorbi.app/ref/A1', ''));
    // Has the fake report that the text was copied instead of shared, the one outcome for which
    // the screen shows a message of its own.
    share.outcome = 'copied';
    render(<ReferralScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'referral_share_now' }));
    expect(shown()).toEqual([['link_copied', false]]);
  });

  it.each([
    [
      'copies the link and says so',
      'https://qorbi.app/ref/A1',
      true,
      ['https://qorbi.app/ref/A1'],
      [['referral_link_copied', false]],
    ],
    ['says when the clipboard refuses', 'https://qorbi.app/ref/A1', false, [], [['copy_failed', true]]],
    ['does nothing with an empty link', '', true, [], []],
  ])('copy %s', async (_name, url, accepts, written, messagesShown) => {
    serve(link(url, 'Join me'));
    // Decides whether the fake clipboard takes the text. When it refuses, nothing is recorded as
    // written and the notice carries the error flag.
    clipboard.accepts = accepts;
    render(<ReferralScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'referral_copy_link' }));
    expect(clipboard.written).toEqual(written);
    expect(shown()).toEqual(messagesShown);
  });
});
