/*
 * Builds the double pana screen from its definition and screen name.
 */
import { createBidScreen } from '../engine/createBidScreen';
import { doublePana } from './doublePana';

export const DoublePanaScreen = createBidScreen(doublePana, 'DoublePanaScreen');
