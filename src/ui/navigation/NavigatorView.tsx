import { observer } from 'mobx-react-lite';
import { Suspense, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { Navigator } from './Navigator';
import type { RouteName } from './routes';
import { ScreenContext } from './screen';

export type RouteTable = Record<RouteName, ComponentType>;

const Loading = () => (
  <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
    <CircularProgress aria-label="Loading" />
  </Box>
);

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
              <Suspense fallback={<Loading />}>
                <Screen />
              </Suspense>
            </ScreenContext.Provider>
          </Box>
        );
      })}
    </>
  );
});
