import {
  Component,
  type ComponentType,
  createContext,
  createElement,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type BackEntry, BackStack } from './backStack';
import { PlatformContext } from './context';
import { ScreenBoundary } from './ScreenBoundary';
import { ScreenStack, type StackEntry } from './screenStack';

/** The two named routes at the bottom of the stack. */
export type Route = '/splash' | '/home';

/** A screen that can be pushed, with its props and the value it pops with declared once. */
export interface PageDef<Props, Result> {
  /** Fetches the screen's code ahead of its first push. */
  preload(): Promise<unknown>;
  /** The component once its code has arrived, else undefined. */
  loaded(): ComponentType<Props> | undefined;
  /** The component that loads the code as it first draws; a fresh one after a failed fetch, so a retry fetches again. */
  lazy(): LazyExoticComponent<ComponentType<Props>>;
  /** Only carries the result type. */
  readonly result?: Result;
}

/** Declares a screen whose code loads on first use. */
export function definePage<Props extends object = Record<string, never>, Result = never>(
  load: () => Promise<ComponentType<Props>>,
): PageDef<Props, Result> {
  let loading: Promise<ComponentType<Props>> | undefined;
  let component: ComponentType<Props> | undefined;
  const preload = () => {
    loading ??= load().then(
      (c) => {
        component = c;
        return c;
      },
      (e: unknown) => {
        // a failed fetch (offline before the first full load) may succeed on the next try
        loading = undefined;
        lazyComponent = makeLazy();
        throw e;
      },
    );
    return loading;
  };
  const makeLazy = () => lazy(async () => ({ default: await preload() }));
  let lazyComponent = makeLazy();
  return { preload, loaded: () => component, lazy: () => lazyComponent };
}

type AnyPage = PageDef<never, unknown>;
type PropsOf<D> = D extends PageDef<infer P, unknown> ? P : never;
type ResultOf<D> = D extends PageDef<never, infer R> ? R : never;
/** No argument for a screen without props, else the props. */
type PropsArg<P> = Record<string, never> extends P ? [props?: P] : [props: P];

/**
 * The screens that any folder may open by name. The shell fills it in from its screen table, so a feature opens
 * another feature's screen without importing it.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by declaration merging
export interface ScreenRegistry {}
export type ScreenName = keyof ScreenRegistry;
export type ScreenTable = { readonly [K in ScreenName]: ScreenRegistry[K] };

interface Shown {
  page: AnyPage;
  props: object;
}

/**
 * What a screen (or the bottom route) navigates with. Only the screen on top may open another: a push from a screen
 * that is already covered is a repeat of a tap that has done its work (a second tap on an entry, a second "done"),
 * and is ignored; its promise never settles.
 */
export interface Navigator {
  /** Opens a screen on top; resolves with the value it pops with (undefined for a plain back). */
  push<P extends object, R>(page: PageDef<P, R>, ...props: PropsArg<P>): Promise<R | undefined>;
  /** Opens a screen of the registry by its name. */
  open<K extends ScreenName>(
    name: K,
    ...props: PropsArg<PropsOf<ScreenRegistry[K]>>
  ): Promise<ResultOf<ScreenRegistry[K]> | undefined>;
  /** Fetches a registered screen's code in the background; resolves when it is here or has failed. */
  preload(name: ScreenName): Promise<void>;
  /** Replaces the bottom route (the splash with home). */
  replace(route: Route): void;
  /**
   * Renders a route hidden under the current one, at low priority, so that a later `replace` only reveals it.
   * Resolves once it is in the page.
   */
  prepare(route: Route): Promise<void>;
  /** Closes every screen above home, then opens `next` over it (a screen that takes no props), if given. */
  home(next?: ScreenName): void;
}

export interface PageHandle<R = unknown> {
  /** Closes this screen, handing `result` to whoever pushed it. */
  pop(result?: R): void;
  /** True while this screen is on the stack (false after it was popped). */
  isShown(): boolean;
  /** True while this screen is the top one. */
  isTop: boolean;
}

const NavContext = createContext<Navigator | null>(null);
const BackStackContext = createContext<BackStack | null>(null);
const PageContext = createContext<PageHandle>({ pop: () => {}, isShown: () => true, isTop: true });
const RouteShownContext = createContext(true);

export function useNav(): Navigator {
  const nav = useContext(NavContext);
  if (!nav) throw new Error('useNav outside NavProvider');
  return nav;
}

/** False while this component's route is only prepared under the current one, true once it is shown. */
export function useRouteShown(): boolean {
  return useContext(RouteShownContext);
}

/** The handle of the screen this component belongs to; `R` is the type it pops with. */
export function usePage<R = unknown>(): PageHandle<R> {
  return useContext(PageContext);
}

/**
 * While `active`, the system back action (Android back button, browser back) calls `onBack` instead of closing the
 * screen. `onBack` closes the overlay and returns true, or returns false to refuse (a required update).
 */
export function useBackHandler(active: boolean, onBack: () => boolean): void {
  const stack = useContext(BackStackContext);
  const handler = useRef(onBack);
  handler.current = onBack;
  useEffect(() => {
    if (!active || !stack) return;
    let consumed = false;
    const entry: BackEntry = {
      onBack: () => {
        const closed = handler.current();
        consumed = closed;
        return closed;
      },
    };
    stack.push(entry);
    return () => {
      if (!consumed) stack.remove(entry);
    };
  }, [active, stack]);
}

/** Drawn in place of a screen that could not be shown (its code could not be fetched); `retry` tries again. */
export type LoadErrorView = (retry: () => void) => ReactNode;

/** Whether an error is a screen's code or style sheet that could not be fetched, rather than a fault in drawing it. */
export function isLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|preload CSS|Importing a module script failed|error loading dynamically/i.test(
    message,
  );
}

/**
 * Shows `fallback`, with a retry, instead of a screen whose code could not be fetched; any other failure goes on to
 * the screen boundary around it.
 */
class LoadBoundary extends Component<
  { fallback: LoadErrorView; onRetry: () => void; children: ReactNode },
  { error: { value: unknown } | null }
> {
  override state: { error: { value: unknown } | null } = { error: null };

  static getDerivedStateFromError(value: unknown) {
    return { error: { value } };
  }

  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    if (isLoadFailure(error.value)) return this.props.fallback(this.props.onRetry);
    throw error.value;
  }
}

/** A fresh lazy component for every try: React keeps a failed load for good. */
const lazyOf = (page: AnyPage) => (page.loaded() ?? page.lazy()) as ComponentType<object>;

/** The screen stack: the route at the bottom, pushed screens above it; only the top one is visible. */
export function NavProvider({
  routes,
  initial,
  screens,
  loadError,
}: {
  routes: Record<Route, () => ReactNode>;
  initial: Route;
  /** The screens opened by name. */
  screens: ScreenTable;
  loadError: LoadErrorView;
}) {
  const [route, setRoute] = useState<Route>(initial);
  const [prepared, setPrepared] = useState<readonly Route[]>([]);
  const mountWaiters = useRef(new Map<Route, () => void>());
  const log = useContext(PlatformContext)?.log;
  const backStack = useMemo(() => new BackStack(window.history), []);
  const stack = useMemo(() => new ScreenStack<Shown>(backStack), [backStack]);
  const entries = useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.entries,
  );

  useEffect(() => {
    const onPop = () => backStack.onPop();
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [backStack]);

  const navFor = useMemo(() => {
    const table = screens as unknown as Readonly<Record<ScreenName, AnyPage>>;
    return (from: StackEntry<Shown> | null): Navigator => {
      const push = (page: AnyPage, props: object | undefined) => stack.pushFrom(from, { page, props: props ?? {} });
      return {
        push: (page, ...props) => push(page as AnyPage, props[0]) as Promise<never>,
        open: (name, ...props) => push(table[name], props[0] as object | undefined) as Promise<never>,
        preload: (name) =>
          table[name].preload().then(
            () => {},
            // a screen that cannot be fetched now shows its failure when it is opened
            (e: unknown) => log?.line(`screen ${name} not fetched: ${String(e)}`),
          ),
        replace: setRoute,
        prepare: (next) =>
          new Promise<void>((resolve) => {
            mountWaiters.current.set(next, resolve);
            startTransition(() => setPrepared((list) => (list.includes(next) ? list : [...list, next])));
          }),
        home: (next) => {
          stack.popAll();
          setRoute('/home');
          // opened from the route, since the screen that asked is gone
          if (next) void stack.pushFrom(null, { page: table[next], props: {} });
        },
      };
    };
  }, [stack, screens, log]);
  const routeNav = useMemo(() => navFor(null), [navFor]);
  const onLayerMounted = useCallback((r: Route) => {
    mountWaiters.current.get(r)?.();
    mountWaiters.current.delete(r);
  }, []);

  // the current route last, so that it lies over the prepared ones; keys keep a prepared route mounted when shown
  const layers = [...prepared.filter((r) => r !== route), route];

  return (
    <BackStackContext.Provider value={backStack}>
      <NavContext.Provider value={routeNav}>
        {layers.map((r) => (
          <RouteLayer key={r} route={r} shown={r === route} covered={entries.length > 0} onMounted={onLayerMounted}>
            <ScreenBoundary home={routeNav.home}>{routes[r]()}</ScreenBoundary>
          </RouteLayer>
        ))}
      </NavContext.Provider>
      {entries.map((entry, i) => (
        <ScreenFrame
          key={entry.key}
          entry={entry}
          isTop={i === entries.length - 1}
          stack={stack}
          home={routeNav.home}
          navFor={navFor}
          loadError={loadError}
        />
      ))}
    </BackStackContext.Provider>
  );
}

function RouteLayer({
  route,
  shown,
  covered,
  onMounted,
  children,
}: {
  route: Route;
  shown: boolean;
  covered: boolean;
  onMounted: (route: Route) => void;
  children: ReactNode;
}) {
  useEffect(() => onMounted(route), [onMounted, route]);
  return (
    <RouteShownContext.Provider value={shown}>
      {/* a prepared route is laid out but neither seen, reached by focus, nor touched */}
      <div className={shown ? 'wn-screen' : 'wn-screen wn-screen-prepared'} hidden={shown && covered} inert={!shown}>
        {children}
      </div>
    </RouteShownContext.Provider>
  );
}

function ScreenFrame({
  entry,
  isTop,
  stack,
  home,
  navFor,
  loadError,
}: {
  entry: StackEntry<Shown>;
  isTop: boolean;
  stack: ScreenStack<Shown>;
  home: () => void;
  navFor: (from: StackEntry<Shown>) => Navigator;
  loadError: LoadErrorView;
}) {
  const handle = useMemo<PageHandle>(
    () => ({ pop: (result) => stack.pop(entry, result), isShown: () => stack.has(entry), isTop }),
    [stack, entry, isTop],
  );
  const nav = useMemo(() => navFor(entry), [navFor, entry]);
  const { page, props } = entry.content;
  // a screen whose code is already here draws at once, without a frame of fallback; chosen once per try, since
  // another component type on a later render would mount the screen afresh
  const [attempt, setAttempt] = useState(() => ({ n: 0, component: lazyOf(page) }));
  const retry = () => setAttempt(({ n }) => ({ n: n + 1, component: lazyOf(page) }));
  return (
    <div className="wn-screen wn-screen-pushed" hidden={!isTop}>
      <NavContext.Provider value={nav}>
        <PageContext.Provider value={handle}>
          <ScreenBoundary home={home}>
            <LoadBoundary key={attempt.n} fallback={loadError} onRetry={retry}>
              <Suspense fallback={null}>{createElement(attempt.component, props)}</Suspense>
            </LoadBoundary>
          </ScreenBoundary>
        </PageContext.Provider>
      </NavContext.Provider>
    </div>
  );
}
