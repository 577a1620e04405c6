/*
 * Checks the search repository against a fake catalogue API: what it sends, which replies it
 * accepts and how it reads their bodies. Each case builds a repository on the harness client,
 * which records the requests and answers with the reply the case supplies. Results and suggestions
 * are mostly tested side by side, because they differ in address and body shape but follow the
 * same rules.
 */
import { locator } from '@/platform/locator/ServiceLocator';
import { catalogueApi, type Reply } from '@/test/catalogueHarness';
import { SearchRepoInterfaceImp } from './SearchRepoInterfaceImp';

afterEach(() => {
  locator.reset();
  vi.unstubAllGlobals();
});

/**
 * The restaurant is nested in the item, so one entry shows that both the item and its store are
 * read.
 */
const ITEM = { id: 5, name: 'كشري', restaurant_id: 2, restaurant: { id: 2, name: 'أبو طارق' } };
const STORE = { id: 2, name: 'أبو طارق', rating: 4.5 };

describe('SearchRepoInterfaceImp', () => {
  it('sends the query as one value with type "all" and nothing else', async () => {
    const { client, sent } = catalogueApi(() => ({ status: 200, body: { status: true } }));
    const repo = new SearchRepoInterfaceImp(client);
    // The characters &, + and = have a meaning in a query string. Taken as a separator, the &
    // would cut this text in two, so the test expects it back whole.
    await repo.getSearchResult('كشري & co');
    await repo.getSearchSuggestions('a+b=c');
    // Comparing the complete list of pairs makes an added parameter fail the test as well as a
    // changed one.
    expect(sent.map((r) => [r.path, r.query])).toEqual([
      [
        'api/customer/search',
        [
          ['query', 'كشري & co'],
          ['type', 'all'],
        ],
      ],
      [
        'api/customer/search/suggestions',
        [
          ['query', 'a+b=c'],
          ['type', 'all'],
        ],
      ],
    ]);
  });

  // Success takes exactly code 200 and the boolean true in the body, so code 201 and the string
  // "true" both count as failures. A failure shows as null from either method.
  it.each<[string, Reply, boolean]>([
    ['200 with status true', { status: 200, body: { status: true } }, true],
    ['201 with status true', { status: 201, body: { status: true } }, false],
    ['200 with status false', { status: 200, body: { status: false } }, false],
    ['200 with status "true"', { status: 200, body: { status: 'true' } }, false],
    ['200 with a text body', { status: 200, body: 'true' }, false],
    ['500', { status: 500, body: { status: true } }, false],
    ['no connection', 'network', false],
  ])('%s counts as a success: %s', async (_name, reply, success) => {
    const { client } = catalogueApi(() => reply);
    const repo = new SearchRepoInterfaceImp(client);
    expect((await repo.getSearchResult('x')) !== null).toBe(success);
    expect((await repo.getSearchSuggestions('x')) !== null).toBe(success);
  });

  it('reads results under "data" and suggestions directly, skipping entries that are not objects', async () => {
    const { client, answer } = catalogueApi();
    const repo = new SearchRepoInterfaceImp(client);
    answer.reply = () => ({
      status: 200,
      body: {
        status: true,
        total_count: 3,
        results: { items: { data: [ITEM, 'x', 7, null] }, restaurants: { data: [STORE, []] } },
      },
    });
    const result = await repo.getSearchResult('x');
    // The total is the server's figure and not a count of what was kept: it stays 3 although one
    // item and one store remain.
    expect(result?.totalCount).toBe(3);
    expect(result?.items.map((i) => [i.id, i.restaurant?.name])).toEqual([[5, 'أبو طارق']]);
    // An empty array is an object to typeof, yet it is skipped here, so the filter has to be
    // stricter than that check.
    expect(result?.stores.map((s) => s.id)).toEqual([2]);

    answer.reply = () => ({
      status: 200,
      body: { status: true, total_count: 2.5, suggestions: { items: [ITEM], restaurants: [STORE] } },
    });
    const suggestions = await repo.getSearchSuggestions('x');
    // A total of 2.5 is not a whole number and becomes 0 instead of being rounded, while the lists
    // beside it are still read.
    expect(suggestions?.totalCount).toBe(0);
    expect(suggestions?.items.map((i) => i.name)).toEqual(['كشري']);
    expect(suggestions?.stores.map((s) => s.rating)).toEqual([4.5]);
  });

  it('a bare success gives empty lists and a total of 0', async () => {
    // Here items lacks its inner data and restaurants is absent altogether; both end as empty
    // lists and not as a failure.
    const { client } = catalogueApi(() => ({ status: 200, body: { status: true, results: { items: {} } } }));
    const result = await new SearchRepoInterfaceImp(client).getSearchResult('x');
    expect(result).toMatchObject({ totalCount: 0, items: [], stores: [] });
  });
});
