// Naming of the service worker's caches: one per build, so that an older build's files are
// dropped when a newer one takes over.

export const CACHE_PREFIX = 'tallowin-app-';

/** A short tag of a build's precache list (its addresses and revisions). */
export function buildTag(manifest: readonly { url: string; revision: string | null }[]): string {
  const text = manifest.map((e) => `${e.url}@${e.revision ?? ''}`).sort().join('\n');
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(36);
}

/** The app's caches other than the current build's, older naming included. */
export function staleCaches(keys: readonly string[], current: string): string[] {
  return keys.filter((k) => k !== current && k.startsWith('tallowin-app'));
}
