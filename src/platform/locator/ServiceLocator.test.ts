import { AppNavigator } from '@/platform/navigation/Navigator';
import { ServiceLocator } from './ServiceLocator';

class Counter {
  static built = 0;
  closed = false;
  inits = 0;
  constructor() {
    Counter.built++;
  }
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closed = true;
  }
}
class Other {}
abstract class Repo {
  abstract name(): string;
}
class RepoImpl extends Repo {
  name() {
    return 'impl';
  }
}

function setUp() {
  const locator = new ServiceLocator();
  const nav = new AppNavigator();
  nav.setRoutes(['/a', '/b', '/splash'].map((name) => ({ name, page: () => null })));
  locator.setScopeProvider(() => (nav.currentRoute === '/splash' ? null : nav.scopeKey));
  nav.onEntryRemoved((e) => locator.routeRemoved(e.key));
  Counter.built = 0;
  return { locator, nav };
}

describe('ServiceLocator', () => {
  it.each([
    ['eager', (l: ServiceLocator) => l.put(Counter, new Counter()), 1],
    ['eager permanent', (l: ServiceLocator) => l.put(Counter, new Counter(), { permanent: true }), 1],
    ['lazy', (l: ServiceLocator) => l.lazyPut(Counter, () => new Counter()), 0],
    [
      'lazy re-creatable',
      (l: ServiceLocator) => l.lazyPut(Counter, () => new Counter(), { recreatable: true }),
      0,
    ],
  ])(
    '%s: built %s time(s) at registration, once by lookups, start hook once',
    (_mode, register, atRegistration) => {
      const { locator } = setUp();
      register(locator);
      expect(Counter.built).toBe(atRegistration);
      const a = locator.find(Counter);
      expect(locator.find(Counter)).toBe(a);
      expect(Counter.built).toBe(1);
      expect(a.inits).toBe(1);
    },
  );

  it('finds an implementation by its interface token', () => {
    const { locator } = setUp();
    locator.lazyPut(Repo, () => new RepoImpl());
    expect(locator.find(Repo).name()).toBe('impl');
  });

  it('keeps the first registration of a type', () => {
    const { locator } = setUp();
    const first = new Counter();
    locator.put(Counter, first);
    locator.put(Counter, new Counter());
    locator.lazyPut(Counter, () => new Counter());
    expect(locator.find(Counter)).toBe(first);
    expect(locator.registrationLog).toEqual([{ name: 'Counter', mode: 'eager' }]);
  });

  it('fails to find an unregistered type', () => {
    const { locator } = setUp();
    expect(() => locator.find(Other)).toThrow(/Other is not registered/);
    expect(locator.isRegistered(Other)).toBe(false);
  });

  it('disposes an instance first built under a screen when that screen leaves, and rebuilds it later', () => {
    const { locator, nav } = setUp();
    locator.lazyPut(Counter, () => new Counter(), { recreatable: true });
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const first = locator.find(Counter);
    nav.back();
    expect(first.closed).toBe(true);
    expect(locator.isBuilt(Counter)).toBe(false);
    const second = locator.find(Counter);
    expect(second).not.toBe(first);
    // Built while /a is on top now: leaving /b again changes nothing.
    void nav.toNamed('/b');
    nav.back();
    expect(second.closed).toBe(false);
  });

  it('keeps a plain lazy instance for the run, whichever screen first built it', () => {
    const { locator, nav } = setUp();
    locator.lazyPut(Counter, () => new Counter());
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const first = locator.find(Counter);
    nav.back();
    void nav.offAllNamed('/a');
    expect(first.closed).toBe(false);
    expect(locator.find(Counter)).toBe(first);
    expect(Counter.built).toBe(1);
  });

  it('lets an eager instance given under a screen go with it, registration and all', () => {
    const { locator, nav } = setUp();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const given = locator.put(Counter, new Counter());
    nav.back();
    expect(given.closed).toBe(true);
    expect(locator.isRegistered(Counter)).toBe(false);
  });

  it('never disposes permanent instances, exempt types, or those built while the splash shows', () => {
    const { locator, nav } = setUp();
    void nav.toNamed('/splash');
    locator.lazyPut(Other, () => new Other());
    locator.find(Other);
    void nav.offAllNamed('/a');
    locator.put(Counter, new Counter(), { permanent: true });
    const exempt = new RepoImpl();
    locator.exemptFromDisposal(Repo);
    locator.lazyPut(Repo, () => exempt);
    locator.find(Repo);
    void nav.offAllNamed('/b');
    expect(locator.isBuilt(Other)).toBe(true);
    expect(locator.find(Counter).closed).toBe(false);
    expect(locator.find(Repo)).toBe(exempt);
  });
});
