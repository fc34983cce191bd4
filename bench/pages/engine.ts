// Times the local document engine against the same reads made directly on IndexedDB.
import { openDB } from 'idb';
import { LocalStore } from '../../src/platform/store/local_store';
import { generateBank } from '../../seed/synthetic_bank';

/**
 * Lets the driving page script call runEngineBench with typed arguments; the result maps a
 * measure's name to one mean in milliseconds per run.
 */
declare global {
  interface Window {
    runEngineBench(opts: { size: number; runs: number }): Promise<Record<string, number[]>>;
  }
}

/** Mean time of one call over `reps` calls: the page clock is too coarse for a single fast read. */
async function time(fn: (i: number) => Promise<unknown>, reps = 1): Promise<number> {
  const t0 = performance.now();
  // Calls run one after another, so the result is latency and not throughput.
  for (let i = 0; i < reps; i++) await fn(i);
  return (performance.now() - t0) / reps;
}

window.runEngineBench = async ({ size, runs }) => {
  const name = `bench-engine-${size}`;
  const seedStore = await LocalStore.open({ name, tabSync: false });
  const docs = generateBank(size);
  await seedStore.systemSetAll(docs);
  // Flushed before closing, because the timed opens and the raw reads below both need the bank in
  // this database.
  await seedStore.flush();
  seedStore.close();

  const out: Record<string, number[]> = { open: [], docEngine: [], docIdb: [], ids10Engine: [], ids10Idb: [], allEngine: [], allIdb: [] };
  const ids = docs.map(([p]) => p.split('/')[1]);
  // Strides through the ids so that neighbouring calls hit distant documents: with 1000 ids, i = 1
  // gives index 919 and i = 2 gives 838.
  const pick = (i: number) => ids[(i * 7919) % ids.length];

  const db = await openDB(name, 1);
  for (let r = 0; r < runs; r++) {
    let store!: LocalStore;
    out.open.push(await time(async () => { store = await LocalStore.open({ name, tabSync: false }); }));
    const sys = store.system;
    out.docEngine.push(await time((i) => sys.getDoc(`questions/${pick(r * 100 + i)}`), 100));
    // Shifted by one from the engine's pick, so call i does not repeat the document the engine has
    // just read.
    out.docIdb.push(await time((i) => db.get('docs', `questions/${pick(r * 100 + i + 1)}`), 100));
    // Run 0 call 1 takes picks 10 to 19, run 1 call 0 takes 200 to 209.
    const ten = (i: number) => Array.from({ length: 10 }, (_, k) => pick((r * 20 + i) * 10 + k));
    out.ids10Engine.push(await time((i) => sys.getQuery({ collection: 'questions', idIn: ten(i) }), 20));
    out.ids10Idb.push(await time(async (i) => {
      const tx = db.transaction('docs');
      await Promise.all(ten(i).map((id) => tx.store.get(`questions/${id}`)));
    }, 20));
    out.allEngine.push(await time(() => sys.getQuery({ collection: 'questions' })));
    // The upper bound closes the range after the keys that start with "questions/".
    out.allIdb.push(await time(() => db.getAll('docs', IDBKeyRange.bound('questions/', 'questions/\uffff'))));
    store.close();
  }
  db.close();
  return out;
};
