/*
 * Checks how startChunks divides a small import graph into chunks. The helper runs the plugin's
 * buildEnd by hand over that graph, then asks the returned groups which of them claims each
 * module. The cases compare those owners for different chunk orders and for roots that are already
 * taken or unknown.
 */
import { describe, expect, it } from 'vitest';
import { startChunks } from './startChunks';

// entry → a → shared;  shellRoot → b → shared, c;  laterRoot → c, d;  d → a
const graph: Record<string, string[]> = {
  entry: ['a'],
  a: ['shared'],
  shared: [],
  shellRoot: ['b', 'c'],
  b: ['shared'],
  c: [],
  laterRoot: ['c', 'd'],
  d: ['a'],
  elsewhere: [],
};

function built(chunks: Parameters<typeof startChunks>[1]) {
  const { plugin, groups } = startChunks('entry', chunks);
  // Null for an id outside the graph makes the walk skip it, as happens to the root 'missing'
  // below.
  const context = { getModuleInfo: (id: string) => (id in graph ? { importedIds: graph[id] } : null) };
  // Must run before the groups are asked: their tests read sets that stay empty until buildEnd
  // fills them.
  (plugin.buildEnd as unknown as (this: typeof context) => void).call(context);
  const owner = (id: string) => {
    // With two chunks the priorities are 3 for 'index', 2 for the first chunk given and 1 for the
    // second.
    const taking = groups.filter((g) => g.test(id)).sort((x, y) => y.priority - x.priority);
    return taking[0]?.name ?? null;
  };
  return Object.fromEntries(Object.keys(graph).map((id) => [id, owner(id)]));
}

describe('startChunks', () => {
  it('keeps the first download whole and gives each module to the first chunk that reaches it', () => {
    expect(
      built([
        { name: 'later', roots: ['laterRoot'] },
        { name: 'shell', roots: ['shellRoot'] },
      ]),
    ).toEqual({
      entry: null,
      a: 'index',
      shared: 'index',
      laterRoot: 'later',
      c: 'later',
      d: 'later',
      shellRoot: 'shell',
      b: 'shell',
      elsewhere: null,
    });
  });

  it('follows the order given: the first chunk takes what both reach', () => {
    const owners = built([
      { name: 'shell', roots: ['shellRoot'] },
      { name: 'later', roots: ['laterRoot'] },
    ]);
    // Both roots import c, and shell is walked first here.
    expect(owners.c).toBe('shell');
    expect(owners.d).toBe('later');
  });

  it('never takes a module of the first download, even one named as a root', () => {
    // The walk from entry has already taken a, so naming it as a root adds nothing, while
    // shellRoot is still followed to b.
    const owners = built([{ name: 'shell', roots: ['a', 'shellRoot', 'missing'] }]);
    expect(owners.a).toBe('index');
    expect(owners.shared).toBe('index');
    expect(owners.b).toBe('shell');
  });
});
