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
import type { BidScreenName } from './screenNames';

/** One bid screen: the type keys that open it, its navigator name, its descriptor and its title join. */
export interface BidScreenEntry {
  /** Matched exactly (letter case and blanks count). */
  types: readonly string[];
  screen: BidScreenName;
  descriptor: BidScreenDescriptor;
  /** How the market's title and the type's name join in the screen's title (the single pana screen's with a blank). */
  titleJoin: ', ' | ' ';
}

const entry = (
  screen: BidScreenName,
  descriptor: BidScreenDescriptor,
  types: readonly string[],
  titleJoin: BidScreenEntry['titleJoin'] = ', ',
): BidScreenEntry => ({ screen, descriptor, types, titleJoin });

/** Every market bid screen; the game menu's routes and the navigator's entries come from this table. */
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
];
