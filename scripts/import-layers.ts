// Keeps the road of data one way: nothing below the views imports them,
// repositories never import holders, and no import circle spans two folders.
// Run as `npx tsx scripts/import-layers.ts`; exits 1 when something is wrong.
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import ts from 'typescript';

export interface ImportEdge {
  from: string;
  to: string;
}

/** Folders under src that sit below the views. */
export const BELOW_VIEW = [
  'data',
  'provider',
  'helper',
  'notification',
  'localization',
  'platform',
  'navigation',
  'theme',
  'util',
];

const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The modules one module names: imports, re-exports and `import()` of a fixed path, types included. */
export function readImports(text: string): string[] {
  // the compiler's pre-scan: much faster than a full parse, and it sees the same imports
  return ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
}

/** Edges between the given modules (paths relative to the project, with "/"); imports of packages are left out. */
export function importGraph(files: ReadonlyMap<string, string>): ImportEdge[] {
  const edges: ImportEdge[] = [];
  for (const [from, text] of files) {
    for (const spec of readImports(text)) {
      if (!spec.startsWith('.')) continue;
      const base = posix.join(posix.dirname(from), spec);
      const to = [base, ...EXTENSIONS.map((e) => base + e)].find((p) => files.has(p));
      if (to) edges.push({ from, to });
    }
  }
  return edges;
}

/** The folder a module belongs to for layering: `src/data/x/y.ts` is `data`, a module at the top of src is `src`. */
export function folderOf(path: string): string {
  const parts = path.split('/');
  const at = parts.indexOf('src');
  return at >= 0 && parts.length > at + 2 ? parts[at + 1] : 'src';
}

function isTest(path: string): boolean {
  return /\.test\.tsx?$/.test(path);
}

/**
 * Imports that run against the road of data, each as a line to show. Tests
 * are left out: nothing imports them, and one may set its subject up through
 * the holders or the views above it.
 */
export function upwardImports(edges: readonly ImportEdge[]): string[] {
  const out: string[] = [];
  for (const e of edges) {
    if (isTest(e.from)) continue;
    const from = folderOf(e.from);
    const to = folderOf(e.to);
    if (BELOW_VIEW.includes(from) && to === 'view') out.push(`${e.from} imports the view ${e.to}`);
    else if (e.from.includes('/data/repository/') && to === 'provider') {
      out.push(`${e.from} imports the holder ${e.to}`);
    }
  }
  return out;
}

/**
 * Import circles whose modules lie in more than one folder, each as the
 * folders it touches and its modules. Every kind of import counts: types and
 * lazy `import()` tie modules together as much as plain imports. A circle
 * inside one folder is that folder's own business.
 */
export function crossFolderCycles(edges: readonly ImportEdge[]): string[] {
  const next = new Map<string, string[]>();
  for (const e of edges) next.set(e.from, [...(next.get(e.from) ?? []), e.to]);
  // Tarjan's strongly connected components, without recursion (the graph is deep).
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const components: string[][] = [];
  let counter = 0;
  const nodes = new Set([...next.keys(), ...[...next.values()].flat()]);
  for (const root of nodes) {
    if (index.has(root)) continue;
    const work: { node: string; i: number }[] = [{ node: root, i: 0 }];
    index.set(root, counter);
    low.set(root, counter++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = next.get(frame.node) ?? [];
      if (frame.i < targets.length) {
        const t = targets[frame.i++];
        if (!index.has(t)) {
          index.set(t, counter);
          low.set(t, counter++);
          stack.push(t);
          onStack.add(t);
          work.push({ node: t, i: 0 });
        } else if (onStack.has(t)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(t)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const component: string[] = [];
        let n: string;
        do {
          n = stack.pop()!;
          onStack.delete(n);
          component.push(n);
        } while (n !== frame.node);
        components.push(component);
      }
    }
  }
  return components
    .filter((c) => new Set(c.map(folderOf)).size > 1)
    .map((c) => {
      const folders = [...new Set(c.map(folderOf))].sort().join(', ');
      return `a circle of ${c.length} modules across ${folders}:\n    ${c.sort().join('\n    ')}`;
    });
}

function sourceFiles(dir: string, root: string, into: Map<string, string>): Map<string, string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(path, root, into);
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      into.set(relative(root, path).split('\\').join('/'), readFileSync(path, 'utf8'));
    }
  }
  return into;
}

/** Checks the project's src folder; the lines of what is wrong, none when all is well. */
export function checkProject(root: string): string[] {
  const edges = importGraph(sourceFiles(join(root, 'src'), root, new Map()));
  return [...upwardImports(edges), ...crossFolderCycles(edges)];
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  const problems = checkProject(join(new URL('..', import.meta.url).pathname));
  for (const p of problems) console.error(p);
  console.log(problems.length === 0 ? 'import layers: ok' : `import layers: ${problems.length} problems`);
  process.exit(problems.length === 0 ? 0 : 1);
}
