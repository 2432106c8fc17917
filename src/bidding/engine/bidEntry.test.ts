/*
 * Runs buildBidEntry over tables of key, points, session and game type, comparing the whole
 * outcome each time. One table holds bids that become entries, the next holds refusals with their
 * reason, and the last cases cover the warnings and the spelling of game types. The calls share no
 * model or store, so a row can be added without setup.
 */
import { logText } from '../../test/log';
import { buildBidEntry, normaliseGameType } from './bidEntry';

describe('buildBidEntry', () => {
  // The session is looked at before the game type: "RED BRACKET" sends "45" whole as the digit,
  // although singlePana would otherwise demand three digits. It also picks the sides of a sangam
  // key: OPEN turns "123-45" into digit 123 and pana 45, while CLOSE turns "12-345" into digit 345
  // and pana 12.
  it.each([
    // key, points, session, game type -> digit, pana, amount (or the reason it cannot go out)
    ['5', '100', 'Open', 'singleDigits', { sessionType: 'OPEN', digit: '5', pana: '', bidAmount: 100 }],
    [' 7 ', '10', 'Close ', 'singleDigits', { sessionType: 'CLOSE', digit: '7', pana: '', bidAmount: 10 }],
    ['12', '0100', 'OPEN', 'groupDigit', { sessionType: 'OPEN', digit: '12', pana: '', bidAmount: 100 }],
    [
      '45',
      '50',
      'RED BRACKET',
      'singlePana',
      { sessionType: 'RED BRACKET', digit: '45', pana: '', bidAmount: 50 },
    ],
    ['123-45', '20', 'OPEN', 'halfSangamA', { sessionType: 'OPEN', digit: '123', pana: '45', bidAmount: 20 }],
    [
      '123-456',
      '20',
      'FULLSANGAM',
      'fullSangam',
      { sessionType: 'FULLSANGAM', digit: '456', pana: '123', bidAmount: 20 },
    ],
    [
      '12-345',
      '20',
      'CLOSE',
      'half_sangam-b',
      { sessionType: 'CLOSE', digit: '345', pana: '12', bidAmount: 20 },
    ],
    [
      ' 1 - 234 ',
      '20',
      'OPEN',
      'halfSangamA',
      { sessionType: 'OPEN', digit: '1', pana: '234', bidAmount: 20 },
    ],
    ['112', '30', 'OPEN', 'doublePanaBulk', { sessionType: 'OPEN', digit: '', pana: '112', bidAmount: 30 }],
    ['123', '30', 'CLOSE', 'Single Patti', { sessionType: 'CLOSE', digit: '', pana: '123', bidAmount: 30 }],
  ])('%j with %j in %j of %j', (key, points, sessionType, gameType, entry) => {
    expect(buildBidEntry(key, points, { sessionType, gameType })).toEqual({ entry });
  });

  // Points are tested before the key. "123-" splits into "123" and an empty part, "1-2-3" into
  // three parts, and "-12" has three characters but not three digits.
  it.each([
    ['5', '0', 'singleDigits', 'points'],
    ['5', 'abc', 'singleDigits', 'points'],
    ['5', '-10', 'singleDigits', 'points'],
    ['5', '+10', 'singleDigits', 'points'],
    ['5', '12abc', 'singleDigits', 'points'],
    ['  ', '10', 'singleDigits', 'key'],
    ['123-', '10', 'halfSangamA', 'sangamKey'],
    ['1-2-3', '10', 'fullSangam', 'sangamKey'],
    ['12', '10', 'doublePanaBulk', 'panaKey'],
    ['-12', '10', 'singlePana', 'panaKey'],
  ])('%j with %j (%s) cannot go out: %s', (key, points, gameType, skip) => {
    expect(buildBidEntry(key, points, { sessionType: 'OPEN', gameType })).toEqual({ skip });
  });

  // buildBidEntry itself warns for these two reasons; bad points and a blank key return without a
  // warning.
  it('logs a malformed sangam key and a bad pana key', () => {
    buildBidEntry('123-', '10', { sessionType: 'OPEN', gameType: 'halfSangamA' });
    buildBidEntry('12', '10', { sessionType: 'OPEN', gameType: 'doublePanaBulk' });
    expect(logText()).toContain('[BidAPI] Skipping malformed Sangam key: 123-');
    expect(logText()).toContain('[BidAPI] Skipping invalid pana key: 12');
  });

  // The pana check searches the normalised text for "singlepana", so a hyphen left in would send
  // the key as a digit.
  it.each(['singlePanaBulk', 'single_pana_bulk', 'Single-Pana Bulk', ' SINGLEPANABULK '])(
    '%j normalises to singlepanabulk',
    (t) => expect(normaliseGameType(t)).toBe('singlepanabulk'),
  );
});
