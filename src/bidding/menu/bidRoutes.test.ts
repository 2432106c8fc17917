/*
 * Pins down how a bid type key becomes a screen name with parameters, for the market menu first
 * and then for the two line menus. The expected tables run against the real registry through
 * bidScreenFor, so a changed key, screen or title join there shows up here. The market cases
 * demand an exact key, while the line cases allow for case and surrounding blanks.
 */
import { BID_ROUTES, bidScreenFor } from './bidRoutes';
import { JACKPOT_MENU, STARLINE_MENU } from './menus';

/**
 * The session status is false so that the expected parameters prove it is passed through; a
 * hard-coded true would fail.
 */
const market = { gameId: 12, openSessionStatus: false };

describe('the bid screen of a type key', () => {
  it.each([
    ['singleDigits', 'SingleDigitScreen'],
    ['jodi', 'JodiScreen'],
    ['groupDigit', 'JodiScreen'],
    ['twoDigitPanna', 'JodiScreen'],
    ['singleDigitsBulk', 'SingleDigitBulkScreen'],
    ['jodiBulk', 'JodiBulkScreen'],
    ['oddEven', 'OddEvenScreen'],
    ['groupJodi', 'GroupJodiScreen'],
    ['redBracket', 'RedBracketScreen'],
    ['digitBasedJodi', 'DigitBasedJodiScreen'],
    ['dpMotor', 'DPMotorScreen'],
    ['spMotor', 'SPMotorScreen'],
    ['panelGroup', 'PanelGroupScreen'],
    ['twoDigitsPanel', 'TwoDigitsPanelScreen'],
    ['fullSangam', 'FullSangamScreen'],
    ['halfSangamA', 'HalfSangamAScreen'],
    ['halfSangamB', 'HalfSangamBScreen'],
    ['doublePana', 'DoublePanaScreen'],
    ['triplePana', 'TPMotorsBetScreen'],
    ['choicePannaSPDP', 'ChoicePanaScreen'],
    ['singlePanaBulk', 'PanaBulkScreen'],
    ['doublePanaBulk', 'PanaBulkScreen'],
    ['SPDPTP', 'SPDPTPScreen'],
  ])('%s opens %s with the market and the type as sent', (type, screen) => {
    // The name and displayName differ on purpose: the translated one may appear only in the title,
    // while the service's own name must reach the parameters untouched.
    expect(
      bidScreenFor({ type, name: 'Service Name', displayName: 'सिंगल अंक' }, market, 'Sunrise Day'),
    ).toEqual({
      screen,
      params: {
        title: 'Sunrise Day, सिंगल अंक',
        gameId: 12,
        type,
        name: 'Service Name',
        openSessionStatus: false,
      },
    });
  });

  it('lists exactly the keys whose screens exist', () => {
    // The default sort compares UTF-16 code units, so capitals come before lower-case letters and
    // SPDPTP leads the list. A new market key must be inserted here in that order.
    expect([...BID_ROUTES.keys()].sort()).toEqual([
      'SPDPTP',
      'choicePannaSPDP',
      'digitBasedJodi',
      'doublePana',
      'doublePanaBulk',
      'dpMotor',
      'fullSangam',
      'groupDigit',
      'groupJodi',
      'halfSangamA',
      'halfSangamB',
      'jodi',
      'jodiBulk',
      'oddEven',
      'panelGroup',
      'redBracket',
      'singleDigits',
      'singleDigitsBulk',
      'singlePana',
      'singlePanaBulk',
      'spMotor',
      'triplePana',
      'twoDigitPanna',
      'twoDigitsPanel',
    ]);
  });

  it('the single pana screen joins the market and the type with a blank', () => {
    expect(
      bidScreenFor(
        { type: 'singlePana', name: 'Single Pana', displayName: 'Single Pana' },
        market,
        'Sunrise Day',
      ),
    ).toMatchObject({ screen: 'SinglePanaScreen', params: { title: 'Sunrise Day Single Pana' } });
  });

  // The market menu looks keys up unchanged, so a different case or a stray blank misses. The last
  // two are names every plain object inherits; they would be found if the routes were an object
  // instead of a Map.
  it.each([
    'SingleDigits',
    'singleDigits ',
    ' jodi',
    'JODI',
    'SPMotor',
    'FullSangam',
    '',
    'constructor',
    'toString',
  ])('key %j has no screen', (type) =>
    expect(bidScreenFor({ type, name: 'x', displayName: 'x' }, market, 'M')).toBeUndefined(),
  );
});

describe("the line screen of a line menu's type key", () => {
  // The slot's own status stays true throughout, so a false in the results can only come from
  // digitPannaStatus.
  const slot = { gameId: 103, openSessionStatus: true };
  const open = (menu: typeof STARLINE_MENU, type: string, digitPannaStatus: boolean) =>
    bidScreenFor({ type, name: 'Sent Name', displayName: 'Shown', digitPannaStatus }, slot, 'Zorvan', menu);

  // In the first row " SingleDigits" is looked up as "singledigits", yet the type parameter keeps
  // the text as sent. Its false slot status carries over because only Starline's single digit
  // screen follows it; the Starline double pana row and the Jackpot rows send false too and still
  // expect true.
  it.each([
    [STARLINE_MENU, ' SingleDigits', false, 'StarlineSingleDigitScreen', false],
    [STARLINE_MENU, 'singledigits', true, 'StarlineSingleDigitScreen', true],
    [STARLINE_MENU, 'DoublePana', false, 'StarlineDoublePanaScreen', true],
    [JACKPOT_MENU, 'singleDigits', false, 'StarlineSingleDigitScreen', true],
    [JACKPOT_MENU, 'doublePana', false, 'StarlineDPMotorsScreen', true],
    [JACKPOT_MENU, 'Jodi', false, 'JackpotJodiScreen', true],
  ] as const)(
    '%#: key %j with the slot status %s opens %s, its open session %s',
    (menu, type, digitPannaStatus, screen, openSessionStatus) =>
      expect(open(menu, type, digitPannaStatus)).toEqual({
        screen,
        params: {
          title: 'Zorvan, Shown',
          gameId: 103,
          type,
          name: 'Sent Name',
          openSessionStatus,
          line: menu.menu,
        },
      }),
  );

  // Both "jodi" and "singleDigitsBulk" have market screens, so these rows show that a line menu
  // does not fall back to the market's routes.
  it.each([
    [STARLINE_MENU, 'jodi'],
    [JACKPOT_MENU, 'singleDigitsBulk'],
    [JACKPOT_MENU, 'constructor'],
  ] as const)('%#: key %j has no screen', (menu, type) => expect(open(menu, type, true)).toBeUndefined());
});
