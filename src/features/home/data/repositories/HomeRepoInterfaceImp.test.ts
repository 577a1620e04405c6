/*
 * Runs HomeRepoInterfaceImp against a stubbed API client and checks which replies it accepts. Each
 * test passes a status code and body to repoReplying, calls one repository method and compares the
 * parsed result or the fallback. The fallbacks differ by method: an empty layout, null for the
 * business categories and an empty list for the sub-categories. The request path is checked too
 * where the stub is kept.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import { HomeRepoInterfaceImp } from './HomeRepoInterfaceImp';

/**
 * The fake client has only getData, hence the cast through unknown. It gives the same reply
 * whatever it is asked, so a wrong path shows up only in tests that inspect the returned spy.
 */
function repoReplying(statusCode: number, body: unknown) {
  const getData = vi.fn(async () => ({ statusCode, body }));
  return { repo: new HomeRepoInterfaceImp({ getData } as unknown as ApiClient), getData };
}

/**
 * Both section lists hold one element that is not a map ('x' and 3), so a good read leaves two
 * sections and one managed section.
 */
const layout = {
  meta: { layout_mode: 'full_custom' },
  sections: [{ id: 1 }, 'x', { id: 2 }],
  customer_home_default_layout: { sections: [{ key: 'hero' }, 3] },
};

describe('HomeRepoInterfaceImp.getHomeLayout', () => {
  it('reads a 200 reply with "status" true and a "data" map, dropping non-map elements', async () => {
    const { repo, getData } = repoReplying(200, { status: true, data: layout });
    const result = await repo.getHomeLayout();
    expect(getData).toHaveBeenCalledWith('api/customer/home-layout');
    expect(result.sections).toEqual([{ id: 1 }, { id: 2 }]);
    expect(result.managedDefaultSections).toEqual([{ key: 'hero' }]);
    expect(result.layoutMode).toBe('full_custom');
  });

  // Each row breaks one condition of the layout read: the status must be exactly 200, "status" the
  // boolean true and "data" a map. Even 201 with a full layout counts as a failure here.
  it.each([
    [201, { status: true, data: layout }],
    [200, { status: 'true', data: layout }],
    [200, { status: true, data: [layout] }],
    [500, null],
  ])('status %d with %j fails: empty lists and the default mode', async (status, body) => {
    const result = await repoReplying(status, body).repo.getHomeLayout();
    expect([result.sections, result.managedDefaultSections, result.layoutMode]).toEqual([
      [],
      [],
      'default_with_overrides',
    ]);
  });

  it('reads another layout mode case as the default, and a missing managed layout as none', async () => {
    const data = { meta: { layout_mode: 'FULL_CUSTOM' }, sections: [{ id: 1 }] };
    const result = await repoReplying(200, { status: true, data }).repo.getHomeLayout();
    expect(result.layoutMode).toBe('default_with_overrides');
    expect(result.sections).toHaveLength(1);
    expect(result.managedDefaultSections).toEqual([]);
  });
});

describe('HomeRepoInterfaceImp.getModules', () => {
  // Unlike the layout, any status from 200 to 299 is accepted, so 201 passes and 300 does not. A
  // readable reply without a category list gives an empty list, while a refused one gives null.
  it.each([
    [201, { status: true, data: { categories: [{ id: 1 }] } }, ['1']],
    [200, { status: true, data: [{ id: 2 }] }, ['2']],
    [200, { status: true, data: { items: [{ id: 2 }] } }, []],
    [200, { status: true, data: [] }, []],
    [200, { status: false, data: [{ id: 2 }] }, null],
    [300, { status: true, data: [{ id: 2 }] }, null],
    [0, null, null],
    [200, '<html></html>', null],
  ])('status %d with %j gives %j', async (status, body, ids) => {
    const modules = await repoReplying(status, body).repo.getModules();
    expect(modules === null ? null : modules.map((m) => m.id)).toEqual(ids);
  });
});

describe('HomeRepoInterfaceImp.getSubCategory', () => {
  const sub = { id: 5, module_id: 1, category_id: 9, image: null, name: 'x' };

  // The id holds "&" and "=" to show that it is handed over as a separate query value and not
  // joined into the path.
  it('asks with the category id as a query value', async () => {
    const { repo, getData } = repoReplying(200, { status: true, data: [sub] });
    const list = await repo.getSubCategory('9&x=1');
    expect(getData).toHaveBeenCalledWith('api/sub-categories', { query: { category_id: '9&x=1' } });
    expect(list.map((s) => s.id)).toEqual(['5']);
  });

  // The row with [3] shows that a single element that is not a map empties the whole list.
  it.each([
    [201, { status: true, data: [sub] }],
    [200, { status: 'true', data: [sub] }],
    [200, { status: true, data: [] }],
    [200, { status: true, data: { list: [sub] } }],
    [200, { status: true, data: [3] }],
    [200, 'text'],
    [0, null],
  ])('status %d with %j gives none', async (status, body) => {
    expect(await repoReplying(status, body).repo.getSubCategory('9')).toEqual([]);
  });
});
