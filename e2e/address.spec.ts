/*
 * Exercises the address book, the map picker and the details form as a signed-in customer, in both
 * languages. The tests move and read the map through `window.__qorbiTest`, which the page has to
 * expose. Outcomes are compared on screen and in the fixture server's request log, whose queries
 * and form fields show which coordinates the app sent. Steps within a test build on each other:
 * the address added by search is the one edited later, and the address present from the start is
 * then selected and deleted.
 */
import type { Page } from '@playwright/test';
import { expect, type FixtureApi, openApp, test } from './fixtures';
import {
  openRoute,
  recordedRequests,
  routeOf,
  signInByCode,
  storePreferences,
  tapOnTop,
  texts,
} from './helpers';

const fill = (text: string, params: Record<string, string>) =>
  Object.entries(params).reduce((out, [name, value]) => out.split(`@${name}`).join(value), text);

const camera = (page: Page, id = 'address-picker') =>
  page.evaluate((mapId) => window.__qorbiTest!.maps.camera(mapId).target, id);

/**
 * Both coordinates travel in one object because `page.evaluate` hands a single argument to the
 * page.
 */
const dragMapTo = (page: Page, latitude: number, longitude: number) =>
  page.evaluate((target) => window.__qorbiTest!.maps.dragTo(target, 'address-picker'), {
    latitude,
    longitude,
  });

const clearRecorded = (fixture: FixtureApi) =>
  fetch(`${fixture.url}/__fixture/requests`, { method: 'DELETE' });

/**
 * Gives undefined while no store request is logged, so a poll on it keeps waiting until one
 * arrives.
 */
const lastStoreQuery = async (fixture: FixtureApi) =>
  (await recordedRequests(fixture, 'GET', '/api/restaurants')).at(-1)?.query;

/**
 * The logged form body is a list of name and value pairs. The first pair with the name wins, and a
 * missing field gives undefined.
 */
const formField = (fields: unknown, name: string) =>
  (fields as Array<[string, string]>).find(([key]) => key === name)?.[1];

for (const [language, country] of [
  ['ar', 'EG'],
  ['en', 'US'],
] as const) {
  test.describe(`delivery addresses in ${language}_${country}`, () => {
    const t = texts(language);
    // Only the typed text differs by language. The place found is the same, and its Arabic address
    // is expected in the English run too.
    const search = language === 'ar' ? 'برج' : 'Cairo Tower';

    test.beforeEach(async ({ page, context }) => {
      await storePreferences(page, {
        show_on_boarding: true,
        qorbi_language_code: language,
        qorbi_country_code: country,
      });
      // The device stands in Zamalek.
      await context.grantPermissions(['geolocation']);
      // Position and permission are set before the app opens, since the picker centres itself on
      // the device.
      await context.setGeolocation({ latitude: 30.0626, longitude: 31.2197 });
    });

    async function openAddressBook(page: Page, fixture: FixtureApi): Promise<void> {
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await signInByCode(page, fixture, t);
      await page.getByRole('tab', { name: t.your_profile }).click();
      const panel = page.getByRole('tabpanel');
      // The button's accessible name is the label, a comma and a number. The pattern takes the
      // Arabic or the Latin comma, so both 'Settings، 4' and 'Settings, 4' would match for a label
      // 'Settings'.
      await panel.getByRole('button', { name: new RegExp(`^${t.settings}[،,]\\s*\\d+$`) }).click();
      await panel.getByRole('button', { name: new RegExp(`^${t.saved_address}`) }).click();
      await expect.poll(() => routeOf(page)).toBe('/address');
      await expect(page.getByRole('heading', { name: t.address_screen_saved_title })).toBeVisible();
    }

    // Matches on the start of the name, as a card's name goes on after its title. The title enters
    // the pattern unescaped, so it must hold no special characters.
    const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

    test('a customer adds an address found by search, edits it, selects another and deletes one', async ({
      page,
      fixture,
    }) => {
      await openAddressBook(page, fixture);
      // One and several addresses have separate texts: this key serves a count of 1,
      // `address_count_many` the count of 2 after the addition.
      await expect(page.getByText(fill(t.address_count_single_with_number, { count: '1' }))).toBeVisible();
      await expect(card(page, 'المنزل')).toContainText(t.address_current_chip);
      await expect(card(page, 'المنزل')).toContainText('عمارة 12، 5، 3');

      // The picker opens at the device position and reads its address back.
      await page.getByRole('button', { name: t.add_address }).click();
      await expect.poll(() => routeOf(page)).toBe('/add-address-from-map');
      const field = page.getByRole('searchbox', { name: t.search_for_location });
      await expect(field).toHaveValue(/شارع 26 يوليو/);
      await expect.poll(() => camera(page)).toEqual({ latitude: 30.0626, longitude: 31.2197 });

      // Search, pick the suggestion: the pin moves there and the field shows the place.
      await field.fill(search);
      await tapOnTop(page.getByRole('button', { name: /برج القاهرة، الزمالك/ }));
      await expect(field).toHaveValue('برج القاهرة، شارع هداية الله، الزمالك، القاهرة، مصر');
      await expect.poll(() => camera(page)).toEqual({ latitude: 30.0459, longitude: 31.2243 });
      const autocomplete = await recordedRequests(fixture, 'GET', '/maps/api/place/autocomplete/json');
      // The lookup stays in Arabic and within Egypt in the English run as well. The last entry is
      // taken because filling the field may send more than one request.
      expect(autocomplete.at(-1)?.query).toMatchObject({
        input: search,
        language: 'ar',
        components: 'country:eg',
      });

      await page.getByRole('button', { name: t.enter_complete_address }).click();
      await expect.poll(() => routeOf(page)).toBe('/address-details');
      await expect(page.getByRole('heading', { name: t.new_address })).toBeVisible();
      // The preview shows the picked place on its map and as text.
      const preview = page.getByRole('application', { name: t.delivery_address });
      await expect(preview).toContainText('برج القاهرة، شارع هداية الله');
      await expect(
        page.getByRole('paragraph').filter({ hasText: 'برج القاهرة، شارع هداية الله' }),
      ).toBeVisible();
      // The street is filled in from the picked place: it is the second part of the address shown
      // in the search field.
      await expect(page.getByLabel(t.street, { exact: true })).toHaveValue('شارع هداية الله');

      // "house" hides building, unit and floor; a bad phone is refused before any request.
      await page.getByRole('button', { name: t.house, exact: true }).click();
      await expect(page.getByLabel(t.building_name)).toHaveCount(0);
      await page.getByRole('button', { name: t.office, exact: true }).click();
      await expect(page.getByLabel(t.company, { exact: true })).toBeVisible();
      await page.getByLabel(t.building_name).fill('برج 7');
      // This number has eleven digits, just like the accepted 01198765432 below, so the refusal
      // can't rest on length alone.
      await page.getByLabel(t.phone_number, { exact: true }).fill('01312345678');
      await page.getByLabel(t.address_label).fill('Work');
      await page.getByRole('button', { name: t.save_address }).click();
      await expect(page.getByText(t.enter_valid_phone_number)).toBeVisible();
      // Zero posts here also means that the first logged post, read further down, is the accepted
      // save.
      expect(await recordedRequests(fixture, 'POST', '/api/customer/addresses')).toHaveLength(0);

      await page.getByLabel(t.phone_number, { exact: true }).fill('01198765432');
      await page.getByRole('button', { name: t.save_address }).click();
      await expect(page.getByText(t.address_added_successfully)).toBeVisible();
      // Back on the page that opened the picker, with the new address selected.
      await expect.poll(() => routeOf(page)).toBe('/address');
      await expect(page.getByText(fill(t.address_count_many, { count: '2' }))).toBeVisible();
      await expect(card(page, 'Work')).toContainText(t.address_current_chip);
      const [added] = await recordedRequests(fixture, 'POST', '/api/customer/addresses');
      // Form values are text, so coordinates are compared as strings. They must be those of the
      // picked place, not the device's 30.0626 and 31.2197.
      expect(formField(added?.body, 'latitude')).toBe('30.0459');
      expect(formField(added?.body, 'longitude')).toBe('31.2243');
      expect(formField(added?.body, 'type')).toBe('office');

      // Edit: the card opens its form; the change is sent and shown.
      await card(page, 'Work').click();
      // Only the start of the route is matched, which leaves room for a query after the path.
      await expect.poll(() => routeOf(page)).toMatch(/^\/address-details/);
      // The located lists loaded again for the chosen place.
      await expect
        .poll(() => lastStoreQuery(fixture))
        .toMatchObject({ latitude: '30.0459', longitude: '31.2243' });
      await expect(page.getByRole('heading', { name: t.edit_address })).toBeVisible();
      await page.getByLabel(t.street, { exact: true }).fill('شارع الجزيرة');
      await page.getByRole('button', { name: t.edit_address }).click();
      await expect(page.getByText(t.address_updated_successfully)).toBeVisible();
      await expect.poll(() => routeOf(page)).toBe('/address');
      await expect(card(page, 'Work')).toContainText('شارع الجزيرة');

      // Select the other one; its form opens, and it is deleted from there.
      await clearRecorded(fixture);
      // The log was emptied just before, so the store query polled next must stem from this
      // selection and not from the earlier one at 30.0459.
      await card(page, 'المنزل').click();
      await expect.poll(() => routeOf(page)).toMatch(/^\/address-details/);
      await expect
        .poll(() => lastStoreQuery(fixture))
        .toMatchObject({ latitude: '30.0444', longitude: '31.2357' });
      await expect(page.getByLabel(t.building_name)).toHaveValue('عمارة 12');
      await page.getByRole('button', { name: t.remove }).click();
      await tapOnTop(page.getByRole('button', { name: t.yes, exact: true }));
      await expect(page.getByText(t.address_deleted_successfully)).toBeVisible();
      await expect.poll(() => routeOf(page)).toBe('/address');
      await expect(page.getByText(fill(t.address_count_single_with_number, { count: '1' }))).toBeVisible();
      await expect(card(page, 'المنزل')).toHaveCount(0);
    });

    test('moving the map reads the address back; without a maps key only the coordinates show', async ({
      page,
      fixture,
    }) => {
      await openAddressBook(page, fixture);
      await openRoute(page, '/add-address-from-map');
      const field = page.getByRole('searchbox', { name: t.search_for_location });
      await expect(field).toHaveValue(/شارع 26 يوليو/);

      await dragMapTo(page, 30.0478, 31.2336);
      await expect(field).toHaveValue('شارع مريت باشا، وسط البلد، القاهرة، مصر');
      const geocode = await recordedRequests(fixture, 'GET', '/maps/api/geocode/json');
      // The map position goes out as one 'latitude,longitude' string, unlike the separate fields
      // of the store query.
      expect(geocode.at(-1)?.query).toMatchObject({ latlng: '30.0478,31.2336', language: 'ar' });

      // A place far from every street of the stand-in: the coordinates text.
      await dragMapTo(page, 30.5, 31.5);
      // The fallback text shows four decimals, so 30.5 appears as '30.5000'.
      await expect(field).toHaveValue(fill(t.delivery_map_pin_short, { lat: '30.5000', lng: '31.5000' }));

      await fixture.post('/__fixture/seed', { set: { 'config.keys.google_maps_api': '' } });
      // The reload makes the app start again with the changed configuration. It lands on '/main',
      // so the picker has to be opened anew; `field` still works because a locator looks its
      // element up at each use.
      await page.reload();
      await expect.poll(() => routeOf(page)).toBe('/main');
      await openRoute(page, '/add-address-from-map');
      await expect(field).toHaveValue(fill(t.delivery_map_pin_short, { lat: '30.0626', lng: '31.2197' }));
      // Earlier moves left geocode requests in the log, which would spoil the count of zero below.
      await clearRecorded(fixture);
      await dragMapTo(page, 30.0444, 31.2357);
      // Waiting for the new coordinates first ensures that the move has been handled before the
      // requests are counted.
      await expect(field).toHaveValue(fill(t.delivery_map_pin_short, { lat: '30.0444', lng: '31.2357' }));
      // Without a key the web services are never asked.
      expect(await recordedRequests(fixture, 'GET', '/maps/api/geocode/json')).toHaveLength(0);
    });
  });
}
