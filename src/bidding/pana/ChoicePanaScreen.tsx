/*
 * Builds the choice pana screen from its definition and screen name.
 */
import { createBidScreen } from '../engine/createBidScreen';
import { choicePana } from './choicePana';

export const ChoicePanaScreen = createBidScreen(choicePana, 'ChoicePanaScreen');
