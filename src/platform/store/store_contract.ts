// The store port's value-handling contract as one table, run against any adapter: values kept
// and refused, set, merge, top-level and nested field updates, array changes and listens.
// It works with system rights and never awaits a write, since the hosted SDK's write promises
// stay pending without a server: each case observes through a listen and a cache read, after a
// later marker write shows that every write before it has been applied.
import { firstValueFrom, filter, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../models/timestamp';
import { arrayRemove, arrayUnion, deleteField } from './field_ops';
import type { DocumentData, DocumentSnapshot, QuerySnapshot, StorePort, StoreQuery } from './store_port';

/**
 * What a factory hands over for a single case. Cases write to fixed paths such as `doc` under
 * `root` and expect them empty at the start, so two cases must not share the same stored data.
 */
export interface ContractStore {
  /** A port with system rights (or without rules), empty under `root`. */
  port: StorePort;
  /** A collection no other run uses. */
  root: string;
  /**
   * Optional, since the in-memory engine has nothing to close. It is awaited in a finally block,
   * so it runs after a failed expectation too.
   */
  close?: () => void | Promise<void>;
}

/**
 * Starts the writes under test. The result is typed unknown because it is never awaited for its
 * value; only its rejection is caught.
 */
type Act = (s: StorePort, path: string) => unknown;

/**
 * One row of the table: `before` is stored, `act` runs on the same path, and the document then in
 * the cache has to equal `after`.
 */
interface Case {
  name: string;
  /** Stored first (and awaited through a listen). */
  before?: DocumentData;
  act: Act;
  /** The document afterwards; null: missing. */
  after: DocumentData | null;
}

/**
 * Used at the top level and again inside a map in an array, so equality is checked for timestamps
 * at depth as well.
 */
const ts = new Timestamp(1_700_000_000, 123_000_000);

const valueCases: Case[] = [
  {
    name: 'keeps every stored kind of value, nested too',
    // The array here holds a number, a string and a map but no array, because an array directly
    // inside an array is among the refused values.
    act: (s, p) => s.set(p, { n: null, t: true, f: false, i: 42, neg: -1.5, zero: 0, text: 'çé 👩‍⚕️', at: ts, map: { inner: { deep: [1, 'two', { x: ts }] } }, list: [], empty: {} }),
    after: { n: null, t: true, f: false, i: 42, neg: -1.5, zero: 0, text: 'çé 👩‍⚕️', at: ts, map: { inner: { deep: [1, 'two', { x: ts }] } }, list: [], empty: {} },
  },
  { name: 'set replaces the whole document', before: { a: 1, b: { c: 2 } }, act: (s, p) => s.set(p, { b: { d: 3 } }), after: { b: { d: 3 } } },
  { name: 'a dotted field name is one literal field', act: (s, p) => s.set(p, { 'a.b': 1 }), after: { 'a.b': 1 } },
];

const mergeCases: Case[] = [
  { name: 'merge creates a missing document', act: (s, p) => s.setMerge(p, { a: { b: 1 } }), after: { a: { b: 1 } } },
  {
    name: 'merge is deep: maps merge field by field at every depth',
    before: { keep: 1, m: { x: 1, inner: { y: 2, z: 3 } } },
    // Only the named leaves change: `z` goes from 3 to 4 and `w` is added, while `y`, `x` and
    // `keep` survive because neither `inner` nor `m` is replaced whole.
    act: (s, p) => s.setMerge(p, { m: { inner: { z: 4 }, w: 5 } }),
    after: { keep: 1, m: { x: 1, inner: { y: 2, z: 4 }, w: 5 } },
  },
  { name: 'merge replaces arrays whole', before: { list: [1, 2, 3] }, act: (s, p) => s.setMerge(p, { list: [9] }), after: { list: [9] } },
  { name: 'merge of an empty map sets the field to an empty map', before: { m: { x: 1 } }, act: (s, p) => s.setMerge(p, { m: {} }), after: { m: {} } },
  { name: 'merge replaces a non-map with a map', before: { m: 7 }, act: (s, p) => s.setMerge(p, { m: { x: 1 } }), after: { m: { x: 1 } } },
  {
    name: 'merge applies field changes at any depth',
    before: { m: { tags: ['a'], gone: 1, stay: 2 } },
    act: (s, p) => s.setMerge(p, { m: { tags: arrayUnion('b'), gone: deleteField() } }),
    after: { m: { tags: ['a', 'b'], stay: 2 } },
  },
];

/**
 * Every row has a `before`, since both kinds of update fail with 'not-found' on a missing
 * document.
 */
const updateCases: Case[] = [
  { name: 'update replaces a top-level map whole', before: { m: { x: 1, y: 2 }, k: 1 }, act: (s, p) => s.update(p, { m: { y: 3 } }), after: { m: { y: 3 }, k: 1 } },
  { name: 'update takes a dotted field name literally', before: { a: { b: 1 } }, act: (s, p) => s.update(p, { 'a.b': 2 }), after: { a: { b: 1 }, 'a.b': 2 } },
  { name: 'update deletes a field', before: { a: 1, b: 2 }, act: (s, p) => s.update(p, { a: deleteField() }), after: { b: 2 } },
  {
    name: 'a nested field update leaves the map\'s other entries',
    before: { qa: { q1: [], q2: [1] }, k: 'x' },
    act: (s, p) => s.updateFields(p, [{ field: ['qa', 'q1'], value: [0, 2] }, { field: ['k'], value: 'y' }]),
    after: { qa: { q1: [0, 2], q2: [1] }, k: 'y' },
  },
  {
    name: 'a nested field update makes missing maps on its way',
    before: { a: 1 },
    act: (s, p) => s.updateFields(p, [{ field: ['m', 'n', 'o'], value: true }]),
    after: { a: 1, m: { n: { o: true } } },
  },
  {
    name: 'a nested field update takes each name literally, dots too',
    before: { m: {} },
    // The path has two elements, so the value lands in `m` under the single key `x.y`. Splitting
    // at the dot would give `{ m: { x: { y: 1 } } }` instead.
    act: (s, p) => s.updateFields(p, [{ field: ['m', 'x.y'], value: 1 }]),
    after: { m: { 'x.y': 1 } },
  },
  {
    name: 'a nested field update deletes and changes arrays at depth',
    before: { m: { gone: 1, tags: ['a', 'b'] } },
    act: (s, p) => s.updateFields(p, [{ field: ['m', 'gone'], value: deleteField() }, { field: ['m', 'tags'], value: arrayRemove('a') }]),
    after: { m: { tags: ['b'] } },
  },
  {
    name: 'two nested field updates of one map both stay',
    before: { qa: { q1: [], q2: [] } },
    // The second update starts before the first has settled. Each names only its own entry, so
    // both stay; writing back a whole `qa` map read earlier would lose `q1`.
    act: (s, p) => {
      void s.updateFields(p, [{ field: ['qa', 'q1'], value: [1] }]);
      return s.updateFields(p, [{ field: ['qa', 'q2'], value: [2] }]);
    },
    after: { qa: { q1: [1], q2: [2] } },
  },
];

/**
 * Rows with `before: {}` store a document without fields, so the update finds a document and only
 * the field is missing.
 */
const arrayCases: Case[] = [
  { name: 'union appends only missing elements, in order', before: { l: ['a', 'b'] }, act: (s, p) => s.update(p, { l: arrayUnion('b', 'c', 'c', 'd') }), after: { l: ['a', 'b', 'c', 'd'] } },
  { name: 'union compares maps by value', before: { l: [{ x: 1 }] }, act: (s, p) => s.update(p, { l: arrayUnion({ x: 1 }, { x: 2 }) }), after: { l: [{ x: 1 }, { x: 2 }] } },
  { name: 'union on a missing field makes the array', before: {}, act: (s, p) => s.update(p, { l: arrayUnion('a') }), after: { l: ['a'] } },
  { name: 'union on a non-array replaces it', before: { l: 5 }, act: (s, p) => s.update(p, { l: arrayUnion('a') }), after: { l: ['a'] } },
  { name: 'remove takes out every occurrence', before: { l: ['a', 'b', 'a', 'c'] }, act: (s, p) => s.update(p, { l: arrayRemove('a', 'z') }), after: { l: ['b', 'c'] } },
  {
    name: 'a merge of an empty union keeps a stored array and makes a missing one empty',
    before: { m: { kept: [1, 2] } },
    // An empty union still counts as a change to the field: `kept` stays [1, 2], but `added`,
    // which was missing, becomes [].
    act: (s, p) => s.setMerge(p, { m: { kept: arrayUnion(), added: arrayUnion() } }),
    after: { m: { kept: [1, 2], added: [] } },
  },
  { name: 'remove on a missing field leaves an empty array', before: {}, act: (s, p) => s.setMerge(p, { l: arrayRemove('a') }), after: { l: [] } },
  {
    name: 'two unions of one array from two writers both stay',
    before: { l: [] },
    act: (s, p) => {
      void s.update(p, { l: arrayUnion('first') });
      return s.update(p, { l: arrayUnion('second') });
    },
    after: { l: ['first', 'second'] },
  },
];

/** Values the hosted store refuses at the call; the document stays as it was. */
const refusedValues: [string, unknown][] = [
  ['undefined', undefined],
  ['a Map', new Map([['a', 1]])],
  ['a Date', new Date(0)],
  ['a nested array', [[1]]],
  ['a class instance', new (class Point { x = 1 })()],
  ['a function', () => 1],
];

/** Field names the hosted store keeps for itself, refused at any depth. */
const refusedNames = ['__name__', '__proto__'];

/**
 * Resolves with the first value that passes and then unsubscribes. A stream that ends without one
 * rejects; a stream that stays open without one keeps the caller waiting.
 */
function until<T>(obs: Observable<T>, ok: (v: T) => boolean): Promise<T> {
  return firstValueFrom(obs.pipe(filter(ok)));
}

/**
 * Shared by all cases in the module, so no marker path repeats and an earlier marker cannot end a
 * later wait too soon.
 */
let counter = 0;

/** Lets every write so far apply: a marker written last shows up in a listen. */
async function settle(s: StorePort, root: string): Promise<void> {
  // Markers sit beside `doc` in the root collection. The query cases therefore look only in
  // subcollections, where no marker can turn up in a result.
  const marker = `${root}/marker${counter++}`;
  // The listen first reports the marker as missing; the filter passes over that snapshot and waits
  // for the one the write brings.
  const seen = until(s.listenDoc(marker), (d) => d.exists);
  // The promise may stay pending without a server and reject once the store closes, so its
  // rejection is swallowed here. The listen, not this promise, tells that the write was applied.
  void s.set(marker, { at: counter }).catch(() => undefined);
  await seen;
}

/**
 * Gives null for a missing document and `{}` for one stored without fields, so the two stay
 * distinct in expectations.
 */
async function stored(s: StorePort, path: string): Promise<DocumentData | null> {
  const snap = await s.getDoc(path, 'cache');
  return snap.exists ? (snap.data() ?? null) : null;
}

/**
 * Counts a synchronous throw and a rejected promise alike as a refusal. It has to come without a
 * server's answer, because a write whose promise stays pending never yields a result here.
 */
function refused(act: () => unknown): Promise<boolean> {
  try {
    const r = act();
    return Promise.resolve(r).then(
      () => false,
      () => true,
    );
  } catch {
    return Promise.resolve(true);
  }
}

/** Runs the contract table against the adapter `make` gives, one fresh store per case. */
export function describeStoreContract(adapter: string, make: () => Promise<ContractStore>): void {
  describe(`store contract: ${adapter}`, () => {
    const run = async (c: Case) => {
      const { port, root, close } = await make();
      try {
        const path = `${root}/doc`;
        // An empty object is truthy, so `before: {}` does store a document; only a row without
        // `before` starts from a missing one.
        if (c.before) {
          void port.set(path, c.before).catch(() => undefined);
          // Makes sure the starting document is in place before the act, so the act is tested
          // against stored state.
          await settle(port, root);
        }
        const r = c.act(port, path);
        // Keeps a late rejection, such as one at close, from surfacing as unhandled. A write that
        // failed still shows, as a document that differs from `after`.
        if (r instanceof Promise) r.catch(() => undefined);
        await settle(port, root);
        expect(await stored(port, path)).toEqual(c.after);
      } finally {
        await close?.();
      }
    };
    // Each row becomes a name and case pair so that `%s` prints the name; the callback needs only
    // the case.
    it.each(valueCases.map((c) => [c.name, c] as const))('values: %s', (_n, c) => run(c));
    it.each(mergeCases.map((c) => [c.name, c] as const))('merge: %s', (_n, c) => run(c));
    it.each(updateCases.map((c) => [c.name, c] as const))('update: %s', (_n, c) => run(c));
    it.each(arrayCases.map((c) => [c.name, c] as const))('arrays: %s', (_n, c) => run(c));

    it.each(refusedValues)('refuses %s in set, merge, update and field updates, storing nothing', async (_n, bad) => {
      const { port, root, close } = await make();
      try {
        const path = `${root}/doc`;
        void port.set(path, { a: 1 }).catch(() => undefined);
        await settle(port, root);
        // The cast gets past the port's types, which leave out values such as undefined, so the
        // adapter's check at run time is what gets tested.
        const value = bad as never;
        const outcomes = await Promise.all([
          refused(() => port.set(path, { v: value })),
          refused(() => port.setMerge(path, { m: { v: value } })),
          refused(() => port.update(path, { v: value })),
          refused(() => port.updateFields(path, [{ field: ['m', 'v'], value }])),
        ]);
        expect(outcomes).toEqual([true, true, true, true]);
        // Gives a write that was wrongly let through time to reach the cache, so that the
        // comparison below would catch it.
        await settle(port, root);
        expect(await stored(port, path)).toEqual({ a: 1 });
      } finally {
        await close?.();
      }
    });

    it.each(refusedNames)('refuses the field name %s at any depth, storing nothing', async (name) => {
      const { port, root, close } = await make();
      try {
        const path = `${root}/doc`;
        void port.set(path, { a: 1 }).catch(() => undefined);
        await settle(port, root);
        // The computed key matters for `__proto__`: `{ [name]: 1 }` creates an own field of that
        // name, while a literal `__proto__: 1` would address the prototype and leave no field to
        // refuse.
        const outcomes = await Promise.all([
          refused(() => port.set(path, { [name]: 1 })),
          refused(() => port.set(path, { m: { [name]: 1 } })),
          refused(() => port.setMerge(path, { m: { [name]: 1 } })),
          refused(() => port.update(path, { [name]: 1 })),
          refused(() => port.updateFields(path, [{ field: ['m', name], value: 1 }])),
        ]);
        expect(outcomes).toEqual([true, true, true, true, true]);
        await settle(port, root);
        expect(await stored(port, path)).toEqual({ a: 1 });
      } finally {
        await close?.();
      }
    });

    it('queries: documents in path order, segment by segment in code point order; filter fields literal; NaN matches NaN', async () => {
      const { port, root, close } = await make();
      try {
        const col = `${root}/doc/items`;
        // Chosen to tell code point order from UTF-16 order: the emoji is U+1F600 but starts with
        // the unit D83D, so comparing units would put it before U+FB01. Here it must come last.
        const names = ['\u{1F600}', 'ab', '\uFB01', 'a', 'é', 'a-b', 'Z'];
        for (const id of names) void port.set(`${col}/${id}`, { k: 1 }).catch(() => undefined);
        // Tells segment order from whole-string order: `-` sorts before `/`, so comparing full
        // paths would put `q1-x/leaf` ahead of `q1/leaf`. By segment, `q1` is a prefix of `q1-x`
        // and comes first.
        for (const parent of ['q10', 'q1-x', 'q1']) void port.set(`${root}/${parent}/leaf/${parent}`, {}).catch(() => undefined);
        // Has no `k`, so it stays out of the first query. A filter that read `a.b` as a path would
        // find 2 and miss it.
        void port.set(`${col}/odd`, { 'a.b': 1, a: { b: 2 }, n: NaN }).catch(() => undefined);
        await settle(port, root);
        const ids = async (q: StoreQuery) => (await firstValueFrom(port.listenQuery(q))).docs.map((d) => d.id);
        expect(await ids({ collection: col, where: [{ field: 'k', op: '==', value: 1 }] })).toEqual(['Z', 'a', 'a-b', 'ab', 'é', '\uFB01', '\u{1F600}']);
        expect(await ids({ collection: 'leaf', group: true })).toEqual(['q1', 'q1-x', 'q10']);
        expect(await ids({ collection: col, where: [{ field: 'a.b', op: '==', value: 1 }] })).toEqual(['odd']);
        expect(await ids({ collection: col, where: [{ field: 'n', op: '==', value: NaN }] })).toEqual(['odd']);
      } finally {
        await close?.();
      }
    });

    it('a value once read stays as read: later writes and other readers\' changes never reach it', async () => {
      const { port, root, close } = await make();
      try {
        const path = `${root}/doc`;
        const written = { list: [1], map: { n: 1 } };
        void port.set(path, written).catch(() => undefined);
        // Changed right after the call, without waiting: the store must have taken its own copy by
        // then, so the 2 never appears below.
        written.list.push(2);
        await settle(port, root);
        const held = await stored(port, path);
        // A reader may not change what it holds (the local engine refuses); where it may, the change stays its own.
        try {
          (held?.list as number[]).push(9);
        } catch {
          // read-only
        }
        void port.updateFields(path, [{ field: ['map', 'n'], value: 2 }]).catch(() => undefined);
        await settle(port, root);
        expect(await stored(port, path)).toEqual({ list: [1], map: { n: 2 } });
        expect((held?.map as { n: number }).n).toBe(1);
      } finally {
        await close?.();
      }
    });

    it('listens: replays the current state, then one snapshot per change, none for a write that changes nothing', async () => {
      const { port, root, close } = await make();
      try {
        const path = `${root}/doc`;
        const seen: (DocumentData | null)[] = [];
        const sub = port.listenDoc(path).subscribe((d: DocumentSnapshot) => seen.push(d.exists ? (d.data() ?? null) : null));
        // Lets the listen report the missing document before the first write; otherwise the
        // leading null could be absent.
        await settle(port, root);
        void port.set(path, { v: 1 }).catch(() => undefined);
        await settle(port, root);
        // Writes equal data, so no second `{ v: 1 }` is expected. The update and the delete follow
        // without a pause, yet each must bring its own snapshot.
        void port.set(path, { v: 1 }).catch(() => undefined);
        void port.updateFields(path, [{ field: ['m', 'k'], value: 2 }]).catch(() => undefined);
        void port.delete(path).catch(() => undefined);
        await settle(port, root);
        sub.unsubscribe();
        expect(seen).toEqual([null, { v: 1 }, { v: 1, m: { k: 2 } }, null]);
      } finally {
        await close?.();
      }
    });

    it('query listens follow matches of ==, array-contains and id lists, in id order', async () => {
      const { port, root, close } = await make();
      try {
        const col = `${root}/doc/items`;
        const ids = (q: QuerySnapshot) => q.docs.map((d) => d.id);
        const byTag: string[][] = [];
        const byKind: string[][] = [];
        const byId: string[][] = [];
        // `i3` is asked for but never written, so the id list must leave it out without failing.
        const subs = [
          port.listenQuery({ collection: col, where: [{ field: 'tags', op: 'array-contains', value: 'x' }] }).subscribe((q) => byTag.push(ids(q))),
          port.listenQuery({ collection: col, where: [{ field: 'kind', op: '==', value: 'a' }] }).subscribe((q) => byKind.push(ids(q))),
          port.listenQuery({ collection: col, idIn: ['i3', 'i1'] }).subscribe((q) => byId.push(ids(q))),
        ];
        await settle(port, root);
        void port.set(`${col}/i2`, { tags: ['x'], kind: 'a' }).catch(() => undefined);
        // Settling after each write gives every step its own snapshot, which the exact lists below
        // depend on.
        await settle(port, root);
        void port.set(`${col}/i1`, { tags: ['y', 'x'], kind: 'b' }).catch(() => undefined);
        await settle(port, root);
        // Takes `i2` out of the tag result. Its kind is still 'a', so the kind listen reports
        // ['i2'] a second time.
        void port.update(`${col}/i2`, { tags: arrayRemove('x') }).catch(() => undefined);
        await settle(port, root);
        for (const s of subs) s.unsubscribe();
        expect(byTag).toEqual([[], ['i2'], ['i1', 'i2'], ['i1']]);
        // A matching document that changes is a change of the result.
        expect(byKind).toEqual([[], ['i2'], ['i2']]);
        // Only the write of `i1` touches this result; both writes to `i2` must bring no snapshot.
        expect(byId).toEqual([[], ['i1']]);
      } finally {
        await close?.();
      }
    });
  });
}
