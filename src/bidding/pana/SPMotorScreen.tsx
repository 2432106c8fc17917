/*
 * Builds the SP motor screen from its variant of the motor descriptor.
 */
import { createBidScreen } from '../engine/createBidScreen';
import { spMotor } from './motor';

export const SPMotorScreen = createBidScreen(spMotor, 'SPMotorScreen');
