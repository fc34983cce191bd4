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

/** Watches a provider: the component re-renders whenever it changes or notifies. */
export function useWatch<T>(p: ProviderBase<T>): T {
  const container = useContainer();
  const subscribe = useCallback((cb: () => void) => container.subscribe(p, cb), [container, p]);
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
