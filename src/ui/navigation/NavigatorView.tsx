import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useContext, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { Navigator } from './Navigator';
import type { RouteName } from './routes';
import { ScreenContext } from './screen';
import { ErrorBoundary, RetryAttempt } from '../widgets/ErrorBoundary';

export type RouteTable = Record<RouteName, ComponentType>;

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
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  let failed = false;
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
  return function LazyScreen() {
    const Current = forAttempt(useContext(RetryAttempt));
    return <Current />;
  };
}

/** Draws the stack: every screen stays mounted; only the top one is visible. */
export const NavigatorView = observer(function NavigatorView({
  nav,
  routes,
}: {
  nav: Navigator;
  routes: RouteTable;
}) {
  const topKey = nav.top?.key;
  return (
    <>
      {nav.stack.map((entry) => {
        const Screen = routes[entry.name];
        const shown = entry.key === topKey;
        return (
          <Box
            key={entry.key}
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
        );
      })}
    </>
  );
});
