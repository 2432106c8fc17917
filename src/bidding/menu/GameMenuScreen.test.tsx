/*
 * Drives the game menu as a user would, from the stored token and language to the cards, the
 * closed-market dialog and the screen a tap opens. One test goes over real HTTP to a fake service
 * started for this purpose; the rest answer `game-bid-type` from a `FakeHttp`. `openMenu` fills
 * the store before it renders, because the menu reads token and language as it starts.
 * Translations come from the test platform's table, which tests fill, delay or replace to check
 * what shows while a name is still on its way.
 */
import { act, fireEvent, screen, within, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FetchHttp } from '../../platform/http/fetch';
import { FakeHttp } from '../../platform/http/fake';
import type { HttpRequest } from '../../platform/http/types';
import { createTestApp, renderScreen, visibleScreen, type TestApp } from '../../test/harness';
import { startFakeService } from '../../../fake-service/server';

// These tests type like a user against the fake service; on a busy machine they need more than the default.
vi.setConfig({ testTimeout: 60_000 });

/**
 * The open session is running here, so no tap is stopped by the closed-market check; tests of that
 * check use a copy with the flag turned off.
 */
const MARKET = { gameId: 11, gameName: 'Sunrise Day', openSessionStatus: true };
const KNOWN = '9876543210';

/**
 * The defaults make an item that shows its picture, opens a screen and stays playable after the
 * open session, so each override changes just the point under test.
 */
const bidType = (over: Record<string, unknown>) => ({
  id: 1,
  name: 'Single Digit',
  type: 'singleDigits',
  image: 'https://pictures.test/single.svg',
  sessionSelection: true,
  ...over,
});
/**
 * Each item carries a case that tests below rely on: pictures over https, over http and with no
 * valid address; `sessionSelection` true, false and null; a name holding markup. The types
 * "SinglePana" and "singlePana " (with a trailing space) have no screen, since case and spaces
 * count in the match.
 */
const MENU = [
  bidType({}),
  bidType({
    id: 3,
    name: 'Jodi',
    type: 'jodi',
    image: 'http://127.0.0.1:8787/static/jodi.svg',
    sessionSelection: false,
  }),
  bidType({ id: 5, name: 'Group Digit', type: 'groupDigit', image: 'not a url', sessionSelection: null }),
  bidType({ id: 11, name: 'Single Pana', type: 'SinglePana' }),
  bidType({ id: 12, name: '<i>Double</i> Pana', type: 'singlePana ' }),
];

/**
 * Opens the menu as the first screen of a new app and returns that app, so a test can inspect its
 * store, navigation and translations.
 */
async function openMenu(
  http: FakeHttp | FetchHttp,
  opts: {
    language?: string;
    /**
     * Left out, a default token is stored; an empty text stores none, which is how the
     * missing-token case is made.
     */
    token?: string;
    market?: typeof MARKET;
    apiBaseUrl?: string;
    /**
     * Runs before the screen renders, so translations set here are in place for the menu's first
     * requests.
     */
    setUp?: (app: TestApp) => void;
  } = {},
) {
  const app = await createTestApp({ http, apiBaseUrl: opts.apiBaseUrl });
  const { store } = app.services;
  if (opts.token !== '') void store.write('accessToken', opts.token ?? 'tok-abcdef');
  if (opts.language) void store.write('language', opts.language);
  opts.setUp?.(app);
  renderScreen(app, 'GameMenuScreen', opts.market ?? MARKET);
  // Without a token the first load fails at once, with no request: let that land inside act.
  if (opts.token === '') await act(async () => {});
  return app;
}

/**
 * Looks up the visible screen anew on each call, so queries follow navigation and leave out what
 * lies outside that screen.
 */
const menu = () => within(visibleScreen());
/**
 * Every button except Back counts as a card, so another button on this screen would change the
 * names and counts compared below.
 */
const cardNames = () =>
  menu()
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-label') !== 'Back')
    .map((b) => b.textContent);
const title = () => menu().getByRole('heading', { level: 1 });
/**
 * The default reply is the full menu. A reply such as `{ status: 500, bodyText: 'down' }` stands
 * for an HTTP failure instead of a body.
 */
const menuHttp = (reply: unknown = { status: true, info: MENU }) =>
  new FakeHttp().on('game-bid-type', reply as Record<string, unknown>);

/**
 * Drags the list down by 110 pixels, from 10 to 120, which is far enough to set off the refresh on
 * release.
 */
function pull() {
  const area = document.querySelector('[data-screen="GameMenuScreen"] .ptr__children')!;
  fireEvent.mouseDown(area, { clientY: 10 });
  fireEvent.mouseMove(area, { clientY: 120 });
  fireEvent.mouseUp(area, { clientY: 120 });
}

describe('GameMenuScreen against the fake service', () => {
  type Running = Awaited<ReturnType<typeof startFakeService>>;
  let fake: Running;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so parallel runs don't collide. The https image
    // base matters because the menu shows a placeholder for pictures served over plain http.
    fake = await startFakeService({ port: 0, imageBase: 'https://pictures.test' });
  });
  afterAll(async () => {
    await fake.close();
  });
  beforeEach(() => fake.service.reset());

  it('shows every bid type with its picture, in the language the settings stored', async () => {
    const { accessToken } = fake.service.signIn(KNOWN);
    const app = await openMenu(new FetchHttp(), {
      token: accessToken,
      language: 'hi',
      apiBaseUrl: fake.baseUrl,
      // Keys are the text, a colon and the language. A text without an entry comes back marked, as
      // "[hi] Full Sangam" shows below.
      setUp: (a) =>
        a.platform.translation.table.set('Single Digit:hi', 'सिंगल अंक').set('Sunrise Day:hi', 'सनराइज़ डे'),
    });
    // The first screen of the file loads the menu's code and goes over real HTTP: on a busy machine that
    // takes longer than the usual wait.
    expect(await menu().findByRole('button', { name: 'सिंगल अंक' }, { timeout: 20_000 })).toBeInTheDocument();
    expect(title()).toHaveTextContent('सनराइज़ डे');
    const cards = menu()
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-label') !== 'Back');
    expect(cards).toHaveLength(24);
    expect(menu().getByRole('button', { name: '[hi] Full Sangam' })).toBeInTheDocument();
    for (const img of visibleScreen().querySelectorAll('img'))
      expect(img.getAttribute('src')).toMatch(/^https:\/\/pictures\.test\/static\/bid-types\/\w+\.svg$/);
    // The loop above would also pass with no pictures at all; this count shows that each of the 24
    // cards has one.
    expect(visibleScreen().querySelectorAll('img')).toHaveLength(24);

    const [sent] = fake.service.requests('game-bid-type');
    expect(sent!.status).toBe(200);
    // The token is recorded masked, so this proves a bearer token was sent, while the 200 above
    // shows that the service accepted it.
    expect(sent!.headers).toMatchObject({
      deviceid: 'qwert',
      devicename: 'sm2233',
      accessstatus: '1',
      'content-type': 'application/json',
      authorization: 'Bearer ***',
    });
    // A finished translation is also kept in the store, under a key made of the text and the
    // language.
    expect(app.services.store.read('translation_Single Digit:hi')).toBe('सिंगल अंक');
  });
});

describe('GameMenuScreen', () => {
  it('English asks for no translation; pictures only over https, a placeholder otherwise; names stay text', async () => {
    const app = await openMenu(menuHttp());
    expect(await menu().findByRole('button', { name: 'Single Digit' })).toBeInTheDocument();
    expect(cardNames()).toEqual(['Single Digit', 'Jodi', 'Group Digit', 'Single Pana', '<i>Double</i> Pana']);
    // Had the name been rendered as HTML, its markup would have become an element here.
    expect(visibleScreen().querySelector('i')).toBeNull();
    const cards = menu()
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-label') !== 'Back');
    const pictures = cardNames().map(
      (_, i) => cards[i]!.querySelector('img')?.getAttribute('src') ?? 'placeholder',
    );
    // Jodi's http address and Group Digit's "not a url" give the two placeholders, in card order.
    expect(pictures).toEqual([
      'https://pictures.test/single.svg',
      'placeholder',
      'placeholder',
      'https://pictures.test/single.svg',
      'https://pictures.test/single.svg',
    ]);
    expect(menu().getAllByTestId('bid-type-placeholder')).toHaveLength(2);
    expect(app.platform.translation.requests).toEqual([]);
    expect(title()).toHaveTextContent('Sunrise Day');
  });

  it('a picture that fails to load gives way to the placeholder', async () => {
    await openMenu(menuHttp({ status: true, info: [bidType({})] }));
    const img = (await menu().findByRole('button', { name: 'Single Digit' })).querySelector('img')!;
    // The test page loads no pictures, so the failure is raised by hand.
    fireEvent.error(img);
    expect(menu().getByTestId('bid-type-placeholder')).toBeInTheDocument();
  });

  it.each([
    ['singleDigits', 'Single Digit', 'SingleDigitScreen'],
    ['groupDigit', 'Group Digit', 'JodiScreen'],
  ])('%s opens %s’s screen with the market title and the type as sent', async (type, name, screenName) => {
    const app = await openMenu(menuHttp());
    await userEvent.click(await menu().findByRole('button', { name }));
    expect(app.services.nav.top?.name).toBe(screenName);
    // The whole set of params is compared, so an extra one fails the test. For Group Digit the
    // type stays "groupDigit" although the screen is `JodiScreen`.
    expect(app.services.nav.top?.params).toEqual({
      title: `Sunrise Day, ${name}`,
      gameId: 11,
      type,
      name,
      openSessionStatus: true,
    });
  });

  it.each([['Single Pana'], ['<i>Double</i> Pana']])(
    'a key without a screen (%s) tells the user and stays',
    async (name) => {
      const app = await openMenu(menuHttp());
      await userEvent.click(await menu().findByRole('button', { name }));
      expect(await screen.findByTestId('toast')).toHaveTextContent('No screen available for ' + name);
      expect(app.services.nav.top?.name).toBe('GameMenuScreen');
    },
  );

  it('a tap opens with the names shown now, while their translations are still on the way', async () => {
    const app = await openMenu(menuHttp(), {
      language: 'hi',
      // These translations never settle. The cards still appear because a market menu shows its
      // list without waiting for names; if it waited, the search below would time out.
      setUp: (a) => (a.platform.translation.translate = () => new Promise(() => {})),
    });
    await userEvent.click(await menu().findByRole('button', { name: 'Single Digit' }));
    expect(app.services.nav.top?.name).toBe('SingleDigitScreen');
    expect(app.services.nav.top?.params).toMatchObject({
      title: 'Sunrise Day, Single Digit',
      name: 'Single Digit',
    });
  });

  describe('a market whose open session is over', () => {
    // With this flag off, a type's own `sessionSelection` decides whether a tap goes through.
    const closed = { ...MARKET, openSessionStatus: false };

    it('opens a type that may still be played', async () => {
      const app = await openMenu(menuHttp(), { market: closed });
      await userEvent.click(await menu().findByRole('button', { name: 'Single Digit' }));
      expect(app.services.nav.top?.params).toMatchObject({ openSessionStatus: false });
    });

    // Jodi carries false and Group Digit null; null reads as false, so both are stopped.
    it.each([['Jodi'], ['Group Digit']])(
      'shows "Market Closed" for %s, which only its button closes',
      async (name) => {
        const app = await openMenu(menuHttp(), { market: closed });
        await userEvent.click(await menu().findByRole('button', { name }));
        const dialog = await screen.findByRole('dialog', { name: 'Market Closed' });
        expect(dialog).toHaveTextContent(`The market for ${name} is currently closed.`);
        // A click beside the dialog must leave it open, which the next line checks before OK is
        // pressed.
        await userEvent.click(document.querySelector('.MuiBackdrop-root')!);
        expect(screen.getByRole('dialog')).toBeInTheDocument();
        await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
        expect(screen.queryByRole('dialog')).toBeNull();
        expect(app.services.nav.top?.name).toBe('GameMenuScreen');
      },
    );

    it('in Hindi the dialog opens at once and its texts turn Hindi as they arrive', async () => {
      const app = await openMenu(menuHttp(), { market: closed, language: 'hi' });
      const t = app.platform.translation;
      t.table
        .set('Jodi:hi', 'जोड़ी')
        .set('Market Closed:hi', 'बाज़ार बंद')
        .set('OK:hi', 'ठीक है')
        .set('The market for:hi', 'बाज़ार')
        .set('is currently closed.:hi', 'अभी बंद है।');
      await userEvent.click(await menu().findByRole('button', { name: 'जोड़ी' }));
      const dialog = await screen.findByRole('dialog', { name: 'बाज़ार बंद' });
      // The four texts are translated one after another: title, OK, then the two halves of the
      // sentence. A Hindi title therefore doesn't mean the sentence is ready, but once its last
      // part is in, the OK button can be checked without waiting.
      await waitFor(() => expect(dialog).toHaveTextContent('बाज़ार जोड़ी अभी बंद है।'));
      expect(within(dialog).getByRole('button', { name: 'ठीक है' })).toBeInTheDocument();
    });
  });

  it('follows a new language stored by the settings: loads again and drops the old language’s titles', async () => {
    const http = menuHttp();
    const app = await openMenu(http, { language: 'te' });
    const t = app.platform.translation;
    const pending: (() => void)[] = [];
    // Keeps the original method, bound to its object, because the next assignment replaces it;
    // calling `t.translate` from inside the replacement would call itself.
    const real = t.translate.bind(t);
    // Telugu answers only when the test lets it; Hindi at once.
    t.translate = (o) => (o.target === 'te' ? new Promise((r) => pending.push(() => r(real(o)))) : real(o));
    await menu().findByRole('button', { name: 'Single Digit' });
    // The store notifies the menu of the new language, as a change on the settings page would.
    act(() => void app.services.store.write('language', 'hi'));
    expect(await menu().findByRole('button', { name: '[hi] Single Digit' })).toBeInTheDocument();
    expect(title()).toHaveTextContent('[hi] Sunrise Day');
    // Releases the Telugu answers after Hindi is on screen. Each was asked for a language that is
    // no longer the current one, so it must not change a title or card.
    await act(async () => pending.forEach((p) => p()));
    expect(title()).toHaveTextContent('[hi] Sunrise Day');
    expect(menu().queryByText(/\[te\]/)).toBeNull();
    // One request for the first load and one for the change of language.
    expect(http.sent.filter((r: HttpRequest) => r.url.endsWith('game-bid-type'))).toHaveLength(2);
  });

  // Each row gives a label, the HTTP stub, the token (undefined means the default one) and the
  // full error line. "Exception: " appears only for messages the menu raises itself; item errors
  // and network failures follow the prefix directly.
  it.each<[string, FakeHttp, string | undefined, string]>([
    ['no access token', menuHttp(), '', 'Error loading games: Exception: Access token not found or is empty'],
    [
      'a 500',
      menuHttp({ status: 500, bodyText: 'down' }),
      undefined,
      'Error loading games: Exception: Failed to load game list: 500',
    ],
    [
      '"status" as the text "true"',
      menuHttp({ status: 'true', info: MENU }),
      undefined,
      'Error loading games: Exception: No game items found in API response or status is false.',
    ],
    [
      'no "info"',
      menuHttp({ status: true }),
      undefined,
      'Error loading games: Exception: No game items found in API response or status is false.',
    ],
    [
      'an id that is a text',
      menuHttp({ status: true, info: [bidType({ id: '1' })] }),
      undefined,
      'Error loading games: game item 1: "id" is not an integer',
    ],
    [
      'no answer',
      new FakeHttp(),
      undefined,
      'Error loading games: Network error. Please check your internet connection.',
    ],
  ])('%s shows its error line; a pull tries again', async (_, http, token, text) => {
    const app = await openMenu(http, { token });
    expect(await menu().findByText(text)).toBeInTheDocument();
    // Without a stored token the pull would fail again before sending any request.
    if (token === '') await act(() => app.services.store.write('accessToken', 'tok-abcdef'));
    // Replaces the failing reply on the same stub, so the reload started by the pull gets the full
    // menu.
    http.on('game-bid-type', { status: true, info: MENU });
    pull();
    expect(await menu().findByRole('button', { name: 'Single Digit' })).toBeInTheDocument();
  });

  it('an empty list says "No games found"; back closes the menu', async () => {
    const app = await createTestApp({ http: menuHttp({ status: true, info: [] }) });
    void app.services.store.write('accessToken', 'tok-abcdef');
    // Another screen goes first so that Back has somewhere to return to; `openMenu` would make the
    // menu the bottom screen.
    renderScreen(app, 'LanguageChoiceScreen');
    act(() => app.services.nav.push('GameMenuScreen', MARKET));
    // An empty list is a successful load, so this text shows without the error prefix.
    expect(await menu().findByText('No games found')).toBeInTheDocument();
    await userEvent.click(menu().getByRole('button', { name: 'Back' }));
    expect(app.services.nav.top?.name).toBe('LanguageChoiceScreen');
  });
});
