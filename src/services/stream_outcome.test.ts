/*
 * Pins down what a reader sees when a live read breaks, for survive and for tellFailure. A Subject
 * plays the source, so each test decides exactly when values and errors come, and record collects
 * what gets through the operator. A table covers failures before and after a first value; further
 * tests cover the failure object, unreadable data in a stream that goes on, and combined streams.
 */
import { Subject, combineLatest, type Observable } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreError } from '../platform/store';
import { decodeEach } from './firestore_decode';
import { record, reports, resetReports } from './firestore_service_fixture';
import { StreamFailure, isStreamFailure, survive, tellFailure } from './stream_outcome';

beforeEach(() => {
  resetReports();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Carries a code, which makes it a refusal; `lost` below is a plain Error without one and counts
 * as a general failure.
 */
const refused = new StoreError('permission-denied', 'Only admins list profiles.');
const lost = new Error('listen lost');

/**
 * `feed` drives the source after the reader has subscribed, since a Subject does not replay
 * earlier values. `values` is the full list expected, with a failure written as its code, or
 * 'failed' when it has none.
 */
type Row = [
  name: string,
  operator: 'fallback' | 'none' | 'tell',
  feed: (source: Subject<string>) => void,
  values: unknown[],
];

/**
 * A fallback fills in only when nothing has arrived: after 'a' the reader keeps 'a' and 'nothing'
 * is not sent. A told failure comes in both cases, as the last value.
 */
const rows: Row[] = [
  ['refused before the first value, with a fallback', 'fallback', (s) => s.error(refused), ['nothing']],
  ['refused before the first value, telling the failure', 'tell', (s) => s.error(refused), ['permission-denied']],
  ['failing before the first value, with a fallback', 'fallback', (s) => s.error(lost), ['nothing']],
  ['failing before the first value, telling the failure', 'tell', (s) => s.error(lost), ['failed']],
  ['failing before the first value, with no fallback', 'none', (s) => s.error(lost), []],
  ['failing after a value, with a fallback: the reader keeps the value', 'fallback', (s) => (s.next('a'), s.error(lost)), ['a']],
  ['refused after a value, telling the failure', 'tell', (s) => (s.next('a'), s.error(refused)), ['a', 'permission-denied']],
];

function guarded(operator: Row[1], source: Observable<string>): Observable<unknown> {
  if (operator === 'tell') return source.pipe(tellFailure('watch things'));
  // The fallback is wrapped in an object so that leaving it out differs from a fallback of null,
  // which a later test uses.
  return source.pipe(survive('watch things', operator === 'fallback' ? { value: 'nothing' } : undefined));
}

describe('a failing live read', () => {
  it.each(rows)('%s', (_name, operator, feed, values) => {
    const source = new Subject<string>();
    const seen = record(guarded(operator, source));
    feed(source);
    expect(seen.values.map((v) => (isStreamFailure(v) ? (v.code ?? 'failed') : v))).toEqual(values);
    // Never an error, always the end, and one report under the stream's reason.
    expect([seen.errors, seen.complete]).toEqual([[], true]);
    // The list must match as a whole, so a second report of the same error would fail the test.
    expect(reports()).toEqual([expect.stringMatching(/^watch things: /)]);
  });

  it('tells a refusal apart from a failure, keeping the error', () => {
    const [a, b] = [new StreamFailure('r', refused), new StreamFailure('r', lost)];
    expect([a.isRefusal, a.code, a.error]).toEqual([true, 'permission-denied', refused]);
    expect([b.isRefusal, b.code, b.error]).toEqual([false, null, lost]);
  });

  // An error thrown while decoding is handled by decodeEach and does not reach survive, so the
  // subscription outlives it.
  it('passes values on and stays live while the source does, skipping unreadable data until it is mended', () => {
    const source = new Subject<{ text: string; path?: string }>();
    const decode = (s: { text: string; path?: string }) => {
      if (s.text === 'bad') throw new Error('not a document');
      return s.text.toUpperCase();
    };
    const seen = record(source.pipe(decodeEach('things/1', decode, { value: null }), survive<string | null>('watch things', { value: null })));
    for (const text of ['a', 'bad', 'b']) source.next({ text });
    expect(seen.values).toEqual(['A', 'B']);
    expect([seen.errors, seen.complete]).toEqual([[], false]);
    // The report carries the document's path, not the 'watch things' reason, which shows which
    // operator caught the error.
    expect(reports()).toEqual([expect.stringMatching(/^decode things\/1: /)]);
    seen.stop();
  });

  it('leaves the other sources of a combined read alive', () => {
    const [good, bad] = [new Subject<string>(), new Subject<string>()];
    const seen = record(combineLatest([good.pipe(survive('watch good', { value: '' })), bad.pipe(survive('watch bad', { value: 'none' }))]));
    // The failed source sends 'none' and completes. combineLatest holds that last value and waits
    // for the good source, so the first pair appears with 'a'.
    bad.error(refused);
    good.next('a');
    good.next('b');
    expect(seen.values).toEqual([
      ['a', 'none'],
      ['b', 'none'],
    ]);
    // Without survive on the bad source, its error would have ended the combined stream before 'a'
    // arrived.
    expect(seen.errors).toEqual([]);
    expect(reports()).toEqual([expect.stringMatching(/^watch bad: StoreError/)]);
    seen.stop();
  });
});
