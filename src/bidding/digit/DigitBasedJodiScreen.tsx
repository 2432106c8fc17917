/*
 * Builds the digit based jodi screen from its definition on the shared bid engine.
 */
import { createBidScreen } from '../engine/createBidScreen';
import { digitBasedJodi } from './digitBasedJodi';

export const DigitBasedJodiScreen = createBidScreen(digitBasedJodi, 'DigitBasedJodiScreen');
