// Chunk groups for the build: the student's path loads a few well-filled chunks instead of the
// many small shared ones the automatic split cuts along the lazy pages. Each group gathers the
// code that some lazily imported roots reach by static imports:
// - `start`: what the entry's own lazy imports (frame, root view, theme, composition) reach,
//   all fetched before the first paint anyway;
// - `app`: what the signed-in root and the store service reach (each backend's engine stays
//   apart, so the hosted edition loads none of the local one);
// - `study`: what the hub and the question screen reach.
// A module the entry itself imports stays in the entry; the rest (admin pages among them) is
// left to the automatic split, so no group pulls in a page's code before that page opens. A
// zone holds all its roots reach but what an earlier zone or the entry holds, so a zone's chunk
// imports only from those: no two chunks import each other.
import type { Rolldown } from 'vite';

type Info = { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[]; importers: readonly string[]; dynamicImporters: readonly string[]; isEntry: boolean };
type Lookup = (id: string) => Info | null;

export type Zone = 'start' | 'app' | 'study';
const ZONES: Zone[] = ['start', 'app', 'study'];

// Lazily imported roots by zone (ids end with these paths); the entry's lazy imports are `start`.
const ROOTS: Record<Exclude<Zone, 'start'>, RegExp> = {
  app: /\/src\/(widgets\/app_state_detector\.tsx|services\/firestore_service\.ts)$/,
  study: /\/src\/screens\/(prep\/prep_screen|question\/question_screen)\.tsx$/,
};

// Modules the app never uses that a package's index brings into the graph (MUI's density and
// contrast helpers import most components' class names, and those their components). Their code
// is dropped, so their imports are not followed. Use one of them, and it leaves this list.
const UNUSED = /[\\/]@mui[\\/]material[\\/]styles[\\/]enhance(Density|HighContrast)\.mjs$/;

/** Every module that `from` reaches through static imports, `from` included. */
function staticClosure(from: string, lookup: Lookup): Set<string> {
  const seen = new Set<string>([from]);
  const todo = [from];
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (UNUSED.test(id)) continue;
    for (const next of lookup(id)?.importedIds ?? []) {
      if (!seen.has(next)) {
        seen.add(next);
        todo.push(next);
      }
    }
  }
  return seen;
}

/** Each module's zone, computed once from the whole module graph (found from any one module). */
export function zonesOf(anyId: string, lookup: Lookup): Map<string, Zone> {
  const all = new Set<string>([anyId]);
  const todo = [anyId];
  while (todo.length > 0) {
    const info = lookup(todo.pop()!);
    if (!info) continue;
    for (const next of [...info.importedIds, ...info.dynamicallyImportedIds, ...info.importers, ...info.dynamicImporters]) {
      if (!all.has(next)) {
        all.add(next);
        todo.push(next);
      }
    }
  }
  const entries = [...all].filter((id) => lookup(id)?.isEntry);
  const inEntry = new Set(entries.flatMap((id) => [...staticClosure(id, lookup)]));
  const roots: Record<Zone, string[]> = {
    start: [...inEntry].flatMap((id) => lookup(id)?.dynamicallyImportedIds ?? []),
    app: [...all].filter((id) => ROOTS.app.test(id)),
    study: [...all].filter((id) => ROOTS.study.test(id)),
  };
  const zones = new Map<string, Zone>();
  for (const zone of ZONES) {
    for (const root of roots[zone]) {
      for (const id of staticClosure(root, lookup)) if (!inEntry.has(id) && !zones.has(id)) zones.set(id, zone);
    }
  }
  return zones;
}

/** The build's `codeSplitting` groups, one per zone, the earlier zone first. */
export function chunkGroups(): Rolldown.CodeSplittingGroup[] {
  let zones: Map<string, Zone> | null = null;
  return ZONES.map((zone, i) => ({
    debugName: zone,
    name: (id: string, ctx: { getModuleInfo: (id: string) => Info | null }) => {
      zones ??= zonesOf(id, (m) => ctx.getModuleInfo(m));
      return zones.get(id) === zone ? zone : null;
    },
    priority: ZONES.length - i,
    // The zones already hold each module's imports (or leave them to an earlier zone or the entry).
    includeDependenciesRecursively: false,
  }));
}
