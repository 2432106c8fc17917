import { groupJodi } from './digit/groupJodi';
import { digitBasedJodi } from './digit/digitBasedJodi';
import { jodi } from './digit/jodi';
import { jodiBulk } from './digit/jodiBulk';
import { oddEven } from './digit/oddEven';
import { redBracket } from './digit/redBracket';
import { singleDigit } from './digit/singleDigit';
import { singleDigitBulk } from './digit/singleDigitBulk';
import type { BidScreenDescriptor } from './engine/types';
import { choicePana } from './pana/choicePana';
import { doublePana } from './pana/doublePana';
import { dpMotor, spMotor } from './pana/motor';
import { panaBulk } from './pana/panaBulk';
import { panelGroup } from './pana/panelGroup';
import { singlePana } from './pana/singlePana';
import { spdptp } from './pana/spdptp';
import { triplePana } from './pana/triplePana';
import { twoDigitsPanel } from './pana/twoDigitsPanel';
import { fullSangam } from './sangam/fullSangam';
import { halfSangamA } from './sangam/halfSangamA';
import { halfSangamB } from './sangam/halfSangamB';
import {
  jackpotJodi,
  lineDoublePana,
  lineDpMotor,
  lineOddEven,
  lineSingleDigit,
  lineSinglePanna,
  lineSpDpTp,
  lineSpMotor,
  lineTriplePanna,
} from '../lines/bidScreens';
import type { BidScreenName } from './screenNames';

/** The bid-type menus: a market's game menu and the two lines' menus. */
export type BidMenu = 'market' | 'starline' | 'jackpot';

/**
 * One bid screen: its navigator name, its descriptor, the menus that open it with the type keys that open it
 * there, and its title join.
 */
export interface BidScreenEntry {
  screen: BidScreenName;
  descriptor: BidScreenDescriptor;
  /**
   * The type keys that open the screen, by menu. The game menu matches a key exactly (letter case and blanks
   * count); a line's menu lower-cases and trims the key it was sent, so its keys here are lower case.
   */
  menus: Readonly<Partial<Record<BidMenu, readonly string[]>>>;
  /** How the market's title and the type's name join in the screen's title (the single pana screen's with a blank). */
  titleJoin: ', ' | ' ';
}

const entry = (
  screen: BidScreenName,
  descriptor: BidScreenDescriptor,
  types: readonly string[],
  titleJoin: BidScreenEntry['titleJoin'] = ', ',
): BidScreenEntry => ({ screen, descriptor, menus: { market: types }, titleJoin });

const line = (
  screen: BidScreenName,
  descriptor: BidScreenDescriptor,
  menus: BidScreenEntry['menus'],
): BidScreenEntry => ({ screen, descriptor, menus, titleJoin: ', ' });

/** Every bid screen; the menus' routes and the navigator's entries come from this table. */
export const BID_SCREENS: readonly BidScreenEntry[] = [
  entry('SingleDigitScreen', singleDigit, ['singleDigits']),
  entry('JodiScreen', jodi, ['jodi', 'groupDigit', 'twoDigitPanna']),
  entry('SingleDigitBulkScreen', singleDigitBulk, ['singleDigitsBulk']),
  entry('JodiBulkScreen', jodiBulk, ['jodiBulk']),
  entry('OddEvenScreen', oddEven, ['oddEven']),
  entry('GroupJodiScreen', groupJodi, ['groupJodi']),
  entry('RedBracketScreen', redBracket, ['redBracket']),
  entry('DigitBasedJodiScreen', digitBasedJodi, ['digitBasedJodi']),
  entry('SinglePanaScreen', singlePana, ['singlePana'], ' '),
  entry('DoublePanaScreen', doublePana, ['doublePana']),
  entry('TPMotorsBetScreen', triplePana, ['triplePana']),
  entry('ChoicePanaScreen', choicePana, ['choicePannaSPDP']),
  entry('PanaBulkScreen', panaBulk, ['singlePanaBulk', 'doublePanaBulk']),
  entry('SPDPTPScreen', spdptp, ['SPDPTP']),
  entry('DPMotorScreen', dpMotor, ['dpMotor']),
  entry('SPMotorScreen', spMotor, ['spMotor']),
  entry('PanelGroupScreen', panelGroup, ['panelGroup']),
  entry('TwoDigitsPanelScreen', twoDigitsPanel, ['twoDigitsPanel']),
  entry('FullSangamScreen', fullSangam, ['fullSangam']),
  entry('HalfSangamAScreen', halfSangamA, ['halfSangamA']),
  entry('HalfSangamBScreen', halfSangamB, ['halfSangamB']),
  line('StarlineSingleDigitScreen', lineSingleDigit, {
    starline: ['singledigits'],
    jackpot: ['singledigits'],
  }),
  line('StarlineOddEvenScreen', lineOddEven, { starline: ['oddeven'], jackpot: ['oddeven'] }),
  line('StarlineSinglePannaScreen', lineSinglePanna, { starline: ['singlepana'], jackpot: ['singlepana'] }),
  line('StarlineDoublePanaScreen', lineDoublePana, { starline: ['doublepana'] }),
  line('JackpotJodiScreen', jackpotJodi, { jackpot: ['jodi'] }),
  line('StarlineSpDpTpScreen', lineSpDpTp, { starline: ['spdptp'], jackpot: ['spdptp'] }),
  line('StarlineTPMotorsScreen', lineTriplePanna, { starline: ['triplepana'], jackpot: ['triplepana'] }),
  line('StarlineSPMotorsScreen', lineSpMotor, { starline: ['spmotor'], jackpot: ['spmotor'] }),
  // The Jackpot menu's double pana opens the DP motor screen.
  line('StarlineDPMotorsScreen', lineDpMotor, { starline: ['dpmotor'], jackpot: ['dpmotor', 'doublepana'] }),
];
