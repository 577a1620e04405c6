import type { NotificationPayloadListener } from '@/core/services/NotificationRealtimeService';
import { NotificationRealtimeService } from '@/core/services/NotificationRealtimeService';
import { holdUntilFirstFrame, releaseFirstFrame } from '@/core/utils/afterFirstFrame';
import { NotificationController } from './NotificationController';

let emit: (payload: Record<string, unknown>) => void;
let start: ReturnType<typeof vi.fn>;

beforeEach(() => {
  const listeners = new Set<NotificationPayloadListener>();
  emit = (payload) => {
    for (const l of [...listeners]) l(payload as never);
  };
  start = vi.fn(async () => {});
  NotificationRealtimeService.setInstance({
    onNotification(listener: NotificationPayloadListener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start,
  } as unknown as NotificationRealtimeService);
});

afterEach(() => {
  releaseFirstFrame();
  NotificationRealtimeService.setInstance(null);
});

const inbox = () => new NotificationController({} as never);

describe('NotificationController and the realtime channel', () => {
  it('listens and starts the channel once, after the first screen, and adds what it brings', async () => {
    holdUntilFirstFrame();
    const controller = inbox();
    controller.onInit();
    controller.onInit();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(start).not.toHaveBeenCalled();

    releaseFirstFrame();
    await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    emit({ id: 'n1', title: 'طلبك في الطريق' });
    emit({ id: 'n1', title: 'طلبك في الطريق' });
    expect(controller.notificationList.map((n) => n.id)).toEqual(['n1']);
  });

  it('neither listens nor starts the channel when closed before its code arrives', async () => {
    const controller = inbox();
    controller.onInit();
    controller.onClose();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(start).not.toHaveBeenCalled();
    emit({ id: 'n2' });
    expect(controller.notificationList).toEqual([]);
  });
});

describe('NotificationController loads', () => {
  const reply = (ids: string[], unread: number) => ({
    status: true,
    data: ids.map((id) => ({ id, title: `t${id}`, data: { order_id: 7 } })),
    meta: { unread_count: unread },
  });

  it('tells its listeners only when a silent load brings another inbox', async () => {
    const replies = [
      reply(['1'], 1),
      reply(['1'], 1),
      reply(['1'], 0),
      reply(['2', '1'], 0),
      { status: false },
      { status: false },
    ];
    const controller = new NotificationController({
      getNotificationList: async () => replies.shift(),
    } as never);
    const heard = vi.fn();
    controller.addListener(heard);

    const counts: number[] = [];
    for (let i = 0; i < 6; i++) {
      await controller.getNotifications({ showLoading: false });
      counts.push(heard.mock.calls.length);
    }
    // New, same again, unread changed, one more, a failure empties it, the same failure again.
    expect(counts).toEqual([1, 1, 2, 3, 4, 4]);
    expect(controller.notificationList).toEqual([]);
    expect(controller.unreadCount).toBe(0);
  });

  it('keeps the list it holds for an equal answer, and ends a shown loading state even then', async () => {
    const controller = new NotificationController({
      getNotificationList: async () => reply(['1'], 1),
    } as never);
    await controller.getNotifications({ showLoading: false });
    const shown = controller.notificationList;
    const heard = vi.fn((_loading: boolean) => {});
    controller.addListener(() => heard(controller.isLoading));

    await controller.getNotifications();
    expect(controller.notificationList).toBe(shown);
    expect(heard.mock.calls).toEqual([[true], [false]]);
  });

  it('still drops a realtime notification the last load already brought', async () => {
    const controller = new NotificationController({
      getNotificationList: async () => reply(['1'], 1),
    } as never);
    controller.onInit();
    await controller.getNotifications({ showLoading: false });
    await controller.getNotifications({ showLoading: false });
    await vi.waitFor(() => expect(start).toHaveBeenCalled());
    emit({ id: '1', title: 't1' });
    emit({ id: '3', title: 't3' });
    expect(controller.notificationList.map((n) => n.id)).toEqual(['3', '1']);
    controller.onClose();
  });
});
