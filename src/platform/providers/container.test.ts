/*
 * Exercises the provider container from outside: values made on first read, kept while listened
 * to, rebuilt on change and dropped when unused or failed. Each case makes its own providers and
 * container, so no values carry over. Changes of notifiers and subjects arrive synchronously and
 * are checked at once; disposal and promises need a wait on real timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { ChangeNotifier, ProviderContainer, changeNotifierProvider, family, futureProvider, provider, streamProvider } from './index';

/**
 * Five milliseconds outlast the container's zero-delay disposal timer, and promise callbacks run
 * before either timer.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

class Counter extends ChangeNotifier {
  n = 0;
  bump() {
    this.n++;
    this.notifyListeners();
  }
}

describe('provider container', () => {
  it('a value made again after disposal has a new version, so a view watching it redraws', async () => {
    const p = changeNotifierProvider(() => new Counter(), { autoDispose: true });
    const c = new ProviderContainer();
    const first = c.read(p);
    const version = c.versionOf(p);
    await tick();
    expect(c.read(p)).not.toBe(first);
    // One counter numbers all elements; a count restarting per element could give both values the
    // same version.
    expect(c.versionOf(p)).not.toBe(version);
  });

  it('disposes an auto-dispose provider one task after its last listener leaves', async () => {
    const disposed = vi.fn();
    const p = provider((ref) => {
      ref.onDispose(disposed);
      return {};
    }, { autoDispose: true });
    const c = new ProviderContainer();
    const first = c.read(p);
    const unsub = c.listen(p, () => {});
    unsub();
    // The repeated call must return early, since the first one has already let go of the element.
    unsub();
    // A re-listen before the task runs keeps the same value (React's double mount).
    const unsub2 = c.listen(p, () => {});
    await tick();
    expect(c.read(p)).toBe(first);
    expect(disposed).not.toHaveBeenCalled();
    unsub2();
    await tick();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(c.read(p)).not.toBe(first);
  });

  it('read does not keep an auto-dispose provider alive', async () => {
    const made = vi.fn(() => ({}));
    const p = provider(made, { autoDispose: true });
    const c = new ProviderContainer();
    c.read(p);
    await tick();
    c.read(p);
    expect(made).toHaveBeenCalledTimes(2);
  });

  it('memoises family members by value', () => {
    const f = family((arg: { kind: string }) => provider(() => ({ kind: arg.kind })));
    const c = new ProviderContainer();
    // The two literals are different objects but share the key `json:{"kind":"a"}`, so the same
    // provider comes back.
    expect(f({ kind: 'a' })).toBe(f({ kind: 'a' }));
    expect(c.read(f({ kind: 'a' }))).toBe(c.read(f({ kind: 'a' })));
    expect(c.read(f({ kind: 'b' })).kind).toBe('b');
  });

  it('rebuilds a dependent when a watched notifier notifies', () => {
    const counter = changeNotifierProvider(() => new Counter());
    const label = provider((ref) => `n=${ref.watch(counter).n}`);
    const c = new ProviderContainer();
    const seen: string[] = [];
    c.listen(label, (v) => seen.push(v));
    expect(c.read(label)).toBe('n=0');
    // The bump rebuilds `label` before returning: 'n=0' becomes 'n=1', and as the two differ its
    // listener runs once. `listen` itself reports no starting value, so `seen` lacks 'n=0'.
    c.read(counter).bump();
    expect(c.read(label)).toBe('n=1');
    expect(seen).toEqual(['n=1']);
  });

  it('streams and futures go from loading to data', async () => {
    const subject = new BehaviorSubject(1);
    const s = streamProvider(() => subject);
    const f = futureProvider(async () => 'ready');
    const c = new ProviderContainer();
    // A BehaviorSubject emits its current value during subscribe, so the loading state is already
    // replaced when this read returns.
    expect(c.read(s).value).toBe(1);
    subject.next(2);
    expect(c.read(s).value).toBe(2);
    expect(c.read(f).isLoading).toBe(true);
    c.listen(f, () => {});
    await tick();
    expect(c.read(f).value).toBe('ready');
  });

  it('overrides replace a provider, and notify after dispose does nothing', () => {
    const p = provider(() => 'real');
    const c = new ProviderContainer({ overrides: [p.overrideWithValue('fake')] });
    expect(c.read(p)).toBe('fake');
    const n = new Counter();
    const cb = vi.fn();
    n.addListener(cb);
    n.dispose();
    n.bump();
    expect(cb).not.toHaveBeenCalled();
  });

  it('forgets a failed build, so the next read builds again', () => {
    let fail = true;
    const p = provider(() => {
      if (fail) throw new Error('not yet');
      return 'built';
    });
    const c = new ProviderContainer();
    expect(() => c.read(p)).toThrow('not yet');
    fail = false;
    expect(c.read(p)).toBe('built');
  });

  it('a dependent that throws on a change does not keep the others from being told', () => {
    const source = changeNotifierProvider(() => new Counter());
    const broken = provider((ref) => {
      if (ref.watch(source).n > 0) throw new Error('bad rebuild');
      return 0;
    });
    const fine = provider((ref) => ref.watch(source).n);
    const c = new ProviderContainer();
    const errors: unknown[] = [];
    // Collects what the container catches, in place of the default error reporter.
    c.onError = (e) => void errors.push(e);
    // Read first, so `broken` is also rebuilt first and its throw comes before `fine` has had its
    // turn.
    c.read(broken);
    c.read(fine);
    const told = vi.fn();
    c.listen(source, told);
    c.read(source).bump();
    expect(c.read(fine)).toBe(1);
    expect(told).toHaveBeenCalledTimes(1);
    expect(errors).toHaveLength(1);
  });
});
