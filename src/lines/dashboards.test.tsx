/*
 * These tests drive the two line dashboards, their bid type menus and the Jackpot model, with
 * replies coming either from a service fake shared by the whole file or from a FakeHttp holding
 * set replies. Most go through open(), which signs in, fills the store and renders a screen, and
 * then read the page by role and text. Checks on sent headers need the shared service, because it
 * records the requests it gets. The superseded fetch test builds the model without a screen so
 * that it can choose the order of the replies, and the menu table calls bidScreenFor directly.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeHttp } from '../platform/http/fake';
import { FetchHttp } from '../platform/http/fetch';
import { createTestApp, renderScreen, visibleScreen } from '../test/harness';
import type { RouteName, RouteParams } from '../ui/navigation/routes';
import { fakeServiceForFile } from '../test/bidScreen';
import { bidScreenFor } from '../bidding/menu/bidRoutes';
import { JACKPOT_MENU, STARLINE_MENU } from '../bidding/menu/menus';

const running = fakeServiceForFile();

/**
 * Without an http argument the app uses real fetches against the shared service; with one, that
 * fake answers instead. The sign-in runs on the shared service in both cases, so the store holds
 * an access token even when the replies are faked. fetchLineRates gives up before sending if that
 * token is empty.
 */
async function open<N extends RouteName>(name: N, params?: RouteParams[N], http?: FakeHttp) {
  const app = await createTestApp(http ? { http } : { http: new FetchHttp(), apiBaseUrl: running.baseUrl });
  const { registerId, accessToken } = running.service.signIn('9876543210');
  // The store is filled before the render, so the screen finds its credentials when it first
  // loads.
  for (const [k, v] of Object.entries({
    accessToken,
    registerId,
    accountStatus: true,
    walletBalance: '5000',
  }))
    await app.services.store.write(k, v);
  renderScreen(app, name, params);
  return app;
}

/**
 * A function rather than a constant, so each call looks up the screen visible at that moment,
 * which changes after navigation.
 */
const top = () => within(visibleScreen());

describe('the Starline dashboard', () => {
  it('lists the slots in time order, closed ones with their dialog, open ones opening the menu', async () => {
    const app = await open('StarlineDashboardScreen');
    const slots = await screen.findAllByRole('group', { name: /^Slot / }, { timeout: 10_000 });
    expect(slots).toHaveLength(6);
    expect(top().getByText('Single Digit')).toBeInTheDocument();
    expect(await top().findByText('10-1600')).toBeInTheDocument();
    const list = running.service.requests('starline-game-list')[0]!;
    // The offset is whole minutes with an optional minus sign, and the client time must end at its
    // milliseconds, so a trailing Z or zone offset would fail.
    expect(list.headers['x-tz-offset-mins']).toMatch(/^-?\d+$/);
    expect(list.headers['x-client-time']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);

    const closed = slots.filter((s) => within(s).queryByText('Closed'));
    const openSlots = slots.filter((s) => within(s).queryByText('Running'));
    expect([closed.length, openSlots.length]).toEqual([2, 4]);
    // The whole column takes the tap, its caption too.
    await userEvent.click(within(closed[0]!).getByText('Play Game'));
    // The dialog is looked up in the whole document, not through top(), and is closed with OK
    // before an open slot is tapped.
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Bidding Is Closed For Today')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));

    await userEvent.click(within(openSlots[0]!).getByRole('button', { name: /^Play Game/ }));
    await waitFor(() => expect(app.services.nav.top?.name).toBe('StarlineBidTypesScreen'));
    expect(app.services.nav.top?.params).toMatchObject({ title: 'Zorvan Starline' });
    const menu = await top().findByText('SP Motor', {}, { timeout: 10_000 });
    expect(menu).toBeInTheDocument();
    const types = running.service.requests('starline-game-bid-type')[0]!;
    expect(types.headers.deviceid).toBe('qwerr');
  });

  it('a refusal shows its message and the fixed rates stay', async () => {
    const http = new FakeHttp()
      .on('starline-game-list', { status: false, msg: 'Slots not ready' })
      .on('game-rate', { status: false });
    await open('StarlineDashboardScreen', undefined, http);
    expect(await top().findByText('Slots not ready', {}, { timeout: 10_000 })).toBeInTheDocument();
    // The fixed rates stay.
    expect(top().getByText('10-10000')).toBeInTheDocument();
  });
});

// The expected words agree with readableBody: the HTML page gives none, the JSON body gives its
// "msg", JSON without a "msg" gives none, and plain text that does not parse as JSON is kept.
describe('a reply of another status on either dashboard', () => {
  it.each([
    ['<!DOCTYPE html><html><body><h1>Bad gateway</h1></body></html>', ''],
    ['{"status":false,"msg":"Down for upkeep"}', 'Down for upkeep'],
    ['{"status":false}', ''],
    ['Down for upkeep', 'Down for upkeep'],
  ])('body %j shows the status and only words: %j', async (bodyText, words) => {
    const http = new FakeHttp()
      .on('starline-game-list', { status: 502, bodyText })
      .on('jackpot-game-list', { status: 502, bodyText });
    await open('StarlineDashboardScreen', undefined, http);
    const starline = await top().findByText(/^Error 502: Bad Gateway/, {}, { timeout: 10_000 });
    // The lookup collapses whitespace, so the line break is checked on the raw textContent. The
    // exact match also proves that no separator is left dangling when there are no words: the
    // first row must read just "Error 502: Bad Gateway".
    expect(starline.textContent).toBe(`Error 502: Bad Gateway${words ? `\n${words}` : ''}`);
    // Unmounts the Starline page first, so the Jackpot lookups cannot meet two rendered apps in
    // one document.
    cleanup();
    await open('ZorvanJackpot', undefined, http);
    const jackpot = await top().findByText(/^Error: Failed to load/, {}, { timeout: 10_000 });
    expect(jackpot.textContent).toBe(
      `Error: Failed to load jackpot game data: 502${words ? ` - ${words}` : ''}`,
    );
  });
});

describe('the Jackpot dashboard', () => {
  it('counts the slots, shows the rates, and a closed slot shows its open and close times', async () => {
    const app = await open('ZorvanJackpot');
    const slots = await screen.findAllByRole('group', { name: /^Slot / }, { timeout: 10_000 });
    expect(top().getByText('1 - 6')).toBeInTheDocument();
    expect(await top().findByText('10-1000')).toBeInTheDocument();
    const info = running.service.snapshot();
    expect(info.bids).toEqual([]);
    const closed = slots.filter((s) => within(s).queryByText('Closed'));
    const openSlots = slots.filter((s) => within(s).queryByText('Running'));
    await userEvent.click(within(closed[0]!).getByRole('button', { name: /^Play Game/ }));
    const dialog = await screen.findByRole('dialog');
    // The slot's name is itself written as a time, so the pattern matches three texts rather than
    // two.
    const times = within(dialog)
      .getAllByText(/^\d\d:\d\d [AP]M$/)
      .map((e) => e.textContent);
    // The name, then the open time and the close time.
    expect(times).toHaveLength(3);
    expect(times[1]).not.toBe(times[2]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await userEvent.click(within(openSlots[0]!).getByRole('button', { name: /^Play Game/ }));
    await waitFor(() => expect(app.services.nav.top?.name).toBe('JackpotBidTypesScreen'));
    expect((app.services.nav.top?.params as { title: string }).title).toMatch(
      /^Zorvan Jackpot, \d\d:\d\d [AP]M$/,
    );
    expect(await top().findByText('Jodi', {}, { timeout: 10_000 })).toBeInTheDocument();
  });

  // The refusal carries a playable slot on purpose: status false must win over a filled "info".
  it('a refusal with slots is shown as a refusal; Retry loads again', async () => {
    const http = new FakeHttp().on('jackpot-game-list', {
      status: false,
      msg: 'Jackpot paused',
      info: [{ gameId: 1, gameName: '10:00 AM', playStatus: true }],
    });
    await open('ZorvanJackpot', undefined, http);
    expect(await top().findByText('Error: Jackpot paused', {}, { timeout: 10_000 })).toBeInTheDocument();
    // The mounted screen keeps using this same fake, so the new reply is what Retry receives.
    http.on('jackpot-game-list', { status: true, info: [] });
    await userEvent.click(top().getByRole('button', { name: 'Retry' }));
    expect(await top().findByText('No data available.')).toBeInTheDocument();
  });

  // Each inner array is the argument list, so "info" arrives as a bare object, a string or a
  // number.
  it.each([[{ gameId: 1, gameName: '10:00 AM' }], ['none'], [3]])(
    'an "info" that is no list (%j) is no slots: "No data available.", not an error',
    async (info) => {
      const http = new FakeHttp().on('jackpot-game-list', { status: true, info });
      await open('ZorvanJackpot', undefined, http);
      expect(await top().findByText('No data available.', {}, { timeout: 10_000 })).toBeInTheDocument();
      expect(top().queryByRole('button', { name: 'Retry' })).toBeNull();
    },
  );

  it('a superseded fetch is dropped', async () => {
    // Holds one resolver per request in the order sent, so the test decides when each reply lands.
    const pending: ((body: unknown) => void)[] = [];
    const http = new FakeHttp().on(
      'jackpot-game-list',
      () =>
        new Promise((resolve) =>
          pending.push((body) => resolve({ status: 200, bodyText: JSON.stringify(body) })),
        ),
    );
    const app = await createTestApp({ http });
    await app.services.store.write('accessToken', 'tok');
    const { JackpotDashboardModel } = await import('./JackpotDashboardModel');
    const model = new JackpotDashboardModel({
      service: app.services.service,
      store: app.services.store,
      translation: { translate: async (t) => t },
      nav: app.services.nav,
      showClosed: () => undefined,
    });
    // Neither call is awaited yet, since both replies are held back and awaiting here would never
    // finish.
    const first = model.fetchJackpotGames();
    const second = model.refresh();
    await waitFor(() => expect(pending).toHaveLength(2));
    // The newer request is answered first and the older one last. If the late reply were applied,
    // the area would hold the OLD game and the count would be 1 instead of 0.
    pending[1]!({ status: true, info: [] });
    await second;
    pending[0]!({ status: true, info: [{ gameName: 'OLD' }] });
    await first;
    expect(model.area).toEqual({ kind: 'loaded', games: [] });
    expect(model.slotCount).toBe(0);
  });
});

describe('the line menus', () => {
  // Capitals and a trailing space are forgiven ("SingleDigits " matches) but an underscore is not.
  // The same type can open different screens per line, as "doublepana" does, and "constructor"
  // guards against a lookup finding a property every plain object inherits.
  it.each([
    ['starline', 'SingleDigits ', 'StarlineSingleDigitScreen'],
    ['starline', 'doublepana', 'StarlineDoublePanaScreen'],
    ['jackpot', 'doublepana', 'StarlineDPMotorsScreen'],
    ['jackpot', 'jodi', 'JackpotJodiScreen'],
    ['starline', 'jodi', undefined],
    ['starline', 'single_digits', undefined],
    ['jackpot', 'constructor', undefined],
  ] as const)('%s %j opens %s', (line, type, screenName) =>
    expect(
      bidScreenFor(
        { type, name: 'x', displayName: 'x' },
        { gameId: 1, openSessionStatus: true },
        'M',
        line === 'starline' ? STARLINE_MENU : JACKPOT_MENU,
      )?.screen,
    ).toBe(screenName),
  );

  // The first item's name is a number, so it gets no tile. The second is well formed and is shown
  // although its type has no screen, which only comes out on the tap.
  it('an unknown type says so; an item of the wrong shape is left out', async () => {
    const http = new FakeHttp().on('starline-game-bid-type', {
      status: true,
      info: [
        { name: 5, type: 'singledigits' },
        { name: 'Lucky', type: 'lucky_seven', image: '' },
      ],
    });
    const app = await open('StarlineBidTypesScreen', { title: 'Zorvan Starline', gameId: 103 }, http);
    await userEvent.click(await top().findByText('Lucky', {}, { timeout: 10_000 }));
    expect(app.services.toaster.current?.message).toBe("No screen configured for game type: 'lucky_seven'");
    expect(top().queryAllByRole('button')).toHaveLength(2); // back and the one tile
  });
});
