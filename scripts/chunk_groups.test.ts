/*
 * Checks how zonesOf sorts modules into named zones, using a hand-written import graph in place of
 * a real build. The graph stores just outgoing edges, static under `s` and lazy under `d`; lookup
 * turns an entry into the module info zonesOf asks for, working out the importers by searching the
 * graph backwards. The test then compares the zone of each listed module with the expected one,
 * where undefined means no zone.
 */
import { describe, expect, it } from 'vitest';
import { zonesOf } from './chunk_groups';

// A small module graph: static imports and lazy imports by module.
const GRAPH: Record<string, { s?: string[]; d?: string[] }> = {
  '/app/index.html': { s: ['/app/src/main.tsx'] },
  '/app/src/main.tsx': { s: ['/app/node_modules/react/index.js'], d: ['/app/src/my_app.tsx'] },
  '/app/src/my_app.tsx': { s: ['/app/node_modules/react/index.js', '/app/node_modules/@mui/material/styles/index.mjs'], d: ['/app/src/widgets/app_state_detector.tsx'] },
  '/app/node_modules/@mui/material/styles/index.mjs': { s: ['/app/node_modules/@mui/material/styles/createTheme.mjs', '/app/node_modules/@mui/material/styles/enhanceDensity.mjs'] },
  '/app/node_modules/@mui/material/styles/enhanceDensity.mjs': { s: ['/app/node_modules/@mui/material/InputBase/InputBase.mjs'] },
  '/app/src/widgets/app_state_detector.tsx': { s: ['/app/src/models/index.ts', '/app/src/screens/pages.tsx'] },
  '/app/src/screens/pages.tsx': { d: ['/app/src/screens/prep/prep_screen.tsx', '/app/src/screens/search/search_screen.tsx'] },
  '/app/src/screens/prep/prep_screen.tsx': { s: ['/app/src/models/index.ts', '/app/src/widgets/kit/index.ts'] },
  '/app/src/screens/search/search_screen.tsx': { s: ['/app/src/widgets/kit/index.ts', '/app/src/widgets/rich_text/rich_text_editor.tsx', '/app/node_modules/@mui/material/InputBase/InputBase.mjs'] },
};

/**
 * Returns null for an id that is neither a key of GRAPH nor imported by one. A leaf such as react
 * has no key but is imported, so it gets empty import lists and its real importers.
 */
function lookup(id: string) {
  if (!(id in GRAPH) && !Object.values(GRAPH).some((n) => n.s?.includes(id) || n.d?.includes(id))) return null;
  const node = GRAPH[id] ?? {};
  const from = (key: 's' | 'd') => Object.entries(GRAPH).filter(([, n]) => n[key]?.includes(id)).map(([k]) => k);
  return { importedIds: node.s ?? [], dynamicallyImportedIds: node.d ?? [], importers: from('s'), dynamicImporters: from('d'), isEntry: id === '/app/index.html' };
}

describe('zonesOf', () => {
  // Order decides shared modules: models/index.ts is imported by both app_state_detector.tsx and
  // prep_screen.tsx and lands in 'app', not 'study'. The kit, shared by the prep and search
  // screens, goes to 'study', while the search screen itself gets no zone.
  it('puts each module in the first zone whose roots reach it, keeps the entry and lone pages out', () => {
    const zones = zonesOf('/app/src/screens/pages.tsx', lookup);
    const expected = {
      'index.html': undefined,
      'src/main.tsx': undefined,
      'node_modules/react/index.js': undefined,
      'src/my_app.tsx': 'start',
      'node_modules/@mui/material/styles/index.mjs': 'start',
      'node_modules/@mui/material/styles/enhanceDensity.mjs': 'start',
      // Reached only through the unused helper: left to the page that uses it.
      'node_modules/@mui/material/InputBase/InputBase.mjs': undefined,
      'src/widgets/app_state_detector.tsx': 'app',
      'src/screens/pages.tsx': 'app',
      'src/models/index.ts': 'app',
      'src/screens/prep/prep_screen.tsx': 'study',
      'src/widgets/kit/index.ts': 'study',
      'src/screens/search/search_screen.tsx': undefined,
      'src/widgets/rich_text/rich_text_editor.tsx': undefined,
    };
    // Looks up just the listed ids, so a graph module left out of `expected`, such as
    // createTheme.mjs, is not checked.
    expect(Object.fromEntries(Object.keys(expected).map((id) => [id, zones.get(`/app/${id}`)]))).toEqual(expected);
  });
});
