/*
 * Drives NotificationController through a fake service, a fake realtime channel and a fake
 * preference store, and checks what its listeners, the quote banner and the retry queue get to
 * see. Replies are raw JSON that runs through the real NotificationResponse reader, so parsing
 * rules take part in the results. Each test gets a fresh channel from the outer beforeEach, and
 * emit plays the part of a server push. Much of the work happens after dynamic imports, so the
 * tests wait for those before they assert, above all when they assert that nothing happened.
 */
import { PrescriptionQuoteBannerHelper } from '@/core/helper/PrescriptionQuoteBannerHelper';
import type { NotificationPayloadListener } from '@/core/services/NotificationRealtimeService';
import { NotificationRealtimeService } from '@/core/services/NotificationRealtimeService';
import { holdUntilFirstFrame, releaseFirstFrame } from '@/core/utils/afterFirstFrame';
import { NotificationModel } from '@/features/notifications/domain/models/NotificationModel';
import { NotificationResponse } from '@/features/notifications/domain/models/NotificationResponse';
import { READ_RETRY_QUEUE_KEY } from '@/features/notifications/presentation/services/NotificationReadRetryQueue';
import { OrderStatusRealtimeSync } from '@/features/orders/presentation/controllers/OrderStatusRealtimeSync';
import { PrescriptionController } from '@/features/prescriptions/presentation/controllers/PrescriptionController';
import { locator } from '@/platform/locator/ServiceLocator';
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { NotificationController } from './NotificationController';

/**
 * Undefined stands for no answer at all, which the fake service turns into null.
 */
type Raw = Record<string, unknown> | undefined;

/** A service answering as the repository does: the reply read when "status" is true, else null. */
function service(next: () => Raw, extra: Record<string, unknown> = {}) {
  // The two read calls are mocks so that tests can count them. "extra" is spread last, so a test
  // can replace either one with a failing answer.
  return {
    getNotifications: async () => {
      // next runs on each call, so a test can change the answer between loads.
      const raw = next();
      return raw?.status === true ? NotificationResponse.fromJson(raw) : null;
    },
    readNotifications: vi.fn(async () => ({ statusCode: 200, body: {} })),
    readSingleNotification: vi.fn(async (_id: string, _o?: unknown) => ({ statusCode: 200, body: {} })),
    ...extra,
  };
}

/**
 * Both are set anew before each test, so a push reaches only listeners registered within the same
 * test.
 */
let emit: (payload: Record<string, unknown>) => void;
let start: ReturnType<typeof vi.fn>;

beforeEach(() => {
  const listeners = new Set<NotificationPayloadListener>();
  emit = (payload) => {
    // Iterates over a copy, so a listener that removes itself or adds another during delivery does
    // not disturb the round.
    for (const l of [...listeners]) l(payload as never);
  };
  start = vi.fn(async () => {});
  NotificationRealtimeService.setInstance({
    onNotification(listener: NotificationPayloadListener) {
      listeners.add(listener);
      // Hands back the function that unsubscribes, so a closed controller can drop out of the set.
      return () => listeners.delete(listener);
    },
    start,
  } as unknown as NotificationRealtimeService);
});

afterEach(() => {
  // Lets the first frame go even when a test failed while holding it; otherwise the hold would
  // carry over to the next test.
  releaseFirstFrame();
  NotificationRealtimeService.setInstance(null);
});

/**
 * The service has no methods because these tests load nothing and use only the realtime side.
 */
const inbox = () => new NotificationController({} as never);

describe('NotificationController and the realtime channel', () => {
  it('listens and starts the channel once, after the first screen, and adds what it brings', async () => {
    holdUntilFirstFrame();
    const controller = inbox();
    controller.onInit();
    // The second call stands for a repeated init; it must not add a second listener or start.
    controller.onInit();
    // Gives timers and pending promises a turn, so a start that came too early would have happened
    // by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(start).not.toHaveBeenCalled();

    releaseFirstFrame();
    // The start follows asynchronously after the release, so it is awaited and not expected at
    // once.
    await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    emit({ id: 'n1', title: 'طلبك في الطريق' });
    // The same payload again: the id is already in the list, so the list still holds one entry.
    emit({ id: 'n1', title: 'طلبك في الطريق' });
    expect(controller.notifications.map((n) => n.id)).toEqual(['n1']);
  });

  it('neither listens nor starts the channel when closed before its code arrives', async () => {
    const controller = inbox();
    controller.onInit();
    controller.onClose();
    // An absence cannot be polled for, so the test waits a fixed 20 ms for a late start to show
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(start).not.toHaveBeenCalled();
    // Would reach the list if a listener had been registered in spite of the close.
    emit({ id: 'n2' });
    expect(controller.notifications).toEqual([]);
  });
});

describe('NotificationController loads', () => {
  // Builds new objects on each call, so two equal replies never share a reference and sameness has
  // to be judged by content.
  const reply = (ids: string[], unread: number) => ({
    status: true,
    data: ids.map((id) => ({ id, title: `t${id}`, data: { order_id: 7 } })),
    meta: { unread_count: unread },
  });

  it('tells its listeners only when a silent load brings another inbox', async () => {
    // Used up in order, one for each load below.
    const replies = [
      reply(['1'], 1),
      reply(['1'], 1),
      reply(['1'], 0),
      reply(['2', '1'], 0),
      { status: false },
      { status: false },
    ];
    const controller = new NotificationController(service(() => replies.shift()) as never);
    const heard = vi.fn();
    controller.addListener(heard);

    const counts: number[] = [];
    for (let i = 0; i < 6; i++) {
      // Silent loads only; a shown loading state tells the listeners by itself and would blur the
      // counts.
      await controller.getNotifications({ showLoading: false });
      counts.push(heard.mock.calls.length);
    }
    // New, same again, unread changed, one more; a failure keeps what is shown and tells no one.
    expect(counts).toEqual([1, 1, 2, 3, 3, 3]);
    // Two failed loads came after the last good one, and its list is still there.
    expect(controller.notifications.map((n) => n.id)).toEqual(['2', '1']);
    expect(controller.unreadCount).toBe(0);
  });

  it('keeps the list it holds for an equal answer, and ends a shown loading state even then', async () => {
    // Each load gets an equal but newly built reply, so the toBe below can pass only if the
    // controller kept its own array.
    const controller = new NotificationController(service(() => reply(['1'], 1)) as never);
    await controller.getNotifications({ showLoading: false });
    const shown = controller.notifications;
    const heard = vi.fn((_loading: boolean) => {});
    // Records the loading state at the moment of each call: true when the load begins, false when
    // it ends, though the list itself did not change.
    controller.addListener(() => heard(controller.isLoading));

    await controller.getNotifications();
    expect(controller.notifications).toBe(shown);
    expect(heard.mock.calls).toEqual([[true], [false]]);
  });

  it('still drops a realtime notification the last load already brought', async () => {
    const controller = new NotificationController(service(() => reply(['1'], 1)) as never);
    controller.onInit();
    await controller.getNotifications({ showLoading: false });
    // The second, equal load replaces nothing, and the ids known from the first must survive it:
    // id '1' is dropped below, while '3' is new and goes to the head.
    await controller.getNotifications({ showLoading: false });
    await vi.waitFor(() => expect(start).toHaveBeenCalled());
    emit({ id: '1', title: 't1' });
    emit({ id: '3', title: 't3' });
    expect(controller.notifications.map((n) => n.id)).toEqual(['3', '1']);
    controller.onClose();
  });
});

/**
 * The type sits inside "data". The request id 40 is what the banner is expected to get as its
 * third argument.
 */
const quote = (id: string | null, extra: Record<string, unknown> = {}) => ({
  id,
  title: `quote ${id}`,
  data: { notification_type: 'prescription_quote_ready', prescription_request_id: 40 },
  ...extra,
});
/**
 * Has no type at all, so it never counts as a quote.
 */
const plain = (id: string) => ({ id, title: `t${id}` });
const list = (...items: unknown[]) => ({ status: true, data: items });

describe('NotificationController and the quote banner', () => {
  // Read by the service at call time; assigning it changes what the next load brings.
  let answer: Raw;
  let controller: NotificationController;
  let show: ReturnType<typeof vi.spyOn>;
  let loadAll: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The hold between banners is measured in time, so the clock is faked to step over it exactly.
    vi.useFakeTimers();
    answer = list();
    controller = new NotificationController(service(() => answer) as never);
    // Stubbed, so no real banner is shown and only the arguments count.
    show = vi.spyOn(PrescriptionQuoteBannerHelper, 'show').mockResolvedValue();
    loadAll = vi.fn(async () => {});
    // Put in the locator so that the reload which goes with a banner can be counted.
    locator.put(PrescriptionController, { loadAll } as unknown as PrescriptionController);
  });

  afterEach(() => {
    show.mockRestore();
    locator.reset();
    vi.useRealTimers();
  });

  // Waits for dynamic imports after the load; without that, a check that no banner was raised
  // could pass simply because it ran too early.
  const load = async () => {
    await controller.getNotifications({ showLoading: false });
    await vi.dynamicImportSettled();
  };

  it('raises none for what the first load holds, then one for a new quote, with its request reloaded', async () => {
    answer = list(quote('1'));
    await load();
    expect(show).not.toHaveBeenCalled();
    // The body is null, so the banner text has to come from "message".
    answer = list(quote('9', { body: null, message: 'سعر الروشتة' }), quote('1'));
    await load();
    expect(show).toHaveBeenCalledExactlyOnceWith('quote 9', 'سعر الروشتة', 40);
    expect(loadAll).toHaveBeenCalledTimes(1);
    // Steps past the hold first. The silence of the next load then shows that quote '9' is
    // remembered as seen, not just held back.
    await vi.advanceTimersByTimeAsync(7_000);
    await load();
    expect(show).toHaveBeenCalledTimes(1);
  });

  // Each row is a new notification with the type in another place. A type in "data" wins over the
  // own type even when it names something else. The top-level notification_type is ignored and
  // blanks are not trimmed, both unlike effectiveType on the model.
  it.each([
    ['the data notification_type', { data: { notification_type: 'prescription_quoted' } }, true],
    ['the data type', { data: { type: 'prescription_quote_ready' } }, true],
    ['the own type', { type: 'prescription_quoted' }, true],
    ['the data type before the own type', { type: 'prescription_quoted', data: { type: 'x' } }, false],
    ['only the top-level notification_type', { notification_type: 'prescription_quoted' }, false],
    ['a type with blanks', { type: ' prescription_quoted' }, false],
  ])('tells a quote by %s', async (_what, fields, raises) => {
    // The empty first load primes the controller. Without it the next list would count as already
    // known and no row would raise a banner.
    await load();
    answer = list({ id: '5', ...fields });
    await load();
    expect(show).toHaveBeenCalledTimes(raises ? 1 : 0);
  });

  it('raises one banner for two new quotes, the first, with the default texts, and never for an id-less one', async () => {
    await load();
    // The id-less quote stands first and is passed over. '3' is then the first usable one; it has
    // no title, body or request id, which gives the two default texts and null.
    answer = list(quote(null), { id: '3', data: { type: 'prescription_quoted' } }, quote('4'));
    await load();
    expect(show).toHaveBeenCalledExactlyOnceWith('تم تسعير الروشتة', 'راجع عرض السعر', null);
    await vi.advanceTimersByTimeAsync(7_000);
    // The hold is over, yet '4' raises nothing: it arrived in the same load as '3' and was marked
    // as seen with it.
    await load();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('holds for 7 s: a quote that comes during the hold raises its banner at the first load after it', async () => {
    await load();
    answer = list(quote('1'));
    await load();
    await vi.advanceTimersByTimeAsync(3_000);
    // Arrives 3 s into the hold. Unlike a second quote in the same load, this one is not used up
    // and waits for its turn.
    answer = list(quote('2'), quote('1'));
    await load();
    expect(show).toHaveBeenCalledTimes(1);
    // 3,000 and 3,999 make 6,999 ms, the last moment at which the hold still applies.
    await vi.advanceTimersByTimeAsync(3_999);
    await load();
    expect(show).toHaveBeenCalledTimes(1);
    // Reaches exactly 7,000 ms, where the hold ends. The banner still needs a load to raise it;
    // time passing alone does not.
    await vi.advanceTimersByTimeAsync(1);
    await load();
    expect(show).toHaveBeenLastCalledWith('quote 2', expect.any(String), 40);
  });
});

describe('NotificationController marks read', () => {
  let prefs: FakePreferenceStore;

  beforeEach(() => {
    // The retry queue is written to this store, so the tests can read back what was queued.
    prefs = new FakePreferenceStore();
    locator.put(PreferenceStore, prefs);
  });
  afterEach(() => locator.reset());

  // Gives a controller with one finished load. Each item is forced to read: false, so a later read
  // === true can only come from the controller. The unread count is set apart from the list and
  // need not match its length.
  async function loaded(extra: Record<string, unknown> = {}, items = [plain('a'), plain('b')], unread = 2) {
    const s = service(
      () => ({ ...list(...items.map((i) => ({ ...i, read: false }))), meta: { unread_count: unread } }),
      extra,
    );
    const controller = new NotificationController(s as never);
    await controller.getNotifications({ showLoading: false });
    return { controller, s };
  }

  // Only 200 counts as success for mark-all-read, so even 201 leaves the marks and the count
  // alone. The "opened" call further down is looser and accepts 204.
  it.each([
    [200, true],
    [201, false],
    [500, false],
  ])('mark-all-read answered %i changes the inbox: %s', async (status, changes) => {
    const { controller, s } = await loaded({
      readNotifications: vi.fn(async () => ({ statusCode: status })),
    });
    // Replaced after the first load, so that only the follow-up reload is caught. A real one would
    // bring back the service's unread items and hide the local change.
    const reload = vi.spyOn(controller, 'getNotifications').mockResolvedValue();
    await controller.readNotifications();
    expect(controller.unreadCount).toBe(changes ? 0 : 2);
    expect(controller.notifications.every((n) => n.read === true)).toBe(changes);
    expect(reload).toHaveBeenCalledTimes(changes ? 1 : 0);
    expect(s.readNotifications).toHaveBeenCalledTimes(1);
  });

  it('marks one read at once, never counts below 0, and sends nothing for a read one', async () => {
    const { controller, s } = await loaded({}, [plain('a')], 1);
    await controller.markSingleAsRead(controller.notifications[0]!);
    expect([controller.notifications[0]!.read, controller.unreadCount]).toEqual([true, 0]);
    // This id is not in the list and the count is already 0. The report is still sent, but the
    // count must not fall to -1.
    await controller.markSingleAsRead(new NotificationModel({ id: 'elsewhere' }));
    expect(controller.unreadCount).toBe(0);
    // Already read, so it is missing from the ids sent below.
    await controller.markSingleAsRead(new NotificationModel({ id: 'c', read: true }));
    expect(s.readSingleNotification.mock.calls.map((c) => c[0])).toEqual(['a', 'elsewhere']);
  });

  // A reply with a bad status and a rejected promise must end the same way, with the id stored as
  // a JSON list. An accepted call leaves the key unset.
  it.each([
    ['refused', async () => ({ statusCode: 500 }), ['a']],
    ['thrown', async () => Promise.reject(new Error('x')), ['a']],
    ['accepted', async () => ({ statusCode: 204 }), null],
  ])('queues the id of a failed "opened" call (%s)', async (_what, answer, stored) => {
    const { controller } = await loaded({ readSingleNotification: vi.fn(answer) });
    // Stubbed so that nothing tries to send the queue again before its content is read.
    vi.spyOn(controller, 'flushReadRetryQueue').mockResolvedValue();
    await controller.markSingleAsRead(controller.notifications[0]!);
    // Waits for imports the queueing may depend on, so the store is read after the id was written.
    await vi.dynamicImportSettled();
    const raw = prefs.getString(READ_RETRY_QUEUE_KEY);
    expect(raw === null ? null : JSON.parse(raw)).toEqual(stored);
  });

  it('marks an id that cannot go into a path read here only: never sent, never queued', async () => {
    // isInboxId allows only letters, digits, underscore and hyphen, so the dots and the slash rule
    // out '../x'. The local mark still works and the count goes from 2 to 1.
    const { controller, s } = await loaded({}, [plain('../x'), plain('b')]);
    await controller.markSingleAsRead(controller.notifications[0]!);
    expect(controller.unreadCount).toBe(1);
    expect(s.readSingleNotification).not.toHaveBeenCalled();
    expect(prefs.getString(READ_RETRY_QUEUE_KEY)).toBeNull();
  });
});

describe('NotificationController realtime and account end', () => {
  afterEach(() => locator.reset());

  it('hands a copy of the payload to the order sync first, then puts a new one at the head', async () => {
    const seen: unknown[] = [];
    // Records what the order sync is handed and keeps its real work out of this test.
    const sync = vi.spyOn(OrderStatusRealtimeSync, 'handleNotificationPayload').mockImplementation((p) => {
      seen.push(p);
    });
    const controller = new NotificationController(service(() => list(plain('1'))) as never);
    await controller.getNotifications({ showLoading: false });
    controller.onInit();
    await vi.waitFor(() => expect(start).toHaveBeenCalled());
    // One payload for each outcome. '2' is new but already read, so it joins the list without
    // raising the count; '3' is new and unread, which makes the count 1. The empty id, the known
    // '1' and the one with a numeric title are not added.
    const payloads = [{ id: '2', read: true }, { id: '3' }, { id: '' }, { id: '1' }, { title: 5, id: '4' }];
    for (const p of payloads) emit(p);
    // All five reach the order sync, even those the inbox turns away.
    expect(seen).toEqual(payloads);
    // Equal but not the same object, so a change made by the order sync cannot reach the payload
    // the inbox reads.
    expect(seen[0]).not.toBe(payloads[0]);
    expect(controller.notifications.map((n) => n.id)).toEqual(['3', '2', '1']);
    expect(controller.unreadCount).toBe(1);
    controller.onClose();
    sync.mockRestore();
  });

  it('drops the answer of a load overtaken by a later one', async () => {
    // Set inside the promise's constructor, which runs at once, so it is ready before the first
    // load is released.
    let release!: (raw: Raw) => void;
    const answers: Array<Promise<Raw>> = [
      new Promise((r) => (release = r)),
      Promise.resolve(list(plain('new'))),
    ];
    const controller = new NotificationController({
      getNotifications: async () => {
        const raw = await answers.shift();
        return raw?.status === true ? NotificationResponse.fromJson(raw) : null;
      },
    } as never);
    // Left hanging on purpose: the second load finishes first, and only then is the old answer let
    // through.
    const first = controller.getNotifications();
    await controller.getNotifications();
    release(list(plain('old')));
    await first;
    expect(controller.notifications.map((n) => n.id)).toEqual(['new']);
    // The late answer must not leave the loading state on either.
    expect(controller.isLoading).toBe(false);
  });

  // Each row runs the same clear and looks at one trace of the old account; the function in the
  // row picks which one.
  it.each([
    ['the inbox', (c: NotificationController) => c.notifications.length, 0],
    ['the count', (c: NotificationController) => c.unreadCount, 0],
    [
      'the retry queue',
      (_c: NotificationController, p: FakePreferenceStore) => p.getString(READ_RETRY_QUEUE_KEY),
      null,
    ],
    ['the banner queue', () => PrescriptionQuoteBannerHelper.currentBanner.value, null],
  ])('the account clear empties %s', async (_what, read, expected) => {
    // Starts with an id already queued, so the null expected afterwards shows a real removal.
    const prefs = new FakePreferenceStore({ [READ_RETRY_QUEUE_KEY]: '["x"]' });
    locator.put(PreferenceStore, prefs);
    const controller = new NotificationController(
      service(() => ({ ...list(plain('1')), meta: { unread_count: 1 } })) as never,
    );
    await controller.getNotifications({ showLoading: false });
    // The real helper this time, so there is a banner to clear away.
    await PrescriptionQuoteBannerHelper.show('t', 'b', 1);
    controller.clearNotifications();
    // Parts of the clearing may wait for code to load, so the traces are read only once that is
    // done.
    await vi.dynamicImportSettled();
    expect(read(controller, prefs)).toBe(expected);
  });

  it('primes the quote banner again after the account clear', async () => {
    const show = vi.spyOn(PrescriptionQuoteBannerHelper, 'show').mockResolvedValue();
    let answer: Raw = list(quote('1'));
    const controller = new NotificationController(service(() => answer) as never);
    await controller.getNotifications({ showLoading: false });
    controller.clearNotifications();
    // '2' is new compared with the first load, but the clear forgot that load. This one therefore
    // primes again and raises nothing.
    answer = list(quote('2'), quote('1'));
    await controller.getNotifications({ showLoading: false });
    // Lets a wrongly raised banner come through before its absence is checked.
    await vi.dynamicImportSettled();
    expect(show).not.toHaveBeenCalled();
    show.mockRestore();
  });
});
