/*
 * Checks how raw slot and rate replies become what the dashboards show. The tests cover the on/off
 * flags of the two lines, the order of slots by the time in their name, the defaults of a sparse
 * slot, and the four-place rate grid built from the rates that `readGameRateResponse` returns.
 */
import { describe, expect, it } from 'vitest';
import { readGameRateResponse } from '../core/gameRates';
import { buildRateGrid, STARLINE_FIXED_RATES } from './rateGrid';
import {
  isJackpotOpen,
  isOpenFlag,
  isPlayStatusOn,
  parseJackpotGame,
  parseStarlineGame,
  sortSlots,
  type StarlineGame,
} from './slots';

describe('the slot flags', () => {
  // The two lines read the same value differently: 2 and "active" are on for Starline only, "Yes"
  // for Jackpot only. Text is matched without regard to case or outer spaces, and a fraction such
  // as 1.5 is off for both.
  it.each<[unknown, boolean, boolean]>([
    // value, Starline (isPlayStatusOn), Jackpot (isOpenFlag)
    [true, true, true],
    [false, false, false],
    [1, true, true],
    [2, true, false],
    [0, false, false],
    [1.5, false, false],
    ['  Running ', true, true],
    ['Yes', false, true],
    ['active', true, false],
    ['0', false, false],
    ['closed', false, false],
    [null, false, false],
    [undefined, false, false],
    [[1], false, false],
  ])('%j → Starline %s, Jackpot %s', (value, starline, jackpot) => {
    expect(isPlayStatusOn(value)).toBe(starline);
    expect(isOpenFlag(value)).toBe(jackpot);
  });

  // Both conditions are needed: the first row has its flag on but its text trims to "closed", and
  // the last has a harmless text but a flag of 2, which Jackpot reads as off.
  it.each([
    [{ playStatus: true, statusText: ' CLOSED ' }, false],
    [{ playStatus: 'Yes', statusText: 'Running' }, true],
    [{ playStatus: 1, statusText: 'Open' }, true],
    [{ playStatus: 2, statusText: 'Open' }, false],
  ])('jackpot slot %j open: %s', (item, open) => expect(isJackpotOpen(parseJackpotGame(item)!)).toBe(open));
});

describe('Starline slots', () => {
  it('are ordered by time of day, slots without a time last', () => {
    // Each id is the slot's place in the input, so the result shows where it came from. By minutes
    // after midnight, 12:30 AM is 30, 10:00 AM is 600 and 01:00 PM is 780; the two 10:00 AM slots
    // keep their order, 1 before 5.
    const names = ['01:00 PM', '10:00 AM', 'N/A', '12:30 AM', 'later', '10:00 AM'];
    const sorted = sortSlots(names.map((gameName, gameId) => ({ gameName, gameId })));
    expect(sorted.map((s) => `${s.gameName}#${s.gameId}`)).toEqual([
      '12:30 AM#3',
      '10:00 AM#1',
      '10:00 AM#5',
      '01:00 PM#0',
      'N/A#2',
      'later#4',
    ]);
  });

  // Only the listed members are compared. An empty status text is filled in from the play status,
  // an absent play status counts as closed, and an id that is not a number becomes 0.
  it.each<[Record<string, unknown>, Partial<StarlineGame>]>([
    [
      {},
      {
        gameId: 0,
        gameName: 'N/A',
        statusText: 'Unknown',
        result: '****-*',
        closed: true,
        note: 'Bid closed at --:--',
      },
    ],
    [
      { gameId: '15', playStatus: 'open', statusText: '' },
      { gameId: 15, statusText: 'Open', closed: false, note: '' },
    ],
    [
      { gameId: 'abc', statusText: '', closeTime: '09:30 PM' },
      { gameId: 0, statusText: 'Closed', note: 'Bid closed at 09:30 PM' },
    ],
  ])('%j', (item, expected) => expect(parseStarlineGame(item)).toMatchObject(expected));

  it('an element that is not an object is not a slot', () => expect(parseStarlineGame('x')).toBeUndefined());
});

describe('the rate grid', () => {
  it('fills row by row from the reply order, empty places kept, more than four not shown', () => {
    const info = readGameRateResponse({
      starlineGameRate: { singleDigit: '10-95', doublePanna: 3200 },
      jackpotGameRate: {
        jodi: '10-950',
        singleDigit: '1',
        triplePanna: '3',
        halfSangam: '4',
        fullSangam: '5',
      },
    })!;
    // The number 3200 comes out as text, and the two places without a rate are null so that the
    // grid keeps its shape.
    expect(buildRateGrid(info.starlineGameRate!, false)).toEqual([
      { label: 'Single Digit', rate: '10-95' },
      { label: 'Double Pana', rate: '3200' },
      null,
      null,
    ]);
    // Five rates were sent, so the fifth is dropped; "halfSangam" has no label of its own and
    // shows its key.
    expect(buildRateGrid(info.jackpotGameRate!, true).map((c) => c?.label)).toEqual([
      'Jodi',
      'Single Digit',
      'Triple Pana',
      'halfSangam',
    ]);
    expect(STARLINE_FIXED_RATES).toHaveLength(4);
  });

  it('a rate member that is not an object is absent', () =>
    expect(readGameRateResponse({ starlineGameRate: 'x' })?.starlineGameRate).toBeUndefined());

  it('a rate of no text form is left out; a group left with none reads as not sent', () => {
    const info = readGameRateResponse({
      starlineGameRate: { singleDigit: { TEXT: '10-95' }, jodi: ['10'] },
      jackpotGameRate: { jodi: null, singleDigit: '10-90' },
      gameRate: {},
    })!;
    // Both Starline rates were dropped, so the group is undefined, while `gameRate`, sent empty,
    // stays an empty list.
    expect(info.starlineGameRate).toBeUndefined();
    expect(info.jackpotGameRate).toEqual([{ key: 'singleDigit', rate: '10-90' }]);
    expect(info.gameRate).toEqual([]);
  });
});
