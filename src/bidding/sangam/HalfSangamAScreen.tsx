/*
 * Builds the half sangam A screen component from its descriptor and name.
 */
import { createBidScreen } from '../engine/createBidScreen';
import { halfSangamA } from './halfSangamA';

export const HalfSangamAScreen = createBidScreen(halfSangamA, 'HalfSangamAScreen');
