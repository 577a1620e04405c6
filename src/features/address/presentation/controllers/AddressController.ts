import { ApiChecker } from '@/core/api/ApiChecker';
import { type ApiResponse, isAccepted } from '@/core/api/ApiResponse';
import { addControllerClearHook } from '@/core/helper/accountClearHooks';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { tr } from '@/core/utils/Messages';
import { type AddressModel, decimalText } from '@/features/address/domain/models/AddressModel';
import type { AddressServiceInterface } from '@/features/address/domain/services/AddressServiceInterface';
import { type DevicePosition, getLocationService } from '@/platform/location';
import { navigator } from '@/platform/navigation/appNavigator';
import type { RouteEntry } from '@/platform/navigation/Navigator';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

export const SELECTED_ADDRESS_INDEX_KEY = 'selected_address_index';
const LOCATION_TIMEOUT_MS = 10_000;
// The details form and the map picker close together after an add.
const ADD_FLOW_ROUTES = new Set(['/address-details', '/add-address-from-map']);

export interface LatAndLong {
  latitude: string;
  longitude: string;
}

/** The page on top, under any dialog or sheet (a delete is confirmed in a dialog over the form). */
function topPage(): RouteEntry | null {
  return navigator.stack.findLast((e) => e.kind === 'page') ?? null;
}

/** Closes `page` with whatever lies over it, when it is still the page on top. */
function closeIfShown(page: RouteEntry | null): void {
  if (page === null || topPage() !== page) return;
  navigator.until((e) => e === page);
  navigator.back();
}

/** The saved addresses, the one in use, and the device position: the app's one position source. */
export class AddressController extends ChangeNotifier {
  isLoading = false;
  currentPosition: DevicePosition | null = null;
  addressList: AddressModel[] = [];
  selectedAddress: AddressModel | null = null;
  pickedAddress: AddressModel | null = null;
  selectedIndex = 0;
  private _listGeneration = 0;
  // Bumped by clearAddress: a load of the account that just left must not fill the book again.
  private _clearedCount = 0;
  // One fix at a time: located requests that start together share it and ask the customer once.
  private _locating: Promise<void> | null = null;

  constructor(
    readonly addressService: AddressServiceInterface,
    readonly preferenceStore: PreferenceStore,
  ) {
    super();
    // Through the locator, so a later instance is the one cleared.
    addControllerClearHook(AddressController, 'address', (c) => c.clearAddress());
  }

  async getAddressList({ selectLast = false }: { selectLast?: boolean } = {}): Promise<void> {
    const generation = ++this._listGeneration;
    const cleared = this._clearedCount;
    this.isLoading = true;
    this.update();
    try {
      const list = await this.addressService.getAddresses();
      // A later load supersedes this one: an older reply must not bring back a changed book.
      if (generation !== this._listGeneration || cleared !== this._clearedCount) return;
      // A failed load keeps what the customer had.
      if (list !== null) this._settleSelection(list, selectLast);
    } catch {
      // A reply of the wrong shape leaves the previous list.
    } finally {
      // The latest load lowers the flag; an older one ending after it finds it lowered already.
      if (generation === this._listGeneration) {
        this.isLoading = false;
        this.update();
      }
    }
  }

  private _settleSelection(list: AddressModel[], selectLast: boolean): void {
    this.addressList = list;
    if (list.length === 0) {
      this.selectedAddress = null;
      this.selectedIndex = 0;
      return;
    }
    let index: number;
    const keptId = this.selectedAddress?.id;
    const kept = keptId ? list.findIndex((a) => a.id === keptId) : -1;
    if (selectLast) index = list.length - 1;
    else if (kept >= 0) index = kept;
    else {
      const stored = this.preferenceStore.getInt(SELECTED_ADDRESS_INDEX_KEY) ?? 0;
      index = stored >= 0 && stored < list.length ? stored : 0;
    }
    this._select(index);
  }

  private _select(index: number): void {
    this.selectedIndex = index;
    this.selectedAddress = this.addressList[index] ?? null;
    void this.preferenceStore.setInt(SELECTED_ADDRESS_INDEX_KEY, index);
  }

  switchAddress(index: number): void {
    this._select(index);
    this.update();
  }

  setAddress(address: AddressModel): void {
    this.pickedAddress = address;
    this.update();
  }

  async addAddress(address: AddressModel): Promise<ApiResponse> {
    return this._change(
      () => this.addressService.addAddress(address),
      (r) => isAccepted(r, [200, 201]),
      async () => {
        await this.getAddressList({ selectLast: true });
        navigator.until((entry) => !ADD_FLOW_ROUTES.has(entry.path ?? ''));
        showCustomSnackBar(tr('address_added_successfully'), { isError: false });
      },
    );
  }

  async updateAddress(address: AddressModel): Promise<ApiResponse> {
    // Only the screen that asked is closed, not whatever the customer went on to meanwhile.
    const asking = topPage();
    return this._change(
      () => this.addressService.updateAddress(address),
      (r) => isAccepted(r, [200]),
      async () => {
        await this.getAddressList();
        closeIfShown(asking);
        showCustomSnackBar(tr('address_updated_successfully'), { isError: false });
      },
    );
  }

  async deleteAddress(id: number): Promise<ApiResponse> {
    // Only the screen that asked is closed, not whatever the customer went on to meanwhile.
    const asking = topPage();
    return this._change(
      () => this.addressService.deleteAddress(id),
      (r) => isAccepted(r, [200]),
      async () => {
        await this.getAddressList();
        closeIfShown(asking);
        showCustomSnackBar(tr('address_deleted_successfully'), { isError: false });
      },
    );
  }

  private async _change(
    send: () => Promise<ApiResponse>,
    succeeded: (response: ApiResponse) => boolean,
    onSuccess: () => Promise<void>,
  ): Promise<ApiResponse> {
    this.isLoading = true;
    this.update();
    try {
      const response = await send();
      if (succeeded(response)) await onSuccess();
      else ApiChecker.checkApi(response);
      return response;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** Refreshes the device position; quiet when the service is off or the permission refused. */
  async getCurrentLocation(): Promise<void> {
    if (this.isLoading) return;
    this._locating ??= this._locate().finally(() => {
      this._locating = null;
    });
    return this._locating;
  }

  private async _locate(): Promise<void> {
    const location = getLocationService();
    try {
      if (!(await location.isLocationServiceEnabled())) return;
      let permission = await location.checkPermission();
      if (permission === 'deniedForever') return;
      if (permission === 'denied') {
        permission = await location.requestPermission();
        if (permission === 'denied' || permission === 'deniedForever') return;
      }
      this.currentPosition = await location.getCurrentPosition({
        highAccuracy: true,
        timeoutMs: LOCATION_TIMEOUT_MS,
      });
    } catch {
      this.currentPosition = null;
    }
    this.update();
  }

  /** The coordinates located requests carry: the selected address, else the device, else "0.0". */
  async getLatAndLong(): Promise<LatAndLong> {
    const selected = this.selectedAddress;
    if (selected)
      return { latitude: decimalText(selected.latitude), longitude: decimalText(selected.longitude) };
    if (this.currentPosition === null) await this.getCurrentLocation();
    const position = this.currentPosition;
    if (position === null) return { latitude: '0.0', longitude: '0.0' };
    return { latitude: decimalText(position.latitude), longitude: decimalText(position.longitude) };
  }

  /** Forgets the customer's addresses; the device position and the stored index stay. */
  clearAddress(): void {
    this._clearedCount++;
    this.selectedAddress = null;
    this.pickedAddress = null;
    this.addressList = [];
    this.selectedIndex = 0;
    this.update();
  }
}
