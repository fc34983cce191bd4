// React binding of the provider container: a scope, a watching hook and a ref for handlers.
import { createContext, useCallback, useContext, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { ProviderContainer, type Override, type ProviderBase } from './container';

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope(props: { overrides?: Override[]; container?: ProviderContainer; children: ReactNode }) {
  const parent = useContext(ContainerContext);
  const made = useRef<ProviderContainer | null>(null);
  if (!made.current) {
    made.current = props.container ?? new ProviderContainer({ overrides: props.overrides, parent: parent ?? undefined });
  }
  return <ContainerContext.Provider value={made.current}>{props.children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const c = useContext(ContainerContext);
  if (!c) throw new Error('No ProviderScope above this component.');
  return c;
}

/**
 * When a part of the tree cannot be seen (a page under another page), its re-renders can wait
 * until the frame the user is waiting for has been painted. One object per such part, kept for
 * its life: `hidden` is read when a provider notifies, and `flush` runs what waits (it must run
 * before the part is shown again).
 */
export class DeferredUpdates {
  hidden = false;
  private readonly waiting = new Set<() => void>();
  private scheduled = false;

  run(cb: () => void): void {
    if (!this.hidden) {
      cb();
      return;
    }
    this.waiting.add(cb);
    if (this.scheduled) return;
    this.scheduled = true;
    // After the next paint: a timer started from an animation frame.
    const later = () => setTimeout(() => this.flush(), 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
    else later();
  }

  flush(): void {
    this.scheduled = false;
    const cbs = [...this.waiting];
    this.waiting.clear();
    for (const cb of cbs) cb();
  }
}

export const DeferredUpdatesContext = createContext<DeferredUpdates | null>(null);

/** Watches a provider: the component re-renders whenever it changes or notifies (a hidden one, after the next paint). */
export function useWatch<T>(p: ProviderBase<T>): T {
  const container = useContainer();
  const deferred = useContext(DeferredUpdatesContext);
  const subscribe = useCallback(
    (cb: () => void) => {
      if (!deferred) return container.subscribe(p, cb);
      let live = true;
      const off = container.subscribe(p, () => deferred.run(() => live && cb()));
      return () => {
        live = false;
        off();
      };
    },
    [container, p, deferred],
  );
  const getSnapshot = useCallback(() => container.versionOf(p), [container, p]);
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return container.read(p);
}

export interface WidgetRef {
  read<T>(p: ProviderBase<T>): T;
  invalidate(p: ProviderBase<unknown>): void;
  readonly container: ProviderContainer;
}

/** A ref for event handlers: reads without subscribing. */
export function useProviderRef(): WidgetRef {
  const container = useContainer();
  return useMemo(
    () => ({
      container,
      read: <T,>(p: ProviderBase<T>) => container.read(p),
      invalidate: (p: ProviderBase<unknown>) => container.invalidate(p),
    }),
    [container],
  );
}
