/*
 * Builds the DP motor screen from its definition and screen name.
 */
import { createBidScreen } from '../engine/createBidScreen';
import { dpMotor } from './motor';

export const DPMotorScreen = createBidScreen(dpMotor, 'DPMotorScreen');
