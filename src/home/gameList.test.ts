/*
 * Pins down how the home page's replies are read and how a market's status text is interpreted.
 * The readers are lenient with single fields, which fall back to 0, false, empty or absent, but
 * strict with the list, where one item that is not an object rejects the whole reply. The status
 * checks work on the text alone, without regard to letter case.
 */
import {
  isClosedForToday,
  parseContactInfo,
  parseGameList,
  parseGameListEntry,
  statusColor,
} from './gameList';

describe('game-list markets', () => {
  // The overrides are spread last, so a case can replace a valid field, even with undefined.
  const market = (over: Record<string, unknown>) => ({
    gameId: 11,
    gameName: 'Sunrise Day',
    openTime: '10:00 AM',
    closeTime: '12:00 PM',
    result: '***-**-***',
    statusText: 'Betting Open',
    openSessionStatus: true,
    ...over,
  });

  it.each<[string, unknown, number]>([
    ['a number', 12, 12],
    ['a text of digits', '12', 12],
    ['a text with blanks', ' 12 ', 12],
    ['missing', undefined, 0],
    ['null', null, 0],
    ['a text that is not a number', 'abc', 0],
    ['a decimal text', '12.5', 0],
    ['digits then letters', '12abc', 0],
    ['a negative number', -3, 0],
    ['a bool', true, 0],
    ['an object', { id: 12 }, 0],
    ['a list', [12], 0],
  ])('gameId as %s reads as %d', (_, gameId, expected) => {
    // A bad id must not reject the entry: a null entry would give undefined here and fail against
    // the expected 0.
    expect(parseGameListEntry(market({ gameId }))?.gameId).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [2, true],
    ['true', true],
    [' YES ', true],
    ['y', true],
    ['1', true],
    ['0', false],
    ['no', false],
    ['false', false],
    [null, false],
    [undefined, false],
  ])('openSessionStatus %j reads as %s', (flag, expected) => {
    // Numbers count as true when not zero, as the 2 shows, and texts are matched after trimming
    // and without regard to case, as " YES " shows.
    expect(parseGameListEntry(market({ openSessionStatus: flag }))?.openSessionStatus).toBe(expected);
  });

  it('takes every text in its text form and empties the absent ones', () => {
    expect(parseGameListEntry({ gameId: '7', gameName: 42, result: null })).toEqual({
      gameId: 7,
      gameName: '42',
      openTime: '',
      closeTime: '',
      result: '',
      statusText: '',
      openSessionStatus: false,
    });
  });

  it.each<[string, unknown]>([
    ['an object', { TEXT: 'SUNRISE DAY' }],
    ['a list', ['SUNRISE DAY']],
    ['an empty object', {}],
  ])('a text field holding %s reads as empty, never as JSON text', (_, value) => {
    // The same bad value goes into all five text fields, so none of them can differ in how it
    // treats objects and lists.
    const entry = parseGameListEntry(
      market({ gameName: value, openTime: value, closeTime: value, result: value, statusText: value }),
    );
    expect(entry).toMatchObject({ gameName: '', openTime: '', closeTime: '', result: '', statusText: '' });
  });

  it('keeps the reply’s order; absent or null "info" is an empty day; an item that is not an object fails the list', () => {
    // The ids go in as 2, 1 and must come out as 2, 1; sorting by id would fail here.
    expect(parseGameList([market({ gameId: 2 }), market({ gameId: 1 })])?.map((e) => e.gameId)).toEqual([
      2, 1,
    ]);
    expect(parseGameList(null)).toEqual([]);
    expect(parseGameList(undefined)).toEqual([]);
    // Null means an unreadable list and is kept apart from the empty list, which the page shows as
    // a day without markets.
    expect(parseGameList([market({}), 'oops'])).toBeNull();
    expect(parseGameList([null])).toBeNull();
  });
});

describe('closed markets and status colours', () => {
  // The two results are independent. "Closed" lacks "for today", so it does not count as closed
  // for the day, yet gets the orange colour; "Betting Open For Close" is green because it contains
  // "open".
  it.each<[string, boolean, string]>([
    ['Betting Is Closed For Today', true, '#FF9800'],
    ['BETTING CLOSED FOR TODAY', true, '#FF9800'],
    ['Holiday For Today', true, '#FF9800'],
    ['holiday for today (Diwali)', true, '#FF9800'],
    ['Betting Open', false, '#4CAF50'],
    ['Betting Open For Close', false, '#4CAF50'],
    ['Betting Running', false, '#FF9800'],
    ['Closed', false, '#FF9800'],
    ['', false, '#FF9800'],
  ])('%j: closed %s, colour %s', (text, closed, colour) => {
    expect(isClosedForToday(text)).toBe(closed);
    expect(statusColor(text)).toBe(colour);
  });
});

describe('contact info of the home page', () => {
  // toEqual ignores properties that are undefined, so the expected {} also matches an object whose
  // three fields are all undefined.
  it.each<[string, unknown, object]>([
    [
      'all three',
      { contactInfo: { mobileNo: '1', whatsappNo: 2, homepageContent: 'x' } },
      { mobileNo: '1', whatsappNo: '2', homepageContent: 'x' },
    ],
    [
      'nulls as absent',
      { contactInfo: { mobileNo: null } },
      { mobileNo: undefined, whatsappNo: undefined, homepageContent: undefined },
    ],
    [
      'objects and lists as absent',
      { contactInfo: { mobileNo: { n: '1' }, whatsappNo: ['2'], homepageContent: {} } },
      { mobileNo: undefined, whatsappNo: undefined, homepageContent: undefined },
    ],
    ['no contactInfo', { videosInfo: {} }, {}],
    ['no info', undefined, {}],
  ])('%s', (_, info, expected) => expect(parseContactInfo(info)).toEqual(expected));
});
