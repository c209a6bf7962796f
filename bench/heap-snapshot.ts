// What a V8 heap snapshot holds: self sizes by node kind, and compiled code by the script and function it belongs to.

export interface HeapSnapshotJson {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export interface HeapSplit {
  /** self sizes by node kind (`code`, `object`, `string`, `native`, ...) */
  kinds: Map<string, number>;
  /** `code` nodes' self sizes by the script of the function they were compiled for */
  codeByScript: Map<string, number>;
  /** the same by function, keyed `name (script)` */
  codeByFunction: Map<string, number>;
}

/**
 * Scripts without a URL: in the bench these are Playwright's injected scripts, run in the page's own V8 heap,
 * and the bench's own init scripts and evaluated expressions.
 */
export const noUrl = 'no URL (Playwright, bench)';
const unowned = 'not a function';

/** `http://host/assets/home-data-CQMfO_0w.js` -> `home-data.js`: the chunk without its content hash. */
export function scriptName(url: string): string {
  if (!url) return noUrl;
  return (url.split('/').pop() ?? url).replace(/-[\w-]{8}\.js$/, '.js');
}

const sfiPrefix = 'system / SharedFunctionInfo';
const scriptPrefix = 'system / Script';
// a code node's owner is at most a few links up (InstructionStream <- Code <- JSFunction -> SharedFunctionInfo)
const searchDepth = 8;
const searchNodes = 200;

export function splitHeap(snap: HeapSnapshotJson): HeapSplit {
  const { meta } = snap.snapshot;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const [fType, fName, fSize, fEdges] = ['type', 'name', 'self_size', 'edge_count'].map((f) =>
    meta.node_fields.indexOf(f),
  );
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => meta.edge_fields.indexOf(f));
  const nodeKinds = meta.node_types[0];
  const edgeKinds = meta.edge_types[0];
  const { nodes, edges, strings } = snap;
  const count = nodes.length / nf;
  const kindOf = (n: number) => nodeKinds[nodes[n * nf + fType]];
  const nameOf = (n: number) => strings[nodes[n * nf + fName]];

  const firstEdge = new Int32Array(count + 1);
  for (let n = 0; n < count; n++) firstEdge[n + 1] = firstEdge[n] + nodes[n * nf + fEdges] * ef;
  const named = (n: number, edge: string): number | undefined => {
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += ef) {
      const kind = edgeKinds[edges[e + eType]];
      if (kind !== 'element' && kind !== 'hidden' && strings[edges[e + eName]] === edge) return edges[e + eTo] / nf;
    }
    return undefined;
  };

  // strong retainers, as compact lists
  const retainedFrom = new Int32Array(count + 1);
  for (let e = 0; e < edges.length; e += ef) {
    if (edgeKinds[edges[e + eType]] !== 'weak') retainedFrom[edges[e + eTo] / nf + 1]++;
  }
  for (let n = 0; n < count; n++) retainedFrom[n + 1] += retainedFrom[n];
  const retainers = new Int32Array(retainedFrom[count]);
  const fill = retainedFrom.slice(0, count);
  for (let n = 0; n < count; n++) {
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += ef) {
      if (edgeKinds[edges[e + eType]] !== 'weak') retainers[fill[edges[e + eTo] / nf]++] = n;
    }
  }

  const scriptOf = (script: number | undefined) =>
    scriptName(script === undefined ? '' : nameOf(script).replace(scriptPrefix, '').replace(/^ \/ /, ''));
  const functionOf = (sfi: number) => {
    const fn = nameOf(sfi).replace(sfiPrefix, '').replace(/^ \/ /, '') || '(anonymous)';
    return { script: scriptOf(named(sfi, 'script')), fn };
  };
  const ownerOf = (start: number) => {
    const seen = new Set([start]);
    let frontier = [start];
    for (let depth = 0; depth < searchDepth && frontier.length; depth++) {
      const next: number[] = [];
      for (const n of frontier) {
        if (nameOf(n).startsWith(sfiPrefix)) return functionOf(n);
        // a script's own records (its line ends, ...) belong to no single function
        if (nameOf(n) === scriptPrefix || nameOf(n).startsWith(`${scriptPrefix} / `))
          return { script: scriptOf(n), fn: '' };
        const shared = kindOf(n) === 'closure' ? named(n, 'shared') : undefined;
        if (shared !== undefined) return functionOf(shared);
        for (let r = retainedFrom[n]; r < retainedFrom[n + 1] && seen.size < searchNodes; r++) {
          if (!seen.has(retainers[r])) {
            seen.add(retainers[r]);
            next.push(retainers[r]);
          }
        }
      }
      frontier = next;
    }
    return { script: unowned, fn: '' };
  };

  const add = (m: Map<string, number>, key: string, size: number) => m.set(key, (m.get(key) ?? 0) + size);
  const split: HeapSplit = { kinds: new Map(), codeByScript: new Map(), codeByFunction: new Map() };
  for (let n = 0; n < count; n++) {
    const size = nodes[n * nf + fSize];
    add(split.kinds, kindOf(n), size);
    if (kindOf(n) !== 'code' || size === 0) continue;
    const { script, fn } = ownerOf(n);
    add(split.codeByScript, script, size);
    if (fn) add(split.codeByFunction, `${fn} (${script})`, size);
  }
  return split;
}

/** What grew (or shrank) from one snapshot's figures to the next, by at least `min` bytes, largest growth first. */
export function grown(before: Map<string, number>, after: Map<string, number>, min = 1024): [string, number][] {
  const keys = new Set([...before.keys(), ...after.keys()]);
  return [...keys]
    .map((k): [string, number] => [k, (after.get(k) ?? 0) - (before.get(k) ?? 0)])
    .filter(([, d]) => Math.abs(d) >= min)
    .sort((a, b) => b[1] - a[1]);
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
export const signedKb = (bytes: number) => `${bytes > 0 ? '+' : ''}${kb(bytes)}`;
