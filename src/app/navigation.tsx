import {
  createContext,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type BackEntry, BackStack } from './backStack';

/** The two named routes at the bottom of the stack. */
export type Route = '/splash' | '/home';

interface ScreenEntry {
  key: number;
  element: ReactElement;
  back: BackEntry;
  resolve: (result: unknown) => void;
}

export interface Navigator {
  /** Opens a screen on top; resolves with the value it pops with (undefined for a plain back). */
  push<R = unknown>(element: ReactElement): Promise<R | undefined>;
  /** Replaces the bottom route (the splash with home). */
  replace(route: Route): void;
}

interface PageHandle {
  /** Closes this screen, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  /** True while this screen is on the stack (false after it was popped). */
  isShown(): boolean;
  /** True while this screen is the top one. */
  isTop: boolean;
}

const NavContext = createContext<Navigator | null>(null);
const BackStackContext = createContext<BackStack | null>(null);
const PageContext = createContext<PageHandle>({ pop: () => {}, isShown: () => true, isTop: true });

export function useNav(): Navigator {
  const nav = useContext(NavContext);
  if (!nav) throw new Error('useNav outside NavProvider');
  return nav;
}

/** The handle of the screen this component belongs to. */
export function usePage(): PageHandle {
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

/** The screen stack: the route at the bottom, pushed screens above it; only the top one is visible. */
export function NavProvider({ routes, initial }: { routes: Record<Route, () => ReactNode>; initial: Route }) {
  const [route, setRoute] = useState<Route>(initial);
  const [screens, setScreens] = useState<ScreenEntry[]>([]);
  const nextKey = useRef(1);
  const backStack = useMemo(() => new BackStack(window.history), []);

  useEffect(() => {
    const onPop = () => backStack.onPop();
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [backStack]);

  const close = useCallback(
    (entry: ScreenEntry, result: unknown, byBack: boolean) => {
      setScreens((list) => {
        if (!list.includes(entry)) return list;
        return list.filter((e) => e !== entry);
      });
      if (!byBack) backStack.remove(entry.back);
      entry.resolve(result);
    },
    [backStack],
  );

  const nav = useMemo<Navigator>(
    () => ({
      push<R>(element: ReactElement) {
        return new Promise<R | undefined>((resolve) => {
          const entry: ScreenEntry = {
            key: nextKey.current++,
            element,
            resolve: resolve as (r: unknown) => void,
            back: {
              onBack: () => {
                close(entry, undefined, true);
                return true;
              },
            },
          };
          setScreens((list) => [...list, entry]);
          backStack.push(entry.back);
        });
      },
      replace: (r) => setRoute(r),
    }),
    [backStack, close],
  );

  const shown = useRef(new Set<ScreenEntry>());
  shown.current = new Set(screens);

  return (
    <BackStackContext.Provider value={backStack}>
      <NavContext.Provider value={nav}>
        <div className="wn-screen" hidden={screens.length > 0} key={route}>
          {routes[route]()}
        </div>
        {screens.map((entry, i) => (
          <ScreenFrame key={entry.key} entry={entry} isTop={i === screens.length - 1} close={close} shown={shown} />
        ))}
      </NavContext.Provider>
    </BackStackContext.Provider>
  );
}

function ScreenFrame({
  entry,
  isTop,
  close,
  shown,
}: {
  entry: ScreenEntry;
  isTop: boolean;
  close: (e: ScreenEntry, result: unknown, byBack: boolean) => void;
  shown: { current: Set<ScreenEntry> };
}) {
  const handle = useMemo<PageHandle>(
    () => ({ pop: (result) => close(entry, result, false), isShown: () => shown.current.has(entry), isTop }),
    [close, entry, shown, isTop],
  );
  return (
    <div className="wn-screen wn-screen-pushed" hidden={!isTop}>
      <PageContext.Provider value={handle}>{entry.element}</PageContext.Provider>
    </div>
  );
}
