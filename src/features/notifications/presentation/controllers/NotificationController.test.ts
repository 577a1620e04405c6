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
