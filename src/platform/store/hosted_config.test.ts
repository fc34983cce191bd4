// The hosted project's deploy files: the rules and the indexes the service's queries need.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../../..');
const json = (name: string): unknown => JSON.parse(readFileSync(resolve(root, name), 'utf8'));

interface FieldOverride {
  collectionGroup: string;
  fieldPath: string;
  indexes: { order?: string; arrayConfig?: string; queryScope: string }[];
}

describe('hosted deploy files', () => {
  it('deploys the rules and the indexes', () => {
    expect(json('firebase.json')).toEqual({
      firestore: { rules: 'firestore.rules', indexes: 'firestore.indexes.json' },
      storage: { rules: 'storage.rules' },
    });
  });

  it('indexes feedback.uid for the collection-group query, keeping the collection indexes', () => {
    // Single-field indexes of collection-group scope are not made by default.
    const { fieldOverrides } = json('firestore.indexes.json') as { fieldOverrides: FieldOverride[] };
    const uid = fieldOverrides.find((o) => o.collectionGroup === 'feedback' && o.fieldPath === 'uid');
    expect(uid?.indexes).toEqual(
      expect.arrayContaining([
        { order: 'ASCENDING', queryScope: 'COLLECTION_GROUP' },
        { order: 'ASCENDING', queryScope: 'COLLECTION' },
        { order: 'DESCENDING', queryScope: 'COLLECTION' },
        { arrayConfig: 'CONTAINS', queryScope: 'COLLECTION' },
      ]),
    );
  });
});
