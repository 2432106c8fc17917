/*
 * Builds the half sangam B screen component from its descriptor and name.
 */
import { createBidScreen } from '../engine/createBidScreen';
import { halfSangamB } from './halfSangamB';

export const HalfSangamBScreen = createBidScreen(halfSangamB, 'HalfSangamBScreen');
