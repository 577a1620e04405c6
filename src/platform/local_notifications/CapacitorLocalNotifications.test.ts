const plugin = vi.hoisted(() => ({
  createChannel: vi.fn(async (_c: unknown) => {}),
  schedule: vi.fn(async (_o: unknown) => ({ notifications: [] })),
  tap: null as null | ((action: unknown) => void),
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    createChannel: plugin.createChannel,
    schedule: plugin.schedule,
    addListener: async (_name: string, fn: (action: unknown) => void) => {
      plugin.tap = fn;
      return { remove: async () => {} };
    },
  },
}));

import { CapacitorLocalNotifications } from './CapacitorLocalNotifications';

describe('CapacitorLocalNotifications', () => {
  it.each([
    ['high', 4],
    ['default', 3],
    ['low', 2],
  ] as const)('creates a channel of %s importance as Android level %i', async (importance, level) => {
    await new CapacitorLocalNotifications().createChannel({
      id: 'c',
      name: 'N',
      description: 'D',
      importance,
    });
    expect(plugin.createChannel).toHaveBeenLastCalledWith({
      id: 'c',
      name: 'N',
      description: 'D',
      importance: level,
    });
  });

  it('shows a notification with its payload and hands the payload of a tap back', async () => {
    const local = new CapacitorLocalNotifications();
    const onTap = vi.fn();
    await local.initialize({ smallIcon: '@mipmap/ic_launcher', onTap });
    await local.show({
      id: 7,
      title: 'T',
      body: 'B',
      channelId: 'qorbi_chat',
      channelName: 'Chat',
      channelDescription: 'd',
      importance: 'default',
      priority: 'default',
      smallIcon: '@mipmap/ic_launcher',
      payload: '{"type":"chat_message"}',
    });
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 7,
          title: 'T',
          body: 'B',
          channelId: 'qorbi_chat',
          smallIcon: 'ic_launcher',
          extra: { payload: '{"type":"chat_message"}' },
        },
      ],
    });
    plugin.tap?.({ actionId: 'tap', notification: { extra: { payload: 'p' } } });
    plugin.tap?.({ actionId: 'tap', notification: {} });
    expect(onTap.mock.calls).toEqual([['p'], [null]]);
  });
});
