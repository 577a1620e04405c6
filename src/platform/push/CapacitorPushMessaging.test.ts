import type { PushMessage, PushOptions } from './PushMessaging';

type Listener = (event: never) => void;

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<Listener>>();
  const add = (name: string, fn: Listener) => {
    const set = listeners.get(name) ?? new Set();
    set.add(fn);
    listeners.set(name, set);
    return Promise.resolve({ remove: async () => void set.delete(fn) });
  };
  return {
    listeners,
    emit(name: string, event: unknown) {
      for (const fn of [...(listeners.get(name) ?? [])]) fn(event as never);
    },
    count: (name: string) => listeners.get(name)?.size ?? 0,
    register: vi.fn(async () => {}),
    unregister: vi.fn(async () => {}),
    permission: { check: 'prompt', request: 'granted' },
    add,
  };
});

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: (name: string, fn: Listener) => plugin.add(name, fn),
    register: plugin.register,
    unregister: plugin.unregister,
    checkPermissions: async () => ({ receive: plugin.permission.check }),
    requestPermissions: async () => ({ receive: plugin.permission.request }),
  },
}));

vi.mock('@capacitor/app', () => ({
  App: {
    getState: async () => ({ isActive: true }),
    addListener: (name: string, fn: Listener) => plugin.add(`app:${name}`, fn),
  },
}));

import { CapacitorPushMessaging, PushUnsupportedError, TOKEN_TIMEOUT_MS } from './CapacitorPushMessaging';

const options: PushOptions = {
  apiKey: 'AIzaSyA-1234567890_abcdefghijklmnopqrst',
  appId: 'app',
  messagingSenderId: '1',
  projectId: 'p',
  storageBucket: 'b',
};

async function ready(): Promise<CapacitorPushMessaging> {
  const push = new CapacitorPushMessaging();
  await push.initialize(options);
  return push;
}

const schema = { id: '1', title: 'Order', body: 'On its way', data: { order_id: 42, type: 'order' } };

beforeEach(() => {
  plugin.listeners.clear();
  plugin.register.mockReset();
  plugin.register.mockImplementation(async () => {});
});

describe('CapacitorPushMessaging', () => {
  it('gets the token from the registration event once, and removes its listeners', async () => {
    const push = await ready();
    plugin.register.mockImplementation(async () => plugin.emit('registration', { value: 'tok-1' }));
    await expect(push.getToken()).resolves.toBe('tok-1');
    await expect(push.getToken()).resolves.toBe('tok-1');
    expect(plugin.register).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(plugin.count('registration')).toBe(0));
  });

  it('rejects the token on a registration error', async () => {
    const push = await ready();
    plugin.register.mockImplementation(async () =>
      plugin.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }),
    );
    await expect(push.getToken()).rejects.toThrow('Push registration failed');
  });

  it('rejects the token when no registration event comes', async () => {
    vi.useFakeTimers();
    try {
      const push = await ready();
      const token = push.getToken();
      const settled = expect(token).rejects.toThrow('timed out');
      await vi.advanceTimersByTimeAsync(TOKEN_TIMEOUT_MS);
      await settled;
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses to work before it is initialised, and with bad options', async () => {
    const push = new CapacitorPushMessaging();
    await expect(push.getToken()).rejects.toThrow('not initialised');
    await expect(push.initialize({ ...options, apiKey: 'short' })).rejects.toThrow();
  });

  it('hands a foreground message to onMessage with its data as texts', async () => {
    const push = await ready();
    const received: PushMessage[] = [];
    const off = push.onMessage((m) => received.push(m));
    plugin.emit('pushNotificationReceived', schema);
    off();
    plugin.emit('pushNotificationReceived', schema);
    expect(received).toEqual([
      { data: { order_id: '42', type: 'order' }, notification: { title: 'Order', body: 'On its way' } },
    ]);
  });

  it('hands a message to the background handler while the app is in the background', async () => {
    const push = await ready();
    const foreground = vi.fn();
    const background = vi.fn();
    push.onMessage(foreground);
    push.setBackgroundHandler(background);
    plugin.emit('app:appStateChange', { isActive: false });
    plugin.emit('pushNotificationReceived', { id: '2', data: { type: 'silent' } });
    expect(background).toHaveBeenCalledWith({ data: { type: 'silent' } });
    expect(foreground).not.toHaveBeenCalled();
  });

  it('keeps the tap that started the app for getInitialMessage, once', async () => {
    const push = await ready();
    plugin.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: schema });
    await expect(push.getInitialMessage()).resolves.toMatchObject({ data: { order_id: '42' } });
    await expect(push.getInitialMessage()).resolves.toBeNull();

    const opened = vi.fn();
    push.onMessageOpenedApp(opened);
    plugin.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '3', data: { a: 'b' } },
    });
    expect(opened).toHaveBeenCalledWith({ data: { a: 'b' } });
  });

  it('adds its listeners only once however often it is initialised', async () => {
    const push = await ready();
    await push.initialize(options);
    expect(plugin.count('pushNotificationReceived')).toBe(1);
  });

  it('asks for permission only when not yet granted', async () => {
    const push = await ready();
    plugin.permission.check = 'prompt';
    plugin.permission.request = 'denied';
    await expect(push.requestPermission()).resolves.toBe(false);
    plugin.permission.check = 'granted';
    await expect(push.requestPermission()).resolves.toBe(true);
  });

  it('says plainly that topics are not available', async () => {
    const push = await ready();
    await expect(push.subscribeToTopic('users')).rejects.toThrow(PushUnsupportedError);
  });
});
