/*
 * Checks which chunk each module of a made-up import graph lands in, without running a bundler. A
 * graph maps short paths to their static and lazy imports; the plan helper turns it into the id
 * list and lookup that planChunkGroups expects, then maps the answer back to short paths. One
 * larger app graph serves the table of single cases and the check on imports between chunks, while
 * two small graphs isolate the modules that must stay ungrouped. An undefined group means that the
 * module is left to the bundler.
 */
import { describe, expect, it } from 'vitest';
import { planChunkGroups, type ChunkGroupOptions, type ModuleFacts } from './chunk-groups';

/**
 * The folder names under features are relative to screens, so 'order' stands for
 * src/view/screen/order. The home feature holds two folders, and the start's code outside src/view
 * goes to home-data instead of home.
 */
const options: ChunkGroupOptions = {
  root: '/app',
  views: 'src/view',
  screens: 'src/view/screen',
  start: 'home',
  startData: 'home-data',
  shared: 'common',
  features: { home: ['home', 'dashboard'], orders: ['order'], cart: ['cart'], auth: ['auth'] },
};

/** A module graph: path -> [static imports, lazy imports]; the first path is the entry. */
type Graph = Record<string, [string[], string[]?]>;

/**
 * Ids get the /app/ prefix because planChunkGroups works out folders relative to options.root. The
 * first key of the graph is the entry, so the order in which a graph is written matters.
 */
function plan(graph: Graph, o = options): Record<string, string | undefined> {
  const entry = Object.keys(graph)[0];
  const id = (p: string) => `/app/${p}`;
  const info = (i: string): ModuleFacts | null => {
    const p = i.slice('/app/'.length);
    const g = graph[p];
    // A path that is not a key of the graph yields null, which planChunkGroups treats as an
    // unknown module and leaves out. Each imported file therefore needs its own key, even when it
    // imports nothing.
    return g ? { isEntry: p === entry, importedIds: g[0].map(id), dynamicallyImportedIds: (g[1] ?? []).map(id) } : null;
  };
  const result = planChunkGroups(Object.keys(graph).map(id), info, o);
  return Object.fromEntries(Object.keys(graph).map((p) => [p, result.get(id(p))]));
}

const S = 'src/view/screen';
const W = 'src/view/basewidget';

// the shape of a small app: routes in the entry load screens lazily
const app: Graph = {
  'src/main.tsx': [
    ['src/view/routes.tsx', `${W}/app-bar.tsx`, 'src/localization/tables.ts', 'src/provider/auth-holder.ts'],
  ],
  // signing in makes the cart holder, which the home page uses too
  'src/provider/auth-holder.ts': [[], ['src/provider/cart-holder.ts']],
  'src/provider/cart-holder.ts': [['src/data/cart-record.ts']],
  'src/data/cart-record.ts': [[]],
  'src/view/routes.tsx': [
    [],
    [
      `${S}/dashboard/dashboard.tsx`,
      `${S}/order/orders.tsx`,
      `${S}/cart/cart.tsx`,
      `${S}/auth/sign-in.tsx`,
      `${S}/onboarding/intro.tsx`,
    ],
  ],
  'src/localization/tables.ts': [[], ['src/assets/en.json', 'src/assets/ar.json']],
  'src/assets/en.json': [[]],
  'src/assets/ar.json': [[]],
  [`${W}/app-bar.tsx`]: [[]],
  [`${S}/dashboard/dashboard.tsx`]: [[`${S}/home/home-page.tsx`, `${W}/app-bar.tsx`]],
  [`${S}/home/home-page.tsx`]: [[`${W}/product-card.tsx`, `${S}/order/order-badge.tsx`, 'src/provider/cart-holder.ts']],
  [`${W}/product-card.tsx`]: [[`${W}/icons.tsx`, `${W}/product-card.module.css`]],
  [`${W}/product-card.module.css`]: [[]],
  [`${W}/icons.tsx`]: [[]],
  [`${S}/order/order-badge.tsx`]: [[]],
  [`${S}/order/orders.tsx`]: [
    [
      `${W}/product-card.tsx`,
      `${W}/text-field.tsx`,
      `${S}/order/order-row.tsx`,
      'src/helper/dates.ts',
      `${S}/order/orders.module.css`,
    ],
    [`${W}/filter-sheet.tsx`],
  ],
  [`${S}/order/orders.module.css`]: [[]],
  [`${W}/filter-sheet.tsx`]: [[]],
  [`${S}/order/order-row.tsx`]: [[]],
  'src/helper/dates.ts': [[]],
  [`${S}/cart/cart.tsx`]: [[`${W}/text-field.tsx`, `${S}/auth/auth-routes.tsx`]],
  [`${W}/text-field.tsx`]: [[`${W}/field-frame.tsx`]],
  [`${W}/field-frame.tsx`]: [[]],
  [`${S}/auth/auth-routes.tsx`]: [[]],
  [`${S}/auth/sign-in.tsx`]: [[`${S}/auth/auth-routes.tsx`, 'node_modules/otp/index.js']],
  'node_modules/otp/index.js': [[]],
  [`${S}/onboarding/intro.tsx`]: [[`${W}/icons.tsx`, 'src/data/cart-record.ts']],
};

describe('chunk plan', () => {
  const p = plan(app);

  // Each row names a module of the app graph and the chunk expected for it. For example,
  // text-field.tsx is imported by orders.tsx and cart.tsx, two features, so it goes to common;
  // field-frame.tsx is imported only by text-field.tsx and follows it there.
  it.each<[string, string, string | undefined]>([
    ['the entry and what it imports stay in the first route', `${W}/app-bar.tsx`, undefined],
    ['a screen goes to its folder’s feature', `${S}/order/order-row.tsx`, 'orders'],
    ['the start takes what it imports, whatever the folder', `${S}/order/order-badge.tsx`, 'home'],
    ['the start takes shared widgets it uses', `${W}/product-card.tsx`, 'home'],
    [
      'the start’s holders go beside its views, though another layer loads them lazily',
      'src/provider/cart-holder.ts',
      'home-data',
    ],
    ['and their records', 'src/data/cart-record.ts', 'home-data'],
    ['a helper only one feature imports joins that feature', 'src/helper/dates.ts', 'orders'],
    ['a library only one feature imports joins that feature', 'node_modules/otp/index.js', 'auth'],
    ['a widget one feature loads lazily joins that feature', `${W}/filter-sheet.tsx`, 'orders'],
    ['a widget two features import goes to the shared chunk', `${W}/text-field.tsx`, 'common'],
    [
      'a feature’s style sheet goes to the shared chunk, so the features’ styles are one file',
      `${S}/order/orders.module.css`,
      'common',
    ],
    ['the start’s style sheets stay with the start', `${W}/product-card.module.css`, 'home'],
    ['and so do its own imports', `${W}/field-frame.tsx`, 'common'],
    ['a screen module another feature imports goes to the shared chunk', `${S}/auth/auth-routes.tsx`, 'common'],
    ['lazy code another layer loads keeps its own chunk', 'src/assets/en.json', undefined],
    ['a screen of no feature stays on its own', `${S}/onboarding/intro.tsx`, undefined],
    ['and the start’s modules it imports too', `${W}/icons.tsx`, undefined],
  ])('%s', (_case, module, group) => {
    expect(p[module]).toBe(group);
  });

  it('makes feature chunks import only the shared chunk and the start’s, and those no feature’s', () => {
    const order = [undefined, 'home-data', 'home', 'common'];
    // Chunks rank by their place in order, and a feature that isn't listed ranks 4, after common
    // at 3. Two different features tie at 4, so an import from one to the other fails the strict
    // comparison below.
    const rank = (g: string | undefined) => (order.includes(g) ? order.indexOf(g) : order.length);
    for (const [module, [imports]] of Object.entries(app)) {
      const from = p[module];
      if (from === undefined) continue;
      for (const d of imports) {
        const to = p[d];
        // Imports within one chunk and imports of ungrouped modules are allowed from anywhere, so
        // they are not ranked.
        if (to === from || to === undefined) continue;
        // A chunk may import only chunks of lower rank: home (2) may import home-data (1), but not
        // the other way round, which also rules out cycles between the grouped chunks.
        expect(rank(to), `${module} (${from}) imports ${d} (${to})`).toBeLessThan(rank(from));
      }
    }
  });

  // The entry, which is no view, loads cart-holder.ts lazily, so that module can't be grouped
  // although cart.tsx imports it too. money.ts then drops out because one of its importers,
  // cart-holder.ts, is outside the groups; only the cart screen keeps a chunk name.
  it('leaves a module lazily loaded from outside the views, and what only it imports, to the bundler', () => {
    const graph: Graph = {
      'src/main.tsx': [['src/view/routes.tsx'], ['src/provider/cart-holder.ts']],
      'src/view/routes.tsx': [[], [`${S}/cart/cart.tsx`]],
      'src/provider/cart-holder.ts': [['src/helper/money.ts']],
      'src/helper/money.ts': [[]],
      [`${S}/cart/cart.tsx`]: [['src/provider/cart-holder.ts', 'src/helper/money.ts']],
    };
    expect(plan(graph)).toEqual({
      'src/main.tsx': undefined,
      'src/view/routes.tsx': undefined,
      'src/provider/cart-holder.ts': undefined,
      'src/helper/money.ts': undefined,
      [`${S}/cart/cart.tsx`]: 'cart',
    });
  });

  // The badge lies in the cart folder and the cart screen imports it, yet the entry's static
  // import decides first: whatever the entry reaches statically is already in the first route.
  it('never groups a module that the entry loads, even one in a feature’s folder', () => {
    const graph: Graph = {
      'src/main.tsx': [[`${S}/cart/cart-badge.tsx`], [`${S}/cart/cart.tsx`]],
      [`${S}/cart/cart-badge.tsx`]: [[]],
      [`${S}/cart/cart.tsx`]: [[`${S}/cart/cart-badge.tsx`]],
    };
    expect(plan(graph)[`${S}/cart/cart-badge.tsx`]).toBeUndefined();
  });
});
