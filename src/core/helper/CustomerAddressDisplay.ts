/*
 * Turns an address into one short line by trying its fields from the most personal to the least:
 * the label, then building, street and apartment, then the formatted address, then the
 * coordinates, and last the address type or a prompt. Each text candidate is trimmed and passed
 * over when it is blank or a known placeholder, and the first one left is shortened to its own
 * limit. Nothing is stored between calls, but the result depends on the current message locale.
 */
import { tr, trParams } from '@/core/utils/Messages';
import type { AddressModel } from '@/features/address/domain/models/AddressModel';

/**
 * Compared with lower-cased pieces of an address, so an entry must be in lower case or it can
 * never match.
 */
const COUNTRY_NAMES = new Set([
  'egypt',
  'مصر',
  'united states',
  'الولايات المتحدة',
  'saudi arabia',
  'المملكة العربية السعودية',
  'kingdom of saudi arabia',
]);

/**
 * Makes a missing field and a blank one the same empty string, so the callers need a single test.
 */
const text = (value: string | null | undefined): string => (value ?? '').trim();

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The one short line the home header shows for the delivery address. */
export class CustomerAddressDisplay {
  static primaryLine(address: AddressModel): string {
    const label = text(address.addressLabel);
    if (label !== '' && !CustomerAddressDisplay._isDisposable(label)) {
      return CustomerAddressDisplay._shorten(label, 88);
    }
    const streetBuilding = CustomerAddressDisplay._composeStreetBuilding(address);
    if (streetBuilding !== null && !CustomerAddressDisplay._isDisposable(streetBuilding)) {
      return CustomerAddressDisplay._shorten(streetBuilding, 96);
    }
    const formatted = CustomerAddressDisplay._fromFormattedAddress(address.address ?? '');
    if (formatted !== null) return CustomerAddressDisplay._shorten(formatted, 100);
    const street = text(address.street);
    if (street !== '' && !CustomerAddressDisplay._isDisposable(street)) {
      return CustomerAddressDisplay._shorten(street, 88);
    }
    // Reached by an address such as 'Egypt', whose only piece was dropped as a country: showing
    // the country is still better than the pin or the prompt.
    const whole = text(address.address);
    if (whole !== '' && !CustomerAddressDisplay._isDisposable(whole)) {
      // Line breaks and runs of spaces inside the text become one space, since the result is a
      // single line.
      return CustomerAddressDisplay._shorten(whole.replace(/\s+/g, ' '), 100);
    }
    if (CustomerAddressDisplay._hasValidCoords(address)) {
      return trParams('delivery_map_pin_short', {
        lat: CustomerAddressDisplay._fmtCoord(address.latitude),
        lng: CustomerAddressDisplay._fmtCoord(address.longitude),
      });
    }
    // The type doubles as a message key, so 'office' shows as the translated 'Office'.
    const type = text(address.type);
    return type !== '' ? tr(type) : tr('delivery_address_select_prompt');
  }

  /** The names the map picker and the store screens give an address that has none of its own. */
  private static _isDisposable(value: string): boolean {
    const t = value.trim();
    return (
      t === '' ||
      t === 'موقع محدد على الخريطة' ||
      t.toLowerCase() === 'delivery location' ||
      t === tr('stores_delivery_location_default') ||
      t === tr('select_place_from_map')
    );
  }

  /** Counts and cuts by what the customer sees as one letter, so an emoji or a mark is never split. */
  private static _shorten(value: string, limit: number): string {
    const t = value.trim();
    const letters = Array.from(graphemes.segment(t), (s) => s.segment);
    if (letters.length <= limit) return t;
    if (limit <= 1) return '…';
    // The ellipsis counts towards the limit, so one letter fewer than the limit is kept.
    return `${letters.slice(0, limit - 1).join('')}…`;
  }

  private static _composeStreetBuilding(address: AddressModel): string | null {
    const pieces: string[] = [];
    const building = text(address.buildingName);
    const street = text(address.street);
    const apartment = text(address.apartmentNumber);
    if (building !== '') pieces.push(building);
    // A building that has exactly the street's name would otherwise show the same words twice.
    if (street !== '' && street !== building) pieces.push(street);
    if (apartment !== '') pieces.push(`${tr('apartment')} ${apartment}`);
    return pieces.length === 0 ? null : pieces.join(' · ');
  }

  private static _fromFormattedAddress(value: string): string | null {
    const t = value.trim();
    if (t === '' || CustomerAddressDisplay._isDisposable(t)) return null;
    // Splits at the Latin and the Arabic comma alike, then drops blanks, placeholders and
    // countries.
    const pieces = t
      .split(/[,،]/)
      .map((p) => p.trim())
      .filter(
        (p) => p !== '' && !CustomerAddressDisplay._isDisposable(p) && !COUNTRY_NAMES.has(p.toLowerCase()),
      );
    if (pieces.length === 0) return null;
    if (pieces.length === 1) return pieces[0]!;
    // '12 Nile St, Garden City, Cairo, Egypt' leaves three pieces once the country is gone, and
    // the last two give 'Garden City · Cairo'.
    return pieces.slice(-2).join(' · ');
  }

  private static _hasValidCoords(address: AddressModel): boolean {
    // Only a position with both values practically zero counts as unset; a point on the equator or
    // the prime meridian still has one usable value and passes.
    return Math.abs(address.latitude) >= 1e-7 || Math.abs(address.longitude) >= 1e-7;
  }

  private static _fmtCoord(value: number): string {
    return value.toFixed(4);
  }
}
