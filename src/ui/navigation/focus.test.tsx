/*
 * Follows the keyboard focus through the real Navigator, NavigatorView and dialog host, wired
 * together by `app` with small stub screens. Clicking a button focuses it, which is what the view
 * records per screen; the tests then close dialogs or change the stack and check which element
 * ends up focused. Focus moves in effects and after redraws, so the checks mostly wait for it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ComponentType } from 'react';
import { DialogHost, Dialogs } from '../dialogs/Dialogs';
import { Dialog } from '../dialogs/overlays';
import { AppServicesContext, useServices, type AppServices } from '../services';
import { Navigator } from './Navigator';
import { lazyScreen, NavigatorView, type RouteTable } from './NavigatorView';

// Where the keyboard focus goes when a dialog closes and when screens come and go: never left on the page.

function askDialog(dialogs: Dialogs, title: string) {
  // The promise settles when `close` is called, by OK, `onClose` or `onBack` alike, so a caller
  // can await one dialog before showing the next.
  return dialogs.show<void>((close) => (
    <Dialog open aria-labelledby="t" onClose={() => close()} onBack={() => close()}>
      <h2 id="t">{title}</h2>
      <button onClick={() => close()}>OK</button>
    </Dialog>
  ));
}

/** A bid screen in small: SUBMIT asks, is disabled while the "request" runs, and a result dialog follows. */
function Home() {
  const { dialogs, nav } = useServices();
  const [busy, setBusy] = useState(false);
  const [emptied, setEmptied] = useState(false);
  const submit = async (emptyAfter: boolean) => {
    await askDialog(dialogs, 'Confirm');
    setBusy(true);
    // Keeps the request running for 20 ms inside `act`, so that the disabled buttons are drawn
    // before the focus is dropped.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    // While the request ran, the focused SUBMIT was disabled: the page lost the focus.
    (document.activeElement as HTMLElement | null)?.blur();
    setBusy(false);
    // With `busy` false and `emptied` true both submit buttons stay disabled, so the opener can't
    // take the focus back after the result dialog.
    if (emptyAfter) setEmptied(true);
    await askDialog(dialogs, 'Bid Placed Successfully!');
  };
  return (
    <>
      <h1>home screen</h1>
      <button onClick={() => void askDialog(dialogs, 'Note')}>Ask</button>
      <button disabled={busy || emptied} onClick={() => void submit(false)}>
        SUBMIT
      </button>
      <button disabled={busy || emptied} onClick={() => void submit(true)}>
        SUBMIT ALL
      </button>
      <button onClick={() => nav.push('PassbookScreen')}>Passbook</button>
      <button onClick={() => nav.push('GameMenuScreen', { gameId: 1, gameName: 'X' } as never)}>Menu</button>
      <button onClick={() => nav.push('LoginScreen' as never, undefined as never)}>Login</button>
    </>
  );
}

/**
 * The button stands before the heading on purpose: a view that simply focused the first control
 * would fail the test.
 */
const Passbook = () => (
  <>
    <button>Back</button>
    <h1>passbook screen</h1>
    <input aria-label="From" />
  </>
);
/**
 * Does nothing until the menu screen's import starts and puts its own resolver here, so the screen
 * must be opened before `release` is called.
 */
let release: () => void = () => undefined;
/**
 * Shared by the whole module, along with its loaded state: once one test has released it, a later
 * test opening it would no longer see a pending load.
 */
const LazyMenu = lazyScreen(
  () => new Promise<ComponentType>((resolve) => (release = () => resolve(() => <h1>menu screen</h1>))),
);
const Login = () => <input aria-label="PIN" autoFocus />;

function app() {
  const nav = new Navigator();
  // Passed as a function because the top screen changes while a test runs.
  const dialogs = new Dialogs(() => nav.top?.key);
  nav.resetTo('HomeScreen');
  const routes = { HomeScreen: Home, PassbookScreen: Passbook, GameMenuScreen: LazyMenu, LoginScreen: Login };
  render(
    <AppServicesContext.Provider value={{ nav, dialogs } as unknown as AppServices}>
      <NavigatorView nav={nav} routes={routes as unknown as RouteTable} />
      <DialogHost dialogs={dialogs} />
    </AppServicesContext.Provider>,
  );
  return { nav };
}

const focused = () => document.activeElement;
const button = (name: string) => screen.getByRole('button', { name });
const closeDialog = async (title: string) => {
  await screen.findByRole('dialog', { name: title });
  await userEvent.click(screen.getByRole('button', { name: 'OK' }));
  // Both dialogs of a submit have an OK button, so the first must be gone before the next one is
  // looked for by its title.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull());
};

describe('after a dialog closes the focus is back on a control', () => {
  // `lands` is a function because its element exists only after `app()` has rendered, and it is
  // looked up again on each try.
  it.each([
    { case: 'one dialog: its opener', opener: 'Ask', dialogs: ['Note'], lands: () => button('Ask') },
    {
      case: 'a confirm and then a result while the opener was disabled: the opener',
      opener: 'SUBMIT',
      dialogs: ['Confirm', 'Bid Placed Successfully!'],
      lands: () => button('SUBMIT'),
    },
    {
      case: 'the opener disabled for good: the screen’s heading',
      opener: 'SUBMIT ALL',
      dialogs: ['Confirm', 'Bid Placed Successfully!'],
      // `canTakeFocus` is false for the disabled SUBMIT ALL, which leaves the heading as the
      // landing place.
      lands: () => screen.getByRole('heading', { name: 'home screen' }),
    },
  ])('$case', async (c) => {
    app();
    await userEvent.click(button(c.opener));
    for (const title of c.dialogs) await closeDialog(title);
    await waitFor(() => expect(focused()).toBe(c.lands()));
  });
});

describe('a screen that comes up takes the focus', () => {
  it('a pushed screen: its heading; Back: the control that opened it', async () => {
    const { nav } = app();
    await userEvent.click(button('Passbook'));
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: 'passbook screen' })));
    act(() => void nav.pop());
    // The home screen stayed mounted while covered, so the button recorded as last focused in it
    // is still the same element.
    await waitFor(() => expect(focused()).toBe(button('Passbook')));
  });

  it('a screen whose code loads later: its heading once drawn', async () => {
    app();
    await userEvent.click(button('Menu'));
    // Until now the screen has no heading, so the focus sits on its box while a MutationObserver
    // watches it, for at most 5000 ms. Drawing the heading triggers the observer, which moves the
    // focus there.
    await act(async () => release());
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: 'menu screen' })));
  });

  it('a screen that focuses a field itself keeps it', async () => {
    app();
    await userEvent.click(button('Login'));
    // A fixed wait, since `waitFor` would pass at once and miss a later move of the focus away
    // from the field.
    await new Promise((r) => setTimeout(r, 50));
    expect(focused()).toBe(screen.getByRole('textbox', { name: 'PIN' }));
  });
});
