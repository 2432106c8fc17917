/*
 * Tests the navigator without rendering: which overlay, handler or screen a Back reaches, what
 * happens to overlays when their screen leaves, and when a prepared screen is used. The overlay
 * tests start from `stack`, whose overlays merely write their name into `closed`. The table cases
 * run a few navigator calls, then compare the return values, the order of closing and the top
 * screen.
 */
import { Navigator } from './Navigator';

/** Home with the passbook over it; `open` registers an overlay that records its closing in `closed`. */
function stack() {
  // A recorded overlay stays registered after it is closed unless the test calls the remover that
  // `open` returns. That stands for a dialog still on its way out.
  const nav = new Navigator();
  nav.resetTo('HomeScreen');
  // Taken while Home is still on top; after the push, `top` is the passbook.
  const home = nav.top!.key;
  nav.push('PassbookScreen');
  const closed: string[] = [];
  let busy = false;
  const open = (name: string, opts: { key?: number; busy?: boolean } = {}) =>
    nav.addOverlay({ close: () => closed.push(name), busy: () => !!opts.busy && busy }, opts.key);
  // Affects just the overlays opened with `busy: true`, including those already open.
  const setBusy = (b: boolean) => (busy = b);
  return { nav, home, passbook: nav.top!.key, closed, open, setBusy };
}

describe('Back with overlays open', () => {
  it.each([
    {
      title: 'one overlay: Back closes it and the screen stays; the next Back leaves the screen',
      // The first Back marks 'a' as closing, so the second passes over it and pops the passbook.
      // Both return true because both did something.
      run: ({ nav, open }: ReturnType<typeof stack>) => {
        open('a');
        return [nav.back(), nav.back()];
      },
      results: [true, true],
      closed: ['a'],
      top: 'HomeScreen',
    },
    {
      title: 'two overlays: the latest closes first, even before the first has gone',
      // The dialog is never removed here; its closing mark alone sends the second Back on to the
      // drawer.
      run: ({ nav, open }: ReturnType<typeof stack>) => {
        open('drawer');
        open('dialog');
        return [nav.back(), nav.back()];
      },
      results: [true, true],
      closed: ['dialog', 'drawer'],
      top: 'PassbookScreen',
    },
    {
      title: 'a busy overlay: Back does nothing, neither closing it nor leaving the screen',
      // A busy overlay still answers true: the Back counts as handled, so a caller does not take
      // it as a sign to leave the app.
      run: ({ nav, open, setBusy }: ReturnType<typeof stack>) => {
        open('confirm', { busy: true });
        setBusy(true);
        return [nav.back(), nav.back()];
      },
      results: [true, true],
      closed: [],
      top: 'PassbookScreen',
    },
    {
      title: 'an overlay that is no longer busy closes on Back',
      // Busy is asked afresh at each Back, so the refused first one leaves no mark that would stop
      // the second.
      run: ({ nav, open, setBusy }: ReturnType<typeof stack>) => {
        open('confirm', { busy: true });
        setBusy(true);
        const first = nav.back();
        setBusy(false);
        return [first, nav.back()];
      },
      results: [true, true],
      closed: ['confirm'],
      top: 'PassbookScreen',
    },
    {
      title: 'an overlay its own button closed (removed) is passed over',
      // Removing does not call `close`, so `closed` stays empty and the one Back pops the screen.
      run: ({ nav, open }: ReturnType<typeof stack>) => {
        const remove = open('a');
        remove();
        return [nav.back()];
      },
      results: [true],
      closed: [],
      top: 'HomeScreen',
    },
    {
      title: 'an overlay of the screen below waits there: Back leaves the top screen, then closes it',
      // Back looks at the overlays of the top screen alone. The passbook has none and is popped;
      // Home is then on top and its dialog closes.
      run: ({ nav, open, home }: ReturnType<typeof stack>) => {
        open('home dialog', { key: home });
        const first = nav.back();
        return [first, nav.back()];
      },
      results: [true, true],
      closed: ['home dialog'],
      top: 'HomeScreen',
    },
  ])('$title', ({ run, results, closed, top }) => {
    const s = stack();
    expect(run(s)).toEqual(results);
    expect(s.closed).toEqual(closed);
    expect(s.nav.top?.name).toBe(top);
  });

  it('an open overlay comes before the screen’s own back handler', () => {
    const { nav, open, passbook, closed } = stack();
    // Returning true means the handler took the Back, so the passbook is not popped by the second
    // one.
    const handler = vi.fn(() => true);
    nav.setBackHandler(passbook, handler);
    open('a');
    nav.back();
    expect(closed).toEqual(['a']);
    expect(handler).not.toHaveBeenCalled();
    nav.back();
    expect(handler).toHaveBeenCalledOnce();
  });
});

describe('a screen that leaves takes its overlays with it', () => {
  it.each([
    { how: 'pop', leave: (nav: Navigator) => void nav.pop() },
    { how: 'replace', leave: (nav: Navigator) => nav.replace('NoticeHistoryScreen') },
    { how: 'resetTo', leave: (nav: Navigator) => nav.resetTo('MobileNumberScreen') },
    { how: 'popToFirst', leave: (nav: Navigator) => nav.popToFirst() },
  ])('$how closes them, the latest first, and Back then has none left to close', ({ leave }) => {
    // Both overlays are opened without a key and so belong to the passbook, the screen that each
    // way of leaving removes.
    const { nav, open, closed } = stack();
    open('sheet');
    open('dialog');
    leave(nav);
    expect(closed).toEqual(['dialog', 'sheet']);
    // A new screen on top gives Back something to pop. The count staying at 2 shows that no
    // overlay was closed twice.
    nav.push('PassbookScreen');
    nav.back();
    expect(closed).toHaveLength(2);
  });

  // Popping the passbook closes its dialog alone. The drawer is kept under Home's key until the
  // reset removes Home.
  it('resetTo closes the overlays of every screen it removes; a lower screen’s stay on pop', () => {
    const { nav, open, home, closed } = stack();
    open('home drawer', { key: home });
    open('passbook dialog');
    nav.pop();
    expect(closed).toEqual(['passbook dialog']);
    nav.resetTo('MobileNumberScreen');
    expect(closed).toEqual(['passbook dialog', 'home drawer']);
  });

  // This is a result that arrives after its screen was left: the key is no longer on the stack, so
  // `addOverlay` closes it without registering it.
  it('an overlay shown for a screen that already left closes at once', () => {
    const { nav, open, passbook, closed } = stack();
    nav.pop();
    open('late result', { key: passbook });
    expect(closed).toEqual(['late result']);
    expect(nav.top?.name).toBe('HomeScreen');
  });
});

describe('a screen prepared ahead', () => {
  it.each([
    {
      title: 'the replace it was prepared for opens it',
      // Name, parameters and transition must all match. The parameters are compared by identity;
      // here both are undefined.
      go: (nav: Navigator) => nav.replace('MobileNumberScreen', undefined, { transition: 'fade' }),
      taken: true,
    },
    {
      title: 'a replace with another transition opens a fresh one',
      // With no option the transition is 'slide', which differs from the prepared 'fade'.
      go: (nav: Navigator) => nav.replace('MobileNumberScreen'),
      taken: false,
    },
    {
      title: 'a replace with another screen drops it',
      go: (nav: Navigator) => nav.replace('MpinLoginScreen', undefined, { transition: 'fade' }),
      taken: false,
    },
    {
      title: 'a push drops it',
      // A push also opens with 'slide', so it can't match this entry even though the name is the
      // same.
      go: (nav: Navigator) => nav.push('MobileNumberScreen'),
      taken: false,
    },
  ])('$title', ({ go, taken }) => {
    const nav = new Navigator();
    nav.resetTo('SplashScreen');
    nav.prepare('MobileNumberScreen', undefined, { transition: 'fade' });
    // Kept before `go`, which clears `upcoming` whether or not the entry is used. The splash has
    // key 1 and this entry key 2, so a fresh screen gets 3.
    const ahead = nav.upcoming!;
    expect(nav.stack.map((e) => e.name)).toEqual(['SplashScreen']);
    go(nav);
    expect(nav.upcoming).toBeUndefined();
    // Compares the object itself, since a fresh entry could have the same name and parameters.
    expect(nav.top === ahead).toBe(taken);
    // A fresh entry never shares the prepared one's key.
    if (!taken) expect(nav.stack.every((e) => e.key !== ahead.key)).toBe(true);
  });
});
