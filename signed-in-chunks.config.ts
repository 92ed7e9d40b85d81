import type { Plugin } from 'vite';
import { routePages } from './first-page.config.ts';

export interface GraphInfo {
  isEntry: boolean;
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
  dynamicImporters: readonly string[];
  /** Its code once transformed: its length weighs what a page would fetch for nothing. */
  code?: string | null;
}

const withoutExtension = (id: string) => id.replace(/\.[jt]sx?$/, '');

export interface SignedInGraph {
  /** What the entry imports statically: it stays in the entry's one file. */
  entryCode: Set<string>;
  /** Each other module → the parts loaded apart (pages, and parts loaded on demand) that fetch it. */
  usedBy: Map<string, Set<string>>;
  /** The parts that are signed-in pages, or that one of them imports anyway. */
  signedIn: Set<string>;
}

/**
 * Which parts loaded apart (the pages, and what is loaded on demand) fetch each module outside the
 * entry, and which of those parts are signed-in ones: a part loaded apart that a signed-in page imports
 * anyway (the campaign holder, loaded apart to be reset) is one of theirs.
 */
export function signedInModules(
  ids: Iterable<string>,
  info: (id: string) => GraphInfo | null,
  shellPages: ReadonlySet<string>,
): SignedInGraph {
  const all = [...ids];
  const entryCode = new Set<string>();
  const walk = (from: string, seen: Set<string>, stop: ReadonlySet<string>) => {
    const queue = [from];
    while (queue.length) {
      const id = queue.pop()!;
      if (seen.has(id) || stop.has(id)) continue;
      seen.add(id);
      queue.push(...(info(id)?.importedIds ?? []));
    }
    return seen;
  };
  for (const id of all) if (info(id)?.isEntry) walk(id, entryCode, new Set());
  const parts = new Set(all.flatMap((id) => info(id)?.dynamicallyImportedIds ?? []).filter((id) => !entryCode.has(id)));
  const code = new Map([...parts].map((part) => [part, walk(part, new Set(), entryCode)]));
  // What every importer of a part has already fetched is not the part's to fetch: the style module
  // home's lazy preview shares with home stays in home's file.
  const fetchedBefore = (part: string): Set<string> => {
    const importers = info(part)?.dynamicImporters ?? [];
    if (importers.length === 0 || importers.some((id) => entryCode.has(id))) return new Set();
    let common: Set<string> | undefined;
    for (const importer of importers) {
      for (const [owner, fetched] of code) {
        if (owner === part || !fetched.has(importer)) continue;
        common = new Set([...(common ?? fetched)].filter((id) => fetched.has(id)));
      }
    }
    return common ?? new Set();
  };
  const usedBy = new Map<string, Set<string>>();
  for (const part of parts) {
    const before = fetchedBefore(part);
    for (const id of code.get(part)!) {
      if (before.has(id) && id !== part) continue;
      let users = usedBy.get(id);
      if (!users) usedBy.set(id, (users = new Set()));
      users.add(part);
    }
  }
  const pages = [...parts].filter((part) => shellPages.has(withoutExtension(part)));
  const signedIn = new Set(pages);
  // Also signed-in: a part a signed-in part imports anyway (the campaign holder, loaded apart to be
  // reset), and one that only signed-in code loads (a page's map or calendar).
  const onlySignedIn = (id: string) => [...(usedBy.get(id) ?? [])].every((user) => signedIn.has(user));
  for (let grown = true; grown;) {
    grown = false;
    for (const part of parts) {
      if (signedIn.has(part)) continue;
      const users = [...(usedBy.get(part) ?? [])].filter((user) => user !== part);
      const importers = info(part)?.dynamicImporters ?? [];
      const theirs =
        users.some((user) => signedIn.has(user)) ||
        (importers.length > 0 && importers.every((id) => !entryCode.has(id) && usedBy.has(id) && onlySignedIn(id)));
      if (theirs) {
        signedIn.add(part);
        grown = true;
      }
    }
  }
  return { entryCode, usedBy, signedIn };
}

interface Cluster {
  modules: string[];
  pages: Set<string>;
  size: number;
}

/**
 * Groups the modules into files: first one per set of parts that fetch them (what the bundler does by
 * itself), then two files only signed-in parts fetch are merged when no part would fetch more than
 * `wasteLimit` bytes of code it does not run (the other file and whatever it imports), over all merges,
 * preferring the merge that spares the most parts a file for the fewest bytes. Merges that would make
 * files import each other in a circle are not made.
 */
export function groupModules(
  { usedBy, signedIn }: Pick<SignedInGraph, 'usedBy' | 'signedIn'>,
  info: (id: string) => GraphInfo | null,
  wasteLimit: (part: string) => number,
  shellPages: ReadonlySet<string>,
): Map<string, string> {
  const byParts = new Map<string, Cluster>();
  for (const [id, parts] of usedBy) {
    const key = [...parts].sort().join('\n');
    let cluster = byParts.get(key);
    if (!cluster) byParts.set(key, (cluster = { modules: [], pages: new Set(parts), size: 0 }));
    cluster.modules.push(id);
    cluster.size += info(id)?.code?.length ?? 0;
  }
  const clusters = [...byParts.values()];
  const clusterOf = new Map<string, Cluster>();
  for (const cluster of clusters) for (const id of cluster.modules) clusterOf.set(id, cluster);
  const deps = new Map<Cluster, Set<Cluster>>();
  for (const cluster of clusters) {
    const out = new Set<Cluster>();
    for (const id of cluster.modules) {
      for (const dep of info(id)?.importedIds ?? []) {
        const other = clusterOf.get(dep);
        if (other && other !== cluster) out.add(other);
      }
    }
    deps.set(cluster, out);
  }
  /** The files fetched with `from`: themselves and all they import. */
  const closure = (from: Cluster[]) => {
    const seen = new Set<Cluster>();
    const queue = [...from];
    while (queue.length) {
      const cluster = queue.pop()!;
      if (seen.has(cluster)) continue;
      seen.add(cluster);
      queue.push(...deps.get(cluster)!);
    }
    return seen;
  };
  const drawnAtOnce = (cluster: Cluster) => [...cluster.pages].some((part) => shellPages.has(withoutExtension(part)));
  const mergeable = (cluster: Cluster) => [...cluster.pages].every((part) => signedIn.has(part));
  const waste = new Map<string, number>();
  const styled = (cluster: Cluster) => cluster.modules.some((id) => /\.css(\?|$)/.test(id));
  /** The files a part fetches for a cluster: its script, and its style sheet if it has styles. */
  const filesOf = (cluster: Cluster) => (styled(cluster) ? 2 : 1);
  /**
   * What each part would fetch for nothing once `a` and `b` are one file, and how many fewer files all
   * parts would fetch; null when a part would fetch more files, or pass its limit.
   */
  const extraOf = (a: Cluster, b: Cluster) => {
    const fetched = closure([a, b]);
    const extra = new Map<string, number>();
    let saved = 0;
    for (const part of new Set([...a.pages, ...b.pages])) {
      let bytes = 0;
      let files = -(a.pages.has(part) ? filesOf(a) : 0) - (b.pages.has(part) ? filesOf(b) : 0);
      files += styled(a) || styled(b) ? 2 : 1;
      for (const cluster of fetched) {
        if (cluster.pages.has(part)) continue;
        bytes += cluster.size;
        if (cluster !== a && cluster !== b) files += filesOf(cluster);
      }
      if (files > 0 || (waste.get(part) ?? 0) + bytes > wasteLimit(part)) return null;
      extra.set(part, bytes);
      saved -= files;
    }
    return saved > 0 ? { extra, fetched, saved } : null;
  };
  // A cluster that imports, through others, one that imports it back.
  const makesCycle = (a: Cluster, b: Cluster) => {
    const outward = [...deps.get(a)!, ...deps.get(b)!].filter((c) => c !== a && c !== b);
    for (const cluster of closure(outward)) if (deps.get(cluster)!.has(a) || deps.get(cluster)!.has(b)) return true;
    return false;
  };
  const tried = new Set<string>();
  const serial = new WeakMap<Cluster, number>();
  let next = 0;
  const idOf = (cluster: Cluster) => {
    let id = serial.get(cluster);
    if (id === undefined) serial.set(cluster, (id = next++));
    return id;
  };
  const pair = (a: Cluster, b: Cluster) => `${String(idOf(a))}:${String(idOf(b))}`;
  for (;;) {
    let best:
      | { a: Cluster; b: Cluster; score: number; extra: Map<string, number>; fetched: Set<Cluster>; saved: number }
      | undefined;
    const candidates = clusters.filter(mergeable);
    for (let i = 0; i < candidates.length; i++) {
      for (let j = i + 1; j < candidates.length; j++) {
        const a = candidates[i]!;
        const b = candidates[j]!;
        if (tried.has(pair(a, b))) continue;
        const shared = [...a.pages].filter((part) => b.pages.has(part)).length;
        // What only a part loaded later fetches is never merged into what a page fetches at once.
        if (shared === 0 || drawnAtOnce(a) !== drawnAtOnce(b)) continue;
        const found = extraOf(a, b);
        if (!found) continue;
        let added = 0;
        for (const bytes of found.extra.values()) added += bytes;
        const score = found.saved / (1 + added);
        if (!best || score > best.score) best = { a, b, score, ...found };
      }
    }
    if (!best) break;
    const { a, b, extra, fetched } = best;
    if (makesCycle(a, b)) {
      tried.add(pair(a, b));
      continue;
    }
    for (const [part, bytes] of extra) waste.set(part, (waste.get(part) ?? 0) + bytes);
    const merged: Cluster = {
      modules: [...a.modules, ...b.modules],
      pages: new Set([...a.pages, ...b.pages]),
      size: a.size + b.size,
    };
    // Every part that fetches the merged file now fetches all it imports.
    for (const cluster of fetched) for (const part of merged.pages) cluster.pages.add(part);
    for (const id of merged.modules) clusterOf.set(id, merged);
    const mergedDeps = new Set([...deps.get(a)!, ...deps.get(b)!].filter((c) => c !== a && c !== b));
    deps.delete(a);
    deps.delete(b);
    deps.set(merged, mergedDeps);
    for (const out of deps.values()) {
      const toA = out.delete(a);
      const toB = out.delete(b);
      if (toA || toB) out.add(merged);
    }
    clusters.splice(clusters.indexOf(a), 1, merged);
    clusters.splice(clusters.indexOf(b), 1);
  }
  // Each file is named after its largest module; one name is one group, so a name is never reused.
  const out = new Map<string, string>();
  // "index" is the entry's.
  const taken = new Set<string>(['index']);
  const weight = (id: string) => info(id)?.code?.length ?? 0;
  for (const cluster of clusters) {
    // A file holding a part is named after it (a page, a page's map); any other after its largest module.
    const parts = cluster.modules.filter((id) => usedBy.get(id)?.has(id));
    const named = (parts.length ? parts : cluster.modules).sort(
      (x, y) => weight(y) - weight(x) || x.localeCompare(y),
    )[0]!;
    const [file = 'part', folder = 'part'] = named.replace(/\?.*$/, '').split(/[\\/]/).reverse();
    const stem = file.replace(/\.[^.]+$/, '').replace(/\.module$/, '');
    const base = stem === 'index' ? folder : stem;
    let name = base;
    for (let n = 2; taken.has(name); n++) name = `${base}-${String(n)}`;
    taken.add(name);
    for (const id of cluster.modules) out.set(id, name);
  }
  return out;
}

/**
 * A signed-in page opened by its address asks for all of its files at once, but HTTP/1.1 fetches six
 * at a time: each further six costs a round trip on a slow link. The modules only signed-in pages use
 * are grouped so that each page needs few files, while no first page's download changes.
 */
export function signedInChunks(srcDir: string, wasteLimit: number, homeWasteLimit: number) {
  let grouped = new Map<string, string>();
  let entryCode = new Set<string>();
  const plugin: Plugin = {
    name: 'nuvela-signed-in-chunks',
    apply: 'build',
    buildEnd() {
      const pages = routePages(srcDir);
      const shell = new Set(pages.filter((page) => page.shell).map((page) => page.module));
      const home = pages.find((page) => page.at === '/')?.module;
      const info = (id: string) => this.getModuleInfo(id);
      const graph = signedInModules(this.getModuleIds(), info, shell);
      entryCode = graph.entryCode;
      grouped = groupModules(
        graph,
        info,
        (part) => (withoutExtension(part) === home ? homeWasteLimit : wasteLimit),
        shell,
      );
    },
    generateBundle(_, bundle) {
      // Files that import each other run their modules in an order the code was not written for.
      const imports = new Map<string, readonly string[]>();
      for (const file of Object.values(bundle)) if (file.type === 'chunk') imports.set(file.fileName, file.imports);
      const state = new Map<string, 'open' | 'done'>();
      const visit = (file: string, path: string[]) => {
        if (state.get(file) === 'done') return;
        if (state.get(file) === 'open') throw new Error(`files import each other: ${[...path, file].join(' → ')}`);
        state.set(file, 'open');
        for (const next of imports.get(file) ?? []) visit(next, [...path, file]);
        state.set(file, 'done');
      };
      for (const file of imports.keys()) visit(file, []);
    },
  };
  const codeSplitting = {
    groups: [
      // The entry's modules are named first, so that they stay in its one file.
      {
        name: (id: string) => (entryCode.has(id) && !id.endsWith('.html') ? 'index' : null),
        debugName: 'entry',
        priority: 10,
      },
      {
        name: (id: string) => grouped.get(id) ?? null,
        debugName: 'signed-in',
        includeDependenciesRecursively: false,
      },
    ],
  };
  return { plugin, codeSplitting };
}
