/*
 * Checks what NavigatorView puts on the page when a screen throws, when its code fails to load,
 * when that code was fetched ahead and when a screen is drawn before it is on top. `drawn` renders
 * the view over a real Navigator with stub screens, then the tests move that navigator inside
 * `act` and look at the result. Failures hang on a local flag read at call time, so flipping it
 * before Retry or before reopening decides how the next draw or import ends.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useContext, useEffect, useState, type ComponentType } from 'react';
import { Navigator } from './Navigator';
import { lazyScreen, NavigatorView, type RouteTable } from './NavigatorView';
import { SCREEN_ERROR_TEXT } from '../widgets/ErrorBoundary';
import { ScreenPreloader } from './screen';
import type { RouteName } from './routes';

const Home = () => <p>home screen</p>;

/**
 * `table` is spread after the default Home, so a test can replace HomeScreen too. Routes it leaves
 * out are undefined behind the cast, so a test must supply each screen it opens.
 */
function drawn(table: Partial<Record<string, ComponentType>>) {
  const nav = new Navigator();
  nav.resetTo('HomeScreen');
  const view = render(
    <NavigatorView nav={nav} routes={{ HomeScreen: Home, ...table } as unknown as RouteTable} />,
  );
  return { nav, view };
}

describe('a screen that fails', () => {
  it('a render error shows the message with Retry in that screen only; Retry draws it again', async () => {
    let broken = true;
    const Menu = () => {
      if (broken) throw new Error('bad reply field');
      return <p>menu screen</p>;
    };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { nav } = drawn({ GameMenuScreen: Menu });
    // The route also requires `openSessionStatus`; the cast lets the test leave it out, as the
    // stub reads no parameters.
    act(() => nav.push('GameMenuScreen', { gameId: 1, gameName: 'X' } as never));
    expect(await screen.findByText(SCREEN_ERROR_TEXT)).toBeVisible();
    // The screen below is untouched and comes back on Back.
    expect(screen.getByText('home screen', { selector: 'p' })).toBeInTheDocument();
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('menu screen')).toBeVisible();
    act(() => void nav.pop());
    expect(await screen.findByText('home screen')).toBeVisible();
  });

  it('a lazy screen whose code failed to load imports again on Retry and opens', async () => {
    let online = false;
    const load = vi.fn(() =>
      online
        ? Promise.resolve(() => <p>menu screen</p>)
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { nav } = drawn({ GameMenuScreen: lazyScreen(load) });
    act(() => nav.push('GameMenuScreen', { gameId: 1, gameName: 'X' } as never));
    expect(await screen.findByText(SCREEN_ERROR_TEXT)).toBeVisible();
    // Counted here rather than assumed, so the check below covers just the import that Retry adds.
    // The failed lazy screen is kept while the attempt stays the same; a new attempt after a
    // failure makes one fresh lazy screen, hence `failed + 1`.
    const failed = load.mock.calls.length;
    online = true;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('menu screen')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(failed + 1);
  });

  it('a lazy screen whose load failed loads again when it is opened anew', async () => {
    let online = false;
    const load = vi.fn(() =>
      online
        ? Promise.resolve(() => <p>menu screen</p>)
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { nav } = drawn({ GameMenuScreen: lazyScreen(load) });
    act(() => nav.push('GameMenuScreen', { gameId: 1, gameName: 'X' } as never));
    expect(await screen.findByText(SCREEN_ERROR_TEXT)).toBeVisible();
    act(() => void nav.pop());
    // Must come before the push: `load` looks at `online` when it is called, and the reopened
    // screen calls it while drawing. No Retry is clicked here, so the import has to come from the
    // new opening alone.
    online = true;
    act(() => nav.push('GameMenuScreen', { gameId: 1, gameName: 'X' } as never));
    expect(await screen.findByText('menu screen')).toBeVisible();
  });
});

describe('a screen fetched ahead', () => {
  /** The home screen hands out the preloader the navigator gives its screens. */
  function withPreloader(load: () => Promise<ComponentType>) {
    // The preloader exists only as a context value inside the view, so the home screen's effect
    // copies it out to this object. `render` flushes effects, so it is filled by the time `drawn`
    // returns.
    const handed: { preload?: (name: RouteName) => void } = {};
    const HomeWithPreloader = () => {
      const preload = useContext(ScreenPreloader);
      useEffect(() => {
        handed.preload = preload;
      });
      return <p>home screen</p>;
    };
    const { nav } = drawn({ HomeScreen: HomeWithPreloader, GameMenuScreen: lazyScreen(load) });
    return { nav, preload: (name: RouteName) => handed.preload!(name) };
  }
  const open = (nav: Navigator) =>
    act(() => nav.push('GameMenuScreen', { gameId: 1, gameName: 'X' } as never));

  it('draws as it is opened, without the loading frame', async () => {
    const load = vi.fn(() => Promise.resolve(() => <p>menu screen</p>));
    const { nav, preload } = withPreloader(load);
    preload('GameMenuScreen');
    preload('HomeScreen'); // a screen without code to fetch is left alone
    // Lets the fetched code arrive before the screen opens. LazyScreen reads `ahead` once, on its
    // first draw; opened earlier, it would find null and go through the lazy path with its loading
    // frame.
    await act(() => Promise.resolve());
    open(nav);
    // `getByText` does not wait, so this passes only if the push itself drew the screen;
    // `findByText` would also accept a screen that came after a loading frame.
    expect(screen.getByText('menu screen')).toBeVisible();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('a fetch ahead that failed is left to the screen, which loads again and offers Retry', async () => {
    let online = false;
    const load = vi.fn(() =>
      online
        ? Promise.resolve(() => <p>menu screen</p>)
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { nav, preload } = withPreloader(load);
    preload('GameMenuScreen');
    await act(() => Promise.resolve());
    // The failed fetch ahead left `ahead` null and did not mark the screen as failed, so opening
    // makes its own import. That is the second call to `load`; Retry makes the third, which
    // succeeds.
    open(nav);
    expect(await screen.findByText(SCREEN_ERROR_TEXT)).toBeVisible();
    online = true;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('menu screen')).toBeVisible();
  });
});

describe('the upcoming screen', () => {
  it('is drawn hidden with its effects held back, and comes on top as drawn', async () => {
    // Counts how often the screen's state is created. A second call would mean the screen was
    // mounted again instead of being kept.
    const made = vi.fn(() => 7);
    const started = vi.fn<() => void>();
    const Mobile = () => {
      const [n] = useState(() => made());
      useEffect(() => {
        started();
      }, []);
      return <p>mobile screen {n}</p>;
    };
    const { nav } = drawn({ MobileNumberScreen: Mobile });
    act(() => nav.prepare('MobileNumberScreen', undefined, { transition: 'fade' }));
    // The upcoming screen is drawn inside a hidden Activity, which React may do later than the
    // visible work, so the test waits for it.
    const drawnAhead = await screen.findByText('mobile screen 7');
    expect(drawnAhead).not.toBeVisible();
    expect(started).not.toHaveBeenCalled();
    expect(screen.getByText('home screen')).toBeVisible();
    act(() => nav.replace('MobileNumberScreen', undefined, { transition: 'fade' }));
    // Compares the DOM node itself, not just its text: the entry has to keep its key when it moves
    // from upcoming to the stack, or React would build a new node and lose the state drawn ahead.
    expect(screen.getByText('mobile screen 7')).toBe(drawnAhead);
    expect(drawnAhead).toBeVisible();
    expect(made).toHaveBeenCalledTimes(1);
    // Effects held back by the hidden Activity run once it turns visible: 0 calls before the
    // replace, 1 after it.
    expect(started).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('home screen')).toBeNull();
  });

  it('is taken away when the navigation opens something else', async () => {
    const { nav } = drawn({
      MobileNumberScreen: () => <p>mobile screen</p>,
      PassbookScreen: () => <p>passbook screen</p>,
    });
    act(() => nav.prepare('MobileNumberScreen', undefined, { transition: 'fade' }));
    expect(await screen.findByText('mobile screen')).not.toBeVisible();
    act(() => nav.push('PassbookScreen'));
    expect(screen.getByText('passbook screen')).toBeVisible();
    // Absent, not just hidden: an upcoming screen that is dropped is unmounted, while a covered
    // screen of the stack stays in the page.
    expect(screen.queryByText('mobile screen')).toBeNull();
  });
});
