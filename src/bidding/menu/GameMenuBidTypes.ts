// The bid-type rows read the menus' lists; the menu and its tests take the readers from here.
export {
  parseGameBidType,
  parseGameBidTypes,
  parseLineBidType,
  type GameBidType,
  type LineBidType,
  type Parsed,
} from '../../core/service/endpoints/menuReplies';

/** Only pictures served over https are loaded; any other address shows the placeholder icon. */
export function isShownImage(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
