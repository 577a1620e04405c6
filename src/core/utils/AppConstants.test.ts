/*
 * Checks how media paths, backend addresses and category ids are turned into URLs. The media cases
 * set the static base addresses of AppConstants themselves, so they do not depend on the build's
 * environment values; normalizeBaseUrl and backendAddresses are tested as plain functions of their
 * arguments.
 */
import { AppConstants, backendAddresses, normalizeBaseUrl } from './AppConstants';

const B = 'https://api.example.test/';
const P = 'https://prod.example.test/';

describe('AppConstants', () => {
  // The addresses are mutable statics and the fallback case below overwrites one, so they are set
  // again before each case.
  beforeEach(() => {
    AppConstants.baseUrl = B;
    AppConstants.productionBaseUrl = P;
  });

  // The localhost row with port 8000 shows a rewrite: scheme, host and port come from the base
  // address, while path, query and fragment stay.
  it.each([
    ['   ', ''],
    ['items/a.png', `${B}storage/items/a.png`],
    ['/storage/items/a.png', `${B}storage/items/a.png`],
    ['storage/storage/x.png', `${B}storage/x.png`],
    ['uploads/a.png', `${B}uploads/a.png`],
    ['/storage/uploads/a.png', `${B}uploads/a.png`],
    ['//cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['http://localhost:8000/storage/a.png?v=2#x', 'https://api.example.test/storage/a.png?v=2#x'],
    ['http://10.0.2.2/storage/a.png', 'https://api.example.test/storage/a.png'],
    ['http://printer.local/a.png', 'https://api.example.test/a.png'],
    ['https://images.example.org/a.png', 'https://images.example.org/a.png'],
    ['HTTP://localhost/a.png', 'https://api.example.test/storage/HTTP://localhost/a.png'],
  ])('resolveMediaUrl(%j) is %j', (path, expected) => {
    expect(AppConstants.resolveMediaUrl(path)).toBe(expected);
  });

  it('offers the production address as a fallback only when it differs', () => {
    expect(AppConstants.resolveMediaFallbackUrl('items/a.png')).toBe(`${P}storage/items/a.png`);
    AppConstants.baseUrl = P;
    expect(AppConstants.resolveMediaFallbackUrl('items/a.png')).toBeNull();
    // A foreign host is kept in both resolutions, so there is no second address to offer.
    expect(AppConstants.resolveMediaFallbackUrl('https://images.example.org/a.png')).toBeNull();
  });

  it.each([
    ['  https://api.example.test  ', 'https://api.example.test/'],
    ['', P],
    [undefined, P],
    ['https://x.test/api/', 'https://x.test/api/'],
  ])('base URL setting %j becomes %j', (setting, expected) => {
    expect(normalizeBaseUrl(setting, P)).toBe(expected);
  });

  // With only a production backend set, the missing base setting falls back to it, so both
  // addresses come out the same.
  it.each([
    ['nothing configured', {}, 'https://api.qorbi.app/', 'https://api.qorbi.app/'],
    [
      'a local backend only',
      { baseUrl: 'http://127.0.0.1:8787' },
      'http://127.0.0.1:8787/',
      'http://127.0.0.1:8787/',
    ],
    [
      'a production backend only',
      { productionBaseUrl: 'https://p.test' },
      'https://p.test/',
      'https://p.test/',
    ],
    [
      'both',
      { baseUrl: 'https://staging.test/', productionBaseUrl: 'https://p.test' },
      'https://staging.test/',
      'https://p.test/',
    ],
  ])(
    'with %s, pictures fall back to the configured backend unless a production one is set',
    (_n, env, base, fallback) => {
      expect(backendAddresses(env)).toEqual({ baseUrl: base, productionBaseUrl: fallback });
    },
  );

  it('puts only whole-number business category ids into paths', () => {
    expect(AppConstants.customerBusinessSubcategoriesUrl(7)).toBe(
      'api/customer/business-categories/7/subcategories',
    );
    expect(AppConstants.customerBusinessCategoryBannersUrl('12')).toBe(
      'api/customer/business-categories/12/banners',
    );
    // The pattern accepts digits alone, so the slashes and dots here, and the decimal point in the
    // next call, are refused before a path is built.
    expect(() => AppConstants.customerBusinessSubcategoriesUrl('1/../../admin')).toThrow(RangeError);
    expect(() => AppConstants.customerBusinessCategoryBannersUrl('1.5')).toThrow(RangeError);
  });
});
