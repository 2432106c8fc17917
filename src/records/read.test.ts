/*
 * Pins down how loosely shaped reply data becomes display values, using plain function calls
 * without an app or a network. The readers turn records into entries with defaults, and the
 * helpers format, filter or look up what the readers produced. Across the tables runs one
 * distinction: some odd input is tolerated with a default, an empty list or a dash, while other
 * input must throw so that the load fails visibly.
 */
import { formatBidAmount, lineStatusIsGood, marketStatusIsGood } from './bidHistory';
import { buildMarkedUpText, storedMobile } from './notices';
import { resultForSlot } from './results';
import { isCredit, PASSBOOK_COLUMNS } from './passbook';
import { filterChartGames } from './charts';
import {
  readBetHistoryInfo,
  readBidHistoryEntry,
  readChartGame,
  readChartRows,
  readNotices,
  readPassbookEntry,
  readPassbookInfo,
  readResults,
} from '../core/service/endpoints/recordReplies';
import { readGameRates } from '../core/gameRates';
import { rateLabel } from './gameRatesPage';

describe('bid history entries (markets and both lines read alike)', () => {
  // `bidId` is null and the remaining fields are absent; both get the default, while the given
  // title is kept.
  it('fills every absent or null field with its default', () => {
    expect(readBidHistoryEntry({ title: 'Example Market', bidId: null })).toEqual({
      bidDate: 'Unknown Date',
      title: 'Example Market',
      gameType: 'N/A',
      selectedDigit: 'N/A',
      bidAmount: '0',
      bidTime: 'Unknown Time',
      bidId: 'N/A',
      statusText: 'Pending',
    });
  });

  it.each([
    ['bidAmount', 2500, '2500'],
    ['bidAmount', 150.5, '150.5'],
    ['selectedDigit', 5, '5'],
    ['bidId', 7731, '7731'],
    ['bidDate', 20240305, '20240305'],
    ['statusText', true, 'true'],
    ['title', 'Sunrise Day', 'Sunrise Day'],
    // A value that is no text at all shows a dash for that field alone, never a made-up amount.
    ['bidAmount', { value: 1 }, '—'],
    ['gameType', ['Jodi'], '—'],
  ])('%s %j reads as %j', (key, value, text) => {
    // Only the key under test is set, beside a `winAmount` that is not part of the entry checked
    // above.
    const entry = readBidHistoryEntry({ [key]: value, winAmount: 10 });
    expect(entry[key as keyof typeof entry]).toBe(text);
  });

  // These forms all mean "no bids" except the last, whose ids mix a number and a text.
  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['the empty text', '', 0],
    ['an object without a list', {}, 0],
    ['an object with an empty list', { list: [] }, 0],
    ['an object with two bids', { list: [{ bidId: 1 }, { bidId: 'B2' }] }, 2],
  ])('"info" %s gives %i entries', (_what, info, count) => {
    expect(readBetHistoryInfo(info)).toHaveLength(count);
  });

  // Only the empty text passes as "no bids"; 'none' throws. One bad element fails the whole list,
  // so bids are not silently left out.
  it.each([
    ['a non-empty text', 'none'],
    ['a list', [{ bidId: 1 }]],
    ['a number', 3],
    ['a "list" that is no list', { list: {} }],
    ['an element that is no object', { list: [{ bidId: 1 }, 'x'] }],
  ])('"info" holding %s cannot be read', (_what, info) => {
    expect(() => readBetHistoryInfo(info)).toThrow();
  });
});

describe('amounts and status colours', () => {
  // Amounts are trimmed, grouped by thousands and cut to three decimals with rounding, so
  // 1234.5678 becomes 1,234.568 and a trailing zero goes. Text that is not wholly a number, such
  // as '12abc', comes back unchanged.
  it.each([
    ['2500', '2,500'],
    ['1234.5', '1,234.5'],
    ['1234.5678', '1,234.568'],
    [' 100 ', '100'],
    ['0', '0'],
    ['1000000.10', '1,000,000.1'],
    ['12abc', '12abc'],
    ['', ''],
    ['—', '—'],
  ])('market amount %j shows %j', (text, shown) => {
    expect(formatBidAmount(text)).toBe(shown);
  });

  // The two cards judge differently: 'You Win' is green only on the market card and 'BEST' only on
  // a line card. 'Better luck next time' must be green on neither, although it contains "luck".
  it.each([
    ['Best Of Luck', true, true],
    ['You Win', true, false],
    ['Good luck', true, false],
    ['best wishes', false, true],
    ['BEST', false, true],
    ['Better luck next time', false, false],
    ['Pending', false, false],
  ])('%j is green on the market card: %s, on a line card: %s', (status, market, line) => {
    expect(marketStatusIsGood(status)).toBe(market);
    expect(lineStatusIsGood(status)).toBe(line);
  });
});

describe('buildMarkedUpText', () => {
  const plain = (text: string) => ({ text, bold: false });
  const bold = (text: string) => ({ text, bold: true });
  // In '***' the first two asterisks form an empty bold run and the third has no partner, so it
  // stays as plain text. An empty message gives no runs at all.
  it.each([
    ['Pay before *5 PM* today', [plain('Pay before '), bold('5 PM'), plain(' today')]],
    ['a *b* c *d*', [plain('a '), bold('b'), plain(' c '), bold('d')]],
    ['**', [bold('')]],
    ['***', [bold(''), plain('*')]],
    ['one *line\nbreak* here', [plain('one *line\nbreak* here')]],
    ['no asterisks', [plain('no asterisks')]],
    ['', []],
    ['<b>not html</b> *x*', [plain('<b>not html</b> '), bold('x')]],
  ])('%j', (message, runs) => {
    expect(buildMarkedUpText(message)).toEqual(runs);
  });
});

describe('notices', () => {
  // Here a wrong shape gives an empty list and no error. `status` must be the boolean true; the
  // text 'true' is not enough.
  it.each([
    ['title and message', { status: true, info: [{ title: 'T', msg: 'M' }] }, [{ title: 'T', msg: 'M' }]],
    ['defaults', { status: true, info: [{}] }, [{ title: 'No Title', msg: 'No Description' }]],
    ['a "status" given as text', { status: 'true', info: [{ title: 'T' }] }, []],
    ['an "info" that is no list', { status: true, info: {} }, []],
  ])('%s', (_what, reply, notices) => {
    expect(readNotices(reply)).toEqual(notices);
  });

  // A `mobileNo` of blanks counts as missing, and with no `mobile` either the result is the empty
  // text.
  it.each([
    [{ mobileNo: ' 9876543210 ', mobile: '9000000000' }, '9876543210'],
    [{ mobile: '9000000000' }, '9000000000'],
    [{ mobileNo: '', mobile: '9000000000' }, '9000000000'],
    [{ mobileNo: '   ' }, ''],
    [{}, ''],
  ])('stored %j gives %j', (stored, mobile) => {
    expect(storedMobile((k) => (stored as Record<string, unknown>)[k])).toBe(mobile);
  });
});

describe('line results', () => {
  // Shared by the slot table below. It holds a repeated time, an entry without a result, two times
  // written differently from their slots and a numeric result.
  const entries = readResults([
    { time: '10:00 AM', result: '123-6' },
    { time: '11:00 AM' },
    { time: '10:00 AM', result: '999-7' },
    { time: '12:00PM', result: '456-5' },
    { time: '01:00 pm', result: '789-4' },
    { time: '02:00 PM', result: 500 },
  ]);
  // For a repeated time the first entry wins, so 10:00 AM shows '123-6'. Times must match exactly:
  // '12:00PM' lacks the blank and '01:00 pm' differs in case, so both slots show '**'.
  it.each([
    ['10:00 AM', '123-6'],
    ['11:00 AM', '**'],
    ['12:00 PM', '**'],
    ['01:00 PM', '**'],
    ['02:00 PM', '500'],
    ['09:00 PM', '**'],
  ])('slot %s shows %s', (slot, result) => {
    expect(resultForSlot(entries, slot)).toBe(result);
  });

  it.each([
    ['absent', undefined],
    ['an object', {}],
    ['an element that is no object', ['10:00 AM']],
  ])('a "result" %s cannot be read', (_what, result) => {
    expect(() => readResults(result)).toThrow();
  });
});

describe('passbook lines', () => {
  it('keeps amounts as sent; the rupee sign has a blank in the first amount column only', () => {
    const e = readPassbookEntry({ previousAmount: 1000, transactionAmount: '250', date: 20240305 });
    // Time, description and the current amount were not sent and read as empty texts, which leaves
    // the last column with the bare sign.
    expect(PASSBOOK_COLUMNS.map((c) => c.cell(e))).toEqual(['20240305', '', '', '₹ 1000', '₹250', '₹']);
    expect(PASSBOOK_COLUMNS.map((c) => c.width)).toEqual([130, 130, 250, 150, 150, 150]);
    // An object is no amount, so the cell shows the dash without a rupee sign in front.
    const odd = readPassbookEntry({ currentAmount: { n: 1 } });
    expect(PASSBOOK_COLUMNS[5]!.cell(odd)).toBe('—');
  });

  // Case is ignored but blanks are not, so ' credit' is no credit.
  it.each([
    ['credit', true],
    ['CREDIT', true],
    [' credit', false],
    ['debit', false],
  ])('type %j is a credit: %s', (type, credit) => {
    expect(isCredit({ type })).toBe(credit);
  });

  // A missing total counts as one page, which keeps the pager valid for an empty passbook.
  it.each([
    ['no "info"', undefined, { entries: [], totalPages: 1 }],
    ['no "totalPages"', { list: [] }, { entries: [], totalPages: 1 }],
    [
      '3 pages',
      { list: [{ date: 'd' }], totalPages: 3 },
      { entries: [expect.objectContaining({ date: 'd' })], totalPages: 3 },
    ],
  ])('%s', (_what, info, page) => {
    expect(readPassbookInfo(info)).toEqual(page);
  });

  // Unlike a missing total, a total that is present must be a whole number: the text '3' is
  // refused, not converted.
  it.each([
    ['"totalPages" as text', { list: [], totalPages: '3' }],
    ['"totalPages" with a fraction', { list: [], totalPages: 2.5 }],
    ['"list" that is no list', { list: 'x' }],
    ['"info" that is no object', [1]],
  ])('%s fails the page', (_what, info) => {
    expect(() => readPassbookInfo(info)).toThrow();
  });
});

describe('charts', () => {
  // An id given as the text '15' is converted, while 'x1' and a missing id both become 0. A
  // numeric name turns into text.
  it.each([
    [
      { gameId: 15, gameName: 'A', gameType: 'main' },
      { gameId: 15, gameName: 'A', gameType: 'main' },
    ],
    [{ gameId: '15' }, { gameId: 15, gameName: 'No Name', gameType: 'No Type' }],
    [
      { gameId: 'x1', gameName: 7 },
      { gameId: 0, gameName: '7', gameType: 'No Type' },
    ],
    [{}, { gameId: 0, gameName: 'No Name', gameType: 'No Type' }],
  ])('%j reads as %j', (record, game) => {
    expect(readChartGame(record)).toEqual(game);
  });

  it('filters by name in any letter case, the text as typed', () => {
    const games = ['Sunrise Day', 'DAY Star', 'Night', 'Mid day'].map((gameName) => ({
      gameId: 1,
      gameName,
      gameType: 'main',
    }));
    const names = (q: string) => filterChartGames(games, q).map((g) => g.gameName);
    expect(names('day')).toEqual(['Sunrise Day', 'DAY Star', 'Mid day']);
    // The query is not trimmed. 'day ' needs a blank after the word, which 'DAY Star' has and
    // 'Sunrise Day' and 'Mid day' do not.
    expect(names('day ')).toEqual(['DAY Star']);
    expect(names('')).toHaveLength(4);
  });

  // Columns missing from a row become empty texts, and the number 123 becomes '123'.
  it.each([
    [
      '"status" true',
      { status: true, info: [{ date: 'd', open: 123 }] },
      [{ date: 'd', open: '123', digit: '', close: '' }],
    ],
    ['"status" as text', { status: 'true', info: [{ date: 'd' }] }, []],
    ['no "info"', { status: true }, []],
  ])('table rows with %s', (_what, reply, rows) => {
    expect(readChartRows(reply)).toEqual(rows);
  });
});

describe('game rates', () => {
  it('keeps each group in reply order and labels known keys', () => {
    const rates = readGameRates({
      gameRate: { jodi: '10-950', singleDigit: '10-95', redBracket: '10-900' },
      starlineGameRate: {},
      jackpotGameRate: { jodi: 1000 },
    })!;
    // 'redBracket' has no label of its own, so the key itself is shown.
    expect(rates.gameRate.map((r) => `${rateLabel(r.key)} - ${r.rate}`)).toEqual([
      'Jodi - 10-950',
      'Single - 10-95',
      'redBracket - 10-900',
    ]);
    expect(rates.starlineGameRate).toEqual([]);
    expect(rates.jackpotGameRate).toEqual([{ key: 'jodi', rate: '1000' }]);
    expect(readGameRates(null)).toBeUndefined();
    // 'toString' exists on every plain object, so the label lookup must not pick up inherited
    // members.
    expect(rateLabel('toString')).toBe('toString');
  });
});
