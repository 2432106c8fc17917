/*
 * Renders a real bid screen beside a sibling that suspends, so React discards the first render and
 * starts over once the sibling can finish. The store's watches are counted throughout, and the log
 * shows how often the model was set up. Together they prove that the repeated render neither
 * builds a second model nor leaks a watch.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, use } from 'react';
import { FakeHttp } from '../../platform/http/fake';
import { createTestApp } from '../../test/harness';
import { logLines } from '../../test/log';
import { marketParams, REGISTER_ID, TOKEN } from '../../test/bidScreen';
import { AppServicesContext } from '../../ui/services';
import { ScreenContext } from '../../ui/navigation/screen';
import { halfSangamB } from '../sangam/halfSangamB';
import { createBidScreen } from './createBidScreen';

describe('a bid screen whose first render React throws away', () => {
  it('builds one model for its opening and leaves no store watch behind when it closes', async () => {
    const app = await createTestApp({ http: new FakeHttp() });
    const { store, nav } = app.services;
    await store.write('accessToken', TOKEN);
    await store.write('registerId', REGISTER_ID);
    // Every watch the screen makes, and whether it was ended.
    let watching = 0;
    // Taken before the spy is installed; calling store.watchKey inside the mock would call the
    // mock again without end.
    const watchKey = store.watchKey.bind(store);
    vi.spyOn(store, 'watchKey').mockImplementation((key, callback) => {
      watching++;
      const stop = watchKey(key, callback);
      return () => {
        watching--;
        stop();
      };
    });
    nav.resetTo('HalfSangamBScreen', marketParams({ type: 'halfSangamB', name: 'Half Sangam B' }));
    const entry = nav.top!;
    // A part of the screen's first render that waits (code or data still loading): React renders it again.
    let release!: () => void;
    const loading = new Promise<void>((resolve) => (release = resolve));
    const Waits = () => {
      // Suspends while the promise is pending. As it shares the Suspense boundary with the screen,
      // the screen's unfinished render is thrown away too.
      use(loading);
      return null;
    };
    const Screen = createBidScreen(halfSangamB, 'HalfSangamBScreen');
    let unmount = () => {};
    await act(async () => {
      ({ unmount } = render(
        <AppServicesContext.Provider value={app.services}>
          <ScreenContext.Provider value={entry}>
            <Suspense fallback={null}>
              <Screen />
              <Waits />
            </Suspense>
          </ScreenContext.Provider>
        </AppServicesContext.Provider>,
      ));
    });
    // Resolving inside act lets React retry the suspended tree before the checks run.
    await act(async () => {
      release();
      await loading;
    });
    await screen.findByRole('button', { name: 'ADD BID' });
    const opened = () => logLines.filter((l) => l.text === 'HalfSangamB: initState').length;
    expect(opened()).toBe(1);
    // Without a watch made here, the zero after unmounting would prove nothing.
    expect(watching).toBeGreaterThan(0);
    unmount();
    expect(watching).toBe(0);
  });
});
