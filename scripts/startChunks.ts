import type { Plugin } from 'vite';

/** A chunk made of what its roots reach by static imports, less what earlier chunks already hold. */
export interface StartChunk {
  name: string;
  roots: readonly string[];
}

// The first download: kept in one chunk, as it is without groups.
const FIRST = 'index';

type Group = {
  name: string;
  test: (id: string) => boolean;
  priority: number;
  includeDependenciesRecursively: false;
};

/**
 * Code that a start fetches while its splash shows, in a few chunks rather than the dozens that
 * automatic splitting makes of it: every chunk costs the page a preload link (about a millisecond of
 * a slow phone's main thread each) and a request. `entry`'s own static graph stays in the first
 * download (one chunk beside the entry's); each chunk then takes what its roots reach and nothing before it took. A later screen
 * that shares a module imports it from these chunks, which a start has fetched already.
 */
export function startChunks(
  entry: string,
  chunks: readonly StartChunk[],
): { plugin: Plugin; groups: Group[] } {
  const members = new Map<string, Set<string>>([
    [FIRST, new Set()],
    ...chunks.map((c) => [c.name, new Set<string>()] as const),
  ]);
  const plugin: Plugin = {
    name: 'qorbi-start-chunks',
    apply: 'build',
    buildEnd() {
      const staticImports = (id: string) => this.getModuleInfo(id)?.importedIds ?? [];
      const taken = new Set<string>();
      const walk = (roots: readonly string[], into: Set<string>) => {
        const stack = [...roots];
        while (stack.length > 0) {
          const id = stack.pop()!;
          if (taken.has(id) || into.has(id) || !this.getModuleInfo(id)) continue;
          into.add(id);
          stack.push(...staticImports(id));
        }
        for (const id of into) taken.add(id);
      };
      walk([entry], members.get(FIRST)!);
      // The entry itself stays in its own chunk: another page (the test harness) may share the
      // first download's modules without starting the app.
      members.get(FIRST)!.delete(entry);
      for (const chunk of chunks) walk(chunk.roots, members.get(chunk.name)!);
    },
  };
  const names = [FIRST, ...chunks.map((c) => c.name)];
  const groups = names.map((name, i) => ({
    name,
    test: (id: string) => members.get(name)!.has(id),
    priority: names.length - i,
    // The walk above already chose every member.
    includeDependenciesRecursively: false as const,
  }));
  return { plugin, groups };
}
