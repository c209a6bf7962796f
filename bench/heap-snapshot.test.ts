/*
 * Writes a small heap as named nodes, flattens it into V8's snapshot arrays and checks how
 * splitHeap divides the sizes by node kind, by script and by function. The same fixture serves
 * both splitHeap tests, so a changed size or edge there shifts several expected sums. The script
 * naming and the comparison of two size maps are checked apart, on plain values.
 */
import { describe, expect, it } from 'vitest';
import { grown, noUrl, scriptName, splitHeap, type HeapSnapshotJson } from './heap-snapshot';

type Node = { kind: string; name: string; size: number; edges?: [type: string, name: string, to: string][] };

/** A snapshot in V8's flat format from named nodes (edges point at node keys). */
function snapshot(spec: Record<string, Node>): HeapSnapshotJson {
  // A type is stored as its position in these lists, so a kind missing from them would be written
  // as -1 without an error.
  const nodeKinds = ['hidden', 'object', 'closure', 'code', 'string', 'native'];
  const edgeKinds = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];
  const keys = Object.keys(spec);
  const strings: string[] = [];
  // Stores each distinct string once and returns its index; push returns the new length, hence the
  // - 1.
  const str = (s: string) => (strings.includes(s) ? strings.indexOf(s) : strings.push(s) - 1);
  const nodes: number[] = [];
  const edges: number[] = [];
  // Each node takes five numbers, in the order of node_fields below. Edges are appended in the
  // same node order, and a node's edge count is what tells which of them belong to it.
  keys.forEach((key, id) => {
    const n = spec[key];
    nodes.push(nodeKinds.indexOf(n.kind), str(n.name), id + 1, n.size, n.edges?.length ?? 0);
    // An edge points at the target's offset in the flat node array, not at its number: home is the
    // fourth key, so it is written as 3 * 5 = 15. The 5 must follow the length of node_fields.
    for (const [type, name, to] of n.edges ?? []) edges.push(edgeKinds.indexOf(type), str(name), keys.indexOf(to) * 5);
  });
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [nodeKinds],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [edgeKinds],
      },
    },
    nodes,
    edges,
    strings,
  };
}

const homeScript = { kind: 'code', name: 'system / Script / http://127.0.0.1:8920/assets/home-BbNP90Kk.js', size: 80 };
/**
 * Holds two functions. render is reached from a closure, with its bytecode behind the shared
 * function info and its optimised code behind the closure; getAriaRole has no closure, and its
 * script has no URL. The remaining code nodes, orphan and stray, test what must not be given to a
 * function.
 */
const fixture = snapshot({
  window: { kind: 'object', name: 'Window', size: 40, edges: [['property', 'render', 'renderFn']] },
  renderFn: {
    kind: 'closure',
    name: 'render',
    size: 32,
    edges: [
      ['internal', 'shared', 'renderSfi'],
      ['internal', 'code', 'optimised'],
    ],
  },
  renderSfi: {
    kind: 'code',
    name: 'system / SharedFunctionInfo / render',
    size: 48,
    edges: [
      ['internal', 'script', 'home'],
      ['internal', 'function_data', 'bytecode'],
      ['weak', 'old_code', 'orphan'],
    ],
  },
  home: homeScript,
  bytecode: { kind: 'code', name: 'system / BytecodeArray', size: 300 },
  optimised: { kind: 'code', name: 'system / Code', size: 20, edges: [['internal', 'instruction_stream', 'stream']] },
  stream: { kind: 'code', name: 'system / InstructionStream', size: 1000 },
  driverSfi: {
    kind: 'code',
    name: 'system / SharedFunctionInfo / getAriaRole',
    size: 48,
    edges: [
      ['internal', 'script', 'driver'],
      ['internal', 'function_data', 'driverBytecode'],
    ],
  },
  driver: { kind: 'code', name: 'system / Script', size: 80 },
  driverBytecode: { kind: 'code', name: 'system / BytecodeArray', size: 200 },
  // only a weak link leads to it: no function owns it
  orphan: { kind: 'code', name: 'system / Code', size: 64 },
  // a native whose name starts like a script's
  contexts: { kind: 'native', name: 'system / ScriptContextTable', size: 16, edges: [['internal', '0', 'stray']] },
  stray: { kind: 'code', name: 'system / FeedbackCell', size: 8 },
  title: { kind: 'string', name: 'Linen Button Shirt', size: 24 },
});

describe('splitHeap', () => {
  const split = splitHeap(fixture);

  it('adds self sizes by node kind', () => {
    expect(Object.fromEntries(split.kinds)).toEqual({
      object: 40,
      closure: 32,
      code: 48 + 80 + 300 + 20 + 1000 + 48 + 80 + 200 + 64 + 8,
      native: 16,
      string: 24,
    });
  });

  it('gives compiled code to the script of its function, through the closure or the shared function info', () => {
    // The three entries come to 1448, 328 and 72, together the 1848 of the code kind above, so no
    // code is lost or counted twice. The closure's own 32 bytes are not part of it.
    expect(Object.fromEntries(split.codeByScript)).toEqual({
      // the script, the function info, its bytecode, and the optimised code reached from the closure
      'home.js': 80 + 48 + 300 + 20 + 1000,
      [noUrl]: 80 + 48 + 200,
      // held only weakly, or by no function at all
      'not a function': 64 + 8,
    });
    // The 80 bytes of the script node belong to no single function, so render has 1368 where its
    // script has 1448.
    expect(Object.fromEntries(split.codeByFunction)).toEqual({
      'render (home.js)': 48 + 300 + 20 + 1000,
      [`getAriaRole (${noUrl})`]: 48 + 200,
    });
  });
});

describe('scriptName', () => {
  // The hash can itself contain a dash, as in kfRUbh-E, so cutting at the last dash would be
  // wrong; home-data must keep its own dash, and sw.js has no hash to lose.
  it.each([
    ['http://127.0.0.1:8920/assets/index-swpSRO_N.js', 'index.js'],
    ['http://127.0.0.1:8920/assets/home-data-CQMfO_0w.js', 'home-data.js'],
    ['http://127.0.0.1:8920/assets/checkout-kfRUbh-E.js', 'checkout.js'],
    ['http://127.0.0.1:8920/sw.js', 'sw.js'],
    ['', noUrl],
  ])('%s -> %s', (url, name) => expect(scriptName(url)).toBe(name));
});

describe('grown', () => {
  it('lists changes of at least the minimum, largest growth first, with keys on either side only', () => {
    const before = new Map([
      ['code', 10_000],
      ['object', 5_000],
      ['string', 3_000],
      ['gone', 4_096],
    ]);
    const after = new Map([
      ['code', 20_000],
      ['object', 5_500],
      ['string', 1_000],
      ['new', 2_048],
    ]);
    // A key missing on one side counts as 0 there, so new grows by 2048 and gone shrinks by 4096.
    // The object change of 500 falls below the default minimum, while string passes it by the size
    // of its drop; the order goes by signed change, putting the largest loss last.
    expect(grown(before, after)).toEqual([
      ['code', 10_000],
      ['new', 2_048],
      ['string', -2_000],
      ['gone', -4_096],
    ]);
  });
});
