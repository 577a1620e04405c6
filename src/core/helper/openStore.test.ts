import { navigator } from '@/platform/navigation/appNavigator';
import { openStore } from './openStore';

describe('openStore', () => {
  beforeEach(() => {
    navigator.reset();
    navigator.setRoutes([
      { name: '/main', page: () => null },
      { name: '/store', page: () => null },
    ]);
    void navigator.toNamed('/main');
  });
  afterEach(() => navigator.reset());

  const store = { id: 7, name: 'مطعم' };

  it.each([
    [{ store }, { storeId: 7, store }],
    [{ storeId: 9 }, { storeId: 9 }],
    [
      { store, storeId: 9 },
      { storeId: 9, store },
    ],
  ])('with %o opens "/store" with %o', (options, args) => {
    openStore(options);
    expect(navigator.top?.path).toBe('/store');
    expect(navigator.top?.arguments).toEqual(args);
  });

  it.each([[{}], [{ store: null, storeId: null }], [{ store: { id: null } }]])(
    'with %o opens nothing',
    (options) => {
      openStore(options);
      expect(navigator.currentRoute).toBe('/main');
      expect(navigator.stack).toHaveLength(1);
    },
  );
});
