import { describe, expect, it } from 'vitest';
import { DocTable } from './local_doc_table';

const paths = (t: DocTable, collection: string, group = false) => [...t.candidates({ collection, group })].map(([p]) => p).sort();

describe('DocTable', () => {
  it('keeps each collection and collection group in step with sets and deletes', () => {
    const t = new DocTable([
      ['feedback/top', { n: 1 }],
      ['questions/q1', { n: 2 }],
      ['questions/q1/feedback/f1', { n: 3 }],
      ['questions/q2/feedback/f2', { n: 4 }],
    ]);
    t.set('questions/q1', { n: 5 });
    t.set('questions/q3', { n: 6 });
    t.delete('questions/q2/feedback/f2');
    t.delete('questions/none');
    expect(paths(t, 'questions')).toEqual(['questions/q1', 'questions/q3']);
    expect(paths(t, 'feedback')).toEqual(['feedback/top']);
    expect(paths(t, 'questions/q1/feedback')).toEqual(['questions/q1/feedback/f1']);
    expect(paths(t, 'questions/q2/feedback')).toEqual([]);
    expect(paths(t, 'feedback', true)).toEqual(['feedback/top', 'questions/q1/feedback/f1']);
    expect(t.get('questions/q1')).toEqual({ n: 5 });
    expect(t.size).toBe(4);
    t.set('questions/q2/feedback/f2', { n: 7 });
    expect(paths(t, 'feedback', true)).toEqual(['feedback/top', 'questions/q1/feedback/f1', 'questions/q2/feedback/f2']);
  });
});
