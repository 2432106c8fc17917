// The rows read these replies; the page and its tests take the readers from here.
export {
  parseContactInfo,
  parseGameList,
  parseGameListEntry,
  readGameId,
  type ContactInfo,
  type GameListEntry,
} from '../core/service/endpoints/homeReplies';

/** A market whose status says it is closed or on holiday for the day opens the closed dialog, not the menu. */
export function isClosedForToday(statusText: string): boolean {
  const s = statusText.toLowerCase();
  return s.includes('closed for today') || s.includes('holiday for today');
}

export const OPEN_COLOR = '#4CAF50';
export const CLOSED_COLOR = '#FF9800';

export function statusColor(statusText: string): string {
  return statusText.toLowerCase().includes('open') ? OPEN_COLOR : CLOSED_COLOR;
}
