// The provider container: creates provider values on first use, tracks who watches what,
// rebuilds dependents when a watched value changes and disposes auto-dispose providers once
// nobody listens. It never holds app state of its own beyond the provider values.
import type { Observable, Subscription } from 'rxjs';
import { ChangeNotifier } from './change_notifier';
import { AsyncValue } from './async_value';
import { errorReporter } from '../errors/error_reporter';

export interface Ref {
  /** Reads a provider and rebuilds this one when it changes. */
  watch<T>(p: ProviderBase<T>): T;
  /** Reads a provider once; does not subscribe and does not keep it alive. */
  read<T>(p: ProviderBase<T>): T;
  /** Calls back on every later change of a provider for as long as this one lives. */
  listen<T>(p: ProviderBase<T>, cb: (next: T, prev: T | undefined) => void): void;
  onDispose(cb: () => void): void;
  invalidate(p: ProviderBase<unknown>): void;
  readonly container: ProviderContainer;
}

type Kind = 'plain' | 'notifier' | 'stream' | 'future';

export interface ProviderOptions {
  autoDispose?: boolean;
  name?: string;
}

let nextProviderId = 0;

export class ProviderBase<T> {
  readonly key: string;
  readonly autoDispose: boolean;
  readonly name: string;

  constructor(
    readonly kind: Kind,
    readonly create: (ref: Ref) => unknown,
    opts: ProviderOptions = {},
    key?: string,
  ) {
    this.key = key ?? `p${nextProviderId++}`;
    this.autoDispose = opts.autoDispose ?? false;
    this.name = opts.name ?? this.key;
  }

  /** Replaces the provider's value in a container (tests, composition root). */
  overrideWithValue(value: T): Override {
    return { provider: this, create: () => this.wrapValue(value) };
  }

  /** Replaces the provider's factory in a container. */
  overrideWith(create: (ref: Ref) => unknown): Override {
    return { provider: this, create };
  }

  private wrapValue(value: T): unknown {
    // A stream or future provider overridden by value gets that value as its data.
    if (this.kind === 'stream' || this.kind === 'future') {
      return value instanceof AsyncValue ? value : AsyncValue.data(value);
    }
    return value;
  }

  /** Type marker only. */
  declare readonly _type?: T;
}

export interface Override {
  provider: ProviderBase<unknown>;
  create: (ref: Ref) => unknown;
}

export function provider<T>(create: (ref: Ref) => T, opts?: ProviderOptions): ProviderBase<T> {
  return new ProviderBase<T>('plain', create, opts);
}

export function changeNotifierProvider<T extends ChangeNotifier>(create: (ref: Ref) => T, opts?: ProviderOptions): ProviderBase<T> {
  return new ProviderBase<T>('notifier', create, opts);
}

export function streamProvider<T>(create: (ref: Ref) => Observable<T>, opts?: ProviderOptions): ProviderBase<AsyncValue<T>> {
  return new ProviderBase<AsyncValue<T>>('stream', create, opts);
}

export function futureProvider<T>(create: (ref: Ref) => Promise<T>, opts?: ProviderOptions): ProviderBase<AsyncValue<T>> {
  return new ProviderBase<AsyncValue<T>>('future', create, opts);
}

function familyKey(arg: unknown): string {
  if (arg === null || typeof arg !== 'object') return `${typeof arg}:${String(arg)}`;
  return `json:${JSON.stringify(arg)}`;
}

/** A provider per argument, memoised by the argument's value. */
export function family<A, P extends ProviderBase<unknown>>(make: (arg: A) => P): (arg: A) => P {
  const members = new Map<string, P>();
  const id = `f${nextProviderId++}`;
  return (arg: A) => {
    const k = familyKey(arg);
    let p = members.get(k);
    if (!p) {
      const made = make(arg);
      p = new ProviderBase(made.kind, made.create, { autoDispose: made.autoDispose, name: `${made.name}(${k})` }, `${id}:${k}`) as P;
      members.set(k, p);
    }
    return p;
  };
}

/**
 * Versions are unique across elements: a provider disposed and made again between a render and
 * React's subscription must not look unchanged, or the view would keep the disposed value.
 */
let lastVersion = 0;

class Element {
  value: unknown;
  version = ++lastVersion;
  readonly listeners = new Set<() => void>();
  /** Elements that watch this one. */
  readonly dependents = new Set<Element>();
  /** Elements this one watches. */
  readonly dependencies = new Set<Element>();
  private disposers: Array<() => void> = [];
  private subscription: Subscription | null = null;
  private notifierUnsub: (() => void) | null = null;
  private disposeTimer: ReturnType<typeof setTimeout> | null = null;
  private building = false;
  disposed = false;

  constructor(
    readonly container: ProviderContainer,
    readonly provider: ProviderBase<unknown>,
    readonly create: (ref: Ref) => unknown,
  ) {}

  build(): void {
    this.building = true;
    const ref = this.makeRef();
    try {
      const created = this.create(ref);
      this.setUp(created);
    } finally {
      this.building = false;
    }
  }

  private setUp(created: unknown): void {
    switch (this.provider.kind) {
      case 'plain':
        this.value = created;
        break;
      case 'notifier': {
        const n = created as ChangeNotifier;
        this.value = n;
        this.notifierUnsub = n.addListener(() => this.changed());
        this.disposers.push(() => n.dispose());
        break;
      }
      case 'stream': {
        if (created instanceof AsyncValue) {
          this.value = created;
          break;
        }
        this.value = AsyncValue.loading();
        const obs = created as Observable<unknown>;
        this.subscription = obs.subscribe({
          next: (v) => this.setAsync(AsyncValue.data(v)),
          error: (e) => this.setAsync(AsyncValue.error(e)),
        });
        break;
      }
      case 'future': {
        if (created instanceof AsyncValue) {
          this.value = created;
          break;
        }
        this.value = AsyncValue.loading();
        const gen = this.buildGeneration;
        Promise.resolve(created).then(
          (v) => { if (!this.disposed && gen === this.buildGeneration) this.setAsync(AsyncValue.data(v)); },
          (e) => { if (!this.disposed && gen === this.buildGeneration) this.setAsync(AsyncValue.error(e)); },
        );
        break;
      }
    }
  }

  private buildGeneration = 0;

  private setAsync(v: AsyncValue<unknown>): void {
    if (this.disposed) return;
    this.value = v;
    this.changed();
  }

  private makeRef(): Ref {
    return {
      container: this.container,
      watch: <T,>(p: ProviderBase<T>): T => {
        const dep = this.container.elementFor(p);
        if (dep !== this && !this.dependencies.has(dep)) {
          this.dependencies.add(dep);
          dep.dependents.add(this);
          dep.cancelDispose();
        }
        return dep.value as T;
      },
      read: <T,>(p: ProviderBase<T>): T => this.container.read(p),
      listen: <T,>(p: ProviderBase<T>, cb: (next: T, prev: T | undefined) => void): void => {
        this.disposers.push(this.container.listen(p, cb));
      },
      onDispose: (cb: () => void): void => {
        this.disposers.push(cb);
      },
      invalidate: (p: ProviderBase<unknown>): void => this.container.invalidate(p),
    };
  }

  /** Tells watchers and listeners that the value changed; one that throws does not keep the others from being told. */
  changed(): void {
    if (this.disposed) return;
    this.version = ++lastVersion;
    for (const d of [...this.dependents]) {
      try {
        d.rebuild();
      } catch (e) {
        this.container.onError(e);
      }
    }
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (e) {
        this.container.onError(e);
      }
    }
  }

  rebuild(): void {
    if (this.disposed || this.building) return;
    const before = this.value;
    this.teardown();
    this.build();
    if (this.provider.kind !== 'plain' || !Object.is(before, this.value)) this.changed();
  }

  private teardown(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.notifierUnsub?.();
    this.notifierUnsub = null;
    this.buildGeneration++;
    for (const dep of this.dependencies) {
      dep.dependents.delete(this);
      dep.maybeScheduleDispose();
    }
    this.dependencies.clear();
    const ds = this.disposers;
    this.disposers = [];
    for (const d of ds.reverse()) {
      try {
        d();
      } catch (e) {
        this.container.onError(e);
      }
    }
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0 || this.dependents.size > 0;
  }

  cancelDispose(): void {
    if (this.disposeTimer !== null) {
      clearTimeout(this.disposeTimer);
      this.disposeTimer = null;
    }
  }

  /** Auto-dispose waits one task, so a React unmount-remount pair keeps the same value. */
  maybeScheduleDispose(): void {
    if (!this.provider.autoDispose || this.hasListeners || this.disposed || this.disposeTimer !== null) return;
    this.disposeTimer = setTimeout(() => {
      this.disposeTimer = null;
      if (!this.hasListeners) this.container.disposeElement(this);
    }, 0);
  }

  dispose(): void {
    if (this.disposed) return;
    this.cancelDispose();
    this.teardown();
    this.disposed = true;
    this.listeners.clear();
  }
}

export class ProviderContainer {
  private readonly elements = new Map<string, Element>();
  private readonly overrides = new Map<string, (ref: Ref) => unknown>();
  private readonly parent: ProviderContainer | null;
  /** Where errors of disposers and of dependents told of a change go. */
  onError: (e: unknown) => void = (e) => errorReporter.recordError(e, undefined, { reason: 'provider' });

  constructor(opts: { overrides?: Override[]; parent?: ProviderContainer } = {}) {
    this.parent = opts.parent ?? null;
    for (const o of opts.overrides ?? []) this.overrides.set(o.provider.key, o.create);
  }

  /** @internal */
  elementFor(p: ProviderBase<unknown>): Element {
    if (this.parent && !this.overrides.has(p.key) && !this.elements.has(p.key)) {
      return this.parent.elementFor(p);
    }
    let el = this.elements.get(p.key);
    if (!el) {
      el = new Element(this, p, this.overrides.get(p.key) ?? p.create);
      this.elements.set(p.key, el);
      try {
        el.build();
      } catch (e) {
        // A failed build is not kept: the next read builds again instead of finding nothing.
        this.disposeElement(el);
        throw e;
      }
      el.maybeScheduleDispose();
    }
    return el;
  }

  read<T>(p: ProviderBase<T>): T {
    return this.elementFor(p).value as T;
  }

  /** Subscribes to changes; returns an unsubscribe that is safe to call twice. */
  listen<T>(p: ProviderBase<T>, cb: (next: T, prev: T | undefined) => void): () => void {
    let el = this.elementFor(p);
    let prev = el.value as T;
    const l = () => {
      const next = el.value as T;
      const old = prev;
      prev = next;
      cb(next, old);
    };
    el.listeners.add(l);
    el.cancelDispose();
    let done = false;
    return () => {
      if (done) return;
      done = true;
      el.listeners.delete(l);
      el.maybeScheduleDispose();
      el = undefined as unknown as Element;
    };
  }

  /** @internal Subscribe for the React binding: the callback gets no value. */
  subscribe(p: ProviderBase<unknown>, cb: () => void): () => void {
    return this.listen(p, () => cb());
  }

  /** @internal */
  versionOf(p: ProviderBase<unknown>): number {
    const el = this.elementFor(p);
    return el.version;
  }

  /** Whether a provider currently has a live value in this container. */
  exists(p: ProviderBase<unknown>): boolean {
    return this.elements.has(p.key);
  }

  invalidate(p: ProviderBase<unknown>): void {
    const el = this.elements.get(p.key);
    if (!el) {
      this.parent?.invalidate(p);
      return;
    }
    if (el.hasListeners) el.rebuild();
    else this.disposeElement(el);
  }

  /** @internal */
  disposeElement(el: Element): void {
    if (this.elements.get(el.provider.key) === el) this.elements.delete(el.provider.key);
    el.dispose();
  }

  dispose(): void {
    for (const el of [...this.elements.values()]) el.dispose();
    this.elements.clear();
  }
}
