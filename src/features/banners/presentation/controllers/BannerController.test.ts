/*
 * Checks how the controller's list changes and its notifications interleave while a load runs,
 * fails, overlaps with another or is cleared. The service is a partial fake, often answering
 * through a promise that the test settles by hand, so the state can be examined in the middle of a
 * load. A listener copies the section banner ids at each notification, which turns the sequence of
 * states into something to compare.
 */
import { BannerModel } from '@/features/banners/domain/models/BannerModel';
import type { BannerServiceInterface } from '@/features/banners/domain/services/BannerServiceInterface';
import { BannerController } from './BannerController';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; the "!"
  // marks above rely on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const banner = (id: number) => BannerModel.fromJson({ id, image: `b${id}.svg` });

function controllerWith(service: Partial<BannerServiceInterface>) {
  const controller = new BannerController(service as BannerServiceInterface);
  const seen: number[][] = [];
  // Reads the list at the moment of the notification, so an update sent before the list changed
  // would show up as stale ids.
  controller.addListener(() => seen.push(controller.sectionBanners.map((b) => b.id)));
  return { controller, seen };
}

describe('BannerController', () => {
  it('empties the list and notifies, then fills it and notifies again', async () => {
    const reply = deferred<BannerModel[]>();
    const { controller, seen } = controllerWith({ getSectionBanners: () => reply.promise });
    controller.sectionBanners = [banner(9)];
    const load = controller.getSectionBanners();
    // Checked before any await: the load empties the list and notifies synchronously, up to its
    // call of the service.
    expect(seen).toEqual([[]]);
    reply.resolve([banner(1), banner(2)]);
    await load;
    expect(seen).toEqual([[], [1, 2]]);
  });

  it('ends a failed load with an empty list and a notification, without an error', async () => {
    const { controller, seen } = controllerWith({
      getSectionBanners: async () => {
        throw new TypeError('boom');
      },
    });
    controller.sectionBanners = [banner(9)];
    await expect(controller.getSectionBanners()).resolves.toBeUndefined();
    expect(seen).toEqual([[], []]);
  });

  it('keeps the result of the load issued last when two overlap', async () => {
    const first = deferred<BannerModel[]>();
    const second = deferred<BannerModel[]>();
    const replies = [first.promise, second.promise];
    const { controller } = controllerWith({ getSectionBanners: () => replies.shift()! });
    const a = controller.getSectionBanners();
    const b = controller.getSectionBanners();
    // The later load ends first. When the first reply arrives its generation is 1 while the
    // counter stands at 2, so it is dropped.
    second.resolve([banner(2)]);
    await b;
    first.resolve([banner(1)]);
    await a;
    expect(controller.sectionBanners.map((x) => x.id)).toEqual([2]);
  });

  it('loads browse banners without the first notification, and clears them only when there are some', async () => {
    const { controller } = controllerWith({
      getBusinessCategoryBrowseBanners: async (_c: number, m: number) => [
        BannerModel.fromJson({ id: 1, module_id: m }),
      ],
    });
    const listener = vi.fn();
    controller.addListener(listener);
    await controller.loadBrowseTaxonomyBanners(4, 2);
    expect(listener).toHaveBeenCalledTimes(1);
    controller.clearBrowseTaxonomyBanners();
    // The list is already empty, so this second call returns before notifying and the count stays
    // at 2.
    controller.clearBrowseTaxonomyBanners();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(controller.browseTaxonomyBanners).toEqual([]);
  });
});
