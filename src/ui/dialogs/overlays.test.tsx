/*
 * Checks that Back closes a drawer, a select's list or a service dialog before it leaves the
 * screen, with the browser's history and with Android's button. Each test calls `app`, which
 * builds a navigator with two screens, renders it beside the dialog host and binds one way of
 * going back. The test then opens overlays with real clicks and compares the page, the navigator's
 * top and the recorded `answers`. `answers` and `dialogBusy` are shared by the module, so `app`
 * resets them at the start.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import MenuItem from '@mui/material/MenuItem';
import { useState, type ComponentType } from 'react';
import { FakeLifecycle } from '../../platform/lifecycle/fake';
import { Navigator } from '../navigation/Navigator';
import { NavigatorView, type RouteTable } from '../navigation/NavigatorView';
import { bindBackButton, bindBrowserHistory } from '../navigation/history';
import { AppServicesContext, useServices, type AppServices } from '../services';
import { DialogHost, Dialogs } from './Dialogs';
import { Dialog, Drawer, Select } from './overlays';

/** The answers of the service dialogs shown so far (false: dismissed). */
let answers: boolean[] = [];
/**
 * Read once, when a tap on Ask builds the dialog; changing it later does not alter a dialog
 * already shown.
 */
let dialogBusy = false;

/** A screen with one of each kind: a drawer, a picker, and dialogs shown through the app's dialog service. */
function Sheet() {
  // The dialogs come from the services context and are drawn by the host outside this screen, so
  // they outlive it unless something closes them.
  const { dialogs } = useServices();
  const [drawer, setDrawer] = useState(false);
  const [session, setSession] = useState('Open');
  const ask = () =>
    void dialogs
      .show<boolean>((close) => (
        <Dialog
          open
          aria-labelledby="confirm-title"
          onClose={() => close(false)}
          onBack={() => close(false)}
          busy={dialogBusy}
        >
          <h2 id="confirm-title">Confirm</h2>
          <button onClick={() => close(true)}>OK</button>
        </Dialog>
      ))
      .then((a) => answers.push(a));
  return (
    <>
      <h1>sheet screen</h1>
      <button onClick={() => setDrawer(true)}>Open menu</button>
      <button onClick={ask}>Ask</button>
      <Select
        value={session}
        onChange={(e) => setSession(e.target.value)}
        inputProps={{ 'aria-label': 'Session' }}
      >
        <MenuItem value="Open">Open</MenuItem>
        <MenuItem value="Close">Close</MenuItem>
      </Select>
      <Drawer open={drawer} onClose={() => setDrawer(false)} onBack={() => setDrawer(false)}>
        <p>drawer body</p>
        <button onClick={ask}>Ask from the menu</button>
      </Drawer>
    </>
  );
}

const Home = () => <h1>home screen</h1>;

/**
 * Each entry binds a navigator to one source of back actions and returns the same three functions,
 * so one test body serves both.
 */
const ways = {
  /** The browser's back: a history step the navigator hears as a popstate. */
  browser: (nav: Navigator) => {
    const unbind = bindBrowserHistory(nav);
    return {
      back: async () => {
        // The listener is added before the step is taken, because `history.back()` returns before
        // its popstate fires. Waiting for that event inside `act` lets React apply the resulting
        // updates before the test goes on.
        const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
        window.history.back();
        await act(async () => {
          await popped;
        });
      },
      // The browser case has no exit to observe, so a constant false lets the shared assertion
      // stand.
      left: () => false,
      unbind,
    };
  },
  /** Android's back button. */
  android: (nav: Navigator) => {
    const lifecycle = new FakeLifecycle();
    const unbind = bindBackButton(nav, lifecycle);
    return {
      back: async () => act(() => lifecycle.emitBack()),
      // A function, so that the flag is read when the test asks and not when the button is bound.
      left: () => lifecycle.exited,
      unbind,
    };
  },
};

let unbind: () => void = () => undefined;
// Without this, the navigator of a finished test would go on hearing the window's history events
// during the next one.
afterEach(() => unbind());

function app(way: keyof typeof ways) {
  answers = [];
  dialogBusy = false;
  const nav = new Navigator();
  // Read at the moment a dialog is shown, so a dialog opened from the sheet belongs to the
  // passbook's key and closes with that screen.
  const dialogs = new Dialogs(() => nav.top?.key);
  nav.resetTo('HomeScreen');
  // The second screen gives Back somewhere to go: with Home alone, `pop` would refuse.
  nav.push('PassbookScreen');
  const routes = { HomeScreen: Home, PassbookScreen: Sheet } as Partial<Record<string, ComponentType>>;
  render(
    <AppServicesContext.Provider value={{ nav, dialogs } as unknown as AppServices}>
      <NavigatorView nav={nav} routes={routes as RouteTable} />
      <DialogHost dialogs={dialogs} />
    </AppServicesContext.Provider>,
  );
  const bound = ways[way](nav);
  unbind = bound.unbind;
  return { nav, ...bound };
}

/**
 * Waits, because a closing MUI overlay stays in the page until its transition ends.
 */
const gone = (text: string) => waitFor(() => expect(screen.queryByText(text)).toBeNull());

const kinds = [
  {
    kind: 'the drawer',
    open: () => userEvent.click(screen.getByRole('button', { name: 'Open menu' })),
    shown: () => screen.findByText('drawer body'),
    closed: () => gone('drawer body'),
  },
  {
    kind: 'the picker’s list',
    open: () => userEvent.click(screen.getByRole('combobox', { name: 'Session' })),
    shown: () => screen.findByRole('listbox'),
    closed: () => waitFor(() => expect(screen.queryByRole('listbox')).toBeNull()),
  },
  {
    kind: 'a dialog of the dialog service',
    open: () => userEvent.click(screen.getByRole('button', { name: 'Ask' })),
    shown: () => screen.findByRole('dialog', { name: 'Confirm' }),
    closed: () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull()),
  },
];

describe.each(['browser', 'android'] as const)('the %s back', (way) => {
  // The first back is used up by the overlay, so PassbookScreen stays on top; the second finds no
  // overlay and pops to HomeScreen. The pop counts as handled, hence `left()` is still false.
  it.each(kinds)('closes $kind and keeps the screen; the next back leaves the screen', async (k) => {
    const { nav, back, left } = app(way);
    await screen.findByText('sheet screen');
    await k.open();
    await k.shown();
    await back();
    await k.closed();
    expect(nav.top?.name).toBe('PassbookScreen');
    expect(screen.getByText('sheet screen')).toBeVisible();
    await back();
    expect(nav.top?.name).toBe('HomeScreen');
    expect(left()).toBe(false);
  });

  // Drawer and dialog are both registered for the same screen, the dialog later, so it is the
  // first to go. Its `onBack` calls `close(false)`, which resolves the promise and puts one false
  // into `answers`.
  it('closes the dialog opened from the drawer first, then the drawer; the dialog counts as dismissed', async () => {
    const { nav, back } = app(way);
    await userEvent.click(await screen.findByRole('button', { name: 'Open menu' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Ask from the menu' }));
    await screen.findByRole('dialog', { name: 'Confirm' });
    await back();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Confirm' })).toBeNull());
    // Checks presence in the page, which is enough to show that the first back did not reach the
    // drawer.
    expect(screen.getByText('drawer body')).toBeInTheDocument();
    expect(answers).toEqual([false]);
    await back();
    await gone('drawer body');
    expect(nav.top?.name).toBe('PassbookScreen');
  });

  it('leaves a busy dialog and its screen as they are', async () => {
    const { nav, back } = app(way);
    // Must come after `app`, which sets it back to false, and before the tap on Ask, which reads
    // it.
    dialogBusy = true;
    await userEvent.click(await screen.findByRole('button', { name: 'Ask' }));
    await screen.findByRole('dialog', { name: 'Confirm' });
    await back();
    // A second back shows that the busy dialog keeps absorbing them: the first has neither marked
    // it as closing nor let the next one through to the screen.
    await back();
    expect(screen.getByRole('dialog', { name: 'Confirm' })).toBeVisible();
    expect(nav.top?.name).toBe('PassbookScreen');
    // Still empty, since the dialog's promise has not been resolved.
    expect(answers).toEqual([]);
  });
});

it('a screen that closes takes its dialogs with it, as dismissed', async () => {
  const { nav } = app('android');
  await userEvent.click(await screen.findByRole('button', { name: 'Ask' }));
  await screen.findByRole('dialog', { name: 'Confirm' });
  // Popping the screen closes its overlays through their own close action, so the caller waiting
  // on the dialog gets false and is not left hanging.
  act(() => void nav.pop());
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  // The answer is pushed in a promise callback, so it can arrive after the pop has returned.
  await waitFor(() => expect(answers).toEqual([false]));
  expect(screen.getByText('home screen')).toBeVisible();
});

// From two screens, the first back pops to Home. The second finds a single screen, which the
// navigator won't pop, and so the app exits.
it('Android’s back with nothing left to close or leave leaves the app', async () => {
  const { back, left } = app('android');
  await back();
  expect(left()).toBe(false);
  await back();
  expect(left()).toBe(true);
});
