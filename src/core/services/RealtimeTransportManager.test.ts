/*
 * Drives the transport manager through a fake client factory, so that connection reports and
 * channel events are triggered by hand. Each case builds its own manager with setUp, starts it
 * with ensureStarted, then steers the newest fake client with calls such as establish, drop and
 * emit. Results are read from the client's log of calls, from the manager's state and
 * registrations, and from what the handlers collected. The order of steps matters: a binding
 * reaches the client only once the connection is reported as established.
 */
import { fakeRealtimeFactory } from '@/platform/realtime/FakeRealtimeClient';
import { RealtimeTransportConfig, RealtimeTransportManager } from './RealtimeTransportManager';

/**
 * Builds configurations that differ only in token, host or port; the rest stays equal, so in these
 * cases compatibility is decided by host and port alone.
 */
const config = (token = 'token-1', overrides: Partial<{ host: string; port: number }> = {}) =>
  new RealtimeTransportConfig(
    overrides.host ?? 'api.example.com',
    overrides.port ?? 443,
    'key',
    token,
    'https://api.example.com/api/v1/broadcasting/auth',
    true,
    { 'X-Customer-App': '1' },
  );

/**
 * Wires a manager to a fake factory and to a resume observer that stores the manager's listener,
 * so a case can act as the platform and signal a resume. The observed list records when observing
 * begins and ends.
 */
function setUp() {
  const factory = fakeRealtimeFactory();
  let resume: (() => void) | null = null;
  const observed: string[] = [];
  const manager = new RealtimeTransportManager(factory, (listener) => {
    resume = listener;
    observed.push('observe');
    return () => {
      resume = null;
      observed.push('unobserve');
    };
  });
  const client = () => factory.clients.at(-1)!;
  return { manager, factory, client, observed, resume: () => resume?.() };
}

describe('RealtimeTransportManager', () => {
  it('starts once per compatible configuration: a new token alone changes nothing', async () => {
    const { manager, factory, client } = setUp();
    await manager.ensureStarted(config('first'));
    await manager.ensureStarted(config('second'));
    expect(factory.clients).toHaveLength(1);
    expect(client().options.accessToken).toBe('first');
    expect(client().log).toEqual(['connect']);
    expect(manager.state).toBe('connecting');
  });

  it('an incompatible configuration stops the old client and starts a new one', async () => {
    const { manager, factory } = setUp();
    await manager.ensureStarted(config('a'));
    // Port 443 against 6001 fails isCompatibleWith, so ensureStarted runs stop, which resets the
    // first client, before it makes the second.
    await manager.ensureStarted(config('a', { port: 6001 }));
    expect(factory.clients).toHaveLength(2);
    expect(factory.clients[0]!.log).toContain('reset');
    expect(factory.clients[1]!.options.port).toBe(6001);
  });

  it('authorises with the fixed headers and the extra ones', async () => {
    const { manager, client } = setUp();
    await manager.ensureStarted(config());
    // The manager's authorizer takes no account of the two arguments passed here; it answers with
    // the headers of the configuration.
    expect(await client().options.authorizer('private-a', '1.2')).toEqual({
      Accept: 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
      'X-Customer-App': '1',
    });
  });

  it('a binding made while connecting is subscribed and attached at the connected report', async () => {
    const { manager, client } = setUp();
    await manager.ensureStarted(config());
    const got: unknown[] = [];
    manager.bind('notifications', 'private-a', 'created', (_e, data) => got.push(data));
    // While the state is still connecting, bind only records the handler; the client hears of the
    // channel when establish reports the connection.
    expect(client().log).toEqual(['connect']);
    client().establish();
    expect(manager.state).toBe('connected');
    expect(client().log).toEqual(['connect', 'subscribe private-a']);
    client().emit('private-a', 'created', '{"id":1}');
    expect(got).toEqual(['{"id":1}']);
  });

  it('a second owner on a subscribed channel adds one dispatcher and no subscription', async () => {
    const { manager, client } = setUp();
    await manager.ensureStarted(config());
    client().establish();
    manager.bind('one', 'private-a', 'created', () => {});
    manager.bind('two', 'private-a', 'updated', () => {});
    expect(client().log.filter((l) => l.startsWith('subscribe'))).toEqual(['subscribe private-a']);
    expect(
      client()
        .channels.get('private-a')!
        .listeners.map((l) => l.event),
    ).toEqual(['created', 'updated']);
  });

  it('binding again for the same owner and event replaces the handler', async () => {
    const { manager, client } = setUp();
    await manager.ensureStarted(config());
    client().establish();
    const got: string[] = [];
    manager.bind('n', 'private-a', 'e', () => got.push('first'));
    manager.bind('n', 'private-a', 'e', () => got.push('second'));
    client().emit('private-a', 'e', '{}');
    // Two dispatchers, each finding the handler bound now.
    expect(got).toEqual(['second', 'second']);
  });

  it('a handler that throws spoils only its own event', async () => {
    const { manager, client } = setUp();
    await manager.ensureStarted(config());
    client().establish();
    let calls = 0;
    manager.bind('n', 'private-a', 'e', () => {
      calls++;
      if (calls === 1) throw new Error('boom');
    });
    // emit returns normally because the dispatcher catches what the handler throws; the second
    // emit shows that the binding is still in place.
    expect(() => client().emit('private-a', 'e', '{}')).not.toThrow();
    client().emit('private-a', 'e', '{}');
    expect(calls).toBe(2);
  });

  it('unbinding the last handler unsubscribes; unbinding an unknown one does nothing', async () => {
    const { manager, client } = setUp();
    await manager.ensureStarted(config());
    client().establish();
    const got: string[] = [];
    manager.bind('n', 'private-a', 'e', () => got.push('x'));
    // Neither call matches a handler: the first names an event the owner never bound, the second a
    // channel without a registration. Both return before anything changes.
    manager.unbind('n', 'private-a', 'other');
    manager.unbind('someone', 'private-b', 'e');
    expect(manager.registrations.has('private-a')).toBe(true);
    // Kept before the unbind, so that an event can still be emitted on the old channel object
    // afterwards.
    const channel = client().channels.get('private-a')!;
    manager.unbind('n', 'private-a', 'e');
    expect(manager.registrations.has('private-a')).toBe(false);
    expect(client().log.at(-1)).toBe('unsubscribe private-a');
    // A dispatcher left on the old channel object finds no handler.
    channel.emit('e', '{}');
    expect(got).toEqual([]);
  });

  it('unbindOwner drops only the channels it leaves empty', async () => {
    const { manager, client } = setUp();
    await manager.ensureStarted(config());
    client().establish();
    manager.bind('n', 'private-a', 'e', () => {});
    manager.bind('n', 'private-b', 'e', () => {});
    manager.bind('other', 'private-b', 'e', () => {});
    manager.unbindOwner('n');
    // Both channels lose owner n, but private-b still has a handler from the other owner and so
    // stays subscribed.
    expect([...manager.registrations.keys()]).toEqual(['private-b']);
    expect(client().log).toContain('unsubscribe private-a');
    expect(client().log).not.toContain('unsubscribe private-b');
  });

  it('after a drop and a reconnection every channel is subscribed afresh and its handlers attached again', async () => {
    const { manager, client } = setUp();
    await manager.ensureStarted(config());
    client().establish();
    const got: unknown[] = [];
    manager.bind('n', 'private-a', 'e', (_e, d) => got.push(d));
    client().drop();
    expect(manager.state).toBe('reconnecting');
    // The cleared flag is what makes the next connected report subscribe again; with true left in
    // place, _ensureSubscribed would return at once.
    expect(manager.registrations.get('private-a')!.subscribed).toBe(false);
    client().establish('2.2');
    // The unsubscribe comes from _ensureSubscribed, which finds the old channel object still on
    // the client and removes it before subscribing anew.
    expect(client().log).toEqual([
      'connect',
      'subscribe private-a',
      'unsubscribe private-a',
      'subscribe private-a',
    ]);
    client().emit('private-a', 'e', 'after');
    expect(got).toEqual(['after']);
  });

  it('a channel without the "private-" prefix is never subscribed and its handler never runs', async () => {
    const { manager, client } = setUp();
    await manager.ensureStarted(config());
    client().establish();
    manager.bind('n', 'public-a', 'e', () => {
      throw new Error('must not run');
    });
    expect(manager.registrations.get('public-a')!.subscribed).toBe(false);
    expect(client().log).toEqual(['connect']);
  });

  it('app resume asks for a connection only when not connected', async () => {
    const { manager, client, resume } = setUp();
    await manager.ensureStarted(config());
    client().establish();
    // Connected, so onAppResume returns before it reaches connect; after the drop the same signal
    // adds a second connect.
    resume();
    expect(client().log).toEqual(['connect']);
    client().drop();
    resume();
    expect(client().log).toEqual(['connect', 'connect']);
  });

  it('a client that cannot be made leaves the state in error with the configuration held', async () => {
    const { manager, factory } = setUp();
    await manager.ensureStarted(config(''));
    expect(manager.state).toBe('error');
    expect(manager.config).not.toBeNull();
    // The configuration is stored before the client is made, so this compatible call returns early
    // and the factory is not asked again.
    await manager.ensureStarted(config(''));
    expect(factory.clients).toHaveLength(0);
    // There is no client to connect, so the resume changes nothing and the error state stays.
    manager.onAppResume();
    expect(manager.state).toBe('error');
  });

  it('stop unsubscribes, resets the client, forgets everything and stops observing; late reports are ignored', async () => {
    const { manager, client, observed } = setUp();
    await manager.ensureStarted(config());
    client().establish();
    manager.bind('n', 'private-a', 'e', () => {});
    const old = client();
    await manager.stop();
    expect(old.log).toEqual(['connect', 'subscribe private-a', 'unsubscribe private-a', 'reset']);
    expect(manager.state).toBe('idle');
    expect(manager.config).toBeNull();
    expect(manager.registrations.size).toBe(0);
    expect(observed).toEqual(['observe', 'unobserve']);
    // The manager holds no client now, so this report comes from one it does not recognise and is
    // dropped.
    old.options.onConnected('9.9');
    expect(manager.state).toBe('idle');
  });
});
