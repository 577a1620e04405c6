import type { FastifyInstance } from 'fastify';
import type { FakeContext } from '../context.ts';
import { fail } from '../envelope.ts';
import { DEMO_DRIVER } from '../orderSeed.ts';
import { fixtureRoutes } from './fixture.ts';

// "/__fixture/orders/{id}/driver" moves an order's driver one point further along a straight drive from
// the store to the customer's door (six points, the store first, the door last), without touching the
// order's "updated_at": the tracking map keeps its section and glides the driver.

const ID = /^[0-9]+$/;
export const DRIVE_POINTS = 6;

type Json = Record<string, unknown>;

function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The drive's points, rounded as a phone's position would be sent. */
export function drive(store: [number, number], door: [number, number]): Array<[number, number]> {
  return Array.from({ length: DRIVE_POINTS }, (_, i) => {
    const t = i / (DRIVE_POINTS - 1);
    return [
      Number((store[0] + (door[0] - store[0]) * t).toFixed(6)),
      Number((store[1] + (door[1] - store[1]) * t).toFixed(6)),
    ] as [number, number];
  });
}

export function register(app: FastifyInstance, ctx: FakeContext): void {
  fixtureRoutes(app, (fx) => {
    fx.post('/orders/:id/driver', async (request, reply) => {
      const { id } = request.params as { id: string };
      const order = ID.test(id) ? ctx.state.data.orders.find((o) => o.id === Number(id)) : undefined;
      if (!order) return fail(reply, 404, 'No such order.');
      const store = (order.restaurant ?? {}) as Json;
      const path = drive(
        [num(store.latitude), num(store.longitude)],
        [num(order.delivery_latitude), num(order.delivery_longitude)],
      );
      const driver = ((order.driver as Json | null) ?? { ...DEMO_DRIVER }) as Json;
      const at = path.findIndex(
        ([lat, lng]) => num(driver.current_latitude) === lat && num(driver.current_longitude) === lng,
      );
      const step = Math.min(path.length - 1, at + 1);
      const [lat, lng] = path[step]!;
      order.driver = { ...driver, current_latitude: String(lat), current_longitude: String(lng) };
      return { ok: true, step, last: step === path.length - 1, driver: order.driver };
    });
  });
}
