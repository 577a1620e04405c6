/*
 * Checks the journey on the order's details and the live map that follows the driver. signedIn
 * seeds the demo orders and enters the app, after which the tests open the details directly by
 * order id. The map is not read from the drawing: camera, markerAt and lineIds query its state
 * inside the page through window.__qorbiTest. moveDriver changes the position on the fixture
 * server, and the page's clock is then advanced so that the app fetches it, asks for directions
 * and updates marker, camera and route.
 */
import type { Page } from '@playwright/test';
import { expect, type FixtureApi, openApp, test } from './fixtures';
import { openRouteWith, routeOf, signInByCode, storePreferences, texts } from './helpers';

type DemoOrder = { id: number; status: string };
type LatLng = { latitude: number; longitude: number };
const MAP = 'order-tracking-map';

/**
 * Gives the initial great-circle direction between two points in degrees clockwise from north.
 * From latitude 0, longitude 0 to longitude 1 on the equator, y is positive and x is 0, which
 * gives 90, due east. Identical points give 0.
 */
function bearing(from: LatLng, to: LatLng): number {
  const r = Math.PI / 180;
  const dl = (to.longitude - from.longitude) * r;
  const y = Math.sin(dl) * Math.cos(to.latitude * r);
  const x =
    Math.cos(from.latitude * r) * Math.sin(to.latitude * r) -
    Math.sin(from.latitude * r) * Math.cos(to.latitude * r) * Math.cos(dl);
  // atan2 yields -180 to 180 degrees; adding 360 and taking the remainder brings that into 0 up
  // to, but not including, 360. Due west turns from -90 into 270.
  return (Math.atan2(y, x) / r + 360) % 360;
}

/**
 * The callback runs in the browser, where this module's constants do not exist, so the map's id is
 * handed over as an argument.
 */
const camera = (page: Page) => page.evaluate((id) => window.__qorbiTest!.maps.camera(id), MAP);
/**
 * evaluate passes a single argument, hence the tuple. The result is undefined while the map has no
 * marker with that id.
 */
const markerAt = (page: Page, id: string) =>
  page.evaluate(
    ([map, marker]) => window.__qorbiTest!.maps.markers(map).find((m) => m.id === marker)?.position,
    [MAP, id] as const,
  );
/**
 * Condenses a line to id, width and number of points: 'route:8:3' is the line 'route', 8 wide,
 * with three points.
 */
const lineIds = (page: Page) =>
  page.evaluate(
    (id) => window.__qorbiTest!.maps.lines(id).map((l) => `${l.id}:${l.width}:${l.points.length}`),
    MAP,
  );

/**
 * Posting an empty body moves the driver and returns the new place. The coordinates arrive as
 * strings and become numbers here, so they can be compared with the marker's position and used in
 * bearing.
 */
async function moveDriver(fixture: FixtureApi, id: number): Promise<LatLng> {
  const { driver } = (await fixture.post(`/__fixture/orders/${id}/driver`, {})) as {
    driver: { current_latitude: string; current_longitude: string };
  };
  return { latitude: Number(driver.current_latitude), longitude: Number(driver.current_longitude) };
}

for (const [language, country] of [
  ['ar', 'EG'],
  ['en', 'US'],
] as const) {
  test.describe(`following an order in ${language}_${country}`, () => {
    const t = texts(language);

    async function signedIn(page: Page, fixture: FixtureApi): Promise<DemoOrder[]> {
      const { orders } = (await fixture.post('/__fixture/orders/demo', { on: true })) as {
        orders: DemoOrder[];
      };
      await storePreferences(page, {
        show_on_boarding: true,
        qorbi_language_code: language,
        qorbi_country_code: country,
      });
      await openApp(page);
      await expect.poll(() => routeOf(page)).toBe('/main');
      await signInByCode(page, fixture, t);
      return orders;
    }

    test("the journey names the order's current step", async ({ page, fixture }) => {
      const orders = await signedIn(page, fixture);
      const preparing = orders.find((o) => o.status === 'preparing')!;
      await openRouteWith(page, '/order-details', { orderId: preparing.id });
      const journey = page.getByTestId('order-journey');
      await expect(journey.getByRole('heading', { name: t.order_journey_title })).toBeVisible();
      // The list's name carries the current step, so a screen reader announces the progress along
      // with the title.
      await expect(journey.getByRole('list')).toHaveAccessibleName(
        `${t.order_journey_title}: ${t.order_journey_preparing}`,
      );
      await expect(journey.locator('[aria-current="step"]')).toContainText(t.order_journey_preparing);
      // A pharmacy's order: the drawing of the preparing step is the pharmacy's.
      await expect(journey).toHaveAttribute('data-merchant', 'pharmacy');
      // Arabic lays the row out from the right.
      const first = await journey.locator('li[data-state]').first().boundingBox();
      // Only the horizontal positions of the first and last step matter: the first must lie
      // further right in Arabic and must not in English.
      const last = await journey.locator('li[data-state]').last().boundingBox();
      expect(first!.x > last!.x).toBe(language === 'ar');
    });

    test('follows the driver on the map, draws the route after each move, and ends on delivery', async ({
      page,
      fixture,
    }) => {
      await page.clock.install();
      const orders = await signedIn(page, fixture);
      const order = orders.find((o) => o.status === 'on_the_way')!;
      const directions: string[] = [];
      // Listening starts before the details open, so a directions request sent before the driver's
      // first move would be counted too and break the numbers below.
      page.on('request', (r) => {
        if (r.url().includes('/maps/api/directions/json')) directions.push(new URL(r.url()).search);
      });
      await openRouteWith(page, '/order-details', { orderId: order.id });
      await page.getByRole('button', { name: t.track_order }).last().click();
      await expect.poll(() => routeOf(page)).toBe('/track-order');
      await expect(page.getByRole('application', { name: t.track_order })).toBeVisible();
      const start = (await markerAt(page, 'deliveryMan'))!;
      // Until the driver moves, the camera sits on the marker at zoom 18 and no route is drawn;
      // the moves below switch it to zoom 17 with a tilt.
      expect(await camera(page)).toMatchObject({ target: start, zoom: 18 });
      expect(await lineIds(page)).toEqual([]);
      // From here the page's time moves only when the test says.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

      let from = start;
      for (let move = 1; move <= 2; move++) {
        const to = await moveDriver(fixture, order.id);
        // Five seconds of page time cover the next fetch of the driver's position, which has to
        // cause exactly one directions request per move.
        await page.clock.runFor(5_000);
        await expect.poll(() => directions.length).toBe(move);
        // Gives the marker time to arrive at the new point. The camera is read just once, so that
        // must come after the marker has settled.
        await page.clock.runFor(1_600);
        await expect.poll(() => markerAt(page, 'deliveryMan')).toEqual(to);
        const cam = await camera(page);
        expect(cam).toMatchObject({ target: to, zoom: 17, tilt: 30 });
        // The camera must face the way the driver went, from the previous position to the new one;
        // six decimals leave room for rounding.
        expect(cam.bearing).toBeCloseTo(bearing(from, to), 6);
        const query = new URLSearchParams(directions[move - 1]);
        // Comparing the keys as a list fixes both their order and that no other parameter is sent.
        expect([...query.keys()]).toEqual(['origin', 'destination', 'key']);
        expect(query.get('origin')).toBe(`${to.latitude},${to.longitude}`);
        // The same three-point route is drawn twice, the wide glow listed before the narrower
        // line.
        await expect.poll(() => lineIds(page)).toEqual(['route_glow:15:3', 'route:8:3']);
        // The point just reached is where the next move's bearing starts.
        from = to;
      }
      expect(directions).toHaveLength(2);

      await fixture.post(`/__fixture/orders/${order.id}`, { status: 'delivered' });
      // The delivery is noticed at the next fetch, so the page's clock has to move once more
      // before the closing text can appear.
      await page.clock.runFor(5_000);
      await expect(page.getByRole('heading', { name: t.track_delivered_title })).toBeVisible();
      await expect(page.getByText(t.track_stopped_after_complete)).toBeVisible();
      await expect(page.getByRole('button', { name: t.track_back_to_order })).toBeVisible();
    });
  });
}
