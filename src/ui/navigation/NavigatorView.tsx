import { observer } from 'mobx-react-lite';
import {
  Activity,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { Navigator } from './Navigator';
import type { RouteName } from './routes';
import { ScreenContext, ScreenPreloader } from './screen';
import { canTakeFocus, focusIsLost, focusOnScreenStart, focusScreen } from './focus';
import { ErrorBoundary, RetryAttempt } from '../widgets/ErrorBoundary';

export type RouteTable = Record<RouteName, ComponentType>;

/** A screen whose code can be fetched before it is opened. */
type Preloadable = ComponentType & { preload?: () => void };

const Loading = () => (
  <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
    <CircularProgress aria-label="Loading" />
  </Box>
);

/**
 * A screen whose code loads on first use. React.lazy keeps a failed load for good (offline after a reload),
 * so after a failure a new attempt (the screen's Retry, or the screen opened again) swaps in a fresh lazy
 * screen, which imports again. Only a new attempt does: swapping on the failure itself would retry at once,
 * without end, while offline.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType & { preload(): void } {
  let failed = false;
  /** The screen once fetched ahead (`preload`): drawn at once, without the loading frame. */
  let ahead: ComponentType | null = null;
  let madeFor: object | null = null;
  const fresh = (): ComponentType =>
    lazy(() =>
      load().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      ),
    );
  let current = fresh();
  const forAttempt = (attempt: object) => {
    madeFor ??= attempt;
    if (failed && attempt !== madeFor) {
      failed = false;
      madeFor = attempt;
      current = fresh();
    }
    return current;
  };
  // A failed fetch ahead is left to the screen's own load, which shows it with a Retry.
  const preload = () => {
    if (!ahead)
      load().then(
        (screen) => (ahead = screen),
        () => undefined,
      );
  };
  return Object.assign(
    function LazyScreen() {
      const attempt = useContext(RetryAttempt);
      // Fixed when the screen is first drawn: switching component later would throw away its state.
      const [fetchedAhead] = useState(() => ahead);
      const Current = fetchedAhead ?? forAttempt(attempt);
      return <Current />;
    },
    { preload },
  );
}

/** How long a screen that is still drawing (its code loading) is watched for a heading to focus. */
const FOCUS_WATCH_MS = 5000;

/**
 * Puts the focus into the screen that has come on top, unless the screen or an overlay already holds it: a
 * screen shown again gets back the control last focused in it, a new one its heading (once drawn).
 */
function useTopScreenFocus(topKey: number | undefined) {
  const boxes = useRef(new Map<number, HTMLElement>());
  const lastFocused = useRef(new Map<number, HTMLElement>());
  useEffect(() => {
    const box = topKey === undefined ? undefined : boxes.current.get(topKey);
    if (topKey === undefined || !box) return;
    /** True once the focus is where it should stay. */
    const place = (): boolean => {
      const active = document.activeElement;
      const inBox = !!active && box.contains(active);
      if (inBox && !focusOnScreenStart(box)) return true;
      if (!inBox && !focusIsLost()) return true;
      const before = lastFocused.current.get(topKey);
      if (canTakeFocus(before) && box.contains(before)) {
        before.focus({ preventScroll: true });
        return true;
      }
      if (active !== box && inBox) return true;
      focusScreen(box);
      return document.activeElement !== box;
    };
    if (place()) return;
    const watch = new MutationObserver(() => {
      if (place()) stop();
    });
    const timer = setTimeout(() => stop(), FOCUS_WATCH_MS);
    const stop = () => {
      watch.disconnect();
      clearTimeout(timer);
    };
    watch.observe(box, { childList: true, subtree: true });
    return stop;
  }, [topKey]);
  useEffect(() => {
    // A screen that has left forgets what was focused in it.
    for (const key of [...lastFocused.current.keys()])
      if (!boxes.current.has(key)) lastFocused.current.delete(key);
  });
  return {
    ref: (key: number) => (el: HTMLElement | null) => {
      if (el) boxes.current.set(key, el);
      else boxes.current.delete(key);
    },
    focused: (key: number, el: EventTarget) => {
      if (el instanceof HTMLElement && el !== boxes.current.get(key)) lastFocused.current.set(key, el);
    },
  };
}

/**
 * Draws the stack: every screen stays mounted; only the top one is visible. The upcoming screen is drawn
 * too, hidden and with its effects held back until it comes on top, under the same key, so that it keeps
 * what was drawn ahead.
 */
export const NavigatorView = observer(function NavigatorView({
  nav,
  routes,
}: {
  nav: Navigator;
  routes: RouteTable;
}) {
  const topKey = nav.top?.key;
  const focus = useTopScreenFocus(topKey);
  const preload = useCallback((name: RouteName) => (routes[name] as Preloadable).preload?.(), [routes]);
  return (
    <ScreenPreloader.Provider value={preload}>
      {(nav.upcoming ? [...nav.stack, nav.upcoming] : nav.stack).map((entry) => {
        const Screen = routes[entry.name];
        const shown = entry.key === topKey;
        return (
          <Activity key={entry.key} mode={entry === nav.upcoming ? 'hidden' : 'visible'}>
            <Box
              ref={focus.ref(entry.key)}
              onFocus={(e) => focus.focused(entry.key, e.target)}
              data-screen={entry.name}
              hidden={!shown}
              aria-hidden={!shown}
              sx={{
                position: 'fixed',
                inset: 0,
                overflow: 'auto',
                bgcolor: 'background.default',
                display: shown ? 'block' : 'none',
                animation:
                  shown && entry.transition !== 'none'
                    ? `${entry.transition === 'fade' ? 'navFade' : 'navSlide'} ${entry.transition === 'fade' ? 500 : 250}ms ease-out`
                    : undefined,
                '@keyframes navFade': { from: { opacity: 0 }, to: { opacity: 1 } },
                '@keyframes navSlide': {
                  from: { transform: 'translateX(24px)', opacity: 0.6 },
                  to: { transform: 'none', opacity: 1 },
                },
              }}
            >
              <ScreenContext.Provider value={entry}>
                {/* One screen failing (a render error, its code not loading) leaves the others usable. */}
                <ErrorBoundary>
                  <Suspense fallback={<Loading />}>
                    <Screen />
                  </Suspense>
                </ErrorBoundary>
              </ScreenContext.Provider>
            </Box>
          </Activity>
        );
      })}
    </ScreenPreloader.Provider>
  );
});
