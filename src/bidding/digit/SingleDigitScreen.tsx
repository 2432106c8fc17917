/*
 * Binds the single digit descriptor to a screen component ready to render.
 */
import { createBidScreen } from '../engine/createBidScreen';
import { singleDigit } from './singleDigit';

export const SingleDigitScreen = createBidScreen(singleDigit, 'SingleDigitScreen');
