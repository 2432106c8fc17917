/*
 * Builds this screen from the triplePana descriptor, despite its motor name.
 */
import { createBidScreen } from '../engine/createBidScreen';
import { triplePana } from './triplePana';

export const TPMotorsBetScreen = createBidScreen(triplePana, 'TPMotorsBetScreen');
