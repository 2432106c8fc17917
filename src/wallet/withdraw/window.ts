/** Withdrawal hours: times of day as the service writes them, read in the service's own time zone. */

/** Minutes after midnight of "10:00", "6:00 PM", "12:30 am"; null when unreadable. */
export function parseClockMinutes(text: string): number | null {
  if (text === '') return null;
  const t = text.trim().toUpperCase();
  let suffix: 'AM' | 'PM' | null = null;
  let time = t;
  if (t.endsWith(' AM') || t.endsWith(' PM')) {
    suffix = t.slice(-2) as 'AM' | 'PM';
    time = t.slice(0, -3).trim();
  }
  const pieces = time.split(':');
  if (pieces.length !== 2) return null;
  const read = (p: string) => (/^[0-9]+$/.test(p) ? Number(p) : -1);
  let hour = read(pieces[0]!);
  const minute = read(pieces[1]!);
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
  if (suffix !== null && hour <= 12) {
    if (suffix === 'AM' && hour === 12) hour = 0;
    else if (suffix === 'PM' && hour !== 12) hour += 12;
  }
  return hour * 60 + minute;
}

/** The time on the 12-hour clock, "--:--" when unreadable. */
export function formatClockMinutes(text: string): string {
  const m = parseClockMinutes(text);
  if (m === null) return '--:--';
  const h = Math.floor(m / 60);
  const shown = h % 12 === 0 ? 12 : h % 12;
  return `${shown}:${String(m % 60).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/** The day of the week (0 Sunday) and the minute of the day at `now` in `timeZone`. */
export function zonedClock(now: Date, timeZone: string): { weekday: number; minutes: number } {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    weekday: 'short',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(now);
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  const weekday = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].indexOf(get('weekday'));
  return { weekday, minutes: (Number(get('hour')) % 24) * 60 + Number(get('minute')) };
}

export interface WithdrawWindow {
  status: boolean;
  openTime: string;
  closeTime: string;
}

export type WindowState = 'open' | 'closed' | 'unknown';

/** Unknown until both times are readable; closed when switched off or equal; may run across midnight. */
export function windowState(w: WithdrawWindow, nowMinutes: number): WindowState {
  const open = parseClockMinutes(w.openTime.trim());
  const close = parseClockMinutes(w.closeTime.trim());
  if (open === null || close === null) return 'unknown';
  if (!w.status || open === close) return 'closed';
  if (open < close) return open <= nowMinutes && nowMinutes <= close ? 'open' : 'closed';
  return nowMinutes >= open || nowMinutes <= close ? 'open' : 'closed';
}

/** "You can withdraw between 10:00 AM and 6:00 PM.", or empty while a time is missing. */
export function withdrawWindowMessage(w: WithdrawWindow): string {
  const open = w.openTime.trim();
  const close = w.closeTime.trim();
  if (open === '' || close === '') return '';
  return `You can withdraw between ${formatClockMinutes(open)} and ${formatClockMinutes(close)}.`;
}
