/*
 * Table tests for the withdrawal hours: reading and showing clock texts, deciding whether a minute
 * of the day falls in the window, and finding that minute in a given time zone. Times are passed
 * in, so no result depends on the machine's clock.
 */
import {
  formatClockMinutes,
  parseClockMinutes,
  windowState,
  withdrawWindowMessage,
  zonedClock,
} from './window';

describe('parseClockMinutes', () => {
  // An hour above 12 ignores its suffix, so "13:00 PM" stays 780, while "0:15 PM" gains 12 hours
  // and gives 735. "9:00AM" fails because the suffix needs a space before it.
  it.each([
    ['12:00 AM', 0],
    ['12:00 PM', 720],
    ['12:30 am', 30],
    ['0:15 PM', 735],
    ['13:00 PM', 780],
    ['9:05 AM', 545],
    ['10:00', 600],
    [' 06:00 PM ', 1080],
    ['23:59', 1439],
    ['9:00AM', null],
    ['24:00', null],
    ['9:00:00', null],
    ['9:60', null],
    ['-1:00', null],
    ['ab:cd', null],
    ['', null],
  ])('%j → %s', (text, minutes) => expect(parseClockMinutes(text)).toBe(minutes));

  it.each([
    ['00:00', '12:00 AM'],
    ['9:05 AM', '9:05 AM'],
    ['12:00', '12:00 PM'],
    ['23:59', '11:59 PM'],
    ['9:00AM', '--:--'],
  ])('formatClockMinutes(%j) → %s', (text, shown) => expect(formatClockMinutes(text)).toBe(shown));
});

describe('the withdraw window', () => {
  const day = { status: true, openTime: '10:00 AM', closeTime: '6:00 PM' };
  const night = { status: true, openTime: '22:00', closeTime: '02:00' };
  const at = (h: number, m: number) => h * 60 + m;
  // Both ends count as open. The night window opens at 1320 and closes at 120, so passing either
  // bound is enough: 23:30 is 1410, past the opening.
  it.each([
    [day, at(10, 0), 'open'],
    [day, at(18, 0), 'open'],
    [day, at(9, 59), 'closed'],
    [day, at(18, 1), 'closed'],
    [night, at(23, 30), 'open'],
    [night, at(1, 59), 'open'],
    [night, at(2, 1), 'closed'],
    [night, at(21, 59), 'closed'],
    [{ ...day, closeTime: '10:00' }, at(10, 0), 'closed'],
    [{ ...day, status: false }, at(12, 0), 'closed'],
    [{ ...day, openTime: '' }, at(12, 0), 'unknown'],
    [{ ...day, closeTime: 'soon' }, at(12, 0), 'unknown'],
  ])('%j at minute %d → %s', (w, now, state) => expect(windowState(w, now)).toBe(state));

  it('says the hours, or nothing while a time is missing', () => {
    expect(withdrawWindowMessage(day)).toBe('You can withdraw between 10:00 AM and 6:00 PM.');
    // Equal times still give a message, though windowState calls that window closed.
    expect(withdrawWindowMessage({ ...day, closeTime: '10:00 AM' })).toBe(
      'You can withdraw between 10:00 AM and 10:00 AM.',
    );
    expect(withdrawWindowMessage({ ...day, openTime: ' ' })).toBe('');
  });

  // The last two rows share one instant that falls on Monday in India and still on Sunday in New
  // York.
  it.each([
    // 2026-12-20 is a Sunday. 18:45 UTC on Saturday is already Sunday 00:15 in India.
    ['2026-12-19T18:45:00Z', 'Asia/Kolkata', 0, 15],
    ['2026-12-19T18:45:00Z', 'UTC', 6, 18 * 60 + 45],
    ['2026-12-21T04:30:00Z', 'Asia/Kolkata', 1, 600],
    ['2026-12-21T04:30:00Z', 'America/New_York', 0, 23 * 60 + 30],
  ])('%s in %s is day %d, minute %d', (iso, zone, weekday, minutes) => {
    expect(zonedClock(new Date(iso), zone)).toEqual({ weekday, minutes });
  });
});
