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
    getToken: vi.fn(async () => ({ token: 'tok-1' })),
    deleteToken: vi.fn(async () => {}),
    subscribeToTopic: vi.fn(async (_o: { topic: string }) => {}),
    permission: { check: 'prompt', request: 'granted' },
    add,
  };
});

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: (name: string, fn: Listener) => plugin.add(name, fn),
    getToken: plugin.getToken,
    deleteToken: plugin.deleteToken,
    subscribeToTopic: plugin.subscribeToTopic,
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

import { CapacitorPushMessaging } from './CapacitorPushMessaging';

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

const notification = { id: 'm-1', title: 'Order', body: 'On its way', data: { order_id: 42, type: 'order' } };

beforeEach(() => {
  plugin.listeners.clear();
  plugin.getToken.mockClear();
  plugin.subscribeToTopic.mockClear();
});

describe('CapacitorPushMessaging', () => {
  it('refuses to work before it is initialised, and with bad options', async () => {
    const push = new CapacitorPushMessaging();
    await expect(push.getToken()).rejects.toThrow('not initialised');
    await expect(push.initialize({ ...options, apiKey: 'short' })).rejects.toThrow();
  });

  it('gives the token, and none for an empty one', async () => {
    const push = await ready();
    await expect(push.getToken()).resolves.toBe('tok-1');
    plugin.getToken.mockResolvedValueOnce({ token: '' });
    await expect(push.getToken()).resolves.toBeNull();
  });

  it('subscribes to a topic through the plugin', async () => {
    const push = await ready();
    await push.subscribeToTopic('users');
    expect(plugin.subscribeToTopic).toHaveBeenCalledWith({ topic: 'users' });
  });

  it('hands a foreground message to onMessage with its id and its data as texts', async () => {
    const push = await ready();
    const received: PushMessage[] = [];
    const off = push.onMessage((m) => received.push(m));
    plugin.emit('notificationReceived', { notification });
    off();
    plugin.emit('notificationReceived', { notification });
    expect(received).toEqual([
      {
        messageId: 'm-1',
        data: { order_id: '42', type: 'order' },
        notification: { title: 'Order', body: 'On its way' },
      },
    ]);
  });

  it('hands a message to the background handler while the app is in the background', async () => {
    const push = await ready();
    const foreground = vi.fn();
    const background = vi.fn();
    push.onMessage(foreground);
    push.setBackgroundHandler(background);
    plugin.emit('app:appStateChange', { isActive: false });
    plugin.emit('notificationReceived', { notification: { data: { type: 'silent' } } });
    expect(background).toHaveBeenCalledWith({ data: { type: 'silent' } });
    expect(foreground).not.toHaveBeenCalled();
  });

  it('keeps the tap that started the app for getInitialMessage, once', async () => {
    const push = await ready();
    plugin.emit('notificationActionPerformed', { actionId: 'tap', notification });
    await expect(push.getInitialMessage()).resolves.toMatchObject({
      messageId: 'm-1',
      data: { order_id: '42' },
    });
    await expect(push.getInitialMessage()).resolves.toBeNull();

    const opened = vi.fn();
    push.onMessageOpenedApp(opened);
    plugin.emit('notificationActionPerformed', { actionId: 'tap', notification: { data: { a: 'b' } } });
    expect(opened).toHaveBeenCalledWith({ data: { a: 'b' } });
  });

  it('adds its listeners only once however often it is initialised', async () => {
    const push = await ready();
    await push.initialize(options);
    expect(plugin.count('notificationReceived')).toBe(1);
  });

  it('asks for permission only when not yet granted', async () => {
    const push = await ready();
    plugin.permission.check = 'prompt';
    plugin.permission.request = 'denied';
    await expect(push.requestPermission()).resolves.toBe(false);
    plugin.permission.check = 'granted';
    await expect(push.requestPermission()).resolves.toBe(true);
  });
});
