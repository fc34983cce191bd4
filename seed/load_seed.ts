// Loads the sample content into an empty local database on first start, with system rights.
// A mark in the database's meta store makes it happen once: emptied collections stay empty.
import type { LocalStore } from '../src/platform/store/local_store';
import { SEED_META_KEY } from '../src/platform/store/local_persistence';
import { buildSeedDocuments } from './sample_content';

export const SEED_MARK = SEED_META_KEY;
export const SEED_VERSION = '1';

/** Where public/seed_images is served from for this page. */
export function defaultImageBase(): string {
  const base = import.meta.env.BASE_URL ?? '/';
  if (typeof window === 'undefined') return `${base}seed_images/`;
  return new URL(`${base}seed_images/`, window.location.origin).href;
}

/** True when this call loaded the sample content. */
export async function seedIfEmpty(store: LocalStore, imageBase: string = defaultImageBase()): Promise<boolean> {
  if ((await store.getMeta(SEED_MARK)) !== undefined) return false;
  const empty = store.size === 0;
  if (empty) await store.systemSetAll(buildSeedDocuments(imageBase));
  await store.setMeta(SEED_MARK, SEED_VERSION);
  return empty;
}
