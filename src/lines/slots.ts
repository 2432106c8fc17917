import type { JackpotGame } from '../core/service/endpoints/lineReplies';

// The list rows read the slots; the dashboards and their tests take the readers from here.
export {
  isOpenFlag,
  isPlayStatusOn,
  parseJackpotGame,
  parseStarlineGame,
  readGameId,
  type JackpotGame,
  type StarlineGame,
} from '../core/service/endpoints/lineReplies';

/** Open while its flag is on and its status text is not "closed". */
export function isJackpotOpen(game: JackpotGame): boolean {
  return game.playStatus && game.statusText.trim().toLowerCase() !== 'closed';
}

/** Minutes after midnight of a "hh:mm AM" name; undefined when the name is not such a time. */
export function slotMinutes(name: string): number | undefined {
  const m = /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])\s*$/.exec(name);
  if (!m) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour < 1 || hour > 12 || minute > 59) return undefined;
  const pm = m[3]!.toUpperCase() === 'PM';
  return (hour % 12) * 60 + minute + (pm ? 720 : 0);
}

/** Slots with a time first, in time of day; the rest after them; equal ones keep the reply's order. */
export function sortSlots<T extends { gameName: string }>(slots: readonly T[]): T[] {
  const keyed = slots.map((s, i) => ({ s, i, t: slotMinutes(s.gameName) }));
  keyed.sort((a, b) => {
    if (a.t !== undefined && b.t !== undefined && a.t !== b.t) return a.t - b.t;
    if (a.t === undefined && b.t !== undefined) return 1;
    if (a.t !== undefined && b.t === undefined) return -1;
    return a.i - b.i;
  });
  return keyed.map((k) => k.s);
}
