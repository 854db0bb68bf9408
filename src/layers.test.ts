/*
 * Reads the source tree from disk, builds a graph of which file imports which, and holds the
 * folder layering to it. The file graph is built once, while the describe body runs, and then
 * reduced to edges between top-level folders. The tests look for cycles in both graphs, compare
 * folder edges with lists of forbidden targets, and search the file graph for screens imported
 * across features.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = dirname(fileURLToPath(import.meta.url));
const FEATURES = ['symptoms', 'diagnosis', 'library', 'medicines', 'bmi', 'women', 'pages'];

/** Every source file (tests aside) with the source files it imports, statically or lazily. */
function importGraph(): Map<string, string[]> {
  const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.endsWith('.d.ts'))
    .map((f) => f.split('\\').join('/'));
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const text = readFileSync(join(SRC, file), 'utf8');
    const targets: string[] = [];
    // A text pattern, not a parser: it sees single-quoted paths that start with a dot, so packages
    // are skipped, while type-only imports count like others.
    for (const m of text.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)'(\.[^']+)'/g)) {
      const base = relative(SRC, resolve(SRC, dirname(file), m[1]))
        .split('\\')
        .join('/');
      // From diagnosis/summary.ts, '../women/calendarDate' gives the base women/calendarDate and
      // hits women/calendarDate.ts. A stylesheet matches no candidate and is dropped.
      const hit = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find((c) => known.has(c));
      if (hit) targets.push(hit);
    }
    graph.set(file, targets);
  }
  return graph;
}

const folderOf = (file: string) => (file.includes('/') ? file.split('/')[0] : '.');

/** A cycle in a directed graph, or null. */
function findCycle(edges: Map<string, Set<string>>): string[] | null {
  // 'open' marks a node on the current path, 'done' one explored without finding a cycle. Meeting
  // an open node closes a loop: with the path a, b, c and an edge from c to b, the result is b, c,
  // b.
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (node: string): string[] | null => {
    if (state.get(node) === 'done') return null;
    if (state.get(node) === 'open') return [...path.slice(path.indexOf(node)), node];
    state.set(node, 'open');
    path.push(node);
    for (const next of edges.get(node) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    path.pop();
    state.set(node, 'done');
    return null;
  };
  for (const node of edges.keys()) {
    const cycle = visit(node);
    if (cycle) return cycle;
  }
  return null;
}

describe('layers', () => {
  const graph = importGraph();
  const folderEdges = new Map<string, Set<string>>();
  for (const [file, targets] of graph) {
    for (const target of targets) {
      const [from, to] = [folderOf(file), folderOf(target)];
      // An import within one folder would be an edge to itself, which findCycle would report as a
      // cycle.
      if (from === to) continue;
      if (!folderEdges.has(from)) folderEdges.set(from, new Set());
      folderEdges.get(from)?.add(to);
    }
  }

  it('finds the source files it checks', () => {
    // An empty graph would let the checks below pass without testing anything.
    expect(graph.size).toBeGreaterThan(50);
    expect(folderEdges.get('app')).toContain('ui');
  });

  it('has no cycle between folders, nor between files', () => {
    expect(findCycle(folderEdges)).toBeNull();
    // Folders can form a cycle while files do not, as when a/x imports b/y and b/z imports a/w, so
    // both graphs are checked.
    expect(findCycle(new Map([...graph].map(([f, t]) => [f, new Set(t)])))).toBeNull();
  });

  it.each([
    ['core', ['platform', 'ui', 'app', ...FEATURES]],
    ['platform', ['ui', 'app', ...FEATURES]],
    ['ui', ['app', ...FEATURES]],
    ...FEATURES.map((f): [string, string[]] => [f, ['app']]),
  ])('%s imports none of %j', (folder, forbidden) => {
    expect([...(folderEdges.get(folder) ?? [])].filter((to) => forbidden.includes(to))).toEqual([]);
  });

  it("no feature imports another feature's screen", () => {
    const crossings = [...graph]
      .filter(([file]) => FEATURES.includes(folderOf(file)))
      .flatMap(([file, targets]) =>
        targets
          .filter(
            (t) => FEATURES.includes(folderOf(t)) && folderOf(t) !== folderOf(file) && /(Page|Screen)\.tsx$/.test(t),
          )
          .map((t) => `${file} -> ${t}`),
      );
    expect(crossings).toEqual([]);
  });
});
