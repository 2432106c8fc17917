/**
 * The client's clock as the line game lists send it: the local date and time without a zone, the offset from
 * UTC in whole minutes and the zone's short name. All three come from one reading of the clock, and nothing
 * here throws: a zone the platform cannot name is sent as its offset text.
 */
export interface ClockHeaders {
  'x-client-time': string;
  'x-tz-offset-mins': string;
  'x-tz-name': string;
}

const two = (n: number) => String(n).padStart(2, '0');

function partsIn(now: Date, timeZone: string | undefined, extra: Intl.DateTimeFormatOptions) {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    ...extra,
  }).formatToParts(now);
  const get = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return { get };
}

/** "GMT+05:30" → 330, "GMT-05:00" → -300, "GMT" → 0; undefined when the text is not an offset. */
export function offsetMinutes(text: string): number | undefined {
  if (text === 'GMT' || text === 'UTC') return 0;
  const m = /^(?:GMT|UTC)([+-−])(\d{1,2})(?::?(\d{2}))?$/.exec(text);
  if (!m) return undefined;
  const minutes = Number(m[2]) * 60 + Number(m[3] ?? '0');
  return m[1] === '+' ? minutes : -minutes;
}

/** `timeZone` is for tests; the device's own zone when absent. */
export function clockHeaders(now: Date, timeZone?: string): ClockHeaders {
  try {
    const local = partsIn(now, timeZone, { timeZoneName: 'longOffset' });
    const offset = offsetMinutes(local.get('timeZoneName')) ?? -now.getTimezoneOffset();
    const ms = String(now.getUTCMilliseconds()).padStart(3, '0');
    const time =
      `${local.get('year')}-${local.get('month')}-${local.get('day')}` +
      `T${local.get('hour')}:${local.get('minute')}:${local.get('second')}.${ms}`;
    const short = partsIn(now, timeZone, { timeZoneName: 'short' }).get('timeZoneName');
    return {
      'x-client-time': time,
      'x-tz-offset-mins': String(Math.trunc(offset) + 0),
      'x-tz-name': short || offsetText(offset),
    };
  } catch {
    // A platform without the zone data: the UTC reading, still one clock reading.
    const offset = -now.getTimezoneOffset();
    const local = new Date(now.getTime() + offset * 60_000);
    return {
      'x-client-time': local.toISOString().slice(0, 23),
      'x-tz-offset-mins': String(offset + 0),
      'x-tz-name': offsetText(offset),
    };
  }
}

function offsetText(offset: number): string {
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return `GMT${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}
