/*
 * Fixes one instant and checks the headers it gives in several zones, then what is sent for a zone
 * the platform rejects, and last the offset-text parser by itself.
 */
import { describe, expect, it } from 'vitest';
import { clockHeaders, offsetMinutes } from './timeHeaders';

describe('the clock headers of the line game lists', () => {
  // 12:34:56.789 UTC in January: no zone below keeps summer time then.
  const now = new Date('2026-01-15T12:34:56.789Z');

  it.each([
    ['Asia/Kolkata', '2026-01-15T18:04:56.789', '330', 'GMT+5:30'],
    ['America/New_York', '2026-01-15T07:34:56.789', '-300', 'EST'],
    ['Asia/Kathmandu', '2026-01-15T18:19:56.789', '345', 'GMT+5:45'],
    ['UTC', '2026-01-15T12:34:56.789', '0', 'UTC'],
  ])('%s', (zone, time, offset, name) => {
    expect(clockHeaders(now, zone)).toEqual({
      'x-client-time': time,
      'x-tz-offset-mins': offset,
      'x-tz-name': name,
    });
  });

  // Intl throws a RangeError for this name, so the catch branch answers; its values follow the
  // machine's own zone, hence patterns here.
  it('an unknown zone is not an error: the device reading is sent', () => {
    const h = clockHeaders(now, 'Not/AZone');
    expect(h['x-tz-offset-mins']).toMatch(/^-?\d+$/);
    expect(h['x-client-time']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(h['x-tz-name']).not.toBe('');
  });

  // The undefined for EST is what makes `clockHeaders` turn to the device's offset.
  it.each([
    ['GMT+05:30', 330],
    ['GMT-05:00', -300],
    ['GMT+5:45', 345],
    ['GMT', 0],
    ['EST', undefined],
  ])('offset text %s', (text, minutes) => expect(offsetMinutes(text)).toBe(minutes));
});
