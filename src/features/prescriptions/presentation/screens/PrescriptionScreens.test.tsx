/*
 * Renders the requests and detail pages over a real PrescriptionController whose service is a stub
 * that holds its replies back. controllerWith() registers the controller and queues a resolver in
 * release for each service call, so a test can look at a page while its load is pending, then let
 * the reply through inside act(). Names such as prescription_status_quoted are expected as they
 * stand, because the message tables hold just two texts.
 */
import { act, render, screen, within } from '@testing-library/react';
import { messages } from '@/core/utils/Messages';
import type { PrescriptionService } from '@/features/prescriptions/data/services/PrescriptionService';
import { PrescriptionRequestModel } from '@/features/prescriptions/domain/models/PrescriptionRequestModel';
import { PrescriptionController } from '@/features/prescriptions/presentation/controllers/PrescriptionController';
import { locator } from '@/platform/locator/ServiceLocator';
import { PrescriptionDetailScreen } from './PrescriptionDetailScreen';
import { PrescriptionRequestsScreen } from './PrescriptionRequestsScreen';

/**
 * Resolvers of the pending calls, oldest first. With no call waiting, release.shift()!() throws,
 * so using it also proves that the page did ask.
 */
let release: Array<() => void>;
let service: Record<string, unknown>;

/**
 * Call it before render(), so that the page finds this controller. Without a detail the service
 * answers null, as for a missing request.
 */
function controllerWith(requests: Record<string, unknown>[], detail?: Record<string, unknown>) {
  release = [];
  const later = <T,>(value: T) => new Promise<T>((resolve) => release.push(() => resolve(value)));
  service = {
    getAll: () => later(requests.map((r) => PrescriptionRequestModel.fromJson(r))),
    getDetail: () => later(detail ? PrescriptionRequestModel.fromJson(detail) : null),
  };
  const c = new PrescriptionController(service as unknown as PrescriptionService);
  locator.put(PrescriptionController, c);
  return c;
}

beforeEach(() => {
  locator.reset();
  messages.setTables({
    en_US: { prescription_item_fallback: 'Item #@id', prescription_valid_until: 'Valid until @date' },
  });
  messages.setLocale('en_US');
});

describe('the requests page', () => {
  it('shows the old list while it reloads, then the cards with their pharmacy, status, total and partial chip', async () => {
    const c = controllerWith([
      {
        id: 1,
        store: { id: 8, name: 'Al Nour' },
        status: 'quoted',
        total: '143.5',
        is_partial: 1,
        created_at: '2025-03-07 09:05:00',
      },
      { id: 2, status: 'weird', created_at: 'soon' },
    ]);
    // Set before the page mounts, so that the pending reload has an old list to keep in view.
    c.requests = [PrescriptionRequestModel.fromJson({ id: 9, store: { id: 8, name: 'Old' } })];
    render(<PrescriptionRequestsScreen openDetail={() => {}} />);
    expect(screen.getAllByTestId('rx-request-card').map((card) => card.textContent)).toEqual([
      expect.stringContaining('Old'),
    ]);
    await act(async () => release.shift()!());
    const [first, second] = screen.getAllByTestId('rx-request-card');
    expect(within(first!).getByText('Al Nour')).toBeInTheDocument();
    expect(within(first!).getByText('prescription_status_quoted')).toBeInTheDocument();
    expect(within(first!).getByText('7/3/2025 9:05')).toBeInTheDocument();
    expect(first).toHaveTextContent('143.50');
    expect(within(first!).getByText('prescription_partial_view')).toBeInTheDocument();
    // No store, an unknown status and an unreadable date must still give a card: two fallback keys
    // and the raw text "soon".
    expect(within(second!).getByText('prescription_pharmacy_fallback')).toBeInTheDocument();
    expect(within(second!).getByText('prescription_status_unknown')).toBeInTheDocument();
    expect(within(second!).getByText('soon')).toBeInTheDocument();
    expect(second).not.toHaveTextContent('prescription_partial_view');
  });
});

describe('the detail page', () => {
  // Item 7 is available with a blank name: it shows the fallback "Item #7" and keeps its note
  // hidden. Item 8 is unavailable: its name is struck through and its note shown. The expiry in
  // 2999 keeps the offer open.
  const quoted = {
    id: 501,
    status: 'quoted',
    expires_at: '2999-01-01 09:05:00',
    quote_items: [
      { id: 7, custom_name: '  ', quantity: 2, total_price: '10', is_available: true, notes: 'hidden note' },
      { id: 8, custom_name: 'Drops', is_available: false, notes: 'Out of stock' },
    ],
  };

  it('shows a spinner until its own request has loaded, then the lines and the buttons', async () => {
    controllerWith([], quoted);
    render(<PrescriptionDetailScreen requestId={501} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => release.shift()!());
    const [available, unavailable] = screen.getAllByTestId('rx-quote-item');
    expect(available).toHaveTextContent('Item #7');
    expect(available).not.toHaveTextContent('hidden note');
    expect(within(unavailable!).getByText('Drops').tagName).toBe('S');
    expect(unavailable).toHaveTextContent('Out of stock');
    expect(screen.getByText('Valid until 9:05')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'prescription_accept_offer' })).toBeEnabled();
  });

  it('disables both buttons while an operation runs, and says so when the request is missing', async () => {
    const c = controllerWith([], quoted);
    const { unmount } = render(<PrescriptionDetailScreen requestId={501} />);
    await act(async () => release.shift()!());
    // The promise is dropped, not awaited: its reply stays queued, so the controller stays busy.
    // Awaiting it here would hang the test.
    await act(async () => void c.loadAll());
    expect(screen.getByRole('button', { name: 'prescription_accept_offer' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'prescription_reject_offer' })).toBeDisabled();
    unmount();
    // The first controller is still busy and holds request 501, so the missing-request case needs
    // a fresh one.
    locator.reset();
    controllerWith([]);
    render(<PrescriptionDetailScreen requestId={77} />);
    await act(async () => release.shift()!());
    expect(screen.getByText('prescription_not_found')).toBeInTheDocument();
  });
});
