/*
 * Runs the home page inside the real app frame against a fake HTTP layer and checks what the user
 * sees, what is sent and where taps lead. A test picks the replies with httpFor, showPage stores
 * the session and mounts the page, and the queries then look only at the visible screen. Replies
 * can be swapped on the same fake after mounting, which is how the reload tests tell a second load
 * from the first. The session must be stored before mounting, because the page sends its first
 * requests at once.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeHttp, hang } from '../platform/http/fake';
import type { HttpRequest } from '../platform/http/types';
import { AppRoot } from '../AppRoot';
import { routes } from '../routes';
import { createTestApp, visibleScreen } from '../test/harness';
import { logText } from '../test/log';
import { HomePage } from './HomePage';

/**
 * An open market as the server would send it; the fields in `over` are spread last and so win over
 * the defaults.
 */
const market = (over: Record<string, unknown>) => ({
  gameId: 11,
  gameName: 'Sunrise Day',
  openTime: '10:00 AM',
  closeTime: '12:00 PM',
  result: '138-2*-***',
  statusText: 'Betting Open',
  openSessionStatus: true,
  ...over,
});

/**
 * One open, one closed and one holiday market. The ids and session flags mix numbers, texts and
 * booleans on purpose of coverage: '14', 0 and 'false' must be read as well as 11 and true. The
 * empty openTime feeds the '--:--' case of the dialog test.
 */
const DAY = [
  market({}),
  market({
    gameId: '14',
    gameName: 'Coral Evening',
    openTime: '',
    statusText: 'Betting Is Closed For Today',
    openSessionStatus: 0,
  }),
  market({
    gameId: 15,
    gameName: 'Golden Noon',
    statusText: 'HOLIDAY FOR TODAY',
    openSessionStatus: 'false',
  }),
];

/**
 * The two numbers differ in their last digit, so each chip can be found by its own name. The
 * markup in the notice is there to prove that it is shown as plain text.
 */
const CONTACT = {
  status: true,
  info: {
    contactInfo: {
      mobileNo: '+91 98765 43211',
      whatsappNo: '+91 98765 43210',
      homepageContent: '<b>Results</b> on time',
    },
    videosInfo: {},
  },
};

/**
 * Passing undefined for `games` takes the default day, so a test can change the contact reply
 * alone.
 */
function httpFor(games: unknown = { status: true, info: DAY }, contact: unknown = CONTACT) {
  return new FakeHttp()
    .on('game-list', games as Record<string, unknown>)
    .on('contact-detail', contact as Record<string, unknown>);
}

/** The page inside the app frame (navigator, dialogs, toasts), where the shell would host it. */
async function showPage(
  http: FakeHttp,
  session: { accountStatus?: unknown; signedIn?: boolean; device?: [string, string] } = {},
) {
  const app = await createTestApp({ http });
  const { store } = app.services;
  // Signed in unless a test says false; leaving the option out counts as signed in.
  if (session.signedIn !== false) {
    void store.write('accessToken', 'tok-abcdef');
    void store.write('registerId', 'reg_1001');
  }
  if (session.device) {
    void store.write('deviceId', session.device[0]);
    void store.write('deviceName', session.device[1]);
  }
  // The cast lets a test store a raw form such as 'no'; without a given status the account is
  // active.
  void store.write('accountStatus', (session.accountStatus ?? true) as never);
  // Done before the render, so that the home screen is the first one mounted.
  app.services.nav.resetTo('HomeScreen');
  // Without a session the market list settles at once: let it land inside act.
  await act(async () => {
    // Only the HomeScreen route is replaced, putting the page there without its shell; the other
    // routes stay real, so pushes from the page land on real screens.
    render(<AppRoot services={app.services} routes={{ ...routes, HomeScreen: HomePage as ComponentType }} />);
  });
  return app;
}

const page = () => within(visibleScreen());
const card = (name: string) => page().getByRole('article', { name });

/** Drags the page down past the refresh distance, as a finger or a mouse would. */
function pull() {
  // The pull area has no role or label to query, so it is found by the class name of the
  // pull-to-refresh library.
  const area = document.querySelector('.ptr__children')!;
  fireEvent.mouseDown(area, { clientY: 10 });
  // From 10 to 200 is a drag of 190 pixels; the refresh starts on release, so the mouse-up has to
  // follow.
  fireEvent.mouseMove(area, { clientY: 200 });
  fireEvent.mouseUp(area, { clientY: 200 });
}

/**
 * Requests whose address ends in the path, in the order they were sent, so the first entry is the
 * first load.
 */
const sentTo = (http: FakeHttp, path: string) => http.sent.filter((r: HttpRequest) => r.url.endsWith(path));

describe('HomePage', () => {
  it('draws each market with its status colour, and the notice, lines and helpline for an active account', async () => {
    const http = httpFor();
    // Both requests send the placeholder pair, even with a device stored.
    await showPage(http, { device: ['dev-1', 'Pixel'] });
    expect(await page().findByText('SUNRISE DAY')).toBeInTheDocument();
    expect(within(card('Sunrise Day')).getByText('Betting Open')).toHaveStyle({ color: '#4CAF50' });
    expect(within(card('Coral Evening')).getByText('Betting Is Closed For Today')).toHaveStyle({
      color: '#FF9800',
    });
    expect(within(card('Golden Noon')).getByText('HOLIDAY FOR TODAY')).toHaveStyle({ color: '#FF9800' });
    // The cards keep the order of the reply, and their labels keep the name as received, while the
    // visible title is in capitals.
    expect(
      page()
        .getAllByRole('article')
        .map((a) => a.getAttribute('aria-label')),
    ).toEqual(['Sunrise Day', 'Coral Evening', 'Golden Noon']);
    // Closed and holiday markets keep their play button too; a tap there leads to the closed
    // dialog instead of the game menu.
    for (const name of ['Sunrise Day', 'Coral Evening', 'Golden Noon'])
      expect(within(card(name)).getByRole('button', { name: `Play ${name}` })).toBeInTheDocument();

    // The notice is text: its markup shows as characters and builds no element.
    const notice = page().getByRole('marquee');
    expect(notice).toHaveTextContent('<b>Results</b> on time');
    expect(notice.querySelector('b')).toBeNull();
    expect(page().getByRole('button', { name: 'ZORVAN STARLINE' })).toBeInTheDocument();
    expect(page().getByRole('button', { name: 'ZORVAN JACKPOT' })).toBeInTheDocument();
    expect(page().getByRole('button', { name: 'Chat with +91 98765 43210' })).toBeInTheDocument();
    expect(page().getByRole('button', { name: 'Chat with +91 98765 43211' })).toBeInTheDocument();

    const [list] = sentTo(http, 'game-list');
    expect(list!.method).toBe('POST');
    // An exact comparison: one header more or less fails the test, and the stored 'dev-1' and
    // 'Pixel' must not appear.
    expect(list!.headers).toEqual({
      deviceId: 'qwert',
      deviceName: 'sm2233',
      accessStatus: '1',
      'Content-Type': 'application/json; charset=utf-8',
      Accept: 'application/json',
      Authorization: 'Bearer tok-abcdef',
    });
    expect(JSON.parse(list!.body!)).toEqual({ registerId: 'reg_1001' });
    expect(sentTo(http, 'contact-detail')[0]!.headers).toMatchObject({
      deviceId: 'qwert',
      deviceName: 'sm2233',
      Authorization: 'Bearer tok-abcdef',
    });
  });

  it('an inactive account sees the cards without play buttons, and no notice, lines or helpline', async () => {
    await showPage(httpFor(), { accountStatus: 'no' });
    await page().findByText('SUNRISE DAY');
    expect(page().queryAllByRole('button', { name: /^Play / })).toEqual([]);
    // For an inactive account the status text goes away together with the play button, not just
    // the button.
    expect(page().queryByText('Betting Open')).toBeNull();
    expect(page().queryByRole('marquee')).toBeNull();
    expect(page().queryByRole('button', { name: 'ZORVAN STARLINE' })).toBeNull();
    expect(page().queryByText('+91 98765 43210')).toBeNull();
  });

  it('a market whose id cannot be read shows no play button', async () => {
    // 'x' does not read as a number but the text '12' does, so only the second card can be played.
    // One bad id costs that card its button and leaves the rest of the list alone.
    await showPage(
      httpFor({
        info: [
          market({ gameId: 'x', gameName: 'Nameless' }),
          market({ gameId: '12', gameName: 'Lotus Night' }),
        ],
      }),
    );
    await page().findByText('NAMELESS');
    expect(within(card('Nameless')).queryByRole('button')).toBeNull();
    expect(within(card('Lotus Night')).getByRole('button', { name: 'Play Lotus Night' })).toBeInTheDocument();
  });

  it('an open market opens its game menu with the name as received', async () => {
    const app = await showPage(httpFor());
    await userEvent.click(await page().findByRole('button', { name: 'Play Sunrise Day' }));
    expect(app.services.nav.top?.name).toBe('GameMenuScreen');
    // The title on the card is in capitals, but the menu gets 'Sunrise Day' unchanged, with the id
    // as a number and the flag as a boolean.
    expect(app.services.nav.top?.params).toEqual({
      gameId: 11,
      gameName: 'Sunrise Day',
      openSessionStatus: true,
    });
  });

  // Each session's time fills two rows, its result time and its last bid time, so the four values
  // come in equal pairs. Coral Evening has an empty openTime, which gives '--:--' twice, then its
  // closing time '12:00 PM' twice.
  it.each([
    ['closed for today', 'Coral Evening', ['--:--', '--:--', '12:00 PM', '12:00 PM']],
    ['on holiday', 'Golden Noon', ['10:00 AM', '10:00 AM', '12:00 PM', '12:00 PM']],
  ])('a market %s shows the closed dialog, which only its button closes', async (_, name, times) => {
    const app = await showPage(httpFor());
    await userEvent.click(await page().findByRole('button', { name: `Play ${name}` }));
    const dialog = await screen.findByRole('dialog', { name: 'Bidding Is Closed For Today' });
    expect(within(dialog).getByText(name.toUpperCase())).toBeInTheDocument();
    const labels = within(dialog)
      .getAllByRole('term')
      .map((t) => t.textContent);
    expect(labels).toEqual([
      'Open Result Time :',
      'Open Bid Last Time :',
      'Close Result Time :',
      'Close Bid Last Time :',
    ]);
    expect(
      within(dialog)
        .getAllByRole('definition')
        .map((d) => d.textContent),
    ).toEqual(times);
    // A tap beside the dialog must leave it open; only then does the OK step prove that the button
    // is what closes it.
    await userEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Still at home: a closed market pushes no game menu behind its dialog.
    expect(app.services.nav.top?.name).toBe('HomeScreen');
  });

  it('the line buttons open the Starline and Jackpot dashboards', async () => {
    const app = await showPage(httpFor());
    await userEvent.click(await page().findByRole('button', { name: 'ZORVAN STARLINE' }));
    expect(app.services.nav.top?.name).toBe('StarlineDashboardScreen');
    // Returns to the home page so that the second button is on the visible screen; act lets the
    // page settle before the next query.
    act(() => void app.services.nav.pop());
    await userEvent.click(await page().findByRole('button', { name: 'ZORVAN JACKPOT' }));
    expect(app.services.nav.top?.name).toBe('ZorvanJackpot');
  });

  it('a helpline chip opens the web chat with the normalised number and stores the messenger number', async () => {
    const app = await showPage(httpFor());
    app.platform.launcher.installed.add('https://wa.me/');
    await userEvent.click(await page().findByRole('button', { name: 'Chat with +91 98765 43210' }));
    // The plus sign and the spaces are dropped for the link: '+91 98765 43210' becomes
    // 919876543210.
    expect(app.platform.launcher.opened).toEqual(['https://wa.me/919876543210']);
    // The store keeps the number as received, not in its link form. The model writes it when the
    // contact reply arrives, not on the tap.
    expect(app.services.store.read('whatsappNo')).toBe('+91 98765 43210');
  });

  it('a contact without numbers shows "N/A" chips that cannot be tapped, and no notice', async () => {
    // Both numbers are left out, giving two 'N/A' chips, and the empty notice text counts as no
    // notice.
    await showPage(httpFor(undefined, { info: { contactInfo: { homepageContent: '' } } }));
    const chips = await page().findAllByText('N/A');
    expect(chips).toHaveLength(2);
    for (const chip of chips) expect(chip.closest('button')).toBeDisabled();
    expect(page().queryByRole('marquee')).toBeNull();
  });

  it('a failed contact request leaves the list and says "Contact info unavailable."', async () => {
    // The two requests settle independently, so a failed contact reply must not take the markets
    // down with it.
    await showPage(httpFor(undefined, { status: 500, bodyText: '<html>' }));
    expect(await page().findByText('Contact info unavailable.')).toBeInTheDocument();
    expect(page().getByText('SUNRISE DAY')).toBeInTheDocument();
    expect(logText()).toContain('❌ contact-detail 500 <html>');
  });

  // Two outcomes are told apart here. A failed request, a wrong shape or a single market that is
  // not an object fails the whole list, while a missing or empty `info` is a valid day without
  // games.
  it.each<[string, unknown, string]>([
    ['a 500', { status: 500, bodyText: 'down' }, 'Error loading data. Please try again.'],
    ['an "info" that is not a list', { info: { a: 1 } }, 'Error loading data. Please try again.'],
    ['a market that is not an object', { info: ['x'] }, 'Error loading data. Please try again.'],
    ['no "info"', { status: true }, 'No game data available.'],
    ['an empty list', { info: [] }, 'No game data available.'],
  ])('%s shows only its text, and a pull loads the day again', async (_, reply, text) => {
    const http = httpFor(reply);
    await showPage(http);
    expect(await page().findByText(text)).toBeInTheDocument();
    expect(page().queryByRole('button', { name: 'ZORVAN STARLINE' })).toBeNull();
    // Registered again before the pull, so the second request gets the good day in place of the
    // first reply.
    http.on('game-list', { info: DAY });
    pull();
    expect(await page().findByText('SUNRISE DAY')).toBeInTheDocument();
    // One request from mounting and one from the pull; refreshing the user's values without a new
    // token or id must not add a third.
    expect(sentTo(http, 'game-list')).toHaveLength(2);
  });

  it('a network failure shows the error text', async () => {
    // No reply is registered for game-list, so that request fails while the contact request still
    // succeeds.
    await showPage(new FakeHttp().on('contact-detail', CONTACT));
    expect(await page().findByText('Error loading data. Please try again.')).toBeInTheDocument();
  });

  it('without a stored session nothing is asked and the day is empty', async () => {
    const http = httpFor();
    await showPage(http, { signedIn: false });
    expect(await page().findByText('No game data available.')).toBeInTheDocument();
    // The model stops before sending when the token or the id is missing, and gives an empty list,
    // not the error text.
    expect(sentTo(http, 'game-list')).toEqual([]);
    expect(logText()).toContain('❌ Aborting game-list: Missing access token or register ID.');
  });

  it('shows a ring while the list loads, and loads again when the session values change', async () => {
    // Replaces the reply set by httpFor with one that never comes, which keeps the page in its
    // loading state.
    const http = httpFor().on('game-list', hang);
    const app = await showPage(http);
    expect(await page().findByRole('progressbar', { name: 'Loading markets' })).toBeInTheDocument();
    http.on('game-list', { info: DAY });
    const user = app.services.user;
    // The order matters: the new token is stored first, then the user controller reads it from the
    // store. The model watches the controller's token, and that change starts the second load.
    act(() => {
      void app.services.store.write('accessToken', 'tok-second');
      user.loadStoredUserData();
    });
    expect(await page().findByText('SUNRISE DAY')).toBeInTheDocument();
    // The hanging first request is never answered, and the page shows the reply to the second,
    // sent with the new token.
    expect(sentTo(http, 'game-list').map((r) => r.headers['Authorization'])).toEqual([
      'Bearer tok-abcdef',
      'Bearer tok-second',
    ]);
  });
});
