import { AppNavigator, splitRouteName } from './Navigator';

function nav() {
  const n = new AppNavigator();
  n.setRoutes(['/a', '/b', '/c', '/item-details'].map((name) => ({ name, page: () => null })));
  return n;
}

const paths = (n: AppNavigator) => n.stack.map((e) => e.path ?? `<${e.kind}>`);

describe('AppNavigator', () => {
  it('pushes, replaces, replaces all and goes back', () => {
    const n = nav();
    void n.toNamed('/a');
    void n.toNamed('/b');
    void n.offNamed('/c');
    expect(paths(n)).toEqual(['/a', '/c']);
    n.back();
    expect(paths(n)).toEqual(['/a']);
    void n.toNamed('/b');
    void n.offAllNamed('/c');
    expect(paths(n)).toEqual(['/c']);
    n.back();
    expect(paths(n)).toEqual(['/c']);
  });

  it.each([
    ['a dialog whose Back handler refuses', true, true, ['/a', '<dialog>']],
    ['a dialog whose Back handler lets it go', true, false, ['/a']],
    ['a dialog that a tap outside may not close', false, false, ['/a', '<dialog>']],
  ])('lets a tap outside close %s as Back would', (_what, dismissible, refuses, left) => {
    const n = nav();
    void n.toNamed('/a');
    void n.showDialog(() => null, { barrierDismissible: dismissible });
    const dialog = n.top!;
    n.addBackHandler(dialog.key, () => refuses);
    n.dismiss('not-the-top');
    expect(paths(n)).toEqual(['/a', '<dialog>']);
    n.dismiss(dialog.key);
    expect(paths(n)).toEqual(left);
  });

  it('hands a result to whoever opened the screen', async () => {
    const n = nav();
    void n.toNamed('/a');
    const result = n.toNamed<string>('/b');
    n.back('picked');
    await expect(result).resolves.toBe('picked');
  });

  it.each([
    ['pushing', (n: AppNavigator) => n.toNamed('/refuses')],
    ['replacing the top', (n: AppNavigator) => n.offNamed('/refuses')],
    ['replacing the whole stack', (n: AppNavigator) => n.offAllNamed('/refuses')],
  ])('keeps the stack as it was when a builder refuses its arguments while %s', (_name, open) => {
    const n = nav();
    n.setRoutes([
      { name: '/a', page: () => null },
      { name: '/b', page: () => null },
      {
        name: '/refuses',
        page: () => {
          throw new Error('bad arguments');
        },
      },
    ]);
    void n.toNamed('/a');
    void n.toNamed('/b');
    const removed: string[] = [];
    n.onEntryRemoved((e) => removed.push(e.path ?? ''));
    expect(() => open(n)).toThrow('bad arguments');
    expect(paths(n)).toEqual(['/a', '/b']);
    expect(removed).toEqual(['/refuses']);
  });

  it('opens nothing for a name not in the table', async () => {
    const n = nav();
    void n.toNamed('/a');
    await expect(n.toNamed('/nowhere')).resolves.toBeUndefined();
    expect(paths(n)).toEqual(['/a']);
  });

  it("fetches a route's code ahead only where the route has some to fetch, never failing", async () => {
    const n = new AppNavigator();
    const preload = vi.fn(() => Promise.reject(new Error('offline')));
    n.setRoutes([
      { name: '/lazy', page: () => null, preload },
      { name: '/plain', page: () => null },
    ]);
    expect(n.preloaderFor('/plain')).toBeNull();
    expect(n.preloaderFor('/missing')).toBeNull();
    await expect(n.preloaderFor('/lazy?id=3')!()).resolves.toBeUndefined();
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('reads the query of a route name', () => {
    const n = nav();
    void n.toNamed('/item-details?restaurant_slug=pizza-hub&item_slug=large%20pie');
    expect(n.top?.path).toBe('/item-details');
    expect(n.top?.query).toEqual({ restaurant_slug: 'pizza-hub', item_slug: 'large pie' });
    expect(splitRouteName('/a').query).toEqual({});
  });

  it('closes dialogs before pages, keeps currentRoute on the page, and pops until a route', async () => {
    const n = nav();
    void n.toNamed('/a');
    void n.toNamed('/b');
    const answer = n.showDialog<boolean>(() => null);
    expect(n.currentRoute).toBe('/b');
    expect(n.isOverlayOpen).toBe(true);
    expect(n.handleBackPress()).toBe('popped');
    await expect(answer).resolves.toBeUndefined();
    void n.toNamed('/c');
    n.backUntil('/a');
    expect(paths(n)).toEqual(['/a']);
  });

  it('lets the top screen handle Back, and asks to leave on the last screen', () => {
    const n = nav();
    const exit = vi.fn();
    n.setExitHandler(exit);
    void n.toNamed('/a');
    const key = n.top!.key;
    let handled = true;
    n.addBackHandler(key, () => handled);
    expect(n.handleBackPress()).toBe('handled');
    handled = false;
    expect(n.handleBackPress()).toBe('exit');
    expect(exit).toHaveBeenCalledOnce();
  });

  it('keeps the browser history in step: the address names the route, Back walks the stack', async () => {
    const n = nav();
    const detach = n.attachHistory(window);
    void n.offAllNamed('/a');
    void n.toNamed('/b?x=1');
    expect(window.location.hash).toBe('#/b?x=1');
    const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    window.history.back();
    await popped;
    expect(paths(n)).toEqual(['/a']);
    expect(window.location.hash).toBe('#/a');
    detach();
  });

  it('a page opened right after a dialog closed lands after the step back, so the address names it', async () => {
    const n = nav();
    const detach = n.attachHistory(window);
    void n.offAllNamed('/a');
    void n.showDialog(() => null);
    const settled = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    n.back();
    void n.toNamed('/b');
    await settled;
    await new Promise((r) => setTimeout(r, 0));
    expect(paths(n)).toEqual(['/a', '/b']);
    expect(window.location.hash).toBe('#/b');
    const back = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    window.history.back();
    await back;
    expect(paths(n)).toEqual(['/a']);
    expect(window.location.hash).toBe('#/a');
    detach();
  });

  /** Resolves once the history has stopped moving (every queued step has landed). */
  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 10));
  }

  it.each<[string, boolean, (n: AppNavigator) => void, string[], string]>([
    ['a page that replaces the whole stack', false, (n) => void n.offAllNamed('/c'), ['/c'], '#/c'],
    ['a dialog that replaces the whole stack', true, (n) => void n.offAllNamed('/c'), ['/c'], '#/c'],
    ['a dialog replaced by a page', true, (n) => void n.offNamed('/c'), ['/a', '/b', '/c'], '#/c'],
    ['a dialog that closes itself', true, (n) => n.back(false), ['/a', '/b'], '#/b'],
    ['a dialog that stays', true, () => {}, ['/a', '/b', '<dialog>'], '#/b'],
  ])(
    'a browser Back handled by %s leaves the address on the top page',
    async (_case, dialog, handle, stack, hash) => {
      const n = nav();
      const detach = n.attachHistory(window);
      void n.offAllNamed('/a');
      void n.toNamed('/b');
      if (dialog) void n.showDialog(() => null, { barrierDismissible: false });
      n.addBackHandler(n.top!.key, () => {
        handle(n);
        return true;
      });
      await settle();
      window.history.back();
      await settle();
      expect(paths(n)).toEqual(stack);
      expect(window.location.hash).toBe(hash);
      // The history still walks the stack: one more Back takes one step.
      if (n.stack.length > 1 && n.top?.kind === 'page') {
        window.history.back();
        await settle();
        expect(paths(n)).toEqual(stack.slice(0, -1));
        expect(window.location.hash).toBe(`#${stack.at(-2)}`);
      }
      detach();
    },
  );
});
