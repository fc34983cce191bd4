/*
 * Checks that a cache's name follows from the build's file list and that cleanup picks just the
 * app's other caches.
 */
import { describe, expect, it } from 'vitest';
import { buildTag, staleCaches } from './service_worker_cache';

describe('service worker caches', () => {
  it('names a cache per build and drops every other build\'s', () => {
    const a = buildTag([{ url: 'index.html', revision: '1' }, { url: 'assets/a.js', revision: null }]);
    // The same entries in reverse: `buildTag` sorts them before hashing.
    const sameFiles = buildTag([{ url: 'assets/a.js', revision: null }, { url: 'index.html', revision: '1' }]);
    const rebuilt = buildTag([{ url: 'index.html', revision: '2' }, { url: 'assets/b.js', revision: null }]);
    expect(a).toBe(sameFiles);
    expect(rebuilt).not.toBe(a);
    const current = `tallowin-app-${rebuilt}`;
    // `tallowin-app-v1` goes because the prefix alone marks a cache as the app's; `other-cache`
    // lacks it and stays.
    expect(staleCaches(['tallowin-app-v1', `tallowin-app-${a}`, current, 'other-cache'], current)).toEqual(['tallowin-app-v1', `tallowin-app-${a}`]);
  });
});
