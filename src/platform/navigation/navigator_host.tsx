// Draws the navigator's stack. Every entry stays mounted while it is in the stack: pages under
// the top page are hidden (display none, inert, aria-hidden) so their controllers live on;
// dialogs and sheets lie over the page under them on a dimmed backdrop. The host connects the
// browser history, so the browser's back button pops the top entry or runs its back handler.
import { Suspense, createContext, memo, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode, type UIEvent } from 'react';
import { DeferredUpdates, DeferredUpdatesContext, provider, useContainer } from '../providers';
import { ErrorBoundary } from '../errors/error_boundary';
import { AppNavigator, appNavigator, type BackHandler, type StackEntry } from './app_navigator';
import { motionMs } from './motion';
import type { PageRender, PageScreen } from './page_definition';

/** The navigator of a provider scope: the app's one navigator, overridden by tests. */
export const navigatorProvider = provider<AppNavigator>(() => appNavigator, { name: 'navigator' });

const NavigatorContext = createContext<AppNavigator | null>(null);
const EntryContext = createContext<StackEntry | null>(null);
const EntryStateContext = createContext<{ isTop: boolean; isVisible: boolean }>({ isTop: true, isVisible: true });

/** The navigator of the nearest host (or of the provider scope outside a host). */
export function useNavigator(): AppNavigator {
  const fromHost = useContext(NavigatorContext);
  const container = useContainer();
  return fromHost ?? container.read(navigatorProvider);
}

export interface RouteHandle<R = unknown> {
  readonly entry: StackEntry;
  /** Whether this entry is the top of the stack (gets input). */
  readonly isTop: boolean;
  /** Whether this entry is drawn (not under a later page). */
  readonly isVisible: boolean;
  /** Closes this entry wherever it stands in the stack, with an optional result. */
  close(result?: R): void;
}

/** The entry this component is drawn in. Pass the page definition's result type for a typed close. */
export function useRoute<R = unknown>(): RouteHandle<R> {
  const nav = useNavigator();
  const entry = useContext(EntryContext);
  const state = useContext(EntryStateContext);
  if (!entry) throw new Error('useRoute() needs a NavigatorHost above.');
  return useMemo(
    () => ({ entry, isTop: state.isTop, isVisible: state.isVisible, close: (result?: R) => void nav.remove(entry.id, result) }),
    [nav, entry, state.isTop, state.isVisible],
  );
}

/**
 * Lets the entry this component is in answer the system back (browser back, Escape, backdrop
 * tap): the handler returns true when it dealt with it, e.g. by asking before leaving.
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const nav = useNavigator();
  const entry = useContext(EntryContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!entry || !enabled) return;
    return nav.addBackHandler(entry.id, () => latest.current());
  }, [nav, entry, enabled]);
}

// Plain keyframes in one style element: the layers use inline styles, outside emotion.
const KEYFRAMES = `
@keyframes tallowin-fade-up { from { opacity: 0; transform: translateY(24px); } to { opacity: 1; transform: none; } }
@keyframes tallowin-slide-up { from { transform: translateY(100%); } to { transform: none; } }
@keyframes tallowin-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes tallowin-zoom-in { from { opacity: 0; transform: scale(0.92); } to { opacity: 1; transform: none; } }
@keyframes tallowin-slide-right { from { transform: translateX(-100%); } to { transform: none; } }
`;

const ENTER = { page: 'tallowin-fade-up', fullscreen: 'tallowin-slide-up', dialog: 'tallowin-zoom-in', sheet: 'tallowin-slide-up', drawer: 'tallowin-slide-right' } as const;

export function isOverlayKind(kind: StackEntry['kind']): boolean {
  return kind === 'dialog' || kind === 'sheet' || kind === 'drawer';
}

function animationOf(name: string, ms: number): string | undefined {
  const d = motionMs(ms);
  return d === 0 ? undefined : `${name} ${d}ms ease-out`;
}

const layerBase = { position: 'absolute', inset: 0 } as const;

/**
 * Draws a page's screen, first loading its code if need be (the placeholder, or nothing, shows
 * meanwhile). The loaded screen is set as state, not through React.lazy: the render after a lazy
 * load is time-sliced, and its pauses outlast the one task an auto-disposed controller waits for
 * its first watcher. A failed load is thrown to the error boundary above, whose Try again loads anew.
 */
export function LoadedScreen<Arg>(props: { screen: PageScreen<Arg>; arg: Arg; placeholder?: ReactNode }) {
  const { screen, arg } = props;
  const [render, setRender] = useState<PageRender<Arg> | null>(() => screen.current);
  useEffect(() => {
    if (render) return;
    let live = true;
    screen.load().then(
      (r) => live && setRender(() => r),
      (e: unknown) =>
        live &&
        setRender(() => () => {
          throw e;
        }),
    );
    return () => {
      live = false;
    };
  }, [screen, render]);
  const drawn = useMemo(() => (render ? render(arg) : null), [render, arg]);
  return render ? drawn : (props.placeholder ?? null);
}

/**
 * One entry of the stack. A push or pop re-renders the layers whose place changed, and those
 * only as far as their route state: the page itself is drawn once per entry.
 */
const EntryLayer = memo(function EntryLayer(props: { nav: AppNavigator; entry: StackEntry; index: number; isTop: boolean; isVisible: boolean; root: ReactNode; isFirst: boolean }) {
  const { nav, entry, isTop, isVisible } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const savedScroll = useRef(0);
  // Only the first showing animates: a layer shown again after display:none would replay it.
  const [animation, setAnimation] = useState(() => (props.isFirst ? undefined : animationOf(ENTER[entry.kind], entry.kind === 'dialog' ? 120 : 180)));
  const [backdropAnimation, setBackdropAnimation] = useState(() => animationOf('tallowin-fade-in', 150));
  const onAnimationEnd = () => setAnimation(undefined);

  // display:none drops a scroll position; keep it for when the page shows again. It is noted on
  // scrolling, as reading or setting it in between forces a layout of the page just drawn.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el && isVisible && savedScroll.current !== 0) el.scrollTop = savedScroll.current;
  }, [isVisible]);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget && isVisible) savedScroll.current = e.currentTarget.scrollTop;
  };

  // An overlay takes the focus while it is on top and gives it back to where it was on closing.
  const isOverlay = isOverlayKind(entry.kind);
  useEffect(() => {
    if (!isOverlay || !isTop) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const el = scroller.current;
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
    return () => {
      if (before?.isConnected && !nav.isInStack(entry.id)) before.focus({ preventScroll: true });
    };
  }, [isOverlay, isTop, nav, entry.id]);

  const page = useMemo(() => (entry.screen ? <LoadedScreen screen={entry.screen} arg={entry.arg} /> : props.root), [entry, props.root]);
  const state = useMemo(() => ({ isTop, isVisible }), [isTop, isVisible]);
  // A page under another page redraws after the next paint, so that a tap on the top page (a
  // Submit that also changes the hub's progress) does not wait for it; it is brought up to date
  // before it shows again. Not the root view: it answers a change of user for the whole stack.
  const [deferred] = useState(() => new DeferredUpdates());
  const isRoot = props.index === 0;
  useLayoutEffect(() => {
    deferred.hidden = !isVisible && !isRoot;
    if (isVisible) deferred.flush();
  }, [deferred, isVisible, isRoot]);
  const content = (
    <EntryContext.Provider value={entry}>
      <EntryStateContext.Provider value={state}>
        <DeferredUpdatesContext.Provider value={deferred}>
          <ErrorBoundary onBack={nav.canPop() && props.index > 0 ? () => nav.remove(entry.id) : undefined}>
            <Suspense fallback={null}>{page}</Suspense>
          </ErrorBoundary>
        </DeferredUpdatesContext.Provider>
      </EntryStateContext.Provider>
    </EntryContext.Provider>
  );

  const hiddenProps = {
    'aria-hidden': !isVisible || undefined,
    inert: !isTop || undefined,
    'data-entry': entry.name,
  };
  if (!isOverlay) {
    return (
      <div
        ref={scroller}
        {...hiddenProps}
        style={{ ...layerBase, zIndex: props.index, overflowY: 'auto', overflowX: 'hidden', display: isVisible ? 'block' : 'none', animation }}
        onScroll={onScroll}
        onAnimationEnd={(e) => {
          if (e.target === e.currentTarget) onAnimationEnd();
        }}
      >
        {content}
      </div>
    );
  }

  const onBackdrop = () => {
    // The backdrop is the system back of a dismissible entry, so back handlers still apply.
    if (entry.barrierDismissible && nav.top.id === entry.id) nav.maybePop();
  };
  const isSheet = entry.kind === 'sheet';
  const isDrawer = entry.kind === 'drawer';
  const surfaceBox = isDrawer
    ? { height: '100%', width: '85%', maxWidth: 304, padding: 0 }
    : isSheet
      ? { maxHeight: entry.fullHeight ? '100%' : '56.25%', padding: 0 }
      : { maxHeight: '100%', padding: '24px 16px' };
  return (
    <div
      {...hiddenProps}
      style={{
        ...layerBase,
        zIndex: props.index,
        display: isVisible ? 'flex' : 'none',
        flexDirection: isDrawer ? 'row' : 'column',
        justifyContent: isSheet ? 'flex-end' : isDrawer ? 'flex-start' : 'center',
        alignItems: 'stretch',
      }}
    >
      <div
        data-testid="backdrop"
        onClick={onBackdrop}
        onAnimationEnd={() => setBackdropAnimation(undefined)}
        style={{ ...layerBase, background: 'rgba(0, 0, 0, 0.54)', animation: backdropAnimation }}
      />
      <div
        ref={scroller}
        role="presentation"
        tabIndex={-1}
        style={{
          position: 'relative',
          outline: 'none',
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          pointerEvents: 'none',
          animation,
          ...surfaceBox,
        }}
        onAnimationEnd={(e) => {
          if (e.target === e.currentTarget) onAnimationEnd();
        }}
      >
        <div
          style={{
            pointerEvents: 'auto',
            display: 'flex',
            flexDirection: 'column',
            minHeight: 0,
            maxHeight: '100%',
            ...(isDrawer ? { height: '100%' } : isSheet ? {} : { alignSelf: 'center', maxWidth: '100%' }),
          }}
        >
          {content}
        </div>
      </div>
    </div>
  );
});

export interface NavigatorHostProps {
  /** The root view: the bottom entry of the stack until `reset(page)` replaces it. */
  root: ReactNode;
  /** Defaults to the provider scope's navigator. */
  navigator?: AppNavigator;
  /** Connect the browser history (default true). */
  useHistory?: boolean;
}

export function NavigatorHost(props: NavigatorHostProps) {
  const container = useContainer();
  const nav = props.navigator ?? container.read(navigatorProvider);
  const entries = useSyncExternalStore(
    (cb) => nav.subscribe(cb),
    () => nav.entries,
    () => nav.entries,
  );
  const connect = props.useHistory ?? true;

  useEffect(() => {
    if (!connect) return;
    return nav.attachHistory(window);
  }, [nav, connect]);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const top = nav.top;
      if (e.key === 'Escape' && !e.defaultPrevented && isOverlayKind(top.kind)) {
        e.preventDefault();
        nav.maybePop();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [nav]);

  let cover = 0;
  entries.forEach((e, i) => {
    if (e.kind === 'page' || e.kind === 'fullscreen') cover = i;
  });

  return (
    <NavigatorContext.Provider value={nav}>
      <style>{KEYFRAMES}</style>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {entries.map((entry, i) => (
          <EntryLayer
            key={entry.id}
            nav={nav}
            entry={entry}
            index={i}
            isFirst={i === 0}
            isTop={i === entries.length - 1}
            isVisible={i >= cover}
            root={props.root}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
