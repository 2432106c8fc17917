/*
 * Binds each line bid description to the shared bid screen factory and gives the result a screen
 * name equal to its export.
 */
import { createBidScreen } from '../bidding/engine/createBidScreen';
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
} from './bidScreens';

/**
 * `LineMenuModel.open` compares with this exact name to decide whether the slot's single digit
 * bids are open.
 */
export const StarlineSingleDigitScreen = createBidScreen(lineSingleDigit, 'StarlineSingleDigitScreen');
export const StarlineOddEvenScreen = createBidScreen(lineOddEven, 'StarlineOddEvenScreen');
export const StarlineSinglePannaScreen = createBidScreen(lineSinglePanna, 'StarlineSinglePannaScreen');
export const StarlineDoublePanaScreen = createBidScreen(lineDoublePana, 'StarlineDoublePanaScreen');
export const JackpotJodiScreen = createBidScreen(jackpotJodi, 'JackpotJodiScreen');
export const StarlineSpDpTpScreen = createBidScreen(lineSpDpTp, 'StarlineSpDpTpScreen');
/**
 * Built from the triple panna description, unlike the two motor screens below.
 */
export const StarlineTPMotorsScreen = createBidScreen(lineTriplePanna, 'StarlineTPMotorsScreen');
export const StarlineSPMotorsScreen = createBidScreen(lineSpMotor, 'StarlineSPMotorsScreen');
export const StarlineDPMotorsScreen = createBidScreen(lineDpMotor, 'StarlineDPMotorsScreen');
