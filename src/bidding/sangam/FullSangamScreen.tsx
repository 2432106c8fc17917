/*
 * Builds the full sangam screen component from its descriptor and name.
 */
import { createBidScreen } from '../engine/createBidScreen';
import { fullSangam } from './fullSangam';

export const FullSangamScreen = createBidScreen(fullSangam, 'FullSangamScreen');
