/*
 * Builds the two digits panel screen from its descriptor and screen name.
 */
import { createBidScreen } from '../engine/createBidScreen';
import { twoDigitsPanel } from './twoDigitsPanel';

export const TwoDigitsPanelScreen = createBidScreen(twoDigitsPanel, 'TwoDigitsPanelScreen');
