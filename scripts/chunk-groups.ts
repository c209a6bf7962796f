import { relative, sep } from 'node:path';

/** What the bundler tells of one module. */
export interface ModuleFacts {
  isEntry: boolean;
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
}

export interface ChunkGroupOptions {
  /** The project's root: module paths below are relative to it. */
  root: string;
  /** Feature chunk name -> folders (relative to `screens`) whose modules it holds. */
  features: Record<string, readonly string[]>;
  /** The folder of the screen folders. */
  screens: string;
  /** The layer whose lazy modules are grouped; lazy code other layers load (services, tables) keeps its own chunks. */
  views: string;
  /** The feature the start draws: whatever its modules import statically joins it, so the start fetches one chunk. */
  start: string;
  /** The start's code outside the views (holders, records, helpers), in a chunk beside the start's; by default in it. */
  startData?: string;
  /** Lazy code shared by several features that none of them holds. */
  shared: string;
}

const posix = (path: string) => path.split(sep).join('/');

/**
 * Which chunk each lazy module goes to. A module the entry loads statically is never grouped,
 * so the first route stays as it is; nor is lazy code that a layer other than the views loads
 * (its chunk is fetched by that layer, maybe at start). Screen modules go to their folder's
 * feature; the start feature takes everything it imports statically; any other module goes to
 * the one feature that imports it, or to the shared chunk when several do.
 */
export function planChunkGroups(
  ids: readonly string[],
  info: (id: string) => ModuleFacts | null,
  o: ChunkGroupOptions,
): Map<string, string> {
  const known = ids.filter((id) => info(id) !== null);
  const facts = new Map(known.map((id) => [id, info(id)!]));
  const path = (id: string) => posix(relative(o.root, id.split('?')[0]));
  const isView = (id: string) => path(id).startsWith(`${o.views}/`);

  const initial = new Set<string>();
  const reach = (id: string) => {
    if (initial.has(id) || !facts.has(id)) return;
    initial.add(id);
    for (const d of facts.get(id)!.importedIds) reach(d);
  };
  for (const [id, f] of facts) if (f.isEntry) reach(id);

  const staticImporters = new Map<string, string[]>();
  const lazyImporters = new Map<string, string[]>();
  const lazyLoadedByOthers = new Set<string>();
  for (const [id, f] of facts) {
    for (const d of f.importedIds) staticImporters.set(d, [...(staticImporters.get(d) ?? []), id]);
    for (const d of f.dynamicallyImportedIds) lazyImporters.set(d, [...(lazyImporters.get(d) ?? []), id]);
    if (!isView(id)) for (const d of f.dynamicallyImportedIds) lazyLoadedByOthers.add(d);
  }

  const folderFeature = new Map(Object.entries(o.features).flatMap(([name, dirs]) => dirs.map((d) => [d, name])));
  const isScreen = (id: string) => path(id).startsWith(`${o.screens}/`);
  const featureByPath = (id: string) => {
    const p = path(id);
    if (!isScreen(id)) return undefined;
    return folderFeature.get(p.slice(o.screens.length + 1).split('/')[0]);
  };

  // The start takes everything its screens import: the start loads it all anyway, so a lazy
  // load of one of these modules elsewhere (a holder after sign-in) finds it there.
  const startGroups = new Set([o.start, o.startData ?? o.start]);
  const plan = new Map<string, string>();
  const spread = (id: string) => {
    if (initial.has(id) || plan.has(id) || !facts.has(id)) return;
    plan.set(id, isView(id) ? o.start : (o.startData ?? o.start));
    for (const d of facts.get(id)!.importedIds) spread(d);
  };
  for (const id of known) {
    if (isView(id) && featureByPath(id) === o.start && !lazyLoadedByOthers.has(id)) spread(id);
  }

  // the other lazy modules that only views load: view modules, and what only such modules import
  const groupable = new Set(known.filter((id) => !initial.has(id) && !plan.has(id) && !lazyLoadedByOthers.has(id)));
  for (let changed = true; changed;) {
    changed = false;
    for (const id of groupable) {
      if (isView(id)) continue;
      const importers = staticImporters.get(id) ?? [];
      if (importers.length === 0 || importers.some((i) => !groupable.has(i) && !plan.has(i))) {
        groupable.delete(id);
        changed = true;
      }
    }
  }

  // the rest by the features of the modules that import them: a module that modules of another
  // feature import goes to the shared chunk, so feature chunks import no other feature's chunk
  const rest = [...groupable];
  for (let changed = true; changed;) {
    changed = false;
    for (const id of rest) {
      // a widget loaded lazily by one feature's folder belongs to that feature
      const loaders = new Set((lazyImporters.get(id) ?? []).map(featureByPath));
      const own = featureByPath(id) ?? (loaders.size === 1 ? [...loaders][0] : undefined);
      const users = new Set(
        (staticImporters.get(id) ?? [])
          .map((i) => plan.get(i))
          .filter((f): f is string => f !== undefined && !startGroups.has(f)),
      );
      if (own) users.add(own);
      const group = users.size === 0 ? undefined : users.size === 1 ? [...users][0] : o.shared;
      if (group !== plan.get(id) && plan.get(id) !== o.shared) {
        plan.set(id, group!);
        changed = true;
      }
    }
  }
  // the features' style sheets go out as one, beside the shared code every feature loads
  for (const [id, group] of plan) if (/\.css$/.test(path(id)) && !startGroups.has(group)) plan.set(id, o.shared);

  // lazy screens of no feature (a first start's pages) must not fetch the start's whole chunk:
  // the start's modules they import keep chunks of their own
  const unclaim = (id: string) => {
    if (plan.get(id) !== o.start) return;
    plan.delete(id);
    for (const d of facts.get(id)!.importedIds) unclaim(d);
  };
  for (const id of groupable) {
    if (!plan.has(id) && isScreen(id) && !featureByPath(id)) for (const d of facts.get(id)!.importedIds) unclaim(d);
  }
  return plan;
}

/** Minimal shape of the bundler's chunking context. */
interface ChunkingContext {
  getModuleInfo(id: string): ModuleFacts | null;
}

/**
 * Code-splitting groups that put the lazy modules into the chunks `planChunkGroups` gives. The
 * bundler adds a group's imports to the group unless a group before it took them, so the
 * entry's modules are taken first (into the entry's own chunk), then the start's feature, the
 * shared chunk, and the features in their order.
 */
export function featureChunkGroups(o: ChunkGroupOptions & { entry: string }) {
  const seen: string[] = [];
  let plan: Map<string, string> | undefined;
  const names = [
    ...new Set([o.start, o.startData ?? o.start]),
    o.shared,
    ...Object.keys(o.features).filter((f) => f !== o.start),
  ];
  return [
    { name: o.entry, tags: ['$initial' as const], priority: names.length + 1 },
    ...names.map((group, i) => ({
      debugName: group,
      includeDependenciesRecursively: false,
      priority: names.length - i,
      test: (id: string) => {
        if (i === 0) seen.push(id);
        return true;
      },
      name: (id: string, ctx: ChunkingContext) => {
        plan ??= planChunkGroups(seen, (m) => ctx.getModuleInfo(m), o);
        return plan.get(id) === group ? group : null;
      },
    })),
  ];
}
