/*
 * Checks which part of an address becomes the one-line text and how a long text is cut. The rows
 * feed partial addresses through the real message lookup, which is filled once with a small
 * English table, so the expected values hold translated words and not keys. The later cases
 * measure the cut in visible letters, with plain text and with emoji.
 */
import { messages } from '@/core/utils/Messages';
import { type AddressFields, AddressModel } from '@/features/address/domain/models/AddressModel';
import { CustomerAddressDisplay } from './CustomerAddressDisplay';

// The row with the label 'Pick on map' depends on this table: the label counts as a placeholder
// because it equals the current text of select_place_from_map.
beforeAll(() => {
  messages.setTables({
    en_US: {
      delivery_map_pin_short: 'Pin @lat, @lng',
      delivery_address_select_prompt: 'Pick an address',
      stores_delivery_location_default: 'Your location',
      select_place_from_map: 'Pick on map',
      apartment: 'Apt',
      office: 'Office',
    },
  });
  messages.setLocale('en_US');
});

/**
 * Zero for both coordinates counts as no position, so a row ends in the pin text only when it sets
 * a coordinate itself.
 */
const line = (fields: Partial<AddressFields>) =>
  CustomerAddressDisplay.primaryLine(new AddressModel({ latitude: 0, longitude: 0, ...fields }));

describe('CustomerAddressDisplay.primaryLine', () => {
  it.each<[string, Partial<AddressFields>, string]>([
    ['the label wins', { addressLabel: ' Home ', buildingName: 'B', street: 'S', address: 'x, y' }, 'Home'],
    ['a placeholder label is passed over', { addressLabel: 'Pick on map', street: 'Tahrir' }, 'Tahrir'],
    [
      '"delivery location" in any case is a placeholder',
      { addressLabel: 'Delivery LOCATION', street: 'Tahrir' },
      'Tahrir',
    ],
    ['the fixed Arabic placeholder', { addressLabel: 'موقع محدد على الخريطة', street: 'Tahrir' }, 'Tahrir'],
    [
      'building, street, apartment',
      { buildingName: 'Tower 5', street: 'Nile St', apartmentNumber: '12' },
      'Tower 5 · Nile St · Apt 12',
    ],
    [
      'a building named like its street shows once',
      { buildingName: 'Nile St', street: 'Nile St' },
      'Nile St',
    ],
    [
      'the last two parts of the address, country dropped',
      { address: '12 Nile St, Garden City, Cairo, Egypt' },
      'Garden City · Cairo',
    ],
    ['one place and the Arabic country', { address: 'الدقي، مصر' }, 'الدقي'],
    ['only a country falls to the whole text', { address: 'Egypt' }, 'Egypt'],
    ['white space of the whole text folded', { address: ' Egypt\n\n ' }, 'Egypt'],
    [
      'the coordinates with four decimals',
      { latitude: 30.04441, longitude: 31.23571 },
      'Pin 30.0444, 31.2357',
    ],
    ['one usable coordinate is enough', { latitude: 0, longitude: 0.5 }, 'Pin 0.0000, 0.5000'],
    ['nearly zero counts as none', { latitude: 1e-8, longitude: -1e-8, type: 'office' }, 'Office'],
    ['nothing but the type', { type: ' office ' }, 'Office'],
    ['nothing at all', { type: '  ' }, 'Pick an address'],
  ])('%s', (_name, fields, expected) => {
    expect(line(fields)).toBe(expected);
  });

  it.each([
    [88, 'addressLabel'],
    [96, 'buildingName'],
  ] as const)('shortens to %s characters ending in "…"', (limit, key) => {
    // 120 letters exceed both limits. For the label the result is 87 letters and the ellipsis, 88
    // in all.
    const shown = line({ [key]: 'x'.repeat(120) });
    expect(shown).toHaveLength(limit);
    expect(shown).toBe(`${'x'.repeat(limit - 1)}…`);
  });

  it('cuts between letters, never inside an emoji or a joined sequence', () => {
    // Three emoji held together by joiners, which show as one letter but take eight string units.
    const family = '👨‍👩‍👧';
    // 86 letters and three families count as 89, one over the limit of 88, so 87 are kept: the 86
    // letters and one whole family, then the ellipsis.
    const shown = line({ addressLabel: `${'x'.repeat(86)}${family}${family}${family}` })!;
    expect(shown).toBe(`${'x'.repeat(86)}${family}…`);
    // 86 letters, one family and one house make exactly 88, so nothing is cut although the
    // string's own length is larger.
    expect(line({ addressLabel: `${'x'.repeat(86)}${family}🏠` })).toBe(`${'x'.repeat(86)}${family}🏠`);
  });

  it('keeps a text that fits its limit whole', () => {
    expect(line({ addressLabel: 'y'.repeat(88) })).toBe('y'.repeat(88));
  });
});
