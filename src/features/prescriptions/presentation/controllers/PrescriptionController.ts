import { ApiClient } from '@/core/api/ApiClient';
import { addControllerClearHook } from '@/core/helper/accountClearHooks';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import type { JsonMap } from '@/core/utils/jsonReaders';
import { tr } from '@/core/utils/Messages';
import type { AddressModel } from '@/features/address/domain/models/AddressModel';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { PrescriptionService } from '@/features/prescriptions/data/services/PrescriptionService';
import type { PrescriptionRequestModel } from '@/features/prescriptions/domain/models/PrescriptionRequestModel';
import type { PickedImage } from '@/platform/image_picker';
import { locator } from '@/platform/locator/ServiceLocator';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

function selectedAddress(): AddressModel | null {
  return locator.isRegistered(AddressController) ? locator.find(AddressController).selectedAddress : null;
}

/** The accepted quote's order number for display: "#12", or "" when the reply names none. */
export function acceptedOrderNumber(order: JsonMap | null): string {
  const raw = order?.display_order_number ?? order?.order_number;
  const text = (raw === undefined || raw === null || typeof raw === 'object' ? '' : String(raw)).trim();
  return text === '' || text.startsWith('#') ? text : `#${text}`;
}

/** What the prescription screens show; lives for the whole run. */
export class PrescriptionController extends ChangeNotifier {
  requests: PrescriptionRequestModel[] = [];
  /** The request last loaded by id. */
  detail: PrescriptionRequestModel | null = null;

  // Each detail page shows its own request, whatever another page loaded since.
  private readonly _details = new Map<number, PrescriptionRequestModel | null>();
  // Operations overlap (a notification's reload during an accept): busy while any runs.
  private _running = 0;
  // A later list load, or a logout, supersedes a list load under way.
  private _listGeneration = 0;
  private _accountGeneration = 0;

  constructor(
    readonly prescriptionService: PrescriptionService,
    private readonly _address: () => AddressModel | null = selectedAddress,
  ) {
    super();
    addControllerClearHook(PrescriptionController, 'prescriptions', (c) => c.clear());
  }

  get isLoading(): boolean {
    return this._running > 0;
  }

  /** The request loaded for this id; undefined until a load of it has ended, null when it failed. */
  detailOf(requestId: number): PrescriptionRequestModel | null | undefined {
    return this._details.get(requestId);
  }

  /** Reloads the customer's requests. */
  async loadAll(): Promise<void> {
    const generation = ++this._listGeneration;
    const list = await this._busy(() => this.prescriptionService.getAll(), [] as PrescriptionRequestModel[]);
    if (list !== undefined && generation === this._listGeneration) this.requests = list;
    this.update();
  }

  async loadDetail(requestId: number): Promise<void> {
    const request = await this._busy(() => this.prescriptionService.getDetail(requestId), null);
    if (request !== undefined) {
      this._details.set(requestId, request);
      this.detail = request;
    }
    this.update();
  }

  async submit(images: readonly PickedImage[], notes: string | null, storeId: number): Promise<boolean> {
    const created = await this._busy(() => this.prescriptionService.submit(images, notes, storeId), null);
    this.update();
    return this._told(created ?? null, 'prescription_sent_success', 'prescription_send_failed');
  }

  async resend(requestId: number, storeId: number): Promise<boolean> {
    const sent = await this._busy(() => this.prescriptionService.resend(requestId, storeId), null);
    this.update();
    const ok = this._told(sent ?? null, 'prescription_sent_success', 'prescription_send_failed');
    if (ok) await this.loadAll();
    return ok;
  }

  async rejectQuote(requestId: number, reason: string): Promise<boolean> {
    const rejected = await this._busy(() => this.prescriptionService.reject(requestId, reason), false);
    this.update();
    const ok = this._told(
      rejected ? true : null,
      'prescription_reject_success_snackbar',
      'prescription_reject_failed_snackbar',
    );
    if (ok) await this.loadDetail(requestId);
    return ok;
  }

  /**
   * Accepts a quote for delivery to the selected address, paid in cash. Without an address that has
   * a text nothing is sent. Gives the created order (an empty map when the reply names none), or null.
   */
  async acceptQuote(requestId: number): Promise<JsonMap | null> {
    const address = this._address();
    const text = address?.address?.trim() ?? '';
    if (!address || text === '') {
      showCustomSnackBar(tr('please_add_address'), { isError: true });
      return null;
    }
    const order = await this._busy(
      () =>
        this.prescriptionService.accept(requestId, {
          text,
          latitude: address.latitude,
          longitude: address.longitude,
        }),
      null,
    );
    this.update();
    const ok = this._told(
      order ?? null,
      'prescription_accept_success_snackbar',
      'prescription_accept_failed_snackbar',
    );
    if (ok) await this.loadDetail(requestId);
    return ok ? (order ?? null) : null;
  }

  /** Forgets the account's requests and details; replies still on their way are dropped. */
  clear(): void {
    this._accountGeneration++;
    this._listGeneration++;
    this._running = 0;
    this.requests = [];
    this.detail = null;
    this._details.clear();
    this.update();
  }

  private _told<T>(result: T | null, success: string, failure: string): boolean {
    const ok = result !== null;
    showCustomSnackBar(tr(ok ? success : failure), { isError: !ok });
    return ok;
  }

  /** Runs one operation under the busy count; undefined when a logout came meanwhile. */
  private async _busy<T>(run: () => Promise<T>, fallback: T): Promise<T | undefined> {
    const account = this._accountGeneration;
    this._running++;
    this.update();
    let result: T;
    try {
      result = await run();
    } catch {
      result = fallback;
    }
    if (account !== this._accountGeneration) return undefined;
    this._running--;
    return result;
  }
}

/** Registers the service and the permanent controller when missing, and gives the controller. */
export function ensurePrescriptionController(): PrescriptionController {
  if (!locator.isRegistered(PrescriptionService))
    locator.lazyPut(PrescriptionService, () => new PrescriptionService(locator.find(ApiClient)));
  if (!locator.isRegistered(PrescriptionController))
    locator.put(PrescriptionController, new PrescriptionController(locator.find(PrescriptionService)), {
      permanent: true,
    });
  return locator.find(PrescriptionController);
}
